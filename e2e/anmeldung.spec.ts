/*
 * Walks through every way into the app that the login page offers, in a browser against the demo
 * server: password, QR code with the PIN set-up after it, and the lock screen at a restart. The
 * tests look at the page, at the stack of open pages and at the server's request log, which also
 * proves that a refused input sent nothing. One app instance is shared and reset before each test.
 * A reload stands for a restart, since the browser context keeps its storage. The QR tests feed
 * the code in through a hook on the window, so no camera is needed.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { anmeldeQrText } from '../demoserver/routen/anmeldung.mjs';
import { anhalten, type App, appStarten, barrierenPruefen, mara, ruhig, stapel, vomStempelnAbmelden } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The test id sits on the field's outer element, while fill and evaluate need the native input
 * inside it.
 */
const eingabe = (seite: Page, id: string) => seite.getByTestId(id).locator('input');
/**
 * Fetches the whole log anew at each call and keeps the entries of one exact path, oldest first.
 * Polling it therefore sees requests that arrive later.
 */
const log = async (pfad: string) =>
  ((await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ pfad: string; kopf: Record<string, string>; body: Record<string, unknown> }>).filter((e) => e.pfad === pfad);

/**
 * Fills and submits, but does not wait for an outcome, as callers expect a refusal as well as a
 * success. The company id is typed with blanks and in small letters on purpose: "  demo " has to
 * reach the server as "DEMO".
 */
async function anmelden(seite: Page, passwort: string) {
  await eingabe(seite, 'feld_firmen_id').fill('  demo ');
  await eingabe(seite, 'feld_kennung').fill(mara.kennung);
  await eingabe(seite, 'feld_email').fill(mara.email);
  await eingabe(seite, 'feld_passwort').fill(passwort);
  await seite.getByTestId('anmelden_knopf').click();
}

/** A fresh login page that shows the refusal of a wrong password. */
async function mitFehlerZeile() {
  // The page is handed over with the form still filled in, so a caller only has to replace the
  // field it is interested in. The log already holds one sign-in at that point.
  const offen = await app.neueSeite();
  await offen.seite.goto('/');
  await offen.seite.getByTestId('seite_anmelden').waitFor();
  await anmelden(offen.seite, 'falsch');
  await offen.seite.getByTestId('anmelden_fehler').waitFor();
  return offen;
}

