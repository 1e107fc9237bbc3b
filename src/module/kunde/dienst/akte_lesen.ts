// Readers of the staff's customer search and file: lists, ids, dates, the search query, the
// rows' texts, the paths of a record and of its files.
import { istJa, istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

/** A JSON list's objects in order, other elements dropped; anything else gives an empty list. */
export function aktenListe(wert: unknown): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** A text that starts with yyyy-MM-dd as dd.MM.yyyy (the digits as they stand); else the empty text. */
export function aktenDatum(wert: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(wert == null || typeof wert === 'object' ? '' : textOderLeer(wert));
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/** A record's id: a whole JSON number, or a text of digits; null for anything else (such a row opens nothing). */
export function aktenId(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : null;
  if (typeof wert === 'string' && /^\s*\d+\s*$/.test(wert)) {
    const n = Number(wert.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** A scalar's text trimmed; objects and lists give the empty text. */
export function feld(wert: unknown): string {
  return wert == null || typeof wert === 'object' ? '' : textOderLeer(wert).trim();
}

/** The non-empty parts joined. */
const verbinden = (teile: readonly string[], mit: string) => teile.filter((t) => t !== '').join(mit);

/** The query of the customer search: the trimmed text, or the customers alone while the field is empty and the switch on. */
export function suchAnfrage(suchText: string, nurKunden: boolean): Record<string, string> {
  const q = suchText.trim();
  if (q !== '') return { q };
  return nurKunden ? { typ: 'kunde' } : {};
}

/** A match of the search as its row shows it. */
export interface TrefferZeile {
  id: number | null;
  objekt: boolean;
  titel: string;
  unterzeile: string;
  /** the second line's parts, each isolated on the screen (names in right-to-left languages) */
  teile: string[];
}

export function trefferZeile(j: JsonMap): TrefferZeile {
  const id = aktenId(j.id);
  const objekt = j.kunde_id != null;
  const name = feld(j.name);
  const kunde = feld(j.kunde);
  const anzahl = typeof j.objekte_anzahl === 'number' ? j.objekte_anzahl : 0;
  const teile = [
    verbinden([feld(j.plz), feld(j.ort)], ' '),
    objekt && kunde !== '' ? `${tr('Gehört zu')}: ${kunde}` : '',
    anzahl > 0 ? `${tr('Objekte')}: ${anzahl}` : '',
  ].filter((t) => t !== '');
  return { id, objekt, titel: name !== '' ? name : `#${feld(j.id)}`, unterzeile: teile.join(' · '), teile };
}

/** The address line of a record: street, then postcode and town. */
export function aktenAdresse(k: JsonMap): string {
  return verbinden([feld(k.strasse), verbinden([feld(k.plz), feld(k.ort)], ' ')], ', ');
}

/** The second line of an object row: street and town, only when the town is known. */
export function objektUnterzeile(o: JsonMap): string {
  return feld(o.ort) === '' ? '' : verbinden([feld(o.strasse), feld(o.ort)], ', ');
}

const seg = (id: number | string) => encodeURIComponent(String(id));

/** A record's API path, with an optional sub-path ("dokumente" …). */
export function kundenPfad(id: number, teil?: string): string {
  return teil ? `/kunden/${seg(id)}/${seg(teil)}` : `/kunden/${seg(id)}`;
}

/** The record's web file, where it is edited. */
export function webAktePfad(id: number): string {
  return `/kunden.html#id=${seg(id)}`;
}

/** One document of the file as its row shows it. */
export interface DokumentZeile {
  id: number | null;
  pdf: boolean;
  titel: string;
  unterzeile: string;
  teile: string[];
}

export function dokumentZeile(d: JsonMap): DokumentZeile {
  const datei = istObjekt(d.datei) ? d.datei : null;
  const gesperrt = istJa(d.nur_inhaber) || istJa(d.sensibel);
  const kategorie = feld(d.kategorie_label) || feld(d.kategorie);
  const datum = aktenDatum(d.hochgeladen_am ?? d.erstellt_am);
  const teile = [kategorie, datum, istJa(d.nur_inhaber) ? tr('nur Inhaber/Admin') : ''].filter((t) => t !== '');
  return { id: aktenId(d.id), pdf: datei !== null && istJa(datei.pdf), titel: `${gesperrt ? '🔒 ' : ''}${feld(d.titel)}`, unterzeile: teile.join(' · '), teile };
}

export interface ProtokollZeile {
  id: number | null;
  titel: string;
  unterzeile: string;
  teile: string[];
}

export function protokollZeile(p: JsonMap): ProtokollZeile {
  const teile = [aktenDatum(p.datum), feld(p.ort), feld(p.status), istJa(p.unterschrieben) ? '✍️' : ''].filter((t) => t !== '');
  return { id: aktenId(p.id), titel: feld(p.titel), unterzeile: teile.join(' · '), teile };
}

/** What opening a file means: a file of the server for the viewer, or a message why there is none. */
export type DateiWahl = { art: 'datei'; pfad: string; mime: string | null; name: string } | { art: 'meldung'; text: string };

/** A document's file, when the server can hand it out. */
export function dokumentDatei(d: JsonMap): DateiWahl {
  const datei = istObjekt(d.datei) ? d.datei : null;
  const id = aktenId(d.id);
  if (datei && datei.verfuegbar !== false && id !== null) {
    return {
      art: 'datei',
      pfad: `/dokumente/${seg(id)}/datei`,
      mime: feld(datei.mime) || null,
      name: feld(datei.dateiname) || feld(d.titel) || 'dokument',
    };
  }
  if (datei && istJa(datei.in_zelto)) return { art: 'meldung', text: tr('Datei liegt noch in zelto – bitte in der Web-Akte öffnen.') };
  return { art: 'meldung', text: tr('Keine Datei vorhanden.') };
}

/** A protocol's PDF: the stored document when there is one, else the protocol's own; null without a usable id. */
export function protokollDatei(p: JsonMap): DateiWahl | null {
  const name = `${feld(p.titel) || tr('Protokoll')}.pdf`;
  const dokument = p.dokument_id == null ? null : aktenId(p.dokument_id);
  if (p.dokument_id != null && dokument === null) return null;
  const id = aktenId(p.id);
  if (dokument !== null) return { art: 'datei', pfad: `/dokumente/${seg(dokument)}/datei`, mime: 'application/pdf', name };
  if (id === null) return null;
  return { art: 'datei', pfad: `/kundenprotokolle/${seg(id)}/pdf`, mime: 'application/pdf', name };
}
