// The staff's order endpoints of the demo server through the app's own service: the metadata,
// the seeded requests, a new request as a form, the cancel, the wish list, the sizes and the
// catalogue pictures.
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../src/kern/api_fehler';
import { BestellBilder, BestellDienst } from '../src/module/aussendienst/dienst/bestell_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

// a bare JPEG: start, one quantisation segment, end
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x04, 0x01, 0x02, 0xff, 0xd9]);

/**
 * The parsed answer is cast to this type without a runtime check, so a field the server leaves out
 * shows up only when an assertion reads it.
 */
type Stand = {
  bestellungen: Array<{ id: number; konto: number; art: string; status: string; einsatzort_id: number | null; felder: Record<string, string> | null; foto: { typ: string } | null; storno_grund: string | null; aus_wunsch: number | null }>;
  wuensche: Array<{ id: number; konto: number; artikel_id: number; groesse: string | null; menge: number }>;
  groessen: Record<string, Record<string, string | null>>;
  bild_ladungen: number;
};

const server = demoServerFuerTests();
/**
 * Without a body this is a GET that only reads the state; with one it POSTs JSON to throw a
 * switch. Both ways answer with the state. Even an empty object counts as a body and would POST.
 * An answer other than 200 fails the calling test here, before the JSON is parsed.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${server.adresse}/__demo/bestellungen`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return (await r.json()) as Stand;
}
/**
 * Folds both outcomes of a call into one comparable value: 200 stands for any fulfilled promise
 * and is not read from the response, an ApiFehler becomes a pair such as [422, 'Bitte das Objekt
 * wählen.'], and any other error becomes a string, so it cannot pass for an expected refusal.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? [e.status, e.text] : String(e)));

describe('the demo orders', () => {
  it('gives the catalogue, the objects, the stored sizes and the right to manage to leads only', async () => {
    const mara = await BestellDienst.meta({ als: await demoAnmelden(MARA) });
    // The third value says whether the article has a picture. Articles 1 (true) and 3 (false) are
    // used again by the picture test at the end, so changing them here means changing that test
    // too.
    expect(mara.katalog.map((k) => [k.id, k.bestellArt, k.bild])).toEqual([
      [1, 'kleidung', true], [2, 'kleidung', true], [3, 'kleidung', false], [4, 'kleidung', true], [5, 'kleidung', true], [6, 'material', true], [7, 'material', false], [8, 'material', true],
    ]);
    expect(mara.katalog[0]).toMatchObject({ groessenArt: 'hose', einheit: 'Stück' });
    expect(mara.objekte.map((o) => o.id)).toEqual([201, 202, 203, 204, 205]);
    // All five size keys are present, with null for a size that is not stored.
    expect([mara.groessen, mara.darfVerwalten]).toEqual([{ shirt: 'L', hose: '52', schuhe: '43', jacke: null, handschuhe: null }, false]);
    expect((await BestellDienst.meta({ als: await demoAnmelden(LUKAS) })).darfVerwalten).toBe(true);
  });

  it('lists Mara’s requests in every state', async () => {
    const liste = await BestellDienst.meine({ als: await demoAnmelden(MARA) });
    // The comparison is exact in order and number. A position reads as quantity, name and the size
    // in brackets if there is one, and the unit is not shown. Of these seven states only
    // 'angefragt' and 'genehmigt' may still be cancelled.
    expect(liste.map((b) => [b.status, b.positionen.join(', '), b.objektName, b.ablehnGrund, b.darfStornieren])).toEqual([
      ['angefragt', '2× Arbeitshose (52)', null, null, true],
      ['genehmigt', '6× Glasreiniger 1 l', 'Rathaus Göttingen', null, true],
      ['bestellt', '3× Poloshirt (M)', null, null, false],
      ['geliefert', '2.5× Arbeitshandschuhe (9)', null, null, false],
      ['abgelehnt', '4× Müllsäcke 120 l', 'Lager Grone', 'Bitte aus dem Lager nehmen.', false],
      ['storniert', '1× Leiter', null, null, false],
      ['ausgegeben', '1× Sicherheitsschuhe S3 (43)', null, null, false],
    ]);
    // The list belongs to the login: Lukas gets an empty array, not an error and not Mara's
    // requests.
    expect(await BestellDienst.meine({ als: await demoAnmelden(LUKAS) })).toEqual([]);
  });

  it('takes a request as a form with its photo, and lists it as asked for', async () => {
    const als = await demoAnmelden(MARA);
    // Replaces the photo reader on the service itself, so the path 'blob:x' is never opened.
    // Nothing here puts the old reader back, so later tests in this file that send a photo would
    // get these bytes too.
    BestellDienst.fotoLesen = async () => JPEG;
    await BestellDienst.anfordern(
      { art: 'material', einsatzortId: 203, fotoPfad: 'blob:x', grund: 'verbrauch', notiz: ' bitte bald ', positionen: [{ artikel_id: 8, bezeichnung: null, groesse: null, menge: 2.5 }] },
      { als },
    );
    // New requests are appended, so the last entry is the one just sent.
    const neu = (await demo()).bestellungen.at(-1)!;
    // The text fields checked next hold no account, so 101 comes from the login.
    expect(neu).toMatchObject({ konto: 101, art: 'material', status: 'angefragt', einsatzort_id: 203, foto: { typ: 'image/jpeg' } });
    // An exact match, so it also proves what is not sent: the null bezeichnung and groesse are
    // left out rather than sent empty. Numbers travel as strings (203 as '203', 2.5 as '2.5') and
    // the note arrives trimmed.
    expect(neu.felder).toEqual({ art: 'material', grund: 'verbrauch', einsatzort_id: '203', notiz: 'bitte bald', 'positionen[0][artikel_id]': '8', 'positionen[0][menge]': '2.5' });
    // The request carried only article id 8, so the name shown here is looked up from the
    // catalogue.
    expect((await BestellDienst.meine({ als })).at(-1)!.positionen).toEqual(['2.5× Mikrofasertücher']);
  });

  // Each case gives only the parts that break one rule; the test body adds the reason and the
  // note. The first case is refused because it has no einsatzortId at all.
  it.each([
    ['material without an object', { art: 'material', positionen: [{ artikel_id: 6, bezeichnung: null, groesse: null, menge: 1 }] }, [422, 'Bitte das Objekt wählen.']],
    ['a size the article does not have', { art: 'kleidung', positionen: [{ artikel_id: 1, bezeichnung: null, groesse: 'XXL', menge: 1 }] }, [422, 'Diese Größe gibt es nicht.']],
    ['a free-text need without a description', { art: 'sonstiges', positionen: [{ artikel_id: null, bezeichnung: null, groesse: null, menge: 1 }] }, [422, 'Bitte beschreiben, was gebraucht wird.']],
  ])('refuses %s', async (_, teile, erwartet) => {
    const als = await demoAnmelden(MARA);
    expect(await status(BestellDienst.anfordern({ grund: 'neu', notiz: '', ...teile }, { als }))).toEqual(erwartet);
  });

  it('fails the next send with 503 on the switch', async () => {
    const als = await demoAnmelden(MARA);
    // The value 1 covers a single send: the first request below gets 503, and the identical second
    // one goes through.
    await demo({ senden_503: 1 });
    const anfrage = { art: 'sonstiges', grund: 'neu', notiz: '', positionen: [{ artikel_id: null, bezeichnung: 'Leiter', groesse: null, menge: 1 }] };
    expect(await status(BestellDienst.anfordern(anfrage, { als }))).toEqual([503, expect.any(String)]);
    expect(await status(BestellDienst.anfordern(anfrage, { als }))).toBe(200);
  });

  it('cancels a request it allows with a reason, and refuses the others', async () => {
    const als = await demoAnmelden(MARA);
    // Two characters do not count as a reason. The refusal must leave 501 untouched, because the
    // next call cancels it.
    expect(await status(BestellDienst.stornieren(501, 'ab', { als }))).toEqual([422, 'Bitte einen Grund angeben.']);
    await BestellDienst.stornieren(501, 'zu groß', { als });
    expect((await demo()).bestellungen.find((b) => b.id === 501)).toMatchObject({ status: 'storniert', storno_grund: 'zu groß' });
    // 503 is the id of a request here, not an HTTP status; the refusal itself is the 409.
    expect(await status(BestellDienst.stornieren(503, 'zu groß', { als }))).toEqual([409, 'Diese Anforderung kann nicht mehr storniert werden.']);
    // By now 501 is already cancelled, yet Lukas gets 404 and not 409: a request of another
    // account is treated as not found before its state matters.
    expect(await status(BestellDienst.stornieren(501, 'zu groß', { als: await demoAnmelden(LUKAS) }))).toEqual([404, 'Anforderung nicht gefunden.']);
  });
});

describe('the demo wish list and sizes', () => {
  it('remembers, requests a material wish for an object only, and removes', async () => {
    const als = await demoAnmelden(MARA);
    expect((await BestellDienst.wuensche({ als })).map((w) => [w.id, w.bezeichnung, w.groesse, w.menge, w.bestellArt])).toEqual([[801, 'Poloshirt', 'L', 2, 'kleidung']]);
    // Remembering returns the whole list with the new wish at its end, so its id can be taken from
    // there.
    const liste = await BestellDienst.merken(6, null, 3, { als });
    const material = liste.at(-1)!;
    expect([material.bezeichnung, material.einheit, material.bestellArt, material.bild]).toEqual(['Glasreiniger 1 l', 'Flasche', 'material', true]);
    // A material wish needs an object. The refusal must keep the wish, since the next call
    // requests the same id.
    expect(await status(BestellDienst.wunschAnfordern(material.id, null, { als }))).toEqual([422, 'Bitte das Objekt wählen.']);
    // A successful request takes the wish off the list and returns what is left, here only the
    // seeded 801.
    expect((await BestellDienst.wunschAnfordern(material.id, 201, { als })).map((w) => w.id)).toEqual([801]);
    // The request made from a wish keeps that wish's id in aus_wunsch, although the wish itself is
    // gone.
    expect((await demo()).bestellungen.at(-1)).toMatchObject({ art: 'material', einsatzort_id: 201, aus_wunsch: material.id, status: 'angefragt' });
    expect(await BestellDienst.wunschEntfernen(801, { als })).toEqual([]);
  });

  it('keeps the five sizes as sent, and fails the next loads on the switch', async () => {
    const als = await demoAnmelden(MARA);
    // Saving replaces the whole set and merges nothing: only hose is sent, so the seeded shirt 'L'
    // and schuhe '43' come back as null below.
    await BestellDienst.groessenSpeichern({ hose: '54' }, { als });
    expect(await BestellDienst.groessen({ als })).toEqual({ shirt: null, hose: '54', schuhe: null, jacke: null, handschuhe: null });
    // As with sending, 1 fails one load; the next one answers with the stored '54' again.
    await demo({ groessen_503: 1 });
    expect(await status(BestellDienst.groessen({ als }))).toEqual([503, expect.any(String)]);
    expect((await BestellDienst.groessen({ als })).hose).toBe('54');
  });

  it('sends an article’s picture once per login, and none for an article without one', async () => {
    const als = await demoAnmelden(MARA);
    // Both calls start before either has finished, so this also covers two callers sharing a load
    // that is still running.
    const [a, b] = await Promise.all([BestellBilder.bild(1, { als }), BestellBilder.bild(1, { als })]);
    expect([...a!.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // toBe compares identity: both callers get the very same array, not two equal copies. A caller
    // that changed the bytes would change them for the other one.
    expect(b).toBe(a);
    expect(await BestellBilder.bild(3, { als })).toBeNull();
    // One load in total: the second call for article 1 added none, and neither did article 3,
    // which has no picture.
    expect((await demo()).bild_ladungen).toBe(1);
  });
});
