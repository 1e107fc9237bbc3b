// The prefill of a new report as a report link carries it: read by the menu's way in, before any report page loads.
import { ganzzahlOderNull, textOderNull, type JsonWert } from '../../../kern/leser';
import type { RapportPerson } from './rapport_person';

export const NUR_DATUM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A plain date ("2024-05-03") at local midnight; null for any other text or a day the calendar lacks. */
export function nurDatumLesen(t: string): Date | null {
  const m = NUR_DATUM.exec(t);
  if (!m) return null;
  const [jahr, monat, tag] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(jahr, monat - 1, tag);
  d.setFullYear(jahr);
  return d.getFullYear() === jahr && d.getMonth() === monat - 1 && d.getDate() === tag ? d : null;
}

const UHRZEIT = /^\d{2}:\d{2}$/;
export const uhrzeitOderNull = (w: JsonWert): string | null => {
  const t = textOderNull(w);
  return t !== null && UHRZEIT.test(t) ? t : null;
};

export interface RapportVorbelegungDaten {
  einsatzortId?: number | null;
  datum?: Date | null;
  beginn?: string | null;
  ende?: string | null;
  personen?: readonly RapportPerson[] | null;
  vorlageId?: number | null;
  art?: string | null;
}

/** The prefill of a new report; every null field leaves the form's own default. */
export class RapportVorbelegung {
  readonly einsatzortId: number | null;
  readonly datum: Date | null;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly personen: readonly RapportPerson[] | null;
  readonly vorlageId: number | null;
  readonly art: string | null;

  constructor(d: RapportVorbelegungDaten = {}) {
    this.einsatzortId = d.einsatzortId ?? null;
    this.datum = d.datum ?? null;
    this.beginn = d.beginn ?? null;
    this.ende = d.ende ?? null;
    this.personen = d.personen ?? null;
    this.vorlageId = d.vorlageId ?? null;
    this.art = d.art ?? null;
    Object.freeze(this);
  }

  /**
   * The prefill of a web link that asks for a new report ("/rapporte.html?neu=1&datum=…"); null for
   * any other link. Scheme, host and port do not matter.
   */
  static ausLink(link: string | null | undefined): RapportVorbelegung | null {
    if (link == null) return null;
    let uri: URL;
    try {
      // the base only lets relative links parse; its host is never looked at
      uri = new URL(link, 'http://basis.invalid');
    } catch {
      // not a link at all: no prefill
      return null;
    }
    if (uri.pathname !== '/rapporte.html' || uri.searchParams.get('neu') !== '1') return null;
    const q = uri.searchParams;
    const datum = q.get('datum');
    return new RapportVorbelegung({
            datum: datum !== null ? nurDatumLesen(datum) : null,
      beginn: uhrzeitOderNull(q.get('beginn')),
      ende: uhrzeitOderNull(q.get('ende')),
      einsatzortId: ganzzahlOderNull(q.get('einsatzort_id')),
    });
  }
}
