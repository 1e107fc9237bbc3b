import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';

// Photos only from the server's own day-plan path: anything else (another host, another
// endpoint) is never downloaded with the session's token.
const BILD_MUSTER = /^\/api\/v1\/anleitungen\/tagesplan\/maengel\/\d+\/bild(\?einsatzort_id=\d+(&nr=[1-6])?)?$/;
const API_PREFIX = '/api/v1'.length;
const MAX_BILDER = 6;

const getrimmt = (w: JsonWert): string => textOderLeer(w).trim();
const getrimmtOderNull = (w: JsonWert): string | null => getrimmt(w) || null;
const liste = (w: JsonWert): unknown[] => (Array.isArray(w) ? w : []);

function idLesen(w: JsonWert): number {
  if (typeof w === 'number' && Number.isFinite(w)) return Math.trunc(w);
  if (typeof w === 'string' && /^\s*-?\d+\s*$/.test(w)) return Number.parseInt(w, 10);
  return 0;
}

/** One defect of the day plan. */
export class TagesMangel {
  private constructor(
    readonly id: number,
    readonly text: string,
    readonly bereich: string | null,
    readonly dringend: boolean,
    /** Since when (open) or when done. */
    readonly seit: string | null,
    /** Paths under the API root, at most six. */
    readonly bilder: readonly string[],
  ) {}

  static ausJson(m: JsonMap): TagesMangel {
    let bilder = liste(m.bilder).map((b) => TagesMangel.bildPfad(b)).filter((b): b is string => b !== null);
    if (bilder.length === 0) {
      const eins = TagesMangel.bildPfad(m.bild_url);
      bilder = eins ? [eins] : [];
    }
    return new TagesMangel(idLesen(m.id), getrimmt(m.text), getrimmtOderNull(m.bereich), m.dringend === true, getrimmtOderNull(m.seit), bilder.slice(0, MAX_BILDER));
  }

  /** A done defect: its "erledigt_am" is its `seit`. */
  static erledigtAusJson(m: JsonMap): TagesMangel {
    return TagesMangel.ausJson({ ...m, seit: m.erledigt_am, bilder: [], bild_url: null });
  }

  /** The path under the API root of a photo value, or null when it is not the day plan's own photo path. */
  static bildPfad(wert: JsonWert): string | null {
    if (typeof wert !== 'string' || !BILD_MUSTER.test(wert)) return null;
    return wert.slice(API_PREFIX);
  }
}

/** One task of the plan with its area's name (may be empty). */
export interface TagesAufgabe {
  readonly bereich: string;
  readonly text: string;
}

/** The short day plan of one site. */
export class TagesPlanKurz {
  private constructor(
    readonly einsatzortId: number,
    readonly titel: string,
    readonly maengel: readonly TagesMangel[],
    readonly erledigt: readonly TagesMangel[],
    readonly erledigtHinweis: string,
    readonly hinweise: readonly string[],
    readonly aufgaben: readonly TagesAufgabe[],
    readonly rtl: boolean,
  ) {}

  /** The plan of a day-plan answer; null when it has no object under "plan". */
  static ausJson(antwort: JsonMap): TagesPlanKurz | null {
    const p = antwort.plan;
    if (!istObjekt(p)) return null;
    const maps = (w: JsonWert) => liste(w).filter(istObjekt);
    const maengel = maps(p.maengel).map((m) => TagesMangel.ausJson(m)).filter((m) => m.text !== '');
    const erledigtRoh = maps(p.maengel_erledigt);
    const erledigt = erledigtRoh.map((m) => TagesMangel.erledigtAusJson(m)).filter((m) => m.text !== '');
    const hinweis = erledigtRoh.map((m) => getrimmt(m.hinweis)).find((h) => h !== '') ?? '';
    const hinweise = liste(p.hinweise).map(getrimmt).filter((h) => h !== '');
    const aufgaben: TagesAufgabe[] = [];
    for (const b of maps(p.bereiche)) {
      const bereich = getrimmt(b.name);
      for (const a of maps(b.aufgaben)) {
        const text = getrimmt(a.text);
        if (text !== '') aufgaben.push({ bereich, text });
      }
    }
    const ort = typeof p.einsatzort_id === 'number' && Number.isFinite(p.einsatzort_id) ? Math.trunc(p.einsatzort_id) : 0;
    const titel = getrimmt(p.objekt) || getrimmt(p.titel);
    return new TagesPlanKurz(ort, titel, maengel, erledigt, hinweis, hinweise, aufgaben, p.rtl === true);
  }

  /** Nothing to do: no open defects, notes or tasks (done defects do not count). */
  get leer(): boolean {
    return this.maengel.length === 0 && this.hinweise.length === 0 && this.aufgaben.length === 0;
  }

  /** Tasks by area, in the order each area first appears; a repeated task of an area once. */
  get gruppen(): { name: string; aufgaben: string[] }[] {
    const nachName = new Map<string, string[]>();
    for (const a of this.aufgaben) {
      const g = nachName.get(a.bereich) ?? [];
      if (!nachName.has(a.bereich)) nachName.set(a.bereich, g);
      if (!g.includes(a.text)) g.push(a.text);
    }
    return [...nachName].map(([name, aufgaben]) => ({ name, aufgaben }));
  }
}

/** The site id in the query of a day-plan path, or null. */
export function tagesplanOrt(pfad: string): number | null {
  let url: URL;
  try {
    url = new URL(pfad, 'http://x.invalid');
  } catch {
    return null;
  }
  const w = url.searchParams.get('einsatzort_id');
  return w !== null && /^-?\d+$/.test(w) ? Number.parseInt(w, 10) : null;
}

/** A since-text that begins with "yyyy-MM-dd" as "dd.MM.", any other unchanged. */
export function seitText(seit: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(seit);
  return m ? `${m[3]}.${m[2]}.` : seit;
}

/** The short day plan of a day-plan path; null on any failure (the caller opens the web page then). */
export async function tagesplanLaden(pfad: string): Promise<TagesPlanKurz | null> {
  const ort = tagesplanOrt(pfad);
  const query: Record<string, string> = { sprache: Sprache.aktiv.wert };
  if (ort !== null) query.einsatzort_id = String(ort);
  try {
    return TagesPlanKurz.ausJson(await Api.i.get('/anleitungen/tagesplan', { query }));
  } catch {
    // any failure leads to the day plan's web page instead
    return null;
  }
}

/**
 * The defect photos, each path loaded once per login and shared by every sheet, thumbnail, dialog
 * and gallery; a failed load or an answer that is not a picture stays as none. A photo is the
 * login's that loaded it: the next one asks the server itself, with its own rights.
 */
export class MangelFotos {
  private static ladungen = new Map<string, Promise<Uint8Array | null>>();
  private static fuer: Sitzung | null = null;

  static laden(pfad: string): Promise<Uint8Array | null> {
    const sitzung = Sitzung.jetzt;
    if (sitzung !== MangelFotos.fuer) {
      MangelFotos.ladungen.clear();
      MangelFotos.fuer = sitzung;
    }
    let l = MangelFotos.ladungen.get(pfad);
    if (!l) {
      l = Api.i
        .laden(pfad, 'mangel.jpg', { als: sitzung })
        .then((d) => (d.contentType?.toLowerCase().startsWith('image/') ? d.bytes : null))
        // a photo that does not load shows as its placeholder
        .catch(() => null);
      MangelFotos.ladungen.set(pfad, l);
    }
    return l;
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    MangelFotos.ladungen.clear();
    MangelFotos.fuer = null;
  }
}

geladenZuruecksetzen(() => MangelFotos.zuruecksetzen());
