import { useSyncExternalStore } from 'react';
import { Sprache } from '../../kern/sprache';
import { useSprache } from '../beobachten';
import { seitenKopfSichtbar } from './kopf_layout';

/** Whether the layout runs right to left; the caller redraws on a language switch. */
export function useRtl(): boolean {
  useSprache();
  return Sprache.rechtsNachLinks;
}

const istEingabe = (e: Element | null): boolean =>
  !!e &&
  (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement || (e as HTMLElement).isContentEditable === true);

// The full window height at the current width. With a resizing window the keyboard shrinks the
// window itself, so the height seen before a field took the focus is kept while it has it.
let gemerkteBreite = -1;
let volleHoehe = 0;

// The window's sizes as of their last change. Reading them forces a layout, and the hooks below
// ask in every drawing of every component using them: in the first page's long drawing each
// read laid out the half-built page. Read here while the page is still empty, then on each change.
const masse = { breite: 0, hoehe: 0, sichtbar: 0 };
function messen(): void {
  const w = globalThis.window;
  const vv = w.visualViewport;
  masse.breite = w.innerWidth;
  masse.hoehe = w.innerHeight;
  masse.sichtbar = vv ? Math.min(w.innerHeight, vv.height + vv.offsetTop) : w.innerHeight;
}
if (globalThis.window) {
  messen();
  // before any hook's own listener, so that they read the new sizes
  globalThis.window.addEventListener('resize', messen);
  globalThis.window.visualViewport?.addEventListener('resize', messen);
  globalThis.window.visualViewport?.addEventListener('scroll', messen);
}

/** Window height without keyboard and the keyboard's height (0 when closed), in logical pixels. */
export function fensterMasse(): { hoehe: number; tastatur: number } {
  const w = globalThis.window;
  if (!w) return { hoehe: Number.POSITIVE_INFINITY, tastatur: 0 };
  const eingabe = istEingabe(w.document.activeElement);
  if (masse.breite !== gemerkteBreite || !eingabe) {
    gemerkteBreite = masse.breite;
    volleHoehe = masse.hoehe;
  } else {
    volleHoehe = Math.max(volleHoehe, masse.hoehe);
  }
  const sichtbar = masse.sichtbar;
  // The on-screen keyboard only opens for a focused field.
  const tastatur = eingabe ? Math.max(0, Math.round(volleHoehe - sichtbar)) : 0;
  return { hoehe: volleHoehe, tastatur };
}

function abonnieren(h: () => void): () => void {
  const w = globalThis.window;
  if (!w) return () => {};
  w.addEventListener('resize', h);
  w.visualViewport?.addEventListener('resize', h);
  w.document.addEventListener('focusin', h);
  w.document.addEventListener('focusout', h);
  return () => {
    w.removeEventListener('resize', h);
    w.visualViewport?.removeEventListener('resize', h);
    w.document.removeEventListener('focusin', h);
    w.document.removeEventListener('focusout', h);
  };
}

/** Follows window height and keyboard: whether the compact page header has room. */
export function useSeitenKopfSichtbar(): boolean {
  return useSyncExternalStore(
    abonnieren,
    () => {
      const { hoehe, tastatur } = fensterMasse();
      return seitenKopfSichtbar(hoehe, tastatur);
    },
    () => true,
  );
}

/** Whether the on-screen keyboard is open; follows focus and window size. */
export function useTastaturOffen(): boolean {
  return useSyncExternalStore(abonnieren, () => fensterMasse().tastatur > 0, () => false);
}
