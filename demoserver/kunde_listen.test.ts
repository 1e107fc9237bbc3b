// The customer portal's list endpoints: what each demo access sees, read marks that the start page
// follows, the files of messages and documents, and the lead-only invoices.
import { describe, expect, it } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from './routen/kunde.mjs';
import { demoServerFuerTests } from '../src/test/demo_server';

/**
 * Loose on purpose for reading nested bodies: a key the server does not send gives undefined and
 * fails the assertion, not the type check.
 */
type Json = Record<string, any>;

// a fresh seed before every test
const server = demoServerFuerTests();

/**
 * Sent when the access is redeemed and again as X-Geraet with the session's requests. Its 29
 * characters fit the 16 to 100 that GERAET_MUSTER allows.
 */
const GERAET = 'KundenListen_0123456789abcdef';

/**
 * Redeems the access token of one person and returns the headers of the new session. The status is
 * not checked here, so a refused redemption only shows in the request that uses the headers. Tests
 * call it themselves, since a session belongs to the state that is seeded anew for each of them.
 */
async function kopf(wer: 'karla' | 'konrad'): Promise<Record<string, string>> {
  const r = await fetch(`${server.adresse}/api/v1/kunde/einloesen/${wer === 'karla' ? KUNDEN_TOKEN : KUNDEN_LEITUNG_TOKEN}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ geraet_id: GERAET }),
  });
  return { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Geraet': GERAET };
}

const url = (pfad: string) => `${server.adresse}/api/v1/kunde${pfad}`;
/**
 * Parses every answer as JSON, refusals included. Endpoints that send a file are therefore fetched
 * directly through `url`, as their bytes would make r.json() reject.
 */
async function holen(k: Record<string, string>, pfad: string, methode = 'GET') {
  const r = await fetch(url(pfad), { method: methode, headers: k });
  return { status: r.status, body: (await r.json()) as Json };
}

describe('messages', () => {
  it('a read mark shows on the list and on the start page', async () => {
    const k = await kopf('karla');
    // Pins the state before the change: message 1 is unread and message 2 is read. Only then does
    // [true, true] on the start page prove that the POST had an effect.
    expect((await holen(k, '/mitteilungen')).body.mitteilungen.map((m: Json) => [m.id, m.gelesen])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect((await holen(k, '/mitteilungen/1/gelesen', 'POST')).status).toBe(200);
    expect((await holen(k, '/start')).body.mitteilungen.map((m: Json) => m.gelesen)).toEqual([true, true]);
    expect((await holen(k, '/mitteilungen/99/gelesen', 'POST')).status).toBe(404);
  });

  it('serves the picture of a message that has one, and none else', async () => {
    const k = await kopf('karla');
    const bild = await fetch(url('/mitteilungen/1/bild'), { headers: k });
    expect([bild.status, bild.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Byte 0 of a PNG is 0x89, so the readable letters are bytes 1 to 3.
    expect(Buffer.from(await bild.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await fetch(url('/mitteilungen/2/bild'), { headers: k })).status).toBe(404);
  });

  // Two ways to have no session: no headers at all, and an unknown token together with a
  // well-formed device id.
  it('answers nothing without a customer session', async () => {
    expect((await holen({}, '/mitteilungen')).status).toBe(401);
    expect((await holen({ Authorization: 'Bearer x', 'X-Geraet': GERAET }, '/unterlagen')).status).toBe(401);
  });
});

describe('what each access sees', () => {
  // The columns after the title are who asks, the path, the key of the list in the body, and the
  // expected names in order. One endpoint can hold several lists, as '/it/lizenzen' and
  // '/unterlagen' do, hence the separate key.
  it.each<[string, 'karla' | 'konrad', string, string, unknown[]]>([
    ['appointments: all, regular ones of the own seat', 'karla', '/einsaetze', 'regelmaessig', ['Unterhaltsreinigung']],
    ['appointments of the lead: every regular one', 'konrad', '/einsaetze', 'regelmaessig', ['Unterhaltsreinigung', 'Treppenhausreinigung']],
    ['devices of the own seat', 'karla', '/it/geraete', 'geraete', ['Empfangsrechner', 'Etagendrucker 2. OG', 'Dateiserver']],
    ['every device for the lead', 'konrad', '/it/geraete', 'geraete', ['Empfangsrechner', 'Etagendrucker 2. OG', 'Dateiserver', 'Router Lindenhof', 'Diensthandy Hausmeister']],
    ['further licences of other sites only for the lead', 'konrad', '/it/lizenzen', 'weitere', ['Fernwartungs-Client']],
    ['no further licences for the seat', 'karla', '/it/lizenzen', 'weitere', []],
    ['remote maintenance', 'konrad', '/it/wartung', 'sitzungen', ['Druckertreiber aktualisiert', 'Sicherung geprüft', 'Router neu gestartet']],
    ['documents of the seat', 'karla', '/unterlagen', 'dokumente', ['Reinigungsplan', 'Lageplan Hauptsitz']],
    ['guides for the lead', 'konrad', '/unterlagen', 'anleitungen', ['Zugang zum Serverraum', 'Mülltrennung im Haus']],
  ])('%s', async (_, wer, pfad, liste, namen) => {
    const { status, body } = await holen(await kopf(wer), pfad);
    expect(status).toBe(200);
    // The lists name their entries under different keys, so the first one present counts. A device
    // has no titel, leistung or produkt and falls through to its name. toEqual also fixes the
    // order and rejects extra entries, so a record of another site would fail the row.
    expect(body[liste].map((e: Json) => e.titel ?? e.leistung ?? e.produkt ?? e.name)).toEqual(namen);
    // the server's own keys stay on the server
    expect(JSON.stringify(body)).not.toContain('objekt_id');
  });

  it('every device says whether a ticket may name it', async () => {
    const { body } = await holen(await kopf('konrad'), '/it/geraete');
    // Same list and order as the lead's device row above, so 705 is 'Diensthandy Hausmeister': it
    // is listed, but a ticket may not name it.
    expect(body.geraete.map((g: Json) => [g.id, g.waehlbar])).toEqual([
      [701, true],
      [702, true],
      [703, true],
      [704, true],
      [705, false],
    ]);
    // The complete set of keys, sorted so that their order in the JSON does not matter. A field
    // added to the device answer fails here until it is listed.
    expect(Object.keys(body.geraete[0]).sort()).toEqual(['betriebssystem', 'garantie_bis', 'id', 'name', 'objekt', 'standort', 'status', 'typ', 'waehlbar']);
  });

  it('an unknown IT area is not found', async () => {
    expect((await holen(await kopf('konrad'), '/it/telefonie')).status).toBe(404);
  });

  it('the list of guides leaves their text to the guide itself, which only its site may read', async () => {
    const karla = await kopf('karla');
    expect((await holen(karla, '/unterlagen')).body.anleitungen[0].text).toBeUndefined();
    const { body } = await holen(karla, '/anleitungen/801');
    expect([body.anleitung.titel, body.anleitung.text.split('\n')[0]]).toEqual(['Zugang zum Serverraum', 'Den Schlüssel gibt der Empfang aus.']);
    // The lead reads the same id with 200 below, so this 404 comes from the access and not from a
    // guide that does not exist. To the seat both cases look alike.
    expect((await holen(karla, '/anleitungen/802')).status).toBe(404);
    expect((await holen(await kopf('konrad'), '/anleitungen/802')).status).toBe(200);
  });

  it('invoices are the lead’s alone', async () => {
    // The whole list is refused with 403, unlike the other lists, which answer 200 with fewer
    // entries, and unlike single records of another site, which answer 404.
    expect((await holen(await kopf('karla'), '/rechnungen')).status).toBe(403);
    const { body } = await holen(await kopf('konrad'), '/rechnungen');
    expect(body.rechnungen.map((r: Json) => [r.nummer, r.status])).toEqual([
      ['RE-2026-0142', 'overdue'],
      ['RE-2026-0158', 'open'],
      ['GS-2026-0007', 'paid'],
    ]);
  });
});

describe('document files', () => {
  // The columns are the path, the content type, the first four bytes and the disposition. For
  // document 901 only vorschau=1 differs between two rows, and it turns attachment into inline
  // while the file name stays.
  it.each<[string, string, string, string]>([
    ['/dokumente/901/datei', 'application/pdf', '%PDF', 'attachment; filename="Reinigungsplan.pdf"'],
    ['/dokumente/901/datei?vorschau=1', 'application/pdf', '%PDF', 'inline; filename="Reinigungsplan.pdf"'],
    ['/dokumente/902/datei?vorschau=1', 'image/png', '\x89PNG', 'inline; filename="lageplan.png"'],
  ])('%s', async (pfad, typ, anfang, art) => {
    const r = await fetch(url(pfad), { headers: await kopf('karla') });
    expect([r.status, r.headers.get('content-type'), r.headers.get('content-disposition')]).toEqual([200, typ, art]);
    // latin1 maps each byte to one character, so the 0x89 that opens a PNG can be compared with
    // '\x89'; UTF-8 would replace it.
    expect(Buffer.from(await r.arrayBuffer()).subarray(0, 4).toString('latin1')).toBe(anfang);
  });

  it('a document of another site is not served to the seat', async () => {
    // Asked once by the seat and once by the lead, so the 404 cannot simply mean that document 903
    // is missing.
    expect((await fetch(url('/dokumente/903/datei'), { headers: await kopf('karla') })).status).toBe(404);
    expect((await fetch(url('/dokumente/903/datei'), { headers: await kopf('konrad') })).status).toBe(200);
  });
});
