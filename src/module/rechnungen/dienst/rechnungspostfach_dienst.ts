// The invoice mailbox, read-only: the server's fetching state and counts, the mails page by page
// with their class, and what became of each attachment.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, textOderNull, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { NeuesteLadung } from './neueste_ladung';

/** The page size the server uses when it names none (or an unusable one). */
export const RP_PRO_SEITE = 30;

// Numbers and lists of these answers must have their kind: a wrong one makes the answer unreadable.
function zahl(m: JsonMap, schluessel: string, vorgabe: number): number {
  const w = m[schluessel];
  if (w == null) return vorgabe;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new Error(`mailbox answer: "${schluessel}" is no number`);
  return w;
}
const ganz = (m: JsonMap, schluessel: string, vorgabe: number) => Math.trunc(zahl(m, schluessel, vorgabe));
function liste(m: JsonMap, schluessel: string): JsonMap[] {
  const w = m[schluessel];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new Error(`mailbox answer: "${schluessel}" is no list`);
  return w.filter(istObjekt);
}
function zaehler(w: unknown): ReadonlyMap<string, number> {
  if (!istObjekt(w)) return new Map();
  return new Map(Object.keys(w).map((k) => [k, ganz(w, k, 0)]));
}

/** A time as the server wrote it: its own fields, never moved into another time zone. */
export class RpZeit {
  private constructor(
    readonly monat: number,
    readonly tag: number,
    readonly stunde: number,
    readonly minute: number,
  ) {}

  private static readonly MUSTER = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

  /** "2026-03-05 14:07:00" or ISO 8601; null when missing or no valid date-time. */
  static aus(wert: unknown): RpZeit | null {
    if (typeof wert !== 'string') return null;
    const t = wert.trim().replace(' ', 'T');
    const m = RpZeit.MUSTER.exec(t);
    if (!m || Number.isNaN(Date.parse(m[4] === undefined ? `${t.slice(0, 10)}T00:00` : t))) return null;
    const [monat, tag, stunde, minute] = [m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
    if (stunde > 23 || minute > 59) return null;
    return new RpZeit(monat, tag, stunde, minute);
  }

  /** "03.05. 14:07". */
  get kurz(): string {
    const zwei = (n: number) => String(n).padStart(2, '0');
    return `${zwei(this.tag)}.${zwei(this.monat)}. ${zwei(this.stunde)}:${zwei(this.minute)}`;
  }
}

/** The short time form; the dash without a time. */
export const rpDatum = (z: RpZeit | null): string => z?.kurz ?? '–';

export class RpStand {
  private constructor(
    readonly aktiv: boolean,
    readonly notaus: boolean,
    readonly postfach: string | null,
    readonly letzterErfolg: RpZeit | null,
    readonly einstufungen: ReadonlyMap<string, number>,
    readonly anhaenge: ReadonlyMap<string, number>,
    readonly speicherBytes: number,
    readonly hinweis: string | null,
  ) {}

  static ausJson(m: JsonMap): RpStand {
    return new RpStand(
      m.aktiv === true,
      m.notaus === true,
      textOderNull(m.postfach),
      RpZeit.aus(m.letzter_erfolg),
      zaehler(m.einstufungen),
      zaehler(m.anhaenge),
      ganz(m, 'speicher_bytes', 0),
      textOderNull(m.hinweis),
    );
  }

  anzahl(klasse: string): number {
    return this.einstufungen.get(klasse) ?? 0;
  }

  get belegeNeu(): number {
    return this.anhaenge.get('beleg') ?? 0;
  }

  /** The status card's subtitle: the emergency stop wins over an active fetch. */
  get abrufText(): string {
    if (this.notaus) return tr('Abruf angehalten (Notaus)');
    if (this.aktiv) return tr('Abruf alle 15 Minuten · zuletzt {z}', { z: rpDatum(this.letzterErfolg) });
    return tr('Abruf aus');
  }
}

export class RpBeleg {
  private constructor(
    readonly id: number,
    readonly lieferant: string | null,
    readonly nummer: string | null,
    readonly brutto: number | null,
    readonly ocrNoetig: boolean,
    readonly zugeordnet: boolean,
  ) {}

