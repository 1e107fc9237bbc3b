// The portal's tickets and orders on the demo server, through the app's customer client and
// services: who sees what, the conversation, the multipart form with photos, the files, the orders.
import { describe, expect, it, onTestFinished } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from './routen/kunde.mjs';
import { demoPng } from './routen/demo.mjs';
import { ApiFehler } from '../src/kern/api_fehler';
import { KundenApi } from '../src/module/kunde/dienst/kunden_api';
import { bestellBody, KundenBestellDienst } from '../src/module/kunde/dienst/kunden_bestellung';
import { kListe } from '../src/module/kunde/dienst/kunden_lesen';
import { KundenSitzung } from '../src/module/kunde/dienst/kunden_sitzung';
import { KundenTicketDienst, ticketAus, ticketDateiPfad, ticketFelder, type TicketEingabe } from '../src/module/kunde/dienst/kunden_ticket';
import { demoServerFuerTests } from '../src/test/demo_server';

/**
 * Kept in a variable because one test reads the server's request log.
 */
const demo = demoServerFuerTests();
const GERAET = 'KundenGeraet_0123456789abcdefXYZ';
const ZUGANG = { karla: KUNDEN_TOKEN, konrad: KUNDEN_LEITUNG_TOKEN };

/**
 * Redeems the person's access and stores the session, which replaces the one before. A test can
 * therefore change sides halfway by calling it again.
 */
async function als(wer: keyof typeof ZUGANG): Promise<void> {
  await KundenSitzung.speichern(await KundenApi.i.einloesen(ZUGANG[wer], GERAET));
}
/**
 * Gives 200 for any success and the status of an ApiFehler. Other errors become text, so a bug in
 * the client cannot look like an expected refusal.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));
/**
 * Keeps the order of the answer, which the tests on sorting rely on.
 */
const ids = async (pfad: string, schluessel: string) => kListe((await KundenApi.i.get(pfad))[schluessel]).map((t) => t.id);
/**
 * A complete input for ticketFelder; a test overrides only the fields it is about.
 */
const eingabe = (o: Partial<TicketEingabe> = {}): TicketEingabe => ({ titel: 'Tür klemmt', text: 'Die Eingangstür schließt schwer.', dringlichkeit: 'hoch', bereich: 'reinigung', objektId: 12, kategorie: 'sonstiges', geraetId: null, ...o });

