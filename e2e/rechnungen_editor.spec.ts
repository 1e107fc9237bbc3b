/*
 * Drives the document editor in a browser: filling the header, adding lines through sheets,
 * watching the totals, then saving or leaving. The function editor signs in and opens the page by
 * a window hook, for a new document or an existing draft. Sheets slide in over the page, so each
 * is awaited on opening and must be gone again before the page beneath is used. What was saved is
 * checked twice, by the result the editor hands back and by the request body in the server's log.
 * All tests share one app instance, reset before each.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, euro, gespeicherteSitzung, lukas, ruhig, spracheSetzen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rechnungen_editor');

/**
 * The editor's outcome is fetched by a separate call after it has closed: the tests see the id of
 * the saved document there, or null when it was left without saving.
 */
type Haken = {
  __zelto: {
    rechnungEditorOeffnen(o: { art?: string; id?: number }): Promise<void>;
    rechnungEditorErgebnis(): number | null | undefined;
    sprache(c: string): Promise<void>;
  };
};

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The saved invoice is expected under id 130 and draft 101 with its two lines, which holds only if
// each test starts from the same data.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Bodies are typed as records here because the tests look into single fields such as positionen.
 */
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: Record<string, unknown> }>;


/** Lukas (invoicing allowed) in the editor of a new document of the kind, or of the draft with the id. */
async function editor(o: { art?: string; id?: number; farbschema?: 'light' | 'dark'; breite?: number; sprache?: string }) {
  const sitzung = await gespeicherteSitzung(app, lukas);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  // An id wins over a kind, and with neither a new invoice is opened. The choice is made here and
  // passed in as an argument, as the function in the browser cannot see o.
  await seite.evaluate((a) => (window as unknown as Haken).__zelto.rechnungEditorOeffnen(a), o.id !== undefined ? { id: o.id } : { art: o.art ?? 'rechnung' });
  // The save button stands for a ready form. It is looked up within the editor page, since the
  // dashboard stays beneath it.
  await seite.getByTestId('seite_beleg_editor').getByTestId('editor_speichern').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

/**
 * Returns the value of the moment. The outcome can come a little after the page has gone, so
 * callers poll this.
 */
const ergebnis = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.rechnungEditorErgebnis());

/** The sheet once it has slid in. */
async function blatt(seite: Page, testId: string) {
  // The outer element can be there before its content, so the wait is for the page inside it.
  const b = seite.getByTestId(testId);
  await b.locator('.ion-page').waitFor();
  await ruhig(seite);
  return b;
}

/** Types one line into the open line-item sheet and takes it over. */
async function zeileEingeben(seite: Page, z: { bez: string; menge: string; einzel: string; ust?: string }) {
  // Opens the sheet itself, so no sheet may be open when this is called.
  await seite.getByTestId('editor_position').click();
  const b = await blatt(seite, 'position_blatt');
  await b.getByTestId('pos_bezeichnung').locator('input').fill(z.bez);
  await b.getByTestId('pos_menge').locator('input').fill(z.menge);
  await b.getByTestId('pos_einzel').locator('input').fill(z.einzel);
  // Without a rate the sheet keeps the one it proposes.
  if (z.ust) await b.getByTestId('pos_ust').selectOption(z.ust);
  await b.getByTestId('pos_ok').click();
  // The line counts as taken only when the sheet has closed. A sheet that refuses its input stays
  // open and makes this wait time out.
  await b.waitFor({ state: 'detached' });
}

/**
 * Keys for VAT carry the rate in hundredths of a percent: summe_ust_700 is the 7 % part,
 * summe_ust_1900 the 19 % part.
 */
const summe = (seite: Page, schluessel: string) => seite.getByTestId('editor_summen').getByTestId(schluessel).textContent();

