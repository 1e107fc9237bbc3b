import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

// The dev server proxies the API root and the server's web pages to the demo server, so app and
// server web pages share one origin in development.
const demo = process.env.ZELTO_DEMO_ADRESSE ?? 'http://127.0.0.1:8787';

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
  plugins: [react(), ionicOhneNebenwirkungen(), sqlJsOhneNode(), texteJeSprache()],
  server: {
    host: '127.0.0.1',
    port: Number(process.env.ZELTO_PORT ?? 5173),
    strictPort: false,
    // the company's web pages too (every page but the app's own index.html), for the web view
    proxy: {
      '/api': { target: demo, changeOrigin: false },
      '^/(robots\\.txt|(?!index\\.html)[a-z0-9-]+\\.html)([?#].*)?$': { target: demo, changeOrigin: false },
    },
  },
  build: {
    outDir: 'dist',
    target: 'es2022',
  },
});
