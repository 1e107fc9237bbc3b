/*
 * Checks how the answers for the audit log are read, labelled and requested. Hand-written JSON
 * goes through the ausJson readers, which work from the outside in: a state reads its customers
 * and warnings, a page its events, so one bad nested field fails the outer call. The label, time
 * and query tests pass their dates in and do not depend on the clock, but the expected days and
 * hours need a local zone on central European time. Only the request tests send anything, against
 * a scripted reply that is set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { LUKAS, MARA } from '../../../test/login_wechsel';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { DpEreignis, DpSeite, DpStand, DropboxProtokollDienst, _z, dpKatText, dpTypText, dpVon, dpWarnungText } from './dropboxprotokoll_dienst';

let s: JsonSkript;
beforeEach(() => {
  s = jsonSkript();
  // Mara is the current login while the request tests pass Lukas, so a request that ignored its
  // "als" argument would show up with the wrong token.
  Sitzung.aktuell.wert = MARA;
});

const ereignis = (j: JsonMap) => DpEreignis.ausJson(j);

describe('reading the feed and its events', () => {
  it('reads a state with its customers and warnings, in reply order', () => {
    // The id 2.7 is cut to 2 and the numeric name becomes text, while abruf_an: 1 is not the
    // boolean true and reads as false. List entries that are no objects are dropped before the
    // first account is taken, so 'x' falls away and the status comes from the "defekt" account,
    // not from the later "ok" one. The customer with nothing but an id has no account, which
    // leaves its account fields null and ok false.
    const st = DpStand.ausJson({
      haus: true,
      abruf_an: 1,
      an: 'egal',
      ereignisse_gesamt: 60,
      kunden: [
        { id: 2.7, name: 42, hinweis: 'Token abgelaufen', mandant_an: 'x', konten: ['x', { status: 'defekt', letzter_erfolg_am: '2026-03-05T13:07:00Z', legal_holds_hinweis: '1 Hold' }, { status: 'ok' }] },
        'kein Kunde',
        { id: 1 },
      ],
      warnungen: [{ art: 'massenloeschung', person: null, anzahl: 120, erstellt: 'gestern', beispiel: '/a.pdf', unterdrueckt: 'egal' }],
    });
    expect([st.haus, st.abrufAn, st.aufbewahrungTage]).toEqual([true, false, 90]);
    expect(st.kunden.map((k) => [k.id, k.name, k.hinweis, k.status, k.letzterErfolgAm?.toISOString() ?? null, k.legalHoldsHinweis, k.ok])).toEqual([
      [2, '42', 'Token abgelaufen', 'defekt', '2026-03-05T13:07:00.000Z', '1 Hold', false],
      [1, '', null, null, null, null, false],
    ]);
    expect(st.warnungen).toEqual([{ art: 'massenloeschung', person: '', anzahl: 120, erstellt: null, beispiel: '/a.pdf' }]);
  });

  it('reads an event with every default, taking the file as its path', () => {
    // The whole field list is compared, so a field added with a default value fails here until it
    // is listed. A missing count reads as 1, a missing id as 0.
    expect({ ...ereignis({ datei: 'Plan.xlsx' }) }).toEqual({
      id: 0,
      zeit: null,
      kategorie: '',
      typ: '',
      beschreibung: null,
      zusatz: null,
      personName: null,
      personEmail: null,
      rolle: null,
      extern: false,
      pfad: 'Plan.xlsx',
      pfadVorher: null,
      anzahl: 1,
      ipKurz: null,
      ort: null,
    });
    // With both present, pfad wins over datei. The text 'true' does not set extern, and 3.9 is
    // cut, not rounded, to 3.
    expect(ereignis({ pfad: '/neu', datei: 'alt', extern: 'true', anzahl: 3.9, kategorie: 7 })).toMatchObject({ pfad: '/neu', extern: false, anzahl: 3, kategorie: '7' });
  });

  // The rows hold functions so that the error is thrown inside the expectation and not while the
  // table is built. The total of all events and the list of people are not kept in the result, yet
  // a wrong type in either still has to fail the load.
  it.each<[string, () => unknown]>([
    ['a note that is no text', () => DpStand.ausJson({ kunden: [{ hinweis: 5 }] })],
    ['a count sent as text', () => DpSeite.ausJson({ ereignisse: [{ anzahl: '3' }] })],
    ['a customer list that is an object', () => DpStand.ausJson({ kunden: {} })],
    ['accounts that are no list', () => DpStand.ausJson({ kunden: [{ konten: 'ok' }] })],
    ['a total of all events as text', () => DpStand.ausJson({ ereignisse_gesamt: '60' })],
    ['a retention that is a flag', () => DpStand.ausJson({ aufbewahrung_tage: true })],
    ['a page total as text', () => DpSeite.ausJson({ gesamt: '25' })],
    ['people that are no list', () => DpSeite.ausJson({ personen: 'alle' })],
    ['an e-mail that is a number', () => DpSeite.ausJson({ ereignisse: [{ person_email: 1 }] })],
  ])('fails the whole answer on %s', (_, lesen) => {
    expect(lesen).toThrow(TypeError);
  });

  it('takes null as absent', () => {
    // The null in the list is dropped instead of becoming an event with defaults, so one event is
    // left.
    const seite = DpSeite.ausJson({ gesamt: null, ereignisse: [null, { id: 4, anzahl: null, pfad: null, datei: null, zusatz: null }], personen: null });
    expect(seite.gesamt).toBe(0);
    expect(seite.ereignisse.map((e) => [e.id, e.anzahl, e.pfad, e.zusatz])).toEqual([[4, 1, null, null]]);
  });
});

describe('labels and times', () => {
  // The 'toString' row guards the own-key lookup: indexing the label table directly would find the
  // function inherited from Object and take it for a label.
  it.each<[string, JsonMap, string]>([
    ['a known type', { typ: 'file_permanently_delete', beschreibung: 'egal' }, 'endgültig gelöscht'],
    ['an unknown type with a description', { typ: 'team_policy_changed', beschreibung: 'Richtlinie geändert' }, 'Richtlinie geändert'],
    ['an unknown type without one', { typ: 'team_policy_changed' }, 'team_policy_changed'],
    ['a name of every object', { typ: 'toString' }, 'toString'],
  ])('%s', (_, j, text) => {
    expect(dpTypText(ereignis(j))).toBe(text);
  });

  it('translates labels and shows unknown kinds as themselves', async () => {
    await Sprache.setzen('en');
    expect([dpKatText('anmeldungen'), dpKatText('papierkorb_x'), dpWarnungText('fehlanmeldungen'), dpWarnungText('constructor'), dpTypText(ereignis({ typ: 'file_add' }))]).toEqual([
      'Sign-ins/devices',
      'papierkorb_x',
      'Many failed sign-ins',
      'constructor',
      'added',
    ]);
  });

  // The two event rows are read while the table is built, before beforeEach runs. 22:05 UTC on 31
  // July is 00:05 on 1 August at two hours ahead, so both the day and the month turn over.
  it.each<[string, Date | null, string]>([
    ['no time', null, '–'],
    ['a morning in March', new Date(2026, 2, 5, 14, 7), '05.03. 14:07'],
    ['an instant in UTC, in local time', ereignis({ zeit: '2026-07-31T22:05:00Z' }).zeit, '01.08. 00:05'],
    ['a time that cannot be read', ereignis({ zeit: '31.07.2026' }).zeit, '–'],
  ])('%s reads %s', (_, d, text) => {
    expect(_z(d)).toBe(text);
  });
});

describe('the events query', () => {
  const JETZT = new Date(2026, 4, 20, 9, 30);
  it.each<[string, string | null, number | null, string, Array<[string, string]>]>([
    ['all categories, no customer', null, null, '', [['von', '2026-05-13'], ['bis', '2026-05-20'], ['seite', '1']]],
    [
      'a customer, a category and a search',
      'freigaben',
      5,
      '  Grone ',
      [['kunde', '5'], ['von', '2026-05-13'], ['bis', '2026-05-20'], ['kategorie', 'freigaben'], ['q', 'Grone'], ['seite', '1']],
    ],
    ['no customer 0, no unknown category, no blank search', 'sonst', 0, '   ', [['von', '2026-05-13'], ['bis', '2026-05-20'], ['seite', '1']]],
  ])('%s', (_, kategorie, kunde, such, erwartet) => {
    // Comparing entries instead of the object also checks the order of the keys, which toEqual
    // ignores on objects.
    expect(Object.entries(DropboxProtokollDienst.filter(JETZT, kategorie, kunde, 1, such, dpVon(JETZT, 7)))).toEqual(erwartet);
  });

  // "von" is real hours back: across a change of summer time the day moves with the hours
  it.each<[string, Date, number, string]>([
    ['1 day back over the spring change', new Date(2026, 2, 30, 0, 30), 1, '2026-03-28'],
    ['1 day back at ten, over the spring change', new Date(2026, 2, 30, 10, 0), 1, '2026-03-29'],
    ['7 days back over the autumn change', new Date(2026, 9, 31, 23, 30), 7, '2026-10-25'],
  ])('%s', (_, jetzt, tage, von) => {
    // 24 real hours before 30 March 00:30 is 28 March 23:30, because the night of the 29th lost an
    // hour; from 10:00 the same step does not cross the change and lands on the 29th. In autumn
    // the extra hour turns 24 October 23:30 into 25 October 00:30.
    const q = DropboxProtokollDienst.filter(jetzt, null, null, 2, '', dpVon(jetzt, tage));
    expect([q.von, q.seite]).toEqual([von, '2']);
  });
});

describe('the requests', () => {
  it('ask for the state and a page with the login they were made for', async () => {
    s.antwort = { status: 200, body: { gesamt: 1, ereignisse: [{ id: 3, typ: 'file_add' }] } };
    const seite = await DropboxProtokollDienst.ereignisse({ von: '2026-05-13', seite: '2' }, { als: LUKAS });
    // The scripted reply has to be swapped before the second call, or the state would be read from
    // the page of events.
    s.antwort = { status: 200, body: { haus: false } };
    const stand = await DropboxProtokollDienst.stand({ als: LUKAS });
    expect(s.anfragen().map((a) => [a.methode, a.pfad, a.query, a.token])).toEqual([
      ['GET', '/dropbox-protokoll/ereignisse', [['von', '2026-05-13'], ['seite', '2']], 'Bearer token-lukas'],
      ['GET', '/dropbox-protokoll/stand', [], 'Bearer token-lukas'],
    ]);
    expect([seite.gesamt, seite.ereignisse[0].id, stand.haus]).toEqual([1, 3, false]);
  });
});
