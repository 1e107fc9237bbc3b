/*
 * Asks a server-worded question about a GPS object for one login, with yes, no and later. The
 * opening function creates a flow that sends the answer and decides when to close; the component
 * only draws the flow's state and passes taps back to it. While an answer is being sent the
 * buttons are disabled, and once it went through the thanks replace the text and the buttons until
 * the flow closes the dialog.
 */
import { IonButton } from '@ionic/react';
import type { FuerSitzung } from '../../../kern/sitzung';
import { useBeobachtet } from '../../../widgets/beobachten';
import type { FrageKontext } from '../dienst/frage_kontext';
import type { GpsObjektFrage } from '../dienst/folge_fragen';
import { DialogAktion, DialogAktionen, DialogFuss } from './frage_dialog';
import { frageDialogZeigen } from './frage_dialog';
import { GpsDialogAblauf } from './gps_dialog_ablauf';

const knopf = { fontSize: 16, fontWeight: 700 } as const;

/** The server's question in the server's words; only the failure line is the app's. */
export function GpsObjektDialog({ ablauf }: { ablauf: GpsDialogAblauf }) {
  // Redraws when the flow puts a new state object in place; the question itself is fixed for the
  // dialog's life.
  const s = useBeobachtet(ablauf.stand);
  const f = ablauf.frage;
  return (
    <>
      <div className="zt-fd-kopf" style={{ textAlign: 'start', alignItems: 'stretch' }}>
        <h2 className="zt-fd-titel" data-testid="gps_titel">
          {f.titel}
        </h2>
      </div>
      <div className="zt-fd-inhalt">
        {s.danke !== null ? (
          <p data-testid="gps_danke" style={{ fontSize: 16, fontWeight: 600, margin: '4px 0 16px' }}>
            {s.danke}
          </p>
        ) : (
          <>
            <p data-testid="gps_text" style={{ fontSize: 16, lineHeight: '24px', margin: 0 }}>
              {f.text}
            </p>
            <IonButton className="zt-fd-knopf" expand="block" style={knopf} data-testid="gps_ja" disabled={s.beschaeftigt} onClick={() => void ablauf._antworten(true)}>
              {f.knopfJa}
            </IonButton>
            <IonButton className="zt-fd-knopf" expand="block" fill="outline" style={knopf} data-testid="gps_nein" disabled={s.beschaeftigt} onClick={() => void ablauf._antworten(false)}>
              {f.knopfNein}
            </IonButton>
          </>
        )}
      </div>
      <DialogFuss fehler={s.fehler} beschaeftigt={s.beschaeftigt} mitFortschritt={false} />
      {s.danke === null ? (
        <DialogAktionen>
          <DialogAktion text={f.knopfSpaeter} testId="gps_spaeter" aus={s.beschaeftigt} beiKlick={() => ablauf.spaeter()} />
        </DialogAktionen>
      ) : null}
    </>
  );
}

/** Shows the GPS-object question for one login, closing with its end: true for the accepted take-over, false for another answer, null without one. */
export async function gpsObjektDialog(_kontext: FrageKontext, frage: GpsObjektFrage, { sitzung, ende }: FuerSitzung): Promise<boolean | null> {
  // A question marked `deutlich` cannot be dismissed by a tap outside. The reading direction
  // follows the question, not the app's language.
  const wert = await frageDialogZeigen<boolean>({ testId: 'gps_objekt_dialog', name: frage.titel, aussenZu: !frage.deutlich, richtung: frage.rtl ? 'rtl' : 'ltr', ende }, (s) => {
    // The dialog closes with a value or with nothing, so the flow's null is passed on as
    // undefined; false is kept, since `??` replaces only null and undefined.
    const ablauf = new GpsDialogAblauf(frage, sitzung, (w) => s.schliessen(w ?? undefined), () => s.offen);
    // the back key always closes without an answer, also while one is being sent
    return { inhalt: () => <GpsObjektDialog ablauf={ablauf} />, zurueck: () => s.schliessen() };
  });
  // Turns the empty closing, by "later" or the back key, back into null for the caller.
  return wert ?? null;
}
