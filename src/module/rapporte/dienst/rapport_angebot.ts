// The small records a report link, an offer or a person list carry: read before any report page loads (the menu's way in, the clock's answers).
import { isoLesen } from '../../../kern/datum';
import { ganzzahlOderNull, istJa, istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';

export const NUR_DATUM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A plain date ("2024-05-03", local midnight) or an ISO date-time; null when empty or unreadable. */
export function rapportDatumLesen(w: JsonWert): Date | null {
  const t = textOderNull(w)?.trim();
  if (!t) return null;
  const m = NUR_DATUM.exec(t);
  if (!m) return isoLesen(t);
  const [jahr, monat, tag] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(jahr, monat - 1, tag);
  d.setFullYear(jahr);
  return d.getFullYear() === jahr && d.getMonth() === monat - 1 && d.getDate() === tag ? d : null;
}

/** Objects of a JSON list in order, other elements skipped; null when the value is not a list. */
export function objekteOderNull(w: JsonWert): JsonMap[] | null {
  return Array.isArray(w) ? w.filter(istObjekt) : null;
}

export type RapportGrund = 'eingeteilt' | 'eingestempelt' | 'zusammen' | 'schicht';
const GRUENDE: ReadonlySet<string> = new Set<RapportGrund>(['eingeteilt', 'eingestempelt', 'zusammen', 'schicht']);

export interface RapportPersonDaten {
  id?: number;
  name?: string;
  grund?: RapportGrund | null;
  eingeteilt?: boolean;
  eingestempelt?: boolean;
  schicht?: boolean;
}

/** A person who took part in a report or may take part. */
export class RapportPerson {
  readonly id: number;
  readonly name: string;
  /** Why the person belongs to the report; null for persons from an offer or an appointment. */
  readonly grund: RapportGrund | null;
  readonly eingeteilt: boolean;
  readonly eingestempelt: boolean;
  readonly schicht: boolean;

  constructor(d: RapportPersonDaten = {}) {
    this.id = d.id ?? 0;
    this.name = d.name ?? '';
    this.grund = d.grund ?? null;
    this.eingeteilt = d.eingeteilt ?? false;
    this.eingestempelt = d.eingestempelt ?? false;
    this.schicht = d.schicht ?? false;
    Object.freeze(this);
  }

  static fromJson(j: JsonMap): RapportPerson {
    return new RapportPerson({
      id: ganzzahlOderNull(j.id) ?? 0,
      name: RapportPerson.nameOhneZusatz(textOderNull(j.name) ?? ''),
      grund: RapportPerson.grundAus(j.grund),
      eingeteilt: istJa(j.eingeteilt),
      eingestempelt: istJa(j.eingestempelt),
      schicht: istJa(j.schicht),
    });
  }

  static grundAus(w: JsonWert): RapportGrund | null {
    const t = textOderNull(w)?.trim().toLowerCase() ?? '';
    return GRUENDE.has(t) ? (t as RapportGrund) : null;
  }

  /** The name without the server's " · suffix"; a text that would lose everything stays (trimmed). */
  static nameOhneZusatz(name: string): string {
    const ohne = name.replace(/\s+·\s+.*$/, '').trim();
    return ohne === '' ? name.trim() : ohne;
  }

  /** The chosen persons first, each group in list order. */
  static sortiert(personen: readonly RapportPerson[], gewaehlt: ReadonlySet<number>): RapportPerson[] {
    return [...personen.filter((p) => gewaehlt.has(p.id)), ...personen.filter((p) => !gewaehlt.has(p.id))];
  }
}

const UHRZEIT = /^\d{2}:\d{2}$/;
const uhrzeitOderNull = (w: JsonWert): string | null => {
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
      datum: datum !== null && NUR_DATUM.test(datum) ? rapportDatumLesen(datum) : null,
      beginn: uhrzeitOderNull(q.get('beginn')),
      ende: uhrzeitOderNull(q.get('ende')),
      einsatzortId: ganzzahlOderNull(q.get('einsatzort_id')),
    });
  }
}

export interface RapportAngebotDaten {
  objektId: number;
  objektName: string | null;
  datum: Date;
  beginn: string | null;
  ende: string | null;
  personen: readonly RapportPerson[];
  teilnehmerSenden: boolean;
  vorlageId: number | null;
  art: string | null;
}

/** The offer to write a report that the clock's answers carry under "rapport_angebot". */
export class RapportAngebot implements RapportAngebotDaten {
  readonly objektId!: number;
  readonly objektName!: string | null;
  readonly datum!: Date;
  readonly beginn!: string | null;
  readonly ende!: string | null;
  readonly personen!: readonly RapportPerson[];
  readonly teilnehmerSenden!: boolean;
  readonly vorlageId!: number | null;
  readonly art!: string | null;

  constructor(d: RapportAngebotDaten) {
    Object.assign(this, d);
    Object.freeze(this);
  }

  /** Null unless the value is an object with a place id above 0 and a readable date. "zeiteintrag_id" is read past. */
  static ausJson(w: JsonWert): RapportAngebot | null {
    if (!istObjekt(w)) return null;
    const objektId = ganzzahlOderNull(w.objekt_id);
    const datum = rapportDatumLesen(w.datum);
    if (objektId === null || objektId <= 0 || datum === null) return null;
    const personen: RapportPerson[] = [];
    for (const p of objekteOderNull(w.personen) ?? []) {
      const id = ganzzahlOderNull(p.id) ?? 0;
      if (id < 1) continue;
      const vorname = textOderLeer(p.vorname);
      personen.push(new RapportPerson({ id, name: vorname !== '' ? vorname : textOderLeer(p.name) }));
    }
    return new RapportAngebot({
      objektId,
      objektName: textOderNull(w.objekt_name),
      datum,
      beginn: uhrzeitOderNull(w.beginn),
      ende: uhrzeitOderNull(w.ende),
      personen: Object.freeze(personen),
      teilnehmerSenden: istJa(w.teilnehmer_senden),
      vorlageId: ganzzahlOderNull(w.vorlage_id),
      art: textOderNull(w.art),
    });
  }

  /** The form's prefill; the place name stays behind, the persons come only when they are to be sent. */
  get vorbelegung(): RapportVorbelegung {
    return new RapportVorbelegung({
      einsatzortId: this.objektId,
      datum: this.datum,
      beginn: this.beginn,
      ende: this.ende,
      personen: this.teilnehmerSenden && this.personen.length > 0 ? this.personen : null,
      vorlageId: this.vorlageId,
      art: this.art,
    });
  }
}
