// The company chat's demo endpoints: one shared state seen per caller (unread counts, own
// messages, read marks), pages and polls, uploads and attachment bytes, the limits and
// permissions the server enforces, and the failure switches of the test control.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { EINLADUNG_CODE } from './routen/anmeldung.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

type Json = Record<string, any>;
/**
 * Each name except nils must exist as a kennung in demoZugaenge, because kopf looks the sign-in
 * data up there.
 */
type Wer = 'mara' | 'lukas' | 'ines' | 'nils' | 'paula';

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.adresse
  // once the start has finished.
  server = await starteDemoServer({ port: 0 });
});
afterAll(() => server.stoppen());

/**
 * The same device id goes into the invitation request and then into the X-Geraet header of every
 * request Nils makes.
 */
const GERAET = 'geraet_chat_0123456789abcdef';
/**
 * Caches the sign-in headers per person within one test, so a test making ten calls as mara signs
 * her in once.
 */
let koepfe: Partial<Record<Wer, Record<string, string>>> = {};
// The tests change one shared state, so each begins with a reset. The cached headers are dropped
// in the same step, which makes the next call of each person sign in anew against the reset
// server.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
  koepfe = {};
});

/**
 * Returns the headers that identify a person, signing in on first use. Both ways end in a bearer
 * token plus the company id: nils gets his from the invitation, the others from email and
 * password.
 */
async function kopf(wer: Wer): Promise<Record<string, string>> {
  const da = koepfe[wer];
  if (da) return da;
  let k: Record<string, string>;
  if (wer === 'nils') {
    // Nils has no password: his invitation makes a device session
    const r = await fetch(`${server.adresse}/api/v1/einladung/${EINLADUNG_CODE}/app`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ geraet_id: GERAET }),
    });
    k = { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Firmen-Id': 'DEMO', 'X-Geraet': GERAET };
  } else {
    // The non-null assertion rests on Wer naming only people found in demoZugaenge; a name without
    // an entry would throw at the next use of z.
    const z = demoZugaenge.find((x) => x.kennung === wer)!;
    const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
      body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
    });
    k = { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Firmen-Id': z.firmenId };
  }
  koepfe[wer] = k;
  return k;
}

/**
 * What a request may carry besides person, method and path. If both are given, form is sent as the
 * body in place of body, so a call should set just one of them.
 */
interface Optionen {
  query?: Record<string, string>;
  body?: unknown;
  kopf?: Record<string, string>;
  form?: FormData;
}

/**
 * Sends one chat request as the given person and never throws for an error status, so tests can
 * check refusals and successes alike. The JSON content type is added only for body; with a form,
 * fetch has to set the multipart type itself because it contains the boundary.
 */
