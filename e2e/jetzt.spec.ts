/*
 * Checks the live staff view on its demo page in a real browser, with a demo server shared by all
 * tests and reset before each one. A helper signs in through a stored session, opens the view over
 * the start page and waits until it has settled; the tests then read texts, border colours and
 * aria-expanded states from it. They cover the summary chips, opening and closing of sections and
 * person rows, the link for a punch without a place, and a reload. The last block takes
 * screenshots by width, theme and language.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'jetzt');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The part of the app's test hook on window that is used from here; it is reached by a cast, so
 * the compiler does not check it against the app.
 */
type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; sprache(c: string): Promise<void>; geoeffnet(): string[] } };

/** Lukas on his start page, then the live staff view's demo page over it, loaded. */
async function ansicht(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // The session is in storage before the first page loads, so the app starts on the dashboard
  // without a login form.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The language is switched after the start page has loaded and before the view opens, so the
  // view is first drawn in that language.
  if (o.code) await spracheSetzen(seite, o.code);
  // The promise is returned from the page, so evaluate waits until the target has been opened.
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('demo_jetzt'));
  await seite.getByTestId('jetzt_ansicht').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

/**
 * Gives 'true' or 'false' as text, not a boolean, and null for an element without the attribute.
 */
const offen = (seite: Page, id: string) => seite.getByTestId(id).getAttribute('aria-expanded');
/**
 * The browser reports computed colours as rgb() text whatever notation the stylesheet uses; the
 * top edge stands for the whole frame.
 */
const rahmen = (seite: Page, id: string) => seite.getByTestId(id).evaluate((e) => getComputedStyle(e).borderTopColor);

