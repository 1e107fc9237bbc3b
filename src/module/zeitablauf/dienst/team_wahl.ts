// Whom a lead may switch the own times to.
import type { TeamMitglied } from '../../kalender';

/** The team without the lead and without members the server sent no id for (nothing could be loaded for them). */
export function personenZurWahl(team: readonly TeamMitglied[], ich: number | null): TeamMitglied[] {
  return team.filter((m) => m.id > 0 && m.id !== ich);
}
