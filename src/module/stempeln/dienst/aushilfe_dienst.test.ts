/*
 * Tests the list of extra sites against the demo server: the fresh answer, the copy stored per
 * user, and when one stands in for the other. Most cases load once to create a copy, then break
 * the server, its answer or the storage, and look at which list comes back. Reading the copy and
 * filtering by search text are tested on their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { AushilfeDienst } from './aushilfe_dienst';
import { Einsatzort } from './orte_offline';
import { Notbetrieb } from './notbetrieb';

const server = demoServerFuerTests();
const PFAD = '/api/v1/zeit/aushilfe-objekte';
/**
 * Keeps null apart from an empty list, as the service does: null means that there is nothing to
 * show, [] that the list is known to be empty.
 */
const ids = (l: readonly { id: number }[] | null) => l?.map((o) => o.id) ?? null;
/**
 * Nothing is expected to listen on this local port, so requests fail without any HTTP status,
 * unlike the scripted error answers below.
 */
const unerreichbar = () => {
  Konfig.basis = 'http://127.0.0.1:1';
};

describe('the sites to help out at', () => {
  it('loads the sites the user is not planned at, asks with 6 s and stores them for the user only', async () => {
    await demoAnmelden();
    const orte = await AushilfeDienst.objekte();
    expect(ids(orte)).toEqual([202, 203, 204, 205]);
    expect(orte?.[3]).toMatchObject({ name: '', kunde: 'Praxis am Gänseliesel', anzeige: 'Praxis am Gänseliesel', ort: 'Göttingen' });
    expect(ids(await AushilfeDienst.gemerkt())).toEqual([202, 203, 204, 205]);
    expect(await NutzerStand.aktuell.lesen('aushilfe_objekte')).toContain('"id":202');
    // The second user must not see the first one's copy. The lists differ as well: 202 is missing
    // for this user and 201 for the first.
    await demoAnmelden(LUKAS);
    expect(await AushilfeDienst.gemerkt()).toBeNull();
    expect(ids(await AushilfeDienst.objekte())).toEqual([201, 203, 204, 205]);
  });

  // The first call has no copy to fall back on and gives null. After one load from the real
  // address, the same failure gives the stored list.
  it('gives the stored copy while the server cannot be reached, and nothing without one', async () => {
    await demoAnmelden();
    unerreichbar();
    expect(await AushilfeDienst.objekte()).toBeNull();
    Konfig.basis = server.adresse;
    await AushilfeDienst.objekte();
    unerreichbar();
    expect(ids(await AushilfeDienst.objekte())).toEqual([202, 203, 204, 205]);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });

  // Timeouts, rate limits and server errors count as an outage, for which the copy is good enough.
  // With 401, 403, 404 and 422 the server has refused, so null must come back although a copy
  // exists.
  it.each<[string, number, boolean]>([
    ['408', 408, true],
    ['429', 429, true],
    ['500', 500, true],
    ['503', 503, true],
    ['401', 401, false],
    ['403', 403, false],
    ['404', 404, false],
    ['422', 422, false],
  ])('on %s gives the stored copy: %s', async (_, status, kopie) => {
    await demoAnmelden();
    await AushilfeDienst.objekte();
    await server.skript({ pfad: PFAD, status, body: { message: 'nein' } });
    const orte = await AushilfeDienst.objekte();
    expect(ids(orte)).toEqual(kopie ? [202, 203, 204, 205] : null);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });

  // In the last row id 9 is read before '10' is met, yet the partial list is discarded. That error
  // is no ApiFehler, so the service falls back to the copy from the first load.
  it.each<[string, unknown, number[] | null]>([
    ['no list counts as empty', { objekte: 'keine' }, []],
    ['elements without an id or that are no objects are skipped', { objekte: [{ name: 'ohne' }, { id: null, name: 'leer' }, 7, { id: 9, name: 'Neun' }] }, [9]],
    ['a text id spoils the whole answer: the stored copy stays', { objekte: [{ id: 9 }, { id: '10' }] }, [202, 203, 204, 205]],
  ])('reads the answer: %s', async (_, body, erwartet) => {
    await demoAnmelden();
    await AushilfeDienst.objekte();
    await server.skript({ pfad: PFAD, body });
    expect(ids(await AushilfeDienst.objekte())).toEqual(erwartet);
  });

  // The copy is read by the same rules as the answer, but there is nothing further to fall back
  // on: a bad id or broken JSON ends in null.
  it.each<[string, string, number[] | null]>([
    ['elements without an id are dropped', '[{"name":"x"},{"id":5,"name":"Fünf"}]', [5]],
    ['no list is empty', '{"id":5}', []],
    ['a non-numeric id gives none', '[{"id":5},{"id":true}]', null],
    ['broken JSON gives none', '[{"id":', null],
  ])('reads the stored copy: %s', async (_, text, erwartet) => {
    await demoAnmelden();
    await NutzerStand.aktuell.setzen('aushilfe_objekte', text);
    expect(ids(await AushilfeDienst.gemerkt())).toEqual(erwartet);
  });

  it('gives the older copy when the fresh list cannot be stored', async () => {
    await demoAnmelden();
    // The older copy has to be written before the spy makes storing fail.
    await NutzerStand.aktuell.setzen('aushilfe_objekte', '[{"id":9,"name":"Alt"}]');
    vi.spyOn(NutzerStand.ablage, 'setzen').mockRejectedValue(new Error('voll'));
    // Storing is awaited inside the same try as the request, so its failure discards the fresh
    // list too and the result is the old site 9.
    expect(ids(await AushilfeDienst.objekte())).toEqual([9]);
  });

  it('keeps all fields of a site through the stored copy', async () => {
    await demoAnmelden();
    const frisch = await AushilfeDienst.objekte();
    expect(await AushilfeDienst.gemerkt()).toEqual(frisch);
  });

  // Site 3 has a customer but no name, which shows that the filter searches the name field and not
  // the text displayed in its place.
  const ORTE = [
    new Einsatzort({ id: 1, name: 'Rathaus', kunde: 'Stadt Nordheim', ort: 'Göttingen' }),
    new Einsatzort({ id: 2, name: 'Lager Grone', kunde: null, ort: null }),
    new Einsatzort({ id: 3, name: '', kunde: 'Praxis', ort: 'Weende' }),
  ];
  // The searched text is name, blank, town in lower case. Site 1 gives "rathaus göttingen", so a
  // search across both fields matches, while "nordheim", found only in its customer, does not.
  it.each<[string, string, number[]]>([
    ['an empty search shows all', '   ', [1, 2, 3]],
    ['a text only in the town finds the site', 'götting', [1]],
    ['case does not matter', '  LAGER ', [2]],
    ['a text only in the customer finds nothing', 'nordheim', []],
    ['the name of a site without name is not its customer', 'praxis', []],
    ['a site without name is found by its town', 'weende', [3]],
    ['name and town are joined by a blank', 'rathaus göttingen', [1]],
  ])('filters: %s', (_, suche, erwartet) => {
    expect(ids(AushilfeDienst.filtern(ORTE, suche))).toEqual(erwartet);
  });
});
