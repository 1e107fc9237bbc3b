// The look of the canvas and its floating bars, put into the page once.
import { stilEinmal } from '../../../widgets/stil_einmal';

/**
 * Key under which stilEinmal gets the sheet. It and the text below are module constants, so each
 * call of leinwandStil passes the same pair; a second sheet for this module needs an id of its
 * own.
 */
const STIL_ID = 'zt-wb-leinwand-stil';
/**
 * The canvases and the bar layer overlap by absolute position without any z-index, so their order
 * in WbCanvas decides that the input canvas covers the base and the bars cover both. touch-action
 * none keeps the browser from turning a touch into scrolling, which would end a stroke with
 * pointercancel. pointer-events none is inherited, so .wb-bar and .wb-chip must set auto again or
 * their content could not be tapped. The swatch padding leaves exactly the circle: 38 − 2 × 4 = 30
 * wide, 42 − 2 × 6 = 30 high. A backtick in the CSS would end this literal.
 */
const STIL = `
.wb-lw { position: relative; width: 100%; height: 100%; overflow: hidden; background: #fff; outline: none; }
.wb-lw-ebene { position: absolute; inset: 0; width: 100%; height: 100%; display: block; }
.wb-lw-eingabe { touch-action: none; -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
.wb-lw-eingabe:focus { outline: none; }
.wb-lw-eingabe:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }
/* the bars' layout boxes cover the canvas but let its pointers through; only the bars take them */
.wb-lw-lage { position: absolute; inset: 0; pointer-events: none; }
.wb-lw-zoom { position: absolute; top: 8px; inset-inline-end: 8px; max-width: calc(100% - 16px); display: flex; }
.wb-lw-unten {
  position: absolute; left: 8px; right: 8px; bottom: calc(8px + env(safe-area-inset-bottom, 0px));
  display: flex; flex-direction: column; align-items: center; gap: 6px;
}
.wb-lw-unten > * { max-width: 100%; }
.wb-lw-auswahl { position: absolute; display: flex; max-width: calc(100% - 16px); }

/* the bars read left to right in every language: tool order and the zoom figure stay as they are */
.wb-bar {
  direction: ltr; pointer-events: auto; box-sizing: border-box; display: flex; flex-wrap: nowrap; align-items: center;
  overflow-x: auto; overflow-y: hidden; scrollbar-width: none; touch-action: pan-x;
  padding: 3px; border-radius: 14px;
  background: color-mix(in srgb, var(--zt-flaeche) 97%, transparent);
  color: var(--zt-auf-flaeche);
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.3), 0 4px 8px 3px rgba(0, 0, 0, 0.15);
}
.wb-bar::-webkit-scrollbar { display: none; }
.wb-bar > * { flex: none; }

.wb-knopf {
  box-sizing: border-box; min-width: 42px; min-height: 42px; margin: 0 1px; padding: 0 9px;
  display: inline-flex; align-items: center; justify-content: center;
  border: 0; border-radius: 10px; background: transparent; color: var(--zt-auf-flaeche);
  font: inherit; cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.wb-knopf ion-icon { font-size: 22px; pointer-events: none; }
.wb-knopf[aria-pressed='true'] { background: var(--ion-color-primary); color: var(--ion-color-primary-contrast); }
.wb-knopf:disabled { color: var(--zt-textknopf-aus); cursor: default; }
.wb-knopf:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; box-shadow: inset 0 0 0 4px var(--zt-flaeche); }
.wb-knopf[aria-pressed='true']:focus-visible { box-shadow: inset 0 0 0 4px var(--ion-color-primary-contrast); }
@media (hover: hover) {
  .wb-knopf:not(:disabled):not([aria-pressed='true']):hover { background: color-mix(in srgb, var(--zt-auf-flaeche) 8%, transparent); }
}
.wb-knopf-text { font-weight: 600; line-height: 1; padding: 0 8px; }
.wb-knopf-a { min-width: 40px; }
.wb-zoomtext { min-width: 56px; font-variant-numeric: tabular-nums; font-size: 14px; white-space: nowrap; }

/* the tap area is the whole cell around the 30 px circle (about the circle's 22 px radius) */
.wb-farbe {
  box-sizing: border-box; width: 38px; height: 42px; margin: 0; padding: 6px 4px;
  border: 0; background: transparent; cursor: pointer; flex: none; -webkit-tap-highlight-color: transparent;
}
.wb-farbe-kreis {
  display: block; box-sizing: border-box; width: 30px; height: 30px; border-radius: 50%;
  border: 1.5px solid var(--wb-umriss);
}
.wb-farbe[aria-pressed='true'] .wb-farbe-kreis { border: 3px solid var(--ion-color-primary); }
.wb-farbe:focus { outline: none; }
.wb-farbe:focus-visible .wb-farbe-kreis { outline: 2px solid var(--ion-color-primary); outline-offset: 2px; }

.wb-sep { flex: none; width: 1px; height: 24px; margin: 0 4px; background: var(--zt-karte-rahmen); }

.wb-chip {
  pointer-events: auto; position: absolute; inset-inline-start: 0; bottom: 0;
  display: inline-flex; align-items: center; gap: 6px; min-height: 32px; padding: 0 12px;
  border-radius: 8px; border: 1px solid var(--zt-chip-rahmen);
  background: var(--zt-flaeche); color: var(--zt-chip-text); font-size: 14px;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.2);
}
.wb-chip ion-icon { font-size: 18px; }

/* a swatch ring must show the white swatch on the light bar and the black one on the dark bar */
:root { --wb-umriss: #74777f; }
:root.zt-dunkel { --wb-umriss: #9aaac4; }
`;

/**
 * WbCanvas calls this as its first statement, so it runs on every render and not just on mounting;
 * it has to stay cheap and harmless to repeat. The bar components in leisten.tsx use the class
 * names above without calling it themselves, so they count on being shown inside the canvas.
 */
export function leinwandStil(): void {
  // Repeated calls are expected here, and it is the fixed id that ties them to one sheet. Values
  // that change at run time, such as the position of the selection bar, therefore come as inline
  // styles on the elements and not through this text.
  stilEinmal(STIL_ID, STIL);
}
