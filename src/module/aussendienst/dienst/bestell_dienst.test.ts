/*
 * Runs the orders' client against a scripted JSON server and compares what goes over the wire:
 * method, path, query, body and bearer token. A test sets the answer on the shared `s`, calls a
 * static method, then reads the requests that `s` recorded. Login 1 is the current session, so a
 * call made with another `als` shows by its token whose login was used. The overlap tests settle
 * their loads by hand, and most picture tests swap the download for a function that records its
 * calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { BestellBilder, BestellDienst, NurNeueste, type BestellAnfrage } from './bestell_dienst';

/**
 * The number ends up in the login key and the token, so `sitzung(2)` is recognised by "Bearer t2".
 * Two sessions built with the same number and firm are different objects but stand for the same
 * login.
 */
const sitzung = (id: number, firma = 'DEMO') => new Sitzung({ firmenId: firma, kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });

/**
 * Replaced before each test, so index 0 is the first request of the running test.
 */
let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  // The login that picture loads fall back to when no `als` is given.
  Sitzung.aktuell.wert = sitzung(1);
});

/**
 * Reduces requests to plain values, so that one `toEqual` on the whole list also proves that no
 * further request went out.
 */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: Object.fromEntries(a.query), body: s.json(a), token: a.token }));
/**
 * An upload carries form data instead of JSON, so its body is taken from the raw request.
 */
const formular = (i = 0) => s.gesendet[i].anfrage.body as FormData;
/**
 * Keeps the order of the entries and drops files, so the expected pairs fix the field order as
 * well.
 */
const textFelder = (f: FormData) => [...f.entries()].filter(([, v]) => typeof v === 'string');

describe('loading the requests and the metadata', () => {
  it('loads the requests for the login asked for, in the server’s order', async () => {
    // The entry 'x' is no object and is skipped; id 2 before id 1 shows that nothing is sorted.
    s.antwort.body = { bestellungen: [{ id: 2, status: 'bestellt' }, 'x', { id: 1, status: 'angefragt' }] };
    const liste = await BestellDienst.meine({ als: sitzung(2) });
    expect(liste.map((b) => [b.id, b.status])).toEqual([[2, 'bestellt'], [1, 'angefragt']]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/bestellungen', query: {}, body: undefined, token: 'Bearer t2' }]);
  });

  it('fails with a type error when the requests are no list', async () => {
    // A text in place of the list is an error, unlike a missing list, which reads as empty.
    s.antwort.body = { bestellungen: 'keine' };
    await expect(BestellDienst.meine()).rejects.toThrow(TypeError);
  });

  it('loads the metadata, then the requests, for one login', async () => {
    // One body answers both requests, because each reader takes just its own key from it.
    s.antwort.body = { katalog: [{ id: 4 }], bestellungen: [] };
    const { meta, bestellungen } = await BestellDienst.uebersicht({ als: sitzung(3) });
    expect([meta.katalog.map((k) => k.id), bestellungen]).toEqual([[4], []]);
    // The metadata request comes first because it is awaited before the requests are loaded.
    expect(anfragen().map((a) => [a.methode, a.pfad, a.token])).toEqual([['GET', '/bestellungen/meta', 'Bearer t3'], ['GET', '/bestellungen', 'Bearer t3']]);
  });

  it('lets a failure of the server through unchanged', async () => {
    // The whole answer is replaced here, since the status has to change along with the body.
    s.antwort = { status: 403, body: { message: 'Kein Zugriff' } };
    await expect(BestellDienst.meta()).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 403);
  });
});

// SOI, an EXIF block with a GPS tag, a quantisation table, one scan, EOI
const EXIF = [0xff, 0xe1, 0x00, 0x0c, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x88, 0x25, 0x00, 0x02];
const DQT = [0xff, 0xdb, 0x00, 0x04, 0x00, 0x01];
const SCAN = [0xff, 0xda, 0x00, 0x03, 0x01, 0x12, 0x34];
/**
 * Joins the segments between a fixed start and end, so `jpeg(DQT, SCAN)` equals `jpeg(EXIF, DQT,
 * SCAN)` with just the EXIF bytes cut out.
 */
const jpeg = (...teile: number[][]) => new Uint8Array([0xff, 0xd8, ...teile.flat(), 0xff, 0xd9]);

