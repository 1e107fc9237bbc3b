/*
 * Runs the customer client through its public calls and compares what it returns with what went
 * over the wire. Most tests script an answer with `demo.skript`, make the call, then read the
 * request back from `demo.log`; the race and transport tests replace `holen` instead, so they
 * decide when and how an exchange ends. `angemeldet` gives a test a session the demo server knows,
 * while sessions built by hand serve where only headers or tokens matter. Client, current session
 * and platform are shared by the whole process, so a test about having no session needs them fresh
 * when it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { DateienImSpeicher, plattform, plattformSetzen, SpeicherImSpeicher, type HttpAnfrage } from '../../../plattform';
import { KundenApi, kundenDateiname } from './kunden_api';
import { KundenSitzung } from './kunden_sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';

const demo = demoServerFuerTests();
/**
 * Passed in on redemption, it must come back in two places: as `geraet_id` in the redemption body
 * and as the `X-Geraet` header of later requests.
 */
const GERAET = 'KundenGeraet_0123456789abcdefXYZ';
/**
 * The key under which a stored session would lie in the key store; the redemption test looks for
 * its absence.
 */
const SPEICHER = 'zelto_kunden_sitzung';

// Restored here rather than at the end of a test, so that a failed assertion cannot leave the
// clock frozen for later tests that wait on the real demo server.
afterEach(() => vi.useRealTimers());

/**
 * Turns a rejection into a plain value, so a test can check several fields of one error. The throw
 * for an unexpected success sits in the first callback of the same `then`, whose second callback
 * does not catch it; it therefore fails the test instead of being returned as the expected error.
 */
const fehlerVon = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('kein Fehler');
    },
    (e: unknown) => e,
  );

/** Redeems Karla's access and makes it the current, stored session. */
async function angemeldet(token = KUNDEN_TOKEN): Promise<KundenSitzung> {
  // Redeeming alone leaves the session neither current nor stored, so `speichern` has to follow
  // before `get` would send its token.
  const s = await KundenApi.i.einloesen(token, GERAET);
  await KundenSitzung.speichern(s);
  return s;
}

describe('headers', () => {
  it('without a session: the fixed set only, and never a staff identity', () => {
    // A staff session is current at the same time, so a header taken from it would show up as an
    // extra entry below. The comparison of entry pairs also fixes the order of the headers.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'staff', benutzer: new Benutzer(), firmaWahl: 'F2' });
    expect(Object.entries(KundenApi.i.kopf())).toEqual([
      ['Accept', 'application/json'],
      ['X-Sprache', 'de'],
      ['Accept-Language', 'de'],
      ['X-Plattform', 'android'],
      ['X-App-Version', '1.2.62+100'],
      ['X-App-Plattform', 'android'],
    ]);
  });

  it('with a session, even one with an empty token, sends token and device; a given session wins', async () => {
    await Sprache.setzen('fr');
    // An empty token shows that `kopf` asks whether a session object exists, not whether its token
    // has content: the result is "Bearer " with nothing after it.
    KundenSitzung.aktuell.wert = new KundenSitzung({ token: '', geraetId: 'G1' });
    const k = KundenApi.i.kopf({ json: true });
    expect([k['X-Sprache'], k['Accept-Language'], k.Authorization, k['X-Geraet'], k['Content-Type']]).toEqual([
      'fr',
      'fr',
      'Bearer ',
      'G1',
      'application/json',
    ]);
    // G1 is still current here, so G2 in the result proves that the argument replaces the current
    // session.
    const andere = KundenApi.i.kopf({ s: new KundenSitzung({ token: 'x', geraetId: 'G2' }) });
    expect([andere.Authorization, andere['X-Geraet']]).toEqual(['Bearer x', 'G2']);
    // `null` differs from leaving `s` out: only `undefined` falls back to the current session,
    // `null` sends as nobody.
    expect(KundenApi.i.kopf({ s: null })).not.toHaveProperty('Authorization');
  });

  it('builds addresses below the API root and "/kunde", query kept', () => {
    expect(KundenApi.i.uri('/tickets?seite=2')).toBe(`${demo.adresse}/api/v1/kunde/tickets?seite=2`);
  });
});

