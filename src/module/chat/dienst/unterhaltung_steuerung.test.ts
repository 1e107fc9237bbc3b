/*
 * Drives the conversation controller with a scripted service, a lifecycle moved by hand and a
 * mocked counter, all on fake timers. A test opens a controller, usually awaits its first load,
 * advances the clock and then compares the published state with the recorded requests. Poll times
 * are noted in seconds since the script was created, so whole schedules can be compared as lists.
 * Controllers are collected when opened and ended after the test, so no armed timer reaches the
 * next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { HandLebenszyklus } from '../../../plattform';
import { istGesperrt } from './chat_dienst';
import { ChatKopf, ChatNachricht } from './chat_modell';
import { UnterhaltungSteuerung, type SteuerungDienst } from './unterhaltung_steuerung';

/**
 * Raw server data rather than a model, so the parsing is exercised too; `eigene` marks the user's
 * own message, which matters for read reports and the pace of polling.
 */
const msg = (id: number, eigene = false, art = 'text'): JsonMap => ({ id, eigene, art, text: `n${id}`, geaendert_am: null });
// an older page: the five ids before `vor`; older ones exist down to id 1
const seiteVor = (vor: number): JsonMap => {
  // For 98 this gives 93 to 97 with more to come; for 4 the ids below 1 drop out, leaving 1 to 3
  // and `mehr` false.
  const ids = [vor - 5, vor - 4, vor - 3, vor - 2, vor - 1].filter((i) => i >= 1);
  return { nachrichten: ids.map((i) => msg(i)), mehr: ids[0] > 1 };
};

/** The conversation's server side as the controller sees it: scripted answers, recorded calls. */
class Skript {
  kopf: JsonMap = { name: 'Team Nord', per_einsicht: false };
  seite: JsonMap | Error = { nachrichten: [msg(98), msg(99), msg(100)], mehr: true, stand: 's1' };
  /** answers of the next polls, in order; an empty answer (no change) when none is left */
  polls: Array<JsonMap | Error> = [];
  aelterFehler: Error | null = null;
  gelesenFehler: Error | null = null;
  /** the seconds since the start at which the polls were sent */
  pollZeiten: number[] = [];
  aeltere: number[] = [];
  gelesen: number[] = [];
  /**
   * Taken from the fake clock, so the script has to be created after the fake timers are switched
   * on.
   */
  private readonly t0 = Date.now();
  laufend: Array<() => void> = [];

  /**
   * The functions read the script's fields when called, so a test can change an answer, or replace
   * a whole function, after the controller was opened.
   */
  readonly dienst: SteuerungDienst = {
    kopf: async () => ChatKopf.ausJson(this.kopf),
    ersteSeite: async () => {
      if (this.seite instanceof Error) throw this.seite;
      return this.seite;
    },
    polling: async () => {
      // Noted before the answer is chosen, so polls that fail are counted as well.
      this.pollZeiten.push((Date.now() - this.t0) / 1000);
      const a = this.polls.shift() ?? {};
      if (a instanceof Error) throw a;
      return a;
    },
    aeltere: async (_, vor) => {
      // Recorded ahead of a scripted failure, so the list shows the attempts and not only the
      // successes.
      this.aeltere.push(vor);
      if (this.aelterFehler) throw this.aelterFehler;
      return seiteVor(vor);
    },
    gelesen: async (_, bis) => {
      // A report that fails is in this list too; a repeated id would therefore reveal a resend.
      this.gelesen.push(bis);
      if (this.gelesenFehler) throw this.gelesenFehler;
    },
    istGesperrt,
  };
}

let skript: Skript;
let leben: HandLebenszyklus;
let zaehler: { aktualisieren: Mock<() => Promise<void>> };
const offen: UnterhaltungSteuerung[] = [];

function oeffnen(fokus: number | null = null): UnterhaltungSteuerung {
  const s = new UnterhaltungSteuerung(7, fokus, { dienst: skript.dienst, lebenszyklus: leben, zaehler });
  // Remembered here so that the cleanup can end it even when the test fails halfway.
  offen.push(s);
  return s;
}

