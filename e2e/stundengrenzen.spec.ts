/*
 * Tests the hour limits page, the sheet for object leads, the moving of time targets into a
 * lead-only field, and the editor for a guide's target. The first is reached through the menu as a
 * user would, the others through buttons on a demo page opened with `zielOeffnen`. Failures are
 * scripted on the demo server for a single request, and its log shows what the app really sent.
 * One app serves the whole file and is reset before each test, so the scripted failures and the
 * counted requests belong to one test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// the hour limits are for level 80 and up, object leads for level 80 or the owner role
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Limits a search to the visible page on top of the stack. Pages underneath stay in the DOM and
 * could otherwise match the same test ids.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The menu's host is part of the DOM without having to be visible, so the wait is for
  // `attached`; the default would wait for it to be seen. `ausDemMenue` needs it to be there.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

/**
 * Goes through drawer, search and entry, and then waits for the overview. A test whose first load
 * is meant to fail passes `geladen: false`, because the overview would never appear and the wait
 * would time out.
 */
async function ausDemMenue(seite: Page, { geladen = true } = {}) {
  await oben(seite).getByTestId('menue_drawer').click();
  await seite.getByTestId('menue_schublade').waitFor();
  await seite.getByTestId('menue_suche').fill('Stundengrenzen');
  await seite.getByTestId('menue_g_stundengrenzen').click();
  await oben(seite).getByTestId('seite_stundengrenzen').waitFor();
  if (geladen) await oben(seite).getByTestId('sgUebersicht').waitFor();
}

/**
 * Opens the page whose buttons start the sheets and dialogs, and returns only when it has settled,
 * so that the next click does not hit a page still sliding in.
 */
const demoSeite = async (seite: Page) => {
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('demo_zeit_leitung'));
  await oben(seite).getByTestId('seite_demo_zeit_leitung').waitFor();
  await ruhig(seite);
};

/**
 * The computed weight is a numeric string, so bold text reads as '800' here and not as a keyword.
 */
const gewicht = (seite: Page, id: string) => oben(seite).getByTestId(id).evaluate((e) => getComputedStyle(e).fontWeight);

describe('hour limits', () => {
  it('opens natively from the menu, switches to 12 weeks and draws the marks the server sends', async () => {
    const { kontext, seite } = await angemeldet();
    await ausDemMenue(seite);
    // A locator is resolved anew at each use, so `s` means the page on top at that moment and not
    // a fixed element.
    const s = oben(seite);
    // Six weeks is the choice on opening; the request log further down confirms that it is also
    // what was asked for.
    expect(await s.getByTestId('sgWochen_6').getAttribute('aria-pressed')).toBe('true');
    expect(await s.getByTestId('sgKarte_101').getAttribute('data-markierung')).toBe('rot');
    // "ROT" in capitals is no mark
    expect(await s.getByTestId('sgKarte_102').getAttribute('data-markierung')).toBe('neutral');
    // the sub-line tagged "ab" is bold, the one tagged "AB" is not
    expect([await gewicht(seite, 'sgKarte_101_unter_0_0'), await gewicht(seite, 'sgKarte_101_unter_0_1')]).toEqual(['800', '500']);
    // the own page is a link, the other host's is plain text
    expect(await s.locator('[data-testid=sgKarte_101_zeile_0] button').getAttribute('data-link')).toBe('/stundengrenzen.html?person=101');
    expect(await s.locator('[data-testid=sgKarte_101_zeile_2] button').count()).toBe(0);

    // the shown overview goes while the 12 weeks load
    const zwoelf = await anhalten(kontext, '**/stundengrenzen/uebersicht*wochen=12*');
    await s.getByTestId('sgWochen_12').click();
    // The reply is held back from here until `freigeben`. Without that, the loading state could be
    // over before the next two lines look for it.
    await zwoelf.angekommen;
    await s.getByTestId('sgLaden').waitFor();
    expect(await s.getByTestId('sgKarte_101').count()).toBe(0);
    await zwoelf.freigeben();
    await expect.poll(() => s.getByTestId('sgUebersicht').getAttribute('data-wochen')).toBe('12');
    expect(await s.getByTestId('sgWochen_12').getAttribute('aria-pressed')).toBe('true');
    // The same card was `rot` over six weeks, so `warn` proves that the cards were drawn from the
    // new reply and not kept.
    expect(await s.getByTestId('sgKarte_101').getAttribute('data-markierung')).toBe('warn');
    const anfragen = (await app.server.protokoll({ pfad: '/api/v1/stundengrenzen/uebersicht' })).map((e) => e.query);
    // Exactly two requests in this order: opening asks once for 6 weeks and the switch once for
    // 12, with nothing fetched twice or in advance. Query values are strings.
    expect(anfragen.map((q) => (q as Record<string, string>).wochen)).toEqual(['6', '12']);

    await s.locator('[data-testid=sgKarte_101_zeile_0] button').click();
    // the own page opens in the web view with the session
    await oben(seite).getByTestId('seite_web').waitFor();
    // The page sits in an iframe, so its address shows up among the frames and not in the page's
    // own URL. The frame may load after its host page is visible, hence the poll.
    await expect.poll(() => seite.frames().some((f) => f.url().includes('/stundengrenzen.html?person=101'))).toBe(true);
  });

  it('tells a company without the feature so, and offers a retry after another failure', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    // a lead below 80 has no menu entry; the page itself answers the server's refusal
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('stundengrenzen'));
    await oben(seite).getByTestId('sgNichtEingeschaltet').waitFor();
    // A refusal is not a passing failure, so no retry is offered. The hint above has been awaited,
    // which makes this immediate count meaningful.
    expect(await oben(seite).getByTestId('fehler_erneut').count()).toBe(0);
    await kontext.close();

    const { seite: s2 } = await angemeldet();
    // The script answers this path with a 500 once (`mal: 1`). Opening the page uses it up, so the
    // retry gets the regular reply. It has to be set before the page is opened.
    const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pfad: '/api/v1/stundengrenzen/uebersicht', status: 500, body: { message: 'kaputt' }, mal: 1 }) });
    expect(r.ok).toBe(true);
    await ausDemMenue(s2, { geladen: false });
    await oben(s2).getByTestId('fehler_karte').waitFor();
    await oben(s2).getByTestId('fehler_erneut').click();
    await oben(s2).getByTestId('sgKarte_101').waitFor();
  });
});

