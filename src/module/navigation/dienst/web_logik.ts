import { Konfig } from '../../../kern/konfig';
import type { MenueEintrag } from './menue_eintrag';
import { menueGruppen } from './menue_mehrfach';

/** What a web view does with an address. */
export enum WebZielArt {
  intern = 'intern',
  extern = 'extern',
  dashboard = 'dashboard',
  nativ = 'nativ',
  blockiert = 'blockiert',
}

/** A navigation decision and the menu entry whose path matched, if any. */
export interface WebZiel {
  readonly art: WebZielArt;
  readonly eintrag: MenueEintrag | null;
}

/** What the simple page's web view does with an address. */
export enum EinfachZielArt {
  intern = 'intern',
  extern = 'extern',
  normal = 'normal',
  blockiert = 'blockiert',
}

const ziel = (art: WebZielArt, eintrag: MenueEintrag | null = null): WebZiel => ({ art, eintrag });

// purchase, start and sign-up pages of the web application: never inside the app
const VERWEIGERT: ReadonlySet<string> = new Set(['/abo.html', '/start.html', '/registrieren.html']);
const DASHBOARD: ReadonlySet<string> = new Set(['/', '/dashboard.html', '/index.html']);
const RECHTSTEXTE: ReadonlySet<string> = new Set(['/impressum.html', '/datenschutz.html', '/agb.html', '/konto-loeschen.html']);

/** Web paths whose menu entry is known by id, not by its web path. */
const PFAD_EINTRAG: Readonly<Record<string, string>> = {
  '/kalender.html': 'kalender',
  '/zeit.html': 'zeit',
  '/rapporte.html': 'rapporte',
  '/chat.html': 'chat',
  '/privat-baby.html': 'privat_baby',
  '/aufgaben.html': 'aufgaben',
  '/notizen.html': 'notizen',
  '/inventur.html': 'inventur',
  '/bestellungen.html': 'bestellungen',
};

function lesen(adresse: string): URL | null {
  try {
    return new URL(adresse);
  } catch {
    return null;
  }
}

const STANDARD_PORT: Readonly<Record<string, string>> = { 'https:': '443', 'http:': '80' };

function eigen(u: URL): boolean {
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false;
  const basis = lesen(Konfig.basis);
  if (!basis || u.protocol !== basis.protocol) return false;
  // URL lower-cases hosts and drops default ports already; compare what is left
  if (u.hostname.toLowerCase() !== basis.hostname.toLowerCase()) return false;
  return (u.port || STANDARD_PORT[u.protocol]) === (basis.port || STANDARD_PORT[basis.protocol]);
}

const pfadVon = (u: URL): string => u.pathname || '/';

/** Whether an address belongs to the company server's own origin. */
export function istEigenerUrsprung(adresse: string): boolean {
  const u = lesen(adresse);
  return u !== null && eigen(u);
}

/** The menu entry that belongs to a bare web path: the id map first, else an exact explicit web path. */
export function eintragFuerPfad(pfad: string): MenueEintrag | null {
  const eintraege = menueGruppen().flatMap((g) => g.eintraege);
  if (Object.hasOwn(PFAD_EINTRAG, pfad)) return eintraege.find((e) => e.id === PFAD_EINTRAG[pfad]) ?? null;
  return eintraege.find((e) => e.webPfad === pfad) ?? null;
}

/** The path of the page that asks, without its query and fragment. */
function eigenerPfadVon(eigenerPfad: string): string {
  const u = lesen(new URL(eigenerPfad, 'https://x.invalid').href);
  return u ? pfadVon(u) : eigenerPfad;
}

/** What a web view does with a navigation request; `eigenerPfad` is the path the asking page was opened for. */
export function webZiel(adresse: string, eigenerPfad: string): WebZiel {
  const u = lesen(adresse);
  if (!u) return ziel(WebZielArt.blockiert);
  // a script address is never handed on to another app either
  if (u.protocol === 'blob:' || u.protocol === 'data:' || u.protocol === 'javascript:') return ziel(WebZielArt.blockiert);
  if (u.protocol === 'about:') return ziel(WebZielArt.intern);
  if (!eigen(u)) return ziel(WebZielArt.extern);
  const pfad = pfadVon(u);
  if (VERWEIGERT.has(pfad)) return ziel(WebZielArt.blockiert);
  if (pfad === eigenerPfadVon(eigenerPfad)) return ziel(WebZielArt.intern, eintragFuerPfad(pfad));
  if (DASHBOARD.has(pfad)) return ziel(WebZielArt.dashboard);
  const e = eintragFuerPfad(pfad);
  if (e?.nativeSeite) return ziel(WebZielArt.nativ, e);
  return ziel(WebZielArt.intern, e);
}

/** During the read-only preview of another person everything of the own origin stays in the web view. */
export function webZielInVorschau(adresse: string, eigenerPfad: string): WebZiel {
  const z = webZiel(adresse, eigenerPfad);
  return z.art === WebZielArt.dashboard || z.art === WebZielArt.nativ ? ziel(WebZielArt.intern, z.eintrag) : z;
}

export function istVorschauStart(adresse: string): boolean {
  const u = lesen(adresse);
  return u !== null && u.pathname === '/vorschau.html' && u.hash.replace(/^#/, '').startsWith('t=');
}

export function istVorschauEnde(adresse: string): boolean {
  const u = lesen(adresse);
  if (!u || u.pathname !== '/vorschau.html') return false;
  const f = u.hash.replace(/^#/, '');
  return f === 'ende' || f.split('&').includes('ende');
}

/** The simple page's rule: only its own page and the pre-load page load in place. */
export function einfachZiel(adresse: string): EinfachZielArt {
  const u = lesen(adresse);
  if (!u) return EinfachZielArt.blockiert;
  if (u.protocol === 'about:') return EinfachZielArt.intern;
  if (u.protocol === 'blob:' || u.protocol === 'data:' || u.protocol === 'javascript:') return EinfachZielArt.blockiert;
  if (!eigen(u)) return EinfachZielArt.extern;
  const pfad = pfadVon(u);
  if (pfad === '/einfach.html' || pfad === '/robots.txt') return EinfachZielArt.intern;
  if (DASHBOARD.has(pfad)) return EinfachZielArt.normal;
  return EinfachZielArt.blockiert;
}

/** The address of a legal page on the own server, marked as shown in the app. */
export function rechtstextUrl(pfad: string): string {
  const u = new URL(Konfig.basis + pfad);
  u.searchParams.set('app', '1');
  return u.href;
}

/** The legal-text view follows only the legal pages of the own server. */
export function rechtstextZiel(adresse: string): WebZielArt {
  const u = lesen(adresse);
  if (!u) return WebZielArt.blockiert;
  if (u.protocol === 'about:') return WebZielArt.intern;
  if (u.protocol === 'blob:' || u.protocol === 'data:' || u.protocol === 'javascript:') return WebZielArt.blockiert;
  if (!eigen(u)) return WebZielArt.extern;
  return RECHTSTEXTE.has(pfadVon(u)) ? WebZielArt.intern : WebZielArt.blockiert;
}
