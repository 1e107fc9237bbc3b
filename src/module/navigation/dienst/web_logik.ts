import { APP_PLATTFORM, APP_VERSION, Konfig } from '../../../kern/konfig';
import type { NavRegeln } from '../../../plattform';
import type { MenueEintrag } from './menue_eintrag';
import { menueGruppen } from './menue_mehrfach';
import { jsWert } from './web_skripte';

export { anmeldeSkript, anmeldungFuerWeb, privatSkript } from './web_skripte';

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

/** The path of an address, '' when it cannot be read. */
export function pfadVonAdresse(adresse: string): string {
  try {
    return new URL(adresse).pathname || '/';
  } catch {
    return '';
  }
}

/** The pre-load page: a blank page of the server's origin that takes the hand-over. */
export const VORLAUF_PFAD = '/robots.txt';

/** Whether an address is the pre-load page of the own server. */
export function istVorlaufAdresse(adresse: string | null | undefined): boolean {
  if (!adresse) return false;
  const u = lesen(adresse);
  return u !== null && eigen(u) && pfadVon(u) === VORLAUF_PFAD;
}

/**
 * An own-origin address marked as shown in the app ("app=1" before the fragment); other origins,
 * unreadable addresses and queries that already name "app" stay as they are.
 */
export function mitAppKennung(adresse: string): string {
  const u = lesen(adresse);
  if (!u || !eigen(u) || u.searchParams.has('app')) return adresse;
  const raute = adresse.indexOf('#');
  const vorne = raute < 0 ? adresse : adresse.slice(0, raute);
  const hinten = raute < 0 ? '' : adresse.slice(raute);
  return `${vorne}${vorne.includes('?') ? '&' : '?'}app=1${hinten}`;
}

/**
 * The script that replaces the pre-load page by the target, so the pre-load page leaves the
 * history; none for an address outside the own origin, with user information, or the pre-load
 * page itself.
 */
export function ersetzenSkript(adresse: string): string | null {
  const u = lesen(adresse);
  if (!u || !eigen(u) || u.username !== '' || u.password !== '' || pfadVon(u) === VORLAUF_PFAD) return null;
  return `location.replace(${jsWert(adresse)});null`;
}

/** What to do when the pre-load page shows up. */
export enum VorlaufSchritt {
  nichts = 'nichts',
  anmeldenUndErsetzen = 'anmeldenUndErsetzen',
  zielLaden = 'zielLaden',
  schliessen = 'schliessen',
}

/** The step for the pre-load page, by the page's phase and whether its target is still awaited. */
export function vorlaufSchritt(l: { phase: 'vorlauf' | 'seite'; fertig: boolean; zielWartet: boolean; einfach: boolean }): VorlaufSchritt {
  if (l.phase === 'vorlauf') return l.fertig ? VorlaufSchritt.anmeldenUndErsetzen : VorlaufSchritt.nichts;
  if (l.zielWartet) return VorlaufSchritt.nichts;
  return l.einfach ? VorlaufSchritt.zielLaden : VorlaufSchritt.schliessen;
}

/**
 * Leaving the pre-load page after the target was reached: outside simple mode the page closes;
 * where it does not (simple mode, refused, failed) the target is requested again. True when closed.
 */
export async function vorlaufVerlassen(einfach: boolean, schliessen: () => Promise<boolean>, ersetzen: () => Promise<void> | void): Promise<boolean> {
  if (!einfach) {
    try {
      if (await schliessen()) return true;
    } catch {
      // a close that fails counts as refused: the target comes back instead
    }
  }
  await ersetzen();
  return false;
}