describe('object leads and lead-only time targets', () => {
  it('assigns a candidate in the sheet and ends an assignment', async () => {
    const { seite } = await angemeldet();
    await demoSeite(seite);
    await oben(seite).getByTestId('demo_objekt_leitung').click();
    const blatt = seite.getByTestId('ol_blatt');
    await blatt.getByTestId('ol_1').waitFor();
    expect(await blatt.getByTestId('ol_2_zeile').textContent()).toBe('Hauptsitz Musterstraße 1');
    // Nothing is chosen yet, so there is nothing to assign.
    expect(await blatt.getByTestId('ol_zuordnen').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);

    await blatt.getByTestId('ol_wahl').click();
    // Ionic presents the popover outside the sheet, so it is searched for in the whole page; a
    // search within `blatt` would find nothing.
    await seite.locator('ion-popover ion-radio', { hasText: 'Ines Inhaber' }).click();
    await expect.poll(() => blatt.getByTestId('ol_zuordnen').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    await blatt.getByTestId('ol_zuordnen').click();
    // The new assignment appears only after the sheet has reloaded its list.
    await blatt.getByTestId('ol_3').waitFor();
    // the reload clears the choice
    expect(await blatt.getByTestId('ol_zuordnen').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);

    await blatt.getByTestId('ol_1_beenden').click();
    // The confirmation is an overlay of its own, so it too is looked up from the page and not from
    // the sheet.
    await seite.getByTestId('ol_beenden_ja').click();
    await expect.poll(() => blatt.getByTestId('ol_1').count()).toBe(0);
    // Ending one assignment must leave the one just added in place.
    await blatt.getByTestId('ol_3').waitFor();
  });

  it('offers a retry after a failed first load', async () => {
    const { seite } = await angemeldet();
    await demoSeite(seite);
    // Set after the demo page is up and before the sheet opens, so the single failure hits the
    // sheet's first load.
    const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pfad: '/api/v1/objekt-leitungen', status: 500, body: { message: 'kaputt' }, mal: 1 }) });
    expect(r.ok).toBe(true);
    await oben(seite).getByTestId('demo_objekt_leitung').click();
    const blatt = seite.getByTestId('ol_blatt');
    await blatt.getByTestId('ol_fehler').waitFor();
    // A server error must not be shown as missing access, which would be a different message
    // without a way out.
    expect(await blatt.getByTestId('ol_kein_zugriff').count()).toBe(0);
    await blatt.getByTestId('ol_erneut').click();
    await blatt.getByTestId('ol_1').waitFor();
  });

  it('moves the found passages into the lead-only field, keeping "130 Min" apart from "30 Min"', async () => {
    const { seite } = await angemeldet();
    await demoSeite(seite);
    await oben(seite).getByTestId('demo_zeitsicht').click();
    await seite.getByTestId('zeitsichtFrage').waitFor();
    // The bullet belongs to the check: "• 130 Min" contains "30 Min" but not "• 30 Min", so only a
    // passage found on its own passes.
    expect(await seite.locator('[data-testid=zeitsichtFrage] .alert-message').textContent()).toContain('• 30 Min');
    await seite.getByTestId('zeitsichtVerschieben').click();
    // "Fenster 130 Min" must stay whole, with "30 Min" on a line of its own. Cutting out the bare
    // text "30 Min" would have left "Fenster 1" behind.
    await expect.poll(() => oben(seite).getByTestId('demo_termin').textContent()).toBe('Grundreinigung Treppenhaus\nSchlüssel beim Hausmeister.\n---\nFenster 130 Min\n30 Min\nPreis 45 € netto');
    // Takes the first logged request for the appointment and checks that the change was sent for
    // `dieser` and with the title intact.
    const [patch] = await app.server.protokoll({ pfad: '/api/v1/calendar/appointments/501' });
    expect(patch.body).toMatchObject({ umfang: 'dieser', title: 'Grundreinigung Treppenhaus' });
  });
});

