/*
 * Tests two administration pages, the audit log and the store texts, signed in as the tenant's
 * owner. angemeldet starts the app, protokoll and storeTexte open a page and wait until it has
 * loaded, and demo talks to the demo server: it sets errors for the next answers and returns the
 * requests received so far. Most tests act on the page and then compare the last recorded request
 * with the filters chosen. The requests arrive after the click returns, so they are polled, and
 * the server is reset before each test to start the records anew.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, lukas, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'verwaltung');
// the house tenant's owner: the audit log and the store texts let her in
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The requests as the server recorded them, oldest first. Query values are strings, which is why
 * page and customer are compared with '1' and not 1.
 */
type DemoStand = { ereignis_anfragen: Array<Record<string, string>>; storetexte_anfragen: Array<Record<string, string>> };
/**
 * Without a body it just reads the state, with one it changes the state first; both ways return
 * the result. Anything but a success status throws, so a wrong setting does not go unnoticed.
 */
async function demo(body?: Record<string, unknown>): Promise<DemoStand> {
  const r = await fetch(`${app.server.adresse}/__demo/verwaltung`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as DemoStand;
}
/**
 * Undefined as long as no request has been recorded, so polls read its fields with ?. and try
 * again.
 */
const letzteAnfrage = async () => (await demo()).ereignis_anfragen.at(-1);
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // German is passed on as no language at all, so those cases run with the app's own default.
  const r = await angemeldetStarten(app, ines, { ...o, code: o.code === 'de' ? undefined : o.code });
  // Reading the clipboard from a test needs this permission, or the browser would refuse it or
  // ask. It is tied to the app's origin, so it has to be granted before a test copies something.
  await r.kontext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.adresse });
  return r;
}

/** The audit log, loaded, with no events load running. */
async function protokoll(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'dropboxprotokoll');
  const s = obenSeite(seite);
  // Visible content is not enough: the attribute tells that no events are being loaded, so a later
  // change of the list can only come from the test's own action.
  await s.locator('[data-testid=dp_gesamt][data-laedt=nein]').waitFor();
  await ruhig(seite);
  return s;
}

/** The store texts, loaded. */
async function storeTexte(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'storetexte');
  const s = obenSeite(seite);
  await s.getByTestId('st_inhalt').waitFor();
  await ruhig(seite);
  return s;
}

const ruhend = (s: Locator) => s.locator('[data-testid=dp_gesamt][data-laedt=nein]').waitFor();
/**
 * Works out the date in the page, because the app uses the browser's clock and time zone, which
 * may differ from those of the test process. It goes back by hours and then takes the local day:
 * 168 hours before noon on 10 March is 3 March.
 */
