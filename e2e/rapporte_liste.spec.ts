/*
 * Exercises the report list from the browser and reads back from the demo server's log which list
 * requests it really sent. That log is the main evidence: it tells a filter that asks the server
 * from a search that works on loaded data, and a single reload from several. The list is opened
 * through the app's own navigation hook, optionally with a report to show on top of it. Two
 * accounts are used, one of staff and one of a lead, because they see different filters.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, zurueckTaste, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The start page depends on the account, so the wait does too. The comparison is by identity: pass
 * the imported object itself, as a copy of mara would be taken for an account that starts on the
 * dashboard.
 */
async function angemeldet(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  return { kontext, seite };
}

/**
 * With "geladen" false the function returns right after the navigation, because a report opened on
 * top hides the list and the two waits would never be met. For a report that cannot be found the
 * list stays on top, and the default is right.
 */
async function listeOeffnen(seite: Page, props: Record<string, unknown> = {}, { geladen = true } = {}) {
  await seite.evaluate((p) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object, n: string): Promise<void> } }).__zelto.zielOeffnen('rapporte', p, 'rapporte'), props);
  // a report opened directly comes over the list
  if (!geladen) return;
  await oben(seite).getByTestId('seite_rapporte').waitFor();
  await oben(seite).getByTestId('rapporte_liste').waitFor();
}

/**
 * Returns the test ids of the shown cards in page order, e.g. ['rapport_32', 'rapport_44']. The
 * prefix alone could fit other elements; data-status narrows it to those that carry a report's
 * state.
 */
const karten = (seite: Page) => oben(seite).locator('[data-testid^=rapport_][data-status]').evaluateAll((k) => k.map((e) => e.getAttribute('data-testid')));
/**
 * The query of each list request, oldest first. An unfiltered load appears as {}, and at(-1) is
 * the newest request.
 */
const listenAnfragen = async () => (await app.server.protokoll({ pfad: '/api/v1/rapporte' })).map((e) => e.query as Record<string, string>);
const ruhend = (seite: Page) => expect.poll(() => oben(seite).getByTestId('rapporte_inhalt').getAttribute('data-laedt')).toBe('nein');

