/*
 * Drives the calendar's entry sheet in a browser page against the demo server, with 12 November
 * 2026 handed to the app as the present. One app is started for all tests and kept in `app`; its
 * state is reset before each test. The tests go the same way in: angemeldet opens a page with a
 * stored session, kalenderOeffnen brings it to the loaded calendar, and blattOeffnen taps a day
 * and an entry and hands back the sheet's locator. What follows is checked on the screen, on the
 * clipboard, in a recorded share call and in the server's request log.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kalender_blatt');
// a Thursday: the calendar's whole seed lies in its month
const HEUTE = new Date(2026, 10, 12, 10, 0);
/**
 * The `!` checks nothing at run time. If the demo data lost this access, angemeldet would get
 * undefined and its default would sign lukas in instead, so the owner's tests would fail on
 * missing buttons.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * The cast to this type only satisfies the compiler. The functions run inside the browser page,
 * where the app must have put `__zelto` on window before a test calls it.
 */
type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; geoeffnet(): string[]; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Asks the demo server for the requests it logged for one path. The path is encoded so that its
 * slashes stay inside the query parameter.
 */
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: unknown }>;

/**
 * Gives a signed-in page without going through the login form. Nothing is loaded yet: an init
 * script takes effect only for documents opened after it was added, so the first goto belongs to
 * kalenderOeffnen.
 */
async function angemeldet(zugang = lukas, o: { farbschema?: 'light' | 'dark'; breite?: number } = {}) {
  const sitzung = await gespeicherteSitzung(app, zugang);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  // the browser has no share sheet: this one keeps what it was handed
  await kontext.addInitScript(() => {
    // The list lives in the document, so a reload would start it empty again.
    const geteilt: ShareData[] = [];
    Object.assign(window, { __geteilt: geteilt });
    Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void geteilt.push(d), configurable: true });
  });
  // Reading the clipboard from a script needs a permission, which is granted for the demo server's
  // origin alone.
  await kontext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.adresse });
  return { kontext, seite };
}

/** The calendar page on its month, loaded. */
async function kalenderOeffnen(seite: Page) {
  await seite.goto('/');
  // the first page of a lead and an owner
  await seite.getByTestId('seite_dashboard').waitFor();
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kalender'));
  // Both conditions must hold for the same element: the content is there and its data-laedt has
  // gone to "nein". Waiting for the content alone would let a test tap days whose entries are
  // still loading.
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
}

/** Taps the day, then the entry: its sheet. */
async function blattOeffnen(seite: Page, tag: string, id: string) {
  await seite.getByTestId(`kalender_tag_${tag}`).click();
  await seite.getByTestId(`termin_${id}`).click();
  const blatt = seite.getByTestId('termin_blatt');
  await blatt.getByTestId('termin_blatt_inhalt').waitFor();
  await ruhig(seite);
  // The locator is looked up anew at each use, so a caller can still wait with it for the sheet to
  // be detached.
  return blatt;
}