async function anfrage(wer: Wer, methode: string, pfad: string, o: Optionen = {}) {
  // The extra headers are spread last, so a test can add to or replace what the sign-in supplied,
  // for example with If-None-Match or X-Firma.
  const k = { ...(await kopf(wer)), ...o.kopf };
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1/chat${pfad}${q}`, {
    method: methode,
    headers: o.body === undefined ? k : { ...k, 'Content-Type': 'application/json' },
    body: o.form ?? (o.body === undefined ? undefined : JSON.stringify(o.body)),
  });
  // A response body can be read only once, so it is taken as raw bytes and the JSON is parsed from
  // those. Attachment tests compare roh, the others use daten, which stays an empty object when
  // parsing fails.
  const roh = Buffer.from(await r.arrayBuffer());
  let daten: Json = {};
  try {
    daten = JSON.parse(roh.toString('utf8'));
  } catch {
    // bytes of an attachment, or no body
  }
  return { status: r.status, daten, roh, kopf: r.headers };
}

const get = (wer: Wer, pfad: string, query?: Record<string, string>) => anfrage(wer, 'GET', pfad, { query });
/**
 * The default body is an empty object, so actions without parameters such as pinning still go out
 * as JSON.
 */
const post = (wer: Wer, pfad: string, body: unknown = {}) => anfrage(wer, 'POST', pfad, { body });
/**
 * Calls the test control, which lies outside the chat API and gets no sign-in headers. It returns
 * the plain Response, not the object anfrage builds, so callers read its status directly.
 */
const steuern = (pfad: string, body: unknown) =>
  fetch(`${server.adresse}/__demo/chat/${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
const ungelesen = async (wer: Wer) => (await get(wer, '/status')).daten.ungelesen;
/**
 * Gives the entry of one chat as it appears in this person's list, or undefined when the chat is
 * not listed for them.
 */
const zeile = async (wer: Wer, id: number) => ((await get(wer, '/unterhaltungen')).daten.unterhaltungen as Json[]).find((u) => u.id === id);
const kopfVon = async (wer: Wer, id: number) => (await get(wer, `/unterhaltungen/${id}`)).daten.unterhaltung as Json;
/**
 * Without a query this is the newest page. With vor_id it is the page before that message, and
 * with seit_id, usually together with seit_stand, it is a poll for what changed.
 */
const seite = async (wer: Wer, id: number, query?: Record<string, string>) => (await get(wer, `/unterhaltungen/${id}/nachrichten`, query)).daten;
const ids = (liste: Json[]) => liste.map((x) => x.id);

describe('the unread count', () => {
  it('starts as the dashboard expects and answers an unchanged count with 304', async () => {
    // Mara's 2 both come from chat 1, which the list test below finds with 2 unread messages.
    expect(await ungelesen('mara')).toBe(2);
    expect(await ungelesen('lukas')).toBe(3);
    for (const wer of ['ines', 'nils', 'paula'] as const) expect(await ungelesen(wer)).toBe(0);
    const erst = await get('mara', '/status');
    // Sending the tag back is what permits the 304. The count has not changed between the two
    // calls, so the answer carries no body at all.
    const wieder = await anfrage('mara', 'GET', '/status', { kopf: { 'If-None-Match': erst.kopf.get('etag')! } });
    expect(wieder.status).toBe(304);
    expect(wieder.roh.length).toBe(0);
  });

  it("follows the others' messages and the caller's read report, with a new tag for each count", async () => {
    const erst = await get('mara', '/status');
    await post('lukas', '/unterhaltungen/1/nachrichten', { text: 'Noch da?' });
    // The tag belongs to the count of 2. Lukas's message raises it to 3, so the old tag no longer
    // matches and a full answer comes back.
    const danach = await anfrage('mara', 'GET', '/status', { kopf: { 'If-None-Match': erst.kopf.get('etag')! } });
    expect(danach).toMatchObject({ status: 200, daten: { ungelesen: 3 } });
    expect(await zeile('mara', 1)).toMatchObject({ ungelesen: 3, letzte: { vorschau: 'Noch da?', von: 'Lukas Leitner' } });
    // Reading is reported up to a message id, not per message. Taking the highest id on the page
    // marks all three unread messages of chat 1 as read, which brings the total from 3 to 0.
    const neueste = Math.max(...ids((await seite('mara', 1)).nachrichten));
    expect((await post('mara', '/unterhaltungen/1/gelesen', { bis_id: neueste })).status).toBe(200);
    expect(await ungelesen('mara')).toBe(0);
    // lukas's own message counts nothing for him
    expect(await ungelesen('lukas')).toBe(3);
  });

  it('takes the count of the test control while it is set, with a new tag each time', async () => {
    const erst = await get('lukas', '/status');
    await steuern('ungelesen', { kennung: 'lukas', ungelesen: 150 });
    const gesetzt = await anfrage('lukas', 'GET', '/status', { kopf: { 'If-None-Match': erst.kopf.get('etag')! } });
    expect(gesetzt).toMatchObject({ status: 200, daten: { ungelesen: 150 } });
    await steuern('ungelesen', { kennung: 'lukas', ungelesen: 150 });
    // The count is 150 both times, yet the earlier tag must not match. Setting the count again has
    // to yield 200 even when the number stays the same, so the tag cannot be derived from the
    // count alone.
    expect((await anfrage('lukas', 'GET', '/status', { kopf: { 'If-None-Match': gesetzt.kopf.get('etag')! } })).status).toBe(200);
  });
});

describe('the conversations', () => {
  it("lists mara's chats with her pinned ones first, direct chats named by the partner", async () => {
    const liste = (await get('mara', '/unterhaltungen')).daten.unterhaltungen as Json[];
    expect(liste.length).toBeGreaterThanOrEqual(12);
    // The pin order counts from 1, so the two pinned chats must head the list as 2 and then 3.
    expect(liste.slice(0, 2).map((u) => [u.id, u.angepinnt, u.pin_reihenfolge])).toEqual([[2, true, 1], [3, true, 2]]);
    expect(liste.find((u) => u.id === 1)).toMatchObject({ art: 'direkt', name: 'Lukas Leitner', partner: { id: 102 }, ungelesen: 2, letzte: { id: 42 } });
    expect(liste.find((u) => u.id === 4)).toMatchObject({ partner: { name: 'Greta Vogel', ehemalig: true } });
    expect(liste.find((u) => u.id === 5)?.eingesehen_am).toBeTruthy();
    // Chat 40 belongs to the other company and must not leak into this list; the next test finds
    // it there.
    expect(ids(liste)).not.toContain(40);
  });

  it('lists the northern company for a lead who switched to it', async () => {
    // X-Firma is added to the sign-in headers, and X-Firmen-Id stays as it was. The same session
    // therefore sees a different company for this one request, and its list holds chat 40 alone.
    const r = await anfrage('lukas', 'GET', '/unterhaltungen', { kopf: { 'X-Firma': '4712' } });
    expect(ids(r.daten.unterhaltungen)).toEqual([40]);
  });

  // Rights depend on chat and caller together, which is why chats 2, 5 and 7 appear twice with
  // different people. Chat 2, for instance, is writable for both, but only its admin may pin
  // messages and exclude members. Each row is a partial match, so fields it leaves out are not
  // checked.
  it.each<[string, Wer, number, Json]>([
    ['a direct chat', 'mara', 1, { art: 'direkt', name: 'Lukas Leitner', schreibbar: true, darf_anheften: true, darf_ausschliessen: false, per_einsicht: false }],
    ['a group for its admin', 'lukas', 2, { name: 'Team Nord', ich_admin: true, darf_anheften: true, darf_ausschliessen: true, schreibbar: true }],
    ['a group for a member', 'mara', 2, { ich_admin: false, darf_anheften: false, darf_ausschliessen: false, schreibbar: true }],
    ['a chat with someone who left', 'mara', 4, { schreibbar: false, partner: { ehemalig: true } }],
    ['an archived chat', 'mara', 6, { archiviert: true, schreibbar: false, darf_anheften: false }],
    ['a channel only its admins write to', 'mara', 7, { kanal_typ: 'team', schreibbar: false }],
    ['the same channel for its admin', 'ines', 7, { schreibbar: true, darf_anheften: true }],
    ['a chat under management insight for its member', 'mara', 5, { per_einsicht: false, einsichten: [{ von: 'Ines Inhaber' }] }],
    ['the same chat for the management looking in', 'ines', 5, { per_einsicht: true, schreibbar: false, darf_anheften: false }],
  ])('heads %s', async (_, wer, id, erwartet) => {
    expect(await kopfVon(wer, id)).toMatchObject(erwartet);
  });

  it('gives the members of a group and the reasons of everyone who was one', async () => {
    const k = await kopfVon('lukas', 2);
    // toEqual also fixes the order here: the admin 102 comes first, and the two former members 120
    // and 121 are absent.
    expect(ids(k.mitglieder)).toEqual([102, 101, 103, 104]);
    expect(k.mitglieder[0]).toMatchObject({ rolle: 'admin' });
    // The details, unlike the member list, keep people who are gone, with a status and a reason.
    // arrayContaining allows further entries and any order.
    expect(k.mitglieder_details.map((m: Json) => [m.id, m.status, m.grund])).toEqual(
      expect.arrayContaining([[104, 'mitglied', 'automatisch'], [120, 'ausgeschieden', 'ausscheiden'], [121, 'ausgeschlossen', 'ausgeschlossen']]),
    );
    // These three pins already fill the chat's limit, which the pinning test further down builds
    // on.
    expect(k.angeheftet.map((a: Json) => a.id)).toEqual([44, 45, 50]);
  });

  // A chat that exists but is closed to the caller gets the same 404 as one that does not exist,
  // so the answer does not reveal which of the two it is.
  it.each<[string, Wer, number]>([
    ['a chat of others', 'nils', 1],
    ['an unknown chat', 'mara', 999],
    ['a chat of another company', 'mara', 40],
  ])('answers 404 for %s', async (_, wer, id) => {
    expect((await get(wer, `/unterhaltungen/${id}`)).status).toBe(404);
    expect((await get(wer, `/unterhaltungen/${id}/nachrichten`)).status).toBe(404);
  });
});

describe('the messages', () => {
  it('pages back from the newest 30 with "mehr"', async () => {
    const neu = await seite('mara', 1);
    expect(neu).toMatchObject({ mehr: true, lesestand: [{ user_id: 102, bis: 42 }] });
    expect(typeof neu.stand).toBe('string');
    // Chat 1 holds the ids 1 to 42. The newest 30 are therefore 13 to 42, in ascending order.
    expect(ids(neu.nachrichten)).toEqual(Array.from({ length: 30 }, (_, i) => 13 + i));
    // vor_id excludes the named message: asking before 13 gives 1 to 12. Those twelve are fewer
    // than a full page and nothing lies before them, so mehr turns false.
    const alt = await seite('mara', 1, { vor_id: '13' });
    expect(alt).toMatchObject({ mehr: false });
    expect(ids(alt.nachrichten)).toEqual(Array.from({ length: 12 }, (_, i) => 1 + i));
  });

  it('shows the seeded history for the caller', async () => {
    // Indexing by id keeps the checks independent of a message's position on the page.
    const n = new Map(((await seite('mara', 1)).nachrichten as Json[]).map((x) => [x.id, x]));
    expect(n.get(32)).toMatchObject({ eigene: true, bearbeitet: true, text: 'Ja, mache ich. Ab 7 Uhr?' });
    // The flags eigene and ich are separate: the picture comes from Lukas, while the reaction on
    // it is Mara's own.
    expect(n.get(34)).toMatchObject({ art: 'bild', eigene: false, anhang: { art: 'bild', mime: 'image/png', breite: 64, hoehe: 48 }, reaktionen: [{ emoji: '😮', ich: true, anzahl: 1 }] });
    expect(n.get(35)).toMatchObject({ antwort_auf: { id: 34, von: 'Lukas Leitner', vorschau: '📷 Bild: So sieht der Eingang gerade aus.' } });
    expect(n.get(36)).toMatchObject({ art: 'datei', anhang: { name: 'Reinigungsplan_Lindenhof.pdf', mime: 'application/pdf' } });
    expect(n.get(38)).toMatchObject({ art: 'sprache', anhang: { dauer_ms: 4500, mime: 'audio/wav' } });
    const gruppe = new Map(((await seite('mara', 2)).nachrichten as Json[]).map((x) => [x.id, x]));
    expect(gruppe.get(44)).toMatchObject({ angeheftet: true });
    expect(gruppe.get(47)).toMatchObject({ von: { name: 'Greta Vogel', ehemalig: true } });
    // A message whose text is gone keeps its place in the history. It comes with text null and a
    // flag telling why, dsgvo_geloescht here and ausgeblendet for message 52, where even the
    // author gets no text back.
    expect(gruppe.get(49)).toMatchObject({ dsgvo_geloescht: true, text: null });
    expect(gruppe.get(52)).toMatchObject({ ausgeblendet: true, text: null, eigene: true });
    expect(gruppe.get(53)).toMatchObject({ erwaehnt_mich: true });
    // System messages have no sender, so a reader of von must be prepared for null.
    expect(gruppe.get(51)).toMatchObject({ art: 'system', system_code: 'nachricht_angepinnt', von: null });
  });

  it("brings lukas's new message into mara's poll at once, and nothing once she has it", async () => {
    const erst = await seite('mara', 1);
    const gesendet = await post('lukas', '/unterhaltungen/1/nachrichten', { text: 'Schlüssel liegt bereit.', antwort_auf_id: 41 });
    expect(gesendet).toMatchObject({ status: 201, daten: { nachricht: { eigene: true, antwort_auf: { id: 41 } } } });
    const id = gesendet.daten.nachricht.id;
    expect(id).toBeGreaterThan(42);
    // A poll names the last id the caller has and the stand of its last answer. The id brings
    // newer messages, the stand brings changes to older ones.
    const poll = await seite('mara', 1, { seit_id: '42', seit_stand: erst.stand });
    expect(poll.nachrichten).toEqual([expect.objectContaining({ id, eigene: false, text: 'Schlüssel liegt bereit.' })]);
    expect(poll.stand).not.toBe(erst.stand);
    // The field mehr belongs to pages; a poll leaves it out altogether instead of sending false.
    expect(poll).not.toHaveProperty('mehr');
    // With the new id and the new stand the poll is empty and the stand stays equal, so a client
    // that repeats it does not receive the same message twice.
    const leer = await seite('mara', 1, { seit_id: String(id), seit_stand: poll.stand });
    expect(leer.nachrichten).toEqual([]);
    expect(leer.stand).toBe(poll.stand);
  });

  // Every row changes message 37, which lies below the 42 the poll starts from, so its id cannot
  // bring it back. The third entry performs the change, and the last lists what Mara must then
  // see; Lukas's reaction, for example, reaches her with ich false.
  it.each<[string, Wer, (id: number) => Promise<unknown>, number, Json]>([
    ['a reaction', 'lukas', (id) => post('lukas', `/nachrichten/${id}/reaktionen`, { emoji: '👍' }), 37, { reaktionen: [{ emoji: '❤️' }, { emoji: '👍', ich: false, namen: ['Lukas Leitner'] }] }],
    ['an edit', 'mara', (id) => anfrage('mara', 'PATCH', `/nachrichten/${id}`, { body: { text: 'Danke, liegt bereit!' } }), 37, { text: 'Danke, liegt bereit!', bearbeitet: true }],
    ['hiding', 'mara', (id) => anfrage('mara', 'DELETE', `/nachrichten/${id}`), 37, { ausgeblendet: true, text: null }],
    ['pinning', 'mara', (id) => post('mara', `/nachrichten/${id}/anpinnen`), 37, { angeheftet: true }],
  ])('brings %s of an old message into the poll by its stand', async (_, __, tun, id, erwartet) => {
    // The stand has to be fetched before the change; one taken afterwards would already include it
    // and the poll would have nothing to report.
    const erst = await seite('mara', 1);
    await tun(id);
    const poll = await seite('mara', 1, { seit_id: '42', seit_stand: erst.stand });
    expect(poll.stand).not.toBe(erst.stand);
    expect(poll.nachrichten.find((n: Json) => n.id === id)).toMatchObject(erwartet);
    // without the stand only newer ids come
    expect(ids((await seite('mara', 1, { seit_id: '42' })).nachrichten).includes(id)).toBe(false);
  });

  it('moves the read mark forward only, and never for the management looking in', async () => {
    // Lukas's mark already stands at 42, so a late report for message 10 must not pull it back.
    await post('lukas', '/unterhaltungen/1/gelesen', { bis_id: 10 });
    expect((await seite('mara', 1)).lesestand).toEqual([{ user_id: 102, bis: 42 }]);
    // Ines sees chat 5 by insight and is not a member. Her report must leave no read mark, as the
    // members could see her in lesestand otherwise.
    await post('ines', '/unterhaltungen/5/gelesen', { bis_id: 999 });
    expect(((await seite('ines', 5)).lesestand as Json[]).map((l) => l.user_id)).not.toContain(103);
  });
});

describe('writing', () => {
  it.each<[string, unknown, number]>([
    ['an empty text', { text: '  \n ' }, 422],
    ['a text over 4000 characters', { text: 'x'.repeat(4001) }, 422],
    ['a reply to a message of another chat', { text: 'Hallo', antwort_auf_id: 44 }, 422],
    ['a reply to a hidden message', { text: 'Hallo', antwort_auf_id: 52 }, 422],
  ])('refuses %s', async (_, body, status) => {
    // Message 52 is in chat 2, so the reply is posted there. Posted into chat 1, it would be
    // refused for crossing chats and the hidden-message rule would go untested. The other rows use
    // chat 1, where 44 is the foreign message.
    const chat = (body as Json).antwort_auf_id === 52 ? 2 : 1;
    expect((await post('mara', `/unterhaltungen/${chat}/nachrichten`, body)).status).toBe(status);
  });

  it('takes exactly 4000 characters, trimmed', async () => {
    // The text is 4004 characters long as sent and 4000 once trimmed. Being accepted shows that
    // the limit applies after trimming.
    const r = await post('mara', '/unterhaltungen/1/nachrichten', { text: `  ${'x'.repeat(4000)}  ` });
    expect(r.status).toBe(201);
    expect(r.daten.nachricht.text).toHaveLength(4000);
  });

  it.each<[string, Wer, number]>([
    ['someone who left', 'mara', 4],
    ['an archived chat', 'mara', 6],
    ['a channel of admins only', 'mara', 7],
    ['a chat seen by management insight', 'ines', 5],
  ])('refuses to write into %s', async (_, wer, id) => {
    const r = await post(wer, `/unterhaltungen/${id}/nachrichten`, { text: 'Hallo' });
    expect(r).toMatchObject({ status: 403, daten: { code: 'nicht_schreibbar' } });
    // The upload path needs the same check as the text path. A small text file is used because it
    // gives no reason of its own for a refusal.
    const form = new FormData();
    form.append('datei', new Blob([Buffer.from('x')], { type: 'text/plain' }), 'x.txt');
    expect((await anfrage(wer, 'POST', `/unterhaltungen/${id}/anhaenge`, { form })).status).toBe(403);
  });
});

/**
 * The two hex parts are joined before they are converted. The tests use the resulting buffer both
 * as upload content and as the reference for the size and the bytes served back.
 */
const PNG_1X1 = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108020000009077' + '53de0000000c4944415408d763f8cfc000000301010018dd8db00000000049454e44ae426082', 'hex');

describe('attachments', () => {
  it('takes a photo with caption and reply as multipart and serves its bytes to the members', async () => {
    const form = new FormData();
    // The Blob has no type, so the image/png in the answer is worked out by the server and not
    // copied from the upload.
    form.append('datei', new Blob([PNG_1X1]), 'foto.png');
    form.append('art', 'bild');
    form.append('text', '  Eingang heute  ');
    // Form fields travel as text, so the reply id is sent as a string and comes back as the number
    // 41.
    form.append('antwort_auf_id', '41');
    const r = await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form });
    expect(r.status).toBe(201);
    const n = r.daten.nachricht;
    expect(n).toMatchObject({ art: 'bild', eigene: true, text: 'Eingang heute', antwort_auf: { id: 41 }, anhang: { art: 'bild', mime: 'image/png', name: 'foto.png', breite: 1, hoehe: 1, groesse: PNG_1X1.length } });
    const bytes = await get('lukas', `/anhaenge/${n.anhang.uuid}`);
    expect(bytes.status).toBe(200);
    expect(bytes.kopf.get('content-type')).toBe('image/png');
    expect(bytes.roh.equals(PNG_1X1)).toBe(true);
    // Nils is not in chat 1, so knowing the uuid is not enough for him to get the bytes.
    expect((await get('nils', `/anhaenge/${n.anhang.uuid}`)).status).toBe(404);
  });

  // the frame header of a JPEG follows its other segments: an APP0 of 16 bytes here
  const JPEG_64X48 = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.alloc(14), Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x30, 0x00, 0x40, 0x03]), Buffer.alloc(16)]);

  // The file name has no ending, and neither a type nor the art field is sent. That leaves the
  // content as the source of the type, the kind and the size.
  it.each<[string, Buffer, string, number, number]>([
    ['PNG', PNG_1X1, 'image/png', 1, 1],
    ['JPEG', JPEG_64X48, 'image/jpeg', 64, 48],
  ])('reads the size of a %s sent without a type', async (_, bytes, mime, breite, hoehe) => {
    const form = new FormData();
    form.append('datei', new Blob([new Uint8Array(bytes)]), 'foto');
    expect((await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form })).daten.nachricht).toMatchObject({ art: 'bild', anhang: { mime, breite, hoehe } });
  });

  // A missing caption must arrive as null, not as an empty string, and a missing reply as null
  // too.
  it('sends no caption when none is given', async () => {
    const form = new FormData();
    form.append('datei', new Blob([PNG_1X1]), 'foto.png');
    form.append('art', 'bild');
    expect((await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form })).daten.nachricht).toMatchObject({ text: null, antwort_auf: null });
  });

  it('takes a file and a voice message, their kinds from the field or the type', async () => {
    const datei = new FormData();
    // No art field is sent here, so the kind datei follows from the PDF type. The voice message
    // below names its kind in the field instead.
    datei.append('datei', new Blob(['%PDF-1.4 demo'], { type: 'application/pdf' }), 'plan.pdf');
    expect((await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form: datei })).daten.nachricht).toMatchObject({ art: 'datei', anhang: { art: 'datei', mime: 'application/pdf', breite: null } });
    const sprache = new FormData();
    sprache.append('datei', new Blob([Buffer.from('RIFF0000WAVE')], { type: 'audio/wav' }), 'gruss.wav');
    sprache.append('art', 'sprache');
    // The duration is sent as a string and must come back as the number 2500.
    sprache.append('dauer_ms', '2500');
    expect((await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form: sprache })).daten.nachricht).toMatchObject({ art: 'sprache', anhang: { dauer_ms: 2500 } });
  });

  // The rows hold functions, so each form is built when its test runs and belongs to that test
  // alone.
  it.each<[string, () => FormData]>([
    ['no file', () => { const f = new FormData(); f.append('art', 'bild'); return f; }],
    ['a text file as a photo', () => { const f = new FormData(); f.append('datei', new Blob(['hallo'], { type: 'text/plain' }), 'a.txt'); f.append('art', 'bild'); return f; }],
    ['a caption over 1000 characters', () => { const f = new FormData(); f.append('datei', new Blob([PNG_1X1]), 'a.png'); f.append('text', 'x'.repeat(1001)); return f; }],
  ])('refuses an upload with %s', async (_, form) => {
    expect((await anfrage('mara', 'POST', '/unterhaltungen/1/anhaenge', { form: form() })).status).toBe(422);
  });

  it.each<[number, string, string]>([
    [34, 'image/png', 'inline'],
    [36, 'application/pdf', 'attachment'],
    [38, 'audio/wav', 'inline'],
  ])('serves the seeded attachment of message %i', async (id, typ, art) => {
    // The seeded attachments have ids built from their message: 34 is padded to twelve digits and
    // gives the last block 000000000034.
    const uuid = `c4a70000-0000-4000-8000-${String(id).padStart(12, '0')}`;
    const r = await get('mara', `/anhaenge/${uuid}`);
    expect(r.status).toBe(200);
    expect(r.kopf.get('content-type')).toBe(typ);
    // Pictures and sound are marked inline to be shown or played in place, while the PDF is marked
    // as a download. The semicolon in the pattern requires a further parameter after the kind.
    expect(r.kopf.get('content-disposition')).toMatch(new RegExp(`^${art};`));
    expect(r.roh.length).toBeGreaterThan(40);
  });

  it('serves nothing for a hidden message', async () => {
    // Lukas hides his own picture. Mara is still a member of the chat, so the 404 that follows
    // comes from the hiding and not from missing access.
    await anfrage('lukas', 'DELETE', '/nachrichten/34');
    expect((await get('mara', '/anhaenge/c4a70000-0000-4000-8000-000000000034')).status).toBe(404);
  });
});

