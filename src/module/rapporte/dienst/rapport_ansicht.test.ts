/*
 * Pins down how a report sheet's description is read, from the server's answer to the list of
 * blocks to draw. The pure readers get raw values directly, many of them malformed, and must
 * answer with null, an empty value or a fallback instead of throwing. The two loaders run against
 * a recorded transport, so a test sets the answer first, calls the loader, and then checks both
 * the result and the request that went out. Session, answer and record are set up afresh before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { RapportAnsicht, blattFarbe, blattSpalten, blattSumme, blattZeilen, unterschriftLaden, unterschriftPfad, type BlattBlock } from './rapport_ansicht';

let gesendet: ReturnType<typeof transportAufzeichnen>;
/**
 * Held in a variable and called through a closure, so a test can swap the answer after recording
 * has begun, even between two requests.
 */
let antwort: () => Response | Promise<Response>;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  // The token set here is the one the signature download test expects back in its Authorization
  // header.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
  antwort = () => new Response('{}');
  gesendet = transportAufzeichnen(() => antwort());
});

/**
 * Cuts off the base address set in beforeEach plus the API prefix, leaving the path the code under
 * test passed in, query included.
 */
const pfade = () => gesendet.map((g) => g.url.replace('https://firma.example/api/v1', ''));
/**
 * Gives a function, not a Response, because a response body can be read only once; each request
 * gets a fresh one.
 */
const json = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('reading the sheet description', () => {
  // Only a real list under "abschnitte" makes a sheet. The text '[]' is not parsed, and a list as
  // the whole answer fails even though its entry looks like a section.
  it.each<[string, unknown]>([
    ['no "abschnitte"', { kopf: { titel: 'X' } }],
    ['a map under "abschnitte"', { abschnitte: { typ: 'paare' } }],
    ['a text under "abschnitte"', { abschnitte: '[]' }],
    ['a list as the answer', [{ typ: 'paare' }]],
    ['null', null],
  ])('gives nothing for %s', (_, a) => {
    expect(RapportAnsicht.ausJson(a)).toBeNull();
  });

  // The list ['typ'] must go too: typeof calls it an object, but it is no map. The source is
  // changed after reading to show that header and sections were copied. Those copies are one level
  // deep, so nested values would still be shared with the answer.
  it('keeps the map entries in order, drops the rest, and copies both parts', () => {
    const roh = { kopf: { titel: 'T' }, abschnitte: [{ typ: 'a' }, 'x', null, ['typ'], 7, { typ: 'b' }] };
    const a = RapportAnsicht.ausJson(roh)!;
    expect(a.abschnitte).toEqual([{ typ: 'a' }, { typ: 'b' }]);
    roh.kopf.titel = 'geändert';
    (roh.abschnitte[0] as { typ: string }).typ = 'geändert';
    expect([a.kopf.titel, a.abschnitte[0].typ]).toEqual(['T', 'a']);
  });

  // A bad header costs only the header, while a bad "abschnitte" costs the whole sheet. An empty
  // section list is still a valid sheet.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['a list', [1]],
    ['a text', 'kopf'],
  ])('takes a header that is %s as empty', (_, kopf) => {
    expect(RapportAnsicht.ausJson({ kopf, abschnitte: [] })?.kopf).toEqual({});
  });
});

describe('loading the sheet', () => {
  it('asks for the report’s sheet and reads it', async () => {
    antwort = json({ kopf: { nr: '40' }, abschnitte: [{ typ: 'durch', text: 'Mara' }] });
    const a = await RapportAnsicht.laden(40);
    expect(pfade()).toEqual(['/rapporte/40/ansicht']);
    expect(a?.kopf.nr).toBe('40');
    expect(a?.abschnitte).toEqual([{ typ: 'durch', text: 'Mara' }]);
  });

  // The last two cases are ordinary answers that ausJson turns down, so their null does not come
  // from the catch. All six look alike to the caller, which needs no error handling of its own.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a 404', json({ message: 'weg' }, 404)],
    ['a 503', json({}, 503)],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable body', () => new Response('<html>', { headers: { 'content-type': 'text/html' } })],
    ['an answer without sections', json({ kopf: {} })],
    ['sections that are no list', json({ abschnitte: 'keine' })],
  ])('gives nothing, never an error, for %s', async (_, a) => {
    antwort = a;
    await expect(RapportAnsicht.laden(41)).resolves.toBeNull();
  });
});

