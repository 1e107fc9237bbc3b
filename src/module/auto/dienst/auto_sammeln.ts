// The collection of the car display's data: the car endpoint, the calendar, the unread chats,
// the local clock state and the weather, one request after the other, for the login it started for.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { ChatNachricht, ChatUnterhaltung } from '../../chat';
import { KartenWahl } from '../../navigation';
import { Stempeluhr, type StempelStatus } from '../../stempeln';
import type { AutoEingabe } from './auto_eingabe';
import { AutoEinstellung } from './auto_einstellung';
import { AutoGuterStand } from './auto_gut';
import { AutoStand, autoModulFrei } from './auto_stand';

/** What the collection reads and sets of the car service (which passes itself). */
export interface SammelDienst {
  jetzt: () => Date;
  modulGesperrt: boolean;
  modulGeprueft: boolean;
  zuletztOffline: boolean;
  wetterGemerkt: JsonMap | null;
  wetterGemerktAm: Date | null;
  stempelnErlaubt(): Promise<boolean>;
  _gutLesen(): Promise<AutoGuterStand | null>;
  _gutSchreiben(stand: AutoGuterStand): Promise<void>;
  _gutLoeschen(): Promise<void>;
}

/** The weather is asked again only after this long, also after a failed try. */
export const WETTER_MS = 1_800_000;
/** Message lists are fetched for this many unread conversations at most. */
export const MAX_CHATS = 8;
// the calendar query covers today and the next days up to this far after today's midnight
const KALENDER_SPANNE_MS = 691_200_000;

/** Status 401 ends the collection: the login has expired. */
class Abgelaufen extends Error {
  constructor() {
    super('login expired');
    this.name = 'Abgelaufen';
  }
}

/** A refusal that stays: the source is empty, nothing stands in for it. */
const bleibend = (e: ApiFehler): boolean => e.status !== 0 && e.status < 500 && e.status !== 408 && e.status !== 429;

/**
 * One source through the failure classes: 401 ends the collection, a lasting refusal gives
 * null, a passing failure (no connection, 408, 429, 5xx, anything unexpected) gives null and
 * sets the source's failure mark.
 */
async function quelle<T>(holen: () => Promise<T>, fehlgeschlagen?: () => void): Promise<T | null> {
  try {
    return await holen();
  } catch (e) {
    if (e instanceof ApiFehler) {
      if (e.status === 401) throw new Abgelaufen();
      if (bleibend(e)) return null;
    }
    fehlgeschlagen?.();
    return null;
  }
}

/** A list member of an answer: missing counts as empty, another type fails the collection. */
function liste(antwort: JsonMap | null, key: string): unknown[] {
  const w = antwort?.[key];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new TypeError(`${key}: not a list`);
  return w;
}

/** The weather answer, from the cache while the last try is recent. Never fails. */
export async function wetterHolen(d: SammelDienst, sitzung: Sitzung | null = Sitzung.jetzt): Promise<JsonMap | null> {
  const jetzt = d.jetzt();
  if (d.wetterGemerkt && d.wetterGemerktAm && jetzt.getTime() - d.wetterGemerktAm.getTime() < WETTER_MS) return d.wetterGemerkt;
  try {
    const antwort = await Api.i.get('/wetter', { als: sitzung });
    d.wetterGemerkt = antwort;
  } catch (e) {
    // the older weather stays; the next try waits as after a success
    protokoll.warnung('auto.wetter', e);
  }
  d.wetterGemerktAm = jetzt;
  return d.wetterGemerkt;
}

/**
 * Collects the car state document for the login signed in now. Null when that login ended
 * before the collection did: then nothing was written and nothing is to be sent.
 */
export async function sammelnFuer(d: SammelDienst): Promise<JsonMap | null> {
  const sitzung = Sitzung.jetzt;
  if (!sitzung) return AutoStand.abgemeldet();
  // the refreshed copy of the same login (a module closed by the server meanwhile), else the one it started with
  const aktuell = (): Sitzung => (Sitzung.laeuft(sitzung) ? Sitzung.jetzt! : sitzung);
  try {
    return await sammeln(d, sitzung, aktuell);
  } catch (e) {
    if (!(e instanceof Abgelaufen)) throw e;
    if (!Sitzung.laeuft(sitzung)) return null;
    await d._gutLoeschen();
    return AutoStand.abgemeldet();
  }
}