describe('single messages', () => {
  it('keeps the earlier texts of an edit for the author and the management looking in', async () => {
    // The list holds replaced texts only. The current one, ending in "Ab 7 Uhr?", is missing until
    // the edit below replaces it and it becomes version 3.
    expect((await get('mara', '/nachrichten/32/versionen')).daten.versionen.map((v: Json) => [v.version, v.text])).toEqual([
      [1, 'Ja, mache ich.'],
      [2, 'Ja, mache ich. Ab 6 Uhr?'],
    ]);
    const r = await anfrage('mara', 'PATCH', '/nachrichten/32', { body: { text: ' Ja, ab 8 Uhr. ' } });
    expect(r.daten.nachricht).toMatchObject({ text: 'Ja, ab 8 Uhr.', bearbeitet: true });
    const v = (await get('mara', '/nachrichten/32/versionen')).daten.versionen as Json[];
    expect(v.at(-1)).toMatchObject({ version: 3, text: 'Ja, mache ich. Ab 7 Uhr?' });
    expect(typeof v.at(-1)?.am).toBe('string');
    // Lukas can read the message itself, so this is 403 and not 404: being in the chat does not
    // open the earlier texts to him.
    expect((await get('lukas', '/nachrichten/32/versionen')).status).toBe(403);
    // Chat 5 is the one Ines looks into. Paula's single edit leaves one earlier text, and Ines may
    // read it although she is neither author nor member.
    const einsicht = await post('paula', '/unterhaltungen/5/nachrichten', { text: 'Treppenhaus C ist fertig.' });
    await anfrage('paula', 'PATCH', `/nachrichten/${einsicht.daten.nachricht.id}`, { body: { text: 'Treppenhaus C und D sind fertig.' } });
    expect((await get('ines', `/nachrichten/${einsicht.daten.nachricht.id}/versionen`)).daten.versionen).toHaveLength(1);
  });

  // The status tells the reasons apart: 403 where the caller sees the message but lacks the right,
  // 422 where the content or the state of the message does not allow it, and 404 where the chat is
  // closed to the caller.
  it.each<[string, Wer, string, string, unknown, number]>([
    ["editing another person's message", 'mara', 'PATCH', '/nachrichten/31', { text: 'Hallo' }, 403],
    ['emptying a text message', 'mara', 'PATCH', '/nachrichten/32', { text: ' ' }, 422],
    ["hiding another person's message without being admin", 'mara', 'DELETE', '/nachrichten/31', undefined, 403],
    ['pinning without the right', 'mara', 'POST', '/nachrichten/46/anpinnen', {}, 403],
    ['reacting in an archived chat', 'mara', 'POST', '/nachrichten/67/reaktionen', { emoji: '👍' }, 403],
    ['reacting in a channel of admins only', 'mara', 'POST', '/nachrichten/70/reaktionen', { emoji: '👍' }, 403],
    ['reacting to a hidden message', 'mara', 'POST', '/nachrichten/52/reaktionen', { emoji: '👍' }, 422],
    ['a message of a chat the caller is not in', 'nils', 'PATCH', '/nachrichten/31', { text: 'Hallo' }, 404],
  ])('refuses %s', async (_, wer, methode, pfad, body, status) => {
    expect((await anfrage(wer, methode, pfad, { body })).status).toBe(status);
  });

  // Message 55 is Nils's own, as eigene shows. Lukas may hide it because he is admin of chat 2,
  // and Nils then gets text null as well.
  it("lets a chat's admin hide anyone's message", async () => {
    expect((await anfrage('lukas', 'DELETE', '/nachrichten/55')).status).toBe(200);
    expect(((await seite('nils', 2)).nachrichten as Json[]).find((n) => n.id === 55)).toMatchObject({ ausgeblendet: true, text: null, eigene: true });
  });

  it('toggles the own reaction and answers the whole list', async () => {
    // Lukas has already reacted with the heart, so Mara's makes it 2. Sending the same emoji again
    // takes hers away and returns to 1, leaving his untouched.
    const an = await post('mara', '/nachrichten/37/reaktionen', { emoji: '❤️' });
    expect(an.daten.reaktionen).toEqual([{ emoji: '❤️', anzahl: 2, ich: true, namen: ['Lukas Leitner', 'Mara Beispiel'] }]);
    const aus = await post('mara', '/nachrichten/37/reaktionen', { emoji: '❤️' });
    expect(aus.daten.reaktionen).toEqual([{ emoji: '❤️', anzahl: 1, ich: false, namen: ['Lukas Leitner'] }]);
  });

  it('pins at most three messages per chat, with a system message for each pin', async () => {
    // Chat 2 starts with 44, 45 and 50 pinned, so 46 would be the fourth. It is accepted once 44
    // is released.
    const voll = await post('lukas', '/nachrichten/46/anpinnen');
    expect(voll).toMatchObject({ status: 422, daten: { message: 'Höchstens 3 Nachrichten lassen sich anheften. Bitte zuerst eine andere lösen.' } });
    expect((await post('lukas', '/nachrichten/44/loesen')).status).toBe(200);
    expect((await post('lukas', '/nachrichten/46/anpinnen')).status).toBe(200);
    const s = await seite('mara', 2);
    // A new pin goes to the end, whatever its message id: 46 comes after 50.
    expect(ids(s.angeheftet)).toEqual([45, 50, 46]);
    expect(s.nachrichten.at(-1)).toMatchObject({ art: 'system', system_code: 'nachricht_angepinnt', text: 'Lukas Leitner hat eine Nachricht angeheftet.' });
  });
});

