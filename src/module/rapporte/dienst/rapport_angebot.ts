// The offer to write a report that the clock's answers carry, and the readers the report model shares with it.
import { isoLesen } from '../../../kern/datum';
import { ganzzahlOderNull, istJa, istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { RapportPerson } from './rapport_person';
import { NUR_DATUM, RapportVorbelegung, nurDatumLesen, uhrzeitOderNull } from './rapport_vorbelegung';

/** A plain date ("2024-05-03", local midnight) or an ISO date-time; null when empty or unreadable. */
export function rapportDatumLesen(w: JsonWert): Date | null {
  const t = textOderNull(w)?.trim();
  if (!t) return null;
  return NUR_DATUM.test(t) ? nurDatumLesen(t) : isoLesen(t);
}

/** Objects of a JSON list in order, other elements skipped; null when the value is not a list. */
export function objekteOderNull(w: JsonWert): JsonMap[] | null {
  return Array.isArray(w) ? w.filter(istObjekt) : null;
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
