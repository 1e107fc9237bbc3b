// The employee's own personnel file: the list and its open count, one document (a conversation
// record or a written warning), the four responses to it and a warning's PDF. The server keeps
// the documents and their checksum; the app sends the checksum back exactly as it got it.
import { Api } from '../../../kern/api';
import { isoLesen } from '../../../kern/datum';
import type { GespeicherteDatei } from '../../../kern/http_kern';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { richText, type RtAbsatz } from './rich_text';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** The kind of a conversation record; any other kind is a written warning. */
export const PA_GESPRAECH = 'gespraech';

export type PaAktion = 'kenntnis' | 'unterschrift' | 'empfang' | 'gegendarstellung';

/** The actions that carry the pad's drawing. */
const MIT_SIGNATUR: ReadonlySet<PaAktion> = new Set<PaAktion>(['unterschrift', 'empfang']);

/** The shortest counter-statement, trimmed. */
export const PA_GEGEN_MIN = 3;

/** How much of the checksum is shown. */
const PRUEFSUMME_ZEICHEN = 16;

const ARTEN: Readonly<Record<string, string>> = {
  mitarbeitergespraech: 'Mitarbeitergespräch',
  kritikgespraech: 'Kritikgespräch',
  rueckkehrgespraech: 'Rückkehrgespräch nach Krankheit',
  zielvereinbarung: 'Zielvereinbarung',
};

/** The name of a conversation kind; an unknown or missing kind is a plain "Gespräch". */
export function paArt(art: string | null | undefined): string {
  const text = art != null && Object.hasOwn(ARTEN, art) ? ARTEN[art] : 'Gespräch';
  return tr(text);
}

const zwei = (n: number) => String(n).padStart(2, '0');

/**
 * A server date ("yyyy-MM-dd" → "dd.MM.yyyy") or date-time (→ "dd.MM.yyyy HH:mm", a zoned one in
 * local time); shorter texts give "", an unreadable one comes back unchanged.
 */
