import { FRIST_STANDARD } from '../../../kern/http_kern';
import { lokaleZeit } from '../../../kern/datum';
import { ApiFehler } from '../../../kern/api_fehler';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, objektAusText, textGetrimmtOderNull, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { istVerbunden, plattform, uuidV4 } from '../../../plattform';
import { Notbetrieb } from './notbetrieb';
import { istFahrtEintrag } from './stempel_regeln';
import type { AbgleichKontext } from './warte_abgleich';
import { SqliteWarteSpeicher, type WarteSpeicher } from './warte_speicher';
import { WarteStempel, type StempelArt } from './warte_stempel';

/** A call that needs a state the app is not in (here: a signed-in session). */
export class ZustandsFehler extends Error {
  constructor(meldung: string) {
    super(meldung);
    this.name = 'ZustandsFehler';
  }
}

export interface AblegenOptionen {
  /** Trip start: the JSON text of the trip's request body. */
  daten?: string | null;
  einsatzortId?: number | null;
  notiz?: string | null;
  qrToken?: string | null;
  /** The punch's identity; a new random one when not given. */
  uuid?: string | null;
  /** The session the punch was made for (the caller's action took it when it began); else the signed-in one. */
  sitzung?: Sitzung | null;
}

const LEER: readonly WarteStempel[] = Object.freeze([]);

const TAKT_MS = 60_000;

const zahlOderNull = (n: number | null | undefined): number | null => (typeof n === 'number' && Number.isFinite(n) ? n : null);

// The sending part loads as the replays start, not with the first punch that waits: that punch
// may wait for want of a connection, and a browser keeps a chunk that failed to load failed.
const abgleichLaden = () => import('./warte_abgleich');

/** The offline punch queue: queued punches in SQLite, and the clock's remembered status and QR places. */
export class Warteschlange {
  /** Number of the signed-in user's waiting punches. */
  static readonly anzahl = new Beobachtbar(0);
  /** Number of the signed-in user's refused punches. */
  static readonly abgelehnt = new Beobachtbar(0);
  /** The signed-in user's punches that are not acknowledged, by insertion order. */
  static readonly liste = new Beobachtbar<readonly WarteStempel[]>(LEER);

  private static _speicher: WarteSpeicher | null = null;
  /** Time limit of each replay request. */
  static frist = FRIST_STANDARD;

  private static laufend: Promise<number> | null = null;
  private static takt: ReturnType<typeof setInterval> | null = null;
  private static aktiv = false;
  private static vordergrund = true;
  private static zaehlerAb: (() => void) | null = null;
  private static netzAb: (() => void) | null = null;
  private static lebenAb: (() => void) | null = null;

  /** The one store, created on first use. */
  static get speicher(): WarteSpeicher {
    return (Warteschlange._speicher ??= new SqliteWarteSpeicher());
  }

  static set speicher(s: WarteSpeicher) {
    Warteschlange._speicher = s;
  }

  /** Whether the row was queued by the session's user. */
  static _gehoertZu(stempel: WarteStempel, sitzung: Sitzung): boolean {
    return stempel.firmenId === sitzung.firmenId && stempel.userId === sitzung.benutzer.id;
  }

  /** The pass's session as the row was recorded: with its company choice (a row of an older version has none kept). */
  static _sitzungDerZeile(stempel: WarteStempel, sitzung: Sitzung): Sitzung {
    const wahl = stempel.firmaWahl;
    return wahl === null ? sitzung : sitzung.mit({ firmaWahl: () => wahl || null });
  }

