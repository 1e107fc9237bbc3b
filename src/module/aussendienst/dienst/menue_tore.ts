// The menu's probes of object protocols and short absences. They sit in the module's
// registration, so they ask the server directly and load no service.
import { Api } from '../../../kern/api';
import type { BeitragZu } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';

const rolle = (s: Sitzung | null): string => (s?.benutzer.role ?? '').toLowerCase();

const OHNE_PROTOKOLLE = new Set(['kunde', 'kunden_leitung', 'kunden-leitung', 'partner']);

/** Whether the menu may ask the server about object protocols: customers and partners never have them. */
export function objProtAbfragen(sitzung: Sitzung | null): boolean {
  return !OHNE_PROTOKOLLE.has(rolle(sitzung));
}

const OHNE_KURZWEG = new Set(['kunde', 'kunden_leitung', 'partner']);

/**
 * Whether the menu may ask the server about "Kurz weg": never for customers and partners. The
 * hyphenated "kunden-leitung" is left to the server's answer.
 */
export function kurzwegAbfragen(sitzung: Sitzung | null): boolean {
  return !OHNE_KURZWEG.has(rolle(sitzung));
}

/** Their places among the menu's own probes (in tens) are the ones they always had. */
export const MENUE_TORE: ReadonlyArray<BeitragZu<'menueFreigaben'>> = [
  { id: 'kurzweg', rang: 90, schluessel: 'kurzweg', wann: kurzwegAbfragen, fragen: () => Api.i.get('/kurzweg/stand') },
  { id: 'objprotokolle', rang: 130, schluessel: 'objprotokolle', wann: objProtAbfragen, fragen: () => Api.i.get('/objekt-protokolle/menue') },
];
