// The back office's demo endpoints, read by the app's own services: the audit log's state and its
// pages for the house tenant and another company, who may read it, and the store texts.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import { Sitzung } from '../src/kern/sitzung';
import { DropboxProtokollDienst, dpVon } from '../src/module/verwaltung/dienst/dropboxprotokoll_dienst';
import { StoreTexteDienst } from '../src/module/verwaltung/dienst/storetexte_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { demoZugaenge } from './daten.mjs';

const server = demoServerFuerTests();

/**
 * Signs in and puts the session into Sitzung.aktuell. The service calls below take no session as
 * an argument, so this has to run before them, and again when a test wants another person.
 */
async function anmelden(kennung: string): Promise<Sitzung> {
  const z = demoZugaenge.find((x) => x.kennung === kennung)!;
  const s = await Api.i.anmelden(z.email, z.firmenId, z.kennung, z.passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

/**
 * Fills in what a test leaves out: no category, no customer, page 1, an empty search and seven
 * days. The same moment goes into the filter and into dpVon, so that both start from one "now".
 */
const filter = (o: { kategorie?: string | null; kunde?: number | null; seite?: number; q?: string; tage?: number } = {}) => {
  const jetzt = new Date();
  return DropboxProtokollDienst.filter(jetzt, o.kategorie ?? null, o.kunde ?? null, o.seite ?? 1, o.q ?? '', dpVon(jetzt, o.tage ?? 7));
};

describe('the demo audit log', () => {
  it('gives the house tenant two customers, eleven warnings and its events page by page', async () => {
    await anmelden('ines');
    const stand = await DropboxProtokollDienst.stand();
    // The second customer's ok is false on purpose of the check: the state has to show one working
    // and one failing account side by side.
    expect([stand.haus, stand.abrufAn, stand.kunden.map((k) => k.ok), stand.warnungen.length]).toEqual([true, true, [true, false], 11]);
    const erste = await DropboxProtokollDienst.ereignisse(filter({ kunde: stand.kunden[0].id }));
    const zweite = await DropboxProtokollDienst.ereignisse(filter({ kunde: stand.kunden[0].id, seite: 2 }));
    expect(erste.ereignisse).toHaveLength(25);
    expect(erste.gesamt).toBeGreaterThan(25);
    // Two pages must add up to the total, which holds only while the seeded events of this
    // customer number between 26 and 50.
    expect(erste.ereignisse.length + zweite.ereignisse.length).toBe(erste.gesamt);
    const alle = await DropboxProtokollDienst.ereignisse(filter({ tage: 90 }));
    const kategorien = new Set<string>();
    // Walks through all pages and collects the categories that occur. Rounding up takes in a last
    // page that is not full: 51 events would make 51 / 25 = 2.04 and so 3 pages. The 25 has to
    // match the page size checked above.
    for (let n = 1; n <= Math.ceil(alle.gesamt / 25); n++) for (const e of (await DropboxProtokollDienst.ereignisse(filter({ tage: 90, seite: n }))).ereignisse) kategorien.add(e.kategorie);
    expect([...kategorien].sort()).toEqual(['admin', 'anmeldungen', 'dateien', 'freigaben', 'sperre']);
  });

  // Each row pairs a filter with a test that every returned event must pass. The search is sent in
  // lower case and expected to find "Grone" in the path; an event without a path counts as no
  // match. For one day the limit is two days, 172,800,000 ms, so an event from early yesterday
  // still passes.
  it.each<[string, { kategorie?: string; q?: string; tage?: number }, (e: { kategorie: string; pfad: string | null; zeit: Date | null }) => boolean]>([
    ['a category', { kategorie: 'sperre' }, (e) => e.kategorie === 'sperre'],
    ['a search', { q: 'grone', tage: 90 }, (e) => (e.pfad ?? '').includes('Grone')],
    ['one day', { tage: 1 }, (e) => e.zeit !== null && Date.now() - e.zeit.getTime() < 2 * 86_400_000],
  ])('narrows by %s', async (_, o, passt) => {
    await anmelden('ines');
    const seite = await DropboxProtokollDienst.ereignisse(filter(o));
    // every() is true for an empty list, so a filter that finds nothing would pass without this
    // line.
    expect(seite.ereignisse.length).toBeGreaterThan(0);
    expect(seite.ereignisse.every(passt)).toBe(true);
  });

  it('gives another company its own account and no customer choice', async () => {
    const s = await anmelden('ines');
    // Goes past the service to set the company by hand. X-Firma comes after the spread, so it wins
    // over a header of the same name from Api.i.kopf.
    const r = await fetch(`${server.adresse}/api/v1/dropbox-protokoll/stand`, { headers: { ...Api.i.kopf({ als: s }), 'X-Firma': '4712' } });
    const j = (await r.json()) as { haus: boolean; kunden: unknown[]; warnungen: unknown[] };
    expect([r.status, j.haus, j.kunden.length, j.warnungen.length]).toEqual([200, false, 1, 0]);
  });

  // Both endpoints are tried for each person. The first must answer 403 exactly; for the store
  // texts any ApiFehler will do.
  it.each(['lukas', 'mara'])('refuses %s', async (wer) => {
    await anmelden(wer);
    await expect(DropboxProtokollDienst.stand()).rejects.toMatchObject({ status: 403 });
    await expect(StoreTexteDienst.seite(null, null, null)).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe('the demo store texts', () => {
  it('answers the choice asked for, with every kind of badge, a field not to copy and one without text', async () => {
    await anmelden('ines');
    // With null for all three, the server picks the app, the store and the language itself. The
    // arguments run app, language, store, while the answers below are compared as app, store,
    // language.
    const erste = await StoreTexteDienst.seite(null, null, null);
    expect([erste.app, erste.store, erste.sprache, erste.apps.length, erste.stores.length, erste.sprachen.length]).toEqual(['team', 'apple', 'de-DE', 2, 2, 3]);
    // The order of the blocks is part of the check. The sixth block has no badge, which the
    // mapping turns into null.
    expect(erste.bloecke.map((b) => b.plakette?.art ?? null)).toEqual(['ok', 'bad', 'warn', 'info', 'neutral', null]);
    const felder = erste.bloecke.flatMap((b) => b.felder);
    // A field that may not be copied must have text to count here, otherwise an empty field could
    // satisfy the first two checks at once.
    expect([felder.some((f) => f.text !== '' && !f.kopieren), felder.some((f) => f.text === ''), felder.some((f) => f.warnung), felder.some((f) => f.info)]).toEqual([true, true, true, true]);
    const en = await StoreTexteDienst.seite('kunden', 'en-US', 'google');
    expect([en.app, en.store, en.sprache, en.bloecke[0].felder[0].text]).toEqual(['kunden', 'google', 'en-US', 'Demo Customer Portal']);
  });
});
