import { modalController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { tr } from '../kern/sprache';
import { anmeldungsEnde } from './anmeldungs_ende';
import { useSprache } from './beobachten';
import { WURZEL_OPTIONEN } from './eigene_wurzel';
import { FehlerGrenze, Gebaut } from './fehler_grenze';
import { stilEinmal } from './stil_einmal';

export interface UntenBlattOptionen {
  /** What a screen reader announces for the sheet: its title, or what it asks. */
  name: string;
  /** test id of the sheet */
  testId?: string;
  /** highest share of the screen the sheet may take, 0 to 1; its content scrolls beyond */
  maxHoehe?: number;
  /** Closes the sheet with null when it aborts; it closes with the login it was opened for in any case. */
  ende?: AbortSignal;
}

/** Closes the sheet; the sheet's promise answers `wert` (null without one). */
export type BlattZu<T> = (wert?: T) => void;

function Inhalt({ bauen, testId, zu }: { bauen: () => ReactNode; testId: string; zu: () => void }) {
  // made anew on each language switch, so the sheet's texts follow
  useSprache();
  return (
    <FehlerGrenze ort={`blatt.${testId}`} rahmen="blatt" ausweg={{ text: tr('Schließen'), testId: 'fehler_schliessen', los: zu }}>
      <Gebaut bauen={bauen} />
    </FehlerGrenze>
  );
}

/**
 * Shows a modal bottom sheet with a drag handle, as tall as its content up to `maxHoehe` of the
 * screen, inside the safe area. Completes when it is closed, by `zu`, by dragging it away, by a
 * tap beside it or by back. The sheet lives in a React root of its own, on top of every page.
 */
export async function zeigeUntenBlatt<T = void>(inhalt: (zu: BlattZu<T>) => ReactNode, o: UntenBlattOptionen): Promise<T | null> {
  const anmeldung = anmeldungsEnde(o.ende);
  try {
    return anmeldung.signal.aborted ? null : await untenBlattVorlegen(inhalt, o, anmeldung.signal);
  } finally {
    anmeldung.loslassen();
  }
}

// Bottom sheets: as tall as their content, up to their limit; the rules come with the first sheet, not with the start.
const STIL = `
ion-modal.zt-unten-blatt {
  --height: auto;
  --background: var(--zt-dialog-flaeche);
  --border-radius: 28px;
  --backdrop-opacity: 0.32;
}
ion-modal.zt-unten-blatt .ion-page.zt-unten-blatt-inhalt {
  position: relative;
  display: block;
  contain: content;
  max-height: calc(var(--zt-blatt-max, 90vh) - env(safe-area-inset-top, 0px));
  overflow-y: auto;
  padding: 20px 0 env(safe-area-inset-bottom, 0px);
  box-sizing: border-box;
  color: var(--zt-auf-flaeche);
}
`;

async function untenBlattVorlegen<T>(inhalt: (zu: BlattZu<T>) => ReactNode, o: UntenBlattOptionen, ende: AbortSignal): Promise<T | null> {
  // the modal loads with the first sheet, not with the pages that may show one
  defineCustomElement();
  stilEinmal('zt-unten-blatt-stil', STIL);
  const wirt = document.createElement('div');
  wirt.className = 'zt-unten-blatt-inhalt';
  wirt.style.setProperty('--zt-blatt-max', `${Math.round((o.maxHoehe ?? 0.9) * 100)}vh`);
  const wurzel = createRoot(wirt, WURZEL_OPTIONEN);
  let wert: T | null = null;
  let modal: HTMLIonModalElement | null = null;
  const zu: BlattZu<T> = (w) => {
    wert = w ?? null;
    void modal?.dismiss();
  };
  wurzel.render(<Inhalt bauen={() => inhalt(zu)} testId={o.testId ?? 'unten_blatt'} zu={() => zu()} />);
  modal = await modalController.create({
    component: wirt,
    cssClass: 'zt-unten-blatt',
    breakpoints: [0, 1],
    initialBreakpoint: 1,
    handle: true,
    // the modal hands the name on to its dialog surface
    htmlAttributes: { 'aria-label': o.name, ...(o.testId && { 'data-testid': o.testId }) },
  });
  const abbrechen = () => void modal?.dismiss();
  ende.addEventListener('abort', abbrechen, { once: true });
  try {
    await modal.present();
    // ended while it came in: the dismissal above found nothing shown yet
    if (ende.aborted) void modal.dismiss();
    await modal.onDidDismiss();
  } finally {
    ende.removeEventListener('abort', abbrechen);
  }
  wurzel.unmount();
  return wert;
}
