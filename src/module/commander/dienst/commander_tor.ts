import type { Sitzung } from '../../../kern/sitzung';

/** Users from this level may use the assistant. */
const MINDEST_LEVEL = 80;

/** Whether the menu probe asks the server about the assistant for this session at all. */
export function commanderAbfragen(sitzung: Sitzung | null | undefined): boolean {
  return !!sitzung && sitzung.benutzer.level >= MINDEST_LEVEL;
}
