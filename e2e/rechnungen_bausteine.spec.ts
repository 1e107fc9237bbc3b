/*
 * Checks the invoicing building blocks on their demo page, without going through the real
 * invoicing screens. Each test opens that page through one helper, which signs in, sets look and
 * language and waits for the documents to be there; the tests then read texts, press the demo
 * buttons and compare. Where it matters what was sent, the demo server's request log is asked
 * instead of the screen. The last group repeats the page and its dialogs in each configured view,
 * checks accessibility and leaves screenshots in a results folder.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, dateienTeilenAufzeichnen, euro, gespeicherteSitzung, geteilteDateien, lukas, ruhig, spracheSetzen } from './hilfen';

/**
 * Built from this file's own folder, so the screenshots land in the same place whatever directory
 * the run is started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rechnungen_bausteine');

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // repeated runs work.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Reads the requests the demo server has logged for one path, with method and body. The path
 * contains slashes and travels as a query value, so it is encoded.
 */
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: unknown }>;

/** Lukas (invoicing allowed) on the blocks' demo page, in the given look and language. */
async function bausteineSeite(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, lukas);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  // Width, and the recording of shared files, are set up before the first navigation so that they
  // apply from the first load.
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await dateienTeilenAufzeichnen(kontext);
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // German is taken as the starting language and needs no switch. For others the lang attribute on
  // the html element is the sign that the switch has taken effect.
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('demo_rechnung'));
  // Document 105 is the one the sums, the PDF and the payment work on, so the page counts as ready
  // when its card is visible.
  await seite.getByTestId('seite_demo_rechnung').getByTestId('beleg_105').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

/** The label and the value of a sums row, by its value key. */
const summenZeile = async (block: Locator, schluessel: string) => {
  const wert = block.getByTestId(schluessel);
  // The label has no key of its own and is found as the span before the value. There must be
  // exactly one such span, since textContent refuses a locator that matches several.
  return [await wert.locator('xpath=preceding-sibling::span').textContent(), await wert.textContent()];
};

/**
 * Waits for the button row and then for the page to settle, so that a following click or
 * screenshot does not meet a dialog still moving in.
 */
const dialog = async (seite: Page, testId: string) => {
  const d = seite.getByTestId(testId);
  await d.locator('.zt-kd-knoepfe').waitFor();
  await ruhig(seite);
  return d;
};

