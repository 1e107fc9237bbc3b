/*
 * Follows a customer from the invitation link to the portal: the link text is checked for a token,
 * the token is redeemed at the demo server, and the PIN set-up leads on to the start page or back
 * out. The order of steps matters in the middle part, where the old PIN goes only after the server
 * accepted the token and before the new session exists. Failures are scripted on the demo server
 * or passed in as error objects. The last part works on a page stack that the tests read directly
 * and whose callbacks they call by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { plattform, type SpeicherImSpeicher } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { Pin } from '../../sicherheit';
import { KundenAnmeldeAblauf, KundenQr } from './kunden_anmelde_ablauf';
import { KundenApi } from './kunden_api';
import { KundenSitzung } from './kunden_sitzung';

const demo = demoServerFuerTests();
const tresor = () => plattform().tresor as SpeicherImSpeicher;
const GERAET = 'Gespeichert_0123456789abcdefXYZ';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('invitation link', () => {
  beforeEach(() => {
    // as a build may configure it: letters in upper case, a trailing slash
    Konfig.basis = 'https://Firma.Example.de/';
  });
  // 21 characters including an underscore and a hyphen, so it lies just inside the accepted length
  // of 20 to 100.
  const T = 'AbC_def-0123456789xyZ';

  // Letter case is ignored for the host alone; the scheme, "/k/" and the token are taken exactly
  // as written. One trailing slash is allowed, while a second one, a query or a fragment makes the
  // link invalid, even an empty "?". In the case with user information, the part before the "@"
  // only looks like the own host; the real host is the one after it.
  it.each([
    ['spaces around it and one trailing slash', `  https://firma.example.de/k/${T}/ \n`, T],
    ['the host in other letter case', `https://FIRMA.example.DE/k/${T}`, T],
    ['a token of 20 characters', `https://firma.example.de/k/${'a'.repeat(20)}`, 'a'.repeat(20)],
    ['a token of 100 characters', `https://firma.example.de/k/${'Z'.repeat(100)}`, 'Z'.repeat(100)],
    ['two trailing slashes', `https://firma.example.de/k/${T}//`, null],
    ['a query', `https://firma.example.de/k/${T}?x=1`, null],
    ['an empty query', `https://firma.example.de/k/${T}?`, null],
    ['a fragment', `https://firma.example.de/k/${T}#a`, null],
    ['"/K/" in upper case', `https://firma.example.de/K/${T}`, null],
    ['the scheme in upper case', `HTTPS://firma.example.de/k/${T}`, null],
    ['http where the server has https', `http://firma.example.de/k/${T}`, null],
    ['an explicit port', `https://firma.example.de:443/k/${T}`, null],
    ['user information', `https://firma.example.de@boese.example/k/${T}`, null],
    ['another host ending in the own one', `https://firma.example.de.boese.example/k/${T}`, null],
    ['a further path before "/k/"', `https://firma.example.de/x/k/${T}`, null],
    ['a token of 19 characters', `https://firma.example.de/k/${'a'.repeat(19)}`, null],
    ['a token of 101 characters', `https://firma.example.de/k/${'a'.repeat(101)}`, null],
    ['a token with a dot', `https://firma.example.de/k/${T}.x`, null],
    ['a bare token', T, null],
    ['nothing', '   ', null],
  ])('%s', (_, text, token) => {
    // null stands for a text that is not an invitation link of the configured server.
    expect(KundenQr.token(text)).toBe(token);
  });
});

describe('redemption', () => {
  it('sends the stored device id, then deletes the PIN, stores the session and fetches its profile', async () => {
    // Stored beforehand so that the redemption has to reuse this id instead of coming up with
    // another.
    await tresor().schreiben('zelto_geraet_id', GERAET);
    const schritte: string[] = [];
    // Records whether a customer was signed in at the moment of the deletion, which makes the
    // order of the two steps visible.
    vi.spyOn(Pin, 'loeschen').mockImplementation(async () => void schritte.push(`pin ${KundenSitzung.angemeldet}`));
    const s = await KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN);
    const [einloesung] = await demo.log('/api/v1/kunde/einloesen/' + KUNDEN_TOKEN);
    expect(einloesung.body).toMatchObject({ geraet_id: GERAET, plattform: 'android' });
    // No session exists yet, so there is no token to send; the one in the path is all the server
    // gets.
    expect(einloesung.kopf.authorization).toBeUndefined();
    // the PIN went before the session was there
    expect(schritte).toEqual(['pin false']);
    expect(s.geraetId).toBe(GERAET);
    expect(s.name).toBe('Karla Kunde');
    expect(s.reiter).toContain('mitteilungen');
    expect(KundenSitzung.jetzt).toBe(s);
    // The stored text already contains the profile, so the session is written to the store with
    // the fetched data and not just kept in memory.
    expect(JSON.parse(tresor().werte.get('zelto_kunden_sitzung')!)).toMatchObject({ geraetId: GERAET, ich: { kunde: { id: 501 } } });
  });

  // The link is used up once redeemed, so losing the session over a missing profile would leave
  // the customer without a way in.
  it('a failed profile fetch leaves the redeemed session with an empty profile', async () => {
    vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
    await demo.skript({ methode: 'GET', pfad: '/api/v1/kunde/ich', status: 500, body: {} });
    const s = await KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN);
    expect(s.ich).toEqual({});
    expect(KundenSitzung.jetzt).toBe(s);
  });

  it('a refused redemption keeps the PIN and stores nothing', async () => {
    const pin = vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
    await KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN);
    await KundenSitzung.loeschen();
    // Forgets the deletion made by the first, successful redemption; only the refused one may
    // count below.
    pin.mockClear();
    // the link was used up by the first redemption
    const fehler = await KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN).catch((f: unknown) => f);
    expect(fehler).toBeInstanceOf(ApiFehler);
    expect((fehler as ApiFehler).status).toBe(410);
    // A refused link must not cost an existing PIN, which is why the deletion waits for the
    // server's answer.
    expect(pin).not.toHaveBeenCalled();
    expect(KundenSitzung.jetzt).toBeNull();
    expect(tresor().werte.has('zelto_kunden_sitzung')).toBe(false);
  });

  // 404, 410 and 422 share one text because the customer can only ask for a new link in each case.
  // Status 0 is how a request without a connection shows up, and an error that is no ApiFehler
  // gets the general text.
  it.each([
    ['404', new ApiFehler(404, 'x'), 'Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.'],
    ['410', new ApiFehler(410, 'x'), 'Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.'],
    ['422', new ApiFehler(422, 'x'), 'Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.'],
    ['no connection', new ApiFehler(0, 'offline'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    ['401', new ApiFehler(401, 'x'), 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.'],
    ['any other error', new TypeError('x'), 'Es ist etwas schiefgegangen.'],
  ])('a failure of %s is worded for the user', (_, fehler, text) => {
    expect(KundenAnmeldeAblauf.meldung(fehler)).toBe(text);
  });

  it('a 401 of the redemption signs nobody out', async () => {
    const haken = vi.fn();
    // Replaces the hook on the shared client, so a call would be noticed here instead of starting
    // a real logout.
    KundenApi.i.abgelaufen = haken;
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/einloesen/' + KUNDEN_TOKEN, status: 401, body: { message: 'nein' } });
    await expect(KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN)).rejects.toMatchObject({ status: 401 });
    // A 401 to a redemption concerns the link, not a running session, so it reaches the caller as
    // an error and nothing else happens.
    expect(haken).not.toHaveBeenCalled();
  });
});

describe('into the portal', () => {
  // Describes just the parts of the PIN page that the tests touch; finishing and cancelling are
  // callbacks carried by the page entry itself.
  type PinSeite = { ziel: string; weiter: () => Promise<void>; abbrechen: () => Promise<void> };

  it('puts the PIN set-up alone above the login page; finishing it leaves only the portal root', async () => {
    // The stack as it may stand when the customer came by link and by QR code; both pages have to
    // vanish, or going back would lead to a used link.
    const nav = new StapelNavigator({ ziel: 'anmelden' }, { ziel: 'kunde_link' }, { ziel: 'qr_anmelden' });
    await KundenAnmeldeAblauf.weiter();
    expect(nav.seiten.map((s) => (s as PinSeite).ziel)).toEqual(['anmelden', 'pin_einrichten']);
    // Calls what the PIN page would call when it is finished. After that even the login page is
    // gone, so there is nothing below the portal to go back to.
    await (nav.seiten[1] as PinSeite).weiter();
    expect(nav.seiten).toEqual([{ ziel: 'kunde_start' }]);
  });

  it('cancelling the set-up signs the customer out again, on the server too, and the PIN goes', async () => {
    const pin = vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
    const nav = new StapelNavigator({ ziel: 'anmelden' });
    await KundenAnmeldeAblauf.einloesen(KUNDEN_TOKEN);
    await KundenAnmeldeAblauf.weiter();
    // The redemption above deleted the PIN once already; clearing the spy leaves only the deletion
    // caused by cancelling.
    pin.mockClear();
    await (nav.seiten[1] as PinSeite).abbrechen();
    expect(KundenSitzung.jetzt).toBeNull();
    expect(tresor().werte.has('zelto_kunden_sitzung')).toBe(false);
    // Exactly one request: the session was valid on the server since the redemption, so cancelling
    // has to end it there as well as on the device.
    expect(await demo.log('/api/v1/kunde/abmelden')).toHaveLength(1);
    expect(pin).toHaveBeenCalledOnce();
  });
});