describe('sign-in', () => {
  it('a wrong password shows the page text; the right one opens the start page and sends the typed values', async () => {
    const { kontext, seite } = await mitFehlerZeile();
    await expect.poll(() => seite.getByTestId('anmelden_fehler').textContent()).toBe('E-Mail oder Passwort ist falsch.');
    await eingabe(seite, 'feld_passwort').fill(mara.passwort);
    await seite.getByTestId('anmelden_knopf').click();
    // below level 50 the clock page is the start page
    await seite.getByTestId('seite_stempeln').waitFor();
    expect(await seite.getByTestId('marken_titel').textContent()).toContain('Dashboard');
    // The log now holds the refused attempt and the accepted one; at(-1) is the accepted one. It
    // must carry the cleaned company id and no bearer token.
    const logins = await log('/api/v1/auth/login');
    expect(logins.at(-1)?.kopf['x-firmen-id']).toBe('DEMO');
    expect(logins.at(-1)?.kopf.authorization).toBeUndefined();
    // A single page on the stack means that the start page has taken the place of the login page,
    // so going back cannot lead to the form.
    expect(await stapel(seite)).toHaveLength(1);

    // a restart with the stored session goes straight to the start page
    await seite.reload();
    await seite.getByTestId('seite_stempeln').waitFor();

    // after a logout, the login page shows the short form for the remembered account
    await vomStempelnAbmelden(seite, false);
    await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
    // Two pages are still open once the question is gone, so this first call has not ended the
    // session, and the second one can log out for real.
    expect(await stapel(seite)).toHaveLength(2);
    await vomStempelnAbmelden(seite);
    await seite.getByTestId('anmelden_gemerkt').waitFor();
    expect(await seite.getByTestId('anmelden_gemerkt').textContent()).toContain('Anmelden bei DEMO');
    await kontext.close();
  });

  it('empty fields are refused without a request', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // Compared as a count before and after, so the test does not depend on the log being empty.
    // The e-mail gets three blanks, which must be treated like an empty field.
    const vorher = (await log('/api/v1/auth/login')).length;
    await eingabe(seite, 'feld_email').fill('   ');
    await seite.getByTestId('anmelden_knopf').click();
    await expect.poll(() => seite.getByText('Pflichtfeld').count()).toBeGreaterThan(0);
    expect((await log('/api/v1/auth/login')).length).toBe(vorher);
    await kontext.close();
  });

  it('a QR login forces the PIN set-up, which the back key does not leave, and cancelling it logs the new session out', async () => {
    await fetch(`${app.server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('anmelden_qr').click();
    await seite.getByTestId('seite_qr_anmelden').waitFor();
    const einspeisen = (text: string) => seite.evaluate((t) => (window as unknown as { __zelto: { qrEinspeisen(t: string): void } }).__zelto.qrEinspeisen(t), text);
    // Not a sign-in code: the page shows its help and stays open for the next scan. The valid code
    // follows on the same page, and the single logged redemption shows that the first text was not
    // sent there.
    await einspeisen('ZT-ABCDEFGHIJKLMNOPQRST');
    await seite.getByTestId('qr_hilfe').waitFor();
    await einspeisen(anmeldeQrText(app.server.adresse));
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();
    const qr = await log('/api/v1/app-anmeldung/einloesen');
    expect(qr).toHaveLength(1);

    // the back key sends the app to the background; the login form below stays covered
    const vorher = await stapel(seite);
    // Ionic reacts to a "backbutton" event on the document, so dispatching one acts like the
    // hardware key. The hook's counter going to 1 shows that the app was asked to leave, while the
    // stack stays exactly as it was.
    await seite.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect.poll(() => seite.evaluate(() => (window as unknown as { __zelto: { zurueckVerlassen(): number } }).__zelto.zurueckVerlassen())).toBe(1);
    expect(await stapel(seite)).toEqual(vorher);
    expect(await seite.getByTestId('seite_entsperren_einrichten').isVisible()).toBe(true);

    // killed on the set-up page: the restart goes back to the set-up, not into the app
    await seite.reload();
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();

    await seite.getByTestId('pin_abbrechen').click();
    await seite.getByTestId('seite_anmelden').waitFor();
    // the server hears of the logout in the background, after the login page shows
    await expect.poll(async () => (await log('/api/v1/auth/logout')).at(-1)?.body).toEqual({ grund: 'qr_abbruch' });
    // The reload proves that cancelling also removed the stored session: with it left behind, the
    // restart would show the PIN set-up again, as it did above.
    await seite.reload();
    await seite.getByTestId('seite_anmelden').waitFor();
    await kontext.close();
  });
});

describe('legal links of the login page', () => {
  it.each([
    ['anmelden_recht_datenschutz', 'Datenschutz', '/datenschutz.html'],
    ['anmelden_recht_impressum', 'Impressum', '/impressum.html'],
    ['anmelden_recht_konto-loeschen', 'Konto löschen', '/konto-loeschen.html'],
  ])('%s opens the legal page before sign-in, titled by the link', async (testId, titel, pfad) => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    expect(await seite.getByTestId('anmelden_rechtliches').locator('ion-button').allTextContents()).toEqual(['Datenschutz', 'Impressum', 'Konto löschen']);
    await seite.getByTestId(testId).click();
    await seite.getByTestId('seite_rechtstext').waitFor();
    expect(await seite.getByTestId('rechtstext_titel').textContent()).toBe(titel);
    // The legal text is loaded in a frame of its own, so its address is found among the frames and
    // not in the page's URL. Polling covers the time until the frame has navigated.
    await expect.poll(() => seite.frames().some((f) => f.url() === `${app.server.adresse}${pfad}?app=1`)).toBe(true);
    await seite.getByTestId('zurueck').click();
    await expect.poll(async () => (await stapel(seite)).length).toBe(1);
    await seite.getByTestId('seite_anmelden').waitFor();
    await kontext.close();
  });

  it.each<[string, 'light' | 'dark', string | undefined]>([
    ['hell', 'light', undefined],
    ['dunkel', 'dark', undefined],
    ['ar', 'light', 'ar'],
  ])('sit centred under the language chips (%s) at 412 and 360 px', async (name, farbschema, sprache) => {
    // The language is stored before the first load, so the app starts in it without a tap on a
    // chip. Without one, the storage stays empty and the default applies.
    const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: sprache ? { zelto_sprache: sprache } : {} });
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // The direction is switched by the app at run time; measuring earlier could catch the row in
    // its left-to-right layout.
    if (sprache) await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const links = seite.getByTestId('anmelden_rechtliches');
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await links.scrollIntoViewIfNeeded();
      await ruhig(seite);
      await seite.screenshot({ path: join(ERGEBNISSE, `anmelden_rechtliches_${name}_${breite}.png`) });
      const kaesten = (await Promise.all((await links.locator('ion-button').all()).map((k) => k.boundingBox()))).map((k) => k!);
      // Each link must be at least 48 px high, to be easy to hit with a finger.
      for (const k of kaesten) expect(k.height).toBeGreaterThanOrEqual(48);
      // a row that wraps (Arabic at 360 px) is centred too
      for (const y of new Set(kaesten.map((k) => Math.round(k.y)))) {
        // Buttons with the same rounded y form one row. The free space left and right of it may
        // differ by 2 px: at a width of 360, a row from x = 41 to x = 320 leaves 41 and 40, a
        // difference of 1, and passes.
        const reihe = kaesten.filter((k) => Math.round(k.y) === y);
        const frei = [Math.min(...reihe.map((k) => k.x)), breite - Math.max(...reihe.map((k) => k.x + k.width))];
        expect(Math.abs(frei[0] - frei[1]), `row at ${y} centred`).toBeLessThanOrEqual(2);
      }
    }
    await kontext.close();
  });
});

describe('device session with PIN', () => {
  it('the PIN set up after a QR login unlocks the app at the next start; wrong tries count', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('anmelden_qr').click();
    await seite.getByTestId('seite_qr_anmelden').waitFor();
    await seite.evaluate((t) => (window as unknown as { __zelto: { qrEinspeisen(t: string): void } }).__zelto.qrEinspeisen(t), anmeldeQrText(app.server.adresse));
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();
    // Taps one key for each digit. Playwright refuses to click when a test id matches several
    // elements, so first() settles on one.
    const tippen = async (pin: string) => {
      for (const z of pin) await seite.getByTestId(`pin_taste_${z}`).first().click();
    };
    await tippen('1234');
    await expect.poll(() => seite.getByTestId('pin_schritt').textContent()).toBe('Bitte die PIN wiederholen.');
    // A repeat that differs from the first entry shows the hint and discards both, so the PIN has
    // to be typed twice again: once as the new entry and once to confirm it.
    await tippen('4321');
    await seite.getByTestId('pin_hinweis').waitFor();
    await tippen('1234');
    await tippen('1234');
    await seite.getByTestId('seite_stempeln').waitFor();

    await seite.reload();
    await seite.getByTestId('sperre_gesperrt').waitFor();
    // The lock screen may offer another way to unlock first and the PIN keys only after this
    // button. isVisible answers at once without waiting, which is why the lock screen itself is
    // awaited before.
    if (await seite.getByTestId('sperre_mit_pin').isVisible()) await seite.getByTestId('sperre_mit_pin').click();
    // A wrong PIN must leave the lock in place with a hint; the right one then works on the same
    // screen without a restart.
    await tippen('9999');
    await seite.getByTestId('sperre_pin_hinweis').waitFor();
    await tippen('1234');
    await seite.getByTestId('sperre_gesperrt').waitFor({ state: 'detached' });
    await seite.getByTestId('seite_stempeln').waitFor();
    await kontext.close();
  });

  it('input the server can never get is refused at its field in the app\'s language, and an old error goes', async () => {
    const { kontext, seite } = await mitFehlerZeile();
    // Taken after the refused sign-in of mitFehlerZeile, so that request is part of the count and
    // only a new one would change it.
    const vorher = (await log('/api/v1/auth/login')).length;
    await eingabe(seite, 'feld_kennung').fill('mara😀');
    await eingabe(seite, 'feld_email').fill('mara.beispiel');
    await seite.getByTestId('anmelden_knopf').click();
    // Both fields are wrong at once, and both must show their message after a single tap; the
    // check does not stop at the first one.
    await expect.poll(() => seite.getByTestId('feld_kennung').textContent()).toContain('keine Emojis');
    expect(await seite.getByTestId('feld_email').textContent()).toContain('Bitte eine gültige E-Mail-Adresse eingeben.');
    // no browser bubble: the form does not validate natively
    expect(await eingabe(seite, 'feld_email').evaluate((e) => (e.closest('form') as HTMLFormElement).noValidate)).toBe(true);
    expect(await seite.getByTestId('anmelden_fehler').count()).toBe(0);
    expect((await log('/api/v1/auth/login')).length).toBe(vorher);
    await kontext.close();
  });

  it('the error line follows a switch of the language', async () => {
    const { kontext, seite } = await mitFehlerZeile();
    await expect.poll(() => seite.getByTestId('anmelden_fehler').textContent()).toBe('E-Mail oder Passwort ist falsch.');
    await seite.getByTestId('sprache_en').click();
    // Only the disappearance of the German text is checked, not the English wording. The line was
    // drawn before the switch, so it has to be translated again while it is showing.
    await expect.poll(() => seite.getByTestId('anmelden_fehler').textContent()).not.toBe('E-Mail oder Passwort ist falsch.');
    await kontext.close();
  });

  it('while a slow sign-in runs nothing moves and the other actions wait, so a second tap opens no camera', async () => {
    // The refusal has to be on screen before the hold is set up below. The other way round, the
    // first sign-in would be held as well and its error line would never appear.
    const { kontext, seite } = await mitFehlerZeile();
    // the sign-in stays on its way until the test has looked
    const anmeldung = await anhalten(kontext, '**/api/v1/auth/login');
    const qr = seite.getByTestId('anmelden_qr');
    // Measured with the error line showing and compared again during the sign-in. The boxes must
    // be equal, so even a small shift of the layout fails the test.
    const vorher = await qr.boundingBox();
    await eingabe(seite, 'feld_passwort').fill(mara.passwort);
    await seite.getByTestId('anmelden_knopf').click();
    await anmeldung.angekommen;
    // An ion-button can show its disabled state as an attribute or as a class, so either one is
    // accepted.
    await expect.poll(() => qr.evaluate((e) => e.hasAttribute('disabled') || e.classList.contains('button-disabled'))).toBe(true);
    expect(await qr.boundingBox()).toEqual(vorher);
    expect(await seite.getByTestId('sprache_en').isDisabled()).toBe(true);
    // the double tap's second half lands where the QR button is
    await qr.click({ force: true });
    // The tap before this is forced because Playwright would otherwise wait for the button to be
    // enabled. Letting the sign-in go only now makes sure that the tap fell into the time it was
    // running.
    await anmeldung.freigeben();
    await seite.getByTestId('seite_stempeln').waitFor();
    expect((await stapel(seite)).length).toBe(1);
    expect(await seite.getByTestId('seite_qr_anmelden').count()).toBe(0);
    await kontext.close();
  });
});

describe('accessibility', () => {
  // One long walk instead of separate tests, as most of these screens can only be reached through
  // the one before. Each audit comes after a wait for its own screen, and its label names the
  // state for the report.
  it.each(['light', 'dark'] as const)('the sign-in pages, the QR page, the PIN set-up and the lock screen pass the audit in %s', async (farbschema) => {
    await fetch(`${app.server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    const { kontext, seite } = await app.neueSeite({ farbschema });
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    await barrierenPruefen(seite, `login page, ${farbschema}`);
    await anmelden(seite, 'falsch');
    await seite.getByTestId('anmelden_fehler').waitFor();
    await barrierenPruefen(seite, `login page with its error line, ${farbschema}`);
    // Started from the login page with its error line still showing; a failed password sign-in
    // must not block the way to the QR page.
    await seite.getByTestId('anmelden_qr').click();
    await seite.getByTestId('seite_qr_anmelden').waitFor();
    await seite.evaluate((t) => (window as unknown as { __zelto: { qrEinspeisen(t: string): void } }).__zelto.qrEinspeisen(t), 'ZT-ABCDEFGHIJKLMNOPQRST');
    await seite.getByTestId('qr_hilfe').waitFor();
    await barrierenPruefen(seite, `QR sign-in page, ${farbschema}`);
    await seite.evaluate((t) => (window as unknown as { __zelto: { qrEinspeisen(t: string): void } }).__zelto.qrEinspeisen(t), anmeldeQrText(app.server.adresse));
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();
    await barrierenPruefen(seite, `PIN set-up, ${farbschema}`);
    for (const z of '1234') await seite.getByTestId(`pin_taste_${z}`).first().click();
    // Waits for the second step before typing again, so the digits of the repeat cannot still land
    // in the first entry.
    await expect.poll(() => seite.getByTestId('pin_schritt').textContent()).toBe('Bitte die PIN wiederholen.');
    for (const z of '1234') await seite.getByTestId(`pin_taste_${z}`).first().click();
    await seite.getByTestId('seite_stempeln').waitFor();
    await seite.reload();
    await seite.getByTestId('sperre_gesperrt').waitFor();
    await barrierenPruefen(seite, `lock screen, ${farbschema}`);
    if (await seite.getByTestId('sperre_mit_pin').isVisible()) await seite.getByTestId('sperre_mit_pin').click();
    for (const z of '1234') await seite.getByTestId(`pin_taste_${z}`).first().click();
    await seite.getByTestId('seite_stempeln').waitFor();
    // Logging out leads to the short form for the remembered account, which is a different screen
    // from the empty login form audited at the start and so gets an audit of its own.
    await vomStempelnAbmelden(seite);
    await seite.getByTestId('anmelden_gemerkt').waitFor();
    await barrierenPruefen(seite, `login page for the remembered account, ${farbschema}`);
    await kontext.close();
  });
});