describe('the document editor', () => {
  it('refuses a line beyond the calculation in the sheet, and shows lines whose total it cannot hold with a dash for the sums', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    await seite.getByTestId('editor_position').click();
    const pos = await blatt(seite, 'position_blatt');
    await pos.getByTestId('pos_bezeichnung').locator('input').fill('Zu viel');
    await pos.getByTestId('pos_menge').locator('input').fill('100000000000000');
    await pos.getByTestId('pos_einzel').locator('input').fill('100000000000000');
    await pos.getByTestId('pos_ok').click();
    // The text is worked out again after the tap, so it is polled. Reading once could catch the
    // old text.
    await expect.poll(() => pos.getByTestId('pos_netto').textContent()).toBe('Menge × Preis: zu groß.');
    // The refused value stays in the field for the user to correct.
    expect(await pos.getByTestId('pos_menge').locator('input').inputValue()).toBe('100000000000000');
    await pos.getByTestId('pos_rabatt').locator('input').fill('150');
    // With quantity 1 the product fits again, so the message now has to be about the discount of
    // 150 %.
    await pos.getByTestId('pos_menge').locator('input').fill('1');
    await expect.poll(() => pos.getByTestId('pos_netto').textContent()).toBe('Rabatt: höchstens 100 %.');
    // Escape closes the sheet without adding a line, which is why the two lines below get the
    // indexes 0 and 1.
    await seite.keyboard.press('Escape');
    await pos.waitFor({ state: 'detached' });

    // each line fits in signed 64-bit cents, their total does not
    await zeileEingeben(seite, { bez: 'Groß', menge: '1', einzel: '50000000000000000', ust: '0' });
    await zeileEingeben(seite, { bez: 'Groß', menge: '1', einzel: '50000000000000000', ust: '0' });
    // One line is 5 × 10^18 cents, below the signed 64-bit limit of about 9.22 × 10^18. Two make
    // 10^19, which is above it, so the sums show a dash while each line keeps its amount.
    expect(await seite.getByTestId('editor_pos_netto_1').textContent()).toBe(euro('50.000.000.000.000.000,00 €'));
    expect([await summe(seite, 'summe_netto'), await summe(seite, 'summe_brutto')]).toEqual(['–', '–']);
  });

  it('takes a customer from the search, three lines at 19, 7 and 0 %, shows their totals and saves a new invoice', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    expect(await seite.getByTestId('editor_partner_name').textContent()).toBe('Bitte wählen');
    // two companies: the drop-down is there and may be changed for a new document
    expect(await seite.getByTestId('editor_firma').isEnabled()).toBe(true);

    await seite.getByTestId('editor_partner').click();
    const partner = await blatt(seite, 'partner_blatt');
    // customers come before objects
    await partner.getByTestId('partner_k701').waitFor();
    // The search field and the sheet have test ids that start with partner_ as well, so both are
    // taken out to leave only the hits.
    const keys = await partner.locator('[data-testid^="partner_"]:not([data-testid="partner_suche"]):not([data-testid="partner_blatt"])').evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')!));
    // The first object must come after the last customer. A list without objects fails too:
    // findIndex then gives -1, while k701 is known to be there.
    expect(keys.findIndex((k) => k.startsWith('partner_o'))).toBeGreaterThan(keys.findLastIndex((k) => k.startsWith('partner_k')));
    await partner.getByTestId('partner_suche').fill('Weender');
    // k701 leaving the list shows that the filtered result has arrived. A click before that could
    // land in a list about to be replaced.
    await partner.getByTestId('partner_k701').waitFor({ state: 'detached' });
    await partner.getByTestId('partner_k702').click();
    await partner.waitFor({ state: 'detached' });
    const name = await seite.getByTestId('editor_name').locator('input').inputValue();
    expect(name).toContain('Weender');
    // The name goes into the editable recipient field and onto the partner button alike.
    expect(await seite.getByTestId('editor_partner_name').textContent()).toBe(name);

    // the sheet refuses a line without price, then takes it
    await seite.getByTestId('editor_position').click();
    const pos = await blatt(seite, 'position_blatt');
    expect(await pos.locator('.zt-pb-titel').textContent()).toBe('Neue Position');
    await pos.getByTestId('pos_bezeichnung').locator('input').fill('Unterhaltsreinigung');
    // Only the price is missing at this point: quantity has a starting value of 1, as the net of
    // 150,00 € below shows.
    await pos.getByTestId('pos_ok').click();
    await expect.poll(() => pos.getByTestId('pos_netto').textContent()).toBe('Bitte Bezeichnung, Menge und Preis prüfen.');
    await pos.getByTestId('pos_einzel').locator('input').fill('150');
    await expect.poll(() => pos.getByTestId('pos_netto').textContent()).toBe(euro('Netto: 150,00 €'));
    await pos.getByTestId('pos_ok').click();
    await pos.waitFor({ state: 'detached' });

    await zeileEingeben(seite, { bez: 'Reinigungsmittel', menge: '2', einzel: '2,11', ust: '7' });
    await zeileEingeben(seite, { bez: 'Entsorgungsgebühr', menge: '1', einzel: '21,85', ust: '0' });
    expect(await seite.getByTestId('editor_pos_1').locator('.zt-be-unter').textContent()).toBe(euro('2 Stück × 2,11 € · USt 7 %'));
    expect(await seite.getByTestId('editor_pos_netto_1').textContent()).toBe(euro('4,22 €'));
    // 150,00 € + 4,22 € + 21,85 € = 176,07 € net.
    expect(await summe(seite, 'summe_netto')).toBe(euro('176,07 €'));
    // 7 % of 4,22 € is 0,2954 €, rounded to 0,30 €.
    expect(await summe(seite, 'summe_ust_700')).toBe(euro('0,30 €'));
    expect(await summe(seite, 'summe_ust_1900')).toBe(euro('28,50 €'));
    // 176,07 € net, 28,50 € at 19 % and 0,30 € at 7 % make 204,87 €. The line at 0 % adds nothing
    // but its net.
    expect(await summe(seite, 'summe_brutto')).toBe(euro('204,87 €'));

    await seite.getByTestId('editor_speichern').click();
    await seite.getByTestId('seite_beleg_editor').waitFor({ state: 'detached' });
    await expect.poll(() => ergebnis(seite)).toBe(130);
    // The filter keeps reads under the same path, if there are any, out of the result.
    const [angelegt] = (await anfragen('/api/v1/faktura/belege')).filter((a) => a.methode === 'POST');
    // A customer was picked, so kunde_id is set and einsatzort_id is sent as null.
    expect(angelegt.body).toMatchObject({ art: 'rechnung', firma_id: 4711, kunde_id: 702, einsatzort_id: null, steuerfall: 'standard' });
    expect((angelegt.body.empfaenger as Record<string, unknown>).land).toBe('DE');
    // The body carries numbers, not the typed text: "2,11" with a decimal comma arrives as 2.11.
    expect((angelegt.body.positionen as Array<Record<string, unknown>>).map((p) => [p.bezeichnung, p.menge, p.einzel, p.steuersatz])).toEqual([
      ['Unterhaltsreinigung', 1, 150, 19],
      ['Reinigungsmittel', 2, 2.11, 7],
      ['Entsorgungsgebühr', 1, 21.85, 0],
    ]);
  });

  it('turns an article into a line through the sheet, keeping the article', async () => {
    const { seite } = await editor({ art: 'angebot' });
    // An offer has a validity date where an invoice has a due date, never both.
    expect(await seite.getByTestId('editor_gueltig').count()).toBe(1);
    expect(await seite.getByTestId('editor_faellig').count()).toBe(0);
    await seite.getByTestId('editor_artikel').click();
    const artikel = await blatt(seite, 'artikel_blatt');
    await artikel.getByTestId('artikel_1').waitFor();
    await artikel.getByTestId('artikel_suche').fill('glas');
    await artikel.getByTestId('artikel_1').waitFor({ state: 'detached' });
    expect(await artikel.getByTestId('artikel_4').locator('.zt-be-unter').textContent()).toBe('A-410 · m²');
    expect(await artikel.getByTestId('artikel_4').locator('.zt-sb-preis').textContent()).toBe(euro('3,20 €'));
    await artikel.getByTestId('artikel_suche').fill('nichts dergleichen');
    // Waiting for the empty hint also makes sure this search has run. Typing on at once could
    // merge two inputs into one pause, and the count of requests at the end would no longer be
    // four.
    await artikel.getByTestId('leer_hinweis').waitFor();
    await artikel.getByTestId('artikel_suche').fill('glas');
    await artikel.getByTestId('artikel_4').click();
    const pos = await blatt(seite, 'position_blatt');
    // The sheet opens filled from the article, so it carries the title for editing and not the one
    // for a new line.
    expect(await pos.locator('.zt-pb-titel').textContent()).toBe('Position bearbeiten');
    expect(await pos.getByTestId('pos_bezeichnung').locator('input').inputValue()).toBe('Glasreinigung');
    // German notation: the dot groups thousands and the comma starts the decimals, so this is
    // 1234.5. Times 3,20 € it gives 3.950,40 €.
    await pos.getByTestId('pos_menge').locator('input').fill('1.234,5');
    await expect.poll(() => pos.getByTestId('pos_netto').textContent()).toBe(euro('Netto: 3.950,40 €'));
    await pos.getByTestId('pos_ok').click();
    await pos.waitFor({ state: 'detached' });
    expect(await seite.getByTestId('editor_pos_0').locator('.zt-be-titel').textContent()).toBe('Glasreinigung');
    // only one request per pause in typing: the opening one, "glas", "nichts dergleichen", "glas"
    expect((await anfragen('/api/v1/faktura/artikel')).length).toBe(4);
  });

  it('edits draft 101 in place and saves it under its id', async () => {
    const { seite } = await editor({ id: 101 });
    // The last page in the navigation stack is the one on top. The title is searched there because
    // the dashboard's page is still in the DOM.
    await seite.locator('ion-nav > .ion-page').last().getByText('Entwurf bearbeiten').first().waitFor();
    expect(await seite.getByTestId('editor_test').count()).toBe(0);
    // The company can be chosen for a new document but is fixed once the draft exists.
    expect(await seite.getByTestId('editor_firma').isDisabled()).toBe(true);
    await seite.getByTestId('editor_pos_weg_0').click();
    // Lines are numbered by position, so removing the first moves Glasreinigung from index 1 to 0.
    // Index 1 must be gone first, or index 0 could still be the removed line.
    await seite.getByTestId('editor_pos_1').waitFor({ state: 'detached' });
    expect(await seite.getByTestId('editor_pos_0').locator('.zt-be-titel').textContent()).toBe('Glasreinigung');
    await seite.getByTestId('editor_speichern').click();
    await seite.getByTestId('seite_beleg_editor').waitFor({ state: 'detached' });
    await expect.poll(() => ergebnis(seite)).toBe(101);
    const [gespeichert] = (await anfragen('/api/v1/faktura/belege/101')).filter((a) => a.methode === 'PATCH');
    expect((gespeichert.body.positionen as unknown[]).length).toBe(1);
    // The kind is sent when a document is created, not when it is changed.
    expect(gespeichert.body).not.toHaveProperty('art');
  });

  it('stops a save without recipient or line at the check', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    await seite.getByTestId('editor_speichern').click();
    const meldung = seite.getByTestId('meldung').last();
    await meldung.waitFor();
    // The text is read from the element's message property, not from what is rendered.
    expect(await meldung.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe('Bitte einen Kunden oder ein Objekt wählen.');
    expect(await meldung.getAttribute('data-fehler')).toBe('ja');
    // The check stops the save before a request goes out, so the log holds no POST.
    expect((await anfragen('/api/v1/faktura/belege')).filter((a) => a.methode === 'POST')).toEqual([]);
  });

  it('asks before leaving with changes, and leaves at once without', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    // A single letter in one field is enough to count as a change.
    await seite.getByTestId('editor_strasse').locator('input').fill('W');
    await zurueckTaste(seite);
    const frage = seite.getByTestId('editor_verlassen_dialog');
    await frage.getByText('Änderungen verwerfen?').waitFor();
    await frage.getByText('Weiter bearbeiten').click();
    await frage.waitFor({ state: 'detached' });
    // Choosing to go on editing only closes the question; the editor stays open with its change,
    // so the next back key asks again.
    expect(await seite.getByTestId('seite_beleg_editor').isVisible()).toBe(true);
    await zurueckTaste(seite);
    await seite.getByTestId('editor_verlassen').click();
    await seite.getByTestId('seite_beleg_editor').waitFor({ state: 'detached' });
    await expect.poll(() => ergebnis(seite)).toBeNull();

    // Opened again in the same session with nothing typed. The page goes away on the back key
    // alone, without the dialog being answered.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.rechnungEditorOeffnen({ art: 'rechnung' }));
    await seite.getByTestId('seite_beleg_editor').getByTestId('editor_speichern').waitFor();
    await ruhig(seite);
    await zurueckTaste(seite);
    await seite.getByTestId('seite_beleg_editor').waitFor({ state: 'detached' });
    await expect.poll(() => ergebnis(seite)).toBeNull();
  });
});

