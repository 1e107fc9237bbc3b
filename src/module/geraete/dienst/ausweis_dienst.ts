// The digital staff ID card: the server issues it and holds its state; the app shows it and hands
// it to the phone's wallet (a save link for Google Wallet, a pass file for Apple Wallet).

import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { APP_PLATTFORM } from '../../../kern/konfig';
import { istObjekt, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import type { Sitzung } from '../../../kern/sitzung';
import { base64Dekodieren, plattform } from '../../../plattform';

type Als = { als?: Sitzung | null };

/** The wallet side as the card uses it: "hinzufuegen" {pfad} and "oeffnen" {url}; a refusal rejects with `KanalFehler`. */
export type WalletKanal = (methode: 'hinzufuegen' | 'oeffnen', argumente: Record<string, unknown>) => Promise<unknown>;

/** The platform's wallet channel (a browser refuses both calls as not available). */
const plattformWallet: WalletKanal = (methode, argumente) => plattform().wallet.aufrufen(methode, argumente);

/** The secure origin of Google Wallet's save page and "/": only links below it are ever opened. */
export const SPEICHER_PRAEFIX_STANDARD = 'https://pay.google.com/';

/** An answer of "/geraete/ausweis" whose objects or QR rows have the wrong type. */
export class AusweisUnlesbar extends Error {
  constructor(feld: string) {
    super(`ausweis: ${feld}`);
    this.name = 'AusweisUnlesbar';
  }
}

const FOTO = /^data:image\/(?:jpeg|png);base64,([A-Za-z0-9+/=]+)$/;
const QR_ZEILE = /^[01]+$/;

function teil(j: JsonMap, feld: string): JsonMap | null {
  const w = j[feld];
  if (w == null) return null;
  if (!istObjekt(w)) throw new AusweisUnlesbar(feld);
  return w;
}

/** The card state as the server reports it. */
export class AusweisStand {
  constructor(
    /** the company has set up a wallet */
    readonly eingerichtet: boolean,
    readonly apple: boolean,
    readonly google: boolean,
    readonly name: string,
    readonly firma: string,
    readonly initialen: string,
    readonly foto: Uint8Array | null,
    /** "aktiv", "gesperrt", …; none before a card was issued */
    readonly status: string | null,
    /** the QR module matrix, rows of "0" and "1" */
    readonly zeilen: readonly string[],
  ) {
    Object.freeze(this);
  }

  get aktiv(): boolean {
    return this.status === 'aktiv';
  }

  /** Reads a reply of GET or POST "/geraete/ausweis"; throws `AusweisUnlesbar` for objects or rows of the wrong type. */
  static aus(j: JsonMap): AusweisStand {
    const wallets = teil(j, 'wallets');
    const person = teil(j, 'person');
    const ausweis = teil(j, 'ausweis');
    const qr = teil(j, 'qr');
    const roh = qr?.zeilen;
    if (roh != null && !Array.isArray(roh)) throw new AusweisUnlesbar('qr.zeilen');
    const zeilen = (roh ?? []).map(textOderLeer).filter((z) => QR_ZEILE.test(z));
    return new AusweisStand(
      j.eingerichtet === true,
      wallets?.apple === true,
      wallets?.google === true,
      textOderLeer(person?.name),
      textOderLeer(person?.firma),
      textOderLeer(person?.initialen),
      AusweisStand.fotoAus(person?.foto),
      ausweis ? textOderNull(ausweis.status) : null,
      Object.freeze(zeilen),
    );
  }

  /** The bytes of a JPEG or PNG data URI; none for anything else or content that does not decode. */
  static fotoAus(wert: unknown): Uint8Array | null {
    const m = FOTO.exec(textOderLeer(wert));
    if (!m) return null;
    try {
      return base64Dekodieren(m[1]);
    } catch {
      // padding in the middle and the like: shown as the initials
      return null;
    }
  }
}

/** The wallet route of a card. */
export type WalletWeg = 'apple' | 'google';

/** One black module of the QR code: its top-left corner and its side. */
export interface QrZelle {
  readonly x: number;
  readonly y: number;
  readonly seite: number;
}

/**
 * The black modules of the QR matrix on a square of side `seite`: the cell is the side over the
 * number of rows, and each module is drawn half a unit larger so that neighbours leave no seams.
 */
export function qrZellen(zeilen: readonly string[], seite: number): QrZelle[] {
  const n = zeilen.length;
  if (n === 0 || !(seite > 0)) return [];
  const zelle = seite / n;
  const zellen: QrZelle[] = [];
  zeilen.forEach((zeile, i) => {
    for (let j = 0; j < zeile.length; j++) if (zeile[j] === '1') zellen.push({ x: j * zelle, y: i * zelle, seite: zelle + 0.5 });
  });
  return zellen;
}

function praefixAusUmgebung(): string | null {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const w = env?.VITE_ZELTO_WALLET_PRAEFIX;
  return typeof w === 'string' && w.trim() !== '' ? w.trim() : null;
}

/** The staff ID card's server calls and its way into the wallet. */
export class AusweisDienst {
  /** Names the platform; replaceable for tests. */
  static plattform: () => string = () => APP_PLATTFORM;
  /** The wallet channel; replaceable for tests. */
  static wallet: WalletKanal = plattformWallet;
  private static praefix: string | null = null;

  static get istAndroid(): boolean {
    return AusweisDienst.plattform() === 'android';
  }

  static get istApple(): boolean {
    return AusweisDienst.plattform() === 'ios';
  }

  /** The save-link prefix, a build setting (VITE_ZELTO_WALLET_PRAEFIX); an https origin and "/". */
  static get speicherPraefix(): string {
    return AusweisDienst.praefix ?? praefixAusUmgebung() ?? SPEICHER_PRAEFIX_STANDARD;
  }

  static set speicherPraefix(wert: string) {
    AusweisDienst.praefix = wert;
  }

  static async laden({ als }: Als = {}): Promise<AusweisStand> {
    return AusweisStand.aus(await Api.i.get('/geraete/ausweis', { als }));
  }

  /** Issues a new card; the server blocks the previous one. */
  static async ausstellen({ als }: Als = {}): Promise<AusweisStand> {
    return AusweisStand.aus(await Api.i.post('/geraete/ausweis', { body: {}, als }));
  }

  /** The route into this phone's wallet; only an active card has one. */
  static wegFuer(stand: AusweisStand): WalletWeg | null {
    if (!stand.aktiv) return null;
    if (AusweisDienst.istApple && stand.apple) return 'apple';
    if (AusweisDienst.istAndroid && stand.google) return 'google';
    return null;
  }

  /**
   * Whether a save link may be opened: it starts with the prefix and stays on the prefix's
   * origin, and carries nothing a launcher would read differently than this check did.
   */
  static speicherLinkErlaubt(link: string): boolean {
    const praefix = AusweisDienst.speicherPraefix;
    // a prefix without its closing "/" would let "https://pay.google.com.example/" through
    if (!praefix.endsWith('/') || !link.startsWith(praefix)) return false;
    if (/[\u0000-\u0020\u007f\\]/.test(link)) return false;
    try {
      const ziel = new URL(link);
      const basis = new URL(praefix);
      return basis.protocol === 'https:' && ziel.origin === basis.origin;
    } catch {
      return false;
    }
  }

  /**
   * Adds the card to the wallet. Fails with `ApiFehler` 503 "wallet_nicht_eingerichtet" without a
   * route and 502 "wallet_link" for a save link that is refused; a wallet refusal is a `KanalFehler`.
   */
  static async zurWallet(stand: AusweisStand, { als }: Als = {}): Promise<WalletWeg> {
    const weg = AusweisDienst.wegFuer(stand);
    if (weg === null) throw new ApiFehler(503, 'Wallet nicht eingerichtet', 'wallet_nicht_eingerichtet');
    if (weg === 'apple') {
      // the server's file name goes through the download's file-name rule, never used as a path
      const datei = await Api.i.ladenInDatei('/geraete/ausweis/apple', 'ausweis.pkpass', { als });
      await AusweisDienst.wallet('hinzufuegen', { pfad: datei.pfad });
      return 'apple';
    }
    const link = textOderLeer((await Api.i.get('/geraete/ausweis/google', { als })).url);
    if (!AusweisDienst.speicherLinkErlaubt(link)) throw new ApiFehler(502, 'Ungueltiger Wallet-Link', 'wallet_link');
    await AusweisDienst.wallet('oeffnen', { url: link });
    return 'google';
  }

  /** Tests: the build's platform, the platform's wallet, the prefix from the build. */
  static zuruecksetzen(): void {
    AusweisDienst.plattform = () => APP_PLATTFORM;
    AusweisDienst.wallet = plattformWallet;
    AusweisDienst.praefix = null;
  }
}

geladenZuruecksetzen(() => AusweisDienst.zuruecksetzen());
