/*
 * Checks watch pairing by code and the hand-over of a watch access to an Apple Watch, with
 * emphasis on which login each request belongs to. The first two groups mostly run against the
 * demo server and read its log. The last group records requests as Mara instead and changes the
 * current session before or during a call. The platform's scripted watch channel shows what was,
 * or was not, passed on to the watch.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Sitzung } from '../../../kern/sitzung';
import { plattform, type UhrSkript } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LOGIN_ENDEN, MARA, alsMaraAufzeichnen } from '../../../test/login_wechsel';
import { demoAnmelden } from '../../../test/zeit_server';
import { UhrDienst, UhrNichtErreichbar } from './uhr_dienst';

const server = demoServerFuerTests();
/**
 * Fetched anew on each use; the cast opens the script's `aufrufe` record and its `fehler` switch
 * to the tests.
 */
const kanal = () => plattform().uhr as UhrSkript;

describe('pairing a watch by code', () => {
  it.each<[string, string]>([
    ['six digits', '246810'],
    ['digits with blanks between them', ' 246 81 0 '],
  ])('sends %s as the six digits', async (_, code) => {
    await demoAnmelden();
    expect(await UhrDienst.codeBestaetigen(code, Sitzung.jetzt)).toBe('Pixel Watch 2');
    expect((await server.log()).filter((e) => e.pfad === '/api/v1/uhr/kopplung/bestaetigen').map((e) => e.body)).toEqual([{ code: '246810' }]);
  });

  // A refusal reaches the caller as an error with its status, while a successful answer without a
  // device name still counts as paired. That is why the result is an empty string here and not
  // null, which stands for a login that has ended.
  it('passes a refused code on and reads a missing device name as empty', async () => {
    await demoAnmelden();
    await expect(UhrDienst.codeBestaetigen('111111', Sitzung.jetzt)).rejects.toMatchObject({ status: 404 });
    await server.skript({ methode: 'POST', pfad: '/api/v1/uhr/kopplung/bestaetigen', status: 200, body: {} });
    expect(await UhrDienst.codeBestaetigen('246810', Sitzung.jetzt)).toBe('');
  });
});

describe('the Apple Watch hand-over', () => {
  it('is never supported on Android and sends nothing', async () => {
    expect(await UhrDienst.appleWatch()).toEqual({ unterstuetzt: false, gekoppelt: false, installiert: false });
    UhrDienst.zuhoeren();
    expect(kanal().aufrufe).toEqual([]);
  });

  // No login is made first, so the call must reject before anything can be handed over.
  it('needs a session', async () => {
    await expect(UhrDienst.anAppleWatchSenden()).rejects.toThrow('Keine Sitzung');
  });

  // Missing and empty are treated differently by field: an empty `kennung` falls back to the
  // session's "mara", but a missing token becomes an empty text, since the session's own token
  // must not take its place.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['the answer values', { token: 'T', firmen_id: 'X', kennung: 'uhr', benutzer: { id: 7, name: 'Uhr Name' }, firma: 'Firma X' }, { token: 'T', firmenId: 'X', kennung: 'uhr', benutzerId: 7, name: 'Uhr Name', firma: 'Firma X' }],
    ['the session values where the answer has none', { kennung: '' }, { token: '', firmenId: 'DEMO', kennung: 'mara', benutzerId: 101, name: 'Mara Beispiel' }],
  ])('builds the hand-over from %s', async (_, antwort, erwartet) => {
    const s = await demoAnmelden();
    expect(UhrDienst.uebergabe(antwort, s)).toMatchObject({ ...erwartet, basis: Konfig.basis, sprache: 'de' });
  });

  // The server has already created the access when the channel fails, so it is deleted by the
  // `sitzung_id` of the answer, here `w1`; otherwise an access nobody uses would remain.
  it('removes the watch access again when the watch cannot be reached', async () => {
    await demoAnmelden();
    await server.skript({ methode: 'POST', pfad: '/api/v1/uhr/token', status: 200, body: { token: 'GEHEIM', sitzung_id: 'w1' } });
    kanal().fehler = new Error('not reachable');
    await expect(UhrDienst.anAppleWatchSenden()).rejects.toBeInstanceOf(UhrNichtErreichbar);
    // The channel records the attempt even though it fails, which proves the error came from the
    // hand-over and not from an earlier step.
    expect(kanal().aufrufe.map((a) => a.token)).toEqual(['GEHEIM']);
    expect((await server.log()).filter((e) => e.methode === 'DELETE').map((e) => e.pfad)).toEqual(['/api/v1/einstellungen/sitzungen/w1']);
  });
});

describe('watch pairing keeps the login it started with', () => {
  it.each(LOGIN_ENDEN)('a code confirmed after %s sends nothing', async (_, danach) => {
    const gesendet = alsMaraAufzeichnen();
    // The login must be captured before the current session is replaced, as the code belongs to
    // the login under which it was entered.
    const als = Sitzung.jetzt;
    Sitzung.aktuell.wert = danach;
    expect(await UhrDienst.codeBestaetigen('246810', als)).toBeNull();
    expect(gesendet()).toEqual([]);
  });

  it.each(LOGIN_ENDEN)('a code whose answer comes after %s shows no pairing', async (_, danach) => {
    // The callback switches the session first and then returns the answer, so the change falls
    // between request and reply. The request has gone out, but its result is no longer reported.
    const gesendet = alsMaraAufzeichnen(() => ((Sitzung.aktuell.wert = danach), { geraet: 'Pixel Watch 2' }));
    expect(await UhrDienst.codeBestaetigen('246810', Sitzung.jetzt)).toBeNull();
    expect(gesendet()).toEqual([['POST', '/api/v1/uhr/kopplung/bestaetigen', 'token-mara']]);
  });

  it('a code within the login goes with its token', async () => {
    const gesendet = alsMaraAufzeichnen(() => ({ geraet: 'Pixel Watch 2' }));
    const als = Sitzung.jetzt;
    // A different company choice changes the session value but not the login, so the pairing must
    // still go through.
    Sitzung.aktuell.wert = MARA.mit({ firmaWahl: () => '2' });
    expect(await UhrDienst.codeBestaetigen('246810', als)).toBe('Pixel Watch 2');
    expect(gesendet()).toEqual([['POST', '/api/v1/uhr/kopplung/bestaetigen', 'token-mara']]);
  });

  it.each(LOGIN_ENDEN)('a watch access that arrives after %s is removed for its login, never handed over', async (_, danach) => {
    const gesendet = alsMaraAufzeichnen(() => ((Sitzung.aktuell.wert = danach), { token: 'GEHEIM', sitzung_id: 'w1' }));
    expect(await UhrDienst.anAppleWatchSenden()).toBe(false);
    expect(kanal().aufrufe).toEqual([]);
    // The removal carries Mara's token although the current session has already changed, because
    // the access was created under her login.
    expect(gesendet()).toEqual([
      ['POST', '/api/v1/uhr/token', 'token-mara'],
      ['DELETE', '/api/v1/einstellungen/sitzungen/w1', 'token-mara'],
    ]);
  });
});
