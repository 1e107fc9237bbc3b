// The on-site report pages' look; the colours come from the theme's variables so both themes keep AA contrast.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Selected chips are styled through aria-pressed and aria-checked, not through a class, so a page
 * that marks a choice without setting one of these attributes shows neither the filled look nor
 * the tick. The tick in ::before keeps the choice visible without colour. Names and free text use
 * overflow-wrap: anywhere, and min-width: 0 on flexing names lets them shrink below their longest
 * word; without both, one long word would push the icons beside it out of the row.
 */
const CSS = `
.zt-vo-regeln { background: color-mix(in srgb, #f0c030 16%, var(--zt-karte)); border-inline-start: 4px solid #f0c030; border-radius: 12px; padding: 12px 14px; display: flex; flex-direction: column; gap: 6px; }
.zt-vo-klein { font-size: 13px; color: var(--zt-auf-flaeche-variante); }
.zt-vo-titel { font-weight: 700; margin: 0 0 8px; font-size: 16px; }
.zt-vo-objekt { display: flex; align-items: center; gap: 10px; min-width: 0; }
.zt-vo-objekt > .zt-vo-name { flex: 1; min-width: 0; font-weight: 700; overflow-wrap: anywhere; }
.zt-vo-objekt ion-icon { font-size: 22px; color: var(--zt-symbol); flex: none; }
.zt-vo-knoepfe { display: flex; gap: 10px; }
.zt-vo-knoepfe > ion-button { flex: 1 1 0; margin: 0; min-width: 0; }
.zt-vo-daumen { display: flex; flex-wrap: wrap; gap: 8px; margin-top: 10px; }
.zt-vo-daumen > div { position: relative; width: 92px; height: 92px; }
.zt-vo-daumen .zt-vo-bild, .zt-vo-vorschau .zt-vo-bild { width: 100%; height: 100%; padding: 0; border: 0; border-radius: 10px; overflow: hidden; background: var(--zt-eingabe-fuellung); cursor: zoom-in; display: block; }
.zt-vo-bild img { width: 100%; height: 100%; object-fit: cover; display: block; }
.zt-vo-weg { position: absolute; top: -6px; inset-inline-end: -6px; width: 30px; height: 30px; border-radius: 50%; border: 0; padding: 0; background: var(--zt-inverse-flaeche); color: var(--zt-auf-inverse-flaeche); display: flex; align-items: center; justify-content: center; cursor: pointer; }
.zt-vo-weg ion-icon { font-size: 18px; }
.zt-vo-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-vo-chip { border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent; border-radius: 8px; padding: 7px 12px; font: inherit; font-size: 14px; min-height: 36px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-vo-chip[aria-pressed="true"], .zt-vo-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-vo-chip[aria-pressed="true"]::before, .zt-vo-chip[aria-checked="true"]::before { content: "✓ "; }
.zt-vo-sendefehler { background: color-mix(in srgb, #801425 14%, var(--zt-karte)); border: 1px solid #801425; border-radius: 10px; padding: 10px 12px; color: var(--zt-auf-flaeche); }
.zt-vo-senden { margin: 0; }
[dir="rtl"] .zt-vo-spiegeln { transform: scaleX(-1); }
.zt-vo-liste { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 96px; }
.zt-vo-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-vo-leitung { align-self: flex-start; margin: 0; }
.zt-vo-karte { border-radius: 14px; background: var(--zt-karte); padding: 12px 14px; display: flex; flex-direction: column; gap: 6px; min-width: 0; }
.zt-vo-status { font-weight: 800; }
.zt-vo-kopf { display: flex; align-items: baseline; gap: 8px; flex-wrap: wrap; }
.zt-vo-kopf > .zt-vo-name { flex: 1; min-width: 0; font-weight: 700; overflow-wrap: anywhere; }
.zt-vo-mini { font-size: 12px; border-radius: 6px; padding: 2px 8px; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); }
.zt-vo-rueck { border-radius: 10px; padding: 8px 10px; color: var(--zt-auf-flaeche); }
.zt-vo-rueck b { display: block; margin-bottom: 2px; }
.zt-vo-text { overflow-wrap: anywhere; white-space: pre-wrap; }
.zt-vo-vorschau { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-vo-vorschau > * { width: 84px; height: 84px; flex: none; }
.zt-vo-kachel { width: 84px; height: 84px; border-radius: 10px; background: #e2e8f0; display: flex; align-items: center; justify-content: center; color: #475569; }
.zt-vo-kachel ion-icon { font-size: 28px; }
.zt-vo-wahl-verdeckt ion-item, .zt-vo-wahl-verdeckt ion-label { filter: blur(5px); }
.zt-vo-objektwahl.zt-vo-privat::part(text) { filter: blur(5px); }
.zt-vo-objektwahl::part(text) { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/**
 * Importing the module hands over no styles; they are registered when a page calls this, so a page
 * using the zt-vo- classes depends on a call having happened.
 */
export function vorortStil(): void {
  // The key and the constant text are the same on every call, so repeated calls differ in nothing.
  stilEinmal('zt-vorort', CSS);
}