  /**
   * Queues one punch for the user of `o.sitzung` (default: the signed-in one) and refreshes the
   * counters; it does not send. A clock-out queued right after a waiting start is linked to it
   * (`einUuid`); a position is kept only whole. Fails with `ZustandsFehler` without a session.
   */
  static async ablegen(
    art: StempelArt,
    ortName: string | null,
    genauigkeit: number | null,
    lat: number | null,
    lng: number | null,
    zeitpunkt: Date,
    o: AblegenOptionen = {},
  ): Promise<WarteStempel> {
    const sitzung = o.sitzung === undefined ? Sitzung.aktuell.wert : o.sitzung;
    if (!sitzung) throw new ZustandsFehler('Keine Sitzung');
    let einUuid: string | null = null;
    if (art === 'aus') {
      const letzter = (await Warteschlange.wartende(sitzung)).at(-1);
      if (letzter?.istStart) einUuid = letzter.uuid;
    }
    const breite = zahlOderNull(lat);
    const laenge = zahlOderNull(lng);
    const ganz = breite != null && laenge != null;
    const stempel = new WarteStempel({
      uuid: o.uuid || uuidV4(),
      firmenId: sitzung.firmenId,
      userId: sitzung.benutzer.id,
      art,
      zeitpunkt,
      qrToken: textGetrimmtOderNull(o.qrToken),
      einsatzortId: o.einsatzortId ?? null,
      einsatzortName: textGetrimmtOderNull(ortName),
      notiz: textGetrimmtOderNull(o.notiz),
      einUuid,
      erzeugtAm: Uhrzeit.jetzt(),
      lat: ganz ? breite : null,
      lng: ganz ? laenge : null,
      genauigkeit: ganz ? zahlOderNull(genauigkeit) : null,
      daten: o.daten ?? null,
      firmaWahl: sitzung.firmaWahl ?? '',
    });
    await Warteschlange.speicher.einfuegen(stempel);
    await Warteschlange.aktualisieren();
    return stempel;
  }

  private static async meine(status: string, s: Sitzung | null): Promise<WarteStempel[]> {
    if (!s) return [];
    const alle = await Warteschlange.speicher.alle();
    return alle.filter((z) => z.status === status && Warteschlange._gehoertZu(z, s));
  }

  /** The waiting punches of the session's user (default: the signed-in one), by insertion order. */
  static wartende(sitzung: Sitzung | null = Sitzung.aktuell.wert): Promise<WarteStempel[]> {
    return Warteschlange.meine('wartet', sitzung);
  }

  /** The refused punches of the session's user (default: the signed-in one), by insertion order. */
  static abgelehnte(sitzung: Sitzung | null = Sitzung.aktuell.wert): Promise<WarteStempel[]> {
    return Warteschlange.meine('abgelehnt', sitzung);
  }

  /** Recomputes `anzahl`, `abgelehnt` and `liste` for the signed-in user. */
  static async aktualisieren(): Promise<void> {
    let meine: WarteStempel[] = [];
    if (Sitzung.aktuell.wert) {
      const alle = await Warteschlange.speicher.alle();
      // the session as it is after the read: a logout meanwhile must not bring the rows back
      const s = Sitzung.aktuell.wert;
      if (s) meine = alle.filter((z) => z.status !== 'quittiert' && Warteschlange._gehoertZu(z, s));
    }
    Warteschlange.anzahl.wert = meine.filter((z) => z.status === 'wartet').length;
    Warteschlange.abgelehnt.wert = meine.filter((z) => z.status === 'abgelehnt').length;
    Warteschlange.liste.wert = Object.freeze(meine);
  }

  /** Remembers the last clock status answer, stamped with "_gemerkt_am" (local time). */
  static async statusMerken(status: JsonMap, stand: NutzerStand = NutzerStand.aktuell): Promise<void> {
    const wert = JSON.stringify({ ...status, _gemerkt_am: lokaleZeit(Uhrzeit.jetzt()) });
    await stand.setzen('status', wert);
  }

  /** The remembered clock status; null when none is stored or it is not a readable object. */
  static async statusGemerkt(stand: NutzerStand = NutzerStand.aktuell): Promise<JsonMap | null> {
    return objektAusText(await stand.lesen('status'));
  }

  /** The place remembered for a QR token ({"id", "name"}), or null. */
  static async qrOrt(token: string, stand: NutzerStand = NutzerStand.aktuell): Promise<JsonMap | null> {
    const orte = objektAusText(await stand.lesen('qr_orte'));
    // own entries only: a token such as "__proto__" must not find the object's prototype
    const eintrag = orte && Object.hasOwn(orte, token) ? orte[token] : null;
    return istObjekt(eintrag) ? eintrag : null;
  }

  /** Remembers the place of a QR token; an unreadable stored list starts again empty. */
  static async qrOrtMerken(token: string, ortId: number, ortName: string | null, stand: NutzerStand = NutzerStand.aktuell): Promise<void> {
    const orte = objektAusText(await stand.lesen('qr_orte')) ?? {};
    // a computed key defines an own property, also for "__proto__"
    const neu = { ...orte, [token]: { id: ortId, name: ortName } };
    await stand.setzen('qr_orte', JSON.stringify(neu));
  }

