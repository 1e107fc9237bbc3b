/*
 * Pins how one answer, with lists of entries under section keys, turns into what the view shows:
 * sections in a fixed order, a plain row for each entry and, where an entry has punches, a person
 * row with break lines, a coloured summary and a total of minutes. Many cases feed values of the
 * wrong type, which are expected to count as missing and never to throw. The last group covers
 * which sections and persons are open, and the counter that tells listeners of a change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import {
  JETZT_ABSCHNITTE,
  JetztZustand,
  dauer,
  hm,
  jetztAbschnitte,
  jetztEintraege,
  jetztZeile,
  minutenAus,
  mitStempel,
  ortLinkPruefen,
  seitUhr,
  spanne,
  stempelLesen,
  ueberfaellig,
  type JetztSchluessel,
  type JetztPerson,
} from './jetzt';

/**
 * mitStempel gives null for an entry without a usable punch. Throwing here narrows the type for
 * the callers and names the cause, instead of failing later on a null.
 */
const person = (schluessel: JetztSchluessel, e: JsonMap): JetztPerson => {
  const p = mitStempel(schluessel, e);
  if (!p) throw new Error('no person row');
  return p;
};
/**
 * The separators are parts of their own or belong to a part's text, so joining without a glue
 * gives the line as it is read.
 */
const summe = (p: JetztPerson) => p.teile.map((t) => t.text).join('');
/**
 * Flattens punches and breaks into one list of texts, so their order can be compared. A missing
 * end prints as "null", as in '12:30|null'.
 */
const linien = (p: JetztPerson) => p.linien.map((l) => (l.art === 'pause' ? l.text : `${l.stempel.beginn}|${l.stempel.ende}`));

describe('the sections', () => {
  it('come in their order, warn and start open as the view shows them', () => {
    // Compares the whole list, so an added, moved or changed section fails here. The second value
    // belongs to the section, not its rows: a row under eingestempelt can still warn when a
    // clock-out was forgotten.
    expect(JETZT_ABSCHNITTE.map((a) => [a.schluessel, a.warnt, a.offenAnfangs])).toEqual([
      ['eingestempelt', false, true],
      ['pausen', false, true],
      ['fehlt', true, true],
      ['nicht_erschienen', true, true],
      ['kommt_noch', false, true],
      ['unbesetzt', true, true],
      ['fertig', false, false],
      ['abwesend', false, true],
      ['flexibel', false, false],
    ]);
  });

  it.each<[string, JsonMap, string[]]>([
    ['an empty answer as none', {}, []],
    ['empty lists and lists that are none as none', { eingestempelt: [], fertig: {}, pausen: 'x' }, []],
    ['only sections with rows, in section order', { fertig: [{ name: 'F' }], fehlt: [{ name: 'A' }] }, ['fehlt', 'fertig']],
    ['a list of non-objects as empty', { abwesend: [1, 'x', null, []] }, []],
  ])('reads %s', (_, antwort, schluessel) => {
    // A section appears only if at least one object is left in its list. The order comes from the
    // section table, not from the answer: fertig is sent first and still follows fehlt.
    expect(jetztAbschnitte(antwort).map((a) => a.art.schluessel)).toEqual(schluessel);
  });

  it('skips entries that are no objects', () => {
    expect(jetztEintraege({ fehlt: [{ name: 'A' }, 3, null, ['B'], { name: 'C' }] }, 'fehlt').map((e) => e.name)).toEqual(['A', 'C']);
  });

  it('gives a person row only where the section has punches', () => {
    // The same entry goes into all nine sections, so any difference comes from the section alone:
    // unbesetzt and abwesend give no person row although the entry has a punch.
    const e = { name: 'A', user_id: 7, objekt: 'X', stempel: [{ beginn: '08:00', ort: 'X' }] };
    const a = jetztAbschnitte(Object.fromEntries(JETZT_ABSCHNITTE.map((s) => [s.schluessel, [e]])));
    expect(a.map((s) => [s.art.schluessel, s.zeilen[0].person?.schluessel ?? null])).toEqual([
      ['eingestempelt', 'eingestempelt:7'],
      ['pausen', 'pausen:7'],
      ['fehlt', 'fehlt:7'],
      ['nicht_erschienen', 'nicht_erschienen:7'],
      ['kommt_noch', 'kommt_noch:7'],
      ['unbesetzt', null],
      ['fertig', 'fertig:7'],
      ['abwesend', null],
      ['flexibel', 'flexibel:7'],
    ]);
  });
});

