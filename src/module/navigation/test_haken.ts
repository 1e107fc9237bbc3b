import type { TestHaken } from '../../kern/modul';
import { Sitzung } from '../../kern/sitzung';
import { RouteZiel } from './dienst/route_ziel';
import { WebAnsichtSteuerung } from './dienst/web_ansicht_steuerung';

/** Browser-test hooks of the menu: routes, the web view's watchdog and the preference sheets. */
export function testHaken(): TestHaken {
  const vorlieben = async () => {
    const { MenueVorlieben } = await import('./dienst/menue_vorlieben');
    await MenueVorlieben.laden({ erzwingen: true });
    return MenueVorlieben;
  };
  return {
    // a route as a page would choose it (the remembered app or the chooser)
    route: async (o: { text?: string; lat?: unknown; lng?: unknown }) => (await import('./seiten/route_auswahl')).routeWaehlen(RouteZiel.mitPunkt(o.text ?? '', o.lat, o.lng)),
    // the web view's watchdog, shortened so a test need not wait 12 s
    webWache: (ms: number) => (WebAnsichtSteuerung.wacheMs = ms),
    // the side menu's way in, until the menu is there: the favourites as the server has them now
    favoritenOrdnen: async () => {
      const [v, { zeigeFavoritenOrdnen }] = await Promise.all([vorlieben(), import('./seiten/favoriten_ordnen')]);
      await zeigeFavoritenOrdnen(v.favoriten(Sitzung.aktuell.wert));
    },
    // the dashboard's way in, until the dashboard is there: every visible entry as a tile
    kachelnAnpassen: async () => {
      const [, { sichtbareEintraege }, { zeigeKachelnAnpassen }] = await Promise.all([vorlieben(), import('./dienst/menue_mehrfach'), import('./seiten/kacheln_anpassen')]);
      await zeigeKachelnAnpassen(sichtbareEintraege());
    },
  };
}
