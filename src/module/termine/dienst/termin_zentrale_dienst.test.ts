/*
 * Covers the hub of an object and the creation of a customer or object, from the request sent to
 * the parsed answer. The setup before each test installs a transport that answers with the current
 * `antwort` and `status` and records requests in `gesendet`. Loading the hub and asking for a
 * suggestion turn 403, 404 and 405 into null, while creating passes a refusal on so that its
 * duplicates can be read. The body builder, the duplicate reader and the empty hub answer are
 * tested without a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { TerminZentrale, TerminZentraleDienst } from './termin_zentrale_dienst';

type Anfrage = { url: string; anfrage: HttpAnfrage };
let status: number;
let antwort: unknown;
let gesendet: Anfrage[];
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
/**
 * Keeps the pairs in the order sent, so the expectations fix the order of the parameters as well
 * as their values.
 */
const query = (url: string) => [...new URL(url).searchParams];
/**
 * Text is parsed as JSON; another body, or a missing request, passes through without a parse
 * error.
 */
const koerper = (g: Anfrage | undefined): unknown => {
  const b = g?.anfrage.body;
  return typeof b === 'string' ? JSON.parse(b) : b;
};

// Status and answer go back to a plain success each time, so a refusal set by one test does not
// leak into the next.
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  status = 200;
  antwort = {};
  gesendet = transportAufzeichnen(
    async () => new Response(JSON.stringify(antwort), { status, headers: { 'content-type': 'application/json' } }),
  );
});

