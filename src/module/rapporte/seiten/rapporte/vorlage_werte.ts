// How template values read on screen: dates as dd.MM.yyyy, numbers with the language's decimal
// sign, the other types as text. No React: the form and the values display share it.
import { textOderLeer, type JsonWert } from '../../../../kern/leser';
import { tr, type SprachCode } from '../../../../kern/sprache';
import type { VorlageFeld } from '../../dienst/rapport_vorlagen';

export const LEER = '—';

const ZAHL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A stored "yyyy-MM-dd" as "dd.MM.yyyy": the parts at "-" in reverse order. */
export function datumAnzeige(w: JsonWert): string {
  return textOderLeer(w).split('-').reverse().join('.');
}

/**
 * A number, or a text that reads as one with a point, without decimals when it is whole and with
 * a decimal comma in German; anything else as its text. No grouping of thousands.
 */
export function zahlAnzeige(w: JsonWert, sprache: SprachCode): string {
  const t = textOderLeer(w).trim();
  const n = typeof w === 'number' ? w : ZAHL.test(t) ? Number(t) : Number.NaN;
  if (!Number.isFinite(n)) return textOderLeer(w);
  const text = String(n);
  return sprache === 'de' ? text.replaceAll('.', ',') : text;
}

const leer = (w: JsonWert) => w == null || w === '' || (Array.isArray(w) && w.length === 0);

/** The value of a field that is neither checklist, measured values, photos nor signature, as the display shows it. */
export function vorlageWertText(feld: VorlageFeld, w: JsonWert, sprache: SprachCode): string {
  if (leer(w)) return LEER;
  switch (feld.typ) {
    case 'zahl': {
      const z = zahlAnzeige(w, sprache);
      return feld.einheit ? `${z} ${feld.einheit}` : z;
    }
    case 'datum':
      return datumAnzeige(w);
    case 'ja_nein':
      return w === true ? tr('Ja') : tr('Nein');
    case 'mehrfachauswahl':
      // a single stored choice that is no list still reads as that choice
      return Array.isArray(w) ? w.map(textOderLeer).join(', ') : textOderLeer(w);
    default:
      return textOderLeer(w);
  }
}
