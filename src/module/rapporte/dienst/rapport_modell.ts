// A service report as the server sends it and the small records that travel with it, read leniently.
import { ganzzahlOderNull, istJa, istObjekt, kommazahlOderNull, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { objekteOderNull, rapportDatumLesen } from './rapport_angebot';
import { RapportPerson } from './rapport_person';
import { rundeGanz, rundeHundertstel } from './runden';

export { RapportAngebot, rapportDatumLesen, type RapportAngebotDaten } from './rapport_angebot';
export { RapportPerson, type RapportGrund, type RapportPersonDaten } from './rapport_person';
export { RapportVorbelegung, type RapportVorbelegungDaten } from './rapport_vorbelegung';


/** A number as it is; other values from their text with "," as the decimal point; null when unreadable. */
const zahl = (w: JsonWert): number | null => kommazahlOderNull(w);


const getrimmtOderNull = (w: JsonWert): string | null => {
  const t = textOderNull(w);
  return t === null ? null : t.trim();
};


export type PersonenKategorie = 'vorarbeiter' | 'facharbeiter' | 'hilfsarbeiter';
/** The person categories in the order every list and body uses. */
export const PERSONEN_KATEGORIEN: readonly PersonenKategorie[] = Object.freeze(['vorarbeiter', 'facharbeiter', 'hilfsarbeiter'] as const);

/** Crew counts per qualification. */
export class RapportCrew {
  static readonly keine = new RapportCrew(0, 0, 0);

  constructor(
    readonly vorarbeiter: number,
    readonly facharbeiter: number,
    readonly hilfsarbeiter: number,
  ) {
    Object.freeze(this);
  }

  /** Reads only the object form; a list, a text or nothing gives no crew. */
  static fromJson(w: JsonWert): RapportCrew {
    if (!istObjekt(w)) return RapportCrew.keine;
    return new RapportCrew(ganzzahlOderNull(w.vorarbeiter) ?? 0, ganzzahlOderNull(w.facharbeiter) ?? 0, ganzzahlOderNull(w.hilfsarbeiter) ?? 0);
  }

  anzahl(k: PersonenKategorie): number {
    return this[k];
  }

  /** The server takes the crew only as a list, zero counts included. */
  toJson(): { qualifikation: PersonenKategorie; anzahl: number }[] {
    return PERSONEN_KATEGORIEN.map((k) => ({ qualifikation: k, anzahl: this[k] }));
  }

  get leer(): boolean {
    return this.vorarbeiter === 0 && this.facharbeiter === 0 && this.hilfsarbeiter === 0;
  }
}

/** So many persons of one category worked so many hours each. */
export class RapportStundenzeile {
  constructor(
    /** lower case; besides the person categories stored lines may carry "maschine" or others */
    readonly kategorie: string,
    readonly anzahl: number,
    readonly stunden: number,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object with a category and both numbers. */
  static fromJson(w: JsonWert): RapportStundenzeile | null {
    if (!istObjekt(w)) return null;
    const kategorie = textOderLeer(w.kategorie).trim().toLowerCase();
    const anzahl = zahl(w.anzahl);
    const stunden = zahl(w.stunden);
    if (kategorie === '' || anzahl === null || stunden === null) return null;
    return new RapportStundenzeile(kategorie, anzahl, stunden);
  }

  toJson(): { kategorie: string; anzahl: number; stunden: number } {
    return { kategorie: this.kategorie, anzahl: this.anzahl, stunden: this.stunden };
  }
}

const leerZuNull = (t: string | null): string | null => {
  const g = t?.trim() ?? '';
  return g === '' ? null : g;
};

export interface RapportMaterialJson {
  bezeichnung: string;
  menge: number;
  einheit: string | null;
  bemerkung: string | null;
}

/** One material line. */
export class RapportMaterial {
  constructor(
    readonly bezeichnung: string,
    readonly menge: number = 0,
    readonly einheit: string | null = null,
    readonly bemerkung: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(j: JsonMap): RapportMaterial {
    return new RapportMaterial(textOderNull(j.bezeichnung) ?? '—', zahl(j.menge) ?? 0, textOderNull(j.einheit), textOderNull(j.bemerkung));
  }

  toJson(): RapportMaterialJson {
    return {
      bezeichnung: this.bezeichnung.trim(),
      menge: rundeHundertstel(this.menge),
      einheit: leerZuNull(this.einheit),
      bemerkung: leerZuNull(this.bemerkung),
    };
  }

  /** The quantity to the hundredth, with a decimal comma unless the language is English, then the unit. */
  mengeText(sprache: string): string {
    const x = rundeHundertstel(this.menge);
    let t = String(x);
    if (sprache !== 'en') t = t.replaceAll('.', ',');
    return this.einheit != null ? `${t} ${this.einheit}` : t;
  }

  /** Equal as written: surrounding blanks and quantities that round alike do not count, the order does. */
  static gleicheListe(a: readonly RapportMaterial[], b: readonly RapportMaterial[]): boolean {
    if (a.length !== b.length) return false;
    return a.every((m, i) => {
      const x = m.toJson();
      const y = b[i].toJson();
      return x.bezeichnung === y.bezeichnung && x.menge === y.menge && x.einheit === y.einheit && x.bemerkung === y.bemerkung;
    });
  }
}

/** A place of work as the report's place list has it (not the clock's work site). */
export class Einsatzort {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly kunde: string | null = null,
    readonly ort: string | null = null,
    readonly strasse: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(j: JsonMap): Einsatzort {
    return new Einsatzort(ganzzahlOderNull(j.id) ?? 0, textOderNull(j.name) ?? '', textOderNull(j.kunde), getrimmtOderNull(j.ort), textOderNull(j.strasse));
  }

  /** The name (or the customer when it has none) and the town. */
  get anzeige(): string {
    const basis = this.name !== '' ? this.name : (this.kunde ?? '');
    const ort = this.ort?.trim() ?? '';
    return ort !== '' ? `${basis} · ${ort}` : basis;
  }
}

export type RapportStatusWert = 'entwurf' | 'eingereicht' | 'freigegeben' | 'abgelehnt' | 'archiviert';

const STATUS_NAMEN: Readonly<Record<RapportStatusWert, () => string>> = {
  entwurf: () => tr('Entwurf'),
  eingereicht: () => tr('Eingereicht'),
  freigegeben: () => tr('Freigegeben'),
  abgelehnt: () => tr('Abgelehnt'),
  archiviert: () => tr('Archiviert'),
};

/** A report's status is a lower-case text; these are the known ones. */
export const RapportStatus = Object.freeze({
  entwurf: 'entwurf',
  eingereicht: 'eingereicht',
  freigegeben: 'freigegeben',
  abgelehnt: 'abgelehnt',
  archiviert: 'archiviert',
  /** The label of a known status; any other text comes back as it is. */
  name(status: string): string {
    return Object.hasOwn(STATUS_NAMEN, status) ? STATUS_NAMEN[status as RapportStatusWert]() : status;
  },
} as const);

// Literal `tr` calls, so the translation check sees every label.
const ARTEN: ReadonlyArray<readonly [string, () => string]> = [
  ['unterhaltsreinigung', () => tr('Unterhaltsreinigung')],
  ['hauswirtschaft', () => tr('Hauswirtschaft')],
  ['grundreinigung', () => tr('Grundreinigung')],
  ['sonderreinigung', () => tr('Sonderreinigung')],
  ['baureinigung', () => tr('Baureinigung / Baugrobreinigung')],
  ['bauzwischenreinigung', () => tr('Bauzwischenreinigung')],
  ['bauendreinigung', () => tr('Bauendreinigung (Baufeinreinigung)')],
  ['glasreinigung', () => tr('Glas-/Fensterreinigung')],
  ['rahmenreinigung', () => tr('Rahmenreinigung')],
  ['treppenhausreinigung', () => tr('Treppenhausreinigung')],
  ['teppichreinigung', () => tr('Teppich-/Polsterreinigung')],
  ['desinfektion', () => tr('Desinfektion')],
  ['umzugsreinigung', () => tr('Umzugsreinigung (Endreinigung bei Auszug)')],
  ['hausmeister', () => tr('Hausmeisterdienst')],
  ['winterdienst', () => tr('Winterdienst')],
  ['gartenarbeit', () => tr('Grünpflege / Gartenpflege')],
  ['entruempelung', () => tr('Entrümpelung / Räumung')],
  ['schaedling', () => tr('Schädlingsbekämpfung')],
  ['it', () => tr('IT-Service')],
  ['sonstiges', () => tr('Sonstiges')],
];
const ART_NAMEN: ReadonlyMap<string, () => string> = new Map(ARTEN);

/** The kinds of service: a lower-case key with a German label. */
export const RapportArt = Object.freeze({
  /** The 20 keys in table order. */
  werte: Object.freeze(ARTEN.map(([k]) => k)) as readonly string[],
  /** The label of a known key; else the server's label when it has one; else the key. */
  name(art: string, label?: string | null): string {
    const bekannt = ART_NAMEN.get(art);
    if (bekannt) return bekannt();
    const l = label?.trim() ?? '';
    return l !== '' ? l : art;
  },
  /** What a page shows as the kind, or null for none. */
  anzeige(art: string | null | undefined, artLabel: string | null | undefined): string | null {
    const a = art?.trim() ?? '';
    if (a !== '') return RapportArt.name(a, artLabel);
    const l = artLabel?.trim() ?? '';
    return l !== '' ? l : null;
  },
});

export interface RapportDaten {
  id: number;
  userId: number;
  /** null when the server sent no list: not the same as an empty one */
  teilnehmer: readonly RapportPerson[] | null;
  user: string | null;
  color: string | null;
  einsatzortId: number | null;
  einsatzort: string | null;
  ort: string | null;
  datum: Date | null;
  beginn: string | null;
  ende: string | null;
  pauseMinuten: number;
  bemerkung: string | null;
  besonderheiten: string | null;
  flaecheQm: number | null;
  maschinen: string | null;
  wetter: string | null;
  notdienst: boolean;
  kundenrueckmeldung: string | null;
  status: string;
  art: string | null;
  artLabel: string | null;
  /** "zelto": kept in the web system */
  quelle: string | null;
  gesperrt: boolean;
  crew: RapportCrew;
  material: readonly RapportMaterial[];
  stundenzeilen: readonly RapportStundenzeile[];
  dateienAnzahl: number | null;
  geraeteAnzahl: number | null;
  darfAnhaengen: boolean;
  /** the server's own say; null when it sent no JSON boolean */
  darfBearbeiten: boolean | null;
  unterschriftMa: boolean;
  unterschriftKunde: boolean;
  pruefbemerkung: string | null;
  eingegangenAm: Date | null;
  geprueftAm: Date | null;
  vorlageId: number | null;
  vorlage: string | null;
  werte: Readonly<JsonMap>;
  vorlageFelder: readonly Readonly<JsonMap>[];
  vorlageKern: Readonly<JsonMap>;
}

const FARBE = /^#[0-9a-fA-F]{6}$/;

/**
 * Counts below 1 are filled from the hour lines' persons per category, so a report whose crew the
 * server left empty still shows who worked.
 */
function crewMitZeilen(crew: RapportCrew, roh: JsonWert): RapportCrew {
  if (!Array.isArray(roh)) return crew;
  const summen = new Map<string, number>();
  for (const e of roh) {
    const z = RapportStundenzeile.fromJson(e);
    if (z) summen.set(z.kategorie, (summen.get(z.kategorie) ?? 0) + z.anzahl);
  }
  const [v, f, h] = PERSONEN_KATEGORIEN.map((k) => (crew[k] >= 1 ? crew[k] : rundeGanz(summen.get(k) ?? 0)));
  return new RapportCrew(v, f, h);
}

/** A service report; a changed report is always read anew from the server's answer. */
export class Rapport implements RapportDaten {
  readonly id!: number;
  readonly userId!: number;
  readonly teilnehmer!: readonly RapportPerson[] | null;
  readonly user!: string | null;
  readonly color!: string | null;
  readonly einsatzortId!: number | null;
  readonly einsatzort!: string | null;
  readonly ort!: string | null;
  readonly datum!: Date | null;
  readonly beginn!: string | null;
  readonly ende!: string | null;
  readonly pauseMinuten!: number;
  readonly bemerkung!: string | null;
  readonly besonderheiten!: string | null;
  readonly flaecheQm!: number | null;
  readonly maschinen!: string | null;
  readonly wetter!: string | null;
  readonly notdienst!: boolean;
  readonly kundenrueckmeldung!: string | null;
  readonly status!: string;
  readonly art!: string | null;
  readonly artLabel!: string | null;
  readonly quelle!: string | null;
  readonly gesperrt!: boolean;
  readonly crew!: RapportCrew;
  readonly material!: readonly RapportMaterial[];
  readonly stundenzeilen!: readonly RapportStundenzeile[];
  readonly dateienAnzahl!: number | null;
  readonly geraeteAnzahl!: number | null;
  readonly darfAnhaengen!: boolean;
  readonly darfBearbeiten!: boolean | null;
  readonly unterschriftMa!: boolean;
  readonly unterschriftKunde!: boolean;
  readonly pruefbemerkung!: string | null;
  readonly eingegangenAm!: Date | null;
  readonly geprueftAm!: Date | null;
  readonly vorlageId!: number | null;
  readonly vorlage!: string | null;
  readonly werte!: Readonly<JsonMap>;
  readonly vorlageFelder!: readonly Readonly<JsonMap>[];
  readonly vorlageKern!: Readonly<JsonMap>;

  constructor(d: RapportDaten) {
    Object.assign(this, d);
    Object.freeze(this);
  }

  /** Reads one report object; no key is required. "personenstunden" and "monat_gesperrt" are read past. */
  static fromJson(j: JsonMap): Rapport {
    const teilnehmer = objekteOderNull(j.teilnehmer);
    return new Rapport({
      id: ganzzahlOderNull(j.id) ?? 0,
      userId: ganzzahlOderNull(j.user_id) ?? 0,
      teilnehmer: teilnehmer && Object.freeze(teilnehmer.map(RapportPerson.fromJson)),
      user: textOderNull(j.user),
      color: textOderNull(j.color),
      einsatzortId: ganzzahlOderNull(j.einsatzort_id),
      einsatzort: textOderNull(j.einsatzort),
      ort: getrimmtOderNull(j.ort),
      datum: rapportDatumLesen(j.datum),
      beginn: textOderNull(j.beginn),
      ende: textOderNull(j.ende),
      pauseMinuten: ganzzahlOderNull(j.pause_minuten) ?? 0,
      bemerkung: textOderNull(j.bemerkung),
      besonderheiten: textOderNull(j.besonderheiten),
      flaecheQm: zahl(j.flaeche_qm),
      maschinen: textOderNull(j.maschinen),
      wetter: textOderNull(j.wetter),
      notdienst: istJa(j.notdienst),
      kundenrueckmeldung: textOderNull(j.kundenrueckmeldung),
      status: textOderNull(j.status) ?? RapportStatus.entwurf,
      art: textOderNull(j.art),
      artLabel: textOderNull(j.art_label),
      quelle: textOderNull(j.quelle),
      gesperrt: istJa(j.gesperrt),
      crew: crewMitZeilen(RapportCrew.fromJson(j.crew), j.stundenzeilen),
      material: Object.freeze((objekteOderNull(j.material) ?? []).map(RapportMaterial.fromJson)),
      stundenzeilen: Object.freeze(
        (Array.isArray(j.stundenzeilen) ? j.stundenzeilen : []).map(RapportStundenzeile.fromJson).filter((z): z is RapportStundenzeile => z !== null),
      ),
      dateienAnzahl: ganzzahlOderNull(j.dateien_anzahl),
      geraeteAnzahl: ganzzahlOderNull(j.geraete_anzahl),
      darfAnhaengen: istJa(j.darf_anhaengen),
      // only the server's own boolean overrides the level rules; 1 or "true" are no say
      darfBearbeiten: typeof j.darf_bearbeiten === 'boolean' ? j.darf_bearbeiten : null,
      unterschriftMa: istJa(j.unterschrift_ma),
      unterschriftKunde: istJa(j.unterschrift_kunde),
      pruefbemerkung: textOderNull(j.pruefbemerkung),
      eingegangenAm: rapportDatumLesen(j.eingegangen_am),
      geprueftAm: rapportDatumLesen(j.geprueft_am),
      vorlageId: ganzzahlOderNull(j.vorlage_id),
      vorlage: textOderNull(j.vorlage),
      werte: istObjekt(j.werte) ? j.werte : {},
      vorlageFelder: Object.freeze(objekteOderNull(j.vorlage_felder) ?? []),
      vorlageKern: istObjekt(j.vorlage_kern) ? j.vorlage_kern : {},
    });
  }

  /** Locked, or kept in the web system: the app changes nothing about it. */
  get schreibgeschuetzt(): boolean {
    return this.gesperrt || this.quelle === 'zelto';
  }

  get mitGeraeten(): boolean {
    return this.art === 'it' || (this.geraeteAnzahl ?? 0) >= 1;
  }

  /** The report's colour as CSS "#rrggbb", or null unless the server sent exactly that form. */
  get farbeWert(): string | null {
    return this.color !== null && FARBE.test(this.color) ? this.color.toLowerCase() : null;
  }
}
