// The hosts the scanned-text classifier knows besides the own server, and the clock-in link
// check that an NFC tag or a deep link needs at start-up without the whole classifier.

import { Konfig } from './konfig';

/** Host names the classifier knows besides the own server; deployment settings. */
export interface ZeltoQrAdressen {
  /** Web hosts of the app stores (Apple's current and older host, Google Play). */
  readonly appStores: readonly string[];
  /** The maker's clock-in hosts; their clock-in paths begin "/qr-stamp/" or "/qr-magic/". */
  readonly stempelHosts: readonly string[];
  /** Web hosts of the order-book product; its clock-in paths begin "/q/". */
  readonly auftragsbuchHosts: readonly string[];
}

function listeAusUmgebung(wert: unknown): string[] {
  return typeof wert === 'string' ? wert.split(',').map((h) => h.trim()).filter((h) => h !== '') : [];
}

function adressenNormalisieren(a: ZeltoQrAdressen): ZeltoQrAdressen {
  const liste = (hosts: readonly string[]) => Object.freeze(hosts.map(hostNormal).filter((h) => h !== ''));
  return Object.freeze({
    appStores: liste(a.appStores),
    stempelHosts: liste(a.stempelHosts),
    auftragsbuchHosts: liste(a.auftragsbuchHosts),
  });
}

function standardAdressen(): ZeltoQrAdressen {
  const env = import.meta.env as Record<string, unknown> | undefined;
  return adressenNormalisieren({
    appStores: ['apps.apple.com', 'itunes.apple.com', 'play.google.com'],
    stempelHosts: listeAusUmgebung(env?.VITE_ZELTO_STEMPEL_HOSTS),
    auftragsbuchHosts: listeAusUmgebung(env?.VITE_ZELTO_AUFTRAGSBUCH_HOSTS),
  });
}

let adressen: ZeltoQrAdressen | null = null;

/** The known foreign hosts; set by the app's configuration (and by tests). */
export function qrAdressen(): ZeltoQrAdressen {
  return (adressen ??= standardAdressen());
}

export function qrAdressenSetzen(wert: ZeltoQrAdressen): void {
  adressen = adressenNormalisieren(wert);
}

/** Host normalisation: trimmed, lower case, trailing dots and one leading "www." removed. */
export function hostNormal(host: string): string {
  let h = host.trim().toLowerCase().replace(/\.+$/, '');
  if (h.startsWith('www.')) h = h.slice(4);
  return h;
}

export function parsen(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}


/** An https address on one of the maker's clock-in hosts with its clock-in path, or on an order-book host with "/q/…". */
export function fremderStempelLink(adresse: URL): boolean {
  if (adresse.protocol !== 'https:') return false;
  const host = hostNormal(adresse.hostname);
  const pfad = adresse.pathname.toLowerCase();
  const bekannt = qrAdressen();
  return (
    (bekannt.stempelHosts.includes(host) && (pfad.startsWith('/qr-stamp/') || pfad.startsWith('/qr-magic/'))) ||
    (bekannt.auftragsbuchHosts.includes(host) && pfad.startsWith('/q/'))
  );
}

/**
 * The trimmed text when it is a clock-in link as an NFC tag or a deep link carries it: https, and
 * "/q/…" on the configured server's host or a clock-in link of a known clock-in host. The port
 * does not matter; the text is passed on as it was, not rebuilt.
 */
export function stempelLink(text: string): string | null {
  const t = text.trim();
  const u = parsen(t);
  if (!u || u.protocol !== 'https:' || u.hostname === '') return null;
  if (fremderStempelLink(u)) return t;
  const basis = parsen(Konfig.basis);
  return basis !== null && u.hostname === basis.hostname && u.pathname.toLowerCase().startsWith('/q/') ? t : null;
}
