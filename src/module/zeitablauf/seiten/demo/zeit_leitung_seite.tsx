/*
 * Runs the leads' time tools against fixed example records and shows the outcome as plain text.
 * Moving passages goes from the question through the pure calculation to the saving call, and only
 * then into the local state. The guide text takes the same path with an editor in place of the
 * question. Both show an error and keep the old state when saving fails.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { ZeitsichtDienst } from '../../dienst/zeitsicht_dienst';
import { zeitsichtVerschieben } from '../../dienst/zeitsicht_stellen';
// the sheet and dialogs load with their first use, as on the real pages
import { objektLeitungBlatt, zeitsichtHinweisFrage, zeitvorgabeBearbeiten } from '../../teile';

// the seeded appointment 501 and what a save of it would report
const TERMIN = { title: 'Grundreinigung 30 Min Treppenhaus', notes: 'Schlüssel beim Hausmeister.\nPreis 45 € netto', leitung: 'Fenster 130 Min' };
/**
 * With these texts the title becomes "Grundreinigung Treppenhaus", the notes keep their first
 * line, and the lead text gets "30 Min" and "Preis 45 € netto" as new lines, since its "130 Min"
 * does not count as holding "30 Min". A second move finds both there and adds nothing.
 */
const HINWEIS = { felder: { title: [{ text: '30 Min' }], notes: [{ text: 'Preis 45 € netto' }] } };

/** The leads' time tools as their callers use them: the object leads sheet, the move question, the guide editor. */
export default function ZeitLeitungSeite() {
  useSprache();
  const [termin, setTermin] = useState(TERMIN);
  const [vorgabe, setVorgabe] = useState<string | null>(null);

  const verschieben = async () => {
    if (!(await zeitsichtHinweisFrage(HINWEIS))) return;
    const v = zeitsichtVerschieben({ title: termin.title, notes: termin.notes }, HINWEIS, termin.leitung);
    // An emptied title comes back as null and falls back to the old title, whereas the notes below
    // may become null.
    const title = v.felder.has('title') ? (v.felder.get('title') ?? termin.title) : termin.title;
    const notes = v.felder.has('notes') ? (v.felder.get('notes') ?? null) : termin.notes;
    try {
      await ZeitsichtDienst.terminTeil(501, { title, notes, zeitvorgabe_leitung: v.zeitvorgabeLeitung });
      // Set only after the server accepted the change; null notes become an empty string for the
      // display.
      setTermin({ title, notes: notes ?? '', leitung: v.zeitvorgabeLeitung });
      zeigeMeldung(tr('Ins Leitungsfeld verschoben.'));
    } catch (e) {
      zeigeFehler(e);
    }
  };

  const bearbeiten = async () => {
    const text = await zeitvorgabeBearbeiten(vorgabe);
    // Null ends without saving; an empty text goes on, because it clears the stored one.
    if (text === null) return;
    try {
      await ZeitsichtDienst.anleitungZeitvorgabe(7, text);
      // Trims as the service does before sending, so a blank text is held as null here too.
      setVorgabe(text.trim() || null);
      zeigeMeldung(tr('Gespeichert.'));
    } catch (e) {
      zeigeFehler(e);
    }
  };

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Objektleitung')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_zeit_leitung">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
          <IonButton data-testid="demo_objekt_leitung" onClick={() => void objektLeitungBlatt(2, 'Wohnanlage Lindenhof')}>
            {tr('Objektleitung')}
          </IonButton>
          <IonButton data-testid="demo_zeitsicht" onClick={() => void verschieben()}>
            {tr('Ins Leitungsfeld verschieben')}
          </IonButton>
          <pre data-testid="demo_termin" style={{ whiteSpace: 'pre-wrap', margin: 0 }}>{`${termin.title}\n${termin.notes}\n---\n${termin.leitung}`}</pre>
          <IonButton data-testid="demo_zeitvorgabe" onClick={() => void bearbeiten()}>
            {tr('Zeitvorgabe (nur Leitung)')}
          </IonButton>
          <div data-testid="demo_vorgabe">{vorgabe ?? ''}</div>
        </div>
      </IonContent>
    </>
  );
}
