import { Sitzung } from '../../../kern/sitzung';

/** The signed-in user's level, 0 without a login; read afresh at each use, as a login may change meanwhile. */
export function benutzerLevel(): number {
  return Sitzung.aktuell.wert?.benutzer.level ?? 0;
}

/** Creating and changing appointments, the checks, series, pick-ups and internal notes. */
export const PLANUNG_AB = 60;
/** Archiving appointments. */
export const ARCHIV_AB = 80;
