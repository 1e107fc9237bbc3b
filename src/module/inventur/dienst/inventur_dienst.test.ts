/*
 * Feeds hand-written replies to the inventory's parsers, then runs the service's reads against a
 * scripted server and inspects the path and body its two writes build. Each test starts with a new
 * script and user 1 signed in, so a token such as `Bearer t2` shows that a request went out for
 * the login passed as `als`. A request test sets `s.antwort` before it calls the service and
 * compares what the script recorded afterwards. The parser and write tests send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { InventurDienst } from './inventur_dienst';
import { buchungsWarnung, InventurArtikel, InventurMeta, offeneLaeufeAus, ScanErgebnis, zaehlStandAus } from './inventur_modelle';

/**
 * The id goes into the token as well, so a recorded `Bearer t3` names the login that made the
 * request.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(1);
});

/**
 * Cuts each recorded request down to five fields so that `toEqual` can compare them exactly. The
 * body stays raw text: an empty object is `'{}'`, and a GET has `undefined`.
 */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: a.query, body: a.body, token: a.token }));

describe('reading what a code stands for', () => {
  it('reads an article holding only its id with every default', () => {
    // The id 7.9 is cut toward zero to 7. The asked code `x` must not show up, because only the
    // branch for unknown codes falls back to it.
    const e = ScanErgebnis.ausJson({ treffer: 'artikel', artikel: { id: 7.9 }, code: 'A7' }, 'x');
    expect(e.artikel).toEqual(new InventurArtikel(7, '', '', 'Stück', 0, false, []));
    expect([e.ort, e.code, e.darfAnlegen, e.unbekannt]).toEqual([null, 'A7', false, false]);
  });

  it('takes the stock per place from the list beside the article, skipping what is no object', () => {
    // The number 4711 becomes text, `'x'` is dropped as no object, and `{ ort: 3 }` stays as place
    // `'3'` with quantity 0.
    const e = ScanErgebnis.ausJson(
      { treffer: 'artikel', artikel: { id: 1, nummer: 4711, einheit: 'm', bestand_gesamt: 2.5, unter_mindest: true }, bestaende: [{ ort: 'Lager', menge: 2.5 }, 'x', { ort: 3 }] },
      'x',
    );
    expect(e.artikel).toMatchObject({ nummer: '4711', einheit: 'm', bestandGesamt: 2.5, unterMindest: true, bestaende: [{ ort: 'Lager', menge: 2.5 }, { ort: '3', menge: 0 }] });
  });

  // The third row has no "treffer" at all and still lands in the default branch. Its code 99
  // becomes `'99'`, and `darf_anlegen: 1` grants nothing because only `true` counts.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['no code, no permission', { treffer: 'nichts' }, 'X1', false],
    ['no code, creation allowed', { treffer: 'nichts', darf_anlegen: true }, 'X1', true],
    ['the reply’s code, a truthy non-boolean', { code: 99, darf_anlegen: 1 }, '99', false],
  ])('reads an unknown code: %s', (_, j, code, darf) => {
    const e = ScanErgebnis.ausJson(j, 'X1');
    expect([e.unbekannt, e.code, e.darfAnlegen]).toEqual([true, code, darf]);
  });

  it('reads a place', () => {
    // The reply allows creation, yet `darfAnlegen` is false: the branch for a place ignores that
    // key.
    const e = ScanErgebnis.ausJson({ treffer: 'ort', ort: { id: 3, name: 'Halle' }, code: 'O3', darf_anlegen: true }, 'x');
    expect([e.ort, e.artikel, e.code, e.darfAnlegen]).toEqual([{ id: 3, name: 'Halle' }, null, 'O3', false]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an article that is no object', { treffer: 'artikel', artikel: 'A1' }],
    ['an article without an id', { treffer: 'artikel', artikel: { nummer: 'A1' } }],
    ['an article id as text', { treffer: 'artikel', artikel: { id: '7' } }],
    ['a total stock as text', { treffer: 'artikel', artikel: { id: 7, bestand_gesamt: '2' } }],
    ['a stock list that is no list', { treffer: 'artikel', artikel: { id: 7 }, bestaende: {} }],
    ['a quantity as text', { treffer: 'artikel', artikel: { id: 7 }, bestaende: [{ ort: 'L', menge: '1' }] }],
    ['a place without an id', { treffer: 'ort', ort: { name: 'Halle' } }],
  ])('refuses the whole reply for %s', (_, j) => {
    // A `TypeError` keeps a malformed reply apart from an `ApiFehler`. One bad quantity in the
    // stock list is enough to lose the whole article.
    expect(() => ScanErgebnis.ausJson(j, 'x')).toThrow(TypeError);
  });
});

