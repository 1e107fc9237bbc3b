// A link the server mails, opened in a desktop browser: the demo server sends it on to the app's
// page with its path in the hash ("#einladung/<code>", "#k/<token>"), where the page that takes
// such a link opens with it, as a phone hands the link to the installed app.
import { ZIEL_QR_ANMELDEN } from '../../../kern/seiten';
import { ZIEL_KUNDE_LINK } from '../../kunde';

const ANKER = /^#(einladung|k)\/([A-Za-z0-9_-]{20,100})$/;

/** The page that takes a link opened at the start, and the link as the server wrote it. */
export interface StartLink {
  ziel: string;
  link: string;
}

/**
 * The link a start address's hash carries, rebuilt on the app's own server `basis`; null for any
 * other hash. An invitation goes to the QR sign-in, which redeems it; an access link to the
 * customer portal's sign-in by link.
 */
export function startLinkAusHash(hash: string, basis: string): StartLink | null {
  const m = ANKER.exec(hash);
  if (!m) return null;
  const link = `${basis.replace(/\/+$/, '')}/${m[1]}/${m[2]}`;
  return { ziel: m[1] === 'k' ? ZIEL_KUNDE_LINK : ZIEL_QR_ANMELDEN, link };
}
