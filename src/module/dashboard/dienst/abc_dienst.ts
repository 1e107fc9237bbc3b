// The ABC analysis as the server computes it: who may ask, the readers of its answers, the class
// badges of the inventory with their short-lived cache, the number texts and the Pareto chart's
// geometry. The app only shows; every class is advice.
import { Api } from '../../../kern/api';
import { istObjekt, isoDatum, kommazahl, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';

/** The analysis exists only for leads (level 80 and up) of the house tenant. */
export function abcAbfragen(s: Sitzung): boolean {
  return s.istHaus && s.benutzer.level >= 80;
}

const DEZIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it is, else its text as a decimal with a point; null and unreadable give null. */
function zahlOderNichts(w: JsonWert): number | null {
  if (w == null) return null;
  if (typeof w === 'number') return Number.isFinite(w) ? w : null;
  const t = textOderLeer(w).trim();
  if (!DEZIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number that must be a JSON number when present: anything else makes the answer unreadable. */
function ganzStreng(w: JsonWert, feld: string): number | null {
  if (w == null) return null;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new TypeError(`unreadable ABC answer: "${feld}" is no number`);
  return Math.trunc(w) || 0;
}

const textOderNichts = (w: JsonWert): string | null => (w == null ? null : textOderLeer(w));
const objekte = (w: JsonWert): JsonMap[] => (Array.isArray(w) ? w.filter(istObjekt) : []);

export type AbcEinheit = string;

/** One measure the server can analyse. */
export class AbcDimension {
  constructor(
    readonly schluessel: string,
    readonly titel: string,
    readonly quelle: string,
    readonly einheit: AbcEinheit,
    readonly firmaFilter: boolean,
  ) {}

  static aus(j: JsonMap): AbcDimension {
    return new AbcDimension(
      textOderLeer(j.schluessel),
      textOderLeer(j.titel),
      textOderLeer(j.quelle),
      j.einheit == null ? 'euro' : textOderLeer(j.einheit),
      // only an explicit false switches the company filter off
      j.firma_filter !== false,
    );
  }

  static readonly LEER = new AbcDimension('', '', '', 'euro', true);
}

export class AbcFirma {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

/** The dimensions and the companies the lead may narrow to. */
export class AbcStart {
  constructor(
    readonly dimensionen: readonly AbcDimension[],
    readonly firmen: readonly AbcFirma[],
  ) {}

  static aus(j: JsonMap): AbcStart {
    const firmen = objekte(j.firmen)
      .filter((f) => typeof f.id === 'number' && Number.isFinite(f.id))
      .map((f) => new AbcFirma(Math.trunc(f.id as number) || 0, textOderLeer(f.name)));
    return new AbcStart(objekte(j.dimensionen).map(AbcDimension.aus), firmen);
  }

  dimension(schluessel: string | null): AbcDimension | null {
    return this.dimensionen.find((d) => d.schluessel === schluessel) ?? null;
  }
}

export type AbcZeitraumArt = '12m' | 'jahr' | 'frei';

/** The period of an analysis; immutable, compared by value. */
export class AbcZeitraum {
  private constructor(
    readonly zeitraum: AbcZeitraumArt,
    readonly jahr: number | null,
    readonly von: Date | null,
    readonly bis: Date | null,
  ) {}

  static readonly STANDARD = new AbcZeitraum('12m', null, null, null);

  static kalenderjahr(jahr: number): AbcZeitraum {
    return new AbcZeitraum('jahr', jahr, null, null);
  }

  static frei(von: Date, bis: Date): AbcZeitraum {
    return new AbcZeitraum('frei', null, von, bis);
  }

  /** The query of the data request: only the parts that are set. */
  query(): Record<string, string> {
    const q: Record<string, string> = { zeitraum: this.zeitraum };
    if (this.jahr !== null) q.jahr = String(this.jahr);
    if (this.von) q.von = isoDatum(this.von);
    if (this.bis) q.bis = isoDatum(this.bis);
    return q;
  }

  /** Same kind, year and days (a new object for the same choice is the same period). */
  gleich(o: AbcZeitraum): boolean {
    const tag = (d: Date | null) => (d ? isoDatum(d) : null);
    return this.zeitraum === o.zeitraum && this.jahr === o.jahr && tag(this.von) === tag(o.von) && tag(this.bis) === tag(o.bis);
  }
}

export const ABC_KLASSEN = ['A', 'B', 'C'] as const;
export type AbcKlasse = (typeof ABC_KLASSEN)[number];

export class AbcKachel {
  constructor(
    readonly anzahl: number,
    readonly anteil: number,
  ) {}

  static aus(w: JsonWert): AbcKachel {
    if (!istObjekt(w)) return new AbcKachel(0, 0);
    return new AbcKachel(ganzStreng(w.anzahl, 'anzahl') ?? 0, kommazahl(w.anteil));
  }
}

/** One ranked item. */
export class AbcZeile {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly wert: number,
    readonly rang: number | null,
    readonly anteil: number | null,
    readonly kumuliert: number | null,
    readonly klasse: string | null,
    readonly xyz: string | null,
    readonly tipp: string,
  ) {}

  static aus(j: JsonMap): AbcZeile {
    return new AbcZeile(
      textOderLeer(j.id),
      textOderLeer(j.name),
      kommazahl(j.wert),
      ganzStreng(j.rang, 'rang'),
      zahlOderNichts(j.anteil),
      zahlOderNichts(j.kumuliert),
      textOderNichts(j.klasse),
      textOderNichts(j.xyz),
      textOderLeer(j.tipp),
    );
  }
}

/** The analysis of one dimension for one period. */
export class AbcErgebnis {
  /** The rows that have a class, in order: what the chart draws (one list object per answer). */
  readonly klassiert: readonly AbcZeile[];

  constructor(
    readonly dimension: AbcDimension,
    readonly zeitraumText: string,
    readonly summe: number,
    readonly kacheln: Readonly<Record<AbcKlasse, AbcKachel>>,
    readonly zeilen: readonly AbcZeile[],
    readonly hinweise: readonly string[],
    readonly fehlt: string | null,
    readonly aGrenze: number,
  ) {
    this.klassiert = zeilen.filter((z) => z.klasse !== null);
  }

  static aus(j: JsonMap): AbcErgebnis {
    const k = istObjekt(j.kacheln) ? j.kacheln : {};
    return new AbcErgebnis(
      istObjekt(j.dimension) ? AbcDimension.aus(j.dimension) : AbcDimension.LEER,
      istObjekt(j.zeitraum) ? textOderLeer(j.zeitraum.text) : '',
      kommazahl(j.summe),
      { A: AbcKachel.aus(k.A), B: AbcKachel.aus(k.B), C: AbcKachel.aus(k.C) },
      objekte(j.zeilen).map(AbcZeile.aus),
      Array.isArray(j.hinweise) ? j.hinweise.map(textOderLeer) : [],
      textOderNichts(j.fehlt),
      istObjekt(j.grenzen) ? kommazahl(j.grenzen.a) : 80,
    );
  }
}

/** The class badges by dimension and item id. */
export class AbcAbzeichen {
  constructor(readonly klassen: ReadonlyMap<string, ReadonlyMap<string, string>>) {}

  static readonly LEER = new AbcAbzeichen(new Map());

  static aus(j: JsonMap): AbcAbzeichen {
    const klassen = new Map<string, Map<string, string>>();
    if (!istObjekt(j.klassen)) return new AbcAbzeichen(klassen);
    for (const [dim, posten] of Object.entries(j.klassen)) {
      if (!istObjekt(posten)) continue;
      const m = new Map<string, string>();
      for (const [id, e] of Object.entries(posten)) {
        if (istObjekt(e) && e.k != null) m.set(id, textOderLeer(e.k) + (e.x == null ? '' : textOderLeer(e.x)));
      }
      klassen.set(dim, m);
    }
    return new AbcAbzeichen(klassen);
  }

  /** The badge of an article: by stock first, then by stock value. */
  fuer(id: number): string | null {
    const t = String(id);
    return this.klassen.get('lager')?.get(t) ?? this.klassen.get('lagerwert')?.get(t) ?? null;
  }
}

/** The badges' cache: one entry per page, company and user, for the app's run. */
const cache = new Map<string, { zeit: number; abzeichen: AbcAbzeichen }>();
const BADGE_FRIST_MS = 600_000;

/** Logout: the next person never gets this one's badges. */
export function abcVergessen(): void {
  cache.clear();
}

const standardUhr = () => Date.now();

export class AbcDienst {
  /** The clock of the badge cache (tests replace it). */
  static uhr: () => number = standardUhr;

  /** The server granted the right "abc" to the current session. */
  static get frei(): boolean {
    return Sitzung.jetzt?.menueFreigaben.abc === true;
  }

  static async start(): Promise<AbcStart> {
    return AbcStart.aus(await Api.i.get('/abc/dimensionen'));
  }

  /** The analysis of one dimension; the company only narrows when given. */
  static async daten(dimension: string, zeitraum: AbcZeitraum, firma?: number | null): Promise<AbcErgebnis> {
    const query = zeitraum.query();
    if (firma != null) query.firma = String(firma);
    return AbcErgebnis.aus(await Api.i.get(`/abc/daten/${encodeURIComponent(dimension)}`, { query, frist: 60_000 }));
  }

  /** The inventory's badges; never fails (no badges then), and a failure is not remembered. */
  static async abzeichen(): Promise<AbcAbzeichen> {
    const s = Sitzung.jetzt;
    if (!s || !AbcDienst.frei) return AbcAbzeichen.LEER;
    const schluessel = JSON.stringify(['inventur', s.firmenId, s.firmaWahl, s.benutzer.id]);
    const alt = cache.get(schluessel);
    if (alt && AbcDienst.uhr() - alt.zeit < BADGE_FRIST_MS) return alt.abzeichen;
    try {
      const abzeichen = AbcAbzeichen.aus(await Api.i.get('/abc/abzeichen', { query: { seite: 'inventur' }, als: s }));
      // an answer that outlived its login is not kept for the next one
      if (Sitzung.laeuft(s)) cache.set(schluessel, { zeit: AbcDienst.uhr(), abzeichen });
      return abzeichen;
    } catch {
      // no badges is the inventory's normal view; the next call asks again
      return AbcAbzeichen.LEER;
    }
  }
}

geladenZuruecksetzen(() => {
  abcVergessen();
  AbcDienst.uhr = standardUhr;
});

export type Helligkeit = 'hell' | 'dunkel';

const FARBEN: Record<string, readonly [number, number, number, number]> = {
  // fill light, fill dark, text light, text dark; the letter is 11 px, so each pair keeps 4.5:1
  A: [0xff1d4e89, 0xff6ea0dc, 0xffffffff, 0xff0a1628],
  B: [0xff3b72b4, 0xff3f73b3, 0xffffffff, 0xffffffff],
  C: [0xff9bb7d9, 0xff2a4a73, 0xff10243e, 0xffffffff],
};
const SONST = [0xff9bb7d9, 0xff2a4a73, 0xff10243e, 0xffffffff] as const;
const farben = (klasse: string | null) => FARBEN[(klasse ?? '').charAt(0)] ?? SONST;

/** The badge's fill by the class's first letter. */
export function abcFarbe(klasse: string | null, h: Helligkeit): number {
  return farben(klasse)[h === 'hell' ? 0 : 1];
}

/** The badge's text colour by the class's first letter. */
export function abcSchrift(klasse: string | null, h: Helligkeit): number {
  return farben(klasse)[h === 'hell' ? 2 : 3];
}

/**
 * The German number text: points between thousands, a decimal comma, U+2212 as the minus. A value
 * that is no finite number gives "–"; from 10^21 on the digits are written out in full, never in
 * exponent form.
 */
export function abcZahl(zahl: number, { stellen = 2 }: { stellen?: number } = {}): string {
  if (!Number.isFinite(zahl)) return '–';
  const n = Math.min(20, Math.max(0, Math.trunc(stellen)));
  const betrag = Math.abs(zahl);
  let ganz: string;
  let bruch: string;
  if (betrag >= 1e21) {
    // such a double is a whole number; toFixed would switch to exponent form
    ganz = BigInt(betrag).toString();
    bruch = '0'.repeat(n);
  } else {
    [ganz, bruch = ''] = betrag.toFixed(n).split('.');
  }
  const gruppiert = ganz.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return (zahl < 0 ? '\u2212' : '') + gruppiert + (n > 0 ? ',' + bruch : '');
}

/** A value with its unit: hours, money per hour, or money. */
export function abcWert(einheit: AbcEinheit, zahl: number): string {
  if (einheit === 'stunden') return `${abcZahl(zahl, { stellen: 1 })} h`;
  if (einheit === 'euro_h') return `${abcZahl(zahl)} €/h`;
  return `${abcZahl(zahl)} €`;
}

// The Pareto chart: bars of each item's share and the cumulative line on one 0–100 % scale.

export const PARETO_HOEHE = 170;
export const PARETO_MAX = 60;
const RAND = 4;

export interface ParetoBalken {
  x: number;
  breite: number;
  /** top edge; the bar reaches down to the bottom margin */
  y: number;
  hoehe: number;
  /** top corners rounded with radius 3 */
  rund: boolean;
  klasse: string | null;
}

export interface ParetoBild {
  breite: number;
  hoehe: number;
  /** the y of the 0 %, 50 % and 100 % lines, from x 4 to the right edge */
  gitter: number[];
  grenzeY: number;
  /** the start x of each 3-px dash of the A limit */
  striche: number[];
  balken: ParetoBalken[];
  linie: Array<readonly [number, number]>;
}

const begrenzt = (v: number | null) => Math.min(100, Math.max(0, v ?? 0));

/** What the chart draws for the rows in a w × h box; null when there is nothing to draw. */
export function paretoBild(zeilen: readonly AbcZeile[], aGrenze: number, w: number, h: number): ParetoBild | null {
  if (zeilen.length === 0 || !(w > 0) || !(h > 0)) return null;
  const reihe = zeilen.slice(0, PARETO_MAX);
  const H = h - 2 * RAND;
  const y = (v: number) => H * (1 - v / 100) + RAND;
  const s = (w - RAND) / reihe.length;
  const g = s > 6 ? 1 : 0;
  const striche: number[] = [];
  for (let x = RAND; x < w; x += 6) striche.push(x);
  const unten = h - RAND;
  return {
    breite: w,
    hoehe: h,
    gitter: [y(0), y(50), y(100)],
    grenzeY: y(aGrenze),
    striche,
    balken: reihe.map((z, i) => {
      const oben = y(begrenzt(z.anteil));
      const x = i * s + RAND + g;
      return { x, breite: (i + 1) * s + RAND - g - x, y: oben, hoehe: unten - oben, rund: s > 10, klasse: z.klasse };
    }),
    linie: reihe.map((z, i) => [i * s + RAND + s / 2, y(begrenzt(z.kumuliert))] as const),
  };
}
