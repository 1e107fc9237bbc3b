/*
 * Checks the account section: the page's head, the device list with the sign-out of another
 * device, and the language choice. The mapping cases use literal answers or a hand-made session.
 * The others sign in at the demo server and read its request log to see what was really sent. The
 * language requests are sent without being awaited, so those tests poll the log instead of reading
 * it once.
 */
import { describe, expect, it } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { Sprache } from '../../../kern/sprache';
import { demoServerFuerTests } from '../../../test/demo_server';
import { KundenApi } from './kunden_api';
import { KundenKontoDienst, kontoGeraete, kontoKopf } from './kunden_konto';
import { kDatum } from './kunden_lesen';
import { KundenSitzung } from './kunden_sitzung';

const demo = demoServerFuerTests();
const GERAET = 'KontoGeraet_0123456789abcdefXYZ';

/**
 * Redeems the access token, stores the session and returns the refreshed one. Storing comes before
 * the refresh, and the tests later pass `KundenSitzung.jetzt` on as the session to act for.
 */
async function angemeldet(token = KUNDEN_TOKEN): Promise<KundenSitzung> {
  const s = await KundenApi.i.einloesen(token, GERAET);
  await KundenSitzung.speichern(s);
  return (await KundenApi.i.auffrischen())!;
}

describe('who is signed in', () => {
  it.each([
    [KUNDEN_TOKEN, 'Karla Kunde', 'Kunden-Mitarbeiter'],
    [KUNDEN_LEITUNG_TOKEN, 'Konrad Kundenleiter', 'Kunden-Leitung (alle Objekte)'],
  ])('the access %s: name, customer · company, role', async (token, name, rolle) => {
    const s = await angemeldet(token);
    // The expected text takes the company from the session itself, so it must not be empty:
    // `kTeile` would then leave out the separator that the template below always contains.
    expect(s.firma).not.toBe('');
    expect(kontoKopf(s)).toEqual({ name, firma: `Muster Immobilien GmbH · ${s.firma}`, rolle });
  });

  it('shows empty texts without a session', () => {
    expect(kontoKopf(null)).toEqual({ name: '', firma: '', rolle: 'Kunden-Mitarbeiter' });
  });

  // Without a profile the customer's name is empty, and `kTeile` leaves out both it and the
  // separator. The role "andere" is not the management one, so it reads as staff.
  it('names the company alone before the first profile names the customer', () => {
    const s = new KundenSitzung({ token: 't', geraetId: GERAET, name: 'Karla', firma: 'Dienste GmbH', rolle: 'andere' });
    expect(kontoKopf(s)).toEqual({ name: 'Karla', firma: 'Dienste GmbH', rolle: 'Kunden-Mitarbeiter' });
  });
});

describe('the signed-in devices', () => {
  it('lists only the active ones in answer order: this device by name, the others with their last use', () => {
    // Flags count only as JSON true: device 5 with the text "true" is left out, and
    // `dieses_geraet: 1` does not mark the last one as this device. The title falls back from name
    // to platform to "?", as devices 3 and 4 show. The id "x" becomes null, which means the device
    // cannot be signed out.
    const g = kontoGeraete({
      geraete: [
        { id: 1, name: 'Pixel', plattform: 'android', aktiv: true, dieses_geraet: true, zuletzt_genutzt_am: '2024-05-01 10:00:00' },
        { id: 2, name: 'Alt', aktiv: false },
        { id: 3, name: null, plattform: 'ios', aktiv: true, zuletzt_genutzt_am: '2024-04-30' },
        { id: 4, aktiv: true },
        { id: 5, name: 'Truthy', aktiv: 'true' },
        { id: 'x', name: '', plattform: '', aktiv: true, dieses_geraet: 1 },
      ],
    });
    expect(g).toEqual([
      { id: 1, titel: 'Pixel', unterzeile: 'dieses Gerät', diesesGeraet: true },
      { id: 3, titel: 'ios', unterzeile: kDatum('2024-04-30'), diesesGeraet: false },
      { id: 4, titel: '?', unterzeile: '', diesesGeraet: false },
      { id: null, titel: '?', unterzeile: '', diesesGeraet: false },
    ]);
  });

  it.each([[{}], [{ geraete: {} }], [{ geraete: [true, 'x'] }]])('a malformed answer %j lists nothing', (antwort) => {
    expect(kontoGeraete(antwort)).toEqual([]);
  });

  it('a signed-out device drops off the list, the own one cannot be signed out there', async () => {
    await angemeldet();
    const vorher = kontoGeraete(await KundenKontoDienst.geraete());
    expect(vorher.map((g) => [g.titel, g.diesesGeraet])).toEqual([
      ['Pixel 8 von Karla', false],
      ['Qorvi App (Android)', true],
    ]);
    await KundenKontoDienst.geraetAbmelden(701, KundenSitzung.jetzt);
    expect(kontoGeraete(await KundenKontoDienst.geraete()).map((g) => g.titel)).toEqual(['Qorvi App (Android)']);
    // Signing out the own device is refused by the server with 409; `geraetAbmelden` has no check
    // of its own and passes the failure on.
    const eigenes = vorher.find((g) => g.diesesGeraet)!;
    await expect(KundenKontoDienst.geraetAbmelden(eigenes.id!, KundenSitzung.jetzt)).rejects.toMatchObject({ status: 409 });
    // The device header shows that the request went out for the session signed in above.
    const [loeschen] = (await demo.log('/api/v1/kunde/geraete/701')).filter((e) => e.methode === 'DELETE');
    expect(loeschen.kopf['x-geraet']).toBe(GERAET);
  });
});

describe('the language choice', () => {
  const patches = async () => (await demo.log('/api/v1/kunde/sprache')).filter((e) => e.methode === 'PATCH');

  it('applies the language and tells the server once, also for the active one', async () => {
    await angemeldet();
    await KundenKontoDienst.spracheWaehlen('de', KundenSitzung.jetzt);
    await KundenKontoDienst.spracheWaehlen('en', KundenSitzung.jetzt);
    expect(Sprache.code).toBe('en');
    // `spracheWaehlen` returns before its PATCH is answered, so the log may still be short at this
    // point.
    await expect.poll(async () => (await patches()).map((e) => e.body)).toEqual([{ sprache: 'de' }, { sprache: 'en' }]);
  });

  it('keeps the choice on the phone when the server refuses, and ignores an unknown code', async () => {
    await angemeldet();
    // The refusal cannot undo the choice, because `Sprache.setzen` has finished before the PATCH
    // starts and a failure is only logged. "xx" returns before both steps, so a single PATCH, the
    // one for "fr", is expected.
    await demo.skript({ pfad: '/api/v1/kunde/sprache', methode: 'PATCH', status: 503, body: {}, mal: 1 });
    await KundenKontoDienst.spracheWaehlen('fr', KundenSitzung.jetzt);
    await KundenKontoDienst.spracheWaehlen('xx', KundenSitzung.jetzt);
    expect(Sprache.code).toBe('fr');
    await expect.poll(async () => (await patches()).length).toBe(1);
  });
});
