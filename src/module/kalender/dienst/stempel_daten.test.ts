/*
 * Tests how clocked records are read from loosely typed calendar items and what is worked out from
 * them: the days they cover, their minutes, their order within a day, the texts shown and whether
 * they open in the time records. Nearly every test builds its record with `lesen`, which takes the
 * item's own fields and its `extendedProps` separately. The later groups therefore rely on the
 * reading rules that the first group fixes.
 */
import { describe, expect, it } from 'vitest';
import { tagSchluessel } from '../../../kern/datum';
import {
  StempelAbstand,
  StempelEintrag,
  abweichungText,
  freigabeText,
  kmText,
  ohneAdresse,
  quelleText,
  stempelDauer,
  stempelNachTagen,
  stempelObjekt,
  stempelOeffenbar,
  stempelSpanne,
} from './stempel_daten';

type Roh = Record<string, unknown>;
/**
 * `top` may replace the id 1, but `extendedProps` comes last and is always `x`.
 */
const lesen = (top: Roh, x: Roh = {}, erfassung = false) => StempelEintrag.ausJson({ id: 1, ...top, extendedProps: x }, { erfassung });

describe('reading a clocked record', () => {
  it('reads its fields leniently', () => {
    const e = lesen(
      { id: 9, start: '2024-05-03T06:00:00Z', end: null, backgroundColor: 'navy' },
      {
        zeiteintrag_id: '12',
        zeiteintrag_ids: [1, '2', 'x', null],
        user_id: 7.5,
        user: ' Anna ',
        einsatzort: 'Lager · Hafenstr. 3 (aus Einteilung)',
        beginn: '08:00',
        laeuft: true,
        pause: 'true',
        pause_minuten: '15',
        fahrt_km: '12,5',
        km: 'viel',
        abweichung: ['zu_spaet', 3],
        plan: { titel: 'Lager', beginn: '07:30' },
      },
    );
    // Numbers may come as text, also with a decimal comma: '12' gives 12 and '12,5' gives 12.5,
    // while 'viel' gives null. The unreadable entries of `zeiteintrag_ids` are left out. Flags are
    // stricter: the text 'true' does not set `pause`.
    expect(e).toMatchObject({
      id: '9',
      art: 'stempel',
      ganztags: false,
      farbe: 0xff002454,
      zeiteintragId: 12,
      zeiteintragIds: [1, 2],
      userId: 7,
      userName: 'Anna',
      ortAusEinteilung: true,
      beginnText: '08:00',
      laeuft: true,
      pause: false,
      pauseMinuten: 15,
      nettoMinuten: null,
      fahrtKm: 12.5,
      km: null,
      anzahl: 1,
      abweichung: ['zu_spaet', '3'],
      planTitel: 'Lager',
      planBeginn: '07:30',
      planEnde: null,
    });
    // The start of 06:00 UTC is expected as 08:00 local time, and month 4 is May because `Date`
    // counts months from 0. `objektRoh` has lost the '(aus Einteilung)' ending but still holds the
    // address.
    expect([e.start, e.datum, e.objektRoh]).toEqual([new Date(2024, 4, 3, 8), new Date(2024, 4, 3), 'Lager · Hafenstr. 3']);
  });

  it('takes defaults for a bare item, also with extendedProps that is no map', () => {
    // Calls `ausJson` directly because `lesen` would supply an id and a map. The missing id
    // becomes the text 'null'.
    const e = StempelEintrag.ausJson({ extendedProps: 'x' });
    expect(e).toMatchObject({ id: 'null', art: 'stempel', start: null, datum: null, pauseMinuten: 0, anzahl: 1, abweichung: null, zeiteintragIds: [] });
    expect(e.tage).toEqual([]);
  });

  // A `datum` of its own wins over the start. One that can't be read gives null; only a missing
  // one falls back to the day of the start.
  it.each<[Roh, Date | null]>([
    [{ datum: '2024-05-04' }, new Date(2024, 4, 4)],
    [{ datum: 'gestern' }, null],
    [{}, new Date(2024, 4, 3)],
  ])('the date of %j', (x, datum) => {
    expect(lesen({ start: '2024-05-03T08:00' }, x).datum).toEqual(datum);
  });

  // Here the place carries no '(aus Einteilung)' ending, so the flag alone has to set
  // `ortAusEinteilung`.
  it('marks the schedule as the source by its flag too', () => {
    const e = lesen({}, { einsatzort: 'Lager', ort_aus_einteilung: true });
    expect([e.ortAusEinteilung, e.objektRoh]).toEqual([true, 'Lager']);
  });

  // The kind decides, even against an explicit `allDay: false`.
  it('treats a kilometre booking as all-day', () => {
    expect(lesen({ allDay: false }, { art: 'km' }).ganztags).toBe(true);
  });

  it.each<[boolean]>([[false], [true]])('reads how it was captured only when asked (%s)', (erfassung) => {
    const e = lesen({}, { system: 'NFC', system_symbol: '📶', standort: { ein_m: 40, aus_m: '12', ein: true, weit: 1 } }, erfassung);
    expect([e.system, e.systemSymbol]).toEqual(erfassung ? ['NFC', '📶'] : [null, null]);
    // Distances must be real numbers here: 40 is taken, the text '12' gives null, unlike the
    // minutes and kilometres above. A `weit` of 1 sets no flag either.
    expect(e.standort).toEqual(erfassung ? new StempelAbstand(40, null, true, false, false, false) : null);
  });
});

