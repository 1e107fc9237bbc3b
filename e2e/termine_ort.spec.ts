/*
 * Drives the appointment form in a browser page against a running test app and checks both what
 * the form shows and which requests reached the server. One app serves all tests here and is reset
 * before each of them, because the tests compare complete request logs. A test starts with
 * angemeldet, which ends on an open form, goes on to the chooser and, where something new is made,
 * to the creation sheet opened from it. Rows are picked by test ids that carry the record's
 * number, and the log readers tell afterwards what was searched and sent.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, spracheSetzen } from './hilfen';

// The customer and object chooser of the appointment form and the creation of a new customer or
// object through the server's duplicate answer, as a planner (Lukas, level 60) uses them.
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'termine_ort');
/**
 * Months count from zero, so this is 12 November 2026, 10:00 local time. The day that angemeldet
 * taps, 16 November, lies in the same month, so the calendar needs no paging.
 */
const HEUTE = new Date(2026, 10, 12, 10, 0);

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Query values are strings while bodies are parsed JSON, so the same customer appears as '506' in
 * a search and as 506 in a creation.
 */
type LogEintrag = { methode: string; pfad: string; query: Record<string, string>; body: unknown };
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as LogEintrag[];
/**
 * Gives the queries in the order of the log. A search without any filter appears as an empty
 * object, which is what opening the chooser produces.
 */
const suchen = async () => (await anfragen('/api/v1/calendar/einsatzorte')).filter((a) => a.methode === 'GET').map((a) => a.query);
const anlagen = async () => (await anfragen('/api/v1/termin-zentrale/kunde-objekt')).filter((a) => a.methode === 'POST').map((a) => a.body);

/**
 * Stores a session in the page before loading it, so the app starts on the dashboard without a
 * login step. The language is switched there, before the calendar and the form are opened, and the
 * returned page shows an empty form for 16 November.
 */
async function angemeldet(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, lukas);
  const { seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kalender'));
  // Both conditions must hold on the same element. Waiting for the content alone would already
  // succeed while the calendar is still loading.
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  await seite.getByTestId('kalender_tag_2026-11-16').click();
  await seite.getByTestId('kalender_neu').click();
  await formular(seite).getByTestId('termin_formular').waitFor();
  await ruhig(seite);
  return seite;
}

const formular = (seite: Page) => seite.getByTestId('seite_termin_formular');
const waehler = (seite: Page) => seite.getByTestId('ort_auswahl_blatt');
const neuBlatt = (seite: Page) => seite.getByTestId('kunde_objekt_blatt');
/** The chooser limited to one customer, which the form opens once the first one has gone. */
const kundenWaehler = (seite: Page) => seite.locator('[data-testid="ort_auswahl_inhalt"][data-begrenzt="ja"]');
/** The value a choice field of the form shows. */
const feldWert = (seite: Page, testId: string) => formular(seite).getByTestId(`${testId}_knopf`).textContent();

/** Opens the chooser from a choice field and waits for its first hits. */
async function waehlerOeffnen(seite: Page, feld: 'tf_kunde' | 'tf_objekt') {
  await formular(seite).getByTestId(`${feld}_knopf`).click();
  // the body shows rows, the empty hint or the error card once the first answer is in
  await waehler(seite).locator('.zt-ort-liste [data-testid]').first().waitFor();
  await ruhig(seite);
}

/**
 * Types key by key, so the field gets an input event per character. Setting the text in one go
 * would not show whether the search waits for the end of the typing.
 */
async function tippen(seite: Page, text: string) {
  await waehler(seite).getByTestId('ortSuche').locator('input').pressSequentially(text);
}

/**
 * Takes the locator function instead of a locator, so callers can pass waehler or neuBlatt
 * directly. It waits until the sheet has left the DOM, since a sheet that is still closing could
 * cover the form.
 */
async function zu(seite: Page, blatt: (s: Page) => ReturnType<Page['getByTestId']>) {
  await blatt(seite).waitFor({ state: 'detached' });
  await ruhig(seite);
}

