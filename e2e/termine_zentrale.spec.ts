/*
 * Opens a calendar entry as a lead, as staff and as the user ines, and checks the two parts its
 * sheet carries: the card with a released contact and the bar for the work at the object. The app
 * is shared by all tests and reset before each, which matters because nearly all of them work on
 * entry 607 and expect to know whether a contact is released for it. freigabe prepares such a
 * release over HTTP before a page is opened; angemeldet then leads to the calendar and
 * blattOeffnen from there to the loaded sheet. Assertions compare the visible texts with the
 * requests in the server's log.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'termine_zentrale');
// a Thursday: the calendar's whole seed lies in its month; 607 (Wohnanlage Geismar, Mara and Nils) is on the 17th
const HEUTE = new Date(2026, 10, 12, 10, 0);
/**
 * The assertion tells the compiler that the account exists. If the demo data lost it, ines would
 * be undefined and the tests using it would fail at login.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
type Zugang = typeof mara;

/**
 * Describes the hook object for the cast inside evaluate. geoeffnet returns the addresses that the
 * app has handed over for opening, which makes a call testable in a browser.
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

const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: unknown; query?: unknown }>;

/** A release made on the server by a lead, as the app would send it. */
async function freigabe(zugang: Zugang, body: Record<string, unknown>) {
  // The stored session is a JSON string. angemeldet puts the same kind of string into the page
  // unparsed, while the token is needed here for a request made without a browser.
  const s = JSON.parse(await gespeicherteSitzung(app, zugang)) as { token: string };
  const r = await fetch(`${app.server.adresse}/api/v1/termin-zentrale/kontakt`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${s.token}`, 'x-firmen-id': zugang.firmenId },
    body: JSON.stringify(body),
  });
  // fetch does not reject on an HTTP error status. Without this check a refused release would
  // surface later as a timeout on the missing card.
  if (!r.ok) throw new Error(`release refused: ${r.status}`);
}

/**
 * Leaves the page on the loaded calendar, with no day chosen. Without a width the viewport keeps
 * the size that neueSeite gave it.
 */
async function angemeldet(zugang: Zugang, o: { farbschema?: 'light' | 'dark'; breite?: number } = {}) {
  const { seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  // The accounts land on different start pages. The comparison is by identity, so staff must be
  // passed as the imported mara object; a copy of it would wait for the wrong page.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('kalender'));
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  return seite;
}

/** Taps the day, then the entry: its sheet, once the bar (and the card, which staff see only with a released contact) have loaded. */
async function blattOeffnen(seite: Page, tag: string, id: string, { mitKarte = true } = {}) {
  await seite.getByTestId(`kalender_tag_${tag}`).click();
  await seite.getByTestId(`termin_${id}`).click();
  const blatt = seite.getByTestId('termin_blatt');
  await blatt.getByTestId('einsatzLeiste').waitFor();
  // For staff without a released contact the card does not appear, and waiting for it would run
  // into the timeout. Such callers pass mitKarte false.
  if (mitKarte) await blatt.getByTestId('terminKontakt').waitFor();
  await ruhig(seite);
  return blatt;
}

/**
 * Filtering by text matters because an earlier message may still be on screen, and it must not
 * count as the expected one.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('the contact card', () => {
  it('lets a lead release a contact from a suggestion, refuses a number that is none, and withdraws it', async () => {
    const seite = await angemeldet(lukas);
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    expect(await blatt.getByTestId('tk_keiner').textContent()).toBe('Für Mitarbeiter ist keine Nummer freigegeben.');
    await blatt.getByTestId('tk_freigeben').click();
    const form = seite.getByTestId('tk_blatt');
    await form.getByTestId('tk_formular').waitFor();
    // the suggestion without a number is none; the one without a name goes by its number
    expect(await form.locator('[data-testid^="tk_vorschlag_"]').allTextContents()).toEqual(['Hausmeister Krüger0551 / 123 45-6', '551998877551998877']);
    expect(await form.getByTestId('tk_serie').count()).toBe(0);
    await form.getByTestId('tk_feld_name').locator('input').fill('Hausmeister');
    await form.getByTestId('tk_feld_tel').locator('input').fill('bitte anrufen');
    // The form does send this text: its body stands first in the log checked at the end of the
    // test. The message therefore takes a round trip to appear, hence the poll.
    await form.getByTestId('tk_speichern').click();
    await expect.poll(() => form.getByTestId('tk_fehler').textContent()).toBe('Bitte eine gültige Telefonnummer eingeben.');
    // A suggestion overwrites both fields. The name typed before, "Hausmeister", becomes
    // "Hausmeister Krüger", as the second logged body shows.
    await form.getByTestId('tk_vorschlag_0').click();
    expect(await form.getByTestId('tk_feld_tel').locator('input').inputValue()).toBe('0551 / 123 45-6');
    await ruhig(seite);
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, 'the release form');
    await seite.screenshot({ path: join(ERGEBNISSE, 'formular.png') });
    await form.getByTestId('tk_speichern').click();
    await meldung(seite, 'Kontakt freigegeben');
    await form.waitFor({ state: 'detached' });
    // The form is gone before the card has to show the new contact, so the name is polled and not
    // read once.
    await expect.poll(() => blatt.getByTestId('tk_name').textContent()).toBe('Hausmeister Krüger');
    // The entry is on 17 November, and the release runs to the last minute of that day.
    expect(await blatt.getByTestId('tk_gueltig').textContent()).toBe('Sichtbar für Mitarbeiter bis 17.11.2026 23:59');
    expect(await blatt.getByTestId('tk_freigeben').textContent()).toBe('Kontakt ändern');

    await blatt.getByTestId('tk_zurueck').click();
    await seite.getByTestId('tk_zurueck_dialog').waitFor();
    expect(await seite.getByTestId('tk_zurueck_dialog').textContent()).toContain('Kontakt für Mitarbeiter zurückziehen?');
    await seite.getByTestId('tk_zurueck_ok').click();
    await meldung(seite, 'Kontakt zurückgezogen');
    await blatt.getByTestId('tk_keiner').waitFor();
    await blatt.getByTestId('tk_verlauf').locator('summary').click();
    // The text of neighbouring elements is joined without a space, so the date follows the number
    // directly. Times are matched by pattern alone. Reading a single row also requires that there
    // is exactly one, so the refused attempt has left no trace in the history.
    expect(await blatt.getByTestId('tk_verlauf_zeile').textContent()).toMatch(/^Hausmeister Krüger · 0551 \/ 123 45-6\d\d\.\d\d\.2026 \d\d:\d\d · zurückgezogen \d\d\.\d\d\.2026 \d\d:\d\d$/);
    expect((await anfragen('/api/v1/termin-zentrale/kontakt')).filter((a) => a.methode === 'POST').map((a) => a.body)).toEqual([
      { termin_id: 607, name: 'Hausmeister', telefon: 'bitte anrufen' },
      { termin_id: 607, name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6' },
    ]);
    expect((await anfragen('/api/v1/termin-zentrale/kontakt/widerrufen')).map((a) => a.body)).toEqual([{ termin_id: 607 }]);
  });

  it('shows staff the released contact with "Anrufen" and nothing of the lead’s', async () => {
    // The release is made before the page opens, so the card is there when the sheet first loads.
    await freigabe(lukas, { termin_id: 607, name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6' });
    const seite = await angemeldet(mara);
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    const karte = blatt.getByTestId('terminKontakt');
    // The full list of test ids is compared, so a button for releasing or withdrawing, or the
    // history, would make this fail without being named here.
    expect(await karte.locator('[data-testid]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['tk_name', 'tk_telefon', 'tk_anrufen']);
    // Dialling drops blanks, slash and hyphen: "0551 / 123 45-6" is expected as "0551123456" in
    // the address.
    await karte.getByTestId('tk_anrufen').click();
    // the browser takes no "tel:" address: the app was handed the dial number and says it cannot call
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.geoeffnet())).toEqual(['tel:0551123456']);
    await meldung(seite, 'Anruf auf diesem Gerät nicht möglich.');
  });
});

describe('the hub bar', () => {
  it('clocks staff in at the object after asking, and then offers to clock out', async () => {
    const seite = await angemeldet(mara);
    // No contact has been released since the reset, so there is no card to wait for.
    const blatt = await blattOeffnen(seite, '2026-11-17', '607', { mitKarte: false });
    const leiste = blatt.getByTestId('einsatzLeiste');
    expect(await leiste.locator('.zt-ez-kopf').textContent()).toBe('EINSATZ · Wohnanlage Geismar');
    expect(await leiste.getByTestId('ez_maengel').textContent()).toBe('3 offene Mängel');
    expect(await leiste.getByTestId('ez_hinweis').textContent()).toBe('Schlüssel beim Hausmeister, Eingang B.');
    // staff: no customer file, no object leads, no new customer
    expect(await leiste.locator('ion-button').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['ez_stempeln', 'ez_rapport', 'ez_mangel']);
    expect(await leiste.getByTestId('ez_stempeln').textContent()).toBe('Hier einstempeln');
    await leiste.getByTestId('ez_stempeln').click();
    await seite.getByTestId('ez_stempeln_dialog').waitFor();
    await seite.getByTestId('ez_stempeln_ok').click();
    await meldung(seite, 'Eingestempelt');
    // Until the bar shows the running stamp the element may be missing and reading it may fail.
    // The catch turns that into null, so the poll tries again instead of ending the test.
    await expect.poll(() => leiste.getByTestId('ez_stempel_hier').textContent().catch(() => null)).toBe('Stempel läuft hier');
    expect(await leiste.getByTestId('ez_stempeln').textContent()).toBe('Ausstempeln');
    const punch = (await anfragen('/api/v1/zeit/stempeln')).map((a) => a.body as Record<string, unknown>);
    // The outer list is exact, so there must be a single punch. The inner match leaves room for
    // further fields in the body.
    expect(punch).toEqual([expect.objectContaining({ richtung: 'ein', einsatzort_id: 204 })]);
    // The bar's data is requested twice with the same query over the whole test, so after clocking
    // in it is loaded again and not just relabelled.
    expect((await anfragen('/api/v1/termin-zentrale')).map((a) => a.query)).toEqual([
      { einsatzort_id: '204', datum: '2026-11-17' },
      { einsatzort_id: '204', datum: '2026-11-17' },
    ]);
  });

  it('opens the customer file by its own id in the web view, the sheet going first', async () => {
    const seite = await angemeldet(ines);
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    const leiste = blatt.getByTestId('einsatzLeiste');
    expect(await leiste.locator('ion-button').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['ez_stempeln', 'ez_rapport', 'ez_akte', 'ez_mangel', 'ez_objektleitung', 'ez_ko']);
    await leiste.getByTestId('ez_akte').click();
    // The order is part of the check: the sheet has to leave the DOM before the web view is
    // awaited, so it cannot stay open above it.
    await blatt.waitFor({ state: 'detached' });
    await seite.getByTestId('seite_web').waitFor();
    // The customer file runs in a frame of its own, and its address may be set later, hence the
    // poll. The id in the fragment is 9204, which is neither the entry's 607 nor the object's 204.
    await expect.poll(() => seite.frames().some((f) => f !== seite.mainFrame() && /\/kunden\.html\?app=1#id=9204$/.test(f.url()))).toBe(true);
  });
});

describe('the sheet with bar and card', () => {
  it.each(ANSICHTEN)('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    // The second release takes the place of the first on the same entry, so the sheet shows a
    // current contact and also has a history to unfold below.
    await freigabe(lukas, { termin_id: 607, name: 'Hausmeister', telefon: '0551 1234' });
    await freigabe(lukas, { termin_id: 607, name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6' });
    const seite = await angemeldet(ines, { farbschema, breite });
    // The switch happens with the calendar already open but before the sheet is, so the sheet is
    // built in the target language.
    if (sprache !== 'de') {
      await spracheSetzen(seite, sprache);
      await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
    }
    const blatt = await blattOeffnen(seite, '2026-11-17', '607');
    await blatt.getByTestId('tk_verlauf').locator('summary').click();
    await blatt.getByTestId('einsatzLeiste').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the entry sheet with bar and card (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `leiste_${name}.png`) });
    // Bar and card may not fit into one viewport together, so each is scrolled into view for a
    // picture of its own.
    await blatt.getByTestId('terminKontakt').scrollIntoViewIfNeeded();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `kontakt_${name}.png`) });
  });
});