async function geoeffnet(fokus: number | null = null): Promise<UnterhaltungSteuerung> {
  const s = oeffnen(fokus);
  await s.laden();
  return s;
}

/**
 * The async form lets promises settle between timers. A poll arms its successor only after its
 * answer has arrived, so a synchronous advance would not get through a chain of polls.
 */
const sekunden = (s: number) => vi.advanceTimersByTimeAsync(s * 1000);

beforeEach(() => {
  vi.useFakeTimers();
  skript = new Skript();
  leben = new HandLebenszyklus();
  // The controller arms polls only while the app is resumed, so the tests start from that state.
  leben.setzen('resumed');
  zaehler = { aktualisieren: vi.fn(async () => undefined) };
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries. The controllers end while the
  // fake clock is still in place, because their timers belong to it.
  for (const s of offen.splice(0)) s.beenden();
  vi.useRealTimers();
});

describe('the first load', () => {
  it('shows the header and the newest page, reports them read and refreshes the counter', async () => {
    const s = oeffnen();
    // Not awaited yet, so that the state during loading can be looked at first.
    const laden = s.laden();
    expect(s.stand.wert).toMatchObject({ geladen: false, fehler: null });
    await laden;
    expect(s.stand.wert).toMatchObject({ geladen: true, mehr: true, gestoppt: false });
    expect(s.stand.wert.kopf?.name).toBe('Team Nord');
    expect(s.stand.wert.nachrichten.map((n) => n.id)).toEqual([98, 99, 100]);
    // The read report and the counter refresh need not be finished when the load resolves, hence
    // the wait.
    await vi.waitFor(() => expect(zaehler.aktualisieren).toHaveBeenCalled());
    expect(skript.gelesen).toEqual([100]);
    expect(s.pollGeplant).toBe(true);
  });

  it('a failure shows the error and arms no poll; the retry loads', async () => {
    skript.seite = new ApiFehler(500, 'kaputt');
    const s = await geoeffnet();
    expect(s.stand.wert).toMatchObject({ geladen: false, fehler: skript.seite });
    // After a failed first load nothing may run by itself; only a new `laden` starts the polling.
    expect(s.pollGeplant).toBe(false);
    // an action's poll has no history to ask from
    await s.poll();
    expect(skript.pollZeiten).toEqual([]);
    skript.seite = { nachrichten: [msg(5)] };
    await s.laden();
    expect(s.stand.wert).toMatchObject({ geladen: true, fehler: null });
    expect(s.pollGeplant).toBe(true);
  });

  // For 84 the pages before 98, 93 and 88 are fetched, and the last brings 83 to 87. For 40 the
  // tenth page, before 53, reaches down to 48 only, so digging ends without a focus.
  it.each<[string, number, number[], number | null]>([
    ['a message three pages back is highlighted', 84, [98, 93, 88], 84],
    ['one more than ten pages back is not, and no error shows', 40, [98, 93, 88, 83, 78, 73, 68, 63, 58, 53], null],
    ['a message already on the newest page loads nothing', 99, [], 99],
  ])('digging back to the focus: %s', async (_, fokus, aeltere, fokusId) => {
    const s = await geoeffnet(fokus);
    expect(skript.aeltere).toEqual(aeltere);
    expect(s.stand.wert).toMatchObject({ geladen: true, fokusId, fehler: null });
  });

  // Message 1 is older than the loaded 3, but `mehr` is false, so no request is made and the focus
  // stays empty.
  it('stops digging when the server says there is nothing older', async () => {
    skript.seite = { nachrichten: [msg(3)], mehr: false };
    const s = await geoeffnet(1);
    expect(skript.aeltere).toEqual([]);
    expect(s.stand.wert.fokusId).toBeNull();
  });
});

