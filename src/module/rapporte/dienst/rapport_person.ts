// A person of a report, an offer or a person list.
import { ganzzahlOderNull, istJa, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';

export type RapportGrund = 'eingeteilt' | 'eingestempelt' | 'zusammen' | 'schicht';
const GRUENDE: ReadonlySet<string> = /* @__PURE__ */ new Set<RapportGrund>(['eingeteilt', 'eingestempelt', 'zusammen', 'schicht']);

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
