// The object's action bar on the entry sheet: what the server allows the user at this object on
// the entry's day (clock in or out here, reports, customer file, defects, new customer or object)
// and the object leads for those who maintain them.
import { useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { zeigeDialog } from '../../../../widgets/dialog';
import type { KalenderEintrag } from '../../../kalender';
import { WebAnsicht } from '../../../navigation';
import { ZIEL_RAPPORT_FORMULAR } from '../../../rapporte';
import { Stempeluhr } from '../../../stempeln';
import { darfObjektLeitungPflegen } from '../../../zeitablauf';
import { TerminZentraleDienst, type TerminZentrale } from '../../dienst/termin_zentrale_dienst';
import { LeistenAnsicht } from './leiste_ansicht';
import { aktePfad, mangelPfad, rapportePfad, rapportVorbelegung, type LeistenAktion } from './leiste_regeln';

/** The bar for the entry's object; nothing until the hub is there, when the server refuses it, and when it offers nothing. */
export function EinsatzLeiste({ eintrag, schliessen }: { eintrag: KalenderEintrag; schliessen: () => Promise<void> }) {
  // the bar acts for the person who opened the sheet, even when an answer comes after a logout
  const [sitzung] = useState(() => Sitzung.jetzt);
  const [hub, setHub] = useState<TerminZentrale | null>(null);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const gezeigt = useRef(true);
  const ortId = eintrag.einsatzortId;

  useEffect(() => {
    gezeigt.current = true;
    if (ortId !== null) {
      TerminZentraleDienst.laden(ortId, eintrag.start, { als: sitzung }).then(
        (z) => {
          if (gezeigt.current) setHub(z);
        },
        // without its hub the sheet simply has no bar
        (e: unknown) => protokoll.fehler('termine.zentrale', e),
      );
    }
    return () => {
      gezeigt.current = false;
    };
  }, [ortId, eintrag.start, sitzung]);

  if (hub === null) return null;
  const objektLeitungDarf = darfObjektLeitungPflegen(sitzung);

  const stempeln = async () => {
    const aus = hub.stempelLaeuft;
    const ja = await zeigeDialog({
      titel: aus ? tr('Ausstempeln') : tr('Einstempeln'),
      text: aus ? tr('Jetzt ausstempeln?') : tr('Jetzt an diesem Objekt einstempeln?'),
      testId: 'ez_stempeln_dialog',
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'ez_stempeln_abbrechen' },
        { text: tr('Ja'), wert: 'ja', testId: 'ez_stempeln_ok', betont: true },
      ],
    });
    // the clock punches for whoever is signed in: after a logout during the question, for nobody
    if (ja !== 'ja' || !Sitzung.laeuft(sitzung)) return;
    if (gezeigt.current) setBeschaeftigt(true);
    try {
      await Stempeluhr.stempeln({ richtung: aus ? 'aus' : 'ein', einsatzortId: aus ? null : hub.einsatzortId, einsatzortName: hub.name });
      zeigeMeldung(aus ? tr('Ausgestempelt') : tr('Eingestempelt'));
      const neu = await TerminZentraleDienst.laden(hub.einsatzortId, eintrag.start, { als: sitzung });
      if (gezeigt.current && neu !== null) setHub(neu);
    } catch (e) {
      zeigeFehler(e);
    } finally {
      if (gezeigt.current) setBeschaeftigt(false);
    }
  };

  const seite = async (pfad: string, titel: string) => {
    // pages open on the page stack, which lies under the sheet: the sheet goes first; sheets of
    // their own (object leads, new customer) open over it instead
    await schliessen();
    await WebAnsicht.oeffnen(pfad, { titel });
  };

  const rapportSchreiben = async () => {
    const vorbelegung = rapportVorbelegung(hub, eintrag);
    await schliessen();
    await zielOeffnen(ZIEL_RAPPORT_FORMULAR, { vorbelegung });
  };

  const objektLeitung = async () => {
    const { objektLeitungBlatt } = await import('../../../zeitablauf/teile');
    await objektLeitungBlatt(hub.einsatzortId, hub.name ?? '');
  };

  const kundeObjekt = async () => {
    const { kundeObjektNeu } = await import('../ort/kunde_objekt_formular');
    const neu = await kundeObjektNeu({ kontext: eintrag.titel });
    if (neu) zeigeMeldung(tr('Angelegt: {name}', { name: neu.name }));
  };

  const los: Record<LeistenAktion, () => void> = {
    stempeln: () => void stempeln(),
    rapport: () => void rapportSchreiben().catch(zeigeFehler),
    rapporte: () => void seite(rapportePfad(hub), tr('Rapporte')),
    akte: () => void seite(aktePfad(hub), tr('Objekt')),
    mangel: () => void seite(mangelPfad(hub), tr('Mängel')),
    objektleitung: () => void objektLeitung().catch(zeigeFehler),
    kunde_objekt_neu: () => void kundeObjekt().catch(zeigeFehler),
  };

  return <LeistenAnsicht hub={hub} objektLeitung={objektLeitungDarf} beschaeftigt={beschaeftigt} los={los} />;
}

export default EinsatzLeiste;
