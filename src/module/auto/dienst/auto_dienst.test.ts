/*
 * Runs the car service against a scripted native channel and a recorded HTTP transport, and checks
 * both what it sends to the car display and what it asks of the server. The service keeps its
 * state in static fields, so the outer hook resets it before each test and the hooks of the groups
 * sign a user in afterwards. Calls from the car enter through the channel's handler, while
 * refresh, clocking and start are also called directly. Work the service starts without awaiting
 * is polled for with waitFor, and the retry loops run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel, navigatorSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { HandLebenszyklus, plattform, plattformSetzen } from '../../../plattform';
import { NICHT_IMPLEMENTIERT, type MethodenSkript } from '../../../plattform/zelto_kanal';
import { testNavigator, transportAufzeichnen } from '../../../test/demo_server';
import { PushDienst } from '../../mitteilungen';
import { StempelStandort, Stempeluhr } from '../../stempeln';
import { AutoDienst } from './auto_dienst';
import { GUT_DATEI } from './auto_gut';

/**
 * Both texts are compared whole, so they must match the literals at the service's tr calls
 * character for character, dashes and arrow included.
 */
const MODUL_TEXT = 'Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.';
const STANDORT_TEXT = 'Stempeln im Auto nur mit Standort-Zustimmung – in der App unter Mein Konto → Standort beim Stempeln einschalten.';

const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, name: 'Mara', level: 40 }), module: ['auto', 'kalender', 'chat', 'zeit'] });
/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Only the path counts here, body stays null; tests that check a request body install their own
 * recorder and read its log.
 */
let anfragen: Array<{ pfad: string; body: unknown }>;
/**
 * Looked up at each request, so a test can change the server's behaviour halfway through.
 */
let antwort: (pfad: string) => Response | Promise<Response>;
/**
 * Fetched anew on each use, so it follows whatever platform is in place at that moment.
 */
const kanal = () => plattform().auto as MethodenSkript;
const gesendet = () => kanal().aufrufe.map((a) => a.methode);
const meldungen: Array<[string, boolean]> = [];

beforeEach(() => {
  // the car service is loaded here by import, not through its module, whose reset would reach it
  AutoDienst.zuruecksetzen();
  Konfig.basis = 'https://firma.example';
  anfragen = [];
  antwort = () => json({});
  transportAufzeichnen(async (url) => {
    const pfad = new URL(url).pathname.replace(/^\/api\/v1/, '');
    anfragen.push({ pfad, body: null });
    return antwort(pfad);
  });
  meldungen.length = 0;
  // Consent is given unless a test says otherwise. This is a plain assignment that restoreAllMocks
  // doesn't undo, so it has to be set again before each test.
  StempelStandort.nativStatus = async () => 'ja';
});