describe('pinned chats', () => {
  it('pins at most ten chats and keeps the order asked for', async () => {
    const frei = ((await get('mara', '/unterhaltungen')).daten.unterhaltungen as Json[]).filter((u) => !u.angepinnt).map((u) => u.id);
    let angepinnt: number[] = [];
    // Mara starts with two pinned chats, and eight more make ten. Each answer returns the full
    // list, so the one kept from the last round is enough to check the total.
    for (const id of frei.slice(0, 8)) angepinnt = (await post('mara', `/unterhaltungen/${id}/anpinnen`)).daten.angepinnt;
    expect(angepinnt).toHaveLength(10);
    // frei[8] is the ninth unpinned chat and would be the eleventh pin. It exists because her list
    // has at least twelve chats, only two of them pinned at the start.
    const zuViel = await post('mara', `/unterhaltungen/${frei[8]}/anpinnen`);
    expect(zuViel).toMatchObject({ status: 422, daten: { message: 'Höchstens 10 Chats lassen sich anpinnen. Bitte zuerst einen anderen lösen.' } });
    expect((await post('mara', '/unterhaltungen/2/loesen')).daten.angepinnt).toHaveLength(9);
    // Only two of the nine pinned chats are named. They move to the front in the order given; the
    // request need not list the rest.
    const neu = await anfrage('mara', 'PUT', '/anpinnen/reihenfolge', { body: { ids: [frei[0], 3] } });
    expect(neu.daten.angepinnt.slice(0, 2)).toEqual([frei[0], 3]);
    const liste = (await get('mara', '/unterhaltungen')).daten.unterhaltungen as Json[];
    expect(liste.slice(0, 2).map((u) => [u.id, u.pin_reihenfolge])).toEqual([[frei[0], 1], [3, 2]]);
  });

  // The rows are a repeated id, an id that is not among her pinned chats, and a string where a
  // list is expected. The parameter ids hides the helper of the same name inside this test.
  it.each([[[2, 2]], [[2, 99]], ['2']])('refuses the order %j', async (ids) => {
    expect((await anfrage('mara', 'PUT', '/anpinnen/reihenfolge', { body: { ids } })).status).toBe(422);
  });
});

