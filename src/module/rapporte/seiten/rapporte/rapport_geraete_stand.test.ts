/*
 * Drives the device section's state object without its view, against the demo server and with
 * scripted scans in place of the scanning page. Each case builds a GeraeteAbschnittStand, lets it
 * load, scan, send or archive, then checks three things: the object's own fields, the requests the
 * server logged and the messages shown. A successful send or archive starts its reload without
 * awaiting it, so the cases that check the new list poll for it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { anmelden } from '../../../../test/fragen';
import { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { RapportDienst } from '../../dienst/rapport_dienst';
import { GeraeteAbschnittStand, neueAblage, type AbschnittUmgebung } from './rapport_geraete_stand';

const server = demoServerFuerTests();
/**
 * Each entry is the message text and its error flag, true for a failure.
 */
let meldungen: Array<[string, boolean]>;

beforeEach(async () => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (text, fehler) => void meldungen.push([text, fehler]), verbergen: () => undefined };
  await anmelden('mara');
});

const geraet = (wert: string, typ = 'seriennummer') => new GeraetEingabe({ typ, wert, quelle: 'barcode', codeFormat: 'code128' });

/**
 * Builds a section that has finished loading. Each scan takes the next list from `scans`; once
 * they run out a scan returns an empty list, the same as one where nothing was taken over.
 */
async function abschnitt(id: number, scans: GeraetEingabe[][] = []) {
  const r = await RapportDienst.finde(id);
  const protokoll = { geaendert: 0, abgleich: [] as boolean[] };
  const u: AbschnittUmgebung = {
    zeichnen: () => undefined,
    geaendert: () => void (protokoll.geaendert += 1),
    scannen: async (abgleich) => (protokoll.abgleich.push(abgleich), scans.shift() ?? []),
    archivierenFragen: async () => true,
  };
  const stand = new GeraeteAbschnittStand(r!, u);
  await stand.laden();
  return { stand, protokoll };
}

/**
 * One inner list per POST, in the order sent. A refused request is in the log too, so a failed
 * send counts here.
 */
const gesendet = async () => (await server.log('/api/v1/rapporte/45/geraete')).filter((e) => e.methode === 'POST').map((e) => (e.body as { geraete: Array<Record<string, string>> }).geraete.map((g) => g.wert ?? g.schluessel));

describe("the detail page's device section", () => {
  it.each([
    ['an open IT report', 45, true],
    ['an approved report of staff', 117, false],
  ])('%s: scanning and archiving %s', async (_fall, id, darf) => {
    // `darf` is false as long as no answer is loaded, so the check for an answer comes first: the
    // false of the second case then comes from the rights.
    const { stand } = await abschnitt(id);
    expect(stand.antwort).not.toBeNull();
    expect(stand.darf).toBe(darf);
  });

  it('keeps devices of a failed send pending and sends them with the next scan, then shows what the server stored', async () => {
    const { stand, protokoll } = await abschnitt(45, [[geraet('SN-NEU-1')], [geraet('SN-NEU-2')]]);
    expect(stand.antwort?.geraete.map((g) => g.wert)).toEqual(['SN-DRK-4711-A', '00:1A:2B:3C:4D:5E', '••••-••••-••••-MNOP']);
    // Only the first POST gets the 503; the send after the second scan reaches the demo server's
    // normal handling.
    await server.skript({ methode: 'POST', pfad: '/api/v1/rapporte/45/geraete', status: 503, body: { message: 'weg' }, mal: 1 });
    await stand.scannen();
    expect(stand.offen.map((g) => g.wert)).toEqual(['SN-NEU-1']);
    expect(meldungen.at(-1)?.[1]).toBe(true);
    expect(protokoll.geaendert).toBe(0);
    await stand.scannen();
    // The second request carries both devices because the failed one stayed in `offen` and the new
    // scan was appended behind it.
    expect(await gesendet()).toEqual([['SN-NEU-1'], ['SN-NEU-1', 'SN-NEU-2']]);
    expect(stand.offen).toEqual([]);
    expect(protokoll).toMatchObject({ geaendert: 1, abgleich: [true, true] });
    expect(meldungen.at(-1)).toEqual(['2 Gerät(e) gespeichert.', false]);
    await vi.waitFor(() => expect(stand.antwort?.geraete.map((g) => g.wert).slice(-2)).toEqual(['SN-NEU-1', 'SN-NEU-2']));
  });

  it('a scan that ends after the page drew the section anew leaves its devices to the new one, which sends them once', async () => {
    const r = (await RapportDienst.finde(45))!;
    const ablage = neueAblage();
    // Takes the promise's resolve function once `alt.scannen()` calls the environment, so the test
    // decides when the scan ends.
    let zurueck: (g: GeraetEingabe[]) => void = () => undefined;
    const u = (scannen: AbschnittUmgebung['scannen']): AbschnittUmgebung => ({ zeichnen: () => undefined, geaendert: () => undefined, scannen, archivierenFragen: async () => true });
    const alt = new GeraeteAbschnittStand(r, u(() => new Promise((f) => (zurueck = f))), ablage);
    const lauf = alt.scannen();
    // Closing while the scan is still open makes `scannen` put its result into the shared `ablage`
    // and return before it sends.
    alt.schliessen();
    const neu = new GeraeteAbschnittStand(r, u(async () => []), ablage);
    zurueck([geraet('SN-UMZUG')]);
    await lauf;
    expect(neu.offen.map((g) => g.wert)).toEqual(['SN-UMZUG']);
    expect(await gesendet()).toEqual([]);
    await neu.senden();
    // The first send emptied `offen`, so this one returns without a request.
    await neu.senden();
    expect(await gesendet()).toEqual([['SN-UMZUG']]);
    expect(ablage).toEqual({ offen: [], busy: false });
  });

  it('a scan that gives nothing sends nothing', async () => {
    const { stand } = await abschnitt(45, [[]]);
    await stand.scannen();
    expect(await gesendet()).toEqual([]);
    expect(stand.offen).toEqual([]);
  });

  it('a reload that fails keeps the list on screen', async () => {
    const { stand } = await abschnitt(45);
    const vorher = stand.antwort;
    await server.skript({ methode: 'GET', pfad: '/api/v1/rapporte/45/geraete', status: 503, body: {}, mal: 1 });
    await stand.laden();
    // `toBe` compares identity: the failed reload must leave the very same answer object in place,
    // not an equal copy.
    expect(stand.antwort).toBe(vorher);
    expect(stand.fehler).not.toBeNull();
  });

  it('archiving removes the device and reloads', async () => {
    const { stand, protokoll } = await abschnitt(45);
    await stand.archivieren(stand.antwort!.geraete[0]);
    await vi.waitFor(() => expect(stand.antwort?.geraete.map((g) => g.id)).toEqual([9002, 9003]));
    expect(protokoll.geaendert).toBe(1);
  });
});
