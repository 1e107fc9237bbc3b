/*
 * Tests receipt scanning, the invoice mailbox and the archive card as a user with finance rights
 * sees them, plus the menu entries that lead there. A test signs in with a stored session, opens a
 * page by its target name and works on the topmost page of the navigation stack, since earlier
 * pages stay in the DOM. Special situations, such as a missing mailbox or a failing archive, are
 * switched on at the demo server before the page is opened. Uploads are judged both by the cards
 * on screen and by the server's request log. The last group takes the three pages through each
 * configured view.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rechnungen_belege');
/**
 * The exclamation mark only satisfies the compiler. The demo data must keep an entry with this
 * identifier, or signing in has no account to work with.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The receipt ids and request counts expected below start from a known state, so tests rely on
// this reset and not on what an earlier one uploaded.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** The top page of the stack (the pages below stay in the DOM, hidden). */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Ines (level 90, every finance flag) on her start page, in the given look and language. */
async function angemeldet(o: { farbschema?: 'light' | 'dark'; sprache?: string; breite?: number } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  // Without a given width the page gets 412 pixels, a phone's format. It is set before loading so
  // that the first layout already uses it.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The menu host only has to exist in the DOM, not be visible, for the page to count as ready.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  return { kontext, seite };
}

/**
 * Opens a page by target name and returns its root. The locator is tied to whichever page is on
 * top at the time of use, so finish with it before opening the next page.
 */
