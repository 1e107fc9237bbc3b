// Today's clock entries as the report form needs them to take over place and times. The clock
// module reads the same route, but it imports this module, so the form reads it itself.
import { Api } from '../../../kern/api';
import { ganzzahlOderNull, isoDatum, istObjekt, textOderNull, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';

/** One clock entry, only the fields a report takes over. */
export class RapportZeitEintrag {
  constructor(
    /** as the server sent it, such as "07:30" or "07:30:00" */
    readonly beginn: string | null,
    readonly ende: string | null,
    readonly einsatzortId: number | null,
    readonly status: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(j: JsonMap): RapportZeitEintrag {
    return new RapportZeitEintrag(textOderNull(j.beginn), textOderNull(j.ende), ganzzahlOderNull(j.einsatzort_id), textOderNull(j.status));
  }

  get storniert(): boolean {
    return this.status === 'storniert';
  }

  /** Still running: no end and not cancelled. */
  get laeuft(): boolean {
    return this.ende === null && !this.storniert;
  }
}

/** The signed-in user's entries of the days, in the server's order. */
export async function rapportZeiteintraege(von: Date, bis: Date, frist?: number): Promise<RapportZeitEintrag[]> {
  const s = Sitzung.aktuell.wert;
  const query: Record<string, string> = { from: isoDatum(von), to: isoDatum(bis) };
  if (s) query.user_id = String(s.benutzer.id);
  const antwort = await Api.i.get('/zeit/eintraege', frist == null ? { query, als: s } : { query, frist, als: s });
  const liste = antwort.eintraege;
  return Array.isArray(liste) ? liste.filter(istObjekt).map(RapportZeitEintrag.fromJson) : [];
}