describe('redemption', () => {
  it('gives a new session that is neither current nor stored, sent without an older session', async () => {
    // Without an older session the missing headers below would prove nothing: `kopf` does put this
    // one's token and device in, and `einloesen` has to take them out again before sending.
    const alt = new KundenSitzung({ token: 'alt', geraetId: 'AlteKennung_0000001' });
    KundenSitzung.aktuell.wert = alt;
    const s = await KundenApi.i.einloesen(KUNDEN_TOKEN, GERAET);

    expect(s).toMatchObject({ geraetId: GERAET, name: 'Karla Kunde', rolle: 'kunde', firma: 'Demo Gebäudedienste GmbH', ich: {} });
    expect(s.token).not.toBe('');
    // The older session must still be the very same object, since the caller decides when the new
    // one takes over.
    expect(KundenSitzung.jetzt).toBe(alt);
    expect((plattform().tresor as SpeicherImSpeicher).werte.has(SPEICHER)).toBe(false);

    const [e] = await demo.log(`/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`);
    expect(e.kopf).not.toHaveProperty('authorization');
    expect(e.kopf).not.toHaveProperty('x-geraet');
    // Removing the two session headers must leave the content type, as the body is JSON.
    expect(e.kopf['content-type']).toBe('application/json');
    expect(Object.keys(e.kopf).filter((k) => /firm|kennung/.test(k))).toEqual([]);
    expect(e.body).toEqual({ geraet_id: GERAET, geraet_name: 'Qorvi App (Android)', plattform: 'android' });
  });

  it('reads the lead role', async () => {
    expect((await KundenApi.i.einloesen(KUNDEN_LEITUNG_TOKEN, GERAET)).istLeitung).toBe(true);
  });

  // A missing or null `zugang` is read as an empty object, giving an empty name and the role
  // "kunde". Numbers become text, so token 7 is kept as "7" and passes the check for a blank
  // token.
  it.each([
    ['no "zugang"', { token: 't', firma: 'F' }, { name: '', rolle: 'kunde', firma: 'F' }],
    ['"zugang" null', { token: 't', zugang: null }, { name: '', rolle: 'kunde', firma: '' }],
    ['numbers as text', { token: 7, zugang: { name: 5, rolle: 'kunden_leitung' }, firma: 3 }, { token: '7', name: '5', firma: '3' }],
  ])('an answer with %s is read leniently', async (_, body, erwartet) => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/TOKEN', body });
    expect(await KundenApi.i.einloesen('TOKEN', GERAET)).toMatchObject(erwartet);
  });

  // The HTTP status is 200 in each case, so `_pruefen` lets the answer through; the 502 is made by
  // the client. An empty body is read as an empty object and so ends at the same check as a
  // missing token.
  it.each([
    ['no token', { body: { zugang: { name: 'K' } } }],
    ['an empty token', { body: { token: '' } }],
    ['an empty body', { roh: '' }],
  ])('an answer with %s is a failed redemption', async (_, antwort) => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/TOKEN', status: 200, ...antwort });
    const e = (await fehlerVon(KundenApi.i.einloesen('TOKEN', GERAET))) as ApiFehler;
    expect([e instanceof ApiFehler, e.status, e.code]).toEqual([true, 502, 'kein_token']);
  });

  it('a token that cannot be sent as a header is a failed redemption', async () => {
    // The line break sits inside the token, so the check for a blank one passes and
    // `tokenTauglich` has to refuse it. Accepted, it would fail later, in every request that puts
    // it into the `Authorization` header.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/TOKEN', status: 200, body: { token: 'a\nb' } });
    expect(await fehlerVon(KundenApi.i.einloesen('TOKEN', GERAET))).toMatchObject({ status: 502, code: 'kopf_ungueltig' });
  });

  it('"zugang" that is not an object fails with a type error', async () => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/TOKEN', body: { token: 't', zugang: 'x' } });
    // `null` counts as absent, but a text here is a malformed answer. It is no `ApiFehler`, so
    // `KundenAnmeldeAblauf.meldung` words it with the general text.
    expect(await fehlerVon(KundenApi.i.einloesen('TOKEN', GERAET))).toBeInstanceOf(TypeError);
  });

  it('a refused redemption is an error, never an expiry', async () => {
    const haken = vi.fn();
    // The hook is replaced before both calls and checked after them, so it covers the scripted 401
    // as well as the 404 the demo server gives by itself for a token it does not know.
    KundenApi.i.abgelaufen = haken;
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/TOKEN', status: 401, body: { message: 'Nein.' } });
    const e = (await fehlerVon(KundenApi.i.einloesen('TOKEN', GERAET))) as ApiFehler;
    expect([e.status, e.message]).toEqual([401, 'Nein.']);
    const used = (await fehlerVon(KundenApi.i.einloesen('GIBT-ES-NICHT', GERAET))) as ApiFehler;
    expect(used.status).toBe(404);
    expect(haken).not.toHaveBeenCalled();
  });
});

