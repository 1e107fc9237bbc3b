/*
 * Tests the person picker in a real browser by opening it through a window.__zelto hook and
 * reading the answer back through a second one. Row order is taken from the DOM as a list of ids
 * and compared before and after ticking and searching. A second group takes pictures and checks
 * accessibility and the size of touch targets.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The answer is null after the picker was dismissed and a list of ids after it was confirmed.
 * toBeNull does not accept undefined, so the test tells the two apart.
 */
type Haken = { __zelto: { rapportPersonenWaehlen(dabei?: number[]): Promise<void>; rapportPersonenGewaehlt(): number[] | null | undefined } };

async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, mara);
  const { seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportPersonenWaehlen !== undefined);
  await ruhig(seite);
  return seite;
}

async function oeffnen(seite: Page, dabei: number[] = []) {
  await seite.evaluate((d) => (window as unknown as Haken).__zelto.rapportPersonenWaehlen(d), dabei);
  const blatt = seite.getByTestId('personen_wahl');
  // Waits for a row and not just for the sheet; otherwise reihen could read a list that is still
  // empty.
  await blatt.locator('[data-testid^="person-"]').first().waitFor();
  await ruhig(seite);
  return blatt;
}

const gewaehlt = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.rapportPersonenGewaehlt());
/**
 * Ids in the order of the rows. The prefix person- has 7 characters, so slice(7) turns person-12
 * into 12.
 */
const reihen = async (seite: Page) =>
  (await seite.getByTestId('personen_wahl').locator('[data-testid^="person-"]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.testid!))).map((t) => Number(t.slice(7)));

describe('the person picker', () => {
  it('keeps the persons chosen at opening on top, ticks without moving a row, searches and gives back the choosing order', async () => {
    const seite = await angemeldet();
    await oeffnen(seite);
    const alle = await reihen(seite);
    // With a single person, the first and the last would be the same, and the order checks below
    // would prove nothing.
    expect(alle.length).toBeGreaterThanOrEqual(2);
    // every shift person of the demo server has a reason
    for (const id of alle) await seite.getByTestId(`marke-${id}`).waitFor();
    await seite.keyboard.press('Escape');
    await seite.getByTestId('personen_wahl').waitFor({ state: 'detached' });
    await expect.poll(() => gewaehlt(seite)).toBeNull();

    const letzte = alle[alle.length - 1];
    const blatt = await oeffnen(seite, [letzte]);
    // The person chosen at opening moves to the top and the others keep their order: with rows 1,
    // 2, 3 and 3 chosen, the picker shows 3, 1, 2.
    expect(await reihen(seite)).toEqual([letzte, ...alle.slice(0, -1)]);
    await expect.poll(() => blatt.getByTestId('personen-fertig').textContent()).toContain('Übernehmen (1)');
    await blatt.locator(`[data-testid="person-${alle[0]}"] ion-checkbox`).click();
    await expect.poll(() => blatt.getByTestId('personen-fertig').textContent()).toContain('Übernehmen (2)');
    // Same order as before the tick, so a row does not jump away under the finger.
    expect(await reihen(seite)).toEqual([letzte, ...alle.slice(0, -1)]);

    const name = (await blatt.locator(`[data-testid="person-${alle[0]}"] .zt-pw-name`).textContent())!.trim();
    // Blanks and capitals are deliberate: a name like Lena is typed as LEN between spaces and
    // still has to match.
    await blatt.getByTestId('personen_suche').fill(`  ${name.slice(0, 3).toUpperCase()} `);
    await expect.poll(() => reihen(seite)).toContain(alle[0]);
    expect((await reihen(seite)).length).toBeLessThan(alle.length);
    await blatt.getByTestId('personen_suche').fill('zzzz');
    await blatt.getByText('Keine Treffer.').waitFor();
    await blatt.getByTestId('personen_suche').fill('');
    await expect.poll(() => reihen(seite)).toHaveLength(alle.length);

    await blatt.getByTestId('personen-fertig').click();
    await blatt.waitFor({ state: 'detached' });
    // Confirmed after the search was cleared, so the tick made before searching has survived the
    // filtering.
    expect(await gewaehlt(seite)).toEqual([letzte, alle[0]]);
  });

  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'dark', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const seite = await angemeldet({ breite, farbschema, sprache });
    await oeffnen(seite);
    const alle = await reihen(seite);
    await seite.keyboard.press('Escape');
    await seite.getByTestId('personen_wahl').waitFor({ state: 'detached' });
    // The first opening only serves to learn a valid id; this one shows the picker with a person
    // already ticked.
    await oeffnen(seite, [alle[0]]);
    const name = `${breite}_${farbschema}_${sprache}`;
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_personen_${name}.png`) });
    await barrierenPruefen(seite, `person picker, ${name}`);
    expect(await kleineZiele(seite, '[data-testid="personen_wahl"]')).toEqual([]);
  });
});
