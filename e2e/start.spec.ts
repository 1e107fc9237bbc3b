/*
 * Checks what the app shows when it starts: the start page with a stored session, the login page
 * without one. Two further tests change the language and the colour scheme of a running app and
 * expect it to follow without a reload. One app serves the whole file and is reset before each
 * test, and each test opens a browser context of its own.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, lukas, stapel, type App } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

describe('start-up', () => {
  it('with a stored session shows the start page and refreshes the session in the background', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_start').waitFor();
    expect(await seite.getByTestId('start_name').textContent()).toBe('Lukas');
    // The page appears before the session is refreshed, so the request may reach the server later
    // than the name is visible. The server's log is fetched anew on each poll until the call turns
    // up.
    await expect.poll(async () => {
      const log = (await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ pfad: string }>;
      return log.some((e) => e.pfad === '/api/v1/auth/me');
    }).toBe(true);
    await kontext.close();
  });

  it('without a session shows the login page', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // One entry means the login page is the root, with no page beneath it to go back to.
    expect(await stapel(seite)).toHaveLength(1);
    await kontext.close();
  });

  it('switching to Arabic turns the frame right to left and keeps the page stack', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_start').waitFor();
    // Puts a second page on the stack. The final length of 2 then shows that the language switch
    // redrew the texts in place; a rebuilt stack would have lost this page.
    await seite.evaluate(() => (window as unknown as { __zelto: { testSeite(): Promise<void> } }).__zelto.testSeite());
    await seite.getByTestId('seite_test').waitFor();
    expect(await seite.getByTestId('seite_test').textContent()).toContain('Sie sind abgemeldet.');
    await seite.evaluate(() => (window as unknown as { __zelto: { sprache(c: string): Promise<void> } }).__zelto.sprache('ar'));
    // The direction changes some time after the call, so it is polled; the Arabic text is read
    // only once `rtl` is set.
    await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await seite.getByTestId('seite_test').textContent()).toContain('لقد سجّلت الخروج.');
    expect(await stapel(seite)).toHaveLength(2);
    await kontext.close();
  });

  it('the dark theme follows the system setting', async () => {
    const { kontext, seite } = await app.neueSeite({ farbschema: 'dark' });
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // Reads the page's own `--background` and falls back to the colour on the body when that
    // property is unset, which yields an empty string. Custom properties can come back with
    // surrounding blanks, hence the `trim()` at the callers.
    const hintergrund = () => seite.evaluate(() => getComputedStyle(document.querySelector('[data-testid=seite_anmelden]')!).getPropertyValue('--background') || getComputedStyle(document.body).getPropertyValue('--ion-background-color'));
    expect((await hintergrund()).trim()).toBe('#0a1628');
    // Switches the emulated system setting on the loaded page. Nothing is reloaded, so the new
    // colour has to come from the app reacting to the change, which may take a moment.
    await seite.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await hintergrund()).trim()).toBe('#f4f6f9');
    await kontext.close();
  });
});