afterEach(() => {
  // Fake timers left on would stall the real waits of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A reply the test lets go when it wants. */
function gehalten(): { antwort: Promise<Response>; los: () => void } {
  // The promise executor runs synchronously, so the function is assigned before the return; the
  // "!" tells TypeScript so.
  let los!: () => void;
  const antwort = new Promise<Response>((f) => (los = () => f(json({}))));
  return { antwort, los };
}

/**
 * Counts collections by their request to /auto/stand, which a signed-in run makes once.
 */
const sammelLaeufe = () => anfragen.filter((a) => a.pfad === '/auto/stand').length;

describe('refresh', () => {
  beforeEach(() => {
    Sitzung.aktuell.wert = mara;
  });

  // The second call comes 59,999 ms after the first start and is dropped. The forced run then
  // moves the start to that moment, and the last call comes exactly 60,000 ms later, which is no
  // longer below the limit: three runs in all.
  it('runs an unforced refresh at most once per 60 s from the start of the last run', async () => {
    let jetzt = 1_750_000_000_000;
    AutoDienst.jetzt = () => new Date(jetzt);
    await AutoDienst.aktualisieren();
    jetzt += 59_999;
    await AutoDienst.aktualisieren();
    expect(sammelLaeufe()).toBe(1);
    await AutoDienst.aktualisieren({ erzwingen: true });
    jetzt += 60_000;
    await AutoDienst.aktualisieren();
    expect(sammelLaeufe()).toBe(3);
  });

  it('runs one refresh at a time: a forced call during a run joins it', async () => {
    const h = gehalten();
    antwort = (p) => (p === '/auto/stand' ? h.antwort : json({}));
    const erster = AutoDienst.aktualisieren({ erzwingen: true });
    const zweiter = AutoDienst.aktualisieren({ erzwingen: true });
    // Identity holds because aktualisieren returns the stored promise itself; as an async method
    // it would wrap it anew for each caller.
    expect(zweiter).toBe(erster);
    h.los();
    await Promise.all([erster, zweiter]);
    expect([sammelLaeufe(), gesendet()]).toEqual([1, ['standSetzen']]);
    // The field is cleared inside the finally that belongs to the awaited promise, so it is
    // already null here.
    expect(AutoDienst.laufend).toBeNull();
  });

  it('sends the document as JSON text, "standLoeschen" for a signed-out one', async () => {
    await AutoDienst.aktualisieren();
    Sitzung.aktuell.wert = null;
    // Forced, because the first run began less than 60 s ago.
    await AutoDienst.aktualisieren({ erzwingen: true });
    const [gesetzt, geloescht] = kanal().aufrufe;
    expect([gesetzt?.methode, JSON.parse(String(gesetzt?.argumente?.['json']))['angemeldet']]).toEqual(['standSetzen', true]);
    expect([geloescht?.methode, JSON.parse(String(geloescht?.argumente?.['json']))]).toMatchObject(['standLoeschen', { v: 1, angemeldet: false }]);
  });

  it('a failed collection sends nothing, and the next refresh runs again', async () => {
    // A successful answer with text where a list belongs makes the collection throw; the run
    // catches that, so the await below still resolves.
    antwort = (p) => json(p === '/calendar/events' ? { events: 'kaputt' } : {});
    await AutoDienst.aktualisieren();
    expect(gesendet()).toEqual([]);
    expect(AutoDienst.laufend).toBeNull();
    antwort = () => json({});
    // The failed run counted as a start for the throttle, so an unforced call would be dropped
    // here.
    await AutoDienst.aktualisieren({ erzwingen: true });
    expect(gesendet()).toEqual(['standSetzen']);
  });

  it('registers the voice shortcuts after every collection', async () => {
    await AutoDienst.aktualisieren();
    // The run doesn't wait for the shortcuts, so they may arrive after it has ended.
    await vi.waitFor(() => expect((plattform().sprachbefehl as MethodenSkript).gesendet('kurzbefehleSetzen')).toHaveLength(1));
  });

  it('after sign-in refreshes at once and again each time the app comes back', async () => {
    const leben = new HandLebenszyklus();
    leben.setzen('resumed');
    // Has to come before starten, which subscribes to the life cycle the platform holds at that
    // moment.
    plattformSetzen({ lebenszyklus: leben });
    let jetzt = 1_750_000_000_000;
    AutoDienst.jetzt = () => new Date(jetzt);
    AutoDienst.starten();
    // starten sets the running refresh before it returns, so this can't pass before the first run
    // is over.
    await vi.waitFor(() => expect(AutoDienst.laufend).toBeNull());
    // Coming back is an unforced refresh, so the clock must pass the 60 s first.
    jetzt += 61_000;
    leben.nachHinten();
    leben.nachVorne();
    await vi.waitFor(() => expect(sammelLaeufe()).toBe(2));
  });
});

describe('the car display calls the app', () => {
  beforeEach(() => {
    Sitzung.aktuell.wert = mara;
    // Connects the handler directly instead of through einrichten, which would also ask for a
    // pending action and add that call to the recording.
    kanal().bearbeiterSetzen((m, a) => AutoDienst.befehl(m, a));
  });

  it.each<[string, unknown, boolean, boolean]>([
    ['no argument', undefined, false, false],
    ['"auto"', { anlass: 'auto' }, false, false],
    ['"neu_laden"', { anlass: 'neu_laden' }, false, true],
    ['"wiederholen"', { anlass: 'wiederholen' }, false, true],
    ['no argument after an offline document', undefined, true, true],
  ])('"aktualisieren" with %s right after a refresh runs again: %s', async (_, argumente, offline, laeuft) => {
    await AutoDienst.aktualisieren();
    // Set after the first refresh, so that run can't overwrite it. In the last row it forces a
    // second run, which clears it again before the answer is built; hence offline is false in
    // every row.
    AutoDienst.zuletztOffline = offline;
    const a = await kanal().anrufen('aktualisieren', argumente);
    expect(sammelLaeufe()).toBe(laeuft ? 2 : 1);
    expect(a).toEqual({ wert: { offline: false } });
  });

  // The id '5' is refused although it looks numeric: arguments are not converted, and a wrong type
  // fails the call instead of answering false.
  it('fails an unknown method as not implemented and a wrong-typed argument map', async () => {
    expect((await kanal().anrufen('hupen')).fehler?.code).toBe(NICHT_IMPLEMENTIERT);
    expect((await kanal().anrufen('antworten', 'hallo')).fehler).toBeDefined();
    expect((await kanal().anrufen('gelesen', { id: '5', bis: 9 })).fehler).toBeDefined();
  });

  describe('chat reply and read mark', () => {
    const posts = () => anfragen.filter((a) => a.pfad.startsWith('/chat/unterhaltungen/5/'));

    it('sends the first 4000 characters of a longer reply, trimmed, and refreshes', async () => {
      const log = transportAufzeichnen(async (url) => json(url.endsWith('/nachrichten') ? { nachricht: { id: 1, text: 'x' } } : {}));
      // Trimming comes before cutting: 4001 letters remain and 4000 are sent. Cut first, the two
      // leading spaces would use up part of the limit and only 3998 letters would be left.
      const text = `  ${'a'.repeat(4001)} `;
      expect(await kanal().anrufen('antworten', { id: 5.9, text })).toEqual({ wert: true });
      const senden = log.find((g) => g.url.endsWith('/chat/unterhaltungen/5/nachrichten'));
      expect(JSON.parse(String(senden?.anfrage.body))['text']).toBe('a'.repeat(4000));
      await vi.waitFor(() => expect(log.some((g) => g.url.includes('/auto/stand'))).toBe(true));
    });

    // These are well-typed calls with nothing to do, so they answer false rather than fail. A
    // missing id falls back to 0 and is turned down like an explicit 0.
    it.each<[string, string, unknown]>([
      ['a reply of spaces', 'antworten', { id: 5, text: '   ' }],
      ['a reply to id 0', 'antworten', { id: 0, text: 'Bin gleich da' }],
      ['a reply without an id', 'antworten', { text: 'Bin gleich da' }],
      ['a read mark up to 0', 'gelesen', { id: 5, bis: 0 }],
      ['a read mark of id 0', 'gelesen', { id: 0, bis: 9 }],
    ])('%s answers false and sends nothing', async (_, methode, argumente) => {
      expect(await kanal().anrufen(methode, argumente)).toEqual({ wert: false });
      expect(posts()).toEqual([]);
    });

    it('a failed send answers false', async () => {
      antwort = () => json({ message: 'kaputt' }, 500);
      expect(await kanal().anrufen('antworten', { id: 5, text: 'Hallo' })).toEqual({ wert: false });
    });

    // Both numbers lose their fraction: 5.2 addresses chat 5 and 77.8 becomes bis_id 77.
    it('marks read up to a message, the ids truncated', async () => {
      const log = transportAufzeichnen(async () => json({}));
      expect(await kanal().anrufen('gelesen', { id: 5.2, bis: 77.8 })).toEqual({ wert: true });
      const post = log.find((g) => g.url.endsWith('/chat/unterhaltungen/5/gelesen'));
      expect(JSON.parse(String(post?.anfrage.body))).toEqual({ bis_id: 77 });
    });
  });

  it.each<[string, unknown, JsonMap]>([
    ['an appointment and an object', { termin_id: 12.7, objekt: 'Rathaus' }, { termin_id: 12, objekt: 'Rathaus' }],
    ['id 0 and an empty object', { termin_id: 0, objekt: '' }, {}],
    ['no argument', undefined, {}],
  ])('"unterwegs" with %s', async (_, argumente, body) => {
    const log = transportAufzeichnen(async () => json({ ok: true }));
    expect(await kanal().anrufen('unterwegs', argumente)).toEqual({ wert: true });
    // The first request is the report itself, as "unterwegs" starts no refresh. Id 0 and an empty
    // object are left out of the body, not sent as such.
    expect(JSON.parse(String(log[0]?.anfrage.body))).toEqual(body);
  });

  it('"unterwegs" answers false unless the server says ok', async () => {
    // A truthy text is not enough: only the boolean true counts as accepted.
    transportAufzeichnen(async () => json({ ok: 'ja' }));
    expect(await kanal().anrufen('unterwegs', {})).toEqual({ wert: false });
  });

  it('"terminAnlegen" without an object answers the failure text and asks nothing', async () => {
    // The failure text comes back as an ordinary value, so the car display gets a sentence to give
    // the user rather than a failed call.
    expect(await kanal().anrufen('terminAnlegen', { start: '2025-06-03T10:00:00', person: 'Anna' })).toEqual({
      wert: 'Termin konnte nicht gespeichert werden – bitte in Qorvi prüfen.',
    });
    expect(anfragen).toEqual([]);
  });

  it('"oeffnen" hands the chat and the calendar to the push router, and nothing else', async () => {
    const tippen = vi.spyOn(PushDienst, 'tippen').mockImplementation(() => undefined);
    // "termine" is passed on as "termin". A command name given as a target matches nothing, so
    // opening can't trigger a punch.
    for (const ziel of ['chat', 'termine', 'stempelnAusfuehren', '']) await kanal().anrufen('oeffnen', { ziel });
    expect(tippen.mock.calls.map(([m]) => m.daten)).toEqual([{ ziel: 'chat' }, { ziel: 'termin' }]);
  });
});

describe('clocking from the car', () => {
  beforeEach(() => {
    Sitzung.aktuell.wert = mara;
  });

  // The gate is checked before consent, so this answer carries no standort field.
  it('while the car module is closed punches nothing and answers the module text', async () => {
    const stempeln = vi.spyOn(Stempeluhr, 'stempeln');
    AutoDienst.modulGesperrt = true;
    expect(await AutoDienst.stempelnAusfuehren()).toEqual({ art: 'fehler', fehler: MODUL_TEXT });
    expect(stempeln).not.toHaveBeenCalled();
  });

  it('without location consent punches nothing, still refreshes and says why', async () => {
    const stempeln = vi.spyOn(Stempeluhr, 'stempeln');
    StempelStandort.nativStatus = async () => 'nein';
    expect(await AutoDienst.stempelnAusfuehren()).toEqual({ art: 'fehler', standort: false, fehler: STANDORT_TEXT });
    expect(stempeln).not.toHaveBeenCalled();
    // The refresh is forced but not awaited, so the refusal reaches the car first.
    await vi.waitFor(() => expect(gesendet()).toEqual(['standSetzen']));
  });

  it.each<[string, () => Promise<never> | Promise<{ art: 'ein'; offline: boolean; zeitpunkt: Date }>, JsonMap]>([
    ['a punch', async () => ({ art: 'ein', offline: true, zeitpunkt: new Date(2025, 5, 3, 7, 5) }), { art: 'ein', zeit: '07:05', offline: true }],
  ])('%s answers kind, time and queue flag', async (_, ergebnis, erwartet) => {
    vi.spyOn(Stempeluhr, 'stempeln').mockImplementation(ergebnis as never);
    expect(await AutoDienst.stempelnAusfuehren()).toEqual(erwartet);
  });

  it('opens the clock page asking before it punches, once the navigator is there', async () => {
    vi.useFakeTimers();
    const geoeffnet: unknown[] = [];
    navigatorSchluessel.aktuell = null;
    // Not awaited yet: the loop sleeps on fake timers and would never end without the advances
    // below.
    const lauf = AutoDienst._stempelnOeffnenMit(mara, true);
    await vi.advanceTimersByTimeAsync(1000);
    navigatorSchluessel.aktuell = { ...testNavigator().navigator, push: async (s) => void geoeffnet.push(s) };
    // The checks from 0 to 1000 ms found no navigator; the next one, at 1250 ms, finds it and
    // opens the page.
    await vi.advanceTimersByTimeAsync(250);
    await lauf;
    expect(geoeffnet).toEqual([{ ziel: 'stempeln', mitFahrt: false, alsStartseite: false, ausKurzbefehl: true }]);
  });

  it('gives up after 20 tries without a message when the UI never comes up', async () => {
    vi.useFakeTimers();
    meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
    let fertig = false;
    void AutoDienst._stempelnOeffnenMit(mara, true).then(() => (fertig = true));
    // Retry 19 falls at 4750 ms and still waits; retry 20, at 5000 ms, is the last and gives up
    // silently, because punching was allowed and there is no refusal to explain.
    await vi.advanceTimersByTimeAsync(19 * 250);
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(250);
    expect([fertig, meldungen]).toEqual([true, []]);
  });

  // A closed module wins over given consent. With the navigator present the reason is shown on the
  // first check, so no timers are needed.
  it.each([
    ['closed module', true, true, MODUL_TEXT],
    ['no location consent', false, false, STANDORT_TEXT],
  ])('with a %s shows why as a plain message instead of the page', async (_, gesperrt, erlaubt, text) => {
    AutoDienst.modulGesperrt = gesperrt;
    navigatorSchluessel.aktuell = testNavigator().navigator;
    meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
    await AutoDienst._stempelnOeffnenMit(mara, erlaubt);
    expect(meldungen).toEqual([[text, false]]);
  });
});

describe('the pending action at start', () => {
  beforeEach(() => {
    Sitzung.aktuell.wert = mara;
    // Without a navigator a pending appointment would wait through its retries before its text is
    // even parsed.
    navigatorSchluessel.aktuell = testNavigator().navigator;
  });

  it.each(['termin_anlegen:kein json', 'termin_anlegen:{"start":"2025-06-03T10:00:00"}', 'termin_anlegen:{"objekt":"Rathaus"}', 'hupen'])(
    '"%s" creates nothing and shows nothing',
    async (text) => {
      const tippen = vi.spyOn(PushDienst, 'tippen');
      meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
      kanal().antworten['ausstehend'] = text;
      await AutoDienst.einrichten();
      // einrichten starts this step without awaiting it, so the test runs it once more itself to
      // have a finished run before checking that nothing happened.
      await AutoDienst._terminAusAusstehend(text.replace(/^termin_anlegen:/, ''));
      expect([anfragen, meldungen, tippen.mock.calls]).toEqual([[], [], []]);
    },
  );

  it('installs the handler once and asks for the pending action once', async () => {
    kanal().antworten['ausstehend'] = 'chat';
    const tippen = vi.spyOn(PushDienst, 'tippen').mockImplementation(() => undefined);
    await AutoDienst.einrichten();
    // Stops at the installed flag, so the pending "chat" isn't opened twice.
    await AutoDienst.einrichten();
    expect([kanal().eingerichtet, kanal().gesendet('ausstehend').length, tippen.mock.calls.length]).toEqual([true, 1, 1]);
  });

  it('a native side that fails "ausstehend" leaves the handler in place', async () => {
    // The handler is installed before the service asks for the pending action, so a rejection here
    // comes too late to prevent it.
    kanal().antworten['ausstehend'] = () => Promise.reject(new Error('no native side'));
    await AutoDienst.einrichten();
    expect(kanal().eingerichtet).toBe(true);
  });
});

describe('logout', () => {
  it('forgets the gate, deletes the file even when "standLoeschen" fails, and clears the shortcuts', async () => {
    Sitzung.aktuell.wert = mara;
    await AutoDienst.aktualisieren();
    // Proves the collection wrote the file; otherwise finding none after logout would show
    // nothing.
    expect(await plattform().dateien.lesen('support', GUT_DATEI)).not.toBeNull();
    kanal().antworten['standLoeschen'] = () => Promise.reject(new Error('gone'));
    // Object.assign writes through setters, so modulGesperrt reaches the shared gate behind the
    // service.
    Object.assign(AutoDienst, { modulGesperrt: true, zuletztOffline: true });
    Sitzung.aktuell.wert = null;
    await AutoDienst.abgemeldet();
    expect(await plattform().dateien.lesen('support', GUT_DATEI)).toBeNull();
    // With the last start forgotten, the next login isn't held back by the throttle.
    expect([AutoDienst.letzterStart, AutoDienst.modulGesperrt, AutoDienst.modulGeprueft, AutoDienst.zuletztOffline]).toEqual([null, false, false, false]);
    expect(JSON.parse(String((kanal().gesendet('standLoeschen').at(-1) as JsonMap)['json']))).toMatchObject({ angemeldet: false });
    await vi.waitFor(() => expect((plattform().sprachbefehl as MethodenSkript).gesendet('kurzbefehleLeeren')).toHaveLength(1));
  });
});

describe('the start without UI', () => {
  it('runs as a second fresh instance over the same files and native side: stored login, no throttle, "bereit"', async () => {
    // the app's instance has stored its login and served the car display once
    Sitzung.aktuell.wert = mara;
    await SitzungsSpeicher.speichern(mara);
    await AutoDienst.aktualisieren();
    // a fresh instance of the code: nothing signed in, nothing installed
    AutoDienst.zuruecksetzen();
    Sitzung.aktuell.wert = null;
    // Stands for the handler of the earlier instance; the calls further down succeed only if
    // hintergrund has replaced it.
    kanal().bearbeiterSetzen(() => {
      throw new Error('the app instance is gone');
    });
    await AutoDienst.hintergrund();
    expect([Sitzung.jetzt?.token, AutoDienst.abstand, AutoDienst.eingerichtet, kanal().gesendet('bereit').length]).toEqual(['t', 0, true, 1]);
    // The start without UI leaves a pending action unasked, since nothing could show it.
    expect(kanal().gesendet('ausstehend')).toEqual([]);
    await kanal().anrufen('aktualisieren');
    await kanal().anrufen('aktualisieren');
    // One run from the first instance plus two back to back from the second, whose interval of 0
    // drops no unforced call.
    expect(sammelLaeufe()).toBe(3);
  });
});
