/*
 * Checks how raw calendar events become typed entries and how lists of them are merged, sorted and
 * spread over days. Most cases build an event from top-level keys plus an optional extendedProps
 * map, read it through KalenderEintrag.ausJson and compare the derived fields. Later blocks test
 * the colour and flag readers, the companion rows, and zusammenfuehren, whose result feeds
 * nachTagen. Dates are compared as local time, so the zone-bearing cases of parseZeit need a run
 * in a zone at UTC+2 in May and UTC+1 in January, such as central Europe.
 */
import { describe, expect, it } from 'vitest';
import { tagSchluessel } from '../../../kern/datum';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { AbholungZeile, AbwesenheitsHinweis, EintragArt, KalenderEintrag, TeamMitglied, farbeAusHex, istJa } from './kalender_daten';

type Ereignis = Record<string, unknown>;
/**
 * Without x the extendedProps key is left out entirely, because spreading undefined-tested false
 * adds nothing. Cases can therefore tell a missing map from an empty one, and a map already placed
 * in top survives.
 */
const ereignis = (top: Ereignis, x?: Ereignis): Ereignis => ({ ...top, ...(x !== undefined && { extendedProps: x }) });
const lesen = (top: Ereignis, x?: Ereignis) => KalenderEintrag.ausJson(ereignis(top, x));
const tage = (e: KalenderEintrag) => e.tage.map(tagSchluessel);

