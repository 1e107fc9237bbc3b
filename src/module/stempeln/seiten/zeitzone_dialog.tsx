/*
 * Asks which of two passes a clock time belongs to when the change to winter time made it occur
 * twice, and reports which fields were answered. `zeitzoneDialog` creates a `ZeitzoneDialogAblauf`
 * and opens the dialog around it; the component draws that object's `stand` and hands taps back to
 * it. The Ablauf closes the dialog through the callbacks it gets here, and the answered names are
 * then read from the same object.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, timeOutline } from 'ionicons/icons';
import type { FuerSitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import type { FrageKontext } from '../dienst/frage_kontext';
import type { ZeitRueckfrage } from '../dienst/folge_fragen';
import { DialogAktion, DialogAktionen, DialogFuss, DialogKopf, frageDialogZeigen } from './frage_dialog';
import { ZeitzoneDialogAblauf, feldText, frageText } from './zeitzone_dialog_ablauf';

function _ZeitzoneDialog({ ablauf }: { ablauf: ZeitzoneDialogAblauf }) {
  // Busy flag, error and closing text all come from this one value; the component keeps no state
  // of its own.
  const s = useBeobachtet(ablauf.stand);
  // `feld` is computed from `stand.teil` at the moment of reading, so it has to be read anew in
  // each render to follow the walk to the next part.
  const feld = ablauf.feld;
  return (
    <>
      <DialogKopf icon={timeOutline} titel={tr('Zeitumstellung: MESZ oder MEZ?')} />
      <div className="zt-fd-inhalt">
        {s.danke !== null ? (
          <div className="zt-fd-fertig" data-testid="zeitzone_fertig">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{s.danke}</span>
          </div>
        ) : (
          <>
            <p style={{ margin: 0, fontSize: 14, lineHeight: '20px' }}>{frageText(feld)}</p>
            <p className="zt-fd-halb zt-fd-leise" data-testid="zeitzone_feld" style={{ color: 'var(--zt-auf-flaeche-variante)' }}>
              {feldText(feld)}
            </p>
            <IonButton className="zt-fd-knopf" expand="block" data-testid="zeitzone_mesz" disabled={s.beschaeftigt} onClick={() => void ablauf.mesz()}>
              {tr('MESZ – Sommerzeit (1. Durchgang)')}
            </IonButton>
            <IonButton className="zt-fd-knopf" expand="block" fill="outline" data-testid="zeitzone_mez" disabled={s.beschaeftigt} onClick={() => void ablauf.mez()}>
              {tr('MEZ – Winterzeit (2. Durchgang)')}
            </IonButton>
          </>
        )}
      </div>
      <DialogFuss fehler={s.fehler} beschaeftigt={s.beschaeftigt} />
      {s.danke === null ? (
        <DialogAktionen>
          <DialogAktion text={tr('Später')} testId="zeitzone_spaeter" aus={s.beschaeftigt} beiKlick={() => ablauf.spaeter()} />
        </DialogAktionen>
      ) : null}
    </>
  );
}

/** Shows the time-change question part by part for one login, closing with its end; gives the field names answered in it. */
export async function zeitzoneDialog(_kontext: FrageKontext, frage: ZeitRueckfrage, { sitzung, ende }: FuerSitzung): Promise<ReadonlySet<string>> {
  // Stays null if the callback below never runs; the result is then an empty set.
  let ablauf: ZeitzoneDialogAblauf | null = null;
  await frageDialogZeigen<true>({ testId: 'zeitzone_dialog', name: () => tr('Zeitumstellung: MESZ oder MEZ?'), aussenZu: false, ende }, (s) => {
    // The closing value `true` carries no answer. The last argument lets the Ablauf ask after an
    // await whether the dialog is still open.
    const a = new ZeitzoneDialogAblauf(frage, sitzung, () => s.schliessen(true), () => s.offen);
    ablauf = a;
    // The back gesture goes through the Ablauf, which ignores it while an answer is being sent.
    return { inhalt: () => <_ZeitzoneDialog ablauf={a} />, zurueck: () => a.zurueckGeste() };
  });
  // the parts answered count however the dialog closed
  return ablauf ? new Set((ablauf as ZeitzoneDialogAblauf).beantwortet) : new Set();
}
