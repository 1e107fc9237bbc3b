/*
 * Checks RapportDienst through a recorded transport: what counts is the method, address and body
 * of its requests and what it reads from the answers. A test registers its answers with `regel`,
 * calls the service, then reads the requests back with `pfade`, `body` and `felder`. Rules,
 * recording, session and base address are module-wide and set anew before each test, so a rule has
 * to be registered ahead of the call it answers. The second group also fills the platform's file
 * store, because sending devices reads the photos from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattform, type HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { GeraetEingabe } from './geraet_eingabe';
import { RapportDatei, RapportDienst, RapportGeraet } from './rapport_dienst';

type Antwort = { status?: number; body?: unknown; kopf?: Record<string, string>; roh?: BodyInit };
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let antworten: Array<(url: string) => Antwort | null>;

const als = (a: Antwort) => new Response(a.roh ?? JSON.stringify(a.body ?? {}), { status: a.status ?? 200, headers: a.kopf ?? { 'content-type': 'application/json' } });
/** Answers by the first rule that takes the address; `{}` otherwise. */
const regel = (teil: string, a: Antwort | ((n: number) => Antwort)) => {
  // Counts the matching requests of this one rule from 0, so a function answer can fail the first
  // call and let the second succeed.
  let n = 0;
  // A substring match: "/rapporte" also takes "/rapporte/7/freigeben", so a narrower rule has to
  // be registered before a wider one.
  antworten.push((url) => (url.includes(teil) ? (typeof a === 'function' ? a(n++) : a) : null));
};

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
  antworten = [];
  // The closure looks at `antworten` at request time, so rules pushed later in the test are seen.
  // Every rule runs on every request, hence the counter of a matching rule advances even when an
  // earlier rule gives the answer.
  gesendet = transportAufzeichnen((url) => als(antworten.map((f) => f(url)).find((a) => a !== null) ?? {}));
});

const pfade = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')}`);
const body = (i = 0) => JSON.parse(String(gesendet[i].anfrage.body)) as unknown;
/**
 * A file part is reduced to its name, so its bytes are not compared; the order of the parts is.
 */
const felder = (i = 0) => [...(gesendet[i].anfrage.body as FormData).entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, (v as File).name]));

