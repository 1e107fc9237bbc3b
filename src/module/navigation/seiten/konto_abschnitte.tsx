import { IonList } from '@ionic/react';
import { chatbubbleEllipsesOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, AbschnittTitel, OeffnenZeile } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import { oeffneFeedback } from '../dienst/oeffnen';
import { DarstellungKarte } from './darstellung_karte';
import { FirmenWahlKarte } from './firmen_wahl_karte';
import { RoutenAppKarte } from './routen_app_karte';

// The menu's sections of the account page, in one chunk that loads with the page.

/** The company of a group the app works for (nothing outside a group). */
export function FirmenAbschnitt() {
  return <FirmenWahlKarte />;
}

/** How the menu shows its frequent entries. */
export function DarstellungAbschnitt() {
  useSprache();
  return (
    <>
      <AbschnittTitel titel={tr('Darstellung')} />
      <AbschnittKarte>
        <DarstellungKarte />
      </AbschnittKarte>
    </>
  );
}

/** Which navigation app opens routes. */
export function NavigationAbschnitt() {
  useSprache();
  return (
    <>
      <AbschnittTitel titel={tr('Navigation')} />
      <AbschnittKarte>
        <RoutenAppKarte />
      </AbschnittKarte>
    </>
  );
}

/** The way to the feedback page, under the heading "Feedback". */
export function FeedbackAbschnitt() {
  useSprache();
  return (
    <AbschnittKarte>
      <IonList lines="none">
        <OeffnenZeile testId="konto_feedback" symbol={chatbubbleEllipsesOutline} titel={tr('Feedback geben')} untertitel={tr('Lob, Problem oder Idee – gern per Sprachaufnahme')} los={() => void oeffneFeedback('konto')} />
      </IonList>
    </AbschnittKarte>
  );
}
