// The style sheet of the personnel file's pages, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * The frame and the tappable rows the personnel file and the payslips pages share, under their
 * own class prefix, so that each page's sheet stands alone.
 */
export function listenSeiteStil(p: string): string {
  // Every class starts with `p`, so `zt-pa` gives `.zt-pa-zeile`. The body is a column at least as
  // high as its container, which is what lets `-fuellend` take the remaining height and centre an
  // error or empty hint in it. `min-width: 0` on the text column allows it to shrink below its
  // content's width; without it a long unbroken title would push the chip or check mark out of the
  // row. The icon size applies to direct children of the row only.
  return `
.${p}-koerper { box-sizing: border-box; width: 100%; max-width: 760px; margin: 0 auto; padding: 12px 16px 32px; display: flex; flex-direction: column; min-height: 100%; }
.${p}-hinweis { color: var(--zt-hinweis); font-size: 14px; line-height: 20px; margin: 4px 0 12px; }
.${p}-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; }
.${p}-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.${p}-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 64px; padding: 10px 14px; box-sizing: border-box;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit;
  text-align: start; cursor: pointer; }
.${p}-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.${p}-zeile > ion-icon { flex: none; font-size: 24px; }
.${p}-zeile-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }`;
}

/**
 * `stilEinmal` receives this id together with the sheet, so it has to differ from the id of any
 * other sheet.
 */
const STIL_ID = 'zt-pa-stil';
/**
 * The shared frame comes first and the rules of these pages follow. The text field grows with its
 * content between three and eight lines: a line is 22px, and the 26px are 12px padding above and
 * below plus two 1px borders, which gives 92px at least and 202px at most, after which it scrolls.
 * Changing the padding, border or line height means changing both `calc` values. The button has
 * `height: auto` and normal wrapping so that a long translated label can take a second line.
 */
const STIL = `${listenSeiteStil('zt-pa')}
.zt-pa-zeile-titel { font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-pa-zeile-unter { font-size: 13px; line-height: 18px; color: var(--zt-hinweis); }
.zt-pa-chip { flex: none; display: inline-flex; align-items: center; min-height: 24px; padding: 0 10px; border-radius: 8px; box-sizing: border-box;
  border: 1px solid var(--zt-navy-text); color: var(--zt-navy-text); font-size: 13px; font-weight: 700; }
.zt-pa-dokument { display: flex; flex-direction: column; gap: 14px; font-size: 15px; line-height: 22px; }
.zt-pa-abschnitt-titel { margin: 0 0 4px; font-size: 16px; line-height: 22px; font-weight: 700; }
.zt-pa-text { white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-pa-klein { font-size: 12px; line-height: 16px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-pa-erledigt { display: flex; align-items: center; gap: 8px; min-height: 32px; }
.zt-pa-erledigt ion-icon { flex: none; font-size: 18px; }
.zt-pa-knopf { margin: 0; height: auto; min-height: 48px; --padding-top: 10px; --padding-bottom: 10px; text-transform: none; letter-spacing: 0;
  font-weight: 600; white-space: normal; text-align: start; }
.zt-pa-knopf-start { align-self: flex-start; }
.zt-pa-karte { display: flex; flex-direction: column; gap: 8px; padding: 12px; border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); }
.zt-pa-feld { display: block; width: 100%; box-sizing: border-box; padding: 12px 14px; border-radius: 12px; resize: none;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px;
  line-height: 22px; field-sizing: content; min-height: calc(3 * 22px + 26px); max-height: calc(8 * 22px + 26px); overflow-y: auto; }
.zt-pa-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
`;

/**
 * `PersonalakteSeite` calls this on each render, so it must stay cheap to repeat; id and text are
 * constants, and repeated calls pass the same pair.
 */
export function personalakteStil(): void {
  stilEinmal(STIL_ID, STIL);
}

/** The green of done marks, readable on the cards of either theme. */
export const erledigtFarbe = (dunkel: boolean): number => (dunkel ? 0xff81c784 : 0xff2e7d32);

/** The count badge's red with white text: far above 4.5 : 1 in both themes. */
export const PLAKETTE = { hintergrund: 0xffb3261e, text: 0xffffffff } as const;
