// The menu's probe of the network check. It sits in the module's registration, so it asks the
// server directly and loads no service.
import { Api } from '../../../kern/api';
import type { BeitragZu } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';

/** Whether the menu may ask about the network check: the house tenant's staff from level 60, and its owners. */
export function netzcheckAbfragen(sitzung: Sitzung): boolean {
  return sitzung.istHaus && (sitzung.benutzer.level > 59 || (sitzung.benutzer.role ?? '').toLowerCase() === 'inhaber');
}

/** It keeps the place it had among the menu's own probes. */
export const NETZWERK_MENUE_TORE: ReadonlyArray<BeitragZu<'menueFreigaben'>> = [
  { id: 'netzcheck', rang: 180, schluessel: 'netzcheck', wann: netzcheckAbfragen, fragen: () => Api.i.get('/netzcheck/menue') },
];
