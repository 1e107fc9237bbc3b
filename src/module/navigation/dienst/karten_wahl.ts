import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { tr } from '../../../kern/sprache';
import { sichereAblage } from '../../../kern/sichere_ablage';
import { externKannOeffnen, externOeffnen } from '../../../plattform';
import { appUri, istKartenApp, webUri, type KartenApp } from './karten_links';
import type { RouteZiel } from './route_ziel';

/** Secure-storage key of the remembered app (the member's name). */
export const ROUTE_APP_SCHLUESSEL = 'zelto_route_app';

/** How the installed apps are probed: a link each one takes. */
const PROBEN: ReadonlyArray<readonly [KartenApp, string]> = [
  ['google', 'google.navigation:q=0,0'],
  ['waze', 'waze://'],
  ['andere', 'geo:0,0?q=0,0'],
];

/** The navigation app for routes: the remembered one, the installed ones, and opening a route in one. */
export class KartenWahl {
  /** The remembered app; null: ask each time. */
  static readonly gemerkt = new Beobachtbar<KartenApp | null>(null);
  /** Opens a link outside the app and answers whether it opened (replaceable). */
  static starten: (uri: string) => Promise<boolean> = (uri) => externOeffnen(uri);
  /** Whether an installed app can open a link (replaceable). */
  static kannOeffnen: (uri: string) => Promise<boolean> = (uri) => externKannOeffnen(uri);

  private static ladung: Promise<void> | null = null;
  /** Counts the choices made, so that a read that ends after one does not undo it. */
  private static wahlen = 0;

  /** Reads the remembered app once per process; later and concurrent callers wait for that one read. */
  static laden(): Promise<void> {
    KartenWahl.ladung ??= (async () => {
      const vorher = KartenWahl.wahlen;
      const text = await sichereAblage.lesen(ROUTE_APP_SCHLUESSEL);
      if (KartenWahl.wahlen === vorher) KartenWahl.gemerkt.wert = istKartenApp(text) ? text : null;
    })();
    return KartenWahl.ladung;
  }

  /** Remembers an app for good; null forgets the choice. */
  static async merken(app: KartenApp | null): Promise<void> {
    KartenWahl.wahlen++;
    KartenWahl.ladung ??= Promise.resolve();
    KartenWahl.gemerkt.wert = app;
    if (app === null) await sichereAblage.loeschen(ROUTE_APP_SCHLUESSEL);
    else await sichereAblage.schreiben(ROUTE_APP_SCHLUESSEL, app);
  }

  /** The apps a route can open in on this device; the browser always, last. Apple Maps is never offered. */
  static async verfuegbar(): Promise<KartenApp[]> {
    const da = await Promise.all(
      PROBEN.map(async ([app, uri]) => {
        try {
          return (await KartenWahl.kannOeffnen(uri)) ? app : null;
        } catch {
          // a probe that fails counts as not installed
          return null;
        }
      }),
    );
    return [...da.filter((a): a is KartenApp => a !== null), 'browser'];
  }

  /**
   * Opens the route: the app's own link, then its web link, then Google's web directions, until
   * one opens. Answers whether any did.
   */
  static async oeffnen(app: KartenApp, ziel: RouteZiel): Promise<boolean> {
    const kandidaten = [...new Set([appUri(app, ziel), webUri(app, ziel), webUri('google', ziel)])];
    for (const uri of kandidaten) {
      try {
        if (await KartenWahl.starten(uri)) return true;
      } catch {
        // a link that throws is passed over like one that did not open
      }
    }
    return false;
  }

  static appUri(app: KartenApp, ziel: RouteZiel, o: { ios?: boolean } = {}): string {
    return appUri(app, ziel, o);
  }

  static webUri(app: KartenApp, ziel: RouteZiel): string {
    return webUri(app, ziel);
  }

  /** The app's name in the active language. */
  static name(app: KartenApp): string {
    switch (app) {
      case 'apple':
        return tr('Apple Karten');
      case 'google':
        return tr('Google Maps');
      case 'waze':
        return tr('Waze');
      case 'andere':
        return tr('Andere Karten-App');
      case 'browser':
        return tr('Im Browser (Google Maps)');
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    KartenWahl.gemerkt.wert = null;
    KartenWahl.ladung = null;
    KartenWahl.wahlen = 0;
    KartenWahl.starten = (uri) => externOeffnen(uri);
    KartenWahl.kannOeffnen = (uri) => externKannOeffnen(uri);
  }
}

geladenZuruecksetzen(() => KartenWahl.zuruecksetzen());