  static ausJson(m: JsonMap): RpBeleg {
    const brutto = m.brutto == null ? null : zahl(m, 'brutto', 0);
    return new RpBeleg(ganz(m, 'id', 0), textOderNull(m.lieferant), textOderNull(m.nummer), brutto, m.ocr_noetig === true, m.zugeordnet === true);
  }

  /** "#12", supplier, number, "12,50 €", …: the parts that exist (shown apart, so each keeps its own direction). */
  get teile(): string[] {
    const teile = [`#${this.id}`, this.lieferant, this.nummer, this.brutto === null ? null : `${this.brutto.toFixed(2).replace('.', ',')} €`];
    if (this.zugeordnet) teile.push(tr('Buchung zugeordnet'));
    if (this.ocrNoetig) teile.push(tr('Texterkennung nötig'));
    return teile.filter((t): t is string => t !== null && t !== '');
  }

  /** "#12 · Lieferant · Nummer · 12,50 € · …". */
  get unterzeile(): string {
    return this.teile.join(' · ');
  }
}

/** Attachment results and their display texts; any other result shows its own text. */
const ERGEBNIS_TEXTE: Readonly<Record<string, string>> = {
  beleg: 'Beleg angelegt',
  dublette: 'schon da',
  schon_beleg: 'schon als Beleg da',
  zu_gross: 'zu groß',
  abgelehnt: 'abgelehnt',
  fehler: 'Fehler',
};

export class RpAnhang {
  private constructor(
    readonly dateiname: string | null,
    readonly ergebnis: string,
    readonly hinweis: string | null,
    readonly beleg: RpBeleg | null,
  ) {}

  static ausJson(m: JsonMap): RpAnhang {
    return new RpAnhang(textOderNull(m.dateiname), textOderNull(m.ergebnis) ?? '', textOderNull(m.hinweis), istObjekt(m.beleg) ? RpBeleg.ausJson(m.beleg) : null);
  }

  /** The file name and the result's display text. */
  get titelTeile(): [string, string] {
    const e = this.ergebnis;
    return [this.dateiname ?? tr('Anhang'), e === '' ? '' : tr(ERGEBNIS_TEXTE[e] ?? e)];
  }

  get titel(): string {
    return this.titelTeile.join(' · ');
  }

  /** The receipt's parts, else the server's note as one part; none without either. */
  get unterTeile(): string[] | null {
    if (this.beleg) return this.beleg.teile;
    return this.hinweis === null ? null : [this.hinweis];
  }

  get unterzeile(): string | null {
    return this.unterTeile?.join(' · ') ?? null;
  }
}

/** The classes in the filter's order with their display texts; the empty class is every mail. */
export const RP_EINSTUFUNGEN: ReadonlyArray<readonly [klasse: string, text: string]> = [
  ['', 'alle'],
  ['rechnung', 'Rechnung'],
  ['mahnung', 'Mahnung'],
  ['newsletter', 'Newsletter'],
  ['ausgeschlossen', 'ausgeschlossen'],
  ['persoenlich', 'persönlich (nicht übernommen)'],
  ['ohne_anhang', 'ohne Anhang'],
  ['unklar', 'unklar'],
];

/** A class's translated display text; an unknown class shows its own text. */
export function einstufungText(klasse: string): string {
  return tr(RP_EINSTUFUNGEN.find(([k]) => k === klasse)?.[1] ?? klasse);
}

export class RpNachricht {
  private constructor(
    readonly id: number,
    readonly empfangenAm: RpZeit | null,
    readonly absender: string | null,
    readonly absenderName: string | null,
    readonly betreff: string | null,
    readonly einstufung: string,
    readonly anhaenge: readonly RpAnhang[],
  ) {}

