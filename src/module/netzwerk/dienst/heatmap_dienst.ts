// The WLAN heatmap's server side: projects with their floor plan, measuring rounds and points, the
// legal hint, and the signal levels the painting and the pages share. Numbers are read leniently;
// a text or list of the wrong type makes the whole reply unreadable (a TypeError, never an
// `ApiFehler`), since a half-read plan would put points in the wrong places.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { GERAETE_NAME } from '../../../kern/konfig';
import { ganzzahlOderNull, istObjekt, punktzahlOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { WlanAp, WlanMessung } from './wlan_messer';

/** The login a request belongs to. */
export interface HmAls {
  readonly als: Sitzung | null;
}

/** The ratio of a plan whose reply gives no usable one. */
export const HM_VERHAELTNIS_VORGABE = 0.66;

const ganz = (n: number) => String(Math.trunc(n));

/** A JSON number (cut toward zero) or a text holding a whole number; else `vorgabe`. */
const ganzzahl = (wert: unknown, vorgabe: number) => ganzzahlOderNull(wert) ?? vorgabe;

/** A JSON number or a text holding a number; anything else 0. */
const reell = (wert: unknown) => punktzahlOderNull(wert) ?? 0;

/** JSON text, or null when missing; another type breaks the reply. */
function textStreng(wert: unknown, feld: string): string | null {
  if (wert == null) return null;
  if (typeof wert !== 'string') throw new TypeError(`"${feld}" is no text`);
  return wert;
}

/** The objects of a list that may be missing; a value that is no list breaks the reply. */
function listeStreng(wert: unknown, feld: string): JsonMap[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`"${feld}" is no list`);
  return wert.filter(istObjekt);
}

/** An object that may be missing (then empty); another type breaks the reply. */
function objektStreng(wert: unknown, feld: string): JsonMap {
  if (wert == null) return {};
  if (!istObjekt(wert)) throw new TypeError(`"${feld}" is no object`);
  return wert;
}

/** One room of a drawn plan, in plan units (fractions of the plan's width and height). */
export class HmRaum {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly b: number,
    readonly h: number,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static aus(j: JsonMap): HmRaum {
    return new HmRaum(reell(j.x), reell(j.y), reell(j.b), reell(j.h), textStreng(j.name, 'raeume.name'));
  }
}

/** One measured point: its place in plan units and the signal strength in dBm. */
export class HmPunkt {
  constructor(
    readonly id: number,
    readonly x: number,
    readonly y: number,
    readonly rssi: number,
  ) {
    Object.freeze(this);
  }

  static aus(j: JsonMap): HmPunkt {
    // not kept, but a broken type there says the reply is not what the app knows
    for (const feld of ['ssid', 'bssid', 'band', 'quelle']) textStreng(j[feld], `punkt.${feld}`);
    return new HmPunkt(ganzzahl(j.id, 0), reell(j.x), reell(j.y), ganzzahl(j.rssi, -100));
  }
}

/** One measuring round; an archived one is shown but takes no new points. */
export class HmRunde {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly archiviert: boolean,
    readonly punkte: readonly HmPunkt[],
  ) {
    Object.freeze(this.punkte);
    Object.freeze(this);
  }

  static aus(j: JsonMap): HmRunde {
    return new HmRunde(ganzzahl(j.id, 0), textStreng(j.name, 'runde.name') ?? '', j.archiviert === true, listeStreng(j.punkte, 'punkte').map(HmPunkt.aus));
  }
}

/** Height over width: the drawing's own ratio, replaced by a photo's pixel sizes when it has usable ones. */
function verhaeltnisAus(j: JsonMap, zeichnung: JsonMap | null): number {
  const gezeichnet = zeichnung ? reell(zeichnung.verhaeltnis) : 0;
  const v = gezeichnet > 0 ? gezeichnet : HM_VERHAELTNIS_VORGABE;
  if (j.plan_typ !== 'bild') return v;
  const breite = ganzzahlOderNull(j.plan_breite);
  const hoehe = ganzzahlOderNull(j.plan_hoehe);
  if (breite === null || hoehe === null || breite <= 0) return v;
  // a photo of no height cannot be shown at its own ratio: the plan area takes the usual one
  return hoehe > 0 ? hoehe / breite : HM_VERHAELTNIS_VORGABE;
}