describe('the hub of an object', () => {
  // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The 23:30 row
  // guards the use of local date parts: a UTC date would already read 2026-01-01 in a zone west of
  // Greenwich.
  it.each<[string, Date | null, [string, string][]]>([
    ['a morning appointment', new Date(2025, 2, 5, 8, 0), [['einsatzort_id', '201'], ['datum', '2025-03-05']]],
    ['a late one stays on its local day', new Date(2025, 11, 31, 23, 30), [['einsatzort_id', '201'], ['datum', '2025-12-31']]],
    ['no day', null, [['einsatzort_id', '201']]],
  ])('for %s asks with the object and the day', async (_, datum, erwartet) => {
    await TerminZentraleDienst.laden(201, datum);
    expect(pfad(gesendet[0].url)).toBe('/termin-zentrale');
    expect(query(gesendet[0].url)).toEqual(erwartet);
  });

  it('reads a full answer, ignoring what it does not use', async () => {
    // Holds a wrong type beside a right one in several places: ids as number and text, flags as
    // true, 'true' and 1. Lists skip bad elements, while a wrong type for a whole section fails
    // the load.
    antwort = {
      einsatzort_id: 201.7,
      datum: '2025-03-05',
      leitung: true,
      eigen: true,
      info: { name: 'Rathaus', akte_id: 9, hinweis: 'Schlüssel beim Hausmeister', kunde: 'Stadt', adresse: 'x' },
      rapporte: [{ id: 5 }, { id: '6' }, 'x', { nr: 7 }, { id: 8 }],
      maengel_offen: 3,
      stempel: { laeuft: true, hier: 'true' },
      aktionen: { stempeln: true, rapport: 'true', akte: 1, mangel: false },
    };
    const z = (await TerminZentraleDienst.laden(201, null))!;
    // The object id 201.7 is cut to 201. Of the five reports, '6' is text, 'x' is no object and
    // the one with `nr` has no id, which leaves 5 and 8.
    expect(z).toMatchObject({
      einsatzortId: 201,
      datum: '2025-03-05',
      leitung: true,
      name: 'Rathaus',
      akteId: 9,
      hinweis: 'Schlüssel beim Hausmeister',
      rapporte: [5, 8],
      maengelOffen: 3,
      stempelLaeuft: true,
      stempelHier: false,
    });
    // Neither 'true' nor 1 grants an action. The last key is not in the answer at all and counts
    // as forbidden too.
    expect(['stempeln', 'rapport', 'akte', 'mangel', 'kunde_objekt_neu'].map((k) => z.darf(k))).toEqual([true, false, false, false, false]);
  });

  it('gives defaults for an empty answer', () => {
    // Absent sections are read as empty objects, so nothing throws. `maengelOffen` stays null
    // instead of 0, which keeps "not told" apart from "none open".
    expect(TerminZentrale.ausJson({})).toMatchObject({
      einsatzortId: 0,
      datum: '',
      leitung: false,
      name: null,
      akteId: null,
      rapporte: [],
      maengelOffen: null,
      stempelLaeuft: false,
      stempelHier: false,
    });
  });

  // Absent parts are tolerated, but a present part of the wrong type is not: guessing a default
  // would hide a broken answer behind a hub without rights or reports.
  it.each<[string, Record<string, unknown>]>([
    ['info is a text', { info: 'x' }],
    ['stempel is a list', { stempel: [] }],
    ['aktionen is a text', { aktionen: 'stempeln' }],
    ['rapporte is an object', { rapporte: { id: 1 } }],
    ['einsatzort_id is a text', { einsatzort_id: '201' }],
    ['akte_id is a text', { info: { akte_id: '9' } }],
    ['maengel_offen is a boolean', { maengel_offen: true }],
  ])('fails the load when %s', async (_, a) => {
    antwort = a;
    // Parsing happens inside the `try` of `laden`, yet the TypeError gets out because the refusal
    // check accepts nothing but an `ApiFehler`.
    await expect(TerminZentraleDienst.laden(201)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([403, 404, 405])('a refusal with %i is no hub', async (s) => {
    status = s;
    await expect(TerminZentraleDienst.laden(201)).resolves.toBeNull();
  });

  // A 401 is deliberately outside the refusals: null would tell the caller that the object has no
  // hub, although the request itself failed.
  it.each([401, 500])('a failure with %i reaches the caller', async (s) => {
    status = s;
    await expect(TerminZentraleDienst.laden(201)).rejects.toMatchObject({ status: s });
  });
});

describe('the creation suggestion', () => {
  // Blank text must leave the `text` key out altogether, not send it empty, hence the empty lists
  // in the first two rows.
  it.each<[string, string | undefined, [string, string][]]>([
    ['no text', undefined, []],
    ['blanks only', '   ', []],
    ['a title with blanks around', '  Fensterreinigung  ', [['text', 'Fensterreinigung']]],
  ])('with %s asks the suggestion', async (_, text, erwartet) => {
    await TerminZentraleDienst.vorschlag(text === undefined ? {} : { text });
    expect(pfad(gesendet[0].url)).toBe('/termin-zentrale/kunde-objekt/vorschlag');
    expect(query(gesendet[0].url)).toEqual(erwartet);
  });

  it('reads the companies, skipping those without a numeric id', async () => {
    antwort = { firmen: [{ id: 1, name: 'Demo GmbH' }, { id: '2', name: 'x' }, 'y', { id: 3 }], vorschlag_firma_id: 3, firma_pflicht: true };
    const v = (await TerminZentraleDienst.vorschlag())!;
    // Company '2' is skipped because its id is text, and 'y' because it is no object. A missing
    // name does not disqualify company 3; it becomes an empty text.
    expect(v.firmen.map((f) => [f.id, f.name])).toEqual([[1, 'Demo GmbH'], [3, '']]);
    expect([v.vorschlagFirmaId, v.firmaPflicht]).toEqual([3, true]);
  });

  it('an empty answer offers no company and no duty', async () => {
    const v = (await TerminZentraleDienst.vorschlag())!;
    expect([v.firmen, v.vorschlagFirmaId, v.firmaPflicht]).toEqual([[], null, false]);
  });

  // Null differs from an offer without companies: the empty answer above still yields an object.
  it.each([403, 404, 405])('a refusal with %i means the user may not create', async (s) => {
    status = s;
    await expect(TerminZentraleDienst.vorschlag()).resolves.toBeNull();
  });

  it('another failure reaches the caller', async () => {
    status = 500;
    await expect(TerminZentraleDienst.vorschlag()).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe('the creation body', () => {
  // Columns: case name, form values, expected body. The customer id decides where a name goes:
  // without one, "Korn" in the customer field is sent as `kunde_name`; with id 42 the same text
  // becomes `objekt_name`, since the customer already exists. A filled object field takes
  // precedence over that fallback.
  it.each<[string, Parameters<typeof TerminZentraleDienst.body>[0], Record<string, unknown>]>([
    ['only a customer', { kundeName: ' Bäckerei Korn ' }, { kunde_name: 'Bäckerei Korn' }],
    ['only an object', { objektName: 'Filiale Nord' }, { objekt_name: 'Filiale Nord' }],
    ['customer and object', { kundeName: 'Korn', objektName: 'Nord' }, { kunde_name: 'Korn', objekt_name: 'Nord' }],
    ['an object for a known customer', { kundeId: 42, objektName: ' Lager ' }, { objekt_name: 'Lager', kunde_id: 42 }],
    ['a known customer with the customer field only', { kundeId: 42, kundeName: 'Korn' }, { objekt_name: 'Korn', kunde_id: 42 }],
    ['blank fields', { kundeName: '  ', objektName: ' ', strasse: '  ', plz: '', telefon: ' ' }, {}],
    [
      'every field in order',
      {
        trotzdem: true,
        telefon: ' 0123 ',
        ansprechpartner: ' Frau Roth ',
        firmaId: 2,
        ort: ' Musterstadt ',
        plz: ' 12345 ',
        strasse: ' Hauptstr. 1 ',
        objektName: 'Nord',
        kundeName: 'Korn',
      },
      {
        kunde_name: 'Korn',
        objekt_name: 'Nord',
        strasse: 'Hauptstr. 1',
        plz: '12345',
        ort: 'Musterstadt',
        firma_id: 2,
        ansprechpartner: 'Frau Roth',
        telefon: '0123',
        trotzdem: true,
      },
    ],
    ['create-anyway off', { objektName: 'Nord', trotzdem: false }, { objekt_name: 'Nord' }],
  ])('%s', (_, werte, erwartet) => {
    const b = TerminZentraleDienst.body(werte);
    expect(b).toEqual(erwartet);
    // `toEqual` ignores key order, so the keys are compared as a list. The row with all fields
    // gives its input in reverse, which shows that the order comes from the builder and not from
    // the caller.
    expect(Object.keys(b)).toEqual(Object.keys(erwartet));
  });
});

describe('creating', () => {
  it('posts the body and answers the new object with the address it was given', async () => {
    antwort = { objekt: { id: 311, name: 'Filiale Nord', ort: 'Anderswo' }, kunde: { id: 42, name: 'Bäckerei Korn' } };
    const body = { kunde_id: 42, objekt_name: 'Filiale Nord', strasse: 'Hauptstr. 1', plz: '12345', ort: 'Musterstadt' };
    const w = await TerminZentraleDienst.anlegen(body);
    expect([gesendet[0].anfrage.methode, pfad(gesendet[0].url), koerper(gesendet[0])]).toEqual(['POST', '/termin-zentrale/kunde-objekt', body]);
    // The town sent, Musterstadt, wins over the answer's "Anderswo". Street and postcode are taken
    // from the body alone, while the customer's id and name are read from the answer.
    expect(w).toMatchObject({ id: 311, name: 'Filiale Nord', istObjekt: true, kundeId: 42, kunde: 'Bäckerei Korn', strasse: 'Hauptstr. 1', plz: '12345', ort: 'Musterstadt', objekte: 0 });
  });

  it("takes the server's town when none was sent", async () => {
    antwort = { objekt: { id: 311, name: 'Nord', ort: 'Anderswo' } };
    // Without a town in the body the answer's town fills in; street and postcode have no such
    // fallback and stay null.
    expect(await TerminZentraleDienst.anlegen({ objekt_name: 'Nord' })).toMatchObject({ ort: 'Anderswo', strasse: null, plz: null, kundeId: null, kunde: null });
  });

  it('an answer without parts gives an empty object', async () => {
    antwort = { objekt: 'x' };
    // The text 'x' is treated like a missing object, so a successful but unusable answer gives id
    // 0 instead of an error. Callers cannot take the id for granted.
    expect(await TerminZentraleDienst.anlegen({})).toMatchObject({ id: 0, name: '', istObjekt: true });
  });

  it('a refusal reaches the caller', async () => {
    status = 409;
    antwort = { code: 'dublette', vorhanden: [] };
    // Creation has no null result for refusals; the error itself must arrive, because its body
    // holds the candidates that `dubletten` reads.
    await expect(TerminZentraleDienst.anlegen({ kunde_name: 'Korn' })).rejects.toMatchObject({ status: 409, code: 'dublette' });
  });
});

describe('the duplicates of a refusal', () => {
  // `dubletten` looks at the error's `body` alone, so the status and code given here do not affect
  // these tests.
  const fehler = (body: Record<string, unknown>) => new ApiFehler(409, '', 'dublette', body);

  it('reads each candidate with a numeric id', () => {
    const d = TerminZentraleDienst.dubletten(
      fehler({
        vorhanden: [
          { id: 42, name: 'Bäckerei Korn', ort: 12345, grund: 'gleicher Name', ist_kunde: true },
          { id: '43', name: 'x' },
          null,
          { id: 44, ort: null, ist_kunde: 'true' },
        ],
      }),
    );
    // Candidate '43' falls out for its text id and null for being no object. The numeric town
    // 12345 is turned into text, and the text 'true' does not mark a customer.
    expect(d.map((x) => [x.id, x.name, x.ort, x.grund, x.istKunde])).toEqual([
      [42, 'Bäckerei Korn', '12345', 'gleicher Name', true],
      [44, '', null, null, false],
    ]);
  });

  // A missing or malformed list gives no candidates instead of a TypeError, unlike the strict
  // `rapporte` of the hub, so reading a refusal does not raise a second error.
  it.each([{}, { vorhanden: 'x' }, { vorhanden: null }])('%j names none', (body) => {
    expect(TerminZentraleDienst.dubletten(fehler(body))).toEqual([]);
  });
});
