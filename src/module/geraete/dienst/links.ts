// Links the phone hands to the app: navigation links of the app's own scheme and clock-in links
// (https addresses of the company's QR codes and NFC tags; their hosts are the build's settings
// read by `stempelLink`).

import { stempelLink } from '../../../kern/qr_adressen';
import { RouteZiel } from '../../navigation';
import type { Einsatzort } from '../../stempeln';

/** Where a navigation link asks to go: both texts trimmed, at least one not empty. */
export interface NaviZiel {
  readonly adresse: string;
  readonly ort: string;
}

/** What a link from outside asks for; anything else is ignored. */
export type LinkZiel = { readonly art: 'navi'; readonly ziel: NaviZiel } | { readonly art: 'stempeln'; readonly link: string };

/** A navigation link "zelto://navi?ort=…&adresse=…", or none. */
export function naviZiel(text: string): NaviZiel | null {
  let u: URL;
  try {
    u = new URL(text.trim());
  } catch {
    return null;
  }
  // the URL parser keeps a custom scheme's host as written
  if (u.protocol.toLowerCase() !== 'zelto:' || u.hostname.toLowerCase() !== 'navi') return null;
  const ort = (u.searchParams.get('ort') ?? '').trim();
  const adresse = (u.searchParams.get('adresse') ?? '').trim();
  return ort === '' && adresse === '' ? null : { adresse, ort };
}

/** A navigation link first, then a clock-in link; none for anything else. */
export function linkZiel(text: string): LinkZiel | null {
  const ziel = naviZiel(text);
  if (ziel) return { art: 'navi', ziel };
  const link = stempelLink(text);
  return link === null ? null : { art: 'stempeln', link };
}

/** The place a navigation link names: an exact name (any letter case) before a containing one. */
export function ortFinden<T extends Pick<Einsatzort, 'name'>>(orte: readonly T[], ort: string): T | null {
  const q = ort.toLowerCase();
  if (q.trim() === '') return null;
  const genau = orte.find((o) => o.name.trim().toLowerCase() === q);
  if (genau) return genau;
  return (
    orte.find((o) => {
      const n = o.name.toLowerCase();
      // an empty name is contained in every query and would match anything
      return n.trim() !== '' && (n.includes(q) || q.includes(n));
    }) ?? null
  );
}

/**
 * The destination of a navigation target: a found place's street and town with its point, else
 * the address, else the place name as text.
 */
export function naviRouteZiel(ziel: NaviZiel, orte: readonly Pick<Einsatzort, 'name' | 'strasse' | 'ort' | 'lat' | 'lng'>[]): RouteZiel {
  const gefunden = ziel.ort === '' ? null : ortFinden(orte, ziel.ort);
  if (gefunden) {
    const text = [gefunden.strasse, gefunden.ort].map((t) => (t ?? '').trim()).filter((t) => t !== '').join(', ');
    return RouteZiel.mitPunkt(text === '' ? gefunden.name : text, gefunden.lat, gefunden.lng);
  }
  return RouteZiel.ausText(ziel.adresse !== '' ? ziel.adresse : ziel.ort);
}
