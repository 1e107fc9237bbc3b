// The demo server's invoicing: its seeded documents with the server's own sums, the filters,
// payments, finalizing with its refusal, saving and creating, the series release, the PDFs, the
// switch, and the moved menu probes.
import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../src/test/demo_server';

type Json = Record<string, any>;

// a fresh seed before every test
const server = demoServerFuerTests();

/**
 * Sends one request to the demo API as the given login, "lukas" unless told otherwise. The method
 * follows from the body: none means GET, a body means POST, so a PATCH has to name its "methode".
 * "firma" travels as the X-Firma header, and without it the request names no company.
 */
async function anfrage(pfad: string, o: { methode?: string; body?: unknown; kennung?: string; query?: Record<string, string>; firma?: string } = {}) {
  const kennung = o.kennung ?? 'lukas';
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const kopf = await server.anmeldeKopf(kennung);
  if (o.body !== undefined) kopf['Content-Type'] = 'application/json';
  if (o.firma) kopf['X-Firma'] = o.firma;
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, { method: o.methode ?? (o.body === undefined ? 'GET' : 'POST'), headers: kopf, body: o.body === undefined ? undefined : JSON.stringify(o.body) });
  const typ = r.headers.get('content-type') ?? '';
  // Only a JSON answer is parsed. For a PDF "daten" stays an empty object, so those tests look at
  // "typ" and "art" instead; parsing the file as JSON would throw.
  return { status: r.status, typ, art: r.headers.get('content-disposition') ?? '', daten: (typ.includes('json') ? await r.json() : {}) as Json };
}

/**
 * Goes to the demo control path outside /api/v1 and sends no login. It returns the raw response,
 * so a caller that needs to know whether the switch was accepted checks the status itself.
 */
