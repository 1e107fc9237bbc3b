import type { ReactElement } from 'react';
import { seiteLaden } from '../seiten_laden';

/** The demo pages reachable by URL hash in development and in the test build; never in the menu. */
const DEMO_SEITEN: Record<string, () => Promise<ReactElement>> = {
  '#demo-illustrationen': () => seiteLaden(() => import('./illustrationen_seite'), {}),
};

/** The demo page named by the hash, loaded, or null when the hash names none (or in a release build). */
export function demoSeiteFuerHash(hash: string): Promise<ReactElement> | null {
  if (!(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST)) return null;
  return Object.hasOwn(DEMO_SEITEN, hash) ? DEMO_SEITEN[hash]() : null;
}
