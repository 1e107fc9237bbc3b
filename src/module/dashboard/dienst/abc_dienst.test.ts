/*
 * Pins down the service behind the ABC analysis: who may ask, how leniently answers are read,
 * which request goes out, how long badges are kept, and how numbers, colours and chart geometry
 * come out. Readers, formatters and the chart are checked as plain input and output. The request
 * and cache tests record what goes through the transport instead of reaching a server. The cache
 * tests also depend on the current session and a replaceable clock, both set anew before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { dashboard } from '../modul';
import {
  AbcAbzeichen,
  AbcDienst,
  AbcErgebnis,
  AbcStart,
  AbcZeile,
  AbcZeitraum,
  abcAbfragen,
  abcFarbe,
  abcSchrift,
  abcWert,
  abcZahl,
  paretoBild,
} from './abc_dienst';

/**
 * By default level and tenant suffice for the analysis, but the entry abc is absent, so the badges
 * are not free. Leaving `abc` out and passing false are separate cases.
 */
const sitzung = (o: { level?: number; haus?: boolean; abc?: boolean; id?: number } = {}) =>
  new Sitzung({
    firmenId: 'DEMO',
    kennung: 'ines',
    token: 't',
    benutzer: new Benutzer({ id: o.id ?? 103, level: o.level ?? 90 }),
    istHaus: o.haus ?? true,
    menueFreigaben: o.abc === undefined ? {} : { abc: o.abc },
  });

describe('who may ask for the analysis', () => {
  // Both conditions must hold: 79 misses the level by one, and 100 does not help outside the house
  // tenant.
  it.each([
    [79, true, false],
    [80, true, true],
    [100, false, false],
  ])('level %i, house tenant %s: %s', (level, haus, ja) => {
    expect(abcAbfragen(sitzung({ level, haus }))).toBe(ja);
  });

  // Each session here has level 90, which shows that the level does not stand in for the entry.
  it.each([
    ['no session', null, false],
    ['no entry "abc"', sitzung(), false],
    ['the entry false', sitzung({ abc: false }), false],
    ['the entry true', sitzung({ abc: true }), true],
  ])('the badges are free with %s: %s', (_, s, frei) => {
    Sitzung.aktuell.wert = s;
    expect(AbcDienst.frei).toBe(frei);
  });
});

