/*
 * Drives the document detail page in a browser and checks its text, its buttons and the requests
 * it sends to the demo server. One app instance serves the whole run and is reset before each
 * test, so documents can be addressed by fixed ids. Tests sign in, open a page through a hook on
 * the window object and work on the locator of that page. Where requests matter, they are read
 * from the server's log, and only after the page has shown that the action is over, because an
 * earlier look could miss a late request.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, ANSICHTEN, type App, appStarten, barrierenPruefen, dateienTeilenAufzeichnen, euro, gespeicherteSitzung, geteilteDateien, lukas, ruhig, spracheSetzen, stapel, zurueckTaste } from './hilfen';

/**
 * Screenshots of the look tests go here. The path hangs on this file's folder, not on the working
 * directory, so it is the same wherever the run is started.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rechnungen_detail');

/**
 * The hook the app puts on window. The window type does not know it, so callers cast through
 * unknown first.
 */
type Haken = { __zelto: { rechnungDetailOeffnen(id: number): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is no error and missing parents are
  // created.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// Tests change the documents they use: one finalizes 101, and a later one opens 101 as a draft
// again. They also count on 130 as the next new id and on exact request counts, so none may start
// from another's leftovers.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Reads what the server received for a path, with method and body, in place of watching the
 * browser's traffic. The path is encoded because it travels as a query value and contains slashes.
 */
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: unknown }>;

/**
 * The order here fixes the order of the lists sichtbareKnoepfe returns, so expected lists must
 * follow it, whatever the order on the screen. A button missing here would go unnoticed by those
 * comparisons.
 */
const KNOEPFE = ['detail_abschliessen', 'detail_bearbeiten', 'detail_vorschau', 'detail_verwerfen', 'detail_zahlung', 'detail_pdf', 'detail_teilen', 'detail_rechnung_aus_angebot'];

/** Lukas (invoicing allowed) on the dashboard, in the given look and language, with a share sheet that keeps what it was handed. */
async function angemeldet(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, lukas);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  // Set on the context before the first navigation, so it is in place when the page loads.
  await dateienTeilenAufzeichnen(kontext);

  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // German needs no switch. For another language the lang attribute on the html element is the
  // sign that the change has arrived; without that wait a test could open its page in the old
  // language.
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  return { kontext, seite };
}