describe('members and contacts', () => {
  it("lets a group's admin exclude a member, who then loses the chat, and take them back", async () => {
    const raus = await post('lukas', '/unterhaltungen/2/ausschluss/104');
    // Nils is 104. Exclusion takes him out of mitglieder but keeps him in mitglieder_details with
    // the new status, which is how the admin can still find him to take him back.
    expect(raus.daten.unterhaltung.mitglieder_details.find((m: Json) => m.id === 104)).toMatchObject({ status: 'ausgeschlossen', grund: 'ausgeschlossen' });
    expect(ids(raus.daten.unterhaltung.mitglieder)).not.toContain(104);
    // For the excluded person the chat behaves like one he was never in: 404 when opened, and gone
    // from his list.
    expect((await get('nils', '/unterhaltungen/2')).status).toBe(404);
    expect(ids((await get('nils', '/unterhaltungen')).daten.unterhaltungen)).not.toContain(2);
    const zurueck = await anfrage('lukas', 'DELETE', '/unterhaltungen/2/ausschluss/104');
    expect(zurueck.daten.unterhaltung.mitglieder_details.find((m: Json) => m.id === 104)).toMatchObject({ status: 'mitglied' });
    expect((await get('nils', '/unterhaltungen/2')).status).toBe(200);
  });

  it.each<[string, Wer, string, string, number]>([
    ['a member who is no admin', 'mara', 'POST', '/unterhaltungen/2/ausschluss/104', 403],
    ['in a direct chat', 'mara', 'POST', '/unterhaltungen/1/ausschluss/102', 403],
    ['someone who is no member', 'lukas', 'POST', '/unterhaltungen/2/ausschluss/105', 422],
    ['taking back someone not excluded', 'lukas', 'DELETE', '/unterhaltungen/2/ausschluss/104', 422],
  ])('refuses exclusion by %s', async (_, wer, methode, pfad, status) => {
    // Only POST gets a body; the DELETE rows are sent without one and so without a JSON content
    // type.
    expect((await anfrage(wer, methode, pfad, { body: methode === 'POST' ? {} : undefined })).status).toBe(status);
  });

  it('offers colleagues, limited for the lowest level to the shift, without those who stay hidden', async () => {
    const mara = (await get('mara', '/kontakte')).daten;
    expect(mara.eingeschraenkt).toBe(false);
    expect(ids(mara.kontakte)).toEqual(expect.arrayContaining([102, 103, 104, 105, 110]));
    // Her own id 101 is missing from her contacts, as is 120, who has left.
    expect(ids(mara.kontakte)).not.toContain(101);
    expect(ids(mara.kontakte)).not.toContain(120);
    // An array inside toMatchObject must match in length, so Nils is offered exactly these two
    // contacts and no third.
    expect((await get('nils', '/kontakte')).daten).toMatchObject({ eingeschraenkt: true, kontakte: [{ id: 101 }, { id: 110 }] });
    expect((await anfrage('mara', 'PUT', '/sichtbarkeit', { body: { unsichtbar: true } })).daten).toEqual({ unsichtbar: true });
    expect((await get('mara', '/sichtbarkeit')).daten).toEqual({ unsichtbar: true });
    // Being hidden works on the lists of the others: Mara sets it for herself and vanishes from
    // what Lukas is offered.
    expect(ids((await get('lukas', '/kontakte')).daten.kontakte)).not.toContain(101);
    expect((await anfrage('mara', 'PUT', '/sichtbarkeit', { body: { unsichtbar: 'ja' } })).status).toBe(422);
  });

  it('opens the existing direct chat or starts one, once', async () => {
    // A direct chat is unique per pair, so asking for one with Lukas returns the existing chat 1.
    // The same holds for the new chat below, whose second request gives back the id of the first.
    expect((await post('mara', '/unterhaltungen', { art: 'direkt', user_id: 102 })).daten.unterhaltung.id).toBe(1);
    const neu = await post('mara', '/unterhaltungen', { art: 'direkt', user_id: 111 });
    expect(neu).toMatchObject({ status: 201, daten: { unterhaltung: { art: 'direkt', name: 'Frieda Albers' } } });
    expect((await post('mara', '/unterhaltungen', { art: 'direkt', user_id: 111 })).daten.unterhaltung.id).toBe(neu.daten.unterhaltung.id);
    // The contact limit also applies when a chat is started: 105 is not among the two people
    // offered to Nils.
    expect((await post('nils', '/unterhaltungen', { art: 'direkt', user_id: 105 })).status).toBe(403);
    // someone who left is no contact, unless a chat with them exists
    expect((await post('lukas', '/unterhaltungen', { art: 'direkt', user_id: 120 })).status).toBe(403);
    expect((await post('mara', '/unterhaltungen', { art: 'direkt', user_id: 120 })).daten.unterhaltung.id).toBe(4);
  });

  it('creates a group its creator administers, and checks name and members', async () => {
    const g = await post('mara', '/unterhaltungen', { art: 'gruppe', name: ' Sommerfest ', mitglieder: [102, 105] });
    expect(g).toMatchObject({ status: 201, daten: { unterhaltung: { art: 'gruppe', name: 'Sommerfest', ungelesen: 0 } } });
    const k = await kopfVon('mara', g.daten.unterhaltung.id);
    // The creator is not in the list she sends, yet she becomes a member and the admin: 102 and
    // 105 turn into 101, 102 and 105.
    expect(k).toMatchObject({ ich_admin: true, darf_ausschliessen: true });
    expect(ids(k.mitglieder)).toEqual([101, 102, 105]);
    // Creating the group writes a system message. Lukas sees it as the latest entry, but it does
    // not count as unread.
    expect(await zeile('lukas', g.daten.unterhaltung.id)).toMatchObject({ ungelesen: 0, letzte: { art: 'system' } });
    // The cases are a name that is blank after trimming, a name of 121 characters, and a group
    // whose only listed member is the creator herself.
    for (const falsch of [{ name: ' ', mitglieder: [102] }, { name: 'x'.repeat(121), mitglieder: [102] }, { name: 'Leer', mitglieder: [101] }]) {
      expect((await post('mara', '/unterhaltungen', { art: 'gruppe', ...falsch })).status).toBe(422);
    }
  });
});

