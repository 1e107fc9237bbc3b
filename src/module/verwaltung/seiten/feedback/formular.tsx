// The feedback form's face: the kinds, the text, the recording area, the transcript field and
// "Senden". It draws the form's and the recording's state and reports every input to the form.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { closeOutline, informationCircleOutline, micOutline, pulseOutline, refreshOutline, send, stopOutline, trashOutline } from 'ionicons/icons';
import { useId } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import type { AufnahmeZustand } from '../../dienst/aufnahme';
import { FEEDBACK_ARTEN, feedbackArtText, feedbackDauer, type FeedbackEinstellungen } from '../../dienst/feedback_dienst';
import { ABSCHRIFT_MAX } from './abschrift_dialog';
import { artSymbol } from './feedback_karte';
import { abschriftFeldDa, aufnahmeHinweis, formularBeschaeftigt, hoechstMinuten, laeuftText } from './feedback_format';
import type { FeedbackFormularStand, FormularDaten } from './formular_stand';

/**
 * Caps what the user can type or paste, because the textarea below takes it as maxLength, which
 * counts UTF-16 units (an emoji often takes two). A value set from code is not cut by it, and
 * textSetzen does no length check of its own.
 */
export const TEXT_MAX = 5_000;

/**
 * Draws the kinds as one radio group in which the button whose kind equals d.art is checked. The
 * buttons are disabled while d.sendet holds, which matches artSetzen: it ignores a new kind during
 * a send. A running recording does not lock them.
 */
function Arten({ d, f }: { d: FormularDaten; f: FeedbackFormularStand }) {
  // The kind string is the React key and the end of the test id as well, so 'problem' gives
  // art_problem. The values in FEEDBACK_ARTEN therefore have to stay distinct.
  return (
    <div className="zt-fb-chips" role="radiogroup" aria-label={tr('Art')}>
      {FEEDBACK_ARTEN.map((art) => (
        <button key={art} type="button" role="radio" className="zt-fb-chip" aria-checked={d.art === art} disabled={d.sendet} data-testid={`art_${art}`} onClick={() => f.artSetzen(art)}>
          <IonIcon icon={artSymbol(art)} aria-hidden="true" />
          {feedbackArtText(art)}
        </button>
      ))}
    </div>
  );
}

