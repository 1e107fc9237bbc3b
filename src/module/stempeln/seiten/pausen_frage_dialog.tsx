/*
 * Shows the break question as a dialog and turns its closing into a yes or no for the caller. The
 * flow object holds the state and carries out the steps; the component watches that state, draws
 * the view for the current step and hands taps back to the flow. Only the choice of the open time
 * wheel is kept in the component itself. From 'start' the user goes on to the break's length or to
 * the late clock-out, and 'fertig' shows the thanks. The flow is built inside the frame's callback
 * because it needs the frame's handle to close the dialog with a result.
 */
import { IonButton, IonDatetime, IonIcon } from '@ionic/react';
import { cafeOutline, checkmarkCircle, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Datum } from '../../../kern/datum';
import type { FuerSitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import type { FrageKontext } from '../dienst/frage_kontext';
import type { PausenFrage } from '../dienst/folge_fragen';
import { DialogAktion, DialogAktionen, DialogFuss, DialogKopf, frageDialogZeigen } from './frage_dialog';
import { PausenDialogAblauf, pausenTitel, pflichtText, spaetText } from './pausen_dialog_ablauf';

/**
 * Each name is also the key of that time in the flow's state, the argument of `zeitSetzen` and the
 * end of the wheel's test id, so a rename has to reach the flow as well.
 */
type Uhrfeld = 'von' | 'bis' | 'ende';

/** A 24-hour time wheel, opened at the chosen time or at now; reports every change. */
function Uhrwahl({ wert, beiWahl, testId }: { wert: string | null; beiWahl: (zeit: string) => void; testId: string }) {
  // Computed once when the wheel is mounted, so the times it reports do not come back as a new
  // `value` while the user is still turning it. The date only carries the time: "07:05" becomes
  // "2000-01-01T07:05:00".
  const [anfang] = useState(() => `2000-01-01T${wert ?? Datum.uhr(new Date())}:00`);
  return (
    <IonDatetime
      data-testid={testId}
      presentation="time"
      hourCycle="h23"
      value={anfang}
      preferWheel
      style={{ alignSelf: 'center', '--background': 'transparent' } as React.CSSProperties}
      onIonChange={(e) => {
        // The picker's value can also be an array or empty; anything but a single string is
        // dropped here.
        const v = typeof e.detail.value === 'string' ? e.detail.value : null;
        // Takes hours and minutes with or without a date before them: "2000-01-01T07:05:00" and
        // "07:05" both give "07:05". Text without such a time gives undefined and is not reported.
        const zeit = v?.match(/T?(\d{2}:\d{2})/)?.[1];
        if (zeit) beiWahl(zeit);
      }}
    />
  );
}

/**
 * Draws the view for `schritt`. 'fertig', 'start' and 'pause' are tested by name and whatever is
 * left gets the late clock-out, so a new step needs its own branch in the content and in the
 * actions.
 */
function _PausenDialog({ ablauf }: { ablauf: PausenDialogAblauf }) {
  const s = useBeobachtet(ablauf.stand);
  // One value for three fields, so at most one wheel is open. "Zurück" resets it, otherwise a
  // wheel would still be open on entering the step again.
  const [uhr, setUhr] = useState<Uhrfeld | null>(null);
  const f = ablauf.frage;
  // Disables the buttons of the steps and of the action row while the flow is busy, so a second
  // tap cannot start another call.
  const aus = s.beschaeftigt;
  // Opens the wheel of a field or closes it when it is already open. With 'von' open, a tap on
  // 'bis' swaps the wheels and another tap on 'bis' closes it; the times stay set. Because opening
  // sets a time, opening both fields once is enough to enable "Speichern".
  const oeffnen = (feld: Uhrfeld) => {
    // the wheel starts at now: take that as chosen unless the user turns it
    if (!s[feld]) ablauf.zeitSetzen(feld, Datum.uhr(new Date()));
    setUhr(uhr === feld ? null : feld);
  };
  // The wheel exists only while its field is open, so opening it again mounts a new one that
  // starts at the time chosen last.
  const wahl = (feld: Uhrfeld) => (uhr === feld ? <Uhrwahl key={feld} wert={s[feld]} beiWahl={(z) => ablauf.zeitSetzen(feld, z)} testId={`pause_uhr_${feld}`} /> : null);

  // The finished view has no action row, so its closing has to come from outside this component.
  if (s.schritt === 'fertig') {
    return (
      <>
        <DialogKopf icon={cafeOutline} titel={pausenTitel(f)} />
        <div className="zt-fd-inhalt">
          <div className="zt-fd-fertig" data-testid="pause_fertig">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            <span>{s.danke}</span>
          </div>
        </div>
      </>
    );
  }
  return (
    <>
      <DialogKopf icon={cafeOutline} titel={pausenTitel(f)} testId="pause_titel" />
      <div className="zt-fd-inhalt">
        {s.schritt === 'start' ? (
          <>
            <p className="zt-fd-leise" data-testid="pause_pflicht">
              {pflichtText(f)}
            </p>
            <IonButton className="zt-fd-knopf zt-fd-anfang" expand="block" fill="outline" data-testid="pause_ja" disabled={aus} onClick={() => ablauf.ja()}>
              {tr('☕ Ja, ich hatte Pause')}
            </IonButton>
            {f.korrekturMoeglich ? (
              <IonButton className="zt-fd-knopf zt-fd-anfang" expand="block" fill="outline" data-testid="pause_spaet" disabled={aus} onClick={() => ablauf.spaet()}>
                {tr('⏰ Ich habe zu spät ausgestempelt')}
              </IonButton>
            ) : null}
            <IonButton className="zt-fd-knopf zt-fd-anfang" expand="block" fill="outline" data-testid="pause_nein" disabled={aus} onClick={() => void ablauf.nein()}>
              {tr('🚫 Nein, keine Pause')}
            </IonButton>
          </>
        ) : s.schritt === 'pause' ? (
          <>
            <p className="zt-fd-halb">{tr('Wie lange war deine Pause?')}</p>
            {f.optionen.map((m) => (
              <IonButton key={m} className="zt-fd-knopf zt-fd-tonal" expand="block" data-testid={`pause_min_${m}`} disabled={aus} onClick={() => void ablauf.minuten(m)}>
                {tr('{m} Min.', { m })}
              </IonButton>
            ))}
            <p className="zt-fd-leise">{tr('oder von – bis')}</p>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <IonButton className="zt-fd-knopf" fill="outline" style={{ flex: 1 }} data-testid="pause_von" disabled={aus} onClick={() => oeffnen('von')}>
                {s.von ?? tr('von')}
              </IonButton>
              <span aria-hidden="true">–</span>
              <IonButton className="zt-fd-knopf" fill="outline" style={{ flex: 1 }} data-testid="pause_bis" disabled={aus} onClick={() => oeffnen('bis')}>
                {s.bis ?? tr('bis')}
              </IonButton>
            </div>
            {wahl('von')}
            {wahl('bis')}
          </>
        ) : (
          <>
            <p className="zt-fd-halb">{tr('Wann hast du wirklich aufgehört?')}</p>
            <p className="zt-fd-leise">{spaetText(f)}</p>
            <IonButton className="zt-fd-knopf" expand="block" fill="outline" data-testid="pause_ende_waehlen" disabled={aus} onClick={() => oeffnen('ende')}>
              <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
              <span style={{ fontSize: 22, fontWeight: 700 }}>{s.ende ?? '--:--'}</span>
            </IonButton>
            {wahl('ende')}
          </>
        )}
      </div>
      <DialogFuss fehler={s.fehler} beschaeftigt={aus} />
      <DialogAktionen>
        {s.schritt === 'start' ? (
          <DialogAktion text={tr('Später')} testId="pause_spaeter" aus={aus} beiKlick={() => ablauf.spaeter()} />
        ) : (
          <>
            <DialogAktion text={tr('Zurück')} testId="pause_zurueck" aus={aus} beiKlick={() => (setUhr(null), ablauf.zurueck())} />
            {s.schritt === 'pause' ? (
              <DialogAktion text={tr('Speichern')} testId="pause_vonbis_speichern" aus={aus || !s.von || !s.bis} beiKlick={() => void ablauf.vonBisSpeichern()} />
            ) : (
              <DialogAktion text={tr('An die Leitung senden')} testId="pause_spaet_senden" aus={aus || !s.ende} beiKlick={() => void ablauf.spaetSenden()} />
            )}
          </>
        )}
      </DialogAktionen>
    </>
  );
}

/** Shows the break question for one login, closing with its end; true only when it closed answered. */
export async function pausenFrageDialog(_kontext: FrageKontext, frage: PausenFrage, { sitzung, ende }: FuerSitzung): Promise<boolean> {
  // A tap beside the dialog does not close it, so the question is not lost by accident.
  const wert = await frageDialogZeigen<boolean>({ testId: 'pausen_frage_dialog', name: () => pausenTitel(frage), aussenZu: false, ende }, (s) => {
    // The flow gets two functions instead of the handle: one closes with the result, the other
    // tells at the moment of asking whether the dialog is still open, which can change while a
    // call is running.
    const ablauf = new PausenDialogAblauf(frage, sitzung, (w) => s.schliessen(w), () => s.offen);
    // The flow is created outside `inhalt`, so drawing the content again keeps its state. The back
    // gesture goes to the flow and does not close the dialog directly.
    return { inhalt: () => <_PausenDialog ablauf={ablauf} />, zurueck: () => ablauf.zurueckGeste() };
  });
  // A dialog closed without a result gives no `true` and therefore counts as unanswered.
  return wert === true;
}
