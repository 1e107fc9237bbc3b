// The menu's probe of the assistant. It sits in the module's registration, so the service itself
// loads only when the probe asks.
import type { BeitragZu } from '../../../kern/modul';
import type { CommanderDienst } from './commander_dienst';
import { commanderAbfragen } from './commander_tor';

let dienst: typeof CommanderDienst | null = null;
const laden = async (): Promise<typeof CommanderDienst> => (dienst ??= (await import('./commander_dienst')).CommanderDienst);

// a service that never loaded holds nothing to forget
const vergessen = (): void => dienst?.vergessen();

/** The probe: the menu answer's "aktiv" is the permission "commander"; the answer itself stays with the service. */
export const COMMANDER_MENUE_ABFRAGE: BeitragZu<'menueFreigaben'> = {
  id: 'commander',
  // the assistant's place among the menu's own probes (in tens)
  rang: 60,
  schluessel: 'commander',
  wann: (s) => {
    if (commanderAbfragen(s)) return true;
    vergessen();
    return false;
  },
  fragen: async () => ({ aktiv: (await (await laden()).menue()).aktiv }),
  wert: (a) => (a as { aktiv?: unknown }).aktiv === true,
  ausFehler: (status) => {
    if (status !== 403 && status !== 404) return null;
    vergessen();
    return false;
  },
};