describe('choosing the customer and object', () => {
  it('searches once after typing and takes the object with its customer', async () => {
    const seite = await angemeldet();
    await waehlerOeffnen(seite, 'tf_kunde');
    await waehler(seite).getByText('Kunde oder Objekt wählen').waitFor();
    // the customer's row counts its objects; an object names its customer and address
    expect(await waehler(seite).getByTestId('ort501').textContent()).toContain('2 Objekte');
    expect(await waehler(seite).getByTestId('ort201').textContent()).toContain('Stadt Göttingen · Hiroshimaplatz 1, 37083 Göttingen');
    await tippen(seite, 'Rathaus');
    // The customer's row does not match the search, so its disappearance proves that the filtered
    // hits have replaced the first list. Object 201 stands in both lists and would prove nothing.
    await waehler(seite).getByTestId('ort501').waitFor({ state: 'detached' });
    await waehler(seite).getByTestId('ort201').click();
    await zu(seite, waehler);
    // The comparison is exact: one unfiltered request from opening the chooser and one for the
    // finished word. A request per keystroke would add entries such as q 'R' and q 'Ra'.
    expect(await suchen()).toEqual([{}, { q: 'Rathaus' }]);
    expect(await feldWert(seite, 'tf_kunde')).toBe('Stadt Göttingen');
    expect(await feldWert(seite, 'tf_objekt')).toBe('Rathaus Göttingen');
  });

  it("a customer with objects asks for one of its objects; one without offers the customer alone", async () => {
    const seite = await angemeldet();
    await waehlerOeffnen(seite, 'tf_kunde');
    await waehler(seite).getByTestId('ort501').click();
    // the second sheet, limited to the customer
    await kundenWaehler(seite).getByText('Objekte von Stadt Göttingen').waitFor();
    // The counts below read the DOM at once without waiting, so a row of the limited list must be
    // there first. Otherwise a count of 0 could just mean that nothing has loaded yet.
    await kundenWaehler(seite).getByTestId('ort206').waitFor();
    await ruhig(seite);
    expect(await kundenWaehler(seite).getByTestId('ohneObjekt').count()).toBe(0);
    // only the customer's objects, the customer itself not among them
    expect([await kundenWaehler(seite).getByTestId('ort201').count(), await kundenWaehler(seite).getByTestId('ort501').count()]).toEqual([1, 0]);
    await kundenWaehler(seite).getByTestId('ort206').click();
    await zu(seite, waehler);
    expect(await feldWert(seite, 'tf_objekt')).toBe('Stadtbibliothek');

    // The customer has to be cleared first, so that the chooser opens over all customers again and
    // not limited to the one chosen before.
    await formular(seite).getByTestId('tf_kunde_weg').click();
    await waehlerOeffnen(seite, 'tf_kunde');
    await tippen(seite, 'Korn');
    // This customer has no objects, so the tap closes the chooser at once, whereas customer 501
    // led to a second sheet. The customer alone is then in the form, and opening the object field
    // gives the limited chooser.
    await waehler(seite).getByTestId('ort506').click();
    await zu(seite, waehler);
    expect(await feldWert(seite, 'tf_kunde')).toBe('Bäckerei Korn');
    await waehlerOeffnen(seite, 'tf_objekt');
    await kundenWaehler(seite).getByTestId('leer_hinweis').waitFor();
    await kundenWaehler(seite).getByTestId('ohneObjekt').click();
    await zu(seite, waehler);
    // The log also holds the earlier searches of this test, so it is checked for containing this
    // entry and not for being equal to it.
    expect(await suchen()).toContainEqual({ kunde_id: '506' });
    expect(await feldWert(seite, 'tf_kunde')).toBe('Bäckerei Korn');
    // This is the prompt of the empty field, so no object was taken along with the customer.
    expect(await feldWert(seite, 'tf_objekt')).toBe('Objekt wählen');
  });
});

