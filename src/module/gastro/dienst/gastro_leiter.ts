// The print bridge ("Leiter"): one device in the restaurant polls the company's print queue,
// sends every receipt over raw TCP to its printer and reports each outcome to the server. The
// memo of handled receipts keeps a receipt from ever being printed twice, also across restarts.
import { ApiFehler } from '../../../kern/api_fehler';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { SqliteStandAblage } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import {
  BekannterDrucker,
  BonEintrag,
  BonStand,
  DruckBon,
  GastroDruckVertrag,
  _ServerApi,
  druckerAusText,
  druckerEintragen,
  druckerLernen,
  druckerMischen,
  eintraegeAusText,
  type DruckZiel,
  type GastroDruckApi,
} from './druck_formate';
import { DruckUebertragungsFehler, TcpDrucker, testdruckBytes } from './tcp_drucker';

/** What the page shows of the bridge's run. */
export enum LeiterLauf {
  aus = 'aus',
  laeuft = 'laeuft',
  fehler = 'fehler',
}

/** The print bridge may run for this session: the server granted "gastro_druck". */
export function gastroDruckFrei(s: Sitzung | null | undefined): boolean {
  return !!s && s.menueFreigaben.gastro_druck === true;
}

/** Where the bridge keeps its switch, memo and printers; null deletes a key. */
export interface GastroLeiterSpeicher {
  lesen(schluessel: string): Promise<string | null>;
  schreiben(schluessel: string, wert: string | null): Promise<void>;
}

/**
 * The rows of the `zustand` table of the app's SQLite file, under the keys as given: the bridge
 * is a role of the device, not of the person signed in.
 */
export class _WarteSpeicherAdapter implements GastroLeiterSpeicher {
  private readonly ablage = new SqliteStandAblage();

  lesen(schluessel: string): Promise<string | null> {
    return this.ablage.lesen(schluessel);
  }

  schreiben(schluessel: string, wert: string | null): Promise<void> {
    return this.ablage.setzen(schluessel, wert);
  }
}

/** Sends bytes to a printer; the transport's two errors tell a refused connection from a broken transfer. */
export type DruckSender = Pick<TcpDrucker, 'drucken'>;

export interface GastroLeiterOptionen {
  api?: GastroDruckApi;
  tcp?: DruckSender;
  speicher?: GastroLeiterSpeicher;
  basisPauseMs?: number;
  laengstePauseMs?: number;
}

/** At most this many receipts are remembered. */
export const MERK_GRENZE = 1000;
/** Acknowledged receipts are forgotten after this long. */
const MERK_ALTER_MS = 259_200_000;
/** A receipt that could not be sent is tried again no sooner than this. */
const WIEDERHOLEN_NACH_MS = 30_000;
/** Tries of one receipt in all: the first and four more. */
const HOECHSTENS_VERSUCHE = 5;
const ZULETZT_ANZAHL = 30;
const KILL_TEXT = 'App wurde waehrend des Drucks beendet – unklar, ob gedruckt';

/** The pause after `fehler` failed passes in a row: the base pause, else doubling from twice it, at most `laengste`. */
export function leiterPause(fehler: number, basis = 3_000, laengste = 60_000): number {
  if (fehler <= 0) return basis;
  const k = Math.min(Math.max(fehler, 1), 8);
  return Math.min(Math.max(basis * 2 ** k, basis), laengste);
}

/** The company whose stored state belongs to the session. */
const firmaVon = (s: Sitzung | null): string => s?.firmenId ?? '';
/** The company whose queue a login polls: its own, or the one chosen in its group. */
const queueVon = (s: Sitzung): string => `${s.firmenId}|${s.firmaWahl ?? ''}`;

/** One run of the bridge: the login it polls and acknowledges for, taken when it was switched on. */
interface Lauf {
  readonly sitzung: Sitzung;
}

/** The run ended under a pass (logout, another login or company): the pass stops without counting a failure. */
class LaufVorbei extends Error {}

const istAbgelehnt = (e: unknown): e is ApiFehler => e instanceof ApiFehler && (e.status === 404 || e.status === 409 || e.status === 422);

/** The print bridge's controller; the app has the one instance `GastroLeiter.i`. */
export class GastroLeiter {
  private static instanz: GastroLeiter | null = null;

