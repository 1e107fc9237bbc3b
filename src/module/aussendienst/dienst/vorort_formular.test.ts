/*
 * Drives the report form through the real service and request code, with scripted answers in place
 * of the server. `server` is set up first and logs what goes out, `offen` opens a form and lets
 * its first load finish, and `bereit` adds a full set of inputs for the send cases. Time is faked,
 * so an answer with a delay arrives only when a test advances the clock; this is how late,
 * overlapping and timed-out answers are played through. The checks read the form's `stand` and the
 * logged requests, and the last block calls the error text function directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { VorOrtFormular, sendeFehlerText } from './vorort_formular';

/**
 * A form takes the current login when it is constructed, so this one has to be set before any form
 * is opened. Its token comes back in the log as `Bearer tAnna`.
 */
const anna = new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: 'tAnna', benutzer: new Benutzer({ id: 1, name: 'Anna', level: 20 }) });

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * Uses `setTimeout`, so under the fake timers it ends only when a test moves the clock by at least
 * `ms`.
 */
const warten = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** One scripted answer: a body (or a status), after a delay; `offline` and `wurf` fail the exchange itself. */
interface Antwort {
  /**
   * Left out, it becomes `{}`, which for a send means a 200 without a report.
   */
  body?: unknown;
  status?: number;
  /**
   * The wait comes before the failures too, so an error can also be made to arrive late.
   */
  ms?: number;
  /**
   * Fails like a `fetch` without a network, with a `TypeError`; the form is expected to show the
   * no-connection text for it.
   */
  offline?: true;
  /**
   * Throws a plain `Error`, which reaches the form as something other than an `ApiFehler` and so
   * gets the general text.
   */
  wurf?: true;
}

const OBJEKTE = [{ id: 3, text: 'Haus A' }, { id: 4, text: 'Haus B' }, { id: 5, text: 'Haus C' }];
/**
 * The appointments are spread on purpose: object 3 has none today, object 4 has one (70) and
 * object 5 has two (80 and 81). No photo limits are given, so the defaults apply: at least 1, at
 * most 5.
 */
const KONTEXT = {
  objekte: OBJEKTE,
  vorlagen: [{ id: 10, text: 'Sperrmüll' }, { id: 11, text: 'Graffiti' }, { id: 12, text: 'Schaden' }],
  bereiche: [{ id: 20, text: 'Keller' }, { id: 21, text: 'Hof' }],
  einsaetze_heute: [{ appointment_id: 70, einsatzort_id: 4 }, { appointment_id: 80, einsatzort_id: 5 }, { appointment_id: 81, einsatzort_id: 5 }],
};

/**
 * A server: the context by the query it was asked with, the sends from a queue (then 200 with a
 * report). The log holds each request's path, query and multipart text fields.
 */
function server(kontext: (q: Record<string, string>) => Antwort = () => ({ body: KONTEXT }), sendungen: Antwort[] = []) {
  const gesendet = transportAufzeichnen(async (url) => {
    const u = new URL(url);
    // Only the context path reaches the callback; any other request uses up the next entry of
    // `sendungen`. Once the queue is empty a send succeeds, so a retry test needs to script the
    // failure alone.
    const a = u.pathname.endsWith('/vorort/kontext') ? kontext(Object.fromEntries(u.searchParams)) : (sendungen.shift() ?? { body: { meldung: { id: 1 } } });
    if (a.ms) await warten(a.ms);
    if (a.offline) throw new TypeError('fetch failed');
    if (a.wurf) throw new Error('boom');
    return json(a.body ?? {}, a.status ?? 200);
  });
  return {
    // `felder` is set only for multipart requests, which lets the tests pick the sends out of the
    // log. File parts are filtered out because their values are not strings.
    anfragen: () =>
      gesendet.map(({ url, anfrage }) => ({
        pfad: new URL(url).pathname.replace(/^\/api\/v1/, ''),
        query: Object.fromEntries(new URL(url).searchParams),
        felder: anfrage.body instanceof FormData ? Object.fromEntries([...anfrage.body.entries()].filter(([, v]) => typeof v === 'string')) : undefined,
        token: anfrage.kopf.Authorization,
      })),
    sendungen: () => gesendet.filter(({ url }) => url.includes('/vorort/meldungen')).length,
  };
}

const foto = (n = 1) => ({ bytes: Uint8Array.from([n]), name: `f${n}.jpg` });

