// Whether the menu asks the invoicing server about its entry, and what the answer means.
import type { Benutzer, Sitzung } from '../../../kern/sitzung';
import { istObjekt } from '../../../kern/leser';

/** Invoicing is for users from level 55, below that for those with the protocol right. */
export function rechnungenAbfragen(benutzer: Benutzer): boolean {
  return benutzer.level >= 55 || benutzer.protokoll;
}

/**
 * The entry's value from the probe's status and answer: a success says whether the module is on,
 * a refusal or a missing endpoint is no, anything else leaves it unknown (null).
 */
export function rechnungenMenueAus(status: number, antwort: unknown): boolean | null {
  if (status === 200) return istObjekt(antwort) && antwort.aktiv === true;
  if (status === 403 || status === 404) return false;
  return null;
}

/** Whether the menu asks the server about receipt scanning at all. */
export function belegscanAbfragen(b: Benutzer): boolean {
  return b.zahlungen || b.protokoll || b.level >= 55;
}

const KUNDEN_ROLLEN = ['kunde', 'kunden_leitung', 'kunden-leitung', 'partner'];

/** Whether the menu asks the server about the mailbox: office leads, never customers or partners. */
export function rechnungspostfachAbfragen(s: Sitzung): boolean {
  return s.benutzer.level >= 80 && !KUNDEN_ROLLEN.includes((s.benutzer.role ?? '').toLowerCase());
}
