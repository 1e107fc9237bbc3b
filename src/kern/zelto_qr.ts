// Classifies scanned or pasted text: sign-in codes, invitation and customer links, clock-in codes,
// own-server pages, store links and everything else. Pure and synchronous; never throws.
//
// Safety: a link only counts as the own server when its host equals the configured host exactly
// (after dropping trailing dots and one "www."), it carries no user information and its port matches.
// The link handed on is always rebuilt on the configured base address, so nothing scanned decides
// where a request goes.

import { Konfig } from './konfig';
import { textOderLeer } from './leser';
import { fremderStempelLink, hostNormal, parsen, qrAdressen, qrAdressenSetzen, type ZeltoQrAdressen } from './qr_adressen';
import { tr } from './sprache';

export { stempelLink, type ZeltoQrAdressen } from './qr_adressen';

/** The kinds of scanned text, in their fixed order (the hint tables follow it). */
export const ZeltoQrArt = {
  anmeldung: 'anmeldung',
  einladung: 'einladung',
  kunde: 'kunde',
  stempel: 'stempel',
  druckvorlage: 'druckvorlage',
  nachweis: 'nachweis',
  ausweis: 'ausweis',
  inventur: 'inventur',
  appLink: 'appLink',
  zeltoSeite: 'zeltoSeite',
  fremderServer: 'fremderServer',
  fremd: 'fremd',
} as const;
export type ZeltoQrArt = (typeof ZeltoQrArt)[keyof typeof ZeltoQrArt];

/** All kinds in their order; a kind's index is its position here. */
export const zeltoQrArten: readonly ZeltoQrArt[] = Object.freeze(Object.values(ZeltoQrArt));

export function zeltoQrArtIndex(art: ZeltoQrArt): number {
  return zeltoQrArten.indexOf(art);
}

/** Text form of a kind, e.g. "ZeltoQrArt.appLink". */
export function zeltoQrArtText(art: ZeltoQrArt): string {
  return `ZeltoQrArt.${art}`;
}

export interface ZeltoQrTeile {
  firmenId?: string;
  code?: string;
  token?: string;
  link?: string;
}

const CODE_MUSTER = /^[A-Za-z0-9_-]{20,100}$/;
const TOKEN_MUSTER = CODE_MUSTER;
const STEMPEL_ROH = /^ZT-[A-Z0-9]{20}$/;
const NACKTER_HOST = /^(?:www\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)+(?::\d+)?(?:\/|$)/i;
const UNSICHTBAR = /[\uFEFF\u200B\u200C\u200D\u2060\u00AD]/g;
const STEUERZEICHEN = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;
const STORE_WORTE_PFAD = ['qorvi', 'zelto'];
const STORE_WORTE_ID = ['zelto', 'quintar'];

/** Explicit ports 80 and 443 count as no port, so http and https links without a port match. */
function wirksamerPort(adresse: URL): string {
  return adresse.port === '80' || adresse.port === '443' ? '' : adresse.port;
}

function istWebSchema(adresse: URL): boolean {
  return adresse.protocol === 'http:' || adresse.protocol === 'https:';
}

function hatBenutzerangabe(adresse: URL): boolean {
  return adresse.username !== '' || adresse.password !== '';
}

/** The configured base address, parsed; null when it is not a usable http(s) origin. */
function basisUri(): URL | null {
  const basis = parsen(Konfig.basis);
  if (!basis || !istWebSchema(basis) || basis.hostname === '' || hatBenutzerangabe(basis)) return null;
  return basis;
}

// URL drops an empty "?" or "#" from `search` and `hash`; the serialised form keeps them.
// Neither character can stand unescaped before its own delimiter, so the first occurrence marks it.
function hatFragment(adresse: URL): boolean {
  return adresse.href.includes('#');
}

function hatQuery(adresse: URL): boolean {
  return adresse.href.split('#', 1)[0].includes('?');
}

function mitSchema(text: string): string {
  const klein = text.toLowerCase();
  if (klein.startsWith('http://') || klein.startsWith('https://')) return text;
  return NACKTER_HOST.test(text) ? 'https://' + text : text;
}

function segmentDekodieren(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment; // malformed escapes stay as written
  }
}

function zeichenZahl(text: string): number {
  return Array.from(text).length;
}

export class ZeltoQr {
  readonly art: ZeltoQrArt;
  declare readonly firmenId?: string;
  declare readonly code?: string;
  declare readonly token?: string;
  declare readonly link?: string;

  constructor(art: ZeltoQrArt, teile: ZeltoQrTeile = {}) {
    this.art = art;
    if (teile.firmenId !== undefined) this.firmenId = teile.firmenId;
    if (teile.code !== undefined) this.code = teile.code;
    if (teile.token !== undefined) this.token = teile.token;
    if (teile.link !== undefined) this.link = teile.link;
    Object.freeze(this);
  }

