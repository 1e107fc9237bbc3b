// Reconciliation of reports with clock data that arrived later: the cases, their lenient readers,
// the hour numbers and spans the pages show, and the four requests. Nothing is cached or stored.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { alsZahl, alsZahlOderNull, istObjekt, kommazahlOderNull, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';

/** The value as a JSON object, else an empty one. */
function _m(wert: JsonWert): JsonMap {
  return mapOderLeer(wert);
}

/** The object items of a list, else an empty list. */
function _l(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** The value's text; null when the key is missing or null. */
function textForm(wert: JsonWert): string | null {
  return wert == null ? null : textOderLeer(wert);
}

const dezimal = (wert: JsonWert): number => kommazahlOderNull(wert) ?? 0;

/**
 * The German hour number of the reconciliation: two decimals at most, halves away from zero,
 * a decimal comma, no trailing zeros; "–" for null.
 */
export function raZahl(wert: number | null | undefined): string {
  if (wert == null || !Number.isFinite(wert)) return '–';
  // toPrecision drops the binary noise of the product, so 1.005 rounds to 1.01 as written
  const hundertstel = Math.round(Number((Math.abs(wert) * 100).toPrecision(12)));
  const betrag = (hundertstel / 100).toFixed(2).replace('.', ',').replace(/,?0+$/, '');
  return hundertstel === 0 ? '0' : wert < 0 ? `-${betrag}` : betrag;
}

const zeit = (t: string | null | undefined) => (t == null || t === '' ? '–' : t);

/** "07:00–15:30 · 8 h"; a missing time is written "–". */
export function raSpanne(beginn: string | null | undefined, ende: string | null | undefined, stunden: number | null | undefined): string {
  return `${zeit(beginn)}–${zeit(ende)} · ${raZahl(stunden)} h`;
}

const KATEGORIE_KUERZEL: Readonly<Record<string, string>> = {
  vorarbeiter: 'VA',
  facharbeiter: 'FA',
  hilfsarbeiter: 'HA',
  maschine: 'Masch.',
};

/** One hour line of a side: a number of workers of one category at so many hours each. */
export class RaZeile {
  private constructor(
    readonly kategorie: string,
    readonly anzahl: number,
    readonly stunden: number,
  ) {}

  static ausJson(m: JsonMap): RaZeile {
    return new RaZeile(textOderLeer(m.kategorie), dezimal(m.anzahl), dezimal(m.stunden));
  }

  static liste(wert: JsonWert): RaZeile[] {
    return _l(wert).map(RaZeile.ausJson);
  }

  /** "2 VA × 7,5 h + 1 HA × 6 h"; "–" for no lines. */
  static text(zeilen: readonly RaZeile[]): string {
    if (zeilen.length === 0) return '–';
    return zeilen.map((z) => `${raZahl(z.anzahl)} ${KATEGORIE_KUERZEL[z.kategorie] ?? z.kategorie} × ${raZahl(z.stunden)} h`).join(' + ');
  }
}

/** A protection notice: an invoice was already written from the report. */
export class RaSchutz {
  private constructor(readonly text: string) {}

  static liste(wert: JsonWert): RaSchutz[] {
    return _l(wert).map((m) => new RaSchutz(textOderLeer(m.text)));
  }
}

const GEAENDERT = new Set(['neu', 'geaendert', 'fest_neu']);

/** One person of a side. */
export class RaPerson {
  readonly userId: number | null;
  /** The server's line id, for persons without a user. */
  readonly zeileId: number | null;
  readonly name: string;
  readonly beginn: string | null;
  readonly ende: string | null;
  /** Working hours of the span. */
  readonly stunden: number | null;
  /** The hours that are billed. */
  readonly abrechnung: number | null;
  readonly rolle: string;
  readonly status: string;

  private constructor(m: JsonMap) {
    this.userId = alsZahlOderNull(m.user_id);
    this.zeileId = alsZahlOderNull(m.zeile_id);
    this.name = textOderLeer(m.name);
    this.beginn = textForm(m.beginn);
    this.ende = textForm(m.ende);
    this.stunden = kommazahlOderNull(m.stunden);
    this.abrechnung = kommazahlOderNull(m.h);
    this.rolle = textOderLeer(m.rolle) || 'FA';
    this.status = textOderLeer(m.status);
  }

  static ausJson(m: JsonMap): RaPerson {
    return new RaPerson(m);
  }

  /**
   * The same person on both sides: "u" and the user id, else "z" and the line id; empty when the
   * server sent neither, and an empty key matches nobody.
   */
  get schluessel(): string {
    if (this.userId != null) return `u${this.userId}`;
    return this.zeileId != null ? `z${this.zeileId}` : '';
  }

  /** Added or changed by the proposal. */
  get geaendert(): boolean {
    return GEAENDERT.has(this.status);
  }
}

/** One side of a case: the report as it is, or the proposal from the clock data. */
export class RaStand {
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly personen: readonly RaPerson[];
  readonly zeilen: readonly RaZeile[];
  /** Hours in total. */
  readonly summe: number;
  readonly hinweise: readonly string[];

  private constructor(m: JsonMap) {
    this.beginn = textForm(m.beginn);
    this.ende = textForm(m.ende);
    this.personen = _l(m.personen).map(RaPerson.ausJson);
    this.zeilen = RaZeile.liste(m.zeilen);
    this.summe = dezimal(m.summe);
    // a null item has no text to show
    this.hinweise = Array.isArray(m.hinweise) ? m.hinweise.filter((h) => h != null).map(textOderLeer) : [];
  }

  static ausJson(m: JsonMap): RaStand {
    return new RaStand(m);
  }
}

const stand = (wert: JsonWert): RaStand | null => (istObjekt(wert) ? RaStand.ausJson(wert) : null);

/** One reconciliation case: the report's side against the proposal, person by person. */
export class RaAbgleich {
  readonly id: number;
  readonly rapportId: number;
  /** "offen", "angenommen", "abgelehnt", "ueberholt"; other values are shown unchanged. */
  readonly status: string;
  /** The work site's name. */
  readonly objekt: string;
  /** ISO date, or date and time. */
  readonly datum: string | null;
  /** Who added or changed the punches. */
  readonly ausgeloestVon: string | null;
  readonly summeAlt: number;
  readonly summeNeu: number;
  /** The server's short texts of the hour lines of either side. */
  readonly zeilenAlt: string;
  readonly zeilenNeu: string;
  readonly schutz: readonly RaSchutz[];
  readonly entschiedenVon: string | null;
  /** The newer case that replaces this one. */
  readonly ersetztDurchId: number | null;
  readonly notiz: string | null;
  readonly rapportStatus: string | null;
  readonly alt: RaStand | null;
  readonly neu: RaStand | null;

  private constructor(m: JsonMap) {
    this.id = alsZahl(m.id);
    this.rapportId = alsZahl(m.rapport_id);
    this.status = textOderLeer(m.status);
    this.objekt = textOderLeer(m.objekt);
    this.datum = textForm(m.datum);
    this.ausgeloestVon = textForm(m.ausgeloest_von);
    this.summeAlt = dezimal(m.summe_alt);
    this.summeNeu = dezimal(m.summe_neu);
    this.zeilenAlt = textOderLeer(m.zeilen_alt);
    this.zeilenNeu = textOderLeer(m.zeilen_neu);
    this.schutz = RaSchutz.liste(m.schutz);
    this.entschiedenVon = textForm(m.entschieden_von);
    this.ersetztDurchId = alsZahlOderNull(m.ersetzt_durch_id);
    this.notiz = textForm(m.notiz);
    this.rapportStatus = textForm(m.rapport_status);
    this.alt = stand(m.alt);
    this.neu = stand(m.neu);
  }

  static ausJson(m: JsonMap): RaAbgleich {
    return new RaAbgleich(m);
  }

  /** Only an open case takes a decision. */
  get offen(): boolean {
    return this.status === 'offen';
  }

  /** The report's person of the same key, or null. */
  altVon(person: RaPerson): RaPerson | null {
    const s = person.schluessel;
    if (s === '') return null;
    return this.alt?.personen.find((p) => p.schluessel === s) ?? null;
  }
}

/** The result of a decision: the case as the server holds it now, and its hint after a take-over. */
export class RaErgebnis {
  constructor(
    readonly abgleich: RaAbgleich,
    readonly hinweis: string | null,
  ) {}
}

/** The two refusals the pages answer themselves, both with status 409. */
export type RaKonflikt =
  /** The report was invoiced: a take-over needs the user's confirmation. */
  | { art: 'bestaetigung_noetig'; schutz: RaSchutz[] }
  /** The report changed since the case was made; `neuId` is the newer case, when there is one. */
  | { art: 'rapport_geaendert'; neuId: number | null };

/** Which of the two special refusals a failure is; null for any other. */
export function raKonflikt(fehler: unknown): RaKonflikt | null {
  if (!(fehler instanceof ApiFehler) || fehler.status !== 409) return null;
  if (fehler.code === 'bestaetigung_noetig') return { art: 'bestaetigung_noetig', schutz: RaSchutz.liste(fehler.body.schutz) };
  if (fehler.code === 'rapport_geaendert') return { art: 'rapport_geaendert', neuId: alsZahlOderNull(fehler.body.neu_id) };
  return null;
}

/** The list refused with 403 or 404: the company has not switched reconciliation on. */
export function raNichtEingeschaltet(fehler: unknown): boolean {
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

/** An id from a link or a page argument, refused before anything is sent unless it is a whole number. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError('report reconciliation: refused an id for a request path');
  return encodeURIComponent(String(id));
}

/** The session of an action: the one it was started for, else whoever is signed in now. */
export interface RaAls {
  als?: Sitzung | null;
}

const sitzungVon = (o: RaAls) => (o.als === undefined ? Sitzung.jetzt : o.als);

function notizBody(notiz: string | null | undefined, body: JsonMap = {}): JsonMap {
  const n = (notiz ?? '').trim();
  if (n !== '') body.notiz = n;
  return body;
}

/** The client of "/rapportabgleich". Every `ApiFehler` reaches the caller unchanged. */
export class RapportAbgleichDienst {
  /** The cases of a filter ("offen" or "alle"), in the server's order. */
  static async liste(status: string, o: RaAls = {}): Promise<RaAbgleich[]> {
    const a = await Api.i.get('/rapportabgleich', { query: { status }, als: sitzungVon(o) });
    return _l(a.abgleiche).map(RaAbgleich.ausJson);
  }

  static async detail(id: number, o: RaAls = {}): Promise<RaAbgleich> {
    const a = await Api.i.get(`/rapportabgleich/${idSegment(id)}`, { als: sitzungVon(o) });
    return RaAbgleich.ausJson(_m(a.abgleich));
  }

  /** The case of a report. */
  static async zuRapport(rapportId: number, o: RaAls = {}): Promise<RaAbgleich> {
    const a = await Api.i.get(`/rapportabgleich/rapport/${idSegment(rapportId)}`, { als: sitzungVon(o) });
    return RaAbgleich.ausJson(_m(a.abgleich));
  }

  /**
   * Takes the proposal over into the report. `bestaetigt` answers a protection refusal; the note
   * goes trimmed and only when there is one.
   */
  static async uebernehmen(id: number, bestaetigt: boolean, notiz: string | null, o: RaAls = {}): Promise<RaErgebnis> {
    const body = notizBody(notiz, bestaetigt ? { bestaetigt: true } : {});
    const a = await Api.i.post(`/rapportabgleich/${idSegment(id)}/uebernehmen`, { body, als: sitzungVon(o) });
    return new RaErgebnis(RaAbgleich.ausJson(_m(a.abgleich)), textForm(a.hinweis));
  }

  /** Refuses the proposal; the report stays as it is. */
  static async ablehnen(id: number, notiz: string | null, o: RaAls = {}): Promise<RaErgebnis> {
    const a = await Api.i.post(`/rapportabgleich/${idSegment(id)}/ablehnen`, { body: notizBody(notiz), als: sitzungVon(o) });
    return new RaErgebnis(RaAbgleich.ausJson(_m(a.abgleich)), null);
  }
}