/** One heatmap project: a site with its floor plan (photo or drawn rooms) and its rounds. */
export class HmProjekt {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly objekt: string | null,
    readonly kunde: string | null,
    readonly planTyp: string | null,
    readonly verhaeltnis: number,
    readonly raeume: readonly HmRaum[],
    readonly runden: readonly HmRunde[],
    readonly punkteAnzahl: number,
  ) {
    Object.freeze(this.raeume);
    Object.freeze(this.runden);
    Object.freeze(this);
  }

  /** Whether the plan is a photo held by the server. */
  get hatBild(): boolean {
    return this.planTyp === 'bild';
  }

  /** `runden` is the list a project reply sends beside the project, not a key of it. */
  static aus(j: JsonMap, runden: unknown = null): HmProjekt {
    const zeichnung = istObjekt(j.zeichnung) ? j.zeichnung : null;
    return new HmProjekt(
      ganzzahl(j.id, 0),
      textStreng(j.name, 'name') ?? '',
      textStreng(j.objekt, 'objekt'),
      textStreng(j.kunde, 'kunde'),
      textStreng(j.plan_typ, 'plan_typ'),
      verhaeltnisAus(j, zeichnung),
      zeichnung ? listeStreng(zeichnung.raeume, 'raeume').map(HmRaum.aus) : [],
      listeStreng(runden, 'runden').map(HmRunde.aus),
      ganzzahl(j.punkte, 0),
    );
  }

  /** A project reply: the project in "projekt", its rounds with their points in "runden" beside it. */
  static ausAntwort(antwort: JsonMap): HmProjekt {
    return HmProjekt.aus(objektStreng(antwort.projekt, 'projekt'), antwort.runden);
  }
}

/** The tool's legal hint, which a user accepts once. */
export class HmHinweis {
  constructor(
    readonly titel: string,
    readonly absaetze: readonly string[],
    readonly bestaetigt: boolean,
  ) {
    Object.freeze(this.absaetze);
    Object.freeze(this);
  }

  static aus(j: JsonMap): HmHinweis {
    if (j.absaetze != null && !Array.isArray(j.absaetze)) throw new TypeError('"absaetze" is no list');
    const absaetze = ((j.absaetze as unknown[] | null | undefined) ?? []).map((a) => textOderLeer(a));
    return new HmHinweis(textStreng(j.titel, 'titel') ?? '', absaetze, j.bestaetigt === true);
  }
}

/** A signal level, best first. */
export type HmStufe = 'gruen' | 'gelb' | 'orange' | 'rot';

/** The levels in the order of the legend and of `HmKennzahlen.jeStufe`. */
export const HM_STUFEN: readonly HmStufe[] = Object.freeze(['gruen', 'gelb', 'orange', 'rot']);

/** The level of a signal strength in dBm; the same comparisons serve whole readings and real estimates. */
export function hmStufe(rssi: number): HmStufe {
  if (rssi > -60) return 'gruen';
  if (rssi > -70) return 'gelb';
  if (rssi > -80) return 'orange';
  return 'rot';
}

/** The level colours as ARGB numbers (0xAARRGGBB), as the painters take them; `argbCss` turns one into CSS. */
export const hmFarben: Readonly<Record<HmStufe, number>> = Object.freeze({
  gruen: 0xff2ea043,
  gelb: 0xfff0c81e,
  orange: 0xfff58220,
  rot: 0xffd62828,
});

/** An ARGB number as a CSS colour text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}

/** The level's user text, with the dBm bounds. */
export function hmStufeText(stufe: HmStufe): string {
  switch (stufe) {
    case 'gruen':
      return tr('sehr gut (besser als −60 dBm)');
    case 'gelb':
      return tr('gut (−60 bis −69 dBm)');
    case 'orange':
      return tr('schwach (−70 bis −79 dBm)');
    case 'rot':
      return tr('kritisch (−80 dBm und schlechter)');
  }
}

/** Key figures of a list of points, normally one round's. */
export class HmKennzahlen {
  constructor(
    readonly anzahl: number,
    /** the arithmetic mean of the points' dBm; null without points */
    readonly mittel: number | null,
    /** the count per level, all four present, in the order of `HM_STUFEN` */
    readonly jeStufe: ReadonlyMap<HmStufe, number>,
  ) {
    Object.freeze(this);
  }

  static aus(punkte: readonly HmPunkt[]): HmKennzahlen {
    const jeStufe = new Map<HmStufe, number>(HM_STUFEN.map((s) => [s, 0]));
    let summe = 0;
    for (const p of punkte) {
      const s = hmStufe(p.rssi);
      jeStufe.set(s, (jeStufe.get(s) ?? 0) + 1);
      summe += p.rssi;
    }
    return new HmKennzahlen(punkte.length, punkte.length === 0 ? null : summe / punkte.length, jeStufe);
  }
}

/** The values of a reading that a stored point keeps. */
export type HmMessungTeile = Pick<WlanMessung, 'rssi' | 'ssid' | 'bssid' | 'frequenz' | 'linkMbps'> & {
  readonly aps: readonly Pick<WlanAp, 'ssid' | 'bssid' | 'rssi' | 'frequenz'>[];
};

/** At most this many access points of a reading are looked at. */
const APS_HOECHSTENS = 60;

const fuenfStellen = (n: number) => Number(n.toFixed(5));
const rssiGueltig = (rssi: number) => rssi <= 0 && rssi >= -120;

/**
 * The body of a stored point, keys in the server's order: the tapped place rounded to five
 * decimals, the reading with its values held to plausible ranges, the first 60 access points
 * without impossible strengths, and `jetzt` in UTC.
 */
