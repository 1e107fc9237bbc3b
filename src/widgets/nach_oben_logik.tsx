// The scroll-to-top button's work, loaded after the first page: which view scrolls, and the button.
import { IonButton, IonIcon } from '@ionic/react';
import { arrowUp } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../kern/sprache';
import { useBeobachtet, useSprache } from './beobachten';
import { schemaDunkel, schemaHell } from './farbschema';
import { NachObenWaechter, abstandUnten, ausklingen, type ScrollQuelle } from './nach_oben_waechter';
import { useDunkel } from './thema_hook';
import { css } from './theme';
import { UNTEN_RAND } from './unten_platz';

/** The parent across shadow roots (Ionic scrolls inside ion-content's shadow root). */
function eltern(el: Element): Element | null {
  if (el.parentElement) return el.parentElement;
  const wurzel = el.getRootNode();
  return wurzel instanceof ShadowRoot ? wurzel.host : null;
}

function seitenUm(el: Element): Element[] {
  const seiten: Element[] = [];
  for (let e: Element | null = el; e; e = eltern(e)) if (e.classList.contains('ion-page')) seiten.push(e);
  return seiten;
}

const istTextfeld = (e: Element | null) => !!e && (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement || (e as HTMLElement).isContentEditable);

function scrolltSenkrecht(el: Element): boolean {
  if (el.scrollHeight <= el.clientHeight + 1) return false;
  const y = getComputedStyle(el).overflowY;
  return y === 'auto' || y === 'scroll';
}

const quellen = new WeakMap<Element, ScrollQuelle>();

/** The one object of a scroll view, so the watcher can tell views apart by identity. */
function quelleFuer(el: Element): ScrollQuelle {
  let q = quellen.get(el);
  if (q) return q;
  q = {
    get versatz() {
      return el.scrollTop;
    },
    get hoehe() {
      return el.clientHeight;
    },
    angezeigt: () => el.isConnected && el.getClientRects().length > 0,
    // a page the navigator covered or took away is marked hidden by Ionic
    seiteOben: () => seitenUm(el).every((s) => !s.classList.contains('ion-page-hidden') && s.getAttribute('aria-hidden') !== 'true'),
    abstandUnten: () =>
      abstandUnten(
        seitenUm(el).map((s) => ({
          untereLeiste: s.querySelector(':scope > ion-footer, :scope > ion-tab-bar') !== null,
          fab: s.querySelector('ion-fab[vertical="bottom"]') !== null,
        })),
      ),
    nachOben: (ms) =>
      new Promise<void>((fertig, fehler) => {
        const von = el.scrollTop;
        const beginn = performance.now();
        const schritt = (jetzt: number) => {
          if (!el.isConnected) return fehler(new Error('scroll view gone'));
          const t = (jetzt - beginn) / ms;
          el.scrollTop = von * (1 - ausklingen(t));
          if (t < 1) requestAnimationFrame(schritt);
          else fertig();
        };
        requestAnimationFrame(schritt);
      }),
  };
  quellen.set(el, q);
  return q;
}


/**
 * Follows the scrolling below `huelle` (the page stack's wrapper) and answers the button that
 * belongs to it, and the teardown.
 */
export function nachObenEinrichten(huelle: HTMLElement): { Knopf: () => ReactNode; abbauen: () => void } {
  const waechter = new NachObenWaechter({
    bildschirmHoehe: () => globalThis.innerHeight ?? 800,
    tastaturOffen: () => istTextfeld(globalThis.document?.activeElement ?? null),
    takt: (ms, f) => {
      const h = setInterval(f, ms);
      return () => clearInterval(h);
    },
  });
  const beobachtet = new WeakSet<Element>();
  const gescrollt = (e: Event) => {
    const ziel = e.target;
    if (ziel instanceof Element && scrolltSenkrecht(ziel)) waechter.gescrollt(quelleFuer(ziel));
  };
  // scroll events do not leave a shadow root: views inside one (ion-content) are found on the
  // touch or wheel that starts their scrolling, and followed from then on
  const beruehrt = (e: Event) => {
    for (const n of e.composedPath()) {
      if (!(n instanceof Element) || n === huelle) break;
      if (n.getRootNode() === document || beobachtet.has(n) || !scrolltSenkrecht(n)) continue;
      beobachtet.add(n);
      n.addEventListener('scroll', gescrollt, { passive: true });
    }
  };
  const ARTEN = ['pointerdown', 'touchstart', 'wheel'];
  huelle.addEventListener('scroll', gescrollt, { capture: true, passive: true });
  for (const art of ARTEN) huelle.addEventListener(art, beruehrt, { capture: true, passive: true });
  return {
    Knopf: () => <NachObenKnopfAnsicht waechter={waechter} />,
    abbauen() {
      huelle.removeEventListener('scroll', gescrollt, { capture: true });
      for (const art of ARTEN) huelle.removeEventListener(art, beruehrt, { capture: true });
      waechter.dispose();
    },
  };
}

/** The round "Nach oben" button at the bottom corner; fades and scales in and out over 200 ms. */
function NachObenKnopfAnsicht({ waechter }: { waechter: NachObenWaechter }) {
  useSprache();
  const knopf = useBeobachtet(waechter.knopf);
  const schema = useDunkel() ? schemaDunkel : schemaHell;
  const sichtbar = knopf !== null;
  // after hiding it stays for its fade, then leaves the page (and the tab order) altogether
  const [da, setDa] = useState(sichtbar);
  useEffect(() => {
    if (sichtbar) {
      setDa(true);
      return;
    }
    const t = setTimeout(() => setDa(false), 200);
    return () => clearTimeout(t);
  }, [sichtbar]);
  const [eingeblendet, setEingeblendet] = useState(false);
  useEffect(() => {
    // one frame hidden first, so the fade-in runs
    const f = requestAnimationFrame(() => setEingeblendet(sichtbar));
    return () => cancelAnimationFrame(f);
  }, [sichtbar]);
  const stil: CSSProperties = {
    position: 'fixed',
    insetInlineEnd: 16,
    // above a bar along the bottom edge as well
    bottom: `calc(${waechter.aktuellerAbstand}px + ${UNTEN_RAND})`,
    zIndex: 1000,
    width: 48,
    height: 48,
    borderRadius: '50%',
    background: css(schema.secondaryContainer),
    color: css(schema.onSecondaryContainer),
    boxShadow: '0 2px 4px rgba(0,0,0,0.2), 0 4px 5px rgba(0,0,0,0.14), 0 1px 10px rgba(0,0,0,0.12)',
    opacity: sichtbar && eingeblendet ? 1 : 0,
    transform: sichtbar && eingeblendet ? 'scale(1)' : 'scale(0.6)',
    transition: 'opacity 200ms, transform 200ms',
    pointerEvents: sichtbar ? 'auto' : 'none',
  };
  if (!da && !sichtbar) return null;
  return (
    // it floats beside the page's landmarks, so it is one of its own
    <nav data-testid="nach_oben_knopf" data-sichtbar={sichtbar ? 'ja' : 'nein'} aria-label={tr('Nach oben')} style={stil}>
      <IonButton
        fill="clear"
        shape="round"
        data-testid="nach_oben"
        title={tr('Nach oben')}
        aria-label={tr('Nach oben')}
        style={{ '--color': 'inherit', margin: 0, width: 48, height: 48 } as CSSProperties}
        onClick={() => void waechter.hoch()}
      >
        <IonIcon slot="icon-only" icon={arrowUp} aria-hidden="true" />
      </IonButton>
    </nav>
  );
}
