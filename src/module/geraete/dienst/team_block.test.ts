/*
 * Exercises the functions that turn dashboard lists into the tile's team block, from single texts
 * up to the whole result. Initials and clock texts are checked first, since groups and the person
 * row are made of them. Most block tests then go through one helper that fills in a default user
 * and team time, while the row order is also tested on hand-made records. The expected clock texts
 * assume a local zone two hours ahead of UTC in May and one hour ahead in January, so a run in
 * another zone fails.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { TeamDatenFehler, kuerzel, personenReihe, teamFuerWidget, teamPersonenAus, uhrText, type TeamPerson } from './team_block';

/**
 * This id is in none of the lists used below unless a test puts it there, so the default user
 * heads each row as "II" with status "frei".
 */
const ICH = { id: 1, name: 'Ines Inhaber' };
const STAND = new Date('2024-05-06T09:00:00+02:00');
/**
 * Leaving out `ich` gives the default user, while an explicit null means nobody is signed in; a
 * plain `??` would merge the two. The final `!` holds because only a null `quelle` gives a null
 * block.
 */
const bauen = (quelle: JsonMap, o: { ich?: JsonMap | null; privat?: boolean; zuerst?: JsonMap[] } = {}) =>
  teamFuerWidget(quelle, o.ich === undefined ? ICH : o.ich, STAND, o.privat ?? false, o.zuerst ?? [])!;
const kopf = (quelle: JsonMap, o: Parameters<typeof bauen>[1] = {}) =>
  bauen(quelle, o)
    .personen.filter((p) => p.g === '_vorne')
    .map((p) => `${p.k}:${p.s}`);

