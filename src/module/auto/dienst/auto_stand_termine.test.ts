/*
 * Pins down the rules for the appointment parts of the car state document, from the privacy filter
 * to the line for an empty day. Raw calendar items pass the filter, become calendar entries and
 * then document entries; orte and heuteLeerText work on those finished entries, so their tests run
 * _termine first. The viewer's level and id decide which names, customers and phone numbers an
 * entry carries. Times are local and relative to MOMENT, Wednesday 12 June 2024 at 10:00.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { KalenderEintrag } from '../../kalender';
import { RouteZiel } from '../../navigation';
import { _heute, _termin, _termine, autoVerboten, heuteLeerText, kalenderwoche, kopfTeil, naviUri, orte, routen, teamText, terminStatus } from './auto_stand_termine';
import { MOMENT, eingabe, sitzung, termin } from './auto_stand_testdaten';

/**
 * The first object ends up in the item's extendedProps, the second on the item itself, which
 * matters because the code reads some fields from only one of the two.
 */
const eintrag = (x: JsonMap, oben: JsonMap = {}) => KalenderEintrag.ausJson(termin('1', 0, '08:00', x, oben));

describe('privacy filter', () => {
  // Source words match after trimming and lower-casing, either whole or followed by a dot or
  // underscore. So " NOTIZ_intern " is caught through "notiz_", while "notizbuch" passes. A flag
  // counts only as true, 1 or "1", and extendedProps that are no object are treated as empty.
  it.each<[string, JsonMap, boolean]>([
    ['a plain appointment', { extendedProps: { quelle: 'planung' } }, false],
    ['"privat" as the text "1"', { privat: '1' }, true],
    ['"privat" as the number 1', { privat: 1 }, true],
    ['"privat" false', { privat: false, nur_privat: 0 }, false],
    ['extendedProps "privat_termin"', { extendedProps: { privat_termin: true } }, true],
    ['extendedProps "nur_privat"', { extendedProps: { nur_privat: '1' } }, true],
    ['the item\'s "nur_privat"', { nur_privat: true }, true],
    ['"quelle" NOTIZ_ with more letters', { extendedProps: { quelle: ' NOTIZ_intern ' } }, true],
    ['"quelle" only beginning with notiz', { extendedProps: { quelle: 'notizbuch' } }, false],
    ['"kategorie" tresor.x', { extendedProps: { kategorie: 'tresor.eintrag' } }, true],
    ['"art" chat.einsicht', { art: 'chat.einsicht' }, true],
    ['"ereignis" audit', { ereignis: 'Audit' }, true],
    ['"typ" protokoll', { extendedProps: { typ: 'protokoll' } }, true],
    ['"quelle" of the item notizen', { quelle: 'notizen' }, true],
    ['a notice "art" notiz.neu', { art: 'notiz.neu', text: 'x' }, true],
    ['extendedProps that are no object', { extendedProps: 'privat' }, false],
  ])('%s → forbidden %s', (_, roh, erwartet) => {
    expect(autoVerboten(roh)).toBe(erwartet);
  });
});