  static get i(): GastroLeiter {
    GastroLeiter.instanz ??= new GastroLeiter();
    return GastroLeiter.instanz;
  }

  /** Tests: the next `i` is a fresh controller. */
  static zuruecksetzen(): void {
    GastroLeiter.instanz?.dispose();
    GastroLeiter.instanz = null;
  }

  private readonly api: GastroDruckApi;
  private readonly tcp: DruckSender;
  private readonly speicher: GastroLeiterSpeicher;
  private readonly basisPauseMs: number;
  private readonly laengstePauseMs: number;

  private _an = false;
  private geladen = false;
  private geladenFuer: string | null = null;
  private ladend: { firma: string; fertig: Promise<void> } | null = null;
  private _lauf = LeiterLauf.aus;
  private _letzterFehler: string | null = null;
  private _letzterAbruf: Date | null = null;
  private _seit: string | null = null;
  /** Whose queue `seit` came from. */
  private seitFuer: string | null = null;
  private _fehlerZahl = 0;
  private uhr: ReturnType<typeof setTimeout> | null = null;
  private pass: Promise<void> | null = null;
  private laufDaten: Lauf | null = null;
  private merk = new Map<string, BonEintrag>();
  /** Each entry's stored form as last written: a save serialises only the entry that changed. */
  private merkJson = new Map<string, string>();
  private drucker: BekannterDrucker[] = [];
  private druckerLaedt = false;

  private readonly hoerer = new Set<() => void>();
  private meldungen = 0;
  private sitzungAbo: (() => void) | null = null;
  private weg = false;

  constructor(o: GastroLeiterOptionen = {}) {
    this.api = o.api ?? new _ServerApi();
    this.tcp = o.tcp ?? new TcpDrucker();
    this.speicher = o.speicher ?? new _WarteSpeicherAdapter();
    this.basisPauseMs = o.basisPauseMs ?? 3_000;
    this.laengstePauseMs = o.laengstePauseMs ?? 60_000;
  }

  // ---- observing

  /** Follows every visible change; returns the unsubscribe. */
  abonnieren = (h: () => void): (() => void) => {
    if (this.weg) return () => undefined;
    this.hoerer.add(h);
    return () => {
      this.hoerer.delete(h);
    };
  };

  /** A number that changes with every notification (the snapshot of useSyncExternalStore). */
  lesen = (): number => this.meldungen;

  private melden(): void {
    this.meldungen++;
    for (const h of [...this.hoerer]) h();
  }

  // ---- state as the page reads it

  get an(): boolean {
    return this._an;
  }

  get lauf(): LeiterLauf {
    return this._lauf;
  }

  get letzterFehler(): string | null {
    return this._letzterFehler;
  }

  get letzterAbruf(): Date | null {
    return this._letzterAbruf;
  }

  /** The stand value the next queue request sends. */
  get seit(): string | null {
    return this._seit;
  }

  get fehlerZahl(): number {
    return this._fehlerZahl;
  }

  /** The known printers, in list order. */
  get bekannteDrucker(): readonly BekannterDrucker[] {
    return Object.freeze([...this.drucker]);
  }

  /** The handled receipts, newest first, at most 30. */
  get zuletzt(): readonly Readonly<BonEintrag>[] {
    return [...this.merk.values()].sort((a, b) => b.zeit.getTime() - a.zeit.getTime()).slice(0, ZULETZT_ANZAHL);
  }

  /** The pause before the next pass. */
  get naechstePause(): number {
    return leiterPause(this._fehlerZahl, this.basisPauseMs, this.laengstePauseMs);
  }

  /** A next pass is planned. */
  get geplant(): boolean {
    return this.uhr !== null;
  }

  /** A pass is under way. */
  get durchgangLaeuft(): boolean {
    return this.pass !== null;
  }

  private schluessel(teil: string, firma = this.geladenFuer ?? firmaVon(Sitzung.jetzt)): string {
    return `gastro_leiter:${firma}${teil}`;
  }

  // ---- loading

