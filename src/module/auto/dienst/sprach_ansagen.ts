// The spoken answers of the voice commands, drawn from the car state document. The document
// carries every item's sentence already; here they are only chosen, counted and joined.
import { Datum } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

/** How many of the day's appointments are read out; the count names them all. */
const HEUTE_HOECHSTENS = 8;

const ja = (w: unknown) => w === true;
const text = (w: unknown) => textOderLeer(w);
const karten = (w: unknown): JsonMap[] => (Array.isArray(w) ? w.filter(istObjekt) : []);
const zeitMs = (w: unknown): number | null => ganzzahlOderNull(w);
const eigen = (t: JsonMap) => t.eigen !== false;

const tagZahl = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
const gleicherTag = (a: Date, b: Date) => tagZahl(a) === tagZahl(b);

/** The sentence of the next appointment and the appointment it names. */
export interface NaechsterAnsage {
  readonly satz: string;
  readonly termin: JsonMap | null;
}

/** The leader's messages: the sentence to say (or ask) and the texts to read out on yes. */
export interface MeldungenAnsage {
  readonly satz: string;
  readonly liste: readonly string[];
}

export const SprachAnsagen = {
  /** The sentence that stops every command (signed out, car module closed), or null. */
  sperre(stand: JsonMap): string | null {
    if (!ja(stand.angemeldet)) return tr('Bitte in der App anmelden');
    if (ja(stand.gesperrt)) return tr('Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.');
    return null;
  },

  /** The user's own appointments that have not ended, in document order. */
  kommende(stand: JsonMap, jetzt: Date): JsonMap[] {
    const ab = jetzt.getTime();
    return karten(stand.termine).filter((t) => eigen(t) && (zeitMs(t.ende_ms) ?? zeitMs(t.start_ms) ?? 0) >= ab);
  },

  naechster(stand: JsonMap, jetzt: Date): NaechsterAnsage {
    const termin = SprachAnsagen.kommende(stand, jetzt)[0];
    if (!termin) return { satz: tr('Kein Einsatz in den nächsten 7 Tagen.'), termin: null };
    const start = zeitMs(termin.start_ms);
    const adresse = text(termin.ansage_adresse).trim();
    const tag = start === null ? '' : `${SprachAnsagen.tageswort(new Date(start), jetzt)} `;
    return { satz: `${tag}${text(termin.ansage)}${adresse === '' ? '' : `, ${adresse}`}.`, termin };
  },

  /** "Heute", "Morgen", else the long date, by calendar days in local time. */
  tageswort(tag: Date, jetzt: Date): string {
    if (gleicherTag(tag, jetzt)) return tr('Heute');
    if (gleicherTag(tag, new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + 1))) return tr('Morgen');
    return Datum.tagLang(tag);
  },

  /** The day's own appointments: their count and the first eight sentences. */
  heute(stand: JsonMap, jetzt: Date): string {
    const heute = karten(stand.termine).filter((t) => {
      const start = zeitMs(t.start_ms);
      return eigen(t) && start !== null && gleicherTag(new Date(start), jetzt);
    });
    if (heute.length === 0) return tr('Heute stehen keine Termine an.');
    const vorgelesen = heute.slice(0, HEUTE_HOECHSTENS).map((t) => text(t.ansage));
    return `${tr('Heute {n} Termine:', { n: heute.length })} ${vorgelesen.join('; ')}.`;
  },

  meldungen(stand: JsonMap): MeldungenAnsage {
    if (!ja(stand.leitung)) return { satz: tr('Gerade nicht verfügbar'), liste: [] };
    const liste = karten(stand.meldungen)
      .map((m) => text(m.vorlesen))
      .filter((t) => t.trim() !== '');
    const frage = text(stand.meldungen_frage).trim();
    return { satz: frage === '' ? tr('Keine wichtigen Meldungen.') : frage, liste };
  },

  freigaben(stand: JsonMap): string {
    const ansage = text(stand.freigaben_ansage).trim();
    return ja(stand.leitung) && ansage !== '' ? ansage : tr('Gerade nicht verfügbar');
  },

  /** The conversations with unread messages that have something to read out, in document order. */
  ungeleseneChats(stand: JsonMap): JsonMap[] {
    return karten(stand.chats).filter((c) => typeof c.ungelesen === 'number' && c.ungelesen > 0 && text(c.vorlesen).trim() !== '');
  },
};

// the words of all the app's languages, whatever the active one: the answer may come in any
const NEIN = ['nein', 'nee', 'abbrechen', 'stopp', 'no', 'cancel', 'non', 'ні', 'нет', 'نه', 'لا', 'இல்லை'];
const JA = ['ja', 'jawohl', 'genau', 'ok', 'okay', 'klar', 'senden', 'anlegen', 'yes', 'oui', 'так', 'да', 'بله', 'نعم', 'ஆம்'];

/**
 * A spoken answer as yes (true), no (false) or neither (null); a no wins over a yes. Letters,
 * combining marks (the vowel signs of Tamil) and digits count, anything else separates words.
 */
export function spracheJaNein(antwort: string | null | undefined): boolean | null {
  const t = ` ${(antwort ?? '').toLowerCase().replace(/[^\p{L}\p{M}\p{N} ]/gu, ' ')} `;
  const hat = (w: string) => t.includes(` ${w} `);
  if (NEIN.some(hat)) return false;
  if (JA.some(hat)) return true;
  return null;
}
