/*
 * Runs the guide service against a scripted server: a test sets the answer, calls the service,
 * then checks the result, the requests sent, or both. The script and the current login are set
 * anew before each test, so answers and recorded requests do not carry over. The list and the
 * single guide pass errors on to the caller, whereas the originals turn every failure into an
 * empty list and a log entry. The two pure helpers, for choosing a file path and for cutting text,
 * are tested directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { BlockArt } from './anleitung_bloecke';
import { AnleitungDienst, AnleitungKurz, kuerzen, originalPfad } from './anleitung_dienst';

/**
 * The id is also part of the token, so the header of a request shows which login it was made for.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  // Login 1 is the current one; tests that pass `als` use another id, so a request that ignored
  // `als` would show "Bearer t1".
  Sitzung.aktuell.wert = sitzung(1);
});

/** Path, query pairs in the order sent, and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ pfad: a.pfad, query: a.query, token: a.token }));

describe('the guide list', () => {
  it('asks with only the language when nothing is given, for the login it is made for', async () => {
    Sprache.aktiv.wert = 'uk';
    await AnleitungDienst.liste(undefined, undefined, undefined, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ pfad: '/anleitungen', query: [['sprache', 'uk']], token: 'Bearer t2' }]);
  });

  it('sends work site, local day, trimmed words and language in this order', async () => {
    // Months count from 0, so 2 is March. The late hour matters: in a zone behind UTC, a date
    // taken in UTC would already be the 6th. Only the outer blanks are trimmed, and the double
    // space inside stays.
    await AnleitungDienst.liste(new Date(2024, 2, 5, 23, 30), 17, '  Treppenhaus  reinigen ');
    expect(anfragen()[0].query).toEqual([
      ['einsatzort_id', '17'],
      ['datum', '2024-03-05'],
      ['termin_text', 'Treppenhaus  reinigen'],
      ['sprache', 'de'],
    ]);
  });

  // The limit counts UTF-16 units, and the emoji takes two. After 999 letters its first half would
  // be unit 1,000, so the cut moves back to 999; after 998 letters both halves fit and only the
  // "b" is lost.
  it.each<[string, string | null, string | undefined]>([
    ['1,500 characters go as their first 1,000', 'a'.repeat(1500), 'a'.repeat(1000)],
    ['blanks only are not sent', ' \n\t ', undefined],
    ['none is not sent', null, undefined],
    ['a pair cut in half is dropped whole', `${'a'.repeat(999)}😀b`, 'a'.repeat(999)],
    ['a pair that fits is kept', `${'a'.repeat(998)}😀b`, `${'a'.repeat(998)}😀`],
  ])('appointment words: %s', async (_, worte, gesandt) => {
    await AnleitungDienst.liste(null, null, worte);
    // A missing parameter reads as null and becomes undefined to match the rows; one sent empty
    // would give "" and fail.
    expect(new URL(s.gesendet[0].url).searchParams.get('termin_text') ?? undefined).toBe(gesandt);
  });

  it('reads the object items in the server order, with defaults', async () => {
    // Each odd value tests one rule: 4.7 is cut to 4, the number 1 is not true for `gesperrt`, and
    // a blank `bereich` becomes null. A null among the languages stays in place as an empty text.
    s.antwort.body = {
      anleitungen: [
        { id: 4.7, titel: 12, objekt_name: '  Haus A ', bereich: '   ', sprachen: ['de', 7, null], gesperrt: 1, art: 'einmalig', gilt_von: '2024-03-01', gilt_bis: '2024-03-05' },
        'kaputt',
        {},
      ],
    };
    const [a, b, ...rest] = await AnleitungDienst.liste();
    expect(rest).toEqual([]);
    expect(a).toMatchObject({ id: 4, titel: '12', objektName: 'Haus A', bereich: null, sprache: 'de', sprachen: ['de', '7', ''], gesperrt: false, einmalig: true, zeitraumText: '01.03.–05.03.2024' });
    // The empty object is still a guide, with id 0, which `detail` refuses before it sends
    // anything.
    expect(b).toMatchObject({ id: 0, titel: '', einsatzort: null, sprache: 'de', sprachen: [], art: 'regel', einmalig: false, zeitraumText: '' });
  });

  it.each([
    ['no list', { anleitungen: null }],
    ['a list that is no list', { anleitungen: 'keine' }],
  ])('reads %s as no guides', async (_, body) => {
    s.antwort.body = body;
    expect(await AnleitungDienst.liste()).toEqual([]);
  });

  it('fails on an id that is no number, and passes the server error on', async () => {
    // A numeric string is not converted, and this one bad id rejects the whole list.
    s.antwort.body = { anleitungen: [{ id: '3' }] };
    await expect(AnleitungDienst.liste()).rejects.toThrow(TypeError);
    s.antwort = { status: 403, body: { message: 'aus' } };
    // Turns the rejection into a value, so that class and status are checked on the same error; a
    // list returned by mistake would fail the class check.
    const fehler = await AnleitungDienst.liste().catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(ApiFehler);
    expect(fehler).toMatchObject({ status: 403 });
  });
});

describe('one guide', () => {
  // The "video" block is of an unknown kind and must vanish without failing the guide. The guide
  // is in "de" although the test asks for "ar", so the language read has to come from the answer.
  const anleitung = {
    id: 9,
    titel: 'Büro',
    sprache: 'de',
    verantwortlich: ' Frau K ',
    kontrolle: '',
    rtl: true,
    bloecke: [{ t: 'h', s: [{ x: 'Ablauf' }] }, { t: 'video' }, { t: 'li', nr: 1, s: [{ x: 'Fenster' }] }],
    zeitvorgabe_leitung: ' 2 Std ',
    zeitvorgabe_leitung_sprachen: { English: '2 h', فارسی: 3 },
  };

  it('asks in the requested language and reads the guide with its content', async () => {
    s.antwort.body = { anleitung };
    const d = await AnleitungDienst.detail(9, 'ar', { als: sitzung(3) });
    expect(anfragen()).toEqual([{ pfad: '/anleitungen/9', query: [['sprache', 'ar']], token: 'Bearer t3' }]);
    expect(d).toMatchObject({ id: 9, titel: 'Büro', sprache: 'de', verantwortlich: 'Frau K', kontrolle: null, rtl: true, zeitvorgabeLeitung: '2 Std', zeitvorgabeGesendet: true });
    expect(d.bloecke.map((b) => b.art)).toEqual([BlockArt.ueberschrift, BlockArt.punkt]);
    expect([...d.zeitvorgabeSprachen]).toEqual([
      ['English', '2 h'],
      ['فارسی', '3'],
    ]);
  });

  // The value is null in both cases; only the presence of the key in the answer tells them apart.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a null allowance still shows its box', { zeitvorgabe_leitung: null }, true],
    ['a missing allowance shows none', {}, false],
  ])('%s', async (_, felder, gesendet) => {
    s.antwort.body = { anleitung: { id: 9, ...felder } };
    const d = await AnleitungDienst.detail(9, 'de');
    expect([d.zeitvorgabeLeitung, d.zeitvorgabeGesendet, d.zeitvorgabeSprachen.size, d.bloecke.length, d.rtl]).toEqual([null, gesendet, 0, 0, false]);
  });

  // The bad `tiefe` lies inside a block, so its error has to travel through the block list and
  // reject the entire guide.
  it.each([
    ['without a guide object', { anleitung: [anleitung] }],
    ['with a block number of another type', { anleitung: { ...anleitung, bloecke: [{ t: 'li', tiefe: '1' }] } }],
    ['with an id of another type', { anleitung: { ...anleitung, id: '9' } }],
  ])('fails on an answer %s', async (_, body) => {
    s.antwort.body = body;
    await expect(AnleitungDienst.detail(9, 'de')).rejects.toThrow(TypeError);
  });

  it('sends nothing for a guide without a real id', async () => {
    // The id is checked before the request is built; as the method is async, the RangeError
    // arrives as a rejection.
    await expect(AnleitungDienst.detail(0, 'de')).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });

  it('copies with other fields and keeps the rest', () => {
    const k = AnleitungKurz.ausJson({ id: 1, titel: 'A', sprachen: ['de', 'en'], gilt_von: '2024-01-02' });
    // The copy goes through the constructor with the own fields spread first, so the given ones
    // win and `sprachen` and `giltVon` carry over.
    expect(k.mit({ titel: 'B', sprache: 'en' })).toMatchObject({ id: 1, titel: 'B', sprache: 'en', sprachen: ['de', 'en'], giltVon: '2024-01-02' });
  });
});

describe('the originals', () => {
  it('reads the files with their defaults, in the list order', async () => {
    // Only JSON false makes a file unavailable, so 0 and a missing key both count as available.
    // The title falls back step by step: file 2 has none and takes its trimmed file name, while
    // file 3 has a blank one and no file name, so it gets the translated word. Without a `url`,
    // each path is built from the file's own id.
    s.antwort.body = {
      originale: [
        { id: 1, titel: 'Plan', dateiname: 'plan.pdf', mime: 'application/pdf', ebene: 'objekt', verfuegbar: false },
        { id: 2, dateiname: ' foto.jpg ', notiz: 'Eingang', verfuegbar: 0 },
        'kaputt',
        { id: 3, titel: '  ' },
      ],
    };
    const o = await AnleitungDienst.originale(5, { als: sitzung(4) });
    expect(anfragen()).toEqual([{ pfad: '/anleitungen/5/originale', query: [], token: 'Bearer t4' }]);
    expect(o.map((x) => [x.id, x.titel, x.dateiname, x.ebene, x.notiz, x.verfuegbar, x.pfad])).toEqual([
      [1, 'Plan', 'plan.pdf', 'objekt', null, false, '/anleitungen/originale/1/datei'],
      [2, 'foto.jpg', 'foto.jpg', null, 'Eingang', true, '/anleitungen/originale/2/datei'],
      [3, 'Original', null, null, null, true, '/anleitungen/originale/3/datei'],
    ]);
  });

  // The last case answers with status 200 and fails only while the items are read; that happens
  // inside the same try block, so it ends like a failed request.
  it.each<[string, number, unknown]>([
    ['a server error', 500, { message: 'x' }],
    ['a 403', 403, {}],
    ['an unreadable answer', 200, { originale: [{ id: 'x' }] }],
  ])('gives no originals on %s and logs only a code', async (_, status, body) => {
    const log: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(log);
    s.antwort = { status, body };
    expect(await AnleitungDienst.originale(5)).toEqual([]);
    protokoll.aufzeichnen(null);
    expect(log.map((e) => [e.stufe, e.ort])).toEqual([['warnung', 'anleitung_originale']]);
  });

  it('gives no originals for a guide without a real id, without asking', async () => {
    // The same id check as in `detail` throws here too, but inside the try block, so the caller
    // gets an empty list instead of a rejection.
    expect(await AnleitungDienst.originale(-1)).toEqual([]);
    expect(s.gesendet).toEqual([]);
  });

  // The id passed in is 7, so a result with 7 is mostly the fallback, and the 12 shows that a
  // matching path is kept as sent. The prefix is removed once; sent twice, one copy remains and
  // the path no longer matches. The pattern covers the whole path, so a host in front or a query
  // behind rules it out.
  it.each<[string, unknown, string]>([
    ['no url gives the own endpoint', undefined, '/anleitungen/originale/7/datei'],
    ['the proper path is kept, also for another original', '/anleitungen/originale/12/datei', '/anleitungen/originale/12/datei'],
    ['the API prefix is dropped', '/api/v1/anleitungen/originale/7/datei', '/anleitungen/originale/7/datei'],
    ['blanks around it are trimmed', ' /anleitungen/originale/7/datei ', '/anleitungen/originale/7/datei'],
    ['a full address', 'https://fremd.example/anleitungen/originale/7/datei', '/anleitungen/originale/7/datei'],
    ['a protocol-relative address', '//fremd.example/anleitungen/originale/7/datei', '/anleitungen/originale/7/datei'],
    ['a query', '/anleitungen/originale/7/datei?token=1', '/anleitungen/originale/7/datei'],
    ['a dot segment', '/anleitungen/originale/../../konto/datei', '/anleitungen/originale/7/datei'],
    ['another path', '/konto/personalakte/1/pdf', '/anleitungen/originale/7/datei'],
    ['a relative path', 'anleitungen/originale/8/datei', '/anleitungen/originale/7/datei'],
    ['the prefix twice', '/api/v1/api/v1/anleitungen/originale/8/datei', '/anleitungen/originale/7/datei'],
    ['a number', 5, '/anleitungen/originale/7/datei'],
  ])('path: %s', (_, url, pfad) => {
    expect(originalPfad(url, 7)).toBe(pfad);
  });
});

// With a limit of 4, "abc😀" would end on the first half of the pair and is cut to 3 units, whereas
// "ab😀c" ends on the second half and keeps all 4.
it.each<[string, string, number, string]>([
  ['a short text stays whole', 'abc', 5, 'abc'],
  ['a plain cut', 'abc', 2, 'ab'],
  ['a cut inside a pair drops the pair', 'abc😀', 4, 'abc'],
  ['a cut behind a pair keeps it', 'ab😀c', 4, 'ab😀'],
])('cuts on a code point: %s', (_, text, max, erwartet) => {
  expect(kuerzen(text, max)).toBe(erwartet);
});
