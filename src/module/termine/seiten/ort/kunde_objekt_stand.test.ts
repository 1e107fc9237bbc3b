/*
 * Drives KundeObjektStand without a view, against a recorded transport that stands in for the
 * server. The variables below are shared state that beforeEach resets: a test sets the suggestion
 * before it opens the form and queues creation answers before it saves. geoeffnet then starts the
 * form and waits for the suggestion, the test types and saves, and the checks read the form's
 * state, the recorded requests, the collected results and the message bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { OrtWahl } from '../../../kalender';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { dublettenUnterzeile, KundeObjektStand, verwendenZeigen, type KundeObjektAnfang } from './kunde_objekt_stand';
import { Dublette } from '../../dienst/termin_zentrale_dienst';

// The creation answers what the test queued, in order; a function throws in place of an answer.
type Geplant = { status: number; body: unknown } | (() => never);
/**
 * One entry is taken for each creation request. Once the queue is empty the request gets `erfolg`,
 * so a test queues just the answers that differ from success.
 */
let anlegen: Geplant[];
let vorschlag: { status: number; body: unknown };
let gesendet: { url: string; anfrage: HttpAnfrage }[];
let meldungen: string[];
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
/**
 * Parsed bodies in the order sent. The suggestion request is no POST, so it does not show up here
 * and an empty list means that nothing was saved.
 */
const posts = () => gesendet.filter((g) => g.anfrage.methode === 'POST').map((g) => JSON.parse(g.anfrage.body as string) as unknown);

const KORN = { id: 506, name: 'Bäckerei Korn', ort: null, grund: 'gleicher Name', ist_kunde: true };
/**
 * `extra` is spread last and so replaces the defaults. A key set to undefined disappears in
 * JSON.stringify, which is how a test leaves a field out of the answer.
 */
const dublette = (extra: Record<string, unknown> = {}) => ({
  status: 409,
  body: { message: 'Es gibt bereits ähnliche Einträge.', code: 'dublette', vorhanden: [KORN], trotzdem_moeglich: true, schritt: 'kunde', ...extra },
});
const erfolg = { status: 201, body: { objekt: { id: 301, name: 'Bäckerei Korn', ort: null }, kunde: { id: 506, name: 'Bäckerei Korn' } } };

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  // Has to be set before a form is constructed, because KundeObjektStand reads its session once,
  // in a field initializer.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  anlegen = [];
  vorschlag = { status: 200, body: { firmen: [{ id: 4711, name: 'Demo GmbH' }, { id: 4712, name: 'Demo Nord' }], vorschlag_firma_id: 4711 } };
  meldungen = [];
  // A recorder takes the place of the message bar, so what zeigeFehler shows can be compared as
  // plain text.
  meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
  gesendet = transportAufzeichnen(async (url) => {
    // The path must match exactly: the suggestion's path begins with the same text but ends in
    // /vorschlag, and so falls through to `vorschlag`.
    const g = pfad(url) === '/termin-zentrale/kunde-objekt' ? (anlegen.shift() ?? erfolg) : vorschlag;
    // The call throws inside the async handler, so the request rejects without any response,
    // unlike an error status.
    if (typeof g === 'function') g();
    const { status, body } = g as { status: number; body: unknown };
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  });
});

/** A form as it stands once its suggestion has arrived. */
async function geoeffnet(anfang: KundeObjektAnfang = {}): Promise<{ s: KundeObjektStand; fertig: OrtWahl[] }> {
  const fertig: OrtWahl[] = [];
  const s = new KundeObjektStand(anfang, (w) => void fertig.push(w));
  s.starten();
  // starten() returns no promise to await. Two timer turns let the request and its handlers
  // finish; a save before that would go out without the suggested company.
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
  return { s, fertig };
}