describe('sending a request', () => {
  // The base for the later cases, which spread it and change one thing. Its note trims to nothing
  // and its null entries are left out, so four fields remain.
  const frei: BestellAnfrage = { art: 'sonstiges', grund: 'neu', notiz: '   ', positionen: [{ artikel_id: null, bezeichnung: 'Leiter', groesse: null, menge: 1 }] };

  // Expected pairs follow the order in which the client builds them: kind and reason, then object
  // and note, then the positions by index. A whole quantity gains a decimal, 3 becoming "3.0",
  // while 2.5 stays "2.5".
  it.each<[string, BestellAnfrage, string[][]]>([
    ['one free-text position and a blank note', frei, [['art', 'sonstiges'], ['grund', 'neu'], ['positionen[0][bezeichnung]', 'Leiter'], ['positionen[0][menge]', '1.0']]],
    [
      'an article with a size, an object and a note',
      { art: 'material', einsatzortId: 12, grund: 'kaputt', notiz: ' bis Freitag ', positionen: [{ artikel_id: 5, bezeichnung: null, groesse: 'XL', menge: 2.5 }] },
      [['art', 'material'], ['grund', 'kaputt'], ['einsatzort_id', '12'], ['notiz', 'bis Freitag'], ['positionen[0][artikel_id]', '5'], ['positionen[0][groesse]', 'XL'], ['positionen[0][menge]', '2.5']],
    ],
    [
      'two positions, empty texts left out',
      { art: 'kleidung', grund: 'ersatz', notiz: '', positionen: [{ artikel_id: 1, bezeichnung: '', groesse: '', menge: 3 }, { artikel_id: 2, bezeichnung: null, groesse: '44', menge: 0.5 }] },
      [['art', 'kleidung'], ['grund', 'ersatz'], ['positionen[0][artikel_id]', '1'], ['positionen[0][menge]', '3.0'], ['positionen[1][artikel_id]', '2'], ['positionen[1][groesse]', '44'], ['positionen[1][menge]', '0.5']],
    ],
  ])('sends exactly the fields for %s', async (_, anfrage, felder) => {
    await BestellDienst.anfordern(anfrage, { als: sitzung(4) });
    expect(anfragen()[0]).toMatchObject({ methode: 'POST', pfad: '/bestellungen', token: 'Bearer t4' });
    expect(textFelder(formular())).toEqual(felder);
    // Without a photo path the list of files stays empty, so the form has no such field at all.
    expect(formular().has('foto')).toBe(false);
  });

  it('attaches the photo read from its path as "foto", without its metadata', async () => {
    const gelesen: string[] = [];
    // The comma expression notes the path and then answers the bytes, so the test sees both what
    // was asked for and what was sent.
    BestellDienst.fotoLesen = async (pfad) => (gelesen.push(pfad), jpeg(EXIF, DQT, SCAN));
    await BestellDienst.anfordern({ ...frei, fotoPfad: 'blob:foto-1' });
    const foto = formular().get('foto') as File;
    // Name and type are fixed by the client and do not depend on the path.
    expect([gelesen, foto.name, foto.type]).toEqual([['blob:foto-1'], 'foto.jpg', 'image/jpeg']);
    // Compared byte by byte: the other segments must survive unchanged and in order.
    expect([...new Uint8Array(await foto.arrayBuffer())]).toEqual([...jpeg(DQT, SCAN)]);
  });

  it('sends nothing when the photo cannot be read', async () => {
    // The photo is read before the upload starts, so a failed read ends the call and no request
    // goes out without its picture.
    BestellDienst.fotoLesen = () => Promise.reject(new Error('file unreadable (404)'));
    await expect(BestellDienst.anfordern({ ...frei, fotoPfad: 'blob:weg' })).rejects.toThrow('file unreadable');
    expect(s.gesendet).toEqual([]);
  });

  // NaN needs the finiteness check, because `NaN <= 0` is false and the sign check alone would let
  // it pass. The methods are async, so the RangeError arrives as a rejection.
  it.each([0, -3, Number.NaN, Number.POSITIVE_INFINITY])('sends nothing for the quantity %d, nor remembers it', async (menge) => {
    await expect(BestellDienst.anfordern({ ...frei, positionen: [{ ...frei.positionen[0], menge }] })).rejects.toThrow(RangeError);
    await expect(BestellDienst.merken(5, null, menge)).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });
});