describe('reading an event', () => {
  it('takes the top keys from the event and everything else from extendedProps', () => {
    const e = lesen(
      { id: 42, title: '  Reinigung ', start: '2024-05-03T08:00:00', end: '2024-05-03T10:30:00', allDay: false, backgroundColor: '#0a8' },
      {
        status: ' cancelled ',
        customer: '',
        kunde: 'Muster GmbH',
        location: 'Halle 2',
        einsatzort: 'Lager Nord',
        einsatzort_id: '7',
        notes: ' Schlüssel beim Pförtner ',
        zeitvorgabe_leitung: null,
        abhol_ort: 'Bahnhof',
        abfahrt: '06:30',
        user_id: 12.9,
        user: 'Anna',
        assignees: [{ id: 3, name: ' Ben ', color: 'f00' }, 'x', { name: '' }],
        navi_lat: '52.5',
        navi_lng: 13.4,
        abwesend: [{ name: 'Cem', art: '', bis: '2024-05-10' }, 5],
        unbesetzt: true,
        gruppe_ids: [7, 's8'],
        abholungen: [{ user_id: '4', ort: ' Hof ' }, { name: 'ohne id' }],
        title: 'not read here',
      },
    );
    // The input mixes forms on purpose: the empty customer falls through to kunde, location wins
    // over einsatzort, the text '7' becomes 7 and 12.9 is cut to 12. A zeitvorgabe_leitung of null
    // still counts as set, since the presence of the key decides. The title inside extendedProps
    // is ignored.
    expect(e).toMatchObject({
      id: '42',
      art: EintragArt.appointment,
      titel: 'Reinigung',
      rohTitel: 'Reinigung',
      ganztags: false,
      farbe: 0xff00aa88,
      status: 'cancelled',
      kunde: 'Muster GmbH',
      ort: 'Halle 2',
      einsatzortId: 7,
      notiz: 'Schlüssel beim Pförtner',
      zeitvorgabeLeitung: null,
      zeitvorgabeGesetzt: true,
      treffpunkt: 'Bahnhof',
      abfahrt: '06:30',
      userId: 12,
      userName: 'Anna',
      naviLat: 52.5,
      naviLng: 13.4,
      unbesetzt: true,
      gruppeIds: ['7', 's8'],
      storniert: true,
      appointmentId: 42,
      bearbeitbar: true,
    });
    // A time without a zone is read as local time; the month argument counts from 0, so 4 is May.
    expect(e.start).toEqual(new Date(2024, 4, 3, 8, 0));
    // The text 'x' is no map and is dropped, while the assignee with an empty name stays, with id
    // 0, no name and the default colour.
    expect(e.zuweisungen.map((z) => [z.id, z.name, z.farbe])).toEqual([
      [3, 'Ben', 0xffff0000],
      [0, null, 0xff002454],
    ]);
    // An empty art falls back to 'abwesend', and the number 5 in the list is skipped.
    expect(e.abwesend.map((a) => [a.name, a.art, a.bis && tagSchluessel(a.bis)])).toEqual([['Cem', 'abwesend', '2024-05-10']]);
    // A pick-up row without a user_id is dropped, even though it has a name.
    expect(e.abholungen?.map((z) => [z.userId, z.ort])).toEqual([[4, 'Hof']]);
    // Coordinates and a place are not enough for a route: this event has both but no adresse.
    expect(e.routeZiel).toBeNull();
  });

  // A missing pick-up list stays null, unlike assignees and groups, which become empty lists;
  // callers can tell "not sent" from "none".
  it('gives the defaults for an event without extendedProps', () => {
    const e = lesen({ id: 'abc' });
    expect(e).toMatchObject({ art: EintragArt.appointment, titel: '', start: null, farbe: 0xff002454, zuweisungen: [], gruppeIds: [], abholungen: null, zeitvorgabeGesetzt: false });
    expect(e.tage).toEqual([]);
    expect(e.namenKurz).toBe('');
  });

  // The last two columns are terminId and appointmentId. A termin_id or schicht_id key marks the
  // kind by its presence, even when null. A usable termin_id beats the number in the id, so 't17'
  // with '25' gives 25, and only a numeric id of a plain appointment gives an appointmentId.
  it.each<[string, Ereignis, Ereignis | undefined, EintragArt, number | null, number | null]>([
    ['t17 without termin_id', { id: 't17' }, undefined, EintragArt.termin, 17, null],
    ['t17 with termin_id as text', { id: 't17' }, { termin_id: '25' }, EintragArt.termin, 25, null],
    ['a number termin_id', { id: 'x' }, { termin_id: 25.7 }, EintragArt.termin, 25, null],
    ['termin_id null still marks it', { id: 'x' }, { termin_id: null }, EintragArt.termin, null, null],
    ['s5', { id: 's5' }, undefined, EintragArt.schicht, null, null],
    ['schicht_id key', { id: 9 }, { schicht_id: null }, EintragArt.schicht, null, null],
    ['the number 42', { id: 42 }, undefined, EintragArt.appointment, null, 42],
    ['abc', { id: 'abc' }, undefined, EintragArt.appointment, null, null],
  ])('kind and numbers of %s', (_, top, x, art, terminId, appointmentId) => {
    const e = lesen(top, x);
    expect([e.art, e.terminId, e.appointmentId]).toEqual([art, terminId, appointmentId]);
  });

  // Editing needs a plain appointment with a numeric id that is neither locked nor from the source
  // 'zelto'.
  it.each<[string, Ereignis, Ereignis | undefined, boolean]>([
    ['a plain appointment', { id: 42 }, {}, true],
    ['a non-numeric id', { id: 'abc' }, {}, false],
    ['a locked one', { id: 42 }, { gesperrt: true }, false],
    ['one of the main system', { id: 42 }, { quelle: 'zelto' }, false],
    ['a shift', { id: 's42' }, {}, false],
  ])('%s is editable: %s', (_, top, x, ja) => {
    expect(lesen(top, x).bearbeitbar).toBe(ja);
  });

  // The series sign comes first, then the trimmed symbol, then the title. The symbol shows only
  // when a kind is given and that kind is not 'einsatz'.
  it.each<[string, Ereignis, string]>([
    ['a series without title', { serie_id: 3 }, '🔁 '],
    ['a series of another kind with a symbol', { serie_id: 3, art: 'wartung', art_symbol: ' 🔧 ' }, '🔁 🔧 Titel'],
    ['a symbol without kind', { art_symbol: '🔧' }, 'Titel'],
    ['a symbol of kind einsatz', { art: 'einsatz', art_symbol: '🔧' }, 'Titel'],
  ])('the title of %s', (_, x, titel) => {
    // An expected title that ends in a space stands for the case without a title, so the event is
    // given an empty one there.
    const e = lesen({ id: 1, title: titel.endsWith(' ') ? '' : 'Titel' }, x);
    expect(e.titel).toBe(titel);
  });

  // The same properties are read under three ids: 's1' is a shift, 't1' a termin and 1 an
  // appointment. Kind and series belong to appointments, the takeover flag and its reason to
  // termine.
  it('keeps kind-only fields off the other kinds', () => {
    const x = { art: 'wartung', serie_id: 3, serie: 'wöchentlich', uebernehmbar: true, uebernehmbar_grund: 'schon verplant' };
    expect(lesen({ id: 's1' }, x)).toMatchObject({ terminArt: null, serieId: null, serie: null, uebernehmbar: false, uebernehmbarGrund: null });
    expect(lesen({ id: 't1' }, x)).toMatchObject({ terminArt: null, serieId: null, uebernehmbar: true, uebernehmbarGrund: 'schon verplant' });
    expect(lesen({ id: 1 }, x)).toMatchObject({ terminArt: 'wartung', serieId: 3, serie: 'wöchentlich', uebernehmbar: false });
  });

  // These ids must be numbers, whereas einsatzort_id and the pick-up user_id also accept text. The
  // TypeError matters to zusammenfuehren, which turns it into a skipped entry and a log line.
  it.each<[string, Ereignis]>([
    ['a text user_id', { user_id: '5' }],
    ['a text serie_id', { serie_id: '5' }],
    ['an assignee with a text id', { assignees: [{ id: '5' }] }],
    ['an absence with a text user_id', { eigene_abwesenheit: { user_id: '5' } }],
  ])('fails with a type error for %s', (_, x) => {
    expect(() => lesen({ id: 1 }, x)).toThrow(TypeError);
  });

  // An array is an object in JavaScript, so the reader has to reject it explicitly rather than
  // treat it as an empty map.
  it('fails with a type error for extendedProps that is no map', () => {
    expect(() => lesen({ id: 1, extendedProps: [] })).toThrow(TypeError);
  });
});

