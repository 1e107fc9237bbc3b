import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, normalize, sep } from 'node:path';
import { defineConfig, parseAst, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { kompilierHinweis } from './tools/kompilier_hinweis.mjs';
import { spaeteTexte } from './tools/spaete_texte.mjs';
import { startVorladen } from './tools/start_vorladen.mjs';
import { STARTS, modulKarte, startJs } from './tools/start_js.mjs';

/**
 * Ionic's custom-element build declares itself free of side effects in the package.json of its
 * components folder, which Rolldown's resolver does not read. Every module there only defines
 * classes and functions: a component registers itself when its defineCustomElement() is called
 * (by the @ionic/react wrapper in use), the config is set by setupIonicReact(), and the global
 * CSS comes from @ionic/react/css, which this leaves alone. Without it, all ~90 components that
 * @ionic/react imports land in the first chunk. tools/erster_block.test.ts guards the result.
 */
function ionicOhneNebenwirkungen(): Plugin[] {
  return [
    ionicSpaetDefinieren(),
    {
      name: 'zelto:ionic-ohne-nebenwirkungen',
      apply: 'build',
      transform: {
        filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/ },
        handler: () => ({ moduleSideEffects: false }),
      },
    },
    {
      // Some top-level statements of @ionic/react look effectful to the bundler though they are
      // not: wrapper calls lacking the pure mark its other ones carry, and classes whose base
      // `React.Component` is a property read (which might run a getter). Each kept one keeps an
      // element nobody renders (tabs, router outlet, back button) and registers it.
      name: 'zelto:ionic-react-rein',
      apply: 'build',
      transform: {
        filter: { id: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
        handler: (code) => ({
          code:
            'const ReactBasis$zt = React.Component, ReactReinBasis$zt = React.PureComponent;\n' +
            code
              .replace(/^(const [\w$]+ = )((?:createForwardRef|createReactComponent|React\.memo|React\.createContext)\()/gm, '$1/*@__PURE__*/ $2')
              .replace(/\bextends React\.Component\b/g, 'extends ReactBasis$zt')
              .replace(/\bextends React\.PureComponent\b/g, 'extends ReactReinBasis$zt'),
          map: null,
        }),
      },
    },
  ];
}

/** Where each element that a wrapper of @ionic/react draws is defined, by tag. */
function ionicElementModule(): Map<string, string> {
  const index = readFileSync(join(import.meta.dirname, 'node_modules/@ionic/react/dist/index.js'), 'utf8');
  const module = new Map<string, string>();
  for (const m of index.matchAll(/from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';/g)) module.set(m[2], m[1]);
  return module;
}

// the hooks that present an overlay element
const IONIC_HAKEN: Readonly<Record<string, string>> = {
  useIonAlert: 'ion-alert',
  useIonToast: 'ion-toast',
  useIonActionSheet: 'ion-action-sheet',
  useIonLoading: 'ion-loading',
  useIonModal: 'ion-modal',
  useIonPopover: 'ion-popover',
};

/**
 * @ionic/react is one module: a wrapper used by any page kept its element's code in the module,
 * and so in the first chunk. The build cuts the wrappers' static ties to their elements; each of
 * our files instead defines the elements whose wrappers it imports, so an element's code travels
 * with the first chunk that uses it. A wrapper tells properties from attributes by the element's
 * class, which it now looks up among the defined elements when it renders.
 */
function ionicSpaetDefinieren(): Plugin {
  const module = ionicElementModule();
  const tagVon = (name: string): string | null => {
    const tag = IONIC_HAKEN[name] ?? name.replace(/^Ion/, 'ion').replace(/[A-Z]/g, (b) => `-${b.toLowerCase()}`);
    return module.has(tag) ? tag : null;
  };
  return {
    name: 'zelto:ionic-spaet-definieren',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /([\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js|[\\/]src[\\/].+\.tsx?)$/ },
      handler(code, id) {
        if (/[\\/]node_modules[\\/]/.test(id)) {
          const kopf =
            'const ztKlasse$ = (tag, name) => ({ name, prototype: new Proxy({}, { has: (_, p) => p in (customElements.get(tag)?.prototype ?? HTMLElement.prototype) }) });\n' +
            'const ztDefiniert$ = () => {};\n';
          const neu = code
            .replace(/^import \{ (Ion\w+) as (Ion\w+\$1), defineCustomElement as (defineCustomElement\$\w+) \} from '(?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js';$/gm, "const $2 = /*@__PURE__*/ ztKlasse$('$4', '$1'); const $3 = ztDefiniert$;")
            .replace(/^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(?:@ionic\/core|ionicons)\/components\/ion-[a-z-]+\.js';$/gm, 'const $1 = ztDefiniert$;')
            // the routing wrappers define their element from its class; without one they leave it to us
            .replace(/^import \{ Ion\w+ as (Ion\w+\$1) \} from '@ionic\/core\/components\/ion-[a-z-]+\.js';$/gm, 'const $1 = undefined;');
          return { code: kopf + neu, map: null };
        }
        const tags = new Set<string>();
        for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@ionic\/react'/g)) {
          for (const teil of m[1].split(',')) {
            const name = teil.trim().replace(/^type\s+/, '').split(/\s+as\s+/)[0];
            const tag = name && tagVon(name);
            if (tag) tags.add(tag);
          }
        }
        if (tags.size === 0) return null;
        const zeilen = [...tags].map((tag, i) => `import { defineCustomElement as ztDef${i}$ } from '${module.get(tag)}'; ztDef${i}$();`);
        return { code: zeilen.join('\n') + '\n' + code, map: null };
      },
    },
  };
}

/**
 * sql.js's glue reaches for Node's fs, path and crypto in branches that run only under Node; in
 * the browser they resolve to an empty module instead of a warning per build. Its wasm comes in
 * as a file of the build through a `?url` import (src/plattform/datenbank_sqljs.ts).
 */
function sqlJsOhneNode(): Plugin {
  const leer = '\0zelto:leer';
  return {
    name: 'zelto:sql-js-ohne-node',
    enforce: 'pre',
    resolveId: {
      filter: { id: /^(fs|path|crypto)$/ },
      handler: (_id, von) => (von && /[\\/]sql\.js[\\/]dist[\\/]sql-wasm\.js$/.test(von) ? leer : null),
    },
    load: {
      filter: { id: /^\0zelto:leer$/ },
      handler: () => 'export default {};',
    },
  };
}

/**
 * ionicons keeps all its icons in one module, and a module lives in one chunk: every icon that
 * any page uses would ride in the first chunk with the few the first page needs. Here each named
 * import from "ionicons/icons" becomes a module of its own holding just that icon, which travels
 * with the chunk that uses it.
 */
function ioniconsEinzeln(): Plugin {
  const VORSATZ = 'zelto-ionicon:';
  let icons: Map<string, string> | null = null;
  const alle = () =>
    (icons ??= new Map(
      [...readFileSync(join(import.meta.dirname, 'node_modules', 'ionicons', 'icons', 'index.mjs'), 'utf8').matchAll(/^export const (\w+) = ("[^\n]*?");?$/gm)].map((m) => [m[1], m[2]]),
    ));
  return {
    name: 'zelto:ionicons-einzeln',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/].*\.tsx?$/, code: 'ionicons/icons' },
      handler: (code) => ({
        code: code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, namen: string) =>
          namen
            .split(',')
            .map((n) => n.trim())
            .filter(Boolean)
            .map((n) => {
              const [name, als = name] = n.split(/\s+as\s+/);
              return `import ${als} from '${VORSATZ}${name}';`;
            })
            .join('\n'),
        ),
        map: null,
      }),
    },
    resolveId: {
      filter: { id: new RegExp(`^${VORSATZ}`) },
      handler: (id) => '\0' + id,
    },
    load: {
      filter: { id: new RegExp(`^\0${VORSATZ}`) },
      handler(id) {
        const name = id.slice(VORSATZ.length + 1);
        const wert = alle().get(name);
        if (!wert) this.error(`ionicons has no icon "${name}"`);
        return `export default ${wert};`;
      },
    },
  };
}