  /** Loads the stored switch, memo and printers of the current company (at once when they are loaded). */
  async laden(): Promise<void> {
    const c = firmaVon(Sitzung.jetzt);
    if (this.geladen && this.geladenFuer === c) return;
    // a load under way for the same company is shared, so a pass never loses entries to a late one
    if (this.ladend?.firma === c) return this.ladend.fertig;
    if (this.geladenFuer !== c) {
      // another company's queue: its stand value says nothing about this one's
      this._seit = null;
      this.merk = new Map();
      this.merkJson = new Map();
      this.drucker = [];
    }
    const fertig = this.ladenFuer(c);
    const l = { firma: c, fertig };
    this.ladend = l;
    try {
      await fertig;
    } finally {
      if (this.ladend === l) this.ladend = null;
    }
  }

  private async ladenFuer(c: string): Promise<void> {
    const an = (await this.speicher.lesen(this.schluessel(':an', c))) === '1';
    const merk = new Map<string, BonEintrag>();
    try {
      for (const e of eintraegeAusText(await this.speicher.lesen(this.schluessel(':merk', c)))) merk.set(e.id, e);
    } catch (e) {
      // an unreadable memo starts empty; the server's states keep the receipts apart
      protokoll.warnung('gastro.leiter.merk_lesen', e);
    }
    let drucker: BekannterDrucker[] = [];
    try {
      drucker = druckerAusText(await this.speicher.lesen(this.schluessel(':drucker', c)));
    } catch (e) {
      protokoll.warnung('gastro.leiter.drucker_lesen', e);
    }
    // the company changed while reading: this state is not the current one
    if (firmaVon(Sitzung.jetzt) !== c) return;
    this._an = an;
    this.merk = merk;
    this.merkJson = new Map();
    this.drucker = drucker;
    this.geladen = true;
    this.geladenFuer = c;
    this.melden();
  }

  // ---- switching, starting, stopping

  /** The page's switch: on only with the permission; stored, started at once. */
  async setzen(wert: boolean): Promise<void> {
    await this.laden();
    const s = Sitzung.jetzt;
    this._an = wert && gastroDruckFrei(s);
    await this.speicher.schreiben(this.schluessel(':an'), this._an ? '1' : null);
    if (this._an && s) {
      this._starten(s);
      void this.druckerLaden();
    } else this.anhalten();
    this.melden();
  }

  /** After a login: a bridge stored as on starts again. Never fails. */
  async wiederAufnehmen(): Promise<void> {
    try {
      this.geladen = false;
      await this.laden();
      const s = Sitzung.jetzt;
      if (this._an && s && gastroDruckFrei(s)) this._starten(s);
    } catch (e) {
      // the bridge stays stopped; the page shows it off and the user may switch it on
      protokoll.warnung('gastro.leiter.wiederaufnehmen', e);
    }
    this.sitzungAbo?.();
    this.sitzungAbo = this.weg ? null : Sitzung.aktuell.abonnieren((s) => this.sitzungGeaendert(s));
  }

  /** Logout: stops the run before any further request and forgets what was loaded. */
  vergessen(): void {
    this.sitzungAbo?.();
    this.sitzungAbo = null;
    this.laufDaten = null;
    this._seit = null;
    this.anhalten();
    this.geladen = false;
  }

  /** Stops the timer; a pass under way ends its current receipt. */
  anhalten(): void {
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
    this._lauf = LeiterLauf.aus;
    this.melden();
  }

  private _starten(s: Sitzung): void {
    if (this.uhr !== null || this.pass !== null || this.weg) return;
    this.laufDaten = { sitzung: s };
    this._lauf = LeiterLauf.laeuft;
    this._letzterFehler = null;
    this._fehlerZahl = 0;
    this.melden();
    this.planen(0);
  }

  private planen(ms: number): void {
    this.uhr = setTimeout(() => void this.ticken(), ms);
  }

  private async ticken(): Promise<void> {
    this.uhr = null;
    if (!this._an) return;
    await this.abrufen();
    if (this._an && this._lauf !== LeiterLauf.aus && this.uhr === null && !this.weg) this.planen(this.naechstePause);
  }

