import type { Sitzung } from '../../../kern/sitzung';

/** Whether the signed-in user may ask for the office's menu at all. */
export function kanzleiAbfragen(sitzung: Sitzung): boolean {
  return sitzung.benutzer.level >= 55;
}