describe('the colour reader', () => {
  // The expected values are unsigned. Setting the alpha byte with a bitwise OR gives a negative
  // 32-bit number in JavaScript, and the final ">>> 0" turns it back into 0xff1e3a5f. The pattern
  // covers the whole text, so eight digits, a leading blank or a trailing line break all give the
  // fallback. The number 0x1e3a5f becomes the decimal text "1981023", which has no "#".
  it.each<[unknown, number]>([
    ['#1E3A5F', 0xff1e3a5f],
    ['#a1b2c3', 0xffa1b2c3],
    ['#000000', 0xff000000],
    ['1E3A5F', 0xff123456],
    ['#1E3A5F00', 0xff123456],
    ['#1E3A5', 0xff123456],
    [' #1E3A5F', 0xff123456],
    ['#1E3A5G', 0xff123456],
    ['#1E3A5F\n', 0xff123456],
    [0x1e3a5f, 0xff123456],
    [null, 0xff123456],
  ])('reads %j as %s', (wert, farbe) => {
    expect(blattFarbe(wert, 0xff123456)).toBe(farbe);
  });
});

describe('lenient values', () => {
  // An inner empty list stays as an empty row, whereas an entry that is no list disappears, so
  // later rows move up.
  it.each<[string, unknown, string[][]]>([
    ['rows with missing cells and values of any type', [['a', null, 3], [true, 1.5], []], [['a', '', '3'], ['true', '1.5'], []]],
    ['entries that are no list dropped', [['a'], 'b', { 0: 'c' }, null, ['d']], [['a'], ['d']]],
    ['a map', { a: ['x'] }, []],
    ['a text', 'a,b', []],
    ['nothing', undefined, []],
  ])('reads rows: %s', (_, wert, zeilen) => {
    expect(blattZeilen(wert)).toEqual(zeilen);
  });

  // The share is the weight times 10, rounded: 1.5 gives 15. A weight of 0.01 gives 0.1, rounds to
  // 0 and is lifted to 1. The text '3' is not converted and counts as weight 1, hence 10. Right
  // alignment needs a real true; neither 'true' nor 1 will do.
  it.each<[string, unknown, { anteil: number; rechts: boolean } | null]>([
    ['a weight and right-aligned', ['Menge', 1.5, true], { anteil: 15, rechts: true }],
    ['weight 0', ['A', 0], { anteil: 10, rechts: false }],
    ['a negative weight', ['A', -2], { anteil: 10, rechts: false }],
    ['a weight as text', ['A', '3', 'true'], { anteil: 10, rechts: false }],
    ['no weight', ['A'], { anteil: 10, rechts: false }],
    ['a tiny weight that would hide the column', ['A', 0.01], { anteil: 1, rechts: false }],
    ['right-aligned as 1', ['A', 2, 1], { anteil: 20, rechts: false }],
    ['an empty list', [], null],
    ['a text', 'A', null],
  ])('reads a column with %s', (_, spalte, erwartet) => {
    const s = blattSpalten([spalte]);
    // A dropped column leaves the result empty, so s[0] is undefined and is compared as null.
    expect(s[0] ? { anteil: s[0].anteil, rechts: s[0].rechts } : null).toEqual(erwartet);
  });

  // An empty list stays an empty row and only a value that is no list gives null, so callers can
  // tell the two apart.
  it.each<[unknown, string[] | null]>([
    [['Summe', null, 4], ['Summe', '', '4']],
    [[], []],
    ['Summe', null],
    [{ 0: 'Summe' }, null],
  ])('reads the sum row %j', (wert, summe) => {
    expect(blattSumme(wert)).toEqual(summe);
  });
});

