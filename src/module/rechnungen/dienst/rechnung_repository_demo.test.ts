// The client against the demo server: the answers it reads are the ones the demo serves.
import { describe, expect, it } from 'vitest';
import { demoZugaenge } from '../../../../demoserver/daten.mjs';
import { Api } from '../../../kern/api';
import { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { demoServerFuerTests } from '../../../test/demo_server';
import { BelegEntwurf, BelegPosition } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

demoServerFuerTests();

/**
 * Each test signs in for itself. The session is stored before this resolves, so the repository
 * calls that follow go with it. An unknown kennung fails at the first field read, because the `!`
 * only silences the type check.
 */
async function anmelden(kennung = 'lukas'): Promise<void> {
  const z = demoZugaenge.find((x) => x.kennung === kennung)!;
  await SitzungsSpeicher.speichern(await Api.i.anmelden(z.email, z.firmenId, z.kennung, z.passwort));
}

const repo = () => RechnungenRepository.i;

describe('the client with the demo server', () => {
  it('reads document 105 with the server’s sums per tax group', async () => {
    await anmelden();
    const d = await repo().beleg(105);
    expect([d.kopf.nummer, d.kopf.empfaenger, d.kopf.offen, d.kopf.zustand]).toEqual(['RE-2026/0105', 'Stadtwerke Göttingen', 204.87, 'offen']);
    // The groups below add up to these figures: net 422 + 15000 + 2185 = 17607, tax 30 + 2850 + 0
    // = 2880, together 20487 cents, which is the whole open amount above.
    expect([d.nettoCent, d.bruttoCent]).toEqual([17607n, 20487n]);
    expect(d.steuern.map((g) => [g.kategorie, g.satzHundertstel, g.nettoCent, g.steuerCent])).toEqual([
      ['S', 700n, 422n, 30n],
      ['S', 1900n, 15000n, 2850n],
      ['Z', 0n, 2185n, 0n],
    ]);
    expect(d.positionen.map((p) => p.bezeichnung)).toEqual(['Unterhaltsreinigung', 'Reinigungsmittel', 'Entsorgungsgebühr']);
  });

  it('lists the open items by due date and books a payment on one', async () => {
    await anmelden();
    expect((await repo().offenePosten()).map((b) => b.id)).toEqual([104, 112, 103, 105]);
    // 4.875 is held exactly in binary, so `toFixed(2)` meets a true tie and takes the larger 4.88;
    // 204.87 - 4.88 leaves 199.99. The blanks around the note are trimmed before sending, as the
    // read-back below shows.
    expect(await repo().zahlungErfassen(105, 4.875, new Date(), ' Rest später ')).toBe(199.99);
    const d = await repo().beleg(105);
    expect(d.zahlungen.map((z) => [z.betrag, z.notiz])).toEqual([[4.88, 'Rest später']]);
  });

  it('gets the refusal of the incomplete draft and the partial series release as results', async () => {
    await anmelden();
    const r = await repo().abschliessen(102);
    expect([r.ok, r.fehler.length, r.meldung]).toEqual([false, 3, 'Der Beleg ist noch nicht vollständig.']);
    expect((await repo().serienEntwuerfe()).map((e) => [e.id, e.test])).toEqual([[120, false], [121, true], [122, false]]);
    // One call can release some ids and refuse others: 120 goes through while 122 comes back as a
    // key of `fehler`, so a resolved promise alone doesn't mean that every draft was released.
    const f = await repo().serienFreigeben([120, 122]);
    expect([f.freigegeben, [...f.fehler.keys()]]).toEqual([[120], [122]]);
  });

  it('creates a draft with an article line and finds it in the list', async () => {
    await anmelden();
    const [artikel] = await repo().artikelSuchen('Reinigungsmittel');
    const e = new BelegEntwurf('rechnung', new Date(), (await repo().stand()).vorgabe!.id, { positionen: [artikel.alsPosition(), new BelegPosition({ bezeichnung: 'Anfahrt', menge: 1, einzel: 12 })] });
    e.empfaenger = await repo().empfaengerFuerObjekt(201);
    const id = await repo().anlegen(e);
    expect((await repo().belege({ suche: 'Stadt Göttingen' })).some((b) => b.id === id && b.entwurf)).toBe(true);
    const d = await repo().beleg(id);
    expect([d.positionen[0].artikelId, d.bruttoCent]).toEqual([2, 1654n]);
    expect((await repo().pdf(d.kopf)).name).toBe(`Entwurf-${id}.pdf`);
  });

  it('has only the articles in the other company, and no issuing company there', async () => {
    await anmelden();
    await SitzungsSpeicher.speichern(Sitzung.jetzt!.mit({ firmaWahl: () => '4712' }));
    const f = await repo().faehigkeiten();
    expect([f.artikel, f.kunden, f.serien]).toEqual([true, false, false]);
    expect((await repo().stand()).vorgabe).toBeNull();
    // Without the customer function `partnerSuchen` skips `/faktura/kunden`, so this hit must come
    // from the objects, hence `istKunde: false`. The outer matcher allows further hits beside it.
    expect(await repo().partnerSuchen('')).toEqual(expect.arrayContaining([expect.objectContaining({ name: 'Autohaus Nord Werkstatt', istKunde: false })]));
  });
});