  static ausJson(m: JsonMap): RpNachricht {
    return new RpNachricht(
      ganz(m, 'id', 0),
      RpZeit.aus(m.empfangen_am),
      textOderNull(m.absender),
      textOderNull(m.absender_name),
      textOderNull(m.betreff),
      textOderNull(m.einstufung) ?? 'unklar',
      liste(m, 'anhaenge').map((a) => RpAnhang.ausJson(a)),
    );
  }

  /** Arrival, sender, class; an unknown sender is left out rather than shown as an empty part. */
  get unterTeile(): string[] {
    const absender = this.absenderName ?? this.absender;
    return [rpDatum(this.empfangenAm), ...(absender ? [absender] : []), einstufungText(this.einstufung)];
  }

  /** "03.05. 14:07 · Sender · Rechnung". */
  get unterzeile(): string {
    return this.unterTeile.join(' · ');
  }
}

export class RpSeite {
  private constructor(
    readonly gesamt: number,
    readonly proSeite: number,
    readonly nachrichten: readonly RpNachricht[],
  ) {}

  static ausJson(m: JsonMap): RpSeite {
    return new RpSeite(ganz(m, 'gesamt', 0), ganz(m, 'pro_seite', RP_PRO_SEITE), liste(m, 'nachrichten').map((n) => RpNachricht.ausJson(n)));
  }

  /** The number of pages; a page size below 1 counts as the server's usual 30 (never a division by 0). */
  get seiten(): number {
    if (this.gesamt < 1) return 1;
    return Math.ceil(this.gesamt / (this.proSeite >= 1 ? this.proSeite : RP_PRO_SEITE));
  }
}

export class RechnungspostfachDienst {
  static async stand(): Promise<RpStand> {
    return RpStand.ausJson(await Api.i.get('/rechnungspostfach/stand'));
  }

  static async nachrichten(filter: string, seite: number): Promise<RpSeite> {
    const query: Record<string, string> = { seite: String(seite) };
    if (filter !== '') query.einstufung = filter;
    return RpSeite.ausJson(await Api.i.get('/rechnungspostfach/nachrichten', { query }));
  }

  /** "1,5 MB". */
  static mb(bytes: number): string {
    return `${(bytes / 1048576).toFixed(1).replace('.', ',')} MB`;
  }
}

// the menu's gate lives with the other menu gates, which load with the app
export { rechnungspostfachAbfragen } from './rechnung_menue';

export interface RpDaten {
  readonly stand: RpStand;
  readonly seite: RpSeite;
}

/** The company has no mailbox: the page says so instead of an error. */
export const rpNichtEingerichtet = (e: unknown): boolean => e instanceof ApiFehler && (e.status === 403 || e.status === 404);

/** The mailbox page's state: filter and page number, and the newest load's answer. */
export class RechnungspostfachStand {
  readonly ladung = new NeuesteLadung<RpDaten>();
  readonly auswahl = new Beobachtbar<{ filter: string; seite: number }>({ filter: '', seite: 1 });

  /** Loads the status, then the current page; a later load overtakes an earlier one. */
  laden(): Promise<boolean> {
    this.ladung.fehlerLoeschen();
    const { filter, seite } = this.auswahl.wert;
    return this.ladung.laden(async () => {
      const stand = await RechnungspostfachDienst.stand();
      return { stand, seite: await RechnungspostfachDienst.nachrichten(filter, seite) };
    });
  }

  /** Any chip, the selected one too, goes back to page 1 and loads. */
  filterSetzen(filter: string): Promise<boolean> {
    this.auswahl.wert = { filter, seite: 1 };
    return this.laden();
  }

  seiteSetzen(seite: number): Promise<boolean> {
    this.auswahl.wert = { ...this.auswahl.wert, seite };
    return this.laden();
  }

  beenden(): void {
    this.ladung.beenden();
  }
}
