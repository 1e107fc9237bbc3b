/*
 * Tests the staff view of a customer's file: finding a customer, loading the file with its
 * sections, opening a device sheet and following its vault entries. Sign-in skips the login form
 * by placing a stored session in a new page, and files are mostly opened through a hook on window
 * instead of the menus. Each opening waits until the sections have finished loading, so that a
 * missing part can be read as hidden and not as late. The demo server is reset before each test;
 * switches on it change how the vault answers, and its log shows which requests the app made.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, spracheSetzen } from './hilfen';

/**
 * Created in beforeAll; the look tests write three pictures per variant here: search, file and
 * device sheet.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kundenakte');
// the owner: level 90, she sees the vault
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * The shape of the object the app puts on window. Tests use it to open a target by name, with
 * parameters where the target needs them; evaluate waits for the promise it returns.
 */
type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// schalten is a constant declared further down, which works because this hook runs after the whole
// file has been loaded. The switch is set after the reset, so it holds when the test begins.
beforeEach(async () => {
  await app.zuruecksetzen();
  await schalten({ buchen: true });
});
afterEach(() => app.aufraeumen());

/**
 * Sets switches for the customer file on the demo server. A refused switch throws, so a test does
 * not go on under conditions it did not ask for.
 */
const schalten = async (body: object) => {
  const r = await fetch(`${app.server.adresse}/__demo/kundenakte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`switch: ${r.status}`);
};
/**
 * The path is encoded because it travels as a query value itself. Entries carry their parsed
 * query, so tests can compare what was searched for.
 */
const anfragen = async (pfad: string) => (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ query: Record<string, string> }>;
/**
 * Ionic keeps covered pages in the document and marks them hidden, so the last unmarked one is the
 * page on top. The locator is evaluated at each use and therefore follows pages as they open and
 * close.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Opens a page that is already signed in: the session is stored before the first load, so the app
 * starts at the dashboard. Without options this is the owner's sign-in at 412 px in the app's
 * starting language.
 */
async function angemeldet(zugang = ines, o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The language is switched in the running app, hence after the dashboard has loaded. Waiting for
  // the lang attribute keeps later steps from reading texts in the old language.
  if (o.sprache) {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  return { kontext, seite };
}

/** The file of a record, with every part loaded. */
async function akteOeffnen(seite: Page, id: number) {
  // The id is handed over as an argument because the function runs in the browser, where variables
  // of the test do not exist.
  await seite.evaluate((i) => (window as unknown as Haken).__zelto.zielOeffnen('kundenakte_akte', { id: i }), id);
  return geladen(seite);
}

/**
 * Shared by both ways into a file, the hook and a tap, as each ends with the same list on top.
 */
async function geladen(seite: Page) {
  const akte = oben(seite).getByTestId('akte_liste');
  await akte.waitFor();
  // every section's count is in its title once its list is there
  await expect.poll(() => akte.locator('.zt-ak-karte ion-progress-bar').count()).toBe(0);
  await ruhig(seite);
  return akte;
}

/**
 * Opens a device from the file on top. The sheet is looked up from the whole page and not from the
 * file, and its content is awaited apart from its frame.
 */
async function blattOeffnen(seite: Page, geraet: string) {
  await oben(seite).getByTestId(`akte_geraet_${geraet}`).click();
  const blatt = seite.getByTestId('geraet_blatt');
  await blatt.getByTestId('geraet_blatt_inhalt').waitFor();
  await ruhig(seite);
  return blatt;
}

// the rows only, not their inner id and user-name parts
const tresorZeilen = (wo: ReturnType<Page['getByTestId']>) =>
  wo.locator('[data-testid^=tresor_]:not([data-testid^=tresor_id_]):not([data-testid^=tresor_kennung_])').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.testid));

describe('the customer file', () => {
  it('the menu entry opens the search; a search leads to the file and a device sheet with the vault entries naming it', async () => {
    const { seite } = await angemeldet();
    await oben(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_suche').fill('Kundenakte');
    await seite.getByTestId('menue_g_kundenakte').click();
    const suche = oben(seite).getByTestId('seite_kundensuche');
    await suche.getByTestId('akte_treffer_501').waitFor();
    // the page has come in and the menu has gone
    await ruhig(seite);
    // customers only at first
    expect(await suche.getByTestId('akte_treffer_201').count()).toBe(0);
    // textContent joins the name and the line below it without a gap, which is why the postcode
    // follows the city directly.
    expect(await suche.getByTestId('akte_treffer_501').textContent()).toBe('Stadt Göttingen37083 Göttingen · Objekte: 2');
    await suche.getByTestId('akte_suche').fill('rathaus');
    // The new hit is awaited before the old one's removal, so an empty list between two searches
    // does not pass for the result.
    await suche.getByTestId('akte_treffer_201').waitFor();
    await suche.getByTestId('akte_treffer_501').waitFor({ state: 'detached' });
    expect(await suche.getByTestId('akte_treffer_201').textContent()).toContain('37083 Göttingen · Gehört zu: Stadt Göttingen');
    // the text goes out once, after the pause (the opening search before it)
    expect((await anfragen('/api/v1/kunden')).map((a) => a.query)).toEqual([{ typ: 'kunde' }, { q: 'rathaus' }]);

    await suche.getByTestId('akte_treffer_201').click();
    let akte = await geladen(seite);
    // The search led to a site, and from there the test goes up to the customer it belongs to. The
    // file has to be awaited again, since this opens another record.
    await akte.getByTestId('akte_eltern').click();
    akte = await geladen(seite);
    expect(await akte.getByTestId('akte_name').textContent()).toBe('🏢 Stadt Göttingen');
    expect(await akte.getByTestId('akte_adresse').textContent()).toBe('Hiroshimaplatz 1-4, 37083 Göttingen');
    expect(await akte.getByTestId('akte_chip_zugaenge').textContent()).toBe('Zugänge 13');
    const zugaenge = akte.getByTestId('akte_zugaenge');
    // The section is capped while the chip counts in full: 12 rows are shown, the chip says 13,
    // and the link below offers all 13.
    expect((await tresorZeilen(zugaenge)).length).toBe(12);
    expect(await zugaenge.getByTestId('akte_alle_zugaenge').textContent()).toBe('Alle 13 Zugänge anzeigen');
    expect(await akte.getByTestId('akte_dok_9101').textContent()).toContain('Vertrag · 14.01.2025');

    const blatt = await blattOeffnen(seite, 'kunde_31');
    expect(await blatt.getByTestId('geraet_titel').textContent()).toBe('Notebook · Lenovo · ThinkPad T14');
    expect(await blatt.getByTestId('geraet_feld_garantie_bis').textContent()).toBe('Garantie bis31.01.2026');
    expect(await blatt.getByTestId('geraet_zugaenge_kopf').textContent()).toBe('🔑 Zugänge zu diesem Gerät (2)');
    // The two rows must agree with the count of 2 in the heading, and their order is compared as
    // well.
    expect(await tresorZeilen(blatt.getByTestId('geraet_zugaenge'))).toEqual(['tresor_3', 'tresor_4']);
    await barrierenPruefen(seite, 'the device sheet');
    // an entry opens its own sheet, the device sheet gone first
    await blatt.getByTestId('tresor_3').click();
    // The first sheet has to be gone before the second is checked, which shows that they do not
    // stack.
    await blatt.waitFor({ state: 'detached' });
    await seite.getByTestId('tresor_detail_blatt').getByTestId('tresor_detail').waitFor();
    expect(await seite.getByTestId('tresor_detail_id').textContent()).toBe('3');
  });

  it('shows no vault parts while the vault refuses, and none to a lead below level 80', async () => {
    // Switched before the file is opened, so its first vault request is already refused.
    await schalten({ tresor: 'verweigert' });
    const { seite } = await angemeldet();
    const akte = await akteOeffnen(seite, 501);
    // akteOeffnen has waited for the sections to load, so a count of zero means that the part is
    // left out.
    expect(await akte.getByTestId('akte_zugaenge').count()).toBe(0);
    expect(await akte.getByTestId('akte_chip_zugaenge').count()).toBe(0);
    const blatt = await blattOeffnen(seite, 'ninja_7001');
    expect(await blatt.getByTestId('geraet_feld_os').textContent()).toBe('OSWindows Server 2022');
    expect(await blatt.locator('[data-testid=geraet_tresor_suchen], [data-testid=geraet_zugaenge]').count()).toBe(0);
    // One request in total: the file asked once and was refused, and opening the device sheet did
    // not ask again.
    expect((await anfragen('/api/v1/tresor')).length).toBe(1);

    // A second sign-in in a page of its own. The log goes on counting across both.
    const { seite: zweite } = await angemeldet(lukas);
    const akteLukas = await akteOeffnen(zweite, 501);
    expect(await akteLukas.getByTestId('akte_zugaenge').count()).toBe(0);
    // Still one, the request made before: for this sign-in the app does not ask the vault at all,
    // rather than asking and hiding the refusal.
    expect((await anfragen('/api/v1/tresor')).length).toBe(1);
  });

  it('says why a document has no file here, and jumps to the protocols', async () => {
    const { seite } = await angemeldet();
    const akte = await akteOeffnen(seite, 501);
    await akte.getByTestId('akte_dok_9103').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Datei liegt noch in zelto – bitte in der Web-Akte öffnen.' }).waitFor();
    // a chip puts its section's top at 5 % of the visible height
    await akte.getByTestId('akte_chip_geraete').click();
    // Measures how far the section is from its target, in pixels. With a visible height of 800 the
    // target is 40 below the top edge, so a section 43 below it gives 3.
    const abstand = () =>
      akte.getByTestId('akte_geraete').evaluate(async (e) => {
        // An ion-content scrolls in an inner element that it hands out through a promise, so the
        // measurement has to use that element and not the content itself.
        const rolle = await (e.closest('ion-content') as HTMLIonContentElement).getScrollElement();
        return Math.abs(e.getBoundingClientRect().top - rolle.getBoundingClientRect().top - rolle.clientHeight * 0.05);
      });
    // Polled because scrolling takes time; a difference below 2 px leaves room for rounding.
    await expect.poll(abstand).toBeLessThan(2);
    // the last section cannot go that high: the page ends with it in view
    await akte.getByTestId('akte_chip_protokolle').click();
    await expect.poll(() => akte.getByTestId('akte_protokolle').evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight)).toBe(true);
  });
});

describe('the look', () => {
  // An undefined language skips the switch in angemeldet, so those runs keep the language the app
  // starts in. The last row pairs Arabic with the dark scheme and the narrow width.
  it.each<[string, 'light' | 'dark', string | undefined, number]>([
    ['hell_412', 'light', undefined, 412],
    ['hell_360', 'light', undefined, 360],
    ['dunkel_412', 'dark', undefined, 412],
    ['dunkel_360', 'dark', undefined, 360],
    ['arabisch_412', 'light', 'ar', 412],
    ['arabisch_360', 'dark', 'ar', 360],
  ])('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await angemeldet(ines, { farbschema, breite, sprache });
    // Opened without parameters, this target is the customer search; a single file has its own
    // target and needs an id.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kundenakte'));
    await oben(seite).getByTestId('akte_treffer_501').waitFor();
    // The pointer is moved to the corner so that no row is checked or pictured in its hover state.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the customer search (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `suche_${name}.png`) });
    await akteOeffnen(seite, 501);
    await barrierenPruefen(seite, `the customer file (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `akte_${name}.png`) });
    const blatt = await blattOeffnen(seite, 'kunde_31');
    // The tap that opened the sheet left the pointer over the page, so it is moved away again
    // before the check.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the device sheet (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `geraet_${name}.png`) });
    await blatt.locator('.zt-blatt-rolle').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  });
});
