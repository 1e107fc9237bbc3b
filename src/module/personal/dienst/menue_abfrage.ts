// The menu's probe of the accounting office. It sits in the module's registration, so the
// service itself loads only when the probe asks.
import type { BeitragZu } from '../../../kern/modul';
import type { KanzleiDienst } from './kanzlei_dienst';
import { kanzleiAbfragen } from './kanzlei_tor';

let dienst: typeof KanzleiDienst | null = null;
const laden = async (): Promise<typeof KanzleiDienst> => (dienst ??= (await import('./kanzlei_dienst')).KanzleiDienst);

// a service that never loaded holds no count to forget
export const kanzleiVergessen = (): void => dienst?.vergessen();

/** The probe "kanzlei" (it also gates the server's office page): any menu answer opens it, 403 and 404 close it. */
export const KANZLEI_MENUE_ABFRAGE: BeitragZu<'menueFreigaben'> = {
  id: 'kanzlei',
  // the office's place among the menu's own probes (in tens)
  rang: 50,
  schluessel: 'kanzlei',
  wann: (s) => kanzleiAbfragen(s),
  fragen: async () => (await laden()).menue(),
  wert: () => true,
  ausFehler: (status) => {
    if (status !== 403 && status !== 404) return null;
    kanzleiVergessen();
    return false;
  },
};
