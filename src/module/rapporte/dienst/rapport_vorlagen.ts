// The company's report templates: typed fields grouped into sections, core sections switched off,
// a suggested kind; loaded with a short cache, and a report's template values saved on their own.
import { Api } from '../../../kern/api';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { alsZahl, istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { Rapport } from './rapport_modell';

/** The twelve field types; a field of any other type takes no input and keeps its value. */
export const VORLAGE_FELDTYPEN = ['text', 'mehrzeilig', 'zahl', 'datum', 'uhrzeit', 'auswahl', 'ja_nein', 'mehrfachauswahl', 'checkliste', 'messwerte', 'foto', 'unterschrift'] as const;

/** Photos of a foto field when the template gives no whole number. */
const FOTOS_VORGABE = 5;

const texte = (w: JsonWert): string[] => (Array.isArray(w) ? w.map(textOderLeer) : []);
const objekte = (w: JsonWert): JsonMap[] => (Array.isArray(w) ? w.filter(istObjekt) : []);

/** One column of a measured-values field. */
export class VorlageSpalte {
  private constructor(
    readonly schluessel: string,
    readonly bezeichnung: string,
    readonly einheit: string,
    readonly istZahl: boolean,
  ) {}

  static fromJson(j: JsonMap): VorlageSpalte {
    return new VorlageSpalte(textOderLeer(j.schluessel), textOderLeer(j.bezeichnung), textOderLeer(j.einheit), j.typ === 'zahl');
  }
}

/** One field of a template; its value lives under `schluessel` in the report's "werte". */
export class VorlageFeld {
  private constructor(
    readonly schluessel: string,
    readonly typ: string,
    readonly bezeichnung: string,
    readonly pflicht: boolean,
    readonly hilfe: string,
    readonly abschnitt: string,
    readonly einheit: string,
    readonly optionen: readonly string[],
    readonly punkte: readonly string[],
    readonly spalten: readonly VorlageSpalte[],
    /** The most photos of a foto field. */
    readonly anzahl: number,
    /** The bounds of a number field, each null when the template sets none. */
    readonly min: number | null = null,
    readonly max: number | null = null,
  ) {}

  static fromJson(j: JsonMap): VorlageFeld {
    return new VorlageFeld(
      textOderLeer(j.schluessel),
      j.typ == null ? 'text' : textOderLeer(j.typ),
      textOderLeer(j.bezeichnung),
      j.pflicht === true,
      textOderLeer(j.hilfe),
      textOderLeer(j.abschnitt),
      textOderLeer(j.einheit),
      Object.freeze(texte(j.optionen)),
      Object.freeze(texte(j.punkte)),
      Object.freeze(objekte(j.spalten).map(VorlageSpalte.fromJson)),
      // JSON numbers carry no integer type here: 3.0 arrives as 3 and counts as a whole number
      typeof j.anzahl === 'number' && Number.isInteger(j.anzahl) ? j.anzahl : FOTOS_VORGABE,
      grenze(j.min),
      grenze(j.max),
    );
  }
}

const grenze = (w: JsonWert) => (typeof w === 'number' && Number.isFinite(w) ? w : null);

/** One template of the company, or the copy a report carries of the template it was written with. */
export class RapportVorlage {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly beschreibung: string | null,
    readonly standard: boolean,
    readonly felder: readonly VorlageFeld[],
    readonly kern: Readonly<JsonMap>,
  ) {}

  static fromJson(j: JsonMap): RapportVorlage {
    return new RapportVorlage(
      alsZahl(j.id),
      textOderLeer(j.name),
      typeof j.beschreibung === 'string' ? j.beschreibung : null,
      j.standard === true,
      Object.freeze(objekte(j.felder).map(VorlageFeld.fromJson)),
      Object.freeze(istObjekt(j.kern) ? { ...j.kern } : {}),
    );
  }

  /** The template a stored report was written with; null when it has none. */
  static ausRapport(r: Rapport): RapportVorlage | null {
    if (r.vorlageId === null) return null;
    return new RapportVorlage(r.vorlageId, r.vorlage ?? tr('Vorlage'), null, false, Object.freeze(objekte(r.vorlageFelder).map(VorlageFeld.fromJson)), Object.freeze({ ...r.vorlageKern }));
  }

  /** Whether a core section of the form shows: off only for JSON false under its key. */
  kernAn(schluessel: string): boolean {
    return this.kern[schluessel] !== false;
  }

  /** The suggested report kind; null when none or blank. */
  get artVorgabe(): string | null {
    const a = textOderLeer(this.kern.art_vorgabe).trim();
    return a === '' ? null : a;
  }

  /** The fields by section title in order of first appearance; a field without a section joins the template's name. */
  abschnitte(): Array<[string, VorlageFeld[]]> {
    const gruppen = new Map<string, VorlageFeld[]>();
    for (const f of this.felder) {
      const titel = f.abschnitt.trim() || this.name;
      const g = gruppen.get(titel);
      if (g) g.push(f);
      else gruppen.set(titel, [f]);
    }
    return [...gruppen];
  }
}

