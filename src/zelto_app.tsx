/*
 * Loading the module registers the sign-in page in `seitenZiele`; rendering `ZeltoApp` then builds
 * the Ionic shell. Once `IonNav` mounts, its ref callback publishes an `IonNavigator` in
 * `navigatorSchluessel.aktuell` and puts the first page on it. Effects carry language, direction
 * and dark theme to the html element, which React does not render here.
 */
import { IonApp, IonNav } from '@ionic/react';
import { lazy, useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import { APP_TITEL } from './kern/konfig';
import { navigatorSchluessel } from './kern/navigation';
import { seitenZiele } from './kern/seiten_ziele';
import { Sprache } from './kern/sprache';
import { useSprache } from './widgets/beobachten';
import { HinweisSchicht } from './widgets/hinweis_schicht';
import { IonNavigator } from './widgets/ion_navigator';
import { MeldungsLeiste } from './widgets/meldungs_leiste';
import { TastaturHuelle } from './widgets/tastatur';
import { useDunkel } from './widgets/thema_hook';

const StartSeite = lazy(() => import('./seiten/start_seite'));
const AbgemeldetSeite = lazy(() => import('./seiten/abgemeldet_seite'));

// Must be set before the first page is chosen: `ersteSeite` calls it without a null check.
seitenZiele.anmelden = (hinweis?: string) => <AbgemeldetSeite hinweis={hinweis} />;

/** The wrappers around the navigator's content, outermost first. */
function SeitenHuellen({ children }: { children: ReactNode }) {
  return <TastaturHuelle kind={children} />;
}

function ersteSeite(angemeldet: boolean, kunde: boolean): ReactElement {
  if (angemeldet) return <StartSeite />;
  void kunde;
  return seitenZiele.anmelden!() as ReactElement;
}

/** The app frame: language, direction, themes, the one page stack and the message bar. */
export function ZeltoApp({ angemeldet, kunde }: { angemeldet: boolean; kunde: boolean }) {
  const sprache = useSprache();
  const dunkel = useDunkel();

  useEffect(() => {
    const html = document.documentElement;
    html.lang = sprache;
    html.dir = Sprache.rechtsNachLinks ? 'rtl' : 'ltr';
  }, [sprache]);

  useEffect(() => {
    // The second argument sets the class rather than flipping it, so a repeated run is harmless.
    document.documentElement.classList.toggle('zt-dunkel', dunkel);
  }, [dunkel]);

  useEffect(() => {
    document.title = APP_TITEL;
  }, []);

  // The first page is chosen once, when the navigator comes into being.
  const navBereit = useCallback(
    (el: HTMLIonNavElement | null) => {
      // React calls this with null on unmount, and again with the element when `angemeldet` or
      // `kunde` changes; the guard then keeps the existing page stack.
      if (!el || navigatorSchluessel.aktuell) return;
      const navigator = new IonNavigator(el);
      navigatorSchluessel.aktuell = navigator;
      // Until `ion-nav` is defined, the element lacks its navigation methods.
      void customElements.whenDefined('ion-nav').then(() => navigator.allesErsetzen(ersteSeite(angemeldet, kunde)));
    },
    [angemeldet, kunde],
  );

  return (
    <IonApp>
      <SeitenHuellen>
        <IonNav ref={navBereit} animated />
      </SeitenHuellen>
      <MeldungsLeiste />
      <HinweisSchicht />
    </IonApp>
  );
}
