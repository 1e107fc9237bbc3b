/*
 * Checks in a browser page how scanned object protocols are captured, sent, reviewed and filed,
 * and what the demo server holds afterwards. One app instance is started for the whole run, its
 * state is reset before each test and its clean-up runs after each. The helpers build on one
 * another: oeffnen scripts the scanner and the recogniser and opens the page, scannen adds the
 * pages, and hochgeladen sends them and hands back the review card. The last block repeats this
 * for the entries of ANSICHTEN and takes two screenshots for each.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, mara, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'aussendienst_protokolle');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Stand = {
  uploads: Array<{ id: number; dateien: Array<{ name: string }>; quelle: string | null; text: string | null; felder: string[] }>;
  bestaetigungen: Array<{ id: number; einsatzort_id: number; art: string; monat: string }>;
};
type Haken = { __zelto: { opScanner(o?: { seiten?: number }): Promise<void>; opErkennung(text: string | null): void; opErkannt(): string[] } };

/**
 * Without a body this is a plain GET that reads the server's record; with one it POSTs the body as
 * switches and returns the record as well. A refused switch throws, which stops the test instead
 * of letting it go on under the wrong conditions.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/objprotokolle`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`switch ${JSON.stringify(body)}: ${r.status}`);
  return (await r.json()) as Stand;
}

const TEXT = 'Lager Grone\nWinterdienst 02/2025';

/** A scanner of two pages and a recogniser that reads `text` on each, then the page. */
async function oeffnen(seite: Page, text: string | null = TEXT): Promise<Locator> {
  // The recogniser's text and the scanner are set before the page is opened, so the first tap on
  // the scan button already meets both. Returning opScanner's promise makes evaluate wait until it
  // has resolved.
  await seite.evaluate((t) => {
    const h = (window as unknown as Haken).__zelto;
    h.opErkennung(t);
    return h.opScanner({ seiten: 2 });
  }, text);
  await zielOeffnen(seite, 'objprotokolle');
  const s = obenSeite(seite);
  await s.getByTestId('opScannen').waitFor();
  await ruhig(seite);
  return s;
}

async function scannen(s: Locator): Promise<void> {
  await s.getByTestId('opScannen').click();
  await s.getByTestId('opDatei_1').waitFor();
}

/** Scans, sends and waits for the review card. */
async function hochgeladen(s: Locator): Promise<Locator> {
  await scannen(s);
  await s.getByTestId('opSenden').click();
  const karte = s.getByTestId('opVorschlag');
  await karte.waitFor();
  return karte;
}

async function waehlen(seite: Page, feld: Locator, text: string): Promise<void> {
  await feld.click();
  await seite.locator('ion-popover ion-radio', { hasText: text }).click();
  // An overlay still fading out could catch the next tap, so the choice counts as done once the
  // popover has left the DOM.
  await seite.locator('ion-popover').waitFor({ state: 'detached' });
}

const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('an object protocol', () => {
  it('goes up with the recognised text, is filed under another object found by the search and cannot go up twice', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await oeffnen(seite);
    const karte = await hochgeladen(s);
    expect(await karte.getByTestId('opSicher_Objekt').textContent()).toBe('92 %');
    expect(await karte.textContent()).toContain('🔎 Vorschlag · 2 Datei(en)');
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.opErkannt().length)).toBe(2);
    const [upload] = (await demo()).uploads;
    // Both pages carry the same text, so the upload holds TEXT twice, joined by one line break.
    // Form data may turn a line break into CRLF on the way, hence the replacement before
    // comparing.
    expect([upload!.dateien.length, upload!.quelle, upload!.text?.replaceAll('\r\n', '\n')]).toEqual([2, 'app', `${TEXT}\n${TEXT}`]);

    await karte.getByTestId('opOrtSuche').locator('input').fill('Weender');
    // The options follow the search, so the wanted one has to exist before the select is opened.
    // It is awaited as attached because ion-select-option elements are not displayed themselves;
    // the popover shows radios in their place.
    await karte.locator('[data-testid=opOrt] ion-select-option', { hasText: 'Bürohaus Weender Tor · Göttingen' }).waitFor({ state: 'attached' });
    await waehlen(seite, karte.getByTestId('opOrt'), 'Bürohaus Weender Tor · Göttingen');
    await karte.getByTestId('opOk').click();
    await s.getByTestId('opFertig').filter({ hasText: 'Winterdienst-Protokoll für Bürohaus Weender Tor (02/2025) abgelegt.' }).waitFor();
    expect((await demo()).bestaetigungen).toEqual([{ id: upload!.id, einsatzort_id: 202, art: 'winterdienst', monat: '2025-02' }]);

    // the same scanned pages once more
    await s.getByTestId('opScannen').click();
    await s.getByTestId('opDatei_1').waitFor();
    await s.getByTestId('opSenden').click();
    await meldung(seite, 'Diese Datei(en) wurden schon hochgeladen.');
    // The refused sending leaves the scanned file in the capture, and the server still counts the
    // one upload.
    expect(await s.getByTestId('opDatei_1').count()).toBe(1);
    expect((await demo()).uploads.length).toBe(1);
  });

  it('goes without text when recognition is off and is confirmed with the app’s own words', async () => {
    await demo({ ohne_meldung: true });
    const { seite } = await angemeldetStarten(app, mara);
    const s = await oeffnen(seite);
    await s.getByTestId('opOcr').click();
    await hochgeladen(s);
    // oeffnen did give the recogniser a text, so an empty list here means it was not run, not that
    // it found nothing.
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.opErkannt())).toEqual([]);
    expect((await demo()).uploads.map((u) => u.felder)).toEqual([['quelle', 'aufnahme_am']]);
    await s.getByTestId('opOk').click();
    // without a text the server suggests its first site, and its month of today
    await s.getByTestId('opFertig').filter({ hasText: /^Abgelegt: Rathaus Göttingen · \d\d\/\d{4}$/ }).waitFor();
    await s.getByTestId('opSenden').waitFor();
  });

  it('asks before leaving while a suggestion is open, by the back key and by the arrow', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await oeffnen(seite);
    await hochgeladen(s);
    await zurueckTaste(seite);
    const dialog = seite.getByTestId('opVerlassenDialog');
    await dialog.waitFor();
    await barrierenPruefen(seite, 'the leave question');
    await seite.getByTestId('opBleiben').click();
    await dialog.waitFor({ state: 'detached' });
    await s.getByTestId('opVorschlag').waitFor();

    await s.getByTestId('zurueck').click();
    await dialog.waitFor();
    await seite.getByTestId('opVerlassen').click();
    await s.getByTestId('seite_objprotokolle').waitFor({ state: 'detached' });
  });
});

describe('the object protocols page in every view', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await oeffnen(seite);
    // scannen is used here instead of hochgeladen, so the capture can be checked and photographed
    // before sending moves the page on to the review card.
    await scannen(s);
    await ganzeSeitePruefen(seite, { scroller: 'seite_objprotokolle', pfad: join(ERGEBNISSE, `erfassen_${name}.png`), breite, wo: `the capture, ${name}` });
    await s.getByTestId('opSenden').click();
    await s.getByTestId('opVorschlag').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_objprotokolle', pfad: join(ERGEBNISSE, `vorschlag_${name}.png`), breite, wo: `the review card, ${name}` });
  });
});