describe('the editor’s header', () => {
  it('picks and clears a date within 1 January 2020 and 1 January three years on', async () => {
    const { seite } = await editor({ id: 101 });
    expect(await seite.getByTestId('editor_faellig_wert').textContent()).toBe('–');
    expect(await seite.getByTestId('editor_faellig_leeren').count()).toBe(0);
    await seite.getByTestId('editor_faellig').click();
    const kalender = seite.getByTestId('faelligAm_wahl_kalender');
    await kalender.waitFor();
    const heute = new Date();
    const zwei = (n: number) => String(n).padStart(2, '0');
    // Built from the local date parts. toISOString would give the UTC day, which around midnight
    // can differ from the day the calendar shows.
    const iso = `${heute.getFullYear()}-${zwei(heute.getMonth() + 1)}-${zwei(heute.getDate())}`;
    // With no date set, the calendar starts on today. The upper bound moves with the year: a run
    // in 2030 expects 2033-01-01.
    expect(await kalender.evaluate((e) => [(e as HTMLIonDatetimeElement).min, (e as HTMLIonDatetimeElement).max, (e as HTMLIonDatetimeElement).value])).toEqual([
      '2020-01-01',
      `${heute.getFullYear() + 3}-01-01`,
      iso,
    ]);
    // Confirmed without touching the calendar, so today's date is taken over.
    await seite.getByTestId('faelligAm_wahl_ok').click();
    await seite.getByTestId('editor_datum_dialog').waitFor({ state: 'detached' });
    expect(await seite.getByTestId('editor_faellig_wert').textContent()).toBe(`${zwei(heute.getDate())}.${zwei(heute.getMonth() + 1)}.${heute.getFullYear()}`);
    await seite.getByTestId('editor_faellig_leeren').click();
    await expect.poll(() => seite.getByTestId('editor_faellig_wert').textContent()).toBe('–');
    // clearing is a change too
    await zurueckTaste(seite);
    await seite.getByTestId('editor_verlassen').waitFor();
  });

  it('drops the VAT parts in a tax case without VAT and shows them again with the rates the lines kept', async () => {
    const { seite } = await editor({ id: 101 });
    await seite.getByTestId('editor_steuerfall').selectOption('kleinunternehmer');
    // The row loses its VAT part altogether; it does not show 0 %.
    await expect.poll(() => seite.getByTestId('editor_pos_0').locator('.zt-be-unter').textContent()).toBe(euro('1 Pauschal × 480,00 €'));
    // One VAT sum remains under the key for rate 0, and the gross equals the net: 480,00 € +
    // 384,00 € = 864,00 €.
    expect(await summe(seite, 'summe_ust_0')).toBe(euro('0,00 €'));
    expect(await summe(seite, 'summe_brutto')).toBe(euro('864,00 €'));
    await seite.getByTestId('editor_pos_0').locator('button.zt-zeile').click();
    const pos = await blatt(seite, 'position_blatt');
    // The line sheet offers no rate while the tax case has none.
    expect(await pos.getByTestId('pos_ust').count()).toBe(0);
    await zurueckTaste(seite);
    await pos.waitFor({ state: 'detached' });
    await seite.getByTestId('editor_steuerfall').selectOption('standard');
    await expect.poll(() => seite.getByTestId('editor_pos_0').locator('.zt-be-unter').textContent()).toBe(euro('1 Pauschal × 480,00 € · USt 19 %'));
    // The rate was only hidden, not overwritten: 864,00 € plus 19 % is 1.028,16 € again, without
    // the lines being touched.
    expect(await summe(seite, 'summe_brutto')).toBe(euro('1.028,16 €'));
  });

  it('takes an object with the recipient the server gives for it', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    await seite.getByTestId('editor_partner').click();
    const partner = await blatt(seite, 'partner_blatt');
    await partner.getByTestId('partner_suche').fill('Gänseliesel');
    await partner.getByTestId('partner_k701').waitFor({ state: 'detached' });
    await partner.getByTestId('partner_o205').click();
    await partner.waitFor({ state: 'detached' });
    // The object's own name goes on the partner button, while the recipient fields are filled from
    // a separate server request.
    await expect.poll(() => seite.getByTestId('editor_partner_name').textContent()).toBe('Praxis am Gänseliesel');
    // The recipient arrives later than the sheet closes, so the name is polled. Once it is there,
    // the street is read directly.
    await expect.poll(() => seite.getByTestId('editor_name').locator('input').inputValue()).not.toBe('');
    expect(await seite.getByTestId('editor_strasse').locator('input').inputValue()).not.toBe('');
    // One choice of an object asks for the recipient once.
    expect((await anfragen('/api/v1/faktura/empfaenger')).length).toBe(1);
  });

  it('shows the error card when the first search fails, and the hits after a retry', async () => {
    const { seite } = await editor({ art: 'rechnung' });
    // Set before the sheet opens, because the first search starts with it. The trailing wildcard
    // also covers the query string.
    await seite.route('**/api/v1/faktura/kunden**', (r) => r.abort('internetdisconnected'));
    await seite.getByTestId('editor_partner').click();
    const partner = await blatt(seite, 'partner_blatt');
    await partner.getByTestId('fehler_karte').waitFor();
    await barrierenPruefen(seite, 'the partner search’s error card');
    // Removed before the retry, which then reaches the real demo server.
    await seite.unroute('**/api/v1/faktura/kunden**');
    await partner.getByTestId('fehler_erneut').click();
    await partner.getByTestId('partner_k701').waitFor();
    expect(await partner.getByTestId('fehler_karte').count()).toBe(0);
  });
});

