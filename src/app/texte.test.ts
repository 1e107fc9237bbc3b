/*
 * Checks that a module's `texteSpaeter` mark decides which of a language's two parts its texts go
 * to. The mark is read in two ways, as a value on the registered module and by the build tool from
 * the project folder, and the first group holds the two readings together. The second group runs
 * the tool as a Vite plugin over a small temporary project, whose marks each case rewrites before
 * it loads both parts.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { spaeteModulOrdner, spaeteTexte } from '../../tools/spaete_texte.mjs';
import { moduleSetzen } from '../kern/modul';
import { zielSprachen } from '../kern/uebersetzungen/typ';
import { MODULE } from './module_liste';

const WURZEL = join(import.meta.dirname, '..', '..');

describe('the later part of the texts', () => {
  it.each(zielSprachen)('both files of %s name the later modules by the placeholder', (sprache) => {
    const erst = readFileSync(join(import.meta.dirname, 'texte', `${sprache}.ts`), 'utf8');
    const weitere = readFileSync(join(import.meta.dirname, 'texte', `${sprache}_weitere.ts`), 'utf8');
    // The same pattern is excluded in the first file and included in the second, so a module's
    // texts land in one part and not in both. The opening quote belongs to the search text:
    // without it the second check would also accept the excluding form.
    expect(erst).toContain(`'!../../module/{texteSpaeter}/texte*.ts'`);
    expect(weitere).toContain(`'../../module/{texteSpaeter}/texte*.ts'`);
    // Every file has to ask for its own language, `fr.ts` for `?sprache=fr`; a line copied from
    // another language would fail here.
    expect(erst).toContain(`query: '?sprache=${sprache}'`);
    expect(weitere).toContain(`query: '?sprache=${sprache}'`);
  });

  it('the build reads the same marks as the registered modules carry, none of them a wrapper of the first frame', () => {
    moduleSetzen(MODULE);
    const spaet = new Set(MODULE.filter((m) => m.texteSpaeter === true).map((m) => m.name));
    // The tool gives folder names and the set holds module names, so a later module has to be
    // named like its folder.
    expect(spaeteModulOrdner(WURZEL)).toEqual([...spaet].sort());
    // Without this, two empty lists would pass as equal.
    expect(spaet.size).toBeGreaterThan(0);
    // wrappers render with the first page, before the later texts
    expect(MODULE.filter((m) => spaet.has(m.name) && (m.huellen?.length ?? 0) > 0).map((m) => m.name)).toEqual([]);
  });
});

describe('a module’s mark in its modul.ts', () => {
  // a project of three modules with the app's own English language files
  const wurzel = mkdtempSync(join(tmpdir(), 'zt-spaete-texte-'));
  afterAll(() => rmSync(wurzel, { recursive: true, force: true }));
  mkdirSync(join(wurzel, 'src/kern/uebersetzungen/gruppen'), { recursive: true });
  writeFileSync(join(wurzel, 'src/kern/uebersetzungen/gruppen/kern.ts'), `export const gruppe = { Kern: { en: 'core' } };\n`);
  mkdirSync(join(wurzel, 'src/app/texte'), { recursive: true });
  // The app's real files are copied, so their own patterns are what is tested. The patterns are
  // relative, which is why the temporary project repeats the `src/app/texte` and `src/module`
  // layout.
  for (const datei of ['en.ts', 'en_weitere.ts']) copyFileSync(join(import.meta.dirname, 'texte', datei), join(wurzel, 'src/app/texte', datei));
  const MODULE_DER_PROBE = ['alpha', 'beta', 'gamma'];
  for (const m of MODULE_DER_PROBE) {
    mkdirSync(join(wurzel, 'src/module', m), { recursive: true });
    writeFileSync(join(wurzel, 'src/module', m, 'texte.ts'), `export const gruppe = { ${m}: { en: '${m}' } };\n`);
  }

  /** The texts in each part once the given modules carry the mark. */
  async function teile(markiert: readonly string[]): Promise<{ start: string[]; weitere: string[] }> {
    // Every module is written anew, marked or not, so no mark from the case before remains.
    for (const m of MODULE_DER_PROBE) {
      const mark = markiert.includes(m) ? '  // its texts come later\n  texteSpaeter: true,\n' : '';
      writeFileSync(join(wurzel, 'src/module', m, 'modul.ts'), `export const ${m} = {\n  name: '${m}',\n${mark}};\n`);
    }
    // A server of its own for each call keeps modules loaded under earlier marks out of the
    // result. `configFile: false` leaves the app's own Vite configuration out, so the plugin under
    // test works alone.
    const server = await createServer({ root: wurzel, configFile: false, logLevel: 'silent', appType: 'custom', plugins: [spaeteTexte(wurzel)], server: { middlewareMode: true, ws: false, watch: null } });
    try {
      // Each group has one key named after its source, so groups for `Kern` and `alpha` flatten to
      // `['Kern', 'alpha']`.
      const texte = async (datei: string) => ((await server.ssrLoadModule(join(wurzel, 'src/app/texte', datei))).gruppen as Array<Record<string, unknown>>).flatMap((g) => Object.keys(g));
      return { start: await texte('en.ts'), weitere: await texte('en_weitere.ts') };
    } finally {
      await server.close();
    }
  }

  // The order counts as well: the core first, then the modules by name. With no mark at all the
  // later part has to load as an empty list.
  it.each([
    [[], { start: ['Kern', 'alpha', 'beta', 'gamma'], weitere: [] }],
    [['beta'], { start: ['Kern', 'alpha', 'gamma'], weitere: ['beta'] }],
    [['alpha', 'gamma'], { start: ['Kern', 'beta'], weitere: ['alpha', 'gamma'] }],
  ])('%j alone moves those modules’ texts into the later part', async (markiert, erwartet) => {
    expect(await teile(markiert)).toEqual(erwartet);
  });
});