describe('the live staff view', () => {
  it('sums up the sections, marks the warning ones, and opens and closes sections', async () => {
    const { seite } = await ansicht();
    // Reads all chips in one go and in page order, so the comparison also fixes their order. Each
    // number is the count of its section, and the section headers repeat it, as in 'FERTIG  1'.
    const chips = await seite.locator('[data-testid^=jetzt_zahl_]').evaluateAll((es) => es.map((e) => `${e.getAttribute('data-testid')}=${e.textContent}`));
    expect(chips).toEqual([
      'jetzt_zahl_eingestempelt=3 Eingestempelt',
      'jetzt_zahl_pausen=1 In Pause',
      'jetzt_zahl_fehlt=1 Fehlt',
      'jetzt_zahl_nicht_erschienen=1 Nicht erschienen',
      'jetzt_zahl_kommt_noch=3 Kommt noch',
      'jetzt_zahl_unbesetzt=1 Unbesetzt',
      'jetzt_zahl_fertig=1 Fertig',
      'jetzt_zahl_abwesend=1 Abwesend',
      'jetzt_zahl_flexibel=1 Flexibel – heute möglich',
    ]);
    // The warning colour of the light theme; the dark theme has a lighter one, checked with the
    // screenshots.
    const rot = 'rgb(128, 20, 37)';
    expect(await Promise.all(['fehlt', 'nicht_erschienen', 'unbesetzt'].map((k) => rahmen(seite, `jetzt_zahl_${k}`)))).toEqual([rot, rot, rot]);
    expect(await rahmen(seite, 'jetzt_zahl_eingestempelt')).not.toBe(rot);

    // finished and flexible start closed
    const zustaende = await seite.locator('[data-testid^=jetzt_gruppe_]').evaluateAll((es) => es.map((e) => `${e.getAttribute('data-testid')}=${e.getAttribute('aria-expanded')}`));
    expect(zustaende.filter((z) => z.endsWith('=false'))).toEqual(['jetzt_gruppe_fertig=false', 'jetzt_gruppe_flexibel=false']);
    // Rows of a closed section are not merely hidden, they are absent from the document, so
    // counting them is enough.
    expect(await seite.getByTestId('person_fertig:116').count()).toBe(0);
    expect(await seite.getByTestId('jetzt_gruppe_fertig').textContent()).toBe('FERTIG  1');
    await seite.getByTestId('jetzt_gruppe_fertig').click();
    // The state changes some time after the click, hence polling instead of a single read.
    await expect.poll(() => offen(seite, 'jetzt_gruppe_fertig')).toBe('true');
    // the day's net minutes, not the sum of the punches
    expect(await seite.getByTestId('person_tipp_fertig:116').textContent()).toContain('8:00 h');

    // a plain row: forgotten to clock out
    expect(await seite.getByTestId('jetzt_zeile_eingestempelt_1').textContent()).toContain('vergessen?');
    // textContent joins neighbouring elements without a space, so the place runs straight into the
    // time.
    expect(await seite.getByTestId('jetzt_zeile_unbesetzt_0').textContent()).toBe('Kita Sonnenschein13:00–17:00');

    await seite.getByTestId('jetzt_gruppe_eingestempelt').click();
    await expect.poll(() => offen(seite, 'jetzt_gruppe_eingestempelt')).toBe('false');
    expect(await seite.getByTestId('person_eingestempelt:102').count()).toBe(0);
  });

  it('opens a person row to the punches with their breaks, and the place link opens outside the app', async () => {
    const { seite } = await ansicht();
    // Row keys join the section and the person's id, and the same key is part of the test ids of
    // the row, its tap area and its punch lines.
    const lukasZeile = 'eingestempelt:102';
    expect(await seite.getByTestId(`stempel_${lukasZeile}_0`).count()).toBe(0);
    expect(await seite.getByTestId(`person_tipp_${lukasZeile}`).textContent()).toContain('Rathaus Göttingen + 1 Objekt · ● läuft');
    await seite.getByTestId(`person_tipp_${lukasZeile}`).click();
    await expect.poll(() => offen(seite, `person_tipp_${lukasZeile}`)).toBe('true');
    const linien = await seite.locator(`[data-testid^="stempel_${lukasZeile}_"]`).evaluateAll((es) => es.map((e) => e.textContent));
    // Three punches with two breaks between them share one numbering: 06:30–09:00 gives 2:30, the
    // gap until 09:30 is the 0:30 break, 09:30–11:00 gives 1:30, and so on.
    expect(linien).toHaveLength(5);
    expect(linien[0]).toMatch(/^06:30–09:00Rathaus Göttingen2:30$/);
    expect(linien[1]).toBe('– 0:30 h Pause –');
    expect(linien[2]).toMatch(/^09:30–11:00Bürohaus Weender Tor1:30$/);
    expect(linien[3]).toBe('– 0:30 h Pause –');
    // The last punch is still running, so its length depends on the time of the run and only its
    // form can be checked.
    expect(linien[4]).toMatch(/^● 11:30–Rathaus Göttingen\d+:\d\d$/);
    // the same person in two sections would be two rows: the other rows stay closed
    expect(await offen(seite, 'person_tipp_eingestempelt:101')).toBe('false');

    const mara = 'eingestempelt:101';
    expect(await seite.getByTestId(`person_${mara}`).getAttribute('data-warnt')).toBe('ja');
    expect(await seite.getByTestId(`person_tipp_${mara}`).textContent()).toContain('Wohnanlage Lindenhof · ⚠️ 2× ohne Ort · ● läuft');
    await seite.getByTestId(`person_tipp_${mara}`).click();
    await seite.getByTestId(`stempel_${mara}_4`).waitFor();
    // the 13-digit id gets no link, the punch with id 42 does, the one with a place needs none
    expect(await seite.locator(`[data-testid^="stempel_${mara}_"][data-testid$="_ort"]`).evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')))).toEqual([`stempel_${mara}_2_ort`]);
    expect(await seite.getByTestId(`stempel_${mara}_0`).textContent()).toContain('⚠️ ohne Ort');
    expect(await seite.getByTestId(`stempel_${mara}_1`).textContent()).toBe('– 0:10 h Pause –');
    const link = seite.getByTestId(`stempel_${mara}_2_ort`);
    expect(await link.textContent()).toBe('Ort zuordnen →');
    // 44 px is the usual minimum height for a touch target.
    expect((await link.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await link.click();
    // The hook lists the addresses the app handed to the outside; comparing the whole list shows
    // that one tap opened exactly one.
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.geoeffnet())).toEqual([`${app.server.adresse}/ort-zuordnen.html?id=42`]);
    // outside the app: no web view page was pushed
    expect(await seite.getByTestId('seite_web').count()).toBe(0);

    // a reload of the answer keeps what is open
    const vorher = (await app.server.protokoll({ pfad: '/api/v1/dashboard/jetzt' })).length;
    await seite.getByTestId('demo_jetzt_neu').click();
    // Counted against the number before the click, because loading the view has already caused
    // requests of its own.
    await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/dashboard/jetzt' })).length).toBe(vorher + 1);
    // The open states are read only after the button can be used again, so that they are not taken
    // in the middle of the reload.
    await expect.poll(() => seite.getByTestId('demo_jetzt_neu').isEnabled()).toBe(true);
    expect(await offen(seite, `person_tipp_${lukasZeile}`)).toBe('true');
    expect(await offen(seite, 'jetzt_gruppe_fertig')).toBe('false');
    // A second tap closes the row, and its punch lines leave the document again.
    await seite.getByTestId(`person_tipp_${lukasZeile}`).click();
    await expect.poll(() => seite.getByTestId(`stempel_${lukasZeile}_0`).count()).toBe(0);
  });
});

describe('screenshots', () => {
  it.each<[number, 'light' | 'dark', string]>([
    [412, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'light', 'de'],
    [360, 'dark', 'ar'],
    [412, 'light', 'ar'],
  ])('at %i px, %s, %s', async (breite, farbschema, code) => {
    const { kontext, seite } = await ansicht({ breite, farbschema, code: code === 'de' ? undefined : code });
    const name = `${breite}_${farbschema}_${code}`;
    if (farbschema === 'dark') expect(await rahmen(seite, 'jetzt_zahl_fehlt')).toBe('rgb(255, 138, 128)');
    // This section starts closed, and the row of person 116 does not exist until it is opened.
    await seite.getByTestId('jetzt_gruppe_fertig').click();
    for (const p of ['eingestempelt:101', 'eingestempelt:102', 'fertig:116']) await seite.getByTestId(`person_tipp_${p}`).click();
    // Belongs to the row tapped last; once its third line is there, the layout can be measured
    // with the details open.
    await seite.getByTestId('stempel_fertig:116_2').waitFor();
    // nothing sticks out sideways
    expect(await seite.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    // Centring the chip brings the top of the view into the picture, since the taps before may
    // have scrolled the page.
    await seite.getByTestId('jetzt_zahl_eingestempelt').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await seite.screenshot({ path: join(ERGEBNISSE, `oben_${name}.png`) });
    await seite.getByTestId('person_fertig:116').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `unten_${name}.png`) });
    await barrierenPruefen(seite, `live staff view, ${name}`);
    await kontext.close();
  });
});
