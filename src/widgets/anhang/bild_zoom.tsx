import type { ReactElement } from 'react';
import { navigatorSchluessel, type Navigator } from '../../kern/navigation';

/** One photo of the gallery: a pending load that yields its bytes, or null when there are none. */
export type BildLadung = Promise<Uint8Array | null>;

/**
 * Shows a row of photos full-screen, starting at `start`, and completes when the gallery is
 * closed; with no photos it does nothing. The loads belong to the caller: the gallery never
 * starts or repeats one.
 */
export async function bildZoomOeffnen(bilder: readonly BildLadung[], start = 0): Promise<void> {
  const nav = navigatorSchluessel.aktuell as Navigator<ReactElement> | null;
  if (bilder.length === 0 || !nav) return;
  const { BildZoomAnsicht } = await import('./bild_zoom_ansicht');
  await new Promise<void>((fertig) => {
    nav.push(<BildZoomAnsicht bilder={[...bilder]} start={start} beiZu={fertig} />).catch(() => fertig());
  });
}
