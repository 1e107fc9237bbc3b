/*
 * Tests signing in with a passkey, using Chromium's virtual authenticator in place of a real
 * device. A helper opens a context on "localhost" and attaches the authenticator before the app
 * loads; the tests then compare the page, the requests in the server's log and the credentials
 * held by the authenticator. The main test runs as one chain, in which the password login must
 * come before the set-up and the set-up before the passkey login. The others check that the button
 * is absent without an authenticator and that it fits the login page's layout.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appStarten, barrierenPruefen, mara, ohneStandortHinweis, stapel, vomStempelnAbmelden, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The test id sits on the wrapping component, so typing needs the input inside it.
 */
const eingabe = (seite: Page, id: string) => seite.getByTestId(id).locator('input');
/**
 * Fetches the log afresh on each call and keeps the entries whose path matches exactly. An empty
 * result therefore means that no such request has arrived so far.
 */
const log = async (pfad: string) =>
  ((await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ pfad: string; kopf: Record<string, string> }>).filter((e) => e.pfad === pfad);

/**
 * A page in a browser with a platform authenticator that verifies its user (Chromium's virtual
 * one). WebAuthn refuses IP addresses as rp id, so the app is opened as "localhost".
 */
async function mitPasskeyGeraet({ breite = 412, farbschema = 'light' as 'light' | 'dark', sprache = 'de-DE' } = {}) {
  // Only the host changes and the port stays. As `baseURL` it makes goto('/') open the app under
  // the name that WebAuthn accepts.
  const basis = app.server.adresse.replace('//127.0.0.1:', '//localhost:');
  const kontext = await app.kontext({ viewport: { width: breite, height: 860 }, colorScheme: farbschema, locale: sprache, baseURL: basis });
  await ohneStandortHinweis(kontext);
  const seite = await kontext.newPage();
  // The DevTools session belongs to this page, and the authenticator is added before the first
  // goto, so the login page already finds it when it decides whether to show the button.
  const cdp = await kontext.newCDPSession(seite);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  // Asks the authenticator anew on each call, which lets a test hold an earlier answer against a
  // later one, as with the signature counter below.
  const passkeys = async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials;
  return { kontext, seite, passkeys };
}

