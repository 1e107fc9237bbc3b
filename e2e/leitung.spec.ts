/*
 * Drives the start page's management card and the approvals hint in a browser, checking texts,
 * colours, remembered open state, navigation and fit. One app serves the whole run: it starts
 * once, is reset before each test and tidied up after it. Each test enters through angemeldet,
 * which hands back a page that is already signed in and, for a lead, has the card drawn, so clicks
 * can follow at once. What the app sent is read back from the server's request log and compared
 * with exact lists, which only works while no test sees the entries of the one before.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, spracheSetzen } from './hilfen';

/**
 * Built from this file's own directory, so the screenshots land in the same folder whatever
 * directory the run is started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'leitung');

let app: App;
beforeAll(async () => {
  // With recursive the missing parent folder is made too, and a folder left by an earlier run does
  // not make mkdirSync throw.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The page on top of the stack. Covered pages stay in the DOM, and two can be unhidden during a
 * transition, so last() takes the one pushed latest. Scoping to it matters for test ids that exist
 * on several pages, such as freigabe_hinweis. The locator is evaluated anew at each use, so it
 * follows the stack.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Lukas (level 60) on his start page, the management card drawn. */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string; zugang?: typeof lukas } = {}) {
  const zugang = o.zugang ?? lukas;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  // The size is set before the first load, so the app lays itself out at the tested width from the
  // start.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Compared by identity: a caller must pass the imported mara object itself, as a copy would be
  // sent down the dashboard path and wait for a page that never fits.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  if (o.code) await spracheSetzen(seite, o.code);
  // Mara gets no management card, so waiting for it with her account would run into the timeout.
  if (zugang !== mara) await seite.getByTestId('leitung_karte').waitFor();
  return { kontext, seite };
}

/**
 * The bodies of the state updates in the order of the log. Each holds just the field that changed,
 * offen or angeheftet.
 */
const zustaende = async () => (await app.server.protokoll({ pfad: '/api/v1/dashboard/zustand', methode: 'PUT' })).map((e) => e.body);

