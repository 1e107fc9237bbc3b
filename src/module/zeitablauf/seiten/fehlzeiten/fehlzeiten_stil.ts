/*
 * Registers one block of CSS rules under a fixed id for the components that use the `zt-fz-`
 * classes. Colours come from the app's `--zt-` variables, so the cards follow the theme without
 * rules of their own.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The look of the absences and timesheet cards, set once per document.
const STIL_ID = 'zt-fz-stil';
/**
 * `pre-line` in `.zt-fz-unter` makes the line break between an absence's reason and its remark
 * visible. The segment buttons take their colour through `--color`, as Ionic draws their inside in
 * a shadow tree. Logical values such as `margin-inline-start` keep the layout right in
 * right-to-left languages.
 */
const STIL = `
.zt-fz-liste { display: flex; flex-direction: column; gap: 12px; box-sizing: border-box; max-width: 1000px; margin: 0 auto; padding: 16px 16px 48px; }
.zt-fz-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-fz-chip { display: inline-flex; align-items: center; gap: 6px; min-height: 32px; padding: 4px 12px; box-sizing: border-box; border-radius: 8px;
  border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); color: var(--zt-auf-flaeche); font-size: 14px; font-weight: 600; }
.zt-fz-karte { display: flex; align-items: flex-start; gap: 8px; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); text-align: start; width: 100%; box-sizing: border-box; font: inherit; }
button.zt-fz-karte { cursor: pointer; min-height: 48px; }
.zt-fz-karte-inhalt { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-fz-titel { display: flex; flex-wrap: wrap; align-items: center; gap: 6px 8px; font-weight: 700; font-size: 15px; overflow-wrap: anywhere; }
.zt-fz-unter { font-size: 14px; color: var(--zt-auf-flaeche-variante); white-space: pre-line; overflow-wrap: anywhere; }
.zt-fz-symbol { font-size: 18px; color: var(--zt-auf-flaeche-variante); flex: none; }
.zt-fz-knopf { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-fz-neu { align-self: flex-start; }
.zt-fz-tag { display: flex; align-items: baseline; gap: 8px; padding: 8px 0; border-bottom: 1px solid var(--zt-karte-rahmen); }
.zt-fz-tag-titel { font-weight: 600; font-size: 14px; }
.zt-fz-tag-zeit { margin-inline-start: auto; font-size: 14px; font-weight: 600; white-space: nowrap; }
.zt-fz-teile ion-segment-button { --color: var(--zt-auf-flaeche); min-height: 48px; text-transform: none; letter-spacing: 0; }
.zt-fz-laden { display: flex; justify-content: center; padding: 48px; }
`;

/**
 * Called during render by the form and the absences tab, hence repeatedly; the constant id lets
 * `stilEinmal` recognise the block.
 */
export function fehlzeitenStil(): void {
  stilEinmal(STIL_ID, STIL);
}
