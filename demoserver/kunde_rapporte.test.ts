// The customer portal's reports of the demo server, through the portal's client: who sees which,
// the signature's checks, the PDF.
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../src/kern/api_fehler';
import { KundenApi } from '../src/module/kunde/dienst/kunden_api';
import { KundenRapportDienst, rapportInhalt, rapportZeilen, unterschriftBody } from '../src/module/kunde/dienst/kunden_rapport';
import { KundenSitzung } from '../src/module/kunde/dienst/kunden_sitzung';
import { plattformSetzen } from '../src/plattform';
import { DateiOeffnerImSpeicher } from '../src/plattform/datei_oeffnen';
import { demoServerFuerTests } from '../src/test/demo_server';
import { demoPng } from './routen/demo.mjs';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from './routen/kunde.mjs';

// The returned handle is not needed here, since the requests go through KundenApi.i.
demoServerFuerTests();
const GERAET = 'RapportGeraet_0123456789abcdefXYZ';
const PNG = new Uint8Array(demoPng(60, 20));
/**
 * Turns the outcome of a call into one comparable value: 200 for any success, the status of an
 * ApiFehler, or status and code as text such as '409 bereits_unterschrieben'. Any other error
 * becomes its own text, so it cannot pass for an expected status.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? (e.code ? `${e.status} ${e.code}` : e.status) : String(e)));

/**
 * Redeems the access and stores the session that the client's later calls run under. Without an
 * argument it signs in the plain customer, not the lead.
 */
async function angemeldet(token = KUNDEN_TOKEN) {
  await KundenSitzung.speichern(await KundenApi.i.einloesen(token, GERAET));
}

describe('who sees which report', () => {
  // The ids do not fall with age: the lead gets 803 before 802. The order therefore has to come
  // from the reports' dates, and the customer's list is the same sequence without 803 and 804.
  it.each([
    ['the customer: the main seat’s', KUNDEN_TOKEN, [801, 802]],
    ['the lead: every object’s', KUNDEN_LEITUNG_TOKEN, [801, 803, 802, 804]],
  ])('%s, newest first', async (_, token, ids) => {
    await angemeldet(token);
    const zeilen = rapportZeilen(await KundenApi.i.get('/rapporte'));
    expect(zeilen.map((z) => z.id)).toEqual(ids);
    expect(zeilen.filter((z) => z.unterschrieben).map((z) => z.marke)).toEqual(zeilen.filter((z) => z.unterschrieben).map(() => 'unterschrieben'));
  });

  // '8%2E1' is a single path segment that decodes to '8.1', so it reaches the route as an id and
  // has to be refused there.
  it.each([
    ['another object’s report for the customer', '/rapporte/803', 404],
    ['a report that does not exist', '/rapporte/999', 404],
    ['an id that is no number', '/rapporte/8%2E1', 404],
  ])('%s is not found', async (_, pfad, erwartet) => {
    await angemeldet();
    expect(await status(KundenApi.i.get(pfad))).toBe(erwartet);
  });

  // Leaves out angemeldet(), so it holds only while no session of an earlier test remains.
  it('refuses everything without a session', async () => {
    expect(await status(KundenApi.i.get('/rapporte'))).toBe(401);
  });
});

describe('signing', () => {
  // ' K ' has three characters but only one after trimming, and its picture is a good one, so the
  // name alone causes the refusal. The last row carries real PNG bytes and lacks nothing but the
  // prefix.
  it.each<[string, unknown, number | string]>([
    ['a name of one character', { name: ' K ', signatur: unterschriftBody('x', PNG).signatur }, 422],
    ['no picture', { name: 'Karla Kunde' }, 422],
    ['a picture that is no PNG', { name: 'Karla Kunde', signatur: `data:image/png;base64,${Buffer.from('<svg/>').toString('base64')}` }, 422],
    ['a PNG without the data-URL prefix', { name: 'Karla Kunde', signatur: Buffer.from(PNG).toString('base64') }, 422],
  ])('refuses %s', async (_, body, erwartet) => {
    await angemeldet();
    // Expects the bare number 422, so the refusal must carry no code; with one, `status` would
    // return a text.
    expect(await status(KundenApi.i.post('/rapporte/801/unterschrift', { body, als: KundenSitzung.jetzt }))).toBe(erwartet);
    // Reads the report again, because a refused signature must leave it unsigned.
    expect(rapportInhalt(await KundenRapportDienst.laden(801))?.unterschrieben).toBe(false);
  });

  it('signs once with the trimmed name and the time, then refuses a second signature', async () => {
    await angemeldet();
    await KundenRapportDienst.unterschreiben(801, unterschriftBody('  Karla Kunde ', PNG), KundenSitzung.jetzt);
    // Reads the raw answer, as the name and time are checked exactly as the server sends them:
    // date and time separated by a blank, without a zone.
    const roh = (await KundenRapportDienst.laden(801)).rapport as { unterschrift: { name: string; am: string } };
    expect(roh.unterschrift.name).toBe('Karla Kunde');
    expect(roh.unterschrift.am).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(rapportInhalt(await KundenRapportDienst.laden(801))?.unterschrieben).toBe(true);
    expect(rapportZeilen(await KundenApi.i.get('/rapporte')).find((z) => z.id === 801)?.unterschrieben).toBe(true);
    expect(await status(KundenRapportDienst.unterschreiben(801, unterschriftBody('Karla Kunde', PNG), KundenSitzung.jetzt))).toBe('409 bereits_unterschrieben');
  });
});

describe('the PDF', () => {
  it('downloads a PDF named after the report', async () => {
    await angemeldet();
    const d = await KundenRapportDienst.pdf(802);
    expect(d.name).toBe('Rapport_802.pdf');
    expect(Buffer.from(await KundenApi.i.bytes('/rapporte/802/pdf')).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it.each([
    [true, true],
    [false, false],
  ])('hands the downloaded file to the viewer as a PDF; a viewer that took it: %s', async (nimmt, erwartet) => {
    await angemeldet();
    const oeffner = new DateiOeffnerImSpeicher();
    // Sets what the fake viewer reports back. pdfOeffnen must pass this on, and the call is
    // recorded in both cases, so false means that the viewer declined and not that it was never
    // asked.
    oeffner.antwort = nimmt;
    plattformSetzen({ dateiOeffner: oeffner });
    expect(await KundenRapportDienst.pdfOeffnen(801)).toBe(erwartet);
    expect(oeffner.aufrufe).toEqual([{ pfad: expect.stringContaining('Rapport_801.pdf'), mime: 'application/pdf' }]);
  });

  it('opens nothing when the download fails', async () => {
    await angemeldet();
    const oeffner = new DateiOeffnerImSpeicher();
    plattformSetzen({ dateiOeffner: oeffner });
    // Report 803 belongs to another object, so the download ends in 404. The error must reach the
    // caller before the viewer is called.
    expect(await status(KundenRapportDienst.pdfOeffnen(803))).toBe(404);
    expect(oeffner.aufrufe).toEqual([]);
  });
});