describe('cancelling, the wish list and the sizes', () => {
  // The second entry is no object, so the list read from this answer has one wish.
  const WUENSCHE = { wuensche: [{ id: 8, artikel_id: 5, bezeichnung: 'Jacke', menge: 2 }, 'x'] };

  // The calls are wrapped in functions because the table is built before `beforeEach` has set up
  // the server script. A missing size is sent as an explicit null, whereas a missing object leaves
  // the body empty.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['remembers an article with its size', () => BestellDienst.merken(5, 'M', 2.5, { als: sitzung(6) }), '/bestellungen/wuensche', { artikel_id: 5, groesse: 'M', menge: 2.5 }],
    ['remembers an article without a size as null', () => BestellDienst.merken(5, null, 1, { als: sitzung(6) }), '/bestellungen/wuensche', { artikel_id: 5, groesse: null, menge: 1 }],
    ['removes a wish', () => BestellDienst.wunschEntfernen(8, { als: sitzung(6) }), '/bestellungen/wuensche/8/entfernen', {}],
    ['requests a wish for an object', () => BestellDienst.wunschAnfordern(8, 12, { als: sitzung(6) }), '/bestellungen/wuensche/8/anfordern', { einsatzort_id: 12 }],
    ['requests a wish without an object', () => BestellDienst.wunschAnfordern(8, null, { als: sitzung(6) }), '/bestellungen/wuensche/8/anfordern', {}],
  ])('%s and gives the wish list of the answer', async (_, aufruf, pfad, body) => {
    s.antwort.body = WUENSCHE;
    const liste = (await aufruf()) as Array<{ id: number; bezeichnung: string }>;
    expect(liste.map((w) => [w.id, w.bezeichnung])).toEqual([[8, 'Jacke']]);
    expect(anfragen()).toEqual([{ methode: 'POST', pfad, query: {}, body, token: 'Bearer t6' }]);
  });

  it('loads the wish list, an answer without one as empty', async () => {
    // A missing list counts as no wishes; a list of the wrong type would throw.
    s.antwort.body = {};
    expect(await BestellDienst.wuensche({ als: sitzung(2) })).toEqual([]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/bestellungen/wuensche', query: {}, body: undefined, token: 'Bearer t2' }]);
  });

  it('cancels a request with its reason', async () => {
    await BestellDienst.stornieren(31, 'zu groß', { als: sitzung(2) });
    // Cancelling is a status change posted to the order, with the status filled in by the client.
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: '/bestellungen/31/status', query: {}, body: { status: 'storniert', grund: 'zu groß' }, token: 'Bearer t2' }]);
  });

  // 0 and -1 fail for not being positive, 1.5 for not being an integer. The check runs before the
  // path is put together.
  it.each<[string, () => Promise<unknown>]>([
    ['cancel', () => BestellDienst.stornieren(0, 'egal')],
    ['remove', () => BestellDienst.wunschEntfernen(-1)],
    ['request', () => BestellDienst.wunschAnfordern(1.5, null)],
  ])('does not %s anything for an id that is no real id', async (_, aufruf) => {
    await expect(aufruf()).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });

  it('loads the stored sizes in their text form', async () => {
    // The number 43 becomes the text '43', while null stays null and does not turn into the text
    // 'null'.
    s.antwort.body = { groessen: { shirt: 'L', schuhe: 43, hose: null } };
    expect(await BestellDienst.groessen({ als: sitzung(2) })).toEqual({ shirt: 'L', schuhe: '43', hose: null });
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/bestellungen/groessen', query: {}, body: undefined, token: 'Bearer t2' }]);
  });

  it('saves all five sizes unwrapped, in their order, the missing ones as null', async () => {
    await BestellDienst.groessenSpeichern({ hose: '52' }, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ methode: 'PUT', pfad: '/bestellungen/groessen', query: {}, body: { shirt: null, hose: '52', schuhe: null, jacke: null, handschuhe: null }, token: 'Bearer t2' }]);
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(s.json(s.anfragen()[0]) as object)).toEqual(['shirt', 'hose', 'schuhe', 'jacke', 'handschuhe']);
  });
});

