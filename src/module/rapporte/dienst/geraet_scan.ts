// Device codes in the text read from a type-plate photo and in scanned barcodes: serial numbers,
// IMEIs, MACs, EANs and article numbers, inventory numbers, licence keys and model names, with
// their check digits. Pure functions: no I/O, no state but the compiled patterns.

/** One value found in recognised text; `sicher` when it stood behind a label on the plate. */
export class ScanKandidat {
  /** Made only by `kandidatenAusText`. */
  constructor(
    readonly typ: string,
    readonly wert: string,
    readonly sicher: boolean,
  ) {}

  /** A model or device name: the sheet offers it as the description, not as a value. */
  get istModell(): boolean {
    return this.typ === 'modell';
  }

  /** A licence key stays masked here too, so that no log ever carries one. */
  toString(): string {
    return `${this.typ}:${this.typ === 'lizenzschluessel' ? geraetMaskieren(this.wert) : this.wert}`;
  }
}

const LABEL_ENDE = String.raw`(?![A-Z0-9])\s*[:#.]?\s*`;
const label = (kern: string) => new RegExp(String.raw`(?:^|[^A-Z0-9])(${kern})${LABEL_ENDE}`, 'i');

let kompiliert: ReturnType<typeof kompilieren> | null = null;

function kompilieren() {
  return {
    imei: label(String.raw`IMEI\s*[12]?`),
    mac: label(String.raw`MAC(?:\s*(?:ADDRESS|ADRESSE|ADDR\.?|ID))?|LAN\s*MAC|WLAN\s*MAC|WI-?FI\s*MAC|ETHERNET`),
    seriennummer: label(String.raw`S\s*/\s*N|SN|S\.N\.|SER(?:IAL)?\.?\s*(?:NO\.?|NUMBER|NR\.?|#)?|SERIEN\s*-?\s*(?:NR\.?|NUMMER)|SERIENNUMMER|SER\.?\s*-?\s*NR\.?|SNID`),
    inventar: label(String.raw`INV(?:ENTAR)?\.?\s*-?\s*(?:NR\.?|NO\.?|NUMMER)|ASSET\s*(?:TAG|NO\.?|ID)?|ANLAGEN\s*-?\s*NR\.?`),
    artikel: label(String.raw`P\s*/\s*N|PN|MTM|M\s*/\s*T|PART\s*(?:NO\.?|NUMBER|#)|ART(?:IKEL)?\.?\s*-?\s*NR\.?|ARTIKELNUMMER|REF\.?|SKU|EAN|GTIN|UPC`),
    modell: label(String.raw`MODEL(?:L)?(?:\s*(?:NO\.?|NR\.?|NAME))?|MOD\.|TYPE|TYP|PRODUCT(?!\s*KEY)(?:\s*NAME)?|PRODUKT`),
    macFrei: /(?<![0-9A-Fa-f:-])(?:[0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}(?![0-9A-Fa-f:-])|(?<![0-9A-Fa-f.])[0-9A-Fa-f]{4}\.[0-9A-Fa-f]{4}\.[0-9A-Fa-f]{4}(?![0-9A-Fa-f.])/g,
    lizenz: /(?<![A-Z0-9-])[A-Z0-9]{5}(?:-[A-Z0-9]{5}){3,5}(?![A-Z0-9-])/g,
    ziffernblock: /(?<![0-9])\d[\d -]{6,20}\d(?![0-9])/g,
    token: /^[A-Za-z0-9][A-Za-z0-9\-/.]{2,39}/,
  };
}

const muster = () => (kompiliert ??= kompilieren());

/** The comparison form of a device value: no blanks or separators, upper case. Equal forms are the same device. */
export function geraetNormalisieren(text: string): string {
  return text.trim().replace(/[\s\-:._/]+/g, '').toUpperCase();
}

/** A secret value as shown: every letter and digit but the last four starred, separators kept. */
export function geraetMaskieren(text: string): string {
  const t = text.trim();
  const gezaehlt = /[A-Za-z0-9\u00C0-\u024F]/;
  let n = 0;
  for (let i = 0; i < t.length; i++) if (gezaehlt.test(t[i])) n++;
  let k = 0;
  let aus = '';
  for (let i = 0; i < t.length; i++) {
    const z = t[i];
    if (gezaehlt.test(z)) aus += ++k <= n - 4 ? '*' : z;
    else aus += z;
  }
  return aus;
}

/** EAN-8, UPC-A, EAN-13 and GTIN-14 with a valid GS1 check digit. */
export function eanGueltig(text: string): boolean {
  if (!/^\d{8}$|^\d{12,14}$/.test(text)) return false;
  let summe = 0;
  for (let i = text.length - 2, gewicht = 3; i >= 0; i--, gewicht = 4 - gewicht) summe += Number(text[i]) * gewicht;
  return (10 - (summe % 10)) % 10 === Number(text[text.length - 1]);
}

/** Exactly 15 digits with a valid Luhn check. */
export function imeiGueltig(text: string): boolean {
  if (!/^\d{15}$/.test(text)) return false;
  let summe = 0;
  for (let pos = 0; pos < 15; pos++) {
    let d = Number(text[14 - pos]);
    if (pos % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    summe += d;
  }
  return summe % 10 === 0;
}

/** The device kind of a scanned code, by the first rule that applies. */
export function typAusBarcode(format: string, wert: string): string {
  const f = format.toLowerCase();
  const t = wert.trim();
  const n = geraetNormalisieren(wert);
  if (f.startsWith('ean') || f.startsWith('upc')) return 'ean';
  if (/^([0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}$/.test(t)) return 'mac';
  if (imeiGueltig(n)) return 'imei';
  if (/^\d+$/.test(n) && eanGueltig(n)) return 'ean';
  if (/^[A-Z0-9]{5}(-[A-Z0-9]{5}){4}$/.test(t.toUpperCase())) return 'lizenzschluessel';
  // only QR codes carry links worth telling apart
  if (f === 'qrcode' && (wert.includes('://') || wert.length > 60)) return 'sonstiges';
  return 'seriennummer';
}

/** The most candidates a type plate gives. */
const HOECHSTENS = 12;

/** The candidates in the text of a type-plate photo: sure ones (behind a label) first, at most 12. Never throws. */
export function kandidatenAusText(text: string): ScanKandidat[] {
  const m = muster();
  const zeilen = text
    .split(/\r?\n/)
    .map((z) => z.trim())
    .filter((z) => z !== '');
  const gefunden: ScanKandidat[] = [];
  const gesehen = new Set<string>();

  const dazu = (typ: string, roh: string, sicher = false) => {
    const wert = roh.trim().replace(/[\s,;:.)\]]+$/, '');
    if (wert === '') return;
    const n = geraetNormalisieren(wert);
    let zeigen = wert;
    if (typ === 'mac') {
      if (!/^[0-9A-F]{12}$/.test(n)) return;
      zeigen = n.match(/../g)!.join(':');
    } else if (typ === 'imei') {
      if (!/^\d{14,16}$/.test(n)) return;
      zeigen = n;
    } else if (typ === 'modell') {
      // a licence key on a model line is no model
      if ([...wert.toUpperCase().matchAll(m.lizenz)].length > 0) return;
    } else if (n.length < 4) return;
    const schluessel = `${typ === 'modell' ? 'm' : 'w'}|${n}`;
    // the first finding of a value wins, whatever its kind
    if (gesehen.has(schluessel)) return;
    gesehen.add(schluessel);
    gefunden.push(new ScanKandidat(typ, zeigen, sicher));
  };

  /** The value behind a label in line i, or on the next line when the label ends its line. */
  const wertNach = (re: RegExp, i: number, ganzerRest = false): string | null => {
    const treffer = re.exec(zeilen[i]);
    if (!treffer) return null;
    let rest = zeilen[i].slice(treffer.index + treffer[0].length).trim();
    if (rest === '' && i + 1 < zeilen.length) rest = zeilen[i + 1];
    if (rest === '') return null;
    if (ganzerRest) return rest.slice(0, 60);
    return m.token.exec(rest)?.[0] ?? null;
  };

  zeilen.forEach((_, i) => {
    const imei = wertNach(m.imei, i, true);
    if (imei !== null) {
      const ziffern = imei.replace(/[^0-9]/g, '');
      if (ziffern.length >= 14) dazu('imei', ziffern.slice(0, 15), true);
    }
    const mac = wertNach(m.mac, i, true);
    if (mac !== null) {
      const wert = mac.match(new RegExp(m.macFrei.source))?.[0] ?? mac.replace(/ /g, '').match(/^[0-9A-Fa-f]{12}/)?.[0];
      if (wert) dazu('mac', wert, true);
    }
    for (const [re, typ] of [[m.seriennummer, 'seriennummer'], [m.inventar, 'inventar_nr'], [m.artikel, 'ean']] as const) {
      const t = wertNach(re, i);
      if (t !== null) dazu(typ, t, true);
    }
    const modell = wertNach(m.modell, i, true);
    if (modell !== null) dazu('modell', modell, true);
  });

  for (const zeile of zeilen) {
    for (const t of zeile.matchAll(m.macFrei)) dazu('mac', t[0]);
    for (const t of zeile.toUpperCase().matchAll(m.lizenz)) dazu('lizenzschluessel', t[0]);
    for (const t of zeile.matchAll(m.ziffernblock)) {
      const ziffern = t[0].replace(/[^0-9]/g, '');
      if (imeiGueltig(ziffern)) dazu('imei', ziffern);
      else if (eanGueltig(ziffern)) dazu('ean', ziffern);
    }
  }

  for (const zeile of zeilen) {
    for (const t of zeile.matchAll(/(?<![A-Za-z0-9])[A-Za-z0-9]{6,24}(?![A-Za-z0-9])/g)) {
      const tok = t[0];
      if (/[A-Za-z]/.test(tok) && /\d/.test(tok) && !gesehen.has(`w|${tok.toUpperCase()}`)) dazu('seriennummer', tok);
    }
  }

  return [...gefunden.filter((k) => k.sicher), ...gefunden.filter((k) => !k.sicher)].slice(0, HOECHSTENS);
}
