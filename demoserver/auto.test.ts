// The car endpoints of the demo server through the app's client: the leads' part, the "on the
// way" message and the switch that closes, cuts or breaks them.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

const server = demoServerFuerTests();
/**
 * The 200 is checked here so that a refused switch fails at this point and not later as a puzzling
 * mismatch in the test that relies on it.
 */
const schalten = async (art: string) => {
  const r = await fetch(`${server.adresse}/__demo/auto`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });
  expect(r.status).toBe(200);
};
/**
 * Turns the outcome into a comparable value and never rejects for a failed call: null on success,
 * status and code for an ApiFehler, and text for anything else. A 422 without a code becomes [422,
 * null].
 */
const fehler = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => (e instanceof ApiFehler ? [e.status, e.code] : String(e)));

describe('the demo car endpoints', () => {
  it('give leads the approvals and every notice, staff only the lead phone', async () => {
    const als = await demoAnmelden(LUKAS);
    const lukas = await Api.i.get('/auto/stand', { als });
    expect(lukas.telefon_leitung).toBe('+49 551 3070 60');
    const leitung = lukas.leitung as { freigaben: unknown; meldungen: Array<{ art: string }> };
    // The sum covers the four kinds: 1 + 2 + 1 + 1 = 5.
    expect(leitung.freigaben).toEqual({ summe: 5, fehlzeiten: 1, korrekturen: 2, stundenzettel: 1, zeiteintraege: 1 });
    // the server hands over the private note too; keeping it off the car is the app's part
    expect(leitung.meldungen.map((m) => m.art)).toEqual(['krank', 'zeit.nicht_ausgestempelt', 'termin.verschoben', 'notiz.privat']);
    // toEqual compares the whole answer, so a leitung part with content handed to Mara would fail
    // here.
    expect(await Api.i.get('/auto/stand', { als: await demoAnmelden(MARA) })).toEqual({ telefon_leitung: '+49 551 3070 60' });
  });

  it('takes an "on the way" message with an appointment or a site, and refuses one without either', async () => {
    const als = await demoAnmelden(MARA);
    expect(await Api.i.post('/auto/unterwegs', { body: { termin_id: 601, objekt: 'Bürohaus Weender Tor' }, als })).toEqual({ ok: true });
    expect(await fehler(Api.i.post('/auto/unterwegs', { body: {}, als }))).toEqual([422, null]);
    const stand = (await (await fetch(`${server.adresse}/__demo/auto`)).json()) as { unterwegs: Array<{ terminId: number; objekt: string }> };
    // One entry after two posts shows that the refused one left nothing behind.
    expect(stand.unterwegs.map((u) => [u.terminId, u.objekt])).toEqual([[601, 'Bürohaus Weender Tor']]);
  });

  // Status 0 is no HTTP status; it is what the client's error carries when the endpoint is
  // switched to unreachable.
  it.each<[string, unknown]>([
    ['gesperrt', [403, 'modul_gesperrt']],
    ['fehler', [503, null]],
    ['unerreichbar', [0, null]],
  ])('switched to %s, the car endpoint answers %j', async (art, erwartet) => {
    // Signing in comes before the switch, so the call under test is the first one made after it.
    const als = await demoAnmelden(LUKAS);
    await schalten(art);
    expect(await fehler(Api.i.get('/auto/stand', { als }))).toEqual(erwartet);
  });
});