  /** Whether the run may still send: the same login, the same company, not forgotten. */
  private gilt(l: Lauf | null): l is Lauf {
    const jetzt = Sitzung.jetzt;
    return l !== null && l === this.laufDaten && jetzt !== null && Sitzung.laeuft(l.sitzung) && jetzt.firmaWahl === l.sitzung.firmaWahl;
  }

  private pruefen(l: Lauf | null): asserts l is Lauf {
    if (!this.gilt(l)) throw new LaufVorbei();
  }

  private sitzungGeaendert(s: Sitzung | null): void {
    const l = this.laufDaten;
    if ((l && !this.gilt(l)) || (this.geladen && this.geladenFuer !== firmaVon(s))) {
      // logout, another login or another company: the old run sends nothing more
      this.laufDaten = null;
      this._seit = null;
      this.geladen = false;
      if (this.uhr !== null || this._lauf !== LeiterLauf.aus) this.anhalten();
      if (s) void this.fortsetzen();
      return;
    }
    if (this._an && this.uhr === null && this.pass === null && this._lauf !== LeiterLauf.laeuft && s && gastroDruckFrei(s)) this._starten(s);
  }

  /** The state of the company now signed in, started when it is stored as on. */
  private async fortsetzen(): Promise<void> {
    try {
      await this.pass;
      await this.laden();
      const s = Sitzung.jetzt;
      if (this._an && s && gastroDruckFrei(s)) this._starten(s);
    } catch (e) {
      protokoll.warnung('gastro.leiter.fortsetzen', e);
    }
  }

  // ---- the pass

  /** One poll pass (the timer's job); a second call while one runs returns at once. */
  abrufen(): Promise<void> {
    if (this.pass) return Promise.resolve();
    const p = this.durchgang().finally(() => {
      this.pass = null;
      this.melden();
    });
    this.pass = p;
    return p;
  }

  private async durchgang(): Promise<void> {
    const l = this.laufDaten;
    try {
      await this.laden();
      if (!gastroDruckFrei(Sitzung.jetzt)) {
        this._an = false;
        this.anhalten();
        return;
      }
      this.pruefen(l);
      await this.quittungenNachreichen(l);
      this.pruefen(l);
      // a stand value of another company's queue would skip this one's older receipts
      if (this.seitFuer !== queueVon(l.sitzung)) this._seit = null;
      const antwort = await this.api.warteschlange(this._seit, l.sitzung);
      this.pruefen(l);
      const t = Uhrzeit.jetzt();
      this._seit = GastroDruckVertrag.stand(antwort) ?? t.toISOString();
      this.seitFuer = queueVon(l.sitzung);
      this._letzterAbruf = t;
      const bons = DruckBon.liste(antwort);
      this.druckerLernen(bons);
      for (const bon of bons) {
        if (!this._an) break;
        this.pruefen(l);
        await this.bonBearbeiten(bon, l);
      }
      this._fehlerZahl = 0;
      this._letzterFehler = null;
      this._lauf = this._an ? LeiterLauf.laeuft : LeiterLauf.aus;
    } catch (e) {
      if (e instanceof LaufVorbei || !this.gilt(l)) {
        if (l !== null && this.laufDaten === l) {
          // nobody stopped the run when its login went: it stops here
          this.laufDaten = null;
          this.anhalten();
        }
        return;
      }
      this._fehlerZahl++;
      this._lauf = LeiterLauf.fehler;
      if (e instanceof ApiFehler) {
        this._letzterFehler = e.text;
        if (e.status === 401 || e.status === 403 || e.status === 404) await this.abschalten();
      } else this._letzterFehler = String(e);
    }
  }

  /** The server refuses the queue to this login: off until the user switches it on again. */
  private async abschalten(): Promise<void> {
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
    this._an = false;
    try {
      await this.speicher.schreiben(this.schluessel(':an'), null);
    } catch (e) {
      // the next start finds the bridge on and asks the server again
      protokoll.warnung('gastro.leiter.aus_speichern', e);
    }
  }

  private erlaubt(e: BonEintrag | undefined): boolean {
    if (!e) return true;
    if (e.stand !== BonStand.fehler || e.versuche >= HOECHSTENS_VERSUCHE) return false;
    return Uhrzeit.jetzt().getTime() - e.zeit.getTime() >= WIEDERHOLEN_NACH_MS;
  }

