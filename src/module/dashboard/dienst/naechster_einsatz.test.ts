/*
 * Checks how calendar events become the dashboard card's entries, from single fields up to a
 * request against the demo server. Most tests build raw events with E or X and read them through
 * the public ausEvents at the fixed moment JETZT, so the dropping of ended entries applies to them
 * as well. Two kinds of bad input are kept apart: a bad item is skipped, while a key of the wrong
 * kind throws and fails the load. The last group signs in and inspects the server's log to see
 * what was asked.
 */
import { describe, expect, it } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { EinsatzLeseFehler, NaechsterEinsatz, abwesenheitText, einsaetzeAusAntwort, einsaetzeLaden, einsatzFarbe } from './naechster_einsatz';

const server = demoServerFuerTests();
/**
 * Months count from 0, so this is 4 March 2025, 10:00 local time. Fixtures must start later, or be
 * all-day, to survive the check for ended entries.
 */
const JETZT = new Date(2025, 2, 4, 10, 0);
const E = (id: string, start: string, m: Record<string, unknown> = {}) => ({ id, title: `Einsatz ${id}`, start, ...m });
/**
 * extendedProps is written last, so it wins over a key of the same name in m. The start lies a day
 * after JETZT, so the entry is kept.
 */
const X = (extendedProps: Record<string, unknown>, m: Record<string, unknown> = {}) => E('x', '2025-03-05T08:00:00', { ...m, extendedProps });
/**
 * Goes through ausEvents because the reader of a single entry is private. It throws when the entry
 * was dropped, so a bad fixture fails here and not in a later comparison.
 */
const eins = (roh: unknown): NaechsterEinsatz => {
  const [e] = NaechsterEinsatz.ausEvents([roh], JETZT);
  if (!e) throw new Error('no entry read');
  return e;
};

describe('the upcoming entries', () => {
  // An entry drops only when its end, or its start without one, is strictly before JETZT: 09:59
  // goes, 10:00 stays. The text "true" leaves an entry timed, so its start at midnight has already
  // passed. In the row of eight, a starts on the 5th and h on the 12th, so g and h are cut.
  it.each<[string, unknown[], string[]]>([
    ['a shift that started an hour ago stays, one that ended a minute ago drops', [E('laeuft', '2025-03-04T09:00:00', { end: '2025-03-04T17:00:00' }), E('vorbei', '2025-03-04T06:00:00', { end: '2025-03-04T09:59:00' })], ['laeuft']],
    ['without an end the start counts', [E('eben', '2025-03-04T09:59:00'), E('gleich', '2025-03-04T10:00:00')], ['gleich']],
    ['an all-day entry of today stays all day', [E('tag', '2025-03-04', { allDay: true }), E('tag_frueh', '2025-03-04T00:00:00', { allDay: true, end: '2025-03-04T01:00:00' })], ['tag', 'tag_frueh']],
    ['only JSON true makes an entry all-day', [E('text', '2025-03-04', { allDay: 'true' })], []],
    ['eight give the six earliest, by start', ['h', 'b', 'g', 'a', 'f', 'c', 'e', 'd'].map((id) => E(id, `2025-03-${String('abcdefgh'.indexOf(id) + 5).padStart(2, '0')}T08:00:00`)), ['a', 'b', 'c', 'd', 'e', 'f']],
    ['non-objects and unreadable starts are skipped', ['x', null, [1], E('leer', ''), E('falsch', '2025-02-30T08:00:00'), E('zahl', 20250305 as unknown as string), E('gut', '2025-03-05T08:00:00Z')], ['gut']],
  ])('%s', (_, events, ids) => {
    expect(NaechsterEinsatz.ausEvents(events, JETZT).map((e) => e.id)).toEqual(ids);
  });

  it('reads id, times, title and an unreadable end as none', () => {
    const e = eins({ id: 17, title: 'Lindenhof', start: '2025-03-05T06:00:00', end: 'bald' });
    // A numeric id becomes text. The start carries no offset and is read as local time, so 06:00
    // becoming 05:00 UTC holds in a zone one hour ahead in March.
    expect([e.id, e.start.toISOString(), e.ende, e.ganztags, e.titel]).toEqual(['17', '2025-03-05T05:00:00.000Z', null, false, 'Lindenhof']);
    // A missing id stays null while a missing title becomes empty text.
    expect([eins({ start: '2025-03-05T06:00:00' }).id, eins({ start: '2025-03-05T06:00:00' }).titel]).toEqual([null, '']);
  });
});

