// The user's team as the report form offers it to leads when the shift query found nobody.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { ganzzahlOderNull, istJa, istObjekt, textOderNull, type JsonMap } from '../../../kern/leser';

/** A member of the user's team. */
export class TeamMitglied {
  constructor(
    readonly id: number,
    readonly name: string,
    /** trimmed and lower-cased; null when the server sends none */
    readonly grund: string | null = null,
    readonly eingeteilt: boolean = false,
    readonly eingestempelt: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(j: JsonMap): TeamMitglied {
    const grund = textOderNull(j.grund)?.trim().toLowerCase() ?? '';
    return new TeamMitglied(ganzzahlOderNull(j.id) ?? 0, textOderNull(j.name) ?? '', grund === '' ? null : grund, istJa(j.eingeteilt), istJa(j.eingestempelt));
  }
}

/** Reads the team; a server without the shift route has the calendar's. */
export class RapportTeam {
  static async team(): Promise<TeamMitglied[]> {
    let antwort: JsonMap;
    try {
      antwort = await Api.i.get('/schichten/team');
    } catch (e) {
      if (!(e instanceof ApiFehler) || (e.status !== 403 && e.status !== 404)) throw e;
      antwort = await Api.i.get('/calendar/team');
    }
    const liste = antwort.team;
    return Array.isArray(liste) ? liste.filter(istObjekt).map(TeamMitglied.fromJson) : [];
  }
}
