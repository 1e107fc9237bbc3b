import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { APP_TITEL } from '../kern/konfig';
import { navigatorSchluessel } from '../kern/navigation';
import { zielSeite } from '../kern/seiten';
import { Sprache } from '../kern/sprache';
import { useSprache } from '../widgets/beobachten';
import { HinweisSchicht } from '../widgets/hinweis_schicht';
import { IonNavigator } from '../widgets/ion_navigator';
import { MeldungsLeiste } from '../widgets/meldungs_leiste';
import { TastaturHuelle } from '../widgets/tastatur';
import { SperreHuelle } from '../module/sicherheit/seiten/sperre_huelle';
import { HAUPT_ID } from '../module/navigation/dienst/geruest_stand';
import { MenueRahmen } from '../module/navigation/seiten/menue_rahmen';
import { SichtschutzDecke } from '../widgets/sichtschutz';
import { useDunkel } from '../widgets/thema_hook';

/** The first page, loaded before the frame renders. */
export async function ersteSeiteLaden(ziel: string): Promise<ReactElement> {
  return (await zielSeite(ziel)) as ReactElement;
}

/** The wrappers around the navigator's content, outermost first; the lock is one for all pages. */
function SeitenHuellen({ children }: { children: ReactNode }) {
  return <TastaturHuelle kind={<SperreHuelle kind={<SichtschutzDecke kind={children} />} />} />;
}

/** The app frame: language, direction, themes, the one page stack with the one side menu, and the message bar. */
export function ZeltoApp({ ersteSeite }: { ersteSeite: ReactElement }) {
  const sprache = useSprache();
  const dunkel = useDunkel();

  useEffect(() => {
    const html = document.documentElement;
    html.lang = sprache;
    html.dir = Sprache.rechtsNachLinks ? 'rtl' : 'ltr';
  }, [sprache]);

  useEffect(() => {
    document.documentElement.classList.toggle('zt-dunkel', dunkel);
  }, [dunkel]);

  useEffect(() => {
    document.title = APP_TITEL;
  }, []);

  // The first page is chosen once, when the navigator comes into being; the element has its
  // React delegate once this commit's layout effects run, and pushing then saves a frame.
  const navRef = useRef<HTMLIonNavElement>(null);
  useLayoutEffect(() => {
    const el = navRef.current;
    if (!el || navigatorSchluessel.aktuell) return;
    const navigator = new IonNavigator(el);
    navigatorSchluessel.aktuell = navigator;
    void navigator.allesErsetzen(ersteSeite);
  }, [ersteSeite]);

  return (
    <IonApp>
      <SeitenHuellen>
        <MenueRahmen>
          <IonNav ref={navRef} id={HAUPT_ID} animated />
        </MenueRahmen>
      </SeitenHuellen>
      <MeldungsLeiste />
      <HinweisSchicht />
    </IonApp>
  );
}