  /** Whether a server time entry is a trip. */
  static istFahrtEintrag = istFahrtEintrag;

  /** The local zone's offset from UTC at that moment, in minutes. */
  static offsetMinuten(d: Date): number {
    return -d.getTimezoneOffset() || 0;
  }

  /**
   * Replays the waiting punches, or joins the pass that runs; gives the number still waiting.
   * A database failure ends the pass with that error.
   */
  static nachreichen(): Promise<number> {
    if (!Warteschlange.laufend) {
      const pass = Warteschlange._durchgang().finally(() => {
        if (Warteschlange.laufend === pass) Warteschlange.laufend = null;
      });
      Warteschlange.laufend = pass;
    }
    return Warteschlange.laufend;
  }

  /**
   * A pass that begins now: one under way may have met the server before it was back, so it is
   * waited for (whatever its end) and followed by a new one. Gives the number still waiting.
   */
  static async nachreichenNeu(): Promise<number> {
    const laeuft = Warteschlange.laufend;
    if (laeuft) await laeuft.catch(() => undefined);
    return Warteschlange.nachreichen();
  }

  /** A pass whose end nobody waits for; its failure is logged. */
  private static _anstossen(): void {
    Warteschlange.nachreichen().catch((e: unknown) => protokoll.fehler('stempeln.nachreichen', e));
  }

