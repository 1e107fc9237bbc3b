/*
 * Runs whole collections of the car service against a scripted server and checks the resulting
 * document, the requests sent, the service's static flags and the stored file. Each test sets the
 * current session and the answers by path, then calls the service, which keeps its gate, offline
 * flag and remembered weather between calls. That shared state is why everything is reset before
 * each test, and why some tests collect twice on purpose. Replacing the clock or the store on the
 * service lets time steps and disk failures be played through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattform, type MethodenSkript } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { AutoDienst } from './auto_dienst';
import { AutoGuterStand, GUT_DATEI } from './auto_gut';

// A scripted server: answers by path (below the API root), records the paths asked, in order.
type Antwort = { status?: number; body?: unknown } | 'offline' | (() => Promise<Response>);
let antworten: Map<string, Antwort>;
let anfragen: string[];

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The defaults give the account key "DEMO:101", which the stored states below use. Overriding
 * `firma` or `id` makes a session those states do not belong to.
 */
function mara(o: { module?: string[]; istHaus?: boolean; id?: number; firma?: string } = {}): Sitzung {
  return new Sitzung({
    firmenId: o.firma ?? 'DEMO',
    kennung: 'mara',
    token: 't',
    benutzer: new Benutzer({ id: o.id ?? 101, name: 'Mara Beispiel', level: 40 }),
    module: o.module ?? [],
    istHaus: o.istHaus ?? false,
  });
}

const MIT_AUTO = ['auto', 'kalender', 'chat', 'zeit'];
const OHNE_AUTO = ['kalender', 'chat', 'zeit'];

beforeEach(() => {
  // the car service is loaded here by import, not through its module, whose reset would reach it
  AutoDienst.zuruecksetzen();
  Konfig.basis = 'https://firma.example';
  antworten = new Map();
  anfragen = [];
  transportAufzeichnen(async (url) => {
    const u = new URL(url);
    const pfad = u.pathname.replace(/^\/api\/v1/, '');
    anfragen.push(pfad);
    // A path without a script answers 200 with an empty object, so a test only sets the answers it
    // is about.
    const a = antworten.get(pfad) ?? { body: {} };
    // A rejected fetch reports a network failure as a TypeError, which keeps "offline" apart from
    // an error status.
    if (a === 'offline') throw new TypeError('Failed to fetch');
    // An answer given as a function runs while the request is open, so a test can change the
    // session in the middle of a collection.
    if (typeof a === 'function') return a();
    return json(a.body ?? {}, a.status ?? 200);
  });
});

/**
 * Reads the file past the service, so a fault in the service's own reading cannot hide what was
 * written.
 */
const gespeichert = async (): Promise<JsonMap | null> => {
  const b = await plattform().dateien.lesen('support', GUT_DATEI);
  return b ? (JSON.parse(new TextDecoder().decode(b)) as JsonMap) : null;
};
const ablegen = (j: JsonMap) => plattform().dateien.schreiben('support', GUT_DATEI, new TextEncoder().encode(JSON.stringify(j)));
const LEITUNG = { telefon_leitung: '+49 551 123456', leitung: { freigaben: [], meldungen: [] } };

describe('without a session', () => {
  it('gives the signed-out document and asks nothing', async () => {
    expect(await AutoDienst.sammeln()).toMatchObject({ v: 1, angemeldet: false });
    expect(anfragen).toEqual([]);
  });
});

