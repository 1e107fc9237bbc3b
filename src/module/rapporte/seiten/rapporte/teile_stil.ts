/*
 * Holds the look shared by the report page's parts as one string and puts it into the document on
 * request. Views only name the classes: SuchFeld, for one, sets zt-rt-suchfeld and adds no rules
 * itself, so teileStil has to have run for it to look right. Colours come mostly from the --zt-
 * variables. Ionic elements are partly styled through custom properties such as --color and
 * --padding-start, because ordinary selectors do not reach into their shadow DOM.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The report parts' own rules, added to the document once with the first of them.
const CSS = `
.zt-rt-waehler { display: flex; flex-direction: column; gap: 10px; }
.zt-rt-klein { font-size: 13px; font-weight: 700; }
.zt-rt-reihe { display: flex; gap: 10px; }
.zt-rt-reihe > ion-button { flex: 1; min-width: 0; margin: 0; }
.zt-rt-waehler ion-button, .zt-rt-knopf { min-height: 48px; text-transform: none; letter-spacing: 0; margin: 0; }
.zt-rt-waehler ion-segment-button, .zt-rt-unterschrift ion-segment-button { --color: var(--zt-auf-flaeche); min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-rt-auftraege { list-style: none; margin: 0; padding: 0; }
.zt-rt-auftrag { display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 4px 0; }
.zt-rt-vorschau { flex: none; width: 48px; height: 48px; border-radius: 8px; overflow: hidden; background: #fff; display: flex; align-items: center; justify-content: center;
  border: 1px solid var(--zt-karte-rahmen); box-sizing: border-box; }
.zt-rt-vorschau img { width: 100%; height: 100%; display: block; }
.zt-rt-auftrag-text { flex: 1; min-width: 0; }
.zt-rt-auftrag-titel { font-weight: 600; overflow-wrap: anywhere; }
.zt-rt-auftrag-unter { font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-rt-ende { flex: none; font-size: 24px; margin: 0 12px; }
.zt-rt-rund { flex: none; --padding-start: 10px; --padding-end: 10px; min-width: 48px; min-height: 48px; margin: 0; --color: var(--zt-symbol); }
.zt-rt-suche-blatt { display: flex; flex-direction: column; box-sizing: border-box; padding-top: 20px; }
.zt-rt-suchfeld { display: flex; align-items: center; gap: 8px; box-sizing: border-box; min-height: 48px; margin: 0 16px 8px; padding: 0 12px;
  border-radius: 9px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); }
.zt-rt-suchfeld:focus-within { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-rt-suchfeld ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-rt-suchfeld input { flex: 1; min-width: 0; min-height: 46px; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; }
.zt-rt-suche-liste { flex: 1; overflow-y: auto; padding-bottom: calc(12px + var(--ion-safe-area-bottom, 0px)); }
.zt-rt-suche-liste ul { list-style: none; margin: 0; padding: 0; }
.zt-rt-ort { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 8px 20px; margin: 0;
  border: 0; background: transparent; color: inherit; font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
.zt-rt-ort:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-rt-ort > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-rt-ort-text { flex: 1; min-width: 0; }
.zt-rt-ort-titel { display: block; overflow-wrap: anywhere; }
.zt-rt-ort-unter { display: block; margin-top: 2px; font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-rt-unterschrift { display: flex; flex-direction: column; gap: 14px; }
.zt-rt-bild { width: 100%; height: 100%; display: block; }
.zt-rt-bild-mitte { width: 100%; height: 100%; display: flex; align-items: center; justify-content: center; }
.zt-rt-fuss { display: flex; flex-wrap: wrap; gap: 4px 10px; font-size: 13px; }
.zt-rf-titel { display: flex; align-items: center; gap: 10px; margin: 0 0 10px; font-size: 18px; font-weight: 700; }
.zt-rf-titel ion-icon { font-size: 22px; color: var(--zt-symbol); }
.zt-rf-gruppe { margin: 12px 0 6px; font-size: 12px; font-weight: 700; letter-spacing: 0.6px; color: var(--zt-auf-flaeche-variante); }
.zt-rf-raster { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; list-style: none; margin: 0; padding: 0; }
.zt-rf-kachel { position: relative; aspect-ratio: 1 / 1; border-radius: 12px; overflow: hidden; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); box-sizing: border-box; }
.zt-rf-kachel > button.zt-rf-auf { position: absolute; inset: 0; width: 100%; height: 100%; padding: 6px; margin: 0; border: 0; background: transparent; color: inherit;
  font: inherit; cursor: pointer; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; }
.zt-rf-kachel > button.zt-rf-auf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-rf-kachel > button.zt-rf-auf > ion-icon { font-size: 30px; color: var(--zt-symbol); }
.zt-rf-name { font-size: 12px; text-align: center; overflow-wrap: anywhere; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-rf-weg { position: absolute; top: 0; inset-inline-end: 0; width: 48px; height: 48px; padding: 0; margin: 0; border: 0; background: transparent; cursor: pointer;
  display: flex; align-items: center; justify-content: center; }
/* a light ring keeps the dark button apart from a dark tile */
.zt-rf-weg > span { width: 28px; height: 28px; border-radius: 14px; background: rgba(0, 0, 0, 0.66); box-shadow: 0 0 0 1px rgba(255, 255, 255, 0.4); display: flex; align-items: center; justify-content: center; }
.zt-rf-weg ion-icon { color: #fff; font-size: 16px; }
.zt-rf-weg:focus-visible > span { outline: 2px solid #fff; box-shadow: 0 0 0 4px #000; }
.zt-rf-auftraege { margin-top: 12px; }
.zt-rf-leer { color: var(--zt-auf-flaeche-variante); }
.zt-rf-mitte { display: flex; justify-content: center; padding: 24px; }
.zt-rf-karte { margin-top: 14px; padding: 14px; border-radius: 12px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); display: flex; flex-direction: column; gap: 12px; }
.zt-rf-karte-titel { font-weight: 700; }
`;

/**
 * Some rules only work as pairs. The search input drops its own outline, so the focus-within ring
 * on the label around it is what shows the focus. A tile clips its overflow, hence the outline
 * offset of -2px that draws the focus ring inside the edge. The remove button is a 48 px target
 * with a 28 px disc centred in it, which leaves 10 px of touch room on every side; it lies over
 * the corner of the opening button, which fills the whole tile.
 */
export function teileStil(): void {
  // The id stands for this whole sheet and must differ from the ids of other sheets, such as the
  // list page's "zt-rl-stil". As the rules are added once, calling this again from another part is
  // fine, and the string must stay constant: text that varied by caller would not take effect
  // after the first call. Values that change belong in CSS variables or inline styles. The rules
  // apply to the whole document, so new class names should keep the zt-rt- or zt-rf- prefix to
  // avoid clashes.
  stilEinmal('zt-rapport-teile-stil', CSS);
}
