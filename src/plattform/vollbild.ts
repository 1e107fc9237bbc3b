import { SystemBars } from '@capacitor/core';

/** Hides (true) or shows (false) the system bars around the app. */
export type Vollbild = (an: boolean) => Promise<void>;

/** Device: the status and navigation bars through the core's system bars. */
export const geraeteVollbild: Vollbild = (an) => (an ? SystemBars.hide() : SystemBars.show());

/** Browser: the document's fullscreen, where the browser grants it. */
export const browserVollbild: Vollbild = async (an) => {
  const d = globalThis.document;
  if (an) {
    if (!d.fullscreenElement) await d.documentElement.requestFullscreen?.();
  } else if (d.fullscreenElement) await d.exitFullscreen?.();
};

/** Node: no bars to hide. */
export const keinVollbild: Vollbild = async () => undefined;
