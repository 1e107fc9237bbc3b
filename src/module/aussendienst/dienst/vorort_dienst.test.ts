/*
 * Checks the service for on-site reports through the requests it sends and the values it reads
 * back. A test installs a recording server with a fixed answer, calls the service and then awaits
 * the log, which turns each recorded request into plain values that can be compared whole. The
 * active language and login are global and not reset here, so a test that depends on one sets it
 * first.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { transportAufzeichnen } from '../../../test/demo_server';
import { VorOrtDienst, type VorOrtMeldenDaten } from './vorort_dienst';

/**
 * The id is part of the token, so the log tells a request made for login 1 from one made for the
 * signed-in user.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: `t${id}`, benutzer: new Benutzer({ id, name: 'X', level: 20 }) });

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A server answering every request with `antwort`; the log shows method, path, query, token and multipart parts. */
function server(antwort: (pfad: string) => Response = () => json({})) {
  // The API prefix is cut off here and in the log, so the tests name paths just as the service
  // does.
  const gesendet = transportAufzeichnen((url) => antwort(new URL(url).pathname.replace(/^\/api\/v1/, '')));
  // The log is a function because it must be read after the call under test. It is asynchronous
  // because the bytes of a sent file can only be read that way.
  return () =>
    Promise.all(
      gesendet.map(async ({ url, anfrage }) => {
        const u = new URL(url);
        // Stays undefined for a request without a form, which tells it apart from a form with no
        // parts.
        const teile =
          anfrage.body instanceof FormData
            ? await Promise.all(
                [...anfrage.body.entries()].map(async ([k, v]) =>
                  typeof v === 'string' ? [k, v] : [k, v.name, v.type, Array.from(new Uint8Array(await v.arrayBuffer()))],
                ),
              )
            : undefined;
        return { methode: anfrage.methode, pfad: u.pathname.replace(/^\/api\/v1/, ''), query: [...u.searchParams], token: anfrage.kopf.Authorization, teile };
      }),
    );
}

// a JPEG with an EXIF segment, which must not leave the phone, and the same picture without it
const MIT_EXIF = [0xff, 0xd8, 0xff, 0xe1, 0, 6, 0x45, 0x78, 0x69, 0x66, 0xff, 0xda, 0, 2, 1, 2, 0xff, 0xd9];
const OHNE_EXIF = [0xff, 0xd8, 0xff, 0xda, 0, 2, 1, 2, 0xff, 0xd9];

/**
 * The smallest report, with a key and nothing else; each test overrides only the fields it is
 * about.
 */
const meldung = (teil: Partial<VorOrtMeldenDaten> = {}): VorOrtMeldenDaten => ({ auswahl: [], fotos: [], clientUuid: 'u-1', text: '', ...teil });

describe('the context request', () => {
  it.each<[string, number | null, number | null, string[][]]>([
    ['object and appointment', 12, 7, [['appointment_id', '7'], ['einsatzort_id', '12'], ['sprache', 'en']]],
    ['only an object', 12, null, [['einsatzort_id', '12'], ['sprache', 'en']]],
    ['neither', null, null, [['sprache', 'en']]],
  ])('with %s asks for exactly that, in the active language, for the login given', async (_, objekt, termin, query) => {
    await Sprache.setzen('en');
    // Login 2 is signed in while the request is made for login 1, so the expected token t1 shows
    // that the passed login wins.
    Sitzung.aktuell.wert = sitzung(2);
    const log = server(() => json({ vorbelegung: { einsatzort_id: 12 }, fotos_max: 3 }));
    const k = await VorOrtDienst.kontext(objekt, termin, { als: sitzung(1) });
    expect([k.einsatzortId, k.fotosMax]).toEqual([12, 3]);
    // Query pairs are compared as a list: an absent id must be missing altogether, not sent as an
    // empty value.
    expect(await log()).toEqual([{ methode: 'GET', pfad: '/vorort/kontext', query, token: 'Bearer t1', teile: undefined }]);
  });

  it('passes a failed load on as the ApiFehler', async () => {
    server(() => json({ message: 'Modul aus' }, 403));
    await expect(VorOrtDienst.kontext(null, null)).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 403);
  });
});