describe('date and status rules', () => {
  // The days around New Year show that a week can belong to the neighbouring year: 3 January 2021
  // is a Sunday still in week 53 of 2020, and 30 December 2024 is a Monday already in week 1 of
  // 2025.
  it.each<[Date, number]>([
    [new Date(2021, 0, 3), 53],
    [new Date(2024, 11, 30), 1],
    [new Date(2024, 5, 12), 24],
    [new Date(2026, 0, 1), 1],
  ])('ISO week of %s is %i', (d, kw) => {
    expect(kalenderwoche(d)).toBe(kw);
  });

  it('puts today\'s midnight and the week into the header', () => {
    expect(kopfTeil(MOMENT)).toEqual({ datum_ms: new Date(2024, 5, 12).getTime(), kw: 24, kw_text: 'KW 24' });
  });

  const um = (h: number, m = 0, tag = 12) => new Date(2024, 5, tag, h, m);
  // The missing end is filled in before comparing: 07:59 plus two hours gives 09:59, which is over
  // at 10:00, while 08:30 runs until 10:30. An end counts as passed only when it is strictly
  // earlier than now, so an entry ending exactly now is still "laeuft".
  it.each<[string, Date, Date | null, boolean, Date, string]>([
    ['ended', um(8), um(9), false, um(10), 'erledigt'],
    ['not begun', um(11), um(12), false, um(10), 'offen'],
    ['running', um(9), um(11), false, um(10), 'laeuft'],
    ['timed without end, within two hours', um(8, 30), null, false, um(10), 'laeuft'],
    ['timed without end, two hours after', um(7, 59), null, false, um(10), 'erledigt'],
    ['all-day without end until 23:59', um(0), null, true, um(23, 58), 'laeuft'],
    ['all-day without end after 23:59', um(0), null, true, um(0, 1, 13), 'erledigt'],
  ])('%s', (_, start, ende, ganztags, jetzt, erwartet) => {
    expect(terminStatus(start, ende, ganztags, jetzt)).toBe(erwartet);
  });
});

describe('geo links', () => {
  // A point needs two readable numbers, latitude within 90 and longitude within 180 either way,
  // and must not be 0,0. When one condition fails, the address is searched instead, with runs of
  // whitespace, line breaks included, reduced to one space. Whole numbers keep a decimal, so "10"
  // becomes 10.0.
  it.each<[string, string | null, unknown, unknown, string | null]>([
    ['a point', 'Markt 1', 51.53, 9.93, 'geo:51.53,9.93'],
    ['numeric texts', 'Markt 1', ' 51.5 ', '10', 'geo:51.5,10.0'],
    ['0,0 searches the address', 'Markt 1,  37073 Göttingen', 0, 0, 'geo:0,0?q=Markt%201%2C%2037073%20G%C3%B6ttingen'],
    ['out of range searches the address', 'Markt 1', 91, 9, 'geo:0,0?q=Markt%201'],
    ['unreadable coordinates', 'Markt\n1', 'nord', null, 'geo:0,0?q=Markt%201'],
    ['neither', '  ', null, null, null],
  ])('%s', (_, text, lat, lng, erwartet) => {
    expect(naviUri(text, lat, lng)).toBe(erwartet);
  });

  it('builds every app\'s link to a destination, naming the remembered app', () => {
    const r = routen(RouteZiel.mitPunkt('Markt 1', 51.5, 9.9), 'waze');
    expect(r).toEqual({
      apple: 'https://maps.apple.com/?daddr=51.5%2C9.9&dirflg=d',
      google_ios: 'comgooglemaps://?daddr=51.5%2C9.9&directionsmode=driving',
      google_android: 'google.navigation:q=51.5%2C9.9&mode=d',
      waze: 'waze://?ll=51.5%2C9.9&navigate=yes',
      geo: 'geo:51.5%2C9.9?q=51.5%2C9.9',
      web: 'https://www.google.com/maps/dir/?api=1&destination=51.5%2C9.9&travelmode=driving',
      waze_web: 'https://www.waze.com/ul?ll=51.5%2C9.9&navigate=yes',
      bevorzugt: 'waze',
    });
    // Without a remembered app the key is left out entirely rather than set to null.
    expect(routen(RouteZiel.ausText('Markt 1'), null)).not.toHaveProperty('bevorzugt');
  });
});

