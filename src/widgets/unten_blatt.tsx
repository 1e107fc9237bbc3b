import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useSprache } from './beobachten';

export interface UntenBlattOptionen {
  /** What a screen reader announces for the sheet: its title, or what it asks. */
  name: string;
  /** test id of the sheet */
  testId?: string;
  /** highest share of the screen the sheet may take, 0 to 1; its content scrolls beyond */
  maxHoehe?: number;
}

/** Closes the sheet; the sheet's promise answers `wert` (null without one). */
export type BlattZu<T> = (wert?: T) => void;

function Inhalt({ bauen }: { bauen: () => ReactNode }) {
  // made anew on each language switch, so the sheet's texts follow
  useSprache();
  return <>{bauen()}</>;
}

/**
 * Shows a modal bottom sheet with a drag handle, as tall as its content up to `maxHoehe` of the
 * screen, inside the safe area. Completes when it is closed, by `zu`, by dragging it away, by a
 * tap beside it or by back. The sheet lives in a React root of its own, on top of every page.
 */
export async function zeigeUntenBlatt<T = void>(inhalt: (zu: BlattZu<T>) => ReactNode, o: UntenBlattOptionen): Promise<T | null> {
  // the modal loads with the first sheet, not with the pages that may show one
  defineCustomElement();
  const wirt = document.createElement('div');
  wirt.className = 'zt-unten-blatt-inhalt';
  wirt.style.setProperty('--zt-blatt-max', `${Math.round((o.maxHoehe ?? 0.9) * 100)}vh`);
  const wurzel = createRoot(wirt);
  let wert: T | null = null;
  let modal: HTMLIonModalElement | null = null;
  const zu: BlattZu<T> = (w) => {
    wert = w ?? null;
    void modal?.dismiss();
  };
  wurzel.render(<Inhalt bauen={() => inhalt(zu)} />);
  modal = await modalController.create({
    component: wirt,
    cssClass: 'zt-unten-blatt',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    // the modal hands the name on to its dialog surface
    htmlAttributes: { 'aria-label': o.name, ...(o.testId && { 'data-testid': o.testId }) },
  });
  await modal.present();
  await modal.onDidDismiss();
  wurzel.unmount();
  return wert;
}
