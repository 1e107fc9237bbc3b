/*
 * Adds the style rules for the chooser and the creation form, and lets a component follow the
 * window height together with the space the on-screen keyboard covers. The hook wires two
 * functions into React's external store: one registers the browser events, the other measures
 * again when React asks for the current value. The last measurement lives in a module variable
 * shared by every component that uses the hook, and it is replaced only when a number changes. The
 * style part is separate: nothing in the hook inserts the rules, so a view has to call the
 * insertion itself.
 */
import { useSyncExternalStore } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The rules of the chooser and the creation form, added to the document once.
const CSS = `
.zt-ort-kopf { margin: 0 20px 12px; font-size: 18px; font-weight: 700; color: var(--zt-auf-flaeche); overflow-wrap: anywhere; }
.zt-ort-suche { display: flex; align-items: center; gap: 8px; box-sizing: border-box; min-height: 48px; margin: 0 16px; padding: 0 12px;
  border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); }
.zt-ort-suche:focus-within { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-ort-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-ort-suche input { flex: 1; min-width: 0; min-height: 46px; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; }
.zt-ort-suche input::placeholder { color: var(--zt-hinweis); }
.zt-ort-neu { margin: 12px 16px 0; }
.zt-ort-liste { flex: 1; min-height: 0; overflow-y: auto; padding-bottom: calc(12px + var(--ion-safe-area-bottom, 0px)); }
.zt-ort-zeile { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 8px 20px; margin: 0;
  border: 0; background: transparent; color: inherit; font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
button.zt-ort-zeile:hover { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.05); }
button.zt-ort-zeile:active { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08); }
.zt-ort-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-ort-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-navy-text); }
.zt-ort-zeile > ion-icon.zt-ort-objekt { color: #2E7D32; }
:root.zt-dunkel .zt-ort-zeile > ion-icon.zt-ort-objekt { color: #81C784; }
.zt-ort-zeile-text { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-ort-titel { overflow-wrap: anywhere; }
.zt-ort-unter { margin-top: 2px; font-size: 13px; color: var(--zt-auf-flaeche-variante); display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.zt-ort-zahl { flex: none; font-size: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-ort-mitte { display: flex; align-items: center; justify-content: center; padding: 32px; }
.zt-ko { box-sizing: border-box; padding: 0 16px calc(16px + var(--ion-safe-area-bottom, 0px)); display: flex; flex-direction: column; gap: 12px; }
.zt-ko-kopf { margin: 0; font-size: 18px; font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-ko-erklaerung { margin: 0; font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-ko-reihe { display: flex; gap: 8px; align-items: flex-start; }
.zt-ko-reihe > .zt-ko-plz { flex: 0 0 110px; min-width: 0; }
.zt-ko-reihe > .zt-ko-ort { flex: 1; min-width: 0; }
.zt-ko-auswahl { display: flex; flex-direction: column; gap: 4px; }
.zt-ko-auswahl label { font-size: 13px; font-weight: 600; color: var(--zt-auf-flaeche-variante); }
.zt-ko-auswahl select { box-sizing: border-box; width: 100%; min-height: 52px; padding: 0 12px; border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen);
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; }
.zt-ko-auswahl select:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 1px; }
.zt-ko-dubletten { display: flex; flex-direction: column; gap: 4px; padding: 12px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); }
.zt-ko-dubletten h3 { margin: 0 0 4px; font-size: 15px; font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-ko-dublette { display: flex; align-items: center; gap: 12px; min-height: 48px; }
.zt-ko-dublette > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-ko-fehler { margin: 0; color: var(--zt-rot); font-weight: 600; overflow-wrap: anywhere; }
`;

/**
 * The first argument is the fixed key for this block of rules, so it must stay different from the
 * keys of other style blocks.
 */
export function ortStilEinfuegen(): void {
  stilEinmal('zt-termine-ort-stil', CSS);
}

// The keyboard's part that covers the layout viewport (0 where the window shrinks for it instead).
let gemessen = { hoehe: 800, tastatur: 0 };
/**
 * React compares snapshots by identity. The same object must come back while both numbers are
 * unchanged, since a fresh object on each call would make React render again without end.
 */
function messen(): { hoehe: number; tastatur: number } {
  // Read through `globalThis`, a missing window gives undefined; a bare `window` would throw where
  // there is no DOM.
  const w = globalThis.window;
  if (!w) return gemessen;
  const vv = w.visualViewport;
  // The lower edge of the visible area in layout coordinates. Without a visual viewport it equals
  // the window height, so the inset becomes 0.
  const sichtbar = vv ? vv.height + vv.offsetTop : w.innerHeight;
  // With an inner height of 800, a visible height of 500 and an offset of 0 the keyboard covers
  // 300; moved down by 40 it covers 260. Where the window itself shrinks to 500, both values are
  // 500 and the inset is 0. The lower bound keeps a visible edge below the window from giving a
  // negative inset.
  const neu = { hoehe: w.innerHeight, tastatur: Math.max(0, Math.round(w.innerHeight - sichtbar)) };
  if (neu.hoehe !== gemessen.hoehe || neu.tastatur !== gemessen.tastatur) gemessen = neu;
  return gemessen;
}

/**
 * Declared at module level so that its identity stays the same between renders; React subscribes
 * again whenever it gets a different function.
 */
function abonnieren(h: () => void): () => void {
  const w = globalThis.window;
  if (!w) return () => {};
  w.addEventListener('resize', h);
  w.visualViewport?.addEventListener('resize', h);
  // Panning the visual viewport changes `offsetTop` without any resize, and the inset depends on
  // it.
  w.visualViewport?.addEventListener('scroll', h);
  // Removal needs the same `h` that was registered, otherwise the listeners would outlive the
  // component.
  return () => {
    w.removeEventListener('resize', h);
    w.visualViewport?.removeEventListener('resize', h);
    w.visualViewport?.removeEventListener('scroll', h);
  };
}

/** The window height and the keyboard's bottom inset over it, following both. */
export function useTastaturAbstand(): { hoehe: number; tastatur: number } {
  // The third function supplies the value for server rendering and hydration: the stored
  // measurement, 800 and 0 at the start, without touching a window.
  return useSyncExternalStore(abonnieren, messen, () => gemessen);
}
