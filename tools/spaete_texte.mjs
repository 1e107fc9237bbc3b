// A module says once, with `texteSpaeter: true` in its modul.ts, that its texts come in the later
// part of each language. The language files (src/app/texte/*.ts) name those modules in globs,
// which the bundler needs literal, so they carry a placeholder that this plugin fills from the
// modul.ts files before the globs are expanded. The filled glob reads as the written-out list did.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What a language file writes for the folder of every module whose texts come later. */
export const PLATZHALTER = '{texteSpaeter}';

// the mark as a property of the module's object, not a mention in a comment
const MARKE = /^\s*texteSpaeter\s*:\s*true\b/m;

/**
 * The folders below src/module whose modul.ts carries the mark, sorted.
 * @param {string} wurzel the project folder
 * @returns {string[]}
 */
export function spaeteModulOrdner(wurzel) {
  const module = join(wurzel, 'src', 'module');
  return readdirSync(module, { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name)
    .filter((name) => {
      const datei = join(module, name, 'modul.ts');
      return existsSync(datei) && MARKE.test(readFileSync(datei, 'utf8'));
    })
    .sort();
}

/**
 * The placeholder as glob syntax: one folder as itself (a brace of one is no alternative), none as
 * a folder that cannot exist, so a negated pattern excludes nothing and a plain one matches nothing.
 * @param {readonly string[]} ordner
 */
export function ordnerMuster(ordner) {
  if (ordner.length === 0) return '.keines';
  return ordner.length === 1 ? ordner[0] : `{${ordner.join(',')}}`;
}

/**
 * The plugin, for the app's builds, its dev server and the unit tests alike.
 * @param {string} wurzel the project folder
 * @returns {import('vite').Plugin}
 */
export function spaeteTexte(wurzel) {
  const module = join(wurzel, 'src', 'module');
  return {
    name: 'zelto:spaete-texte',
    // before Vite expands the globs
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/]app[\\/]texte[\\/][a-z]{2}(_weitere)?\.ts$/, code: PLATZHALTER },
      handler(code) {
        // a module that gains or drops the mark moves its texts on the dev server's next load
        for (const d of readdirSync(module, { withFileTypes: true })) {
          const datei = join(module, d.name, 'modul.ts');
          if (d.isDirectory() && existsSync(datei)) this.addWatchFile(datei);
        }
        return { code: code.replaceAll(PLATZHALTER, ordnerMuster(spaeteModulOrdner(wurzel))), map: null };
      },
    },
  };
}
