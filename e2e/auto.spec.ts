/*
 * Checks the car privacy settings, the voice commands page and the documents the app hands to the
 * car display. angemeldet starts from a stored session and waits until a first document has gone
 * out; after that gesendet reads back the list of documents, and the tests compare its last entry
 * with what was tapped or with the state the server was put in. aufrufen goes the other way and
 * calls the app as the car side would. The app instance is shared by the tests, with a reset
 * before and a clean-up after each.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, ganzeSeitePruefen, gespeicherteSitzung, lukas, mara, obenSeite, ruhig, spracheSetzen, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'auto');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { autoAufrufen(m: string, a?: unknown): Promise<{ wert?: unknown; fehler?: unknown }>; autoGesendet(m: string): Array<{ json: string }> } };
type Stand = Record<string, unknown> & { privat?: { stufe: string; vorschau_aus: boolean } };

/** The documents the app sent the car display, in order. */
const gesendet = (seite: Page): Promise<Stand[]> =>
  seite.evaluate(() => (window as unknown as Haken).__zelto.autoGesendet('standSetzen').map((a) => JSON.parse(a.json) as Record<string, unknown>));
/**
 * evaluate passes a single argument into the page, so method and argument travel as one tuple. The
 * answer is an object with wert or with fehler.
 */
const aufrufen = (seite: Page, methode: string, argumente?: unknown) => seite.evaluate(([m, a]) => (window as unknown as Haken).__zelto.autoAufrufen(m as string, a), [methode, argumente] as const);

/** Signed in on the start page, the after-login refresh of the car display done. */
async function angemeldet(zugang = lukas, o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // The session is stored before the first navigation, so the page comes up signed in without
  // going through the login form.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Either start page will do, as not every user lands on the same one; first() keeps the locator
  // to a single element if both match.
  await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
  // Waiting for the first document gives later counts a firm base: the privacy test expects
  // exactly one more than before, and a login refresh arriving late would break that sum.
  await expect.poll(async () => (await gesendet(seite)).length).toBeGreaterThanOrEqual(1);
  if (o.code) await spracheSetzen(seite, o.code);
  return { kontext, seite };
}

/** The account page, with its car tile. */
async function kontoOeffnen(seite: Page) {
  await zielOeffnen(seite, 'konto');
  await seite.getByTestId('konto_auto').waitFor();
  await ruhig(seite);
}

/** From the account page through its car tile to the privacy page. */
async function kachelOeffnen(seite: Page) {
  // the quick-access handle at the bottom edge may lie over the tile in a short window
  await seite.getByTestId('konto_auto').dispatchEvent('click');
  await seite.getByTestId('seite_auto_einstellungen').waitFor();
  await ruhig(seite);
}

async function einstellungenOeffnen(seite: Page) {
  await kontoOeffnen(seite);
  await kachelOeffnen(seite);
}

/**
 * Reads the choice from the data-gewaehlt mark and gives back the test id of the marked level, for
 * example auto_stufe_diskret.
 */
const gewaehlt = (seite: Page) => obenSeite(seite).locator('[data-testid^=auto_stufe_][data-gewaehlt=ja]').getAttribute('data-testid');