describe('parseZeit', () => {
  // 30 February gives null instead of rolling over into March as the Date constructor would. With
  // a zone the time is converted to local: 08:15 at +02:00 is 06:15 UTC, which is 07:15 in a
  // central European January.
  it.each<[unknown, Date | null]>([
    ['2024-05-03', new Date(2024, 4, 3)],
    [' 2024-05-03 08:15 ', new Date(2024, 4, 3, 8, 15)],
    ['2024-05-03T08:15:30.250', new Date(2024, 4, 3, 8, 15, 30, 250)],
    ['2024-05-03T06:15:00Z', new Date(2024, 4, 3, 8, 15)],
    ['2024-01-03T08:15:00+02:00', new Date(2024, 0, 3, 7, 15)],
    ['2024-02-30', null],
    ['morgen', null],
    ['', null],
    [null, null],
  ])('%j', (wert, zeit) => {
    expect(KalenderEintrag.parseZeit(wert)).toEqual(zeit);
  });
});

describe('the days an entry covers', () => {
  // The end is exclusive and counts by the minute: 00:00 and 00:00:30 on 5 May leave that day out,
  // 00:01 brings it in. An end missing or before the start leaves just the start day. The last row
  // spans 31 March 2024, a 23-hour day where clocks change, which must be neither skipped nor
  // doubled.
  it.each<[string, string, string | null, boolean, string[]]>([
    ['ends at midnight', '2024-05-03T22:00', '2024-05-05T00:00', false, ['2024-05-03', '2024-05-04']],
    ['ends 30 s past midnight', '2024-05-03T22:00', '2024-05-05T00:00:30', false, ['2024-05-03', '2024-05-04']],
    ['ends a minute past midnight', '2024-05-03T22:00', '2024-05-05T00:01', false, ['2024-05-03', '2024-05-04', '2024-05-05']],
    ['has no end', '2024-05-03T22:00', null, false, ['2024-05-03']],
    ['ends before it starts', '2024-05-03T22:00', '2024-05-01T10:00', false, ['2024-05-03']],
    ['ends at the midnight it starts after', '2024-05-03T00:00', '2024-05-04T00:00', true, ['2024-05-03']],
    ['crosses the change to summer time', '2024-03-30T12:00', '2024-04-01T12:00', false, ['2024-03-30', '2024-03-31', '2024-04-01']],
  ])('an entry that %s', (_, start, end, allDay, erwartet) => {
    expect(tage(lesen({ id: 1, start, end, allDay }))).toEqual(erwartet);
  });

  // The range would cover 46 days. The cap keeps 22 days of January, the 10th to the 31st, and 9
  // of February, so the last one is 9 February.
  it('stops after 31 days', () => {
    const t = tage(lesen({ id: 1, start: '2024-01-10T08:00', end: '2024-02-24T08:00' }));
    expect([t.length, t[0], t.at(-1)]).toEqual([31, '2024-01-10', '2024-02-09']);
  });
});

