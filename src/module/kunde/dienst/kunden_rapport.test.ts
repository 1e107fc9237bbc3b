/*
 * Checks the pure half of the report module: what turns a drawn signature into a request body, and
 * what turns a report answer into list rows and page content. No request is sent. Expected dates
 * are built with kDatum itself, so these tests fix where a date stands and leave its format open.
 * Whole results are compared with toEqual where every field matters, and with toMatchObject where
 * a case concerns only a few fields.
 */
import { describe, expect, it } from 'vitest';
import { kDatum } from './kunden_lesen';
import { mengeZusatz, rapportInhalt, rapportZeilen, unterschriftBody, unterschriftPruefen, zeitraum } from './kunden_rapport';

/**
 * The signature check looks only at whether there are bytes, so these eleven are enough and need
 * not form a complete image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Encodes through Buffer, a different route from the btoa call in the module, so the expected
 * value does not repeat the code under test.
 */
const dataUrl = (b: Uint8Array) => `data:image/png;base64,${Buffer.from(b).toString('base64')}`;

describe('the signature body', () => {
  // The length is measured after trimming: '  K ' counts as one character and is refused, 'Ka'
  // just passes. A null pad and an empty byte array are refused alike.
  it.each<[string, string, Uint8Array | null, string | null]>([
    ['one character after trimming is refused', '  K ', PNG, null],
    ['two characters are enough', 'Ka', PNG, 'Ka'],
    ['blanks around the name are removed', '  Karla Kunde \n', PNG, 'Karla Kunde'],
    ['an empty pad is refused', 'Karla Kunde', null, null],
    ['an encoder that gave no bytes counts as empty', 'Karla Kunde', new Uint8Array(), null],
    ['only blanks are no name', '     ', PNG, null],
  ])('%s', (_, name, png, erwartet) => {
    const body = unterschriftPruefen(name, png);
    // The non-null mark on png holds because the rows with a null pad expect null and never reach
    // dataUrl.
    expect(body).toEqual(erwartet === null ? null : { name: erwartet, signatur: dataUrl(png!) });
  });

  it('encodes a pad-sized PNG in standard Base64 whole, past the encoder’s chunk size', () => {
    // The module converts 0x8000 (32768) bytes at a time, so 100000 bytes take three full chunks
    // and a rest of 1696. Because 7919 is odd, any 256 neighbouring positions yield all 256 byte
    // values, including those above 127.
    const gross = new Uint8Array(100_000).map((_, i) => (i * 7919) % 256);
    const { signatur } = unterschriftBody('Karla', gross);
    expect(signatur.startsWith('data:image/png;base64,')).toBe(true);
    // Decoding must return the same bytes. It would not if each chunk were encoded alone: 32768 is
    // not divisible by 3, so padding would land in the middle of the text.
    expect(Buffer.from(signatur.slice('data:image/png;base64,'.length), 'base64').equals(Buffer.from(gross))).toBe(true);
  });
});

describe('small texts', () => {
  // The start decides: without one, null or empty, an end alone shows nothing, while a start
  // without an end keeps its open dash.
  it.each<[unknown, unknown, string]>([
    ['07:00', '10:30', '07:00–10:30'],
    ['08:00', null, '08:00–'],
    [null, '10:30', ''],
    ['', '10:30', ''],
  ])('the time span of %j and %j is %j', (beginn, ende, text) => {
    expect(zeitraum(beginn, ende)).toBe(text);
  });

  // Zero is a given quantity and is shown; only an absent one gives the empty text. The leading
  // blank is part of the result, so callers append it directly to a name.
  it.each<[unknown, unknown, string]>([
    [2, 'Stk', ' (2 Stk)'],
    ['1.5', 'l', ' (1.5 l)'],
    [0, 'Stk', ' (0 Stk)'],
    [null, 'Stk', ''],
    [undefined, undefined, ''],
  ])('the quantity of %j %j is %j', (menge, einheit, text) => {
    expect(mengeZusatz(menge, einheit)).toBe(text);
  });
});

describe('the reports list', () => {
  // Goes through the list function rather than the single-row one, so the reading of the answer's
  // list is exercised too.
  const zeile = (r: Record<string, unknown>) => rapportZeilen({ rapporte: [r] })[0];

  it('titles a row with date, sender and service, and the object with the time below', () => {
    const z = zeile({ id: 801, datum: '2024-05-01', absender: 'Demo', leistung: 'Reinigung', objekt: { name: 'Hauptsitz' }, beginn: '07:00', ende: '10:30', status_label: 'Freigegeben' });
    expect(z).toEqual({ id: 801, unterschrieben: false, titel: `${kDatum('2024-05-01')} · Demo · Reinigung`, unterzeile: 'Hauptsitz · 07:00–10:30', marke: 'Freigegeben' });
  });

  // Each row names only the fields its case is about. The signed mark replaces the status label
  // only for a real boolean true; the text 'true' leaves 'Eingereicht' standing. An id of '12'
  // becomes 12, whereas 1.5 becomes null.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof zeile>>]>([
    ['a signed report says so whatever its status', { id: 1, unterschrieben: true, status_label: 'Eingereicht' }, { unterschrieben: true, marke: 'unterschrieben' }],
    ['only JSON true counts as signed', { id: 1, unterschrieben: 'true', status_label: 'Eingereicht' }, { unterschrieben: false, marke: 'Eingereicht' }],
    ['without a start only the object', { id: 1, objekt: { name: 'Lindenhof' }, ende: '10:00' }, { unterzeile: 'Lindenhof' }],
    ['without a sender, date and service only', { id: 1, datum: '2024-05-01', leistung: 'Reinigung' }, { titel: `${kDatum('2024-05-01')} · Reinigung` }],
    ['without an object only the time', { id: 1, beginn: '07:00', ende: '10:30' }, { titel: '', unterzeile: '07:00–10:30' }],
    ['an id in digits opens', { id: '12' }, { id: 12 }],
    ['a fractional id opens nothing', { id: 1.5 }, { id: null }],
    ['a missing id opens nothing', {}, { id: null }],
  ])('%s', (_, r, erwartet) => {
    expect(zeile(r)).toMatchObject(erwartet);
  });

  // A missing list, an object or a text in its place, and a list of non-objects all end as an
  // empty list instead of throwing.
  it.each([[{}], [{ rapporte: { 0: {} } }], [{ rapporte: 'x' }], [{ rapporte: [null, 3, 'x'] }]])('a malformed answer %j gives no rows', (antwort) => {
    expect(rapportZeilen(antwort)).toEqual([]);
  });
});