describe('the guide editor', () => {
  it('saves the text as typed, and only blanks as none', async () => {
    const { seite } = await angemeldet();
    await demoSeite(seite);
    // Outer blanks are cut before sending, and a text of nothing but blanks becomes null. The two
    // expected values differ, so the second round cannot pass on the request of the first.
    for (const [text, gesendet] of [['  Fenster 20 Min ', 'Fenster 20 Min'], ['   ', null]] as const) {
      await oben(seite).getByTestId('demo_zeitvorgabe').click();
      await seite.getByTestId('zeitvorgabeDialog').waitFor();
      await seite.getByTestId('zeitvorgabeFeld').fill(text);
      await seite.getByTestId('zeitvorgabeSpeichern').click();
      await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/anleitungen/7' })).at(-1)?.body).toEqual({ zeitvorgabe_leitung: gesendet });
      // The dialog must be gone before the next round opens it again, or the lookup could meet the
      // old one.
      await seite.getByTestId('zeitvorgabeDialog').waitFor({ state: 'detached' });
    }
    // cancelling sends nothing
    await oben(seite).getByTestId('demo_zeitvorgabe').click();
    await seite.getByTestId('zeitvorgabeAbbrechen').click();
    await seite.getByTestId('zeitvorgabeDialog').waitFor({ state: 'detached' });
    // The two requests are those of the loop above; a third would mean that cancelling had saved.
    expect(await app.server.protokoll({ pfad: '/api/v1/anleitungen/7' })).toHaveLength(2);
  });
});

describe('fit and accessibility', () => {
  // Both widths run in light and dark for German, and in light only for Arabic.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    // Measures afresh at each call, since the limits page and the sheet are checked in turn. At
    // 360 px a document of 361 already fails.
    const passt = async () => expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await ausDemMenue(seite);
    // The page settles before it is measured and photographed, so no picture catches a transition
    // half way.
    await ruhig(seite);
    await passt();
    await seite.screenshot({ path: join(ERGEBNISSE, `stundengrenzen_${name}.png`) });
    await barrierenPruefen(seite, `hour limits, ${name}`);

    await demoSeite(seite);
    await oben(seite).getByTestId('demo_objekt_leitung').click();
    // The first row shows that the sheet has its data; an empty sheet would pass the width check
    // without proving anything.
    await seite.getByTestId('ol_blatt').getByTestId('ol_1').waitFor();
    await ruhig(seite);
    await passt();
    await seite.screenshot({ path: join(ERGEBNISSE, `objekt_leitung_${name}.png`) });
    await barrierenPruefen(seite, `object leads sheet, ${name}`);
  });
});
