// Reads a spoken German date and time ("morgen um halb drei", "am 3. März um 14 Uhr", "Freitag 9.30")
// into a local date-time. Pure: only the sentence and the given instant count.

// in this order, each a whole word only ("ein" before "eine" cannot clip it: no word boundary inside)
const ZAHLWOERTER = [
  ['eins', '1'], ['ein', '1'], ['eine', '1'], ['zwei', '2'], ['drei', '3'], ['vier', '4'], ['fuenf', '5'],
  ['sechs', '6'], ['sieben', '7'], ['acht', '8'], ['neun', '9'], ['zehn', '10'], ['elf', '11'], ['zwoelf', '12'],
].map(([wort, ziffer]) => [new RegExp(`\\b${wort}\\b`, 'g'), ziffer] as const);

const MONATE: ReadonlyArray<readonly [string, number]> = [
  ['januar', 1], ['jaenner', 1], ['februar', 2], ['maerz', 3], ['april', 4], ['mai', 5], ['juni', 6],
  ['juli', 7], ['august', 8], ['september', 9], ['oktober', 10], ['november', 11], ['dezember', 12],
];
const MONAT_NUMMER = new Map(MONATE);
const MIT_MONATSNAME = new RegExp(`\\b(\\d{1,2})\\.? (${MONATE.map(([n]) => n).join('|')})\\b(?: (\\d{4}))?`);
const MIT_PUNKTEN = /\b(\d{1,2})\.(\d{1,2})(\.(\d{2,4})?)?(?!\d)/;

// "heute morgen" / "heute früh" is this morning, so it must win over "morgen" (tomorrow).
const RELATIVE_TAGE: ReadonlyArray<readonly [RegExp, number]> = [
  [/\buebermorgen\b/, 2],
  [/\bheute (?:morgen|frueh)\b/, 0],
  [/\bmorgen\b/, 1],
  [/\bheute\b/, 0],
];
const WOCHENTAGE = ['montag', 'dienstag', 'mittwoch', 'donnerstag', 'freitag', 'samstag', 'sonntag'].map((n) => new RegExp(`\\b${n}\\b`));

const TAGESZEIT = /\b(nachmittags?|abends?|nachts?)\b/;

interface Uhrzeit {
  stunde: number;
  minute: number;
}

const tagZahl = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
/** Calendar days, not 24-hour steps: a clock change does not shift the date. */
const plusTage = (d: Date, tage: number, stunde = 0, minute = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + tage, stunde, minute);

/** A date from its parts, or null when the calendar would carry it into another month. */
function datumAus(jahr: number, monat: number, tag: number): Date | null {
  const d = new Date(jahr, monat - 1, tag);
  return d.getFullYear() === jahr && d.getMonth() === monat - 1 && d.getDate() === tag ? d : null;
}

function uhrzeitAus(text: string): Uhrzeit | null {
  let m = /\b(\d{1,2})[:.](\d{2})\b/.exec(text);
  if (m) return { stunde: Number(m[1]), minute: Number(m[2]) };
  m = /\bhalb (\d{1,2})\b/.exec(text);
  if (m) return { stunde: Number(m[1]) - 1, minute: 30 };
  m = /\b(\d{1,2}) ?uhr(?: (\d{1,2})\b)?/.exec(text);
  if (m) return { stunde: Number(m[1]), minute: m[2] === undefined ? 0 : Number(m[2]) };
  m = /\bum (\d{1,2})\b/.exec(text);
  if (m) return { stunde: Number(m[1]), minute: 0 };
  return null;
}

export class SprachZeit {
  /**
   * The date and time a spoken sentence names, as local wall time with seconds 0, or null when
   * it names no complete time of day. `jetzt` is the current instant; "today" is its date.
   */
  static lesen(text: string, jetzt: Date): Date | null {
    let rest = SprachZeit._norm(text);
    if (!rest) return null;
    const heute = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate());

    let datum: Date | null = null;
    const benannt = MIT_MONATSNAME.exec(rest);
    if (benannt) {
      datum = SprachZeit._tagAus(Number(benannt[1]), MONAT_NUMMER.get(benannt[2])!, benannt[3], heute);
      rest = rest.slice(0, benannt.index) + ' ' + rest.slice(benannt.index + benannt[0].length);
    } else {
      const p = MIT_PUNKTEN.exec(rest);
      if (p) {
        // "14.30" is also how a time is said: without a closing dot it is a date only when
        // nothing around it marks a time
        const davor = rest.slice(0, p.index);
        const danach = rest.slice(p.index + p[0].length);
        const alsZeit = /^ *uhr/.test(danach) || /\bum *$/.test(davor);
        if (p[3] !== undefined || !alsZeit) {
          datum = SprachZeit._tagAus(Number(p[1]), Number(p[2]), p[4], heute);
          if (datum) rest = davor + ' ' + danach;
        }
      }
    }
    if (!datum) {
      const relativ = RELATIVE_TAGE.find(([muster]) => muster.test(rest));
      if (relativ) datum = plusTage(heute, relativ[1]);
    }
    if (!datum) {
      const nummer = WOCHENTAGE.findIndex((muster) => muster.test(rest)) + 1;
      if (nummer > 0) {
        const wochentag = heute.getDay() || 7;
        datum = plusTage(heute, (nummer - wochentag + 7) % 7 || 7);
      }
    }

    const zeit = uhrzeitAus(rest);
    if (!zeit) return null;
    let { stunde } = zeit;
    let folgetag = 0;
    const tageszeit = TAGESZEIT.exec(rest)?.[1];
    if (tageszeit?.startsWith('nacht')) {
      // at night only 6 to 11 are evening hours; 1 to 5 are early morning, and 12 is the
      // midnight that ends the day
      if (stunde >= 6 && stunde < 12) stunde += 12;
      else if (stunde === 12) {
        stunde = 0;
        folgetag = 1;
      }
    } else if (tageszeit && stunde < 12) stunde += 12;
    if (stunde < 0 || stunde > 23 || zeit.minute < 0 || zeit.minute > 59) return null;

    if (datum) return plusTage(datum, folgetag, stunde, zeit.minute);
    const heuteUm = plusTage(heute, folgetag, stunde, zeit.minute);
    return heuteUm.getTime() > jetzt.getTime() ? heuteUm : plusTage(heute, folgetag + 1, stunde, zeit.minute);
  }

  /** Lower case, umlauts spelled out, number words up to twelve as digits, single spaces. */
  static _norm(text: string): string {
    let t = text.toLowerCase().replaceAll('ä', 'ae').replaceAll('ö', 'oe').replaceAll('ü', 'ue').replaceAll('ß', 'ss');
    for (const [muster, ziffer] of ZAHLWOERTER) t = t.replace(muster, ziffer);
    return t.replace(/\s+/g, ' ').trim();
  }

  /**
   * The date of a day and month; with a year text in that year (2-digit years in the 2000s),
   * without one the next such day from `heute` on. Null for a day the month does not have.
   */
  static _tagAus(tag: number, monat: number, jahrText: string | undefined, heute: Date): Date | null {
    if (monat < 1 || monat > 12 || tag < 1 || tag > 31) return null;
    const gegeben = jahrText !== undefined && /^\d+$/.test(jahrText);
    let jahr = gegeben ? Number(jahrText) : heute.getFullYear();
    if (jahr < 100) jahr += 2000;
    const datum = datumAus(jahr, monat, tag);
    if (!datum || gegeben || tagZahl(datum) >= tagZahl(heute)) return datum;
    // a passed 29 February rolls into a year without one and is then no date, like 31 April
    return datumAus(jahr + 1, monat, tag);
  }
}