describe('the text helpers', () => {
  // Each side counts only when it is a text, and the dash needs both: 800 with '12:00' gives
  // '12:00' alone.
  it.each<[unknown, unknown, string]>([
    ['08:00', '12:00', '08:00–12:00'],
    ['08:00', null, '08:00'],
    ['08:00', 1200, '08:00'],
    [800, '12:00', '12:00'],
    [null, undefined, ''],
  ])('spans %j and %j as %j', (b, e, text) => expect(spanne(b, e)).toBe(text));

  // The expected times hold for a local zone two hours ahead of UTC in May: 05:05Z reads 07:05,
  // and 23:30 at -02:00 is 01:30Z of the next day, so 03:30. A stamp without a zone is local
  // already and stays 07:05. A bare clock time is no moment and gives an empty text.
  it.each<[unknown, string]>([
    ['2024-05-06T05:05:00Z', '07:05'],
    ['2024-05-06T07:05:00', '07:05'],
    ['2024-05-06T23:30:00-02:00', '03:30'],
    ['07:05', ''],
    ['gestern', ''],
    [1715000000, ''],
    [null, ''],
  ])('reads the clock time of %j as %j', (w, text) => expect(seitUhr(w)).toBe(text));

  // Negative minutes count as 0 and fractions are cut, so 90.9 is 1:30. Only the short form stops
  // at 100000 minutes, which is 1666 hours and 40 minutes; the long form goes on to 1666:41.
  it.each<[number, string, string]>([
    [135, '2:15 h', '2:15'],
    [0, '0:00 h', '0:00'],
    [59, '0:59 h', '0:59'],
    [600, '10:00 h', '10:00'],
    [-5, '0:00 h', '0:00'],
    [90.9, '1:30 h', '1:30'],
    [100_001, '1666:41 h', '1666:40'],
  ])('writes %d minutes as %j and short as %j', (m, lang, kurz) => {
    expect(dauer(m)).toBe(lang);
    expect(hm(m)).toBe(kurz);
  });

  // The form changes at 60: 59 stays in minutes, 60 becomes +1:00 h. A number sent as text counts
  // as 0 here, and the hours stop at the same 1666:40 as the short form.
  it.each<[unknown, string]>([
    [45, '+45 Min.'],
    [59, '+59 Min.'],
    [60, '+1:00 h'],
    [135, '+2:15 h'],
    [-5, '+0 Min.'],
    [100_001, '+1666:40 h'],
    ['45', '+0 Min.'],
    [undefined, '+0 Min.'],
  ])('writes %j minutes overdue as %j', (w, text) => expect(ueberfaellig(w)).toBe(text));

  // Hours take one or two digits and what follows the minutes is ignored, so '08:30 Uhr' still
  // gives 8 * 60 + 30 = 510. The time must stand at the very start: a leading blank gives null.
  it.each<[string | null | undefined, number | null]>([
    ['08:30', 510],
    ['8:30', 510],
    ['08:30:15', 510],
    ['08:30 Uhr', 510],
    ['123:00', null],
    ['8.30', null],
    [' 08:30', null],
    ['', null],
    [null, null],
  ])('reads the minutes of %j as %j', (t, m) => expect(minutenAus(t)).toBe(m));

  // The whole text has to match, not just its beginning: a further parameter, a line break at the
  // end or a host in front gives null. Twelve digits are still an id, thirteen are not.
  it.each<[unknown, string | null]>([
    ['/ort-zuordnen.html?id=42', '/ort-zuordnen.html?id=42'],
    ['/ort-zuordnen.html?id=123456789012', '/ort-zuordnen.html?id=123456789012'],
    ['/ort-zuordnen.html?id=1234567890123', null],
    ['/ort-zuordnen.html?id=', null],
    ['/ort-zuordnen.html?id=42&x=1', null],
    ['/ort-zuordnen.html?id=42\n', null],
    ['https://evil.example/ort-zuordnen.html?id=42', null],
    ['/zeit.html', null],
    [42, null],
  ])('takes %j as a place link: %j', (w, link) => expect(ortLinkPruefen(w)).toBe(link));
});

