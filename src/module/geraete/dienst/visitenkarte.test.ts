/*
 * Checks a business card from its JSON form to what the app shows, shares and writes to disk.
 * Cards are built through the same reader the app code offers, so missing and odd values pass the
 * real clean-up before a getter sees them. The later groups cover derived texts, contact rows with
 * their tap links, and the contact file's name, which must stay one plain name whatever the card
 * holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { plattform } from '../../../plattform';
import { AKZENT_STANDARD, KARTEN_SCHLUESSEL, Visitenkarte, national, telLink, webLink } from './visitenkarte';

// The base address is shared state that `url` reads on every access, so it is set again before
// each test.
beforeEach(() => {
  Konfig.basis = 'https://zelto.example';
});

const karte = (j: Record<string, unknown>, schluessel = 'zentrale') => Visitenkarte.ausJson(schluessel, j);

describe('reading a card', () => {
  // Only null and blank values count as absent; 7 and false are kept as text. The name ends in two
  // blanks, one from the first name and one from the separator before the empty last name.
  it('keeps values untrimmed, drops blank ones and takes the key for a blank company', () => {
    const k = karte({ vorname: ' Ada ', nachname: null, firma: '  ', titel: 7, bereich: '', buero: false });
    expect([k.vorname, k.nachname, k.firma, k.titel, k.bereich, k.buero, k.name]).toEqual([' Ada ', '', 'zentrale', '7', null, 'false', ' Ada  ']);
  });

  // The order comes from the key list, not from the JSON, where the third key stands before the
  // first. The second key holds a text instead of an object and is skipped without an error.
  it('takes the fixed keys in their order and ignores others', () => {
    const [a, b, c] = KARTEN_SCHLUESSEL;
    const text = JSON.stringify({ fremd: { firma: 'X' }, [c]: { firma: 'C' }, [b]: 'keine Karte', [a]: { firma: 'A' } });
    expect(Visitenkarte.ausKartenJson(text).map((k) => [k.schluessel, k.firma])).toEqual([
      [a, 'A'],
      [c, 'C'],
    ]);
  });

  // The first two are valid JSON but no object and fail the check after parsing; the last fails in
  // the parser itself.
  it.each(['[]', '"text"', 'kein json'])('refuses the card list %s', (text) => {
    expect(() => Visitenkarte.ausKartenJson(text)).toThrow();
  });

  // Every object inherits `constructor`, so a lookup without the own-member check would find
  // something under this key.
  it('takes no card from an inherited member', () => {
    expect(Visitenkarte.ausKartenJson('{}', ['constructor'])).toEqual([]);
  });
});

describe('derived values', () => {
  // Only a country code at the very start is replaced, so the second +49 in the third case stays.
  it.each<[string, string]>([
    ['+49 171 234 56', '0171 234 56'],
    ['+49171234', '0171234'],
    ['+491 +49 2', '01 +49 2'],
    ['0049 171', '0049 171'],
    ['+43 1 234', '+43 1 234'],
  ])('shows %s as %s', (nummer, anzeige) => {
    expect(national(nummer)).toBe(anzeige);
  });

  // The link keeps +49, unlike the shown text, so that the number also works from abroad.
  it('dials the number as written without anything but + and digits', () => {
    expect(telLink('+49 (171) 234-56')).toBe('tel:+4917123456');
  });

  // Just one "#" is removed, so "##1a7f37" still has one and fails the hex pattern. "+1a7f3" has
  // six characters and would pass a bare number parse, which is why the pattern is tested first.
  it.each<[string | undefined, number]>([
    ['#1a7f37', 0xff1a7f37],
    ['1A7F37', 0xff1a7f37],
    ['#1a7f3', AKZENT_STANDARD],
    ['#zzzzzz', AKZENT_STANDARD],
    ['##1a7f37', AKZENT_STANDARD],
    ['+1a7f3', AKZENT_STANDARD],
    [undefined, AKZENT_STANDARD],
  ])('gives the accent of %s', (farbe, argb) => {
    expect(karte({ farbe }).akzent).toBe(argb);
  });

  // Absent parts leave no stray comma or blank: the blank town reads as none, so the text ends at
  // the postcode.
  it.each<[string, Record<string, unknown>, string]>([
    ['all parts', { strasse: 'Ring 3', plz: '50667', ort: 'Köln' }, 'Ring 3, 50667 Köln'],
    ['the town alone', { ort: 'Köln' }, 'Köln'],
    ['street and postcode', { strasse: 'Ring 3', plz: '50667', ort: ' ' }, 'Ring 3, 50667'],
    ['nothing', {}, ''],
  ])('builds the address of %s', (_, j, adresse) => {
    expect(karte(j).adresse).toBe(adresse);
  });

  // Both slash kinds separate, and only the last part counts. A last part that is empty or only
  // dots names no file, hence null.
  it.each<[string | undefined, string | null]>([
    ['logos/firma.png', 'assets/karte/firma.png'],
    ['firma.png', 'assets/karte/firma.png'],
    ['../../geheim/x.png', 'assets/karte/x.png'],
    ['a\\..\\..\\x.png', 'assets/karte/x.png'],
    ['logos/..', null],
    ['logos/', null],
    [undefined, null],
  ])('finds the logo asset of %s', (logo, asset) => {
    expect(karte({ logo }).logoAsset).toBe(asset);
  });

  it('names the assets, the web page and the share texts after the key', () => {
    const k = karte({ vorname: 'Ada', nachname: 'Berg', firma: 'Qorvi GmbH' }, 'vertrieb');
    expect([k.vcfAsset, k.qrAsset, k.url, k.teilenBetreff, k.teilenText]).toEqual([
      'assets/karte/vertrieb.vcf',
      'assets/karte/qr-vertrieb.png',
      'https://zelto.example/karte/vertrieb.html',
      'Ada Berg · Qorvi GmbH',
      'Ada Berg · Qorvi GmbH\nhttps://zelto.example/karte/vertrieb.html',
    ]);
  });
});

describe('the contact rows', () => {
  // Phone rows show the national form but dial the full number. The fax and address rows have no
  // tap action, and the web row hides the scheme only in its text.
  it('lists the present values with their tap actions', () => {
    const k = karte({ buero: '+49 221 12', handy: '+49 171 234 56', fax: '+49 221 13', email: 'ada@qorvi.example', web: 'https://www.qorvi.example/team', ort: 'Köln' });
    expect(k.zeilen).toEqual([
      { art: 'buero', text: '0221 12', link: 'tel:+4922112' },
      { art: 'handy', text: '0171 234 56', link: 'tel:+4917123456' },
      { art: 'fax', text: '0221 13', link: null },
      { art: 'email', text: 'ada@qorvi.example', link: 'mailto:ada@qorvi.example' },
      { art: 'web', text: 'www.qorvi.example/team', link: 'https://www.qorvi.example/team' },
      { art: 'adresse', text: 'Köln', link: null },
    ]);
  });

  // The scheme is compared in the parsed, lower-cased form while the link keeps the given
  // spelling. An address without a scheme does not parse. The row itself stays, just without a
  // link.
  it.each<[string, string | null]>([
    ['HTTP://qorvi.example', 'HTTP://qorvi.example'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['file:///data/data/x', null],
    ['www.qorvi.example', null],
  ])('opens the web address %s only over http or https', (web, link) => {
    expect(webLink(web)).toBe(link);
    expect(karte({ web }).zeilen[0].link).toBe(link);
  });

  // The company falls back to the key, but it is no contact row.
  it('has no rows for an empty card', () => {
    expect(karte({}).zeilen).toEqual([]);
  });
});

describe('the contact file name', () => {
  // Separators are replaced before leading dots are removed: "../../" first becomes ".._.._" and
  // then "_.._".
  it.each<[string, Record<string, unknown>, string]>([
    ['blanks', { vorname: 'Ada Marie', nachname: 'von Berg', firma: 'Qorvi GmbH' }, 'Ada_Marie_von_Berg_Qorvi_GmbH.vcf'],
    ['umlauts kept', { vorname: 'Jörg', nachname: 'Müß', firma: 'Bäcker' }, 'Jörg_Müß_Bäcker.vcf'],
    ['separators', { vorname: '../../', nachname: 'a\\b', firma: 'x/y' }, '_..__a_b_x_y.vcf'],
    ['leading dots', { vorname: '..', nachname: '', firma: 'F' }, '__F.vcf'],
    ['control characters and line breaks', { vorname: 'A\u0000\n', nachname: 'B\t', firma: 'C\u007f' }, 'A___B__C_.vcf'],
    ['characters other systems refuse', { vorname: 'A:*?', nachname: '"<>|', firma: 'C' }, 'A_________C.vcf'],
  ])('replaces %s', (_, j, name) => {
    const d = karte(j).vcfDateiname;
    expect(d).toBe(name);
    expect(d).not.toMatch(/[/\\\u0000-\u001f]|^\./);
  });

  // The limit counts bytes, not characters: "ä" takes two, so 100 of the 300 fit into 200 bytes,
  // and the ending makes 204.
  it('keeps a long name below the file-name limit', () => {
    const d = karte({ vorname: 'ä'.repeat(300), nachname: 'B', firma: 'C' }).vcfDateiname;
    expect(new TextEncoder().encode(d).length).toBeLessThanOrEqual(255);
    expect(d.endsWith('.vcf')).toBe(true);
  });

  // Here "../x" becomes "_x", so the file lands in the folder itself. Reading it back under that
  // name proves both the place and the content.
  it('writes the asset bytes directly into the temporary folder', async () => {
    const pfad = await karte({ vorname: '../x', nachname: 'B', firma: 'C' }).vcfAblegen(new Uint8Array([1, 2]));
    expect(pfad).toBe('temp:_x_B_C.vcf');
    expect(await plattform().dateien.lesen('temp', '_x_B_C.vcf')).toEqual(new Uint8Array([1, 2]));
  });
});