  private static async _durchgang(): Promise<number> {
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung || !sitzung.token) return Warteschlange.anzahl.wert;
    // the states the replies change belong to the pass's owner, and only while the login lasts
    const nutzer = NutzerStand.solange(sitzung);
    try {
      const wartend = (await Warteschlange.speicher.alle()).filter((z) => z.status === 'wartet' && Warteschlange._gehoertZu(z, sitzung));
      // the sending comes with the first pass that has something to send (the counts are
      // refreshed either way): the start of the app needs none of it
      if (wartend.length > 0) {
        const { Abgelehnt, istVoruebergehend, stempelSenden } = await abgleichLaden();
        const k: AbgleichKontext = {
          sitzung,
          speicher: Warteschlange.speicher,
          frist: Warteschlange.frist,
          statusMerken: (m) => Warteschlange.statusMerken(m, nutzer),
          qrOrt: (t) => Warteschlange.qrOrt(t, nutzer),
          qrOrtMerken: (t, id, name) => Warteschlange.qrOrtMerken(t, id, name, nutzer),
        };
        for (const alt of wartend) {
          // after a logout (or another sign-in) the rest waits for its owner's next login
          if (!Sitzung.laeuft(sitzung)) break;
          const s = await k.speicher.mitUuid(alt.uuid);
          if (!s || s.status !== 'wartet') continue;
          try {
            await stempelSenden({ ...k, sitzung: Warteschlange._sitzungDerZeile(s, sitzung) }, s);
          } catch (e) {
            if (!(e instanceof Abgelehnt) && !(e instanceof ApiFehler)) throw e;
            s.versuche += 1;
            s.fehler = e.text;
            const weiter = e instanceof Abgelehnt || !istVoruebergehend(e);
            if (weiter) s.status = 'abgelehnt';
            else Notbetrieb.fehler(e, sitzung);
            await k.speicher.speichern(s);
            if (weiter) continue;
            break;
          }
          await k.speicher.entfernen(s.uuid);
          Notbetrieb.erreicht(sitzung);
        }
      }
    } finally {
      await Warteschlange.aktualisieren();
    }
    return Warteschlange.anzahl.wert;
  }

  /** Starts the replays of this login: now, every 60 s while punches wait, on regained network and on return. */
  static starten(): void {
    void abgleichLaden().catch(() => undefined);
    Warteschlange.aktualisieren().catch((e: unknown) => protokoll.fehler('stempeln.aktualisieren', e));
    Warteschlange.aktiv = true;
    Warteschlange.zaehlerAb ??= Warteschlange.anzahl.abonnieren(() => Warteschlange._taktStellen());
    Warteschlange._taktStellen();
    if (!Warteschlange.netzAb) {
      try {
        Warteschlange.netzAb = plattform().netz.beobachten((arten) => {
          // a pass under way may have met the server before the network was back: one follows it
          if (istVerbunden(arten)) Warteschlange.nachreichenNeu().catch((e: unknown) => protokoll.fehler('stempeln.nachreichen', e));
        });
      } catch (e) {
        // without a monitor the timer and the returns to the foreground still replay
        protokoll.fehler('stempeln.netz', e);
      }
    }
    if (!Warteschlange.lebenAb) {
      try {
        Warteschlange.lebenAb = plattform().lebenszyklus.beobachten((z) => {
          const vorne = z === 'resumed' || z === 'inactive';
          if (vorne === Warteschlange.vordergrund) return;
          Warteschlange.vordergrund = vorne;
          Warteschlange._taktStellen();
          if (vorne) Warteschlange._anstossen();
        });
      } catch (e) {
        protokoll.fehler('stempeln.lebenszyklus', e);
      }
    }
    Warteschlange._anstossen();
  }

  /** Stops the replays (logout); the rows stay for their owner. */
  static anhalten(): void {
    Warteschlange.aktiv = false;
    if (Warteschlange.takt) clearInterval(Warteschlange.takt);
    Warteschlange.takt = null;
    Warteschlange.netzAb?.();
    Warteschlange.netzAb = null;
    Warteschlange.lebenAb?.();
    Warteschlange.lebenAb = null;
  }

  /** The 60 s timer runs while active, in the foreground and with punches waiting. */
  private static _taktStellen(): void {
    const soll = Warteschlange.aktiv && Warteschlange.vordergrund && Warteschlange.anzahl.wert > 0;
    if (soll && !Warteschlange.takt) Warteschlange.takt = setInterval(() => Warteschlange._anstossen(), TAKT_MS);
    else if (!soll && Warteschlange.takt) {
      clearInterval(Warteschlange.takt);
      Warteschlange.takt = null;
    }
  }

  private static async _umstellen(uuid: string, von: string, nach: string): Promise<void> {
    for (const z of await Warteschlange.speicher.alle()) {
      if (z.uuid !== uuid || z.status !== von) continue;
      z.status = nach;
      await Warteschlange.speicher.speichern(z);
    }
    await Warteschlange.aktualisieren();
  }

  /** A refused punch waits again (attempts and last error stay) and a pass starts. */
  static async erneutVersuchen(uuid: string): Promise<void> {
    await Warteschlange._umstellen(uuid, 'abgelehnt', 'wartet');
    Warteschlange._anstossen();
  }

  /** Hides a refused punch for good; it stays in the table, never listed or sent again. */
  static quittieren(uuid: string): Promise<void> {
    return Warteschlange._umstellen(uuid, 'abgelehnt', 'quittiert');
  }

  /** Gives a waiting clock-in without place or QR token a place; waits for a running pass first. */
  static async ortSetzen(uuid: string, ortId: number, ortName: string | null): Promise<boolean> {
    if (!Sitzung.aktuell.wert || !(ortId > 0)) return false;
    await Warteschlange.laufend?.catch(() => undefined);
    const s = Sitzung.aktuell.wert;
    const z = (await Warteschlange.speicher.alle()).find((x) => x.uuid === uuid);
    if (!s || !z || !Warteschlange._gehoertZu(z, s)) return false;
    if (z.status !== 'wartet' || z.art !== 'ein' || z.einsatzortId != null || z.qrToken != null) return false;
    z.einsatzortId = ortId;
    z.einsatzortName = textGetrimmtOderNull(ortName);
    await Warteschlange.speicher.speichern(z);
    await Warteschlange.aktualisieren();
    return true;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    Warteschlange.anhalten();
    Warteschlange.zaehlerAb?.();
    Warteschlange.zaehlerAb = null;
    Warteschlange.vordergrund = true;
    Warteschlange.laufend = null;
    Warteschlange.frist = FRIST_STANDARD;
    Warteschlange._speicher = null;
    Warteschlange.anzahl.wert = 0;
    Warteschlange.abgelehnt.wert = 0;
    Warteschlange.liste.wert = LEER;
  }
}

geladenZuruecksetzen(() => Warteschlange.zuruecksetzen());
