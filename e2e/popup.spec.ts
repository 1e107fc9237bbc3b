/*
 * Checks the app's pop-up dialogs in a browser page against the demo server that belongs to the
 * started app. A test first places its pop-ups on the server, then opens the app with Mara's
 * stored session and triggers them by a punch or by opening a page. The order matters, because the
 * server hands them out at the trigger and not when they are placed. Results are read from two
 * sides: what the dialog shows, and which answer paths the server has recorded.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

/**
 * One app and server serve all tests here. The checks compare the complete list of recorded
 * answers, so they depend on the reset before each test; without it, answers from an earlier test
 * would be counted too.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Test hooks the page puts on window. The type exists for the compiler alone, so a hook that is
 * not there yet shows up as a runtime error inside the page.
 */
type Haken = { __zelto: { sprache(c: string): Promise<void>; zielOeffnen(z: string): Promise<void>; abmelden(grund: string): Promise<void> } };

/** Puts pop-ups in place for Mara that the server hands out after her next clock-in. */
async function popupsSetzen(body: Record<string, unknown>): Promise<void> {
  // The default occasion stands before the spread, so a caller's own anlass replaces it: the start
  // pop-up test passes 'oeffnen', and the others get 'einstempeln'.
  const r = await fetch(`${app.server.adresse}/__demo/popups`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ anlass: 'einstempeln', ...body }) });
  // Throwing here ends the test with the server's own reason instead of a later timeout while
  // waiting for a dialog.
  if (!r.ok) throw new Error(`pop-up refused: ${await r.text()}`);
}
/**
 * Keeps just the paths, in the order the server lists them, so one toEqual checks kind, number and
 * order of the answers together.
 */
const antworten = async () => ((await (await fetch(`${app.server.adresse}/__demo/popups`)).json()) as { antworten: Array<{ pfad: string }> }).antworten.map((a) => a.pfad);

/**
 * Waits for the end of the dialog's entry animation. A dialog already in the DOM can still be
 * fading or sliding, which would disturb clicks, measurements and screenshots.
 */
const dialogDa = (seite: Page) =>
  seite.waitForFunction(() => {
    // While the modal or its shadow root is missing, the optional chain gives undefined, the
    // result is false and the wait goes on.
    const w = document.querySelector('ion-modal.zt-popup')?.shadowRoot?.querySelector('.modal-wrapper');
    // A transform at rest can be computed as 'none' or as the identity matrix, so both count as
    // finished. An opacity of 0.5 keeps the wait going.
    return !!w && getComputedStyle(w).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(w).transform);
  });

/**
 * Returns right after the click on the punch button, without waiting for a pop-up. Callers have to
 * place their pop-ups beforehand, wait for the dialog themselves and close the returned context.
 */
async function eingestempelt(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // her start page is the clock page, which counts as an open form: only pop-ups of a punch show there
  await seite.getByTestId('seite_stempeln').waitFor();
  // The language changes before the punch, so the switch does not happen under a pop-up that is
  // already open.
  if (o.sprache) await spracheSetzen(seite, o.sprache);
  await seite.getByTestId('stempel_knopf').click();
  return { kontext, seite };
}

describe('pop-ups at the start', () => {
  it("Mara's start pop-up, held back on her clock page, shows over the next page she opens", async () => {
    await popupsSetzen({ anlass: 'oeffnen', popup: { id: 9010, schluessel: 's-1', titel: 'Neue Hausordnung', text: 'Bitte lesen.', knoepfe: [{ typ: 'ok', label: 'Gelesen' }] } });
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    // The hook may not exist right after loading. Partial lets the check ask for it without
    // failing, and the call below needs it.
    await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.zielOeffnen !== undefined);
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
    // the first pop-up waits for ten quiet seconds after the start
    const dialog = seite.getByTestId('popup_dialog');
    // The long limit leaves room for the ten quiet seconds plus the loading time.
    await dialog.getByTestId('popup_titel').waitFor({ timeout: 30_000 });
    expect(await dialog.getByTestId('popup_titel').textContent()).toBe('Neue Hausordnung');
    await kontext.close();
  }, 60_000);
});