describe('the car endpoint and the module gate', () => {
  // A real answer opens the gate even when the session does not list the module, and the code
  // "modul_gesperrt" closes it even when it does. With 404 or no connection, the session's module
  // list decides. A closed gate is not reported as offline.
  it.each<[string, Antwort, string[], boolean, { gesperrt: boolean; offline: boolean }]>([
    ['an answer', { body: LEITUNG }, MIT_AUTO, false, { gesperrt: false, offline: false }],
    ['404 with the module', { status: 404, body: { message: 'Nicht gefunden' } }, MIT_AUTO, false, { gesperrt: false, offline: false }],
    ['403 "modul_gesperrt", even for a house tenant', { status: 403, body: { code: 'modul_gesperrt' } }, MIT_AUTO, true, { gesperrt: true, offline: false }],
    ['unreachable with the module', 'offline', MIT_AUTO, false, { gesperrt: false, offline: true }],
    ['503 with the module', { status: 503 }, MIT_AUTO, false, { gesperrt: false, offline: true }],
    ['unreachable without the module, nothing stored', 'offline', OHNE_AUTO, false, { gesperrt: true, offline: false }],
    ['404 without the module', { status: 404 }, OHNE_AUTO, false, { gesperrt: true, offline: false }],
    ['an answer without the module', { body: LEITUNG }, OHNE_AUTO, false, { gesperrt: false, offline: false }],
  ])('%s', async (_, antwort, module, istHaus, erwartet) => {
    Sitzung.aktuell.wert = mara({ module, istHaus });
    antworten.set('/auto/stand', antwort);
    const stand = await AutoDienst.sammeln();
    // Compared with true because the document may leave these keys out.
    expect({ gesperrt: stand['gesperrt'] === true, offline: stand['offline'] === true }).toEqual(erwartet);
    expect([AutoDienst.modulGesperrt, AutoDienst.modulGeprueft, AutoDienst.zuletztOffline]).toEqual([erwartet.gesperrt, true, erwartet.offline]);
    // a closed module asks nothing further and stores nothing
    if (erwartet.gesperrt) {
      expect(anfragen).toEqual(['/auto/stand']);
      expect(await gespeichert()).toBeNull();
    }
  });

  it('a stored server part of the same account keeps the module open while unreachable, shown as offline', async () => {
    Sitzung.aktuell.wert = mara({ module: OHNE_AUTO });
    // The key matches the session's account, so this server part stands in for the missing answer.
    // Without it the same session is locked, as the table above shows.
    await ablegen({ v: 1, konto: 'DEMO:101', server: LEITUNG, server_ms: Date.now() - 60_000 });
    antworten.set('/auto/stand', 'offline');
    const stand = await AutoDienst.sammeln();
    expect([stand['gesperrt'], stand['offline'], stand['telefon_leitung']]).toEqual([undefined, true, LEITUNG.telefon_leitung]);
  });

  it.each([
    ['another company', { firma: 'ANDERE' }],
    ['another user of the company', { id: 102 }],
  ])('a stored state of %s does not open the module', async (_, wer) => {
    // The session becomes "ANDERE:101" or "DEMO:102", so either half of the key differing from
    // "DEMO:101" is enough to ignore the file.
    Sitzung.aktuell.wert = mara({ module: OHNE_AUTO, ...wer });
    await ablegen({ v: 1, konto: 'DEMO:101', server: LEITUNG, server_ms: 1 });
    antworten.set('/auto/stand', 'offline');
    expect((await AutoDienst.sammeln())['gesperrt']).toBe(true);
  });

  // The gate is static state, so a refusal must not outlive the next good answer.
  it('a closed gate is decided again by the next collection', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/auto/stand', { status: 403, body: { code: 'modul_gesperrt' } });
    await AutoDienst.sammeln();
    antworten.set('/auto/stand', { body: LEITUNG });
    await AutoDienst.sammeln();
    expect([AutoDienst.modulGesperrt, AutoDienst.modulGeprueft]).toEqual([false, true]);
  });
});