/**
 * A module's faces (index.ts, teile.ts) only re-export. Marked free of side effects, an importer
 * is tied to the files whose names it uses instead of to every file the face names: otherwise
 * the clock page, which takes the scaffold from the menu's teile.ts, would load the account
 * page's cards and their Ionic elements with it. tools/erster_block.test.ts guards the result.
 */
function flaechenOhneNebenwirkungen(): Plugin {
  // what a face may hold: re-exports, type-only parts and function declarations
  const rein = (s: { type: string; declaration?: { type: string } | null }) =>
    s.type === 'ImportDeclaration' ||
    s.type === 'ExportAllDeclaration' ||
    (s.type === 'ExportNamedDeclaration' && (!s.declaration || /^(FunctionDeclaration|TSTypeAliasDeclaration|TSInterfaceDeclaration)$/.test(s.declaration.type))) ||
    /^(TSTypeAliasDeclaration|TSInterfaceDeclaration)$/.test(s.type);
  return {
    name: 'zelto:flaechen-ohne-nebenwirkungen',
    apply: 'build',
    enforce: 'pre',
    transform: {
      filter: { id: /[\\/]src[\\/]module[\\/][^\\/]+[\\/](index|teile)\.ts$/ },
      handler(code, id) {
        // a statement of its own would not run wherever none of the face's names is used
        const fremd = parseAst(code, { lang: 'ts' }).body.find((s) => !rein(s));
        if (fremd) this.error(`${id}: a module's face only re-exports and declares functions (found ${fremd.type})`);
        return { moduleSideEffects: false };
      },
    },
  };
}

