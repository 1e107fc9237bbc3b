// The data side of one open conversation: the first load, the poll schedule, the read reports and
// the older pages. Plain code without React, so that the schedule runs under fake timers; the
// conversation page creates one per page and follows `stand`.
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeFehler } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type Lebenszyklus, type LebensZustand } from '../../../plattform';
import { ChatDienst } from './chat_dienst';
import { ChatVerlauf, type ChatAngeheftet, type ChatKopf, type ChatNachricht } from './chat_modell';
import { ChatZaehler } from './chat_zaehler';

/** The calls of the chat service the controller makes; tests script them. */
export type SteuerungDienst = Pick<typeof ChatDienst, 'kopf' | 'ersteSeite' | 'polling' | 'aeltere' | 'gelesen' | 'istGesperrt'>;

/** A one-shot timer; replaceable so that tests can drive it. */
export interface SteuerungWecker {
  stellen(ms: number, f: () => void): unknown;
  loeschen(handle: unknown): void;
}

const echterWecker: SteuerungWecker = {
  stellen: (ms, f) => setTimeout(f, ms),
  loeschen: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

export interface SteuerungHaken {
  /** now in milliseconds; the app's one clock by default */
  jetzt?: () => number;
  wecker?: SteuerungWecker;
  /** the app's lifecycle; the platform's by default */
  lebenszyklus?: Lebenszyklus;
  dienst?: SteuerungDienst;
  /** the unread counter refreshed after read reports and at the end */
  zaehler?: { aktualisieren(): Promise<void> };
}

/** One immutable picture of the conversation for the page. */
export interface UnterhaltungStand {
  readonly kopf: ChatKopf | null;
  /** every loaded message, ascending by id */
  readonly nachrichten: readonly ChatNachricht[];
  /** the pinned messages: the latest answer's list, else the header's */
  readonly angeheftet: readonly ChatAngeheftet[];
  /** the failure of the first load, or the one that stopped polling */
  readonly fehler: unknown;
  readonly geladen: boolean;
  readonly gestoppt: boolean;
  readonly laedtAeltere: boolean;
  readonly mehr: boolean;
  readonly fokusId: number | null;
  /** counts every change, so a page can tell two pictures apart cheaply */
  readonly aenderung: number;
}

/** Delays of the poll schedule (milliseconds). */
export const POLL_TAKT = Object.freeze({
  schnell: 4_000,
  ruhig: 30_000,
  aktivFenster: 60_000,
  fehler: Object.freeze([10_000, 20_000, 60_000]),
});

/** Pages loaded at most to reach a message that is not among the newest. */
export const GRABEN_SEITEN = 10;

// Only a resumed app (or one that has not reported yet) polls: an inactive one lets the armed
// timer run out and arms no further poll until it is resumed.
const vorne = (z: LebensZustand | null) => z === null || z === 'resumed';

type Stopp = 'beendet' | 'abgemeldet' | 'nicht_gefunden' | 'gesperrt';

/**
 * Keeps one conversation current while its page is open. Polls one request at a time, each wait
 * counted from the end of the previous poll: 4 s in the first minute and for a minute after
 * activity, else 30 s; 10, 20 and then 60 s after failures in a row; only while the page is on
 * top and the app in front. 401 ends polling for good; 404 and a locked chat end it until a
 * reload succeeds.
 */
export class UnterhaltungSteuerung {
  readonly stand: Beobachtbar<UnterhaltungStand>;

  private readonly jetzt: () => number;
  private readonly wecker: SteuerungWecker;
  private readonly leben: Lebenszyklus;
  private readonly dienst: SteuerungDienst;
  private readonly zaehler: { aktualisieren(): Promise<void> };
  private readonly _verlauf = new ChatVerlauf();

  private kopf: ChatKopf | null = null;
  private fehler: unknown = null;
  private geladen = false;
  private stopp: Stopp | null = null;
  private laedtAeltere = false;
  private fokusId: number | null = null;
  private aktivBis: number;
  private timer: { handle: unknown } | null = null;
  private fehlerZahl = 0;
  private laeuft = false;
  private gemeldetBis = 0;
  private istSichtbar = true;
  // every load counts; only the newest load's answers and the polls after it change the picture
  private ladung = 0;
  private aenderung = 0;
  private lebenAbo: (() => void) | null;

  /** The login the page was opened for: its read reports go in that name alone. */
  private readonly als = Sitzung.jetzt;

  constructor(
    readonly unterhaltungId: number,
    readonly fokus: number | null = null,
    haken: SteuerungHaken = {},
  ) {
    this.jetzt = haken.jetzt ?? (() => Uhrzeit.jetzt().getTime());
    this.wecker = haken.wecker ?? echterWecker;
    this.leben = haken.lebenszyklus ?? plattform().lebenszyklus;
    this.dienst = haken.dienst ?? ChatDienst;
    this.zaehler = haken.zaehler ?? ChatZaehler;
    this.aktivBis = this.jetzt() + POLL_TAKT.aktivFenster;
    this.stand = new Beobachtbar(this.bild());
    this.lebenAbo = this.leben.beobachten((z) => this.lebenszyklus(z));
  }

  /** The history, to read from (read positions, a message by id); change it only through this controller. */
  get verlauf(): ChatVerlauf {
    return this._verlauf;
  }

  /** Polling has stopped (a stop code, or the page went away). */
  get gestoppt(): boolean {
    return this.stopp !== null;
  }

  /** A poll is armed now (for the page's tests and the schedule's). */
  get pollGeplant(): boolean {
    return this.timer !== null;
  }

  /** First load: header and newest page together, then back to the focus message; also the retry. */
  async laden(): Promise<void> {
    if (this.weg) return;
    const ladung = ++this.ladung;
    this.fehler = null;
    this.geladen = false;
    this.zeigen();
    try {
      const [kopf, seite] = await Promise.all([this.dienst.kopf(this.unterhaltungId), this.dienst.ersteSeite(this.unterhaltungId)]);
      if (!this.aktuell(ladung)) return;
      this.kopf = kopf;
      this._verlauf.ersteSeite(seite);
      if (this.fokus !== null) {
        if (!(await this.graben(this.fokus, () => this.aktuell(ladung)))) return;
        if (this._verlauf.enthaelt(this.fokus)) this.fokusId = this.fokus;
      }
    } catch (e) {
      if (!this.aktuell(ladung)) return;
      this.fehler = e;
      this.zeigen();
      return;
    }
    // a reload that succeeded shows the server answers again: a 404 or a lock that stopped the
    // poll is over, so the conversation polls again instead of looking live while it never updates
    if (this.stopp === 'nicht_gefunden' || this.stopp === 'gesperrt') {
      this.stopp = null;
      this.fehlerZahl = 0;
    }
    this.geladen = true;
    this.zeigen();
    void this.gelesenMelden();
    this.planen();
  }

  /** One poll now, unless one is in flight, polling has stopped or nothing is loaded to poll from. */
  async poll(): Promise<void> {
    if (this.stopp !== null || this.laeuft || !this.geladen) return;
    this.timerLoeschen();
    this.laeuft = true;
    const ladung = this.ladung;
    try {
      const antwort = await this.dienst.polling(this.unterhaltungId, this._verlauf);
      if (this.stopp === null && ladung === this.ladung) {
        this.fehlerZahl = 0;
        const r = this._verlauf.polling(antwort);
        if (r.geaendert) this.zeigen();
        if (r.neuVonAnderen) {
          this.aktiv();
          void this.gelesenMelden();
        }
      }
    } catch (e) {
      if (this.stopp === null) this.pollFehler(e);
    } finally {
      this.laeuft = false;
      this.planen();
    }
  }

  /** Activity (a text sent): fast polling for the next minute. */
  aktiv(): void {
    this.aktivBis = this.jetzt() + POLL_TAKT.aktivFenster;
  }

  /** Reports the highest seen message as read, then refreshes the unread counter. Never fails. */
  async gelesenMelden(): Promise<void> {
    const kopf = this.kopf;
    if (!kopf || kopf.perEinsicht) return;
    const bis = this._verlauf.seitId;
    if (bis <= 0 || bis <= this.gemeldetBis) return;
    if (!vorne(this.leben.zustand())) return;
    this.gemeldetBis = bis;
    try {
      await this.dienst.gelesen(this.unterhaltungId, bis, { als: this.als });
      await this.zaehler.aktualisieren();
    } catch (e) {
      // the next trigger reports the current highest id again
      this.gemeldetBis = 0;
      protokoll.info('chat.gelesen', `fehlgeschlagen_${e instanceof ApiFehler ? e.status : 'x'}`);
    }
  }

  /** Loads the page before the oldest loaded message; a failure shows in the message bar. */
  async aeltere(): Promise<void> {
    const vor = this._verlauf.kleinsteId;
    if (vor === null || this.laedtAeltere || this.weg) return;
    this.laedtAeltere = true;
    this.zeigen();
    try {
      const antwort = await this.dienst.aeltere(this.unterhaltungId, vor);
      if (this.weg) return;
      this._verlauf.aeltere(antwort);
    } catch (e) {
      if (!this.weg) zeigeFehler(e);
    } finally {
      if (!this.weg) {
        this.laedtAeltere = false;
        this.zeigen();
      }
    }
  }

  /**
   * Loads older pages until the history holds `id`, at most ten, stopping when no older page
   * exists. True when it holds it; a failed page load rejects.
   */
  async bisGeladen(id: number): Promise<boolean> {
    const ok = await this.graben(id, () => !this.weg);
    if (ok) this.zeigen();
    return this._verlauf.enthaelt(id);
  }

  /** A message the user sent: taken over, and a text (not a photo) keeps the poll fast for a minute. */
  gesendet(nachricht: ChatNachricht): void {
    if (nachricht.art === 'text') this.aktiv();
    this.uebernehmen(nachricht);
  }

  /** Puts a message the server returned (sent, edited) into the history; the user's own raises the read mark. */
  uebernehmen(nachricht: ChatNachricht): void {
    this.einsetzen(nachricht);
    if (this.gemeldetBis < nachricht.id) this.gemeldetBis = nachricht.id;
  }

  /** Puts a changed copy of a message (new reactions) into the history without touching the read mark. */
  einsetzen(nachricht: ChatNachricht): void {
    if (this.weg) return;
    this._verlauf.einsetzen(nachricht);
    this.zeigen();
  }

  /** Highlights a message (a quote, the pin bar), or clears the highlight with null. */
  fokusSetzen(id: number | null): void {
    if (this.fokusId === id || this.weg) return;
    this.fokusId = id;
    this.zeigen();
  }

  /** Whether the page is the top page; the page feeds it from its route watch. */
  sichtbar(ja: boolean): void {
    if (ja === this.istSichtbar) return;
    this.istSichtbar = ja;
    if (!ja) this.timerLoeschen();
    else if (this.geladen) void this.poll();
  }

  /** The page went away: no further request, timer or change. */
  beenden(): void {
    if (this.weg) return;
    this.stopp = 'beendet';
    this.timerLoeschen();
    this.lebenAbo?.();
    this.lebenAbo = null;
    // the badge shows what was read here
    void this.zaehler.aktualisieren();
  }

  private lebenszyklus(z: LebensZustand): void {
    if (this.weg) return;
    if (z === 'resumed') {
      this.aktiv();
      if (this.geladen && this.stopp === null && this.istSichtbar) void this.poll();
    } else if (z === 'paused' || z === 'hidden') {
      this.timerLoeschen();
    }
  }

  private pollFehler(e: unknown): void {
    this.fehlerZahl += 1;
    const status = e instanceof ApiFehler ? e.status : null;
    if (status === 401) {
      // the logout follows; the conversation stays as it is, without an error
      this.stopp = 'abgemeldet';
      this.zeigen();
    } else if (status === 404 || this.dienst.istGesperrt(e)) {
      this.stopp = status === 404 ? 'nicht_gefunden' : 'gesperrt';
      this.fehler = e;
      this.zeigen();
    } else {
      // counted and retried after the back-off; the page keeps what it shows
      protokoll.info('chat.poll', `fehlgeschlagen_${status ?? 'x'}`);
    }
  }

  private async graben(id: number, weiter: () => boolean): Promise<boolean> {
    for (let i = 0; i < GRABEN_SEITEN; i++) {
      const vor = this._verlauf.kleinsteId;
      if (this._verlauf.enthaelt(id) || !this._verlauf.mehr || vor === null) break;
      const antwort = await this.dienst.aeltere(this.unterhaltungId, vor);
      if (!weiter()) return false;
      this._verlauf.aeltere(antwort);
    }
    return true;
  }

  private planen(): void {
    this.timerLoeschen();
    if (this.stopp !== null || !this.geladen || !this.istSichtbar || !vorne(this.leben.zustand())) return;
    const ms = this.fehlerZahl > 0 ? POLL_TAKT.fehler[Math.min(this.fehlerZahl, 3) - 1] : this.jetzt() < this.aktivBis ? POLL_TAKT.schnell : POLL_TAKT.ruhig;
    const t = { handle: null as unknown };
    t.handle = this.wecker.stellen(ms, () => {
      if (this.timer !== t) return;
      this.timer = null;
      void this.poll();
    });
    this.timer = t;
  }

  private timerLoeschen(): void {
    if (this.timer) this.wecker.loeschen(this.timer.handle);
    this.timer = null;
  }

  // the page went away
  private get weg(): boolean {
    return this.stopp === 'beendet';
  }

  private aktuell(ladung: number): boolean {
    return ladung === this.ladung && !this.weg;
  }

  private zeigen(): void {
    if (this.weg) return;
    this.aenderung += 1;
    this.stand.wert = this.bild();
  }

  private bild(): UnterhaltungStand {
    const v = this._verlauf;
    return Object.freeze({
      kopf: this.kopf,
      nachrichten: v.alle,
      angeheftet: v.angeheftet ?? this.kopf?.angeheftet ?? [],
      fehler: this.fehler,
      geladen: this.geladen,
      gestoppt: this.stopp !== null,
      laedtAeltere: this.laedtAeltere,
      mehr: v.mehr,
      fokusId: this.fokusId,
      aenderung: this.aenderung,
    });
  }
}