describe('reading the answers', () => {
  // The default of 80 applies when grenzen as a whole is missing or no object. Once there is an
  // object, a missing limit in it reads as 0.
  it.each([
    ['missing grenzen', {}, 80],
    ['an empty grenzen object', { grenzen: {} }, 0],
    ['the limit as the text 70', { grenzen: { a: '70' } }, 70],
    ['grenzen no object', { grenzen: 'x' }, 80],
  ])('the A limit with %s is %s', (_, j, a) => {
    expect(AbcErgebnis.aus(j).aGrenze).toBe(a);
  });

  it('fills the classes B and C when only A is sent, reading the share from its text', () => {
    const e = AbcErgebnis.aus({ kacheln: { A: { anzahl: 3, anteil: '81.5', wert: 9 }, B: 'x' } });
    // B was sent as a text and counts like the absent C; the extra key `wert` of A is dropped.
    expect(e.kacheln).toEqual({ A: { anzahl: 3, anteil: 81.5 }, B: { anzahl: 0, anteil: 0 }, C: { anzahl: 0, anteil: 0 } });
  });

  // Counts and ranks are strict, unlike amounts and shares: "3" is not converted but throws, and
  // no partial result is returned.
  it.each([
    ['an anzahl', { kacheln: { A: { anzahl: '3' } } }],
    ['a rang', { zeilen: [{ id: 1, rang: '1' }] }],
  ])('fails the whole answer for %s that is no number', (_, j) => {
    expect(() => AbcErgebnis.aus(j)).toThrow(TypeError);
  });

  it('reads the rest of an answer with its defaults', () => {
    const e = AbcErgebnis.aus({
      dimension: 4,
      zeitraum: { text: 'Letzte 12 Monate' },
      summe: '1234.5',
      zeilen: [{ id: 7, name: 'Tuch', wert: '2.5', rang: 1.9, anteil: '40', kumuliert: null, klasse: 'A', xyz: null }, 'x', { id: 'b' }],
      hinweise: ['eins', 2, null],
      fehlt: 0,
    });
    expect(e.dimension).toMatchObject({ schluessel: '', einheit: 'euro', firmaFilter: true });
    expect([e.zeitraumText, e.summe, e.hinweise, e.fehlt]).toEqual(['Letzte 12 Monate', 1234.5, ['eins', '2', ''], '0']);
    // The rank 1.9 is cut to 1 and the id 7 becomes text. The element "x" is no object and is
    // skipped, while a row with nothing but an id is kept with defaults; a null kumuliert stays
    // null and does not turn into 0.
    expect(e.zeilen).toEqual([new AbcZeile('7', 'Tuch', 2.5, 1, 40, null, 'A', null, ''), new AbcZeile('b', '', 0, null, null, null, null, null, '')]);
    // Row b came without rank and class, so it drops out here.
    expect(e.klassiert.map((z) => z.id)).toEqual(['7']);
  });

  it('keeps only companies with a numeric id and reads each dimension leniently', () => {
    // Only the boolean false switches the company filter off; null and the text "false" leave it
    // on. The company id 4.7 is cut to 4, but the text "7" is refused, whereas row ids above may
    // be texts.
    const s = AbcStart.aus({
      dimensionen: [{ schluessel: 'lager', titel: 'Lager', firma_filter: false }, { schluessel: 'x', einheit: 'stunden', firma_filter: null }, 'kein', { schluessel: 'y', firma_filter: 'false' }],
      firmen: [{ id: 4.7, name: 'Nord' }, { id: '7', name: 'Text' }, { id: null }, 3],
    });
    expect(s.dimensionen.map((d) => [d.schluessel, d.einheit, d.firmaFilter])).toEqual([
      ['lager', 'euro', false],
      ['x', 'stunden', true],
      ['y', 'euro', true],
    ]);
    expect(s.firmen).toEqual([{ id: 4, name: 'Nord' }]);
    expect(AbcStart.aus({ dimensionen: {}, firmen: 'x' })).toEqual(new AbcStart([], []));
  });

  it('reads badges: k with an optional x, ids as text, and looks up stock before stock value', () => {
    const b = AbcAbzeichen.aus({
      klassen: { lager: { 12: { k: 'A', x: 'X' }, 13: { x: 'Y' }, 14: { k: 'C', x: null } }, lagerwert: { 12: { k: 'B' }, 15: { k: 'B' } }, kaputt: 'x' },
    });
    // Item 12 is in both groups and takes AX from lager, not B from lagerwert. Item 13 has an x
    // but no k and so gets no badge; item 15 is found only in the second group.
    expect([b.fuer(12), b.fuer(13), b.fuer(14), b.fuer(15), b.fuer(16)]).toEqual(['AX', null, 'C', 'B', null]);
    expect([...b.klassen.keys()]).toEqual(['lager', 'lagerwert']);
    // A list in place of the map reads as no classes and does not throw.
    expect(AbcAbzeichen.aus({ klassen: [] }).klassen.size).toBe(0);
  });
});

describe('the data request', () => {
  // Months of Date count from 0, so (2026, 2, 1) is 1 March. Year, range and company appear in the
  // query only when they are set.
  it.each([
    ['the default', AbcZeitraum.STANDARD, undefined, 'zeitraum=12m'],
    ['a year', AbcZeitraum.kalenderjahr(2025), undefined, 'zeitraum=jahr&jahr=2025'],
    ['a range', AbcZeitraum.frei(new Date(2026, 2, 1), new Date(2026, 4, 31)), undefined, 'zeitraum=frei&von=2026-03-01&bis=2026-05-31'],
    ['a company', AbcZeitraum.STANDARD, 4, 'zeitraum=12m&firma=4'],
  ])('sends %s', async (_, zeitraum, firma, query) => {
    const gesendet = transportAufzeichnen(() => new Response('{}'));
    await AbcDienst.daten('lager wert/1', zeitraum, firma);
    const url = new URL(gesendet[0].url);
    // The key is encoded as one path segment: the blank becomes %20 and the slash %2F, which would
    // otherwise split the path.
    expect(url.pathname).toBe('/api/v1/abc/daten/lager%20wert%2F1');
    expect(url.search).toBe(`?${query}`);
  });

  it('compares periods by their values', () => {
    // The start times differ by nine hours on the same day, so only the calendar day may count.
    expect(AbcZeitraum.frei(new Date(2026, 2, 1, 9), new Date(2026, 4, 31)).gleich(AbcZeitraum.frei(new Date(2026, 2, 1), new Date(2026, 4, 31)))).toBe(true);
    expect(AbcZeitraum.kalenderjahr(2025).gleich(AbcZeitraum.kalenderjahr(2025))).toBe(true);
    expect(AbcZeitraum.kalenderjahr(2025).gleich(AbcZeitraum.kalenderjahr(2024))).toBe(false);
    expect(AbcZeitraum.STANDARD.gleich(AbcZeitraum.kalenderjahr(2025))).toBe(false);
  });
});