/**
 * Each file before the first page costs the main thread about 1.4 ms, 5.5 ms at a quarter of the
 * speed (its link, its response, its compile), and the bundler's own splitting cuts a page into a
 * file per set of pages sharing a part: 35 files for the login page, 50 for the clock page. So
 * what each start loads before its first page beyond the entry goes into one file per start, and
 * what both load into one they share. A later page that needs a part of them loads that file with
 * it, which costs bytes, once in a run.
 *
 * Which modules a start loads is known only once tree-shaking is done: an import of a module's
 * face names all its files, of which the start may use one. So a first pass builds without the
 * groups, and the start model of the size guard (tools/start_js.mjs) reads its files.
 */
function startGruppen(): { plugin: Plugin; gruppiert: (modul: string) => boolean; gruppen: Array<{ name: (id: string) => string | null; includeDependenciesRecursively: boolean }> } {
  const wurzel = import.meta.dirname;
  // the first passes' folders, process-wide: the config module is loaded anew for each build,
  // and builds may run side by side (the test command's, a developer's)
  const erstePaesse: Set<string> = ((globalThis as Record<symbol, Set<string>>)[Symbol.for('zelto.startgruppen')] ??= new Set());
  let gruppeVon = new Map<string, string>();
  let modus = 'production';
  let erster = false;
  return {
    plugin: {
      name: 'zelto:start-gruppen',
      apply: 'build',
      configResolved(c) {
        modus = c.mode;
        erster = erstePaesse.has(c.build.outDir);
      },
      async buildStart() {
        if (erster) return;
        const ordner = mkdtempSync(join(tmpdir(), 'zt-startgruppen-'));
        const { build } = await import('vite');
        erstePaesse.add(ordner);
        try {
          await build({ root: wurzel, mode: modus, logLevel: 'silent', plugins: [modulKarte()], build: { outDir: ordner, emptyOutDir: true, manifest: true } });
        } finally {
          erstePaesse.delete(ordner);
        }
        const karte: Record<string, Record<string, number>> = JSON.parse(readFileSync(join(ordner, '.vite/module.json'), 'utf8'));
        const manifest: Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }> = JSON.parse(readFileSync(join(ordner, '.vite/manifest.json'), 'utf8'));
        // file → the files that import it, statically or dynamically
        const importierer = new Map<string, Set<string>>();
        for (const c of Object.values(manifest)) {
          for (const k of [...(c.imports ?? []), ...(c.dynamicImports ?? [])]) {
            const datei = manifest[k]?.file;
            if (datei) importierer.set(datei, (importierer.get(datei) ?? new Set()).add(c.file));
          }
        }
        const dateien = (start: keyof typeof STARTS) => startJs(ordner, start, 'de').dateien;
        const einstieg = new Set(dateien('abgemeldet').filter((d) => d.grund === 'entry').map((d) => d.datei));
        const seitenDateien = (start: keyof typeof STARTS) => new Set(dateien(start).map((d) => d.datei).filter((d) => !einstieg.has(d)));
        const abDateien = seitenDateien('abgemeldet');
        const anDateien = seitenDateien('angemeldet');
        /** the modules with code in these files, each with its file */
        const module = (menge: Set<string>): Map<string, string> => {
          const m = new Map<string, string>();
          for (const d of menge) for (const [modul, laenge] of Object.entries(karte[d] ?? {})) if (laenge > 0) m.set(modul, d);
          return m;
        };
        const ab = module(abDateien);
        const an = module(anDateien);
        gruppeVon = new Map();
        // the entry's own imports as files of their own too: beside the groups, the bundler would
        // cut them by which of the groups also use them. Three (React, Ionic, the app): each is
        // compiled on a thread of its own as it streams in (tools/kompilier_hinweis.mjs), and a
        // single one kept the main thread waiting for it, 150 ms on a desktop CPU
        for (const m of module(einstieg).keys()) if (m !== 'src/main.tsx') gruppeVon.set(m, einstiegsTeil(m));
        for (const [m, datei] of ab) {
          if (gruppeVon.has(m)) continue;
          if (an.has(m)) gruppeVon.set(m, 'start_gemeinsam');
          // what later pages share with the login page (fields, illustrations) apart from it, so
          // that a signed-in run does not load the login page with its menu or account page
          else if ([...(importierer.get(datei) ?? [])].some((i) => !abDateien.has(i) && !einstieg.has(i))) gruppeVon.set(m, 'start_abgemeldet_geteilt');
          else gruppeVon.set(m, 'start_abgemeldet');
        }
        for (const m of an.keys()) if (!gruppeVon.has(m)) gruppeVon.set(m, 'start_angemeldet');
        rmSync(ordner, { recursive: true, force: true });
      },
    },
    gruppiert: (modul) => gruppeVon.has(modul),
    gruppen: [
      {
        name: (id) => gruppeVon.get(id.startsWith(wurzel + '/') ? id.slice(wurzel.length + 1) : id) ?? null,
        // the captured parts' other imports stay where they are (the entry's above all)
        includeDependenciesRecursively: false,
      },
    ],
  };
}
const START_GRUPPEN = startGruppen();

