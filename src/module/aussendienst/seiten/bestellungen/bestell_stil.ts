// The orders pages' look; colours come from the theme's variables so both themes keep AA contrast.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * A chosen tile gets a thicker border and gives up padding for it: 2px + 5px equals the 1px + 6px
 * of the others, so its content does not shift when the choice moves. Change both values together.
 * Chosen chips also carry a check mark, so the choice does not hang on colour alone. Both looks
 * are tied to aria-checked, so markup without that attribute shows nothing as chosen. Pictures
 * keep a fixed white ground in either theme. The list leaves 90px free below its last row, and
 * directional icons are mirrored under a right-to-left ancestor.
 */
const CSS = `
.zt-bst-liste { display: flex; flex-direction: column; gap: 8px; padding: 12px 12px 90px; }
.zt-bst-zeile { display: flex; align-items: center; gap: 12px; min-width: 0; border-radius: 12px; background: var(--zt-karte); padding: 10px 12px; }
.zt-bst-zeile > .zt-bst-symbol { font-size: 26px; flex: none; }
.zt-bst-mitteil { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-bst-titel { font-weight: 700; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow-wrap: anywhere; }
.zt-bst-unter { display: flex; flex-wrap: wrap; column-gap: 8px; row-gap: 2px; font-size: 14px; color: var(--zt-auf-flaeche-variante); }
.zt-bst-status { font-weight: 600; }
.zt-bst-storno { --padding-start: 8px; --padding-end: 8px; min-width: 48px; min-height: 48px; margin: 0; flex: none; --color: var(--zt-navy-text); }
.zt-bst-storno ion-icon { font-size: 22px; }
.zt-bst-weg { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; box-sizing: border-box; border: 0; border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; padding: 10px 12px; text-align: start; cursor: pointer; }
.zt-bst-weg > ion-icon { font-size: 24px; flex: none; color: var(--zt-symbol); }
.zt-bst-weg > .zt-bst-mitteil > span:first-child { font-weight: 600; }
.zt-bst-weg > .zt-bst-mitteil > span + span { font-size: 14px; color: var(--zt-auf-flaeche-variante); }
[dir="rtl"] .zt-bst-spiegeln { transform: scaleX(-1); }
.zt-bst-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-bst-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-bst-chip { border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent; border-radius: 8px; padding: 7px 12px; font: inherit; font-size: 14px; min-height: 36px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-bst-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-bst-chip[aria-checked="true"]::before { content: "✓ "; }
.zt-bst-ueberschrift { font-weight: 700; margin: 0; font-size: 16px; }
.zt-bst-raster { display: grid; gap: 8px; }
.zt-bst-kachel { display: flex; flex-direction: column; align-items: center; gap: 4px; padding: 6px; border-radius: 10px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; cursor: pointer; min-width: 0; box-sizing: border-box; }
.zt-bst-kachel[aria-checked="true"] { border: 2px solid var(--zt-navy-text); padding: 5px; }
.zt-bst-kachel > .zt-bst-kachelbild { width: 72px; height: 72px; flex: none; }
.zt-bst-kachel > .zt-bst-kacheltext { font-size: 12px; text-align: center; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow-wrap: anywhere; width: 100%; }
.zt-bst-kachel > ion-icon { font-size: 36px; color: var(--zt-auf-flaeche-variante); height: 72px; }
.zt-bst-gross { width: 180px; height: 180px; margin-inline: auto; }
.zt-bst-bild { width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; border-radius: 8px; overflow: hidden; }
.zt-bst-bild img { width: 100%; height: 100%; object-fit: contain; background: #ffffff; border-radius: 8px; display: block; }
.zt-bst-bild > ion-icon { color: var(--zt-auf-flaeche-variante); }
.zt-bst-bild > ion-spinner { width: 18px; height: 18px; }
.zt-bst-knopf { margin: 0; text-transform: none; }
.zt-bst-hinweis { color: var(--zt-auf-flaeche-variante); margin: 0; }
.zt-bst-wahl::part(text) { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-bst-karte { display: flex; gap: 12px; border-radius: 12px; background: var(--zt-karte); padding: 12px; min-width: 0; }
.zt-bst-karte > .zt-bst-wunschbild { width: 56px; height: 56px; flex: none; }
.zt-bst-karte .zt-bst-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 6px; }
.zt-bst-karte .zt-bst-knoepfe ion-button { margin: 0; min-height: 40px; text-transform: none; }
.zt-bst-name { font-weight: 700; overflow-wrap: anywhere; }
`;

/**
 * Hands over the rules for the zt-bst- classes. BestellungenInhalt calls it while rendering and
 * ahead of its early returns, so it runs again on each render of the page body, also for the error
 * card and the spinner. BestellungZeile and WegZeile use these classes without calling it
 * themselves; rendered elsewhere, they depend on their surroundings having done so.
 */
export function bestellStil(): void {
  // Key and text are the same on each call: the string is built once when the module loads and has
  // no values filled in. A theme change therefore reaches these rules through the CSS variables,
  // not through a new text.
  stilEinmal('zt-bestellungen', CSS);
}
