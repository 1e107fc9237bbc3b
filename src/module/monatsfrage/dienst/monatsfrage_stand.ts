import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { APP_PLATTFORM, APP_VERSION } from '../../../kern/konfig';

const TAG = 86_400_000;

/** The spacing rules of the question, in milliseconds. */
export interface MonatsfrageRegeln {
  nachErsterNutzung: number;
  zwischenFragen: number;
  nachStempeln: number;
  nachBewertung: number;
}

export const MONATSFRAGE_REGELN: MonatsfrageRegeln = Object.freeze({
  nachErsterNutzung: 14 * TAG,
  zwischenFragen: 30 * TAG,
  nachStempeln: 600_000,
  nachBewertung: TAG,
});

/** Waiting answers older than this are dropped unsent. */
export const AUFBEWAHREN_MS = 120 * TAG;
export const HOECHSTENS_OFFEN = 12;
const TEXT_LAENGE = 500;

/** The four smileys, best first, with the number the server counts. */
export const MonatsBewertung = {
  sehrGut: { zahl: 4, smiley: '😀', label: 'Sehr gut' },
  gut: { zahl: 3, smiley: '🙂', label: 'Gut' },
  gehtSo: { zahl: 2, smiley: '😐', label: 'Geht so' },
  nichtGut: { zahl: 1, smiley: '🙁', label: 'Nicht gut' },
} as const;
export type MonatsBewertung = (typeof MonatsBewertung)[keyof typeof MonatsBewertung];
export const MONATS_BEWERTUNGEN: readonly MonatsBewertung[] = [MonatsBewertung.sehrGut, MonatsBewertung.gut, MonatsBewertung.gehtSo, MonatsBewertung.nichtGut];

/** One answer of the dialog. */
export class MonatsAntwort {
  constructor(
    readonly bewertung: MonatsBewertung,
    readonly text: string,
    readonly oeffentlich: boolean,
  ) {}

  /** The request body: the text trimmed and cut, public only with a text to show. */
  alsJson(sprache: string): JsonMap {
    const text = [...this.text.trim()].slice(0, TEXT_LAENGE).join('');
    const j: JsonMap = { bewertung: this.bewertung.zahl };
    if (text !== '') j.text = text;
    j.oeffentlich = this.oeffentlich && text !== '';
    j.plattform = APP_PLATTFORM;
    j.app_version = APP_VERSION;
    j.sprache = sprache;
    j.quelle = 'monatsfrage';
    return j;
  }
}

/** How the dialog closed: with an answer, with "never again", or (null) without a result. */
export interface MonatsDialogErgebnis {
  antwort: MonatsAntwort | null;
  nie: boolean;
}

export type SendeErgebnis = 'angekommen' | 'verworfen' | 'gemerkt';

const ROLLEN_GETEILT = new Set(['terminal', 'kiosk', 'kuechenmonitor', 'kasse', 'geraet', 'stempelterminal']);

/** Shared devices (terminals, kiosks, kitchen monitors, tills) are never asked. */
export function monatsfrageKontoErlaubt(rolle: string | null | undefined): boolean {
  return !ROLLEN_GETEILT.has((rolle ?? '').trim().toLowerCase());
}

const zeitLesen = (wert: unknown): Date | null => (typeof wert === 'string' ? isoLesen(wert) : null);
const abstand = (a: Date, b: Date) => Math.abs(a.getTime() - b.getTime());

/** What the rating record contributes to the decision. */
export interface BewertungsZeiten {
  installiert: Date | null;
  letzteAbfrage: Date | null;
  letzterFehler: Date | null;
  letzterErfolg: Date | null;
}

/** The question's stored state, with the answers that wait to be sent (oldest first). */
export class MonatsfrageStand {
  erste: Date | null = null;
  letzteFrage: Date | null = null;
  aus = false;
  offen: JsonMap[] = [];

  static ausJson(j: JsonMap): MonatsfrageStand {
    const s = new MonatsfrageStand();
    s.erste = zeitLesen(j.erste);
    s.letzteFrage = zeitLesen(j.letzte_frage);
    s.aus = j.aus === true;
    s.offen = Array.isArray(j.offen) ? j.offen.filter(istObjekt) : [];
    return s;
  }

  alsJson(): JsonMap {
    const j: JsonMap = {};
    if (this.erste) j.erste = lokaleZeit(this.erste);
    if (this.letzteFrage) j.letzte_frage = lokaleZeit(this.letzteFrage);
    j.aus = this.aus;
    j.offen = this.offen;
    return j;
  }

  sollFragen(jetzt: Date, b: BewertungsZeiten, r: MonatsfrageRegeln = MONATSFRAGE_REGELN): boolean {
    if (this.aus) return false;
    const starts = [this.erste, b.installiert].filter((d): d is Date => d !== null);
    if (starts.length === 0) return false;
    const start = Math.min(...starts.map((d) => d.getTime()));
    if (jetzt.getTime() - start < r.nachErsterNutzung) return false;
    if (this.letzteFrage && jetzt.getTime() - this.letzteFrage.getTime() < r.zwischenFragen) return false;
    // a punch moments ago or (clock set back) moments ahead: not now
    for (const p of [b.letzterErfolg, b.letzterFehler]) if (p && abstand(p, jetzt) < r.nachStempeln) return false;
    return !b.letzteAbfrage || abstand(b.letzteAbfrage, jetzt) >= r.nachBewertung;
  }

  /**
   * Keeps an undelivered answer, marked with the account that gave it (so that it never goes out
   * under the next user's login); beyond twelve the oldest goes.
   */
  merken(body: JsonMap, jetzt: Date, konto: string | null): void {
    this.offen.push({ ...body, gemerkt: lokaleZeit(jetzt), ...(konto ? { konto } : {}) });
    while (this.offen.length > HOECHSTENS_OFFEN) this.offen.shift();
  }

  /** Drops kept answers whose date is unreadable or older than 120 days. */
  abgelaufeneVerwerfen(jetzt: Date): void {
    this.offen = this.offen.filter((a) => {
      const g = zeitLesen(a.gemerkt);
      return g !== null && jetzt.getTime() - g.getTime() <= AUFBEWAHREN_MS;
    });
  }
}
