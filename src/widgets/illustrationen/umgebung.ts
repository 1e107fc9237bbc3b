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

/** Window height without keyboard and the keyboard's height (0 when closed), in logical pixels. */
export function fensterMasse(): { hoehe: number; tastatur: number } {
  const w = globalThis.window;
  if (!w) return { hoehe: Number.POSITIVE_INFINITY, tastatur: 0 };
  const eingabe = istEingabe(w.document.activeElement);
  if (w.innerWidth !== gemerkteBreite || !eingabe) {
    gemerkteBreite = w.innerWidth;
    volleHoehe = w.innerHeight;
  } else {
    volleHoehe = Math.max(volleHoehe, w.innerHeight);
  }
  const vv = w.visualViewport;
  const sichtbar = vv ? Math.min(w.innerHeight, vv.height + vv.offsetTop) : w.innerHeight;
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
