// The management card's live staff view: its nine sections read from GET "/dashboard/jetzt", their
// rows, the person rows with the day's punches, and the open/closed state the card keeps for it.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Datum, isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

export type JetztSchluessel = 'eingestempelt' | 'pausen' | 'fehlt' | 'nicht_erschienen' | 'kommt_noch' | 'unbesetzt' | 'fertig' | 'abwesend' | 'flexibel';

export interface JetztAbschnittArt {
  readonly schluessel: JetztSchluessel;
  /** German; shown through `tr`. */
  readonly titel: string;
  readonly warnt: boolean;
  readonly offenAnfangs: boolean;
  /** Whether an entry with punches shows as an expandable person row. */
  readonly mitStempel: boolean;
}

/** The sections in the order they are shown. */
export const JETZT_ABSCHNITTE: readonly JetztAbschnittArt[] = [
  { schluessel: 'eingestempelt', titel: 'Eingestempelt', warnt: false, offenAnfangs: true, mitStempel: true },
  { schluessel: 'pausen', titel: 'In Pause', warnt: false, offenAnfangs: true, mitStempel: true },
  { schluessel: 'fehlt', titel: 'Fehlt', warnt: true, offenAnfangs: true, mitStempel: true },
  { schluessel: 'nicht_erschienen', titel: 'Nicht erschienen', warnt: true, offenAnfangs: true, mitStempel: true },
  { schluessel: 'kommt_noch', titel: 'Kommt noch', warnt: false, offenAnfangs: true, mitStempel: true },
  { schluessel: 'unbesetzt', titel: 'Unbesetzt', warnt: true, offenAnfangs: true, mitStempel: false },
  { schluessel: 'fertig', titel: 'Fertig', warnt: false, offenAnfangs: false, mitStempel: true },
  { schluessel: 'abwesend', titel: 'Abwesend', warnt: false, offenAnfangs: true, mitStempel: false },
  { schluessel: 'flexibel', titel: 'Flexibel – heute möglich', warnt: false, offenAnfangs: false, mitStempel: true },
];

const ART = new Map(JETZT_ABSCHNITTE.map((a) => [a.schluessel, a]));

/** The section's translated title. */
export function jetztTitel(schluessel: JetztSchluessel): string {
  return tr(ART.get(schluessel)!.titel);
}

// The answer's types are taken as named: a value of another type counts as missing.
const text = (w: unknown): string | null => (typeof w === 'string' ? w : null);
const zahl = (w: unknown): number | null => (typeof w === 'number' && Number.isFinite(w) ? Math.trunc(w) || 0 : null);
const ja = (w: unknown): boolean => w === true;

/** The entries of one section: a list that is none counts as empty, an item that is no object is skipped. */
export function jetztEintraege(antwort: JsonMap, schluessel: JetztSchluessel): JsonMap[] {
  const w = antwort[schluessel];
  return Array.isArray(w) ? w.filter(istObjekt) : [];
}

/** One clock punch of a person's day. */
export interface JetztStempel {
  /** Shown as text whatever its type; null when missing. */
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly laeuft: boolean;
  readonly ort: string | null;
  readonly ohneOrt: boolean;
  /** The place-assignment page, only when it is one the app may open. */
  readonly ortLink: string | null;
  readonly nettoMin: number;
}

const ORT_LINK = /^\/ort-zuordnen\.html\?id=\d{1,12}$/;

/** The server's place-assignment path when it is exactly that page of one punch; else null (it opens outside the app). */
export function ortLinkPruefen(wert: unknown): string | null {
  return typeof wert === 'string' && ORT_LINK.test(wert) ? wert : null;
}