describe('the management card', () => {
  it('shows the server\'s groups, opens one with a spinner and then its rows, and keeps it open after a reload', async () => {
    const { kontext, seite } = await angemeldet();
    const karte = seite.getByTestId('leitung_karte');
    // evaluateAll returns the groups in document order, so this checks their order as well as
    // their number.
    expect(await karte.locator('[data-testid^=lgruppe_]').evaluateAll((g) => g.map((e) => e.getAttribute('data-testid')))).toEqual(['lgruppe_jetzt', 'lgruppe_freigaben', 'lgruppe_planung', 'lgruppe_finanzen', 'lgruppe_system']);
    expect(await karte.getByTestId('lkopf_system').textContent()).toBe('Systemwarnungen · alles erledigt');
    expect(await karte.getByTestId('lkopf_freigaben').textContent()).toBe('Freigaben & Anträge · 4 offen');
    expect(await karte.getByTestId('lgruppe_finanzen').textContent()).toContain('2 Rechnungen offen · 1234,50 €');
    // Computed colours come back as rgb(), and borderColor is a single value only while all four
    // sides share one colour.
    expect(await karte.getByTestId('lgruppe_system').evaluate((e) => getComputedStyle(e).borderColor)).toBe('rgb(156, 192, 24)');
    expect(await karte.getByTestId('lgruppe_freigaben').evaluate((e) => getComputedStyle(e).borderColor)).toBe('rgb(240, 192, 48)');

    // The request has to be held before the click, or a quick answer could replace the spinner
    // before it is seen. The rows can appear only after freigeben.
    const gehalten = await anhalten(kontext, '**/api/v1/dashboard/block/freigaben');
    const kopf = karte.getByTestId('lkopf_freigaben');
    expect(await kopf.getAttribute('aria-expanded')).toBe('false');
    await kopf.click();
    await gehalten.angekommen;
    await karte.getByTestId('lladen_freigaben').waitFor();
    expect(await kopf.getAttribute('aria-expanded')).toBe('true');
    await gehalten.freigeben();
    await karte.getByTestId('lblock_korrekturen').getByTestId('lzeile').first().waitFor();
    expect(await karte.getByTestId('lblock_korrekturen').textContent()).toContain('Mara Beispiel');
    expect(await karte.getByTestId('lblock_stundenzettel').textContent()).toContain('Nichts offen.');
    // The update may reach the server after the rows are drawn, hence the poll. It also has to be
    // logged before the reload below, which relies on the stored state.
    await expect.poll(zustaende).toEqual([{ offen: ['freigaben'] }]);

    await seite.reload();
    await seite.getByTestId('leitung_karte').getByTestId('lblock_korrekturen').getByTestId('lzeile').first().waitFor();
    expect(await seite.getByTestId('lkopf_freigaben').getAttribute('aria-expanded')).toBe('true');
  });

  it('pins "jetzt" open, its header then doing nothing, and unpinning closes it', async () => {
    const { seite } = await angemeldet();
    const anheften = seite.getByTestId('leitung_anheften');
    expect(await anheften.getAttribute('title')).toBe('Immer offen (anheften)');
    await anheften.click();
    await expect.poll(() => anheften.getAttribute('title')).toBe('Nicht mehr anheften');
    await seite.getByTestId('ldetails_jetzt').waitFor();
    await seite.getByTestId('lkopf_jetzt').click();
    // The header click must add no entry. A late one could slip past this poll, but it would then
    // stand between the two entries expected at the end of the test.
    await expect.poll(zustaende).toEqual([{ angeheftet: true }]);
    expect(await seite.getByTestId('lkopf_jetzt').getAttribute('aria-expanded')).toBe('true');
    await anheften.click();
    // Closing removes the details from the DOM; hiding them would not satisfy this wait.
    await seite.getByTestId('ldetails_jetzt').waitFor({ state: 'detached' });
    await expect.poll(zustaende).toEqual([{ angeheftet: true }, { angeheftet: false }]);
  });

  it('a row\'s link opens its menu entry, a link to an entry the lead may not open does nothing', async () => {
    const { seite } = await angemeldet();
    await seite.getByTestId('lkopf_finanzen').click();
    // A tap without effect leaves nothing to wait for, so the proof is the page count at the end:
    // the start page and the time records make 2, a page opened by this tap would make 3.
    const gesperrt = seite.getByTestId('lblock_rechnungen_ueberfaellig').getByTestId('lzeile');
    await gesperrt.click();
    await seite.getByTestId('lkopf_freigaben').click();
    await seite.getByTestId('lblock_zeiten').getByTestId('lzeile').first().click();
    await oben(seite).getByTestId('seite_zeitablauf').waitFor();
    // the first tap opened nothing: the start page lies right under the time records
    expect(await seite.locator('ion-nav > .ion-page').count()).toBe(2);
  });
});

describe('the approvals hint', () => {
  it('shows the open counts and opens the approvals page in the web view', async () => {
    const { seite } = await angemeldet();
    const hinweis = seite.getByTestId('freigabe_hinweis');
    expect(await seite.getByRole('button', { name: /^Stunden freigeben · 4 offen/ }).getAttribute('data-testid')).toBe('freigabe_hinweis');
    // The three counts add up to the total in the button's name: 1 + 2 + 1 = 4.
    expect(await hinweis.textContent()).toContain('1 Korrekturanträge · 2 Zeiten zur Freigabe · 1 Abwesenheitsanträge');
    const vorher = (await app.server.protokoll({ pfad: '/api/v1/dashboard/bloecke' })).length;
    await hinweis.click();
    await oben(seite).getByTestId('seite_web').waitFor();
    // The web view is a frame of its own whose address is set some time after the page around it
    // appears, so the frames are polled.
    await expect.poll(() => seite.frames().some((f) => f.url().includes('/zeitablauf.html'))).toBe(true);
    // the tap loads the counts again
    await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/dashboard/bloecke' })).length).toBeGreaterThan(vorher);
  });

  it('stands above the time records tabs', async () => {
    const { seite } = await angemeldet();
    await seite.getByTestId('freigabe_hinweis').waitFor();
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('zeitablauf'));
    const s = oben(seite);
    await s.getByTestId('seite_zeitablauf').waitFor();
    const hinweis = s.getByTestId('freigabe_hinweis');
    await hinweis.waitFor();
    // Both boxes are measured from the viewport's top, so the hint's lower edge, y plus height,
    // may at most touch the upper edge of the tabs.
    const [h, r] = await Promise.all([hinweis.boundingBox(), s.getByTestId('za_reiter_meine').boundingBox()]);
    expect(h!.y + h!.height).toBeLessThanOrEqual(r!.y);
  });

  it('shows neither part to staff of level 40', async () => {
    const { seite } = await angemeldet({ zugang: mara });
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('zeitablauf'));
    await oben(seite).getByTestId('za_reiter_meine').waitFor();
    // Absence proves something only once the page has settled; before that the counts below would
    // be 0 for a lead as well.
    await ruhig(seite);
    expect(await seite.getByTestId('freigabe_hinweis').count()).toBe(0);
    expect(await seite.getByTestId('leitung_karte').count()).toBe(0);
    // The counts must not even be requested for this level, rather than fetched and left undrawn.
    expect(await app.server.protokoll({ pfad: '/api/v1/dashboard/bloecke' })).toEqual([]);
  });
});

