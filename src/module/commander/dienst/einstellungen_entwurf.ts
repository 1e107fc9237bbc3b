// The owner's unsaved setting edits and the wire form each editor writes, so that the settings tab
// only wires editors to these functions.
import { ganzzahlOderNull, istObjekt, textOderLeer } from '../../../kern/leser';
import type { CommanderEinstFeld } from './einstellungen_modelle';

/** Two values count as equal when their text forms are, lists item by item in the same order. */
export function einstGleich(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => textOderLeer(x) === textOderLeer(b[i]));
  return textOderLeer(a) === textOderLeer(b);
}

/** A one-line text: null (back to the default) when blank, else the text as typed. */
export function einstTextWert(text: string): string | null {
  return text.trim() === '' ? null : text;
}

/** A number field: null when blank; a whole number, or the trimmed text for the server to refuse. */
export function einstZahlWert(text: string): number | string | null {
  const t = text.trim();
  if (t === '') return null;
  return ganzzahlOderNull(t) ?? t;
}

/** A list field: one item per non-empty line, trimmed. */
export function einstListeWert(text: string): string[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((z) => z.trim())
    .filter((z) => z !== '');
}

/** The option values a multiple choice holds (anything but a list holds none), as text forms. */
export function einstMehrfachGewaehlt(wert: unknown): string[] {
  return Array.isArray(wert) ? wert.map(textOderLeer) : [];
}

/** A multiple choice with one option switched on or off: the chosen values sorted by character code. */
export function einstMehrfachWert(wert: unknown, option: string, an: boolean): string[] {
  const gewaehlt = new Set(einstMehrfachGewaehlt(wert));
  if (an) gewaehlt.add(option);
  else gewaehlt.delete(option);
  return [...gewaehlt].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface CommanderZuordnungZeile {
  readonly wort: string;
  readonly ziel: string;
}

/** The rows a mapping editor starts with: one per map item of the value. */
export function einstZuordnungZeilen(wert: unknown): CommanderZuordnungZeile[] {
  if (!Array.isArray(wert)) return [];
  return wert.filter(istObjekt).map((e) => ({ wort: textOderLeer(e['wort']), ziel: textOderLeer(e['ziel']) }));
}

/** The mapping's wire form: the word trimmed; rows without word and target are left out. */
export function einstZuordnungWert(zeilen: readonly CommanderZuordnungZeile[]): Array<{ wort: string; ziel: string }> {
  return zeilen.map((z) => ({ wort: z.wort.trim(), ziel: z.ziel })).filter((z) => z.wort !== '' || z.ziel !== '');
}

/** The text a text, number or list editor starts with. */
export function einstEditorText(feld: CommanderEinstFeld, wert: unknown): string {
  if (feld.typ === 'liste') return Array.isArray(wert) ? wert.map(textOderLeer).join('\n') : '';
  return textOderLeer(wert);
}

/** Whether the mapping has room for another row. */
export function einstZuordnungPlatz(feld: CommanderEinstFeld, zeilen: number): boolean {
  return feld.maxEintraege === null || zeilen < feld.maxEintraege;
}

/** What a setting's chip says: an unsaved edit, a saved value off the default, or nothing. */
export type CommanderEinstMarke = 'offen' | 'geaendert' | null;

/**
 * The unsaved edits (key to new value, null meaning back to the default, in the order made) and the
 * server's messages per setting. Immutable: every change gives a new draft.
 */
export class CommanderEinstEntwurf {
  static readonly leer = new CommanderEinstEntwurf(new Map(), new Map());

  private constructor(
    readonly offen: ReadonlyMap<string, unknown>,
    readonly fehler: ReadonlyMap<string, string>,
  ) {}

  get anzahl(): number {
    return this.offen.size;
  }

  /** The value a setting shows: its pending edit (the default for null), else its saved value. */
  aktuell(feld: CommanderEinstFeld): unknown {
    if (!this.offen.has(feld.schluessel)) return feld.wert;
    return this.offen.get(feld.schluessel) ?? feld.standard;
  }

  /** Records an edit; a value equal to the saved one drops the edit. Clears the setting's message. */
  setze(feld: CommanderEinstFeld, wert: unknown): CommanderEinstEntwurf {
    const offen = new Map(this.offen);
    if (wert == null) offen.set(feld.schluessel, null);
    else if (einstGleich(wert, feld.wert)) offen.delete(feld.schluessel);
    else offen.set(feld.schluessel, wert);
    const fehler = new Map(this.fehler);
    fehler.delete(feld.schluessel);
    return new CommanderEinstEntwurf(offen, fehler);
  }

  /** Back to the default; the setting's message stays until it is edited. */
  aufStandard(feld: CommanderEinstFeld): CommanderEinstEntwurf {
    return new CommanderEinstEntwurf(new Map(this.offen).set(feld.schluessel, null), this.fehler);
  }

  /** The server's messages, replacing the earlier ones as a whole. */
  mitFehlern(fehler: ReadonlyMap<string, string>): CommanderEinstEntwurf {
    return new CommanderEinstEntwurf(this.offen, new Map(fehler));
  }

  marke(feld: CommanderEinstFeld): CommanderEinstMarke {
    if (this.offen.has(feld.schluessel)) return 'offen';
    return feld.geaendert ? 'geaendert' : null;
  }

  /** Whether "back to the default" is offered: saved off the default, editable, not already reset. */
  standardMoeglich(feld: CommanderEinstFeld): boolean {
    return feld.geaendert && feld.bearbeitbar && !(this.offen.has(feld.schluessel) && this.offen.get(feld.schluessel) === null);
  }

  /** The edits a dry run goes with: none unless the owner asks for them and there are some. */
  probeWerte(mitAenderungen: boolean): Record<string, unknown> | null {
    return mitAenderungen && this.anzahl > 0 ? this.werte() : null;
  }

  /** The edits as the "werte" of a save or a dry run. */
  werte(): Record<string, unknown> {
    return Object.fromEntries(this.offen);
  }
}
