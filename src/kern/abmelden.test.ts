/*
 * Runs the whole logout on a test platform: a replaced `holen` records, answers or blocks the
 * server calls, a test navigator records the login pages, and test modules supply steps that log
 * or hang. Each test of `abmelden` stores a session before calling it, then compares what was
 * sent, shown or left in storage. Where time limits matter the clock is fake, and it may be moved
 * only after the step in question has begun, because the limit counts from there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plattform, plattformSetzen, type HttpAnfrage } from '../plattform';
import { abmelden, grundNormalisieren } from './abmelden';
import { MODULE } from '../app/module_liste';
import { Konfig } from './konfig';
import { moduleSetzen } from './modul';
import { navigatorSchluessel } from './navigation';
import { testNavigator } from '../test/demo_server';
import { testModul } from '../test/module';
import { Benutzer, Sitzung } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';

const sitzung = () => new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 1 }) });

/**
 * Puts the recording navigator where `abmelden` looks for one; while that place is empty the
 * logout skips the login page. The returned list is live, so a test can fetch it first and compare
 * it after the logout.
 */
function navigator() {
  const t = testNavigator();
  navigatorSchluessel.aktuell = t.navigator;
  return t.ersetzt;
}

beforeEach(() => {
  Konfig.basis = 'https://server.example';
});
// Fake timers left on would stall the real waits of the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('logout', () => {
  // Outer blanks are trimmed, but a capital letter, an inner blank or an empty text turns the
  // reason into 'sonst'. The length limit lies between the last two long rows: 40 characters pass,
  // 41 do not.
  it.each([
    ['menue', 'menue'],
    ['  konto  ', 'konto'],
    ['Menue', 'sonst'],
    ['zwei worte', 'sonst'],
    ['a'.repeat(40), 'a'.repeat(40)],
    ['a'.repeat(41), 'sonst'],
    ['', 'sonst'],
  ])('reason %j is sent as %j', (roh, grund) => expect(grundNormalisieren(roh)).toBe(grund));

  it('tells the server with the old token and the reason, then shows the login page with the hint', async () => {
    const gesendet: Array<{ url: string; a: HttpAnfrage }> = [];
    // The comma expression notes the request and still yields the response as the function's
    // value.
    plattformSetzen({ holen: async (url, a) => (gesendet.push({ url, a }), new Response('{}')) });
    const ersetzt = navigator();
    await SitzungsSpeicher.speichern(sitzung());
    await abmelden('Konto X', { hinweis: 'Tschüss' });
    expect(Sitzung.jetzt).toBeNull();
    expect(ersetzt).toEqual([{ ziel: 'anmelden', hinweis: 'Tschüss' }]);
    // 'Konto X' is no valid reason, hence 'sonst'. The token is still 'tok' although the session
    // is deleted by now, because the logout takes hold of the session before its first step and
    // passes it to the server call.
    expect(gesendet.map((g) => [g.url, g.a.body, g.a.kopf.Authorization])).toEqual([
      ['https://server.example/api/v1/auth/logout', '{"grund":"sonst"}', 'Bearer tok'],
    ]);
  });

  it('tells the server only once the steps that still use the token are done, and without them when they hang', async () => {
    vi.useFakeTimers();
    const ablauf: string[] = [];
    plattformSetzen({ holen: async (url) => (ablauf.push(`server ${new URL(url).pathname}`), new Response('{}')) });
    navigator();
    // the steps' clocks start with them, after what the logout does before: the test moves time from there
    let begonnen!: () => void;
    const gestartet = new Promise<void>((r) => (begonnen = r));
    // one step done after 3 s, one that never ends
    testModul({
      abmelden: {
        // The second promise never settles, so the combined step does not either, although its
        // first half is done after 3 s. That leaves the 7 s limit around `vorServer` as the one
        // way on to the server call.
        vorServer: () => {
          begonnen();
          return Promise.all([
            new Promise((r) => setTimeout(r, 3_000)).then(() => void ablauf.push('zurueckgezogen')),
            new Promise<void>(() => undefined),
          ]).then(() => undefined);
        },
      },
    });
    await SitzungsSpeicher.speichern(sitzung());
    const lauf = abmelden('menue');
    await gestartet;
    await vi.advanceTimersByTimeAsync(6_999);
    expect(ablauf).toEqual(['zurueckgezogen']);
    // the hanging step is given up at its limit; the server is told all the same
    await vi.advanceTimersByTimeAsync(1);
    await lauf;
    expect(ablauf).toEqual(['zurueckgezogen', 'server /api/v1/auth/logout']);
  });

  it('with server false tells nobody', async () => {
    const holen = vi.fn();
    plattformSetzen({ holen });
    await SitzungsSpeicher.speichern(sitzung());
    // The stored session has a usable token, so it is the option alone that keeps the request from
    // being sent.
    await abmelden('abgelaufen', { server: false });
    expect(holen).not.toHaveBeenCalled();
  });

  it('with a dead network shows the login page at once and finishes within its limits', async () => {
    vi.useFakeTimers();
    // The request never settles, and neither does the module's background step. The test module
    // has no `vorServer` step, so the server call does not wait for one and its 7 s run alongside
    // those of the background step; a single advance of 7,000 ms therefore ends both.
    plattformSetzen({ holen: () => new Promise<Response>(() => undefined) });
    const ersetzt = navigator();
    // the background steps start once the login page shows; their clocks start with them
    let begonnen!: () => void;
    const gestartet = new Promise<void>((r) => (begonnen = r));
    const langsam = vi.fn(() => (begonnen(), new Promise<void>(() => undefined)));
    testModul({ abmelden: { hintergrund: langsam } });
    await SitzungsSpeicher.speichern(sitzung());
    let fertig = false;
    const lauf = abmelden('menue').then(() => (fertig = true));
    await gestartet;
    expect(ersetzt).toHaveLength(1);
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(7_000);
    await lauf;
    expect(fertig).toBe(true);
    expect(langsam).toHaveBeenCalledOnce();
  });

  it('allesVergessen also forgets the login form prefill', async () => {
    plattformSetzen({ holen: async () => new Response('{}') });
    await SitzungsSpeicher.speichern(sitzung());
    await abmelden('menue');
    expect(await SitzungsSpeicher.letzterZugang()).toMatchObject({ kennung: 'MB' });
    // The first logout deleted the session but kept the prefill. A new session is stored so that
    // the second logout again has both to remove.
    await SitzungsSpeicher.speichern(new Sitzung({ ...sitzung(), token: 'tok-2' }));
    await abmelden('konto_geloescht', { allesVergessen: true, server: false });
    expect(await SitzungsSpeicher.letzterZugang()).toEqual({});
  });

  it.each([false, true])('removes the staff and the portal downloads (forget everything: %s)', async (allesVergessen) => {
    plattformSetzen({ holen: async () => new Response('{}') });
    const dateien = plattform().dateien;
    // One file in each download folder, and one in the support area, which must survive both kinds
    // of logout.
    await dateien.schreiben('temp', 'zelto_dateien/Lohn_2026-11.pdf', new Uint8Array([1]));
    await dateien.schreiben('temp', 'zelto_kunde/Rechnung.pdf', new Uint8Array([2]));
    await dateien.schreiben('support', 'bleibt.json', new Uint8Array([3]));
    await SitzungsSpeicher.speichern(sitzung());
    await abmelden('menue', { allesVergessen });
    expect([await dateien.liste('temp', 'zelto_dateien'), await dateien.liste('temp', 'zelto_kunde')]).toEqual([[], []]);
    expect(await dateien.lesen('support', 'bleibt.json')).toEqual(new Uint8Array([3]));
  });

  it('a logout starting while another runs shows its own hint after the other’s', async () => {
    plattformSetzen({ holen: async () => new Response('{}') });
    const ersetzt = navigator();
    let weiter!: () => void;
    const haengt = new Promise<void>((r) => (weiter = r));
    // a logout's first step notes the login pages shown before it ran
    const seitenVorher: string[][] = [];
    const vorher = vi.fn(() => void seitenVorher.push((ersetzt as Array<{ hinweis: string }>).map((e) => e.hinweis)));
    // The call being run is already counted, so a length of 1 means the first logout. It hangs in
    // its local step, which comes after the session is deleted and before the login page; the
    // second logout's local step ends at once.
    const lokal = vi.fn(() => (lokal.mock.calls.length === 1 ? haengt : Promise.resolve()));
    // first in the list, so that its first step is a logout's first
    moduleSetzen([{ name: 'test', abmelden: { vorher, lokal } }, ...MODULE]);
    await SitzungsSpeicher.speichern(sitzung());
    // a 401 of a background request begins the expiry logout, then the deletion's answer its own
    const ablauf = abmelden('abgelaufen', { server: false, hinweis: 'abgelaufen' });
    // The second logout may start only when the first is known to hang here; otherwise the counts
    // below would depend on timing.
    await vi.waitFor(() => expect(lokal).toHaveBeenCalledTimes(1));
    const loeschung = abmelden('konto_geloescht', { allesVergessen: true, server: false, hinweis: 'gesperrt' });
    // a logout that did not wait would have run its first step within the call
    expect([vorher.mock.calls.length, lokal.mock.calls.length]).toEqual([1, 1]);
    weiter();
    await Promise.all([ablauf, loeschung]);
    // the second one's steps began only once the first one's login page showed
    expect(seitenVorher).toEqual([[], ['abgelaufen']]);
    expect(ersetzt).toEqual([{ ziel: 'anmelden', hinweis: 'abgelaufen' }, { ziel: 'anmelden', hinweis: 'gesperrt' }]);
  });
});
