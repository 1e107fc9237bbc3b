// The request model of one appointment write (create, change) and one person's pick-up row.
// The body's key order is fixed: the server and the voice path's callers read it as it is.
import type { JsonMap } from '../../../kern/leser';

/** How far a change or an archive of a series entry reaches. */
export type Umfang = 'dieser' | 'folgende' | 'alle';

/** One person's pick-up row sent with an appointment. */
export class AbholungEingabe {
  readonly userId: number;
  /** pick-up place */
  readonly ort: string | null;
  /** "HH:MM" */
  readonly zeit: string | null;
  readonly fahrerId: number | null;

  constructor(d: { userId: number; ort?: string | null; zeit?: string | null; fahrerId?: number | null }) {
    this.userId = d.userId;
    this.ort = d.ort ?? null;
    this.zeit = d.zeit ?? null;
    this.fahrerId = d.fahrerId ?? null;
    Object.freeze(this);
  }

  /**
   * One common pick-up for every chosen staff member but the driver. Place and time both empty
   * give no rows: sent as an empty list, that removes the appointment's pick-ups.
   */
  static gemeinsam(fahrerId: number | null, mitarbeiterIds: Iterable<number>, ort: string | null, zeit: string | null): AbholungEingabe[] {
    const o = (ort ?? '').trim();
    const z = (zeit ?? '').trim();
    if (o === '' && z === '') return [];
    const zeilen: AbholungEingabe[] = [];
    for (const id of mitarbeiterIds) {
      if (fahrerId !== null && id === fahrerId) continue;
      zeilen.push(new AbholungEingabe({ userId: id, ort: o || null, zeit: z || null, fahrerId }));
    }
    return zeilen;
  }

  zuJson(): JsonMap {
    return { user_id: this.userId, ort: this.ort, zeit: this.zeit, fahrer_id: this.fahrerId };
  }
}

export interface TerminDatenFelder {
  titel: string;
  kundeName?: string | null;
  /** free text of the place or object */
  ort?: string | null;
  start: Date;
  ende?: Date | null;
  ganztags?: boolean;
  /** a status key of `StatusInfo` */
  status: string;
  notiz?: string | null;
  mitarbeiter?: readonly number[];
  einsatzortId?: number | null;
  /** a key of the kinds table */
  art?: string | null;
  serie?: JsonMap | null;
  umfang?: Umfang | null;
  interneNotiz?: string | null;
  interneNotizSenden?: boolean;
  /** null leaves the server's pick-ups as they are; an empty list removes them */
  abholungen?: readonly AbholungEingabe[] | null;
  zeitvorgabe?: string | null;
  zeitvorgabeSenden?: boolean;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** One appointment as a create or change sends it. Immutable. */
export class TerminDaten {
  readonly titel: string;
  readonly kundeName: string | null;
  readonly ort: string | null;
  readonly start: Date;
  readonly ende: Date | null;
  readonly ganztags: boolean;
  readonly status: string;
  readonly notiz: string | null;
  readonly mitarbeiter: readonly number[];
  readonly einsatzortId: number | null;
  readonly art: string | null;
  readonly serie: JsonMap | null;
  readonly umfang: Umfang | null;
  readonly interneNotiz: string | null;
  readonly interneNotizSenden: boolean;
  readonly abholungen: readonly AbholungEingabe[] | null;
  readonly zeitvorgabe: string | null;
  readonly zeitvorgabeSenden: boolean;

  constructor(d: TerminDatenFelder) {
    this.titel = d.titel;
    this.kundeName = d.kundeName ?? null;
    this.ort = d.ort ?? null;
    this.start = new Date(d.start.getTime());
    this.ende = d.ende ? new Date(d.ende.getTime()) : null;
    this.ganztags = d.ganztags ?? false;
    this.status = d.status;
    this.notiz = d.notiz ?? null;
    this.mitarbeiter = Object.freeze([...(d.mitarbeiter ?? [])]);
    this.einsatzortId = d.einsatzortId ?? null;
    this.art = d.art ?? null;
    this.serie = d.serie ? structuredClone(d.serie) : null;
    this.umfang = d.umfang ?? null;
    this.interneNotiz = d.interneNotiz ?? null;
    this.interneNotizSenden = d.interneNotizSenden ?? false;
    this.abholungen = d.abholungen == null ? null : Object.freeze([...d.abholungen]);
    this.zeitvorgabe = d.zeitvorgabe ?? null;
    this.zeitvorgabeSenden = d.zeitvorgabeSenden ?? false;
    Object.freeze(this);
  }

  /** The local wall-clock time as "y-MM-dd HH:mm:00": no zone, seconds always zero. */
  static zeitFuerApi(d: Date): string {
    return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())} ${zwei(d.getHours())}:${zwei(d.getMinutes())}:00`;
  }

  /** The request body; the first ten keys always, null sent as null. */
  zuJson(): JsonMap {
    const b: JsonMap = {
      title: this.titel,
      customer_name: this.kundeName,
      location: this.ort,
      start_at: TerminDaten.zeitFuerApi(this.start),
      end_at: this.ende ? TerminDaten.zeitFuerApi(this.ende) : null,
      all_day: this.ganztags,
      status: this.status,
      notes: this.notiz,
      assignees: [...this.mitarbeiter],
      einsatzort_id: this.einsatzortId,
    };
    if (this.art !== null) b.art = this.art;
    if (this.serie !== null) b.serie = structuredClone(this.serie);
    if (this.umfang !== null) b.umfang = this.umfang;
    if (this.interneNotizSenden) b.interne_notiz = this.interneNotiz;
    if (this.zeitvorgabeSenden) b.zeitvorgabe_leitung = this.zeitvorgabe;
    if (this.abholungen !== null) b.abholungen = this.abholungen.map((a) => a.zuJson());
    return b;
  }
}

/** The date-time form of the checks' queries and bodies: "y-MM-ddTHH:mm:00". */
export const zeitFuerPruefung = (d: Date): string => TerminDaten.zeitFuerApi(d).replace(' ', 'T');