describe('search', () => {
  it('finds chats by name and messages by text in the caller\'s chats only', async () => {
    // The query is in lower case and still finds "Team Nord", so case does not matter.
    const team = (await get('mara', '/suche', { q: 'team nord' })).daten.treffer as Json[];
    // A hit on the chat itself has nachricht_id null; a hit on a text names its message, as in the
    // pairs below.
    expect(team[0]).toMatchObject({ unterhaltung_id: 2, nachricht_id: null, titel: 'Team Nord', untertitel: 'Gruppe' });
    const hausmeister = (await get('mara', '/suche', { q: 'Hausmeister' })).daten.treffer as Json[];
    expect(hausmeister.map((t) => [t.unterhaltung_id, t.nachricht_id])).toEqual([[1, 42], [2, 50]]);
    expect(hausmeister[0]).toMatchObject({ titel: 'Lukas Leitner', untertitel: 'Lukas Leitner' });
    expect((await get('paula', '/suche', { q: 'Hausmeister' })).daten.treffer).toEqual([]);
    // Names and texts containing an h do exist, so the empty result shows that a single letter is
    // not searched for.
    expect((await get('mara', '/suche', { q: 'H' })).daten.treffer).toEqual([]);
  });
});

describe('the failure switches', () => {
  // The third column is undefined for the plain 404, which skips the check of the code in that
  // row.
  it.each<[string, number, string | undefined]>([
    ['404', 404, undefined],
    ['chat_kein_zugang', 403, 'chat_kein_zugang'],
    ['modul_gesperrt', 403, 'modul_gesperrt'],
  ])('"%s" fails every chat endpoint, or one chat only', async (art, status, code) => {
    // Without a chat id the switch covers endpoints that belong to no single chat too, such as the
    // status and the contacts.
    await steuern('stoerung', { art });
    for (const pfad of ['/status', '/unterhaltungen', '/unterhaltungen/1/nachrichten', '/kontakte']) {
      const r = await get('mara', pfad);
      expect(r.status).toBe(status);
      if (code) expect(r.daten.code).toBe(code);
    }
    // The general switch is lifted first, so that the failures below can only come from the one
    // set for chat 2.
    await steuern('stoerung', { art: 'keine' });
    await steuern('stoerung', { art, unterhaltung_id: 2 });
    // The last path names a message, not a chat. Message 44 is in chat 2, so the switch has to
    // reach it through the chat it belongs to.
    for (const pfad of ['/unterhaltungen/2', '/unterhaltungen/2/nachrichten', '/nachrichten/44/versionen']) expect((await get('mara', pfad)).status).toBe(status);
    expect((await post('mara', '/unterhaltungen/2/nachrichten', { text: 'Hallo' })).status).toBe(status);
    // Chat 1 must keep answering while chat 2 fails.
    expect((await get('mara', '/unterhaltungen/1/nachrichten')).status).toBe(200);
    await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    // The reset is made in the middle of the test, so the cached headers are cleared by hand as
    // beforeEach does, and mara signs in again for the last check.
    koepfe = {};
    expect((await get('mara', '/unterhaltungen/2')).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['an unknown kind', { art: '500' }],
    ['a chat id that is no number', { art: '404', unterhaltung_id: '2' }],
  ])('refuses a switch with %s', async (_, body) => {
    // The chat id has to be a number; the string '2' is refused instead of being converted.
    expect((await steuern('stoerung', body)).status).toBe(400);
  });
});

describe('posting as a person', () => {
  it("puts a message of that person into the chat, shown in the others' poll", async () => {
    // The page is read before the message is posted, as both its highest id and its stand are
    // needed for the poll.
    const erst = await seite('mara', 2);
    const r = await steuern('nachricht', { kennung: 'lukas', unterhaltung_id: 2, text: 'Treffen um 9 Uhr.' });
    expect(r.status).toBe(201);
    const poll = await seite('mara', 2, { seit_id: String(Math.max(...ids(erst.nachrichten))), seit_stand: erst.stand });
    expect(poll.nachrichten).toEqual([expect.objectContaining({ text: 'Treffen um 9 Uhr.', von: expect.objectContaining({ id: 102 }), eigene: false })]);
    // Her seeded 2 unread messages plus this one make 3, so a message put in by the test control
    // counts like one sent through the chat.
    expect(await ungelesen('mara')).toBe(3);
  });

  it.each<[string, unknown]>([
    ['an unknown person', { kennung: 'niemand', unterhaltung_id: 1, text: 'x' }],
    ['someone who is no member', { kennung: 'paula', unterhaltung_id: 1, text: 'x' }],
    ['no text', { kennung: 'lukas', unterhaltung_id: 1, text: ' ' }],
  ])('refuses %s', async (_, body) => {
    // The test control answers bad input with 400, whereas the chat endpoints use 422 for a blank
    // text.
    expect((await steuern('nachricht', body)).status).toBe(400);
  });
});
