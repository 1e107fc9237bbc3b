/*
 * Drives the assistant's page in a browser against the demo server, from the menu entry through a
 * proposal, its correction and confirmation to the marker on the finished record, and on to the
 * settings tab. One app with a fixed clock serves the whole file and is put back before each test.
 * Most tests sign in, open the page with oeffnen and submit a sentence with senden. They then
 * judge the result on the page and, where requests matter, in the server's log of POST bodies.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'commander');
/**
 * The owner's demo account, the default for angemeldet. The exclamation mark only satisfies the
 * type checker: without an account ines in the seed data this would be undefined, and the sign-ins
 * would fail later.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * The correction test relies on this sentence leading to an entry rapport with an hours cell in
 * row z2, so a new wording has to keep both.
 */
const SATZ = 'Rapport Musterstraße 5 heute 2 Stunden mit Jorin';
// a fixed day, so that the seeded appointment 607 lies five days on, in the same month
const HEUTE = new Date(2026, 10, 12, 10, 0);

/**
 * Assigned in beforeAll. The helpers below read it when called, so they work inside hooks and
 * tests but not while the file is being collected.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
// The tests name absolute values such as report 500 and settings version 3. These hold only when
// each test starts from the same seeded state.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Describes just the part of the page's global object that the marker check calls. It is applied
 * by a cast, so a renamed function shows up at run time and not in the type check.
 */
type Haken = { __zelto: { rapportDetailOeffnen(id: number): Promise<void> } };

const angemeldet = (zugang = ines, o: Parameters<typeof angemeldetStarten>[2] = {}) => angemeldetStarten(app, zugang, o);

/** The assistant's page as the menu opens it, on its input tab. */
async function oeffnen(seite: Page): Promise<Locator> {
  // The input tab is asked for explicitly, and its text field is awaited before the page is left
  // to settle, so callers can type at once.
  await zielOeffnen(seite, 'commander', { startAnsicht: 'eingabe' });
  const s = obenSeite(seite);
  await s.getByTestId('cmdEingabe').waitFor();
  await ruhig(seite);
  return s;
}

/** Sends a sentence and waits for the answer's cards. */
async function senden(s: Locator, satz = SATZ): Promise<void> {
  await s.getByTestId('cmdEingabe').fill(satz);
  await s.getByTestId('cmdLos').click();
  // This wait is met by any answer on the page, an older one included. It fits the first sentence
  // of a test; to notice a replaced answer, compare antwortSchluessel before and after, as the
  // correction test does.
  await s.locator('[data-testid^=cmdAntwort_]').first().waitFor();
}

// an Ionic button says so on its host, which the browser's own check does not read
const gesperrt = async (knopf: Locator) => (await knopf.getAttribute('aria-disabled')) === 'true';
/**
 * The first answer's test id stands for its identity: a corrected proposal comes with another id,
 * which tells it from the one before.
 */
const antwortSchluessel = (s: Locator) => s.locator('[data-testid^=cmdAntwort_]').first().getAttribute('data-testid');
const gesendet = async (pfad: string) => (await app.server.protokoll({ pfad, methode: 'POST' })) as Array<{ body: Record<string, unknown> }>;
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).first().waitFor();

/**
 * Changes the demo server directly, past the page. A refused switch throws here with its status,
 * so it isn't mistaken for a wrong reaction of the page.
 */