describe('the car privacy settings', () => {
  it('store the level and the preview switch, keep them after a reload and refresh the car display at once', async () => {
    const { seite } = await angemeldet();
    await kontoOeffnen(seite);
    expect(await seite.getByTestId('konto_auto').textContent()).toContain('Diskret');
    await kachelOeffnen(seite);
    expect(await gewaehlt(seite)).toBe('auto_stufe_diskret');

    const vorher = (await gesendet(seite)).length;
    await seite.getByTestId('auto_stufe_absender').locator('ion-radio').click();
    await expect.poll(() => gewaehlt(seite)).toBe('auto_stufe_absender');
    // a forced refresh: the throttle of a minute does not hold it back
    await expect.poll(async () => (await gesendet(seite)).at(-1)?.privat).toEqual({ stufe: 'absender', vorschau_aus: false });
    // Exactly one document per change: a count of vorher + 2 would mean that a single tap had
    // refreshed the display twice.
    expect((await gesendet(seite)).length).toBe(vorher + 1);

    await seite.getByTestId('auto_vorschau_aus').locator('ion-toggle').click();
    await expect.poll(async () => (await gesendet(seite)).at(-1)?.privat).toEqual({ stufe: 'absender', vorschau_aus: true });

    // The reload drops whatever the page held in memory, so the level and the switch seen from
    // here on must have been stored.
    await seite.reload();
    await seite.getByTestId('seite_dashboard').waitFor();
    await kontoOeffnen(seite);
    await expect.poll(() => seite.getByTestId('konto_auto').textContent()).toContain('Mit Absender · Vorschau aus');
    await kachelOeffnen(seite);
    expect(await gewaehlt(seite)).toBe('auto_stufe_absender');
    expect(await seite.getByTestId('auto_vorschau_aus').getAttribute('data-an')).toBe('ja');
    // the car display gets the stored setting with the first refresh of the new start
    await expect.poll(async () => (await gesendet(seite)).at(-1)?.privat).toEqual({ stufe: 'absender', vorschau_aus: true });
  });

  it('lead to the voice commands page, where a user below level 60 has no lead block', async () => {
    const { seite } = await angemeldet(mara);
    await einstellungenOeffnen(seite);
    await seite.getByTestId('auto_sprachbefehle').click();
    await seite.getByTestId('seite_sprachbefehle').waitFor();
    await seite.getByTestId('sprache_block_ma').waitFor();
    expect(await seite.getByTestId('sprache_block_leitung').count()).toBe(0);
    expect(await obenSeite(seite).locator('[data-testid^=befehl_]').count()).toBe(4);
  });
});

describe("the car display's document", () => {
  it("lists Lukas's appointments and approvals, and while the server is out it is the stored one, marked offline with its time", async () => {
    const { seite } = await angemeldet();
    expect(await aufrufen(seite, 'aktualisieren', { anlass: 'neu_laden' })).toEqual({ wert: { offline: false } });
    const frisch = (await gesendet(seite)).at(-1)!;
    expect(frisch.angemeldet).toBe(true);
    expect(frisch.leitung).toBe(true);
    expect(JSON.stringify(frisch.termine)).toContain('Wohnanlage Lindenhof');
    // The total has to agree with its parts: 1 + 2 + 1 + 1 = 5.
    expect(frisch.freigaben).toEqual({ summe: 5, fehlzeiten: 1, korrekturen: 2, stundenzettel: 1, zeiteintraege: 1 });
    const arten = (frisch.meldungen as Array<{ art: string }>).map((m) => m.art);
    expect(arten).toContain('krank');
    // the private note the server sent never reaches the car
    expect(arten).not.toContain('notiz.privat');
    // A document without the offline field counts as online, hence the fallback to false.
    expect(frisch.offline ?? false).toBe(false);

    // The server goes out only after a good refresh, because the offline document is built from
    // the answer stored then; frisch is what it is compared with.
    await fetch(`${app.server.adresse}/__demo/auto`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art: 'unerreichbar' }) });
    expect(await aufrufen(seite, 'aktualisieren', { anlass: 'wiederholen' })).toEqual({ wert: { offline: true } });
    const offline = (await gesendet(seite)).at(-1)!;
    expect(offline.offline).toBe(true);
    // the time of the data shown is the stored answer's, not this run's
    expect(offline.stand_ms).toBe(frisch.erstellt_ms);
    expect(typeof offline.stand_zeit).toBe('string');
    expect(offline.freigaben).toEqual(frisch.freigaben);
  });
});

describe('the car pages read well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, so angemeldet skips the language change and keeps the
    // language the app starts in.
    const { seite } = await angemeldet(lukas, { breite, farbschema, code: code === 'de' ? undefined : code });
    // Both pages are visited in one sign-in; the target goes into the file name, so
    // auto_einstellungen and sprachbefehle do not overwrite each other's picture.
    for (const [ziel, testId] of [
      ['auto_einstellungen', 'seite_auto_einstellungen'],
      ['sprachbefehle', 'seite_sprachbefehle'],
    ] as const) {
      await zielOeffnen(seite, ziel);
      await seite.getByTestId(testId).waitFor();
      await ganzeSeitePruefen(seite, { scroller: testId, pfad: join(ERGEBNISSE, `${ziel}_${name}.png`), breite, wo: `${ziel}, ${name}` });
    }
  });
});
