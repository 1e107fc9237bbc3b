// The lead's team to switch the own times to. The calendar owns this list on the server; the
// time records read it here until the calendar's own service exists.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';

/** One member of the user's team. */
export interface TeamMitglied {
  readonly id: number;
  readonly name: string;
}

function mitglieder(a: JsonMap): TeamMitglied[] {
  const team = a.team;
  if (!Array.isArray(team)) return [];
  return team.filter(istObjekt).flatMap((m) => (typeof m.id === 'number' && Number.isFinite(m.id) ? [{ id: Math.trunc(m.id), name: textOderLeer(m.name) }] : []));
}

export class KalenderDienst {
  /** The team from the shift plan; servers without one answer under the calendar's older path. */
  static async team(): Promise<TeamMitglied[]> {
    try {
      return mitglieder(await Api.i.get('/schichten/team'));
    } catch (e) {
      if (!(e instanceof ApiFehler) || (e.status !== 403 && e.status !== 404)) throw e;
      return mitglieder(await Api.i.get('/calendar/team'));
    }
  }
}