/** Opens the document's detail page and waits for its content. */
async function oeffnen(seite: Page, id: number) {
  // The function runs inside the browser and cannot see variables of this file, so the id is
  // handed over as an argument.
  await seite.evaluate((i) => (window as unknown as Haken).__zelto.rechnungDetailOeffnen(i), id);
  // The id is part of the page's test id because several detail pages can lie on the stack, as in
  // the look test with 102, 107 and 104. Callers search within this locator; a search over the
  // whole page could hit the same test id twice.
  const s = seite.getByTestId(`seite_beleg_detail_${id}`);
  await s.getByTestId('detail_inhalt').waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Takes the same options as angemeldet and waits for the loaded content, so it does not suit a
 * test whose first load fails.
 */
async function detailSeite(id: number, o: Parameters<typeof angemeldet>[0] = {}) {
  const { kontext, seite } = await angemeldet(o);
  return { kontext, seite, s: await oeffnen(seite, id) };
}

/** The page's title bar text. */
const titel = (seite: Page, id: number) => seite.getByTestId(`seite_beleg_detail_${id}`).locator('xpath=..').getByTestId('kopf_untertitel').textContent();
/**
 * Looks for presence in the DOM and does not wait, since count answers at once. Call it only when
 * the page has settled, or a button still to come is missing from the list.
 */
const sichtbareKnoepfe = async (s: ReturnType<Page['getByTestId']>) => {
  const da: string[] = [];
  for (const k of KNOEPFE) if ((await s.getByTestId(k).count()) > 0) da.push(k);
  return da;
};
/**
 * Takes the test id of a button or part inside the dialog and returns that locator, so a caller
 * can click it directly.
 */
const alert = async (seite: Page, testId: string) => {
  const a = seite.getByTestId(testId);
  await a.waitFor();
  await ruhig(seite);
  return a;
};

describe('the document detail page', () => {
  it('shows a draft without number by its kind, its head, lines and sums, and the draft’s buttons', async () => {
    const { seite, s } = await detailSeite(101);
    expect((await titel(seite, 101))?.trim()).toBe('Rechnung');
    // A draft has no number yet, so the title falls back to its id.
    expect(await s.getByTestId('detail_titel').textContent()).toBe('Entwurf #101');
    expect(await s.getByTestId('detail_zustand').textContent()).toBe('Entwurf');
    expect(await s.getByTestId('detail_empfaenger').textContent()).toBe('Weender Immobilien GmbH');
    // innerText keeps the rendered line break between street and town, which textContent would not
    // show for an element break.
    expect(await s.getByTestId('detail_adresse').innerText()).toBe('Weender Landstraße 3\n37073 Göttingen');
    // Only the shape of the period is checked, so the test does not depend on the actual days.
    expect(await s.getByTestId('detail_leistung').textContent()).toMatch(/^Leistung: \d\d\.\d\d\.\d{4} – \d\d\.\d\d\.\d{4}$/);
    // a complete draft has nothing to add
    expect(await s.getByTestId('detail_pflicht').count()).toBe(0);
    const zeile = s.getByTestId('detail_position_2');
    expect(await zeile.locator('.zt-bd-zeile-titel').textContent()).toBe('2. Glasreinigung');
    expect(await zeile.getByTestId('detail_position_unter').textContent()).toBe(euro('120 m² × 3,20 € · USt 19 %'));
    expect(await zeile.getByTestId('detail_position_netto').textContent()).toBe(euro('384,00 €'));
    // The first line is 480,00 € and this one 384,00 €, together 864,00 € net. 19 % of that is
    // 164,16 €, which gives 1.028,16 €.
    expect(await s.getByTestId('summe_brutto').textContent()).toBe(euro('1.028,16 €'));
    expect(await s.getByTestId('summe_offen').count()).toBe(0);
    expect(await sichtbareKnoepfe(s)).toEqual(['detail_abschliessen', 'detail_bearbeiten', 'detail_vorschau', 'detail_verwerfen']);
  });

  // Each row holds the test's name, the document id, the exact buttons in the order of KNOEPFE,
  // and the test id of a date line that must be there. An empty list means that not one of the
  // known buttons may appear.
  it.each<[string, number, string[], string]>([
    ['an open invoice: payment, PDF and share', 103, ['detail_zahlung', 'detail_pdf', 'detail_teilen'], 'detail_faellig'],
    ['a test invoice is never payable', 107, ['detail_pdf', 'detail_teilen'], 'detail_faellig'],
    ['a paid invoice', 106, ['detail_pdf', 'detail_teilen'], 'detail_faellig'],
    ['an offer: its validity and the invoice from it', 109, ['detail_pdf', 'detail_teilen', 'detail_rechnung_aus_angebot'], 'detail_gueltig'],
    ['a discarded draft: none', 111, [], 'detail_datum'],
  ])('%s', async (_, id, knoepfe, datum) => {
    const { s } = await detailSeite(id);
    expect(await sichtbareKnoepfe(s)).toEqual(knoepfe);
    await s.getByTestId(datum).waitFor();
    // an offer shows no due date, any other kind no validity
    expect(await s.getByTestId(datum === 'detail_gueltig' ? 'detail_faellig' : 'detail_gueltig').count()).toBe(0);
  });

  it('marks a test document and tints its head, without an open amount', async () => {
    const { s } = await detailSeite(107);
    expect(await s.getByTestId('detail_test').textContent()).toBe('🧪 Test');
    // The browser reports the computed colour in rgb form, however the stylesheet writes it.
    expect(await s.getByTestId('detail_kopf').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 244, 194)');
    expect(await s.getByTestId('summe_offen').count()).toBe(0);
  });

  it('writes the discount of a line and lists the payments booked', async () => {
    const { s } = await detailSeite(106);
    // The discount is written with the real minus sign U+2212, not a hyphen. 6 × 42,00 € is 252,00
    // €, less 5 % (12,60 €) leaves the 239,40 € expected below.
    expect(await s.getByTestId('detail_position_1').getByTestId('detail_position_unter').textContent()).toBe(euro('6 Std × 42,00 € · \u2212 5 % · USt 19 %'));
    expect(await s.getByTestId('detail_position_1').getByTestId('detail_position_netto').textContent()).toBe(euro('239,40 €'));
    const zeile = s.getByTestId('detail_zahlung_zeile');
    expect(await zeile.count()).toBe(1);
    // 239,40 € plus 19 % is 284,886 €, rounded to 284,89 €. The backslashes are doubled because
    // the pattern is built from a template string.
    expect(await zeile.innerText()).toMatch(new RegExp(`^${euro('284,89 €')}\\n\\d\\d\\.\\d\\d\\.\\d{4} · Überweisung$`));
  });

  it('lists what draft 102 lacks, and on finalizing shows the check messages, then reloads', async () => {
    const { seite, s } = await detailSeite(102);
    // The same three gaps come back below as three messages from the check on finalizing.
    expect(await s.getByTestId('detail_pflicht').getByTestId('detail_pflicht_zeile').count()).toBe(3);
    await s.getByTestId('detail_abschliessen').click();
    const frage = await alert(seite, 'abschluss_ok');
    expect(await seite.locator('ion-alert').innerText()).toContain('Der Beleg bekommt eine fortlaufende Nummer');
    await frage.click();
    const liste = await alert(seite, 'pruefliste');
    // the guarded buttons stay disabled until the dialog has gone and the reload is done
    expect(await s.getByTestId('detail_abschliessen').getAttribute('disabled')).not.toBeNull();
    expect(await liste.getByTestId('pruefliste_fehler').count()).toBe(3);
    await liste.getByTestId('pruefliste_ok').click();
    await liste.waitFor({ state: 'detached' });
    // The busy flag turns to "nein" only after the reload, so the button state and the request
    // count are read after this wait.
    await s.locator('[data-beschaeftigt="nein"]').waitFor();
    expect(await s.getByTestId('detail_abschliessen').getAttribute('disabled')).toBeNull();
    // One GET for opening the page and one for the reload after the refused finalize. The filter
    // leaves only the reads.
    expect((await anfragen('/api/v1/faktura/belege/102')).filter((a) => a.methode === 'GET')).toHaveLength(2);
    expect(await s.getByTestId('detail_titel').textContent()).toBe('Entwurf #102');
  });

  it('finalizes draft 101: its number in the message and the title, then the buttons of a finished invoice', async () => {
    const { seite, s } = await detailSeite(101);
    await s.getByTestId('detail_abschliessen').click();
    // the first tap asks; taps meanwhile do nothing
    await (await alert(seite, 'abschluss_ok')).click();
    await seite.getByTestId('meldung').filter({ hasText: /^Abgeschlossen: RE-\d{4}\/\d{4}$/ }).waitFor();
    // The payment button belongs to a finished invoice, so its arrival shows that the page has
    // been refreshed. Title and sums read before it could still be the draft's.
    await s.getByTestId('detail_zahlung').waitFor();
    const nummer = (await s.getByTestId('detail_titel').textContent()) ?? '';
    expect(nummer).toMatch(/^RE-\d{4}\/\d{4}$/);
    expect((await titel(seite, 101))?.trim()).toBe(`Rechnung ${nummer}`);
    expect(await sichtbareKnoepfe(s)).toEqual(['detail_zahlung', 'detail_pdf', 'detail_teilen']);
    // Nothing has been paid yet, so the open amount equals the gross total of the former draft.
    expect(await s.getByTestId('summe_offen').textContent()).toBe(euro('1.028,16 €'));
    // Exactly one POST: a finalize sent twice would fail here.
    expect((await anfragen('/api/v1/faktura/belege/101/abschliessen')).map((a) => a.methode)).toEqual(['POST']);
  });

  it('asks a test document’s own question before finalizing, and a cancel sends nothing', async () => {
    const { seite, s } = await detailSeite(121);
    await s.getByTestId('detail_abschliessen').click();
    await alert(seite, 'abschluss_ok');
    expect(await seite.locator('ion-alert').innerText()).toContain('Testbeleg: bekommt eine TEST-Nummer und das Wasserzeichen „MUSTER – KEINE RECHNUNG".');
    await seite.getByTestId('abschluss_abbrechen').click();
    await seite.locator('ion-alert').waitFor({ state: 'detached' });
    // The log is read only when the page is idle again; right after the cancel an empty log would
    // prove little.
    await s.locator('[data-beschaeftigt="nein"]').waitFor();
    expect(await anfragen('/api/v1/faktura/belege/121/abschliessen')).toEqual([]);
  });

  it('books a payment on 103, then shows it in the payments card and the rest still open', async () => {
    const { seite, s } = await detailSeite(103);
    // The payments card is absent as long as no payment is booked, so its row further down comes
    // from this booking.
    expect(await s.getByTestId('detail_zahlungen').count()).toBe(0);
    await s.getByTestId('detail_zahlung').click();
    const d = seite.getByTestId('zahlung_dialog');
    await d.locator('.zt-kd-knoepfe').waitFor();
    // The field starts with the open amount of 583,10 € as a plain number, without the trailing
    // zero.
    expect(await d.getByTestId('zahlung_betrag').locator('input').inputValue()).toBe('583,1');
    await d.getByTestId('zahlung_betrag').locator('input').fill('100');
    await d.getByTestId('zahlung_notiz').locator('input').fill('Anzahlung');
    await d.getByTestId('zahlung_buchen').click();
    await d.waitFor({ state: 'detached' });
    await s.getByTestId('detail_zahlung_zeile').waitFor();
    expect(await s.getByTestId('detail_zahlung_zeile').innerText()).toMatch(new RegExp(`^${euro('100,00 €')}\\n\\d\\d\\.\\d\\d\\.\\d{4} · Anzahlung$`));
    // 583,10 € less the 100,00 € just booked.
    expect(await s.getByTestId('summe_offen').textContent()).toBe(euro('483,10 €'));
  });

  it('settles overdue 104 in full: a second payment row, and no payment button any more', async () => {
    const { seite, s } = await detailSeite(104);
    expect(await s.getByTestId('detail_zustand').textContent()).toBe('überfällig');
    expect(await s.getByTestId('detail_zahlung_zeile').count()).toBe(1);
    await s.getByTestId('detail_zahlung').click();
    const d = seite.getByTestId('zahlung_dialog');
    await d.locator('.zt-kd-knoepfe').waitFor();
    // Nothing is typed, so the amount the dialog proposes is booked, and it covers the whole rest.
    await d.getByTestId('zahlung_buchen').click();
    await d.waitFor({ state: 'detached' });
    await seite.getByTestId('meldung').filter({ hasText: 'Zahlung erfasst – vollständig bezahlt.' }).waitFor();
    // The button goes with the refreshed document. Waiting for that keeps the checks below from
    // reading the state before the payment.
    await s.getByTestId('detail_zahlung').waitFor({ state: 'detached' });
    expect(await s.getByTestId('detail_zahlung_zeile').count()).toBe(2);
    expect(await s.getByTestId('detail_zustand').textContent()).toBe('bezahlt');
    expect(await s.getByTestId('summe_offen').count()).toBe(0);
  });

  it('makes an invoice of offer 109 and shows it in the offer page’s place', async () => {
    const { seite, s } = await detailSeite(109);
    // An equal depth before and after shows that the invoice replaced the offer; a page pushed on
    // top would make it one deeper.
    const tiefe = (await stapel(seite)).length;
    await s.getByTestId('detail_rechnung_aus_angebot').click();
    const neu = seite.getByTestId('seite_beleg_detail_130');
    await neu.getByTestId('detail_inhalt').waitFor();
    await seite.getByTestId('seite_beleg_detail_109').waitFor({ state: 'detached' });
    expect((await stapel(seite)).length).toBe(tiefe);
    expect(await neu.getByTestId('detail_titel').textContent()).toBe('Entwurf #130');
    expect((await anfragen('/api/v1/faktura/belege/109/folge')).map((a) => a.body)).toEqual([{ art: 'rechnung' }]);
  });

  it('discards a draft only when confirmed, then leaves the page', async () => {
    const { seite, s } = await detailSeite(120);
    // The depth must stay the same after the cancel and drop by one after the confirmed discard.
    const tiefe = (await stapel(seite)).length;
    await s.getByTestId('detail_verwerfen').click();
    await alert(seite, 'verwerfen_ok');
    expect(await seite.locator('ion-alert').innerText()).toContain('Der Entwurf wird nicht gelöscht, sondern als verworfen abgelegt.');
    await seite.getByTestId('verwerfen_abbrechen').click();
    await seite.locator('ion-alert').waitFor({ state: 'detached' });
    // The second tap below needs this wait, as the buttons are disabled while the page is busy.
    await s.locator('[data-beschaeftigt="nein"]').waitFor();
    expect(await anfragen('/api/v1/faktura/belege/120/verwerfen')).toEqual([]);
    expect((await stapel(seite)).length).toBe(tiefe);

    await s.getByTestId('detail_verwerfen').click();
    await (await alert(seite, 'verwerfen_ok')).click();
    await s.waitFor({ state: 'detached' });
    expect((await stapel(seite)).length).toBe(tiefe - 1);
    expect((await anfragen('/api/v1/faktura/belege/120/verwerfen')).map((a) => a.body)).toEqual([{ grund: 'App' }]);
  });

  it('opens the editor on the draft', async () => {
    const { seite, s } = await detailSeite(101);
    await s.getByTestId('detail_bearbeiten').click();
    await seite.getByTestId('seite_beleg_editor').waitFor();
  });

  it('shares the finished invoice’s PDF from the share button', async () => {
    const { seite, s } = await detailSeite(103);
    await s.getByTestId('detail_teilen').click();
    // The share is handed over some time after the click, so the record is polled until one entry
    // is there.
    await expect.poll(async () => (await geteilteDateien(seite)).length).toBe(1);
    const [geteilt] = await geteilteDateien(seite);
    // The slash of the number becomes an underscore in the file name: RE-2026/0103 gives
    // RE-2026_0103.pdf. The size need only be a number, as the length of the PDF is not fixed
    // here.
    expect(geteilt).toEqual({ title: 'Rechnung RE-2026/0103', dateien: [{ name: 'RE-2026_0103.pdf', type: 'application/pdf', groesse: expect.any(Number) }] });
  });

  it('shows the error card when the first load fails, and the document after a retry', async () => {
    // Uses angemeldet and not detailSeite, which would wait for content that the failed load never
    // brings.
    const { kontext, seite } = await angemeldet();
    // Set before the page opens and limited to one use: the first load gets the 500, the retry
    // reaches the server.
    await kontext.route('**/api/v1/faktura/belege/103', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Serverfehler."}' }), { times: 1 });
    await seite.evaluate(() => (window as unknown as Haken).__zelto.rechnungDetailOeffnen(103));
    const s = seite.getByTestId('seite_beleg_detail_103');
    await s.getByText('Erneut versuchen').click();
    await s.getByTestId('detail_inhalt').waitFor();
    expect((await titel(seite, 103))?.trim()).toBe('Rechnung RE-2026/0103');
  });

  it('drops the finalize answer of a page that was left meanwhile: no message, no dialog', async () => {
    const { kontext, seite, s } = await detailSeite(102);
    // The hold must be in place before the tap. The test then waits until the request has arrived
    // there, so the page is left with the answer still pending.
    const halt = await anhalten(kontext, '**/api/v1/faktura/belege/102/abschliessen');
    await s.getByTestId('detail_abschliessen').click();
    await (await alert(seite, 'abschluss_ok')).click();
    await halt.angekommen;
    await zurueckTaste(seite);
    await s.waitFor({ state: 'detached' });
    // The wait for the response starts before the release; started afterwards, it could miss an
    // answer that has already come.
    const antwort = seite.waitForResponse('**/api/v1/faktura/belege/102/abschliessen');
    await halt.freigeben();
    // This 422 is the refusal that opens the check list when the page is still there, as the
    // earlier test on 102 shows. So the missing dialog below is down to the page having been left.
    expect((await antwort).status()).toBe(422);
    // the answer has reached the app: a dialog it would open would be there by the next frames
    await seite.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await seite.getByTestId('pruefliste').count()).toBe(0);
    expect(await seite.getByTestId('meldung').count()).toBe(0);
    // Only the opening read: the late answer triggers no reload either.
    expect((await anfragen('/api/v1/faktura/belege/102')).filter((a) => a.methode === 'GET')).toHaveLength(1);
  });
});

describe('the detail page’s look', () => {
  // Each view gives its name, colour scheme, language and width. Three documents are opened in one
  // session, each on top of the last.
  it.each(ANSICHTEN)('%s: the page and its dialogs have no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite, s } = await detailSeite(102, { farbschema, sprache, breite });
    // Takes the pointer off the controls, so that hover styles enter neither the check nor the
    // picture.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the draft's page (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `entwurf_${name}.png`) });
    await s.getByTestId('detail_knoepfe').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `entwurf_knoepfe_${name}.png`) });
    await s.getByTestId('detail_abschliessen').click();
    await alert(seite, 'abschluss_ok');
    await barrierenPruefen(seite, `the finalize question (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `frage_${name}.png`) });
    // Cancelling leaves 102 a draft, and the alert must be gone before the next page is checked.
    await seite.getByTestId('abschluss_abbrechen').click();
    await seite.locator('ion-alert').waitFor({ state: 'detached' });

    const t = await oeffnen(seite, 107);
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the test invoice (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `test_${name}.png`) });
    await t.getByTestId('detail_knoepfe').scrollIntoViewIfNeeded();

    await oeffnen(seite, 104);
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the overdue invoice (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `ueberfaellig_${name}.png`) });
  });
});
