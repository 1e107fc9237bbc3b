// The style sheet of the office's notice and payroll pages, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Every selector below starts from a zt-kzm- class. Shared parts such as zt-chip-flaeche and
 * ion-icon are styled solely inside one, so that chips and icons elsewhere keep their own look.
 */
const STIL_ID = 'zt-kzm-stil';
/**
 * Some sizes hang together. The answer field adds 26px for padding and border (2 × 12 + 2 × 1) to
 * its 22px lines, so it runs from three lines, 92px, to eight, 202px, and then scrolls; a new
 * padding or line height must go into both calc terms. The mask button is 48px high and gives back
 * 2 × 14, leaving the 20px line of its row. The rule for zt-kzm-inhalt inside a wrapping card
 * stands before the plain one and still wins, because two classes outweigh one.
 */
const STIL = `
.zt-kzm-koerper { display: flex; flex-direction: column; min-height: 100%; }
.zt-kzm-filter { display: flex; align-items: center; gap: 6px; overflow-x: auto; padding: 8px 16px 4px; scrollbar-width: none; flex: none; }
.zt-kzm-chip { flex: none; white-space: nowrap; }
.zt-kzm-chip .zt-chip-flaeche { border-color: var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; font-weight: 600; }
.zt-kzm-chip[aria-pressed="true"] .zt-chip-flaeche { background: var(--zt-navy-text); border-color: var(--zt-navy-text); color: var(--zt-flaeche); }
.zt-kzm-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; padding: 16px; box-sizing: border-box; }
.zt-kzm-seite { display: flex; flex-direction: column; gap: 12px; padding: 12px 16px 32px; box-sizing: border-box; min-width: 0; }
.zt-kzm-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-kzm-rand { padding: 8px 16px 24px; }
.zt-kzm-karte { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 12px 14px; box-sizing: border-box;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche);
  font: inherit; text-align: start; min-width: 0; }
button.zt-kzm-karte { cursor: pointer; }
button.zt-kzm-karte:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
/* a pill that leaves the text less than 12rem goes below it, rather than break a word */
.zt-kzm-karte-umbruch { flex-wrap: wrap; row-gap: 6px; }
.zt-kzm-karte-umbruch > .zt-kzm-inhalt { flex: 1 1 12rem; }
.zt-kzm-block { display: flex; flex-direction: column; gap: 8px; padding: 14px; box-sizing: border-box; min-width: 0;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-kzm-inhalt { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-kzm-titel { margin: 0; font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-kzm-unter { font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kzm-ende { flex: none; display: flex; align-items: center; gap: 4px; }
.zt-kzm-ende > ion-icon { font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-kzm-marken { display: flex; flex-wrap: wrap; gap: 6px; }
.zt-kzm-zeile { font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-kzm-grau { margin: 0; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kzm-ueberschrift { margin: 8px 0 0; font-size: 16px; line-height: 22px; font-weight: 700; }
.zt-kzm-felder { margin: 0; display: flex; flex-direction: column; gap: 6px; }
.zt-kzm-feld { display: grid; grid-template-columns: minmax(0, 2fr) minmax(0, 3fr); gap: 8px; align-items: baseline; font-size: 14px; line-height: 20px; }
.zt-kzm-feld > dt { color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-kzm-feld > dd { margin: 0; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; min-width: 0; }
/* a finger-sized target that keeps the row as tall as its text: the margins give the extra height back */
.zt-kzm-maske { display: inline-flex; align-items: center; min-height: 48px; margin-block: -14px; padding: 0; border: 0; background: transparent; font: inherit;
  color: var(--zt-auf-flaeche-variante); text-align: start; cursor: pointer; }
.zt-kzm-maske:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-kzm-verlauf { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-kzm-eintrag { display: flex; flex-direction: column; gap: 2px; padding-inline-start: 10px; border-inline-start: 3px solid; }
.zt-kzm-eintrag-kopf { font-size: 14px; line-height: 20px; font-weight: 700; overflow-wrap: anywhere; }
.zt-kzm-eintrag-text { font-size: 14px; line-height: 20px; white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; }
.zt-kzm-label { margin-top: 6px; font-size: 14px; line-height: 20px; font-weight: 600; }
.zt-kzm-antwort { display: block; width: 100%; box-sizing: border-box; padding: 12px 14px; border-radius: 12px; resize: none;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px;
  line-height: 22px; field-sizing: content; min-height: calc(3 * 22px + 26px); max-height: calc(8 * 22px + 26px); overflow-y: auto; }
.zt-kzm-antwort:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-kzm-senden-zeile { display: flex; justify-content: flex-end; }
.zt-kzm-knopf { margin: 0; min-height: 48px; text-transform: none; font-weight: 600; }
.zt-kzm-symbolknopf { margin: 0; min-width: 48px; min-height: 48px; --padding-start: 10px; --padding-end: 10px; }
`;

/**
 * The notices page calls this in its render body, so it runs again with each render and has to
 * stay cheap and repeatable. The class names are a contract with the markup, which writes them as
 * plain strings: renaming one here breaks the look there without any type error.
 */
export function meldungenLohnStil(): void {
  // The literal has no placeholders, so the same text goes in on each call. Its var(--zt-...)
  // colours are resolved by the browser, so a changed variable shows without a new sheet. A
  // backtick within the CSS, even in a CSS comment, would end the literal early.
  stilEinmal(STIL_ID, STIL);
}
