/*
 * Holds the look of alerts with the class `zt-dialog` and puts it into the document on request.
 * Each selector starts with `ion-alert.zt-dialog`, so other alerts are untouched. Widths follow
 * the screen: at 360px the dialog is 280 to 312px wide, at 300px both limits are 252px. With an
 * empty head the message takes over the top padding and a larger type. The text field's limits are
 * whole lines of 24px plus 22px: 70px for two lines, 118px for four. `KNOPF_RADIUS` is written
 * into the text when the module loads.
 */
import { stilEinmal } from './stil_einmal';
import { KNOPF_RADIUS } from './thema_css';

// Ionic's alert drawn as a Material 3 dialog. The rules come with the first dialog, not with the
// start; every alert of the app with the class "zt-dialog" puts them in before it shows.
const STIL = `
ion-alert.zt-dialog {
  --background: var(--zt-dialog-flaeche);
  --min-width: min(280px, calc(100vw - 48px));
  --max-width: min(560px, calc(100vw - 48px));
  --ion-backdrop-color: #000;
  --backdrop-opacity: 0.32;
}
ion-alert.zt-dialog .alert-wrapper {
  border-radius: 28px;
  box-shadow: 0 2px 6px 2px rgba(0, 0, 0, 0.15), 0 1px 2px rgba(0, 0, 0, 0.3);
}
ion-alert.zt-dialog .alert-head { padding: 24px 24px 16px; }
ion-alert.zt-dialog .alert-head:empty { display: none; }
ion-alert.zt-dialog .alert-title { font-size: 24px; line-height: 32px; font-weight: 400; letter-spacing: 0; color: var(--zt-dialog-titel); }
ion-alert.zt-dialog .alert-message { padding: 0 24px; font-size: 14px; line-height: 20px; letter-spacing: 0; color: var(--zt-dialog-text); }
/* a dialog of one question: the question is all there is to read */
ion-alert.zt-dialog .alert-head:empty + .alert-message { padding-top: 24px; font-size: 16px; line-height: 24px; }
ion-alert.zt-dialog .alert-button-group { padding: 16px 16px 12px; gap: 8px; }
ion-alert.zt-dialog .alert-button {
  min-height: 48px;
  min-width: 48px;
  margin: 0;
  padding: 0 12px;
  border-radius: ${KNOPF_RADIUS}px;
  font-size: 14px;
  font-weight: 600;
  letter-spacing: 0;
  text-transform: none;
  color: var(--zt-dialog-knopf);
}
ion-alert.zt-dialog .alert-button.zt-dialog-destruktiv { color: var(--zt-dialog-destruktiv); }
ion-alert.zt-dialog .alert-button.ion-focused { background: color-mix(in srgb, currentColor 12%, transparent); }
/* a dialog's filled action (a decline's "Ablehnen"): the theme's filled button */
ion-alert.zt-dialog .alert-button.zt-dialog-gefuellt { padding: 0 24px; background: var(--zt-knopf-hintergrund); color: var(--zt-knopf-schrift); }
ion-alert.zt-dialog .alert-button.zt-dialog-gefuellt .alert-button-inner { justify-content: center; }
ion-alert.zt-dialog .alert-button.zt-dialog-gefuellt.ion-focused { background: color-mix(in srgb, var(--zt-knopf-schrift) 12%, var(--zt-knopf-hintergrund)); }
/* a dialog's text field: two lines high, growing with the text to four (padding and underline on top) */
ion-alert.zt-dialog textarea.alert-input { line-height: 24px; field-sizing: content; min-height: 70px; max-height: 118px; }
`;

/** Puts the dialogs' rules into the document once. */
export function dialogStil(): void {
  // Both alert functions in `dialog_alert.ts` call this before they create their alert, so the
  // rules are in place for its first drawing; repeated calls are normal and rely on the fixed id.
  stilEinmal('zt-dialog-stil', STIL);
}
