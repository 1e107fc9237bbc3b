import type { TestHaken } from '../kern/modul';
import { abmelden } from '../kern/abmelden';
import { navigatorSchluessel, type Navigator } from '../kern/navigation';
import { zielOeffnen } from '../kern/seiten';
import { Sprache } from '../kern/sprache';
import { EinspeisbarerScanner, KeineZurueckTaste, SkriptBiometrie, browserExtern, linkSchema, plattform, plattformSetzen, sichtschutzPlugin } from '../plattform';

const geoeffnet: Array<{ pfad: string; mime: string | null }> = [];

/** The app's own hooks: the page stack, the language and the platform fakes. */
function appHaken(): TestHaken {
  const nav = () => navigatorSchluessel.aktuell as Navigator<React.ReactElement>;
  return {
    routen: () => nav().routen().map((r) => ({ id: r.id, name: r.name })),
    // any page target, pushed as a page would push it
    zielOeffnen: (ziel: string, props: Record<string, unknown> = {}, name: string | null = null) => zielOeffnen(ziel, props, { name }),
    sprache: (code: string) => Sprache.setzen(code),
    // the one logout path, as a test needs it while a dialog covers the page
    abmelden: (grund: string) => abmelden(grund),
    biometrie: (o: { verfuegbar: boolean; antworten?: Array<'ok' | 'abgelehnt'> }) => {
      const b = new SkriptBiometrie();
      b.kannBestaetigen = o.verfuegbar;
      b.biometrieMoeglich = o.verfuegbar;
      b.naechste(...(o.antworten ?? []));
      plattformSetzen({ biometrie: b });
    },
    sichtschutzAufrufe: () => JSON.parse(JSON.stringify((sichtschutzPlugin() as unknown as { web?: { aufrufe: unknown[] } }).web?.aufrufe ?? [])),
    // how often the back key left the app (the browser has no app to leave)
    zurueckVerlassen: () => (plattform().zurueckTaste as KeineZurueckTaste).verlassenAufrufe,
    qrEinspeisen: (text: string) => (plattform().qrScanner as EinspeisbarerScanner).einspeisen({ format: 'qrcode', text }),
    // one detection of codes of any format, as the device's scanner reports them
    codesEinspeisen: (codes: Array<{ format: string; text: string }>) => (plattform().qrScanner as EinspeisbarerScanner).einspeisen(...codes),
    // the text a photo's recognition answers from now on (null: none, as in a browser)
    textErkennung: (text: string | null) =>
      plattformSetzen({ textErkennung: async () => ({ lesen: async () => (text === null ? Promise.reject(new Error('no text recognition')) : text) }) }),
    // routes: which map-app schemes count as installed, and what the browser side was handed
    kartenApps: (schemata: string[]) => plattformSetzen({ externKannOeffnen: async (url) => schemata.includes(linkSchema(url)) }),
    geoeffnet: () => [...browserExtern.geoeffnet],
    // every hand-over to the system viewer from now on, still passed on to it
    dateiOeffnerAufzeichnen: () => {
      const echt = plattform().dateiOeffner;
      plattformSetzen({ dateiOeffner: { oeffnen: (pfad, mime) => (geoeffnet.push({ pfad, mime }), echt.oeffnen(pfad, mime)) } });
    },
    dateiOeffnerAufrufe: () => [...geoeffnet],
    // a stored app file's length and first bytes as text
    dateiLesen: async (ablage: 'temp' | 'support', pfad: string) => {
      const b = await plattform().dateien.lesen(ablage, pfad);
      return b ? { laenge: b.length, anfang: new TextDecoder().decode(b.subarray(0, 8)) } : null;
    },
  };
}

/** The app's hooks and the modules' (from `testHakenLaden`), by name; two with one name are refused. */
export function testHakenSammeln(vonModulen: ReadonlyArray<readonly [string, TestHaken]>): TestHaken {
  const alle: TestHaken = appHaken();
  for (const [name, haken] of vonModulen) {
    for (const [k, h] of Object.entries(haken)) {
      if (Object.hasOwn(alle, k)) throw new Error(`test hook "${k}" of module "${name}" is defined twice`);
      alle[k] = h;
    }
  }
  return alle;
}

/**
 * Hooks for the browser tests and for trying the app at the console; only test and development
 * builds install them. Loading a module's hooks also does its set-up before the start (a scripted
 * push client, a preset answer).
 */
export function testHakenEinrichten(vonModulen: ReadonlyArray<readonly [string, TestHaken]>): void {
  Object.assign(window, { __zelto: testHakenSammeln(vonModulen) });
}
