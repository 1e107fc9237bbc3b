// Pending corrections of a proposal and the logic of the value input. The corrections stay on the
// device until the next correction request; only values that differ from the proposal count.

import { isoDatum, kommazahlOderNull, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Tageszeit } from '../../../kern/uhrzeit';
import type { CommanderEintrag, CommanderFeld, CommanderSpalte, CommanderZeile } from './commander_modelle';
import { commanderAm, type CommanderOption } from './listen';

/** A normalised value: a number for "zahl", a text for the other types, null for none. */
export type CommanderWertNorm = number | string | null;

// The server's keys hold no U+0001, so a joined key reads back into exactly its parts.
const TRENNER = '\u0001';
const _k = (...teile: string[]): string => teile.join(TRENNER);

const ZEIT = /^(\d{1,2})[:.](\d{2})/;

/** Two values count as equal when both are the same number, or else when their texts match. */
function _gleich(a: CommanderWertNorm, b: CommanderWertNorm): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  return textOderLeer(a) === textOderLeer(b);
}

/** A number kept to quarters ("," read as the decimal point); null when the text is no finite number. */
export function commanderViertel(text: string | null | undefined): number | null {
  if (text == null) return null;
  const n = kommazahlOderNull(text);
  if (n === null) return null;
  const v = n * 4;
  const r = (Math.sign(v) * Math.round(Math.abs(v))) / 4;
  // + 0 turns -0 into 0
  return Number.isFinite(r) ? r + 0 : null;
}

/** The normalised form of a value of the given type, so that two spellings of one value compare equal. */
export function commanderWert(typ: string, wert: JsonWert): CommanderWertNorm {
  if (wert == null) return null;
  switch (typ) {
    case 'zahl':
      return typeof wert === 'number' ? wert : commanderViertel(textOderLeer(wert));
    case 'zeit': {
      const text = textOderLeer(wert);
      const m = ZEIT.exec(text);
      return m ? `${m[1]!.padStart(2, '0')}:${m[2]}` : text;
    }
    case 'datum':
      return wert instanceof Date && !Number.isNaN(wert.getTime()) ? isoDatum(wert) : textOderLeer(wert);
    default:
      return textOderLeer(wert);
  }
}

/** The display text of a number: whole numbers without decimals, others with a decimal comma. */
export function commanderZahl(wert: JsonWert): string {
  const text = textOderLeer(wert);
  const n = typeof wert === 'number' ? wert : kommazahlOderNull(text);
  if (n === null || !Number.isFinite(n)) return text;
  return Number.isInteger(n) ? String(n + 0) : String(n).replace('.', ',');
}

/** The text of a value in a read-only field or cell. */
export function commanderAnzeige(typ: string, wert: JsonWert, optionen: readonly CommanderOption[]): string {
  if (wert == null) return '';
  const text = textOderLeer(wert);
  if (typ === 'auswahl' || typ === 'person') {
    const option = optionen.find((o) => o.wert === text);
    if (option) return option.label;
  }
  if (typ === 'zahl') return commanderZahl(wert);
  if (typ === 'datum') return commanderAm(text);
  return text;
}

/** The time of day a value starts with, wrapped into the clock (25:70 gives 01:10); null without one. */
export function commanderUhr(wert: JsonWert): Tageszeit | null {
  const m = ZEIT.exec(textOderLeer(wert));
  return m ? { stunde: Number(m[1]) % 24, minute: Number(m[2]) % 60 } : null;
}

/** The text of the time button: the value as a time, or "––:––" when there is none. */
export function commanderZeitKnopf(wert: JsonWert): string {
  return textOderLeer(wert) === '' ? '––:––' : textOderLeer(commanderWert('zeit', wert));
}

/** The text of the date button: the value as a date, or "–" when there is none. */
export function commanderDatumKnopf(wert: JsonWert): string {
  return wert == null ? '–' : commanderAm(textOderLeer(wert));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** A value read as an ISO 8601 date or date and time (a blank may stand for the T); null when it is none. */
function isoZeitpunkt(text: string): Date | null {
  const m = ISO.exec(text.trim().replace(' ', 'T'));
  if (!m) return null;
  const [j, mo, t, h, mi, s, ms] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0', (m[7] ?? '').padEnd(3, '0').slice(0, 3)].map(Number) as [
    number, number, number, number, number, number, number,
  ];
  const tag = new Date(Date.UTC(j, mo - 1, t));
  // a day the calendar would roll over (2024-02-31) or a time off the clock is no date
  if (tag.getUTCMonth() !== mo - 1 || tag.getUTCDate() !== t || h > 23 || mi > 59 || s > 59) return null;
  const zone = m[8];
  if (!zone) return new Date(j, mo - 1, t, h, mi, s, ms);
  const versatz = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(Date.UTC(j, mo - 1, t, h, mi - versatz, s, ms));
}

/** The date picker's start day and its selectable range (1 January two years before to two years after). */
export function commanderDatumRahmen(wert: JsonWert, heute: Date): { start: Date; erster: Date; letzter: Date } {
  const start = isoZeitpunkt(textOderLeer(wert)) ?? heute;
  const jahr = start.getFullYear();
  const erster = new Date(2000, 0, 1);
  erster.setFullYear(jahr - 2);
  const letzter = new Date(2000, 0, 1);
  letzter.setFullYear(jahr + 2);
  return { start, erster, letzter };
}

