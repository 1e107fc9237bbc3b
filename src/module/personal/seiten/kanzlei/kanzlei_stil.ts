// The style sheet of the office hub, the advisor accounts and the settings and format pages, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Fixed id handed over together with the sheet; it belongs to this text alone.
 */
const STIL_ID = 'zt-kzl-stil';
/**
 * The field grid in numbers: a 500px list has 492px left after the 8px gap, shared 2 to 3 as
 * 196.8px and 295.2px. If the longest label word needs 220px, the label column takes 220px and the
 * values 272px. This relies on dt using overflow-wrap: break-word, which leaves the minimum width
 * at the longest word; with anywhere, as on dd, the column could shrink to single letters. Rows
 * take their columns from the list through subgrid, so a row works only as a direct child of the
 * list.
 */
const STIL = `
.zt-kzl-seite { display: flex; flex-direction: column; gap: 12px; padding: 12px 16px 32px; box-sizing: border-box; min-width: 0; }
.zt-kzl-block { display: flex; flex-direction: column; gap: 10px; padding: 14px; box-sizing: border-box; min-width: 0;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-kzl-kachel { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 64px; padding: 12px 14px; box-sizing: border-box;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche);
  font: inherit; text-align: start; cursor: pointer; min-width: 0; }
.zt-kzl-kachel:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-kzl-kachel > ion-icon { flex: none; font-size: 24px; color: var(--zt-navy-text); }
.zt-kzl-inhalt { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-kzl-titel { margin: 0; font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-kzl-ende { flex: none; display: flex; align-items: center; gap: 6px; }
.zt-kzl-ende > ion-icon { font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-kzl-grau { margin: 0; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kzl-klein { margin: 0; font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-kzl-ueberschrift { margin: 4px 0 0; font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-kzl-kopfzeile { display: flex; align-items: center; justify-content: space-between; gap: 8px; flex-wrap: wrap; min-width: 0; }
.zt-kzl-link { font-family: ui-monospace, monospace; font-size: 14px; line-height: 20px; overflow-wrap: anywhere; word-break: break-all;
  user-select: text; -webkit-user-select: text; }
.zt-kzl-knoepfe { display: flex; flex-wrap: wrap; gap: 6px; }
.zt-kzl-knoepfe > ion-button, .zt-kzl-knopf { margin: 0; min-height: 48px; text-transform: none; font-weight: 600; }
.zt-kzl-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-kzl-schalter { display: flex; flex-direction: column; gap: 8px; }
.zt-kzl-schalter ion-toggle { min-height: 48px; padding-block: 4px; }
.zt-kzl-schalter ion-toggle::part(label) { white-space: normal; overflow-wrap: anywhere; }
.zt-kzl-feld .zt-feld-eingabe { padding: 16px 12px; }
.zt-kzl-feld .zt-feld-eingabe:disabled { color: var(--zt-auf-flaeche-variante); -webkit-text-fill-color: var(--zt-auf-flaeche-variante); opacity: 1; }
/* one column grid for all rows: a label column at least as wide as its longest word, so that a
   compound like "Mandantennummer" wraps between words and the values still line up */
.zt-kzl-felder { margin: 0; display: grid; grid-template-columns: minmax(min-content, 2fr) minmax(0, 3fr); gap: 8px; }
.zt-kzl-zeile { display: grid; grid-column: 1 / -1; grid-template-columns: subgrid; align-items: baseline; font-size: 14px; line-height: 20px; }
.zt-kzl-zeile > dt { color: var(--zt-auf-flaeche-variante); overflow-wrap: break-word; }
.zt-kzl-zeile > dd { margin: 0; overflow-wrap: anywhere; min-width: 0; }
`;

/**
 * Takes no arguments and hands over the same two constants at each call, so a page may call it
 * while rendering. The rules are plain global classes and reach whatever element carries a zt-kzl-
 * name. In the disabled field rule, the text fill colour and opacity are set beside the colour
 * because WebKit otherwise dims disabled input text in its own way.
 */
export function kanzleiStil(): void {
  stilEinmal(STIL_ID, STIL);
}