export function paDatum(text: string | null | undefined): string {
  if (text == null || text.length < 10) return '';
  const nurTag = text.length === 10;
  // noon keeps a bare date on its day whatever the zone rules do at midnight
  const d = isoLesen(nurTag ? `${text}T12:00:00` : text);
  if (!d) return text;
  const tag = `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;
  return nurTag ? tag : `${tag} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/** Only a real id may go into a path. */
function pruefeId(id: number): void {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('no personnel-file document id');
}

/** "/konto/personalakte/gespraeche/<id>" for a conversation, ".../abmahnungen/<id>" for anything else. */
export function paPfad(typ: string, id: number): string {
  pruefeId(id);
  return `/konto/personalakte/${typ === PA_GESPRAECH ? 'gespraeche' : 'abmahnungen'}/${id}`;
}

/** A set flag: JSON true only. */
const ja = (wert: unknown): boolean => wert === true;

/** The value's text, or null for a missing or null value. */
const textOderNichts = (wert: unknown): string | null => (wert == null ? null : textOderLeer(wert));

/** One entry of the list as the server sends it. */
export class PaEintrag {
  private constructor(
    readonly typ: string,
    readonly id: number,
    readonly art: string | null,
    readonly datum: string | null,
    /** still waiting for the employee; set by JSON true only */
    readonly offen: boolean,
  ) {
    Object.freeze(this);
  }

  static lesen(j: JsonMap): PaEintrag {
    const id = typeof j.id === 'number' && Number.isFinite(j.id) ? Math.trunc(j.id) || 0 : 0;
    return new PaEintrag(textOderLeer(j.typ), id, textOderNichts(j.art), textOderNichts(j.datum), ja(j.offen));
  }

  get gespraech(): boolean {
    return this.typ === PA_GESPRAECH;
  }

  /** The card's element key, "pa_<typ>_<id>". */
  get schluessel(): string {
    return `pa_${this.typ}_${this.id}`;
  }

  get titel(): string {
    return this.gespraech ? paArt(this.art) : tr('Abmahnung');
  }

  get datumText(): string {
    return paDatum(this.datum);
  }
}

/** One document of the file, read from the object the server sent under its kind. */
export class PaDokument {
  constructor(
    readonly typ: string,
    readonly id: number,
    /** the object as sent: its "hash" goes back untouched */
    readonly roh: JsonMap,
  ) {
    Object.freeze(this);
  }

  get gespraech(): boolean {
    return this.typ === PA_GESPRAECH;
  }

  get pfad(): string {
    return paPfad(this.typ, this.id);
  }

  /** The checksum as loaded, whatever its type; a missing one is null. */
  get hash(): unknown {
    return this.roh.hash ?? null;
  }

  /** The checksum for the reader: its first 16 characters and "…" when longer; empty when missing. */
  get pruefsumme(): string {
    const t = textOderLeer(this.roh.hash);
    return t.length > PRUEFSUMME_ZEICHEN ? `${t.slice(0, PRUEFSUMME_ZEICHEN)}…` : t;
  }

  get titel(): string {
    return this.gespraech ? paArt(textOderNichts(this.roh.art)) : tr('Abmahnung');
  }

  /** When the employee confirmed having read it, as sent; null while open. */
  get kenntnisAm(): string | null {
    return textOderNichts(this.roh.kenntnis_am);
  }

  // conversation records

  /** The date, and " · " with the time as it comes when one is given. */
  get datumZeile(): string {
    const datum = paDatum(textOderNichts(this.roh.datum));
    return this.roh.uhrzeit == null ? datum : `${datum} · ${textOderLeer(this.roh.uhrzeit)}`;
  }

  /** The participants, trimmed; null when there is nothing to show. */
  get teilnehmer(): string | null {
    const t = textOderLeer(this.roh.teilnehmer).trim();
    return t === '' ? null : t;
  }

  get themen(): readonly RtAbsatz[] {
    return richText(textOderNichts(this.roh.themen));
  }

  get vereinbarungen(): readonly RtAbsatz[] {
    return richText(textOderNichts(this.roh.vereinbarungen));
  }

  /** When the employee signed it, as sent; null while open. */
  get unterschriftAm(): string | null {
    return textOderNichts(this.roh.unterschrift_am);
  }

  // written warnings

  get ausgestelltAm(): string {
    return paDatum(textOderNichts(this.roh.ausgestellt_am));
  }

  /** The four plain-text sections in their order; a missing one is "—". */
  get abschnitte(): { sachverhalt: string; verletztePflicht: string; aufforderung: string; konsequenzen: string } {
    const t = (w: unknown) => (w == null ? '—' : textOderLeer(w));
    const r = this.roh;
    return { sachverhalt: t(r.sachverhalt), verletztePflicht: t(r.verletzte_pflicht), aufforderung: t(r.aufforderung), konsequenzen: t(r.konsequenzen) };
  }

  get pdfVerfuegbar(): boolean {
    return ja(this.roh.pdf_verfuegbar);
  }

  /** The receipt still has to be acknowledged by signature. */
  get empfangOffen(): boolean {
    return ja(this.roh.empfang_offen);
  }

  /** A counter-statement already handed in; null when there is none to show. */
  get gegendarstellung(): string | null {
    const t = textOderLeer(this.roh.gegendarstellung);
    return t === '' ? null : t;
  }

  get gegendarstellungMoeglich(): boolean {
    return ja(this.roh.gegendarstellung_moeglich);
  }

  /** The responses offered now, in the order the page shows them. */
  get angeboten(): PaAktion[] {
    const aus: PaAktion[] = [];
    if (this.gespraech) {
      if (this.kenntnisAm == null) aus.push('kenntnis');
      if (this.unterschriftAm == null) aus.push('unterschrift');
      return aus;
    }
    // while the receipt is open only the receipt is offered; its answer decides about the rest
    if (this.empfangOffen) aus.push('empfang');
    else if (this.kenntnisAm == null) aus.push('kenntnis');
    if (this.gegendarstellungMoeglich) aus.push('gegendarstellung');
    return aus;
  }
}

/** The document under the reply's key for its kind; a reply without that object is broken. */
export function paDokumentAus(antwort: JsonMap, typ: string, id: number): PaDokument {
  const d = antwort[typ];
  if (!istObjekt(d)) throw new TypeError(`no "${typ}" object in the reply`);
  return new PaDokument(typ, id, d);
}

/** The entries of the list reply; a missing or null list is empty, any other non-list is broken. */
export function paEintraegeAus(antwort: JsonMap): PaEintrag[] {
  const e = antwort.eintraege;
  if (e == null) return [];
  if (!Array.isArray(e)) throw new TypeError('"eintraege" is no list');
  return e.filter(istObjekt).map(PaEintrag.lesen);
}

/** The trimmed counter-statement, or null while it is shorter than three characters. */
export function gegendarstellungText(eingabe: string): string | null {
  const t = eingabe.trim();
  return t.length < PA_GEGEN_MIN ? null : t;
}

function base64(bytes: Uint8Array): string {
  let binaer = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binaer += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binaer);
}

