/*
 * Runs the standby service against a scripted server instead of a network and checks both
 * directions: what it sends and what it makes of the answer. A fresh script and a current login
 * are set before each test; a test then fills the scripted answer where the answer matters, calls
 * the service and inspects the recorded requests. Requests are compared as plain records, while
 * the photo upload is read back from its form data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { BereitschaftDienst } from './bereitschaft_dienst';

/**
 * The token carries the id, so login 2 sends "Bearer t2". A test that passes its own login can
 * thus tell it from the current one, which is login 1.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(1);
});

/** Method, path, query, JSON body and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: Object.fromEntries(a.query), body: s.json(a), token: a.token }));

/**
 * The cast checks nothing: it holds only for requests made by the upload, since the other calls
 * send JSON or no body.
 */
const formular = (i = 0) => s.gesendet[i].anfrage.body as FormData;
/**
 * Files are dropped and the pairs keep the order in which they were appended, so comparing with an
 * array checks the order of the fields too.
 */
const textFelder = (f: FormData) => [...f.entries()].filter(([, v]) => typeof v === 'string');

describe('the standby state and the alarm actions', () => {
  it('loads the state for the login it is asked for', async () => {
    s.antwort.body = { text: 'Heute', alarme: [{ id: '5', status: 'alarmiert' }] };
    const stand = await BereitschaftDienst.meine({ als: sitzung(2) });
    expect([stand.text, stand.alarme[0].id]).toEqual(['Heute', 5]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/bereitschaft/meine', query: {}, body: undefined, token: 'Bearer t2' }]);
  });

  // A text in place of the list must reject. Reading it as an empty list would show a user with
  // alarms as having none.
  it('fails on an answer whose lists are no lists', async () => {
    s.antwort.body = { alarme: 'keine' };
    await expect(BereitschaftDienst.meine()).rejects.toThrow(TypeError);
  });

  // The last column is the whole body, so a text under a wrong key fails as well. An empty text is
  // not null and is still sent when ending, whereas taking over and starting drop even a real
  // text.
  it.each<[string, 'uebernehmen' | 'starten' | 'beenden' | 'ablehnen', string | undefined, unknown]>([
    ['ending without a text', 'beenden', undefined, {}],
    ['ending with an empty text', 'beenden', '', { ergebnis: '' }],
    ['ending with a text, unchanged', 'beenden', ' Rohr dicht ', { ergebnis: ' Rohr dicht ' }],
    ['declining with a text', 'ablehnen', 'krank', { grund: 'krank' }],
    ['declining without a text', 'ablehnen', undefined, {}],
    ['taking over with a text', 'uebernehmen', 'x', {}],
    ['starting with a text', 'starten', 'x', {}],
  ])('posts %s', async (_, aktion, text, body) => {
    await BereitschaftDienst.aktion(12, aktion, { text, als: sitzung(3) });
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: `/bereitschaft/einsaetze/12/${aktion}`, query: {}, body, token: 'Bearer t3' }]);
  });

  // The number 7 comes back as the text "7", while an absent and a null hint both give null.
  it.each<[string, unknown, string | null]>([
    ['the clocked-in hint', { zeit_hinweis: 'bereits_eingestempelt' }, 'bereits_eingestempelt'],
    ['another hint as text', { zeit_hinweis: 7 }, '7'],
    ['no hint', { ok: true }, null],
    ['a null hint', { zeit_hinweis: null }, null],
  ])('gives back %s', async (_, body, hinweis) => {
    s.antwort.body = body;
    expect(await BereitschaftDienst.aktion(4, 'starten')).toBe(hinweis);
  });

  // The id is checked before the request is built. As the method is async, the RangeError arrives
  // as a rejection, and the empty list of requests proves that nothing went out.
  it('posts nothing for an alarm without a usable id', async () => {
    await expect(BereitschaftDienst.aktion(0, 'uebernehmen')).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });

  it('lets a refused action fail with the server error', async () => {
    s.antwort = { status: 409, body: { message: 'Schon vergeben' } };
    await expect(BereitschaftDienst.aktion(4, 'uebernehmen')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 409);
  });
});

describe('the winter-service objects', () => {
  it.each<[string, boolean, number | null, Record<string, string>]>([
    ['own objects', false, null, { zweck: 'winterdienst' }],
    ['all objects', true, null, { zweck: 'winterdienst', alle: '1' }],
    ['own objects keeping one', false, 7, { zweck: 'winterdienst', mit: '7' }],
    ['all objects keeping one', true, 7, { zweck: 'winterdienst', alle: '1', mit: '7' }],
  ])('asks for %s', async (_, alle, mit, query) => {
    // The id "7" is read as the number 7, and the entry with id 0 must vanish from the result.
    s.antwort.body = { alle_moeglich: true, objekte: [{ id: '7', name: 'Haus A' }, { id: 0, name: 'kaputt' }] };
    const a = await BereitschaftDienst.winterObjekte(alle, mit, { als: sitzung(4) });
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/bereitschaft/objekte', query, body: undefined, token: 'Bearer t4' }]);
    expect([a.alleMoeglich, a.objekte.map((o) => o.id)]).toEqual([true, [7]]);
  });
});

