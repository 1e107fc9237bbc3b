import type { ComponentType, ReactElement } from 'react';

/**
 * Loads a page module and makes its element. Pages are loaded before they are pushed, so the
 * stack never shows an empty page while a chunk arrives.
 */
export async function seiteLaden<P extends object>(
  laden: () => Promise<{ default: ComponentType<P> }>,
  props: P,
): Promise<ReactElement> {
  const { default: Seite } = await laden();
  return <Seite {...props} />;
}
