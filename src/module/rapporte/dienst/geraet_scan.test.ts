/*
 * Checks the recognition of device codes from the bottom up: check digits, the kind of a scanned
 * barcode, normalising and masking, then whole type-plate texts. The plate cases rely on the
 * earlier parts, since a bare digit run becomes a candidate only when its check digit holds. They
 * also pin the order of the passes, labels before shapes, because the first finding of a value
 * decides its kind and whether it is sure.
 */
import { describe, expect, it } from 'vitest';
import { eanGueltig, geraetMaskieren, geraetNormalisieren, imeiGueltig, kandidatenAusText, typAusBarcode } from './geraet_scan';

// check-digit-valid samples
const IMEI = '490154203237518';
const EAN13 = '4006381333931';

/** The candidates as "typ:wert" with a "?" for the unsure ones. */
const gefunden = (text: string) => kandidatenAusText(text).map((k) => `${k.typ}:${k.wert}${k.sicher ? '' : '?'}`);

describe('check digits', () => {
  // For 4006381333931 the weights 3, 1, 3 and so on, from the digit before the last leftwards, sum
  // to 89, and 10 - 9 gives the check digit 1. Only 8 or 12 to 14 digits pass, and the function
  // strips no blanks, so a caller has to clean the text first.
  it.each<[string, boolean]>([
    ['96385074', true],
    ['036000291452', true],
    [EAN13, true],
    ['10012345678902', true],
    ['4006381333932', false],
    ['123456789', false],
    ['1234567890', false],
    ['12345678901', false],
    ['400638133393100', false],
    ['4006 381333931', false],
  ])('EAN %s: %s', (t, ja) => expect(eanGueltig(t)).toBe(ja));

  // Doubling every second digit from the right, less 9 when above 9, sums to 60 for the valid
  // sample. Ending in 7 instead gives 59, which is refused.
  it.each<[string, boolean]>([
    [IMEI, true],
    ['490154203237517', false],
    ['49015420323751', false],
    ['4901542032375180', false],
    ['49015420323751X', false],
  ])('IMEI %s: %s', (t, ja) => expect(imeiGueltig(t)).toBe(ja));
});

describe('the kind of a scanned code', () => {
  // Rule order matters here: the symbol format wins over the content, and the MAC, IMEI and EAN
  // checks come before the licence key. A scanned key needs exactly five groups, while the
  // type-plate search accepts four to six. The QR text of 61 characters is one past the limit of
  // 60.
  it.each<[string, string, string, string]>([
    ['an EAN-13 symbol, whatever it holds', 'EAN_13', 'ABC', 'ean'],
    ['a UPC-E symbol', 'upce', '01234565', 'ean'],
    ['a MAC with dashes', 'code128', ' 00-1a-2b-3c-4d-5e ', 'mac'],
    ['15 Luhn-valid digits', 'code128', IMEI, 'imei'],
    ['15 digits in groups', 'code128', '49-015420-323751-8', 'imei'],
    ['13 GS1-valid digits', 'code128', EAN13, 'ean'],
    ['five groups of five', 'code39', 'abcde-12345-fghij-67890-klmno', 'lizenzschluessel'],
    ['four groups of five', 'code39', 'ABCDE-12345-FGHIJ-67890', 'seriennummer'],
    ['six groups of five', 'code39', 'ABCDE-12345-FGHIJ-67890-KLMNO-PQRST', 'seriennummer'],
    ['a link in a QR code', 'QRCODE', 'https://hersteller.example/g/1', 'sonstiges'],
    ['a long QR text', 'qrcode', 'x'.repeat(61), 'sonstiges'],
    ['a link in a Data Matrix', 'datamatrix', 'https://hersteller.example/g/1', 'seriennummer'],
    ['anything else', 'code93', 'SN-4711', 'seriennummer'],
  ])('%s', (_, format, wert, typ) => expect(typAusBarcode(format, wert)).toBe(typ));
});

describe('comparing and masking values', () => {
  it.each<[string, string]>([
    [' 00:1a-2B.3c_4d/5e ', '001A2B3C4D5E'],
    ['ab 12\tcd', 'AB12CD'],
  ])('%j compares as %s', (t, n) => expect(geraetNormalisieren(t)).toBe(n));

  // With 25 letters and digits the first 21 are starred. The umlaut counts as a letter, so "ÄBC
  // 1234" has seven and stars three. A value of four or fewer counted characters is shown whole.
  it.each<[string, string]>([
    [' ABCDE-12345-FGHIJ-67890-KLMNO ', '*****-*****-*****-*****-*LMNO'],
    ['ÄBC 1234', '*** 1234'],
    ['AB-12', 'AB-12'],
    ['  x1 ', 'x1'],
  ])('%j shows as %s', (t, m) => expect(geraetMaskieren(t)).toBe(m));
});

