/*
 * Drives the report detail page in a real browser against a demo server that is started once for
 * the whole file and reset before each test. A test signs in with a stored session, pushes the
 * page through the window.__zelto hooks, works it by test ids, and then compares the screen with
 * the requests the server logged. A change counter on the same hooks tells whether the opener
 * learned of a change; it moves only when the page closes, so tests wait for the page to be
 * detached before they expect 1. The second group repeats the main states at several widths,
 * colour schemes and languages, and adds screenshots and accessibility checks.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { appStarten, barrierenPruefen, gespeicherteSitzung, herunterziehen, lukas, mara, ruhig, zurueckTaste, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * The account has to exist in the demo data. With undefined, angemeldet would take its default
 * parameter and sign in as mara instead of the owner.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * Assigned in beforeAll, so read it only inside hooks, tests and the helpers they call, not while
 * the file is being loaded.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// Tests change the same demo reports: 32 gets approved, 40 gains files, 117 is archived. The
// layout tests further down need 32 still waiting for a decision, so no test may inherit the state
// of the one before.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Only a typing of the hooks the app puts on window; nothing checks it at run time. Functions
 * given to evaluate run inside the browser, which is why each of them casts window itself.
 */
type Haken = {
  __zelto: {
    rapportDetailOeffnen(id: number): Promise<void>;
    /**
     * Stays 0 while the page is open, even after a successful approval, and reads 1 once a page
     * with changes has closed.
     */
    rapportDetailGeaendert(): number;
    routen(): Array<{ id: number }>;
    /**
     * Has to run before the press whose calls are to be counted; the PDF test then expects the
     * list to grow to 1 and 2.
     */
    dateiOeffnerAufzeichnen(): void;
    dateiOeffnerAufrufe(): Array<{ pfad: string; mime: string | null }>;
  };
};
/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so the filter and last()
 * pick the page on top. The locator is resolved anew at each use: after a page closes, it points
 * at the page below, where the detail page's test id is no longer found.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The function is serialised and run in the page without an argument, so its body has to reach the
 * hooks through window and cannot use variables of the test.
 */
const haken = <T,>(seite: Page, f: (h: Haken['__zelto']) => T) => seite.evaluate(f as never) as Promise<Awaited<T>>;

/**
 * Hands the session over as stored data before the first load, so no test has to go through a
 * sign-in form. The defaults are mara and a width of 412.
 */
async function angemeldet(zugang = mara, o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, zugang);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  // Sized before the first load, so the app lays itself out at the tested width from the start.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // staff start on the clock, leads and owners on the dashboard; a page pushed before it would be replaced
  await seite.locator('[data-testid="seite_stempeln"], [data-testid="seite_dashboard"]').first().waitFor();
  // The optional chaining lets the poll go on while __zelto does not exist yet. Calling a hook too
  // early would throw inside the page.
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportDetailOeffnen !== undefined);
  await ruhig(seite);
  return { kontext, seite };
}

/** Opens the report's page as the list would, and waits for its sheet (every demo report has one). */
async function oeffnen(seite: Page, id: number, { blatt = true } = {}) {
  // The id travels as an argument because the function runs in the browser and cannot see the
  // variables of this scope.
  await seite.evaluate((i) => (window as unknown as Haken).__zelto.rapportDetailOeffnen(i), id);
  const s = oben(seite).getByTestId('seite_rapport_detail');
  await s.waitFor();
  // Pass blatt: false when the sheet request is made to fail; the sheet then does not appear and
  // this wait would time out.
  if (blatt) await s.getByTestId('rapport-blatt').waitFor();
  await ruhig(seite);
  return s;
}

const geaendert = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.rapportDetailGeaendert());
/**
 * Number of pages on the navigation stack. Comparing it before opening and after closing shows
 * that exactly the opened page was removed.
 */
const stapelTiefe = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.routen().length);
/**
 * Holds only what reached the demo server. A request answered by a Playwright route inside the
 * browser does not show up here.
 */
const log = async (pfad: string, methode?: string) => app.server.protokoll({ pfad, methode });

