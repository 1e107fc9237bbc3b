/*
 * Runs one long browser scenario against the app started once for the file and reset before the
 * test. The steps build on each other: the three lines typed in the editor give the gross sum that
 * the detail page, the payment and the open items are later checked against. The total of open
 * items is read before anything is written, so the last step can check the growth instead of a
 * fixed total. Small helpers open sheets, enter a line and start finalizing; they wait for sheets
 * to arrive and leave, because the steps share one page.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, euro, gespeicherteSitzung, lukas, ruhig, zurueckTaste, type App } from './hilfen';

// The way through invoicing as the office works it: a new invoice written in the editor, checked
// and finalized on its detail page, part-paid, and found among the open items.

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void> } };

let app: App;
// One app serves the whole file. The test expects its new draft under the fixed id 130, so it
// relies on the reset before it for a known starting state.
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** "1.234,56 €" in cents. */
const cent = (t: string | null) => Number((t ?? '').replace(/[^\d,-]/g, '').replace(',', ''));

/** A sheet or dialog once it has come in. */
async function offen(seite: Page, testId: string, innen = '.ion-page') {
  // A locator is looked up anew at each use, so the returned one follows the sheet through redraws
  // and can also be used to wait for its removal.
  const b = seite.getByTestId(testId);
  // The outer element alone does not count as arrived; something inside it must be visible.
  // Callers pass another selector where there is no inner page, and ':scope' means the element
  // itself.
  await b.locator(innen).first().waitFor();
  await ruhig(seite);
  return b;
}

/**
 * Enters one line through the position sheet. The amounts are typed as text with a decimal comma,
 * the rate is the option's value. The editor must already be open.
 */
async function zeileEingeben(seite: Page, z: { bez: string; menge: string; einzel: string; ust: string }) {
  await seite.getByTestId('editor_position').click();
  const b = await offen(seite, 'position_blatt');
  await b.getByTestId('pos_bezeichnung').locator('input').fill(z.bez);
  await b.getByTestId('pos_menge').locator('input').fill(z.menge);
  await b.getByTestId('pos_einzel').locator('input').fill(z.einzel);
  await b.getByTestId('pos_ust').selectOption(z.ust);
  await b.getByTestId('pos_ok').click();
  // The next call opens a sheet with the same test id, so this one has to be gone from the DOM
  // before the helper returns.
  await b.waitFor({ state: 'detached' });
}

/**
 * Confirms the finalizing question but does not wait for the outcome, since the test calls it once
 * for a refusal and once for a success. The caller waits for whichever it expects.
 */
async function abschliessen(seite: Page, detail: ReturnType<Page['getByTestId']>) {
  await detail.getByTestId('detail_abschliessen').click();
  const ok = seite.getByTestId('abschluss_ok');
  await ok.waitFor();
  await ruhig(seite);
  await ok.click();
}