describe('the editor’s look', () => {
  // Draft 101 is used because it already has lines, so rows, sums and the line sheet have content
  // to check. Nothing is saved on the way.
  it.each(ANSICHTEN)('%s: the page and its sheets have no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await editor({ id: 101, farbschema, sprache, breite });
    await barrierenPruefen(seite, `the editor (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_${name}.png`) });
    await seite.getByTestId('seite_beleg_editor').getByTestId('editor_summen').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_ende_${name}.png`) });

    await seite.getByTestId('editor_pos_0').locator('button.zt-zeile').click();
    const pos = await blatt(seite, 'position_blatt');
    await barrierenPruefen(seite, `the line-item sheet (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `position_${name}.png`) });
    // The back key closes only the sheet, not the editor. The next button lies beneath it, so the
    // sheet has to be gone first.
    await zurueckTaste(seite);
    await pos.waitFor({ state: 'detached' });

    await seite.getByTestId('editor_partner').click();
    const partner = await blatt(seite, 'partner_blatt');
    // Waits for a first hit, so that the check and the picture cover the filled list and not the
    // loading state.
    await partner.getByTestId('partner_k701').waitFor();
    await barrierenPruefen(seite, `the partner search (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `partner_${name}.png`) });
    await zurueckTaste(seite);
    await partner.waitFor({ state: 'detached' });

    await seite.getByTestId('editor_artikel').click();
    const artikel = await blatt(seite, 'artikel_blatt');
    // The same wait for content as in the partner search.
    await artikel.getByTestId('artikel_1').waitFor();
    await barrierenPruefen(seite, `the article search (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `artikel_${name}.png`) });
  });
});
