/*
 * Runs the password login, the QR redemption and the invitation redemption of the shared `Api.i`
 * against a demo server. A test either lets that server answer by itself or scripts the answer for
 * one path first, then checks the returned session or the error, and often the logged request. The
 * current session is shared state: the sign-in calls must neither send its data nor replace it, so
 * several tests put an old session in place beforehand.
 */
import { describe, expect, it, vi } from 'vitest';
import { ANMELDE_QR_CODE, EINLADUNG_CODE, EINLADUNG_NUR_WEB_CODE } from '../../../../demoserver/routen/anmeldung.mjs';
import { demoServerFuerTests, type LogEintrag } from '../../../test/demo_server';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { QrAnmeldeAblauf } from './qr_anmelde_ablauf';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';

const GERAET = 'GeraetKennung_0123456789abcdefXY';
const MARA = { email: 'mara.beispiel@demo.example', firmenId: 'DEMO', kennung: 'mara', passwort: 'Mara-Demo-40' };

const demo = demoServerFuerTests();

/**
 * Paths are logged in full with "/api/v1", while `Api.i.get` takes them without it. The cast lets
 * the tests read body fields by name.
 */
const log = (pfad: string) => demo.log(pfad) as Promise<Array<LogEintrag & { body: Record<string, unknown> | null }>>;
/**
 * The sign-in endpoints are all called by POST, so the method is fixed here. A script must be
 * registered before the call it answers.
 */
const skript = (s: { pfad: string; status?: number; body?: unknown; roh?: string }) => demo.skript({ methode: 'POST', ...s });

/** A signed-in device session with a chosen company: everything a sign-in must not carry along. */
const alteSitzung = () =>
  new Sitzung({ firmenId: 'ALT', kennung: 'alt', token: 'alter-token', benutzer: new Benutzer({ id: 9 }), geraetId: 'AlteGeraetKennung_0001', firmaWahl: 'F2' });

/**
 * Turns an expected rejection into a value. The rejection handler is the second argument of the
 * same `then`, so it does not catch the 'kein Fehler' thrown on success; with a chained `catch`,
 * that error would come back as if the call had failed.
 */
const fehlerVon = (p: Promise<unknown>) => p.then(() => { throw new Error('kein Fehler'); }, (e: unknown) => e);

describe('password login', () => {
  it('sends the typed company and user, no token and no chosen company, and reads the answer', async () => {
    // The old session holds another company, a token, a device id and a chosen company, so any of
    // them leaking into the login shows up in the logged headers.
    Sitzung.aktuell.wert = alteSitzung();
    const s = await Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, MARA.passwort);

    const [eintrag] = await log('/api/v1/auth/login');
    expect(eintrag.kopf['x-firmen-id']).toBe('DEMO');
    expect(eintrag.kopf['x-kennung']).toBe('mara');
    expect(eintrag.kopf['content-type']).toBe('application/json');
    expect(eintrag.kopf).not.toHaveProperty('authorization');
    expect(eintrag.kopf).not.toHaveProperty('x-firma');
    // Comparing the key list pins the order of the fields as well as their names.
    expect(Object.keys(eintrag.body ?? {})).toEqual(['email', 'password', 'device_name']);
    expect(eintrag.body).toMatchObject({ email: MARA.email, device_name: 'Qorvi App (Android)' });

    expect(s.token).not.toBe('');
    // `geraetId` stays null because a password login gives no device session, and `firmaWahl` is
    // null although the old session had 'F2'.
    expect(s).toMatchObject({
      firmenId: 'DEMO',
      kennung: 'mara',
      firmaName: 'Demo Gebäudedienste GmbH',
      maZusaetzlich: ['notizen', 'aufgaben', 'chat'],
      einfach: false,
      einfachWechsel: true,
      istHaus: true,
      geraetId: null,
      kiAus: false,
      menueModule: null,
      menueFreigaben: {},
      menueGeladen: false,
      firmaWahl: null,
      firmenDaten: null,
    });
    expect(s.module).toContain('zeit');
    expect(s.benutzer).toMatchObject({ id: 101, level: 40, name: 'Mara Beispiel' });
    // nothing stored, nothing made current
    expect(Sitzung.jetzt).toEqual(alteSitzung());
  });

  it.each([
    ['401', { status: 401, body: { message: 'Nicht angemeldet.' } }, 401],
    ['403 modul_gesperrt', { status: 403, body: { code: 'modul_gesperrt', modul: 'zeit' } }, 403],
    ['423', { status: 423, body: { message: 'Gesperrt.' } }, 423],
  ])('a refusal with %s runs no hook and logs nobody out', async (_, antwort, status) => {
    const vorher = alteSitzung();
    // Saving also makes the session current: the test never sets it, yet expects this very object
    // in `Sitzung.jetzt` at the end.
    await SitzungsSpeicher.speichern(vorher);
    const haken = { beiAbgelaufen: vi.fn(), beiModulGesperrt: vi.fn(), beiGesperrt: vi.fn() };
    Object.assign(Api.i, haken);
    await skript({ pfad: '/api/v1/auth/login', ...antwort });

    const e = await fehlerVon(Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, 'falsch'));
    expect(e).toBeInstanceOf(ApiFehler);
    expect((e as ApiFehler).status).toBe(status);
    // A wrong password is not an expired session, so a 401 here must not take the path that logs
    // the user out.
    for (const h of Object.values(haken)) expect(h).not.toHaveBeenCalled();
    expect(Sitzung.jetzt).toBe(vorher);
    // The stored copy is compared by value, the current session above by identity.
    expect(await SitzungsSpeicher.laden()).toEqual(vorher);
  });

  it("passes the server's own refusal on with its message", async () => {
    // No script here: the demo server itself checks the password and refuses it.
    const e = (await fehlerVon(Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, 'falsch'))) as ApiFehler;
    expect([e.status, e.message]).toEqual([422, 'E-Mail oder Passwort ist falsch.']);
  });
});