/** A form opened with these inputs, its first load answered. */
async function offen(eingabe: { objektId?: number; terminId?: number } = {}) {
  // The load is started without being awaited: with a delayed answer, awaiting it here would block
  // before the clock is moved. Running the timers lets the answer arrive and be applied.
  const f = new VorOrtFormular(eingabe);
  void f.laden();
  await vi.runAllTimersAsync();
  return f;
}

beforeEach(() => {
  // Has to come before a test asks for a delay, because `warten` uses whichever `setTimeout` is in
  // place when it is called.
  vi.useFakeTimers();
  // Set again for each test, since one of them ends the login by setting it to null.
  Sitzung.aktuell.wert = anna;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the form’s context', () => {
  // Each row gives the inputs, the answer and the expected object, appointment and picker flag. In
  // the second row the object 3 is kept because the context lists it, but appointment 9 is not:
  // the appointment is taken from the answer alone. Object 99 is in no list, so nothing is
  // selected and the picker opens.
  it.each<[string, { objektId?: number; terminId?: number }, unknown, [number | null, number | null, boolean]]>([
    ['the server’s preselection wins over the request', { objektId: 3, terminId: 9 }, { ...KONTEXT, vorbelegung: { einsatzort_id: 5, appointment_id: 80 } }, [5, 80, false]],
    ['a requested object among the own ones', { objektId: 3, terminId: 9 }, KONTEXT, [3, null, false]],
    ['a requested object that is not the user’s', { objektId: 99 }, KONTEXT, [null, null, true]],
    ['no inputs and no objects', {}, {}, [null, null, true]],
  ])('preselects %s', async (_, eingabe, body, [objektId, terminId, waehlen]) => {
    server(() => ({ body }));
    const f = await offen(eingabe);
    expect([f.stand.wert.objektId, f.stand.wert.terminId, f.stand.wert.objektWaehlen]).toEqual([objektId, terminId, waehlen]);
  });

  it('shows progress until the first answer, keeps the form through a failed reload, and retries with the inputs it was opened with', async () => {
    let scheitern = false;
    const s = server(() => (scheitern ? { status: 500, ms: 50 } : { body: KONTEXT, ms: 50 }));
    const f = new VorOrtFormular({ objektId: 3 });
    void f.laden();
    expect(f.stand.wert.kontext).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    const kontext = f.stand.wert.kontext;
    expect(kontext?.objekte).toHaveLength(3);
    scheitern = true;
    // The failing reload asks for object 4, so the later retry can show which object it goes back
    // to.
    void f.objektGewaehlt(4);
    await vi.advanceTimersByTimeAsync(50);
    expect(f.stand.wert.fehler).toBeInstanceOf(ApiFehler);
    // Compares by identity: the failed reload must leave the very same context object in place.
    expect(f.stand.wert.kontext).toBe(kontext);
    scheitern = false;
    // Called without arguments, `laden` falls back to the inputs of the constructor, so it asks
    // for 3 again and not for the object 4 chosen in between.
    void f.laden();
    // The old error is cleared as soon as the load starts, before its answer is there.
    expect(f.stand.wert.fehler).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    expect(s.anfragen().map((a) => a.query.einsatzort_id)).toEqual(['3', '4', '3']);
    expect(s.anfragen().every((a) => a.token === 'Bearer tAnna')).toBe(true);
  });

  it('applies only the newest load: an older answer or error arriving later is dropped', async () => {
    const s = server((q) => {
      if (!q.einsatzort_id) return { body: KONTEXT };
      // the first choice answers slowly and would preselect its own object
      if (q.einsatzort_id === '4') return { body: { ...KONTEXT, vorbelegung: { einsatzort_id: 4 }, vorlagen: [] }, ms: 500 };
      // An outdated failure must be dropped as well; applied, it would show an error over the good
      // context of object 5.
      if (q.einsatzort_id === '3') return { status: 503, ms: 900 };
      return { body: { ...KONTEXT, vorbelegung: { einsatzort_id: 5, appointment_id: 81 } }, ms: 100 };
    });
    // Opened without inputs, so the first request carries no `einsatzort_id` and no object is
    // selected before the three choices.
    const f = await offen();
    void f.objektGewaehlt(4);
    void f.objektGewaehlt(3);
    void f.objektGewaehlt(5);
    // At 100 ms only the answer for object 5 has arrived. The ones for 4 (500 ms) and 3 (900 ms)
    // follow during the next advance, and their run numbers are no longer the newest.
    await vi.advanceTimersByTimeAsync(100);
    expect(f.stand.wert).toMatchObject({ objektId: 5, terminId: 81, fehler: null });
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.stand.wert).toMatchObject({ objektId: 5, terminId: 81, fehler: null });
    // The slow answer for object 4 had an empty list of findings, so three entries show that it
    // was not applied.
    expect(f.stand.wert.kontext?.vorlagen).toHaveLength(3);
    expect(s.anfragen()).toHaveLength(4);
  });

  it('takes the one appointment of today at a chosen object, none of several, then the server’s', async () => {
    const s = server((q) => ({ body: q.einsatzort_id === '5' ? { ...KONTEXT, vorbelegung: { appointment_id: 81 } } : KONTEXT, ms: 10 }));
    const f = await offen();
    void f.objektGewaehlt(4);
    // Read before the answer: the choice is applied at once, with 70 as the only appointment today
    // at object 4.
    expect([f.stand.wert.objektId, f.stand.wert.terminId]).toEqual([4, 70]);
    await vi.runAllTimersAsync();
    // the server did not confirm the appointment
    expect(f.stand.wert.terminId).toBeNull();
    void f.objektGewaehlt(5);
    // Object 5 has two appointments today, so none is guessed and the request goes out without
    // `appointment_id`. The server's 81 is filled in afterwards.
    expect([f.stand.wert.objektId, f.stand.wert.terminId]).toEqual([5, null]);
    await vi.runAllTimersAsync();
    expect(f.stand.wert.terminId).toBe(81);
    // `slice(1)` leaves out the load made on opening.
    expect(s.anfragen().slice(1).map((a) => a.query)).toEqual([
      { appointment_id: '70', einsatzort_id: '4', sprache: 'de' },
      { einsatzort_id: '5', sprache: 'de' },
    ]);
    // the chosen object again, or no choice, loads nothing
    await f.objektGewaehlt(5);
    await f.objektGewaehlt(null);
    expect(s.anfragen()).toHaveLength(3);
  });

  it('drops findings and an area the new object does not offer, and keeps text and photos', async () => {
    // Object 4 offers only finding 11 and area 21, so the selected finding 10 and area 20 have to
    // go once its context is applied.
    server((q) => ({ body: q.einsatzort_id === '4' ? { ...KONTEXT, vorlagen: [{ id: 11, text: 'Graffiti' }], bereiche: [{ id: 21, text: 'Hof' }] } : KONTEXT }));
    const f = await offen({ objektId: 3 });
    f.auswahlUmschalten(10);
    f.auswahlUmschalten(11);
    f.bereichUmschalten(20);
    f.textSetzen('Tor offen');
    f.fotoHinzufuegen(foto());
    void f.objektGewaehlt(4);
    await vi.runAllTimersAsync();
    expect(f.stand.wert).toMatchObject({ objektId: 4, auswahl: new Set([11]), bereichId: null, text: 'Tor offen', fotos: [foto()] });
    // Tapping the same area twice selects it and clears it again.
    f.bereichUmschalten(21);
    f.bereichUmschalten(21);
    expect(f.stand.wert.bereichId).toBeNull();
  });

  it('applies nothing once the page is left or the login has ended', async () => {
    server(() => ({ body: { ...KONTEXT, vorbelegung: { einsatzort_id: 3 } }, ms: 50 }));
    const zu = new VorOrtFormular();
    void zu.laden();
    // Closing does not cancel the request; the answer still comes after 50 ms, but `setzen` no
    // longer writes it.
    zu.schliessen();
    const abgemeldet = new VorOrtFormular();
    void abgemeldet.laden();
    // The second form stays open, but it belongs to the login that ends here, so its answer is
    // dropped as well.
    Sitzung.aktuell.wert = null;
    await vi.runAllTimersAsync();
    expect([zu.stand.wert.kontext, abgemeldet.stand.wert.kontext]).toEqual([null, null]);
  });
});

