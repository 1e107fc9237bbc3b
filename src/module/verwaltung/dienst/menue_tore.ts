// The menu's probes of the back-office pages. They sit in the module's registration, so they ask
// the server directly and load no service.
import { Api } from '../../../kern/api';
import type { BeitragZu } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';

const rolle = (s: Sitzung) => (s.benutzer.role ?? '').toLowerCase();

/**
 * Whether the menu may ask about the cloud-storage audit log: owners, and staff from level 80;
 * customers, partners and technicians never, whatever their level.
 */
export function dropboxprotokollAbfragen(sitzung: Sitzung): boolean {
  const r = rolle(sitzung);
  return !['kunde', 'kunden_leitung', 'partner', 'technik'].includes(r) && (r === 'inhaber' || sitzung.benutzer.level >= 80);
}

/** Whether the menu may ask about the store texts: the house tenant's owners and admins from level 80. */
export function storetexteAbfragen(sitzung: Sitzung): boolean {
  return sitzung.istHaus && (sitzung.benutzer.level > 79 || rolle(sitzung) === 'inhaber');
}

/** Both keep the places they had among the menu's own probes. */
export const VERWALTUNG_MENUE_TORE: ReadonlyArray<BeitragZu<'menueFreigaben'>> = [
  { id: 'dropboxprotokoll', rang: 100, schluessel: 'dropboxprotokoll', wann: dropboxprotokollAbfragen, fragen: () => Api.i.get('/dropbox-protokoll/stand') },
  { id: 'storetexte', rang: 190, schluessel: 'storetexte', wann: storetexteAbfragen, fragen: () => Api.i.get('/storetexte/menue') },
];