describe('days and durations', () => {
  const tage = (start: string, end: string | null, top: Roh = {}) => lesen({ start, end, ...top }).tage.map(tagSchluessel);

  // The end is exclusive: an entry ending at midnight does not touch the new day, one ending a
  // second later does. 3 May 08:00 to 8 May 08:00 touches six days, but the list stops after
  // three. An all-day entry is listed on its first day only.
  it.each<[string, string, string | null, Roh, string[]]>([
    ['22:00 to 06:00', '2024-05-03T22:00', '2024-05-04T06:00', {}, ['2024-05-03', '2024-05-04']],
    ['08:00 to the next midnight', '2024-05-03T08:00', '2024-05-04T00:00:00', {}, ['2024-05-03']],
    ['08:00 to a second past midnight', '2024-05-03T08:00', '2024-05-04T00:00:01', {}, ['2024-05-03', '2024-05-04']],
    ['five days', '2024-05-03T08:00', '2024-05-08T08:00', {}, ['2024-05-03', '2024-05-04', '2024-05-05']],
    ['all day over two days', '2024-05-03T00:00', '2024-05-05T00:00', { allDay: true }, ['2024-05-03']],
    ['without end', '2024-05-03T08:00', null, {}, ['2024-05-03']],
  ])('an entry from %s', (_, start, end, top, erwartet) => {
    expect(tage(start, end, top)).toEqual(erwartet);
  });

  // 95 minutes after the 08:00 start used in the table below.
  const jetzt = new Date(2024, 4, 3, 9, 35);
  // A running record counts up to now less its break: 95 - 15 = 80, and a break of 200 gives 0,
  // not -105. Once marked `vergessen` it no longer counts on and shows its net minutes, or null
  // without them.
  it.each<[string, Roh, number | null]>([
    ['running 95 min with 15 min break', { laeuft: true, pause_minuten: 15 }, 80],
    ['running with a break longer than the time', { laeuft: true, pause_minuten: 200 }, 0],
    ['forgotten with net minutes', { laeuft: true, vergessen: true, netto_minuten: 300 }, 300],
    ['forgotten without', { laeuft: true, vergessen: true }, null],
    ['finished', { netto_minuten: 425 }, 425],
  ])('%s', (_, x, minuten) => {
    expect(lesen({ start: '2024-05-03T08:00' }, x).dauerMinuten(jetzt)).toBe(minuten);
  });

  // 425 minutes are 7 hours and 5 minutes, with the minutes padded to two digits. Zero is a real
  // duration; only null shows the dash.
  it.each<[number | null, string]>([
    [425, '7:05 h'],
    [80, '1:20 h'],
    [0, '0:00 h'],
    [null, '—'],
  ])('stempelDauer(%j)', (m, text) => {
    expect(stempelDauer(m)).toBe(text);
  });
});