describe('the report requests', () => {
  it.each<[string, Parameters<typeof RapportDienst.liste>[0], string]>([
    ['no filter', undefined, ''],
    ['an empty status', { status: '' }, ''],
    ['a start only', { von: new Date(2024, 4, 3) }, '?from=2024-05-03'],
    ['every filter, user 0 too', { status: 'eingereicht', von: new Date(2024, 4, 1), bis: new Date(2024, 4, 31), userId: 0 }, '?status=eingereicht&from=2024-05-01&to=2024-05-31&user_id=0'],
  ])('the list with %s sends only the set keys', async (_, filter, query) => {
    regel('/rapporte', { body: { rapporte: [{ id: 3 }, 'x', { id: 4 }] } });
    expect((await RapportDienst.liste(filter)).map((r) => r.id)).toEqual([3, 4]);
    // Month 4 is May, as Date counts months from 0. User 0 is sent since the service tests
    // `userId` against null, while the empty status drops out as falsy.
    expect(pfade()).toEqual([`GET /rapporte${query}`]);
  });

  it.each<[string, (id: number) => Promise<unknown>, string, unknown]>([
    ['approve with a blank remark', (id) => RapportDienst.freigeben(id, '   '), 'freigeben', {}],
    ['approve with a remark', (id) => RapportDienst.freigeben(id, ' passt '), 'freigeben', { bemerkung: 'passt' }],
    ['reject with a blank remark', (id) => RapportDienst.ablehnen(id, '   '), 'ablehnen', { bemerkung: '' }],
    ['reject with a reason', (id) => RapportDienst.ablehnen(id, ' Pause fehlt '), 'ablehnen', { bemerkung: 'Pause fehlt' }],
    ['submit', (id) => RapportDienst.einreichen(id), 'einreichen', {}],
  ])('%s posts its body', async (_, aufruf, schritt, erwartet) => {
    // The same answer serves the rejection too: the resulting status is read from the server and
    // not derived from the step called.
    regel('/rapporte', { body: { rapport: { id: 7, status: 'freigegeben' } } });
    await expect(aufruf(7)).resolves.toMatchObject({ id: 7, status: 'freigegeben' });
    expect(pfade()).toEqual([`POST /rapporte/7/${schritt}`]);
    // A blank remark vanishes from an approval but stays as an empty text in a rejection, so the
    // two bodies must not be unified.
    expect(body()).toEqual(erwartet);
  });

  it('creates and changes with the body the input writes', async () => {
    const eingabe = { toJson: () => ({ datum: '2024-05-03', einsatzort_id: 201 }) };
    await RapportDienst.anlegen(eingabe);
    await RapportDienst.aendern(7, eingabe);
    expect(pfade()).toEqual(['POST /rapporte', 'PATCH /rapporte/7']);
    expect([body(0), body(1)]).toEqual([eingabe.toJson(), eingabe.toJson()]);
  });

  it.each<[string, unknown, number | string]>([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['a text', 'kaputt', 'TypeError'],
    ['a list', [], 'TypeError'],
  ])('a change answered with "rapport" %s gives', async (_, wert, erwartet) => {
    // JSON.stringify drops an undefined value, so the "absent" row really answers without the key.
    regel('/rapporte', { body: { rapport: wert } });
    const r = RapportDienst.einreichen(7);
    if (erwartet === 'TypeError') await expect(r).rejects.toBeInstanceOf(TypeError);
    else await expect(r).resolves.toMatchObject({ id: erwartet, status: 'entwurf' });
  });

  it('takes a list key that is no list as a format error, not as an empty list', async () => {
    regel('/rapporte', { body: { rapporte: { id: 3 } } });
    await expect(RapportDienst.liste()).rejects.toBeInstanceOf(TypeError);
  });

  it('encodes ids and uuids per path segment', async () => {
    expect(RapportDienst.dateiPfad(7, 'a b/c')).toBe('/rapporte/7/dateien/a%20b%2Fc');
    // The dots stay, as encodeURIComponent leaves them alone, but the slash becomes %2F, so "../x"
    // remains one path segment.
    expect(RapportDienst.dateiAdresse(7, '../x')).toBe('https://firma.example/api/v1/rapporte/7/dateien/..%2Fx');
    await RapportDienst.dateiArchivieren(7, 'a b/c');
    await RapportDienst.geraetArchivieren(7, 12);
    await RapportDienst.archivieren(7);
    expect(pfade()).toEqual(['DELETE /rapporte/7/dateien/a%20b%2Fc', 'DELETE /rapporte/7/geraete/12', 'DELETE /rapporte/7']);
  });

  it.each<[string | null, string]>([
    ['attachment; filename="Rapport_7_2024-05-03.pdf"', 'Rapport_7_2024-05-03.pdf'],
    ['attachment; filename=".."', 'Rapport_7.pdf'],
    ['attachment; filename="."', 'Rapport_7.pdf'],
    ['attachment; filename=""', 'Rapport_7.pdf'],
    ["attachment; filename*=UTF-8''..%2F..%2Fpasswd", '.._.._passwd'],
    [null, 'Rapport_7.pdf'],
  ])('saves the PDF of the disposition %j as %s', async (kopf, name) => {
    // Without a header the name can only come from the fallback the service passes,
    // "Rapport_7.pdf". With "..%2F..%2Fpasswd" the decoded slashes turn into underscores, giving
    // one plain file name.
    regel('/pdf', { roh: '%PDF-1.4', kopf: kopf ? { 'content-disposition': kopf } : {} });
    const datei = await RapportDienst.pdf(7);
    expect(pfade()).toEqual(['GET /rapporte/7/pdf']);
    expect(datei.name).toBe(name);
    // Reads the stored file back under the expected name. A missing file decodes as an empty text,
    // so it fails the comparison instead of the decoder.
    expect(new TextDecoder().decode((await plattform().dateien.lesen('temp', `zelto_dateien/${name}`)) ?? undefined)).toBe('%PDF-1.4');
  });

  it.each<[string, string | null, string[][]]>([
    ['without a note, only "art"', null, [['art', 'vorher'], ['datei', 'a.jpg']]],
    ['with an empty note, only "art"', '', [['art', 'vorher'], ['datei', 'a.jpg']]],
    ['with a note', 'Eingang', [['art', 'vorher'], ['notiz', 'Eingang'], ['datei', 'a.jpg']]],
  ])('uploads a file %s', async (_, notiz, erwartet) => {
    regel('/dateien', { body: { datei: { uuid: 'u1', art: 'vorher' } } });
    const d = await RapportDienst.hochladen(7, { feld: 'datei', dateiname: 'a.jpg', inhalt: new Uint8Array([1]), contentType: '' }, 'vorher', notiz);
    expect(d?.uuid).toBe('u1');
    expect(pfade()).toEqual(['POST /rapporte/7/dateien']);
    expect(felder()).toEqual(erwartet);
  });

  it('schedules the shift persons with the times cut to five characters, without persons of no id', async () => {
    regel('/schicht-personen', { body: { personen: [{ id: 0, name: 'Niemand' }, { id: '5', name: 'Nord · 2 h' }] } });
    // "7:30" has four characters and is left out of the query, while "15:00:00" is cut to "15:00"
    // and its colon encoded as %3A.
    const p = await RapportDienst.schichtPersonen({ datum: new Date(2024, 4, 3), einsatzortId: 201, beginn: '7:30', ende: '15:00:00' });
    expect(p.map((x) => [x.id, x.name])).toEqual([[5, 'Nord']]);
    expect(pfade()).toEqual(['GET /rapporte/schicht-personen?datum=2024-05-03&einsatzort_id=201&ende=15%3A00&ohne_zusatz=1']);
  });

  it.each<[string, Antwort, number | null]>([
    ['0 minutes', { body: { minuten: 0 } }, null],
    ['minutes as text', { body: { minuten: '90' } }, null],
    ['90.7 minutes', { body: { minuten: 90.7 } }, 90],
    ['a failure', { status: 503, body: {} }, null],
  ])('the usual duration of %s is %s', async (_, a, minuten) => {
    regel('/uebliche-dauer', a);
    // 90.7 is truncated, not rounded to 91. The 503 must resolve to null as well, because the
    // service swallows the error of what is only a proposal.
    expect(await RapportDienst.ueblicheDauer(201)).toBe(minuten);
    expect(pfade()).toEqual(['GET /rapporte/uebliche-dauer?einsatzort_id=201']);
  });

  it.each<[string, string, string[]]>([
    ['a serial number is looked up', 'seriennummer', ['GET /rapporte/geraete/abgleich?wert=AB-12+34&typ=seriennummer']],
    ['a licence key never leaves the phone for a lookup', 'lizenzschluessel', []],
  ])('%s', async (_, typ, soll) => {
    // Set for both rows, so the empty request list of the licence key comes from the service's
    // early return and not from an unanswered call.
    regel('/geraete/abgleich', { body: { treffer: [{ text: 'Rapport 3' }] } });
    await RapportDienst.abgleich('AB-12 34', typ);
    expect(pfade()).toEqual(soll);
  });

  it('reads files and devices with their defaults', () => {
    expect(RapportDatei.fromJson({ art: 'foto', hochgeladen_am: '2024-05-03T08:00:00Z' })).toMatchObject({ art: 'sonstiges', dateiname: 'datei', uuid: '', bild: false });
    // toEqual ignores classes, so the plain object can stand for a GeraetTreffer. The text element
    // in `treffer` is dropped, and the numbers 5 and 7 become texts.
    expect(RapportGeraet.fromJson({ id: '12', typ: '', wert: 5, treffer: [{ text: 'Rapport 3', kunden: ['A', 7] }, 'x'] })).toEqual(
      new RapportGeraet(12, 'sonstiges', '5', null, 'manuell', null, [{ text: 'Rapport 3', kunden: ['A', '7'] }]),
    );
  });
});