async function sammeln(d: SammelDienst, sitzung: Sitzung, aktuell: () => Sitzung): Promise<JsonMap | null> {
  const als = sitzung;
  const moment = d.jetzt();
  const mitternacht = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
  const zeitraum = { start: Datum.api(mitternacht), end: Datum.api(new Date(mitternacht.getTime() + KALENDER_SPANNE_MS)) };
  const gut = await d._gutLesen();

  let serverGeschlossen = false;
  let serverFehler = false;
  const server = await quelle(
    async () => {
      try {
        return await Api.i.get('/auto/stand', { als });
      } catch (e) {
        if (e instanceof ApiFehler && e.modulGesperrt) serverGeschlossen = true;
        throw e;
      }
    },
    () => (serverFehler = true),
  );

  const serverFrei = server !== null || (serverFehler && gut !== null && gut.konto === AutoGuterStand.kontoVon(sitzung) && gut.server !== null);
  const gesperrt = !autoModulFrei(aktuell(), { serverFrei, serverGesperrt: serverGeschlossen });
  // the gate belongs to this login: a logout meanwhile has reset it for the next one
  if (!Sitzung.laeuft(sitzung)) return null;
  d.modulGesperrt = gesperrt;
  d.modulGeprueft = true;
  if (gesperrt) {
    return AutoStand.aufbereiten({
      sitzung: aktuell(),
      moment,
      termine: [],
      unterhaltungen: [],
      nachrichten: new Map(),
      server: null,
      privat: AutoEinstellung.aktuell.wert,
      navigation: null,
      stempel: null,
      stempelnErlaubt: false,
      gesperrt: true,
      wetter: null,
    });
  }

  let kalenderFehler = false;
  const termine: unknown[] = [];
  if (sitzung.modulFrei('kalender')) {
    const kalenderFehlt = () => (kalenderFehler = true);
    const schichten = await quelle(() => Api.i.get('/schichten/events', { query: { ...zeitraum, gruppiert: '1' }, als }), kalenderFehlt);
    const kalender = await quelle(() => Api.i.get('/calendar/events', { query: zeitraum, als }), kalenderFehlt);
    termine.push(...liste(schichten, 'events'), ...liste(kalender, 'events'));
  }

  let chatFehler = false;
  let unterhaltungen: ChatUnterhaltung[] = [];
  const nachrichten = new Map<number, ChatNachricht[]>();
  if (sitzung.modulFrei('chat')) {
    unterhaltungen = (await quelle(async () => ChatUnterhaltung.liste(await Api.i.get('/chat/unterhaltungen', { als })), () => (chatFehler = true))) ?? [];
    for (const u of unterhaltungen.filter((x) => x.ungelesen >= 1).slice(0, MAX_CHATS)) {
      const antwort = await quelle(() => Api.i.get(`/chat/unterhaltungen/${encodeURIComponent(String(u.id))}/nachrichten`, { als }));
      nachrichten.set(u.id, liste(antwort, 'nachrichten').filter(istObjekt).map((j) => ChatNachricht.ausJson(j)));
    }
  }

  let stempel: StempelStatus | null = null;
  let stempelnErlaubt = false;
  if (sitzung.modulFrei('zeit')) {
    try {
      stempel = await Stempeluhr.lokalerStatus(sitzung);
    } catch (e) {
      protokoll.warnung('auto.stempelStatus', e);
    }
    stempelnErlaubt = await d.stempelnErlaubt();
  }

  try {
    await KartenWahl.laden();
  } catch (e) {
    // without the remembered app the car display offers every one
    protokoll.warnung('auto.kartenWahl', e);
  }
  const wetter = await wetterHolen(d, sitzung);

  if (!Sitzung.laeuft(sitzung)) return null;
  const eingabe: AutoEingabe = {
    sitzung: aktuell(),
    moment,
    termine,
    unterhaltungen,
    nachrichten,
    server,
    privat: AutoEinstellung.aktuell.wert,
    navigation: KartenWahl.gemerkt.wert,
    stempel,
    stempelnErlaubt,
    gesperrt: false,
    wetter,
  };
  const { gut: neu, stand } = AutoStand.mitLetztemGuten(eingabe, gut, chatFehler, serverFehler, kalenderFehler);
  d.zuletztOffline = stand['offline'] === true;
  if (!neu.leer) await d._gutSchreiben(neu);
  return stand;
}