describe('the invoicing blocks', () => {
  it('show the sums of 105 from the server and from the app alike, and every state’s pill', async () => {
    const { seite } = await bausteineSeite();
    // The same expectations run against both blocks, which is what proves that server and app
    // calculate alike. For the 7 % row, 4.22 × 0.07 = 0.2954 is shown as 0.30; 176.07 + 0.30 +
    // 28.50 gives the total of 204.87.
    for (const block of ['summen_server', 'summen_app']) {
      const b = seite.getByTestId(block);
      expect(await summenZeile(b, 'summe_netto')).toEqual(['Netto', euro('176,07 €')]);
      expect(await summenZeile(b, 'summe_ust_700')).toEqual([euro('USt 7 % auf 4,22 €'), euro('0,30 €')]);
      expect(await summenZeile(b, 'summe_ust_1900')).toEqual([euro('USt 19 % auf 150,00 €'), euro('28,50 €')]);
      expect(await summenZeile(b, 'summe_brutto')).toEqual(['Gesamt', euro('204,87 €')]);
    }
    // only the payable document shows what is open
    expect(await summenZeile(seite.getByTestId('summen_server'), 'summe_offen')).toEqual(['davon offen', euro('204,87 €')]);
    expect(await seite.getByTestId('summen_app').getByTestId('summe_offen').count()).toBe(0);

    // Maps document id to pill text. 107 and 109 share one text; what sets the test invoice 107
    // apart is its marker and card colour, checked below.
    const pillen: Record<string, string> = { 101: 'Entwurf', 103: 'offen', 104: 'überfällig', 106: 'bezahlt', 107: 'abgeschlossen', 108: 'storniert', 109: 'abgeschlossen', 111: 'verworfen' };
    for (const [id, text] of Object.entries(pillen)) expect(await seite.getByTestId(`zustand_${id}`).textContent()).toBe(text);
    // the test invoice: its marker and its tinted card; a real one has neither
    expect(await seite.getByTestId('test_107').textContent()).toBe('🧪 Test');
    // The browser reports computed colours in rgb notation, so the comparison has to use that form
    // whatever the stylesheet says.
    expect(await seite.getByTestId('beleg_107').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 244, 194)');
    expect(await seite.getByTestId('test_105').count()).toBe(0);
  });

  it('shares the PDF as a file with its subject', async () => {
    const { seite } = await bausteineSeite();
    await seite.getByTestId('demo_pdf_teilen').click();
    // Sharing finishes some time after the click, so the recorded list is polled until exactly one
    // entry is there.
    await expect.poll(async () => (await geteilteDateien(seite)).length).toBe(1);
    const [geteilt] = await geteilteDateien(seite);
    expect(geteilt.title).toBe('Rechnung RE-2026/0105');
    // The slash of the invoice number becomes an underscore in the file name, while the title
    // keeps it. The size may vary and is just required to be a number above zero.
    expect(geteilt.dateien).toEqual([{ name: 'RE-2026_0105.pdf', type: 'application/pdf', groesse: expect.any(Number) }]);
    expect(geteilt.dateien[0].groesse).toBeGreaterThan(0);
  });

  it('books a payment once against the server, after refusing less than a cent', async () => {
    const { seite } = await bausteineSeite();
    await seite.getByTestId('demo_zahlung').click();
    const d = await dialog(seite, 'zahlung_dialog');
    const betrag = d.getByTestId('zahlung_betrag').locator('input');
    // The dialog proposes the full open amount, so paying in full needs no typing.
    expect(await betrag.inputValue()).toBe('204,87');
    expect(await d.getByTestId('zahlung_beleg').textContent()).toBe('RE-2026/0105 · Stadtwerke Göttingen');

    await betrag.fill('0,001');
    await d.getByTestId('zahlung_buchen').click();
    await d.getByText('Bitte einen Betrag eingeben.').waitFor();
    await betrag.fill('-5');
    await d.getByTestId('zahlung_buchen').click();
    expect(await d.locator('.zt-feld-fehlertext').textContent()).toBe('Bitte einen Betrag eingeben.');
    // The empty log shows that both refused amounts, 0.001 and −5, were stopped in the app before
    // a request was made.
    expect(await anfragen('/api/v1/faktura/belege/105/zahlung')).toEqual([]);

    // the payment date: from 1 January 2020 to today, a cancelled picker keeps the date
    const datum = await d.getByTestId('zahlung_datum').locator('small').textContent();
    await d.getByTestId('zahlung_datum').click();
    const kalender = seite.getByTestId('zahlung_datum_kalender');
    await kalender.waitFor();
    const heute = new Date();
    // Put together from local date parts, because toISOString would give the UTC day, which
    // differs from the local one around midnight. getMonth counts from 0, so March is 2 + 1,
    // padded to "03".
    const iso = `${heute.getFullYear()}-${String(heute.getMonth() + 1).padStart(2, '0')}-${String(heute.getDate()).padStart(2, '0')}`;
    // The limits are read as properties of the Ionic element in the browser, not as HTML
    // attributes.
    expect(await kalender.evaluate((e) => [(e as HTMLIonDatetimeElement).min, (e as HTMLIonDatetimeElement).max])).toEqual(['2020-01-01', iso]);
    await seite.getByTestId('zahlung_datum_abbrechen').click();
    await seite.getByTestId('zahlung_datum_dialog').waitFor({ state: 'detached' });
    expect(await d.getByTestId('zahlung_datum').locator('small').textContent()).toBe(datum);

    await betrag.fill('100');
    await d.getByTestId('zahlung_notiz').locator('input').fill('Überweisung');
    // The double click is the point of this step: two quick presses must lead to a single booking,
    // which the log confirms with exactly one POST.
    await d.getByTestId('zahlung_buchen').dblclick();
    await d.waitFor({ state: 'detached' });
    await seite.getByTestId('meldung').filter({ hasText: euro('Zahlung erfasst – noch offen: 104,87 €') }).waitFor();
    // The server's sums block has to catch up with the booking: 204.87 − 100.00 = 104.87.
    await expect.poll(() => seite.getByTestId('summen_server').getByTestId('summe_offen').textContent()).toBe(euro('104,87 €'));
    const gebucht = await anfragen('/api/v1/faktura/belege/105/zahlung');
    expect(gebucht.map((g) => g.methode)).toEqual(['POST']);
    // The typed text arrives as the number 100, in euros and not in cents. toMatchObject allows
    // the body to carry further fields, such as a date.
    expect(gebucht[0].body).toMatchObject({ betrag: 100, notiz: 'Überweisung' });
  });

  // The first column just names the case in the test title. In German the dialog shows the
  // server's sentence, in English one from the app.
  it.each<[string, string, string]>([
    ['German', 'de', 'Der Beleg ist noch nicht vollständig.'],
    ['English', 'en', 'Details are missing – nothing was finalised, no number was used.'],
  ])('lists what the draft lacks, with the server’s line only in German (%s)', async (_, sprache, zeile) => {
    const { seite } = await bausteineSeite({ sprache });
    await seite.getByTestId('demo_abschliessen').click();
    const d = await dialog(seite, 'pruefliste');
    expect(await d.getByTestId('pruefliste_meldung').textContent()).toBe(zeile);
    // The number of missing details is the same in both languages; their wording is not compared.
    expect(await d.getByTestId('pruefliste_fehler').count()).toBe(3);
    await d.getByTestId('pruefliste_ok').click();
    await d.waitFor({ state: 'detached' });
  });

  it('shows the app’s own report in the user’s language', async () => {
    const { seite } = await bausteineSeite({ sprache: 'ar' });
    await seite.getByTestId('demo_bericht').click();
    const d = await dialog(seite, 'pruefliste');
    // The Arabic message says that 2 of 3 drafts were issued, and the single entry below it that
    // the recipient is missing.
    expect(await d.getByTestId('pruefliste_meldung').textContent()).toBe('أُصدرت 2 من أصل 3 مسودات.');
    expect(await d.getByTestId('pruefliste_fehler').textContent()).toBe('المستلم مفقود');
  });
});

