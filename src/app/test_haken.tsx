import { navigatorSchluessel, type Navigator } from '../kern/navigation';
import { Sprache } from '../kern/sprache';
import { EinspeisbarerScanner, SkriptBiometrie, plattform, plattformSetzen, sichtschutzPlugin } from '../plattform';

import { zielOeffnen } from '../kern/seiten';
import { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE } from '../module/demo';

/** Hooks for the browser tests and for trying the app at the console; only test and development builds install them. */
export function testHakenEinrichten(): void {
  const nav = () => navigatorSchluessel.aktuell as Navigator<React.ReactElement>;
  Object.assign(window, {
    __zelto: {
      routen: () => nav().routen().map((r) => ({ id: r.id, name: r.name })),
      testSeite: () => zielOeffnen(ZIEL_TESTSEITE),
      komponentenSeite: () => zielOeffnen(ZIEL_KOMPONENTEN),
      /** Pushes a page target, by default without a route name (as a page pushes another). */
      seiteOeffnen: (ziel: string, props: Record<string, unknown> = {}, name: string | null = null) => zielOeffnen(ziel, props, { name }),
      sprache: (code: string) => Sprache.setzen(code),
      biometrie: (o: { verfuegbar: boolean; antworten?: Array<'ok' | 'abgelehnt'> }) => {
        const b = new SkriptBiometrie();
        b.kannBestaetigen = o.verfuegbar;
        b.biometrieMoeglich = o.verfuegbar;
        b.naechste(...(o.antworten ?? []));
        plattformSetzen({ biometrie: b });
      },
      sichtschutzAufrufe: () => JSON.parse(JSON.stringify((sichtschutzPlugin() as unknown as { web?: { aufrufe: unknown[] } }).web?.aufrufe ?? [])),
      qrEinspeisen: (text: string) => (plattform().qrScanner as EinspeisbarerScanner).einspeisen(text),
    },
  });
}