describe('the poll schedule', () => {
  it('polls every 4 s until a minute after opening, then every 30 s', async () => {
    await geoeffnet();
    await sekunden(125);
    // The fast polls fall at 4, 8 and so on up to 60. The one at 60 already waits 30 s, which
    // gives 90 and 120; the next would be at 150, past the 125 s that were run.
    const schnell = Array.from({ length: 15 }, (_, i) => 4 * (i + 1));
    expect(skript.pollZeiten).toEqual([...schnell, 90, 120]);
  });

  it('counts each wait from the end of the previous poll', async () => {
    let freigeben: (a: JsonMap) => void = () => undefined;
    const s = await geoeffnet();
    skript.dienst.polling = () => {
      // Plain milliseconds here, as this test looks only at the number of polls.
      skript.pollZeiten.push(Date.now());
      return new Promise((r) => (freigeben = r));
    };
    await sekunden(4);
    expect(skript.pollZeiten).toHaveLength(1);
    // a poll asked for while one runs does nothing extra
    await s.poll();
    await sekunden(10);
    expect(skript.pollZeiten).toHaveLength(1);
    // The poll sent at 4 s ends at 14 s, so the next is due at 18 s. Counted from its start it
    // would have been due at 8 s, and requests could pile up on a slow connection.
    freigeben({});
    await sekunden(3.9);
    expect(skript.pollZeiten).toHaveLength(1);
    await sekunden(0.1);
    expect(skript.pollZeiten).toHaveLength(2);
  });

  it.each<[string, number, string]>([
    ['a text', 4, 'text'],
    ['a photo', 30, 'bild'],
  ])('sending %s in the idle phase makes the wait after the next poll %i s', async (_, warten, art) => {
    const s = await geoeffnet();
    await sekunden(90);
    // Sent at 90 s, when the next poll is already armed for 120 s.
    s.gesendet(ChatNachricht.ausJson(msg(101, true, art)));
    await sekunden(30);
    const nach = skript.pollZeiten.length;
    // Stopping half a second short bounds the wait from both sides: nothing may be sent yet, and
    // exactly one poll follows in the remaining half second.
    await sekunden(warten - 0.5);
    expect(skript.pollZeiten).toHaveLength(nach);
    await sekunden(0.5);
    expect(skript.pollZeiten).toHaveLength(nach + 1);
  });

  it('a new message of someone else keeps the poll fast and is reported read; an own one is not', async () => {
    const s = await geoeffnet();
    await sekunden(90);
    // The poll at 120 s brings the user's own 101: no report, and the idle wait goes on. The one
    // at 150 s brings 102 from someone else, which is reported and brings the next poll after 4 s.
    skript.polls = [{ nachrichten: [msg(101, true)] }, { nachrichten: [msg(102)] }];
    await sekunden(30);
    expect(skript.gelesen).toEqual([100]);
    expect(s.stand.wert.nachrichten.at(-1)?.id).toBe(101);
    await sekunden(30);
    expect(skript.gelesen).toEqual([100, 102]);
    const bisher = skript.pollZeiten.length;
    await sekunden(4);
    expect(skript.pollZeiten).toHaveLength(bisher + 1);
  });

  it('backs off 10, 20 and then 60 s after failures in a row, and returns to the schedule after a success', async () => {
    await geoeffnet();
    await sekunden(90);
    const fehler = () => new ApiFehler(503, 'weg');
    skript.polls = [fehler(), fehler(), fehler(), fehler(), {}];
    // In order: the armed poll at 120 fails, then the waits of 10, 20, 60 and again 60 s lead to
    // 270, and the idle 30 s to 300. The fourth failure shows that the wait stops growing at 60 s.
    await sekunden(30 + 10 + 20 + 60 + 60 + 30);
    // 90 idle, then four failures, the success at 270 and the idle wait after it
    expect(skript.pollZeiten.slice(-7)).toEqual([90, 120, 130, 150, 210, 270, 300]);
  });

  // The flag says whether the error reaches the state: a 401 stops the polling without showing
  // one, the other three show theirs.
  it.each<[string, ApiFehler, boolean]>([
    ['401', new ApiFehler(401, 'abgelaufen'), false],
    ['404', new ApiFehler(404, 'weg'), true],
    ['403 chat_kein_zugang', new ApiFehler(403, 'nein', 'chat_kein_zugang'), true],
    ['403 modul_gesperrt', new ApiFehler(403, 'nein', 'modul_gesperrt'), true],
  ])('a %s stops polling for good', async (_, fehler, gezeigt) => {
    const s = await geoeffnet();
    skript.polls = [fehler];
    await sekunden(4);
    // `geladen` stays true, so the stop leaves the conversation marked as loaded.
    expect(s.stand.wert).toMatchObject({ gestoppt: true, fehler: gezeigt ? fehler : null, geladen: true });
    // Coming back to the foreground or to the top normally polls at once; after a stop neither may
    // start the polling again.
    leben.nachHinten();
    leben.nachVorne();
    s.sichtbar(false);
    s.sichtbar(true);
    await sekunden(600);
    expect(skript.pollZeiten).toHaveLength(1);
  });

  it('a 403 with another code is retried like any failure', async () => {
    const s = await geoeffnet();
    // The code decides, not the status alone: this 403 counts as a passing failure and is retried
    // after the first back-off of 10 s.
    skript.polls = [new ApiFehler(403, 'nein', 'anderes')];
    await sekunden(4 + 10);
    expect(skript.pollZeiten).toEqual([4, 14]);
    expect(s.stand.wert).toMatchObject({ gestoppt: false, fehler: null });
  });

  it('polls again after a 404 stop once the retry has loaded the conversation', async () => {
    const s = await geoeffnet();
    skript.polls = [new ApiFehler(404, 'weg')];
    await sekunden(4);
    expect(s.stand.wert.gestoppt).toBe(true);
    // Only a fresh load lifts the stop; the schedule then starts over, with the next poll 4 s
    // later.
    await s.laden();
    expect(s.stand.wert).toMatchObject({ gestoppt: false, fehler: null, geladen: true });
    await sekunden(4);
    expect(skript.pollZeiten).toEqual([4, 8]);
  });
});