/** A load the test ends by hand. */
function offen<T>() {
  // The executor runs inside the Promise constructor, so `ende` is set before the return; the `!`
  // tells the type checker so.
  let ende!: { gut: (w: T) => void; schlecht: (e: unknown) => void };
  const p = new Promise<T>((gut, schlecht) => (ende = { gut, schlecht }));
  return { p, ...ende };
}

describe('overlapping loads', () => {
  it('apply only the newest answer, whatever order the answers arrive in', async () => {
    const n = new NurNeueste();
    const alt = offen<string>();
    const neu = offen<string>();
    // `lauf` takes its number before its first await, so this load gets 1 and the next gets 2,
    // whichever settles first.
    const a = n.lauf(() => alt.p);
    const b = n.lauf(() => neu.p);
    neu.gut('neu');
    alt.gut('alt');
    // The result is wrapped in an object, so a dropped load (null) differs from one that loaded
    // null.
    expect([await a, await b]).toEqual([null, { wert: 'neu' }]);
  });

  it('drop an older error, but report the newest one', async () => {
    const n = new NurNeueste();
    // This rejection is handled after the second load has started, so number 1 no longer matches 2
    // and the error is swallowed.
    const a = n.lauf(() => Promise.reject(new Error('alt')));
    const b = n.lauf(() => Promise.reject(new Error('neu')));
    expect(await a).toBeNull();
    await expect(b).rejects.toThrow('neu');
  });

  it('drop everything once the page is gone', async () => {
    const n = new NurNeueste();
    const a = n.lauf(() => Promise.resolve(1));
    // Raises the counter without a new load, so even a successful answer no longer matches.
    n.verwerfen();
    expect(await a).toBeNull();
  });
});

describe('the catalogue pictures', () => {
  it('download an article once for every caller, also while the download runs', async () => {
    const geholt: number[] = [];
    const lauf = offen<Uint8Array | null>();
    BestellBilder.holen = (id) => (geholt.push(id), lauf.p);
    const a = BestellBilder.bild(5);
    // The cache holds the promise itself, so a second call finds it before any bytes have arrived.
    const b = BestellBilder.bild(5);
    lauf.gut(new Uint8Array([1, 2]));
    expect([...((await a) ?? [])]).toEqual([1, 2]);
    // `toBe` asks for the same array, so callers share the bytes and must not alter them.
    expect(await b).toBe(await a);
    expect(await BestellBilder.bild(5)).toBe(await a);
    expect(geholt).toEqual([5]);
  });

  it('keep a failed download as none until emptied, then load again', async () => {
    let versuche = 0;
    // A second attempt would succeed, so the second null below can come from the cache alone.
    BestellBilder.holen = () => (++versuche === 1 ? Promise.reject(new ApiFehler(500, 'weg')) : Promise.resolve(new Uint8Array([9])));
    expect(await BestellBilder.bild(5)).toBeNull();
    expect(await BestellBilder.bild(5)).toBeNull();
    BestellBilder.leeren();
    expect([...((await BestellBilder.bild(5)) ?? [])]).toEqual([9]);
    expect(versuche).toBe(2);
  });

  it('are kept apart per login and fetched for it', async () => {
    const geholt: Array<string | undefined> = [];
    BestellBilder.holen = (_, { als }) => (geholt.push(als?.token), Promise.resolve(null));
    await BestellBilder.bild(5);
    await BestellBilder.bild(5, { als: sitzung(2, 'ANDERE') });
    // A new session object, but with the firm and login key of the current one, so it hits the
    // cache. The stored null counts as a hit too, because the promise around it is found.
    await BestellBilder.bild(5, { als: sitzung(1) });
    expect(geholt).toEqual(['t1', 't2']);
  });

  it('come from the article’s picture path as any type', async () => {
    // Needs the default download in place, since a replaced one would send nothing to `s`.
    await BestellBilder.bild(5, { als: sitzung(3) });
    const a = s.gesendet[0];
    expect([a.anfrage.methode, new URL(a.url).pathname.replace('/api/v1', ''), a.anfrage.kopf.Accept, a.anfrage.kopf.Authorization]).toEqual(['GET', '/bestellungen/katalog/5/bild', '*/*', 'Bearer t3']);
  });
});