describe('a pop-up when its login ends', () => {
  it('closes with the logout, and nothing more is sent for it', async () => {
    await popupsSetzen({ popup: { id: 9020, schluessel: 'l-1', titel: 'Neue Regel', text: 'Bitte lesen.', knoepfe: [{ typ: 'ok', label: 'Gelesen' }] } });
    const { kontext, seite } = await eingestempelt();
    const dialog = seite.getByTestId('popup_dialog');
    await dialog.getByTestId('popup_ok').waitFor();
    await dialogDa(seite);
    await seite.evaluate(() => (window as unknown as Haken).__zelto.abmelden('test'));
    await seite.getByTestId('seite_anmelden').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // The pop-up was seen before the logout, so that one answer stands. A confirmation sent on
    // closing would add a second path and fail the comparison.
    expect(await antworten()).toEqual(['/api/v1/popups/9020/gesehen']);
    await kontext.close();
  });
});

describe('pop-ups after a punch', () => {
  it('the clock-in brings its pop-up over the clock page; "Verstanden" confirms it', async () => {
    await popupsSetzen({ popup: { id: 9002, schluessel: 'b-1', titel: 'Sicherheitsunterweisung', text: 'Bitte **bestätigen**.', knoepfe: [{ typ: 'ok', label: 'Verstanden' }] } });
    const { kontext, seite } = await eingestempelt();
    const dialog = seite.getByTestId('popup_dialog');
    await expect.poll(() => dialog.getByTestId('popup_titel').textContent()).toBe('Sicherheitsunterweisung');
    // The two stars around the word in the text must arrive as a strong element, not as literal
    // characters.
    expect(await dialog.locator('strong').textContent()).toBe('bestätigen');
    await dialogDa(seite);
    await dialog.getByTestId('popup_ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Polled, because the confirmation may reach the server after the dialog has gone. Seen has to
    // come before confirmed.
    await expect.poll(antworten).toEqual(['/api/v1/popups/9002/gesehen', '/api/v1/popups/9002/bestaetigen']);
    await kontext.close();
  });

  it.each<[string, 'light' | 'dark', number, string | undefined]>([
    ['412_hell', 'light', 412, undefined],
    ['412_dunkel', 'dark', 412, undefined],
    ['360_hell', 'light', 360, undefined],
    ['360_arabisch', 'light', 360, 'ar'],
  ])('every kind looks right at %s', async (name, farbschema, breite, sprache) => {
    await popupsSetzen({ satz: 'alle' });
    const { kontext, seite } = await eingestempelt({ farbschema, breite, sprache });
    // The list has to follow the order in which the server hands the set out, since the name goes
    // into the screenshot file and the failure messages.
    for (const art of ['text', 'bestaetigen', 'link', 'hochladen', 'monatsende']) {
      const dialog = seite.getByTestId('popup_dialog');
      await dialog.getByTestId('popup_titel').waitFor();
      await dialogDa(seite);
      for (const knopf of await dialog.locator('ion-button').all()) {
        const box = await knopf.boundingBox();
        expect(box!.height, `${art} button height`).toBeGreaterThanOrEqual(48);
      }
      await seite.screenshot({ path: join(ERGEBNISSE, `popup_${art}_${name}.png`) });
      await barrierenPruefen(seite, `pop-up "${art}", ${name}`);
      // Read before closing. The next dialog carries the same test id, so waiting for that test id
      // to disappear could end up waiting on the successor.
      const id = await dialog.getAttribute('id');
      // The button for later has one of two test ids, depending on the kind. The first match is
      // taken because a click needs exactly one element.
      const spaeter = dialog.getByTestId('popup_spaeter').or(dialog.getByTestId('popup_spaeter_zusatz')).first();
      await spaeter.click();
      // the next pop-up follows at once in a dialog of its own
      await seite.locator(`#${id}`).waitFor({ state: 'detached' });
    }
    await kontext.close();
  });
});
