import { createContext, createElement, useContext, useSyncExternalStore, type ReactNode } from 'react';

// One list for the app's run: the browser keeps its `matches` current, and a new list per
// question (each drawing of each of the ~50 components asking) cost the first page 10 ms at a
// quarter of the speed.
let liste: MediaQueryList | null | undefined;
const abfrage = (): MediaQueryList | null => (liste ??= globalThis.matchMedia?.('(prefers-color-scheme: dark)') ?? null);
// A second list only to listen to, never read: Chromium fires `change` when its evaluation
// differs from the list's last read `matches`, so a part drawn between the system's switch and
// that evaluation read the new value early and swallowed the event, and the theme stayed as it was.
let horcher: MediaQueryList | null | undefined;
const horchen = (): MediaQueryList | null => (horcher ??= globalThis.matchMedia?.('(prefers-color-scheme: dark)') ?? null);

function abonnieren(h: () => void): () => void {
  const q = horchen();
  q?.addEventListener('change', h);
  return () => q?.removeEventListener('change', h);
}

const HellErzwungen = createContext(false);

/**
 * A part that keeps the light look in the dark theme (a printed form): the parts inside it draw
 * light too. Goes with the class `zt-immer-hell`, which sets the light theme's variables.
 */
export function ImmerHell({ children }: { children: ReactNode }) {
  return createElement(HellErzwungen.Provider, { value: true }, children);
}

/** Whether the dark theme is in force: it follows the system's brightness setting, but never inside `ImmerHell`. */
export function useDunkel(): boolean {
  const hell = useContext(HellErzwungen);
  const dunkel = useSyncExternalStore(abonnieren, () => abfrage()?.matches ?? false, () => false);
  return dunkel && !hell;
}
