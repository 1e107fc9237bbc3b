/*
 * Checks the German and translated texts drawn from calendar entries, absences and pick-ups. Most
 * cases start as raw server-like maps, go through the `ausJson` readers and then into one text
 * function, so reader and text are tested together. The map search address is static state on
 * `Konfig`, which is put back after each test because several expected texts contain it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Sprache } from '../../../kern/sprache';
import { AbholungZeile, AbwesenheitsHinweis, KalenderEintrag } from './kalender_daten';
import {
  StatusInfo,
  abholungZeileText,
  abwesenheitsText,
  terminAdresse,
  terminKartenLink,
  terminKopierText,
  terminStatusText,
  vorortHeute,
  zeitSpanne,
} from './termin_texte';

type Roh = Record<string, unknown>;
/**
 * `top` is spread after the id, so a case may replace it; `x` holds the fields that are read from
 * `extendedProps`.
 */
const eintrag = (top: Roh, x: Roh = {}) => KalenderEintrag.ausJson({ id: 1, ...top, extendedProps: x });

// One test below swaps the search address; left in place, it would turn up in the map links of the
// copy-text tests that follow.
afterEach(() => {
  Konfig.kartenSuchAdresse = 'https://www.openstreetmap.org/search';
});

describe('statuses', () => {
  // The order matters beyond the chooser: `forValue` falls back to index 1, which must stay
  // "confirmed".
  it('keeps the six statuses in the chooser order with their colours', () => {
    expect(StatusInfo.alle.map((s) => [s.value, s.farbe])).toEqual([
      ['requested', 0xfff0c030],
      ['confirmed', 0xff9cc018],
      ['arrived', 0xff002454],
      ['completed', 0xff9cc018],
      ['no_show', 0xff801425],
      ['cancelled', 0xff801425],
    ]);
  });

  it.each<[string | null, string]>([
    ['no_show', 'no_show'],
    ['quatsch', 'confirmed'],
    [null, 'confirmed'],
  ])('forValue(%j) is the %s row', (v, row) => {
    expect(StatusInfo.forValue(v).value).toBe(row);
  });

  // An unknown status such as 'pausiert' passes through untranslated in both languages, and null
  // gives an empty text. The German text is read before the switch, the English one after it,
  // which works because labels are looked up at each call.
  it.each<[string | null, string, string]>([
    ['requested', 'angefragt', 'requested'],
    ['arrived', 'vor Ort', 'on site'],
    ['cancelled', 'storniert', 'cancelled'],
    ['pausiert', 'pausiert', 'pausiert'],
    [null, '', ''],
  ])('terminStatusText(%j)', async (status, de, en) => {
    expect(terminStatusText(status)).toBe(de);
    await Sprache.setzen('en');
    expect(terminStatusText(status).toLowerCase()).toBe(en);
  });
});

describe('absence and pick-up lines', () => {
  // A half day wins over an end date: the second row has both, and the date is left out.
  it.each<[Roh, string]>([
    [{ art: 'urlaub' }, 'Urlaub'],
    [{ art: 'urlaub', halb: true, bis: '2024-05-10' }, 'Urlaub (½ Tag)'],
    [{ art: 'krank', bis: '2024-05-10' }, 'Krank bis 10.05.2024'],
    [{ art: 'schulung' }, 'Abwesend'],
  ])('abwesenheitsText of %j', (m, text) => {
    expect(abwesenheitsText(AbwesenheitsHinweis.ausJson(m))).toBe(text);
  });

  // Missing parts take their punctuation with them: no comma without a place, no colon without
  // place and time.
  it.each<[Roh, string]>([
    [{ user_id: 4, name: 'Anna', ort: 'Bahnhof', zeit: '06:30', fahrer: 'Ben' }, 'Anna: Bahnhof, 06:30 – Fahrer Ben'],
    [{ user_id: 4, zeit: '06:30' }, '#4: 06:30'],
    [{ user_id: 4, name: 'Anna' }, 'Anna'],
  ])('abholungZeileText of %j', (m, text) => {
    expect(abholungZeileText(AbholungZeile.ausJson(m)!)).toBe(text);
  });
});