describe('reading rights, places and runs', () => {
  it('grants only rights that are JSON true', () => {
    const m = InventurMeta.ausJson({ darf: { zugang: true, verwalten: 1 } });
    expect([m.d('zugang'), m.d('verwalten'), m.d('andere')]).toEqual([true, false, false]);
  });

  it('reads places in order and the own place; both may be missing', () => {
    // The 5 is skipped as no object, while the place without a name stays with an empty one.
    const m = InventurMeta.ausJson({ orte: [{ id: 2, name: 'B' }, 5, { id: 1 }], mein_ort_id: 1 });
    expect([m.orte.map((o) => [o.id, o.name]), m.meinOrtId]).toEqual([[[2, 'B'], [1, '']], 1]);
    expect(InventurMeta.ausJson({})).toEqual(new InventurMeta(new Map(), [], null));
  });

  it.each<[string, Record<string, unknown>]>([
    ['rights that are no object', { darf: [] }],
    ['places that are no list', { orte: 'A' }],
    ['an own place as text', { mein_ort_id: '1' }],
  ])('refuses meta with %s', (_, j) => {
    expect(() => InventurMeta.ausJson(j)).toThrow(TypeError);
  });

  it('keeps only the runs whose status is exactly "offen"', () => {
    // Of six entries only ids 1 and 5 remain. The status is compared before an entry is parsed, so
    // an entry that is not open is dropped without its id being checked.
    const l = offeneLaeufeAus({ laeufe: [{ id: 1, status: 'offen' }, { id: 2 }, { id: 3, status: 'fertig' }, 'x', { id: 4, status: 'Offen' }, { id: 5, status: 'offen', ort: 'Halle' }] });
    expect(l.map((x) => [x.id, x.ort])).toEqual([[1, ''], [5, 'Halle']]);
    expect(offeneLaeufeAus({})).toEqual([]);
  });

  // Unlike the scan reply, this one never fails on a wrong type: a null count reads as 0 and a
  // missing article as an empty name.
  it.each<[string, Record<string, unknown>, { bezeichnung: string; ist: number }]>([
    ['a full counting reply', { artikel: { bezeichnung: 'Schraube' }, ist: 2.5 }, { bezeichnung: 'Schraube', ist: 2.5 }],
    ['a null count and no article', { ist: null }, { bezeichnung: '', ist: 0 }],
  ])('reads %s', (_, j, erwartet) => {
    expect(zaehlStandAus(j)).toEqual(erwartet);
  });

  it.each<[unknown, string | null]>([
    ['Unter Mindestbestand', 'Unter Mindestbestand'],
    [null, null],
    ['  ', null],
    [3, null],
  ])('reads the booking warning %j', (w, erwartet) => {
    expect(buchungsWarnung({ warnung: w })).toBe(erwartet);
  });
});