describe('the subtitle of an entry', () => {
  const ma = (...namen: string[]) => namen.map((name) => ({ name }));
  // Absent colleagues, empty names and items that are not objects are removed before counting.
  // Five names give the first two and 5 - 2 = 3 as the rest; when a name is left, the user text is
  // not used.
  it.each<[string, Record<string, unknown>, string]>([
    ['no names give the user text', { mitarbeiter: [], user: 'Lukas Leitner' }, 'Lukas Leitner'],
    ['no names and no user give nothing', {}, ''],
    ['one name alone', { mitarbeiter: ma('Anna') }, 'Anna'],
    ['two names joined', { mitarbeiter: ma('Anna', 'Ben') }, 'Anna, Ben'],
    ['five names give two and the rest counted', { mitarbeiter: ma('A', 'B', 'C', 'D', 'E') }, 'A, B, +3'],
    ['an absent colleague and an empty name do not count', { mitarbeiter: [{ name: 'Anna', abwesend: 'urlaub' }, { name: '' }, { name: 'Ben' }, 'x'], user: 'u' }, 'Ben'],
    ['customer and names', { kunde: 'Stadtwerke', mitarbeiter: ma('Anna') }, 'Stadtwerke · Anna'],
    ['customer alone', { customer: 'Stadtwerke' }, 'Stadtwerke'],
    ['the first present of customer and place', { customer: 'Kunde B', ort: 'Ort C' }, 'Kunde B'],
    ['the place when no customer is named', { ort: 'Lager Grone', user: 'Mara' }, 'Lager Grone · Mara'],
  ])('%s', (_, x, untertitel) => {
    expect(eins(X(x)).untertitel).toBe(untertitel);
  });
});

describe('the colours', () => {
  // Three digits are doubled and six get an opaque alpha: "#abc" becomes "aabbcc", then
  // "FFaabbcc". Nine digits pass the hex check and keep only the low 32 bits, so "123456789" loses
  // its leading 1.
  it.each<[unknown, number]>([
    ['#abc', 0xffaabbcc],
    ['00ff00', 0xff00ff00],
    ['80FF0000', 0x80ff0000],
    ['#1A2B3C', 0xff1a2b3c],
    ['zz', 0xff002454],
    ['', 0xff002454],
    [undefined, 0xff002454],
    ['123456789', 0x23456789],
  ])('%j gives %s', (wert, farbe) => {
    expect(einsatzFarbe(wert)).toBe(farbe);
  });

  it('come from the assignees, else from the entry', () => {
    // The text item is discarded, but the empty object counts as an assignee and gives navy. Since
    // assignees remain, the entry's own blue is ignored.
    expect(eins(X({ assignees: [{ color: '#f00' }, 'x', { color: '0f0' }, {}] }, { backgroundColor: '#00f' })).farben).toEqual([0xffff0000, 0xff00ff00, 0xff002454]);
    // Here nothing is left after discarding the text item, so the entry's background colour is
    // used.
    expect(eins(X({ assignees: ['x'] }, { backgroundColor: '#00f' })).farben).toEqual([0xff0000ff]);
    expect(eins(X({})).farben).toEqual([0xff002454]);
  });
});

describe('absences and staffing', () => {
  it('reads the own absence with the assignment it falls on', () => {
    const e = eins(X({ eigene_abwesenheit: { art: 'urlaub' }, einsatz_titel: 'Wohnanlage Lindenhof' }));
    expect([e.eigeneAbwesenheit, e.einsatzTitel]).toEqual(['urlaub', 'Wohnanlage Lindenhof']);
    // An absence object without a kind still marks the entry as an absence, with the general kind.
    // A bare text is read as no absence and does not throw, unlike the list keys.
    expect(eins(X({ eigene_abwesenheit: {} })).eigeneAbwesenheit).toBe('abwesend');
    expect(eins(X({ eigene_abwesenheit: 'urlaub' })).eigeneAbwesenheit).toBeNull();
  });

  it('reads absent colleagues, without name or kind too, and the unstaffed flag only for true', () => {
    const e = eins(X({ abwesend: [{ name: 'Anna', art: 'krank' }, {}, 'x'], unbesetzt: true }));
    // The empty object is kept as an unnamed absent colleague with the general kind; the text item
    // is discarded.
    expect(e.abwesende.map((a) => [a.name, a.art])).toEqual([['Anna', 'krank'], [null, 'abwesend']]);
    expect(e.unbesetzt).toBe(true);
    expect(eins(X({ unbesetzt: 1 })).unbesetzt).toBe(false);
  });

  // A kind without a label of its own falls back to the general one, so a new kind from the server
  // still shows text.
  it.each<[string, string]>([
    ['urlaub', 'Urlaub'],
    ['krank', 'Krank'],
    ['abwesend', 'Abwesend'],
    ['elternzeit', 'Abwesend'],
  ])('the kind %s reads %s', (art, text) => {
    expect(abwesenheitText(art)).toBe(text);
  });

  it('labels the kinds in the active language', async () => {
    await Sprache.setzen('en');
    // The label is looked up on each call, so a language switch takes effect without reading the
    // entries again.
    expect(['urlaub', 'krank', 'x'].map(abwesenheitText)).toEqual(['Holiday', 'Sick', 'Absent']);
  });
});