describe('candidates from a type plate', () => {
  // A "?" marks a value found by its shape alone. Values and model names are remembered under
  // separate prefixes, which is why ZX9000 may appear as both. Values under four characters are
  // dropped, but a model may be a single letter. The last token has 25 characters and is skipped
  // whole, not cut to 24.
  it.each<[string, string, string[]]>([
    ['nothing', ' \n  \r\n', []],
    ['a serial behind its label, not found again as a token', 'S/N: AB12CD34EF', ['seriennummer:AB12CD34EF']],
    ['a label above its value', 'Type\nXK-200', ['modell:XK-200']],
    ['a MAC with dashes, not found again by shape', 'MAC: 00-1a-2b-3c-4d-5e', ['mac:00:1A:2B:3C:4D:5E']],
    ['a MAC without separators', 'MAC 001A2B3C4D5E', ['mac:00:1A:2B:3C:4D:5E']],
    ['a MAC in dotted groups, by shape', 'Port 001a.2b3c.4d5e', ['mac:00:1A:2B:3C:4D:5E?']],
    ['an IMEI with a blank', `IMEI 1: ${IMEI.slice(0, 6)} ${IMEI.slice(6)}`, [`imei:${IMEI}`]],
    ['an IMEI label with 13 digits', 'IMEI: 4901542032375', []],
    ['15 digits by shape only with a valid check', `Nr ${IMEI}\nNr 490154203237517`, [`imei:${IMEI}?`]],
    ['13 digits by shape only with a valid check', `${EAN13} 4006381333932`, [`ean:${EAN13}?`]],
    ['an EAN behind its label, not again by shape', `EAN: ${EAN13}`, [`ean:${EAN13}`]],
    ['the same text behind a model and a serial label', 'Model: ZX9000\nSN: ZX9000', ['modell:ZX9000', 'seriennummer:ZX9000']],
    ['a serial label with three characters, a model of one letter', 'SN: A1B\nModel: Q', ['modell:Q']],
    ['a licence key on a product-key line', 'Product Key: abcde-12345-fghij-67890-klmno', ['lizenzschluessel:ABCDE-12345-FGHIJ-67890-KLMNO?']],
    ['a licence key behind a model label is no model', 'Model: ABCDE-12345-FGHIJ-67890', ['lizenzschluessel:ABCDE-12345-FGHIJ-67890?']],
    ['trailing punctuation dropped', 'Inv.-Nr.: INV-0042);', ['inventar_nr:INV-0042']],
    ['serial tokens need a letter and a digit and at most 24 characters', 'ABC123 ABCDEF 123456 A1B2C3D4E5F6G7H8I9J0K1L2M', ['seriennummer:ABC123?']],
  ])('%s', (_, text, soll) => expect(gefunden(text)).toEqual(soll));

  it('cuts a model text to 60 characters', () => {
    // Six repeats trim to 77 characters, and the cut at 60 falls inside a word, so no trailing
    // blank is stripped afterwards.
    expect(kandidatenAusText(`Modell: ${'Laserdrucker '.repeat(6)}`)[0].wert).toHaveLength(60);
  });

  it('reads a realistic plate: sure values first, each value once', () => {
    const schild = [
      'ACME Networks GmbH',
      'Model No.: RX-4410 Business',
      'P/N: 4410-EU-02',
      'Serial No.',
      'K4Q7Z92B1M',
      'WLAN MAC: 3C:22:FB:01:AB:9F',
      'LAN MAC 3c22fb01aba0',
      'Made in EU  K4Q7Z92B1M  3C:22:FB:01:AB:9F',
      `GTIN ${EAN13}`,
    ].join('\n');
    // The order follows the lines of the plate. "Serial No." ends its line, so its value comes
    // from the next one. The repeated serial and MAC are already known and add nothing. The part
    // number gets the kind "ean" without a check digit, because a label is enough for that.
    expect(gefunden(schild)).toEqual([
      'modell:RX-4410 Business',
      'ean:4410-EU-02',
      'seriennummer:K4Q7Z92B1M',
      'mac:3C:22:FB:01:AB:9F',
      'mac:3C:22:FB:01:AB:A0',
      `ean:${EAN13}`,
    ]);
  });

  it('keeps at most 12, sure ones before unsure ones', () => {
    // The twelve tokens carry no label and stand before the serials, yet the label pass covers all
    // lines first. Of 15 findings the last three unsure ones are cut, which leaves three sure and
    // nine unsure.
    const unsicher = Array.from({ length: 12 }, (_, i) => `X${i}Y${i}Z${i}`).join(' ');
    const sicher = Array.from({ length: 3 }, (_, i) => `SN: SER${i}0000`).join('\n');
    const k = kandidatenAusText(`${unsicher}\n${sicher}`);
    expect(k).toHaveLength(12);
    expect(k.slice(0, 3).map((x) => [x.wert, x.sicher])).toEqual([['SER00000', true], ['SER10000', true], ['SER20000', true]]);
    expect(k.slice(3).every((x) => !x.sicher)).toBe(true);
  });

  it('writes a licence key masked in its text form', () => {
    // Only the text form is masked; `wert` still holds the full key.
    expect(String(kandidatenAusText('ABCDE-12345-FGHIJ-67890-KLMNO')[0])).toBe('lizenzschluessel:*****-*****-*****-*****-*LMNO');
  });
});