async function oeffnen(seite: Page, ziel: string, testId: string) {
  // The function runs in the browser and cannot see variables of the test, so the target is handed
  // over as an argument.
  await seite.evaluate((z) => (window as unknown as Haken).__zelto.zielOeffnen(z), ziel);
  const s = oben(seite).getByTestId(testId);
  await s.waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Changes the demo server's behaviour. A switch that is not accepted fails the test here, rather
 * than later with a puzzling page.
 */
const schalten = (pfad: string, body: object) =>
  fetch(`${app.server.adresse}/__demo/${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then((r) => expect(r.ok).toBe(true));

/**
 * Counts upload requests, not files: several pictures chosen together in one go add one.
 */
const hochgeladen = async () => (await app.server.protokoll({ pfad: '/api/v1/zahlungen/belegscan/hochladen' })).length;

/** A picture file for the picker; the demo refuses one whose content says so (a browser's pick loses its name). */
const bild = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: Buffer.from(`\xff\xd8\xff ${name}`) });

/** Clicks a source button and answers its file picker with `dateien` (none: the picker was cancelled). */
async function waehlen(seite: Page, knopf: string, dateien: ReturnType<typeof bild>[]) {
  // The wait must start before the click, otherwise the picker could open before anyone is
  // listening. It is awaited only after the click, as the click is what triggers it.
  const wahl = seite.waitForEvent('filechooser');
  await oben(seite).getByTestId(knopf).click();
  await (await wahl).setFiles(dateien);
}

/**
 * The list states in an attribute whether it is still working. Waiting for "nein" keeps a test
 * from starting the next upload or reading cards too early.
 */
const fertig = (seite: Page) => oben(seite).locator('[data-testid=bs_liste][data-beschaeftigt=nein]').waitFor();
/**
 * Supplier, date and amount of one card, in that order; Promise.all keeps the order of its input
 * whichever text arrives first.
 */
const zeilen = (karte: ReturnType<typeof oben>) => Promise.all(['bs_lieferant', 'bs_datum', 'bs_betrag'].map((t) => karte.getByTestId(t).textContent()));

/** Three receipts from the gallery on the open receipt page, the middle one refused. */
async function dreiHochladen(seite: Page) {
  await waehlen(seite, 'bs_galerie', [bild('kasse.jpg'), bild('quittung_abgelehnt.jpg'), bild('tanken.jpg')]);
  // Two of three are reported as uploaded. The message is German, so this helper fits German
  // pages; other languages use the variant at the end of the file.
  await seite.getByTestId('meldung').filter({ hasText: '2 Beleg(e) hochgeladen' }).waitFor();
  await fertig(seite);
}

describe('receipt scanning', () => {
  it('uploads three receipts, two accepted with their values, above an earlier photo; a cancelled picker sends nothing', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'belegscan', 'seite_belegscan');
    // the browser has no document scanner: the camera is the first choice
    expect(await s.getByTestId('bs_scannen').count()).toBe(0);
    // The solid fill is what marks the preferred source button.
    expect(await s.getByTestId('bs_kamera').getAttribute('fill')).toBe('solid');

    await waehlen(seite, 'bs_kamera', []);
    await waehlen(seite, 'bs_kamera', [bild('foto.jpg')]);
    // A card can appear before its values are there, so the wait includes the card's own loading
    // mark.
    await s.locator('[data-testid=beleg_501][data-laedt=nein]').waitFor();
    await fertig(seite);
    // the cancelled pick came first and sent nothing
    expect(await hochgeladen()).toBe(1);
    expect(await zeilen(s.getByTestId('beleg_501'))).toEqual(['Lieferant: Bürobedarf Nord GmbH', 'Datum: 05.03.2026', 'Betrag: 12,50\u00a0€']);

    await dreiHochladen(seite);
    const karten = await s.locator('[data-testid^=beleg_], [data-testid=bs_abgelehnt]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')));
    // Cards follow the order of the chosen files, with the refused one keeping its place in the
    // middle, and the new batch stands above the older 501.
    expect(karten).toEqual(['beleg_502', 'bs_abgelehnt', 'beleg_503', 'beleg_501']);
    expect(await zeilen(s.getByTestId('beleg_502'))).toEqual(['Lieferant: Tankstelle am Ring', 'Datum: 05.03.2026', 'Betrag: 64,90\u00a0€']);
    // no supplier recognised: a dash, the date cut to the day
    expect(await zeilen(s.getByTestId('beleg_503'))).toEqual(['Lieferant: –', 'Datum: 04.03.2026', 'Betrag: 7,00\u00a0€']);
    expect(await s.getByTestId('bs_abgelehnt').locator('.zt-bl-grau').textContent()).toBe('Dateityp wird nicht unterstützt.');
    // One request for the single photo and one for the batch of three, refused file included.
    expect(await hochgeladen()).toBe(2);
  });

  it('shows every refusal as cards and an error message, not as a failure', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'belegscan', 'seite_belegscan');
    await waehlen(seite, 'bs_galerie', [bild('a_abgelehnt.jpg'), bild('b_abgelehnt.jpg')]);
    // When nothing is accepted the message carries the error mark, yet both files still get their
    // card with the refusal.
    await seite.locator('[data-testid=meldung][data-fehler=ja]').filter({ hasText: 'Kein Beleg angenommen.' }).waitFor();
    await fertig(seite);
    expect(await s.getByTestId('bs_abgelehnt').count()).toBe(2);
  });
});

describe('the invoice mailbox', () => {
  it('pages through 31 mails, filters by class and opens a mail with its attachments', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'rechnungspostfach', 'seite_rechnungspostfach');
    await s.getByTestId('rpSeite').waitFor();
    const mails = s.locator('[data-testid^=rpMail_]');
    // 31 mails at 30 to a page make two pages, the second holding a single mail.
    expect([await s.getByTestId('rpSeite').textContent(), await mails.count()]).toEqual(['1 / 2', 30]);
    // A present attribute gives a string, possibly an empty one, and an absent one gives null. So
    // "not null" means the button is disabled.
    expect(await s.getByTestId('rpZurueck').getAttribute('disabled')).not.toBeNull();
    expect(await s.getByTestId('rpStand').textContent()).toContain('Abruf alle 15 Minuten · zuletzt 05.03. 14:07');
    expect(await s.getByTestId('rpFilter_alle').getAttribute('aria-pressed')).toBe('true');

    await s.getByTestId('rpWeiter').click();
    await s.getByTestId('rpSeite').filter({ hasText: '2 / 2' }).waitFor();
    // The page label may change before the list does, so the count is polled.
    await expect.poll(() => mails.count()).toBe(1);
    expect(await s.getByTestId('rpWeiter').getAttribute('disabled')).not.toBeNull();

    // a chip goes back to page 1 of its class; four reminders need no pager
    await s.getByTestId('rpFilter_mahnung').click();
    await s.locator('[data-testid=rpFilter_mahnung][aria-pressed=true]').waitFor();
    await s.getByTestId('rpSeiten').waitFor({ state: 'detached' });
    await expect.poll(() => mails.count()).toBe(4);
    expect(await s.locator('[data-testid^=rpMail_] [data-icon]').evaluateAll((e) => e.map((x) => x.getAttribute('data-icon')))).toEqual(['mahnung', 'mahnung', 'mahnung', 'mahnung']);
    const log = (await app.server.protokoll({ pfad: '/api/v1/rechnungspostfach/nachrichten' })).map((e) => e.query);
    // The last logged request shows that choosing a class asked for page 1 again, although page 2
    // was open. Both values are strings because they come from the query.
    expect(log.at(-1)).toEqual({ seite: '1', einstufung: 'mahnung' });

    await s.getByTestId('rpFilter_alle').click();
    await s.getByTestId('rpSeite').filter({ hasText: '1 / 2' }).waitFor();
    const mail = s.getByTestId('rpMail_3100');
    expect(await mail.getByTestId('rpMailUnter').textContent()).toBe('28.02. 06:00 · Bürobedarf Nord GmbH · Rechnung');
    await mail.locator('button').click();
    const anhaenge = mail.getByTestId('rpAnhang');
    await anhaenge.first().waitFor();
    // textContent joins neighbouring elements without a space, which is why "angelegt" and "#900"
    // run together here.
    expect(await anhaenge.evaluateAll((e) => e.map((x) => x.textContent))).toEqual(['RE-4100.pdf · Beleg angelegt#900 · 12,50 €', 'logo.png · abgelehntBild ohne Rechnungsinhalt']);
    expect(await mail.locator('button').getAttribute('aria-expanded')).toBe('true');
  });

  it('says so when the company has no mailbox', async () => {
    // Switched after the reset and before the page is opened, so its first request already meets
    // the missing mailbox.
    await schalten('rechnungspostfach', { art: 'fehlt' });
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'rechnungspostfach', 'seite_rechnungspostfach');
    await s.getByTestId('rpNichtEingerichtet').getByText('Für deinen Betrieb ist kein Rechnungspostfach eingerichtet.').waitFor();
    // A missing mailbox is a state and not a failed load, so no retry is offered.
    expect(await s.getByText('Erneut versuchen').count()).toBe(0);
    await barrierenPruefen(seite, 'the mailbox hint');
  });
});

describe('the archive card', () => {
  it('shows the sections with distinct keys, their icons and the note', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'gobd', 'seite_gobd');
    await s.getByTestId('gobdHinweis').waitFor();
    // The date is wrapped in Unicode isolate characters, U+2068 and U+2069, which keep its order
    // intact inside right-to-left text. They are invisible but part of the compared string.
    expect(await s.getByTestId('gobdStand').textContent()).toBe('Stand: \u206805.03.2026 06:00\u2069');
    const abschnitte = s.locator('[data-testid^=gobdAbschnitt_]');
    // The test id is built from the section title, spaces included. Two sections are titled
    // "Archiv", so the second gets the suffix _2 and both keys stay distinct.
    expect(await abschnitte.evaluateAll((e) => e.map((x) => [x.getAttribute('data-testid'), x.getAttribute('data-icon')]))).toEqual([
      ['gobdAbschnitt_Archiv', 'ok'],
      ['gobdAbschnitt_Offene Punkte', 'warnung'],
      ['gobdAbschnitt_Verfahrensdoku', 'info'],
      ['gobdAbschnitt_Archiv_2', 'info'],
    ]);
    // empty lines go, a leading blank stays, a number is its text
    expect(await s.getByTestId('gobdAbschnitt_Offene Punkte').locator('.zt-bl-zeile').allTextContents()).toEqual(['3 Belege ohne Zuordnung', '  eingerückt: Februar']);
    expect(await s.getByTestId('gobdAbschnitt_Verfahrensdoku').locator('.zt-bl-zeile').allTextContents()).toEqual(['Stand 01/2026', '42']);
  });

  // The two switches must lead to different elements: "fehlt" to a plain notice that the archive
  // is unavailable, "fehler" to an error with its own message.
  it.each([
    ['fehlt', 'gobdWeg', 'Nicht verfügbar.'],
    ['fehler', 'gobdFehler', 'Das Archiv ist gerade nicht erreichbar.'],
  ])('switched to %s shows %s', async (art, testId, text) => {
    await schalten('gobd', { art });
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'gobd', 'seite_gobd');
    await s.getByTestId(testId).getByText(text).waitFor();
    // Neither case may leave sections standing beside the notice.
    expect(await s.locator('[data-testid^=gobdAbschnitt_]').count()).toBe(0);
    await barrierenPruefen(seite, `the archive page (${art})`);
  });
});

describe('the menu', () => {
  it.each([
    ['rechnungen', 'Rechnungen', 'seite_rechnungen'],
    ['belegscan', 'Belege scannen', 'seite_belegscan'],
    ['rechnungspostfach', 'Rechnungspostfach', 'seite_rechnungspostfach'],
    ['gobd', 'GoBD-Archiv', 'seite_gobd'],
  ])('opens %s as the app’s own page', async (id, suche, testId) => {
    const { seite } = await angemeldet();
    await oben(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    // The search narrows the drawer to the entry, which is then picked by its id and not by its
    // text.
    await seite.getByTestId('menue_suche').fill(suche);
    await seite.getByTestId(`menue_g_${id}`).click();
    await oben(seite).getByTestId(testId).waitFor();
    // A page built into the app has no iframe; finding one would mean the entry opened embedded
    // web content instead.
    expect(await oben(seite).locator('iframe').count()).toBe(0);
  });
});

describe('the look', () => {
  // The three pages are opened one after another in a single session, so they pile up on the stack
  // and each is finished before the next is opened.
  it.each(ANSICHTEN)('%s: the three pages have no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await angemeldet({ farbschema, sprache, breite });
    await oeffnen(seite, 'belegscan', 'seite_belegscan');
    await dreiHochladenIn(seite, sprache);
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the receipt page (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `belegscan_${name}.png`) });

    const p = await oeffnen(seite, 'rechnungspostfach', 'seite_rechnungspostfach');
    await p.getByTestId('rpSeite').waitFor();
    // An opened mail with its attachments is part of what gets checked, so its first attachment
    // must be visible beforehand.
    await p.getByTestId('rpMail_3100').locator('button').click();
    await p.getByTestId('rpMail_3100').getByTestId('rpAnhang').first().waitFor();
    await barrierenPruefen(seite, `the mailbox (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `postfach_${name}.png`) });
    // The pager sits below the mails and is outside the first picture, hence a second one after
    // scrolling.
    await p.getByTestId('rpSeiten').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `postfach_ende_${name}.png`) });

    const g = await oeffnen(seite, 'gobd', 'seite_gobd');
    await g.getByTestId('gobdHinweis').waitFor();
    await barrierenPruefen(seite, `the archive page (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `gobd_${name}.png`) });
  });
});

/** As `dreiHochladen`, in any language: waits for the cards rather than the German message. */
async function dreiHochladenIn(seite: Page, sprache: string) {
  if (sprache === 'de') return dreiHochladen(seite);
  await waehlen(seite, 'bs_galerie', [bild('kasse.jpg'), bild('quittung_abgelehnt.jpg'), bild('tanken.jpg')]);
  // On a freshly reset server the two accepted files become 501 and 502, so 502 is the last card
  // to wait for. This holds only if nothing was uploaded earlier in the same test.
  await oben(seite).locator('[data-testid=beleg_502][data-laedt=nein]').waitFor();
  await fertig(seite);
}