describe('the badge cache', () => {
  let uhr = 0;
  const BADGES = { klassen: { lager: { 12: { k: 'A' } } } };
  // Returns a function, not a number, so that a test counts at the moment it asks. Requests to
  // other paths are left out of the count.
  function server(status = 200) {
    // Each request gets its own Response, because a body can be read only once.
    const gesendet = transportAufzeichnen(() => new Response(JSON.stringify(BADGES), { status }));
    return () => gesendet.filter((g) => new URL(g.url).pathname === '/api/v1/abc/abzeichen').length;
  }
  beforeEach(() => {
    uhr = 1_000_000;
    // The closure reads the variable on every call, so adding to `uhr` moves time on without
    // waiting.
    AbcDienst.uhr = () => uhr;
    Sitzung.aktuell.wert = sitzung({ abc: true });
  });

  // An entry lasts ten minutes: at 599,999 ms it still answers, at exactly 600,000 ms it has
  // expired.
  it.each([
    [599_999, 1],
    [600_000, 2],
  ])('asks once for two calls %i ms apart … %i request(s)', async (abstand, anfragen) => {
    const anzahl = server();
    expect((await AbcDienst.abzeichen()).fuer(12)).toBe('A');
    uhr += abstand;
    expect((await AbcDienst.abzeichen()).fuer(12)).toBe('A');
    expect(anzahl()).toBe(anfragen);
  });

  it('keeps one entry per user and forgets all at logout', async () => {
    const anzahl = server();
    await AbcDienst.abzeichen();
    Sitzung.aktuell.wert = sitzung({ abc: true, id: 104 });
    await AbcDienst.abzeichen();
    expect(anzahl()).toBe(2);
    // User 104 was stored just before and the clock stands still, so a third request can only come
    // from the logout hook having emptied the cache.
    await dashboard.abmelden!.vorher!();
    await AbcDienst.abzeichen();
    expect(anzahl()).toBe(3);
  });

  it('answers nothing after a failure and asks again next time', async () => {
    const anzahl = server(500);
    // toBe compares identity: a failure yields the shared empty object. It must not be cached, or
    // the second call would send no request.
    expect(await AbcDienst.abzeichen()).toBe(AbcAbzeichen.LEER);
    expect(await AbcDienst.abzeichen()).toBe(AbcAbzeichen.LEER);
    expect(anzahl()).toBe(2);
  });

  it('sends nothing without the right', async () => {
    const anzahl = server();
    // Replaces the session with the right that was set before the test.
    Sitzung.aktuell.wert = sitzung({ abc: false });
    expect(await AbcDienst.abzeichen()).toBe(AbcAbzeichen.LEER);
    expect(anzahl()).toBe(0);
  });
});

