import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { plattform, type LebensZustand } from '../../../plattform';
import { GlockenEintrag, ganzeZahl } from './glocken_eintrag';

/** A one-shot timer; replaceable so tests can fire it by hand. */
export interface Wecker {
  stellen(ms: number, f: () => void): unknown;
  loeschen(handle: unknown): void;
}

const echterWecker: Wecker = {
  stellen: (ms, f) => setTimeout(f, ms),
  loeschen: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

const LEER: readonly GlockenEintrag[] = Object.freeze([]);

// One login: a new sign-in gets a new token; a refreshed copy of the same session keeps it.
const anmeldung = (s: Sitzung | null): string | null => (s ? `${s.token}|${s.firmaWahl ?? ''}` : null);

// The bell polls only while the app is really in front (an inactive app, e.g. behind the
// notification shade, lets an armed timer run out and waits for the next resume).
const vorne = (z: LebensZustand | null): boolean => z === null || z === 'resumed';
const imVordergrund = () => vorne(plattform().lebenszyklus.zustand());

/**
 * The bell inbox: the server's notifications for the signed-in user and the unread count, kept
 * in observables. Refreshes `takt` after the end of each refresh while the app is in front, at
 * once on resume; marks entries read locally at once and on the server in the background.
 */
export class Glocke {
  static readonly eintraege = new Beobachtbar<readonly GlockenEintrag[]>(LEER);
  static readonly ungelesen = new Beobachtbar(0);
  /** the last refresh failed */
  static readonly fehler = new Beobachtbar(false);
  /** pause between the end of one refresh and the next */
  static takt = 60_000;
  static wecker: Wecker = echterWecker;

  private static gestartet = false;
  private static lauf: { wer: string; fertig: Promise<void> } | null = null;
  private static timer: { handle: unknown } | null = null;
  private static lebenAbo: (() => void) | null = null;

  /** The bell is started for the current login. */
  static get laeuftFuerAnmeldung(): boolean {
    return Glocke.gestartet;
  }

  /** A refresh request is in flight. */
  static get laedt(): boolean {
    return Glocke.lauf !== null;
  }

  /** After sign-in: starts polling for the current login; a second call does nothing. */
  static starten(): void {
    if (!Sitzung.jetzt) {
      Glocke._nullen();
      return;
    }
    if (Glocke.gestartet) return;
    Glocke.gestartet = true;
    Glocke.lebenAbo ??= plattform().lebenszyklus.beobachten((z) => Glocke._lebenslauf(z));
    void Glocke._tick();
  }

  /**
   * One refresh. While one runs for this login it returns at once; its result arrives through
   * the observables. Never raises.
   */
  static aktualisieren(): Promise<void> {
    const wer = anmeldung(Sitzung.jetzt);
    if (wer === null) {
      Glocke._nullen();
      return Promise.resolve();
    }
    if (Glocke.lauf?.wer === wer) return Promise.resolve();
    const fertig: Promise<void> = Glocke.laden(wer).finally(() => {
      if (Glocke.lauf?.fertig === fertig) Glocke.lauf = null;
    });
    Glocke.lauf = { wer, fertig };
    return fertig;
  }

  private static async laden(wer: string): Promise<void> {
    try {
      const antwort = await Api.i.get('/benachrichtigungen/inbox');
      // a logout (or another login) while the request ran: the late answer belongs to no one
      if (anmeldung(Sitzung.jetzt) !== wer) return;
      Glocke.uebernehmen(antwort);
      Glocke.fehler.wert = false;
    } catch (e) {
      if (anmeldung(Sitzung.jetzt) !== wer) return;
      Glocke.fehler.wert = true;
      if (e instanceof ApiFehler && (e.status === 401 || e.status === 403)) {
        // not for this login: empty and quiet until the next sign-in
        Glocke._nullen();
        Glocke.anhalten();
      } else {
        protokoll.warnung('glocke.aktualisieren', e);
      }
    }
  }

  /**
   * Takes a server answer over. A count or an id that is present but no number throws
   * `GlockeUnlesbar` before anything changes.
   */
  static uebernehmen(antwort: JsonMap): void {
    const roh = antwort.eintraege;
    const liste = Array.isArray(roh) ? roh.filter(istObjekt).map((j) => GlockenEintrag.ausJson(j)) : [];
    const zahl = antwort.ungelesen == null ? liste.filter((e) => !e.gelesen).length : Math.max(0, ganzeZahl(antwort.ungelesen, 'ungelesen', 0));
    Glocke.eintraege.wert = liste;
    Glocke.ungelesen.wert = zahl;
  }

  /**
   * Marks one entry read: the list and the count change at once, then the server is told.
   * Server failures are ignored; the next refresh brings the server's view.
   */
  static async gelesen(id: number): Promise<void> {
    const als = Sitzung.jetzt;
    const liste = Glocke.eintraege.wert;
    const i = liste.findIndex((e) => e.id === id);
    if (i < 0 || liste[i].gelesen) return;
    Glocke.eintraege.wert = liste.map((e, j) => (j === i ? e.alsGelesen() : e));
    if (Glocke.ungelesen.wert > 0) Glocke.ungelesen.wert -= 1;
    await Glocke.melden(`/benachrichtigungen/inbox/${encodeURIComponent(String(id))}/gelesen`, als);
  }

  /** Marks every entry read and tells the server, also when nothing was unread. */
  static async alleGelesen(): Promise<void> {
    const als = Sitzung.jetzt;
    Glocke.eintraege.wert = Glocke.eintraege.wert.map((e) => e.alsGelesen());
    Glocke.ungelesen.wert = 0;
    await Glocke.melden('/benachrichtigungen/inbox/gelesen', als);
  }

  private static async melden(pfad: string, als: Sitzung | null): Promise<void> {
    if (!als || !Sitzung.laeuft(als)) return;
    try {
      await Api.i.post(pfad, { body: {}, als });
    } catch (e) {
      // the mark stays on the device; the next refresh corrects it
      protokoll.info('glocke.gelesen', `fehlgeschlagen_${e instanceof ApiFehler ? e.status : 'x'}`);
    }
  }

  /** Stops polling; only a new `starten` resumes it. */
  static anhalten(): void {
    Glocke.gestartet = false;
    Glocke.timerLoeschen();
    Glocke.lebenAbo?.();
    Glocke.lebenAbo = null;
    if (!Sitzung.jetzt) Glocke._nullen();
  }

  /** At logout: stops and clears everything. */
  static vergessen(): void {
    Glocke.anhalten();
    Glocke._nullen();
    Glocke.fehler.wert = false;
    Glocke.lauf = null;
  }

  /** One cycle: a refresh in front, then the next one armed `takt` after its end. */
  static async _tick(): Promise<void> {
    Glocke.timerLoeschen();
    if (!Glocke.gestartet) return;
    if (!Sitzung.jetzt) {
      Glocke.anhalten();
      return;
    }
    // in the background nothing is armed; the next resume starts a cycle
    if (!imVordergrund()) return;
    const wer = anmeldung(Sitzung.jetzt);
    // a refresh already running (the bell sheet's) counts as this cycle's
    await (Glocke.lauf?.wer === wer ? Glocke.lauf.fertig : Glocke.aktualisieren());
    if (Glocke.gestartet && imVordergrund()) Glocke.timerStellen();
  }

  static _lebenslauf(zustand: LebensZustand): void {
    if (!Glocke.gestartet) return;
    if (zustand === 'resumed') {
      if (Glocke.timer === null) void Glocke._tick();
    } else if (zustand === 'paused' || zustand === 'hidden') {
      Glocke.timerLoeschen();
    }
  }

  static _nullen(): void {
    Glocke.eintraege.wert = LEER;
    Glocke.ungelesen.wert = 0;
  }

  private static timerStellen(): void {
    // two cycles may finish close together (a resume during a refresh): one timer only
    Glocke.timerLoeschen();
    const t = { handle: null as unknown };
    t.handle = Glocke.wecker.stellen(Glocke.takt, () => {
      if (Glocke.timer !== t) return;
      Glocke.timer = null;
      void Glocke._tick();
    });
    Glocke.timer = t;
  }

  private static timerLoeschen(): void {
    if (Glocke.timer) Glocke.wecker.loeschen(Glocke.timer.handle);
    Glocke.timer = null;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    Glocke.vergessen();
    Glocke.wecker = echterWecker;
    Glocke.takt = 60_000;
  }
}

geladenZuruecksetzen(() => Glocke.zuruecksetzen());
