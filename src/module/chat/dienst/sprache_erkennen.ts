// An offline guess of a short text's language, good enough to choose the source of a translation:
// the script decides first, then counts of common words of German, English and French.
import type { SprachCode } from '../../../kern/sprache';

const DEUTSCH = new Set(['und', 'der', 'die', 'das', 'ist', 'nicht', 'ich', 'du', 'sie', 'wir', 'mit', 'auf', 'bitte', 'heute', 'morgen', 'ein', 'eine', 'zu', 'den', 'dem', 'bin', 'habe', 'hast', 'noch', 'schon', 'danke', 'für', 'auch', 'kann', 'wird']);
const ENGLISCH = new Set(['the', 'and', 'is', 'are', 'not', 'you', 'we', 'with', 'on', 'please', 'today', 'tomorrow', 'a', 'an', 'to', 'of', 'i', 'am', 'have', 'has', 'thanks', 'thank', 'for', 'can', 'will', 'it', 'this', 'that', 'in']);
const FRANZOESISCH = new Set(['le', 'la', 'les', 'et', 'est', 'pas', 'je', 'tu', 'nous', 'vous', 'avec', 'sur', 'aujourd', "aujourd'hui", 'demain', 'un', 'une', 'des', 'du', 'merci', 'pour', 'suis', 'ai', 'ne', 'ce', 'que', 'qui', 'dans']);

const TAMIL = /[\u0B80-\u0BFF]/;
const ARABISCH = /[\u0600-\u06FF]/;
// پ چ ژ گ ک ی
const PERSISCH = /[\u067E\u0686\u0698\u06AF\u06A9\u06CC]/;
const KYRILLISCH = /[\u0400-\u04FF]/;
// і ї є ґ
const UKRAINISCH = /[\u0456\u0457\u0454\u0491]/;
const WORT = /[a-zäöüßàâçéèêëîïôûùœ']+/g;
const UMLAUT = /[äöüß]/;
const AKZENT = /[àâçéèêëîïôûùœ]/;

/** The language code the text is most likely written in, or null when it cannot tell. */
export function spracheErkennen(text: string): SprachCode | null {
  const t = text.toLowerCase();
  if (TAMIL.test(t)) return 'ta';
  if (ARABISCH.test(t)) return PERSISCH.test(t) ? 'fa' : 'ar';
  if (KYRILLISCH.test(t)) return UKRAINISCH.test(t) ? 'uk' : 'ru';
  const woerter = t.match(WORT) ?? [];
  if (woerter.length === 0) return null;
  const zaehlen = (satz: ReadonlySet<string>) => woerter.filter((w) => satz.has(w)).length;
  const punkte: Array<[SprachCode, number]> = [
    ['de', zaehlen(DEUTSCH) + (UMLAUT.test(t) ? 2 : 0)],
    ['en', zaehlen(ENGLISCH)],
    ['fr', zaehlen(FRANZOESISCH) + (AKZENT.test(t) ? 2 : 0)],
  ];
  const hoechste = Math.max(...punkte.map(([, p]) => p));
  const sieger = punkte.filter(([, p]) => p === hoechste);
  return hoechste > 0 && sieger.length === 1 ? sieger[0][0] : null;
}
