import type { ReactElement } from 'react';
import { navigatorSchluessel, type Navigator } from '../../kern/navigation';
import type { BildQuelle } from './foto_ladungen';

export type { BildLadung, BildQuelle } from './foto_ladungen';

/**
 * Shows a row of photos full-screen, starting at `start`, and completes when the gallery is
 * closed; with no photos it does nothing. A photo given as a running load is shown as it ends;
 * one given as a function is loaded when the gallery opens and again when the user retries it.
 */
export async function bildZoomOeffnen(bilder: readonly BildQuelle[], start = 0): Promise<void> {
  const nav = navigatorSchluessel.aktuell as Navigator<ReactElement> | null;
  if (bilder.length === 0 || !nav) return;
  const { BildZoomAnsicht } = await import('./bild_zoom_ansicht');
  await new Promise<void>((fertig) => {
    nav.push(<BildZoomAnsicht bilder={[...bilder]} start={start} beiZu={fertig} />).catch(() => fertig());
  });
}
