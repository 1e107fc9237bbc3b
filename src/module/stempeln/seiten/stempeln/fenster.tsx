import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { stilEinmal } from '../../../../widgets/stil_einmal';

// A centred dialog with page content of its own (a blurred place name, a radio list, a symbol),
// drawn like the app's alert dialogs; Ionic's modal would fill a phone's screen otherwise.
const FENSTER_CSS = `
ion-modal.zt-fenster { --width: min(560px, calc(100vw - 48px)); --min-width: min(280px, calc(100vw - 48px)); --height: auto; --max-height: calc(100vh - 48px);
  --border-radius: 28px; --background: var(--zt-dialog-flaeche); --backdrop-opacity: 0.32; }
ion-modal.zt-fenster .ion-page { position: relative; display: block; contain: content; }
ion-modal.zt-fenster .zt-fenster-inhalt { max-height: calc(100vh - 48px); overflow-y: auto; color: var(--zt-dialog-text); padding: 24px 24px 12px; box-sizing: border-box; }
.zt-fenster-titel { margin: 0 0 16px; font-size: 24px; line-height: 32px; font-weight: 400; color: var(--zt-dialog-titel); overflow-wrap: anywhere; }
.zt-fenster-knoepfe { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; margin: 20px -8px 0; }
`;

export interface FensterOffen<T> {
  /** The value it was closed with, or null when it was dismissed otherwise. */
  readonly antwort: Promise<T | null>;
  /** Closes it with none (for a dialog that ends with what it waits for). */
  schliessen(): void;
}

export interface FensterArt {
  /** What a screen reader announces for the dialog: its title, or what it asks. */
  name: string;
  testId?: string;
  festhalten?: boolean;
}

/**
 * Opens a centred dialog around `inhalt`, which gets the function that closes it with a value.
 * With `festhalten` a tap beside it does not close it.
 */
export function fensterOeffnen<T>(inhalt: (schliessen: (wert: T) => void) => ReactElement, { name, testId, festhalten = false }: FensterArt): FensterOffen<T> {
  let antwort: { wert: T } | null = null;
  let modal: HTMLIonModalElement | null = null;
  let zu = false;
  const schliessen = (wert: T | null) => {
    if (wert !== null) antwort ??= { wert };
    zu = true;
    void modal?.dismiss();
  };
  const lauf = (async () => {
    defineCustomElement();
    stilEinmal('zt-fenster-stil', FENSTER_CSS);
    const halter = document.createElement('div');
    halter.className = 'zt-fenster-inhalt';
    const wurzel = createRoot(halter);
    flushSync(() => wurzel.render(inhalt((w) => schliessen(w))));
    try {
      modal = await modalController.create({
        component: halter,
        cssClass: 'zt-fenster',
        backdropDismiss: !festhalten,
        // the modal's surface is the dialog (modal already); it takes the name from here
        htmlAttributes: { 'aria-label': name, ...(testId && { 'data-testid': testId }) },
      });
      await modal.present();
      // closed before it was up
      if (zu) void modal.dismiss();
      await modal.onDidDismiss();
    } finally {
      wurzel.unmount();
    }
    return antwort ? (antwort as { wert: T }).wert : null;
  })();
  return { antwort: lauf, schliessen: () => schliessen(null) };
}

export function fensterZeigen<T>(inhalt: (schliessen: (wert: T) => void) => ReactElement, o: FensterArt): Promise<T | null> {
  return fensterOeffnen(inhalt, o).antwort;
}