describe('the sources', () => {
  it('asks the calendar of today and the next 8 days, with the session it started for', async () => {
    // Months count from 0, so this is 28 March. Eight days on would be day 36, which is 5 April as
    // March has 31 days; the range thus crosses a month end.
    AutoDienst.jetzt = () => new Date(2025, 2, 28, 15, 0);
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    // Records whole requests, since `anfragen` keeps only paths and this test needs the query and
    // the header too.
    const gesendet = transportAufzeichnen(async () => json({}));
    await AutoDienst.sammeln();
    const pfade = gesendet.map((g) => new URL(g.url));
    // The order counts: the car endpoint comes first because its answer decides whether the rest
    // is asked at all. The empty chat answer leads to no message requests.
    expect(pfade.map((u) => u.pathname.replace('/api/v1', ''))).toEqual(['/auto/stand', '/schichten/events', '/calendar/events', '/chat/unterhaltungen', '/wetter']);
    expect(Object.fromEntries(pfade[1]!.searchParams)).toEqual({ start: '2025-03-28', end: '2025-04-05', gruppiert: '1' });
    expect(Object.fromEntries(pfade[2]!.searchParams)).toEqual({ start: '2025-03-28', end: '2025-04-05' });
    expect(gesendet.every((g) => g.anfrage.kopf?.['Authorization'] === 'Bearer t')).toBe(true);
  });

  it('without the calendar module asks no calendar and is not offline for it', async () => {
    Sitzung.aktuell.wert = mara({ module: ['auto', 'chat', 'zeit'] });
    const stand = await AutoDienst.sammeln();
    expect(anfragen.filter((p) => p.includes('events'))).toEqual([]);
    expect([stand['termine'], stand['offline']]).toEqual([[], undefined]);
  });

  // A 403 is a definite answer from a reachable server, so it does not count as offline, whereas
  // 429 is treated like a lost connection.
  it.each<[string, Antwort, boolean]>([
    ['refused (403)', { status: 403 }, false],
    ['unreachable', 'offline', true],
    ['429', { status: 429 }, true],
  ])('a calendar that is %s is offline: %s', async (_, antwort, offline) => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/calendar/events', antwort);
    expect((await AutoDienst.sammeln())['offline'] === true).toBe(offline);
  });

  // Malformed data is not taken for a connection failure: the error leaves the collection instead
  // of becoming an offline document.
  it('fails as a whole when "events" is not a list', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/schichten/events', { body: { events: { a: 1 } } });
    await expect(AutoDienst.sammeln()).rejects.toThrow(TypeError);
  });

  it('fetches the messages of the first 8 unread conversations in list order', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    // Index 2, the conversation with id 3, is read. That leaves ten unread ones, of which the
    // first eight are 1, 2 and 4 to 9.
    const liste = Array.from({ length: 11 }, (_, i) => ({ id: i + 1, art: 'direkt', name: `U${i + 1}`, ungelesen: i === 2 ? 0 : 1 }));
    antworten.set('/chat/unterhaltungen', { body: { unterhaltungen: liste } });
    // The failed list of conversation 4 still uses one of the eight places, so 10 is not asked
    // instead.
    antworten.set('/chat/unterhaltungen/4/nachrichten', { status: 500 });
    await AutoDienst.sammeln();
    expect(anfragen.filter((p) => p.endsWith('/nachrichten'))).toEqual([1, 2, 4, 5, 6, 7, 8, 9].map((id) => `/chat/unterhaltungen/${id}/nachrichten`));
    // a failed message list is not a failed chat
    expect(AutoDienst.zuletztOffline).toBe(false);
  });

  it('401 from one message list ends with the signed-out document and removes the stored state', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    await ablegen({ v: 1, konto: 'DEMO:101', server: LEITUNG });
    antworten.set('/chat/unterhaltungen', { body: { unterhaltungen: [{ id: 7, ungelesen: 2 }] } });
    antworten.set('/chat/unterhaltungen/7/nachrichten', { status: 401 });
    expect(await AutoDienst.sammeln()).toMatchObject({ angemeldet: false });
    expect(await gespeichert()).toBeNull();
    // Weather is the last source asked, so its absence shows that the collection stopped at the
    // 401.
    expect(anfragen).not.toContain('/wetter');
  });

  it('stores the good data of the account, each stamped with the collection moment', async () => {
    const moment = new Date(2025, 5, 2, 9, 0);
    AutoDienst.jetzt = () => moment;
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/auto/stand', { body: LEITUNG });
    antworten.set('/calendar/events', { body: { events: [{ id: 'k1', start: '2025-06-02T10:00:00' }] } });
    await AutoDienst.sammeln();
    // The shift answer is empty, so the calendar item is the only event stored. Both stamps equal
    // the replaced clock, not the time each answer came in.
    expect(await gespeichert()).toMatchObject({ v: 1, konto: 'DEMO:101', events: [{ id: 'k1' }], events_ms: moment.getTime(), server: LEITUNG, server_ms: moment.getTime() });
  });
});