describe('names, route and who it concerns', () => {
  // Blank names are dropped before counting, and the owner is used only when no assignee is there.
  // Of five names two are written out and the other three become '+3'.
  it.each<[string, Ereignis, string]>([
    ['Anna, an empty name and Ben', { assignees: [{ name: 'Anna' }, { name: ' ' }, { name: 'Ben' }], user: 'Zoe' }, 'Anna, Ben'],
    ['five names', { assignees: ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name })) }, 'A, B, +3'],
    ['no assignees and an owner', { user: 'Zoe' }, 'Zoe'],
    ['neither', {}, ''],
  ])('namenKurz of %s', (_, x, text) => {
    expect(lesen({ id: 1 }, x).namenKurz).toBe(text);
  });

  // A latitude of 95 is out of range and discards both coordinates, but the address still serves
  // as the target. A blank address gives no target, whatever the coordinates.
  it.each<[Ereignis, [string, number | null, number | null] | null]>([
    [{ adresse: 'Hauptstr. 1', navi_lat: '52.5', navi_lng: '13.4' }, ['Hauptstr. 1', 52.5, 13.4]],
    [{ adresse: 'Hauptstr. 1', navi_lat: 95, navi_lng: 13.4 }, ['Hauptstr. 1', null, null]],
    [{ adresse: ' ', navi_lat: 52, navi_lng: 13 }, null],
  ])('routeZiel of %j', (x, ziel) => {
    const z = lesen({ id: 1 }, x).routeZiel;
    expect(z && [z.text, z.lat, z.lng]).toEqual(ziel);
  });

  // An entry concerns its owner and its assignees. The last row's own absence names no user and
  // still concerns the user asked about.
  it.each<[Ereignis, number, boolean]>([
    [{ user_id: 5 }, 5, true],
    [{ assignees: [{ id: 5 }] }, 5, true],
    [{ user_id: 4, assignees: [{ id: 6 }] }, 5, false],
    [{ eigene_abwesenheit: { art: 'urlaub' } }, 5, true],
  ])('betrifft of %j for user %i', (x, id, ja) => {
    expect(lesen({ id: 1 }, x).betrifft(id)).toBe(ja);
  });
});

describe('farbeAusHex and istJa', () => {
  // Colours are ARGB numbers. Three digits are doubled, so '0a8' becomes 00aa88; six get full
  // opacity, eight bring their own. Anything else, including a second '#', gives the default. The
  // expected values are above 2^31, so a signed result of a bitwise operation would not match.
  it.each<[unknown, number]>([
    ['#0a8', 0xff00aa88],
    ['  #ABC ', 0xffaabbcc],
    ['80FF0000', 0x80ff0000],
    ['00ff00', 0xff00ff00],
    ['red', 0xff002454],
    ['12345', 0xff002454],
    ['##abc', 0xff002454],
    [null, 0xff002454],
  ])('%j', (text, farbe) => {
    expect(farbeAusHex(text)).toBe(farbe);
  });

  // Only true, 1 and their text forms count as yes in these cases; other words such as 'yes' do
  // not.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
    [null, false],
  ])('istJa(%j)', (w, ja) => {
    expect(istJa(w)).toBe(ja);
  });
});

describe('companions', () => {
  // The name keeps its spaces, unlike an event's title, while grund is trimmed and lowercased. An
  // empty map still gives a member, with id 0 and the default colour.
  it('reads a team member leniently', () => {
    expect(TeamMitglied.ausJson({ id: '4', name: ' Ida ', color: '#0a8', grund: ' Eingeteilt ', eingeteilt: 'true', eingestempelt: 1, level: 60 })).toEqual(
      new TeamMitglied(4, ' Ida ', 0xff00aa88, 'eingeteilt', true, true),
    );
    expect(TeamMitglied.ausJson({})).toEqual(new TeamMitglied(0, '', 0xff002454, null, false, false));
  });

  // The user_id decides whether a row exists: 4.8 is cut to 4, but an unreadable or missing one
  // makes the whole row null.
  it.each<[unknown, [number, number | null] | null]>([
    [{ user_id: 4.8, fahrer_id: '9' }, [4, 9]],
    [{ user_id: 'x' }, null],
    [{}, null],
    ['nope', null],
  ])('a pick-up row of %j', (w, erwartet) => {
    const z = AbholungZeile.ausJson(w);
    expect(z && [z.userId, z.fahrerId]).toEqual(erwartet);
  });

  // The Z is ignored here, unlike in parseZeit: converting 23:30 UTC to central European summer
  // time would move the end to 11 May. The text 'true' does not count for halb, though it does for
  // a member's eingeteilt.
  it('reads an absence end as written, without a zone shift', () => {
    const a = AbwesenheitsHinweis.ausJson({ art: 'krank', bis: '2024-05-10T23:30:00Z', halb: 'true' });
    expect([a.art, a.bis, a.halb]).toEqual(['krank', new Date(2024, 4, 10, 23, 30), false]);
  });
});