describe('redemptions', () => {
  it('a login QR gives a device session that the server then accepts', async () => {
    Sitzung.aktuell.wert = alteSitzung();
    const s = await Api.i.qrEinloesen(ANMELDE_QR_CODE, 'demo', GERAET);

    const [eintrag] = await log('/api/v1/app-anmeldung/einloesen');
    // Company and device travel in the body for a redemption, so none of the old session's
    // identifying headers may be sent.
    for (const k of ['authorization', 'x-firmen-id', 'x-kennung', 'x-geraet']) expect(eintrag.kopf).not.toHaveProperty(k);
    expect(eintrag.body).toEqual({
      firmen_id: 'demo',
      code: ANMELDE_QR_CODE,
      geraet_id: GERAET,
      geraet_name: 'Qorvi App (Android)',
      plattform: 'android',
    });
    // `toEqual` on an object ignores key order, so the order is checked separately.
    expect(Object.keys(eintrag.body ?? {})).toEqual(['firmen_id', 'code', 'geraet_id', 'geraet_name', 'plattform']);
    // the server's company id and user code win over the scanned ones
    expect(s).toMatchObject({ firmenId: 'DEMO', kennung: 'mara', geraetId: GERAET, qr: true });

    // Redeeming only returns the session; it must be made current before the next request can
    // carry its token and device id.
    Sitzung.aktuell.wert = s;
    const ich = await Api.i.get('/auth/me');
    expect(ich.user).toMatchObject({ id: 101 });
    const [me] = await log('/api/v1/auth/me');
    expect(me.kopf['x-geraet']).toBe(GERAET);
  });

  it('an invitation gives the invited person’s device session', async () => {
    // The device id comes first here, whereas `qrEinloesen` takes it last; both are strings, so
    // swapped arguments would compile.
    const s = await Api.i.einladungEinloesen(GERAET, EINLADUNG_CODE);
    const [eintrag] = await log(`/api/v1/einladung/${EINLADUNG_CODE}/app`);
    expect(eintrag.body).toEqual({ geraet_id: GERAET, geraet_name: 'Qorvi App (Android)', plattform: 'android' });
    expect(s).toMatchObject({ firmenId: 'DEMO', kennung: 'nils', geraetId: GERAET });
    expect(s.benutzer.level).toBe(20);
  });

  it('keeps an invitation code with "/" and "?" inside its one path segment', async () => {
    // Unescaped, "/" would start a new path segment and "?" a query, so the request would miss
    // this scripted path. The numeric `firmen_id` also has to come back as the text '17'.
    await skript({ pfad: '/api/v1/einladung/a%2Fb%3Fc%20d/app', body: { token: 't', firmen_id: 17 } });
    const s = await Api.i.einladungEinloesen(GERAET, 'a/b?c d');
    expect((await log('/api/v1/einladung/a%2Fb%3Fc%20d/app')).length).toBe(1);
    expect(s).toMatchObject({ firmenId: '17', kennung: '', geraetId: GERAET, token: 't' });
  });

  // A QR code brings a scanned company id to fall back on, here 'SCAN'. An invitation has none, so
  // its company id becomes empty; the user code is empty in both cases.
  it.each([
    ['QR', '/api/v1/app-anmeldung/einloesen', () => Api.i.qrEinloesen('C', 'SCAN', GERAET), 'SCAN'],
    ['invitation', '/api/v1/einladung/X/app', () => Api.i.einladungEinloesen(GERAET, 'X'), ''],
  ])('a %s answer without "firmen_id" or "kennung" falls back', async (_, pfad, los, firmenId) => {
    await skript({ pfad, body: { token: 't', user: { id: 3 } } });
    expect(await los()).toMatchObject({ firmenId, kennung: '', geraetId: GERAET });
  });

  // Only the status differs for the caller: 409 sends the user on to the browser, while 404 for an
  // unknown code does not.
  it.each([
    [EINLADUNG_NUR_WEB_CODE, 409, true],
    ['GIBT-ES-NICHT', 404, false],
  ])('the refused invitation %s goes to the browser: %s', async (code, status, browser) => {
    const e = (await fehlerVon(Api.i.einladungEinloesen(GERAET, code))) as ApiFehler;
    expect(e.status).toBe(status);
    expect(QrAnmeldeAblauf.einladungImBrowser(e)).toBe(browser);
  });
});

