import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WURZEL, ersterBlock } from './gemeinsam.mjs';

/**
 * The JS loaded before the first page (entry chunk and its static imports) of the release build.
 * Measured 470 KiB once unused Ionic components and later-only code were split off; the stock
 * build carried about 1400 KiB.
 */
const BUDGET_KIB = 500;

let ordner: string;
beforeAll(async () => {
  ordner = mkdtempSync(join(tmpdir(), 'zt-erster-block-'));
  const vorher = { NODE_ENV: process.env.NODE_ENV, VITE_ZELTO_TEST: process.env.VITE_ZELTO_TEST };
  // the test runner sets NODE_ENV=test, which would bundle React's development build
  process.env.NODE_ENV = 'production';
  delete process.env.VITE_ZELTO_TEST;
  try {
    const { build } = await import('vite');
    await build({ root: WURZEL, logLevel: 'silent', build: { outDir: ordner, emptyOutDir: true, manifest: true } });
  } finally {
    for (const [k, v] of Object.entries(vorher)) if (v === undefined) delete process.env[k]; else process.env[k] = v;
  }
}, 120_000);
afterAll(() => rmSync(ordner, { recursive: true, force: true }));

describe('first chunk of the release build', () => {
  it(`stays within ${BUDGET_KIB} KiB`, () => {
    const { bytes, dateien } = ersterBlock(ordner);
    expect(Math.round(bytes / 1024), `first chunk: ${dateien.join(', ')}`).toBeLessThanOrEqual(BUDGET_KIB);
  });

  it('ships each language\'s texts in chunks of their own, without the other languages', () => {
    const assets = join(ordner, 'assets');
    const texte = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8'));
    // "Anmeldung" in English and in Arabic, from the sign-in module's texts
    const englisch = texte.filter((t) => /Anmeldung:\{en:[`"']Sign-in/.test(t));
    expect(englisch.length).toBeGreaterThan(0);
    expect(englisch.filter((t) => t.includes('تسجيل الدخول'))).toEqual([]);
  });
});