describe('invoicing from the menu', () => {
  it('writes a three-rate invoice, finalizes it after the refusal, books a part payment and lists it as open', async () => {
    const sitzung = await gespeicherteSitzung(app, lukas);
    const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    // Navigates through the hook the app puts on window, so this test does not depend on the menu.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('rechnungen'));
    const rechnungen = seite.getByTestId('seite_rechnungen');
    await rechnungen.getByTestId('beleg_101').waitFor();
    await seite.getByTestId('tab_offen').click();
    await seite.getByTestId('op_summe').waitFor();
    // The baseline in whole cents, which keeps the later addition exact. The tab's sums must be
    // visible before it is read.
    const offenVorher = cent(await seite.getByTestId('op_gesamt').textContent());
    await seite.getByTestId('tab_belege').click();

    // a new invoice for a customer, with one line at each rate
    await seite.getByTestId('rechnung_neu').click();
    // The choice is itself the thing to click, so the helper waits for the element and not for a
    // page inside it.
    const wahl = await offen(seite, 'neu_rechnung', ':scope');
    await wahl.click();
    const editor = seite.getByTestId('seite_beleg_editor');
    await editor.getByTestId('editor_speichern').waitFor();
    await ruhig(seite);
    await editor.getByTestId('editor_partner').click();
    const partner = await offen(seite, 'partner_blatt');
    await partner.getByTestId('partner_suche').fill('Weender');
    await partner.getByTestId('partner_k702').click();
    await partner.waitFor({ state: 'detached' });
    await zeileEingeben(seite, { bez: 'Unterhaltsreinigung', menge: '2', einzel: '75', ust: '19' });
    await zeileEingeben(seite, { bez: 'Reinigungsmittel', menge: '2', einzel: '2,11', ust: '7' });
    await zeileEingeben(seite, { bez: 'Entsorgungsgebühr', menge: '1', einzel: '21,85', ust: '0' });
    const summen = editor.getByTestId('editor_summen');
    // Net is 2 × 75.00 + 2 × 2.11 + 21.85 = 176.07. Tax is 28.50 on 150.00 and 0.2954, rounded to
    // 0.30, on 4.22; the zero-rate line adds none. Together that makes 204.87.
    expect(await summen.getByTestId('summe_netto').textContent()).toBe(euro('176,07 €'));
    expect(await summen.getByTestId('summe_ust_1900').textContent()).toBe(euro('28,50 €'));
    expect(await summen.getByTestId('summe_ust_700').textContent()).toBe(euro('0,30 €'));
    expect(await summen.getByTestId('summe_brutto').textContent()).toBe(euro('204,87 €'));

    // saving lands on the new draft's detail page
    await editor.getByTestId('editor_speichern').click();
    const detail = seite.getByTestId('seite_beleg_detail_130');
    await detail.getByTestId('detail_inhalt').waitFor();
    await ruhig(seite);
    expect(await detail.getByTestId('detail_titel').textContent()).toBe('Entwurf #130');
    expect(await detail.getByTestId('summe_brutto').textContent()).toBe(euro('204,87 €'));

    // without a service date the server refuses, and says why
    await abschliessen(seite, detail);
    // This dialog is recognised by its button row. toEqual on the whole list also proves that the
    // missing date is the sole complaint.
    const liste = await offen(seite, 'pruefliste', '.zt-kd-knoepfe');
    expect(await liste.getByTestId('pruefliste_fehler').allTextContents()).toEqual(['Leistungsdatum oder Leistungszeitraum fehlt (BR-DE-TMP-32).']);
    await liste.getByTestId('pruefliste_ok').click();
    await liste.waitFor({ state: 'detached' });
    // The refusal leaves a notice on the detail page; its disappearance further down shows that
    // the saved date has reached this page.
    await detail.getByTestId('detail_pflicht').waitFor();

    // the service date added in the editor, the draft saved under its id
    await detail.getByTestId('detail_bearbeiten').click();
    const bearbeiten = seite.getByTestId('seite_beleg_editor');
    await bearbeiten.getByTestId('editor_von').waitFor();
    await ruhig(seite);
    await bearbeiten.getByTestId('editor_von').click();
    await offen(seite, 'editor_datum_dialog', '[data-testid="leistungVon_wahl_ok"]');
    // No day is picked: the dialog is confirmed with the date it proposes, which is enough to
    // satisfy the check.
    await seite.getByTestId('leistungVon_wahl_ok').click();
    await seite.getByTestId('editor_datum_dialog').waitFor({ state: 'detached' });
    await bearbeiten.getByTestId('editor_speichern').click();
    await bearbeiten.waitFor({ state: 'detached' });
    await detail.getByTestId('detail_pflicht').waitFor({ state: 'detached' });

    // now it gets its number and is open in full
    await abschliessen(seite, detail);
    // Year and running number stay open in the pattern, so the test does not depend on the day it
    // runs.
    await seite.getByTestId('meldung').filter({ hasText: /^Abgeschlossen: RE-\d{4}\/\d+$/ }).waitFor();
    await detail.getByTestId('detail_zahlung').waitFor();
    expect(await detail.getByTestId('detail_titel').textContent()).toMatch(/^RE-\d{4}\/\d+$/);
    expect(await detail.getByTestId('summe_offen').textContent()).toBe(euro('204,87 €'));

    await detail.getByTestId('detail_zahlung').click();
    const zahlung = await offen(seite, 'zahlung_dialog', '.zt-kd-knoepfe');
    await zahlung.getByTestId('zahlung_betrag').locator('input').fill('100');
    await zahlung.getByTestId('zahlung_buchen').click();
    await zahlung.waitFor({ state: 'detached' });
    // The dialog can close before the page shows the new balance, hence the polling. 204.87 −
    // 100.00 leaves 104.87.
    await expect.poll(() => detail.getByTestId('summe_offen').textContent()).toBe(euro('104,87 €'));

    // back on the invoicing page, both lists loaded again
    await zurueckTaste(seite);
    await detail.waitFor({ state: 'detached' });
    // A part-paid invoice still counts as open, so the pill does not change to a paid state.
    await expect.poll(() => rechnungen.getByTestId('belege_liste').getByTestId('beleg_zustand_130').textContent()).toBe('offen');
    await seite.getByTestId('tab_offen').click();
    const kachel = seite.getByTestId('offen_inhalt').getByTestId('beleg_130');
    await kachel.waitFor();
    expect(await kachel.getByTestId('beleg_betrag_130').textContent()).toBe(euro('104,87 €'));
    expect(await kachel.getByTestId('beleg_von_130').textContent()).toBe(euro('von 204,87 €'));
    // The total grows by what is left to pay, 10487 cents, and not by the gross sum of 20487.
    expect(cent(await seite.getByTestId('op_gesamt').textContent())).toBe(offenVorher + 10487);
  });
});
