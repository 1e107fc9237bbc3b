// The editor's and its sheets' look, added to the document once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Handed to stilEinmal together with STIL. Both must stay paired, since this id is what stands for
 * the whole sheet when the function is called again.
 */
const STIL_ID = 'zt-beleg-editor-stil';
/**
 * Colours come from CSS variables, so a theme switch needs no change here. The recurring
 * min-width: 0 lets a flex item shrink below its content; without it a long name would push the
 * row wider than the screen. In a row, .zt-be-schmal wins over the general child rule because a
 * class outweighs the star: at 300 px it takes 102 px, and after the 8 px gap one neighbour gets
 * 190 px. Only .zt-sb-liste scrolls in a search sheet, and that works because SuchBlatt sets a
 * fixed height on .zt-sb.
 */
const STIL = `
.zt-be { display: flex; flex-direction: column; gap: 12px; padding: 12px 12px 24px; }
.zt-be-karte { display: flex; flex-direction: column; gap: 10px; padding: 12px; border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-be-karte .zt-zeile { border-bottom: 0; padding: 8px 4px; border-radius: 8px; }
.zt-be-unter { font-size: 13px; line-height: 18px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-be-text { display: flex; flex-direction: column; flex: 1; min-width: 0; }
.zt-be-titel { overflow-wrap: anywhere; }
.zt-be-reihe { display: flex; gap: 8px; }
.zt-be-reihe > * { flex: 1; min-width: 0; }
.zt-be-reihe > .zt-be-schmal { flex: 0 0 34%; }
.zt-be-wahl:disabled { cursor: default; opacity: 0.7; }
.zt-be-kopf { margin: 8px 4px 0; font-size: 18px; font-weight: 800; }
.zt-be-pos { display: flex; align-items: center; gap: 4px; border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-be-pos > .zt-zeile { flex: 1; min-width: 0; border-bottom: 0; border-radius: 12px; }
.zt-be-netto { font-weight: 700; white-space: nowrap; font-variant-numeric: tabular-nums; }
.zt-be-knopfreihe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-be-knopfreihe ion-button, .zt-be-speichern { min-height: 48px; margin: 0; text-transform: none; letter-spacing: 0; }
.zt-be-hinweis { text-align: center; font-size: 12.5px; color: var(--zt-hinweis); margin: 0 8px; }
.zt-be-datum { display: flex; align-items: center; gap: 4px; }
.zt-be-datum > .zt-zeile { flex: 1; min-width: 0; }
.zt-be-datum-wert { white-space: nowrap; font-variant-numeric: tabular-nums; }
.zt-be-test .zt-be-titel { font-weight: 600; }
.zt-pb { display: flex; flex-direction: column; gap: 12px; padding: 0 20px 16px; color: var(--zt-auf-flaeche); }
.zt-pb-titel { margin: 0; font-size: 22px; line-height: 28px; font-weight: 700; }
.zt-pb-ergebnis { display: flex; align-items: center; gap: 12px; }
.zt-pb-ergebnis > strong { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-pb-ergebnis ion-button { min-height: 48px; margin: 0; text-transform: none; letter-spacing: 0; }
.zt-pb textarea.zt-feld-eingabe { resize: none; font: inherit; }
.zt-sb { display: flex; flex-direction: column; color: var(--zt-auf-flaeche); }
.zt-sb-feld { padding: 0 16px 8px; }
.zt-sb-liste { flex: 1; min-height: 0; overflow-y: auto; }
.zt-sb-mitte { display: flex; justify-content: center; padding: 32px; }
.zt-sb-preis { white-space: nowrap; font-variant-numeric: tabular-nums; }
`;

/**
 * Meant to be called from a component's render, as SuchBlatt does, so it runs again with each
 * redraw and has to stay harmless to repeat.
 */
export function editorStil(): void {
  stilEinmal(STIL_ID, STIL);
}