async function schalten(art: string) {
  const r = await fetch(`${app.server.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art }) });
  // Fails at the switch itself; otherwise the test would go on against a server in the wrong mode
  // and time out later with a misleading message.
  if (!r.ok) throw new Error(`switch ${art}: ${r.status}`);
}

/** Picks one PNG in the gallery (the browser's file input). */
async function galeriePng(seite: Page, s: ReturnType<typeof oben>, name = 'foto.png') {
  // The listener has to be in place before the click, or the event could pass unnoticed. It is
  // awaited only after the click, since nothing would open the chooser before that.
  const wahl = seite.waitForEvent('filechooser');
  await s.getByTestId('foto_galerie').click();
  // 1×1 transparent PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await (await wahl).setFiles({ name, mimeType: 'image/png', buffer: png });
}

/** The next upload to the report's files answers 503; later ones go through. */
async function ersterUploadScheitert(kontext: BrowserContext, id: number) {
  // Lives in this call's closure, so each call arms one failure of its own. Call it before the
  // upload it is meant to hit.
  let einmal = true;
  await kontext.route(`**/api/v1/rapporte/${id}/dateien`, async (route) => {
    // The file list is read from the same address, so the method is tested too: a GET passes
    // through and does not use up the failure.
    if (route.request().method() === 'POST' && einmal) {
      // Cleared before the answer is awaited, so a second upload arriving meanwhile already goes
      // through.
      einmal = false;
      await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"weg"}' });
    } else await route.fallback();
  });
}

describe('the report detail page', () => {
  it('closed without a change answers nothing', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, 40);
    await zurueckTaste(seite);
    // The counter is final only after the page has gone; read earlier, it would be 0 whatever had
    // happened.
    await oben(seite).getByTestId('seite_rapport_detail').waitFor({ state: 'detached' });
    expect(await geaendert(seite)).toBe(0);
  });

  it('shows the server sheet with its sections in server order and the internal card', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 40);
    const bloecke = await s.locator('[data-blatt-block]').evaluateAll((e) => e.map((x) => x.getAttribute('data-blatt-block')));
    // Asks the server directly as the same user, so the expected order comes from the server's own
    // answer and not from a list kept in the test.
    const token = JSON.parse(await gespeicherteSitzung(app, mara)).token as string;
    const antwort = await fetch(`${app.server.adresse}/api/v1/rapporte/40/ansicht`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-firmen-id': mara.firmenId } });
    const server = ((await antwort.json()) as { abschnitte: Array<{ typ: string }> }).abschnitte.map((a) => a.typ);
    // the kinds the sheet draws; one the app does not know (the demo sends one) is left out
    const bekannt = new Set(['paare', 'kacheln', 'tabelle', 'texte', 'vorlage', 'fotos', 'durch', 'leistungsnachweis', 'unterschriften', 'hinweise']);
    // Guards the next check: without an unknown kind in the answer, leaving such blocks out would
    // not be tested at all.
    expect(server.some((t) => !bekannt.has(t))).toBe(true);
    // Compares order and repeats as well as content. Kinds paare, x, fotos from the server have to
    // appear as paare, fotos.
    expect(bloecke).toEqual(server.filter((t) => bekannt.has(t)));
    await s.getByTestId('rapport-intern').waitFor();
    // The data card belongs to the classic layout, which the page shows when the sheet does not
    // come; the two must not appear together.
    expect(await s.getByTestId('rapport_felder').count()).toBe(0);
  });

  it('a lead approves with a note: the status changes and the opener learns of it once the page closes', async () => {
    const { seite } = await angemeldet(lukas);
    const s = await oeffnen(seite, 32);
    await s.getByTestId('rapport_freigeben').click();
    const blatt = seite.getByTestId('rapport_freigeben_blatt');
    // The blanks around the text are deliberate: the logged body below has to hold the trimmed
    // note.
    await blatt.getByTestId('rapport_freigeben_feld').locator('textarea').fill('  Alles sauber.  ');
    await blatt.getByTestId('rapport_freigeben_ok').click();
    await s.locator('[data-testid="status_etikett"][data-status="freigegeben"]').first().waitFor();
    await seite.getByTestId('meldung').filter({ hasText: 'Rapport freigegeben.' }).waitFor();
    expect((await log('/api/v1/rapporte/32/freigeben', 'POST')).map((e) => e.body)).toEqual([{ bemerkung: 'Alles sauber.' }]);
    await s.getByTestId('rapport_hinweis_freigegeben').waitFor();
    expect(await s.getByTestId('rapport_freigeben').count()).toBe(0);
    // The approval is already stored here, but the opener is told only on closing, so 0 now and 1
    // after the back key are both part of the rule.
    expect(await geaendert(seite)).toBe(0);
    await zurueckTaste(seite);
    await s.waitFor({ state: 'detached' });
    expect(await geaendert(seite)).toBe(1);
  });

  it('rejecting needs a reason: blanks keep the button disabled', async () => {
    const { seite } = await angemeldet(lukas);
    const s = await oeffnen(seite, 118);
    await s.getByTestId('rapport_ablehnen').click();
    const blatt = seite.getByTestId('rapport_ablehnen_blatt');
    const ok = blatt.getByTestId('rapport_ablehnen_ok');
    await ok.waitFor();
    expect(await ok.evaluate((e) => (e as HTMLIonButtonElement).disabled)).toBe(true);
    const feld = blatt.getByTestId('rapport_ablehnen_feld').locator('textarea');
    // Three blanks count as no reason, so the check has to look at the trimmed text and not at its
    // length.
    await feld.fill('   ');
    expect(await ok.evaluate((e) => (e as HTMLIonButtonElement).disabled)).toBe(true);
    await feld.fill('Pause fehlt');
    // The button follows the input with a delay, so its state is polled instead of being read
    // once.
    await seite.waitForFunction(() => !(document.querySelector('[data-testid="rapport_ablehnen_ok"]') as HTMLIonButtonElement | null)?.disabled);
    await ok.click();
    await s.getByTestId('rapport_hinweis_abgelehnt').filter({ hasText: 'Pause fehlt' }).waitFor();
    expect((await log('/api/v1/rapporte/118/ablehnen', 'POST')).map((e) => e.body)).toEqual([{ bemerkung: 'Pause fehlt' }]);
  });

  it('the owner archives a report: the page closes and the opener reloads', async () => {
    const { seite } = await angemeldet(ines);
    const vorher = await stapelTiefe(seite);
    const s = await oeffnen(seite, 117);
    await s.getByTestId('rapport_archivieren').click();
    await seite.getByTestId('rapport_frage_ja').click();
    await s.waitFor({ state: 'detached' });
    await seite.getByTestId('meldung').filter({ hasText: 'Rapport archiviert.' }).waitFor();
    // Equal depth means the detail page was taken off the stack and the page that opened it is
    // still there.
    expect(await stapelTiefe(seite)).toBe(vorher);
    expect(await geaendert(seite)).toBe(1);
    expect(await log('/api/v1/rapporte/117', 'DELETE')).toHaveLength(1);
  });

  it('the PDF opens in the system viewer from the row and from the app bar', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 40);
    await seite.evaluate(() => (window as unknown as Haken).__zelto.dateiOeffnerAufzeichnen());
    await s.getByTestId('rapport_pdf').click();
    // Waits for the first call before pressing the second button, so that each press is shown to
    // produce one call of its own.
    await seite.waitForFunction(() => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe().length === 1);
    await oben(seite).getByTestId('rapport_pdf_oben').click();
    await seite.waitForFunction(() => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe().length === 2);
    const aufrufe = await haken(seite, () => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe());
    expect(aufrufe.map((a) => a.mime)).toEqual(['application/pdf', 'application/pdf']);
    expect(await geaendert(seite)).toBe(0);
  });

  it('a report kept in the web system offers only the PDF', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 44);
    await s.getByTestId('rapport_hinweis_schutz').waitFor();
    // Collects every ion-button of the action area, so any extra action on such a report fails the
    // comparison, whatever its test id.
    const knoepfe = await s.getByTestId('rapport_aktionen').locator('ion-button').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')));
    expect(knoepfe).toEqual(['rapport_pdf']);
    expect(await s.getByTestId('fotos_hinzufuegen').count()).toBe(0);
  });

  it('a submission the server refuses as locked shows the error and refreshes the report', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 41);
    // Switched only after the page has loaded, so the report still offers its submit button and
    // the refusal comes as the answer to the press.
    await schalten('423');
    const listeVorher = (await log('/api/v1/rapporte', 'GET')).length;
    await s.getByTestId('rapport_einreichen').click();
    await seite.getByTestId('rapport_frage_ja').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Wird in zelto gepflegt – bitte dort ändern.' }).waitFor();
    // Asks for more requests and not for exactly one more, because a refresh may query the list
    // several times.
    await expect.poll(async () => (await log('/api/v1/rapporte', 'GET')).length).toBeGreaterThan(listeVorher);
    // Strictly null means the element exists without the attribute. A missing element gives
    // undefined, so the wait continues until the actions are back and idle.
    await seite.waitForFunction(() => document.querySelector('[data-testid="rapport_aktionen"]')?.getAttribute('aria-busy') === null);
    expect(await geaendert(seite)).toBe(0);
  });

  it('a pull reloads sheet and files; a report the list no longer holds stays as shown', async () => {
    const { kontext, seite } = await angemeldet();
    const s = await oeffnen(seite, 40);
    // The first file request has to be finished before the counts are taken, or it could be
    // mistaken for the one caused by the pull.
    await s.getByTestId('rapport_dateien_leer').waitFor();
    const vorher = { dateien: (await log('/api/v1/rapporte/40/dateien', 'GET')).length, ansicht: (await log('/api/v1/rapporte/40/ansicht', 'GET')).length };
    // every list the refresh asks answers without the report
    await kontext.route(/\/api\/v1\/rapporte(\?.*)?$/, (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"rapporte":[]}' }));
    // The empty list is in place only now, after the page opened with the real one. Its pattern
    // ends at the list address or its query, so the sheet and file requests still reach the server
    // and its log.
    await herunterziehen(seite, s.getByTestId('rapport-intern'));
    await expect.poll(async () => (await log('/api/v1/rapporte/40/dateien', 'GET')).length).toBe(vorher.dateien + 1);
    // the refresh asks for the sheet before the files (and a file list shown beside a sheet asks again)
    expect((await log('/api/v1/rapporte/40/ansicht', 'GET')).length).toBeGreaterThan(vorher.ansicht);
    await s.getByTestId('rapport-intern').waitFor();
    // The status can only come from the report already on screen, since the refreshed lists no
    // longer hold it.
    expect(await s.locator('[data-testid="status_etikett"][data-status="entwurf"]').count()).toBeGreaterThan(0);
    expect(await geaendert(seite)).toBe(0);
  });

  it('an upload that fails keeps its job with a retry, leaving then asks, and the retry uploads it', async () => {
    const { kontext, seite } = await angemeldet();
    await ersterUploadScheitert(kontext, 40);
    const s = await oeffnen(seite, 40);
    await s.getByTestId('rapport_dateien_leer').waitFor();
    await galeriePng(seite, s, 'erstes.png');
    await s.getByTestId('auftrag_wiederholen').waitFor();
    await seite.getByTestId('meldung').filter({ hasText: '1 Datei(en) nicht hochgeladen' }).waitFor();

    // the failed job would be lost: the back key asks, and "Abbrechen" stays
    await zurueckTaste(seite);
    await seite.getByTestId('rapport_verlassen_nein').click();
    await seite.getByTestId('rapport_verlassen').waitFor({ state: 'detached' });
    // Staying must keep the failed job together with its retry, which the next step relies on.
    await s.getByTestId('auftrag_wiederholen').waitFor();

    await s.getByTestId('auftrag_wiederholen').click();
    await s.getByTestId('auftrags_liste').waitFor({ state: 'detached' });
    await s.getByTestId('rapport_datei').first().waitFor();
    // One entry for two attempts: the first was answered with 503 inside the browser and never
    // reached the server.
    expect(await log('/api/v1/rapporte/40/dateien', 'POST')).toHaveLength(1);

    // a second photo goes through at once
    await galeriePng(seite, s, 'zweites.png');
    await expect.poll(() => s.getByTestId('rapport_datei').count()).toBe(2);

    // archive one file
    await s.getByTestId('datei_archivieren').first().click();
    await seite.getByTestId('rapport_frage_ja').click();
    await expect.poll(() => s.getByTestId('rapport_datei').count()).toBe(1);
    // The path of an archived file goes on after the slash, so the entries are matched by prefix
    // and not by the exact path log expects.
    expect((await app.server.protokoll({ methode: 'DELETE' })).filter((e) => e.pfad.startsWith('/api/v1/rapporte/40/dateien/'))).toHaveLength(1);

    // nothing left to lose: leaving is free and the opener reloads
    await zurueckTaste(seite);
    await s.waitFor({ state: 'detached' });
    // Two uploads and one archived file still give 1: the counter follows the closing of the page,
    // not the single changes.
    expect(await geaendert(seite)).toBe(1);
  });
});

describe('fit and accessibility', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    // Signed in as lukas because the test opens both the approve and the reject question, which a
    // lead is offered on report 32.
    const { kontext, seite } = await angemeldet(lukas, { breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    const aufnehmen = async (was: string, wo: string, o: { ganz?: boolean } = {}) => {
      await ruhig(seite);
      // A wider document would scroll sideways: at 360 px, a scrollWidth of 361 already fails.
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      // the page title in the app bar shows whole: not cut, not broken inside its word
      const titel = oben(seite).getByTestId('kopf_untertitel');
      // The last condition rules out a hidden title: all its sizes would be 0, and 0 <= 0 passes
      // the first two.
      expect(await titel.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight && e.getClientRects().length > 0)).toBe(true);
      // A text range yields one rectangle per line box, so a title wrapped onto a second line
      // gives 2 and fails.
      expect(await titel.evaluate((e) => { const r = document.createRange(); r.selectNodeContents(e); return r.getClientRects().length; })).toBe(1);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`), fullPage: o.ganz ?? false });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };
    // the classic layout: the sheet does not come
    await kontext.route('**/api/v1/rapporte/42/ansicht', (r) => r.fulfill({ status: 503, body: '{}' }));
    const klassisch = await oeffnen(seite, 42, { blatt: false });
    await klassisch.getByTestId('rapport_dateien_leer').waitFor();
    await aufnehmen('rapport_detail_klassisch', 'classic layout');
    // The screenshots cover the viewport only, so the card has to be scrolled into view first.
    await klassisch.getByTestId('rapport_felder').scrollIntoViewIfNeeded();
    await aufnehmen('rapport_detail_klassisch_felder', 'classic layout, data card');
    await zurueckTaste(seite);
    await klassisch.waitFor({ state: 'detached' });

    const s = await oeffnen(seite, 32);
    await aufnehmen('rapport_detail_blatt', 'sheet layout');
    await s.getByTestId('rapport-blatt').scrollIntoViewIfNeeded();
    await aufnehmen('rapport_detail_blatt_mitte', 'sheet layout, sheet');

    await s.getByTestId('rapport_ablehnen').click();
    await seite.getByTestId('rapport_ablehnen_ok').waitFor();
    await aufnehmen('rapport_detail_ablehnen', 'reject question');
    await seite.getByTestId('rapport_ablehnen_abbrechen').click();
    // The sheet has to be gone before the next one opens, or it could cover the button and end up
    // in the next picture.
    await seite.getByTestId('rapport_ablehnen_blatt').waitFor({ state: 'detached' });

    await s.getByTestId('rapport_freigeben').click();
    await seite.getByTestId('rapport_freigeben_ok').waitFor();
    await aufnehmen('rapport_detail_freigeben', 'approve question');
    await seite.getByTestId('rapport_freigeben_abbrechen').click();
    await seite.getByTestId('rapport_freigeben_blatt').waitFor({ state: 'detached' });
    expect(await geaendert(seite)).toBe(0);
  });

  it.each([
    [412, 'light', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [360, 'light', 'ar'],
  ] as const)('the leave question at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await angemeldet(mara, { breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    await ersterUploadScheitert(kontext, 40);
    const s = await oeffnen(seite, 40);
    await s.getByTestId('rapport_dateien_leer').waitFor();
    await galeriePng(seite, s);
    await s.getByTestId('auftrag_wiederholen').waitFor();
    await zurueckTaste(seite);
    await seite.getByTestId('rapport_verlassen_ja').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_detail_verlassen_${name}.png`) });
    await barrierenPruefen(seite, `leave question, ${name}`);
    await seite.getByTestId('rapport_verlassen_ja').click();
    await s.waitFor({ state: 'detached' });
    // Expects 1 although the only upload was answered with 503: leaving after a failed attempt
    // makes the opener reload too.
    expect(await geaendert(seite)).toBe(1);
  });
});