describe('visibility and the app lifecycle', () => {
  it('a covered page arms nothing and polls at once when it is on top again', async () => {
    const s = await geoeffnet();
    s.sichtbar(false);
    expect(s.pollGeplant).toBe(false);
    await sekunden(100);
    expect(skript.pollZeiten).toEqual([]);
    s.sichtbar(true);
    // Advancing by zero runs what is due now and lets the poll's promises settle, without moving
    // the clock.
    await sekunden(0);
    expect(skript.pollZeiten).toEqual([100]);
    expect(s.pollGeplant).toBe(true);
  });

  it('the background arms nothing; a resume polls at once and keeps the poll fast for a minute', async () => {
    const s = await geoeffnet();
    leben.nachHinten();
    expect(s.pollGeplant).toBe(false);
    await sekunden(200);
    leben.nachVorne();
    await sekunden(0);
    await sekunden(8);
    // At 200 s the first minute after opening is long over, so without the resume the polls would
    // follow 30 s apart instead of 4.
    expect(skript.pollZeiten).toEqual([200, 204, 208]);
  });

  it('an inactive app lets the armed poll run but arms no further one until resumed', async () => {
    const s = await geoeffnet();
    leben.setzen('inactive');
    await sekunden(60);
    // The poll armed at opening still fires at 4 s; a minute without a second one shows that being
    // inactive stops the arming, not the timer.
    expect(skript.pollZeiten).toEqual([4]);
    expect(s.pollGeplant).toBe(false);
  });

  it('after the page went away nothing is asked, changed or armed, and the counter is refreshed', async () => {
    const s = await geoeffnet();
    let freigeben: (a: JsonMap) => void = () => undefined;
    skript.dienst.polling = () => new Promise((r) => (freigeben = r));
    await sekunden(4);
    const vorher = s.stand.wert;
    // The first load has already refreshed the counter, so its calls are cleared to count only
    // what ending the controller does.
    zaehler.aktualisieren.mockClear();
    s.beenden();
    expect(zaehler.aktualisieren).toHaveBeenCalledTimes(1);
    // The answer arrives after the end and must be dropped; the state is compared by identity, so
    // even an equal copy would fail. The cleanup ends this controller again, so ending has to bear
    // a second call.
    freigeben({ nachrichten: [msg(101)] });
    await sekunden(120);
    expect(s.stand.wert).toBe(vorher);
    expect(s.pollGeplant).toBe(false);
    expect(skript.gelesen).toEqual([100]);
  });
});

