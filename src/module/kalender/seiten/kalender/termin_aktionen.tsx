// Cancelling, re-activating and taking over an entry from its sheet: a question, the change, and
// on success the sheet closes and the calendar reloads.
import { IonButton } from '@ionic/react';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { BlattSteuerung } from '../../../../widgets/blatt';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { useDunkel } from '../../../../widgets/thema_hook';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import { KalenderDienst } from '../../dienst/kalender_dienst';
import { markenKnopf } from './farb_punkt';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/** The dark red of the cancel button. */
const ABSAGE_ROT = 0xff801425;

const STIL_ID = 'zt-ta-stil';
const STIL = `
ion-modal.zt-ta { --width: min(400px, calc(100vw - 48px)); --max-height: calc(100vh - 48px); }
.zt-ta-inhalt { padding: 24px 24px 8px; color: var(--zt-dialog-text); }
.zt-ta-inhalt h2 { margin: 0 0 16px; font-size: 24px; line-height: 32px; }
.zt-ta-inhalt p { margin: 0; font-size: 14px; line-height: 20px; }
.zt-ta-knoepfe { padding: 16px; }
.zt-ta-knoepfe ion-button { margin: 0; }
`;

interface Frage {
  testId: string;
  titel: string;
  text: string;
  ja: string;
  jaTestId: string;
  /** the confirm button's background; the brand's by default */
  hintergrund?: number;
}

/** The question's content: title, text, "Abbrechen" and the narrow brand button that confirms. */
export function FrageInhalt({ frage, zu }: { frage: Frage; zu: (ja: boolean) => void }) {
  const dunkel = useDunkel();
  const knopf = markenKnopf(dunkel, { hintergrund: frage.hintergrund, breit: false });
  return (
    <div>
      <div className="zt-ta-inhalt">
        <h2 className="zt-kd-titel">{frage.titel}</h2>
        <p>{frage.text}</p>
      </div>
      <div className="zt-kd-knoepfe zt-ta-knoepfe">
        <IonButton fill="clear" data-testid={`${frage.testId}_abbrechen`} onClick={() => zu(false)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid={frage.jaTestId} style={knopf.style} onClick={() => zu(true)}>
          {frage.ja}
        </IonButton>
      </div>
    </div>
  );
}

/** True only for the confirm button; a tap beside it, the back key or "Abbrechen" is no. */
async function fragen(frage: Frage): Promise<boolean> {
  stilEinmal(STIL_ID, STIL);
  const ja = await kleinDialogZeigen<boolean>({ testId: frage.testId, name: frage.titel, klasse: 'zt-ta', zurueckFangen: true }, (zu) => <FrageInhalt frage={frage} zu={zu} />);
  return ja === true;
}

/** After a change: the sheet closes if it is still up, the calendar reloads (also when the sheet went meanwhile), and the message shows. */
function fertig(blatt: BlattSteuerung<void> | null, neuLaden: () => void, meldung: string): void {
  if (blatt?.offen) void blatt.schliessen();
  neuLaden();
  zeigeMeldung(meldung);
}

/**
 * Cancels (`absagen`) or re-activates an appointment for this one date after asking. A failure
 * is shown and leaves the sheet as it was.
 */
export async function terminStatusUmschalten(eintrag: KalenderEintrag, absagen: boolean, neuLaden: () => void, blatt: BlattSteuerung<void> | null = null): Promise<void> {
  const id = eintrag.appointmentId;
  if (id === null) return;
  const sitzung = Sitzung.jetzt;
  const ja = await fragen(
    absagen
      ? {
          testId: 'termin_status_dialog',
          titel: tr('Termin absagen'),
          text: tr('Termin wirklich absagen? Er bleibt grau im Kalender, nichts wird gelöscht.'),
          ja: tr('Termin absagen'),
          jaTestId: 'termin_status_ok',
          hintergrund: ABSAGE_ROT,
        }
      : {
          testId: 'termin_status_dialog',
          titel: tr('Wieder aktivieren'),
          text: tr('Termin wieder aktivieren (Status „bestätigt“)?'),
          ja: tr('Wieder aktivieren'),
          jaTestId: 'termin_status_ok',
        },
  );
  if (!ja || (blatt !== null && !blatt.offen)) return;
  try {
    await KalenderDienst.statusAendern(id, absagen ? 'cancelled' : 'confirmed', { als: sitzung });
  } catch (e) {
    zeigeFehler(e);
    return;
  }
  fertig(blatt, neuLaden, absagen ? tr('Termin abgesagt') : tr('Termin wieder aktiv'));
}

/** Takes a back-office entry over into the app's calendar after asking; the server's message, or ours, confirms it. */
export async function terminUebernehmen(eintrag: KalenderEintrag, neuLaden: () => void, blatt: BlattSteuerung<void> | null = null): Promise<void> {
  const terminId = eintrag.terminId;
  if (terminId === null) return;
  const sitzung = Sitzung.jetzt;
  const ja = await fragen({
    testId: 'termin_uebernehmen_dialog',
    titel: tr('In Qorvi übernehmen'),
    text: tr('Diesen Einsatz in Qorvi übernehmen? Danach wird er nur noch in Qorvi bearbeitet (alle Personen dieses Einsatzes).'),
    ja: tr('In Qorvi übernehmen'),
    jaTestId: 'termin_uebernehmen_ok',
  });
  if (!ja) return;
  let meldung: string | null;
  try {
    meldung = (await KalenderDienst.uebernehmen(terminId, { als: sitzung })).meldung;
  } catch (e) {
    zeigeFehler(e);
    return;
  }
  fertig(blatt, neuLaden, meldung ?? tr('Einsatz in Qorvi übernommen.'));
}
