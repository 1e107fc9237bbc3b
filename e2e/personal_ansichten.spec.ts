import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, ganzeSeitePruefen, kleineZiele, mara, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'personal');
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** The page of `ziel` on top once it has loaded (its spinner gone). */
async function oben(seite: Page, ziel: string): Promise<Locator> {
  const s = obenSeite(seite);
  await s.getByTestId(`seite_${ziel}`).waitFor();
  await expect.poll(() => s.locator('ion-spinner:visible').count()).toBe(0);
  await ruhig(seite);
  return s;
}

describe('the office, personnel file and payslip pages read well', () => {
  // every page of the module in one browser page per way of looking: a fresh login per page would cost minutes
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const o = { breite, farbschema, code: code === 'de' ? undefined : code };
    const pruefen = async (seite: Page, ziel: string, datei = ziel) => {
      await ganzeSeitePruefen(seite, { scroller: `seite_${ziel}`, pfad: join(ERGEBNISSE, `${datei}_${name}.png`), breite, wo: `${datei}, ${name}` });
      // a finger, not a mouse, taps these
      expect(await kleineZiele(seite, `[data-testid=seite_${ziel}]`), `${datei}, ${name}`).toEqual([]);
    };
    const anzeigen = async (seite: Page, ziel: string, props?: object, datei = ziel) => {
      await zielOeffnen(seite, ziel, props);
      await oben(seite, ziel);
      await pruefen(seite, ziel, datei);
    };

    const i = (await angemeldetStarten(app, ines, o)).seite;
    await anzeigen(i, 'kanzlei');
    await anzeigen(i, 'kanzlei_meldungen');
    await anzeigen(i, 'kanzlei_meldung', { id: 301 });
    await anzeigen(i, 'kanzlei_lohn');
    // the month comes from the run's row, as a user reaches it
    await obenSeite(i).getByTestId('kanzleiLohnMonat_72').click();
    await oben(i, 'kanzlei_lohn_monat');
    await pruefen(i, 'kanzlei_lohn_monat');
    await anzeigen(i, 'kanzlei_einstellungen');
    await anzeigen(i, 'kanzlei_format');
    await anzeigen(i, 'kanzlei_berater');

    const m = (await angemeldetStarten(app, mara, o)).seite;
    await anzeigen(m, 'personalakte');
    await anzeigen(m, 'personalakte_dokument', { typ: 'gespraech', id: 12 }, 'personalakte_gespraech');
    if (code === 'ar') {
      // the German record keeps its own direction: a list marker left of its text
      const [marke, text] = await obenSeite(m)
        .locator('[data-testid=pa_themen] [data-marke]')
        .first()
        .evaluate((e) => [...e.children].map((k) => k.getBoundingClientRect().left));
      expect(marke).toBeLessThan(text);
    }
    // one document page at a time: the scroller is found by its test id
    await zurueckTaste(m);
    await oben(m, 'personalakte');
    await anzeigen(m, 'personalakte_dokument', { typ: 'abmahnung', id: 5 }, 'personalakte_abmahnung');
    await anzeigen(m, 'lohnzettel');
    await zielOeffnen(m, 'konto');
    const konto = await oben(m, 'konto');
    await konto.getByTestId('konto_lohnzettel').waitFor();
    await konto.getByTestId('konto_personalakte').scrollIntoViewIfNeeded();
    await ganzeSeitePruefen(m, { scroller: 'seite_konto', pfad: join(ERGEBNISSE, `konto_kacheln_${name}.png`), breite, wo: `the account page, ${name}` });
  }, 240_000);
});
