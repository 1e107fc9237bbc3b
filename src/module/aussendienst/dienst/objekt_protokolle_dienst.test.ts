/*
 * Checks the object-protocol service and the menu's role check against a scripted transport. Each
 * test begins with a new script and user 9 signed in, sets the scripted answer where it matters,
 * calls the service and then compares what was read from the answer with what was logged as sent.
 * The script lives in one shared variable that the helpers read when they are called, so the
 * answer has to be set before the call and the log read after it. Calls that pass a login use user
 * 2, which lets the logged token show whose request it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import {
  OP_TEXT_GRENZE,
  ObjektProtokolleDienst,
  OpOrtSuche,
  OpVorschlag,
  opMonatText,
  opMonate,
  opTextKuerzen,
} from './objekt_protokolle_dienst';
import { objProtAbfragen } from './menue_tore';

/**
 * The id also goes into the token: "Bearer t2" in the log proves that the login passed in was used
 * and not the signed-in user 9.
 */
const sitzung = (id: number, role: string | null = null) =>
  new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 20, role }) });

/**
 * Not a constant, because the setup replaces it before each test and the test of long texts
 * replaces it once more halfway.
 */
let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(9);
});

/**
 * Reduces the logged requests to the compared fields, so that one comparison also catches an extra
 * request or query pair.
 */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: a.query, body: s.json(a), token: a.token }));