describe('status check and body rule', () => {
  const START = '/api/v1/kunde/start';

  // Callers are promised an object. A list or bare value is therefore wrapped, 42 becoming `{
  // data: 42 }`, while a body that is empty or no JSON gives `{}` instead of an error as long as
  // the status is 2xx.
  it.each([
    ['a JSON list', { body: [1, 2] }, { data: [1, 2] }],
    ['a bare number', { roh: '42' }, { data: 42 }],
    ['an empty body', { roh: '' }, {}],
    ['an HTML page', { roh: '<html><body>x</body></html>' }, {}],
  ])('%s', async (_, antwort, erwartet) => {
    await demo.skript({ methode: 'GET', pfad: START, status: 200, ...antwort });
    expect(await KundenApi.i.get('/start')).toEqual(erwartet);
  });

  // For a 422 the field errors go before `message`: with `a: ['erst', 'zweit']` the text is
  // "erst", not "M". When `a` is a plain text there is no list to take from and "M" stays. A
  // numeric code 12 arrives as "12", so callers can compare codes as text.
  it.each([
    ['304 is an error here', { status: 304 }, [304, '', null]],
    ['422 takes the first entry of the first list', { status: 422, body: { message: 'M', errors: { a: ['erst', 'zweit'], b: ['x'] } } }, [422, 'erst', null]],
    ['422 whose first value is no list keeps "message"', { status: 422, body: { message: 'M', errors: { a: 'erst' } } }, [422, 'M', null]],
    ['a code in text form', { status: 409, body: { message: 'Doppelt.', code: 12 } }, [409, 'Doppelt.', '12']],
  ])('%s', async (_, antwort, [status, message, code]) => {
    await demo.skript({ methode: 'GET', pfad: START, ...antwort });
    const e = (await fehlerVon(KundenApi.i.get('/start'))) as ApiFehler;
    expect([e.status, e.message, e.code]).toEqual([status, message, code]);
  });

  it('a 401 on a portal request runs the expiry hook once per answer and still throws', async () => {
    const haken = vi.fn();
    KundenApi.i.abgelaufen = haken;
    await angemeldet();
    await demo.skript({ methode: 'GET', pfad: START, status: 401, body: {} });
    // Both requests are under way with the same token, and the mocked hook does not sign out, so
    // both answers still belong to the current session. The client does not merge them: whatever
    // is put into `abgelaufen` must cope with being called repeatedly.
    const fehler = await Promise.all([fehlerVon(KundenApi.i.get('/start')), fehlerVon(KundenApi.i.get('/start'))]);
    expect(fehler.map((e) => (e as ApiFehler).status)).toEqual([401, 401]);
    expect(haken).toHaveBeenCalledTimes(2);
  });

  it('a 401 runs the hook also without a session', async () => {
    const haken = vi.fn();
    KundenApi.i.abgelaufen = haken;
    // The request went out without a token and there is still none, so the answer counts as
    // belonging to the present state and the hook runs.
    await fehlerVon(KundenApi.i.get('/ich'));
    expect(haken).toHaveBeenCalledOnce();
  });
});