describe('initials', () => {
  it.each<[unknown, string]>([
    ['Mara Beispiel', 'MB'],
    ['  anna   maria\tschmidt ', 'AS'],
    ['mara', 'Ma'],
    ['MARA', 'Ma'],
    ['x', 'X'],
    ['Özlem Yıldız', 'ÖY'],
    ['👩‍👩‍👧 Fischer', '👩‍👩‍👧F'],
    ['😀x', '😀x'],
    ['e\u0301mile', 'E\u0301m'],
    // the mark after the second letter belongs to it
    ['Ab\u0301c', 'Ab\u0301'],
    ['zoe\u0308 e\u0301tienne', 'ZE\u0301'],
    [42, '42'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
  ])('%j gives %j', (name, k) => expect(kuerzel(name)).toBe(k));
});

// Clock texts match only as a whole, so "123:00", "7:5" and a leading blank give an empty text.
// Date-times are converted to local time: 05:05 UTC in May is 07:05.
describe('time text', () => {
  it.each<[unknown, string]>([
    ['7:05', '07:05'],
    ['07:05', '07:05'],
    ['2024-05-06T07:05:00', '07:05'],
    ['2024-05-06T05:05:00Z', '07:05'],
    ['2024-01-15 23:59:30+01:00', '23:59'],
    ['705', ''],
    ['7:5', ''],
    ['123:00', ''],
    [' 7:05', ''],
    ['bald', ''],
    ['2024-05-06', ''],
    [705, ''],
    [null, ''],
  ])('%j gives %j', (w, t) => expect(uhrText(w)).toBe(t));
});

// The shared data mixes in entries that must drop out: of the five under `kommt_noch`, a text, a
// number, a blank name and a missing name are skipped, which leaves one. The stray blanks around
// the second person's name and place must not split off a group.
describe('the team block', () => {
  const quelle: JsonMap = {
    eingestempelt: [{ name: 'Mara Beispiel', user_id: 101, objekt: 'Lindenhof', seit: '2024-05-06T07:05:00' }],
    pausen: [{ name: ' Jonas  Hartmann ', user_id: 102, objekt: ' Lindenhof ', seit: '2024-05-06T05:05:00Z' }],
    fehlt: [{ name: 'Mara Beispiel', user_id: 101, objekt: 'Rathaus', beginn: '06:00' }],
    nicht_erschienen: [
      { name: 'Selin Kaya', user_id: 103, objekt: 'Lindenhof', beginn: '7:05' },
      { name: 'Selin Kaya', user_id: 103, objekt: 'Rathaus', beginn: '12:00' },
    ],
    kommt_noch: ['kein Objekt', 7, { name: '   ' }, { user_id: 105 }, { name: 'Theo Krämer', objekt: 'Rathaus', beginn: '12:00' }],
    abwesend: [{ name: 'Hanna Lenz', user_id: 104, objekt: 'Lager', beginn: '08:00' }],
  };

  // Counters and groups take every named entry, so three missing entries come from two people. The
  // row keeps one record per user id, and a later one replaces it only with a strictly better
  // status.
  it('counts, groups and lines up the staff of every list', () => {
    expect(bauen(quelle)).toEqual({
      // Mara is both clocked in and missing: counted twice, named in both groups, once in the row
      zaehler: { laeuft: 2, fehlt: 3, kommt: 1, fertig: 0, abwesend: 1 },
      eintraege: [
        { uhr: '06:00', ort: 'Rathaus', namen: [{ n: 'Mara', s: 'fehlt' }] },
        // a date-time, its UTC form and "7:05" all fall on 07:05
        { uhr: '07:05', ort: 'Lindenhof', namen: [{ n: 'Mara', s: 'laeuft' }, { n: 'Jonas', s: 'laeuft' }, { n: 'Selin', s: 'fehlt' }] },
        { uhr: '12:00', ort: 'Rathaus', namen: [{ n: 'Selin', s: 'fehlt' }, { n: 'Theo', s: 'kommt' }] },
      ],
      personen: [
        { k: 'II', s: 'frei', g: '_vorne' },
        { k: 'JH', s: 'laeuft', g: 'Lindenhof' },
        { k: 'MB', s: 'laeuft', g: 'Lindenhof' },
        // between equal statuses the first entry stays
        { k: 'SK', s: 'fehlt', g: 'Lindenhof' },
        { k: 'TK', s: 'kommt', g: 'Rathaus' },
        // absent: in the row without a place, never in a group
        { k: 'HL', s: 'abwesend', g: '' },
      ],
      stand_ms: STAND.getTime(),
    });
  });

  // Null data means no block, but an empty object is valid data and gives zeros. The fixed `jetzt`
  // keeps the expected time independent of the real clock.
  it('gives no block without data, and the current time without a team time', () => {
    expect(teamFuerWidget(null, ICH, STAND, false, [])).toBeNull();
    const jetzt = new Date('2024-05-06T10:00:00+02:00');
    expect(teamFuerWidget({}, null, null, false, [], jetzt)).toEqual({
      zaehler: { laeuft: 0, fehlt: 0, kommt: 0, fertig: 0, abwesend: 0 },
      eintraege: [],
      personen: [],
      stand_ms: jetzt.getTime(),
    });
  });

  // The emoji name has no blank, so it is a single word, and privacy mode keeps its first whole
  // character.
  it.each<[string, string, string]>([
    ['Mara Beispiel', 'Mara', 'M.'],
    ['  élodie  Roux', 'élodie', 'É.'],
    ['👩‍🔧Kim', '👩‍🔧Kim', '👩‍🔧.'],
  ])('names %j in the groups as %j, in privacy mode as %j, with the same initials', (name, offen, privat) => {
    const q = { eingestempelt: [{ name, objekt: 'A', seit: '07:00' }] };
    const [normal, geschuetzt] = [bauen(q), bauen(q, { privat: true })];
    expect(normal.eintraege[0].namen[0].n).toBe(offen);
    expect(geschuetzt.eintraege[0].namen[0].n).toBe(privat);
    // The row's initials come from the full name, not from the shortened one, so privacy mode must
    // leave the row unchanged.
    expect(geschuetzt.personen).toEqual(normal.personen);
  });

  // An unreadable and a missing time both become an empty text, which sorts before any digit.
  // Place is part of the group key, so Y and W stay apart. X precedes Z at 09:00 because the
  // clocked-in list is read first.
  it('sorts groups by time, an empty time first, groups of one time in the order they formed', () => {
    const q = {
      eingestempelt: [{ name: 'A', objekt: 'X', seit: '09:00' }],
      kommt_noch: [
        { name: 'B', objekt: 'Y', beginn: 'bald' },
        { name: 'C', objekt: 'Z', beginn: '09:00' },
        { name: 'D', objekt: 'W' },
        { name: 'E', objekt: 'V', beginn: '08:59' },
      ],
    };
    expect(bauen(q).eintraege.map((g) => `${g.uhr}|${g.ort}`)).toEqual(['|Y', '|W', '08:59|V', '09:00|X', '09:00|Z']);
  });

  it('keeps the 12 earliest groups and 40 people besides the head', () => {
    const kommt = Array.from({ length: 50 }, (_, i) => {
      // Times fall as the index rises: person 49 starts at 360 minutes, 6:00, and person 0 at 703
      // minutes, 11:43. The input is thus in reverse order, and hours below ten are unpadded,
      // which would sort wrongly as text if they were not padded.
      const minuten = 6 * 60 + (49 - i) * 7;
      return { name: `Person ${i}`, user_id: 1000 + i, objekt: `Ort ${i}`, beginn: `${Math.floor(minuten / 60)}:${String(minuten % 60).padStart(2, '0')}` };
    });
    const b = bauen({ kommt_noch: kommt });
    // Counting happens before the cuts, so all 50 are counted although 12 groups remain.
    expect(b.zaehler.kommt).toBe(50);
    expect(b.eintraege.map((g) => g.ort)).toEqual(Array.from({ length: 12 }, (_, i) => `Ort ${49 - i}`));
    // The limit of 40 applies to the rest of the row only; the user at the head makes 41.
    expect(b.personen).toHaveLength(41);
    expect(b.personen.slice(1, 3).map((p) => p.g)).toEqual(['Ort 49', 'Ort 48']);
  });

  // A record from today's lists wins over the stored name, so id 103 shows "SK" and not "Al". The
  // text id '103' counts as the same person as the number. Entries without an id cannot be
  // matched, so each gets its own place.
  it.each<[string, { ich?: JsonMap | null; zuerst?: JsonMap[] }, string[]]>([
    ['the user as "frei" when in no list', {}, ['II:frei']],
    ['the user with the status of the lists', { ich: { id: 101, name: 'Mara Beispiel' } }, ['MB:laeuft']],
    ['a chosen person missing today as "frei" with the stored name', { zuerst: [{ id: 9, name: 'Greta Vogel' }] }, ['II:frei', 'GV:frei']],
    ['a chosen person of the lists, taken out of the rest', { zuerst: [{ id: 103, name: 'Alt' }] }, ['II:frei', 'SK:fehlt']],
    ['an id chosen twice, and the own id chosen, once', { zuerst: [{ id: 103 }, { id: '103' }, { id: 1, name: 'Ich' }] }, ['II:frei', 'SK:fehlt']],
    ['chosen entries without an id each', { zuerst: [{ name: 'Ohne Id' }, { name: 'ohne' }] }, ['II:frei', 'OI:frei', 'Oh:frei']],
    ['only the chosen without a session', { ich: null, zuerst: [{ id: 102 }] }, ['JH:laeuft']],
  ])('heads the row with %s', (_, o, erwartet) => {
    const b = bauen(quelle, o);
    expect(kopf(quelle, o)).toEqual(erwartet);
    // a head entry is not repeated in the rest of the row
    expect(b.personen.filter((p) => p.k === erwartet.at(-1)!.split(':')[0])).toHaveLength(1);
  });

  // P3 leads with 08:00. P0 and P1 share 10:00, so the place name decides. Within P1 status comes
  // first, then initials; a person's own time plays no part there, so AA stands before ZZ by
  // letters alone.
  it('orders the rest by the earliest time of each place, an empty time last, no place at the end', () => {
    const p = (k: string, s: TeamPerson['s'], g: string, u: string): TeamPerson => ({ id: null, k, s, g, u });
    const reihe = personenReihe(
      [p('DD', 'abwesend', '', ''), p('ZZ', 'kommt', 'P1', ''), p('AA', 'kommt', 'P1', '10:00'), p('BB', 'laeuft', 'P1', '10:00'), p('CC', 'fertig', 'P2', ''), p('EE', 'laeuft', 'P3', '08:00'), p('FF', 'kommt', 'P0', '10:00')],
      null,
      [],
    );
    expect(reihe.map((e) => e.k)).toEqual(['EE', 'FF', 'BB', 'AA', 'ZZ', 'CC', 'DD']);
  });

  // Shape checks run over a whole list before names are looked at, so even an entry that would be
  // skipped for its missing name makes the data unusable.
  it.each<[string, JsonMap]>([
    ['a list that is an object', { fehlt: {} }],
    ['a list that is a text', { abwesend: 'niemand' }],
    ['a user id that is a text', { kommt_noch: [{ name: 'A', user_id: '5' }] }],
    ['a user id that is a text on a nameless entry', { fertig: [{ user_id: '5' }] }],
  ])('cannot be built from data with %s', (_, q) => {
    expect(() => bauen(q)).toThrow(TeamDatenFehler);
    expect(() => teamPersonenAus(q, 1, [])).toThrow(TeamDatenFehler);
  });

  // Without a user id the person is recorded under the name instead.
  it('reads missing and null lists and a null user id as empty', () => {
    expect(bauen({ fehlt: null, fertig: [{ name: 'Ada Ohm', user_id: null }] }).personen.map((p) => p.k)).toEqual(['II', 'AO']);
  });
});

describe('the people to choose from', () => {
  // For id 5 the name from the list read last wins, and the stored "Alt" does not replace it.
  // Dropped are the blank name, the entry without an id, the user and the text id '10'. An empty
  // stored name is kept and sorts first.
  it('lists today\'s staff with an id and the chosen ones missing today, never the user, by name', () => {
    const q = {
      eingestempelt: [{ name: 'Zora Zell', user_id: 5 }, { name: 'Ines Inhaber', user_id: 1 }, { name: 'Ohne Konto' }],
      fertig: [{ name: '  ', user_id: 6 }, { name: 'Zora Z.', user_id: 5 }],
      abwesend: [{ name: ' Bert Brandt ', user_id: 7 }],
    };
    const zuerst = [{ id: 5, name: 'Alt' }, { id: 8, name: 'Anton Acker' }, { id: 9 }, { id: '10', name: 'Text-Id' }, { id: 1, name: 'Ich' }];
    expect(teamPersonenAus(q, 1, zuerst)).toEqual([
      { id: 9, name: '' },
      { id: 8, name: 'Anton Acker' },
      { id: 7, name: 'Bert Brandt' },
      { id: 5, name: 'Zora Z.' },
    ]);
    // Without dashboard data the stored names are all there is, so id 5 is now "Alt" and sorts
    // before "Anton Acker".
    expect(teamPersonenAus(null, 1, zuerst).map((p) => p.id)).toEqual([9, 5, 8]);
  });
});