  /** The known foreign hosts; set by the app's configuration (and by tests). */
  static get adressen(): ZeltoQrAdressen {
    return qrAdressen();
  }

  static set adressen(wert: ZeltoQrAdressen) {
    qrAdressenSetzen(wert);
  }

  /** Removes invisible formatting and control characters (tab and line breaks stay), then trims. */
  static saeubern(text: string): string {
    if (typeof text !== 'string') return '';
    return text.replace(UNSICHTBAR, '').replace(STEUERZEICHEN, '').trim();
  }

  /** Whether a parsed address lies on the own server (scheme, host, user information and port). */
  static istEigeneBasis(adresse: URL): boolean {
    const basis = basisUri();
    if (!basis) return false;
    if (!istWebSchema(adresse) || adresse.hostname === '' || hatBenutzerangabe(adresse)) return false;
    if (hostNormal(adresse.hostname) !== hostNormal(basis.hostname)) return false;
    return wirksamerPort(adresse) === wirksamerPort(basis);
  }

  /** Whether a text is exactly the own base address: no path beyond "/", no query, no fragment. */
  static istEigeneBasisText(text: string): boolean {
    const adresse = parsen(mitSchema(ZeltoQr.saeubern(text)));
    if (!adresse || !ZeltoQr.istEigeneBasis(adresse)) return false;
    if (adresse.pathname.replace(/\/+$/, '') !== '') return false;
    return !hatQuery(adresse) && !hatFragment(adresse);
  }

  /** Classifies any text; malformed input gives `fremd`, never an error. */
  static erkennen(text: string): ZeltoQr {
    try {
      return erkennenIntern(text);
    } catch {
      return new ZeltoQr(ZeltoQrArt.fremd);
    }
  }
}

function erkennenIntern(text: string): ZeltoQr {
  const sauber = ZeltoQr.saeubern(text);
  if (sauber === '') return new ZeltoQr(ZeltoQrArt.fremd);
  if (sauber.startsWith('{')) return anmeldeQr(sauber);
  if (STEMPEL_ROH.test(sauber.toUpperCase())) return new ZeltoQr(ZeltoQrArt.stempel, { token: sauber });
  return adresseErkennen(sauber);
}

function anmeldeQr(sauber: string): ZeltoQr {
  let wert: unknown;
  try {
    wert = JSON.parse(sauber);
  } catch {
    return new ZeltoQr(ZeltoQrArt.fremd);
  }
  if (wert === null || typeof wert !== 'object' || Array.isArray(wert)) return new ZeltoQr(ZeltoQrArt.fremd);
  const objekt = wert as Record<string, unknown>;
  const feld = (name: string) => textOderLeer(objekt[name]);
  if (feld('t').trim().toLowerCase() !== 'zelto-login') return new ZeltoQr(ZeltoQrArt.fremd);
  if (feld('v').trim() !== '1') return new ZeltoQr(ZeltoQrArt.fremd);
  // The code is only ever sent to the own server; a code issued elsewhere is not sent at all.
  if (!ZeltoQr.istEigeneBasisText(feld('b'))) return new ZeltoQr(ZeltoQrArt.fremderServer);
  const firmenId = feld('f').trim();
  const code = feld('c').trim();
  const laenge = zeichenZahl(firmenId);
  if (laenge < 1 || laenge > 60 || !CODE_MUSTER.test(code)) return new ZeltoQr(ZeltoQrArt.fremd);
  return new ZeltoQr(ZeltoQrArt.anmeldung, { firmenId, code });
}