describe('report list', () => {
  it('filters by status chip, keeps the newest filter when an older answer comes late, and searches the loaded list', async () => {
    const { kontext, seite } = await angemeldet();
    await listeOeffnen(seite);
    const s = oben(seite);
    // staff have no archive chip; the first load sends no filter at all
    expect(await s.getByTestId('rapporte_chip_archiviert').count()).toBe(0);
    expect(await s.getByTestId('rapporte_chip_alle').getAttribute('aria-pressed')).toBe('true');
    // Compares the whole array, so it proves both that there was exactly one load and that it had
    // no parameters.
    expect(await listenAnfragen()).toEqual([{}]);
    expect(await karten(seite)).toContain('rapport_40');

    // the draft answer is held back and arrives after the one for "submitted"
    const entwuerfe = await anhalten(kontext, '**/api/v1/rapporte?status=entwurf');
    await s.getByTestId('rapporte_chip_entwurf').click();
    // The second chip is tapped only once the first request is under way. Without this wait the
    // two might not overlap, and the test would prove nothing about late answers.
    await entwuerfe.angekommen;
    await s.getByTestId('rapporte_chip_eingereicht').click();
    await expect.poll(() => karten(seite)).toEqual(['rapport_32', 'rapport_44']);
    await entwuerfe.freigeben();
    // The held request reaches the server when it is released, so the log grows to three: first
    // load, "eingereicht", "entwurf". Only then can the late answer have had an effect on the
    // list.
    await expect.poll(async () => (await listenAnfragen()).length).toBe(3);
    await ruhend(seite);
    expect(await karten(seite)).toEqual(['rapport_32', 'rapport_44']);
    expect(await s.getByTestId('rapporte_chip_eingereicht').getAttribute('aria-pressed')).toBe('true');
    // the report kept in the web system carries the lock
    expect(await s.getByTestId('rapport_44').getByTestId('zelto_schloss').count()).toBe(1);

    // a tap on the chosen chip loads again
    await s.getByTestId('rapporte_chip_eingereicht').click();
    // the held request reached the server last, so the log's order is not the taps' order
    await expect.poll(async () => (await listenAnfragen()).map((q) => q.status ?? '').sort()).toEqual(['', 'eingereicht', 'eingereicht', 'entwurf']);

    // The search covers what is loaded, so the full list has to be back first; under "eingereicht"
    // there were just two reports to search.
    await s.getByTestId('rapporte_chip_alle').click();
    await ruhend(seite);
    await s.getByTestId('rapporte_suche').fill('sanitär');
    await expect.poll(() => karten(seite)).toEqual(['rapport_40']);
    const anzahl = (await listenAnfragen()).length;
    // one search text across the place's name and its town
    await s.getByTestId('rapporte_suche').fill('grone göttingen');
    await expect.poll(() => karten(seite)).toEqual(['rapport_41']);
    await s.getByTestId('rapporte_suche').fill('Dachrinne');
    await s.getByText('Keine Treffer.').waitFor();
    // Two more searches, one of them without a hit, have left the number of requests unchanged:
    // typing never asks the server.
    expect((await listenAnfragen()).length).toBe(anzahl);
    await s.getByTestId('rapporte_suche_leeren').click();
    await s.getByTestId('rapport_40').waitFor();
  });

  it('gives leads the archive, the employee menu and a period, and opens a report from outside the unfiltered list', async () => {
    const { seite } = await angemeldet({ zugang: lukas });
    // Report 46 opens over the list, so the list is not waited for here. "s" is still a query for
    // the top page and comes to mean the list again after the back key.
    await listeOeffnen(seite, { rapportId: 46 }, { geladen: false });
    const s = oben(seite);
    // the archived report is not in the unfiltered list: it is looked up under its status
    await expect.poll(async () => (await listenAnfragen()).some((q) => q.status === 'archiviert')).toBe(true);
    // and opened over the list
    await oben(seite).locator('[data-rapport-id="46"]').waitFor();
    // The first lookup in the unfiltered list fails, but that must not show the "not found"
    // message while the archive is still to be asked.
    expect(await seite.getByTestId('meldung').count()).toBe(0);
    await zurueckTaste(seite);
    await oben(seite).getByTestId('seite_rapport_detail').waitFor({ state: 'detached' });
    await ruhig(seite);
    // Looking the report up in the archive must not change the list beneath: it stays unfiltered
    // and without 46.
    expect(await karten(seite)).not.toContain('rapport_46');

    await s.getByTestId('rapporte_chip_archiviert').click();
    await s.getByTestId('rapport_46').waitFor();
    await s.getByTestId('rapporte_chip_alle').click();
    await ruhend(seite);

    await s.getByTestId('rapporte_mitarbeiter').click();
    const blatt = seite.getByTestId('mitarbeiter_blatt');
    await blatt.getByTestId('mitarbeiter_alle').waitFor();
    // The sheet, its list and the "all" entry share the prefix of the people's entries. They are
    // excluded so that what remains is one id per person.
    const namen = await blatt.locator('[data-testid^=mitarbeiter_]:not([data-testid=mitarbeiter_alle]):not([data-testid=mitarbeiter_blatt]):not([data-testid=mitarbeiter_liste])').evaluateAll((z) => z.map((e) => e.getAttribute('data-testid')));
    // With one person the narrowing below could not shorten the menu, and the check that it stays
    // complete would be empty.
    expect(namen.length).toBeGreaterThan(1);
    await ruhig(seite);
    await barrierenPruefen(seite, 'employee menu');
    await blatt.locator(`[data-testid=${namen[0]}]`).click();
    // Takes the number out of the test id: "mitarbeiter_12" gives 12. It is compared as text
    // because query values in the log are strings.
    const gewaehlt = Number(namen[0]!.replace('mitarbeiter_', ''));
    await expect.poll(async () => (await listenAnfragen()).at(-1)?.user_id).toBe(String(gewaehlt));
    await ruhend(seite);
    // every author seen stays in the menu after the narrowing
    await s.getByTestId('rapporte_mitarbeiter').click();
    await seite.getByTestId('mitarbeiter_blatt').getByTestId('mitarbeiter_alle').waitFor();
    // Each entry that can be chosen carries aria-pressed, so the count is the people plus the
    // "all" entry: three names give 4.
    expect(await seite.getByTestId('mitarbeiter_blatt').locator('[aria-pressed]').count()).toBe(namen.length + 1);
    await seite.getByTestId('mitarbeiter_blatt').getByTestId('mitarbeiter_alle').click();
    await expect.poll(async () => (await listenAnfragen()).at(-1)?.user_id).toBeUndefined();

    await s.getByTestId('rapporte_zeitraum_waehlen').click();
    await seite.getByTestId('zeitraum_inhalt').waitFor();
    await ruhig(seite);
    // the calendar's own markup (a selected day button, the month toggle's label) is the library's
    await barrierenPruefen(seite, 'period sheet', { ohne: ['ion-datetime'] });
    await seite.getByTestId('zeitraum_ok').click();
    await s.getByTestId('rapporte_zeitraum').waitFor();
    // Checks the names of the parameters and not the days, which come from the sheet's
    // preselection. It also shows that no status or person is left over from the steps before.
    await expect.poll(async () => Object.keys((await listenAnfragen()).at(-1) ?? {}).sort()).toEqual(['from', 'to']);
    await s.getByTestId('rapporte_zeitraum_weg').click();
    await expect.poll(async () => (await listenAnfragen()).at(-1)).toEqual({});
  });

  it('opens a tapped report, and reloads once it comes back changed from it', async () => {
    const { seite } = await angemeldet({ zugang: lukas });
    await listeOeffnen(seite);
    const s = oben(seite);
    await s.getByTestId('rapport_32').locator('[data-testid="status_etikett"][data-status="eingereicht"]').waitFor();
    // Taken before the report is opened, so the comparison at the end covers the whole trip to the
    // detail page and back.
    const vorher = (await listenAnfragen()).length;
    await s.getByTestId('rapport_32').click();
    const d = oben(seite).getByTestId('seite_rapport_detail');
    await d.locator('[data-rapport-id="32"]').waitFor();
    await d.getByTestId('rapport_freigeben').click();
    await seite.getByTestId('rapport_freigeben_blatt').getByTestId('rapport_freigeben_ok').click();
    await d.getByTestId('rapport_hinweis_freigegeben').waitFor();
    await zurueckTaste(seite);
    await d.waitFor({ state: 'detached' });
    await s.getByTestId('rapport_32').locator('[data-testid="status_etikett"][data-status="freigegeben"]').waitFor();
    // The new label has been awaited just above, so the reload is finished when the requests are
    // counted. One more than before means a single reload on return, and none for opening or
    // approving.
    expect((await listenAnfragen()).length).toBe(vorher + 1);
  });

  it('says when a report to open is not there, shows a failed first load with a retry, and opens the long-press menu', async () => {
    const { seite } = await angemeldet();
    await listeOeffnen(seite, { rapportId: 999 });
    await seite.getByTestId('meldung').getByText('Rapport nicht gefunden.').waitFor();
    // The message is marked as an error as well as worded like one.
    expect(await seite.getByTestId('meldung').last().getAttribute('data-fehler')).toBe('ja');

    // A right click stands in for the long press of a touch screen.
    await oben(seite).getByTestId('rapport_42').click({ button: 'right' });
    const menue = seite.getByTestId('kontext_menue');
    await menue.getByTestId('kontext_vorschau').waitFor();
    // arrayContaining allows further lines in the menu and does not care about their order.
    expect(await menue.getByTestId('kontext_zeile').allTextContents()).toEqual(expect.arrayContaining(['📋 Abgelehnt', '💬 Bitte die Pause ergänzen.']));
    await ruhig(seite);
    await barrierenPruefen(seite, 'report context menu');
    await seite.keyboard.press('Escape');
    await menue.waitFor({ state: 'detached' });

    // Switches the demo server's list answers to 503 until the second call sets them back. The
    // list is then opened anew so that the failing load is its first one, with no earlier reports
    // to fall back on. The failure must be lifted before the retry is tapped, or the error card
    // would just return.
    await fetch(`${app.server.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art: '503' }) });
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object, n: string): Promise<void> } }).__zelto.zielOeffnen('rapporte', {}, 'rapporte'));
    await oben(seite).getByTestId('fehler_karte').waitFor();
    await fetch(`${app.server.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art: 'keine' }) });
    await oben(seite).getByTestId('fehler_erneut').click();
    await oben(seite).getByTestId('rapport_40').waitFor();
  });
});

describe('report list as users see it', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    // Uses the lead's account, whose list has the most controls to fit: archive chip, employee
    // menu and period.
    const { seite } = await angemeldet({ zugang: lukas, breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    await listeOeffnen(seite);
    await ruhig(seite);
    // The document may not be wider than the window: at 360 px a scrollWidth of 361 already fails.
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapporte_${name}.png`) });
    await barrierenPruefen(seite, `report list, ${name}`);

    await oben(seite).getByTestId('rapport_42').click({ button: 'right' });
    await seite.getByTestId('kontext_menue').getByTestId('kontext_vorschau').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapporte_kontext_${name}.png`) });
    await barrierenPruefen(seite, `report context menu, ${name}`);
    await seite.keyboard.press('Escape');
    // The menu has to be gone before the next tap, since it lies over the list and the period
    // button.
    await seite.getByTestId('kontext_menue').waitFor({ state: 'detached' });

    await oben(seite).getByTestId('rapporte_zeitraum_waehlen').click();
    await seite.getByTestId('zeitraum_inhalt').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapporte_zeitraum_${name}.png`) });
    await barrierenPruefen(seite, `period sheet, ${name}`, { ohne: ['ion-datetime'] });
  });
});
