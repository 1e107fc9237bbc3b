/*
 * Signs a customer in against the demo server, ends the session in different ways and then looks
 * at three places: the session in memory, the stored one and the requests the server logged. The
 * direct sign-out, the app-wide logout and the expiry after a 401 are covered in turn. The PIN
 * deletion is replaced by a spy and the navigator by a recording one before each test, so both can
 * be counted. Whether the portal hears of the logout, and with which token, is the main difference
 * between the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { abmelden } from '../../../kern/abmelden';
import { navigatorSchluessel } from '../../../kern/navigation';
import { Pin } from '../../sicherheit';
import { plattform, type SpeicherImSpeicher } from '../../../plattform';
import { kundeAbmelden } from './kunden_abmelden';
import { KundenApi } from './kunden_api';
import { KundenSitzung } from './kunden_sitzung';
import { demoServerFuerTests, testNavigator } from '../../../test/demo_server';

const demo = demoServerFuerTests();
const GERAET = 'KundenGeraet_0123456789abcdefXYZ';
const SPEICHER = 'zelto_kunden_sitzung';
const tresor = () => plattform().tresor as SpeicherImSpeicher;

let pin: { mock: { calls: unknown[] } };
let ersetzt: unknown[];

// Runs before each test so that the call count and the recorded navigation start fresh; the
// navigator has to be in place before a logout tries to use it.
beforeEach(() => {
  pin = vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
  const t = testNavigator();
  ersetzt = t.ersetzt;
  navigatorSchluessel.aktuell = t.navigator;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Saves the session directly instead of going through KundenAnmeldeAblauf, which deletes the PIN
 * itself and would spoil the count of exactly one deletion.
 */
async function angemeldet(): Promise<KundenSitzung> {
  const s = await KundenApi.i.einloesen(KUNDEN_TOKEN, GERAET);
  await KundenSitzung.speichern(s);
  return s;
}

describe('customer sign-out', () => {
  it('tells the server, then clears the session and the PIN', async () => {
    const s = await angemeldet();
    await kundeAbmelden();
    const [e] = await demo.log('/api/v1/kunde/abmelden');
    // The request carries the session's token because kundeAbmelden posts before it clears the
    // session.
    expect(e.kopf.authorization).toBe(`Bearer ${s.token}`);
    expect(KundenSitzung.jetzt).toBeNull();
    expect(tresor().werte.has(SPEICHER)).toBe(false);
    expect(pin.mock.calls).toHaveLength(1);
  });

  it('without a session sends nothing and still deletes the stored session and the PIN', async () => {
    // Written straight to the store, so KundenSitzung.jetzt stays null. kundeAbmelden asks only
    // that value before it posts, yet its clean-up runs regardless.
    await tresor().schreiben(SPEICHER, '{"token":"t","geraetId":"g"}');
    await kundeAbmelden();
    expect(await demo.log('/api/v1/kunde/abmelden')).toEqual([]);
    expect(tresor().werte.has(SPEICHER)).toBe(false);
    expect(pin.mock.calls).toHaveLength(1);
  });

  it('a failing server and a failing PIN deletion do not stop it', async () => {
    await angemeldet();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/abmelden', status: 500, body: {} });
    // Turns the resolving spy from beforeEach into a rejecting one; kundeAbmelden catches both
    // failures separately, so neither skips the steps after it.
    vi.spyOn(Pin, 'loeschen').mockRejectedValue(new Error('Speicher'));
    await expect(kundeAbmelden()).resolves.toBeUndefined();
    expect(KundenSitzung.jetzt).toBeNull();
  });
});

describe('app logout with a customer session', () => {
  it('deletes the customer session and tells the portal with its old token', async () => {
    const s = await angemeldet();
    await abmelden('konto');
    expect(KundenSitzung.jetzt).toBeNull();
    expect(tresor().werte.has(SPEICHER)).toBe(false);
    const [e] = await demo.log('/api/v1/kunde/abmelden');
    // By the time the portal is told, the session is already deleted. The token and device id come
    // from the session object that kundeLokalAbmelden put aside for the later server step.
    expect([e.kopf.authorization, e.kopf['x-geraet']]).toEqual([`Bearer ${s.token}`, GERAET]);
  });

  it('deletes a stored customer session that a start beside a staff session left unloaded, and tells the portal', async () => {
    const s = await angemeldet();
    // the next start found a staff session too and did not load the customer's
    KundenSitzung.aktuell.wert = null;
    // With nothing in memory, kundeLokalAbmelden falls back to the stored session, which gives the
    // portal request its token.
    await abmelden('konto');
    expect(tresor().werte.has(SPEICHER)).toBe(false);
    // Loading again finds nothing, so a later start cannot bring the portal session back.
    expect(await KundenSitzung.laden()).toBeNull();
    const [e] = await demo.log('/api/v1/kunde/abmelden');
    expect([e.kopf.authorization, e.kopf['x-geraet']]).toEqual([`Bearer ${s.token}`, GERAET]);
  });

  it('with server false deletes it without telling the portal', async () => {
    await angemeldet();
    // The local deletion still happens; the server step empties its waiting list and returns
    // before any request.
    await abmelden('abgelaufen', { server: false });
    expect(KundenSitzung.jetzt).toBeNull();
    expect(await demo.log('/api/v1/kunde/abmelden')).toEqual([]);
  });

  it('without a customer session does not call the portal', async () => {
    await abmelden('menue');
    expect(await demo.log('/api/v1/kunde/abmelden')).toEqual([]);
  });
});

describe('expiry', () => {
  // the client's own hook, with no set-up at the start
  it('several 401 answers at once log out once, without the server, with the hint', async () => {
    await angemeldet();
    await demo.skript({ methode: 'GET', pfad: '/api/v1/kunde/start', status: 401, body: {} });
    // allSettled lets the test continue even when the calls reject, since only the logout they
    // trigger matters here.
    await Promise.allSettled([KundenApi.i.get('/start'), KundenApi.i.get('/start'), KundenApi.i.get('/start')]);
    // The hook starts the logout without anyone awaiting it, so the test has to wait for the
    // navigation. The first 401 sets the running flag synchronously; further ones stop at that
    // flag, or later at the missing session.
    await vi.waitFor(() => expect(ersetzt).toHaveLength(1));
    expect(ersetzt[0]).toEqual({ ziel: 'anmelden', hinweis: 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.' });
    expect(KundenSitzung.jetzt).toBeNull();
    expect(await demo.log('/api/v1/kunde/abmelden')).toEqual([]);
  });
});
