// The ways into the correction and the addition form, for every page of the time records (and,
// through the module's registration, the clock's week list). The forms load with their first use.
import { createElement } from 'react';
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import type { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';
import { seiteMitErgebnis } from './seiten_ergebnis';

/**
 * The one gate to the correction form: entries kept in the web system, of a closed month or with
 * a correction waiting get a message instead. True when a correction was sent; never throws.
 */
export async function meineZeitIstFalsch(eintrag: KorrigierbarerEintrag): Promise<boolean> {
  if (eintrag.ausHauptsystem) {
    zeigeMeldung(tr('Diese Zeit wird in zelto geführt – bitte dort korrigieren.'));
    return false;
  }
  if (!eintrag.laufenderMonat) {
    zeigeMeldung(tr('Ändern geht nur im laufenden Monat.'));
    return false;
  }
  if (!eintrag.korrigierbar) {
    zeigeMeldung(tr('Für diesen Eintrag wartet schon eine Korrektur auf Freigabe.'));
    return false;
  }
  try {
    const { KorrekturFormular } = await import('./korrektur_formular');
    return await seiteMitErgebnis((fertig) => createElement(KorrekturFormular, { eintrag, beiErgebnis: fertig }));
  } catch (e) {
    // the form's chunk did not load (no network): nothing was sent
    protokoll.warnung('zeitablauf.korrekturFormular', e);
    return false;
  }
}

/** Opens the addition form; true when a missing entry was sent. */
export async function nachtragOeffnen(): Promise<boolean> {
  try {
    const { NachtragFormular } = await import('./nachtrag_formular');
    return await seiteMitErgebnis((fertig) => createElement(NachtragFormular, { beiErgebnis: fertig }));
  } catch (e) {
    protokoll.warnung('zeitablauf.nachtragFormular', e);
    return false;
  }
}
