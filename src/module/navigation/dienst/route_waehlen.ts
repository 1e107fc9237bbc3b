import { zeigeMeldung } from '../../../kern/meldung';
import { navigatorSchluessel, type Route } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import type { KartenApp } from './karten_links';
import { KartenWahl } from './karten_wahl';
import type { RouteZiel } from './route_ziel';

/** What the chooser answers: the app tapped, and whether to use it from now on. */
export interface RoutenAntwort {
  app: KartenApp;
  immer: boolean;
}

/** Shows the chooser with the installed apps; null when the user dismissed it. */
export type RoutenFrage = (apps: readonly KartenApp[]) => Promise<RoutenAntwort | null>;

/**
 * Whether there is a page to ask on: the asking page while it is still on the stack, else the
 * app's top page. Work without any page (a push action in the background) is not asked about.
 */
function seiteZumFragen(kontext: Route | null | undefined): Route | null {
  const routen = navigatorSchluessel.aktuell?.routen() ?? [];
  if (kontext && routen.some((r) => r.id === kontext.id)) return kontext;
  return routen.at(-1) ?? null;
}

/**
 * Opens a route in the remembered app, or asks which app (`fragen`) when none is remembered or
 * the remembered one is gone. A destination without text and point does nothing.
 */
export async function routeWaehlenMit(ziel: RouteZiel, fragen: RoutenFrage, { kontext }: { kontext?: Route | null } = {}): Promise<void> {
  if (ziel.text.trim() === '' && !ziel.hatKoordinaten) return;
  await KartenWahl.laden();
  const apps = await KartenWahl.verfuegbar();
  let app = KartenWahl.gemerkt.wert;
  if (app === null || !apps.includes(app)) {
    if (!seiteZumFragen(kontext)) app = 'browser';
    else {
      const antwort = await fragen(apps);
      if (!antwort) return;
      if (antwort.immer) await KartenWahl.merken(antwort.app);
      app = antwort.app;
    }
  }
  if (!(await KartenWahl.oeffnen(app, ziel))) zeigeMeldung(tr('Die Route konnte nicht geöffnet werden.'), { fehler: true });
}