describe('a punch', () => {
  it('reads its keys by their types; a wrong type counts as missing', () => {
    expect(stempelLesen({ beginn: '08:00', ende: '12:00', laeuft: true, ort: 'A', ohne_ort: true, ort_link: '/ort-zuordnen.html?id=1', netto_min: 240.7 })).toEqual({
      beginn: '08:00', ende: '12:00', laeuft: true, ort: 'A', ohneOrt: true, ortLink: '/ort-zuordnen.html?id=1', nettoMin: 240,
    });
    // The start is read more loosely than the end: the number 800 becomes the text '800', while
    // 1200 as an end counts as missing. Flags need JSON true, and minutes sent as text are 0.
    expect(stempelLesen({ beginn: 800, ende: 1200, laeuft: 'true', ort: 5, ohne_ort: 1, ort_link: ['/x'], netto_min: '240' })).toEqual({
      beginn: '800', ende: null, laeuft: false, ort: null, ohneOrt: false, ortLink: null, nettoMin: 0,
    });
    expect(stempelLesen({}).beginn).toBeNull();
  });
});

describe('the plain rows', () => {
  const seit = '2024-05-06T05:05:00Z';
  // The expected values stand in the order title, second line, right text, warning, link. A seit
  // that is present but unreadable keeps the word "seit " with no time after it, while a missing
  // one drops the word too. An unbesetzt row takes its title from objekt and ignores the name, and
  // spaeter may be a number.
  it.each<[JetztSchluessel, JsonMap, [string, string, string, boolean, string | null]]>([
    ['eingestempelt', { name: 'Mara', objekt: 'Lindenhof', seit, dauer_minuten: 135 }, ['Mara', 'Lindenhof · seit 07:05', '2:15 h', false, '/zeit.html']],
    ['eingestempelt', { name: 'Mara', seit: 'kaputt', dauer_minuten: '135', vergessen: true }, ['Mara', 'seit ', 'vergessen?', true, '/zeit.html']],
    ['eingestempelt', { name: 'Mara', objekt: 7, dauer_minuten: 60, vergessen: 'true' }, ['Mara', '', '1:00 h', false, '/zeit.html']],
    ['eingestempelt', { name: 'Mara', dauer_minuten: 60, vergessen: true }, ['Mara', '', '1:00 h · vergessen?', true, '/zeit.html']],
    ['pausen', { name: 12, seit, dauer_minuten: 20 }, ['12', 'seit 07:05', '0:20 h', false, null]],
    ['pausen', { name: 'Frieda' }, ['Frieda', '', '', false, null]],
    ['fehlt', { name: 'Nils', objekt: 'Tor', beginn: '07:00', ende: '15:00', minuten_ueber: 45 }, ['Nils', 'Tor · 07:00–15:00', '+45 Min.', true, '/zeit.html']],
    ['fehlt', { name: 'Nils', objekt: '', minuten_ueber: 135 }, ['Nils', '', '+2:15 h', true, '/zeit.html']],
    ['nicht_erschienen', { name: 'Selin', objekt: 'Grone', beginn: '06:00', ende: '14:00', spaeter: '10:30' }, ['Selin', 'Grone · nicht erschienen (06:00–14:00) · später 10:30', '', true, '/zeit.html']],
    ['nicht_erschienen', { name: 'Selin', beginn: '06:00', spaeter: 30 }, ['Selin', 'nicht erschienen (06:00) · später 30', '', true, '/zeit.html']],
    ['kommt_noch', { name: 'Paul', objekt: 'Rathaus', beginn: '12:00', ende: '16:00' }, ['Paul', 'Rathaus', '12:00–16:00', false, null]],
    ['unbesetzt', { name: 'niemand', objekt: 'Kita', beginn: '13:00', ende: '17:00' }, ['Kita', '13:00–17:00', '', true, '/kalender.html']],
    ['unbesetzt', {}, ['', '', '', true, '/kalender.html']],
    ['fertig', { name: 'Emil', beginn: '05:00', ende: '13:30', netto_minuten: 480 }, ['Emil', '05:00–13:30', '8:00 h', false, null]],
    ['abwesend', { name: 'Hanna', art: 'Urlaub', bis: '24.10.' }, ['Hanna', 'Urlaub', '24.10.', false, null]],
    ['abwesend', { name: 'Hanna', art: 3 }, ['Hanna', '', '', false, null]],
    ['flexibel', { name: 'Ole', objekt: 'Südstadt', beginn: '13:00' }, ['Ole', 'Südstadt', '13:00', false, null]],
  ])('of %s from %j', (schluessel, e, [titel, zweite, rechts, warnt, link]) => {
    expect(jetztZeile(schluessel, e)).toEqual({ titel, zweite, rechts, warnt, link });
  });
});

