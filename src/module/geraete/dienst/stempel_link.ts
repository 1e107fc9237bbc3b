import { Konfig } from '../../../kern/konfig';
import { ZeltoQr } from '../../../kern/zelto_qr';

function hostVon(adresse: string): string | null {
  try {
    return new URL(adresse).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The trimmed text when it is a clock-in link: https, and "/q/…" on the configured server or the
 * order-book product's host, or "/qr-stamp/…" / "/qr-magic/…" on one of the clock-in hosts. The
 * port does not matter; the text is passed on as it was, not rebuilt.
 */
export function stempelLink(text: string): string | null {
  const t = text.trim();
  let u: URL;
  try {
    u = new URL(t);
  } catch {
    return null;
  }
  if (u.protocol !== 'https:' || u.hostname === '') return null;
  const host = u.hostname.toLowerCase();
  // the configured host lists are kept without a leading "www."
  const listenHost = host.replace(/^www\./, '');
  const pfad = u.pathname.toLowerCase();
  const a = ZeltoQr.adressen;
  if ((host === hostVon(Konfig.basis) || a.auftragsbuchHosts.includes(listenHost)) && pfad.startsWith('/q/')) return t;
  if (a.stempelHosts.includes(listenHost) && (pfad.startsWith('/qr-stamp/') || pfad.startsWith('/qr-magic/'))) return t;
  return null;
}