describe('appointment entries', () => {
  const a = (name: string, id = 1) => ({ id, name });

  // Doubles are judged by first name, so Anna A and Anna B become one "Anna". Two names are
  // written out and the rest counted: three names give 3 - 2, hence "+1". The owner's name is used
  // only when the entry has no assignees.
  it.each<[string, JsonMap, boolean, string]>([
    ['lead view: two first names', { user_id: 9, assignees: [a('Anna Kurz'), a('Ben Ott', 2)] }, true, 'Team Anna, Ben'],
    ['lead view: three names give two and +1', { assignees: [a('Anna'), a('Ben', 2), a('Cem', 3)] }, true, 'Team Anna, Ben +1'],
    ['lead view: doubles and blanks count once', { assignees: [a('Anna A'), a('Anna B', 2), a('  ', 3)] }, true, 'Team Anna'],
    ['lead view without assignees: the owner\'s first name', { user_id: 9, user: ' Jonas Hahn ' }, true, 'Team Jonas'],
    ['outside the lead view no names', { assignees: [a('Anna')] }, false, 'Team'],
  ])('team text, %s', (_, x, leitungSicht, erwartet) => {
    expect(teamText(eintrag(x), leitungSicht)).toBe(erwartet);
  });

  it('fills the entry in key order, with the pick-up and both route targets', () => {
    const e = eintrag({
      einsatzort: 'Rathaus · Nordheim | Stadt',
      adresse: ' Markt 1 ',
      navi_lat: 51.5,
      navi_lng: '9.9',
      customer: 'Stadt Nordheim',
      kunde_telefon: '0551 1234',
      abholung: { ort: 'Bahnhof', zeit: '07:30', fahrer: 'Nils' },
    });
    // Level 80 reaches the highest threshold, so the customer's phone appears along with the names
    // and customer that start at level 50.
    const t = _termin(e, { benutzerId: 7, level: 80, app: null });
    // The order is compared separately because toMatchObject ignores it. There is no team_text, as
    // the entry is the viewer's own.
    expect(Object.keys(t)).toEqual([
      'id', 'start_ms', 'ende_ms', 'ganztags', 'zeit', 'kurz', 'objekt', 'adresse', 'eigen', 'navi_lat', 'navi_lng', 'kunde', 'team',
      'abholung', 'route', 'abholung_adresse', 'route_abholung', 'kunde_telefon', 'ansage', 'ansage_adresse',
    ]);
    expect(t).toMatchObject({
      id: '1',
      zeit: '08:00–10:00',
      kurz: 'Rathaus',
      objekt: 'Rathaus · Nordheim | Stadt',
      adresse: 'Markt 1',
      eigen: true,
      navi_lat: 51.5,
      navi_lng: 9.9,
      kunde: 'Stadt Nordheim',
      abholung: 'Abholung: Bahnhof um 07:30 (Nils)',
      abholung_adresse: 'Bahnhof',
      kunde_telefon: '0551 1234',
      ansage: '08:00 Uhr: Rathaus',
      ansage_adresse: 'Markt 1',
    });
    // A pick-up place is known only as text, so its link is an address search even though the
    // appointment itself has a point.
    expect((t.route_abholung as JsonMap).geo).toBe('geo:0,0?q=Bahnhof');
  });

  it('falls back to the title and the location text, and to "Einsatz" for a blank one', () => {
    // User 3 owns the entry and viewer 7 has level 0, so it counts as foreign and shows the plain
    // "Team" without names.
    const mitOrt = _termin(eintrag({ location: 'Hof 2', user_id: 3 }, { allDay: true, end: null }), { benutzerId: 7, level: 0, app: 'google' });
    expect(mitOrt).toMatchObject({ objekt: 'Reinigung 1', adresse: 'Hof 2', eigen: false, team_text: 'Team', team: [], zeit: 'ganztägig', ansage: 'ganztägig: Reinigung 1', ende_ms: null });
    expect((mitOrt.route as JsonMap).bevorzugt).toBe('google');
    expect(mitOrt).not.toHaveProperty('navi_lat');
    // A blank title survives the null fallback and becomes "Einsatz" only after trimming. With
    // neither an address nor a point there is no destination, hence no route key.
    const leer = _termin(eintrag({}, { title: '  ' }), { benutzerId: 7, level: 0, app: null });
    expect(leer).toMatchObject({ objekt: 'Einsatz', adresse: null, eigen: true });
    expect(leer).not.toHaveProperty('route');
  });

  it('keeps the week from now on and today from midnight, without cancelled, private or doubled items', () => {
    const roh = [
      termin('vorbei', 0, '06:00'),
      termin('abgesagt', 0, '12:00', { status: 'cancelled' }),
      termin('privat', 0, '13:00', {}, { privat: '1' }),
      termin('spaeter', 6, '09:00'),
      termin('zu_weit', 7, '00:00'),
      termin('jetzt', 0, '09:30'),
      termin('jetzt', 0, '09:30'),
      'kein Objekt',
    ];
    const e = eingabe({ termine: roh });
    // The week is cut off at now, so "vorbei", which ended at 08:00, is gone. Its upper bound is
    // midnight seven days ahead and excluded, which drops "zu_weit" at exactly 00:00 but keeps
    // "spaeter" on day six.
    expect(_termine(e).map((t) => t.id)).toEqual(['jetzt', 'spaeter']);
    // Today is cut off at midnight instead, so the finished entry stays and gets its status.
    expect(_heute(e).map((t) => [t.id, t.status])).toEqual([
      ['vorbei', 'erledigt'],
      ['jetzt', 'laeuft'],
    ]);
  });

  it('limits the week to 60 entries', () => {
    // The 70 entries spread over the next five days, all inside the window, so only the cap can
    // shorten the list to 60.
    const roh = Array.from({ length: 70 }, (_, i) => termin(`t${i}`, 1 + (i % 5), '08:00', { einsatzort_id: i }));
    expect(_termine(eingabe({ termine: roh }))).toHaveLength(60);
  });
});

