/*
 * Keeps the calendar page's style sheet as one text and hands it to the shared helper that puts it
 * into the document. The rules reach from the column layout down to the month grid, the filter
 * chips and the appointment rows. State arrives through attributes and not through extra classes:
 * aria-pressed marks what is chosen, data-heute marks today. Theme colours come from --zt- custom
 * properties, so they change without touching this text. Importing the module adds nothing by
 * itself; the exported function has to be called by the page that uses the classes.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The calendar page's styles, added to the document once.
const STIL_ID = 'zt-kal-stil';
/**
 * The grid has no spare width: on a 360 px screen 24 px go to the week column and 336 / 7 leaves
 * exactly 48 px per day, so a column gap or side padding would make the cells narrower. The 1 px
 * minimum in minmax lets a day shrink below its content on smaller screens. The sticky left column
 * needs align-self: flex-start, because stretched to the full height it would have no room to
 * stick. Choosing a cell changes its background and text colour but not its box-shadow, so today
 * keeps its ring while it is selected.
 */
const STIL = `
.zt-kal-spalte { display: flex; flex-direction: column; min-height: 100%; }
.zt-kal-zwei { display: flex; align-items: stretch; min-height: 100%; }
.zt-kal-links { flex: none; position: sticky; top: 0; align-self: flex-start; display: flex; flex-direction: column; }
.zt-kal-trenner { flex: none; background: var(--zt-karte-rahmen); }
.zt-kal-zwei > .zt-kal-trenner { width: 1px; }
.zt-kal-spalte > .zt-kal-trenner { height: 1px; }
.zt-kal-rechts { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-kal-kopf { display: flex; align-items: center; gap: 4px; padding: 8px 4px 4px; }
.zt-kal-titel { flex: 1; min-width: 0; text-align: center; color: var(--zt-navy-text); }
.zt-kal-kopf ion-button { --color: var(--zt-symbol); margin: 0; min-height: 48px; min-width: 48px; }
.zt-kal-segmente { display: flex; margin: 4px 12px; border: 1px solid var(--zt-umriss); border-radius: 20px; overflow: hidden; }
.zt-kal-segmente.zt-kal-kompakt { margin: 0; flex: none; }
.zt-kal-segment { flex: 1; min-height: 48px; padding: 0 12px; border: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-kal-kompakt .zt-kal-segment { flex: none; padding: 0 14px; }
.zt-kal-segment + .zt-kal-segment { border-inline-start: 1px solid var(--zt-umriss); }
.zt-kal-segment[aria-pressed="true"] { background: var(--zt-navy-text); color: var(--zt-flaeche); }
.zt-kal-optionen { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; padding: 4px 8px; }
.zt-kal-chip { min-height: 48px; padding: 0 12px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); background: transparent;
  color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-kal-chip[aria-pressed="true"] { background: var(--zt-navy-text); border-color: var(--zt-navy-text); color: var(--zt-flaeche); }
.zt-kal-filter { display: flex; align-items: center; gap: 8px; margin: 4px 12px; min-height: 48px; padding: 0 12px; border-radius: 9px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-kal-filter-label { display: block; font-size: 12px; color: var(--zt-hinweis); }
/* seven day cells of 48 px and the week column fill a 360 px screen edge to edge; a longer week
   heading than "KW" runs on into the Monday heading's free room, towards the grid */
.zt-kal-raster { display: grid; grid-template-columns: 24px repeat(7, minmax(1px, 1fr)); padding: 4px 0; row-gap: 2px; }
.zt-kal-raster-kopf { text-align: center; font-size: 12px; line-height: 24px; color: var(--zt-auf-flaeche-variante); white-space: nowrap; }
.zt-kal-raster-kopf:first-child { font-size: 11px; text-align: start; padding-inline-start: 2px; }
.zt-kal-kw { display: flex; align-items: center; justify-content: center; font-size: 11px; color: var(--zt-auf-flaeche-variante); }
/* the whole cell takes the touch; the fill and today's ring stay 1 px in from its edge, apart from the neighbours' */
.zt-kal-zelle { position: relative; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 3px; margin: 0;
  border: 1px solid transparent; border-radius: 11px; background: transparent; background-clip: padding-box; color: var(--zt-auf-flaeche); font: inherit; padding: 0; cursor: pointer; min-width: 0; }
.zt-kal-zelle[data-heute="ja"] { box-shadow: inset 0 0 0 2px #f0c030; }
.zt-kal-zelle[aria-pressed="true"] { background: var(--zt-kal-gewaehlt); color: #fff; }
.zt-kal-zahl { font-weight: 700; font-size: 15px; line-height: 18px; }
.zt-kal-punkte { display: flex; gap: 2px; align-items: center; height: 10px; }
.zt-kal-punkt { width: 6px; height: 6px; border-radius: 50%; flex: none; }
.zt-kal-marke { font-size: 10px; flex: none; color: var(--zt-rot); }
.zt-kal-zelle[aria-pressed="true"] .zt-kal-marke { color: #ffb4ab; }
/* dots in the entries' colours stay apart from the selected day's fill */
.zt-kal-zelle[aria-pressed="true"] .zt-kal-punkt { box-shadow: 0 0 0 1px #fff; }
.zt-kal-hinweis { margin: 4px 16px; font-size: 12px; color: var(--zt-rot); }
/* the page's end leaves the room of "Neuer Termin" where it floats (app_geruest.tsx) */
.zt-kal-liste { display: flex; flex-direction: column; gap: 8px; padding: 12px; }
.zt-kal-ueberschrift { font-weight: 700; font-size: 15px; color: var(--zt-auf-flaeche); padding: 4px 4px 0; }
.zt-kal-tag-kopf { display: flex; align-items: baseline; gap: 8px; font-weight: 700; font-size: 14px; padding: 8px 4px 0; color: var(--zt-auf-flaeche); }
.zt-kal-tag-kopf > span:first-child { flex: 1; min-width: 0; }
.zt-kal-klein { font-size: 12px; color: var(--zt-auf-flaeche-variante); padding: 0 4px; }
.zt-kal-zeile { display: flex; align-items: stretch; border-radius: 12px; overflow: hidden; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen);
  cursor: pointer; text-align: start; min-height: 56px; }
.zt-kal-streifen { width: 6px; flex: none; }
.zt-kal-zeile-inhalt { flex: 1; min-width: 0; padding: 8px 12px; display: flex; flex-direction: column; gap: 2px; }
.zt-kal-zeile-kopf { display: flex; align-items: center; gap: 6px; font-weight: 700; font-size: 14px; }
.zt-kal-zeile-titel { font-weight: 700; font-size: 15px; overflow-wrap: anywhere; }
.zt-kal-zeile-unter { font-size: 12px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kal-gestrichen { text-decoration: line-through; color: var(--zt-auf-flaeche-variante); font-size: 13px; }
.zt-kal-chips { display: flex; flex-wrap: wrap; gap: 4px; margin-top: 2px; }
.zt-kal-etikett { font-size: 12px; line-height: 18px; padding: 1px 8px; border-radius: 9px; color: #3b2500; }
.zt-kal-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-kal-wahl { display: flex; align-items: center; gap: 12px; min-height: 48px; width: 100%; padding: 0 20px; background: transparent; border: none;
  color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
`;

/**
 * Called for its effect on the document; it takes nothing and returns nothing. Elements with the
 * zt-kal- classes have no layout of their own without it: the month grid, for instance, would
 * stack its cells as ordinary blocks. Repeated calls are fine because the helper adds the sheet
 * once, so a component can call it at the top of every draw, as the service list card does with
 * its own sheet.
 */
export function kalenderStil(): void {
  // The id stands for this text, so another sheet needs another id, as the service list card has
  // with zt-lv-stil. The text is a template literal: a backtick inside a style comment would end
  // it early, and a dollar sign before an opening brace would start an expression.
  stilEinmal(STIL_ID, STIL);
}