describe('opening', () => {
  it("from one customer's chooser: the object holds the search text and saving sends it with the customer", async () => {
    const { s, fertig } = await geoeffnet({ kundeId: 42, kundeName: 'Stadt', vorName: 'Bibliothek' });
    expect(s.z.felder.objekt).toBe('Bibliothek');
    // The customer's name is not sent: the body takes kunde_name from the typed field, which is
    // empty here, while kundeName in the state is for display.
    await s.speichern();
    expect(posts()).toEqual([{ objekt_name: 'Bibliothek', kunde_id: 42, firma_id: 4711 }]);
    expect(fertig.map((w) => w.id)).toEqual([301]);
  });

  // The title is trimmed before it is sent. With no title the expected query is empty, so the
  // `text` parameter is left out altogether rather than sent blank.
  it.each<[string, string | undefined, [string, string][]]>([
    ["with an appointment's title", '  Fensterreinigung Korn ', [['text', 'Fensterreinigung Korn']]],
    ['without one', undefined, []],
  ])('asks the suggestion %s and preselects its company', async (_, kontext, query) => {
    const { s } = await geoeffnet({ kontext });
    const g = gesendet.find((x) => pfad(x.url) === '/termin-zentrale/kunde-objekt/vorschlag')!;
    expect([...new URL(g.url).searchParams]).toEqual(query);
    expect(s.z.firmaId).toBe(4711);
  });
});

describe('saving', () => {
  // Fields of spaces count as empty. In the second row the answer names no suggested company, so
  // firmaId stays null and the company check stops the save.
  it.each<[string, KundeObjektAnfang, Record<string, unknown> | null, Partial<Record<'kunde' | 'objekt', string>>, string]>([
    ['neither customer nor object', {}, null, { kunde: '  ', objekt: ' ' }, 'Bitte Kunde oder Objekt eingeben.'],
    ['no company where one is required', {}, { firmen: [{ id: 1, name: 'A' }], firma_pflicht: true }, { kunde: 'Neu' }, 'Bitte eine Firma wählen.'],
  ])('stops with a message for %s', async (_, anfang, antwort, felder, text) => {
    if (antwort) vorschlag = { status: 200, body: antwort };
    const { s } = await geoeffnet(anfang);
    for (const [k, v] of Object.entries(felder)) s.feld(k as 'kunde' | 'objekt', v);
    await s.speichern();
    expect(s.z.fehler).toBe(text);
    // The check trims for its comparison only; the typed text stays in the fields as it was.
    expect(s.z.felder).toMatchObject(felder);
    expect(posts()).toEqual([]);
  });

  it('checks no company when the suggestion was refused', async () => {
    // A refused suggestion leaves `vorschlag` null, so the company check is skipped and the body
    // carries no firma_id.
    vorschlag = { status: 403, body: {} };
    const { s, fertig } = await geoeffnet();
    s.feld('kunde', 'Neu');
    await s.speichern();
    expect(posts()).toEqual([{ kunde_name: 'Neu' }]);
    expect(fertig).toHaveLength(1);
  });

  it('another refusal shows its user text and keeps the duplicates it showed', async () => {
    // Both answers have status 409. Only the code 'dublette' leads to the candidate list; any
    // other code is treated as an ordinary refusal with a text.
    anlegen.push(dublette(), { status: 409, body: { message: 'Schon vergeben.', code: 'anders' } });
    const { s, fertig } = await geoeffnet();
    s.feld('kunde', 'Bäckerei Korn');
    await s.speichern();
    // The second save gets through because the duplicate answer has reset `beschaeftigt`; while
    // that is true, speichern() returns at once.
    await s.speichern();
    expect(s.z.fehler).toBe('Schon vergeben.');
    expect(s.z.dubletten.map((d) => d.id)).toEqual([506]);
    expect([s.z.beschaeftigt, fertig.length]).toEqual([false, 0]);
  });

  it('a failure that is no server answer goes to the message bar', async () => {
    anlegen.push(() => {
      // Not an ApiFehler, so the form has no text of its own to put under the fields and hands the
      // error to zeigeFehler.
      throw new RangeError('kaputt');
    });
    const { s } = await geoeffnet();
    s.feld('objekt', 'Lager');
    await s.speichern();
    expect(meldungen).toEqual(['Es ist etwas schiefgegangen.']);
    expect([s.z.fehler, s.z.beschaeftigt, s.z.felder.objekt]).toEqual([null, false, 'Lager']);
  });

  it('a dismissed form drops the late answer', async () => {
    const { s, fertig } = await geoeffnet();
    s.feld('objekt', 'Lager');
    // Not awaited on purpose: speichern() runs up to its request and pauses there, so schliessen()
    // comes before the answer. The record may be created, yet `fertig` is not called.
    const laeuft = s.speichern();
    s.schliessen();
    await laeuft;
    expect(fertig).toEqual([]);
  });
});

