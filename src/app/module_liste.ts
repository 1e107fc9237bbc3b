import type { Modul } from '../kern/modul';
import { anmeldung } from '../module/anmeldung/modul';
import { demo } from '../module/demo/modul';
import { kunde } from '../module/kunde/modul';
import { sicherheit } from '../module/sicherheit/modul';
import { start } from '../module/start/modul';

// Demo pages exist in development and in the test build only; the constant drops them from a release build.
const mitDemo = Boolean(import.meta.env?.DEV || import.meta.env?.VITE_ZELTO_TEST);

/**
 * The app's modules in start and logout order, one line each. The customer session goes before
 * the PIN, so a logout cut short never leaves a session without its PIN behind.
 */
export const MODULE: readonly Modul[] = [
  ...(mitDemo ? [demo] : []),
  anmeldung,
  kunde,
  sicherheit,
  start,
];
