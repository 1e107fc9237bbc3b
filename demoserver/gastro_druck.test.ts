// The print queue of the demo server, read as the app reads it: the receipts with their ESC/POS
// bytes aimed at the two loopback sinks, "seit" and "stand", done after an acknowledgement, the
// printer list, and the switches that make the queue or the acknowledgement fail.
import { describe, expect, it } from 'vitest';
import { BekannterDrucker, DruckBon, DruckZiel, GastroDruckVertrag } from '../src/module/gastro/dienst/druck_formate';
import { TcpDrucker } from '../src/module/gastro/dienst/tcp_drucker';
import { demoServerFuerTests } from '../src/test/demo_server';
import { GESCHLOSSEN, REKORDER } from './routen/gastro_druck.mjs';

/**
 * The acknowledging test below finishes bon-1001, yet later tests expect it open again, so every
 * test relies on starting from the seeded queue.
 */
const server = demoServerFuerTests();

type Antwort = { status: number; body: Record<string, unknown> };
/**
 * Signs in for each call and spreads zusatz last, so a test can add a header such as X-Firma or
 * override a default one. The answer is always parsed as JSON, so a reply without a JSON body
 * makes the helper reject before any status can be checked.
 */
async function api(methode: string, pfad: string, body?: unknown, zusatz: Record<string, string> = {}, wer = 'mara'): Promise<Antwort> {
  const r = await fetch(`${server.adresse}/api/v1${pfad}`, {
    method: methode,
    headers: { ...(await server.anmeldeKopf(wer)), 'Content-Type': 'application/json', ...zusatz },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

type Stand = { bloecke: number; empfangen: string[]; quittungen: Array<{ id: string; body: unknown; status: number }> };
/**
 * Without a body this only reads the recorded state; with one it posts switches and gets the state
 * back. The 200 is checked here so that a switch the server does not accept fails at once instead
 * of leaving the test to run unswitched.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${server.adresse}/__demo/gastro_druck`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<Stand>;
}

/**
 * Reads the answer through the app's own parsers, so a change in the server's shape fails here as
 * it would in the app. The time stamp is encoded because a plus sign in a query would otherwise
 * arrive as a space.
 */
const queue = async (seit?: string) => {
  const a = await api('GET', `/gastro/druck/warteschlange${seit ? `?seit=${encodeURIComponent(seit)}` : ''}`);
  expect(a.status).toBe(200);
  return { bons: DruckBon.liste(a.body), stand: GastroDruckVertrag.stand(a.body) };
};

/**
 * ok follows from code: 'gedruckt' sends true, any other code such as 'fehler' sends false, so the
 * two fields cannot contradict each other.
 */
const quittung = (id: string, code: string) => api('POST', GastroDruckVertrag.quittungPfad(id), { ok: code === 'gedruckt', code, text: '', drucker_id: '' });

describe('the demo print queue', () => {
  it('lists the open receipts with ready ESC/POS bytes, one for the recorder and one for the closed port', async () => {
    const { bons, stand } = await queue();
    expect(bons.map((b) => [b.id, b.ziel?.toString(), b.ersatz, b.erledigt, b.nummer])).toEqual([
      ['bon-1001', `127.0.0.1:${REKORDER.port}`, null, false, '17'],
      ['bon-1002', `127.0.0.1:${GESCHLOSSEN.port}`, null, false, '18'],
    ]);
    for (const b of bons) {
      // ESC @ resets the printer, so no settings left by an earlier job affect this receipt.
      expect([...b.bytes!.subarray(0, 2)]).toEqual([0x1b, 0x40]);
      // GS V with its two arguments feeds and cuts the paper. It has to come last, or the receipt
      // would be cut before it is finished.
      expect([...b.bytes!.subarray(-4)]).toEqual([0x1d, 0x56, 0x42, 0x00]);
    }
    expect(Date.parse(stand!)).not.toBeNaN();
  });

  it('prints to the recorder, which keeps the block, and refuses at the closed port', async () => {
    const [zumRekorder, zumGeschlossenen] = (await queue()).bons;
    const drucker = new TcpDrucker({ loopback: true });
    await drucker.drucken(zumRekorder.ziel!, zumRekorder.bytes!);
    // toThrow with a string looks for a part of the message, so the error must name the address
    // that refused, whatever the system's own reason after the colon is.
    await expect(drucker.drucken(zumGeschlossenen.ziel!, zumGeschlossenen.bytes!)).rejects.toThrow(`127.0.0.1:${GESCHLOSSEN.port}: `);
    const stand = await demo();
    // One block, not two: the attempt at the closed port left nothing in the recorder. The Base64
    // comparison after it covers the complete receipt, byte for byte.
    expect(stand.bloecke).toBe(1);
    expect(stand.empfangen[0]).toBe(Buffer.from(zumRekorder.bytes!).toString('base64'));
    expect((await demo({ zuruecksetzen: true })).bloecke).toBe(0);
  });

  it('takes a receipt off the queue once acknowledged, and lists it as done to a later "seit"', async () => {
    // The stamp must be taken before the acknowledgements, because only then do they count as
    // changes later than "seit".
    const { stand } = await queue();
    expect((await quittung('bon-1001', 'gedruckt')).status).toBe(200);
    // An acknowledgement with 'fehler' is accepted with 200 too, but the receipt stays open, which
    // is why bon-1002 is still in the queue afterwards.
    expect((await quittung('bon-1002', 'fehler')).status).toBe(200);
    expect((await queue()).bons.map((b) => b.id)).toEqual(['bon-1002']);
    expect((await queue(stand!)).bons.map((b) => [b.id, b.erledigt])).toEqual([
      ['bon-1001', true],
      ['bon-1002', false],
    ]);
    expect((await demo()).quittungen.map((q) => [q.id, q.status, (q.body as { code: string }).code])).toEqual([
      ['bon-1001', 200, 'gedruckt'],
      ['bon-1002', 200, 'fehler'],
    ]);
  });

  // The second column is the switch, the third the expected status and the last the error code; an
  // unknown receipt gets a 404 that carries no code.
  it.each<[string, number | 'normal', number, string | undefined]>([
    ['an unknown receipt', 'normal', 404, undefined],
    ['a receipt the server finished otherwise', 409, 409, 'bon_bereits_erledigt'],
    ['an acknowledgement the server cannot take', 422, 422, 'quittung_ungueltig'],
  ])('refuses %s', async (_, schalter, status, code) => {
    await demo({ quittung: schalter });
    // The 404 case needs no switch, just an id that is not in the queue. The other two use a
    // receipt that is open, so the refusal comes from the switch alone.
    const a = await quittung(status === 404 ? 'bon-404' : 'bon-1001', 'gedruckt');
    expect(a.status).toBe(status);
    expect(a.body.code).toBe(code);
    // A refused acknowledgement must not finish the receipt, otherwise it would vanish from the
    // queue although the server said no.
    expect((await queue()).bons.map((b) => b.id)).toContain('bon-1001');
  });

  it.each([401, 403, 404, 500])('answers the queue with %i when switched so', async (status) => {
    await demo({ warteschlange: status });
    expect((await api('GET', '/gastro/druck/warteschlange')).status).toBe(status);
    await demo({ warteschlange: 'normal' });
    expect((await api('GET', '/gastro/druck/warteschlange')).status).toBe(200);
  });

  it('refuses a company without gastronomy', async () => {
    const a = await api('GET', '/gastro/druck/warteschlange', undefined, { 'X-Firma': '4712' }, 'lukas');
    expect(a).toEqual({ status: 403, body: { message: 'Die Gastronomie ist für Ihre Firma nicht freigeschaltet.', code: 'gastro_nicht_freigegeben' } });
  });

  it('lists the active printers the bridge drives', async () => {
    const a = await api('GET', '/gastro/druck/drucker');
    // The expected targets go through DruckZiel as well, so both sides are formatted alike. The
    // last column is the substitute, given by the id of another printer in the list: the second
    // falls back to the first, which has none itself.
    expect(BekannterDrucker.serverListe(a.body).map((d) => [d.name, d.ziel.toString(), d.id, d.ersatzId])).toEqual([
      ['Theke', new DruckZiel(REKORDER.ip, REKORDER.port).toString(), 'theke', null],
      ['Küche', new DruckZiel(GESCHLOSSEN.ip, GESCHLOSSEN.port).toString(), 'kueche', 'theke'],
    ]);
  });
});