function adresseErkennen(sauber: string): ZeltoQr {
  const adresse = parsen(mitSchema(sauber.replace(/\s+/g, '')));
  if (!adresse || !istWebSchema(adresse) || adresse.hostname === '') return new ZeltoQr(ZeltoQrArt.fremd);

  const host = hostNormal(adresse.hostname);
  const segmente = adresse.pathname.split('/').filter((s) => s !== '').map(segmentDekodieren);
  const pfad = adresse.pathname.toLowerCase();
  const letztes = segmente.length > 0 ? segmente[segmente.length - 1] : '';
  const bekannt = qrAdressen();

  if (bekannt.appStores.includes(host)) {
    const id = (adresse.searchParams.get('id') ?? '').toLowerCase();
    if (STORE_WORTE_PFAD.some((w) => pfad.includes(w)) || STORE_WORTE_ID.some((w) => id.includes(w))) {
      return new ZeltoQr(ZeltoQrArt.appLink, { link: adresse.href });
    }
  }

  if (fremderStempelLink(adresse)) return new ZeltoQr(ZeltoQrArt.stempel, { token: letztes, link: adresse.href });

  const basis = basisUri();
  if (!basis || !ZeltoQr.istEigeneBasis(adresse)) return new ZeltoQr(ZeltoQrArt.fremd);

  // Opened on the configured server whatever scheme, "www." or port spelling was scanned.
  const link =
    `${basis.protocol}//${basis.host}${adresse.pathname}` +
    (hatQuery(adresse) ? '?' + adresse.search.slice(1) : '') +
    (hatFragment(adresse) ? '#' + adresse.hash.slice(1) : '');

  const erstes = (segmente[0] ?? '').toLowerCase();
  const anzahl = segmente.length;
  if (erstes === 'einladung' && anzahl === 2 && TOKEN_MUSTER.test(segmente[1])) {
    return new ZeltoQr(ZeltoQrArt.einladung, { token: segmente[1], link });
  }
  if (erstes === 'k' && anzahl === 2 && TOKEN_MUSTER.test(segmente[1])) {
    return new ZeltoQr(ZeltoQrArt.kunde, { token: segmente[1], link });
  }
  if ((erstes === 'q' && anzahl >= 2) || erstes === 'qr-stamp' || erstes === 'qr-magic') {
    return new ZeltoQr(ZeltoQrArt.stempel, { token: letztes, link });
  }
  if (erstes === 'a' && anzahl >= 2) return new ZeltoQr(ZeltoQrArt.ausweis, { token: segmente[1], link });
  if (pfad === '/druckvorlagen.html') return new ZeltoQr(ZeltoQrArt.druckvorlage, { link });
  if (pfad === '/nachweis.html') return new ZeltoQr(ZeltoQrArt.nachweis, { link });
  if (pfad === '/inventur.html') return new ZeltoQr(ZeltoQrArt.inventur, { link });
  return new ZeltoQr(ZeltoQrArt.zeltoSeite, { link });
}

/** Hint on the QR sign-in page for a code that does not sign in; null for the three sign-in kinds. */
export function hinweisVorAnmeldung(qr: ZeltoQr): string | null {
  switch (qr.art) {
    case ZeltoQrArt.anmeldung:
    case ZeltoQrArt.einladung:
    case ZeltoQrArt.kunde:
      return null;
    case ZeltoQrArt.stempel:
      return tr('Das ist ein Stempel-QR eines Objekts – zuerst anmelden, dann unter Stempeln scannen.');
    case ZeltoQrArt.druckvorlage:
      return tr('Das ist der QR-Code einer Druckvorlage – er gehört zum ausgedruckten Formular, nicht zur Anmeldung.');
    case ZeltoQrArt.nachweis:
      return tr('Das ist der QR-Code des Nachweisportals für Behörden – er öffnet Nachweise im Browser, nicht die Anmeldung.');
    case ZeltoQrArt.ausweis:
      return tr('Das ist der QR-Code eines Mitarbeiterausweises – er dient zum Prüfen des Ausweises, nicht zur Anmeldung.');
    case ZeltoQrArt.inventur:
      return tr('Das ist ein Inventar-Etikett – zuerst anmelden, dann unter Inventur scannen.');
    case ZeltoQrArt.appLink:
      return tr('Das ist der Download-Link der App – die App ist schon installiert.');
    case ZeltoQrArt.zeltoSeite:
      return tr('Das ist ein Link zu einer Qorvi-Webseite, kein Anmelde-QR-Code.');
    case ZeltoQrArt.fremderServer:
      return tr('Dieser Anmelde-QR-Code gehört zu einem anderen Server und wird aus Sicherheitsgründen nicht gesendet.');
    case ZeltoQrArt.fremd:
      return tr('Dieser QR-Code gehört nicht zu Qorvi.');
  }
}

/** Hint for a signed-in user who scanned a code meant for signing in; null for every other kind. */
export function qrHinweisAngemeldet(qr: ZeltoQr): string | null {
  switch (qr.art) {
    case ZeltoQrArt.anmeldung:
    case ZeltoQrArt.fremderServer:
      return tr('Das ist ein Anmelde-QR – zum Anmelden abmelden und „Mit QR-Code anmelden“ nutzen.');
    case ZeltoQrArt.einladung:
      return tr('Das ist ein Einladungs-QR – zum Anmelden abmelden und „Mit QR-Code anmelden“ nutzen.');
    case ZeltoQrArt.kunde:
      return tr('Das ist ein Kunden-Zugang – zum Anmelden abmelden und „Mit QR-Code anmelden“ nutzen.');
    default:
      return null;
  }
}