/** The body of the one failure report of a page that fell back onto its pre-load page. */
export function vorlaufMeldung(art: 'start' | 'url' | 'fertig', ergebnis: 'geschlossen' | 'Ziel neu geladen', pfad: string): Record<string, string> {
  // the page's path: a server path as given, or the path of a full address
  let seite = pfad.split(/[?#]/, 1)[0];
  if (!seite.startsWith('/')) seite = lesen(pfad)?.pathname ?? '';
  return {
    art: 'fehler',
    nachricht: `App-Web-Ansicht auf Vorlauf robots.txt gelandet (${art}, ${APP_PLATTFORM}) -> ${ergebnis}`,
    datei: 'app/lib/seiten/web_ansicht',
    seite: seite || VORLAUF_PFAD,
    version: APP_VERSION,
  };
}

const ENDUNG: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'text/csv': 'csv',
  'application/zip': 'zip',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'text/plain': 'txt',
};

/** The media type of a type text without its parameters, trimmed and in lower case. */
const grundTyp = (typ: string) => typ.split(';', 1)[0].trim().toLowerCase();

/** The file name of a file the page handed over: ASCII letters, digits, "_", ".", "-" and blanks, with an extension by type when it has none. */
export function dateinameFuer(name: string, typ: string): string {
  const sauber = name.trim().replace(/[^A-Za-z0-9_.\- ]/g, '_');
  if (sauber === '') return 'datei';
  if (sauber.includes('.')) return sauber;
  const endung = ENDUNG[grundTyp(typ)];
  return endung ? `${sauber}.${endung}` : sauber;
}

/** Whether the simple page may save a file: only a payslip PDF fetched moments ago. */
export function einfachDateiErlaubt(nachricht: Readonly<Record<string, unknown>>): boolean {
  if (nachricht.lohn !== true) return false;
  const t = grundTyp(typeof nachricht.typ === 'string' ? nachricht.typ : '');
  const n = (typeof nachricht.name === 'string' ? nachricht.name : '').toLowerCase();
  if (t === 'application/pdf') return true;
  if (t !== '' && t !== 'application/octet-stream') return false;
  return n.endsWith('.pdf');
}

const ENDUNG_TYP: Readonly<Record<string, string>> = {
  '.pdf': 'application/pdf',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.heif': 'image/heif',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  '.xls': 'application/vnd.ms-excel',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.csv': 'text/csv',
  '.txt': 'text/plain',
  '.zip': 'application/zip',
};

/** The accepted types of a file input as media types; ["*\/*"] for anything. */
export function mimeTypen(accept: readonly string[]): string[] {
  const aus: string[] = [];
  for (const text of accept) {
    for (const roh of text.split(',')) {
      const e = roh.trim().toLowerCase();
      if (e === '') continue;
      const typ = e.startsWith('.') ? (Object.hasOwn(ENDUNG_TYP, e) ? ENDUNG_TYP[e] : null) : e.includes('/') ? e : null;
      if (typ && !aus.includes(typ)) aus.push(typ);
    }
  }
  return aus.length === 0 || aus.includes('*/*') ? ['*/*'] : aus;
}

export function nurBilder(typen: readonly string[]): boolean {
  return typen.length > 0 && typen.every((t) => t.startsWith('image/'));
}

export function bilderErlaubt(typen: readonly string[]): boolean {
  return typen.some((t) => t === '*/*' || t.startsWith('image/'));
}

function ursprungText(): string {
  const u = lesen(Konfig.basis);
  return u ? u.origin : Konfig.basis;
}

/**
 * The rule of `webZiel` (or `webZielInVorschau`) as data, for an engine that decides natively:
 * the refused pages, and outside the preview the dashboard and native pages, are handed to the
 * app; during the preview also the preview page, whose end only the app can see.
 */
export function webRegeln(eigenerPfad: string, vorschau: boolean): NavRegeln {
  const eigener = eigenerPfadVon(eigenerPfad);
  const melde = new Set(VERWEIGERT);
  if (vorschau) melde.add('/vorschau.html');
  else {
    for (const p of DASHBOARD) melde.add(p);
    const pfade = new Set([...Object.keys(PFAD_EINTRAG), ...menueGruppen().flatMap((g) => g.eintraege.map((e) => e.webPfad ?? ''))]);
    for (const p of pfade) if (p.startsWith('/') && eintragFuerPfad(p)?.nativeSeite) melde.add(p);
  }
  if (!VERWEIGERT.has(eigener)) melde.delete(eigener);
  return { ursprung: ursprungText(), meldePfade: [...melde], nurPfade: null, pflichtQuery: null };
}

/** The simple page's rule as data: only its page and the pre-load page load in place. */
export function einfachRegeln(): NavRegeln {
  return { ursprung: ursprungText(), meldePfade: [], nurPfade: ['/einfach.html', VORLAUF_PFAD], pflichtQuery: null };
}

/** The legal-text view's rule as data: the legal pages, each with "app=1". */
export function rechtstextRegeln(): NavRegeln {
  return { ursprung: ursprungText(), meldePfade: [], nurPfade: [...RECHTSTEXTE], pflichtQuery: { name: 'app', wert: '1' } };
}