describe('the duplicate answer', () => {
  it('lists the candidates with no error text; "Verwenden" saves the object under that customer', async () => {
    anlegen.push(dublette());
    const { s, fertig } = await geoeffnet();
    s.feld('kunde', ' Bäckerei Korn ');
    await s.speichern();
    expect(s.z).toMatchObject({ fehler: null, trotzdemMoeglich: true, schritt: 'kunde', beschaeftigt: false });
    const [korn] = s.z.dubletten;
    expect(verwendenZeigen(korn, s.z.schritt)).toBe(true);
    // The queue is empty by now, so this save succeeds. No object was typed, so the customer text
    // becomes the object's name, and kunde_id 506 goes out in place of kunde_name.
    await s.verwenden(korn);
    expect(posts()).toEqual([
      { kunde_name: 'Bäckerei Korn', firma_id: 4711 },
      { objekt_name: 'Bäckerei Korn', kunde_id: 506, firma_id: 4711 },
    ]);
    expect(s.z.kundeName).toBe('Bäckerei Korn');
    expect(fertig.map((w) => [w.id, w.kundeId, w.istObjekt])).toEqual([[301, 506, true]]);
  });

  it('"Verwenden" keeps an object name that was typed', async () => {
    anlegen.push(dublette());
    const { s } = await geoeffnet();
    s.feld('kunde', 'Bäckerei Korn');
    s.feld('objekt', 'Filiale Nord');
    await s.speichern();
    await s.verwenden(s.z.dubletten[0]);
    expect(posts()[1]).toEqual({ objekt_name: 'Filiale Nord', kunde_id: 506, firma_id: 4711 });
  });

  it('"Trotzdem neu anlegen" sends "trotzdem" on every later attempt until "Verwenden" clears it', async () => {
    // The four answers in turn: the first save finds a duplicate, "Trotzdem" gets 422, the plain
    // save still carries the flag and finds duplicates again, and "Verwenden" saves without it.
    anlegen.push(dublette(), { status: 422, body: { message: 'Ungültig.' } }, dublette(), dublette());
    const { s } = await geoeffnet();
    s.feld('kunde', 'Bäckerei Korn');
    await s.speichern();
    await s.trotzdemAnlegen();
    expect(s.z.fehler).toBe('Ungültig.');
    await s.speichern();
    await s.verwenden(s.z.dubletten[0]);
    // The body omits `trotzdem` when it is not set, hence the fallback to false.
    expect(posts().map((b) => (b as Record<string, unknown>).trotzdem ?? false)).toEqual([false, true, true, false]);
  });

  // The two flags are the expected trotzdemMoeglich and whether "Verwenden" is offered. Only a
  // real `true` counts, so the text 'true' does not, and a missing step becomes null, which is not
  // 'kunde'.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['without "trotzdem_moeglich"', { trotzdem_moeglich: undefined }, false, true],
    ['with "trotzdem_moeglich" as a text', { trotzdem_moeglich: 'true' }, false, true],
    ['asking about the object', { schritt: 'objekt' }, true, false],
    ['without a step', { schritt: undefined }, true, false],
  ])('%s', async (_, extra, trotzdem, verwenden) => {
    anlegen.push(dublette(extra));
    const { s } = await geoeffnet();
    s.feld('kunde', 'Bäckerei Korn');
    await s.speichern();
    expect(s.z.trotzdemMoeglich).toBe(trotzdem);
    expect(verwendenZeigen(s.z.dubletten[0], s.z.schritt)).toBe(verwenden);
  });

  it('offers "Verwenden" for customers only', () => {
    expect(verwendenZeigen(new Dublette(201, 'Rathaus', null, null, false), 'kunde')).toBe(false);
  });

  // Null and the empty string are both filtered out before joining, so no separator is left over
  // when one part is missing.
  it.each<[string | null, string | null, string]>([
    ['Markt 4, 37073 Göttingen', 'ähnlicher Name', 'Markt 4, 37073 Göttingen · ähnlicher Name'],
    [null, 'gleicher Name', 'gleicher Name'],
    ['', null, ''],
  ])('a candidate at %j because %j reads %j', (ort, grund, text) => {
    expect(dublettenUnterzeile(new Dublette(1, 'X', ort, grund, true))).toBe(text);
  });
});
