/*
 * Checks how raw JSON becomes a ZeitEintrag and what is then derived from it: the start moment,
 * the running and replaced states, the running minutes and the week total. The small helpers for
 * the day plan path, the trip name and the day comparison follow at the end. The current time is
 * passed in as an argument, so no clock has to be replaced. Expected moments are built in local
 * time, except where a row fixes the instant in UTC.
 */
import { describe, expect, it } from 'vitest';
import { ZeitEintrag, fahrtAnzeige, gleicherTag, tagesplanPfad, wochenSumme } from './zeit_eintrag';

/**
 * Takes the month as 1 to 12 and shifts it to the 0-based month of Date, so lokal(2024, 3, 4) is
 * local midnight on 4 March.
 */
const lokal = (j: number, m: number, t: number, h = 0, mi = 0, s = 0) => new Date(j, m - 1, t, h, mi, s);

describe('reading a time entry', () => {
  it('reads every field of a full entry and drops the keys it does not keep', () => {
    // Two values change on the way in: the id 17.9 is cut to 17, and the text '30' becomes the
    // number 30.
    const e = ZeitEintrag.ausJson({
      id: 17.9, datum: '2024-03-04', beginn: '07:30', ende: '15:00', pause_minuten: '30', netto_minuten: 420,
      einsatzort_id: 3, einsatzort: 'Lager', status: 'offen', erfassungsart: 'arbeit', quelle: 'app', gesperrt: true,
      beginn_genau: '07:30:15', beginn_iso: null, art: 'work', ersetzt_durch_id: null, korrigiert_aus_id: 9,
      korrektur_offen: true, monat_laufend: false, monat_gesperrt: true, freigabe: 'x', user_id: 101,
    });
    // objectContaining ignores keys it does not name, so istFahrt is not compared here and the
    // dropped keys need their own checks below.
    expect(e).toEqual(expect.objectContaining({
      id: 17, datum: lokal(2024, 3, 4), beginn: '07:30', ende: '15:00', pauseMinuten: 30, nettoMinuten: 420, einsatzortId: 3,
      einsatzort: 'Lager', status: 'offen', erfassungsart: 'arbeit', quelle: 'app', gesperrt: true, beginnGenau: '07:30:15',
      beginnIso: null, art: 'work', ersetztDurchId: null, korrigiertAusId: 9, korrekturOffen: true, monatLaufend: false, monatGesperrt: true,
    }));
    expect(e).not.toHaveProperty('freigabe');
    expect(e).not.toHaveProperty('user_id');
  });

  // Where the app itself stored the entry (the remembered state), a damaged value must not throw:
  // the clock works offline from exactly that state.
  it.each<[string, Record<string, unknown>, Partial<ZeitEintrag>]>([
    ['a numeric key holding an object', { id: { x: 1 }, pause_minuten: [], netto_minuten: {} }, { id: 0, pauseMinuten: 0, nettoMinuten: null }],
    ['a number where a text belongs', { beginn: 730, einsatzort: 12 }, { beginn: '730', einsatzort: '12' }],
    ['flags that are not JSON true', { gesperrt: 'true', korrektur_offen: 1, monat_gesperrt: 'ja' }, { gesperrt: false, korrekturOffen: false, monatGesperrt: false }],
    ['an open month: key missing', {}, { monatLaufend: true }],
    ['an open month: null', { monat_laufend: null }, { monatLaufend: true }],
    ['an unreadable day', { datum: '2024-02-30' }, { datum: null }],
    ['"fahrt" true with a work kind', { fahrt: true, erfassungsart: 'arbeit' }, { istFahrt: false }],
    ['a trip', { fahrt: true, erfassungsart: 'fahrt_arbeit' }, { istFahrt: true }],
  ])('reads %s leniently', (_, json, erwartet) => {
    // Only the fields named in the row are compared. The month flag works the other way round from
    // the other flags: just a literal false turns monatLaufend off, so a missing key or null reads
    // as true. For '2024-02-30' Date would roll over to 1 March; tagLesen compares the parts
    // afterwards and gives null.
    expect(ZeitEintrag.ausJson(json)).toMatchObject(erwartet);
  });

  // The rows follow the order of preference: ISO start, then the exact start, then beginn. '7:30'
  // is refused because hour and minute are cut out at fixed positions. The summer-time row needs a
  // local zone at UTC+2 by 04:00 that day; setting the hour keeps 04:00, while adding four hours
  // to midnight would give 05:00 after the skipped hour.
  it.each<[string, Record<string, unknown>, Date | null]>([
    ['the ISO start over a different beginn', { datum: '2024-03-04', beginn: '09:00', beginn_iso: '2024-03-04T06:30:00Z' }, new Date('2024-03-04T06:30:00Z')],
    ['the exact start with seconds', { datum: '2024-03-04', beginn: '07:30', beginn_genau: '07:30:15' }, lokal(2024, 3, 4, 7, 30, 15)],
    ['the plain start', { datum: '2024-03-04', beginn: '07:30' }, lokal(2024, 3, 4, 7, 30)],
    ['an unreadable ISO start, falling back', { datum: '2024-03-04', beginn: '07:30', beginn_iso: 'gestern' }, lokal(2024, 3, 4, 7, 30)],
    ['a start of four characters', { datum: '2024-03-04', beginn: '7:30' }, null],
    ['no day', { beginn: '07:30' }, null],
    ['a start on the summer-time day', { datum: '2024-03-31', beginn: '04:00' }, new Date('2024-03-31T02:00:00Z')],
  ])('starts at %s', (_, json, seit) => {
    expect(ZeitEintrag.ausJson(json).seit).toEqual(seit);
  });

  // An empty object counts as running, because a missing end and a missing status both read as
  // null. Being replaced takes both the cancelled status and a replacement id.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['open', {}, true, false],
    ['ended', { ende: '12:00' }, false, false],
    ['cancelled and replaced', { status: 'storniert', ersetzt_durch_id: 4 }, false, true],
    ['cancelled', { status: 'storniert' }, false, false],
  ])('an entry %s: runs %s, replaced %s', (_, json, laeuft, abgeloest) => {
    const e = ZeitEintrag.ausJson(json);
    expect([e.laeuft, e.abgeloest]).toEqual([laeuft, abgeloest]);
  });

  it('counts running minutes, never below 0, and the week total with them', () => {
    const laufend = ZeitEintrag.ausJson({ datum: '2024-03-04', beginn: '07:30' });
    const fertig = ZeitEintrag.ausJson({ datum: '2024-03-03', beginn: '07:00', ende: '09:00', netto_minuten: 120 });
    // 07:30:00 to 08:15:59 is 45 minutes and 59 seconds, rounded down to 45.
    expect(laufend.laufendeMinuten(lokal(2024, 3, 4, 8, 15, 59))).toBe(45);
    // The moment lies 30 minutes before the start, and the resulting -30 is raised to 0.
    expect(laufend.laufendeMinuten(lokal(2024, 3, 4, 7, 0))).toBe(0);
    expect(fertig.laufendeMinuten(lokal(2024, 3, 4, 8))).toBeNull();
    // 120 net minutes of the finished entry plus 45 running minutes make 165.
    expect(wochenSumme([fertig, laufend], lokal(2024, 3, 4, 8, 15))).toEqual({ laufendGezaehlt: true, minuten: 165 });
    // An ended entry without net minutes adds 0 and does not set the flag.
    expect(wochenSumme([fertig, ZeitEintrag.ausJson({ ende: '10:00' })], lokal(2024, 3, 4))).toEqual({ laufendGezaehlt: false, minuten: 120 });
  });
});

