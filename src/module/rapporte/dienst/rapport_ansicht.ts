// The report sheet as the server describes it: a header map and a list of sections, each drawn by
// its "typ". The app keeps no layout of its own; this file reads the description leniently and
// decides the order of the blocks, the sheet (seiten/rapporte/rapport_blatt.tsx) only draws them.
import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';

/** One block of the sheet in drawing order: a server section, or one of the app's own slots. */
export type BlattBlock =
  | { art: 'abschnitt'; abschnitt: JsonMap }
  | { art: 'geraete'; titel: string }
  | { art: 'fotos'; mitDateien: boolean };

/** The section kinds the sheet draws; any other kind is left out, as newer servers may add some. */
export const ABSCHNITT_ARTEN: ReadonlySet<string> = new Set(['paare', 'kacheln', 'tabelle', 'texte', 'vorlage', 'durch', 'leistungsnachweis', 'unterschriften', 'hinweise']);

/** The server's description of a report sheet. */
export class RapportAnsicht {
  constructor(
    readonly kopf: Readonly<JsonMap>,
    readonly abschnitte: readonly Readonly<JsonMap>[],
  ) {}

  /** Null unless "abschnitte" is a list; entries that are no map are dropped, the rest copied. */
  static ausJson(antwort: JsonWert): RapportAnsicht | null {
    if (!istObjekt(antwort) || !Array.isArray(antwort.abschnitte)) return null;
    const kopf = istObjekt(antwort.kopf) ? { ...antwort.kopf } : {};
    return new RapportAnsicht(
      kopf,
      antwort.abschnitte.filter(istObjekt).map((a) => ({ ...a })),
    );
  }

  /** The sheet of a report; null on any failure, so the detail page keeps its own layout. */
  static async laden(rapportId: number): Promise<RapportAnsicht | null> {
    try {
      return RapportAnsicht.ausJson(await Api.i.get(`/rapporte/${encodeURIComponent(String(rapportId))}/ansicht`));
    } catch (e) {
      // the detail page falls back to its classic layout; the code is enough to tell why
      protokoll.warnung('rapport_ansicht', e);
      return null;
    }
  }

  /**
   * The blocks in drawing order. A "tabelle" titled "Geräte…" gives way to the device section
   * when there is one; the photos go where the first "fotos" section is, else right before the
   * first "durch" line, else at the end. Sections of an unknown kind are left out.
   */
  bloecke(mitGeraeten: boolean): BlattBlock[] {
    const bloecke: BlattBlock[] = [];
    let fotosGezeigt = false;
    for (const a of this.abschnitte) {
      const typ = blattText(a.typ);
      const titel = blattText(a.titel);
      if (typ === 'tabelle' && mitGeraeten && titel.startsWith('Geräte')) {
        bloecke.push({ art: 'geraete', titel });
        continue;
      }
      if (typ === 'fotos') {
        bloecke.push({ art: 'fotos', mitDateien: false });
        fotosGezeigt = true;
        continue;
      }
      if (typ === 'durch' && !fotosGezeigt) {
        bloecke.push({ art: 'fotos', mitDateien: true });
        fotosGezeigt = true;
      }
      if (ABSCHNITT_ARTEN.has(typ)) bloecke.push({ art: 'abschnitt', abschnitt: a });
    }
    if (!fotosGezeigt) bloecke.push({ art: 'fotos', mitDateien: true });
    return bloecke;
  }
}

/** A value's text form, the empty text when missing. */
export const blattText = (wert: JsonWert): string => textOderLeer(wert);

/** A map value, or the empty map for anything else. */
export const blattMap = (wert: JsonWert): Readonly<JsonMap> => (istObjekt(wert) ? wert : {});

const FARBE = /^#[0-9a-fA-F]{6}$/;

/** "#" and six hex digits as an opaque ARGB colour; anything else gives the fallback. */
export function blattFarbe(wert: JsonWert, ersatz: number): number {
  const t = blattText(wert);
  return FARBE.test(t) ? (0xff000000 | Number.parseInt(t.slice(1), 16)) >>> 0 : ersatz;
}

/** Rows of texts: every list entry that is itself a list, its cells as texts (a missing cell as ""). */
export function blattZeilen(wert: JsonWert): string[][] {
  if (!Array.isArray(wert)) return [];
  return wert.filter((z): z is unknown[] => Array.isArray(z)).map((z) => Array.from(z, (c) => blattText(c)));
}

/** The entries of a list as texts; a value that is no list gives none. */
export function blattPunkte(wert: JsonWert): string[] {
  return Array.isArray(wert) ? Array.from(wert, (p) => blattText(p)) : [];
}

/** One table column: its label, its share of the width and whether its cells align to the end. */
export interface BlattSpalte {
  readonly titel: string;
  readonly anteil: number;
  readonly rechts: boolean;
}

/**
 * The columns of a table: every non-empty list entry as [label, weight, right-aligned]. A weight
 * that is no positive number counts as 1; the share is the weight × 10, at least 1, so that a tiny
 * weight still leaves its column visible.
 */
export function blattSpalten(wert: JsonWert): BlattSpalte[] {
  if (!Array.isArray(wert)) return [];
  return wert
    .filter((s): s is unknown[] => Array.isArray(s) && s.length > 0)
    .map((s) => {
      const g = s[1];
      const gewicht = typeof g === 'number' && Number.isFinite(g) && g > 0 ? g : 1;
      return { titel: blattText(s[0]), anteil: Math.max(1, Math.round(gewicht * 10)), rechts: s[2] === true };
    });
}

/** The sum row of a table, or null when "summe" is no list. */
export function blattSumme(wert: JsonWert): string[] | null {
  return Array.isArray(wert) ? Array.from(wert, (c) => blattText(c)) : null;
}

/**
 * The path of the customer's signature image, or null when it must not be fetched: only a
 * relative path under "/rapporte/" of the own server, with no "." or ".." segment (plain or
 * percent-encoded) that would lead the signed-in request elsewhere.
 */
export function unterschriftPfad(kunde: Readonly<JsonMap>): string | null {
  const p = blattText(kunde.bild_url);
  if (!p.startsWith('/rapporte/')) return null;
  if (/[\\\u0000-\u0020\u007f]/.test(p)) return null;
  const pfad = p.split(/[?#]/, 1)[0];
  const punkte = (seg: string) => {
    const s = seg.replace(/%2e/gi, '.');
    return s === '.' || s === '..';
  };
  if (pfad.split('/').some(punkte)) return null;
  return p;
}

/** The bytes of the customer's signature image; null when it cannot be loaded (the box then shows its text). */
export async function unterschriftLaden(pfad: string): Promise<Uint8Array | null> {
  try {
    return (await Api.i.laden(pfad, 'unterschrift.png')).bytes;
  } catch (e) {
    // the box keeps its text; the code tells why the picture is missing
    protokoll.warnung('rapport_unterschrift_bild', e);
    return null;
  }
}