describe('read reports', () => {
  it('are never sent under a management insight', async () => {
    skript.kopf = { name: 'Einsicht', per_einsicht: true };
    await geoeffnet();
    // The first load and a message from someone else would both lead to a report in an ordinary
    // conversation.
    skript.polls = [{ nachrichten: [msg(101)] }];
    await sekunden(10);
    expect(skript.gelesen).toEqual([]);
  });

  it('a failed report is sent again at the next trigger, with the highest id then', async () => {
    skript.gelesenFehler = new ApiFehler(0, 'offline');
    const s = await geoeffnet();
    // The failed attempt has to be on record before the failure is lifted, or the first report
    // could still succeed.
    await vi.waitFor(() => expect(skript.gelesen).toEqual([100]));
    skript.gelesenFehler = null;
    skript.polls = [{ nachrichten: [msg(101)] }];
    await sekunden(4);
    // The retry goes out once with 101, which covers 100 as well; the failed id is not sent
    // separately.
    expect(skript.gelesen).toEqual([100, 101]);
    // The counter is refreshed after the successful report only, so the failed one left no call.
    expect(zaehler.aktualisieren).toHaveBeenCalledTimes(1);
    // the user's own message raises the mark without a request
    s.uebernehmen(ChatNachricht.ausJson(msg(102, true)));
    skript.polls = [{ nachrichten: [msg(102, true)] }];
    await s.gelesenMelden();
    // The highest id is now the user's own 102, so asking for a report sends nothing.
    expect(skript.gelesen).toEqual([100, 101]);
  });
});

describe('older messages', () => {
  it('loads the page before the oldest message, one at a time, until there is none', async () => {
    skript.seite = { nachrichten: [msg(9), msg(10)], mehr: true };
    const s = await geoeffnet();
    // Left running on purpose: the call after it finds a load in progress and must return without
    // a second request for the same page.
    const laeuft = s.aeltere();
    expect(s.stand.wert.laedtAeltere).toBe(true);
    await s.aeltere();
    await laeuft;
    expect(skript.aeltere).toEqual([9]);
    expect(s.stand.wert).toMatchObject({ laedtAeltere: false, mehr: true });
    await s.aeltere();
    // The pages before 9 and before 4 bring 4 to 8 and 1 to 3. They join in ascending order
    // without gaps or duplicates, and the second says that nothing older is left.
    expect(s.stand.wert.nachrichten.map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(s.stand.wert.mehr).toBe(false);
  });

  it('a failure shows in the message bar and the loading row returns', async () => {
    const gezeigt: Array<[string, boolean]> = [];
    // Stands in for the message bar and records the text with its error flag.
    meldungSchluessel.aktuell = { zeigen: (t, f) => void gezeigt.push([t, f]), verbergen: () => undefined };
    skript.aelterFehler = new ApiFehler(0, 'offline');
    const s = await geoeffnet();
    await s.aeltere();
    expect(gezeigt).toEqual([['Keine Verbindung zum Server. Bitte Netz prüfen.', true]]);
    // The error goes to the bar and not into the state, so the loaded conversation stays as it is
    // and older messages can be asked for again.
    expect(s.stand.wert).toMatchObject({ laedtAeltere: false, fehler: null });
  });

  it('digs back to a pinned message on request', async () => {
    const s = await geoeffnet();
    expect(await s.bisGeladen(90)).toBe(true);
    // The page before 98 ends at 93; the one before 93 brings 88 to 92 and with it message 90, so
    // digging stops there.
    expect(skript.aeltere).toEqual([98, 93]);
    expect(s.stand.wert.nachrichten[0].id).toBe(88);
  });
});