describe('fit and accessibility', () => {
  it.each<[number, 'light' | 'dark', string]>([
    [412, 'light', 'de'],
    [360, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'dark', 'ar'],
    [412, 'light', 'ar'],
  ])('at %i px, %s, %s: no violation, nothing wider than the screen', async (breite, farbschema, code) => {
    const { seite } = await angemeldet({ breite, farbschema, code });
    await seite.getByTestId('lkopf_freigaben').click();
    await seite.getByTestId('lblock_korrekturen').getByTestId('lzeile').first().waitFor();
    await seite.getByTestId('lkopf_finanzen').click();
    await seite.getByTestId('lblock_rechnungen_offen').getByTestId('lzeile').first().waitFor();
    await ruhig(seite);
    const karte = seite.getByTestId('leitung_karte');
    // Both sides are checked because Arabic runs from right to left and overflows on the left.
    // Half a pixel is allowed for fractional layout: at 412 px a right edge of 412.4 passes, 412.6
    // counts.
    expect(await karte.evaluate((k) => [...k.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 || e.getBoundingClientRect().left < -0.5).length)).toBe(0);
    await barrierenPruefen(seite, `management card ${breite} ${farbschema} ${code}`);
    // The name carries all three parameters, so no case overwrites another's pictures.
    const name = `${breite}_${farbschema}_${code}`;
    await seite.getByTestId('freigabe_hinweis').screenshot({ path: join(ERGEBNISSE, `hinweis_${name}.png`) });
    await karte.screenshot({ path: join(ERGEBNISSE, `karte_${name}.png`) });
  });

  it('lays the groups out in two columns beside the side menu of a wide screen', async () => {
    const { seite } = await angemeldet({ breite: 1280 });
    await seite.getByTestId('lgruppe_system').waitFor();
    // the card lays its groups out once it has measured its width: wait for the columns
    const spalten = async () => {
      const boxen = await Promise.all(['jetzt', 'freigaben', 'planung', 'finanzen'].map((k) => seite.getByTestId(`lgruppe_${k}`).boundingBox()));
      // Rounding evens out fractions of a pixel, so groups in one column compare as equal. A group
      // that is not visible has no box and gives null.
      return boxen.map((b) => (b ? Math.round(b.x) : null));
    };
    // beside the menu the card is between 640 and 1000 wide: two columns, the groups alternating
    await expect.poll(async () => {
      const [jetzt, freigaben, planung, finanzen] = await spalten();
      // Two nulls would also be equal, hence the null checks. In a single column all four
      // positions match, and the last comparison fails.
      return jetzt !== null && freigaben !== null && jetzt === planung && freigaben === finanzen && freigaben > jetzt;
    }).toBe(true);
    await seite.screenshot({ path: join(ERGEBNISSE, 'breit.png') });
  });
});