/** A punch object; a value of a wrong type counts as missing. */
export function stempelLesen(j: JsonMap): JetztStempel {
  return {
    beginn: j.beginn == null ? null : textOderLeer(j.beginn),
    ende: text(j.ende),
    laeuft: ja(j.laeuft),
    ort: text(j.ort),
    ohneOrt: ja(j.ohne_ort),
    ortLink: ortLinkPruefen(j.ort_link),
    nettoMin: zahl(j.netto_min) ?? 0,
  };
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** Start and end that are texts, joined by an en dash; "" when neither is. */
export function spanne(beginn: unknown, ende: unknown): string {
  return [text(beginn), text(ende)].filter((t): t is string => !!t).join('–');
}

/** The local "HH:MM" of an ISO date-time; "" when missing or unreadable. */
export function seitUhr(wert: unknown): string {
  const d = isoLesen(wert);
  return d ? Datum.uhr(d) : '';
}

/** Minutes as "2:15 h"; a negative count shows as none. */
export function dauer(minuten: number): string {
  const m = Math.max(0, Math.trunc(minuten));
  return `${Math.floor(m / 60)}:${zwei(m % 60)} h`;
}

/** Minutes clamped to 0 … 100000 as "h:mm", without a unit. */
export function hm(minuten: number): string {
  const m = Math.min(100_000, Math.max(0, Math.trunc(minuten)));
  return `${Math.floor(m / 60)}:${zwei(m % 60)}`;
}

/** How long someone is overdue: "+45 Min." below an hour, else "+2:15 h". */
export function ueberfaellig(wert: unknown): string {
  const m = Math.min(100_000, Math.max(0, zahl(wert) ?? 0));
  return m < 60 ? `+${tr('{m} Min.', { m })}` : `+${hm(m)} h`;
}

const UHR = /^(\d{1,2}):(\d{2})/;

/** The minutes of the day a time text starts with ("7:05…" gives 425); null when it does not. */
export function minutenAus(wert: string | null | undefined): number | null {
  const m = UHR.exec(wert ?? '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** A part of a person row's summary line, in its colour. */
export interface SummenTeil {
  readonly text: string;
  readonly farbe: 'grau' | 'rot' | 'gruen';
}

export type StempelLinie = { readonly art: 'pause'; readonly text: string } | { readonly art: 'stempel'; readonly stempel: JetztStempel };

/** A person with punches today: an expandable row in place of the plain one. */
export interface JetztPerson {
  /** Section key, ":" and the user id: the key of the row's open state. */
  readonly schluessel: string;
  readonly name: string;
  readonly minuten: number;
  readonly teile: readonly SummenTeil[];
  readonly warnt: boolean;
  /** Punch lines with the break lines between them, in order. */
  readonly linien: readonly StempelLinie[];
}

/** One row of a section: a plain detail row, or a person row when the entry has punches. */
export interface JetztZeile {
  readonly titel: string;
  readonly zweite: string;
  readonly rechts: string;
  readonly warnt: boolean;
  /** Web path of the menu entry a tap opens. */
  readonly link: string | null;
  readonly person: JetztPerson | null;
}

const verbunden = (teile: ReadonlyArray<string | null | undefined>) => teile.filter((t): t is string => !!t).join(' · ');

/** The plain row of an entry, as its section shows it. */
export function jetztZeile(schluessel: JetztSchluessel, e: JsonMap): Omit<JetztZeile, 'person'> {
  const name = textOderLeer(e.name);
  const objekt = text(e.objekt);
  const seit = text(e.seit);
  const minuten = zahl(e.dauer_minuten);
  const sp = spanne(e.beginn, e.ende);
  const zeile = (zweite: string, rechts = '', warnt = false, link: string | null = null) => ({ titel: name, zweite, rechts, warnt, link });
  switch (schluessel) {
    case 'eingestempelt': {
      const vergessen = ja(e.vergessen);
      const rechts = verbunden([minuten === null ? '' : dauer(minuten), vergessen ? tr('vergessen?') : '']);
      return zeile(verbunden([objekt, seit === null ? null : tr('seit {zeit}', { zeit: seitUhr(seit) })]), rechts, vergessen, '/zeit.html');
    }
    case 'pausen':
      return zeile(seit === null ? '' : tr('seit {zeit}', { zeit: seitUhr(seit) }), minuten === null ? '' : dauer(minuten));
    case 'fehlt':
      return zeile(verbunden([objekt, sp]), ueberfaellig(e.minuten_ueber), true, '/zeit.html');
    case 'nicht_erschienen': {
      const nicht = sp ? `${tr('nicht erschienen')} (${sp})` : tr('nicht erschienen');
      const spaeter = e.spaeter == null ? null : `${tr('später')} ${textOderLeer(e.spaeter)}`;
      return zeile(verbunden([objekt, nicht, spaeter]), '', true, '/zeit.html');
    }
    case 'kommt_noch':
    case 'flexibel':
      return zeile(objekt ?? '', sp);
    case 'unbesetzt':
      return { titel: objekt ?? '', zweite: sp, rechts: '', warnt: true, link: '/kalender.html' };
    case 'fertig': {
      const netto = zahl(e.netto_minuten);
      return zeile(sp, netto === null ? '' : dauer(netto));
    }
    case 'abwesend':
      return zeile(text(e.art) ?? '', text(e.bis) ?? '');
  }
}

/** The person row of an entry with at least one punch object; null without one. */
export function mitStempel(schluessel: JetztSchluessel, e: JsonMap): JetztPerson | null {
  const stempel = Array.isArray(e.stempel) ? e.stempel.filter(istObjekt).map(stempelLesen) : [];
  if (stempel.length === 0) return null;
  const netto = schluessel === 'fertig' ? zahl(e.netto_minuten) : null;
  const minuten = netto ?? stempel.reduce((s, p) => s + p.nettoMin, 0);
  let ohneOrt = 0;
  const orte: string[] = [];
  for (const p of stempel) {
    if (p.ohneOrt) ohneOrt++;
    else if (p.ort !== null && !orte.includes(p.ort)) orte.push(p.ort);
  }
  const laeuft = stempel.some((p) => p.laeuft);
  const vergessen = ja(e.vergessen);

  const teile: SummenTeil[] = [];
  if (orte.length > 0) {
    const mehr = orte.length - 1;
    const weitere = mehr === 0 ? '' : ` ${mehr === 1 ? tr('+ {n} Objekt', { n: mehr }) : tr('+ {n} Objekte', { n: mehr })}`;
    teile.push({ text: orte[0] + weitere, farbe: 'grau' });
  }
  if (ohneOrt > 0) {
    if (teile.length > 0) teile.push({ text: ' · ', farbe: 'grau' });
    teile.push({ text: `⚠️ ${ohneOrt >= 2 ? `${ohneOrt}× ` : ''}${tr('ohne Ort')}`, farbe: 'rot' });
  }
  if (laeuft) {
    if (teile.length > 0) teile.push({ text: ' · ', farbe: 'grau' });
    teile.push({ text: `● ${tr('läuft')}`, farbe: 'gruen' });
  }
  if (vergessen) teile.push({ text: `${teile.length > 0 ? ' · ' : ''}${tr('vergessen?')}`, farbe: 'rot' });

  const linien: StempelLinie[] = [];
  stempel.forEach((p, i) => {
    const vorher = i > 0 ? stempel[i - 1] : null;
    if (vorher && !vorher.laeuft) {
      const ende = minutenAus(vorher.ende);
      const beginn = minutenAus(p.beginn);
      if (ende !== null && beginn !== null && beginn > ende) linien.push({ art: 'pause', text: tr('– {dauer} h Pause –', { dauer: hm(beginn - ende) }) });
    }
    linien.push({ art: 'stempel', stempel: p });
  });

  return { schluessel: `${schluessel}:${textOderLeer(e.user_id)}`, name: textOderLeer(e.name), minuten, teile, warnt: ohneOrt > 0 || vergessen, linien };
}

/** A section with rows. */
export interface JetztAbschnitt {
  readonly art: JetztAbschnittArt;
  readonly titel: string;
  readonly zeilen: readonly JetztZeile[];
}

/** The sections that have rows, in their order; an empty list means nothing is open. */
export function jetztAbschnitte(antwort: JsonMap): JetztAbschnitt[] {
  return JETZT_ABSCHNITTE.map((art) => ({
    art,
    titel: jetztTitel(art.schluessel),
    zeilen: jetztEintraege(antwort, art.schluessel).map((e) => ({ ...jetztZeile(art.schluessel, e), person: art.mitStempel ? mitStempel(art.schluessel, e) : null })),
  })).filter((a) => a.zeilen.length > 0);
}

/**
 * Which sections and person rows of the live staff view are open. The card keeps one for as long
 * as it is shown; it is never saved, so a reload of the answer keeps it (it is keyed by section
 * and person key).
 */
export class JetztZustand {
  private readonly abschnitte = new Map<string, boolean>();
  private readonly personen = new Set<string>();
  /** Counts every change, for the view to redraw. */
  readonly stand = new Beobachtbar(0);

  abschnittOffen(schluessel: JetztSchluessel): boolean {
    return this.abschnitte.get(schluessel) ?? ART.get(schluessel)?.offenAnfangs ?? true;
  }

  abschnittUmschalten(schluessel: JetztSchluessel): void {
    this.abschnitte.set(schluessel, !this.abschnittOffen(schluessel));
    this.stand.wert++;
  }

  /** Person rows start closed. */
  personOffen(schluessel: string): boolean {
    return this.personen.has(schluessel);
  }

  personUmschalten(schluessel: string): void {
    if (!this.personen.delete(schluessel)) this.personen.add(schluessel);
    this.stand.wert++;
  }
}
