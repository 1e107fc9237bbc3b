// The feedback page: the form on top (beside the list on wide screens) and the list of one's own
// feedback, or everyone's for those the server allows, with status chips, playback, transcript
// editing and taking over the AI transcript.
import { chatbubblesOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { AppGeruest } from '../../../navigation/teile';
import { AufnahmeSteuerung, RecordAufnehmer } from '../../dienst/aufnahme';
import { FeedbackDienst } from '../../dienst/feedback_dienst';
import { ZIEL_FEEDBACK } from '../../ziele';
import { abschriftFragen } from './abschrift_dialog';
import { FeedbackKarte, type FeedbackKartenAktionen } from './feedback_karte';
import { FEEDBACK_ANSICHTEN, ansichtText, listenTitel, zaehlerZeile } from './feedback_format';
import { FeedbackSeiteStand, type FeedbackSeiteAufrufe, type FeedbackSeiteDaten } from './feedback_seite_stand';
import { FEEDBACK_STIL, FEEDBACK_STIL_ID } from './feedback_stil';
import { FeedbackFormular } from './formular';
import { FeedbackFormularStand } from './formular_stand';

/** The page's calls with the service, the system's viewer and the edit dialog. */
export function feedbackAufrufe(sitzung: Sitzung | null): FeedbackSeiteAufrufe {
  // The request calls pass `o` on untouched, because it carries the login the page state belongs
  // to; dropping it would cut the request loose from that login.
  return {
    liste: (ansicht, o) => FeedbackDienst.liste(ansicht, o),
    einstellungen: (o) => FeedbackDienst.einstellungen(o),
    statusSetzen: (id, status, o) => FeedbackDienst.statusSetzen(id, status, o),
    kiUebernehmen: (id, o) => FeedbackDienst.kiUebernehmen(id, o),
    abschriftAendern: (id, text, o) => FeedbackDienst.abschriftAendern(id, text, o),
    // Only the path is kept of what the service returns. The state later derives the MIME type
    // from the ending of this path, so the ending has to survive.
    audioLaden: async (e, o) => (await FeedbackDienst.audioLaden(e, o)).pfad,
    // The platform is looked up at each opening, not when this object is built.
    oeffnen: (pfad, mime) => plattform().dateiOeffner.oeffnen(pfad, mime),
    // The dialog call has no `o` parameter, so it gets the login captured here.
    abschriftFragen: (text) => abschriftFragen(text, sitzung),
  };
}

/**
 * The chips and the counts hang on darfAlle of the list loaded last, so before the first success
 * only the title shows. A failed reload keeps that list, and with it the chips stay usable beside
 * the error.
 */
function ListenKopf({ d, s }: { d: FeedbackSeiteDaten; s: FeedbackSeiteStand }) {
  // A generated id ties the chip group to the heading that names it for screen readers.
  const titel = useId();
  const liste = d.liste;
  const darfAlle = liste?.darfAlle ?? false;
  // After a chip is pressed d.ansicht changes at once, while the list and its counts are still the
  // old ones until the load ends. Pressing the chosen chip again does nothing, as ansichtWaehlen
  // returns early.
  return (
    <div className="zt-fb-spalte">
      <h2 className="zt-fb-titel" id={titel} data-testid="feedbackListenTitel">
        {listenTitel(liste, d.ansicht)}
      </h2>
      {darfAlle ? (
        <div className="zt-fb-chips" role="radiogroup" aria-labelledby={titel}>
          {FEEDBACK_ANSICHTEN.map((a) => (
            <button key={a} type="button" role="radio" className="zt-fb-chip" aria-checked={d.ansicht === a} data-testid={`ansicht_${a}`} onClick={() => void s.ansichtWaehlen(a)}>
              {ansichtText(a)}
            </button>
          ))}
        </div>
      ) : null}
      {darfAlle && liste ? (
        <p className="zt-fb-klein" data-testid="feedbackZaehler">
          {zaehlerZeile(liste)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The order of the checks matters. A failed reload leaves the old list in place, so testing the
 * list first would hide the error and its retry button.
 */
function ListenInhalt({ d, s }: { d: FeedbackSeiteDaten; s: FeedbackSeiteStand }) {
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const liste = d.liste;
  // No list and no error means that no load has succeeded yet. On a reload the old list is still
  // there, so the cards stay instead of giving way to the spinner.
  if (!liste) return <LadeKreis testId="feedbackLaden" />;
  if (liste.eintraege.length === 0) return <LeerHinweis icon={chatbubblesOutline} text={tr('Noch keine Rückmeldungen.')} />;
  // The state's methods return promises, which `void` drops on purpose: failed requests are caught
  // inside the state and end in the message bar.
  const a: FeedbackKartenAktionen = {
    anhoeren: (e) => void s.anhoeren(e),
    bearbeiten: (e) => void s.abschriftBearbeiten(e),
    kiUebernehmen: (e) => void s.kiUebernehmen(e),
    statusSetzen: (e, status) => void s.statusSetzen(e, status),
  };
  // Keyed by the entry's id, so a card whose entry was replaced after an action is updated in
  // place rather than built anew.
  return (
    <ul className="zt-fb-liste" data-testid="feedbackListe">
      {liste.eintraege.map((e) => (
        <li key={e.id}>
          <FeedbackKarte e={e} a={a} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Holds two states, one for the list and one for the form, and joins them: the form reads its
 * recording limit from the list state and has it reload after sending. `herkunft` is read when the
 * form state is made, so a later value of the prop does not reach it.
 */
export default function FeedbackSeite({ herkunft = '' }: { herkunft?: string }) {
  useSprache();
  stilEinmal(FEEDBACK_STIL_ID, FEEDBACK_STIL);
  const [s, d] = useSeitenStand(() => new FeedbackSeiteStand(Sitzung.jetzt, feedbackAufrufe(Sitzung.jetzt)));
  // made once with the page, so that a change of layout keeps what was typed and recorded
  const [f] = useSeitenStand(() => {
    // Read once, so that the form and its recorder work with the same login.
    const sitzung = Sitzung.jetzt;
    // Has to come after `s`, which two of these functions use. maxSekunden is a function because
    // the settings arrive later: read now it would give the default, read when asked it gives the
    // loaded value.
    return new FeedbackFormularStand(sitzung, {
      herkunft,
      aufnahme: new AufnahmeSteuerung({ aufnehmer: () => new RecordAufnehmer(), maxSekunden: () => s.stand.wert.einstellungen.maxSekunden }, sitzung),
      senden: (e, o) => FeedbackDienst.senden(e, o),
      // The reload asks for the view chosen at that moment, not the one the page started with.
      gesendet: () => void s.laden(),
    });
  });
  // The refresh handler returns the promise of the load instead of dropping it, so its end can be
  // awaited. The form stands before the list in the markup, which puts it on top in the one-column
  // layout.
  return (
    <AppGeruest titel={tr('Feedback')} menueId={ZIEL_FEEDBACK} maxBreite={1200} testId="seite_feedback">
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-fb-seite">
        <div className="zt-fb-raster">
          <div className="zt-fb-formular">
            <FeedbackFormular f={f} einstellungen={d.einstellungen} />
          </div>
          <div className="zt-fb-trenner" aria-hidden="true" />
          <div className="zt-fb-spalte">
            <ListenKopf d={d} s={s} />
            <ListenInhalt d={d} s={s} />
          </div>
        </div>
      </div>
    </AppGeruest>
  );
}