/** An action's body: "hash" as loaded, then the extra fields, then the signature as a PNG data URI. */
export function paAktionBody(dokument: PaDokument, extra: JsonMap = {}, png: Uint8Array | null = null): JsonMap {
  const body: JsonMap = { hash: dokument.hash };
  // an extra field never replaces the checksum or the signature
  for (const [k, v] of Object.entries(extra)) if (k !== 'hash' && k !== 'signatur') body[k] = v;
  if (png) body.signatur = `data:image/png;base64,${base64(png)}`;
  return body;
}

/** What an action needs of the signature pad. */
export interface PaUnterschrift {
  /** the PNG of the drawing, null when nothing (or only dots) was drawn */
  alsPng(): Promise<Uint8Array | null>;
}

/** The open count, or null when the query failed or sent no number. */
export async function personalakteOffen({ als }: Als = {}): Promise<number | null> {
  let antwort: JsonMap;
  try {
    antwort = await Api.i.get('/konto/personalakte/hinweis', { als });
  } catch (e) {
    // the tile just stays hidden
    protokoll.warnung('personalakte.offen', e);
    return null;
  }
  const offen = antwort.offen ?? 0;
  return typeof offen === 'number' && Number.isFinite(offen) ? Math.trunc(offen) || 0 : null;
}

export class PersonalakteDienst {
  private constructor() {}

  /** The open count for the account tile; never throws. */
  static offen(o: Als = {}): Promise<number | null> {
    return personalakteOffen(o);
  }

  /** The entries in the server's order. */
  static async liste({ als }: Als = {}): Promise<PaEintrag[]> {
    return paEintraegeAus(await Api.i.get('/konto/personalakte', { als }));
  }

  /** One document of the given kind. */
  static async dokument(typ: string, id: number, { als }: Als = {}): Promise<PaDokument> {
    return paDokumentAus(await Api.i.get(paPfad(typ, id), { als }), typ, id);
  }

  /**
   * Sends a response and gives the document the server returns. An action with a signature
   * needs `pad`; when it holds no drawing nothing is sent and the result is null.
   */
  static async senden(
    dokument: PaDokument,
    aktion: PaAktion,
    extra: JsonMap = {},
    { pad, als }: { pad?: PaUnterschrift | null } & Als = {},
  ): Promise<PaDokument | null> {
    let png: Uint8Array | null = null;
    if (MIT_SIGNATUR.has(aktion)) {
      png = (await pad?.alsPng()) ?? null;
      if (!png || png.length === 0) return null;
    }
    const antwort = await Api.i.post(`${dokument.pfad}/${aktion}`, { body: paAktionBody(dokument, extra, png), als });
    return paDokumentAus(antwort, dokument.typ, dokument.id);
  }

  /** Downloads a warning's PDF into the app's download folder, "Abmahnung_<id>.pdf" unless the server names it. */
  static async pdf(id: number, { als }: Als = {}): Promise<GespeicherteDatei> {
    return Api.i.ladenInDatei(`${paPfad('abmahnung', id)}/pdf`, `Abmahnung_${id}.pdf`, { als });
  }

  /** Downloads the PDF and hands it to the file viewer; a failed download rejects. */
  static async pdfOeffnen(id: number, { als }: Als = {}): Promise<boolean> {
    const datei = await PersonalakteDienst.pdf(id, { als });
    return plattform().dateiOeffner.oeffnen(datei.pfad, 'application/pdf');
  }
}