describe('tickets', () => {
  it.each<[keyof typeof ZUGANG, number[]]>([
    ['karla', [72, 71]],
    ['konrad', [73, 72, 71]],
  ])('%s lists what she or he may see, newest first', async (wer, erwartet) => {
    await als(wer);
    expect(await ids('/tickets', 'tickets')).toEqual(erwartet);
  });

  it('keeps another person’s ticket and its files from a plain customer', async () => {
    await als('karla');
    // The lead loads the same ticket below, so this 404 means hidden and not missing. Seeing it
    // does not include replying: darfAntworten is false there.
    expect(await status(KundenTicketDienst.laden(73))).toBe(404);
    await als('konrad');
    expect(ticketAus(await KundenTicketDienst.laden(73))?.darfAntworten).toBe(false);
  });

  it('takes a reply as multipart, adds it to the conversation and hands the question back', async () => {
    await als('karla');
    expect(await KundenTicketDienst.antworten(71, '  Die Leuchte neben der Treppe.  ', KundenSitzung.jetzt)).toBe(true);
    // The result of antworten does not show how the reply travelled, so the content type is taken
    // from the request the server logged for this path.
    const [e] = await demo.log('/api/v1/kunde/tickets/71/nachrichten');
    expect(e.kopf['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const t = ticketAus(await KundenTicketDienst.laden(71))!;
    // The reply must be the last entry, marked as the customer's and without the blanks typed
    // around it.
    expect(t.verlauf.at(-1)).toMatchObject({ vomKunden: true, text: 'Die Leuchte neben der Treppe.' });
    expect(t.zeile).toBe('Hauptsitz Musterstraße 1 · In Bearbeitung');
  });

  it('refuses a reply to a closed ticket and a blank one', async () => {
    await als('konrad');
    // Sent past the ticket service, so it is the server that refuses. The lead may see both
    // tickets, hence 403 for the closed one and 422 for the blank text, not 404.
    expect(await status(KundenApi.i.hochladen('/tickets/73/nachrichten', { text: 'noch da?' }, { als: KundenSitzung.jetzt }))).toBe(403);
    expect(await status(KundenApi.i.hochladen('/tickets/71/nachrichten', { text: '  ' }, { als: KundenSitzung.jetzt }))).toBe(422);
  });

  it('opens a ticket with its fields and two photos in order, serves them and counts it as open', async () => {
    await als('karla');
    // Taken before sending, so that the final check compares with vorher + 1 and does not depend
    // on how many tickets the seed leaves open.
    const vorher = (await KundenApi.i.get('/start')).tickets_offen as number;
    const lesen = KundenTicketDienst.fotoLesen;
    // fotoLesen is shared by all tests of the file. The restore is registered before the field is
    // replaced, so it also runs when an assertion fails. `void` keeps the callback from returning
    // the assigned function.
    onTestFinished(() => void (KundenTicketDienst.fotoLesen = lesen));
    // The photo paths in this test are made up, so reading them is replaced by PNGs made in
    // memory, with 20 as the first argument for a.png and 30 for the other.
    KundenTicketDienst.fotoLesen = async (pfad) => new Blob([new Uint8Array(demoPng(pfad.endsWith('a.png') ? 20 : 30, 10))], { type: 'image/png' });
    const r = ticketFelder(eingabe({ bereich: 'it', kategorie: 'drucker', objektId: 11 }));
    // ticketFelder returns either the fields or a refusal. This check narrows the type and stops
    // the test early if valid input is turned down.
    if (!('felder' in r)) throw new Error('refused');
    // One path is a file URI and one a blob URL. The names expected further down, a.png and b.png,
    // are their last segments, in the order given here.
    const a = await KundenTicketDienst.senden(r.felder, ['file:///cache/a.png', 'blob:http://x/b.png'], KundenSitzung.jetzt);
    const id = (a.ticket as { id: number }).id;
    expect(await ids('/tickets', 'tickets')).toContain(id);
    // The raw answer is checked for the fields as the server names them, then the same object goes
    // through ticketAus to check what the app reads from it.
    const roh = (await KundenApi.i.get(`/tickets/${id}`)).ticket as Record<string, unknown>;
    expect(roh).toMatchObject({ titel: 'Tür klemmt', bereich: 'it', kategorie: 'drucker', dringlichkeit: 'hoch', status_label: 'Offen', objekt: { id: 11 } });
    const t = ticketAus({ ticket: roh })!;
    expect(t.dateien.map((d) => [d.dateiname, d.mime])).toEqual([
      ['a.png', 'image/png'],
      ['b.png', 'image/png'],
    ]);
    const bild = await KundenApi.i.bytes(ticketDateiPfad(id, t.dateien[0].uuid) + '?vorschau=1');
    // The three bytes are the letters PNG, which follow the first byte of the signature.
    expect([...bild.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await KundenApi.i.get('/start')).tickets_offen).toBe(vorher + 1);
  });

  // These fields go straight to hochladen and skip ticketFelder, so the server's own checks are
  // tested. Each row is meant to break one rule: 'ab' is too short as a title, site 999 is not the
  // customer's, and the area is not booked.
  it.each<[string, Record<string, string>, number]>([
    ['a title too short', { titel: 'ab', text: 'Beschreibung', dringlichkeit: 'normal', bereich: 'reinigung' }, 422],
    ['a site of another customer', { titel: 'Titel', text: 'Beschreibung', dringlichkeit: 'normal', bereich: 'reinigung', einsatzort_id: '999' }, 422],
    ['an area not booked', { titel: 'Titel', text: 'Beschreibung', dringlichkeit: 'normal', bereich: 'hausmeister' }, 422],
  ])('refuses %s', async (_, felder, erwartet) => {
    await als('karla');
    expect(await status(KundenApi.i.hochladen('/tickets', felder, { als: KundenSitzung.jetzt }))).toBe(erwartet);
  });

  it('refuses a file that is no photo and more than five photos', async () => {
    await als('karla');
    const felder = { titel: 'Titel', text: 'Beschreibung', dringlichkeit: 'normal', bereich: 'reinigung' };
    // Builds a part that calls itself x.jpg with a generic content type, whatever bytes it holds.
    const teil = (inhalt: Uint8Array) => ({ feld: 'fotos[]', dateiname: 'x.jpg', inhalt, contentType: 'application/octet-stream' });
    expect(await status(KundenApi.i.hochladen('/tickets', felder, { dateien: [teil(new TextEncoder().encode('<html>'))], als: KundenSitzung.jetzt }))).toBe(422);
    // Six parts are one more than the five allowed, and they hold real PNG data, unlike the markup
    // above.
    expect(await status(KundenApi.i.hochladen('/tickets', felder, { dateien: Array.from({ length: 6 }, () => teil(new Uint8Array(demoPng(4, 4)))), als: KundenSitzung.jetzt }))).toBe(422);
  });

  it('serves a conversation entry’s file inline for the preview and as a download otherwise', async () => {
    await als('karla');
    // The id of a file the seed attaches to ticket 71. It has to match the seed, while an unknown
    // id such as 'fehlt' gives 404.
    const pfad = ticketDateiPfad(71, '5b1f0c1e-0002-4d7a-9c11-000000000071');
    expect(new TextDecoder().decode((await KundenApi.i.bytes(pfad)).subarray(0, 5))).toBe('%PDF-');
    // `bytes` returns only the content, but the disposition is a header, so the files are fetched
    // directly and the session's headers are set by hand. The session exists because als() has
    // just stored it.
    const kopf = { authorization: `Bearer ${KundenSitzung.jetzt!.token}`, 'x-geraet': GERAET };
    // Cuts off the file name after the semicolon and leaves only 'inline' or 'attachment'.
    const art = async (p: string) => (await fetch(KundenApi.i.uri(p), { headers: kopf })).headers.get('content-disposition')?.split(';')[0];
    expect([await art(pfad + '?vorschau=1'), await art(pfad)]).toEqual(['inline', 'attachment']);
    expect(await status(KundenApi.i.bytes(ticketDateiPfad(71, 'fehlt')))).toBe(404);
  });
});

describe('orders', () => {
  it.each<[keyof typeof ZUGANG, number[]]>([
    ['karla', [81]],
    ['konrad', [83, 82, 81]],
  ])('%s lists what she or he may see', async (wer, erwartet) => {
    await als(wer);
    expect(await ids('/bestellungen', 'bestellungen')).toEqual(erwartet);
  });

  it('takes the form’s body: the meta’s object and article, a quantity typed with a comma', async () => {
    await als('konrad');
    const meta = await KundenBestellDienst.meta();
    expect(kListe(meta.objekte).map((o) => o.id)).toEqual([11, 12]);
    // With an article chosen, the typed description 'egal' must not survive: the order comes back
    // with the article's own name, Seifenlotion. '2,5' becomes the number 2.5, and the blank note
    // becomes null.
    const r = bestellBody({ objektId: 12, artikelId: 903, beschreibung: 'egal', menge: '2,5', notiz: ' ' });
    if (!('body' in r)) throw new Error('refused');
    await KundenBestellDienst.senden(r.body, KundenSitzung.jetzt);
    // Takes the first entry as the new order, which works because the list puts the newest first.
    const [neu] = kListe((await KundenApi.i.get('/bestellungen')).bestellungen);
    expect(neu).toMatchObject({ status: 'angefragt', objekt: { id: 12 }, notiz: null, positionen: [{ artikel_id: 903, bezeichnung: 'Seifenlotion', menge: 2.5 }] });
  });

  // These bodies are posted without bestellBody, so the server has to refuse them itself. Each one
  // has a single flaw; the first, for example, has a valid position but no object.
  it.each<[string, Record<string, unknown>]>([
    ['no object', { einsatzort_id: null, positionen: [{ artikel_id: null, bezeichnung: 'x', menge: 1 }], notiz: null }],
    ['a quantity of 0', { einsatzort_id: 11, positionen: [{ artikel_id: null, bezeichnung: 'x', menge: 0 }], notiz: null }],
    ['an unknown article', { einsatzort_id: 11, positionen: [{ artikel_id: 5, bezeichnung: null, menge: 1 }], notiz: null }],
    ['free text without a description', { einsatzort_id: 11, positionen: [{ artikel_id: null, bezeichnung: ' ', menge: 1 }], notiz: null }],
  ])('refuses %s', async (_, body) => {
    await als('karla');
    expect(await status(KundenApi.i.post('/bestellungen', { body, als: KundenSitzung.jetzt }))).toBe(422);
  });

  // Does not call als(), so it depends on no session being left from the tests before.
  it('answers 401 without a customer session', async () => {
    expect(await status(KundenApi.i.get('/bestellungen'))).toBe(401);
  });
});
