/*
 * Puts an object on `window` through which a browser test drives the running app: it reads the
 * routes, pushes test pages, switches the language and scripts the device services.
 */
import { navigatorSchluessel, type Navigator } from './kern/navigation';
import { Sprache } from './kern/sprache';
import { EinspeisbarerScanner, SkriptBiometrie, plattform, plattformSetzen, sichtschutzPlugin } from './plattform';

import { seiteLaden } from './seiten/seiten_laden';

/** Hooks for the browser tests; only the test build installs them. */
export function testHakenEinrichten(): void {
  // Looked up at each call, so the hooks can be installed before a navigator is registered.
  const nav = () => navigatorSchluessel.aktuell as Navigator<React.ReactElement>;
  Object.assign(window, {
    __zelto: {
      routen: () => nav().routen().map((r) => ({ id: r.id, name: r.name })),
      testSeite: async () => nav().push(await seiteLaden(() => import('./seiten/test_seite'), {})),
      komponentenSeite: async () => nav().push(await seiteLaden(() => import('./seiten/komponenten_test_seite'), {})),
      sprache: (code: string) => Sprache.setzen(code),
      biometrie: (o: { verfuegbar: boolean; antworten?: Array<'ok' | 'abgelehnt'> }) => {
        // A new instance per call, so answers queued earlier do not carry over.
        const b = new SkriptBiometrie();
        b.kannBestaetigen = o.verfuegbar;
        b.biometrieMoeglich = o.verfuegbar;
        b.naechste(...(o.antworten ?? []));
        plattformSetzen({ biometrie: b });
      },
      // The JSON round trip gives the test a copy; without recorded calls it is an empty list.
      sichtschutzAufrufe: () => JSON.parse(JSON.stringify((sichtschutzPlugin() as unknown as { web?: { aufrufe: unknown[] } }).web?.aufrufe ?? [])),
      qrEinspeisen: (text: string) => (plattform().qrScanner as EinspeisbarerScanner).einspeisen(text),
    },
  });
}