describe('the order of the blocks', () => {
  // Shortens each block to one word so the expected orders read as plain lists; "+DATEIEN" marks a
  // photo block that also shows the files.
  const kurz = (b: BlattBlock) => (b.art === 'abschnitt' ? String(b.abschnitt.typ) : b.art === 'fotos' ? (b.mitDateien ? 'FOTOS+DATEIEN' : 'FOTOS') : `GERAETE:${b.titel}`);
  const folge = (abschnitte: object[], mitGeraeten = false) => RapportAnsicht.ausJson({ abschnitte })!.bloecke(mitGeraeten).map(kurz);

  // One flag drives these cases. It is set by the first photo block and stops only the automatic
  // ones, before "durch" or at the end. A "fotos" section is drawn wherever it stands, so "durch"
  // followed by "fotos" shows photos twice, the first time with files. The kind must match in
  // exact case, which is why 'TABELLE' is left out.
  it.each<[string, object[], boolean, string[]]>([
    ['without photos or "durch": the photos with files at the end', [{ typ: 'paare' }, { typ: 'hinweise' }], false, ['paare', 'hinweise', 'FOTOS+DATEIEN']],
    ['nothing at all: only the photos', [], false, ['FOTOS+DATEIEN']],
    ['"durch" without photos before it: the photos right before it', [{ typ: 'paare' }, { typ: 'durch' }, { typ: 'hinweise' }], false, ['paare', 'FOTOS+DATEIEN', 'durch', 'hinweise']],
    ['"fotos" before "durch": in its place, "durch" plain', [{ typ: 'fotos' }, { typ: 'durch' }], false, ['FOTOS', 'durch']],
    ['"durch" before "fotos": before "durch" and again in place', [{ typ: 'durch' }, { typ: 'fotos' }], false, ['FOTOS+DATEIEN', 'durch', 'FOTOS']],
    ['two "fotos": twice', [{ typ: 'fotos' }, { typ: 'paare' }, { typ: 'fotos' }], false, ['FOTOS', 'paare', 'FOTOS']],
    ['two "durch": the photos only before the first', [{ typ: 'durch' }, { typ: 'durch' }], false, ['FOTOS+DATEIEN', 'durch', 'durch']],
    ['unknown kinds and no kind left out', [{ typ: 'karte' }, { titel: 'ohne' }, { typ: 'TABELLE' }, { typ: 'paare' }], false, ['paare', 'FOTOS+DATEIEN']],
    ['a "Geräte" table with devices: the device section', [{ typ: 'tabelle', titel: 'Geräte / Seriennummern' }], true, ['GERAETE:Geräte / Seriennummern', 'FOTOS+DATEIEN']],
    ['a "Geräte" table without devices: the table', [{ typ: 'tabelle', titel: 'Geräte' }], false, ['tabelle', 'FOTOS+DATEIEN']],
    ['a table that names devices later on: the table', [{ typ: 'tabelle', titel: 'Eingesetzte Geräte' }], true, ['tabelle', 'FOTOS+DATEIEN']],
    ['"Geräte" of another kind: drawn as it is', [{ typ: 'paare', titel: 'Geräte' }], true, ['paare', 'FOTOS+DATEIEN']],
  ])('%s', (_, abschnitte, mitGeraeten, erwartet) => {
    expect(folge(abschnitte, mitGeraeten)).toEqual(erwartet);
  });
});

describe('the customer signature picture', () => {
  // Dot segments are looked for only before "?" or "#", so "?x=.." passes while "%2E%2E" as a path
  // segment does not. Backslashes, blanks and control characters rule out the whole text. An
  // accepted path comes back unchanged, with its query.
  it.each<[string, string | null]>([
    ['/rapporte/43/dateien/ab-12?vorschau=1', '/rapporte/43/dateien/ab-12?vorschau=1'],
    ['/rapporte/43/unterschrift.png', '/rapporte/43/unterschrift.png'],
    ['https://fremd.example/rapporte/43/u.png', null],
    ['//fremd.example/rapporte/43/u.png', null],
    ['rapporte/43/u.png', null],
    ['/auth/me', null],
    ['/rapporte/../auth/me', null],
    ['/rapporte/43/%2E%2E/%2e%2e/auth/me', null],
    ['/rapporte/./43', null],
    ['/rapporte/43\\..\\..\\auth', null],
    ['/rapporte/43/u.png\n', null],
    ['/rapporte/43/u.png?x=..', '/rapporte/43/u.png?x=..'],
    ['', null],
  ])('fetches %j as %j', (bildUrl, pfad) => {
    expect(unterschriftPfad({ bild_url: bildUrl })).toBe(pfad);
  });

  // Turned into text with String(), this one-element list would read exactly like a valid path, so
  // it must be refused for its type.
  it('takes a path that is no text as none', () => {
    expect(unterschriftPfad({ bild_url: ['/rapporte/1/u.png'] })).toBeNull();
  });

  it('downloads the picture with the session and gives nothing on a failure', async () => {
    antwort = () => new Response(Uint8Array.from([0x89, 0x50]), { headers: { 'content-type': 'image/png' } });
    expect(await unterschriftLaden('/rapporte/43/dateien/ab?vorschau=1')).toEqual(Uint8Array.from([0x89, 0x50]));
    expect(pfade()).toEqual(['/rapporte/43/dateien/ab?vorschau=1']);
    expect(gesendet[0].anfrage.kopf.Authorization).toBe('Bearer t');
    // Swaps the answer within the test; the second download then fails and must give null, not a
    // rejected promise.
    antwort = json({}, 404);
    expect(await unterschriftLaden('/rapporte/43/dateien/weg')).toBeNull();
  });
});
