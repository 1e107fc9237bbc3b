/*
 * Checks which notification links count as quick approval links, then follows the app-wide counter
 * through loads, failures and logins against a demo server. The link cases are plain calls with a
 * hand-made session. The counter cases compare two things after `laden`: the value in the shared
 * `zaehler` and the number of counter requests in the server's log. Held answers keep a load in
 * flight, so that a second call or a logout can come in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { KorrekturSchnell } from './korrektur_schnell';

const server = demoServerFuerTests();
const ZAEHLER = '/api/v1/zeit/korrekturen/zaehler';
const anfragen = async () => (await server.log(ZAEHLER)).length;

/**
 * An empty `module` list blocks nothing: `sitzung(60)` passes the check for "zeit", while a list
 * of `['chat']` alone fails it.
 */
function sitzung(level: number, module: string[] = []): Sitzung {
  return new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'L', level, role: null, privat: false }), module });
}

describe('the quick approval link', () => {
  const QUICK = '/zeitablauf.html?status=offen#korrekturen';
  it.each<[string, string | null, Sitzung | null, boolean]>([
    ['the quick link for a level-60 lead', QUICK, sitzung(60), true],
    ['a full address with other parameters', 'https://irgendwo.example/zeitablauf.html?x=1&status=offen#korrekturen', sitzung(90), true],
    ['the same link at level 50', QUICK, sitzung(50), false],
    ['no session', QUICK, null, false],
    ['no link', null, sitzung(60), false],
    ['the module "zeit" switched off', QUICK, sitzung(60, ['chat']), false],
    ['the module "zeit" among those on', QUICK, sitzung(60, ['chat', 'zeit']), true],
    ['without the status', '/zeitablauf.html#korrekturen', sitzung(60), false],
    ['the status "alle"', '/zeitablauf.html?status=alle#korrekturen', sitzung(60), false],
    ['the status in capitals', '/zeitablauf.html?status=OFFEN#korrekturen', sitzung(60), false],
    ['another fragment', '/zeitablauf.html?status=offen#offen', sitzung(60), false],
    ['another page', '/zeit.html?status=offen#korrekturen', sitzung(60), false],
    ['the page name in capitals', '/Zeitablauf.html?status=offen#korrekturen', sitzung(60), false],
    ['a path that only ends in the page', '/alt/zeitablauf.html?status=offen#korrekturen', sitzung(60), false],
    ['an address that does not parse', 'http://[kaputt/zeitablauf.html?status=offen#korrekturen', sitzung(60), false],
  ])('%s', (_, link, s, erwartet) => {
    // Path, query and fragment are compared as written in the link. The full address splits into
    // "/zeitablauf.html", "x=1&status=offen" and "korrekturen" and passes; "/alt/zeitablauf.html"
    // is a different path and fails. Level 50 is enough for the counter, but the link needs 60.
    expect(KorrekturSchnell.istSchnellLink(link, s)).toBe(erwartet);
  });
});

describe('the counter of open requests', () => {
  it('is loaded once for callers that ask while a load runs, and afresh after it ended', async () => {
    await demoAnmelden(LUKAS);
    // The held body says 4 open requests where the demo server says 1, so the value tells which
    // answer arrived. `mal: 1` leaves the later load to the demo server.
    const gehalten = await server.halten({ pfad: ZAEHLER, body: { darf: true, offen: 4, verspaetet: 1 }, mal: 1 });
    // The first call stores its promise in `schnellStand.lauf` before it returns, so the second
    // call gets that same promise.
    const beide = Promise.all([KorrekturSchnell.laden(), KorrekturSchnell.laden()]);
    await vi.waitFor(async () => expect(await anfragen()).toBe(1));
    await server.freigeben(gehalten);
    await beide;
    expect(await anfragen()).toBe(1);
    expect(KorrekturSchnell.zaehler.wert).toMatchObject({ darf: true, offen: 4, verspaetet: 1 });
    // The shared promise settles after its `finally` has cleared `lauf`, so this call starts a new
    // request.
    await KorrekturSchnell.laden();
    expect(await anfragen()).toBe(2);
    // the demo server's own answer: one request of Mara waits
    expect(KorrekturSchnell.zaehler.wert).toMatchObject({ darf: true, offen: 1 });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['nobody signed in', async () => undefined],
    ['staff below level 50', () => demoAnmelden()],
  ])('is nothing without a request for %s', async (_, anmelden) => {
    await anmelden();
    KorrekturSchnell.zaehler.wert = null;
    await KorrekturSchnell.laden();
    expect(KorrekturSchnell.zaehler.wert).toBeNull();
    expect(await anfragen()).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the server lets the user not decide', { body: { darf: false, offen: 3 } }],
    ['the request fails', { status: 500, body: { message: 'kaputt' } }],
  ])('becomes nothing when %s', async (_, antwort) => {
    await demoAnmelden(LUKAS);
    await KorrekturSchnell.laden();
    // A value must be there first, or the null at the end would prove nothing.
    expect(KorrekturSchnell.zaehler.wert).not.toBeNull();
    await server.skript({ pfad: ZAEHLER, mal: 1, ...antwort });
    // `holen` has no catch, so in both cases the null has to come from `korrekturZaehler` itself;
    // a rejection would make this await throw.
    await KorrekturSchnell.laden();
    expect(KorrekturSchnell.zaehler.wert).toBeNull();
  });

  it('is gone at the logout, and an answer still on its way then never shows to the next lead', async () => {
    await demoAnmelden(LUKAS);
    await KorrekturSchnell.laden();
    expect(KorrekturSchnell.zaehler.wert).toMatchObject({ offen: 1 });
    await abmelden('test');
    expect(KorrekturSchnell.zaehler.wert).toBeNull();

    await demoAnmelden(LUKAS);
    const gehalten = await server.halten({ pfad: ZAEHLER, body: { darf: true, offen: 9, verspaetet: 0 }, mal: 1 });
    const alt = KorrekturSchnell.laden();
    // One request came from the load before the logout, the second is the held one. It must have
    // left before the next logout, or it would not belong to the old login.
    await vi.waitFor(async () => expect(await anfragen()).toBe(2));
    await abmelden('test');
    await demoAnmelden(LUKAS);
    // the next login does not wait for the old load: it sends its own
    await KorrekturSchnell.laden();
    expect(await anfragen()).toBe(3);
    expect(KorrekturSchnell.zaehler.wert).toMatchObject({ offen: 1 });
    // The old answer, with 9, comes last. `holen` compares session objects, not persons, so it is
    // dropped although the same lead is signed in again.
    await server.freigeben(gehalten);
    await alt;
    expect(KorrekturSchnell.zaehler.wert).toMatchObject({ offen: 1 });
  });
});
