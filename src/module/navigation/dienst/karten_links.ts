import { linkSchema } from '../../../plattform';
import { RouteZiel } from './route_ziel';

/** The navigation apps a route can open in, in this order; a choice is stored by its name. */
export const KARTEN_APPS = ['apple', 'google', 'waze', 'andere', 'browser'] as const;

/** `andere`: any other map app that takes "geo:" links; `browser`: Google Maps on the web. */
export type KartenApp = (typeof KARTEN_APPS)[number];

export function istKartenApp(wert: unknown): wert is KartenApp {
  return typeof wert === 'string' && (KARTEN_APPS as readonly string[]).includes(wert);
}

/** The public web addresses of the map services. */
export const KARTEN_HOSTS = {
  google: 'https://www.google.com',
  apple: 'https://maps.apple.com',
  waze: 'https://www.waze.com',
} as const;

/** Google Maps' driving directions to the destination, on the web. */
export function googleRoute(ziel: RouteZiel): string {
  return `${KARTEN_HOSTS.google}/maps/dir/?api=1&destination=${ziel.kodiert}&travelmode=driving`;
}

/** The link that opens the app itself (`ios`: the forms iOS apps register). */
export function appUri(app: KartenApp, ziel: RouteZiel, { ios = false }: { ios?: boolean } = {}): string {
  const d = ziel.kodiert;
  switch (app) {
    case 'apple':
      return `${KARTEN_HOSTS.apple}/?daddr=${d}&dirflg=d`;
    case 'google':
      return ios ? `comgooglemaps://?daddr=${d}&directionsmode=driving` : `google.navigation:q=${d}&mode=d`;
    case 'waze':
      return `waze://?${ziel.hatKoordinaten ? 'll' : 'q'}=${d}&navigate=yes`;
    case 'andere':
      return ziel.hatKoordinaten ? `geo:${d}?q=${d}` : `geo:0,0?q=${d}`;
    case 'browser':
      return googleRoute(ziel);
  }
}

/** The web link that stands in when the app does not open. */
export function webUri(app: KartenApp, ziel: RouteZiel): string {
  if (app === 'waze') return `${KARTEN_HOSTS.waze}/ul?${ziel.hatKoordinaten ? 'll' : 'q'}=${ziel.kodiert}&navigate=yes`;
  return googleRoute(ziel);
}

/** A link's parts as the URL parser reads them; null when it does not parse. */
function zerlegen(uri: string): { pfad: string; query: URLSearchParams } | null {
  try {
    const u = new URL(uri.trim());
    return { pfad: u.pathname, query: u.searchParams };
  } catch {
    return null;
  }
}

const nichtLeer = (wert: string | null | undefined): string | null => (wert != null && wert.trim() !== '' ? wert : null);

function dekodiert(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The same query on one of the services' own pages; no "?" when there is none. */
function mitQuery(basis: string, query: URLSearchParams): string {
  const q = query.toString();
  return q ? `${basis}?${q}` : basis;
}

/** Directions to a place named in a link; Google Maps' start page when the link names none. */
function googleFuer(ziel: string | null): string {
  return ziel ? googleRoute(RouteZiel.ausText(ziel)) : `${KARTEN_HOSTS.google}/maps`;
}

/**
 * The web page for a navigation-app link that no installed app opens (links from web pages);
 * null for any other link. Only the query of the link goes along, onto the services' own hosts.
 */
export function kartenWebErsatz(uri: string): string | null {
  const schema = linkSchema(uri);
  if (!['maps', 'comgooglemaps', 'comgooglemapsurl', 'waze', 'geo', 'google.navigation'].includes(schema)) return null;
  const teile = zerlegen(uri);
  if (!teile) return null;
  const { pfad, query } = teile;
  switch (schema) {
    case 'maps':
      return mitQuery(`${KARTEN_HOSTS.apple}/`, query);
    case 'waze':
      return mitQuery(`${KARTEN_HOSTS.waze}/ul`, query);
    case 'comgooglemaps':
    case 'comgooglemapsurl':
      return googleFuer(['daddr', 'q', 'destination'].map((k) => nichtLeer(query.get(k))).find((w) => w !== null) ?? null);
    case 'geo': {
      const q = nichtLeer(query.get('q'));
      if (q) return googleFuer(q);
      const punkt = dekodiert(pfad.split('?')[0]).trim();
      return googleFuer(punkt !== '' && punkt !== '0,0' ? punkt : null);
    }
    default: {
      // google.navigation:q=…&mode=d carries its query in the path
      const q = nichtLeer(query.get('q'));
      if (q) return googleFuer(q);
      return googleFuer(pfad.startsWith('q=') ? nichtLeer(dekodiert(pfad.slice(2).split('&')[0])) : null);
    }
  }
}
