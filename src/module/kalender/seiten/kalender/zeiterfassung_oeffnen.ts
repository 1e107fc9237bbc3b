// From a clocked record to the place where it is corrected: the correction gate of the time
// records (reached through the core's slot, for the time records import the calendar), the clock
// page, or a lead's web page of the record.
import { eigenerServerPfad } from '../../../../kern/eigener_pfad';
import { beitraege, type BeitragZu } from '../../../../kern/modul';
import { navigatorSchluessel, type Route } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { WebAnsicht } from '../../../navigation';
import { stempelOeffenbar, type StempelEintrag } from '../../dienst/stempel_daten';

// the clock's slot, filled by the time records; its types come with it (the clock imports the calendar)
type EintragKorrekturTeil = Awaited<ReturnType<BeitragZu<'eintragKorrektur'>['lader']>>;
type KorrigierbareZeit = Parameters<EintragKorrekturTeil['zeitKorrigieren']>[0];

/** The clock page's target (the clock module names its page so; the calendar does not import it). */
export const ZIEL_STEMPELN = 'stempeln';

/** A record's edit page of the time records on the own server. */
const ZEIT_SEITE = /^\/zeit\.html#/;

/** Whether someone else's record has an edit page the web view may show. */
export function zeitSeiteVon(eintrag: StempelEintrag): string | null {
  const url = eintrag.bearbeitenUrl;
  return url != null && ZEIT_SEITE.test(url) ? eigenerServerPfad(url) : null;
}

/**
 * Whether the record's sheet offers "In der Zeiterfassung öffnen": the rule of the records, and
 * for someone else's record an edit page the web view takes.
 */
export function zeiterfassungMoeglich(eintrag: StempelEintrag): boolean {
  const s = Sitzung.aktuell.wert;
  const ich = s?.benutzer.id ?? null;
  if (!stempelOeffenbar(eintrag, ich, s?.benutzer.level ?? 0)) return false;
  return (ich !== null && eintrag.userId === ich) || zeitSeiteVon(eintrag) !== null;
}

async function stempelnOeffnen(): Promise<void> {
  try {
    await zielOeffnen(ZIEL_STEMPELN);
  } catch (e) {
    protokoll.fehler('kalender.stempelnOeffnen', e);
  }
}

async function korrekturTeil(): Promise<EintragKorrekturTeil | null> {
  const platz = beitraege('eintragKorrektur')[0];
  if (!platz) return null;
  try {
    return await platz.lader();
  } catch (e) {
    protokoll.warnung('kalender.eintragKorrektur', e);
    return null;
  }
}

const weg = (seite: Route | null) => seite !== null && !(navigatorSchluessel.aktuell?.routen().some((r) => r.id === seite.id) ?? false);

/**
 * Opens where the record is corrected: the own finished record at the correction gate (which says
 * why not when it cannot be changed here), the own running record, trip or booking at the clock
 * page, someone else's record at its edit page. `seite` is the page the sheet was opened from; a
 * load that outlives it opens nothing.
 */
export async function zeiterfassungOeffnen(eintrag: StempelEintrag, seite: Route | null): Promise<void> {
  const ich = Sitzung.aktuell.wert?.benutzer.id ?? null;
  if (ich === null || eintrag.userId !== ich) {
    const pfad = zeitSeiteVon(eintrag);
    if (pfad) await WebAnsicht.oeffnen(pfad, { titel: tr('Zeiterfassung') });
    return;
  }
  const id = eintrag.zeiteintragId;
  if (eintrag.laeuft || eintrag.art === 'km' || eintrag.fahrt || id == null) return stempelnOeffnen();
  const teil = await korrekturTeil();
  if (weg(seite)) return;
  // without the time records the clock page's week list is where a record is corrected
  if (!teil) return stempelnOeffnen();
  const jetzt = Uhrzeit.jetzt();
  const bezug = eintrag.datum ?? eintrag.start ?? jetzt;
  const laufend = bezug.getFullYear() === jetzt.getFullYear() && bezug.getMonth() === jetzt.getMonth();
  if (eintrag.gesperrt || !laufend) {
    const zeit: KorrigierbareZeit = {
      id,
      datum: bezug,
      beginn: eintrag.beginnText,
      ende: eintrag.endeText,
      pauseMinuten: eintrag.pauseMinuten,
      einsatzort: null,
      korrigierbar: false,
      ausHauptsystem: eintrag.gesperrt,
      laufenderMonat: laufend,
    };
    await teil.zeitKorrigieren(zeit);
    return;
  }
  let liste: readonly KorrigierbareZeit[];
  try {
    liste = await teil.laufenderMonat();
  } catch (e) {
    // the clock page shows the same records; the failure is not the user's to read
    protokoll.warnung('kalender.laufenderMonat', e);
    return stempelnOeffnen();
  }
  if (weg(seite)) return;
  const treffer = liste.findLast((z) => z.id === id);
  if (treffer) await teil.zeitKorrigieren(treffer);
  else await stempelnOeffnen();
}