/** Which of the entry's files a module of it goes to: React, Ionic, or the app with the rest. */
function einstiegsTeil(modul: string): string {
  if (/^node_modules\/(react|react-dom|scheduler)\//.test(modul)) return 'start_einstieg_react';
  if (/^node_modules\/(@ionic|@stencil|@lit)\//.test(modul)) return 'start_einstieg_ionic';
  return 'start_einstieg';
}

// The dev server forwards everything that is not the app to the demo server (the API and every
// web page of the server, nested ones too), so app and server web pages share one origin in
// development.
const demo = process.env.ZELTO_DEMO_ADRESSE ?? 'http://127.0.0.1:8787';
const OEFFENTLICH = join(import.meta.dirname, 'public');

/**
 * Whether the dev server itself answers a path: the app's page, its sources and packages, Vite's
 * own paths and the files of public/. Anything else is the company server's, which would
 * otherwise get the app's page as the fallback for unknown addresses.
 */
function vomApp(url: string): boolean {
  const pfad = url.split(/[?#]/, 1)[0];
  if (pfad === '/' || pfad === '/index.html' || /^\/(@|src\/|node_modules\/|__vite)/.test(pfad)) return true;
  let datei: string;
  try {
    datei = normalize(join(OEFFENTLICH, decodeURIComponent(pfad)));
  } catch {
    // a broken escape names no file of ours
    return false;
  }
  if (!datei.startsWith(OEFFENTLICH + sep)) return false;
  try {
    return statSync(datei).isFile();
  } catch {
    // no such file
    return false;
  }
}

/**
 * A translation file imported as "…?sprache=xx" keeps only that language's texts, so a start
 * loads one language instead of seven. The files are plain data (German text → translations),
 * so the plugin evaluates the literal and writes the one language back as JSON.
 */
function texteJeSprache(): Plugin {
  return {
    name: 'zelto:texte-je-sprache',
    transform: {
      filter: { id: /[\\/](uebersetzungen[\\/]gruppen[\\/][^\\/]+|texte(_[a-z]+)?)\.ts\?sprache=[a-z]{2}$/ },
      handler(code, id) {
        const sprache = /\?sprache=([a-z]{2})$/.exec(id)![1];
        const rumpf = code
          .replace(/^\s*import\s+type\s[^;]*;\s*$/gm, '')
          .replace(/export\s+const\s+gruppe(\s*:\s*Uebersetzungsgruppe)?\s*=/, 'return ');
        if (/\bimport\b|\bexport\b/.test(rumpf)) this.error(`${id}: a translation file holds only its group`);
        const gruppe = new Function(rumpf)() as Record<string, Record<string, string>>;
        const eine: Record<string, Record<string, string>> = {};
        for (const [de, t] of Object.entries(gruppe)) if (t[sprache]) eine[de] = { [sprache]: t[sprache] };
        return { code: `export const gruppe = ${JSON.stringify(eine)};`, map: null };
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), spaeteTexte(import.meta.dirname), ionicOhneNebenwirkungen(), flaechenOhneNebenwirkungen(), ioniconsEinzeln(), sqlJsOhneNode(), texteJeSprache(), startVorladen(), kompilierHinweis(), START_GRUPPEN.plugin],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZELTO_PORT ?? 5173),
    strictPort: false,
    proxy: {
      '/': { target: demo, changeOrigin: false, bypass: (req) => (vomApp(req.url ?? '/') ? req.url : undefined) },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // No preload links for the chunks a dynamic import needs: each link costs the main thread
    // about 0.6 ms (2.5 ms at a quarter of the speed), a dozen per page, and the lists of them
    // weigh 20 KiB in the chunks; the module loader fetches them itself, a short round trip on
    // the phone's own files. The start's first page is fetched ahead by index.html instead
    // (tools/start_vorladen.mjs), CSS still comes with its chunk.
    modulePreload: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: START_GRUPPEN.gruppen } },
      // a dynamic import between two parts of one start's file: both load first anyway
      onLog(stufe, meldung, weiter) {
        if (meldung.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && START_GRUPPEN.gruppiert(meldung.message.split(' ', 1)[0])) return;
        weiter(stufe, meldung);
      },
    },
  },
});