describe('the blocks’ look', () => {
  it.each(ANSICHTEN)('%s: the page and its dialogs have no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await bausteineSeite({ farbschema, sprache, breite });
    // Parks the pointer in the corner so that no hover style gets into the check or the picture.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the blocks' page (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_${name}.png`) });
    await seite.getByTestId('beleg_101').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await barrierenPruefen(seite, `the documents (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `belege_${name}.png`) });
    // The list is longer than one view, so its end gets a picture of its own; the page content was
    // already checked above.
    await seite.getByTestId('beleg_108').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `belege_ende_${name}.png`) });

    await seite.getByTestId('demo_zahlung').click();
    const zahlung = await dialog(seite, 'zahlung_dialog');
    // An amount below one cent brings up the error line, so the dialog is checked and pictured in
    // its error state, and nothing is booked.
    await zahlung.getByTestId('zahlung_betrag').locator('input').fill('0,001');
    await zahlung.getByTestId('zahlung_buchen').click();
    await zahlung.locator('.zt-feld-fehlertext').waitFor();
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the payment dialog (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `zahlung_${name}.png`) });
    await zahlung.getByTestId('zahlung_abbrechen').click();
    // The next dialog is opened from the page beneath, so this one must be gone first.
    await zahlung.waitFor({ state: 'detached' });

    await seite.getByTestId('demo_abschliessen').click();
    const liste = await dialog(seite, 'pruefliste');
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the check messages (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `pruefliste_${name}.png`) });
    await liste.getByTestId('pruefliste_ok').click();
    await liste.waitFor({ state: 'detached' });
  });
});