describe('sending a report', () => {
  it('sends the fields in order, then each photo without metadata, and reads the stored report', async () => {
    const log = server(() => json({ meldung: { id: 9, status: 'offen' } }));
    const m = await VorOrtDienst.melden(
      meldung({
        auswahl: [4, 2],
        bereichId: 5,
        fotos: [{ bytes: Uint8Array.from(MIT_EXIF), name: 'IMG_1.jpg' }, { bytes: Uint8Array.from([1, 2, 3]), name: '' }],
        clientUuid: 'a3f0c1de-0000-4000-8000-000000000001',
        objektId: 12,
        terminId: 7,
        text: '  Sperrmüll am Tor \n',
      }),
      { als: sitzung(1) },
    );
    expect(m?.id).toBe(9);
    // The findings keep the order they were picked in, 4 before 2, each under its own index. The
    // text is trimmed, a photo without a name becomes foto.jpg, and bytes that are no JPEG go out
    // as they are.
    expect(await log()).toEqual([
      {
        methode: 'POST',
        pfad: '/vorort/meldungen',
        query: [],
        token: 'Bearer t1',
        teile: [
          ['client_uuid', 'a3f0c1de-0000-4000-8000-000000000001'],
          ['einsatzort_id', '12'],
          ['appointment_id', '7'],
          ['bereich_id', '5'],
          ['text', 'Sperrmüll am Tor'],
          ['auswahl[0]', '4'],
          ['auswahl[1]', '2'],
          ['fotos[]', 'IMG_1.jpg', 'application/octet-stream', OHNE_EXIF],
          ['fotos[]', 'foto.jpg', 'application/octet-stream', [1, 2, 3]],
        ],
      },
    ]);
  });

  it('leaves out absent ids, a blank text and findings, and counts an answer without the report as sent', async () => {
    const log = server(() => json({ ok: true }));
    // Null means the report was taken but not returned; a failed send throws instead, so a caller
    // must not treat null as an error.
    expect(await VorOrtDienst.melden(meldung({ text: ' \t ', fotos: [{ bytes: Uint8Array.from([7]), name: '' }] }), { als: sitzung(1) })).toBeNull();
    expect((await log())[0].teile).toEqual([['client_uuid', 'u-1'], ['fotos[]', 'foto.jpg', 'application/octet-stream', [7]]]);
  });

  it('counts a taken report whose answer cannot be read back as sent', async () => {
    // The id comes as text, which the reader does not accept. Throwing here would report a failure
    // for something the server has already answered with success.
    server(() => json({ meldung: { id: '9', status: 'offen' } }));
    expect(await VorOrtDienst.melden(meldung(), { als: sitzung(1) })).toBeNull();
  });

  it('passes a refused send on as the ApiFehler with the server’s message', async () => {
    server(() => json({ message: 'Objekt gehört nicht dir' }, 422));
    // Both the status and the server's own wording must survive, since the wording tells the user
    // why the report was refused.
    await expect(VorOrtDienst.melden(meldung(), { als: sitzung(1) })).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 422 && e.text === 'Objekt gehört nicht dir');
  });
});

describe('the own reports', () => {
  it('reads the list in the server’s order, skipping what is no object, in the active language', async () => {
    await Sprache.setzen('fr');
    const log = server(() => json({ meldungen: [{ id: 2, status: 'erledigt' }, 'x', { id: 1 }] }));
    // The text entry is dropped without shifting the order, and a report without a status is read
    // as open.
    expect((await VorOrtDienst.meine({ als: sitzung(1) })).map((m) => [m.id, m.status])).toEqual([[2, 'erledigt'], [1, 'offen']]);
    expect(await log()).toEqual([{ methode: 'GET', pfad: '/vorort/meldungen/meine', query: [['sprache', 'fr']], token: 'Bearer t1', teile: undefined }]);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a null list', { meldungen: null }],
  ])('gives no reports for %s', async (_, body) => {
    server(() => json(body));
    expect(await VorOrtDienst.meine()).toEqual([]);
  });

  it('fails with a type error for reports that are no list', async () => {
    // A missing or null list means no reports, but an object in its place breaks the expected form
    // and must not pass for an empty list.
    server(() => json({ meldungen: { id: 1 } }));
    await expect(VorOrtDienst.meine()).rejects.toThrow(TypeError);
  });
});

describe('a report photo', () => {
  it('is loaded from its API path with the login given', async () => {
    const log = server(() => new Response(Uint8Array.from([9, 8]), { headers: { 'Content-Type': 'image/jpeg' } }));
    // The path already carries a query; it has to arrive as a real query pair and not as part of
    // the path.
    expect(Array.from(await VorOrtDienst.foto('/vorort/fotos/3?vorschau=1', { als: sitzung(1) }))).toEqual([9, 8]);
    expect(await log()).toMatchObject([{ methode: 'GET', pfad: '/vorort/fotos/3', query: [['vorschau', '1']], token: 'Bearer t1' }]);
  });

  // An absolute address, one that only omits the scheme, and a path that climbs out to another
  // endpoint.
  it.each(['https://fremd.example/f.jpg', '//fremd.example/f.jpg', '/vorort/../auth/me'])('is never fetched from %s', async (pfad) => {
    const log = server();
    await expect(VorOrtDienst.foto(pfad, { als: sitzung(1) })).rejects.toThrow();
    // The empty log matters as much as the error: the refusal comes before any request, so the
    // login's token is not sent along.
    expect(await log()).toEqual([]);
  });
});

describe('the form key', () => {
  it('is a fresh version-4 UUID each time', () => {
    const a = VorOrtDienst.neueKennung();
    // The third group starts with the version digit 4 and the fourth with 8, 9, a or b, as a
    // random UUID requires.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(VorOrtDienst.neueKennung()).not.toBe(a);
  });
});
