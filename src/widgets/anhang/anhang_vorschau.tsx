import type { ReactElement } from 'react';
import { navigatorSchluessel, type Navigator } from '../../kern/navigation';
import type { AnhangEintrag } from './anhang_eintrag';

/**
 * Opens the attachment viewer over the current page at `start` and completes when it is closed;
 * with no entries it does nothing.
 */
export async function anhangVorschauZeigen(
  eintraege: readonly AnhangEintrag[],
  { start = 0, verdeckt = false }: { start?: number; verdeckt?: boolean } = {},
): Promise<void> {
  const nav = navigatorSchluessel.aktuell as Navigator<ReactElement> | null;
  if (eintraege.length === 0 || !nav) return;
  const { AnhangVorschau } = await import('./anhang_vorschau_ansicht');
  await new Promise<void>((fertig) => {
    nav.push(<AnhangVorschau eintraege={[...eintraege]} start={start} verdeckt={verdeckt} beiZu={fertig} />).catch(() => fertig());
  });
}
