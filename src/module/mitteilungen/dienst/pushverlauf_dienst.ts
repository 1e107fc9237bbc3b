import type { Sitzung } from '../../../kern/sitzung';

/**
 * Whether the menu may ask the server about the push history (and the report reconciliation):
 * only owners and users from level 80 reach either, so everybody else is spared the request.
 */
export function pushverlaufAbfragen(sitzung: Sitzung): boolean {
  return sitzung.benutzer.level >= 80 || (sitzung.benutzer.role ?? '').toLowerCase() === 'inhaber';
}