// SOI, JFIF, an EXIF block with a GPS tag, a comment, a quantisation table, one scan, EOI
const JFIF = [0xff, 0xe0, 0x00, 0x07, 0x4a, 0x46, 0x49, 0x46, 0x00];
/**
 * The length field counts its own two bytes plus the payload: 0x000c is 12, for 2 + 10 bytes.
 * Anyone changing a payload here must change its length too, or the segments no longer line up.
 */
const EXIF = [0xff, 0xe1, 0x00, 0x0c, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x88, 0x25, 0x00, 0x02];
const KOMMENTAR = [0xff, 0xfe, 0x00, 0x05, 0x4d, 0x61, 0x78];
const DQT = [0xff, 0xdb, 0x00, 0x04, 0x00, 0x01];
const SCAN = [0xff, 0xda, 0x00, 0x03, 0x01, 0x12, 0x34];
const jpeg = (...teile: number[][]) => new Uint8Array([0xff, 0xd8, ...teile.flat(), 0xff, 0xd9]);

describe('the winter-service save', () => {
  // The material is tested against undefined because null is a case of its own: with ?? a null
  // would turn into "salz" and never reach the service.
  const speichern = (o: { einsatz?: number | null; gestreut?: boolean; streumittel?: string | null; menge?: string; flaechen?: string; bemerkung?: string; fotos?: Array<{ bytes: Uint8Array; name: string }> } = {}) =>
    BereitschaftDienst.winterdienst(
      7,
      o.einsatz ?? null,
      true,
      o.gestreut ?? true,
      o.streumittel === undefined ? 'salz' : o.streumittel,
      o.menge ?? '',
      o.flaechen ?? '',
      o.bemerkung ?? '',
      o.fotos ?? [],
      { als: sitzung(5) },
    );

  // Optional fields must be absent, not empty. With nothing spread, "gestreut" goes as "0" and the
  // chosen sand is left out; alarm 0 fails the "greater than 0" test, so no "einsatz_id" is sent.
  it.each<[string, Parameters<typeof speichern>[0], string[][]]>([
    ['everything', { einsatz: 12, menge: '2 Eimer', flaechen: 'Eingang', bemerkung: 'glatt' }, [['einsatzort_id', '7'], ['einsatz_id', '12'], ['geraeumt', '1'], ['gestreut', '1'], ['streumittel', 'salz'], ['menge', '2 Eimer'], ['flaechen', 'Eingang'], ['bemerkung', 'glatt']]],
    ['nothing optional', { streumittel: null }, [['einsatzort_id', '7'], ['geraeumt', '1'], ['gestreut', '1']]],
    ['an empty material', { streumittel: '' }, [['einsatzort_id', '7'], ['geraeumt', '1'], ['gestreut', '1']]],
    ['nothing spread, a material still chosen', { gestreut: false, streumittel: 'sand' }, [['einsatzort_id', '7'], ['geraeumt', '1'], ['gestreut', '0']]],
    ['alarm 0', { einsatz: 0 }, [['einsatzort_id', '7'], ['geraeumt', '1'], ['gestreut', '1'], ['streumittel', 'salz']]],
  ])('sends the fields in order for %s', async (_, o, felder) => {
    await speichern(o);
    expect(anfragen()[0]).toMatchObject({ methode: 'POST', pfad: '/bereitschaft/winterdienst', token: 'Bearer t5' });
    expect(textFelder(formular())).toEqual(felder);
  });

  it('sends every photo as "fotos[]" under its name, without its metadata', async () => {
    const mitGps = jpeg(JFIF, EXIF, KOMMENTAR, DQT, SCAN);
    // These bytes do not begin with the JPEG start marker ff d8. They must arrive unchanged, and
    // the part is still labelled image/jpeg.
    const kein = new Uint8Array([1, 2, 3]);
    await speichern({ fotos: [{ bytes: mitGps, name: 'a.jpg' }, { bytes: kein, name: 'b.jpg' }] });
    const dateien = formular().getAll('fotos[]') as File[];
    expect(dateien.map((d) => [d.name, d.type])).toEqual([['a.jpg', 'image/jpeg'], ['b.jpg', 'image/jpeg']]);
    // The expected file is built from the same parts without EXIF and comment, so a lost table or
    // a shortened scan would show up as well.
    expect([...new Uint8Array(await dateien[0].arrayBuffer())]).toEqual([...jpeg(JFIF, DQT, SCAN)]);
    expect([...new Uint8Array(await dateien[1].arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('posts nothing without a usable object', async () => {
    // Calls the service directly because the helper above always saves for object 7.
    await expect(BereitschaftDienst.winterdienst(0, null, true, true, 'salz', '', '', '', [])).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });

  it('lets a refused save fail with the server error', async () => {
    s.antwort = { status: 422, body: { message: 'Objekt fehlt' } };
    await expect(speichern()).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 422);
  });
});