const schalten = (pfad: string, body: Json) =>
  fetch(`${server.adresse}/__demo/${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Some lists name the document "id" and others "beleg_id", so either is taken. The order of the
 * answer is kept, which lets the tests compare sorting as well as content.
 */
const ids = (r: { daten: Json }, schluessel = 'belege') => (r.daten[schluessel] as Json[]).map((b) => b.id ?? b.beleg_id);

describe('access and state', () => {
  it.each([
    ['mara', 403],
    ['lukas', 200],
    ['ines', 200],
  ])('gives %s %i', async (kennung, status) => {
    expect((await anfrage('/faktura/belege', { kennung })).status).toBe(status);
  });

  it('names the issuing companies and tax cases, and the other company has none of the documents', async () => {
    const stand = (await anfrage('/faktura/stand')).daten;
    expect(stand).toMatchObject({ aktiv: true, darf: true, inhaber: false });
    // The company that is not set up is listed too, and comes first, so a client cannot simply
    // take the first entry as the issuing one. 4719 is also the company that creating a document
    // refuses further down.
    expect(stand.firmen.map((f: Json) => [f.id, f.eingerichtet])).toEqual([[4719, false], [4711, true]]);
    // String keys like this one keep their insertion order through JSON, so this pins "standard"
    // as the first tax case offered.
    expect(Object.keys(stand.steuerfaelle)[0]).toBe('standard');
    expect((await anfrage('/faktura/belege', { firma: '4712' })).daten.belege).toEqual([]);
    expect((await anfrage('/faktura/faehigkeiten', { firma: '4712' })).daten.funktionen).toEqual(['artikel']);
  });
  it.each<[string, Json]>([
    ['aus', { status: 200, aktiv: false, darf: true }],
    ['ohne_recht', { status: 200, aktiv: true, darf: false }],
    ['verweigert', { status: 403 }],
  ])('switches the state to %s', async (stand, soll) => {
    expect((await schalten('rechnungen', { stand })).status).toBe(200);
    const r = await anfrage('/faktura/stand');
    // "aktiv" and "darf" join the comparison only on a 200. With 403 the spread of false adds
    // nothing and the object is just the status, as the "verweigert" row expects.
    expect({ status: r.status, ...(r.status === 200 && { aktiv: r.daten.aktiv, darf: r.daten.darf }) }).toEqual(soll);
  });
});

describe('the documents', () => {
  it('computes document 105 in cents per tax group', async () => {
    const d = (await anfrage('/faktura/belege/105')).daten;
    expect(d.beleg).toMatchObject({ nummer: 'RE-2026/0105', status: 'abgeschlossen', empfaenger: { name: 'Stadtwerke Göttingen' } });
    // The groups below add up to these sums: 4.22 + 150 + 21.85 = 176.07 net and 0.30 + 28.50 + 0
    // = 28.80 tax, together 204.87. Tax is rounded per group, 7 % of 4.22 being 0.2954 and so
    // 0.30.
    expect(d.berechnung.summen).toEqual({ netto: 176.07, steuer: 28.8, brutto: 204.87 });
    expect(d.berechnung.steuern.map((g: Json) => [g.kategorie, g.satz, g.basis, g.betrag])).toEqual([
      ['S', 7, 4.22, 0.3],
      ['S', 19, 150, 28.5],
      ['Z', 0, 21.85, 0],
    ]);
    // Nothing has been paid on the fresh seed, so the open amount equals the gross amount. The
    // payment tests below start from this 204.87.
    expect([d.offen, d.storniert, d.test, d.pflicht]).toEqual([204.87, false, false, []]);
    const faellig = new Date(d.beleg.faellig_am);
    const heute = new Date();
    // Today's local calendar day is placed at UTC midnight, the instant at which a date-only
    // string is parsed, so time zone and daylight saving do not shift the count. The due date
    // moves with the clock: it lies 14 days after the day of the run.
    expect(Math.round((faellig.getTime() - Date.UTC(heute.getFullYear(), heute.getMonth(), heute.getDate())) / 86_400_000)).toBe(14);
  });

  // The expected ids are in list order, which is not the order of the ids, and toEqual fails on a
  // changed order. Offer 109 is finished and real, so it belongs to the first row as well as to
  // the offers. The recipient search also reaches test document 121.
  it.each<[string, Record<string, string>, number[]]>([
    ['finished real documents', { status: 'abgeschlossen', test: 'echt' }, [105, 103, 109, 110, 112, 104, 106, 108]],
    ['offers', { art: 'angebot' }, [113, 109]],
    ['test documents', { test: 'test' }, [121, 107]],
    ['by number', { suche: '0104' }, [104]],
    ['by recipient, in any case', { suche: 'WEENDER' }, [121, 101, 106]],
  ])('lists %s', async (_, query, erwartet) => {
    expect(ids(await anfrage('/faktura/belege', { query }))).toEqual(erwartet);
  });

  it('answers 404 for a document of no one', async () => {
    expect((await anfrage('/faktura/belege/999')).status).toBe(404);
    // 105 exists, but not for company 4712. The answer is the same 404 as for an id that does not
    // exist.
    expect((await anfrage('/faktura/belege/105', { firma: '4712' })).status).toBe(404);
  });
});

describe('payments', () => {
  it('lower the open amount until the invoice is paid', async () => {
    const teil = await anfrage('/faktura/belege/105/zahlung', { body: { datum: '2026-03-01', betrag: 100, notiz: 'Teil' } });
    // 204.87 - 100 = 104.87, and the second payment takes exactly that to 0. toBe compares
    // exactly, so the open amount must come back without a floating-point remainder.
    expect(teil.daten.offen).toBe(104.87);
    expect((await anfrage('/faktura/belege/105/zahlung', { body: { datum: '2026-03-02', betrag: 104.87 } })).daten.offen).toBe(0);
    const d = (await anfrage('/faktura/belege/105')).daten;
    expect([d.offen, d.zahlungen.length]).toEqual([0, 2]);
  });

  // 204.88 is one cent above what is open on 105. Bad input gives 422. The two 409 rows send a
  // valid date and amount, so there the refusal comes from the document itself: a test invoice and
  // an offer take no payment.
  it.each<[string, number, Json, number]>([
    ['a zero amount', 105, { datum: '2026-03-01', betrag: 0 }, 422],
    ['more than is open', 105, { datum: '2026-03-01', betrag: 204.88 }, 422],
    ['no date', 105, { betrag: 5 }, 422],
    ['a test invoice', 107, { datum: '2026-03-01', betrag: 5 }, 409],
    ['an offer', 109, { datum: '2026-03-01', betrag: 5 }, 409],
  ])('refuse %s', async (_, id, body, status) => {
    expect((await anfrage(`/faktura/belege/${id}/zahlung`, { body })).status).toBe(status);
  });
});

describe('finalizing, saving and creating', () => {
  it('refuses the incomplete draft with its missing details before the check messages', async () => {
    const r = await anfrage('/faktura/belege/102/abschliessen', { body: {} });
    expect(r.status).toBe(422);
    // The missing details arrive in a fixed order. The recipient of 102 exists and lacks only its
    // address, hence these texts and not "Empfänger fehlt." as for a draft with no recipient at
    // all.
    expect(r.daten.fehler.map((f: Json) => f.text)).toEqual(['Straße des Empfängers fehlt.', 'PLZ und Ort des Empfängers fehlen.']);
    expect(r.daten.pruefung).toHaveLength(1);
    expect(r.daten.message).not.toBe('');
  });

  it('numbers a complete draft and opens it for its gross amount', async () => {
    const r = await anfrage('/faktura/belege/101/abschliessen', { body: {} });
    // The year in the number is that of the run, so the expectation is built from the clock. A
    // warning does not stop the finalizing: the answer is ok and still carries one.
    expect(r.daten).toMatchObject({ ok: true, nummer: `RE-${new Date().getFullYear()}/0107` });
    expect(r.daten.warnungen).toHaveLength(1);
    const d = (await anfrage('/faktura/belege/101')).daten;
    expect([d.beleg.status, d.offen]).toEqual(['abgeschlossen', d.berechnung.summen.brutto]);
    // Finalizing works once. The document now has its number, and a second attempt meets a
    // finished document and gets 409.
    expect((await anfrage('/faktura/belege/101/abschliessen', { body: {} })).status).toBe(409);
  });

  it('creates a draft, saves it and makes it finalizable', async () => {
    const neu = await anfrage('/faktura/belege', {
      body: { firma_id: 4711, art: 'rechnung', test: false, einsatzort_id: null, belegdatum: '2026-03-01', leistung_von: null, leistung_bis: '2026-02-28', faellig_am: null, steuerfall: 'standard', positionen: [] },
    });
    expect(neu.status).toBe(201);
    const id = neu.daten.id as number;
    // The id is predictable because the seed is fresh; another document created earlier in this
    // test would change it.
    expect(id).toBe(130);
    const leer = await anfrage(`/faktura/belege/${id}/abschliessen`, { body: {} });
    expect(leer.daten.fehler.map((f: Json) => f.text)).toEqual(['Empfänger fehlt.', 'Mindestens eine Position angeben.']);
    // The PATCH sends just the two parts that the refusal above named, recipient and lines. That
    // is enough for the finalizing at the end to succeed.
    const gespeichert = await anfrage(`/faktura/belege/${id}`, {
      methode: 'PATCH',
      body: { empfaenger: { name: 'Bäckerei Korn', strasse: 'Groner Straße 22', plz: '37073', ort: 'Göttingen' }, positionen: [{ bezeichnung: 'Glasreinigung', menge: 3, einzel: 19.99, rabatt: 10, steuersatz: 19 }] },
    });
    expect(gespeichert.status).toBe(200);
    // 3 x 19.99 = 59.97, less 10 % is 53.973, rounded to 53.97 net. 19 % of that is 10.2543, so
    // 10.25 tax and 64.22 gross.
    expect((await anfrage(`/faktura/belege/${id}`)).daten.berechnung.summen).toEqual({ netto: 53.97, steuer: 10.25, brutto: 64.22 });
    expect((await anfrage(`/faktura/belege/${id}/abschliessen`, { body: {} })).status).toBe(200);
  });

  // The blank name is a single space, so a check for mere presence would let it through. The date
  // has the right shape but month 13, so checking the pattern alone would not be enough.
  it.each<[string, Json]>([
    ['a company not set up', { firma_id: 4719, art: 'rechnung' }],
    ['an unknown kind', { firma_id: 4711, art: 'mahnung' }],
    ['a line without a name', { firma_id: 4711, art: 'rechnung', positionen: [{ bezeichnung: ' ', menge: 1, einzel: 1 }] }],
    ['an impossible date', { firma_id: 4711, art: 'rechnung', belegdatum: '2026-13-01' }],
  ])('refuses to create with %s', async (_, body) => {
    expect((await anfrage('/faktura/belege', { body })).status).toBe(422);
  });

  it('discards only drafts and makes an invoice draft from the offer', async () => {
    expect((await anfrage('/faktura/belege/113/verwerfen', { body: { grund: 'App' } })).daten.status).toBe('verworfen');
    expect((await anfrage('/faktura/belege/105/verwerfen', { body: { grund: 'App' } })).status).toBe(409);
    // The offer is already finished, and the follow-up is a new document with its own id. It
    // starts as a draft without a number and brings along the offer's recipient and lines.
    const folge = await anfrage('/faktura/belege/109/folge', { body: { art: 'rechnung' } });
    const d = (await anfrage(`/faktura/belege/${folge.daten.id}`)).daten;
    expect(d.beleg).toMatchObject({ art: 'rechnung', status: 'entwurf', nummer: '', empfaenger: { name: 'Stadt Göttingen' } });
    expect(d.positionen).toHaveLength(2);
  });

  it('hands out the preview of a draft inline and the stored file of a finished document', async () => {
    const vorschau = await anfrage('/faktura/belege/101/vorschau');
    // A draft has no number yet, so its id names the file. The finished document uses its number,
    // with the slash of RE-2026/0105 turned into an underscore because a slash would read as a
    // path separator.
    expect([vorschau.typ, vorschau.art]).toEqual(['application/pdf', 'inline; filename="Entwurf-101.pdf"']);
    expect((await anfrage('/faktura/belege/105/datei/pdf')).art).toBe('attachment; filename="RE-2026_0105.pdf"');
    expect((await anfrage('/faktura/belege/101/datei/pdf')).status).toBe(404);
  });
});

describe('series drafts', () => {
  it('releases the complete drafts and keeps the one without recipient', async () => {
    expect(ids(await anfrage('/faktura/serien/entwuerfe'), 'entwuerfe')).toEqual([120, 121, 122]);
    const r = await anfrage('/faktura/serien/entwuerfe/freigeben', { body: { beleg_ids: [120, 121, 122] } });
    // The release is decided per draft: 122 fails without holding back the other two, and its
    // reason comes back under its id. Released drafts leave the list, so only 122 remains there.
    expect(r.daten.freigegeben).toEqual([120, 121]);
    expect(r.daten.fehler).toEqual([{ beleg_id: 122, fehler: [{ text: 'Empfänger fehlt.' }] }]);
    expect(ids(await anfrage('/faktura/serien/entwuerfe'), 'entwuerfe')).toEqual([122]);
    // 121 is a test document, so even when released from a series it gets a number with the TEST-
    // prefix.
    expect((await anfrage('/faktura/belege/121')).daten.beleg.nummer).toMatch(/^TEST-RE-/);
  });
});

describe('searches', () => {
  it('finds customers with their recipient, objects and articles', async () => {
    expect((await anfrage('/faktura/kunden', { query: { q: 'stadt', limit: '30' } })).daten.kunden.map((k: Json) => k.id)).toEqual([701, 705]);
    expect((await anfrage('/faktura/objekte', { query: { q: 'rathaus' } })).daten.objekte).toEqual([{ id: 201, name: 'Rathaus Göttingen', ort: 'Göttingen', kunde: 'Stadt Göttingen' }]);
    expect((await anfrage('/faktura/artikel', { query: { q: '', limit: '1' } })).daten.artikel).toHaveLength(1);
    // Object 201 is the town hall found above, yet the recipient is its customer, Stadt Göttingen,
    // and not the object. The routing id comes with it.
    expect((await anfrage('/faktura/empfaenger', { query: { einsatzort_id: '201' } })).daten.empfaenger).toMatchObject({ name: 'Stadt Göttingen', leitweg_id: '03159016-0001-12' });
    expect((await anfrage('/faktura/empfaenger', { query: { einsatzort_id: '203' } })).daten.empfaenger).toMatchObject({ name: 'Lager Grone', ort: 'Göttingen-Grone' });
  });
});

describe('the switches', () => {
  it('takes the capabilities endpoint away, and with a list the endpoints of what is missing', async () => {
    // "fehlt" removes just the capabilities endpoint while the articles still answer. A client
    // therefore cannot take this 404 to mean that the functions are gone.
    await schalten('rechnungen', { faehigkeiten: 'fehlt' });
    expect((await anfrage('/faktura/faehigkeiten')).status).toBe(404);
    expect((await anfrage('/faktura/artikel')).status).toBe(200);
    // The list replaces the earlier "fehlt": the capabilities answer again, and what the list
    // leaves out turns to 404. A name the server does not know is refused with 400.
    await schalten('rechnungen', { faehigkeiten: ['artikel'] });
    expect((await anfrage('/faktura/faehigkeiten')).daten.funktionen).toEqual(['artikel']);
    expect((await anfrage('/faktura/kunden')).status).toBe(404);
    expect((await anfrage('/faktura/serien/entwuerfe')).status).toBe(404);
    expect((await schalten('rechnungen', { faehigkeiten: ['mahnungen'] })).status).toBe(400);
  });

  it('switches the menu probe of invoicing through the probe switch', async () => {
    // The probe tells mara "aktiv: false" in its data, where the document list answers her with
    // 403. The refusal set below goes through the "freigaben" switch, which takes the probe's
    // path, and not through "rechnungen".
    expect((await anfrage('/faktura/menue', { kennung: 'mara' })).daten).toEqual({ aktiv: false });
    expect((await anfrage('/faktura/menue')).daten).toEqual({ aktiv: true });
    expect((await schalten('freigaben', { pfad: '/faktura/menue', art: 'verweigert' })).status).toBe(200);
    expect((await anfrage('/faktura/menue')).status).toBe(403);
  });
});
