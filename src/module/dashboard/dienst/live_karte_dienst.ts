// The live map of today's sites: the gate, the one request and the answer's models. The server
// decides every light, reason and count; the app reads them leniently and shows them.

import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { isoLesen } from '../../../kern/datum';
import { Konfig } from '../../../kern/konfig';
import { ganzzahlOderNull, istObjekt, mapOderLeer, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';

/** An answer the app cannot read as a whole (a count or interval that is no number). */
export class LiveKarteUnlesbar extends Error {
  constructor(feld: string) {
    super(`live map answer: ${feld} is not a number`);
    this.name = 'LiveKarteUnlesbar';
  }
}

// Counts and intervals are taken only as JSON numbers: a text there means the answer is not the
// one the app understands, so it is refused whole rather than guessed.
function strengeZahl(j: JsonMap, feld: string, standard: number): number {
  const w = j[feld];
  if (w == null) return standard;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new LiveKarteUnlesbar(feld);
  return Math.trunc(w) || 0;
}

const DEZIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate: a number as it is, or a text with a decimal point; else null. */
function koordinate(w: JsonWert): number | null {
  if (typeof w === 'number') return Number.isFinite(w) ? w : null;
  if (typeof w !== 'string' || !DEZIMAL.test(w.trim())) return null;
  const n = Number(w.trim());
  return Number.isFinite(n) ? n : null;
}

/** Non-arrays give an empty list; elements that are no objects are skipped. */
function liste<T>(w: JsonWert, lesen: (j: JsonMap) => T): T[] {
  if (!Array.isArray(w)) return [];
  return w.filter(istObjekt).map(lesen);
}

const vorname = (j: JsonMap) => textOderNull(j.vorname) ?? '?';

/** The traffic light of a site, in legend order. */
export type Ampel = 'rot' | 'gelb' | 'gruen' | 'erledigt' | 'grau';

/** Legend order: red first. */
export const AMPELN: readonly Ampel[] = ['rot', 'gelb', 'gruen', 'erledigt', 'grau'];

/** ARGB per light. */
export const AMPEL_FARBE: Readonly<Record<Ampel, number>> = {
  rot: 0xffd63b3b,
  gelb: 0xffe8b10e,
  gruen: 0xff2f9e44,
  erledigt: 0xff1c7ed6,
  grau: 0xff8a96a8,
};

/** Markers are drawn in ascending rank, so red lies on top. */
export const AMPEL_RANG: Readonly<Record<Ampel, number>> = { rot: 4, gelb: 3, gruen: 2, erledigt: 1, grau: 0 };

export function lkFarbe(ampel: Ampel): number {
  return AMPEL_FARBE[ampel];
}

/** The light as the server names it; a green site whose reason is "erledigt" counts as done. */
export function ampelAus(ampel: JsonWert, grund: JsonWert): Ampel {
  const a = ampel === undefined ? 'null' : textOderLeer(ampel);
  switch (a) {
    case 'rot':
    case 'gelb':
    case 'erledigt':
      return a;
    case 'gruen':
      return textOderLeer(grund) === 'erledigt' ? 'erledigt' : 'gruen';
    default:
      return 'grau';
  }
}

export interface LkPunkt {
  readonly lat: number;
  readonly lng: number;
}

/** A person clocked in. */
export interface LkEingestempelt {
  readonly vorname: string;
  readonly seit: string | null;
  readonly pause: boolean;
  readonly geplant: boolean;
  readonly objekt: string | null;
}

export const LkEingestempelt = {
  aus(j: JsonMap): LkEingestempelt {
    return {
      vorname: vorname(j),
      seit: textOderNull(j.seit),
      pause: j.pause === true,
      geplant: j.geplant === false ? false : j.ohne_einteilung !== true,
      objekt: textOderNull(j.objekt),
    };
  },
};

/** A scheduled person who has not clocked in. */
export interface LkNicht {
  readonly vorname: string;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly status: string;
}

export const LkNicht = {
  aus(j: JsonMap): LkNicht {
    return { vorname: vorname(j), beginn: textOderNull(j.beginn), ende: textOderNull(j.ende), status: textOderLeer(j.status) };
  },
};

/** A person who clocked out after working here. */
export interface LkFertig {
  readonly vorname: string;
  readonly bis: string | null;
  readonly ohneEinteilung: boolean;
}

export const LkFertig = {
  aus(j: JsonMap): LkFertig {
    return { vorname: vorname(j), bis: textOderNull(j.bis), ohneEinteilung: j.ohne_einteilung === true };
  },
};

/** A scheduled shift nobody holds. */
export interface LkUnbesetzt {
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly status: string;
}

export const LkUnbesetzt = {
  aus(j: JsonMap): LkUnbesetzt {
    return { beginn: textOderNull(j.beginn), ende: textOderNull(j.ende), status: textOderLeer(j.status) };
  },
};

/** A person still clocked in who may have forgotten to clock out. */
export interface LkVergessen {
  readonly vorname: string;
  readonly seit: string | null;
  readonly zukunft: boolean;
}

export const LkVergessen = {
  aus(j: JsonMap): LkVergessen {
    return { vorname: vorname(j), seit: textOderNull(j.seit), zukunft: j.zukunft === true };
  },
};

/** The tile source: the template on the company server's own origin. */
export interface LkKacheln {
  readonly url: string;
  readonly minZoom: number;
  readonly maxZoom: number;
}

let kachelMuster: RegExp | null = null;

export const LkKacheln = {
  /** The one tile path the app accepts: the company server's own tiles with an access key. */
  get erlaubt(): RegExp {
    kachelMuster ??= /^\/karte\/kacheln\/\{z\}\/\{x\}\/\{y\}\.png\?k=[A-Za-z0-9_.\-]+$/;
    return kachelMuster;
  },

  /** The tiles, or null unless the path is the allowed one: tiles never come from an address the answer names. */
  aus(w: JsonWert): LkKacheln | null {
    if (!istObjekt(w)) return null;
    const pfad = textOderLeer(w.url);
    if (!LkKacheln.erlaubt.test(pfad)) return null;
    return { url: Konfig.basis + pfad, minZoom: strengeZahl(w, 'min_zoom', 5), maxZoom: strengeZahl(w, 'max_zoom', 18) };
  },
};

export interface LkOrtFelder {
  readonly id: number;
  readonly name: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly ampel: Ampel;
  readonly grund: string;
  readonly ab: string | null;
  readonly geplant: boolean;
  readonly eingestempelt: readonly LkEingestempelt[];
  readonly nichtEingestempelt: readonly LkNicht[];
  readonly fertig: readonly LkFertig[];
  readonly unbesetzt: readonly LkUnbesetzt[];
  readonly rapportStatus: string | null;
  readonly fehltVon: readonly string[];
  readonly ohneEinteilung: boolean;
  readonly genauigkeit: string | null;
  readonly geoHerkunft: string | null;
}

/** One site of the answer. */
export class LkOrt implements LkOrtFelder {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly ampel: Ampel;
  declare readonly grund: string;
  declare readonly ab: string | null;
  declare readonly geplant: boolean;
  declare readonly eingestempelt: readonly LkEingestempelt[];
  declare readonly nichtEingestempelt: readonly LkNicht[];
  declare readonly fertig: readonly LkFertig[];
  declare readonly unbesetzt: readonly LkUnbesetzt[];
  declare readonly rapportStatus: string | null;
  declare readonly fehltVon: readonly string[];
  declare readonly ohneEinteilung: boolean;
  declare readonly genauigkeit: string | null;
  declare readonly geoHerkunft: string | null;

  constructor(felder: LkOrtFelder) {
    Object.assign(this, felder);
  }

  static aus(j: JsonMap): LkOrt {
    const rapport = mapOderLeer(j.rapport);
    return new LkOrt({
      id: ganzzahlOderNull(j.id) ?? 0,
      name: textOderLeer(j.name),
      lat: koordinate(j.lat),
      lng: koordinate(j.lng),
      ampel: ampelAus(j.ampel, j.grund),
      grund: j.grund == null ? 'nichts_geplant' : textOderLeer(j.grund),
      ab: textOderNull(j.ab),
      geplant: j.geplant === true,
      eingestempelt: liste(j.eingestempelt, LkEingestempelt.aus),
      nichtEingestempelt: liste(j.nicht_eingestempelt, LkNicht.aus),
      fertig: liste(j.fertig, LkFertig.aus),
      unbesetzt: liste(j.unbesetzt, LkUnbesetzt.aus),
      rapportStatus: textOderNull(rapport.status),
      fehltVon: Array.isArray(rapport.fehlt_von) ? rapport.fehlt_von.map(textOderLeer) : [],
      ohneEinteilung: j.ohne_einteilung === true,
      genauigkeit: textOderNull(j.genauigkeit),
      geoHerkunft: textOderNull(j.geo_herkunft),
    });
  }

  /** The point when both coordinates are there. */
  get punkt(): LkPunkt | null {
    return this.lat !== null && this.lng !== null ? { lat: this.lat, lng: this.lng } : null;
  }

  /** False only for a grey site with no plan and nobody clocked in. */
  get aktiv(): boolean {
    return !(this.ampel === 'grau' && !this.geplant && this.eingestempelt.length === 0);
  }

  /** A point taken from the site's name or the postcode's centre. */
  get ungenau(): boolean {
    return this.punkt !== null && (this.genauigkeit === 'name' || this.genauigkeit === 'ungefaehr');
  }
}

export interface LiveKarteDatenFelder {
  readonly stand: Date | null;
  readonly taktSekunden: number;
  readonly orte: readonly LkOrt[];
  readonly ohneKoordinaten: readonly LkOrt[];
  readonly ohneObjekt: readonly LkEingestempelt[];
  readonly ohneEinteilung: readonly LkEingestempelt[];
  readonly vergessen: readonly LkVergessen[];
  readonly zaehler: Readonly<Record<Ampel, number>>;
  readonly kacheln: LkKacheln | null;
  readonly firmensitz: LkPunkt | null;
  readonly umfang: string | null;
}

/** The whole answer of the live map. */
export class LiveKarteDaten implements LiveKarteDatenFelder {
  declare readonly stand: Date | null;
  declare readonly taktSekunden: number;
  declare readonly orte: readonly LkOrt[];
  declare readonly ohneKoordinaten: readonly LkOrt[];
  declare readonly ohneObjekt: readonly LkEingestempelt[];
  declare readonly ohneEinteilung: readonly LkEingestempelt[];
  declare readonly vergessen: readonly LkVergessen[];
  declare readonly zaehler: Readonly<Record<Ampel, number>>;
  declare readonly kacheln: LkKacheln | null;
  declare readonly firmensitz: LkPunkt | null;
  declare readonly umfang: string | null;

  constructor(felder: LiveKarteDatenFelder) {
    Object.assign(this, felder);
  }

  /** Reads the answer; throws `LiveKarteUnlesbar` when an interval or count is there but no number. */
  static aus(j: JsonMap): LiveKarteDaten {
    const orte = liste(j.orte, LkOrt.aus);
    const ohneKoordinaten = liste(j.ohne_koordinaten, LkOrt.aus);
    return new LiveKarteDaten({
      stand: isoLesen(textOderNull(j.stand)),
      taktSekunden: Math.min(600, Math.max(30, strengeZahl(j, 'takt_sekunden', 60))),
      orte,
      ohneKoordinaten,
      ohneObjekt: liste(j.ohne_objekt, LkEingestempelt.aus),
      // these people have no assignment today, whatever the entry says
      ohneEinteilung: liste(j.ohne_einteilung, (e) => ({ ...LkEingestempelt.aus(e), geplant: false })),
      vergessen: liste(j.vergessen, LkVergessen.aus),
      zaehler: zaehlerAus(j.zaehler, [...orte, ...ohneKoordinaten]),
      kacheln: LkKacheln.aus(j.kacheln),
      firmensitz: punktAus(j.firmensitz),
      umfang: textOderNull(j.umfang),
    });
  }

  /** The listed sites: the active ones with a point, then every one without. */
  get liste(): readonly LkOrt[] {
    return [...this.orte.filter((o) => o.aktiv), ...this.ohneKoordinaten];
  }
}

/** The server's counts per light; counted from the sites when it sends none, and done sites split off green when it has no such count. */
function zaehlerAus(w: JsonWert, orte: readonly LkOrt[]): Record<Ampel, number> {
  const zahl = (a: Ampel) => orte.filter((o) => o.ampel === a).length;
  const server = istObjekt(w) ? w : {};
  if (Object.keys(server).length === 0) return Object.fromEntries(AMPELN.map((a) => [a, zahl(a)])) as Record<Ampel, number>;
  const z = Object.fromEntries(AMPELN.map((a) => [a, strengeZahl(server, a, 0)])) as Record<Ampel, number>;
  if (!('erledigt' in server)) {
    z.erledigt = zahl('erledigt');
    z.gruen = Math.max(0, z.gruen - z.erledigt);
  }
  return z;
}

function punktAus(w: JsonWert): LkPunkt | null {
  if (!istObjekt(w)) return null;
  const lat = koordinate(w.lat);
  const lng = koordinate(w.lng ?? w.lon);
  return lat !== null && lng !== null ? { lat, lng } : null;
}

/** The result of one fetch: exactly one of the three holds. */
export interface LkAbruf {
  /** The server refused: the live map is not for this user. */
  readonly keinZugriff: boolean;
  readonly fehler?: ApiFehler;
  readonly daten?: LiveKarteDaten;
}

export class LiveKarteDienst {
  /** Leads of the house tenant from level 80 with time and calendar booked. */
  static sichtbar(sitzung: Sitzung | null | undefined): boolean {
    return !!sitzung && sitzung.istHaus && sitzung.benutzer.level >= 80 && sitzung.modulFrei('zeit') && sitzung.modulFrei('kalender');
  }

  /**
   * One load of the map's answer for `umfang` ("heute" sends no query). A refusal (401, 403, 404)
   * and other request failures come back as results; an unreadable answer is thrown.
   */
  static async laden(umfang: string, als?: Sitzung | null): Promise<LkAbruf> {
    let antwort: JsonMap;
    try {
      antwort = await Api.i.get('/dashboard/live-karte', { query: umfang === 'heute' ? undefined : { umfang }, als });
    } catch (e) {
      if (!(e instanceof ApiFehler)) throw e;
      if (e.status === 401 || e.status === 403 || e.status === 404) return { keinZugriff: true };
      return { keinZugriff: false, fehler: e };
    }
    return { keinZugriff: false, daten: LiveKarteDaten.aus(antwort) };
  }
}
