/*
 * Supplies the look of template fields in two groups of classes: zt-vf for the form in which
 * values are entered, and zt-va for the cards, tables and folding tiles that show them. Both stack
 * their parts in columns with fixed gaps and take their colours from the app's CSS variables.
 * Flexible parts carry a minimum width of 0 and break long words, so a long label wraps instead of
 * pushing its neighbours out. Table cells do not wrap; their wrapper scrolls sideways instead. A
 * component must call vorlageStil for the classes to have any effect.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The rules of the template fields' form part and values display, added once with the first of them.
const CSS = `
.zt-vf { display: flex; flex-direction: column; gap: 12px; }
.zt-vf-eintrag { display: flex; flex-direction: column; gap: 4px; min-width: 0; }
.zt-vf-spalte { display: flex; flex-direction: column; gap: 6px; min-width: 0; }
.zt-vf-titel { font-weight: 600; overflow-wrap: anywhere; }
.zt-vf-hilfe { font-size: 12px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-vf-zahl { display: flex; align-items: center; gap: 8px; }
.zt-vf-zahl > ion-input { flex: 1; min-width: 0; }
.zt-vf-einheit { flex: none; color: var(--zt-auf-flaeche-variante); }
.zt-vf-box { display: flex; align-items: center; gap: 8px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 6px 12px 6px 16px; margin: 0;
  border: 1px solid var(--zt-eingabe-rahmen); border-radius: 4px; background: transparent; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer;
  -webkit-touch-callout: none; user-select: none; -webkit-user-select: none; }
.zt-vf-box:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 1px; }
.zt-vf-box > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-vf-box-text { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-vf-box-label { font-size: 12px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-vf-box-wert { font-weight: 600; }
.zt-vf ion-segment-button { --color: var(--zt-auf-flaeche); min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-vf-haken { min-height: 40px; --size: 20px; }
.zt-vf-haken::part(label) { white-space: normal; overflow-wrap: anywhere; }
.zt-vf-zeile { display: flex; align-items: flex-start; gap: 4px; padding: 8px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); }
.zt-vf-zellen { flex: 1; min-width: 0; display: flex; flex-wrap: wrap; gap: 8px; }
.zt-vf-zelle { flex: 1 1 120px; min-width: 0; max-width: 100%; }
.zt-vf-rund { flex: none; min-width: 48px; min-height: 48px; margin: 0; --padding-start: 10px; --padding-end: 10px; --color: var(--zt-symbol); }
.zt-vf-knopf { min-height: 48px; margin: 0; text-transform: none; letter-spacing: 0; }
.zt-vf-knopf[fill="clear"] { align-self: flex-start; --color: var(--zt-navy-text); }
.zt-vf-reihe { display: flex; gap: 8px; }
.zt-vf-reihe > ion-button { flex: 1; min-width: 0; }
.zt-vf-info { display: flex; align-items: flex-start; gap: 12px; }
.zt-vf-info > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); margin-top: 2px; }

.zt-va { display: flex; flex-direction: column; gap: 12px; }
.zt-va-karte { background: var(--zt-karte); color: var(--zt-auf-flaeche); border: 1px solid var(--zt-karte-rahmen); border-radius: 16px; padding: 14px 16px;
  display: flex; flex-direction: column; gap: 5px; overflow: hidden; }
.zt-va-titel { margin: 0 0 4px; font-size: 16px; font-weight: 700; overflow-wrap: anywhere; }
.zt-va-zeile { display: flex; align-items: flex-start; gap: 8px; }
.zt-va-label { flex: none; width: 140px; color: var(--zt-auf-flaeche-variante); font-weight: 600; overflow-wrap: anywhere; }
.zt-va-wert { flex: 1; min-width: 0; overflow-wrap: anywhere; white-space: pre-line; }
.zt-va-punkt { display: flex; align-items: center; gap: 6px; }
.zt-va-punkt > ion-icon { flex: none; font-size: 18px; }
.zt-va-tabelle-huelle { overflow-x: auto; }
.zt-va-tabelle { border-collapse: collapse; min-width: 100%; font-size: 14px; }
.zt-va-tabelle th { height: 32px; padding: 0 10px; text-align: start; font-weight: 600; white-space: nowrap; border-bottom: 1px solid var(--zt-karte-rahmen); }
.zt-va-tabelle td { height: 28px; max-height: 36px; padding: 4px 10px; white-space: nowrap; }
.zt-va-tabelle .zt-va-zahl { text-align: end; font-variant-numeric: tabular-nums; }
.zt-va-aktion { display: flex; padding-inline-start: max(0px, min(148px, calc(100% - 230px))); }
.zt-va-knopf { align-self: flex-start; min-height: 48px; margin: 0; text-transform: none; letter-spacing: 0; --color: var(--zt-navy-text); }
.zt-va-kachel { background: var(--zt-karte); color: var(--zt-auf-flaeche); border: 1px solid var(--zt-karte-rahmen); border-radius: 16px; overflow: hidden; }
.zt-va-kachel > summary { display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 8px 16px; cursor: pointer; list-style: none; font-weight: 600; }
.zt-va-kachel > summary::-webkit-details-marker { display: none; }
.zt-va-kachel > summary:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-va-kachel > summary > span { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-va-kachel > summary > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); transition: transform 0.2s; }
.zt-va-kachel[open] > summary > .zt-va-pfeil { transform: rotate(180deg); }
.zt-va-kachel-inhalt { padding: 0 0 8px; }
.zt-va-kachel .zt-va-karte { border: 0; border-radius: 0; background: transparent; border-top: 1px solid var(--zt-karte-rahmen); }
`;

/**
 * Passes the same id each time, so every user of the classes shares one set of rules. Some of them
 * depend on each other. The indent of zt-va-aktion is at most 148px, the 140px label plus the 8px
 * gap of zt-va-zeile, which lines a button up with the values. It shrinks to leave 230px for the
 * button: 148px at a width of 500px, 70px at 300px, and 0 at 200px. If the label width or the gap
 * changes, the 148px must follow. A card inside a tile loses its own frame and keeps just a line
 * above it.
 */
export function vorlageStil(): void {
  stilEinmal('zt-vorlage-stil', CSS);
}