/** The answer of the template request; an empty list without a standard stands for a failed first load. */
export class RapportVorlagenListe {
  static readonly LEER = new RapportVorlagenListe([], null);

  constructor(
    readonly vorlagen: readonly RapportVorlage[],
    readonly standardId: number | null,
  ) {}

  static fromJson(j: JsonMap): RapportVorlagenListe {
    const vorlagen = Object.freeze(objekte(j.vorlagen).map(RapportVorlage.fromJson));
    // only a whole number counts: the id written as text does not (and 1.0 arrives as 1)
    const standard = typeof j.standard_id === 'number' && Number.isInteger(j.standard_id) ? j.standard_id : null;
    return new RapportVorlagenListe(vorlagen, standard);
  }
}

/** How long a loaded list serves without asking again. */
const CACHE_MS = 300_000;

/** Whose templates they are: a company's list must never show in another's form or to another user. */
const schluesselVon = (s: Sitzung) => JSON.stringify([s.firmenId, s.firmaWahl, s.benutzer.id]);

let cache: { schluessel: string; liste: RapportVorlagenListe; zeit: number } | null = null;

/** Loading and saving of templates. */
export class RapportVorlagenDienst {
  /**
   * The templates of the signed-in user's company, from the cache within 300 s. Never fails: on
   * a failure the last list of the same company and user, however old, else the empty list.
   */
  static async laden(): Promise<RapportVorlagenListe> {
    const als = Sitzung.jetzt;
    if (!als) return RapportVorlagenListe.LEER;
    const schluessel = schluesselVon(als);
    const eigener = cache?.schluessel === schluessel ? cache : null;
    const jetzt = Uhrzeit.jetzt().getTime();
    // a clock set back counts as expired rather than keeping the list for ever
    if (eigener && jetzt - eigener.zeit >= 0 && jetzt - eigener.zeit < CACHE_MS) return eigener.liste;
    try {
      const liste = RapportVorlagenListe.fromJson(await Api.i.get('/rapport-vorlagen', { als }));
      // an answer that arrives after a logout or a change of company is not kept for the next one
      if (Sitzung.laeuft(als)) cache = { schluessel, liste, zeit: Uhrzeit.jetzt().getTime() };
      return liste;
    } catch {
      // the form then offers the stale list or none; the request already told the client of a 401
      const alt = cache?.schluessel === schluessel ? cache : null;
      return alt?.liste ?? RapportVorlagenListe.LEER;
    }
  }

  /** Saves a report's template values alone (body {"werte"}); the changed report. Throws `ApiFehler`. */
  static async werteSpeichern(rapportId: number, werte: Readonly<JsonMap>, { als = Sitzung.jetzt }: { als?: Sitzung | null } = {}): Promise<Rapport> {
    const a = await Api.i.patch(`/rapporte/${encodeURIComponent(String(rapportId))}`, { werte }, { als });
    return Rapport.fromJson(istObjekt(a.rapport) ? a.rapport : {});
  }

  /** Logout and tests: no list of this session serves the next. */
  static vergessen(): void {
    cache = null;
  }
}

geladenZuruecksetzen(() => RapportVorlagenDienst.vergessen());
