// Small readers every part of the assistant shares: lists of maps and texts, choices, commands, the date text.
import { istObjekt, mapListe, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';

/** The map items of a JSON list, in order; anything that is not a list gives an empty list. */
export const _maps = mapListe;

/** The items of a JSON list as texts, in order, null items skipped; anything that is not a list gives an empty list. */
export function _texte(wert: JsonWert): string[] {
  return Array.isArray(wert) ? wert.filter((w) => w != null).map(textOderLeer) : [];
}

/** One choice: what is stored and sent, and what is shown. */
export class CommanderOption {
  constructor(
    readonly wert: string,
    readonly label: string,
  ) {}

  /** The choices of a JSON list: a map gives its "wert" and "label" (the "wert" when no label), any other non-null item its text for both. */
  static liste(wert: JsonWert): CommanderOption[] {
    if (!Array.isArray(wert)) return [];
    const aus: CommanderOption[] = [];
    for (const w of wert) {
      if (w == null) continue;
      if (istObjekt(w)) {
        const text = textOderLeer(w.wert);
        aus.push(new CommanderOption(text, w.label == null ? text : textOderLeer(w.label)));
      } else {
        const text = textOderLeer(w);
        aus.push(new CommanderOption(text, text));
      }
    }
    return aus;
  }
}

/** One command the assistant understands, with example sentences. */
export class CommanderBefehl {
  constructor(
    readonly schluessel: string,
    readonly titel: string,
    readonly beispiele: readonly string[],
    /** It creates or changes records; false when it only reads. */
    readonly schreibt: boolean,
  ) {}

  static ausJson(j: JsonMap): CommanderBefehl {
    return new CommanderBefehl(textOderLeer(j.schluessel), textOderLeer(j.titel), _texte(j.beispiele), j.schreibt === true);
  }

  static liste(wert: JsonWert): CommanderBefehl[] {
    return _maps(wert).map(CommanderBefehl.ausJson);
  }
}

const ISO = /^(\d{4,})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const zwei = (n: number) => String(n).padStart(2, '0');

/** The instant of an ISO date text (the first blank taken as "T"), or null when it is no valid date. */
function zeitpunkt(text: string): Date | null {
  const m = ISO.exec(text.replace(' ', 'T'));
  if (!m) return null;
  const [jahr, monat, tag] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [stunde, minute, sekunde] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const milli = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (monat < 1 || monat > 12 || stunde > 23 || minute > 59 || sekunde > 59) return null;
  // the calendar day must exist (no 31 February)
  const probe = new Date(0);
  probe.setUTCFullYear(jahr, monat - 1, tag);
  if (probe.getUTCDate() !== tag || probe.getUTCMonth() !== monat - 1) return null;
  const zone = m[8];
  if (zone == null) {
    const d = new Date(0);
    d.setFullYear(jahr, monat - 1, tag);
    d.setHours(stunde, minute, sekunde, milli);
    return d;
  }
  let versatz = 0;
  if (zone.toUpperCase() !== 'Z') {
    const ziffern = zone.slice(1).replace(':', '');
    const oh = Number(ziffern.slice(0, 2));
    const om = Number(ziffern.slice(2) || 0);
    if (oh > 23 || om > 59) return null;
    versatz = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const d = new Date(0);
  d.setUTCFullYear(jahr, monat - 1, tag);
  d.setUTCHours(stunde, minute, sekunde, milli);
  return new Date(d.getTime() - versatz * 60_000);
}

/**
 * The display date of a server timestamp: "dd.MM.yyyy", with " HH:mm" in local time when the text
 * is longer than a bare date; a text that is no date comes back unchanged.
 */
export function commanderAm(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  const d = zeitpunkt(text);
  if (!d) return text;
  const datum = `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;
  return text.length > 10 ? `${datum} ${zwei(d.getHours())}:${zwei(d.getMinutes())}` : datum;
}
