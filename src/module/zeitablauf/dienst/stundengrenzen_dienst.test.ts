/*
 * Checks the hour-limits overview from request to parsed cards, and which links from it may be
 * opened. The first cases go through the demo server as two users, one allowed and one refused.
 * The lenient reading and the link test are called directly, without a request.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { ApiFehler } from '../../../kern/api_fehler';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { SgUebersicht, StundengrenzenDienst, sgLinkZiel } from './stundengrenzen_dienst';

const server = demoServerFuerTests();
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };

describe('the hour-limits overview', () => {
  it('asks for the chosen weeks and reads the marks the server sends for them', async () => {
    await demoAnmelden(INES);
    const sechs = await StundengrenzenDienst.uebersicht(6);
    const zwoelf = await StundengrenzenDienst.uebersicht(12);
    // The log's type does not declare `query`, hence the cast. The numbers arrive as text, in the
    // order of the calls.
    expect((await server.log('/api/v1/stundengrenzen/uebersicht')).map((e) => (e as unknown as { query: Record<string, string> }).query.wochen)).toEqual(['6', '12']);
    const [mara, lukas] = sechs.abschnitte[0].karten;
    // The same card is marked differently for 6 and 12 weeks, so a mark has to be read from the
    // answer for the chosen span.
    expect([mara.markierung, zwoelf.abschnitte[0].karten[0].markierung]).toEqual(['rot', 'warn']);
    // "ROT" in capitals is no mark; a section whose cards are no list has none
    expect([lukas.markierung, lukas.untertitel, sechs.abschnitte[1].karten]).toEqual(['neutral', null, []]);
    // The two tags differ in case alone and must both survive as sent.
    expect(mara.zeilen[0].unterzeilen.map((u) => u.tag)).toEqual(['ab', 'AB']);
  });

  it('passes a refusal on as the client error', async () => {
    await demoAnmelden(LUKAS);
    await expect(StundengrenzenDienst.uebersicht(6)).rejects.toMatchObject({ status: 403 });
    // Each call sends its own request; the first checks the status, this one the error's class.
    await expect(StundengrenzenDienst.uebersicht(6)).rejects.toBeInstanceOf(ApiFehler);
  });

  it.each<[string, unknown, unknown]>([
    ['no sections', { hinweis: 5 }, { hinweis: '5', abschnitte: [] }],
    [
      'items that are no objects are skipped, texts take any value, a link only when present',
      { abschnitte: [1, { titel: null, untertitel: '', karten: [{ id: 7, titel: 'K', abzeichen: 'x', zeilen: [null, { text: 3, markierung: 'info', link: 0 }] }] }] },
      { hinweis: '', abschnitte: [{ titel: '', untertitel: null, karten: [{ id: '7', titel: 'K', untertitel: null, markierung: 'neutral', abzeichen: [], zeilen: [{ text: '3', markierung: 'info', unterzeilen: [], link: '0' }] }] }] },
    ],
  ])('reads leniently: %s', (_, json, erwartet) => {
    // The JSON round trip reduces the class instances to plain data. The number 7 becomes "7", a
    // badge value that is no list becomes an empty list, and link 0 counts as present and becomes
    // "0".
    expect(JSON.parse(JSON.stringify(SgUebersicht.ausJson(json as Record<string, unknown>)))).toEqual(erwartet);
  });
});

describe('where a link may open with the session', () => {
  // A leading slash is not enough: "//fremd.example" names another host, and URL parsing treats
  // the backslash in the sixth case like a slash, with the same effect. A relative name without a
  // slash is refused too.
  it.each<[string | null, string | null]>([
    ['/stundengrenzen.html?person=101', '/stundengrenzen.html?person=101'],
    ['//fremd.example/auswertung', null],
    ['https://fremd.example/x', null],
    ['javascript:alert(1)', null],
    ['stundengrenzen.html', null],
    ['/\\fremd.example', null],
    [null, null],
  ])('%s → %s', (link, ziel) => {
    // Sets an own address whose host differs from the foreign one in the table.
    Konfig.basis = 'https://firma.example';
    expect(sgLinkZiel(link)).toBe(ziel);
  });
});