describe('small clock values', () => {
  // The pattern is anchored at both ends and case-sensitive, so an extra parameter, a host in
  // front or a capital T is refused. A bare string is refused too, since the path is read from the
  // url key of an object.
  it.each<[unknown, string | null]>([
    [{ url: '/tagesplan.html?einsatzort_id=12' }, '/tagesplan.html?einsatzort_id=12'],
    [{ url: '/tagesplan.html?einsatzort_id=' }, null],
    [{ url: '/tagesplan.html?einsatzort_id=12&x=1' }, null],
    [{ url: 'https://fremd.example/tagesplan.html?einsatzort_id=12' }, null],
    [{ url: '/Tagesplan.html?einsatzort_id=12' }, null],
    ['/tagesplan.html?einsatzort_id=12', null],
    [null, null],
  ])('accepts the day plan %j as %j', (wert, pfad) => {
    expect(tagesplanPfad(wert)).toBe(pfad);
  });

  it('names trips and compares days', () => {
    expect(fahrtAnzeige('  Lager → Bad  ')).toBe('🚗 Fahrt Lager → Bad');
    expect(fahrtAnzeige(null)).toBe('🚗 Fahrt');
    expect(gleicherTag(null, lokal(2024, 3, 4))).toBe(false);
    // Calendar fields are compared, not elapsed time: these moments are almost 24 hours apart and
    // match, while the next pair is one minute apart across midnight and does not.
    expect(gleicherTag(lokal(2024, 3, 4, 23, 59), lokal(2024, 3, 4, 0, 1))).toBe(true);
    expect(gleicherTag(lokal(2024, 3, 5, 0, 0), lokal(2024, 3, 4, 23, 59))).toBe(false);
  });
});
