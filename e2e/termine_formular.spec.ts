/*
 * Tests the calendar's appointment form in a real browser: creating a weekly series, changing or
 * archiving one of its dates, the question about days off, the required title and the look in
 * several views. The app is started once with a fixed date and reset before each test. A test
 * signs in with `angemeldet`, goes to a day with `kalenderAm` and opens the form with
 * `neuesFormular` or, for an existing entry, `bearbeiten`. Results are checked in the calendar and
 * in the demo server's request log.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, spracheSetzen } from './hilfen';

/**
 * Screenshots go beside the test folder, whatever directory the run is started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'termine_formular');
// a Thursday; the series starts on the Monday after
const HEUTE = new Date(2026, 10, 12, 10, 0);
/**
 * Used where an owner is needed, as for archiving, and for the views with screenshots.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
const TITEL = 'Treppenhaus Wochenputz';

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  // `recursive` also creates missing parent folders and accepts a folder that already exists.
  mkdirSync(ERGEBNISSE, { recursive: true });
  // Month 10 in `HEUTE` counts from zero and means November. With that date fixed, the tests can
  // click days of November 2026 without paging through the calendar.
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * One row of the request log. `body` stays unknown, so tests match it loosely or cast it.
 */
type Anfrage = { methode: string; pfad: string; body: unknown };
/** The requests of a method whose path starts so. */
const anfragen = async (methode: string, pfad: string) =>
  ((await (await fetch(`${app.server.adresse}/__demo/log?methode=${methode}`)).json()) as Anfrage[]).filter((a) => a.pfad.startsWith(pfad));

