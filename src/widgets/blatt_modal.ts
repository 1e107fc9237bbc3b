import { modalController, type ModalOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

// A sheet as tall as its content: Ionic's sheet fills the screen unless its page is laid out in flow.
const BLATT_CSS = `
ion-modal.zt-blatt { --height: auto; --border-radius: 16px; --background: var(--zt-dialog-flaeche); --backdrop-opacity: 0.32; }
ion-modal.zt-blatt .ion-page { position: relative; display: block; contain: content; }
ion-modal.zt-blatt .zt-blatt-inhalt { max-height: 80vh; overflow-y: auto; color: var(--zt-dialog-titel); }
`;

/** Presents a modal bottom sheet around `inhalt` and answers the modal, for its dismissal. */
export async function blattModal(inhalt: HTMLElement, o: Pick<ModalOptions, 'htmlAttributes'>): Promise<HTMLIonModalElement> {
  defineCustomElement();
  if (!document.getElementById('zt-blatt-stil')) {
    const stil = document.createElement('style');
    stil.id = 'zt-blatt-stil';
    stil.textContent = BLATT_CSS;
    document.head.appendChild(stil);
  }
  const modal = await modalController.create({
    component: inhalt,
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    handleBehavior: 'none',
    cssClass: 'zt-blatt',
    ...o,
  });
  await modal.present();
  return modal;
}
