/*
 * Checks the winter warnings' row from its answer to what is shown: whether it appears, its
 * colours, a warning's period, the statutes for its object and the source's name. These tests pass
 * hand-made answers straight to the functions. The last test goes through the demo server instead
 * and depends on its order of steps, since the signed-in session and the request log carry over
 * from one step to the next.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { WinterwarnFarben, satzungenFuer, warnZeitraum, winterwarnLaden, winterwarnQuelle, winterwarnSichtbar } from './winterwarn';

const demo = demoServerFuerTests();

const warnung = { name: 'Glätte', objekt: 'Lindenhof' };

describe('whether the row shows', () => {
  // `sichtbar` must be the boolean true, so "true" and 1 both hide the row. Statutes alone don't
  // show it either, and list items that are no objects don't count as warnings.
  it.each<[string, JsonMap | null, boolean]>([
    ['no answer', null, false],
    ['a warning', { sichtbar: true, zeile: 'Glätte', eintraege: [warnung] }, true],
    ['a hint only', { sichtbar: true, zeile: 'Frost', hinweise: [{ text: 'Nachtfrost' }] }, true],
    ['sichtbar as the text true', { sichtbar: 'true', zeile: 'Glätte', eintraege: [warnung] }, false],
    ['sichtbar as 1', { sichtbar: 1, zeile: 'Glätte', eintraege: [warnung] }, false],
    ['an empty zeile', { sichtbar: true, zeile: '', eintraege: [warnung] }, false],
    ['no zeile', { sichtbar: true, eintraege: [warnung] }, false],
    ['statutes without warnings and hints', { sichtbar: true, zeile: 'Glätte', eintraege: [], hinweise: [], satzungen: [{ name: 'S' }] }, false],
    ['lists of no objects', { sichtbar: true, zeile: 'Glätte', eintraege: ['Glätte', 3], hinweise: { text: 'x' } }, false],
  ])('%s: %s', (_, antwort, zeigt) => {
    expect(winterwarnSichtbar(antwort)).toBe(zeigt);
  });
});

describe('colours', () => {
  // The `toString` row guards the own-property check: a plain lookup would find the inherited
  // function instead of falling back to "gelb".
  it.each<[string, unknown, boolean, number, number]>([
    ['gelb light', 'gelb', false, 0xfffff3bf, 0xff5c4400],
    ['rot dark', 'rot', true, 0xff4a1010, 0xffffb3b3],
    ['hinweis light', 'hinweis', false, 0xffe8f1fb, 0xff0f2f57],
    ['an unknown key', 'blau', false, 0xfffff3bf, 0xff5c4400],
    ['no key, dark', null, true, 0xff3d3200, 0xffffe27a],
    ['a key of the object prototype', 'toString', false, 0xfffff3bf, 0xff5c4400],
  ])('%s', (_, schluessel, dunkel, hintergrund, text) => {
    expect(WinterwarnFarben.fuer(schluessel, dunkel)).toEqual({ hintergrund, text });
  });
});

describe('a warning', () => {
  // The rows with an offset or Z expect a local time one hour ahead of UTC in January: 17:00Z
  // reads 18:00. A time without an offset is taken as local and holds in any zone. An unreadable
  // end counts as missing, so the dash goes too.
  it.each<[string, JsonMap, string]>([
    ['start and end, in local time', { von: '2026-01-05T17:00:00Z', bis: '2026-01-06T09:30:00+01:00' }, '05.01. 18:00 – 06.01. 09:30'],
    ['no end', { von: '2026-01-05T18:00:00+01:00' }, '05.01. 18:00'],
    ['an unreadable end', { von: '2026-01-05T18:00', bis: 'morgen' }, '05.01. 18:00'],
    ['neither', {}, ''],
    ['only an end', { bis: '2026-01-06T06:00:00+01:00' }, ' – 06.01. 06:00'],
  ])('period with %s', (_, w, text) => {
    expect(warnZeitraum(w)).toBe(text);
  });

  // Key "a" stands twice on purpose: both statutes apply and keep their list order, and the text
  // between them is skipped. Object 18 points to a key that no statute carries.
  const antwort: JsonMap = {
    satzungen: [{ schluessel: 'a', pflicht_text: 'bis 07:00' }, { schluessel: 'b', pflicht_text: 'bis 08:00' }, 'kaputt', { schluessel: 'a', pflicht_text: 'auch Radweg' }],
    objekt_satzung: { 17: 'a', 18: 'fehlt' },
  };

  // The last row uses id 0 because an array read as a map would yield "a" under "0"; the list has
  // to count as no assignment at all.
  it.each<[string, JsonMap, JsonMap, string[]]>([
    ['the number 17 picks the statute under the text 17', antwort, { objekt_id: 17 }, ['bis 07:00', 'auch Radweg']],
    ['the text 17 too', antwort, { objekt_id: '17' }, ['bis 07:00', 'auch Radweg']],
    ['an object without a statute', antwort, { objekt_id: 19 }, []],
    ['a key no statute has', antwort, { objekt_id: 18 }, []],
    ['no objekt_id', antwort, {}, []],
    ['objekt_satzung no object', { ...antwort, objekt_satzung: ['a'] }, { objekt_id: 0 }, []],
  ])('%s', (_, a, w, pflichten) => {
    expect(satzungenFuer(a, w).map((s) => s.pflicht_text)).toEqual(pflichten);
  });

  it.each<[string, JsonMap, string]>([
    ['its own source', { quelle_text: 'Wetteramt' }, 'Wetteramt'],
    ['none named', {}, 'Deutscher Wetterdienst'],
    ['null', { quelle_text: null }, 'Deutscher Wetterdienst'],
  ])('source: %s', (_, a, quelle) => {
    expect(winterwarnQuelle(a)).toBe(quelle);
  });
});

describe('loading', () => {
  it('gets the answer for the signed-in user, and nothing on a failure or without anyone', async () => {
    // Must run before the sign-in below: without a session the function returns before sending
    // anything, so this call leaves no entry in the log.
    expect(await winterwarnLaden()).toBeNull();
    Sitzung.aktuell.wert = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60');
    expect(winterwarnSichtbar(await winterwarnLaden())).toBe(true);
    await demo.skript({ pfad: '/api/v1/winterwarn', status: 500, body: { message: 'kaputt' }, mal: 1 });
    expect(await winterwarnLaden()).toBeNull();
    // Two entries stand for the successful load and the failed one; a third would mean that the
    // call without a session reached the server or that the failure was retried.
    expect((await demo.log('/api/v1/winterwarn')).length).toBe(2);
  });
});
