/*
 * Checks how a weather answer of uncertain shape becomes the card's text. The first groups feed
 * single values to the rounding, code, symbol, condition and source functions; the next passes
 * whole answers through `wetterAnzeige`, which joins their results into lines. The last group
 * loads an answer from the demo server and reads the request back from its log. Apart from the
 * language, which one test switches, the card tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { gerundet, wetterAnzeige, wetterCode, wetterLaden, wetterQuelle, wetterSymbol, wetterText } from './wetter';

const server = demoServerFuerTests();

describe('the weather numbers', () => {
  // Halves go away from zero because the sign is taken off before rounding: -0.5 becomes 0.5,
  // rounds to 1 and gets its sign back, where a plain `Math.round` would give zero. -0.4 ends as
  // negative zero, which must print as "0".
  it.each<[unknown, string]>([
    [12.5, '13'],
    [-0.5, '-1'],
    [-0.4, '0'],
    [0.4, '0'],
    [7, '7'],
    ['12', '–'],
    [null, '–'],
    [undefined, '–'],
    [true, '–'],
  ])('%j shows as %s', (wert, text) => {
    expect(gerundet(wert)).toBe(text);
  });

  it.each<[unknown, number | null]>([
    [2.7, 2],
    [-0.5, 0],
    [61, 61],
    ['61', null],
    [undefined, null],
    [null, null],
  ])('the code %j reads as %j', (wert, code) => {
    // `toBe` tells 0 from -0, so the row -0.5 also proves that the negative zero left by
    // truncation is turned into a plain 0.
    expect(wetterCode(wert)).toBe(code);
  });
});

describe('the weather symbol and condition', () => {
  // Symbol and condition follow different rules: symbols match single codes, conditions mostly
  // match ranges. So 56 lies within 51 to 57 and reads "Nieselregen" but has no symbol of its own,
  // and 100 still counts as "Gewitter" because that range has no upper end.
  it.each<[number | null, string, string]>([
    [0, '☀️', 'Klar'],
    [2, '⛅', 'Heiter bis wolkig'],
    [3, '☁️', 'Bedeckt'],
    [48, '🌫️', 'Nebel'],
    [55, '🌦️', 'Nieselregen'],
    [56, '🌡️', 'Nieselregen'],
    [57, '🌡️', 'Nieselregen'],
    [65, '🌧️', 'Regen'],
    [66, '🌡️', 'Regen'],
    [67, '🌡️', 'Regen'],
    [75, '🌨️', 'Schnee'],
    [77, '🌡️', 'Schnee'],
    [81, '🌦️', 'Schauer'],
    [82, '🌧️', 'Schauer'],
    [85, '🌡️', ''],
    [86, '🌡️', ''],
    [96, '⛈️', 'Gewitter'],
    [100, '🌡️', 'Gewitter'],
    [4, '🌡️', ''],
    [null, '🌡️', ''],
  ])('code %j gives %s and "%s"', (code, symbol, text) => {
    expect([wetterSymbol(code), wetterText(code)]).toEqual([symbol, text]);
  });
});

describe('the weather source', () => {
  // The order of the checks matters here: a ready text wins even over a known service, and blanks
  // count as empty only because both texts are trimmed before they are tested.
  it.each<[string, Record<string, unknown>, string]>([
    ['a source object naming DWD in any case', { quelle: { name: 'Daten: dWd Offenbach' } }, 'Deutscher Wetterdienst'],
    ['a source text with "Bright Sky"', { quelle: 'Bright Sky' }, 'Deutscher Wetterdienst'],
    ['a source naming the weather service', { quelle: 'Wetterdienst-Proxy' }, 'Deutscher Wetterdienst'],
    ['no source at all', {}, 'Deutscher Wetterdienst'],
    ['a source of blanks', { quelle: '   ' }, 'Deutscher Wetterdienst'],
    ['a source object without name', { quelle: { url: 'x' } }, 'Deutscher Wetterdienst'],
    ['the ready text over the source', { quelle_text: ' Eigene Station ', quelle: { name: 'DWD' } }, 'Eigene Station'],
    ['an empty ready text falls back to the source', { quelle_text: '  ', quelle: 'open-meteo.com' }, 'Open-Meteo'],
    ['OpenMeteo written together', { quelle: { name: 'OpenMeteo API' } }, 'Open-Meteo'],
    ['another name trimmed in its own case', { quelle: { name: ' MeteoGroup ' } }, 'MeteoGroup'],
  ])('%s', (_, antwort, quelle) => {
    expect(wetterQuelle(antwort)).toBe(quelle);
  });
});

describe('the weather card lines', () => {
  it('read a full answer, the old-data mark only for JSON true', () => {
    // Each number exercises the rounding inside a line: 12.5 gives 13, 14.49 gives 14, -0.4 gives
    // 0 and 18.5 gives 19, while code 2.7 is cut to 2 rather than rounded to 3.
    const a = { wettercode: 2.7, temperatur: 12.5, max: 14.49, min: -0.4, wind_kmh: 18.5, sonnenaufgang: '08:12', sonnenuntergang: '17:40', veraltet: true, quelle: { name: 'DWD' } };
    expect(wetterAnzeige(a, 'Göttingen')).toEqual({
      symbol: '⛅',
      temperatur: '13°',
      titel: 'Göttingen · Heiter bis wolkig',
      werte: 'H 14° · T 0° · Wind 19 km/h',
      sonne: '☀ 08:12  ·  🌙 17:40  · Stand älter',
      quelle: 'Quelle: Deutscher Wetterdienst',
    });
    expect(wetterAnzeige({ ...a, veraltet: 'true' }, 'Göttingen').sonne).toBe('☀ 08:12  ·  🌙 17:40');
  });

  it('show dashes for missing and wrongly typed values, and no condition without code', () => {
    // The place is passed in, so the expected title doesn't depend on the build setting behind the
    // default.
    expect(wetterAnzeige({ temperatur: '12', max: null }, 'Göttingen')).toEqual({
      symbol: '🌡️',
      temperatur: '–°',
      titel: 'Göttingen · ',
      werte: 'H –° · T –° · Wind – km/h',
      sonne: '☀ –  ·  🌙 –',
      quelle: 'Quelle: Deutscher Wetterdienst',
    });
  });

  it('translate the place and the labels', async () => {
    // The loading test below can run in either language, as `wetterQuelle` returns the service's
    // name without translating it.
    await Sprache.setzen('en');
    const z = wetterAnzeige({ wettercode: 0, veraltet: true }, 'Göttingen');
    expect([z.titel, z.werte, z.sonne.endsWith('· Data outdated'), z.quelle]).toEqual(['Göttingen · Clear', 'H –° · L –° · Wind – km/h', true, 'Source: Deutscher Wetterdienst']);
  });
});

describe('loading the weather', () => {
  it('asks "/wetter" without a query for the given session', async () => {
    const sitzung = await demoAnmelden(LUKAS);
    const a = await wetterLaden(sitzung);
    expect(wetterQuelle(a)).toBe('Deutscher Wetterdienst');
    expect(typeof a.temperatur).toBe('number');
    const log = (await server.log()).filter((e) => e.pfad === '/api/v1/wetter') as unknown as Array<{ query: Record<string, string>; kopf: Record<string, string> }>;
    // One empty object in the list proves two things at once: a single request went to this path,
    // and it carried no query.
    expect(log.map((e) => e.query)).toEqual([{}]);
  });
});
