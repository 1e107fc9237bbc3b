/*
 * Signs a planner in on a fixed day, opens an overlay, ends the session through the page's
 * `__zelto` hook and checks that nothing of the overlay lies over the login page. The rows of
 * OEFFNEN are the cases: each opener runs after imKalender and before the logout, and its test ids
 * and text must be there first and gone afterwards. All cases share one app, which is reset before
 * each test and tidied after it.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { appStarten, gespeicherteSitzung, lukas, ruhig, type App } from './hilfen';

// a Thursday: the calendar's whole seed lies in its month
const HEUTE = new Date(2026, 10, 12, 10, 0);
/**
 * imKalender compares by identity, so a case must pass this very object. A copy with the same
 * fields would land on the day of termin_607.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; abmelden(grund: string): Promise<void> } };

/**
 * Assigned in beforeAll, so it must not be read while the tests are being collected; OEFFNEN
 * therefore holds functions and no pages.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** A planner on the calendar's month, loaded, on the day of appointment 607 (the owner: of the cancelled 601). */
async function imKalender(zugang: typeof lukas) {
  const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kalender'));
  // `and` asks for both on one element: the content is there and reports that loading is over.
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  // Month index 10 in HEUTE is November, so both days lie in the month of the fixed date and their
  // cells can be tapped without paging.
  const [tag, termin] = zugang === ines ? ['2026-11-10', 'termin_601'] : ['2026-11-17', 'termin_607'];
  await seite.getByTestId(`kalender_tag_${tag}`).click();
  await seite.getByTestId(termin).waitFor();
  return seite;
}

async function terminBlatt(seite: Page, termin = 'termin_607') {
  await seite.getByTestId(termin).click();
  await seite.getByTestId('termin_blatt').getByTestId('termin_blatt_inhalt').waitFor();
  await ruhig(seite);
}

// each opens one kind of overlay over a planner's calendar and names what then shows, and a text of it
const OEFFNEN: Array<[string, typeof lukas, (seite: Page) => Promise<void>, string[], string]> = [
  ['the appointment sheet', lukas, (seite) => terminBlatt(seite), ['termin_blatt'], 'Grundreinigung'],
  [
    'a question over the sheet',
    ines,
    async (seite) => {
      await terminBlatt(seite, 'termin_601');
      await seite.getByTestId('termin_blatt').getByTestId('termin_reaktivieren').click();
      await seite.getByTestId('termin_status_ok').waitFor();
    },
    ['termin_blatt', 'termin_status_dialog'],
    'Termin wieder aktivieren',
  ],
  [
    'the long-press menu',
    lukas,
    async (seite) => {
      await seite.getByTestId('termin_607').click({ button: 'right' });
      await seite.getByTestId('kontext_menue').getByTestId('kontext_vorschau').waitFor();
    },
    ['kontext_menue'],
    'Grundreinigung',
  ],
  [
    'the logout question',
    lukas,
    async (seite) => {
      await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
      await seite.getByTestId('seite_konto').getByTestId('konto_abmelden').click();
      await seite.getByTestId('abmelden_ja').waitFor();
    },
    ['abmelden_rueckfrage'],
    'Wirklich abmelden?',
  ],
];

describe('overlays when their login ends', () => {
  it.each(OEFFNEN)('%s closes with the logout, and nothing of it stays over the login page', async (_, zugang, oeffnen, testIds, gezeigt) => {
    const seite = await imKalender(zugang);
    await oeffnen(seite);
    // Without this wait and the text check below, the assertions after the logout would also pass
    // for an overlay that had never opened.
    for (const id of testIds) await seite.getByTestId(id).first().waitFor();
    expect(await seite.evaluate(() => document.body.innerText)).toContain(gezeigt);
    // logged out from elsewhere (an expired token, a revoked device), not by a tap on the overlay
    await seite.evaluate(() => (window as unknown as Haken).__zelto.abmelden('test'));
    await seite.getByTestId('seite_anmelden').waitFor();
    for (const id of testIds) await seite.getByTestId(id).waitFor({ state: 'detached' });
    // Counts Ionic's overlay elements whatever their test id, so an emptied shell or a leftover
    // backdrop fails too.
    await expect
      .poll(() => seite.evaluate(() => document.querySelectorAll('ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-backdrop').length))
      .toBe(0);
    await ruhig(seite);
    const text = await seite.evaluate(() => document.body.innerText);
    expect(text).not.toContain(gezeigt);
    // the login page takes touches: nothing lies over its fields
    const feld = seite.getByTestId('seite_anmelden').locator('input').first();
    // Playwright clicks only once the field itself would receive the pointer, so an element lying
    // over it ends in a timeout here.
    await feld.click();
    expect(await seite.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
  });
});
