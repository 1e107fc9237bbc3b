// The release build's index.html fetches the first page's chunks while the entry chunk still
// downloads (and the entry's own static imports, for which the build writes no links): a small script in its head reads the start hint of the previous start (the page
// targets its first page loaded, and the language; src/plattform/start_hinweis.ts writes it) and
// adds a modulepreload link for each chunk of those targets and of the language's texts, which
// the build knows by target. Without it they would be asked for only once the entry chunk has
// arrived and begun to run. tools/erster_block.test.ts checks that it fetches what the start
// model counts for the first page.
import { WURZEL, mitImporten } from './gemeinsam.mjs';
import { startQuellen } from './start_js.mjs';

// what src/plattform/start_hinweis.ts keeps, under this key: "start,stempeln:de"
const SCHLUESSEL = 'zt_start_hinweis';
// without a hint nothing was ever shown, so there is no session either: the login page's target
const OHNE_HINWEIS = 'anmelden';

/**
 * The script for the head of index.html: `seiten` (page target → chunk files) and `texte`
 * (language → chunk files) as the build made them, each without what the entry loads anyway.
 * @param {{ seiten: Record<string, string[]>; texte: Record<string, string[]>; basis: string }} o
 */
export function vorladenSkript({ seiten, texte, basis }) {
  // each file once, the targets and languages by its number
  /** @type {string[]} */
  const f = [];
  /** @param {string} d */
  const nummer = (d) => {
    const i = f.indexOf(d);
    return i >= 0 ? i : f.push(d) - 1;
  };
  /** @param {Record<string, string[]>} m */
  const nummern = (m) => Object.fromEntries(Object.entries(m).map(([k, l]) => [k, l.map(nummer)]));
  const daten = JSON.stringify({ s: nummern(seiten), t: nummern(texte), f, b: basis, k: SCHLUESSEL, o: OHNE_HINWEIS });
  // plain old JS: it runs before anything else, in every WebView the app supports
  return `(function(){try{var D=${daten};var h=(localStorage.getItem(D.k)||'').split(':');var z=h.length===2&&h[1]?h[0].split(','):[D.o];var l=h.length===2&&h[1]?h[1]:((navigator.languages&&navigator.languages[0])||navigator.language||'').split(/[-_]/)[0].toLowerCase();var d=[];var dazu=function(m,k){if(Object.prototype.hasOwnProperty.call(m,k))for(var i=0;i<m[k].length;i++)if(d.indexOf(m[k][i])<0)d.push(m[k][i]);};for(var i=0;i<z.length;i++)dazu(D.s,z[i]);dazu(D.t,l);for(var j=0;j<d.length;j++){var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';e.href=D.b+D.f[d[j]];document.head.appendChild(e);}}catch(x){}})();`;
}

/**
 * The build plugin that writes the script into index.html.
 * @returns {import('vite').Plugin}
 */
export function startVorladen() {
  let basis = '/';
  return {
    name: 'zelto:start-vorladen',
    apply: 'build',
    configResolved(c) {
      basis = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        /** @type {import('rolldown').OutputChunk[]} */
        const teile = Object.values(ctx.bundle).filter((t) => t.type === 'chunk');
        const nachDatei = new Map(teile.map((t) => [t.fileName, t]));
        /** @type {Map<string, string>} module (path from the repository root) → its chunk */
        const vonModul = new Map();
        for (const t of teile) {
          for (const id of t.moduleIds) if (id.startsWith(WURZEL + '/') && (t.modules[id]?.renderedLength ?? 0) > 0) vonModul.set(id.slice(WURZEL.length + 1), t.fileName);
        }
        const einstieg = teile.filter((t) => t.isEntry);
        if (einstieg.length !== 1) throw new Error(`expected one entry chunk, found ${einstieg.length}`);
        const geladen = new Set();
        mitImporten(nachDatei, einstieg[0].fileName, geladen);
        /** @param {string[]} module */
        const dateien = (module) => {
          const menge = new Set();
          for (const m of module) {
            const d = vonModul.get(m);
            if (d) mitImporten(nachDatei, d, menge, geladen);
          }
          return [...menge];
        };
        const modulDateien = [...vonModul.keys()].filter((m) => /^src\/module\/[^/]+\/modul\.ts$/.test(m)).sort();
        /** @type {Record<string, string[]>} */
        const seiten = {};
        for (const [ziel, z] of startQuellen(modulDateien).ziele) seiten[ziel] = dateien(z.dateien);
        /** @type {Record<string, string[]>} */
        const texte = {};
        for (const m of vonModul.keys()) {
          const s = /^src\/app\/texte\/([a-z]{2})\.ts$/.exec(m)?.[1];
          if (s) texte[s] = dateien([m]);
        }
        // the entry's own static imports, which the build writes no links for (build.modulePreload)
        const eigene = [...geladen].filter((d) => d !== einstieg[0].fileName).map((d) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: basis + d }, injectTo: /** @type {const} */ ('head') }));
        return { html, tags: [{ tag: 'script', children: vorladenSkript({ seiten, texte, basis }), injectTo: 'head-prepend' }, ...eigene] };
      },
    },
  };
}
