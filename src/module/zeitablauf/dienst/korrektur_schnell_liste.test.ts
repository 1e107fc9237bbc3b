/*
 * Drives the state of the quick approval page without a view: it loads the open requests, decides
 * number 7 and checks what was sent, what stays in the list and what the user is told. Each test
 * starts with a signed-in lead and an empty message record. The dialog is replaced by a function
 * that returns the decision, and held or scripted answers create the moments in flight and the
 * failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { KorrekturSchnell } from './korrektur_schnell';
import { KorrekturSchnellListe, type Entscheidung } from './korrektur_schnell_liste';

const server = demoServerFuerTests();
const API = '/api/v1/zeit/korrekturen';
/**
 * Pairs of message text and error flag: false for a success, true for a failure.
 */
let meldungen: Array<[string, boolean]>;

// The login has to come before a `KorrekturSchnellListe` is built, because the list takes its
// session at construction and sends no decision without one.
beforeEach(async () => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  await demoAnmelden(LUKAS);
});

async function geladen() {
  const stand = new KorrekturSchnellListe(() => undefined);
  await stand.laden();
  return stand;
}
const ids = (s: KorrekturSchnellListe) => s.liste?.map((k) => k.id);

describe('deciding a request on the quick approval page', () => {
  // `entscheiden` passes the reason on as typed, so the trimming seen in the body happens in the
  // service call beneath it.
  it.each<[string, Entscheidung, string, unknown, string]>([
    ['an approval', { art: 'freigeben' }, 'genehmigen', { weg: 'app' }, '✓ Freigegeben.'],
    ['a rejection, with the reason trimmed', { art: 'ablehnen', grund: '  Beleg fehlt  ' }, 'ablehnen', { notiz: 'Beleg fehlt', weg: 'app' }, '✓ Abgelehnt.'],
  ])('%s sends its body, takes the row away and reloads the counter', async (_, e, pfad, body, meldung) => {
    const stand = await geladen();
    expect(ids(stand)).toEqual([7]);
    await vi.waitFor(() => expect(KorrekturSchnell.zaehler.wert).toMatchObject({ offen: 1 }));
    await stand.entscheiden(7, async () => e);
    expect((await server.log(`${API}/7/${pfad}`)).map((x) => x.body)).toEqual([body]);
    expect(ids(stand)).toEqual([]);
    expect(meldungen).toEqual([[meldung, false]]);
    // The reload after a decision is not awaited by `entscheiden`, so the new count may arrive
    // later than its promise.
    await vi.waitFor(() => expect(KorrekturSchnell.zaehler.wert).toMatchObject({ offen: 0 }));
  });

  it('closes its dialog with the lead’s login: an answer after a logout and another sign-in sends nothing', async () => {
    const stand = await geladen();
    let ende: AbortSignal | null = null;
    let antworten: (e: Entscheidung) => void = () => undefined;
    // The dialog stays open until the test calls `antworten`; meanwhile its abort signal is kept
    // to see whether the login's end closes it.
    const laeuft = stand.entscheiden(7, (e) => {
      ende = e;
      return new Promise<Entscheidung>((r) => (antworten = r));
    });
    await vi.waitFor(() => expect(ende).not.toBeNull());
    Sitzung.aktuell.wert = null;
    expect(ende!.aborted).toBe(true);
    // The same lead signs in again, so a valid session exists when the answer comes. Still nothing
    // may go out, since the page belongs to the earlier login.
    await demoAnmelden(LUKAS);
    antworten({ art: 'freigeben' });
    await laeuft;
    expect(await server.log(`${API}/7/genehmigen`)).toEqual([]);
    // The id is marked busy after the dialog's answer has been accepted, so a dropped answer
    // leaves no mark behind.
    expect(stand.beschaeftigt.has(7)).toBe(false);
  });

  it('sends nothing when the dialog is left', async () => {
    const stand = await geladen();
    await stand.entscheiden(7, async () => null);
    expect(await server.log(`${API}/7/genehmigen`)).toEqual([]);
    expect(ids(stand)).toEqual([7]);
  });

  it('keeps both buttons of the row off until the answer, and sends no second decision', async () => {
    const stand = await geladen();
    // While this answer is held, the first decision is sent but not finished, which is the state a
    // second tap meets.
    const gehalten = await server.halten({ methode: 'POST', pfad: `${API}/7/genehmigen`, body: { ok: true }, mal: 1 });
    const erste = stand.entscheiden(7, async () => ({ art: 'freigeben' }));
    await vi.waitFor(async () => expect(await server.log(`${API}/7/genehmigen`)).toHaveLength(1));
    expect(stand.beschaeftigt.has(7)).toBe(true);
    const frage = vi.fn(async (): Promise<Entscheidung> => ({ art: 'ablehnen', grund: 'nein' }));
    // The busy check comes before the dialog as well as after it, so this call returns without
    // asking anything.
    await stand.entscheiden(7, frage);
    expect(frage).not.toHaveBeenCalled();
    await server.freigeben(gehalten);
    await erste;
    expect(stand.beschaeftigt.has(7)).toBe(false);
    expect(await server.log(`${API}/7/ablehnen`)).toEqual([]);
  });

  it('keeps the row and shows the error when the decision fails', async () => {
    const stand = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/7/genehmigen`, status: 409, body: { message: 'Das wurde bereits entschieden.' }, mal: 1 });
    await stand.entscheiden(7, async () => ({ art: 'freigeben' }));
    // The row is removed after the server's answer, so a refusal leaves it in place; the `finally`
    // still frees its buttons.
    expect(ids(stand)).toEqual([7]);
    expect(stand.beschaeftigt.size).toBe(0);
    expect(meldungen).toEqual([['Das wurde bereits entschieden.', true]]);
  });

  it('keeps the shown list when a reload fails, and shows the error only without one', async () => {
    await server.skript({ pfad: API, status: 500, body: { message: 'kaputt' }, mal: 1 });
    const leer = await geladen();
    expect([leer.liste, leer.fehler !== null]).toEqual([null, true]);
    // A successful load clears the earlier error along with filling the list.
    await leer.laden();
    expect([ids(leer), leer.fehler]).toEqual([[7], null]);
    await server.skript({ pfad: API, status: 500, body: { message: 'kaputt' }, mal: 1 });
    // The failing load sets `fehler` and does not touch `liste`, so request 7 from the load before
    // remains.
    await leer.laden();
    expect(ids(leer)).toEqual([7]);
  });
});