  private async bonBearbeiten(bon: DruckBon, l: Lauf): Promise<void> {
    if (bon.erledigt) return;
    const vorher = this.merk.get(bon.id);
    if (!this.erlaubt(vorher)) {
      if (vorher && !vorher.quittiert) await this.quittieren(vorher, l);
      return;
    }
    const e = vorher ?? new BonEintrag({ id: bon.id, stand: BonStand.inArbeit, zeit: Uhrzeit.jetzt(), druckerId: bon.druckerId });
    e.nummer = bon.nummer;
    e.bereich = bon.bereich;
    e.versuche++;
    e.zeit = Uhrzeit.jetzt();
    e.quittiert = false;
    const bytes = bon.bytes;
    if (!bytes) {
      e.stand = BonStand.datenFehler;
      e.text = 'escpos_base64 fehlt oder ist ungueltig';
      this.merk.set(e.id, e);
    } else if (!bon.ziel && !bon.ersatz) {
      e.stand = BonStand.datenFehler;
      e.text = 'kein Drucker (ziel/ersatz) angegeben';
      this.merk.set(e.id, e);
    } else {
      // stored as under way before a byte goes out: a killed app never prints it again
      e.stand = BonStand.inArbeit;
      this.merk.set(e.id, e);
      await this.merkSpeichern(e);
      await this.drucken(e, bon, bytes);
    }
    await this.merkSpeichern(e);
    await this.quittieren(e, l);
  }

  private async drucken(e: BonEintrag, bon: DruckBon, bytes: Uint8Array): Promise<void> {
    let grund: string | null = null;
    let unklar = false;
    if (bon.ziel) {
      try {
        await this.tcp.drucken(bon.ziel, bytes);
        e.stand = BonStand.gedruckt;
        e.ip = bon.ziel.toString();
        e.text = 'gedruckt auf ' + e.ip;
      } catch (f) {
        unklar = f instanceof DruckUebertragungsFehler;
        grund = unklar ? (f as Error).message : String(f);
      }
    }
    if (e.stand === BonStand.inArbeit && bon.ersatz && !bon.ersatz.gleich(bon.ziel)) {
      try {
        await this.tcp.drucken(bon.ersatz, bytes);
        e.stand = BonStand.ersatz;
        e.ip = bon.ersatz.toString();
        e.text = grund === null ? 'gedruckt auf Ersatzdrucker ' + e.ip : `Ersatzdrucker ${e.ip} (Hauptdrucker: ${grund})`;
      } catch (f) {
        const uebertragung = f instanceof DruckUebertragungsFehler;
        const text = uebertragung ? (f as Error).message : String(f);
        grund = grund === null ? text : `${grund} | ${text}`;
        if (uebertragung) unklar = true;
      }
    }
    if (e.stand === BonStand.inArbeit) {
      if (unklar) e.text = 'unklar, ob gedruckt: ' + grund;
      else {
        e.stand = BonStand.fehler;
        e.text = 'nicht gedruckt: ' + (grund ?? '-');
      }
    }
    e.zeit = Uhrzeit.jetzt();
  }

  // ---- acknowledgements and the memo

  private async quittieren(e: BonEintrag, l: Lauf): Promise<void> {
    this.pruefen(l);
    const body = e.quittungsDaten();
    try {
      await this.api.quittung(e.id, body, l.sitzung);
    } catch (f) {
      if (!istAbgelehnt(f)) {
        // sent again at the start of the next pass
        return;
      }
      if (f.status !== 404) {
        e.hinweis = `Quittung abgelehnt (${f.status}${f.code ? ' ' + f.code : ''})${f.message ? ': ' + f.message : ''}`;
        // ids and codes only: the body carries the receipt's texts
        protokoll.info('gastro.leiter.quittung', `bon_${e.id}_abgelehnt_${f.status}${f.code ? '_' + f.code : ''}`);
      }
    }
    e.quittiert = true;
    await this.merkSpeichern(e);
  }

  private async quittungenNachreichen(l: Lauf): Promise<void> {
    for (const e of [...this.merk.values()].filter((x) => !x.quittiert)) {
      if (e.stand === BonStand.inArbeit && e.text === '') {
        e.text = KILL_TEXT;
        this.merkJson.delete(e.id);
      }
      await this.quittieren(e, l);
    }
  }