describe('grouping by day', () => {
  it('lists the days in the order met and sorts each: all-day, start, id', () => {
    const liste = [
      lesen({ id: 'b', start: '2024-05-04T08:00' }),
      lesen({ id: 'nacht', start: '2024-05-03T22:00', end: '2024-05-04T06:00' }),
      lesen({ id: 'a', start: '2024-05-04T08:00' }),
      lesen({ id: 'km', start: '2024-05-04' }, { art: 'km' }),
      lesen({ id: 'ohne' }),
    ];
    // The days are not sorted: 4 May comes first because 'b' is met first. On that day the all-day
    // 'km' leads, 'nacht' follows because it started the evening before, and 'a' precedes 'b' by
    // id at the same start. 'nacht' stands under both its days, and 'ohne', which has no start,
    // under none.
    expect([...stempelNachTagen(liste)].map(([k, l]) => [k, l.map((e) => e.id)])).toEqual([
      ['2024-05-04', ['km', 'nacht', 'a', 'b']],
      ['2024-05-03', ['nacht']],
    ]);
  });
});

describe('texts', () => {
  // A whole number has no decimals, a fraction always has one, even when it rounds to a whole:
  // 12.96 gives '13,0'.
  it.each<[number, string]>([
    [12, '12'],
    [12.5, '12,5'],
    [12.96, '13,0'],
    [0.04, '0,0'],
  ])('kmText(%d)', (km, text) => {
    expect(kmText(km)).toBe(text);
  });

  // `km` counts only for a kilometre booking and `fahrt_km` for a trip, so a bare `km` of 5 shows
  // nothing. Without a distance the booking still shows the car, the trip gives null.
  it.each<[Roh, string | null]>([
    [{ art: 'km', km: 12 }, '🚗 12 km'],
    [{ art: 'km' }, '🚗'],
    [{ fahrt: true, fahrt_km: '7,25' }, '🚗 7,3 km'],
    [{ fahrt: true }, null],
    [{ km: 5 }, null],
  ])('kmVermerk of %j', (x, text) => {
    expect(lesen({}, x).kmVermerk).toBe(text);
  });

  // Below 1000 the distance is shown in tens, from 10 m to 990 m: 4 becomes '10 m', and 995 stays
  // at '990 m' instead of turning into 1000 m. From 1000 on it is kilometres with one decimal.
  it.each<[number | null, string]>([
    [4, '10 m'],
    [994, '990 m'],
    [995, '990 m'],
    [1000, '1,0 km'],
    [1234, '1,2 km'],
    [2500, '2,5 km'],
    [15000, '15,0 km'],
    [null, '📍'],
  ])('meter(%j)', (m, text) => {
    expect(StempelAbstand.meter(m)).toBe(text);
  });

  // The server's texts win over the times, 07:59 over a start at 08:00. A kilometre booking shows
  // 'ganztags' even with a `beginn`, and a running record leaves its end open.
  it.each<[string, Roh, Roh, string]>([
    ['a kilometre booking', {}, { art: 'km', beginn: '08:00' }, 'ganztags'],
    ['running', { start: '2024-05-03T08:00' }, { laeuft: true }, '08:00–'],
    ['the server texts', { start: '2024-05-03T08:00', end: '2024-05-03T16:00' }, { beginn: '07:59', ende: '16:01' }, '07:59–16:01'],
    ['the times', { start: '2024-05-03T08:00', end: '2024-05-03T16:00' }, {}, '08:00–16:00'],
    ['nothing', {}, {}, '–'],
  ])('stempelSpanne of %s', (_, top, x, text) => {
    expect(stempelSpanne(lesen(top, x))).toBe(text);
  });

  // The short form ends at the middle dot. With nothing before the dot the text stays whole, as
  // cutting would leave it empty.
  it.each<[string, boolean, string]>([
    ['Lager · Hafenstr. 3', false, 'Lager'],
    ['Lager · Hafenstr. 3', true, 'Lager · Hafenstr. 3'],
    [' · Hafenstr. 3', false, ' · Hafenstr. 3'],
  ])('ohneAdresse(%j, %s)', (text, voll, ergebnis) => {
    expect(ohneAdresse(text, voll)).toBe(ergebnis);
  });

  // The ending taken off while reading is put back for display, also after 'Ohne Objekt' when
  // there is no place.
  it.each<[Roh, boolean, string]>([
    [{ einsatzort: 'Lager · Hafenstr. 3' }, false, 'Lager'],
    [{ einsatzort: 'Lager · Hafenstr. 3' }, true, 'Lager · Hafenstr. 3'],
    [{ ort_aus_einteilung: true }, false, 'Ohne Objekt (aus Einteilung)'],
    [{ einsatzort: 'Lager (aus Einteilung)' }, false, 'Lager (aus Einteilung)'],
  ])('stempelObjekt of %j (voll %s)', (x, voll, text) => {
    expect(stempelObjekt(lesen({}, x), voll)).toBe(text);
  });

  // A code without a wording of its own is shown as it came.
  it.each<[string, string]>([
    ['zu_spaet', 'zu spät'],
    ['zu_frueh', 'zu früh gegangen'],
    ['ohne_einteilung', 'ohne Einteilung'],
    ['neu', 'neu'],
  ])('abweichungText(%j)', (code, text) => {
    expect(abweichungText(code)).toBe(text);
  });

  // Empty and null both read as open; an unknown state is shown unchanged.
  it.each<[string | null, string]>([
    ['freigegeben', '✓ freigegeben'],
    ['abgelehnt', 'abgelehnt'],
    ['', 'offen'],
    [null, 'offen'],
    ['geprüft', 'geprüft'],
  ])('freigabeText(%j)', (f, text) => {
    expect(freigabeText(f)).toBe(text);
  });

  // The written-out source comes before the code, and the dash stands for neither.
  it.each<[Roh, string]>([
    [{ quelle_text: 'Terminal', quelle: 'nfc' }, 'Terminal'],
    [{ quelle: 'nfc' }, 'nfc'],
    [{}, '—'],
  ])('quelleText of %j', (x, text) => {
    expect(quelleText(lesen({}, x))).toBe(text);
  });
});

