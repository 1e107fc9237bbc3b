import { afterEach, describe, expect, it, vi } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { Pin } from '../../sicherheit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { kundeAbmelden } from './kunden_abmelden';
import { KundenApi } from './kunden_api';
import { KundenBestellDienst } from './kunden_bestellung';
import { mitteilungGelesen, nachGlockenBlatt } from './kunden_glocke';
import { KundenKontoDienst } from './kunden_konto';
import { KundenRapportDienst } from './kunden_rapport';
import { KundenSitzung } from './kunden_sitzung';
import { KundenTicketDienst } from './kunden_ticket';

const demo = demoServerFuerTests();
const GERAET = 'KundenGeraet_0123456789abcdefXYZ';
const K = '/api/v1/kunde';

afterEach(() => {
  vi.restoreAllMocks();
});

async function angemeldet(token = KUNDEN_TOKEN): Promise<KundenSitzung> {
  const s = await KundenApi.i.einloesen(token, GERAET);
  await KundenSitzung.speichern(s);
  return s;
}

// Every write of the portal, each as its action sends it for the session it took when it began.
const SCHREIBEN: Array<[string, string, string, (als: KundenSitzung | null) => Promise<unknown>]> = [
  ['a signature', 'POST', `${K}/rapporte/4/unterschrift`, (als) => KundenRapportDienst.unterschreiben(4, { name: 'Karla', signatur: 'data:image/png;base64,AA==' }, als)],
  ['a ticket reply', 'POST', `${K}/tickets/3/nachrichten`, (als) => KundenTicketDienst.antworten(3, 'Danke', als)],
  ['a new ticket', 'POST', `${K}/tickets`, (als) => KundenTicketDienst.senden({ titel: 'Licht' }, [], als)],
  ['a device signed off', 'DELETE', `${K}/geraete/701`, (als) => KundenKontoDienst.geraetAbmelden(701, als)],
  ['the language', 'PATCH', `${K}/sprache`, (als) => KundenKontoDienst.spracheWaehlen('en', als)],
  ['an order', 'POST', `${K}/bestellungen`, (als) => KundenBestellDienst.senden({ einsatzort_id: 11, positionen: [{ artikel_id: null, bezeichnung: 'Seife', menge: 1 }], notiz: null }, als)],
  ['the bell read', 'POST', `${K}/benachrichtigungen/gelesen`, (als) => nachGlockenBlatt(null, async () => undefined, () => undefined, als)],
  ['a message read', 'POST', `${K}/mitteilungen/5/gelesen`, (als) => mitteilungGelesen(5, als)],
];

/** The requests that reached the server at `pfad` (the language is told without waiting). */
async function angekommen(methode: string, pfad: string, zahl: number) {
  if (zahl > 0) await vi.waitFor(async () => expect((await demo.log(pfad)).filter((e) => e.methode === methode)).toHaveLength(zahl));
  return (await demo.log(pfad)).filter((e) => e.methode === methode);
}

describe('portal writes go out for the session their action began with', () => {
  it.each(SCHREIBEN)('%s carries that session', async (_, methode, pfad, schreiben) => {
    await demo.skript({ methode, pfad, body: {} });
    const s = await angemeldet();
    // a profile refresh replaces the copy but not the login
    await KundenSitzung.speichern(s.mit({ ich: { reiter: ['start'] } }));
    await schreiben(s);
    const [e] = await angekommen(methode, pfad, 1);
    expect([e.kopf.authorization, e.kopf['x-geraet']]).toEqual([`Bearer ${s.token}`, GERAET]);
  });

  it.each(SCHREIBEN)('%s of a session signed out since is not sent', async (_, methode, pfad, schreiben) => {
    await demo.skript({ methode, pfad, body: {} });
    vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
    const alt = await angemeldet();
    await kundeAbmelden();
    // the next customer signed in on the same phone
    await angemeldet(KUNDEN_LEITUNG_TOKEN);
    await schreiben(alt).catch((e: unknown) => expect(e).toMatchObject({ status: 401, code: 'sitzung_beendet' }));
    await schreiben(null).catch((e: unknown) => expect(e).toMatchObject({ status: 401, code: 'sitzung_beendet' }));
    // the language goes out unawaited: had it gone, it would have arrived before a later request's answer
    await KundenApi.i.get('/start');
    expect(await angekommen(methode, pfad, 0)).toEqual([]);
  });

  it('a new ticket whose photos were still being read when the customer signed out is not sent', async () => {
    vi.spyOn(Pin, 'loeschen').mockResolvedValue(undefined);
    let lesen: (b: Uint8Array) => void = () => undefined;
    vi.spyOn(KundenTicketDienst, 'fotoLesen').mockImplementation(() => new Promise((ok) => (lesen = ok)));
    const s = await angemeldet();
    const senden = KundenTicketDienst.senden({ titel: 'Licht' }, ['blob:x/1'], s);
    await vi.waitFor(() => expect(KundenTicketDienst.fotoLesen).toHaveBeenCalled());
    await kundeAbmelden();
    await angemeldet(KUNDEN_LEITUNG_TOKEN);
    lesen(new Uint8Array([1]));
    await expect(senden).rejects.toMatchObject({ status: 401, code: 'sitzung_beendet' });
    expect(await angekommen('POST', `${K}/tickets`, 0)).toEqual([]);
  });

  it('a refused write fails without running the expiry hook', async () => {
    const haken = vi.fn();
    KundenApi.i.abgelaufen = haken;
    const alt = new KundenSitzung({ token: 'alt-token-0000000000', geraetId: GERAET });
    await angemeldet();
    await expect(KundenApi.i.post('/bestellungen', { body: {}, als: alt })).rejects.toMatchObject({ status: 401, code: 'sitzung_beendet' });
    expect(haken).not.toHaveBeenCalled();
  });

  it('a write cannot be made without naming its session', () => {
    const api = KundenApi.i;
    // never run: the type check is the test
    const ohne = () => [
      // @ts-expect-error a write names the session it is made for
      api.post('/x'),
      // @ts-expect-error a write names the session it is made for
      api.post('/x', { body: {} }),
      // @ts-expect-error a write names the session it is made for
      api.patch('/x', {}),
      // @ts-expect-error a write names the session it is made for
      api.delete('/x'),
      // @ts-expect-error a write names the session it is made for
      api.hochladen('/x', {}),
    ];
    expect(ohne).toBeTypeOf('function');
  });
});