describe('requests of a signed-in customer', () => {
  it('the server accepts the redeemed session; post sends a body only when given', async () => {
    await angemeldet();
    expect((await KundenApi.i.get('/start')).tickets_offen).toBe(2);
    // Writes name the session they are made for; `_schreiben` refuses one that is no longer
    // running before anything is sent. Taking it once, as an action would at its start, covers
    // both writes.
    const als = KundenSitzung.jetzt;
    await KundenApi.i.post('/benachrichtigungen/gelesen', { als });
    await KundenApi.i.patch('/sprache', { sprache: 'en' }, { als });

    const [start] = await demo.log('/api/v1/kunde/start');
    expect([start.kopf.authorization, start.kopf['x-geraet']]).toEqual([`Bearer ${KundenSitzung.jetzt?.token}`, GERAET]);
    const [gelesen] = await demo.log('/api/v1/kunde/benachrichtigungen/gelesen');
    // An omitted body must not turn into JSON `null`: no content type is set and the server sees
    // no body at all.
    expect([gelesen.kopf['content-type'], gelesen.body]).toEqual([undefined, null]);
    const [sprache] = await demo.log('/api/v1/kunde/sprache');
    expect([sprache.kopf['content-type'], sprache.body]).toEqual(['application/json', { sprache: 'en' }]);
  });

  it('the profile refresh keeps the whole answer, takes the name and stores the copy', async () => {
    await angemeldet(KUNDEN_LEITUNG_TOKEN);
    const s = await KundenApi.i.auffrischen();
    // `kunde`, `reiter`, `bereiche` and `objekte` all come out of the one stored answer in `ich`;
    // only the name is copied out of `zugang` into its own field.
    expect(s?.ich.kunde).toEqual({ id: 501, name: 'Muster Immobilien GmbH' });
    expect(s?.reiter).toContain('rechnungen');
    expect(s?.bereiche).toEqual({ reinigung: true, it: true });
    expect(s?.objekte.map((o) => o.id)).toEqual([11, 12]);
    expect(s?.name).toBe('Konrad Kundenleiter');
    // The returned copy is itself the current session; the next check reads it back through
    // `laden`, so a refresh that changed memory alone would fail there.
    expect(KundenSitzung.jetzt).toBe(s);
    expect((await KundenSitzung.laden())?.ich).toEqual(s?.ich);
  });

  it('the refresh keeps the old name when the answer has none', async () => {
    await angemeldet();
    // `zugang` is there but has no `name`. `auffrischen` then hands `null` to `mit`, which keeps
    // the old name, while the new `reiter` still replaces the old profile.
    await demo.skript({ methode: 'GET', pfad: '/api/v1/kunde/ich', body: { zugang: { rolle: 'kunde' }, reiter: ['start'] } });
    const s = await KundenApi.i.auffrischen();
    expect([s?.name, s?.reiter]).toEqual(['Karla Kunde', ['start']]);
  });

  it('without a session the refresh sends nothing', async () => {
    expect(await KundenApi.i.auffrischen()).toBeNull();
    // The empty log shows that the check for a session comes before the request; otherwise a
    // signed-out refresh would draw a 401 and run the expiry hook.
    expect(await demo.log('/api/v1/kunde/ich')).toEqual([]);
  });

  it('the server logout uses the given session, not the current one, and ends its token', async () => {
    const alt = await angemeldet();
    // Token and device both differ from those of `alt`, so a header taken from the current session
    // by mistake is visible in the log.
    KundenSitzung.aktuell.wert = new KundenSitzung({ token: 'neu', geraetId: 'AndereKennung_00001' });
    const haken = vi.fn();
    KundenApi.i.abgelaufen = haken;

    await KundenApi.i.abmeldenMit(alt);
    const [e] = await demo.log('/api/v1/kunde/abmelden');
    // Unlike `post` without a body, the logout sends an empty JSON object and therefore names a
    // content type.
    expect([e.kopf.authorization, e.kopf['x-geraet'], e.kopf['content-type'], e.body]).toEqual([
      `Bearer ${alt.token}`,
      GERAET,
      'application/json',
      {},
    ]);
    // a second time the token is gone: 401, swallowed, no expiry
    await expect(KundenApi.i.abmeldenMit(alt)).resolves.toBeUndefined();
    // Checked after the second call, because that is the one answered with 401: a logout running
    // late must not end the session that is current by then.
    expect(haken).not.toHaveBeenCalled();
  });

  it('downloads into "zelto_kunde" under a safe name and uploads as multipart', async () => {
    await angemeldet();
    await demo.skript({ methode: 'GET', pfad: '/api/v1/kunde/dokumente/1/datei', roh: 'PDF-Inhalt', kopf: { 'Content-Type': 'application/pdf' } });
    // The colon and the "ü" each become one underscore, while blanks and the dot stay. The
    // returned `name` is the cleaned one, and the file must be looked up under it.
    const d = await KundenApi.i.inDatei('/dokumente/1/datei', 'Bericht: Mai ü 2025.pdf');
    expect(d.name).toBe('Bericht_ Mai _ 2025.pdf');
    const dateien = plattform().dateien as DateienImSpeicher;
    expect(new TextDecoder().decode((await dateien.lesen('temp', `zelto_kunde/${d.name}`)) ?? undefined)).toBe('PDF-Inhalt');
    const [geladen] = await demo.log('/api/v1/kunde/dokumente/1/datei');
    // The download spreads the usual headers first and sets `Accept` after them; in the other
    // order the JSON type would win.
    expect(geladen.kopf.accept).toBe('*/*');

    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/tickets', body: { id: 9 } });
    const teil = { feld: 'fotos[]', dateiname: 'a.jpg', inhalt: new Uint8Array([1, 2]), contentType: 'image/jpeg' };
    // The upload builds its headers without the JSON flag, so the runtime can set the multipart
    // type together with the boundary it generated. A content type set by hand would lack that
    // boundary and the server could not split the parts.
    expect(await KundenApi.i.hochladen('/tickets', { titel: 'Licht' }, { dateien: [teil], als: KundenSitzung.jetzt })).toEqual({ id: 9 });
    const [hoch] = await demo.log('/api/v1/kunde/tickets');
    expect(hoch.kopf['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(hoch.kopf.authorization).toMatch(/^Bearer \S+/);
  });

  // Each character outside the permitted set is replaced singly, so "a/b\c:d" yields three
  // underscores and no path. A name that is empty or consists of dots alone would not name a file,
  // so "datei" stands in.
  it.each([
    ['Rapport 12.pdf', 'Rapport 12.pdf'],
    ['a/b\\c:d', 'a_b_c_d'],
    ['Übersicht.pdf', '_bersicht.pdf'],
    ['..', 'datei'],
    ['', 'datei'],
  ])('download name %j is stored as %j', (name, datei) => expect(kundenDateiname(name)).toBe(datei));
});

describe('profile refresh races', () => {
  /** A transport whose "/ich" answer waits until released. */
  function wartendesIch() {
    // Does nothing until `holen` has been called and has put the real release in its place.
    // Released earlier, the answer would never come and the refresh would wait for ever.
    let freigeben: () => void = () => undefined;
    plattformSetzen({
      holen: (url: string, _a: HttpAnfrage) =>
        new Promise<Response>((ok) => {
          freigeben = () => ok(new Response(JSON.stringify({ zugang: { name: 'Neu' } }), { status: 200 }));
        }),
    });
    // Returns a wrapper that reads the variable when called; returning `freigeben` itself would
    // hand out the empty function it holds at this moment.
    return () => freigeben();
  }

  it.each([
    ['signed out', () => KundenSitzung.loeschen()],
    ['replaced by another session', () => KundenSitzung.speichern(new KundenSitzung({ token: 'andere', geraetId: 'g' }))],
  ])('an answer that arrives after the session was %s stores nothing', async (_, dazwischen) => {
    await KundenSitzung.speichern(new KundenSitzung({ token: 'tok', geraetId: 'g', name: 'Alt' }));
    const freigeben = wartendesIch();
    // Not awaited: the refresh has to take its session now and hang in the request while the
    // session changes below.
    const laeuft = KundenApi.i.auffrischen();
    const vorher = KundenSitzung.jetzt;
    await dazwischen();
    const danach = KundenSitzung.jetzt;
    // Only now does the answer arrive. `auffrischen` compares the current token with the one it
    // began with: "tok" against none after a sign-out, or against "andere" after a replacement.
    // Both differ, so it returns null before storing.
    freigeben();
    expect(await laeuft).toBeNull();
    expect(KundenSitzung.jetzt).toBe(danach);
    // Guards the test itself: if the step in between had changed nothing, the check above would
    // say little.
    expect(danach).not.toBe(vorher);
    // After the sign-out there may be nothing to load, hence the fallback to null; in both cases
    // the late name must not have reached the store.
    expect((await KundenSitzung.laden())?.name ?? null).not.toBe('Neu');
  });
});

describe('transport failures', () => {
  it('a time-out covers the whole exchange and becomes status 0 "timeout"', async () => {
    vi.useFakeTimers();
    plattformSetzen({
      // Never answers by itself and rejects only when the client aborts, so the test can end only
      // through the client's own limit.
      holen: (_url, a) =>
        new Promise<Response>((_, nein) => a.signal?.addEventListener('abort', () => nein(new DOMException('aborted', 'AbortError')))),
    });
    // `fehlerVon` attaches its handlers before the clock moves; otherwise the rejection would
    // occur during the advance with nobody listening.
    const laeuft = fehlerVon(KundenApi.i.get('/start'));
    await vi.advanceTimersByTimeAsync(20_000);
    const e = (await laeuft) as ApiFehler;
    // The same kind of `AbortError` is called "offline" in the next test. What makes it "timeout"
    // here is that the client's own limit ran out.
    expect([e.status, e.message, e.code]).toEqual([0, 'timeout', null]);
  });

  // Neither failure comes from the client's limit and neither is a TLS failure, so
  // `kundenFehlerAus` maps both to status 0 and drops the original error.
  it.each([
    ['a refused connection', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } })],
    ['an aborted request', new DOMException('aborted', 'AbortError')],
  ])('%s becomes status 0 "offline"', async (_, fehler) => {
    plattformSetzen({ holen: async () => Promise.reject(fehler) });
    const e = (await fehlerVon(KundenApi.i.get('/start'))) as ApiFehler;
    expect([e instanceof ApiFehler, e.status, e.message]).toEqual([true, 0, 'offline']);
  });

  it('a failed TLS handshake reaches the caller unchanged', async () => {
    // On the outside this is the same `TypeError` as for a refused connection; only the code in
    // `cause` tells them apart. `toBe` demands the very same object, so the certificate details
    // stay available to the caller.
    const tls = Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED', message: 'certificate has expired' } });
    plattformSetzen({ holen: async () => Promise.reject(tls) });
    expect(await fehlerVon(KundenApi.i.get('/start'))).toBe(tls);
  });

  it('the server logout gives up silently after its own limit', async () => {
    vi.useFakeTimers();
    plattformSetzen({ holen: (_url, a) => new Promise<Response>((_, nein) => a.signal?.addEventListener('abort', () => nein(new Error('abort')))) });
    let fertig = false;
    // `abmeldenMit` catches its own failures, so `then` without a rejection handler is enough to
    // see when it gives up.
    void KundenApi.i.abmeldenMit(new KundenSitzung({ token: 't', geraetId: 'g' })).then(() => (fertig = true));
    // Pins the limit of 6,000 ms from both sides: still waiting at 5,999, finished one millisecond
    // later, well before the time-out of an ordinary request.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(fertig).toBe(true);
  });

  it('a redirect to another origin is refused, and the token never goes there', async () => {
    Konfig.basis = 'https://server.example';
    // Collects each address handed to the transport. Since every call is answered with the same
    // redirect, a client that followed it would add a second entry.
    const gesendet: string[] = [];
    plattformSetzen({
      holen: async (url) => (gesendet.push(url), new Response(null, { status: 302, headers: { location: 'https://fremd.example/x' } })),
    });
    await KundenSitzung.speichern(new KundenSitzung({ token: 'kunden-token', geraetId: 'G' }));
    await expect(KundenApi.i.get('/start')).rejects.toMatchObject({ status: 502, code: 'fremde_umleitung' });
    expect(gesendet).toEqual(['https://server.example/api/v1/kunde/start']);
  });

  it('a late 401 of a session signed out since leaves the current session alone', async () => {
    const abgelaufen = vi.fn();
    KundenApi.i.abgelaufen = abgelaufen;
    let antworten: (r: Response) => void = () => undefined;
    // Hands the answer's release to the test, so the 401 can be held back until the session has
    // changed.
    plattformSetzen({ holen: () => new Promise<Response>((ok) => (antworten = ok)) });
    await KundenSitzung.speichern(new KundenSitzung({ token: 'alt', geraetId: 'G' }));
    const spaet = KundenApi.i.get('/start');
    await vi.waitFor(() => expect(antworten).not.toBe(undefined));
    // The device stays the same and only the token differs, so it is the token the request was
    // sent with that decides whose 401 this is.
    await KundenSitzung.speichern(new KundenSitzung({ token: 'neu', geraetId: 'G' }));
    antworten(new Response('{}', { status: 401 }));
    // The caller still gets its error; only the expiry hook is held back, as it would sign out a
    // session the server never refused.
    await expect(spaet).rejects.toMatchObject({ status: 401 });
    expect(abgelaufen).not.toHaveBeenCalled();
  });
});