describe('whether a record opens in the time records', () => {
  // One's own record needs a time record or must be running; an edit link alone is not enough.
  // Another person's needs the edit link and a level of at least 60, so 59 fails. The link must
  // also lead to the expected page: one with a host of its own or with a query before the '#'
  // fails even at level 80.
  it.each<[string, Roh, number, boolean]>([
    ['own with a time record', { user_id: 5, zeiteintrag_id: 3 }, 40, true],
    ['own with time records', { user_id: 5, zeiteintrag_ids: [3] }, 40, true],
    ['own and running', { user_id: 5, laeuft: true }, 40, true],
    ['own without anything', { user_id: 5, bearbeiten_url: '/zeit.html#e3' }, 40, false],
    ['another\'s with an edit link, for a lead', { user_id: 6, bearbeiten_url: '/zeit.html#e3' }, 60, true],
    ['another\'s with an edit link, for staff', { user_id: 6, bearbeiten_url: '/zeit.html#e3' }, 59, false],
    ['another\'s with a foreign link', { user_id: 6, bearbeiten_url: '//boese.example/zeit.html#e3' }, 80, false],
    ['another\'s with another page', { user_id: 6, bearbeiten_url: '/zeit.html?x#e3' }, 80, false],
  ])('%s', (_, x, level, ja) => {
    // The 5 is the viewer's own id, so rows with `user_id` 5 are their own records and rows with 6
    // another person's.
    expect(stempelOeffenbar(lesen({}, x), 5, level)).toBe(ja);
  });
});