describe('the report’s content', () => {
  // Complete on purpose except at the edges: a text of blanks, an activity with only a quantity,
  // an empty material, an empty device label and a device type that is not known.
  const voll = {
    datum: '2024-05-01',
    leistung: 'Unterhaltsreinigung',
    absender: 'Demo Gebäudedienste',
    objekt: { name: 'Hauptsitz' },
    beginn: '07:00',
    ende: '10:30',
    bemerkung: 'Böden gewischt.\nFenster geputzt.',
    besonderheiten: '   ',
    kundenrueckmeldung: 'Danke',
    taetigkeiten: [{ text: 'Wischen', menge: 2, einheit: 'Stk' }, { text: 'Leeren' }, { menge: 1 }],
    material: [{ bezeichnung: 'Reiniger', menge: '1.5', einheit: 'l' }, {}],
    geraete: [
      { typ: 'seriennummer', wert: 'SN-1', bezeichnung: 'Sauger' },
      { typ: 'mac', wert: '00:1A', bezeichnung: '' },
      { typ: 'unbekannt', wert: 'X' },
    ],
    unterschrieben: false,
  };

  it('shows head, sections with text in order, and one line per activity, material and device', () => {
    // An activity without text or unit still gets its line: bullet and blank, empty text, then '
    // (1 )', hence the two blanks in '•  (1 )'. The signer's line is a single blank because the
    // blank between name and date is fixed even when both are empty.
    expect(rapportInhalt({ rapport: voll })).toEqual({
      kopf: `${kDatum('2024-05-01')} · Unterhaltsreinigung`,
      von: 'Demo Gebäudedienste · Hauptsitz',
      zeit: '07:00–10:30',
      // blanks only: no section
      abschnitte: [
        { titel: 'Ausgeführte Arbeit', text: 'Böden gewischt.\nFenster geputzt.' },
        { titel: 'Ihre Rückmeldung', text: 'Danke' },
      ],
      taetigkeiten: ['• Wischen (2 Stk)', '• Leeren', '•  (1 )'],
      material: ['• Reiniger (1.5 l)', '• '],
      geraete: ['• Seriennummer: SN-1 (Sauger)', '• MAC-Adresse: 00:1A', '• Sonstiges: X'],
      unterschrieben: false,
      unterschrift: ' ',
    });
  });

  it.each<[string, Record<string, unknown>, { kopf: string; von: string }]>([
    ['without a sender', { datum: '2024-05-01', objekt: { name: 'Hauptsitz' } }, { kopf: kDatum('2024-05-01'), von: 'Hauptsitz' }],
    ['without date, service and object', { absender: 'Demo' }, { kopf: '', von: 'Demo' }],
  ])('heads a report %s with only the parts it has', (_, rapport, erwartet) => {
    expect(rapportInhalt({ rapport })).toMatchObject(erwartet);
  });

  it('reads a signed report’s signer and date', () => {
    // The signing time is cut off: the stamp with 16:20:00 must read the same as the plain date.
    // The lists this report lacks come back empty, not undefined.
    const r = rapportInhalt({ rapport: { unterschrieben: true, unterschrift: { name: 'Karla Kunde', am: '2024-05-02 16:20:00' } } });
    expect(r).toMatchObject({ unterschrieben: true, unterschrift: `Karla Kunde ${kDatum('2024-05-02')}`, abschnitte: [], taetigkeiten: [], material: [], geraete: [] });
  });

  // An array around a valid report is refused as well, so null tells the caller that there is no
  // report, as opposed to an empty one.
  it.each([[{}], [{ rapport: null }], [{ rapport: [voll] }], [{ rapport: 'x' }]])('an answer %j without a report object gives none', (antwort) => {
    expect(rapportInhalt(antwort)).toBeNull();
  });

  it('takes lists that are no lists as empty', () => {
    // A wrong type in one list empties that list alone; the report itself is still returned.
    expect(rapportInhalt({ rapport: { taetigkeiten: 'x', material: {}, geraete: 3 } })).toMatchObject({ taetigkeiten: [], material: [], geraete: [] });
  });
});