describe('passkeys', () => {
  it('a passkey set up after a password login signs in from the login page, also after a logout', async () => {
    const { kontext, seite, passkeys } = await mitPasskeyGeraet();
    await seite.goto('/');
    const knopf = seite.getByTestId('anmelden_passkey');
    await knopf.waitFor();

    // without company id and user code the page asks for them and sends nothing
    await knopf.click();
    await expect.poll(() => seite.getByTestId('anmelden_fehler').textContent()).toBe('Bitte zuerst Firmen-ID und Kennung eingeben.');
    expect(await log('/api/v1/auth/passkey/optionen')).toEqual([]);

    // no passkey on the device yet: the browser refuses like a cancelled dialog, and nothing is shown
    await eingabe(seite, 'feld_firmen_id').fill(' demo ');
    await eingabe(seite, 'feld_kennung').fill(mara.kennung);
    await knopf.click();
    // The request for options shows that the attempt has really begun, and the enabled button that
    // it is over. Only after both do the checks for "no error" and "no login request" say
    // anything.
    await expect.poll(async () => (await log('/api/v1/auth/passkey/optionen')).length).toBe(1);
    await expect.poll(() => knopf.isEnabled()).toBe(true);
    expect(await seite.getByTestId('anmelden_fehler').count()).toBe(0);
    expect(await log('/api/v1/auth/passkey/anmelden')).toEqual([]);

    await eingabe(seite, 'feld_email').fill(mara.email);
    await eingabe(seite, 'feld_passwort').fill(mara.passwort);
    await seite.getByTestId('anmelden_knopf').click();
    await seite.getByTestId('seite_stempeln').waitFor();
    // evaluate waits for the returned promise, so the set-up is finished before the credentials
    // are read.
    await seite.evaluate(() => (window as unknown as { __zelto: { passkeyEinrichten(): Promise<void> } }).__zelto.passkeyEinrichten());
    // Kept as the state before the first passkey login; its signature counter is the baseline
    // further down.
    const [neu] = await passkeys();
    expect(neu).toMatchObject({ rpId: 'localhost', isResidentCredential: true });

    await vomStempelnAbmelden(seite);
    // the short form keeps the remembered company id and user code for the passkey
    await seite.getByTestId('anmelden_gemerkt').waitFor();
    await seite.getByTestId('anmelden_passkey').click();
    await seite.getByTestId('seite_stempeln').waitFor();
    expect(await stapel(seite)).toHaveLength(1);
    // The log for this path was empty before, so its first entry belongs to the login just made.
    // It must name company and user in the headers and carry no authorization, since no session
    // exists at that point.
    const [anmeldung] = await log('/api/v1/auth/passkey/anmelden');
    expect(anmeldung.kopf).toMatchObject({ 'x-firmen-id': 'DEMO', 'x-kennung': 'mara' });
    expect(anmeldung.kopf.authorization).toBeUndefined();
    // The counter rises when the authenticator signs, so a higher value shows that the passkey
    // itself was used and the old session was not simply taken up again.
    expect((await passkeys())[0].signCount).toBeGreaterThan(neu.signCount);

    // the session came from the passkey: a restart keeps it
    await seite.reload();
    await seite.getByTestId('seite_stempeln').waitFor();
    await kontext.close();
  });

  it('takes no room where the browser has no platform authenticator', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    // The QR button is waited for first: a count of 0 on a page that has not rendered yet would
    // prove nothing.
    await seite.getByTestId('anmelden_qr').waitFor();
    expect(await seite.getByTestId('anmelden_passkey').count()).toBe(0);
    await kontext.close();
  });

  // A selection, not the full grid: both widths in both colour schemes for German, then Arabic for
  // right-to-left text and Tamil as another script, at the narrow width.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
    [360, 'dark', 'ta'],
  ] as const)('at %i px, %s, %s the button label fits and lines up with the other buttons', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await mitPasskeyGeraet({ breite, farbschema, sprache });
    await seite.goto('/');
    const knopf = seite.getByTestId('anmelden_passkey');
    await knopf.waitFor();
    // Label widths depend on the font, so measuring before it has loaded could miss a label that
    // is cut off.
    await seite.evaluate(() => document.fonts.ready);
    // All boxes are read in one call and so come from the same layout. toJSON turns them into
    // plain objects that can leave the browser. The label is measured inside the button's shadow
    // root, where one pixel of overflow is allowed for rounding.
    const masse = await seite.evaluate(() => {
      const kasten = (id: string) => document.querySelector(`[data-testid=${id}]`)!.getBoundingClientRect();
      const innen = document.querySelector('[data-testid=anmelden_passkey]')!.shadowRoot!.querySelector('.button-native') as HTMLElement;
      return {
        passkey: kasten('anmelden_passkey').toJSON(),
        qr: kasten('anmelden_qr').toJSON(),
        anmelden: kasten('anmelden_knopf').toJSON(),
        abgeschnitten: innen.scrollWidth > innen.clientWidth + 1,
        seiteBreiter: document.documentElement.scrollWidth > window.innerWidth,
      };
    });
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 47.6 passes and 47.4 does not.
    expect(masse.passkey.height).toBeCloseTo(48, 0);
    for (const k of [masse.qr, masse.anmelden]) {
      expect(masse.passkey.left).toBeCloseTo(k.left, 0);
      expect(masse.passkey.width).toBeCloseTo(k.width, 0);
    }
    // between the login button and the QR button, with a gap to each
    expect(masse.passkey.top).toBeGreaterThan(masse.anmelden.bottom);
    expect(masse.qr.top).toBeGreaterThan(masse.passkey.bottom);
    expect(masse.abgeschnitten).toBe(false);
    // The page must not scroll sideways, which a long label could cause even if it is not cut off
    // itself.
    expect(masse.seiteBreiter).toBe(false);
    mkdirSync(ERGEBNISSE, { recursive: true });
    await knopf.scrollIntoViewIfNeeded();
    // Width, scheme and language are part of the name, for example
    // passkey_anmelden_360_dark_ta.png, so the rows do not overwrite each other's pictures.
    await seite.screenshot({ path: join(ERGEBNISSE, `passkey_anmelden_${breite}_${farbschema}_${sprache}.png`) });
    await barrierenPruefen(seite, `login page with the passkey button, ${breite} px, ${farbschema}, ${sprache}`);
    await kontext.close();
  });
});
