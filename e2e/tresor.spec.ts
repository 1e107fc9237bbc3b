/*
 * Checks the vault as the owner sees it: listing, searching, filtering, and revealing or copying a
 * secret for a limited time. Every test gets a reset server with two switches set again, then a
 * page from angemeldet whose clock and clipboard the test can control. liste and eintrag lead from
 * there to the loaded list and to an entry's sheet. Results are read from the page, the clipboard,
 * the request log and the server's own protocol of who revealed or copied what.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, obenSeite, ruhig, spracheSetzen, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'tresor');
// the owner: level 90, she sees the vault
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * The hook sets whether biometrics are available and which answers the prompts get, in place of a
 * real device dialog.
 */
type Haken = { __zelto: { biometrie(o: { verfuegbar: boolean; antworten?: Array<'ok' | 'abgelehnt'> }): void } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The switches are posted after the reset, so that it cannot undo them. Both have to succeed,
// since fetch itself does not fail on an error status and the tests would otherwise run against a
// different setup.
beforeEach(async () => {
  await app.zuruecksetzen();
  for (const pfad of ['/__demo/tresor', '/__demo/kundenakte']) {
    const r = await fetch(`${app.server.adresse}${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ buchen: true }) });
    if (!r.ok) throw new Error(`switch ${pfad}: ${r.status}`);
  }
});
afterEach(() => app.aufraeumen());

const anfragen = async (pfad: string) => (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ query: Record<string, string> }>;

/** Ines on her dashboard, with the page clock under the test's hand and the clipboard readable. */
async function angemeldet(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  // Reading the clipboard from a page needs this permission, which is limited here to the app's
  // own origin. ablage relies on it.
  await kontext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.adresse });
  // Installed before the first navigation, so the app's timers are created on the controlled clock
  // and runFor can drive the 30 and 60 second limits.
  await seite.clock.install();
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  if (o.sprache) await spracheSetzen(seite, o.sprache);
  await ruhig(seite);
  return { kontext, seite };
}

/** The vault list, loaded. */
async function liste(seite: Page, props?: object): Promise<Locator> {
  await zielOeffnen(seite, 'tresor', props);
  const s = obenSeite(seite);
  // Asks for the list inside a container that has finished loading, so a list from an unfinished
  // load does not count.
  await s.locator('[data-testid=tresor_inhalt][data-laedt=nein]').getByTestId('tresor_liste').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** An entry's sheet from its row, loaded. */
async function eintrag(seite: Page, s: Locator, id: number): Promise<Locator> {
  await s.getByTestId(`tresor_${id}`).click();
  const blatt = seite.getByTestId('tresor_detail_blatt');
  await blatt.getByTestId('tresor_detail').waitFor();
  await ruhig(seite);
  return blatt;
}

const ablage = (seite: Page) => seite.evaluate(() => navigator.clipboard.readText());
/**
 * Returns the rows' test ids in their order on screen, so one comparison covers both which entries
 * are shown and how they are sorted.
 */
const zeilen = (s: Locator) => s.getByTestId('tresor_liste').locator('button.zt-tz').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.testid));

describe('the vault', () => {
  it('the customer file’s button opens the native list of that customer, and its header leads back', async () => {
    const { seite } = await angemeldet();
    await zielOeffnen(seite, 'kundenakte_akte', { id: 501 });
    const akte = obenSeite(seite).getByTestId('akte_zugaenge');
    await akte.getByTestId('akte_alle_zugaenge').click();
    await obenSeite(seite).getByTestId('tresor_liste').waitFor();
    const s = obenSeite(seite);
    expect(await s.getByTestId('tresor_kopf_name').textContent()).toBe('🏢 Stadt Göttingen');
    // The list is already tied to one customer, so no customer filter is offered.
    expect(await s.getByTestId('tresor_kunde_filter').count()).toBe(0);
    // Earlier requests do not matter here, so just the last one is compared. The customer's id
    // travels in einsatzort_id, as a string.
    expect((await anfragen('/api/v1/tresor')).at(-1)?.query).toEqual({ status: 'aktiv', einsatzort_id: '501' });
    await s.getByTestId('tresor_kopf_akte').click();
    await obenSeite(seite).getByTestId('akte_liste').waitFor();
  });

  it('searches on the server, filters by chips here, and shows the archived under "Alle"', async () => {
    const { seite } = await angemeldet();
    const s = await liste(seite);
    const zahl = async () => (await s.getByTestId('tresor_zahl').textContent()) ?? '';
    const alle = await zahl();
    // The back reference requires the same number twice: "12 von 12" matches, "5 von 12" does not.
    // At the start nothing is filtered out.
    expect(alle).toMatch(/^(\d+) von \1$/);
    await s.getByTestId('tresor_kat_intern').click();
    await expect.poll(zahl).not.toBe(alle);
    expect(await s.getByTestId('tresor_kat_intern').getAttribute('aria-pressed')).toBe('true');
    expect(await zeilen(s)).toContain('tresor_26');
    expect(await zeilen(s)).not.toContain('tresor_3');
    // the chips reloaded nothing
    expect(await anfragen('/api/v1/tresor')).toHaveLength(1);
    // A second tap releases the chip, so the following search is not narrowed by the category as
    // well.
    await s.getByTestId('tresor_kat_intern').click();

    await s.getByTestId('tresor_suche').fill('router');
    await s.getByTestId('tresor_suche').press('Enter');
    await expect.poll(() => zeilen(s)).toEqual(['tresor_26']);
    expect((await anfragen('/api/v1/tresor')).at(-1)?.query).toEqual({ status: 'aktiv', q: 'router' });
    await s.getByTestId('tresor_suche_leeren').click();
    // Entry 15 is archived. It must be absent while the status is "aktiv" and appear once "alle"
    // is selected, which shows that the status made the difference.
    await s.getByTestId('tresor_15').waitFor({ state: 'detached' });
    await s.getByTestId('tresor_status').selectOption('alle');
    await s.getByTestId('tresor_15').waitFor();
    expect(await s.getByTestId('tresor_15').textContent()).toContain('🗄️ archiviert');
    await barrierenPruefen(seite, 'the vault list');

    await s.getByTestId('tresor_kunde_filter').click();
    const wahl = seite.getByTestId('tresor_kunden_blatt');
    await wahl.getByTestId('tresor_kunden_ohne').waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, 'the customer choice');
    await seite.screenshot({ path: join(ERGEBNISSE, 'kunden_wahl.png') });
    await wahl.getByTestId('tresor_kunde_k502').click();
    await wahl.waitFor({ state: 'detached' });
    // The status is still "alle" from above, so this is the customer's one entry even with
    // archived ones included.
    await expect.poll(() => zeilen(s)).toEqual(['tresor_20']);
    expect(await s.getByTestId('tresor_kunde_filter').textContent()).toBe('🏢 Weender Immobilien GmbH');
  });

  it('reveals after a confirmation for 30 s, and clears the clipboard 60 s after a copy', async () => {
    const { seite } = await angemeldet();
    // Set before the reveal, with a single positive answer prepared for the one confirmation that
    // the test expects.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.biometrie({ verfuegbar: true, antworten: ['ok'] }));
    const s = await liste(seite);
    const blatt = await eintrag(seite, s, 3);
    const wert = blatt.getByTestId('geheim_wert');
    expect(await wert.textContent()).toBe('••••••••');
    await blatt.getByTestId('geheim_anzeigen').click();
    await blatt.locator('[data-testid=geheim_wert][data-gezeigt=ja]').waitFor();
    // The countdown sits inside the same element, so its text follows the value without a space.
    expect(await wert.textContent()).toBe('BIOS-7731(30 s)');
    // 30 s minus 29 s leaves the expected 1 s, with the value still visible. The further second
    // below reaches zero and must hide it, so both sides of the limit are tested.
    await seite.clock.runFor(29_000);
    expect(await blatt.getByTestId('geheim_rest').textContent()).toBe('(1 s)');
    await seite.clock.runFor(1_000);
    await blatt.locator('[data-testid=geheim_wert][data-gezeigt=nein]').waitFor();

    // still confirmed: the copy asks nothing
    await blatt.getByTestId('geheim_kopieren').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Kopiert – die Zwischenablage wird in 60 Sekunden geleert.' }).waitFor();
    expect(await ablage(seite)).toBe('BIOS-7731');
    const protokoll = (await (await fetch(`${app.server.adresse}/__demo/tresor`)).json()) as { protokolle: Record<string, Array<{ aktion: string; ort: string }>> };
    // The protocol lists the newest action first, so the copy comes before the reveal. The slice
    // leaves out older records of the entry.
    expect(protokoll.protokolle['3'].slice(0, 2).map((p) => `${p.aktion} ${p.ort}`)).toEqual(['kopiert tresor', 'angezeigt tresor']);
    await seite.clock.runFor(60_000);
    // The page clock has jumped, but clearing the clipboard is asynchronous, so the poll waits for
    // it in real time.
    await expect.poll(() => ablage(seite)).toBe('');
  });

  it('refuses a reveal in privacy mode without a prompt', async () => {
    const { seite } = await angemeldet();
    // Privacy mode is turned on from the dashboard, before the vault is opened, and has to carry
    // over to it.
    await seite.getByTestId('dash_privat').click();
    const s = await liste(seite);
    await s.getByTestId('tresor_privat_hinweis').waitFor();
    const blatt = await eintrag(seite, s, 3);
    await blatt.getByTestId('geheim_anzeigen').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Privacy-Modus ist an – zum Anzeigen bitte ausschalten.' }).waitFor();
    expect(await blatt.getByTestId('geheim_wert').textContent()).toBe('••••••••');
    // The refusal happens in the app: by the time the message is there, no reveal request has
    // reached the server.
    expect(await anfragen('/api/v1/tresor/3/anzeigen')).toHaveLength(0);
  });

  it.each(ANSICHTEN)('looks right: %s', async (name, farbschema, sprache, breite) => {
    // angemeldet switches the language whenever one is given, so German is passed as undefined to
    // skip the switch.
    const { seite } = await angemeldet({ farbschema, breite, sprache: sprache === 'de' ? undefined : sprache });
    const s = await liste(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `liste_${name}.png`) });
    await barrierenPruefen(seite, `the vault list (${name})`);
    // Catches content that would make the page scroll sideways: in a window 412 pixels wide, a
    // document of 420 throws. It runs before the sheet opens, so it measures the list alone.
    if (await seite.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)) throw new Error(`the list is wider than the window (${name})`);
    await eintrag(seite, s, 28);
    await seite.screenshot({ path: join(ERGEBNISSE, `blatt_${name}.png`) });
    await barrierenPruefen(seite, `the entry sheet (${name})`);
  });
});
