// The editable input of the report form and the one writer of the body of its create and change requests.
import { Datum } from '../../../kern/datum';
import type { JsonMap, JsonWert } from '../../../kern/leser';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { RapportCrew, type Rapport, type RapportMaterial, type RapportStundenzeile } from './rapport_modell';

export interface RapportEingabeDaten {
  einsatzortId?: number | null;
  datum?: Date | null;
  art?: string | null;
  beginn?: string | null;
  ende?: string | null;
  pauseMinuten?: number;
  crew?: RapportCrew;
  flaecheQm?: number | null;
  wetter?: string | null;
  notdienst?: boolean;
  bemerkung?: string | null;
  besonderheiten?: string | null;
  kundenrueckmeldung?: string | null;
  maschinen?: string | null;
  crewSenden?: boolean;
  vorlageId?: number | null;
  werte?: Readonly<JsonMap> | null;
  teilnehmer?: readonly number[] | null;
}

/**
 * What the form edits, written by the form directly. Texts stay as typed and are trimmed only in the
 * body. The conditional parts (crew, template, participants, hour lines, materials, the locked-month
 * confirmation) go into the body only when set, so a change request leaves out what the form does
 * not mean to change.
 */
export class RapportEingabe {
  material: RapportMaterial[] | null = null;
  stundenzeilen: RapportStundenzeile[] | null = null;
  monatGesperrtOk = false;
  /** null: the participants stay as stored; an empty list removes them all */
  teilnehmer: number[] | null;
  einsatzortId: number | null;
  datum: Date;
  art: string | null;
  beginn: string | null;
  ende: string | null;
  pauseMinuten: number;
  crew: RapportCrew;
  flaecheQm: number | null;
  wetter: string | null;
  notdienst: boolean;
  bemerkung: string | null;
  besonderheiten: string | null;
  kundenrueckmeldung: string | null;
  maschinen: string | null;
  crewSenden: boolean;
  vorlageId: number | null;
  werte: JsonMap | null;
  /** write the template id and its values (also to remove a stored template) */
  vorlageSenden = false;

  constructor(d: RapportEingabeDaten = {}) {
    // the record owns its list and map: editing them never reaches what it was made from
    this.teilnehmer = d.teilnehmer ? [...d.teilnehmer] : null;
    this.einsatzortId = d.einsatzortId ?? null;
    this.datum = d.datum ?? Uhrzeit.jetzt();
    this.art = d.art ?? null;
    this.beginn = d.beginn ?? null;
    this.ende = d.ende ?? null;
    this.pauseMinuten = d.pauseMinuten ?? 0;
    this.crew = d.crew ?? RapportCrew.keine;
    this.flaecheQm = d.flaecheQm ?? null;
    this.wetter = d.wetter ?? null;
    this.notdienst = d.notdienst ?? false;
    this.bemerkung = d.bemerkung ?? null;
    this.besonderheiten = d.besonderheiten ?? null;
    this.kundenrueckmeldung = d.kundenrueckmeldung ?? null;
    this.maschinen = d.maschinen ?? null;
    this.crewSenden = d.crewSenden ?? true;
    this.vorlageId = d.vorlageId ?? null;
    this.werte = d.werte ? { ...d.werte } : null;
  }

  /** The input of a stored report for the change form: it writes no crew, template, lines or materials until the form sets them. */
  static aus(r: Rapport): RapportEingabe {
    return new RapportEingabe({
      einsatzortId: r.einsatzortId,
      datum: r.datum,
      art: r.art,
      beginn: r.beginn,
      ende: r.ende,
      pauseMinuten: r.pauseMinuten,
      crew: r.crew,
      flaecheQm: r.flaecheQm,
      wetter: r.wetter,
      notdienst: r.notdienst,
      bemerkung: r.bemerkung,
      besonderheiten: r.besonderheiten,
      kundenrueckmeldung: r.kundenrueckmeldung,
      maschinen: r.maschinen,
      vorlageId: r.vorlageId,
      werte: r.werte,
      teilnehmer: r.teilnehmer?.map((p) => p.id) ?? null,
      crewSenden: false,
    });
  }

  /** The text trimmed, or null when nothing is left. */
  static _leer(text: string | null | undefined): string | null {
    const t = text?.trim() ?? '';
    return t === '' ? null : t;
  }

  /** The body of POST "/rapporte" and of PATCH "/rapporte/{id}"; the record stays as it is. */
  toJson(): JsonMap {
    const leer = RapportEingabe._leer;
    const body: Record<string, JsonWert> = {
      einsatzort_id: this.einsatzortId,
      datum: Datum.api(this.datum),
      art: leer(this.art),
      beginn: leer(this.beginn),
      ende: leer(this.ende),
      pause_minuten: this.pauseMinuten,
    };
    if (this.crewSenden) body.crew = this.crew.toJson();
    Object.assign(body, {
      flaeche_qm: this.flaecheQm,
      wetter: leer(this.wetter),
      notdienst: this.notdienst,
      bemerkung: leer(this.bemerkung),
      besonderheiten: leer(this.besonderheiten),
      kundenrueckmeldung: leer(this.kundenrueckmeldung),
      maschinen: leer(this.maschinen),
    });
    if (this.vorlageSenden) {
      body.vorlage_id = this.vorlageId;
      body.werte = { ...(this.werte ?? {}) };
    }
    if (this.teilnehmer) body.teilnehmer = [...this.teilnehmer];
    if (this.stundenzeilen) body.stundenzeilen = this.stundenzeilen.map((z) => z.toJson());
    if (this.material) body.material = this.material.map((m) => m.toJson());
    // only the user's confirmation is written, never a refusal
    if (this.monatGesperrtOk) body.monat_gesperrt_ok = true;
    return body;
  }
}