describe('answers of the wrong shape', () => {
  // The calls are wrapped in functions so that each request starts only after its answer has been
  // scripted.
  const aufrufe = [
    ['login', '/api/v1/auth/login', () => Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, 'x')],
    ['QR', '/api/v1/app-anmeldung/einloesen', () => Api.i.qrEinloesen('C', 'DEMO', GERAET)],
    ['invitation', '/api/v1/einladung/X/app', () => Api.i.einladungEinloesen(GERAET, 'X')],
  ] as const;

  // Three calls times four answers give twelve cases. The server reports 200 each time; the 502
  // with `kein_token` is set by the client, so an answer without a token cannot pass as a session.
  it.each(
    aufrufe.flatMap(([art, pfad, los]) => [
      [art, 'no token', pfad, los, { body: { user: { id: 1 } } }],
      [art, 'an empty token', pfad, los, { body: { token: '', user: { id: 1 } } }],
      [art, 'an empty body', pfad, los, { roh: '' }],
      [art, 'an HTML body', pfad, los, { roh: '<html></html>' }],
    ] as const),
  )('%s with %s is a failed sign-in, not a session', async (_, __, pfad, los, antwort) => {
    await skript({ pfad, status: 200, ...antwort });
    const e = (await fehlerVon(los())) as ApiFehler;
    expect(e).toBeInstanceOf(ApiFehler);
    expect([e.status, e.code, e.text]).toEqual([502, 'kein_token', 'Es ist etwas schiefgegangen (502).']);
  });

  // Token and user code are later sent as request headers, where a line break or an emoji is not
  // allowed. Rejecting them at sign-in keeps an unusable session from being created.
  it.each(
    aufrufe.flatMap(([art, pfad, los]) => [
      [art, 'a token holding a line break', pfad, los, { token: 'abc\r\nX-Evil: 1', user: { id: 1 } }],
      [art, 'a token with an emoji', pfad, los, { token: 'abc😀', user: { id: 1 } }],
      // only device sessions take the company id and user code from the answer
      ...(art === 'login' ? [] : ([[art, 'a user code with a line break', pfad, los, { token: 'ok', firmen_id: 'DEMO', kennung: 'mara\n', user: { id: 1 } }]] as const)),
    ] as const),
  )('%s with %s is a server fault, not a session that fails every request', async (_, __, pfad, los, body) => {
    await skript({ pfad, status: 200, body });
    const e = (await fehlerVon(los())) as ApiFehler;
    expect([e.status, e.code]).toEqual([502, 'kopf_ungueltig']);
  });

  // These answers do hold a token, so they get past the token check and fail while the other
  // fields are read. `meldungFuer` shows its general sentence for such an error, as it is no
  // `ApiFehler`.
  it.each([
    ['"tenant" a list', { token: 't', tenant: [] }],
    ['"user" a text', { token: 't', user: 'x' }],
    ['"modules" an object', { token: 't', tenant: { modules: {} } }],
    ['"zusaetzlich" a text', { token: 't', tenant: { ma_ansicht: { zusaetzlich: 'notizen' } } }],
  ])('%s fails with a type error, not an ApiFehler', async (_, body) => {
    await skript({ pfad: '/api/v1/auth/login', body });
    const e = await fehlerVon(Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, 'x'));
    expect(e).toBeInstanceOf(TypeError);
  });
});