describe('the weather', () => {
  const wetterAnfragen = () => anfragen.filter((p) => p === '/wetter').length;

  it('is asked once per 30 minutes, and after a failure the earlier answer stays', async () => {
    // The steps are 8:00 asked, 8:29 remembered, 8:30 asked again but failing, and 8:59 not asked.
    let jetzt = new Date(2025, 5, 2, 8, 0).getTime();
    AutoDienst.jetzt = () => new Date(jetzt);
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/wetter', { body: { temperatur: 18 } });
    await AutoDienst.sammeln();
    jetzt += 29 * 60_000;
    await AutoDienst.sammeln();
    expect(wetterAnfragen()).toBe(1);

    jetzt += 60_000;
    antworten.set('/wetter', { status: 503 });
    await AutoDienst.sammeln();
    expect([wetterAnfragen(), AutoDienst.wetterGemerkt]).toEqual([2, { temperatur: 18 }]);
    jetzt += 29 * 60_000;
    await AutoDienst.sammeln();
    // The last good answer is 59 minutes old by now, but the failed attempt only 29, so a failed
    // attempt also starts a new 30-minute wait.
    expect(wetterAnfragen()).toBe(2);
  });

  // The wait applies only once an answer is held; with none, the second collection asks again
  // straight away.
  it('is asked by every collection while none ever arrived', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/wetter', 'offline');
    await AutoDienst.sammeln();
    await AutoDienst.sammeln();
    expect([wetterAnfragen(), AutoDienst.wetterGemerkt]).toEqual([2, null]);
  });
});

describe('the stored state', () => {
  // The first two carry a server part for the right account, so accepting either by mistake would
  // open the gate below.
  it.each<[string, string]>([
    ['of version 2', JSON.stringify({ v: 2, konto: 'DEMO:101', server: LEITUNG })],
    ['with "events_ms" as text', JSON.stringify({ v: 1, konto: 'DEMO:101', events: [], events_ms: '1700000000000', server: LEITUNG })],
    ['that is no JSON', '{"v": 1, "konto"'],
  ])('%s counts as none', async (_, inhalt) => {
    await plattform().dateien.schreiben('support', GUT_DATEI, new TextEncoder().encode(inhalt));
    expect(await AutoDienst._gutLesen()).toBeNull();
    // nor does it open the gate
    Sitzung.aktuell.wert = mara({ module: OHNE_AUTO });
    antworten.set('/auto/stand', 'offline');
    expect((await AutoDienst.sammeln())['gesperrt']).toBe(true);
  });

  it('a store that cannot be read, written or deleted never stops the service', async () => {
    const kaputt = () => Promise.reject(new Error('disk'));
    AutoDienst.gutSpeicher = { lesen: kaputt, schreiben: kaputt, loeschen: kaputt };
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    expect(await AutoDienst.sammeln()).toMatchObject({ angemeldet: true });
    await expect(AutoDienst._gutLoeschen()).resolves.toBeUndefined();
    // The empty list still counts as data, so this state is worth writing and the failing store is
    // really reached.
    await expect(AutoDienst._gutSchreiben(new AutoGuterStand('DEMO:101', [], 1))).resolves.toBeUndefined();
  });
});

describe('a login that ends during the collection', () => {
  // The second case keeps the account key "DEMO:101" and changes only the token, so comparing
  // accounts would not notice the new login.
  it.each([
    ['a logout', () => (Sitzung.aktuell.wert = null)],
    ['another sign-in of the same person', () => (Sitzung.aktuell.wert = new Sitzung({ ...mara({ module: MIT_AUTO }), token: 'neu' }))],
  ])('after %s nothing is written, sent or decided', async (_, wechseln) => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    antworten.set('/auto/stand', { body: LEITUNG });
    // The session changes after the car endpoint has given a good answer, so there would be
    // something to store if the change went unnoticed.
    antworten.set('/calendar/events', async () => {
      wechseln();
      return json({ events: [] });
    });
    // Uses the full update rather than a bare collection, because sending to the car must be held
    // back as well.
    await AutoDienst.aktualisieren({ erzwingen: true });
    expect(await gespeichert()).toBeNull();
    expect((plattform().auto as MethodenSkript).aufrufe).toEqual([]);
    expect(AutoDienst.zuletztOffline).toBe(false);
  });

  it('the gate of a login that ended while the car endpoint answered stays undecided', async () => {
    Sitzung.aktuell.wert = mara({ module: MIT_AUTO });
    // The session is cleared before the 403 is returned, so the refusal belongs to a login that no
    // longer exists and must not mark the gate as checked.
    antworten.set('/auto/stand', async () => {
      Sitzung.aktuell.wert = null;
      return json({}, 403);
    });
    expect(await AutoDienst.sammeln()).toMatchObject({ angemeldet: false });
    expect([AutoDienst.modulGesperrt, AutoDienst.modulGeprueft]).toEqual([false, false]);
  });
});