describe('numbers and colours', () => {
  // The minus is U+2212, not a hyphen, and -0 loses its sign. At 0 places 999.5 rounds up and
  // gains a separator. From 1e21 on, JavaScript's toFixed switches to exponent notation, so the
  // last large values check that plain digits still come out.
  it.each([
    [1234567.891, undefined, '1.234.567,89'],
    [1234567.891, 1, '1.234.567,9'],
    [-5, undefined, '\u22125,00'],
    [-0, undefined, '0,00'],
    [999.5, 0, '1.000'],
    [0.04, 1, '0,0'],
    [1e21, 0, '1.000.000.000.000.000.000.000'],
    [-2e21, 1, '\u22122.000.000.000.000.000.000.000,0'],
    [Number.NaN, 2, '–'],
    [Number.POSITIVE_INFINITY, 2, '–'],
  ])('abcZahl(%d, %s) is %s', (zahl, stellen, text) => {
    expect(abcZahl(zahl, stellen === undefined ? undefined : { stellen })).toBe(text);
  });

  // A unit without its own suffix, such as stueck, is shown as plain euros.
  it.each([
    ['stunden', 1.5, '1,5 h'],
    ['euro_h', 12, '12,00 €/h'],
    ['euro', 0, '0,00 €'],
    ['stueck', -1234.5, '\u22121.234,50 €'],
  ])('abcWert(%s, %d) is %s', (einheit, zahl, text) => {
    expect(abcWert(einheit, zahl)).toBe(text);
  });

  // The colours are ARGB numbers, in the order light fill, dark fill, light text, dark text. An
  // empty class looks like C.
  it.each([
    ['AX', 0xff1d4e89, 0xff6ea0dc, 0xffffffff, 0xff0a1628],
    ['B', 0xff3b72b4, 0xff3f73b3, 0xffffffff, 0xffffffff],
    ['C', 0xff9bb7d9, 0xff2a4a73, 0xff10243e, 0xffffffff],
    ['', 0xff9bb7d9, 0xff2a4a73, 0xff10243e, 0xffffffff],
  ])('class %s has its fill and text colours', (k, fh, fd, sh, sd) => {
    expect([abcFarbe(k, 'hell'), abcFarbe(k, 'dunkel'), abcSchrift(k, 'hell'), abcSchrift(k, 'dunkel')]).toEqual([fh, fd, sh, sd]);
  });

  // the badge's letter is 11 px: small text needs 4.5:1 against its fill
  const leuchte = (argb: number) => {
    // Relative luminance as WCAG defines it: each channel is scaled to 0 to 1 and made linear,
    // then weighted by how bright the eye sees it.
    const kanal = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * kanal((argb >>> 16) & 0xff) + 0.7152 * kanal((argb >>> 8) & 0xff) + 0.0722 * kanal(argb & 0xff);
  };
  const kontrast = (a: number, b: number) => {
    // Sorting puts the lighter colour first, so the order of the arguments does not matter. Black
    // and white give 1.05 / 0.05 = 21.
    const [hell, dunkel] = [leuchte(a), leuchte(b)].sort((x, y) => y - x);
    return (hell + 0.05) / (dunkel + 0.05);
  };
  it('measures white on the old light B as too faint, so the check can fail', () => {
    expect(kontrast(0xff4f86c6, 0xffffffff)).toBeCloseTo(3.78, 2);
  });
  // D, the empty text and null are included so that the fallback colours meet the limit too.
  it.each(['A', 'AX', 'B', 'BZ', 'C', 'CY', 'D', '', null])('class %s keeps its letter at 4.5:1 or more in both themes', (k) => {
    for (const h of ['hell', 'dunkel'] as const) expect(kontrast(abcFarbe(k, h), abcSchrift(k, h)), h).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the Pareto chart', () => {
  // By default the cumulated share equals the index, so the first row's line point lies at 0 %.
  const zeilen = (n: number, o: Partial<Record<'anteil' | 'kumuliert', number>> = {}) =>
    Array.from({ length: n }, (_, i) => new AbcZeile(String(i), '', 0, i + 1, o.anteil ?? 1, o.kumuliert ?? i, 'A', null, ''));

  // The plot starts 4 px from the left, which leaves 360 px: 60 rows get 6 px each, 30 rows get
  // 12. With 30 rows, bar 1 starts at 12 + 4 + 1 = 17 and is 10 wide, and the first line point
  // sits in the middle of its slot at 10.
  it.each([
    [60, 6, 0, false],
    [30, 12, 1, true],
  ])('in 364 px, %i rows get slots of %i px, a gap of %i each side, rounded tops %s', (n, slot, g, rund) => {
    const b = paretoBild(zeilen(n), 80, 364, 170)!;
    expect(b.balken).toHaveLength(n);
    expect(b.balken[1]).toMatchObject({ x: slot + 4 + g, breite: slot - 2 * g, rund });
    expect(b.linie[0][0]).toBe(4 + slot / 2);
  });

  it('draws at most 60 bars and line points', () => {
    const b = paretoBild(zeilen(61), 80, 364, 170)!;
    expect([b.balken.length, b.linie.length]).toEqual([60, 60]);
  });

  // In a height of 170, 100 % lies at y 4 and 0 % at 166, a span of 162 px. A share of 50 gives
  // 166 - 81 = 85, while 130 and -5 are held to the ends. The bar's foot stays at 166.
  it.each([
    [130, 4],
    [-5, 166],
    [50, 85],
  ])('a share of %i reaches up to y %i', (anteil, y) => {
    const [b] = paretoBild(zeilen(1, { anteil }), 80, 364, 170)!.balken;
    expect([b.y, b.y + b.hoehe]).toEqual([y, 166]);
  });

  it('puts the grid at 0, 50 and 100 %, an A limit of 0 on the 0 % line, and dashes every 6 px from 4', () => {
    // The limit 0 must count as a real value and not as missing. In a width of 20 the dash after
    // 16 would start at 22 and is left out.
    const b = paretoBild(zeilen(2), 0, 20, 170)!;
    expect(b.gitter).toEqual([166, 85, 4]);
    expect(b.grenzeY).toBe(166);
    expect(b.striche).toEqual([4, 10, 16]);
  });

  it.each([
    ['no rows', 0, 364, 170],
    ['no width', 3, 0, 170],
    ['no height', 3, 364, -1],
  ])('draws nothing with %s', (_, n, w, h) => {
    // The result is null, not a picture without bars, so callers must test for it.
    expect(paretoBild(zeilen(n), 80, w, h)).toBeNull();
  });

  it('draws a single row over the whole width', () => {
    const b = paretoBild(zeilen(1), 80, 364, 170)!;
    // One slot takes all 360 px: less 1 px on each side the bar is 358 wide, and the line is a
    // single point at 4 + 180 = 184.
    expect(b.balken[0]).toMatchObject({ x: 5, breite: 358 });
    expect(b.linie).toEqual([[184, 166]]);
  });
});