describe('reading the suggestion', () => {
  it('reads a full answer, with parts, alternatives and kinds in the server’s order', () => {
    const v = OpVorschlag.ausJson({
      id: 41.9,
      dateien: 2,
      vorschlag: {
        einsatzort_id: '7',
        objekt: 'Haus A',
        art: 'reinigung',
        monat: '2025-02',
        sicherheit: 87.6,
        teile: { monat: { sicherheit: 60, gruende: ['Datum oben', 3, null] }, objekt: { sicherheit: 90 }, art: 'kaputt' },
        alternativen: [{ id: 8, name: null, sicherheit: 40 }, 'x', { id: '9', name: 12 }],
      },
      arten: { reinigung: 'Reinigung', glas: 'Glas', winter: 5 },
    });
    // Fractions are cut, not rounded: 41.9 gives 41 and 87.6 gives 87. The object id sent as the
    // text '7' is read as the number 7.
    expect([v.id, v.objektId, v.objektName, v.art, v.monat, v.sicherheit, v.dateien]).toEqual([41, 7, 'Haus A', 'reinigung', '2025-02', 87, 2]);
    // The answer names the month first, but the parts are built as object, kind, month. The text
    // 'kaputt' is no object and gives the empty part with 0; the reasons 3 and null become '3' and
    // ''.
    expect(Object.entries(v.teile).map(([k, t]) => [k, t.sicherheit, t.gruende])).toEqual([
      ['objekt', 90, []],
      ['art', 0, []],
      ['monat', 60, ['Datum oben', '3', '']],
    ]);
    // The entry 'x' is skipped. A missing confidence stays null, which keeps "not stated" apart
    // from 0 percent.
    expect(v.alternativen.map((o) => [o.id, o.name, o.sicherheit, o.hatProtokolle])).toEqual([
      [8, '', 40, false],
      [9, '12', null, false],
    ]);
    expect([...v.arten]).toEqual([['reinigung', 'Reinigung'], ['glas', 'Glas'], ['winter', '5']]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty answer', {}],
    ['a suggestion that is no object', { vorschlag: [1], arten: ['a'] }],
    ['parts that are no object', { vorschlag: { teile: 'x', alternativen: {} } }],
  ])('gives the defaults for %s', (_, j) => {
    // An array must not pass for an object: the kinds ['a'] would otherwise give an entry with the
    // key '0'.
    const v = OpVorschlag.ausJson(j);
    expect([v.id, v.objektId, v.objektName, v.art, v.monat, v.sicherheit, v.alternativen, v.arten.size, v.dateien]).toEqual([0, null, null, null, null, 0, [], 0, 0]);
    // All three parts exist even for an empty answer, so a caller can read the confidence of each
    // without checking first.
    expect(Object.entries(v.teile).map(([k, t]) => [k, t.sicherheit, t.gruende])).toEqual([['objekt', 0, []], ['art', 0, []], ['monat', 0, []]]);
  });
});

describe('the requests', () => {
  it('reads the menu state for the login given', async () => {
    // Only a real true grants the right, so 1 gives false. The upload flag has no place in the
    // menu state and is dropped.
    s.antwort.body = { darf_sehen: 1, eingang: 4, darf_hochladen: true };
    expect(await ObjektProtokolleDienst.menue({ als: sitzung(2) })).toEqual({ darfSehen: false, eingang: 4 });
    s.antwort.body = { darf_sehen: true, eingang: null };
    expect(await ObjektProtokolleDienst.menue({ als: sitzung(2) })).toEqual({ darfSehen: true, eingang: 0 });
    expect(anfragen()[0]).toEqual({ methode: 'GET', pfad: '/objekt-protokolle/menue', query: [], body: undefined, token: 'Bearer t2' });
  });

  it('searches objects, joining name and place and skipping what is no object', async () => {
    // A null place adds no separator, a numeric one is written as text, a missing id becomes 0,
    // and the protocol mark 1 is not true.
    s.antwort.body = { orte: [{ id: 3, name: 'Haus A', ort: 'Bonn', protokoll: true }, 7, { id: 4, ort: null, protokoll: 1 }, { name: 'B', ort: 5 }] };
    const orte = await ObjektProtokolleDienst.orte('Ha us', { als: sitzung(2) });
    expect(orte.map((o) => [o.id, o.name, o.sicherheit, o.hatProtokolle])).toEqual([
      [3, 'Haus A · Bonn', null, true],
      [4, '', null, false],
      [0, 'B · 5', null, false],
    ]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/objekt-protokolle/orte', query: [['q', 'Ha us']], body: undefined, token: 'Bearer t2' }]);
  });

  it.each<[string, unknown, string | null]>([
    ['the server’s text', { meldung: 'Abgelegt bei Haus A' }, 'Abgelegt bei Haus A'],
    ['none without one', { ok: true }, null],
    ['none for a blank one', { meldung: '  ' }, null],
  ])('confirms with the chosen values and gives %s', async (_, antwort, erwartet) => {
    // A blank message counts as none, so the caller gets null and not an empty confirmation.
    s.antwort.body = antwort;
    expect(await ObjektProtokolleDienst.bestaetigen(41, 'glas', '2025-02', 7, { als: sitzung(2) })).toBe(erwartet);
    expect(anfragen()).toEqual([
      { methode: 'POST', pfad: '/objekt-protokolle/41/bestaetigen', query: [], body: { einsatzort_id: 7, art: 'glas', monat: '2025-02' }, token: 'Bearer t2' },
    ]);
  });

  it('passes a refusal on as the ApiFehler', async () => {
    // With an empty page list the default file reader is never called, so the refusal can be
    // tested without files.
    s.antwort = { status: 409, body: { message: 'schon da' } };
    await expect(ObjektProtokolleDienst.hochladen([], '', { als: sitzung(2) })).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 409);
  });
});

describe('the upload', () => {
  const MIT_EXIF = [0xff, 0xd8, 0xff, 0xe1, 0, 6, 0x45, 0x78, 0x69, 0x66, 0xff, 0xda, 0, 2, 1, 2, 0xff, 0xd9];
  // The same bytes without the eight from 0xff, 0xe1 to 0x66, which is what the upload must leave
  // of the first picture.
  const OHNE_EXIF = [0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2, 0xff, 0xd9];
  const dateien: Record<string, number[]> = { '/scan/1.jpg': MIT_EXIF, '/scan/2.pdf': [0x25, 0x50, 0x44, 0x46] };
  // Takes the place of the phone's file reader. It gives a Blob, so the conversion to bytes is
  // exercised too, and an unknown path throws as a missing file would.
  const lesen = async (pfad: string) => {
    const b = dateien[pfad];
    if (!b) throw new Error(`ENOENT ${pfad}`);
    return new Blob([Uint8Array.from(b)]);
  };
  // Lists the form of the first request only, in the order the parts were added: a text as key and
  // value, a file as key, name, type and bytes.
  const teile = async () =>
    Promise.all(
      [...(s.gesendet[0].anfrage.body as FormData).entries()].map(async ([k, v]) =>
        typeof v === 'string' ? [k, v] : [k, v.name, v.type, Array.from(new Uint8Array(await v.arrayBuffer()))],
      ),
    );

  it('sends every page in order without metadata, the untrimmed text, the source and the day', async () => {
    s.antwort.body = { id: 5, dateien: 2 };
    // Ten minutes before midnight local time must still give 7 March; a day taken in UTC would be
    // the 8th in zones behind UTC.
    const v = await ObjektProtokolleDienst.hochladen(
      [{ name: 'seite1.jpg', pfad: '/scan/1.jpg' }, { name: 'seite2.pdf', pfad: '/scan/2.pdf' }],
      ' Reinigung Haus A\n',
      { als: sitzung(2), lesen, jetzt: new Date(2025, 2, 7, 23, 50) },
    );
    expect([v.id, v.dateien]).toEqual([5, 2]);
    expect(s.anfragen().map((a) => [a.methode, a.pfad, a.token])).toEqual([['POST', '/objekt-protokolle/hochladen', 'Bearer t2']]);
    // Trimming only decides whether the text is blank; what goes out keeps its outer spaces and
    // line break. The second file is no JPEG and passes through unchanged.
    expect(await teile()).toEqual([
      ['quelle', 'app'],
      ['text', ' Reinigung Haus A\n'],
      ['aufnahme_am', '2025-03-07'],
      ['dateien[]', 'seite1.jpg', '', OHNE_EXIF],
      ['dateien[]', 'seite2.pdf', '', [0x25, 0x50, 0x44, 0x46]],
    ]);
  });

  it('leaves a blank text out and cuts a long one', async () => {
    await ObjektProtokolleDienst.hochladen([], ' \n\t', { lesen, jetzt: new Date(2025, 0, 2) });
    expect(await teile()).toEqual([['quelle', 'app'], ['aufnahme_am', '2025-01-02']]);
    // A new script is needed because the form is read from the first logged request, which would
    // still be the upload with the blank text.
    s = jsonSkript();
    await ObjektProtokolleDienst.hochladen([], 'a'.repeat(OP_TEXT_GRENZE + 5), { lesen, jetzt: new Date(2025, 0, 2) });
    expect((await teile())[1]).toEqual(['text', 'a'.repeat(OP_TEXT_GRENZE)]);
  });

  it('fails on a missing page before anything is sent', async () => {
    // The first page can be read and the second cannot, so the call fails in the reading loop,
    // after some work but before the request.
    await expect(ObjektProtokolleDienst.hochladen([{ name: 'a.jpg', pfad: '/scan/1.jpg' }, { name: 'b.jpg', pfad: '/weg.jpg' }], 'x', { lesen })).rejects.toThrow('ENOENT /weg.jpg');
    expect(s.gesendet).toEqual([]);
  });
});

describe('cutting the recognised text', () => {
  const emoji = '😀'; // two code units
  it.each<[string, string, number, string]>([
    ['a short text stays', 'abc', 3, 'abc'],
    ['a long text is cut at the limit', 'abcdef', 4, 'abcd'],
    ['a pair across the limit is dropped whole', `abc${emoji}d`, 4, 'abc'],
    ['a pair just inside the limit stays', `ab${emoji}d`, 4, `ab${emoji}`],
  ])('%s', (_, text, grenze, erwartet) => {
    // With limit 4, the unit at index 3 decides. In "abc😀d" it is the first half of the pair, so
    // the cut moves back to 3; in "ab😀d" it is the second half, so the cut stays at 4.
    expect(opTextKuerzen(text, grenze)).toBe(erwartet);
  });
});

describe('searching while typing', () => {
  it('keeps only the answer to the latest search, whatever order the answers come in', async () => {
    const suche = new OpOrtSuche();
    s.antwort.body = { orte: [{ id: 1, name: 'alt' }] };
    const frueh = suche.suchen('Ha');
    // Starts before the first search is awaited, which raises the counter to 2. The first search
    // holds number 1 and gives null, though its request was sent and answered like the other.
    const spaet = suche.suchen('Hau');
    expect(await frueh).toBeNull();
    expect((await spaet)?.map((o) => o.name)).toEqual(['alt']);
    expect(s.anfragen().map((a) => a.query)).toEqual([[['q', 'Ha']], [['q', 'Hau']]]);
  });
});

describe('the months offered', () => {
  it.each<[string, Date, string, string]>([
    ['mid January rolls into the year before', new Date(2025, 0, 15, 10), '2025-01', '2024-01'],
    ['the last of March skips no short month', new Date(2025, 2, 31, 23, 59), '2025-03', '2024-03'],
  ])('%s', (_, jetzt, erster, letzter) => {
    const m = opMonate(jetzt);
    expect(m).toHaveLength(13);
    expect([m[0], m[12]]).toEqual([erster, letzter]);
    // Keeping day 31 while stepping back would turn February into March and list that month twice;
    // counting from the first of the month avoids it.
    expect(new Set(m).size).toBe(13);
  });

  it('lists the months newest first across the turn of the year', () => {
    expect(opMonate(new Date(2025, 2, 31)).slice(0, 5)).toEqual(['2025-03', '2025-02', '2025-01', '2024-12', '2024-11']);
  });

  it.each<[string | null | undefined, string]>([
    ['2025-03', '03/2025'],
    ['2025-03-01', '–'],
    ['2025', '–'],
    ['', '–'],
    [null, '–'],
    [undefined, '–'],
  ])('labels %s as %s', (schluessel, text) => {
    // A label needs exactly two parts around a hyphen, so a full date with three and a bare year
    // with one both give the dash.
    expect(opMonatText(schluessel)).toBe(text);
  });
});

describe('whether the menu asks the server', () => {
  it.each<[string | null, boolean]>([
    ['Kunde', false],
    ['KUNDEN_LEITUNG', false],
    ['Kunden-Leitung', false],
    ['partner', false],
    ['mitarbeiter', true],
    ['', true],
    [null, true],
  ])('role %s → %s', (role, erwartet) => {
    // The role is compared in lower case, in both the underscore and the hyphen spelling. A
    // missing or unknown role may ask.
    expect(objProtAbfragen(sitzung(1, role))).toBe(erwartet);
  });

  it('asks without a login, which has no role', () => {
    expect(objProtAbfragen(null)).toBe(true);
  });
});