describe('the person row', () => {
  it('shows two punches, the break between them and the running mark', () => {
    const p = person('eingestempelt', {
      name: 'Lukas',
      user_id: 102,
      stempel: [
        { beginn: '08:00', ende: '12:00', ort: 'A', netto_min: 240 },
        { beginn: '12:30', laeuft: true, ort: 'A', netto_min: 15 },
      ],
    });
    expect(p.schluessel).toBe('eingestempelt:102');
    // The total adds the net minutes of both punches, 240 + 15 = 255, and the running one counts
    // too. The half hour between 12:00 and 12:30 is shown as a break but not added.
    expect(p.minuten).toBe(255);
    expect(linien(p)).toEqual(['08:00|12:00', '– 0:30 h Pause –', '12:30|null']);
    expect(p.teile).toEqual([
      { text: 'A', farbe: 'grau' },
      { text: ' · ', farbe: 'grau' },
      { text: '● läuft', farbe: 'gruen' },
    ]);
    expect(p.warnt).toBe(false);
  });

  // A break line needs a previous punch that is not running, with a readable end, and a readable
  // start later than that end. In the first row the gap of 30 minutes exists, yet the running mark
  // suppresses it. An unreadable time such as 'später' is still shown in its punch.
  it.each<[string, JsonMap[], string[]]>([
    ['after a running punch', [{ beginn: '08:00', ende: '12:00', laeuft: true }, { beginn: '12:30' }], ['08:00|12:00', '12:30|null']],
    ['when the start is not later', [{ beginn: '08:00', ende: '12:00' }, { beginn: '12:00' }, { beginn: '11:00' }], ['08:00|12:00', '12:00|null', '11:00|null']],
    ['when a time is unknown', [{ beginn: '08:00' }, { beginn: '12:30', ende: 'später' }, { beginn: '?' }], ['08:00|null', '12:30|später', '?|null']],
  ])('shows no break line %s', (_, stempel, erwartet) => {
    expect(linien(person('eingestempelt', { name: 'A', stempel }))).toEqual(erwartet);
  });

  it('skips punch items that are no objects, and is none without one', () => {
    // Non-objects go before neighbours are paired, so the 'x' between the two punches does not
    // hide the break from 09:00 to 09:15.
    expect(linien(person('pausen', { name: 'A', stempel: [1, { beginn: '08:00', ende: '09:00' }, 'x', { beginn: '09:15' }] }))).toEqual(['08:00|09:00', '– 0:15 h Pause –', '09:15|null']);
    expect(mitStempel('pausen', { name: 'A', stempel: [1, 'x'] })).toBeNull();
    expect(mitStempel('pausen', { name: 'A', stempel: [] })).toBeNull();
    expect(mitStempel('pausen', { name: 'A', stempel: { beginn: '08:00' } })).toBeNull();
    // Without a punch the entry is not lost: its section and plain row stay, and only the person
    // part is null.
    expect(jetztAbschnitte({ pausen: [{ name: 'A', stempel: [] }] })[0].zeilen[0].person).toBeNull();
  });

  // The first place is named and the other different ones are counted, so a repeat adds nothing:
  // A, B, A, C leaves B and C, hence "+ 2 Objekte".
  it.each<[string, string[], string]>([
    ['one place', ['A', 'A'], 'A'],
    ['two places', ['A', 'B'], 'A + 1 Objekt'],
    ['places A, B, A, C', ['A', 'B', 'A', 'C'], 'A + 2 Objekte'],
  ])('sums up %s', (_, orte, text) => {
    expect(summe(person('kommt_noch', { name: 'A', stempel: orte.map((ort) => ({ ort })) }))).toBe(text);
  });

  // A punch marked ohne_ort does not contribute its place, so the 'X' never shows. The count
  // appears only from two such punches on. A running punch alone raises no warning.
  it.each<[string, JsonMap, string, boolean]>([
    ['two punches without a place', { stempel: [{ ohne_ort: true, ort: 'X' }, { ohne_ort: true }] }, '⚠️ 2× ohne Ort', true],
    ['one punch without a place after a place', { stempel: [{ ort: 'A' }, { ohne_ort: true }] }, 'A · ⚠️ ohne Ort', true],
    ['a forgotten clock-out', { vergessen: true, stempel: [{ ort: 'A', laeuft: true }] }, 'A · ● läuft · vergessen?', true],
    ['a forgotten clock-out alone', { vergessen: true, stempel: [{ beginn: '08:00' }] }, 'vergessen?', true],
    ['a flag that is no JSON true', { vergessen: 1, stempel: [{ ohne_ort: 'true', laeuft: 1 }] }, '', false],
  ])('warns of %s', (_, e, text, warnt) => {
    const p = person('eingestempelt', { name: 'A', ...e });
    expect(summe(p)).toBe(text);
    expect(p.warnt).toBe(warnt);
  });

  it('colours the warnings red and the running mark green', () => {
    const p = person('eingestempelt', { name: 'A', vergessen: true, stempel: [{ ort: 'A' }, { ohne_ort: true, laeuft: true }] });
    // Six colours for four pieces of text: the separators before the second and third are grey
    // parts of their own, while the last red part carries its separator itself.
    expect(p.teile.map((t) => t.farbe)).toEqual(['grau', 'grau', 'rot', 'grau', 'gruen', 'rot']);
  });

  it.each<[JetztSchluessel, JsonMap, number]>([
    ['fertig', { netto_minuten: 480 }, 480],
    ['fertig', { netto_minuten: 480.9 }, 480],
    ['fertig', { netto_minuten: '480' }, 470],
    ['eingestempelt', { netto_minuten: 480 }, 470],
  ])('in %s with %j counts %d minutes', (schluessel, e, minuten) => {
    // The punches add up to 240 + 230 = 470, since the text '5' counts as 0. Only under fertig
    // does the entry's own netto_minuten replace that sum, and only as a number, cut to 480.
    expect(person(schluessel, { name: 'A', ...e, stempel: [{ netto_min: 240 }, { netto_min: 230 }, { netto_min: '5' }] }).minuten).toBe(minuten);
  });

  it('keys the person by section and user id', () => {
    // An empty object is enough to count as a punch, so these entries get a person row. The id may
    // be a text, and a missing one leaves the part after the colon empty.
    expect(person('fertig', { name: 'A', user_id: '7a', stempel: [{}] }).schluessel).toBe('fertig:7a');
    expect(person('fertig', { name: 'A', stempel: [{}] }).schluessel).toBe('fertig:');
  });
});

