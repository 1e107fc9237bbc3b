import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { ErsteSeite } from '../kern/erste_seite';
import { APP_TITEL } from '../kern/konfig';
import { beitraege, sichtbareBeitraege } from '../kern/modul';
import type { SeitenHuelle } from './flaechen';
import { HAUPT_ID, navigatorSchluessel, zurueckGesperrtOben } from '../kern/navigation';
import { protokoll } from '../kern/protokoll';
import { zielSeite } from '../kern/seiten';
import type { Sitzung } from '../kern/sitzung';
import { Sprache } from '../kern/sprache';
import { plattform } from '../plattform';
import { useSprache } from '../widgets/beobachten';
import { HinweisSchicht } from '../widgets/hinweis_schicht';
import { IonNavigator } from '../widgets/ion_navigator';
import { MeldungsLeiste } from '../widgets/meldungs_leiste';
import { NachObenHuelle } from '../widgets/nach_oben';
import { SichtschutzDecke } from '../widgets/sichtschutz';
import { TastaturHuelle } from '../widgets/tastatur';
import { useDunkel } from '../widgets/thema_hook';

/**
 * Runs `f` once the browser has painted the frame after this one, so that work started then does
 * not hold back the paint of what this frame drew; a hidden page paints nothing and goes on at
 * once (and a frame that never comes does not hold it up for long).
 */
function nachDemNaechstenBild(f: () => void): void {
  let offen = true;
  const los = () => {
    if (!offen) return;
    offen = false;
    f();
  };
  if (document.hidden) return los();
  requestAnimationFrame(() => setTimeout(los, 0));
  setTimeout(los, 500);
}

/**
 * The first page, loaded before the frame renders, with the buttons its app bar shows for the
 * stored session (the bell), so that they draw with it.
 */
export async function ersteSeiteLaden(ziel: string, sitzung: Sitzung | null): Promise<ReactElement> {
  const knoepfe = sitzung ? sichtbareBeitraege('kopfKnoepfe', { sitzung }) : [];
  const [seite] = await Promise.all([zielSeite(ziel), knoepfe.length > 0 ? import('../widgets/beitraege').then((w) => w.beitraegeVorladen(knoepfe)) : undefined]);
  return seite as ReactElement;
}

// the frame's own wrappers; the modules' go between them by rank (see SeitenHuelle)
const EIGENE_HUELLEN: readonly SeitenHuelle[] = [
  { id: 'tastatur', rang: 10, komponente: TastaturHuelle },
  { id: 'sichtschutz', rang: 40, komponente: SichtschutzDecke },
  { id: 'nach_oben', rang: 50, komponente: NachObenHuelle },
];

/** Every wrapper around the page stack, outermost first (the sort is stable: the frame's own first on a tie). */
export function seitenHuellen(): SeitenHuelle[] {
  return [...EIGENE_HUELLEN, ...beitraege('huellen')].sort((a, b) => a.rang - b.rang);
}

/** The wrappers around the navigator's content; the lock is one for all pages. */
export function SeitenHuellen({ children }: { children: ReactNode }) {
  return seitenHuellen().reduceRight<ReactNode>((kind, h) => {
    const Huelle = h.komponente as ComponentType<{ kind: ReactNode }>;
    return <Huelle key={h.id} kind={kind} />;
  }, children);
}

/**
 * What the back key does once overlays and the drawer have passed: pop the page stack; with
 * nothing to pop, or while a wrapper blocks it (the app lock, the update block), the app goes
 * to the background.
 */
export async function zurueckGedrueckt(taste = plattform().zurueckTaste): Promise<void> {
  // a wrapper (the app lock, a blocking update) or the page in front (the forced PIN set-up) refuses it
  const gesperrt = seitenHuellen().some((h) => h.zurueckGesperrt?.() === true) || zurueckGesperrtOben();
  if (gesperrt || !(await navigatorSchluessel.aktuell?.pop())) await taste.verlassen();
}

/** Android's back key: Ionic offers it to open overlays and the drawer first; what is left goes to `zurueckGedrueckt`. */
function zurueckTasteEinrichten(): () => void {
  const taste = plattform().zurueckTaste;
  taste.einschalten().catch((e: unknown) => protokoll.fehler('zurueck.einschalten', e));
  const bei = (e: Event) => {
    const detail = (e as CustomEvent<{ register(prioritaet: number, h: () => Promise<void>): void }>).detail;
    // above Ionic's own page handlers (0), below the drawer (99) and overlays (100)
    detail.register(1, () => zurueckGedrueckt(taste));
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
    // what waited for the first page starts once it is painted
    void navigator.allesErsetzen(ersteSeite).finally(() => nachDemNaechstenBild(() => ErsteSeite.zeigen()));
  }, [ersteSeite]);

  return (
    <IonApp>
      <SeitenHuellen>
        <IonNav ref={navRef} id={HAUPT_ID} animated />
      </SeitenHuellen>
      <MeldungsLeiste />
      <HinweisSchicht />
    </IonApp>
  );
}
