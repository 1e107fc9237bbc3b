import { Api } from '../../../kern/api';
import { istObjekt, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';

/** A colour pair of the winter warnings, as ARGB numbers. */
export interface WinterFarbe {
  hintergrund: number;
  text: number;
}

type Paar = readonly [hell: WinterFarbe, dunkel: WinterFarbe];
const paar = (hh: number, ht: number, dh: number, dt: number): Paar => [
  { hintergrund: hh, text: ht },
  { hintergrund: dh, text: dt },
];

const FARBEN: Readonly<Record<string, Paar>> = {
  gelb: paar(0xfffff3bf, 0xff5c4400, 0xff3d3200, 0xffffe27a),
  orange: paar(0xffffe0c2, 0xff7a3300, 0xff45230a, 0xffffc28a),
  rot: paar(0xffffd6d6, 0xff8a0000, 0xff4a1010, 0xffffb3b3),
  violett: paar(0xffecdcff, 0xff4b1a7a, 0xff2f1a4a, 0xffe2c8ff),
  hinweis: paar(0xffe8f1fb, 0xff0f2f57, 0xff12294a, 0xffd6e6fa),
};

export const WinterwarnFarben = {
  /** The pair (background, text) of a colour key; an unknown or missing key gives "gelb". */
  fuer(schluessel: JsonWert, dunkel: boolean): WinterFarbe {
    const p = (typeof schluessel === 'string' && Object.hasOwn(FARBEN, schluessel) ? FARBEN[schluessel] : undefined) ?? FARBEN.gelb;
    return p[dunkel ? 1 : 0];
  },
};

const QUELLE_STANDARD = 'Deutscher Wetterdienst';

/** The objects of a list value; a value that is no list counts as empty, items that are no objects are skipped. */
export function objekte(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** Whether the row shows: exactly true `sichtbar`, a `zeile`, and at least one warning or hint. */
export function winterwarnSichtbar(antwort: JsonMap | null | undefined): antwort is JsonMap {
  if (!antwort || antwort.sichtbar !== true) return false;
  if (textOderLeer(antwort.zeile) === '') return false;
  return objekte(antwort.eintraege).length > 0 || objekte(antwort.hinweise).length > 0;
}

/** The name of the warnings' source. */
export function winterwarnQuelle(antwort: JsonMap): string {
  return antwort.quelle_text == null ? QUELLE_STANDARD : textOderLeer(antwort.quelle_text);
}

// ISO 8601 date or date-time; without an offset it is local time
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** An ISO 8601 text as a moment, or null when it is none. */
export function isoZeitpunkt(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [j, mo, t, h = '0', mi = '0', s = '0', bruch = ''] = m.slice(1, 8);
  const teile = [Number(j), Number(mo) - 1, Number(t), Number(h), Number(mi), Number(s), Number(`0.${bruch || '0'}`) * 1000] as const;
  if (teile[1] > 11 || teile[2] < 1 || teile[2] > 31 || teile[3] > 23 || teile[4] > 59 || teile[5] > 59) return null;
  const zone = m[8];
  let d: Date;
  if (!zone) d = new Date(...teile);
  else {
    const utc = Date.UTC(...teile);
    const versatz = zone.toUpperCase() === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.replace(':', '').slice(3, 5) || '0'));
    d = new Date(utc - versatz * 60_000);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** "05.01. 18:00" in local time, or the empty text for a missing or unreadable value. */
export function warnZeit(wert: JsonWert): string {
  const d = wert == null ? null : isoZeitpunkt(textOderLeer(wert));
  return d ? `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}. ${zwei(d.getHours())}:${zwei(d.getMinutes())}` : '';
}

/** A warning's period: start " – " end, or the start alone without an end. */
export function warnZeitraum(warnung: JsonMap): string {
  const von = warnZeit(warnung.von);
  const bis = warnZeit(warnung.bis);
  return bis === '' ? von : `${von} – ${bis}`;
}

/** The statutes that apply to a warning's object, in the order of `satzungen`. */
export function satzungenFuer(antwort: JsonMap, warnung: JsonMap): JsonMap[] {
  if (warnung.objekt_id == null) return [];
  const zuordnung = mapOderLeer(antwort.objekt_satzung);
  const schluessel = zuordnung[textOderLeer(warnung.objekt_id)];
  if (schluessel == null) return [];
  const s = textOderLeer(schluessel);
  return objekte(antwort.satzungen).filter((x) => x.schluessel != null && textOderLeer(x.schluessel) === s);
}

/** GET "/winterwarn" for the session signed in now: the answer, or null on any failure or when that login ended meanwhile. */
export async function winterwarnLaden(): Promise<JsonMap | null> {
  const sitzung = Sitzung.aktuell.wert;
  if (!sitzung) return null;
  try {
    const antwort = await Api.i.get('/winterwarn', { als: sitzung });
    return Sitzung.laeuft(sitzung) ? antwort : null;
  } catch {
    // the row is a courtesy: without an answer it stays hidden, nothing to tell the user
    return null;
  }
}
