/*
 * Tests the monthly question from the open dialog to the answer's arrival at the demo server, with
 * and without a connection, and then its layout. gefragt signs in, opens the dialog through a hook
 * and returns when it has come to rest; beantworten fills it in and sends it. angekommen reads
 * what the server has received, and the tests compare only what was added since they began.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// Runs when the module loads, so the folder exists before any test takes a picture.
mkdirSync(ERGEBNISSE, { recursive: true });

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * monatsfrageNachreichen resolves to a number, which the offline test checks against the one
 * answer it left waiting.
 */
type Haken = { __zelto: { monatsfrage(): Promise<boolean>; monatsfrageNachreichen(): Promise<number> } };

async function gefragt(o: Parameters<App['neueSeite']>[0] & { breite?: number } = {}) {
  // The session comes after the spread, so it replaces any stored values a caller might pass.
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 800 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // the hook waits for the dialog to close; the test drives it meanwhile
  await seite.evaluate(() => void (window as unknown as Haken).__zelto.monatsfrage());
  await seite.getByTestId('monatsfrage_dialog').waitFor();
  // the sheet has slid in when its bottom meets the screen's
  await expect.poll(async () => {
    // While the sheet slides in, its lower edge is still below the screen: at y 500 and height 400
    // it ends at 900, at rest y 400 gives 800. No box yet counts as not there.
    const b = await seite.getByTestId('monatsfrage_dialog').boundingBox();
    return b ? Math.round(b.y + b.height) <= 800 : false;
  }).toBe(true);
  return { kontext, seite };
}

/**
 * Fetched from the test process, so a route blocked in the page does not affect it.
 */
const angekommen = async () =>
  ((await (await fetch(`${app.server.adresse}/__demo/feedback`)).json()) as { rueckmeldungen: Array<{ body: Record<string, unknown> }> }).rueckmeldungen.map((r) => r.body);

/**
 * Expects a freshly opened dialog, where sending is disabled until a smiley is chosen. The thanks
 * are expected offline as well, so they do not prove the answer arrived.
 */
async function beantworten(seite: Page, text: string) {
  const senden = seite.getByTestId('monatsfrage_senden');
  expect(await senden.evaluate((e) => (e as HTMLIonButtonElement).disabled)).toBe(true);
  await seite.getByTestId('monatsfrage_2').click();
  // The test id sits on the surrounding element; the text has to go into the textarea inside it.
  await seite.getByTestId('monatsfrage_text').locator('textarea').fill(text);
  await seite.getByTestId('monatsfrage_oeffentlich').click();
  await senden.click();
  await expect.poll(() => seite.getByTestId('meldung').evaluate((t) => t.shadowRoot!.textContent)).toContain('Danke für deine Rückmeldung!');
  await seite.getByTestId('monatsfrage_dialog').waitFor({ state: 'detached' });
}

describe('the monthly question', () => {
  it('sends the chosen smiley with the trimmed text', async () => {
    const { kontext, seite } = await gefragt();
    // The server may already hold answers, so only those after this count are compared.
    const vorher = (await angekommen()).length;
    await beantworten(seite, '  Die Stempeluhr ist schnell. ');
    await expect.poll(async () => (await angekommen()).slice(vorher)).toEqual([
      { bewertung: 2, text: 'Die Stempeluhr ist schnell.', oeffentlich: true, plattform: 'android', app_version: '1.2.62+100', sprache: 'de', quelle: 'monatsfrage' },
    ]);
    await kontext.close();
  });

  it('keeps an answer without connection and sends it on the next pass', async () => {
    const { kontext, seite } = await gefragt();
    const vorher = (await angekommen()).length;
    // Cuts off just the feedback call; the rest of the app keeps its connection.
    await seite.route('**/api/v1/feedback', (r) => r.abort('internetdisconnected'));
    await beantworten(seite, 'Offline geschrieben');
    // The answer is kept in a file that reads as null until it is written. Sending again before
    // that would find nothing to send.
    await expect
      .poll(() => seite.evaluate(() => (window as unknown as { __zelto: { dateiLesen(a: string, p: string): Promise<{ laenge: number } | null> } }).__zelto.dateiLesen('support', 'monatsfrage.json')))
      .not.toBeNull();
    expect((await angekommen()).length).toBe(vorher);
    // Has to come before the next pass, or that would fail as well.
    await seite.unroute('**/api/v1/feedback');
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.monatsfrageNachreichen())).toBe(1);
    expect((await angekommen()).slice(vorher).map((b) => b.text)).toEqual(['Offline geschrieben']);
    await kontext.close();
  });

  // Arabic is laid out from right to left, so a row that is too wide can stick out at the left,
  // which the check for x catches.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('lays the dialog out at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await gefragt({ farbschema, sprache, breite });
    await seite.getByTestId('monatsfrage_3').click();
    await expect.poll(() => seite.getByTestId('monatsfrage_3').getAttribute('aria-pressed')).toBe('true');
    // No text was entered: a smiley alone is enough to send.
    await expect.poll(() => seite.getByTestId('monatsfrage_senden').evaluate((e) => (e as HTMLIonButtonElement).disabled)).toBe(false);
    await seite.screenshot({ path: join(ERGEBNISSE, `monatsfrage_${breite}_${farbschema}_${sprache}.png`) });
    await barrierenPruefen(seite, `monthly question, ${breite} px, ${farbschema}, ${sprache}`);
    // every target a thumb can hit, and nothing wider than the screen
    for (const id of ['monatsfrage_4', 'monatsfrage_1', 'monatsfrage_nie', 'monatsfrage_spaeter', 'monatsfrage_senden', 'monatsfrage_oeffentlich']) {
      const k = (await seite.getByTestId(id).boundingBox())!;
      expect(k.height, id).toBeGreaterThanOrEqual(48);
      expect(k.x, id).toBeGreaterThanOrEqual(0);
      expect(k.x + k.width, id).toBeLessThanOrEqual(breite);
    }
    await kontext.close();
  });
});
