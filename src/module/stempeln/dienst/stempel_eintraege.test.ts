/*
 * Drives the clock service against a scripted demo server and checks both the requests it sends
 * and the state it remembers. The usual path is to sign in, replace a server reply where the case
 * needs one, call `Stempeluhr`, and then read the server's log or the local status. Adding a place
 * to an entry and changing an automatic place are separate calls with different endpoints, and
 * only the first has a fallback here.
 */
import { describe, expect, it } from 'vitest';
import { isoDatum } from '../../../kern/leser';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden } from '../../../test/zeit_server';
import { Einsatzort } from './orte_offline';
import { Stempeluhr } from './stempel_dienst';
import { Warteschlange } from './warteschlange';

/**
 * Shared by the tests below; their exact PATCH lists hold only if the log carries nothing over
 * from an earlier test.
 */
const server = demoServerFuerTests();
const LINDENHOF = new Einsatzort({ id: 2, name: 'Wohnanlage Lindenhof' });

describe('the places of entries', () => {
  it('adds a place through its own endpoint', async () => {
    await demoAnmelden();
    // The range of a century takes in the demo entries whatever day the test runs on.
    const [alt] = await Stempeluhr.eintraege(new Date(2000, 0, 1), new Date(2100, 0, 1));
    await Stempeluhr.ortErgaenzen(alt.id, LINDENHOF);
    expect((await server.log()).filter((e) => e.methode === 'PATCH').map((e) => e.pfad)).toEqual([`/api/v1/zeit/eintraege/${alt.id}/ort`]);
    expect((await Stempeluhr.eintraege(new Date(2000, 0, 1), new Date(2100, 0, 1)))[0].einsatzortId).toBe(2);
  });

  it('adds a place through the entry itself when the server has no place endpoint', async () => {
    await demoAnmelden();
    const [alt] = await Stempeluhr.eintraege(new Date(2000, 0, 1), new Date(2100, 0, 1));
    // an older server knows no such path
    await server.skript({ methode: 'PATCH', pfad: `/api/v1/zeit/eintraege/${alt.id}/ort`, status: 404, body: { message: 'Not Found' } });
    // The scripted 404 carries no `code`, which is what marks the path as missing rather than the
    // change as refused.
    await Stempeluhr.ortErgaenzen(alt.id, LINDENHOF);
    const patches = (await server.log()).filter((e) => e.methode === 'PATCH').map((e) => [e.pfad, e.body]);
    // The order counts: the place endpoint is tried first, then the entry itself with the same
    // body.
    expect(patches).toEqual([
      [`/api/v1/zeit/eintraege/${alt.id}/ort`, { einsatzort_id: 2 }],
      [`/api/v1/zeit/eintraege/${alt.id}`, { einsatzort_id: 2 }],
    ]);
    const [neu] = await Stempeluhr.eintraege(new Date(2000, 0, 1), new Date(2100, 0, 1));
    expect(neu.einsatzortId).toBe(2);
  });

  // The fallback needs a 404 and no code together. Each row breaks one of the two: the first has
  // the 404 but also a code, the second has no code but is a 422.
  it.each<[string, number, string | null]>([
    ['a refusal with a code', 404, 'modul_gesperrt'],
    ['a refusal of another status', 422, null],
  ])('raises %s without a second try', async (_, status, code) => {
    await demoAnmelden();
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/1/ort', status, body: { message: 'Nein.', code }, mal: 1 });
    await expect(Stempeluhr.ortErgaenzen(1, LINDENHOF)).rejects.toMatchObject({ status });
    // One PATCH shows that the entry itself was not tried after the refusal.
    expect((await server.log()).filter((e) => e.methode === 'PATCH')).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['the place text of the reply', { entry: { einsatzort: 'Lindenhof, Haus B' } }, 'Lindenhof, Haus B'],
    ['the place\'s own name without one', {}, 'Wohnanlage Lindenhof'],
  ])('changes an automatic place and remembers %s', async (_, body, text) => {
    await demoAnmelden();
    // The remembered running entry has the same id as the one changed below, so the change has to
    // reach it too.
    await Warteschlange.statusMerken({ is_laufend: true, entry: { id: 7, einsatzort_id: 1, einsatzort: 'Hauptsitz' } });
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/ort-auto/7/ort', status: 200, body, mal: 1 });
    // The caller gets the same text that is remembered as `ort`: "Lindenhof, Haus B" from the
    // reply, or the place's own name when the reply is `{}`.
    expect(await Stempeluhr.ortAendern(7, LINDENHOF)).toBe(text);
    expect(await Stempeluhr.lokalerStatus()).toMatchObject({ laufend: true, ort: text, eintrag: { id: 7, einsatzortId: 2 } });
  });

  it('leaves the remembered state of another entry alone', async () => {
    await demoAnmelden();
    // Entry 8 is running while entry 7 is changed; without a comparison of ids the running work
    // would show the wrong place.
    await Warteschlange.statusMerken({ is_laufend: true, entry: { id: 8, einsatzort_id: 1, einsatzort: 'Hauptsitz' } });
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/ort-auto/7/ort', status: 200, body: {}, mal: 1 });
    await Stempeluhr.ortAendern(7, LINDENHOF);
    expect(await Stempeluhr.lokalerStatus()).toMatchObject({ ort: 'Hauptsitz' });
  });
});

it('reads the own entries of the days, asking for the signed-in user', async () => {
  const s = await demoAnmelden();
  const jetzt = new Date();
  // A day below 1 rolls back into the month before: on 1 May this asks for day -1, which is 29
  // April.
  const von = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 2);
  const e = await Stempeluhr.eintraege(von, jetzt, 4000);
  expect(e.map((x) => [isoDatum(x.datum!), x.beginn])).toEqual([[isoDatum(von), '06:30'], [isoDatum(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1)), '07:00']]);
  const [get] = (await server.log('/api/v1/zeit/eintraege')) as Array<{ query?: unknown }>;
  // Query values arrive as text, hence the `String` around the numeric user id.
  expect(get.query).toEqual({ from: isoDatum(von), to: isoDatum(jetzt), user_id: String(s.benutzer.id) });
});