  /**
   * Drops old acknowledged entries and the oldest beyond 1000, then stores the memo in its order.
   * `geaendert` is the entry changed since the last save (every change of an entry is saved with it).
   */
  private async merkSpeichern(geaendert: BonEintrag): Promise<void> {
    this.merkJson.delete(geaendert.id);
    const grenze = Uhrzeit.jetzt().getTime() - MERK_ALTER_MS;
    for (const [id, e] of this.merk) if (e.quittiert && e.zeit.getTime() < grenze) this.merkLoeschen(id);
    const zuViel = this.merk.size - MERK_GRENZE;
    if (zuViel === 1) {
      // a full memo loses one entry per new receipt: its oldest (the first of equal times, as the stable sort has it)
      let aeltester: BonEintrag | null = null;
      for (const e of this.merk.values()) if (aeltester === null || e.zeit.getTime() < aeltester.zeit.getTime()) aeltester = e;
      this.merkLoeschen(aeltester!.id);
    } else if (zuViel > 0) {
      const aelteste = [...this.merk.values()].sort((a, b) => a.zeit.getTime() - b.zeit.getTime()).slice(0, zuViel);
      for (const e of aelteste) this.merkLoeschen(e.id);
    }
    const teile: string[] = [];
    for (const e of this.merk.values()) {
      let t = this.merkJson.get(e.id);
      if (t === undefined) {
        t = JSON.stringify(e.zuJson());
        this.merkJson.set(e.id, t);
      }
      teile.push(t);
    }
    await this.speicher.schreiben(this.schluessel(':merk'), `[${teile.join(',')}]`);
    this.melden();
  }

  private merkLoeschen(id: string): void {
    this.merk.delete(id);
    this.merkJson.delete(id);
  }

  // ---- printers

  private druckerLernen(bons: readonly DruckBon[]): void {
    const neu = druckerLernen(this.drucker, bons);
    if (!neu) return;
    this.drucker = neu;
    this.druckerSpeichern(neu).catch((e: unknown) => protokoll.warnung('gastro.leiter.drucker_speichern', e));
  }

  private druckerSpeichern(liste: readonly BekannterDrucker[]): Promise<void> {
    return this.speicher.schreiben(this.schluessel(':drucker'), JSON.stringify(liste.map((d) => d.zuJson())));
  }

  /** Enters a printer by hand; it replaces any printer of that address. */
  async druckerHinzufuegen(name: string, ziel: DruckZiel): Promise<void> {
    await this.laden();
    this.drucker = druckerEintragen(this.drucker, name, ziel);
    await this.druckerSpeichern(this.drucker);
    this.melden();
  }

  /** Takes the server's printer list (hand-made printers at other addresses stay); false when it failed or one is under way. */
  async druckerLaden(): Promise<boolean> {
    if (this.druckerLaedt) return false;
    this.druckerLaedt = true;
    try {
      await this.laden();
      const s = Sitzung.jetzt;
      if (!s) return false;
      const firma = this.geladenFuer;
      const server = BekannterDrucker.serverListe(await this.api.drucker(s));
      // an answer for a login or company that is gone changes nothing here
      if (!Sitzung.laeuft(s) || this.geladenFuer !== firma) return false;
      const neu = druckerMischen(this.drucker, server);
      await this.druckerSpeichern(neu);
      this.drucker = neu;
      this.melden();
      return true;
    } catch (e) {
      protokoll.warnung('gastro.leiter.drucker_laden', e);
      return false;
    } finally {
      this.druckerLaedt = false;
    }
  }

  /** The test page to one printer; errors reach the caller. */
  testdruck(d: BekannterDrucker): Promise<void> {
    return this.tcp.drucken(d.ziel, testdruckBytes(d.name, Uhrzeit.jetzt()));
  }

  /** Cancels the timer and lets go of every listener. */
  dispose(): void {
    this.weg = true;
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
    this.laufDaten = null;
    this.sitzungAbo?.();
    this.sitzungAbo = null;
    this.hoerer.clear();
  }
}

geladenZuruecksetzen(() => GastroLeiter.zuruecksetzen());
