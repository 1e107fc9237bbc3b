/*
 * Checks how the hooks installed by `apiHakenEinrichten` react when the server answers 401, 403 or
 * 423. Each test sets the current session and a fake `holen`, sends a request through the shared
 * `Api.i`, and looks at the session, the logout state or the message bar. Timing matters in
 * several of them, so promises released by hand fix the order of answers and logout steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { plattformSetzen } from '../plattform';
import { testModul } from '../test/module';
import { Api } from './api';
import { Konfig } from './konfig';
import { meldungSchluessel, navigatorSchluessel } from './navigation';
import { abmelden, abmeldenLaeuft } from './abmelden';
import { testNavigator } from '../test/demo_server';
import { Benutzer, Sitzung } from './sitzung';
import { apiHakenEinrichten } from './start';

/**
 * Sessions built here share token, company and user id and differ only in their modules; an empty
 * list means no module restriction.
 */
const sitzung = (module: string[]) =>
  new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 1 }), module });

beforeEach(() => {
  Konfig.basis = 'https://server.example';
  apiHakenEinrichten(Api.i);
});

describe('request hooks', () => {
  it('five parallel 401 answers log out once', async () => {
    Sitzung.aktuell.wert = sitzung([]);
    const lokal = vi.fn();
    testModul({ abmelden: { lokal } });
    let antworten = 0;
    let alleGestellt!: () => void;
    const gestellt = new Promise<void>((ok) => (alleGestellt = ok));
    plattformSetzen({
      holen: async () => {
        // The fifth request opens the gate for all of them, so no request can start after the
        // logout has already cleared the session.
        if (++antworten === 5) alleGestellt();
        // no answer before all five requests are out: they all arrive before the logout has finished
        await gestellt;
        return new Response('{}', { status: 401 });
      },
    });
    const ergebnisse = await Promise.allSettled(Array.from({ length: 5 }, () => Api.i.get('/x')));
    expect(antworten).toBe(5);
    expect(ergebnisse.every((e) => e.status === 'rejected')).toBe(true);
    // The requests can fail before the logout has finished, so its end is awaited separately.
    await vi.waitFor(() => expect(abmeldenLaeuft()).toBe(false));
    expect(lokal).toHaveBeenCalledTimes(1);
    expect(Sitzung.jetzt).toBeNull();
  });

  it('a 401 while a logout is under way keeps that logout’s hint and logs out once', async () => {
    Sitzung.aktuell.wert = sitzung([]);
    const t = testNavigator();
    navigatorSchluessel.aktuell = t.navigator;
    let weiter!: () => void;
    // Keeps the logout stuck in its `vorher` step, so that the 401 arrives while it is still under
    // way.
    const haengt = new Promise<void>((r) => (weiter = r));
    const vorher = vi.fn(() => haengt);
    testModul({ abmelden: { vorher } });
    plattformSetzen({ holen: async () => new Response('{}', { status: 401 }) });
    // the account deletion logs out; a background request answers 401 before the session is gone
    const loeschung = abmelden('konto_geloescht', { server: false, hinweis: 'gesperrt' });
    // Without this wait the request could go out before the logout has reached the step that
    // blocks it.
    await vi.waitFor(() => expect(vorher).toHaveBeenCalledOnce());
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 401 });
    weiter();
    await loeschung;
    // a logout the 401 had begun would have counted from its start and would show its page after this one's
    await vi.waitFor(() => expect(abmeldenLaeuft()).toBe(false));
    expect(t.ersetzt).toEqual([{ ziel: 'anmelden', hinweis: 'gesperrt' }]);
    expect(vorher).toHaveBeenCalledOnce();
  });

  // Removing the last module leaves 'dashboard', because an empty list would free every module.
  // Duplicates of the locked module go together, and a list that was already empty stays so.
  it.each([
    [['chat'], 'chat', ['dashboard']],
    [['chat', 'zeit', 'chat'], 'chat', ['zeit']],
    [[], 'chat', []],
  ])('module list %j without %s becomes %j', (vorher, modul, nachher) => {
    Sitzung.aktuell.wert = sitzung(vorher);
    Api.i.beiModulGesperrt!(modul);
    expect(Sitzung.jetzt?.module).toEqual(nachher);
  });

  it('a 423 shows the lock symbol and the user text in the normal message bar', async () => {
    const zeigen = vi.fn();
    meldungSchluessel.aktuell = { zeigen, verbergen: vi.fn() };
    Sitzung.aktuell.wert = sitzung([]);
    plattformSetzen({ holen: async () => new Response('{"message":"Monat abgeschlossen"}', { status: 423 }) });
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 423 });
    expect(zeigen).toHaveBeenCalledWith('🔒 Monat abgeschlossen', false);
  });

  it.each([
    ['a 401', 401, {}],
    ['a locked module', 403, { code: 'modul_gesperrt', modul: 'chat' }],
  ])('%s answered to the token of an earlier session changes nothing of the current one', async (_, status, body) => {
    let antworten: (r: Response) => void = () => undefined;
    let gestellt = false;
    // Hands the resolver to the test, so the answer can be delivered after the session has
    // changed.
    plattformSetzen({ holen: () => new Promise<Response>((ok) => ((gestellt = true), (antworten = ok))) });
    Sitzung.aktuell.wert = sitzung(['chat', 'zeit']);
    const spaet = Api.i.get('/x');
    await vi.waitFor(() => expect(gestellt).toBe(true));
    // the user logged out and in again while the request ran
    const neu = new Sitzung({ ...sitzung(['chat', 'zeit']), token: 'tok-neu' });
    // The new session has the same company, user and modules; only the token tells it from the old
    // one, so the hooks have to compare that.
    Sitzung.aktuell.wert = neu;
    antworten(new Response(JSON.stringify(body), { status }));
    await expect(spaet).rejects.toMatchObject({ status });
    // the hooks run before the request fails: a logout would be under way, a new module list stored
    expect(abmeldenLaeuft()).toBe(false);
    // Compared by identity: even a copy with equal content would mean that a hook had replaced the
    // session.
    expect(Sitzung.jetzt).toBe(neu);
  });
});
