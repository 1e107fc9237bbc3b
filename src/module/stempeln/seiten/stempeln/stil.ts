/*
 * Keeps the rules for rows, fields, cards and the note box as one constant string and hands it to
 * `stilEinmal` under a fixed id. Elements opt in by class name, all prefixed `zt-st-`; the rows in
 * zeilen.tsx and the code input of the watch pairing page do so. Theme colours are read through
 * CSS variables, so a theme change needs no new rules. Hover and pressed looks for rows, cards and
 * end icons are bound to `button.`, so the same class on a plain element looks right but does not
 * react to the pointer.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The clock page's and its sheets' own rules, added to the document once with the first of them.
// The punch buttons (.zt-st-knoepfe) take their busy and locked colours at once: the theme's 200 ms
// colour fade would restyle each button with all it holds in every frame while a punch runs, and
// the busy state paints with the tap.
const CSS = `
.zt-st-zeile { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 8px 20px; margin: 0;
  border: 0; background: transparent; color: inherit; font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
/* hover stays faint: the secondary line keeps 4.5:1 on it in the dark theme too */
button.zt-st-zeile:hover { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.05); }
button.zt-st-zeile:active { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08); }
.zt-st-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-st-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-st-zeile-text { flex: 1; min-width: 0; }
.zt-st-titel { overflow-wrap: anywhere; }
.zt-st-unter { margin-top: 2px; font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-st-kopf { margin: 12px 20px 4px; font-size: 12px; font-weight: 700; color: var(--zt-auf-flaeche-variante); }
.zt-st-suche { display: flex; align-items: center; gap: 8px; box-sizing: border-box; min-height: 48px; margin: 0 16px; padding: 0 12px;
  border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); }
.zt-st-suche:focus-within { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-st-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-st-suche input { flex: 1; min-width: 0; min-height: 46px; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; }
.zt-st-feld { display: flex; align-items: center; gap: 10px; box-sizing: border-box; width: 100%; min-height: 52px; padding: 4px 4px 4px 12px;
  border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche);
  font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
[dir='rtl'] .zt-st-feld { padding: 4px 12px 4px 4px; }
.zt-st-feld:disabled { cursor: default; opacity: 0.6; }
.zt-st-feld:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 1px; }
.zt-st-feld ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-st-feld-knopf { flex: 1; min-width: 0; align-self: stretch; display: flex; align-items: center; gap: 10px; outline: 0; }
.zt-st-feld:has(.zt-st-feld-knopf:focus-visible) { outline: 2px solid var(--zt-navy-text); outline-offset: 1px; }
.zt-st-wert { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-st-wert.leer { color: var(--zt-hinweis); }
.zt-st-ende { flex: none; display: inline-flex; align-items: center; justify-content: center; width: 44px; height: 44px; border-radius: 22px; color: var(--zt-symbol); font-size: 22px; }
button.zt-st-ende { border: 0; background: transparent; cursor: pointer; padding: 0; }
button.zt-st-ende:hover { background: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.08); }
.zt-st-label { margin: 0 0 6px; font-size: 13px; font-weight: 600; color: var(--zt-auf-flaeche-variante); }
.zt-st-notiz { box-sizing: border-box; width: 100%; min-height: 52px; padding: 14px 12px; border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen);
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; line-height: 22px; resize: none; outline: 0; }
.zt-st-notiz:focus { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-st-notiz::placeholder { color: var(--zt-hinweis); }
.zt-st-karte { box-sizing: border-box; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); }
button.zt-st-karte { cursor: pointer; }
button.zt-st-karte:hover, button.zt-st-karte:active { background: color-mix(in srgb, var(--zt-karte) 92%, var(--zt-auf-flaeche)); }
button.zt-st-karte:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-st-mitte { display: flex; align-items: center; justify-content: center; padding: 32px; }
.zt-st-knoepfe > ion-button { transition: none; }
`;

/**
 * Nothing is added on import: a component that uses these classes relies on this having been
 * called by itself or by the page around it. `Zeile`, for example, only names its classes and
 * leaves the call to its surroundings. The pairing page calls it in its render body, so it runs
 * again with each redraw and has to stay cheap and free of effects beyond the first call.
 */
export function stilEinfuegen(): void {
  // The id stands for this block of rules, so it must differ from the id of any other block added
  // the same way. Adding once is enough because the text has no interpolated values: it is
  // identical on each call. A look that depends on state therefore belongs in a CSS variable, a
  // further class or an inline style, as the queue cards do with their tints.
  stilEinmal('zt-stempeln-stil', CSS);
}