/**
 * Doubles as an assertion: if no message with this text appears, the wait times out and the test
 * fails.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('the entry sheet', () => {
  it('shows a planner the appointment with its service list, folded after five, and opens the full list', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    expect(await blatt.getByTestId('termin_titel').textContent()).toBe('Wohnanlage Geismar – Grundreinigung');
    expect(await blatt.getByTestId('termin_status').textContent()).toBe('angefragt');
    expect(await blatt.getByTestId('termin_abholungen').locator('> div').allTextContents()).toEqual([
      'Mara Beispiel: Bahnhof Göttingen, 11:15 – Fahrer Lukas Leitner',
      'Nils Neumann: Weende Nord, 11:25 – Fahrer Lukas Leitner',
    ]);
    const karte = blatt.getByTestId('termin_leistungsverzeichnis');
    expect(await karte.locator('.zt-lv-kopf').textContent()).toBe('📋 Leistungsverzeichnis – Grundreinigung (8 Positionen)');
    expect(await karte.locator('li').count()).toBe(5);
    await karte.getByTestId('lv_alle').click();
    // Polled, because the list is drawn again some time after the tap; a single count could still
    // see the five folded rows.
    await expect.poll(() => karte.locator('li').count()).toBe(8);
    expect(await karte.getByTestId('lv_alle').textContent()).toBe('Weniger anzeigen');
    await karte.getByTestId('lv_alle').click();
    await expect.poll(() => karte.locator('li').count()).toBe(5);
    expect(await karte.getByTestId('lv_alle').textContent()).toBe('Alle anzeigen (8)');
    await karte.getByTestId('lv_link').click();
    // The whole list is compared, so the tap must have opened this one address and nothing else.
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.geoeffnet())).toEqual(['https://example.org/leistungen/geismar-2.pdf']);
    // a planner below 80 may not cancel
    expect(await blatt.getByTestId('termin_absagen').count()).toBe(0);
  });

  it('copies the entry and its address and shares it', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    // The map link carries the address in query form: blanks become +, the comma %2C and the ö
    // %C3%B6.
    const text = [
      '📅 Di 17.11.2026, 12:00 – 15:00',
      '📍 Wohnanlage Geismar',
      'Am Kalten Born 8, 37085 Göttingen',
      '🗺️ https://www.openstreetmap.org/search/?q=Am+Kalten+Born+8%2C+37085+G%C3%B6ttingen',
    ].join('\n');
    await blatt.getByTestId('termin_kopieren').click();
    await meldung(seite, 'Termin kopiert');
    // Read only after the message, since writing to the clipboard is asynchronous. It is kept in a
    // variable because copying the address below replaces it, and the shared text is compared with
    // it at the end.
    const kopiert = await seite.evaluate(() => navigator.clipboard.readText());
    expect(kopiert.startsWith(`${text}\n📝 Bitte Leitern mitnehmen.`)).toBe(true);
    await blatt.getByTestId('termin_adresse_kopieren').click();
    await meldung(seite, 'Adresse kopiert');
    expect(await seite.evaluate(() => navigator.clipboard.readText())).toBe('Am Kalten Born 8, 37085 Göttingen');
    await blatt.getByTestId('termin_teilen').click();
    await expect.poll(() => seite.evaluate(() => (window as unknown as { __geteilt: ShareData[] }).__geteilt.map((d) => d.text))).toEqual([kopiert]);
  });

  it('lets an owner re-activate a cancelled appointment and cancel it again, each after asking', async () => {
    const { seite } = await angemeldet(ines);
    await kalenderOeffnen(seite);
    let blatt = await blattOeffnen(seite, '2026-11-10', '601');
    await blatt.getByTestId('termin_reaktivieren').click();
    // "Abbrechen" leaves everything as it was; a tap while the question slides in is lost
    await ruhig(seite);
    await seite.getByTestId('termin_status_dialog_abbrechen').click();
    // The first question has to be gone before the second tap, or its buttons could be matched in
    // place of the new ones.
    await seite.getByTestId('termin_status_dialog').waitFor({ state: 'detached' });
    await blatt.getByTestId('termin_reaktivieren').click();
    await barrierenPruefen(seite, 'the status question');
    await seite.screenshot({ path: join(ERGEBNISSE, 'frage_reaktivieren.png') });
    await seite.getByTestId('termin_status_ok').click();
    await meldung(seite, 'Termin wieder aktiv');
    await blatt.waitFor({ state: 'detached' });
    // A successful change closes the sheet, so it is opened afresh to read the state that the
    // calendar now holds.
    blatt = await blattOeffnen(seite, '2026-11-10', '601');
    expect(await blatt.getByTestId('termin_status').textContent()).toBe('bestätigt');
    await blatt.getByTestId('termin_absagen').click();
    await ruhig(seite);
    await seite.getByTestId('termin_status_ok').click();
    await meldung(seite, 'Termin abgesagt');
    await blatt.waitFor({ state: 'detached' });
    // Two entries, in this order, also prove that the question answered with "Abbrechen" sent no
    // change.
    expect((await anfragen('/api/v1/calendar/appointments/601')).map((a) => [a.methode, a.body])).toEqual([
      ['PATCH', { status: 'confirmed', umfang: 'dieser' }],
      ['PATCH', { status: 'cancelled', umfang: 'dieser' }],
    ]);
  });

  it('takes a back-office entry over, with the server’s message, and the calendar reloads', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const blatt = await blattOeffnen(seite, '2026-11-18', 't17');
    expect(await blatt.getByTestId('termin_nur_lesbar').textContent()).toBe('Aus zelto – zum Bearbeiten in Qorvi übernehmen.');
    await blatt.getByTestId('termin_uebernehmen').click();
    await seite.getByTestId('termin_uebernehmen_ok').click();
    await meldung(seite, '„Sonderreinigung Sitzungssaal“ ist jetzt ein Termin in Qorvi.');
    await blatt.waitFor({ state: 'detached' });
    // The old id disappears while the title stays in the list: the entry is now shown under
    // another id.
    await seite.getByTestId('termin_t17').waitFor({ state: 'detached' });
    expect(await seite.getByTestId('kalender_liste').textContent()).toContain('Sonderreinigung Sitzungssaal');
  });
});

describe('the sheet’s look', () => {
  it.each(ANSICHTEN)('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await angemeldet(ines, { farbschema, breite });
    await kalenderOeffnen(seite);
    if (sprache !== 'de') {
      await spracheSetzen(seite, sprache);
      // Waits for the switch to reach the html element, so that the sheet is audited in the chosen
      // language and not in German.
      await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
    }
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    // the pointer off the sheet, so that no button shows its hover
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the entry sheet (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `blatt_${name}.png`) });
    // the rest of the sheet, scrolled to its end
    await blatt.locator('.zt-blatt-rolle').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `blatt_${name}_ende.png`) });
  });
});