describe('merging, sorting and grouping', () => {
  const ids = (l: KalenderEintrag[]) => l.map((e) => e.id);

  // Shift s1 stands for 7 and 8, so event 7 disappears. The second s1 loses to the one in the
  // earlier list, and its group goes with it, which is why 9 stays.
  it('lets a grouped shift hide the events it stands for and an earlier list win', () => {
    const schichten = [{ id: 's1', start: '2024-05-03T08:00', extendedProps: { gruppe_ids: [7, 8] } }];
    const termine = [
      { id: 7, start: '2024-05-03T08:00' },
      { id: 9, start: '2024-05-03T09:00' },
      { id: 's1', start: '2024-05-03T07:00', extendedProps: { gruppe_ids: [9] } },
    ];
    expect(ids(KalenderEintrag.zusammenfuehren([schichten, termine]))).toEqual(['s1', '9']);
  });

  // Two entries fail with a TypeError and are logged by id and error type, without their content.
  // The plain text in the list is dropped without a log line.
  it('skips an unreadable event, logs its id and keeps the rest', () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    const liste = [{ id: 1, start: '2024-05-03T08:00' }, { id: 2, extendedProps: { user_id: 'Anna' } }, 'kein Ereignis', { id: 3, extendedProps: 'x' }, { id: 4 }];
    expect(ids(KalenderEintrag.zusammenfuehren([liste]))).toEqual(['1', '4']);
    expect(zeilen).toEqual([
      { stufe: 'warnung', ort: 'kalender.eintrag 2', code: 'TypeError' },
      { stufe: 'warnung', ort: 'kalender.eintrag 3', code: 'TypeError' },
    ]);
    // Recording is state of the shared protokoll object, so it is switched off before the next
    // test.
    protokoll.aufzeichnen(null);
  });

  // A missing id must not count as a duplicate of another missing id, or two of the three would be
  // lost.
  it('keeps every event without an id', () => {
    expect(KalenderEintrag.zusammenfuehren([[{ title: 'a' }, { title: 'b' }], [{ title: 'c' }]])).toHaveLength(3);
  });

  // The all-day entry starts at 23:00 yet precedes the 08:00 ones of its day. 'B' comes before 'a'
  // because its character code is lower (66 against 97); a locale-aware comparison would swap
  // them.
  it('sorts by day, all-day first, start, start-less last, then title by character codes', () => {
    const liste = [
      { id: 'ohne', title: 'a' },
      { id: 'spaet', title: 'a', start: '2024-05-03T10:00' },
      { id: 'B', title: 'B', start: '2024-05-03T08:00' },
      { id: 'a', title: 'a', start: '2024-05-03T08:00' },
      { id: 'ganz', title: 'z', start: '2024-05-03T23:00', allDay: true },
      { id: 'vortag', title: 'z', start: '2024-05-02T23:00' },
      { id: 'ganzOhne', title: 'z', allDay: true },
    ];
    const sortiert = ids(KalenderEintrag.zusammenfuehren([liste]));
    expect(sortiert.indexOf('vortag')).toBeLessThan(sortiert.indexOf('ganz'));
    // The start-less entries are filtered out here and checked on their own below, relative to
    // entries with the same all-day flag.
    expect(sortiert.filter((i) => i !== 'ohne' && i !== 'ganzOhne')).toEqual(['vortag', 'ganz', 'B', 'a', 'spaet']);
    // start-less entries come after every entry with a start of the same all-day flag
    expect(sortiert.indexOf('ohne')).toBeGreaterThan(sortiert.indexOf('spaet'));
    expect(sortiert.indexOf('ganzOhne')).toBeGreaterThan(sortiert.indexOf('ganz'));
  });

  // 'lang' ends one minute into 5 May and so appears under three days. On 4 May it precedes 'kurz'
  // because the merged list is sorted by start and the grouping keeps that order.
  it('lists an entry under each of its days, in input order, without start-less ones', () => {
    const liste = KalenderEintrag.zusammenfuehren([
      [
        { id: 'lang', start: '2024-05-03T22:00', end: '2024-05-05T00:01' },
        { id: 'kurz', start: '2024-05-04T08:00' },
        { id: 'ohne' },
      ],
    ]);
    const tage = KalenderEintrag.nachTagen(liste);
    // A Map iterates in insertion order, so this comparison also checks that the days come out
    // ascending.
    expect([...tage].map(([k, l]) => [k, ids(l)])).toEqual([
      ['2024-05-03', ['lang']],
      ['2024-05-04', ['lang', 'kurz']],
      ['2024-05-05', ['lang']],
    ]);
  });
});
