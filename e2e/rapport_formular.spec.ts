/*
 * Checks in a real browser that the report form opens as a new report from the list. The path is
 * sign-in with a stored session, a jump to the list through a window.__zelto hook, then a press on
 * the list's new button. The demo server is shared by the file and reset before each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function angemeldet(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.locator('[data-testid="seite_stempeln"], [data-testid="seite_dashboard"]').first().waitFor();
  return { kontext, seite };
}

async function listeOeffnen(seite: Page) {
  // Goes straight to the list, so the test does not depend on the menu. angemeldet has to have
  // waited for the start page first, or the hook may not exist yet.
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object, n: string): Promise<void> } }).__zelto.zielOeffnen('rapporte', {}, 'rapporte'));
  await oben(seite).getByTestId('rapporte_liste').waitFor();
  await ruhig(seite);
}

describe('report form', () => {
  it('opens from the list as a new report', async () => {
    const { seite } = await angemeldet();
    await listeOeffnen(seite);
    await oben(seite).getByTestId('rapporte_neu').click();
    // oben is evaluated again after the press, so it now means the form and no longer the list.
    const s = oben(seite).getByTestId('seite_rapport_formular');
    await s.getByTestId('rapport_formular').waitFor();
    expect(await s.getByTestId('rapport_abschnitt_einsatz').isVisible()).toBe(true);
  });
});