async function schalten(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${app.server.adresse}/__demo/commander`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`switch ${JSON.stringify(body)}: ${r.status}`);
}

describe('the menu', () => {
  it('offers the assistant to the owner and not to staff', async () => {
    const { seite } = await angemeldet();
    await obenSeite(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await seite.getByTestId('menue_suche').fill('Commander');
    await seite.getByTestId('menue_g_commander').click();
    await obenSeite(seite).getByTestId('cmdEingabe').waitFor();
    expect(await obenSeite(seite).getByTestId('cmdReiter_eingabe').getAttribute('aria-selected')).toBe('true');

    // A second sign-in within the same test, now as staff, goes through the same menu and search
    // steps so that only the account differs.
    const { seite: andere } = await angemeldet(mara);
    await obenSeite(andere).getByTestId('menue_drawer').click();
    await andere.getByTestId('menue_schublade').waitFor();
    await andere.getByTestId('menue_suche').fill('Commander');
    // The empty-result notice has to appear first. count() does not wait, so a zero read before
    // the search was applied would prove nothing.
    await andere.locator('.zt-menue-leer').waitFor();
    expect(await andere.getByTestId('menue_g_commander').count()).toBe(0);
  });
});

describe('a proposal', () => {
  it('is corrected cell by cell, confirmed once, and then shows in the history and on the report', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite);
    await senden(s);
    const erste = await antwortSchluessel(s);
    await s.getByTestId('cmdTitel').waitFor();
    expect(await gesperrt(s.getByTestId('cmdBestaetigen'))).toBe(false);

    // one cell changed: nothing may be confirmed before the change went to the server
    await s.getByTestId('cmdZelle_rapport_z2_stunden').fill('2,5');
    await expect.poll(() => gesperrt(s.getByTestId('cmdBestaetigen'))).toBe(true);
    expect(await s.getByTestId('cmdOffen').textContent()).toContain('1 Änderung(en) noch nicht übernommen');

    await s.getByTestId('cmdKorrigieren').click();
    await expect.poll(() => antwortSchluessel(s)).not.toBe(erste);
    // The cell was typed with a German comma, "2,5", and leaves the page as the number 2.5. Just
    // the changed cell is sent, addressed by entry, row and column.
    expect((await gesendet('/api/v1/commander/korrigieren')).at(-1)?.body.aenderungen).toEqual([{ eintrag: 'rapport', zeile: 'z2', spalte: 'stunden', wert: 2.5 }]);
    expect(await s.getByTestId('cmdOffen').count()).toBe(0);
    await expect.poll(() => gesperrt(s.getByTestId('cmdBestaetigen'))).toBe(false);

    await s.getByTestId('cmdBestaetigen').click();
    const ergebnis = s.getByTestId('cmdErgebnis');
    await ergebnis.waitFor();
    expect(await ergebnis.textContent()).toContain('Erledigt.');
    expect(await ergebnis.textContent()).toContain('Rapport #500 als Entwurf angelegt.');

    await s.getByTestId('cmdReiter_verlauf').click();
    const verlauf = s.getByText('Rapport #500 · angelegt');
    await verlauf.waitFor();

    // the report carries the assistant's marker
    await seite.evaluate(() => (window as unknown as Haken).__zelto.rapportDetailOeffnen(500));
    const marke = obenSeite(seite).locator('[data-testid=cmdKennzeichen][data-art=rapport]');
    await marke.waitFor();
    // Date and time are matched by their shape alone. The ending "korrigiert" is there because a
    // cell was changed before the confirmation.
    expect(await marke.textContent()).toMatch(/^⌘ Commander · angeleitet von Ines Inhaber · \d\d\.\d\d\.\d{4} \d\d:\d\d · korrigiert$/);
  });

  it('confirmed again after a lost answer is not made twice', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite);
    await senden(s);
    // the server carries out the confirmation, but its answer never reaches the phone
    await seite.route('**/api/v1/commander/bestaetigen', async (route) => {
      // Fetching inside the route lets the request reach the server, which then acts on it and
      // logs it. Aborting the route afterwards gives the page a network error.
      await route.fetch();
      await route.abort('connectionreset');
    });
    await s.getByTestId('cmdBestaetigen').click();
    await s.getByTestId('cmdFehler').waitFor();
    // Without this the second confirmation would lose its answer as well.
    await seite.unrouteAll();
    await s.getByTestId('cmdBestaetigen').click();
    await s.getByTestId('cmdErgebnis').waitFor();
    expect(await s.getByTestId('cmdErgebnis').textContent()).toContain('Schon bestätigt – nichts doppelt angelegt');
    // Both requests arrived, so it is the server that recognised the repeat; the page did not hold
    // the second one back.
    expect((await gesendet('/api/v1/commander/bestaetigen')).length).toBe(2);
  });
});

describe('the marker', () => {
  it('stands under the heading of an appointment the assistant made', async () => {
    const { seite } = await angemeldet();
    await zielOeffnen(seite, 'kalender');
    // Both locators must match the same element, so this waits for the calendar content itself to
    // report that it is no longer loading.
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    // Month index 10 in HEUTE is November, so today is 12 November 2026, and five days on gives
    // the 17th.
    await seite.getByTestId('kalender_tag_2026-11-17').click();
    await seite.getByTestId('termin_607').click();
    const marke = seite.getByTestId('termin_blatt').locator('[data-testid=cmdKennzeichen][data-art=termin]');
    await marke.waitFor();
    expect(await marke.textContent()).toMatch(/^⌘ Commander · angeleitet von Ines Inhaber · \d\d\.\d\d\.\d{4} \d\d:\d\d · danach manuell geändert$/);
    await seite.screenshot({ path: join(ERGEBNISSE, 'termin_kennzeichen.png') });
    await barrierenPruefen(seite, 'the appointment sheet with its marker');
  });
});

describe('the settings tab', () => {
  /** The settings tab with its first section open. */
  async function einstellungen(seite: Page): Promise<Locator> {
    const s = await oeffnen(seite);
    await s.getByTestId('cmdReiter_einst').click();
    await s.locator('[data-testid^=cmdEinstAbschnitt_]').first().click();
    await s.getByTestId('cmdEinstFeld_standard_dauer').waitFor();
    await ruhig(seite);
    return s;
  }

  // The test id sits on the field's host element, while the value lives in the input inside it.
  const dauer = (s: Locator) => s.getByTestId('cmdEinst_standard_dauer').locator('input');

  it('saves, reloads a save that came too late and undoes a version', async () => {
    const { seite } = await angemeldet();
    const s = await einstellungen(seite);
    await dauer(s).fill('3');
    await expect.poll(() => s.getByTestId('cmdEinstOffen').textContent()).toContain('1 Änderung(en) nicht gespeichert');
    await s.getByTestId('cmdEinstSpeichern').click();
    await meldung(seite, 'Gespeichert – wirkt sofort.');
    await s.getByText('Version 3', { exact: false }).first().waitFor();
    await s.getByTestId('cmdEinstOffen').waitFor({ state: 'detached' });

    // somebody else saves meanwhile: the app's save is refused, and the tab shows what is now saved
    await dauer(s).fill('5');
    // The values run like this: 3 is saved as version 3, the switch saves 4 as version 4, and the
    // 5 typed here is refused. The tab then shows 4, and undoing version 4 brings back 3.
    await schalten({ schema_aendern: true });
    await s.getByTestId('cmdEinstSpeichern').click();
    await meldung(seite, 'Inzwischen geändert – bitte erneut prüfen.');
    // The refused edit is dropped: the notice about unsaved changes goes away and the 5 does not
    // stay in the field.
    await s.getByTestId('cmdEinstOffen').waitFor({ state: 'detached' });
    await expect.poll(() => dauer(s).inputValue()).toBe('4');

    await s.getByTestId('cmdEinstVerlauf').click();
    await s.getByTestId('cmdEinstVersion_4').click();
    await s.getByTestId('cmdEinstZurueck_4').click();
    // The confirm button is looked up in the whole document and not inside the assistant's page.
    await seite.getByTestId('cmdEinstZurueckOk').click();
    await meldung(seite, 'Version 4 zurückgenommen.');
    await expect.poll(() => dauer(s).inputValue()).toBe('3');
  });
});

describe('the assistant reads well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed on as undefined, so no language is requested for it.
    const { seite } = await angemeldet(ines, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await oeffnen(seite);
    await senden(s);
    const bild = (teil: string) => ganzeSeitePruefen(seite, { scroller: 'seite_commander', pfad: join(ERGEBNISSE, `${teil}_${name}.png`), breite, wo: `${teil}, ${name}` });
    await bild('vorschlag');
    // Each tab is paired with a selector for its loaded content. Waiting for that keeps a picture
    // from showing a tab that is still empty.
    for (const [reiter, bereit] of [
      ['befehle', '[data-testid^=cmdBefehl_]'],
      ['gelernt', '[data-testid^=cmdRegel_]'],
      ['verlauf', '[data-testid^=cmdVerlauf_]'],
      ['einst', '[data-testid^=cmdEinstAbschnitt_]'],
    ] as const) {
      await s.getByTestId(`cmdReiter_${reiter}`).click();
      await s.locator(bereit).first().waitFor();
      // The settings sections have to be opened before their fields appear, so the first one is
      // opened for the picture.
      if (reiter === 'einst') {
        await s.locator('[data-testid^=cmdEinstAbschnitt_]').first().click();
        await s.locator('[data-testid^=cmdEinstFeld_]').first().waitFor();
      }
      await bild(reiter);
    }
  });
});