const tagVor = (seite: Page, stunden: number) =>
  seite.evaluate((h) => {
    const d = new Date(Date.now() - h * 3_600_000);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, stunden);

describe('the audit log', () => {
  it('pages on with "Weitere laden", and a range and a category load the first page again', async () => {
    const { seite } = await angemeldet();
    const s = await protokoll(seite);
    await s.locator('[data-testid=dp_ereignisse][data-anzahl="25"]').waitFor();
    // The first load covers seven days, 7 × 24 = 168 hours, for the first customer.
    expect(await letzteAnfrage()).toMatchObject({ kunde: '1', seite: '1', von: await tagVor(seite, 168) });
    expect(await s.getByTestId('dp_warnung').count()).toBe(10);

    await s.getByTestId('dpMehr').click();
    // Waits for the count to leave 25 before waiting for the load to end. Right after the click
    // the list may still say that nothing is loading, and ruhend alone would return too early.
    await s.locator('[data-testid=dp_ereignisse]:not([data-anzahl="25"])').waitFor();
    await ruhend(s);
    expect(await letzteAnfrage()).toMatchObject({ kunde: '1', seite: '2' });
    // The total stated by the page has to match the number of cards once the second page is added,
    // and with nothing left to load the button goes away.
    const gesamt = Number(await s.getByTestId('dp_gesamt').getAttribute('data-gesamt'));
    expect(await s.locator('[data-testid^=dpEreignis_]').count()).toBe(gesamt);
    expect(await s.getByTestId('dpMehr').count()).toBe(0);

    await s.getByTestId('dpTage_1').click();
    // The range goes back 24 hours, so it begins on yesterday's date and ends on today's. The page
    // number must return to 1, or the new range would start in the middle.
    await expect.poll(async () => (await letzteAnfrage())?.von).toBe(await tagVor(seite, 24));
    await ruhend(s);
    expect(await letzteAnfrage()).toMatchObject({ seite: '1', bis: await tagVor(seite, 0) });
    expect(await s.getByTestId('dpTage_1').getAttribute('aria-checked')).toBe('true');

    await s.getByTestId('dpKat_anmeldungen').click();
    await expect.poll(async () => (await letzteAnfrage())?.kategorie).toBe('anmeldungen');
    await ruhend(s);
    const karten = s.locator('[data-testid^=dpEreignis_]');
    // all() takes the cards as they are at this moment, so the load has to be over before.
    for (const k of await karten.all()) expect(await k.textContent()).toContain('Anmeldungen/Geräte');

    // another customer, then a search sent with the keyboard's action
    await s.getByTestId('dpKunde').selectOption('2');
    await expect.poll(async () => (await letzteAnfrage())?.kunde).toBe('2');
    await s.getByTestId('dpKat_alle').click();
    await s.getByTestId('dpTage_90').click();
    await ruhend(s);
    // The spaces around the word must be cut off before it is sent. Filling alone sends nothing
    // the test relies on; Enter does.
    await s.getByTestId('dpSuche').fill('  Grone ');
    await s.getByTestId('dpSuche').press('Enter');
    await expect.poll(async () => (await letzteAnfrage())?.q).toBe('Grone');
    // The search keeps the customer and the range chosen before, 90 × 24 = 2160 hours, and starts
    // again at page 1.
    expect(await letzteAnfrage()).toMatchObject({ kunde: '2', von: await tagVor(seite, 90 * 24), seite: '1' });
  });

  it('opens the web page, and its "Später" reloads the log', async () => {
    // Counts the requests for the log's state that the server has written down, since a reload
    // leaves no other trace on the page.
    const geladen = async () => ((await (await fetch(`${app.server.adresse}/__demo/log?pfad=/api/v1/dropbox-protokoll/stand&methode=GET`)).json()) as unknown[]).length;
    const { seite } = await angemeldet();
    const s = await protokoll(seite);
    await s.getByTestId('dpWeb').click();
    await seite.getByTestId('seite_web').waitFor();
    await ruhig(seite);
    // Taken only when the web page is open and quiet, so requests from opening the log are already
    // included and the one added later is the reload.
    const vorher = await geladen();
    await obenSeite(seite).getByTestId('web_spaeter').click();
    await obenSeite(seite).getByTestId('dp_inhalt').waitFor();
    await expect.poll(geladen).toBe(vorher + 1);
  });

  it.each([
    [403, 'leer_hinweis'],
    [503, 'fehler_karte'],
  ] as const)('a state answered %i shows %s', async (status, id) => {
    const { seite } = await angemeldet();
    // Has to be set before the page is opened, because the state is fetched on opening.
    await demo({ stand_fehler: status });
    await zielOeffnen(seite, 'dropboxprotokoll');
    await obenSeite(seite).getByTestId(id).waitFor();
    expect(await obenSeite(seite).getByTestId('dp_inhalt').count()).toBe(0);
    await ruhig(seite);
    await barrierenPruefen(seite, `the audit log after a ${status}`);
  });

  it('a failed page shows the server’s message and keeps the list', async () => {
    const { seite } = await angemeldet();
    const s = await protokoll(seite);
    // Set after the first page has loaded, so that the failure hits the second one and there is a
    // list to keep.
    await demo({ ereignisse_fehler: 503 });
    await s.getByTestId('dpMehr').click();
    await meldung(seite, 'Der Dienst ist vorübergehend nicht erreichbar.');
    await ruhend(s);
    expect(await s.locator('[data-testid^=dpEreignis_]').count()).toBe(25);
  });

  it('is refused to a lead', async () => {
    // Signed in with another account through the helper directly, as angemeldet always uses the
    // owner.
    const { seite } = await angemeldetStarten(app, lukas);
    await zielOeffnen(seite, 'dropboxprotokoll');
    await obenSeite(seite).getByTestId('leer_hinweis').waitFor();
  });
});

describe('the store texts', () => {
  it('choose a language, copy a field and all fields of a block', async () => {
    const { seite } = await angemeldet();
    const s = await storeTexte(seite);
    // The first request names just the platform; app, store and language are sent once a language
    // has been chosen.
    expect((await demo()).storetexte_anfragen).toEqual([{ plattform: 'android' }]);
    await s.getByTestId('st_sprache').selectOption('en-US');
    await s.locator('[data-testid=st_inhalt][data-sprache=en-US]').waitFor();
    await s.getByTestId('st_block_team_apple_en-US_0').filter({ hasText: 'Demo Team – Time tracking' }).waitFor();
    expect((await demo()).storetexte_anfragen.at(-1)).toEqual({ app: 'team', store: 'apple', sprache: 'en-US', plattform: 'android' });
    // only the first block is open
    expect(await s.locator('[data-testid^=st_block_][data-offen=ja]').count()).toBe(1);

    const erste = s.getByTestId('st_block_team_apple_en-US_0');
    await erste.getByTestId('st_kopieren').first().click();
    await meldung(seite, 'Kopiert');
    expect(await seite.evaluate(() => navigator.clipboard.readText())).toBe('Demo Team – Time tracking');

    // All fields are joined as label, colon, line break and value, with an empty line between
    // them. The description has an empty line of its own, which must survive the copying.
    await erste.locator('[data-testid^=st_alle_]').click();
    await expect
      .poll(() => seite.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        'Name:\nDemo Team – Time tracking\n\nUntertitel:\nClock in, reports, chat\n\nBeschreibung:\nThe app for the whole team: clock in, write reports with photos and stay in touch.\n\nWorks offline.',
      );

    // a block with one copyable field offers no "all fields"
    await s.getByTestId('st_kopf_2').click();
    // Blocks are counted from 0, so this is the third one. It is looked up together with its open
    // state, because its buttons are checked next.
    const dritte = s.locator('[data-testid=st_block_team_apple_en-US_2][data-offen=ja]');
    await dritte.waitFor();
    expect(await dritte.getByTestId('st_kopieren').count()).toBe(1);
    expect(await dritte.locator('[data-testid^=st_alle_]').count()).toBe(0);
  });

  it('opens the web page and loads again once it is closed', async () => {
    const { seite } = await angemeldet();
    const s = await storeTexte(seite);
    await s.getByTestId('st_web').click();
    await seite.getByTestId('seite_web').waitFor();
    await ruhig(seite);
    const vorher = (await demo()).storetexte_anfragen.length;
    // Leaves with the back key and not with a button of the web page; this way of closing must
    // cause the reload too.
    await zurueckTaste(seite);
    await obenSeite(seite).getByTestId('st_inhalt').waitFor();
    await expect.poll(async () => (await demo()).storetexte_anfragen.length).toBe(vorher + 1);
  });
});

describe('how it looks', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldet({ breite, farbschema, code });
    // Changed before the log is opened, so the page already loads with this state.
    await demo({ abruf_an: false });
    const s = await protokoll(seite);
    await s.locator('[data-testid=dp_ereignisse][data-anzahl="25"]').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_dropboxprotokoll', pfad: join(ERGEBNISSE, `protokoll_${name}.png`), breite, wo: `the audit log, ${name}` });

    const t = await storeTexte(seite);
    // The first block is open from the start, so these three clicks make four open blocks. nth(3)
    // counts from 0 and waits for exactly the fourth, so the picture shows all of them unfolded.
    for (const i of [1, 2, 3]) await t.getByTestId(`st_kopf_${i}`).click();
    await t.locator('[data-testid^=st_block_][data-offen=ja]').nth(3).waitFor();
    await ruhig(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_storetexte', pfad: join(ERGEBNISSE, `storetexte_${name}.png`), breite, wo: `the store texts, ${name}` });
  });
});