describe('time range and today', () => {
  // The end carries its date only when it falls on another calendar day, even if just four hours
  // later as in the second row.
  it.each<[string, Roh, string]>([
    ['the same day', { start: '2024-05-03T08:00', end: '2024-05-03T12:30' }, '08:00 – 12:30'],
    ['over midnight', { start: '2024-05-03T22:00', end: '2024-05-04T02:00' }, '22:00 – Sa., 04.05. 02:00'],
    ['without end', { start: '2024-05-03T08:00' }, '08:00'],
    ['all day', { start: '2024-05-03', allDay: true }, 'Ganztags'],
    ['without start', {}, 'Ganztags'],
  ])('zeitSpanne on %s', (_, top, text) => {
    expect(zeitSpanne(eintrag(top))).toBe(text);
  });

  // Calendar dates are compared, not a 24-hour distance: 23:59 still counts, midnight one minute
  // later does not. The fixed noon keeps the real clock out.
  it.each<[Date | null, boolean]>([
    [new Date(2024, 4, 3, 0, 0), true],
    [new Date(2024, 4, 3, 23, 59), true],
    [new Date(2024, 4, 4, 0, 0), false],
    [null, false],
  ])('vorortHeute(%j)', (start, ja) => {
    expect(vorortHeute(start, new Date(2024, 4, 3, 12))).toBe(ja);
  });
});

describe('copy text and map link', () => {
  // A blank `adresse` trims to an empty string, which must count as missing so that `ort` takes
  // over.
  it.each<[Roh, string | null]>([
    [{ adresse: ' Hauptstr. 1 ', ort: 'Halle' }, 'Hauptstr. 1'],
    [{ adresse: ' ', ort: ' Ringweg 2 ' }, 'Ringweg 2'],
    [{}, null],
  ])('terminAdresse of %j', (x, adresse) => {
    expect(terminAdresse(eintrag({}, x))).toBe(adresse);
  });

  // `encodeURIComponent` leaves the apostrophe and brackets alone, so they need the extra step to
  // become %27, %28 and %29. The "&" must be %26, or it would end the `q` value.
  it('encodes blanks as "+" and umlauts as UTF-8 bytes, under the configured search', () => {
    Konfig.kartenSuchAdresse = 'https://karten.example/suche/';
    expect(terminKartenLink("Große Str. 5 & Söhne's (Hof)")).toBe('https://karten.example/suche/?q=Gro%C3%9Fe+Str.+5+%26+S%C3%B6hne%27s+%28Hof%29');
  });

  it('gives five lines for an appointment with object, address and notes', () => {
    const e = eintrag(
      { title: 'Reinigung', start: '2024-05-07T08:00', end: '2024-05-07T12:00' },
      { einsatzort: 'Lager Nord', adresse: 'Hafenstr. 3, Kiel', notes: ' Tor 2 ' },
    );
    // The object takes the place line, so the title 'Reinigung' appears nowhere. Tuesday is
    // `getDay()` 2, and (2 + 6) % 7 = 1 picks "Di" from a week starting on Monday.
    expect(terminKopierText(e).split('\n')).toEqual([
      '📅 Di 07.05.2024, 08:00 – 12:00',
      '📍 Lager Nord',
      'Hafenstr. 3, Kiel',
      '🗺️ https://www.openstreetmap.org/search/?q=Hafenstr.+3%2C+Kiel',
      '📝 Tor 2',
    ]);
  });

  // When place and address match after trimming, the address line is dropped but its map link
  // stays. Without an address there is no link either.
  it.each<[string, Roh, Roh, string]>([
    ['the place from the title equal to the address', { title: 'Ringweg 2' }, { ort: ' Ringweg 2 ' }, '📍 Ringweg 2\n🗺️ https://www.openstreetmap.org/search/?q=Ringweg+2'],
    ['an all-day entry', { title: 'Inventur', start: '2024-05-07', allDay: true }, {}, '📅 Di 07.05.2024, Ganztags\n📍 Inventur'],
    ['nothing at all', {}, {}, ''],
  ])('copies %s', (_, top, x, text) => {
    expect(terminKopierText(eintrag(top, x))).toBe(text);
  });
});
