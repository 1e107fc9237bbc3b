import type { Route } from '../../../kern/navigation';
import { routeWaehlenMit } from '../dienst/route_waehlen';
import type { RouteZiel } from '../dienst/route_ziel';
import { routenBlattZeigen } from './routen_blatt';

/**
 * Opens a route in the remembered navigation app, or asks with the chooser sheet. `kontext` is
 * the asking page (`useRoute()`); without any page shown the route opens in the browser.
 */
export function routeWaehlen(ziel: RouteZiel, { kontext }: { kontext?: Route | null } = {}): Promise<void> {
  return routeWaehlenMit(ziel, routenBlattZeigen, { kontext });
}