describe('a new customer or object', () => {
  it('takes the existing customer the server names ("Verwenden")', async () => {
    const seite = await angemeldet();
    await waehlerOeffnen(seite, 'tf_kunde');
    // The blanks around the text are deliberate: the creation sheet must take over the search text
    // trimmed, as the object's name.
    await tippen(seite, ' Filiale Korn ');
    await waehler(seite).getByTestId('leer_hinweis').waitFor();
    await waehler(seite).getByTestId('ortNeu').click();
    const blatt = neuBlatt(seite);
    await blatt.getByTestId('ko_speichern').waitFor();
    await ruhig(seite);
    expect(await blatt.getByTestId('ko_objekt').locator('input').inputValue()).toBe('Filiale Korn');
    await blatt.getByTestId('ko_kunde').locator('input').fill('Bäckerei Korn');
    await blatt.getByTestId('ko_speichern').click();
    await blatt.getByTestId('ko_verwenden506').waitFor();
    // The duplicate answer is shown as a choice and must not appear as an error as well.
    expect(await blatt.getByTestId('ko_fehler').count()).toBe(0);
    await blatt.getByTestId('ko_verwenden506').click();
    await zu(seite, neuBlatt);
    await zu(seite, waehler);
    // The first attempt names the customer by text. "Verwenden" sends the creation again with
    // kunde_id 506 in place of kunde_name and keeps the object's name, so the existing customer
    // gets a new object.
    expect(await anlagen()).toEqual([
      { kunde_name: 'Bäckerei Korn', objekt_name: 'Filiale Korn', firma_id: 4711 },
      { objekt_name: 'Filiale Korn', kunde_id: 506, firma_id: 4711 },
    ]);
    expect(await feldWert(seite, 'tf_kunde')).toBe('Bäckerei Korn');
    expect(await feldWert(seite, 'tf_objekt')).toBe('Filiale Korn');
  });

  it('creates anyway where the server allows it, and the search finds the new object', async () => {
    const seite = await angemeldet();
    await waehlerOeffnen(seite, 'tf_kunde');
    await tippen(seite, 'Rathaus');
    await waehler(seite).getByTestId('ort501').waitFor({ state: 'detached' });
    await waehler(seite).getByTestId('ortNeu').click();
    const blatt = neuBlatt(seite);
    await blatt.getByTestId('ko_speichern').click();
    await blatt.getByTestId('ko_trotzdem').waitFor();
    // an object is not offered for "Verwenden"
    expect(await blatt.getByTestId('ko_dublette201').textContent()).toContain('Hiroshimaplatz 1');
    expect(await blatt.locator('[data-testid^="ko_verwenden"]').count()).toBe(0);
    await blatt.getByTestId('ko_trotzdem').click();
    await zu(seite, neuBlatt);
    await zu(seite, waehler);
    // The first request carries no trotzdem field, which the fallback turns into false. The second
    // one, sent by ko_trotzdem, must carry true.
    expect((await anlagen()).map((b) => (b as { trotzdem?: boolean }).trotzdem ?? false)).toEqual([false, true]);
    expect(await feldWert(seite, 'tf_objekt')).toBe('Rathaus');

    await formular(seite).getByTestId('tf_kunde_weg').click();
    await waehlerOeffnen(seite, 'tf_kunde');
    await tippen(seite, 'Rathaus');
    // Both objects must be found: 201 was there before, and 301 is the one just created under a
    // similar name.
    await waehler(seite).getByTestId('ort301').waitFor();
    await waehler(seite).getByTestId('ort201').waitFor();
  });

  it('stops at empty fields before any request', async () => {
    const seite = await angemeldet();
    await waehlerOeffnen(seite, 'tf_kunde');
    await waehler(seite).getByTestId('ortNeu').click();
    await neuBlatt(seite).getByTestId('ko_speichern').click();
    expect(await neuBlatt(seite).getByTestId('ko_fehler').textContent()).toBe('Bitte Kunde oder Objekt eingeben.');
    // Read after the message has appeared, so a creation sent by the same tap would already be on
    // its way. The empty log shows that the form itself stopped it.
    expect(await anlagen()).toEqual([]);
  });
});

describe('the look of both sheets', () => {
  // Each row of ANSICHTEN is spread over the four parameters, and its name goes into the test
  // title and the file names of the screenshots.
  it.each(ANSICHTEN)('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    const seite = await angemeldet({ farbschema, breite, sprache });
    await waehlerOeffnen(seite, 'tf_kunde');
    await waehler(seite).getByTestId('ortNeu').waitFor();
    // The pointer still rests where the last click was. Moving it to the corner keeps a hover
    // style out of the contrast check and the picture.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the object chooser (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `waehler_${name}.png`) });

    await waehler(seite).getByTestId('ort501').click();
    await kundenWaehler(seite).getByTestId('ort206').waitFor();
    await kundenWaehler(seite).getByTestId('ortNeu').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `waehler_${name}_kunde.png`) });
    await kundenWaehler(seite).getByTestId('ortNeu').click();
    const blatt = neuBlatt(seite);
    // This is the name of object 206, which the limited customer already has, so saving brings up
    // the list of duplicates that is to be checked.
    await blatt.getByTestId('ko_objekt').locator('input').fill('Stadtbibliothek');
    await blatt.getByTestId('ko_speichern').click();
    await blatt.getByTestId('ko_dubletten').waitFor();
    // The button can lie below the visible part once the duplicates are listed, and the screenshot
    // covers just the viewport.
    await blatt.getByTestId('ko_trotzdem').scrollIntoViewIfNeeded();
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the creation form with duplicates (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `neu_${name}.png`) });
  });
});