async function angemeldet(zugang = lukas, o: { farbschema?: 'light' | 'dark'; breite?: number } = {}) {
  const sitzung = await gespeicherteSitzung(app, zugang);
  const { seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  // Set before any page is loaded, so the app lays itself out for this width from the start.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  return seite;
}

/** The calendar on its month, loaded, with the day chosen. */
async function kalenderAm(seite: Page, tag: string, { laden = true } = {}) {
  // With `laden: false` the calendar must already be on screen. It is then used as it stands,
  // which shows whether it picked up a change without a reload.
  if (laden) {
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kalender'));
  }
  // `and` demands both on the same element: the calendar's content, and its mark that loading is
  // over. Only then is the day clicked.
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  await seite.getByTestId(`kalender_tag_${tag}`).click();
}

/**
 * Returns the wait itself, not a locator, so callers must await it.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();
const formular = (seite: Page) => seite.getByTestId('seite_termin_formular');
/** The day's entries with the title. */
const eintraege = (seite: Page, titel: string) => seite.getByTestId('kalender_liste').locator('[data-testid^="termin_"]', { hasText: titel });

/**
 * The popover lies outside the form and is therefore looked up in the whole page. `hasText`
 * matches parts of a label, so the text must fit one option only. Waiting until the popover is
 * gone keeps the next choice from finding two.
 */
async function auswaehlen(seite: Page, testId: string, text: string) {
  await formular(seite).getByTestId(testId).click();
  await seite.locator('ion-popover ion-radio', { hasText: text }).click();
  await seite.locator('ion-popover').waitFor({ state: 'detached' });
}

/** "Neuer Termin" on the chosen day: the empty form. */
async function neuesFormular(seite: Page) {
  await seite.getByTestId('kalender_neu').click();
  await formular(seite).getByTestId('termin_formular').waitFor();
  await ruhig(seite);
}

/** A weekly series of three Mondays from 16 November, for Nils, saved from the form. */
async function serieAnlegen(seite: Page) {
  // Loads the calendar itself, so the caller only has to be signed in. It ends with the form
  // closed, ready for `bearbeiten`.
  await kalenderAm(seite, '2026-11-16');
  await neuesFormular(seite);
  const f = formular(seite);
  await f.getByTestId('tf_titel').locator('input').fill(TITEL);
  await f.getByTestId('tf_mitarbeiter_104').click();
  await auswaehlen(seite, 'serie_regel', 'wöchentlich');
  // the start's weekday is chosen at opening
  expect(await f.getByTestId('serie_tag_1').getAttribute('aria-pressed')).toBe('true');
  await auswaehlen(seite, 'serie_ende', 'nach Anzahl Terminen');
  // Three dates from 16 November fall on the 16th, 23rd and 30th, so the whole series lies in the
  // month shown.
  await f.getByTestId('serie_anzahl').locator('input').fill('3');
  await f.getByTestId('tf_speichern').click();
  await meldung(seite, '3 Termine angelegt.');
  await f.waitFor({ state: 'detached' });
}

/** The entry sheet of the day's entry with the title, and from it the form. */
async function bearbeiten(seite: Page, tag: string, titel: string) {
  // Expects the calendar to be open already, as `serieAnlegen` leaves it.
  await kalenderAm(seite, tag, { laden: false });
  await eintraege(seite, titel).first().click();
  const blatt = seite.getByTestId('termin_blatt');
  await blatt.getByTestId('termin_blatt_inhalt').waitFor();
  // The sheet and later the form move in, so each must come to rest before the next click.
  await ruhig(seite);
  await blatt.getByTestId('termin_bearbeiten').click();
  await formular(seite).getByTestId('termin_formular').waitFor();
  await ruhig(seite);
}

describe('the appointment form', () => {
  it('creates a weekly series that shows in the month, and changes one of its dates only', async () => {
    const seite = await angemeldet();
    await serieAnlegen(seite);
    const [anlage] = await anfragen('POST', '/api/v1/calendar/appointments');
    // The times were never entered: 08:00 to 09:00 is what the form proposes. `wochentage: [1]` is
    // the Monday preselected from the start day. `toMatchObject` allows further fields in the
    // body.
    expect(anlage.body).toMatchObject({ title: TITEL, start_at: '2026-11-16 08:00:00', end_at: '2026-11-16 09:00:00', assignees: [104], art: 'einsatz', serie: { regel: 'woechentlich', ende: 'anzahl', intervall: 1, wochentage: [1], anzahl: 3 } });
    for (const tag of ['2026-11-16', '2026-11-23', '2026-11-30']) {
      await kalenderAm(seite, tag, { laden: false });
      await eintraege(seite, TITEL).first().waitFor();
    }

    await bearbeiten(seite, '2026-11-23', TITEL);
    const f = formular(seite);
    expect(await f.getByTestId('tf_serie').textContent()).toContain('🔁 Serie: ');
    // an existing date's series is not changed here
    expect(await f.getByTestId('serie_abschnitt').count()).toBe(0);
    await f.getByTestId('tf_titel').locator('input').fill('Treppenhaus Sonderputz');
    await f.getByTestId('tf_speichern').click();
    // A date of a series raises the question of scope. The answer is sent as `umfang`, checked in
    // the PATCH below.
    await seite.getByTestId('umfang_dialog').waitFor();
    await seite.getByTestId('umfang_dieser').click();
    await meldung(seite, 'Termin gespeichert.');
    await f.waitFor({ state: 'detached' });

    // The slash at the end limits the match to paths that name a single appointment.
    const aenderung = await anfragen('PATCH', '/api/v1/calendar/appointments/');
    expect(aenderung.map((a) => (a.body as { umfang?: string }).umfang)).toEqual(['dieser']);
    await kalenderAm(seite, '2026-11-23', { laden: false });
    await eintraege(seite, 'Treppenhaus Sonderputz').first().waitFor();
    // The following Monday still has the old title, so the change did not spread through the
    // series.
    await kalenderAm(seite, '2026-11-30', { laden: false });
    await eintraege(seite, TITEL).first().waitFor();
  });

  it('lets an owner archive one date of a series', async () => {
    const seite = await angemeldet(ines);
    await serieAnlegen(seite);
    await bearbeiten(seite, '2026-11-23', TITEL);
    // the app bar's action
    await seite.getByTestId('tf_archivieren').click();
    await seite.getByTestId('umfang_dialog').waitFor();
    await barrierenPruefen(seite, 'the scope question');
    await seite.screenshot({ path: join(ERGEBNISSE, 'umfang_archivieren.png') });
    await seite.getByTestId('umfang_dieser').click();
    await meldung(seite, 'Termin archiviert.');
    await formular(seite).waitFor({ state: 'detached' });
    await kalenderAm(seite, '2026-11-23', { laden: false });
    // `count` doesn't wait, so poll until the archived entry has left the list.
    await expect.poll(() => eintraege(seite, TITEL).count()).toBe(0);
    // The next date must still be there: only the chosen one was archived.
    await kalenderAm(seite, '2026-11-30', { laden: false });
    await eintraege(seite, TITEL).first().waitFor();
  });

  it('asks before scheduling someone on a fixed day off, and saves only after "Trotzdem einteilen"', async () => {
    const seite = await angemeldet();
    // a Friday, Mara's day off
    await kalenderAm(seite, '2026-11-20');
    await neuesFormular(seite);
    const f = formular(seite);
    await f.getByTestId('tf_titel').locator('input').fill('Glasreinigung');
    await f.getByTestId('tf_mitarbeiter_101').click();
    await f.getByTestId('tf_speichern').click();
    const frage = seite.getByTestId('tf_freie_tage');
    await frage.waitFor();
    // Only the frame of the message is fixed. The part between the symbol and the question stays
    // open, but must not be empty.
    expect(await frage.locator('.alert-message').textContent()).toMatch(/^🗓️ .+ – trotzdem einteilen\?$/);
    await seite.getByTestId('tf_freie_tage_nein').click();
    // Without this wait, the second wait for the question could be satisfied by the first one
    // while it is still closing.
    await frage.waitFor({ state: 'detached' });
    // Declining sends nothing and leaves the form open with its entries, so the next save needs no
    // new input.
    expect(await anfragen('POST', '/api/v1/calendar/appointments')).toEqual([]);
    await f.getByTestId('tf_speichern').click();
    await frage.waitFor();
    await barrierenPruefen(seite, 'the days-off question');
    await seite.screenshot({ path: join(ERGEBNISSE, 'frage_freie_tage.png') });
    await seite.getByTestId('tf_freie_tage_ja').click();
    await meldung(seite, 'Termin gespeichert.');
    await f.waitFor({ state: 'detached' });
    // the confirmed hint is not repeated
    expect(await seite.getByTestId('meldung').textContent()).not.toContain('🗓️');
    // Both attempts together lead to exactly one appointment.
    expect(await anfragen('POST', '/api/v1/calendar/appointments')).toHaveLength(1);
  });

  it('stops at a blank title before any request', async () => {
    const seite = await angemeldet();
    await kalenderAm(seite, '2026-11-16');
    await neuesFormular(seite);
    const f = formular(seite);
    await f.getByTestId('tf_speichern').click();
    // The message comes first: once it is shown, the form has handled the click and the log can be
    // read.
    await f.getByText('Bitte einen Titel eingeben.').waitFor();
    // The shorter path covers each POST below the calendar, not just new appointments.
    expect(await anfragen('POST', '/api/v1/calendar/')).toEqual([]);
  });
});

describe('the form’s look', () => {
  // Each row gives a name, colour scheme, language and width. The name also becomes part of the
  // picture's file name, so rows with equal names would overwrite each other's pictures.
  it.each(ANSICHTEN)('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    const seite = await angemeldet(ines, { farbschema, breite });
    await kalenderAm(seite, '2026-11-16');
    // The calendar opens in German, so other languages are switched to here. The `lang` attribute
    // shows that the change has arrived before the form opens.
    if (sprache !== 'de') {
      await spracheSetzen(seite, sprache);
      await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
    }
    await neuesFormular(seite);
    const f = formular(seite);
    // Moves the pointer off the controls, so no hover state gets into the audit or the picture.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the appointment form (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `formular_${name}.png`) });
    // the weekly series' rows, then the end of the form
    await f.getByTestId('serie_regel').click();
    // Chosen by position because the labels change with the language. `nth` counts from zero, so
    // this is the fourth option, and reordering the options would break it.
    await seite.locator('ion-popover ion-radio').nth(3).click();
    await seite.locator('ion-popover').waitFor({ state: 'detached' });
    // The weekday row appears only after the choice, so wait for it before scrolling and taking
    // the picture.
    await f.getByTestId('serie_tage').waitFor();
    await f.getByTestId('serie_abschnitt').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `formular_${name}_serie.png`) });
    await f.getByTestId('tf_status').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `formular_${name}_mitte.png`) });
    await f.getByTestId('tf_speichern').scrollIntoViewIfNeeded();
    await ruhig(seite);
    // A second audit, because the series' rows were not in the form during the first one.
    await barrierenPruefen(seite, `the appointment form with a series (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `formular_${name}_ende.png`) });
  });
});
