/*
 * Checks the choice of the next appointments, the copy kept for the coming days and the next
 * pick-up. The first tests hand small made-up items to the pure functions with a fixed clock, so
 * one row shows one rule. The last group runs the whole load against the demo server, reading from
 * the server's log what was asked and from the signed-in user's store what was kept.
 */
import { describe, expect, it } from 'vitest';
import { Abholung } from '../../../kern/abholung';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, MARA, demoAnmelden, stoerung } from '../../../test/zeit_server';
import { EINTEILUNG_SCHLUESSEL, abholZeit, einteilungFuerSpeicher, naechsteAbholung, naechsteTermine, naechsterEinsatzLaden } from './naechste_termine';

const server = demoServerFuerTests();
/**
 * Months count from 0, so this is 4 March at 10:00; the rows below lie just before or after it.
 */
const JETZT = new Date(2025, 2, 4, 10, 0);
const OBEN = new Set(['title', 'end', 'allDay']);
// an event in the calendar's shape: a few keys at the top, the rest under extendedProps
const T = (id: string, start: string, m: Record<string, unknown> = {}) => {
  // Spread after the defaults, these keys win: a given title replaces the made-up one.
  const oben = Object.fromEntries(Object.entries(m).filter(([k]) => OBEN.has(k)));
  const x = Object.fromEntries(Object.entries(m).filter(([k]) => !OBEN.has(k)));
  return { id, title: `Termin ${id}`, start, ...oben, extendedProps: x };
};

describe('the next appointments', () => {
  // An entry without an end is over at its start, so the 09:00 one is gone at 10:00. The
  // grouped-shift row depends on its order: group ids are noted while the list is walked, so s has
  // to come before x. The titles of s and x differ so that the group id alone hides x, not the key
  // of equal title and time.
  it.each<[string, unknown[], string[]]>([
    ['sorted by start, at most three', [T('d', '2025-03-07T08:00:00'), T('a', '2025-03-04T12:00:00'), T('c', '2025-03-06T08:00:00'), T('b', '2025-03-05T08:00:00')], ['a', 'b', 'c']],
    ['cancelled and no-show ones dropped', [T('a', '2025-03-05T08:00:00', { status: 'cancelled' }), T('b', '2025-03-05T09:00:00', { status: 'no_show' }), T('c', '2025-03-05T10:00:00')], ['c']],
    ['ended ones dropped, running ones kept', [T('a', '2025-03-04T07:00:00', { end: '2025-03-04T09:59:00' }), T('b', '2025-03-04T08:00:00', { end: '2025-03-04T11:00:00' })], ['b']],
    ['an all-day entry of today kept until 23:59', [T('a', '2025-03-04', { allDay: true }), T('b', '2025-03-04T09:00:00')], ['a']],
    ['an appointment hidden by a grouped shift', [T('s', '2025-03-05T06:00:00', { gruppe_ids: ['x'] }), T('x', '2025-03-05T06:00:00', { title: 'anders' })], ['s']],
    ['a repeated id once', [T('a', '2025-03-05T06:00:00'), T('a', '2025-03-06T06:00:00')], ['a']],
    ['the same place, start and end once, whatever the id', [T('a', '2025-03-05T06:00:00', { einsatzort_id: 2, end: '2025-03-05T10:00:00' }), T('b', '2025-03-05T06:00:00', { einsatzort_id: 2, end: '2025-03-05T10:00:00', title: 'anders' })], ['a']],
    ['the same title in another case once', [T('a', '2025-03-05T06:00:00', { title: 'Lindenhof' }), T('b', '2025-03-05T06:00:00', { title: 'LINDENHOF' })], ['a']],
    ['items without start or of another type skipped', [T('a', ''), 'kein Objekt', null, T('b', '2025-03-05T06:00:00')], ['b']],
    ['an unreadable event skipped, the others kept', [T('a', '2025-03-05T06:00:00', { user_id: 'Anna' }), { id: 'x', start: '2025-03-05T06:00:00', extendedProps: [] }, T('b', '2025-03-05T07:00:00')], ['b']],
  ])('are %s', (_, items, ids) => {
    // The limit cuts after sorting: d is listed first but starts last, so it is the one left out.
    expect(naechsteTermine(items, JETZT).map((e) => e.id)).toEqual(ids);
  });

  it('keep today and the next two days for the stored copy', () => {
    const items = [T('gestern', '2025-03-03T23:00:00'), T('heute', '2025-03-04T00:00:00'), T('drei', '2025-03-06T23:59:00'), T('vier', '2025-03-07T00:00:00'), 'x'];
    // The window runs from midnight of the 4th up to, but not including, midnight of the 7th:
    // 23:59 on the 6th is in, one minute later is out.
    expect(einteilungFuerSpeicher(items, JETZT).map((e) => e.id)).toEqual(['heute', 'drei']);
  });
});

