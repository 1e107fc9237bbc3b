// The style sheet of the tasks list and the task page, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * The key handed to stilEinmal together with the sheet. The note form hands over its own key,
 * 'zt-nb-stil', so a new sheet needs a key that differs from both, and a rename here has no effect
 * on the class names below.
 */
const STIL_ID = 'zt-af-stil';
/**
 * Order matters where font: inherit stands: the shorthand resets size and line height, so in
 * .zt-af-feld both follow it. That field is a border box, so its 26px are 2 * 12px padding plus 2
 * * 1px border: it starts at 2 * 22 + 26 = 70px, grows with its content to 6 * 22 + 26 = 158px and
 * scrolls from there. The min-width: 0 on flex children lets them shrink below their longest word,
 * which overflow-wrap then breaks. A disabled chip fades only while unpressed, so the active
 * filter stays readable. The tint of an entry needs data-intern to be exactly "ja".
 */
const STIL = `
.zt-af-koerper { display: flex; flex-direction: column; min-height: 100%; }
.zt-af-filter { display: flex; align-items: center; gap: 6px; overflow-x: auto; padding: 4px 16px; scrollbar-width: none; flex: none; }
.zt-af-chips { display: flex; flex-wrap: wrap; gap: 0 6px; }
.zt-af-chip { flex: none; white-space: nowrap; }
.zt-af-chip .zt-chip-flaeche { gap: 6px; border-color: var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; font-weight: 600; }
.zt-af-chip[aria-pressed="true"] .zt-chip-flaeche { background: var(--zt-navy-text); border-color: var(--zt-navy-text); color: var(--zt-flaeche); }
.zt-af-chip:disabled { cursor: default; }
.zt-af-chip:disabled[aria-pressed="false"] .zt-chip-flaeche { opacity: 0.55; }
.zt-af-chip ion-icon { font-size: 16px; }
.zt-af-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; padding: 16px; box-sizing: border-box; }
.zt-af-liste { list-style: none; margin: 0; padding: 0 0 24px; }
.zt-af-liste > li + li { border-top: 1px solid var(--zt-karte-rahmen); }
.zt-af-zeile { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 64px; padding: 10px 16px; box-sizing: border-box; border: 0;
  background: transparent; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-af-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-af-zeile > ion-icon { flex: none; font-size: 24px; }
.zt-af-zeile > .zt-af-ende { font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-af-zeile-inhalt { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-af-zeile-titel { font-size: 16px; line-height: 22px; font-weight: 700; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical;
  overflow: hidden; overflow-wrap: anywhere; }
.zt-af-marken { display: flex; flex-wrap: wrap; gap: 2px 8px; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-af-marken > span { min-width: 0; overflow-wrap: anywhere; }
.zt-af-seite { display: flex; flex-direction: column; padding: 16px 16px 32px; }
.zt-af-titel { margin: 0; font-size: 21px; line-height: 28px; font-weight: 800; overflow-wrap: anywhere; }
.zt-af-kopf { display: flex; flex-wrap: wrap; gap: 6px; margin-top: 10px; }
.zt-af-marke { display: inline-flex; align-items: center; gap: 6px; min-height: 32px; padding: 4px 12px; box-sizing: border-box; border-radius: 8px;
  border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; line-height: 20px; overflow-wrap: anywhere; min-width: 0; }
.zt-af-marke ion-icon { font-size: 16px; flex: none; }
.zt-af-status { margin-top: 10px; }
.zt-af-beschreibung { margin-top: 12px; padding: 12px 14px; border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; font-size: 15px; line-height: 22px;
  white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; }
.zt-af-ueberschrift { margin: 16px 0 6px; font-size: 16px; line-height: 22px; font-weight: 700; }
.zt-af-anhaenge { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-af-anhang { display: flex; align-items: center; gap: 12px; min-height: 40px; padding: 4px 0; }
.zt-af-anhang ion-icon { flex: none; font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-af-anhang-name { overflow-wrap: anywhere; }
.zt-af-klein { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); }
.zt-af-verlauf { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-af-eintrag { padding: 8px 10px; border-radius: 8px; display: flex; flex-direction: column; gap: 2px; }
.zt-af-eintrag[data-intern="ja"] { background: rgba(156, 39, 176, 0.06); }
.zt-af-eintrag-kopf { font-size: 12px; line-height: 16px; }
.zt-af-eintrag-text { font-size: 15px; line-height: 21px; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-af-feld { margin-top: 12px; display: block; width: 100%; box-sizing: border-box; padding: 12px 14px; border-radius: 12px; resize: none;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px;
  line-height: 22px; field-sizing: content; min-height: calc(2 * 22px + 26px); max-height: calc(6 * 22px + 26px); overflow-y: auto; }
.zt-af-feld::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-af-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-af-senden-zeile { display: flex; align-items: center; gap: 8px; margin-top: 6px; }
.zt-af-intern { display: inline-flex; align-items: center; gap: 10px; min-height: 48px; padding-inline-end: 8px; cursor: pointer; }
.zt-af-intern input { width: 20px; height: 20px; margin: 0; accent-color: var(--zt-navy-text); }
.zt-af-luecke { flex: 1; }
.zt-af-senden { margin: 0; min-height: 48px; text-transform: none; font-weight: 600; }
`;

/**
 * Importing the module only defines the two constants; the sheet is handed over when this function
 * is called. Markup that uses the zt-af- classes therefore depends on a call having been made, and
 * it is the component's task to make it. There are no parameters, so the tasks list and the task
 * page share one and the same sheet.
 */
export function aufgabenStil(): void {
  // Both arguments are constants, so a repeated call can't bring in different rules. What changes
  // at run time goes through the --zt- custom properties, which the browser resolves where they
  // are used, so a new theme value shows without another call. The tint of internal entries is the
  // exception: its rgba value is fixed here, and at 0.06 opacity the background shows through it.
  stilEinmal(STIL_ID, STIL);
}
