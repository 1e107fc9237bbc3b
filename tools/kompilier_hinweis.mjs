// The files each start loads before its first page ask V8 to compile all their functions at
// once: most of their code runs before that page, and a function compiled on its first call is
// parsed a second time and compiled on the main thread, while one compiled with its file is
// compiled off it, as the file streams in. At a quarter of the speed that lazy work was a third
// of the signed-in start (parse and compile of single functions, about 330 ms). A WebView
// without the hint reads a comment.
import { mitImporten } from './gemeinsam.mjs';

export const HINWEIS = '//# allFunctionsCalledOnLoad\n';

/** The start's own group files (vite.config.ts, startGruppen) carry this prefix. */
const START_GRUPPE = /^start_/;

/**
 * The build plugin: the entry chunk, its static imports and the start groups get the hint as
 * their first line, after minifying (which would drop a comment).
 * @returns {import('vite').Plugin}
 */
export function kompilierHinweis() {
  return {
    name: 'zelto:kompilier-hinweis',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_optionen, bundle) {
        /** @type {import('rolldown').OutputChunk[]} */
        const teile = Object.values(bundle).filter((t) => t.type === 'chunk');
        const nachDatei = new Map(teile.map((t) => [t.fileName, t]));
        /** @type {Set<string>} */
        const markiert = new Set();
        for (const t of teile) if (t.isEntry || START_GRUPPE.test(t.name)) mitImporten(nachDatei, t.fileName, markiert);
        for (const datei of markiert) {
          const t = nachDatei.get(datei);
          if (!t || t.code.startsWith(HINWEIS)) continue;
          t.code = HINWEIS + t.code;
          // the code moved down one line
          if (t.map) t.map.mappings = ';' + t.map.mappings;
        }
      },
    },
  };
}
