// The business cards the app passes on: app data (a card list, a vCard file and a QR image per
// card), with a newer card list from the product server's web origin preferred.

import { Konfig } from '../../../kern/konfig';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { plattform } from '../../../plattform';

/** The card keys in their order; each has its entry in the card list, its vCard file and its QR image. */
export const KARTEN_SCHLUESSEL: readonly string[] = Object.freeze(['zentrale', 'vertrieb', 'technik']);

/** The accent colour of a card without a readable one. */
export const AKZENT_STANDARD = 0xff032d5a;

const ASSETS = 'assets/karte/';

/** A value whose text is not blank, in its text form untrimmed; else none. */
function wert(j: JsonMap, feld: string): string | null {
  const w = j[feld];
  if (w == null) return null;
  const t = textOderLeer(w);
  return t.trim() === '' ? null : t;
}

/** A number as the card shows it: the German country code and the blanks after it become "0". */
export function national(nummer: string): string {
  return nummer.replace(/^\+49\s*/, '0');
}

/** "tel:" and the number as written, with everything but "+" and digits removed. */
export function telLink(nummer: string): string {
  return 'tel:' + nummer.replace(/[^+0-9]/g, '');
}

/** A web address for the launcher: as given when it is an http or https address, else none. */
export function webLink(web: string): string | null {
  try {
    const u = new URL(web);
    return u.protocol === 'http:' || u.protocol === 'https:' ? web : null;
  } catch {
    return null;
  }
}

/** A row of the card's contact data; the page adds the label of its kind. */
export interface KartenZeile {
  readonly art: 'buero' | 'handy' | 'fax' | 'email' | 'web' | 'adresse';
  /** what the row shows */
  readonly text: string;
  /** what a tap opens; none for rows without a tap action */
  readonly link: string | null;
}