describe('the view state', () => {
  it('starts with finished and flexible closed and every person row closed, and toggles each on its own', () => {
    const z = new JetztZustand();
    expect(JETZT_ABSCHNITTE.filter((a) => !z.abschnittOffen(a.schluessel)).map((a) => a.schluessel)).toEqual(['fertig', 'flexibel']);
    z.abschnittUmschalten('fertig');
    z.abschnittUmschalten('eingestempelt');
    // One toggle opens what started closed and closes what started open; flexibel, which was not
    // touched, shows that the sections do not affect each other.
    expect([z.abschnittOffen('fertig'), z.abschnittOffen('eingestempelt'), z.abschnittOffen('flexibel')]).toEqual([true, false, false]);
    expect(z.personOffen('eingestempelt:7')).toBe(false);
    z.personUmschalten('eingestempelt:7');
    // Open rows are kept by the full key, so the same user under another section stays closed.
    expect([z.personOffen('eingestempelt:7'), z.personOffen('fertig:7')]).toEqual([true, false]);
    z.personUmschalten('eingestempelt:7');
    expect(z.personOffen('eingestempelt:7')).toBe(false);
  });

  it('tells its listeners of each change', () => {
    const z = new JetztZustand();
    const staende: number[] = [];
    z.stand.abonnieren((s) => staende.push(s));
    z.abschnittUmschalten('pausen');
    z.personUmschalten('pausen:1');
    // Both kinds of toggle raise one shared counter. The list starts at 1, so subscribing alone
    // does not call the listener.
    expect(staende).toEqual([1, 2]);
  });
});