/** The text a text field starts with. */
export function commanderEingabeText(typ: string, wert: JsonWert): string {
  return typ === 'zahl' ? commanderZahl(wert) : textOderLeer(wert);
}

/**
 * What a keystroke in the text field reports: `{ wert }` to report, or null to report nothing. A
 * number that cannot be read yet (",", "-") keeps the last good value.
 */
export function commanderGetippt(typ: string, text: string): { wert: CommanderWertNorm } | null {
  if (typ !== 'zahl') return { wert: text };
  if (text.trim() === '') return { wert: null };
  const n = commanderViertel(text);
  return n === null ? null : { wert: n };
}

/** The pending corrections of one proposal, sent as one list with the next correction request. */
export class CommanderAenderungen {
  private readonly felder = new Map<string, JsonMap>();
  private readonly zellen = new Map<string, JsonMap>();
  private readonly entfernen = new Map<string, JsonMap>();
  private readonly aktionen = new Map<string, JsonMap>();

  /** Records a field's new value, or drops its edit when it equals the proposal. */
  feld(eintrag: string, feld: CommanderFeld, wert: JsonWert): void {
    const neu = commanderWert(feld.typ, wert);
    const key = _k(eintrag, feld.schluessel);
    if (_gleich(neu, commanderWert(feld.typ, feld.wert))) {
      this.felder.delete(key);
    } else {
      this.felder.set(key, { eintrag, feld: feld.schluessel, wert: neu });
    }
  }

  /** The pending value of the field (also when it is none), else the proposed one. */
  feldWert(eintrag: string, feld: CommanderFeld): JsonWert {
    const e = this.felder.get(_k(eintrag, feld.schluessel));
    return e ? e['wert'] : feld.wert;
  }

  hatFeld(eintrag: string, feld: string): boolean {
    return this.felder.has(_k(eintrag, feld));
  }

  /** Records a cell's new value, or drops its edit when it equals the row's proposed value. */
  zelle(eintrag: string, zeile: CommanderZeile, spalte: CommanderSpalte, wert: JsonWert): void {
    // a row going away sends no cell values
    if (this.entfernt(eintrag, zeile.schluessel)) return;
    const neu = commanderWert(spalte.typ, wert);
    const key = _k(eintrag, zeile.schluessel, spalte.schluessel);
    if (_gleich(neu, commanderWert(spalte.typ, zeile.werte[spalte.schluessel]))) {
      this.zellen.delete(key);
    } else {
      this.zellen.set(key, { eintrag, zeile: zeile.schluessel, spalte: spalte.schluessel, wert: neu });
    }
  }

  /** The pending value of the cell (also when it is none), else the row's proposed one. */
  zelleWert(eintrag: string, zeile: CommanderZeile, spalte: string): JsonWert {
    const e = this.zellen.get(_k(eintrag, zeile.schluessel, spalte));
    return e ? e['wert'] : zeile.werte[spalte];
  }

  hatZelle(eintrag: string, zeile: string, spalte: string): boolean {
    return this.zellen.has(_k(eintrag, zeile, spalte));
  }

  /** Marks a row for removal (dropping its cell edits for good) or takes the mark back. */
  zeileEntfernen(eintrag: string, zeile: string, entfernen: boolean): void {
    const key = _k(eintrag, zeile);
    if (!entfernen) {
      this.entfernen.delete(key);
      return;
    }
    this.entfernen.set(key, { eintrag, zeile, aktion: 'entfernen' });
    for (const [k, e] of this.zellen) {
      if (e['eintrag'] === eintrag && e['zeile'] === zeile) this.zellen.delete(k);
    }
  }

  entfernt(eintrag: string, zeile: string): boolean {
    return this.entfernen.has(_k(eintrag, zeile));
  }

  /** Leaves the entry out or takes it in; switching back to the server's state drops the action. */
  auslassen(eintrag: CommanderEintrag, auslassen: boolean): void {
    if (auslassen === (eintrag.status === 'ausgelassen')) {
      this.aktionen.delete(eintrag.schluessel);
    } else {
      this.aktionen.set(eintrag.schluessel, { eintrag: eintrag.schluessel, aktion: auslassen ? 'auslassen' : 'aufnehmen' });
    }
  }

  ausgelassen(eintrag: CommanderEintrag): boolean {
    const a = this.aktionen.get(eintrag.schluessel);
    return a ? a['aktion'] === 'auslassen' : eintrag.status === 'ausgelassen';
  }

  anzahl(): number {
    return this.aktionen.size + this.entfernen.size + this.felder.size + this.zellen.size;
  }

  leer(): boolean {
    return this.anzahl() === 0;
  }

  leeren(): void {
    this.aktionen.clear();
    this.entfernen.clear();
    this.felder.clear();
    this.zellen.clear();
  }

  /** Copies of every edit: entry actions, row removals, field edits, cell edits, each kind in the order made. */
  liste(): JsonMap[] {
    return [this.aktionen, this.entfernen, this.felder, this.zellen].flatMap((m) => [...m.values()].map((e) => ({ ...e })));
  }
}
