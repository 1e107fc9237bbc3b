/*
 * Pins how a captured device is written out: as the request item, as log text, as the value on
 * screen and as a kind label. The small factory fills in a padded serial number that each case
 * overrides where needed. Expected strings are spelled out in full, so a changed key name or mask
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { GeraetEingabe, GeraetTyp } from './geraet_eingabe';

const eingabe = (o: Partial<ConstructorParameters<typeof GeraetEingabe>[0]> = {}) => new GeraetEingabe({ typ: 'seriennummer', wert: ' SN-1 ', quelle: 'manuell', ...o });

describe('the device item', () => {
  it.each<[string, GeraetEingabe, string | null | undefined, Record<string, string>]>([
    ['a serial number, trimmed, without optional keys', eingabe(), undefined, { typ: 'seriennummer', wert: 'SN-1', quelle: 'manuell' }],
    [
      'a licence key under "schluessel" only',
      eingabe({ typ: 'lizenzschluessel', wert: ' AAAA-BBBB ' }),
      null,
      { typ: 'lizenzschluessel', schluessel: 'AAAA-BBBB', quelle: 'manuell' },
    ],
    [
      'a barcode with format, description and photo, in key order',
      eingabe({ typ: 'ean', wert: '4006381333931', quelle: 'barcode', codeFormat: 'ean13', bezeichnung: ' Drucker ' }),
      'u-1',
      { typ: 'ean', wert: '4006381333931', quelle: 'barcode', code_format: 'ean13', bezeichnung: 'Drucker', bild_uuid: 'u-1' },
    ],
    ['a description of blanks left out', eingabe({ bezeichnung: '   ' }), undefined, { typ: 'seriennummer', wert: 'SN-1', quelle: 'manuell' }],
  ])('%s', (_, e, uuid, json) => {
    const j = e.toJson(uuid);
    expect(j).toEqual(json);
    // toEqual ignores the order of keys, so the order in which toJson adds them is compared
    // separately.
    expect(Object.keys(j)).toEqual(Object.keys(json));
  });
});

describe('the text form of a device', () => {
  // The template literal goes through toString. The key has 15 letters and digits, so the first 11
  // are starred and GHIJ stays readable.
  it.each<[GeraetEingabe, string]>([
    [eingabe(), 'seriennummer:SN-1'],
    [eingabe({ typ: 'lizenzschluessel', wert: ' ABCDE-12345-FGHIJ ' }), 'lizenzschluessel:*****-*****-*GHIJ'],
  ])('%s', (e, text) => expect(`${e}`).toBe(text));
});

describe('the shown value of a device', () => {
  it.each<[GeraetEingabe, string]>([
    [eingabe({ typ: 'mac', wert: '00-1a-2b-3c-4d-5e' }), '00-1a-2b-3c-4d-5e'],
    [eingabe({ typ: 'lizenzschluessel', wert: 'ABCDE-12345-FGHIJ-KLMNO-PQRST' }), '*****-*****-*****-*****-*QRST'],
  ])('%s', (e, text) => expect(e.anzeige).toBe(text));
});

describe('the device kinds', () => {
  // The last two rows guard the lookup: it is case-sensitive, and "toString" exists on every plain
  // object, so only an own-property check lets it fall through to "Sonstiges".
  it.each([
    ['seriennummer', 'Seriennummer'],
    ['ean', 'EAN / Artikel-Nr.'],
    ['mac', 'MAC-Adresse'],
    ['imei', 'IMEI'],
    ['inventar_nr', 'Inventar-Nr.'],
    ['lizenzschluessel', 'Lizenzschlüssel'],
    ['sonstiges', 'Sonstiges'],
    ['Seriennummer', 'Sonstiges'],
    ['toString', 'Sonstiges'],
  ])('%s is labelled %s', (typ, name) => {
    expect(GeraetTyp.name(typ)).toBe(name);
  });
});