describe('an answer of the wrong kind', () => {
  // The events that carry a bad key have a readable start on purpose: the start is read first, and
  // an entry without one is skipped before its other keys are looked at.
  it.each<[string, Record<string, unknown>]>([
    ['events not a list', { events: { a: 1 } }],
    ['extendedProps not an object', { events: [E('a', '2025-03-05T08:00:00', { extendedProps: [] })] }],
    ['assignees not a list', { events: [X({ assignees: { color: '#fff' } })] }],
    ['mitarbeiter not a list', { events: [X({ mitarbeiter: 'Anna' })] }],
    ['abwesend not a list', { events: [X({ abwesend: {} })] }],
  ])('fails the whole load: %s', (_, antwort) => {
    expect(() => einsaetzeAusAntwort(antwort, JETZT)).toThrow(EinsatzLeseFehler);
  });

  it('is not one when keys are missing', () => {
    expect(einsaetzeAusAntwort({}, JETZT)).toEqual([]);
    // An explicit null is treated like a missing key, so the entry is still read.
    expect(einsaetzeAusAntwort({ events: [X({ assignees: null, mitarbeiter: null })] }, JETZT)).toHaveLength(1);
  });
});

describe('loading the upcoming assignments', () => {
  it('asks the grouped shifts from today for 14 days (336 hours) and reads them', async () => {
    const sitzung = await demoAnmelden(LUKAS);
    // across the autumn clock change 336 hours from 00:30 end at 23:30 of the day before the 14th
    const liste = await einsaetzeLaden(sitzung, () => new Date(2025, 9, 20, 0, 30));
    expect(Array.isArray(liste)).toBe(true);
    // The log also covers other requests, such as those of signing in, so it is narrowed to the
    // events path.
    const log = (await server.log()).filter((e) => e.pfad === '/api/v1/schichten/events') as unknown as Array<{ query: Record<string, string> }>;
    // Comparing the whole list also proves that one request was sent. The day of the clock change
    // has 25 hours, so the window ends on 2 November and not on the 3rd.
    expect(log.map((e) => e.query)).toEqual([{ start: '2025-10-20', end: '2025-11-02', gruppiert: '1' }]);
  });

  it('reads the demo shifts with colleagues, absences and staffing', async () => {
    const sitzung = await demoAnmelden(LUKAS);
    // No clock is passed, so the app's current time applies and the checks ask for thresholds and
    // presence instead of exact entries. The result is cut to six, so what they look for must be
    // among the earliest.
    const liste = await einsaetzeLaden(sitzung);
    expect(liste.length).toBeGreaterThan(2);
    expect(liste.some((e) => e.eigeneAbwesenheit === 'urlaub')).toBe(true);
    expect(liste.some((e) => e.unbesetzt)).toBe(true);
    expect(liste.some((e) => e.abwesende.length > 0)).toBe(true);
  });

  it.each<[string, (s: Sitzung) => Sitzung | null]>([
    ['nobody is signed in', () => null],
    ['the company lacks the module "kalender"', (s) => s.mit({ module: ['zeit', 'dashboard'] })],
  ])('sends nothing and gives an empty list when %s', async (_, sitzungFuer) => {
    // Signing in happens even for the case without a session, so the empty log shows that the
    // session argument alone decides whether a request is sent.
    const s = await demoAnmelden(LUKAS);
    expect(await einsaetzeLaden(sitzungFuer(s))).toEqual([]);
    expect((await server.log()).filter((e) => e.pfad.includes('events'))).toEqual([]);
  });
});