describe('the requests', () => {
  it('looks a code up as given, for the login asked for', async () => {
    // An unknown "treffer" without a code makes the result carry the asked code, which shows that
    // it was neither trimmed nor altered.
    s.antwort.body = { treffer: 'x' };
    const e = await InventurDienst.scan('A 1&2', { als: sitzung(2) });
    expect(e.code).toBe('A 1&2');
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/inventur/scan', query: [['code', 'A 1&2']], body: undefined, token: 'Bearer t2' }]);
  });

  it('loads meta and the open runs', async () => {
    // One body answers both calls, as each parser reads only its own key.
    s.antwort.body = { darf: { zugang: true }, laeufe: [{ id: 4, status: 'offen' }] };
    expect((await InventurDienst.meta({ als: sitzung(2) })).d('zugang')).toBe(true);
    expect((await InventurDienst.offeneLaeufe({ als: sitzung(2) })).map((l) => l.id)).toEqual([4]);
    expect(anfragen()).toEqual([
      { methode: 'GET', pfad: '/inventur/meta', query: [], body: undefined, token: 'Bearer t2' },
      { methode: 'GET', pfad: '/inventur/laeufe', query: [['status', 'offen']], body: undefined, token: 'Bearer t2' },
    ]);
  });

  it('asks for the own place with an empty body and needs a numeric id back', async () => {
    s.antwort.body = { ort: { id: 12 } };
    expect(await InventurDienst.meinOrt({ als: sitzung(2) })).toBe(12);
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: '/inventur/orte/ich', query: [], body: '{}', token: 'Bearer t2' }]);
    // A missing place, an id as text and a place that is a bare number must each be refused, since
    // the id becomes the target of a transfer.
    for (const body of [{}, { ort: { id: '12' } }, { ort: 12 }]) {
      s.antwort.body = body;
      await expect(InventurDienst.meinOrt()).rejects.toThrow(TypeError);
    }
  });

  it('takes the transfer target from the meta, else asks the server', async () => {
    s.antwort.body = { ort: { id: 12 } };
    expect(await InventurDienst.umbuchungsZiel(InventurMeta.ausJson({ mein_ort_id: 5 }))).toBe(5);
    // Checked before the second call, which does send: a place named in the meta must cost no
    // request.
    expect(s.anfragen()).toEqual([]);
    expect(await InventurDienst.umbuchungsZiel(InventurMeta.ausJson({}), { als: sitzung(3) })).toBe(12);
    expect(anfragen().map((a) => [a.pfad, a.token])).toEqual([['/inventur/orte/ich', 'Bearer t3']]);
  });

  it('passes a failure through unchanged', async () => {
    // Replaces the whole answer, so the status changes along with the body. The error's `code`
    // comes from that body.
    s.antwort = { status: 403, body: { code: 'inventur_nicht_freigegeben' } };
    await expect(InventurDienst.meta()).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 403 && e.code === 'inventur_nicht_freigegeben');
  });
});

describe('the two writes', () => {
  it('counts one piece in a run, the code trimmed', () => {
    // Comparing the JSON text fixes the key order too, which `toEqual` on objects would not. Here
    // the method trims the code itself, while `scan` leaves that to its caller.
    const w = InventurDienst.zaehlen(17, '  A-1 ');
    expect([w.pfad, JSON.stringify(w.body)]).toEqual(['/inventur/laeufe/17/zaehlen', '{"code":"A-1","plus":1}']);
  });

  // `ortId` changes its key with the kind: place 3 is `nach_ort_id` in a receipt but `von_ort_id`
  // in a withdrawal or transfer. Only the transfer carries both keys, with 9 as its target.
  it.each<[string, Parameters<typeof InventurDienst.buchen>[0], string]>([
    ['a receipt', { art: 'zugang', artikelId: 7, menge: 1, ortId: 3 }, '{"art":"zugang","artikel_id":7,"menge":1,"nach_ort_id":3}'],
    ['a withdrawal', { art: 'entnahme', artikelId: 7, menge: 0.5, ortId: 3 }, '{"art":"entnahme","artikel_id":7,"menge":0.5,"von_ort_id":3}'],
    ['a transfer to oneself', { art: 'umbuchung', artikelId: 7, menge: 2, ortId: 3, nachOrtId: 9 }, '{"art":"umbuchung","artikel_id":7,"menge":2,"von_ort_id":3,"nach_ort_id":9}'],
  ])('books %s with its keys in order', (_, b, json) => {
    const w = InventurDienst.buchen(b);
    expect([w.pfad, JSON.stringify(w.body)]).toEqual(['/inventur/buchungen', json]);
  });
});