describe('photos', () => {
  it('takes up to the context’s limit, and again after one is removed', async () => {
    server();
    const f = await offen({ objektId: 3 });
    for (let i = 1; i <= 5; i++) expect(f.fotoHinzufuegen(foto(i))).toBe(true);
    // The sixth photo is refused without changing the list, and the caller learns it from the
    // return value.
    expect([f.fotosVoll, f.fotoHinzufuegen(foto(6))]).toEqual([true, false]);
    // Takes a position, not a name: index 1 is the second photo, `f2.jpg`.
    f.fotoEntfernen(1);
    expect(f.stand.wert.fotos.map((x) => x.name)).toEqual(['f1.jpg', 'f3.jpg', 'f4.jpg', 'f5.jpg']);
    expect(f.fotoHinzufuegen(foto(6))).toBe(true);
  });

  it('takes five while no context is loaded', () => {
    const f = new VorOrtFormular();
    expect(f.fotosMax).toBe(5);
  });
});

describe('the checks before a send', () => {
  // The checks run in a fixed order and the first one that fails gives the text. The first row has
  // no object, photo, finding or text, yet only the object is asked for. In the last row a photo
  // is there, and a text of blanks and a line break counts as empty.
  it.each<[string, unknown, { objektId?: number }, (f: VorOrtFormular) => void, string]>([
    ['no object comes first', { ...KONTEXT, objekte: [] }, {}, () => undefined, 'Bitte ein Objekt wählen.'],
    ['then too few photos', KONTEXT, { objektId: 3 }, (f) => f.auswahlUmschalten(10), 'Bitte mindestens ein Foto machen.'],
    ['then no finding and a blank text', KONTEXT, { objektId: 3 }, (f) => (f.fotoHinzufuegen(foto()), f.textSetzen('  \n ')), 'Bitte antippen, was du siehst – oder kurz beschreiben.'],
  ])('%s', async (_, body, eingabe, eingeben, text) => {
    const s = server(() => ({ body }));
    const f = await offen(eingabe);
    eingeben(f);
    expect(await f.senden()).toEqual({ art: 'pruefung', meldung: text });
    expect(s.sendungen()).toBe(0);
  });

  it.each<[string, (f: VorOrtFormular) => void]>([
    ['one finding and no text', (f) => f.auswahlUmschalten(11)],
    ['a text and no finding', (f) => f.textSetzen('Tor offen')],
  ])('lets %s go out without photos when none are required', async (_, eingeben) => {
    // With a minimum of 0 the photo check passes on an empty list; one finding or a text is then
    // enough.
    const s = server(() => ({ body: { ...KONTEXT, fotos_min: 0 } }));
    const f = await offen({ objektId: 3 });
    eingeben(f);
    expect((await f.senden()).art).toBe('gesendet');
    expect(s.sendungen()).toBe(1);
  });

  it('does nothing before the context is there', async () => {
    const s = server(() => ({ body: KONTEXT, ms: 100 }));
    const f = new VorOrtFormular({ objektId: 3 });
    void f.laden();
    // Without a context there is neither a photo minimum nor a list of findings to check against,
    // so the call returns at once and the load goes on.
    expect(await f.senden()).toEqual({ art: 'nichts' });
    await vi.runAllTimersAsync();
    expect(s.sendungen()).toBe(0);
  });
});