describe('places and the empty-day line', () => {
  it('gives at most 20 own places, searching the address for 0,0', () => {
    // All 25 entries fit under the week's cap of 60, which leaves the limit of 20 to orte itself.
    const roh = Array.from({ length: 25 }, (_, i) => termin(`t${i}`, 1, `${String(8 + (i % 10)).padStart(2, '0')}:0${i % 10}`, { adresse: `Weg ${i}`, navi_lat: 0, navi_lng: 0, einsatzort_id: i }));
    const liste = orte(_termine(eingabe({ termine: roh })));
    expect(liste).toHaveLength(20);
    expect(liste[0]).toMatchObject({ adresse: 'Weg 0', navi: 'geo:0,0?q=Weg%200' });
    // A 0,0 position is not passed on as coordinates, so the place has an address search but no
    // lat or lng.
    expect(liste[0]).not.toHaveProperty('lat');
  });

  it('skips foreign entries and those without any address, and copies a point', () => {
    const termine = _termine(
      eingabe({
        sitzung: sitzung(55),
        termine: [termin('fremd', 1, '08:00', { user_id: 9, adresse: 'A 1' }), termin('ohne', 1, '09:00'), termin('punkt', 1, '10:00', { adresse: 'B 2', navi_lat: 51.5, navi_lng: 9.9 })],
      }),
    );
    // Index 2 shows that all three entries are still in the week's list; orte is what drops the
    // foreign one and the one without an address.
    expect(orte(termine)).toEqual([
      { id: 'punkt', start_ms: termine[2].start_ms, ende_ms: termine[2].ende_ms, zeit: '10:00–12:00', kurz: 'Reinigung punkt', adresse: 'B 2', lat: 51.5, lng: 9.9, navi: 'geo:51.5,9.9' },
    ]);
  });

  // The first entry starting at or after tomorrow's midnight is named, so the 12:00 entry of today
  // is passed over for Friday's. This relies on a list sorted by start, and heuteLeerText does not
  // check ownership, so callers must hand it own entries only.
  it.each<[string, JsonMap[], string]>([
    ['no later own entry', [], 'Heute keine Einsätze – auch in den nächsten 7 Tagen keine.'],
    ['the next from tomorrow on', [termin('heute', 0, '12:00'), termin('fr', 2, '07:15')], 'Heute keine Einsätze – nächster: Fr 07:15 Reinigung fr'],
    ['an all-day one', [termin('ganz', 4, '00:00', {}, { allDay: true })], 'Heute keine Einsätze – nächster: So ganztägig Reinigung ganz'],
  ])('empty-day line: %s', (_, roh, erwartet) => {
    expect(heuteLeerText(_termine(eingabe({ termine: roh })), MOMENT)).toBe(erwartet);
  });
});