// file names other systems refuse, and lone surrogates that do not encode
const UNERLAUBT = /[\u0000-\u001f\u007f/\\:*?"<>|\s]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
// well below the 255 bytes a file name may take
const NAME_BYTES = 200;

/** The last part of a path (after "/" or "\\"); none when that is empty or only dots. */
function letzterTeil(pfad: string): string | null {
  const t = pfad.slice(Math.max(pfad.lastIndexOf('/'), pfad.lastIndexOf('\\')) + 1);
  return /^\.*$/.test(t) ? null : t;
}

function kuerzen(text: string, bytes: number): string {
  const kodierer = new TextEncoder();
  let aus = '';
  let laenge = 0;
  for (const zeichen of text) {
    laenge += kodierer.encode(zeichen).length;
    if (laenge > bytes) break;
    aus += zeichen;
  }
  return aus;
}

/** One business card. */
export class Visitenkarte {
  constructor(
    readonly schluessel: string,
    readonly vorname: string,
    readonly nachname: string,
    readonly firma: string,
    readonly titel: string | null,
    readonly bereich: string | null,
    readonly buero: string | null,
    readonly handy: string | null,
    readonly fax: string | null,
    readonly email: string | null,
    readonly web: string | null,
    readonly strasse: string | null,
    readonly plz: string | null,
    readonly ort: string | null,
    /** accent colour as hex text, with or without "#" */
    readonly farbe: string | null,
    readonly logo: string | null,
  ) {
    Object.freeze(this);
  }

  static ausJson(schluessel: string, j: JsonMap): Visitenkarte {
    const w = (feld: string) => wert(j, feld);
    return new Visitenkarte(
      schluessel,
      w('vorname') ?? '',
      w('nachname') ?? '',
      w('firma') ?? schluessel,
      w('titel'),
      w('bereich'),
      w('buero'),
      w('handy'),
      w('fax'),
      w('email'),
      w('web'),
      w('strasse'),
      w('plz'),
      w('ort'),
      w('farbe'),
      w('logo'),
    );
  }

  /** The cards of a card list, those of `schluessel` that are objects, in that order; throws for text that is no JSON object. */
  static ausKartenJson(text: string, schluessel: readonly string[] = KARTEN_SCHLUESSEL): Visitenkarte[] {
    const j = JSON.parse(text) as unknown;
    if (!istObjekt(j)) throw new TypeError('card list is no JSON object');
    return schluessel.flatMap((k) => {
      const karte = Object.hasOwn(j, k) ? j[k] : undefined;
      return istObjekt(karte) ? [Visitenkarte.ausJson(k, karte)] : [];
    });
  }

  get name(): string {
    return `${this.vorname} ${this.nachname}`;
  }

  /** Street, then postcode and town; empty when none is given. */
  get adresse(): string {
    const plzOrt = [this.plz, this.ort].filter((t): t is string => t !== null).join(' ');
    return [this.strasse ?? '', plzOrt].filter((t) => t.trim() !== '').join(', ');
  }

  /** The accent colour as ARGB; the default for anything but six hex digits. */
  get akzent(): number {
    const hex = (this.farbe ?? '').replace('#', '');
    return /^[0-9a-fA-F]{6}$/.test(hex) ? (0xff000000 | Number.parseInt(hex, 16)) >>> 0 : AKZENT_STANDARD;
  }

  /** The logo's asset: its file name below the cards' asset folder. */
  get logoAsset(): string | null {
    // the card list may come from the server: its logo never names a file outside the folder
    const datei = this.logo === null ? null : letzterTeil(this.logo);
    return datei === null ? null : ASSETS + datei;
  }

  get vcfAsset(): string {
    return `${ASSETS}${this.schluessel}.vcf`;
  }

  get qrAsset(): string {
    return `${ASSETS}qr-${this.schluessel}.png`;
  }

  /** The card's public web page. */
  get url(): string {
    return `${Konfig.basis}/karte/${encodeURIComponent(this.schluessel)}.html`;
  }

  /** The logo on the product server, for a card list that came from there. */
  get logoServer(): string | null {
    if (this.logo === null) return null;
    const teile = this.logo.split(/[/\\]/).filter((t) => !/^\.*$/.test(t));
    return teile.length === 0 ? null : `${Konfig.basis}/karte/${teile.map(encodeURIComponent).join('/')}`;
  }

  /** The share sheet's subject. */
  get teilenBetreff(): string {
    return `${this.vorname} ${this.nachname} · ${this.firma}`;
  }

  /** The share sheet's text: the subject and the card's web page. */
  get teilenText(): string {
    return `${this.teilenBetreff}\n${this.url}`;
  }

  /** The rows of the contact data that are present, in the card's order. */
  get zeilen(): KartenZeile[] {
    const z: KartenZeile[] = [];
    if (this.buero !== null) z.push({ art: 'buero', text: national(this.buero), link: telLink(this.buero) });
    if (this.handy !== null) z.push({ art: 'handy', text: national(this.handy), link: telLink(this.handy) });
    if (this.fax !== null) z.push({ art: 'fax', text: national(this.fax), link: null });
    if (this.email !== null) z.push({ art: 'email', text: this.email, link: `mailto:${this.email}` });
    if (this.web !== null) z.push({ art: 'web', text: this.web.replace(/^https?:\/\//i, ''), link: webLink(this.web) });
    const adresse = this.adresse;
    if (adresse !== '') z.push({ art: 'adresse', text: adresse, link: null });
    return z;
  }

  /**
   * The contact file's name, made of the card's names: a single name directly in the temporary
   * folder, whatever the card list holds.
   */
  get vcfDateiname(): string {
    const stamm = kuerzen(`${this.vorname}_${this.nachname}_${this.firma}`.replace(UNERLAUBT, '_').replace(/^\.+/, ''), NAME_BYTES);
    return `${stamm === '' ? 'kontakt' : stamm}.vcf`;
  }

  /** Writes the card's contact file to the temporary folder; answers its path. */
  async vcfAblegen(bytes: Uint8Array): Promise<string> {
    return plattform().dateien.schreiben('temp', this.vcfDateiname, bytes);
  }
}