describe('sending', () => {
  /** A form ready to send: object 3, one photo, findings 12 and 10 tapped in that order, area 21, a text. */
  async function bereit(sendungen: Antwort[] = []) {
    // The server preselects only appointment 66; object 3 comes from the form's input, because the
    // context lists it.
    const s = server(() => ({ body: { ...KONTEXT, vorbelegung: { appointment_id: 66 } } }), sendungen);
    const f = await offen({ objektId: 3 });
    f.fotoHinzufuegen(foto());
    // Tapped as 12, then 10, the reverse of the context's list, so the order in the request shows
    // which of the two counts.
    f.auswahlUmschalten(12);
    f.auswahlUmschalten(10);
    f.bereichUmschalten(21);
    // The blanks stay in the form's state; they are trimmed only when the request is built.
    f.textSetzen(' Tor offen ');
    return { s, f };
  }

  it('sends the inputs once at a time, the findings in the list’s order, and reports the success', async () => {
    const { s, f } = await bereit([{ ms: 200, body: { ok: true } }]);
    const lauf = f.senden();
    expect(f.stand.wert.sendet).toBe(true);
    // `sendet` is set before the request starts, so a second tap is turned away while the first
    // send runs.
    expect(await f.senden()).toEqual({ art: 'nichts' });
    await vi.advanceTimersByTimeAsync(200);
    // the server took it without echoing the report: sent all the same
    expect(await lauf).toEqual({ art: 'gesendet', meldung: 'Gesendet – die Leitung entscheidet. Bitte bis dahin nichts entfernen.' });
    expect(f.stand.wert).toMatchObject({ sendet: false, sendeFehler: null });
    // The list holding exactly one entry also proves that the second call sent nothing. The
    // findings go out as 10, 12, and the text without its outer blanks.
    expect(s.anfragen().filter((a) => a.felder)).toEqual([
      {
        pfad: '/vorort/meldungen',
        query: {},
        felder: { client_uuid: f.clientUuid, einsatzort_id: '3', appointment_id: '66', bereich_id: '21', text: 'Tor offen', 'auswahl[0]': '10', 'auswahl[1]': '12' },
        token: 'Bearer tAnna',
      },
    ]);
  });

  const VERBINDUNG = 'Nicht gesendet – keine Verbindung. Deine Eingaben bleiben erhalten. Bitte gleich nochmal senden.';
  // The time-out row would answer 200 after 130 s, so its failure shows that the request is given
  // up before that. For 422 the text comes from the server's message. After 401 there is none,
  // although the send has failed.
  it.each<[string, Antwort, string | null]>([
    ['no connection', { offline: true }, VERBINDUNG],
    ['a time-out', { ms: 130_000 }, VERBINDUNG],
    ['429', { status: 429 }, VERBINDUNG],
    ['500', { status: 500 }, VERBINDUNG],
    ['503', { status: 503 }, VERBINDUNG],
    ['422', { status: 422, body: { message: 'Objekt ist gesperrt.' } }, 'Objekt ist gesperrt.'],
    ['403', { status: 403, body: {} }, 'Keine Berechtigung.'],
    ['401', { status: 401 }, null],
    ['a failure that is no ApiFehler', { wurf: true }, 'Es ist etwas schiefgegangen.'],
  ])('after %s shows its text and keeps every input', async (_, antwort, text) => {
    const { f } = await bereit([antwort]);
    // Serves as a snapshot without copying, because each change puts a new object into `stand` and
    // leaves the old one untouched.
    const vorher = f.stand.wert;
    const lauf = f.senden();
    await vi.runAllTimersAsync();
    expect(await lauf).toEqual({ art: 'fehlgeschlagen' });
    // Everything but the error text must be as before, so this also covers `sendet` being false
    // again.
    expect(f.stand.wert).toEqual({ ...vorher, sendeFehler: text });
  });

  it('carries one client uuid over a retry, and a new form another', async () => {
    // Only the first send is scripted; the retry finds the queue empty and gets the default
    // success.
    const { s, f } = await bereit([{ status: 503 }]);
    await f.senden();
    expect(f.stand.wert.sendeFehler).toBe(VERBINDUNG);
    const zweiter = f.senden();
    // The retry clears the old error at once, while its own answer is still outstanding.
    expect(f.stand.wert.sendeFehler).toBeNull();
    expect((await zweiter).art).toBe('gesendet');
    // Context requests have no `felder` and drop out, which leaves one id for each attempt.
    const uuids = s.anfragen().flatMap((a) => (a.felder ? [a.felder.client_uuid] : []));
    expect(uuids).toEqual([f.clientUuid, f.clientUuid]);
    expect(uuids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(new VorOrtFormular().clientUuid).not.toBe(f.clientUuid);
  });
});

describe('the send error text', () => {
  // Covers the edges of the rule: 0 and anything from 500 up (here 599) count as no connection,
  // while 409 shows the server's own text.
  it.each<[string, unknown, string | null]>([
    ['status 0', new ApiFehler(0, 'timeout'), 'Nicht gesendet – keine Verbindung. Deine Eingaben bleiben erhalten. Bitte gleich nochmal senden.'],
    ['status 599', new ApiFehler(599, ''), 'Nicht gesendet – keine Verbindung. Deine Eingaben bleiben erhalten. Bitte gleich nochmal senden.'],
    ['status 409', new ApiFehler(409, 'Schon gemeldet.'), 'Schon gemeldet.'],
    ['status 401', new ApiFehler(401, 'abgelaufen'), null],
    ['a type error', new TypeError('x'), 'Es ist etwas schiefgegangen.'],
  ])('for %s', (_, e, text) => {
    expect(sendeFehlerText(e)).toBe(text);
  });
});
