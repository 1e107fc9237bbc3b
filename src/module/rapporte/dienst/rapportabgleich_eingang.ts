import { ganzzahlOderNull } from '../../../kern/leser';

/** A case or report id of a link: a whole number above 0, else none. */
function idAusLink(wert: string | null): number | null {
  const n = ganzzahlOderNull(wert);
  return n !== null && n > 0 ? n : null;
}

/** What a reconciliation link ("/rapportabgleich.html?id=…&rapport=…") names: a case, a report, or neither. */
export function rapportAbgleichAusLink(q: URLSearchParams): { id: number | null; rapport: number | null } {
  return { id: idAusLink(q.get('id')), rapport: idAusLink(q.get('rapport')) };
}
