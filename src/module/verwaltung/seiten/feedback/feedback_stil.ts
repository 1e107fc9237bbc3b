// The feedback page's stylesheet: the form, the recording area, the list head and the cards. One
// column on narrow screens; from 840 px of content width the form sits beside the list.
export const FEEDBACK_STIL_ID = 'zt-feedback';
/**
 * The width is measured on .zt-fb-seite, not the window. A container query cannot restyle the
 * container itself, so the grid sits on .zt-fb-raster inside it. min-width: 0 lets columns shrink
 * below their longest word. The 26px in the field heights are padding and border (2 * 12 + 2 * 1),
 * counted because of border-box: the text field grows from 3 * 22 + 26 = 92px to 8 * 22 + 26 =
 * 202px, then scrolls. The rule for a checked and disabled chip restores full opacity, since the
 * current status is disabled on the cards yet must not look faded.
 */
export const FEEDBACK_STIL = `
.zt-fb-seite { container-type: inline-size; }
.zt-fb-raster { display: flex; flex-direction: column; gap: 16px; padding: 16px 16px 32px; }
.zt-fb-trenner { height: 1px; background: var(--zt-karte-rahmen); }
.zt-fb-spalte { display: flex; flex-direction: column; gap: 12px; min-width: 0; }
@container (min-width: 840px) {
  .zt-fb-raster { display: grid; grid-template-columns: minmax(0, 5fr) 1px minmax(0, 6fr); gap: 24px; align-items: start; }
  .zt-fb-trenner { height: auto; align-self: stretch; }
  /* the form stays in view and scrolls by itself while the list scrolls past */
  .zt-fb-formular { position: sticky; top: 16px; max-height: calc(100vh - 120px); overflow-y: auto; padding-inline-end: 4px; }
}
.zt-fb-titel { margin: 0; font-size: 20px; line-height: 26px; font-weight: 800; overflow-wrap: anywhere; }
.zt-fb-klein { margin: 0; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-fb-zeile { margin: 0; font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-fb-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-fb-chip { display: inline-flex; align-items: center; gap: 6px; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); background: transparent;
  border-radius: 8px; padding: 6px 12px; font: inherit; font-size: 14px; min-height: 40px; cursor: pointer; overflow-wrap: anywhere; text-align: start; }
.zt-fb-chip ion-icon { flex: none; font-size: 18px; }
.zt-fb-chip[aria-checked="true"] { background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); border-color: var(--zt-knopf-hintergrund); }
.zt-fb-chip:disabled { cursor: default; opacity: 0.6; }
.zt-fb-chip[aria-checked="true"]:disabled { opacity: 1; }
.zt-fb-chips-klein .zt-fb-chip { min-height: 36px; padding: 4px 10px; font-size: 13px; }
.zt-fb-label { font-size: 14px; line-height: 20px; font-weight: 600; }
.zt-fb-feld { display: block; width: 100%; box-sizing: border-box; padding: 12px 14px; border-radius: 12px; resize: none;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 16px;
  line-height: 22px; field-sizing: content; overflow-y: auto; }
.zt-fb-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-fb-feld:disabled { opacity: 0.7; }
.zt-fb-feld-text { min-height: calc(3 * 22px + 26px); max-height: calc(8 * 22px + 26px); }
.zt-fb-feld-abschrift { min-height: calc(2 * 22px + 26px); max-height: calc(10 * 22px + 26px); }
.zt-fb-feldgruppe { display: flex; flex-direction: column; gap: 6px; }
.zt-fb-karte { border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche);
  padding: 12px 14px; min-width: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-fb-aufnahme-zeile { display: flex; align-items: center; gap: 10px; flex-wrap: wrap; }
.zt-fb-aufnahme-zeile > span { flex: 1 1 160px; min-width: 0; font-weight: 600; overflow-wrap: anywhere; }
.zt-fb-punkt { flex: none; width: 12px; height: 12px; border-radius: 50%; background: var(--zt-rot); }
.zt-fb-aufnahme-zeile > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-fb-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-fb-knoepfe ion-button, .zt-fb-start, .zt-fb-senden { margin: 0; text-transform: none; }
.zt-fb-start { align-self: flex-start; white-space: normal; }
.zt-fb-hinweis { display: flex; gap: 6px; align-items: flex-start; }
.zt-fb-hinweis ion-icon { flex: none; font-size: 18px; margin-top: 1px; color: var(--zt-auf-flaeche-variante); }
.zt-fb-laeuft { display: flex; gap: 8px; align-items: center; }
.zt-fb-laeuft ion-spinner { width: 18px; height: 18px; }
.zt-fb-senden-zeile { display: flex; justify-content: flex-end; }
.zt-fb-senden ion-spinner { width: 20px; height: 20px; }
[dir='rtl'] .zt-fb-senden ion-icon { transform: scaleX(-1); }
.zt-fb-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 10px; }
.zt-fb-kopf { display: flex; align-items: center; gap: 8px; flex-wrap: wrap; }
.zt-fb-art { display: inline-flex; align-items: center; gap: 6px; font-weight: 700; }
.zt-fb-art ion-icon { font-size: 18px; color: var(--zt-symbol); }
.zt-fb-marke { display: inline-block; padding: 2px 8px; border-radius: 10px; font-size: 12px; line-height: 16px; font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-fb-inhalt { margin: 0; white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; }
.zt-fb-abschrift { font-style: italic; }
.zt-fb-etikett { margin: 0; font-size: 12px; line-height: 16px; font-weight: 700; color: var(--zt-auf-flaeche-variante); }
.zt-fb-rot { margin: 0; font-size: 14px; color: var(--zt-rot); }
.zt-fb-aktionen { display: flex; flex-wrap: wrap; gap: 4px; margin-inline-start: -8px; }
.zt-fb-aktionen ion-button { margin: 0; text-transform: none; --padding-start: 8px; --padding-end: 8px; white-space: normal; }
ion-modal.zt-fb-dialog { --width: min(520px, calc(100vw - 32px)); }
.zt-fb-dialog-fenster { display: flex; flex-direction: column; gap: 16px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); }
.zt-fb-dialog-titel { margin: 0; font-size: 22px; line-height: 28px; }
.zt-fb-dialog-fenster .zt-fb-feld { min-height: calc(3 * 22px + 26px); max-height: min(calc(10 * 22px + 26px), 50vh); }
.zt-fb-dialog-fenster .zt-kd-knoepfe ion-button { min-height: 48px; }
`;
