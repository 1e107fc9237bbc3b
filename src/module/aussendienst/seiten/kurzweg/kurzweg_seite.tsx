// "Kurz weg": announce a short private absence to colleagues, see the own notices and withdraw a
// running one; administrators also reach the module's web settings.
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { zeigeDialog } from '../../../../widgets/dialog';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { uhrzeitWaehlen } from '../../../../widgets/uhrzeit_feld';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { KurzwegDienst, KwRueckzug } from '../../dienst/kurzweg_dienst';
import { KurzwegInhalt } from './kurzweg_ansicht';
import { KurzwegStand, type KurzwegAufrufe } from './kurzweg_stand';

/** The withdraw question, closed with the login it was asked for. */
function fragen(sitzung: Sitzung | null): Promise<boolean> {
  // Only the confirming button yields true; any other outcome of the dialog counts as no. The
  // optional signal is what lets the dialog be closed from outside.
  const zeigen = async (ende?: AbortSignal) =>
    (await zeigeDialog({
      text: tr('Meldung zurückziehen? Die informierten Personen bekommen eine kurze Info.'),
      testId: 'kwFrage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'kwFrageNein' },
        { text: tr('Zurückziehen'), wert: 'ja', betont: true, testId: 'kwFrageJa' },
      ],
    })) === 'ja';
  // Without a login there is nothing to tie the question to, so it is shown with no signal.
  return sitzung ? Sitzung.solange(sitzung, zeigen, false) : zeigen();
}

/** The page's calls with the service, the dialogs and the web view. */
export function kurzwegAufrufe(sitzung: Sitzung | null): KurzwegAufrufe {
  // Created once per set of calls and shared by every withdrawal of the page. A new one inside the
  // function below would not know of a withdrawal still running.
  const rueckzug = new KwRueckzug();
  return {
    stand: (o) => KurzwegDienst.stand(o),
    melden: (von, bis, kommt, erinnerung, notiz, empfaenger, o) => KurzwegDienst.melden(von, bis, kommt, erinnerung, notiz, empfaenger, o),
    zurueckziehen: (id, o) => rueckzug.zurueckziehen(id, o),
    // Uses the login captured when the calls were built, not the one current at the time of
    // asking.
    frage: () => fragen(sitzung),
    tagWaehlen: (start, min, max) => datumWaehlen({ titel: tr('Tag wählen'), start, min, max, testId: 'kwTagWahl' }),
    uhrzeitWaehlen: (start) => uhrzeitWaehlen(start),
    einstellungen: (spaeter) => WebAnsicht.oeffnen('/kurzweg.html', { titel: tr('Kurz weg'), spaeter }),
  };
}

/**
 * Connects the controller to the view: s takes the inputs, d is the state drawn, and each change
 * of state renders the content anew.
 */
export default function KurzwegSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    // Read once, so that the controller and its calls are bound to the same login.
    const sitzung = Sitzung.jetzt;
    return new KurzwegStand(sitzung, kurzwegAufrufe(sitzung));
  });
  return (
    <AppGeruest titel={`🕒 ${tr('Kurz weg')}`} menueId="kurzweg" maxBreite={760} testId="seite_kurzweg">
      <KurzwegInhalt d={d} s={s} />
    </AppGeruest>
  );
}