describe('the next pick-up', () => {
  const A = (datum: string, zeit?: string) => ({ ort: 'Bahnhof', zeit, datum });
  it.each<[string | undefined, [number, number]]>([
    ['05:30', [5, 30]],
    [undefined, [23, 59]],
    ['xx:15', [23, 15]],
    ['7', [7, 59]],
  ])('at %s counts as %j', (zeit, [h, m]) => {
    // Hour and minute fall back separately: "xx:15" keeps its 15 and gets hour 23, "7" keeps its
    // hour and gets minute 59.
    const t = abholZeit(Abholung.aus(A('2025-03-04', zeit))!);
    expect([t?.getHours(), t?.getMinutes()]).toEqual([h, m]);
  });

  it('skips one earlier today and items without date', () => {
    const a = naechsteAbholung([A('2025-03-04', '07:00'), { ort: 'ohne Datum', zeit: '12:00' }, A('2025-03-04', '12:00'), A('2025-03-05', '06:00')], JETZT);
    // The list is walked in its given order and not sorted; the search stops at the first pick-up
    // from 10:00 on.
    expect(a?.zeit).toBe('12:00');
  });
});

describe('loading the next assignments', () => {
  it('asks shifts and appointments, remembers the next days and finds the pick-up', async () => {
    await demoAnmelden(MARA);
    const s = await naechsterEinsatzLaden(new Date());
    expect(s.gemerktAm).toBeNull();
    // the grouped shift hides the appointment "c9", the cancelled one drops out
    expect(s.termine.map((t) => t.id)).toEqual(['c1', 's1', 'c2']);
    expect(s.abholung?.ort).toBe('Bahnhof Göttingen, Busbahnhof');
    const log = await server.log();
    expect(log.filter((e) => e.pfad === '/api/v1/schichten/events').map((e) => (e as unknown as { query: Record<string, string> }).query.gruppiert)).toEqual(['1']);
    const gemerkt = JSON.parse((await NutzerStand.aktuell.lesen(EINTEILUNG_SCHLUESSEL)) ?? '{}');
    // The copy holds the raw items in request order, shifts first, before repeats and cancelled
    // ones are dropped. That is why c9 and c3 are in it though the card leaves them out.
    expect(gemerkt.events.map((e: { id: string }) => e.id)).toEqual(['s1', 'c1', 'c9', 'c2', 'c3']);
  });

  it('falls back to the stored copy when both calendar requests fail', async () => {
    await demoAnmelden(LUKAS);
    // This load fills the copy that the second one falls back to.
    await naechsterEinsatzLaden(new Date());
    await stoerung(server.adresse, { art: 'unerreichbar' });
    const s = await naechsterEinsatzLaden(new Date());
    expect(s.gemerktAm).toBeInstanceOf(Date);
    expect(s.termine.map((t) => t.id)).toEqual(['c1', 's1', 'c2']);
    // Pick-ups are not part of the copy, so a failed request leaves none.
    expect(s.abholung).toBeNull();
  });

  it('asks no calendar without the module and stores nothing', async () => {
    const s = await demoAnmelden(MARA);
    // The load reads the session once at its start, so the modules have to be narrowed before it.
    Sitzung.aktuell.wert = s.mit({ module: ['zeit'] });
    const stand = await naechsterEinsatzLaden(new Date());
    expect(stand.termine).toEqual([]);
    expect(stand.abholung).not.toBeNull();
    expect((await server.log()).filter((e) => e.pfad.includes('events'))).toEqual([]);
    // Saving happens only after a calendar request was answered, so an earlier copy is not
    // overwritten with an empty one.
    expect(await NutzerStand.aktuell.lesen(EINTEILUNG_SCHLUESSEL)).toBeNull();
  });
});