export function hmPunktBody(messung: HmMessungTeile, x: number, y: number, jetzt: Date): JsonMap {
  const f = messung.frequenz;
  const link = messung.linkMbps;
  return {
    x: fuenfStellen(x),
    y: fuenfStellen(y),
    rssi: Math.min(0, Math.max(-120, messung.rssi)),
    ssid: messung.ssid ?? null,
    bssid: messung.bssid ?? null,
    frequenz_mhz: f != null && f >= 2000 && f <= 7200 ? f : null,
    link_mbps: link != null && link >= 0 ? link : null,
    quelle: 'android',
    aps: messung.aps
      .slice(0, APS_HOECHSTENS)
      .filter((ap) => rssiGueltig(ap.rssi))
      .map((ap) => ({ ssid: ap.ssid ?? null, bssid: ap.bssid ?? null, rssi: ap.rssi, frequenz_mhz: ap.frequenz ?? null })),
    // a Date holds milliseconds only, so the microseconds are always zero and left out
    gemessen_am: jetzt.toISOString(),
  };
}

/** The app's only access to the WLAN heatmap's data. Keeps no state. */
export class HeatmapDienst {
  private constructor() {}

  static async hinweis({ als }: HmAls): Promise<HmHinweis> {
    return HmHinweis.aus(await Api.i.get('/wlan-heatmap/hinweis', { als }));
  }

  /** Records that the user accepted the hint. */
  static async bestaetigen({ als }: HmAls): Promise<HmHinweis> {
    return HmHinweis.aus(await Api.i.post('/wlan-heatmap/hinweis', { body: { bestaetigt: true }, als }));
  }

  /** The projects, without their rounds. */
  static async projekte({ als }: HmAls): Promise<HmProjekt[]> {
    const antwort = await Api.i.get('/wlan-heatmap/projekte', { als });
    return listeStreng(antwort.projekte, 'projekte').map((j) => HmProjekt.aus(j));
  }

  /** One project with its rounds and their points. */
  static async projekt(id: number, { als }: HmAls): Promise<HmProjekt> {
    return HmProjekt.ausAntwort(await Api.i.get(`/wlan-heatmap/projekte/${ganz(id)}`, { als }));
  }

  static async anlegen(name: string, objekt: string | null, kunde: string | null, { als }: HmAls): Promise<HmProjekt> {
    return HmProjekt.ausAntwort(await Api.i.post('/wlan-heatmap/projekte', { body: { name, objekt, kunde }, als }));
  }

  /** A new round: the project as it is now, and the new round's id (null when the reply names none). */
  static async rundeAnlegen(projektId: number, name: string, { als }: HmAls): Promise<readonly [HmProjekt, number | null]> {
    const antwort = await Api.i.post(`/wlan-heatmap/projekte/${ganz(projektId)}/runden`, { body: { name, geraet: GERAETE_NAME }, als });
    return [HmProjekt.ausAntwort(antwort), ganzzahlOderNull(antwort.neue_runde_id)];
  }

  /** Uploads a plan photo; the server takes the part's type from the bytes. */
  static async planHochladen(projektId: number, bytes: Uint8Array, dateiname: string, { als }: HmAls): Promise<HmProjekt> {
    const teil = { feld: 'datei', dateiname, inhalt: bytes, contentType: '' };
    return HmProjekt.ausAntwort(await Api.i.hochladen(`/wlan-heatmap/projekte/${ganz(projektId)}/plan`, [teil], { als }));
  }

  /** The plan photo's bytes; null when the server holds none (404). */
  static async planBild(projektId: number, { als }: HmAls): Promise<Uint8Array | null> {
    try {
      return (await Api.i.laden(`/wlan-heatmap/projekte/${ganz(projektId)}/plan`, 'plan.jpg', { als })).bytes;
    } catch (e) {
      // no photo stored: the page shows the drawn plan instead
      if (e instanceof ApiFehler && e.status === 404) return null;
      throw e;
    }
  }

  /** Stores a reading as a point of the round at plan position (x, y). */
  static async punktSpeichern(rundeId: number, messung: HmMessungTeile, x: number, y: number, { als }: HmAls): Promise<HmPunkt> {
    const antwort = await Api.i.post(`/wlan-heatmap/runden/${ganz(rundeId)}/punkte`, { body: hmPunktBody(messung, x, y, new Date()), als });
    return HmPunkt.aus(objektStreng(antwort.punkt, 'punkt'));
  }

  static async punktEntfernen(punktId: number, { als }: HmAls): Promise<void> {
    await Api.i.delete(`/wlan-heatmap/punkte/${ganz(punktId)}`, { als });
  }

  /** Where the round's PDF report is downloaded from. */
  static berichtPfad(rundeId: number): string {
    return `/wlan-heatmap/runden/${ganz(rundeId)}/bericht`;
  }
}