describe('sending devices', () => {
  // Built anew per call because `geraeteSenden` writes `bildPfad` and `bildUuid` into the inputs.
  const eingaben = () => [
    new GeraetEingabe({ typ: 'seriennummer', wert: 'SN1', quelle: 'text', bildPfad: 'temp:scan/eins.jpg' }),
    new GeraetEingabe({ typ: 'lizenzschluessel', wert: 'AAAA-BBBB', quelle: 'manuell' }),
    new GeraetEingabe({ typ: 'mac', wert: '00:11:22:33:44:55', quelle: 'text', bildPfad: 'temp:scan/zwei.jpg' }),
  ];
  beforeEach(async () => {
    // The part of `bildPfad` before the colon names the store, the rest the path:
    // "temp:scan/eins.jpg" is read from here.
    await plattform().dateien.schreiben('temp', 'scan/eins.jpg', new Uint8Array([1]));
    await plattform().dateien.schreiben('temp', 'scan/zwei.jpg', new Uint8Array([2]));
  });

  it('uploads each pending photo once, also when the device request failed and is repeated', async () => {
    regel('/dateien', (n) => ({ body: { datei: { uuid: `bild-${n + 1}` } } }));
    regel('/geraete', (n) => (n === 0 ? { status: 503, body: {} } : { body: { geraete: [{ id: 1 }, { id: 2 }, { id: 3 }] } }));
    const e = eingaben();
    await expect(RapportDienst.geraeteSenden(7, e)).rejects.toMatchObject({ status: 503 });
    expect(e.map((x) => [x.bildPfad, x.bildUuid])).toEqual([[null, 'bild-1'], [null, null], [null, 'bild-2']]);
    expect((await RapportDienst.geraeteSenden(7, e)).map((g) => g.id)).toEqual([1, 2, 3]);
    // Four requests, not six: the repeat gets the same input objects, finds no path left and goes
    // straight to the devices.
    expect(pfade()).toEqual(['POST /rapporte/7/dateien', 'POST /rapporte/7/dateien', 'POST /rapporte/7/geraete', 'POST /rapporte/7/geraete']);
    expect(felder(0)).toEqual([['art', 'sonstiges'], ['notiz', 'Typenschild'], ['datei', 'typenschild.jpg']]);
    expect(body(3)).toEqual({
      geraete: [
        { typ: 'seriennummer', wert: 'SN1', quelle: 'text', bild_uuid: 'bild-1' },
        { typ: 'lizenzschluessel', schluessel: 'AAAA-BBBB', quelle: 'manuell' },
        { typ: 'mac', wert: '00:11:22:33:44:55', quelle: 'text', bild_uuid: 'bild-2' },
      ],
    });
  });

  it('stops at a failed photo; the repeat sends only the photos still pending', async () => {
    // Uploads are counted from 0, the failed one included: the first gets "bild-0", the second
    // fails and its repeat gets "bild-2".
    regel('/dateien', (n) => (n === 1 ? { status: 422, body: { message: 'zu groß' } } : { body: { datei: { uuid: `bild-${n}` } } }));
    const e = eingaben();
    await expect(RapportDienst.geraeteSenden(7, e)).rejects.toBeInstanceOf(ApiFehler);
    // The path is cleared only after its upload, so the failed photo keeps it. The null in the
    // middle is the licence key, which had none.
    expect(e.map((x) => x.bildPfad)).toEqual([null, null, 'temp:scan/zwei.jpg']);
    await RapportDienst.geraeteSenden(7, e);
    expect(pfade()).toEqual(['POST /rapporte/7/dateien', 'POST /rapporte/7/dateien', 'POST /rapporte/7/dateien', 'POST /rapporte/7/geraete']);
    expect(e.map((x) => x.bildUuid)).toEqual(['bild-0', null, 'bild-2']);
  });
});