/** The recording area: running, nothing kept, or a recording kept; then the transcript's progress and the hints. */
export function AufnahmeBereich({ z, sendet, e, f }: { z: AufnahmeZustand; sendet: boolean; e: FeedbackEinstellungen; f: FeedbackFormularStand }) {
  // The buttons call the recording controller directly and drop its promises with void. What they
  // achieve comes back through z, which the parent observes, so nothing here waits for a result.
  const a = f.aufnahme;
  // True while a recording, a transcript or a send is under way. It locks discarding and recording
  // again, so the kept file cannot be removed or replaced while the transcript or the send still
  // needs it. The start button tests z.schreibtAb and sendet directly, since its branch is reached
  // only when nothing is being recorded.
  const beschaeftigt = formularBeschaeftigt(z, sendet);
  // Worked out from the recording's state and the settings together. An empty result leaves the
  // hint paragraph out altogether.
  const hinweis = aufnahmeHinweis(z, e);
  // The order of the tests matters: nimmtAuf is asked first, so a running recording shows its
  // time, stop and cancel whatever the path holds. After that a null path offers the start button,
  // and any other path shows the kept recording. A missing duration is shown as 0 ms. The
  // transcript's progress and the hints stand outside this choice and can appear below any of the
  // three.
  return (
    <div className="zt-fb-karte" data-testid="aufnahmeBereich">
      {z.nimmtAuf ? (
        <>
          <div className="zt-fb-aufnahme-zeile">
            <span className="zt-fb-punkt" aria-hidden="true" />
            <span data-testid="aufnahmeZeit" role="timer">
              {laeuftText(z.sekunden, e.maxSekunden)}
            </span>
          </div>
          <div className="zt-fb-knoepfe">
            <IonButton data-testid="aufnahmeStopp" onClick={() => void a.stoppen()}>
              <IonIcon slot="start" icon={stopOutline} aria-hidden="true" />
              {tr('Stopp')}
            </IonButton>
            <IonButton fill="outline" data-testid="aufnahmeAbbrechen" onClick={() => void a.abbrechen()}>
              <IonIcon slot="start" icon={closeOutline} aria-hidden="true" />
              {tr('Abbrechen')}
            </IonButton>
          </div>
        </>
      ) : z.aufnahmePfad == null ? (
        <>
          <IonButton fill="outline" className="zt-fb-start" data-testid="aufnahmeStart" disabled={z.schreibtAb || sendet} onClick={() => void a.aufnehmen()}>
            <IonIcon slot="start" icon={micOutline} aria-hidden="true" />
            {tr('Sprachaufnahme starten')}
          </IonButton>
          <p className="zt-fb-klein">{tr('Höchstens {max} Minuten. Die Abschrift entsteht auf Ihrem Gerät.', { max: hoechstMinuten(e.maxSekunden) })}</p>
        </>
      ) : (
        <>
          <div className="zt-fb-aufnahme-zeile">
            <IonIcon icon={pulseOutline} aria-hidden="true" />
            <span data-testid="aufnahmeGehalten">{tr('Sprachaufnahme {zeit}', { zeit: feedbackDauer(z.aufnahmeDauerMs ?? 0) })}</span>
          </div>
          <div className="zt-fb-knoepfe">
            <IonButton fill="outline" data-testid="aufnahmeVerwerfen" disabled={beschaeftigt} onClick={() => void a.verwerfen()}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              {tr('Verwerfen')}
            </IonButton>
            <IonButton fill="outline" data-testid="aufnahmeNeu" disabled={beschaeftigt} onClick={() => void a.aufnehmen()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {tr('Neu aufnehmen')}
            </IonButton>
          </div>
        </>
      )}
      {z.schreibtAb ? (
        <p className="zt-fb-zeile zt-fb-laeuft" data-testid="abschriftLaeuft" role="status">
          <IonSpinner name="crescent" aria-hidden="true" />
          <span>{tr('Abschrift läuft …')}</span>
        </p>
      ) : null}
      {hinweis ? (
        <p className="zt-fb-zeile zt-fb-hinweis" data-testid="abschriftHinweis" role="status">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <span>{hinweis}</span>
        </p>
      ) : null}
      {e.kiAktiv && e.kiHinweis ? (
        <p className="zt-fb-klein" data-testid="kiHinweis" dir="auto">
          {e.kiHinweis}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Joins two observed states, the form's own and the recording's, into one view. Nothing typed is
 * kept in React state here: both textareas are controlled by the values in f, so a remount with
 * the same f brings back the text and the recording.
 */
export function FeedbackFormular({ f, einstellungen }: { f: FeedbackFormularStand; einstellungen: FeedbackEinstellungen }) {
  const d = useBeobachtet(f.stand);
  // This second subscription is needed because the transcript and the recording live outside
  // f.stand. Without it, typing only a transcript would change the draft, yet the send button
  // would stay disabled until something else caused a redraw.
  const z = useBeobachtet(f.aufnahme.stand);
  // Ids from useId tie the labels to their fields and stay unique if the form is mounted twice.
  // The transcript's id is made even while its field is hidden, since hooks may not be called
  // conditionally.
  const ids = { titel: useId(), text: useId(), abschrift: useId() };
  const beschaeftigt = formularBeschaeftigt(z, d.sendet);
  // The entwurf getter builds a new draft from both states at every render, so the button follows
  // the latest input. Blanks alone give false, while a kept recording with an emptied transcript
  // gives true. senden() tests the same conditions again, so the disabled button is not the sole
  // guard.
  const kannSenden = !beschaeftigt && f.entwurf.sendbar;
  // The typed text is locked during a send only, the transcript field also while schreibtAb holds,
  // because the phone's result is about to land in it. An empty field gets no dir and so follows
  // the page's direction; once it has content, 'auto' picks the direction from the text.
  return (
    <section className="zt-fb-spalte" data-testid="feedbackFormular" aria-labelledby={ids.titel}>
      <h2 className="zt-fb-titel" id={ids.titel}>
        {tr('Feedback geben')}
      </h2>
      <p className="zt-fb-zeile">{tr('Was läuft gut, was stört, was fehlt? Schreiben oder sprechen Sie es einfach ein.')}</p>
      <Arten d={d} f={f} />
      <div className="zt-fb-feldgruppe">
        <label htmlFor={ids.text} className="zt-fb-label">
          {tr('Ihre Rückmeldung')}
        </label>
        <textarea
          id={ids.text}
          className="zt-fb-feld zt-fb-feld-text"
          data-testid="feedbackText"
          rows={3}
          maxLength={TEXT_MAX}
          value={d.text}
          disabled={d.sendet}
          dir={d.text ? 'auto' : undefined}
          autoCapitalize="sentences"
          onChange={(ev) => f.textSetzen(ev.target.value)}
        />
      </div>
      <AufnahmeBereich z={z} sendet={d.sendet} e={einstellungen} f={f} />
      {abschriftFeldDa(z) ? (
        <div className="zt-fb-feldgruppe">
          <label htmlFor={ids.abschrift} className="zt-fb-label">
            {tr('Abschrift (bearbeitbar)')}
          </label>
          <textarea
            id={ids.abschrift}
            className="zt-fb-feld zt-fb-feld-abschrift"
            data-testid="feedbackAbschrift"
            rows={2}
            maxLength={ABSCHRIFT_MAX}
            value={z.abschrift}
            disabled={d.sendet || z.schreibtAb}
            dir={z.abschrift ? 'auto' : undefined}
            autoCapitalize="sentences"
            onChange={(ev) => f.aufnahme.abschriftSetzen(ev.target.value)}
          />
        </div>
      ) : null}
      <div className="zt-fb-senden-zeile">
        <IonButton className="zt-fb-senden" data-testid="feedbackSenden" disabled={!kannSenden} onClick={() => void f.senden()}>
          {d.sendet ? <IonSpinner slot="start" name="crescent" aria-hidden="true" /> : <IonIcon slot="start" icon={send} aria-hidden="true" />}
          {tr('Senden')}
        </IonButton>
      </div>
    </section>
  );
}
