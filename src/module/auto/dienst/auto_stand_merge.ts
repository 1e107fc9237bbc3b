// The offline merge: a source that could not be reached is shown from the last good state of the
// same account, and the document says since when; the new last good state comes out with it.
import { Datum } from '../../../kern/datum';
import type { JsonMap } from '../../../kern/leser';
import type { AutoEingabe } from './auto_eingabe';
import { AutoGuterStand } from './auto_gut';
import { strengeZahl } from './strenge_zahl';

const zwei = (n: number) => String(n).padStart(2, '0');

/** When stored data is from: the time alone on the same day, else "dd.MM. HH:mm". */
export function standZeit(stand: Date, jetzt: Date): string {
  const gleicherTag = stand.getFullYear() === jetzt.getFullYear() && stand.getMonth() === jetzt.getMonth() && stand.getDate() === jetzt.getDate();
  return gleicherTag ? Datum.uhr(stand) : `${zwei(stand.getDate())}.${zwei(stand.getMonth() + 1)}. ${Datum.uhr(stand)}`;
}

/** A stored unread count: missing is 0; anything but a number is a broken file. */
function ungelesen(w: unknown): number {
  return Math.trunc(strengeZahl(w, 'stored unread count') ?? 0) || 0;
}

export interface MitGutem {
  readonly gut: AutoGuterStand;
  readonly stand: JsonMap;
}

/**
 * Builds the document with stored data in place of the failed sources and answers the new last
 * good state. `aufbereiten` is the document builder (passed in, as it lives beside this).
 */
export function mitLetztemGuten(
  e: AutoEingabe,
  gespeichert: AutoGuterStand | null,
  chatFehler: boolean,
  serverFehler: boolean,
  kalenderFehler: boolean,
  aufbereiten: (e: AutoEingabe) => JsonMap,
): MitGutem {
  if (e.sitzung.token === '') return { gut: new AutoGuterStand(null), stand: aufbereiten(e) };
  const konto = AutoGuterStand.kontoVon(e.sitzung);
  // another person's data never shows, not even that of a colleague on the same phone
  const gut = gespeichert?.konto === konto ? gespeichert : null;
  const jetztMs = e.moment.getTime();
  const zeiten: number[] = [];
  const ohne: string[] = [];

  let termine = e.termine;
  if (kalenderFehler) {
    if (gut?.events) {
      termine = gut.events;
      zeiten.push(gut.eventsMs ?? jetztMs);
    } else ohne.push('termine');
  }
  let server = e.server;
  if (serverFehler) {
    if (gut?.server) {
      server = gut.server;
      zeiten.push(gut.serverMs ?? jetztMs);
    } else ohne.push('leitung');
  }
  const stand = aufbereiten({ ...e, termine, server });
  if (stand.angemeldet !== true || stand.gesperrt === true) return { gut: gut ?? new AutoGuterStand(konto), stand };

  if (chatFehler) {
    if (gut?.chats) {
      stand.chats = gut.chats.map((c) => ({ ...c }));
      stand.chats_ungelesen = gut.chats.reduce((summe, c) => summe + ungelesen(c.ungelesen), 0);
      zeiten.push(gut.chatsMs ?? jetztMs);
    } else ohne.push('chat');
  }
  if (chatFehler || serverFehler || kalenderFehler) {
    stand.offline = true;
    if (zeiten.length > 0) {
      const aeltester = Math.min(...zeiten);
      stand.stand_ms = aeltester;
      stand.stand_zeit = standZeit(new Date(aeltester), e.moment);
    }
    if (ohne.length > 0) stand.ohne_stand = ohne;
  }
  const frisch = e.server !== null;
  const neu = new AutoGuterStand(
    konto,
    kalenderFehler ? (gut?.events ?? null) : [...e.termine],
    kalenderFehler ? (gut?.eventsMs ?? null) : jetztMs,
    chatFehler ? (gut?.chats ?? null) : (stand.chats as JsonMap[]).map((c) => ({ ...c })),
    chatFehler ? (gut?.chatsMs ?? null) : jetztMs,
    serverFehler ? (gut?.server ?? null) : e.server,
    serverFehler ? (gut?.serverMs ?? null) : frisch ? jetztMs : null,
  );
  return { gut: neu, stand };
}
