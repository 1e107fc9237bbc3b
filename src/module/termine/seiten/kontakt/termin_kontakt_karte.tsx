// The entry sheet's contact card: loads the appointment's release state once and after each
// release or withdrawal; staff call the released contact, leads release, change and withdraw it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { externOeffnen } from '../../../../plattform';
import { zeigeDialog } from '../../../../widgets/dialog';
import type { KalenderEintrag } from '../../../kalender';
import { TerminKontaktDienst, type TerminKontaktStand } from '../../dienst/termin_kontakt_dienst';
import { KontaktAnsicht } from './kontakt_ansicht';

/** The dial address of a number; a number from the server cannot add a query or a fragment to it. */
export function telUri(tel: string): string {
  return `tel:${encodeURIComponent(tel).replaceAll('%2B', '+')}`;
}

/** "Zurückziehen" asks first; true only for the confirming button. */
async function zurueckFragen(serie: boolean): Promise<boolean> {
  const antwort = await zeigeDialog({
    titel: tr('Zurückziehen'),
    text: serie ? tr('Für die ganze Serie zurückziehen?') : tr('Kontakt für Mitarbeiter zurückziehen?'),
    testId: 'tk_zurueck_dialog',
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: 'tk_zurueck_abbrechen' },
      { text: tr('Zurückziehen'), wert: 'ja', testId: 'tk_zurueck_ok', betont: true },
    ],
  });
  return antwort === 'ja';
}

/** The card for the entry's appointment; the sheet places it only for appointments with a numeric id. */
export function TerminKontaktKarte({ eintrag }: { eintrag: KalenderEintrag }) {
  const terminId = eintrag.appointmentId ?? 0;
  // the card acts for the person who opened the sheet, even when an answer comes after a logout
  const [sitzung] = useState(() => Sitzung.jetzt);
  const [stand, setStand] = useState<TerminKontaktStand | null>(null);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const gezeigt = useRef(true);

  const laden = useCallback(async () => {
    try {
      const neu = await TerminKontaktDienst.laden(terminId, { als: sitzung });
      if (gezeigt.current) setStand(neu);
    } catch (e) {
      // the card keeps what it showed; the sheet works without it
      protokoll.fehler('termine.kontakt', e);
    }
  }, [terminId, sitzung]);

  useEffect(() => {
    gezeigt.current = true;
    void laden();
    return () => {
      gezeigt.current = false;
    };
  }, [laden]);

  const anrufen = async () => {
    const k = stand?.kontakt;
    if (!k) return;
    let ging = false;
    try {
      ging = await TerminKontaktKarte.anrufen(telUri(k.tel));
    } catch {
      // a launcher that throws could not dial; the message below says so
      ging = false;
    }
    if (!ging) zeigeMeldung(tr('Anruf auf diesem Gerät nicht möglich.'), { fehler: true });
  };

  const freigeben = async () => {
    if (!stand) return;
    const { kontaktFreigeben } = await import('./kontakt_freigabe_formular');
    if (await kontaktFreigeben(stand, sitzung)) {
      zeigeMeldung(tr('Kontakt freigegeben'));
      await laden();
    }
  };

  const zurueckziehen = async () => {
    if (!stand) return;
    const serie = stand.kontakt?.serie ?? false;
    if (!(await zurueckFragen(serie))) return;
    if (gezeigt.current) setBeschaeftigt(true);
    try {
      await TerminKontaktDienst.widerrufen(stand.terminId || terminId, serie, { als: sitzung });
      zeigeMeldung(tr('Kontakt zurückgezogen'));
      await laden();
    } catch (e) {
      zeigeFehler(e);
    } finally {
      if (gezeigt.current) setBeschaeftigt(false);
    }
  };

  return <KontaktAnsicht stand={stand} beschaeftigt={beschaeftigt} anrufen={() => void anrufen()} freigeben={() => void freigeben()} zurueckziehen={() => void zurueckziehen()} />;
}

/** Opens a dial address; whether something took it. Tests put their own in place. */
TerminKontaktKarte.anrufen = (uri: string): Promise<boolean> => externOeffnen(uri);

export default TerminKontaktKarte;
