/*
 * Turns a message into Ionic toast options, presents the toast and closes it again. One module
 * variable holds the toast that a close acts on, so a caller closes the old toast before showing
 * the next; otherwise the reference is overwritten and the old one can no longer be closed from
 * here.
 */
import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { closeOutline } from 'ionicons/icons';
import type { MeldungsZusatz } from '../kern/navigation';
import { tr } from '../kern/sprache';
import { meldungsLage } from './meldungs_lage';
import { stilEinmal } from './stil_einmal';
import { Palette, css } from './theme';

let aktuell: HTMLIonToastElement | null = null;

// the bar's look comes with its first message, not with the start
const STIL = `
ion-toast.zt-meldung { --background: var(--zt-inverse-flaeche); --color: var(--zt-auf-inverse-flaeche); }
ion-toast.zt-meldung-fehler { --background: ${css(Palette.alarmRotHell)}; --color: #fff; }
ion-toast.zt-meldung::part(button) { min-height: 48px; min-width: 48px; font-weight: 600; letter-spacing: 0; text-transform: none; color: ${css(Palette.gold)}; }
ion-toast.zt-meldung-verdeckt::part(message) { filter: blur(5px); }
`;

/** The toast of a message: its place, its colours, its action with a close button. */
export function toastOptionen(text: string, fehler: boolean, blind: boolean, zeit: number, { aktion, testId }: MeldungsZusatz): ToastOptions {
  // A `zeit` of 0 leaves the toast up until it is dismissed. An error with `blind` set gets all
  // three classes.
  return {
    message: text,
    duration: zeit,
    position: meldungsLage(),
    cssClass: ['zt-meldung', ...(fehler ? ['zt-meldung-fehler'] : []), ...(blind ? ['zt-meldung-verdeckt'] : [])],
    htmlAttributes: { 'data-testid': testId ?? 'meldung', 'data-fehler': fehler ? 'ja' : 'nein' },
    buttons: aktion
      ? [
          { text: aktion.text, htmlAttributes: { 'data-testid': aktion.testId }, handler: () => aktion.los() },
          { icon: closeOutline, role: 'cancel', htmlAttributes: { 'aria-label': tr('Schließen') } },
        ]
      : undefined,
  };
}

/** Shows a toast; the one shown before must be closed by the caller. */
export async function toastZeigen(o: ToastOptions): Promise<void> {
  defineCustomElement();
  stilEinmal('zt-meldung-stil', STIL);
  const toast = await toastController.create(o);
  aktuell = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    // The dismissal event of an older toast can arrive when a newer one is already held; the
    // comparison keeps that newer reference.
    if (aktuell === toast) aktuell = null;
  });
  await toast.present();
}

export async function toastSchliessen(): Promise<void> {
  const toast = aktuell;
  // Cleared before the wait, so a second call during the closing finds null and returns without
  // dismissing twice.
  aktuell = null;
  await toast?.dismiss();
}
