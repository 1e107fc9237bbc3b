import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { APP_TITEL } from '../kern/konfig';
import { navigatorSchluessel, zurueckGesperrtOben } from '../kern/navigation';
import { zielSeite } from '../kern/seiten';
import { Sprache } from '../kern/sprache';
import { useSprache } from '../widgets/beobachten';
import { HinweisSchicht } from '../widgets/hinweis_schicht';
import { IonNavigator } from '../widgets/ion_navigator';
import { MeldungsLeiste } from '../widgets/meldungs_leiste';
import { NachObenHuelle } from '../widgets/nach_oben';
import { TastaturHuelle } from '../widgets/tastatur';
import { SperreHuelle } from '../module/sicherheit/seiten/sperre_huelle';
import { UpdateSperre } from '../module/update/seiten/update_sperre';
import { updateStand } from '../module/update/dienst/update_zustand';
import { Sperre } from '../module/sicherheit';
import { protokoll } from '../kern/protokoll';
import { plattform } from '../plattform';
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
  return <TastaturHuelle kind={<UpdateSperre kind={<SperreHuelle kind={<SichtschutzDecke kind={<NachObenHuelle kind={children} />} />} />} />} />;
}

/**
 * Android's back key: Ionic offers it to open overlays and the drawer first; what is left pops the
 * page stack, and with nothing to pop (or behind the app lock) the app goes to the background.
 */
function zurueckTasteEinrichten(): () => void {
  const taste = plattform().zurueckTaste;
  taste.einschalten().catch((e: unknown) => protokoll.fehler('zurueck.einschalten', e));
  const bei = (e: Event) => {
    const detail = (e as CustomEvent<{ register(prioritaet: number, h: () => Promise<void>): void }>).detail;
    // above Ionic's own page handlers (0), below the drawer (99) and overlays (100)
    detail.register(1, async () => {
      // behind the app lock or the update block nothing below may be popped, nor a page that refuses going back
      const blockiert = Sperre.aktiv.wert || updateStand.wert.stufe === 'pflicht' || zurueckGesperrtOben();
      if (blockiert || !(await navigatorSchluessel.aktuell?.pop())) await taste.verlassen();
    });
  };
  document.addEventListener('ionBackButton', bei);
  return () => document.removeEventListener('ionBackButton', bei);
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

  useEffect(() => zurueckTasteEinrichten(), []);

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
