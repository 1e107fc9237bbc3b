/*
 * Runs the customer app's tickets and orders as a user would, from section to list to pushed page
 * and back, against a demo server that is reset before each test. The helpers wait for what a tap
 * leads to before the next step: a page to come to rest, a popover to leave, a message to show.
 * Most checks read the page; two tests step into the network, one to answer the ticket list with
 * malformed data and one to hold an order back while the form is inspected. The last group visits
 * the same pages in several looks for accessibility checks and screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, appStarten, barrierenPruefen, herunterziehen, ruhig, type App } from './hilfen';
import { bereichWaehlen, kundeAngemeldet, obenSeite, portalGezeigt } from './kunde_hilfen';

/**
 * Created in beforeAll and filled by the last group, with one picture per page and look.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kunde_tickets');
// a small PNG of the kind a phone's gallery hands over
const FOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Shared by all tests in the file: started once, then reset before each test, because starting it
 * anew each time is not needed for a fresh state.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// replies, tickets and orders change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** The pushed page of the target on top of the stack, once its transition has ended. */
async function seiteOben(seite: Page, testId: string): Promise<Locator> {
  // Waiting for the element alone is not enough: it can be visible while the page is still sliding
  // in, and a tap could then miss.
  const s = obenSeite(seite).getByTestId(testId);
  await s.waitFor();
  await ruhig(seite);
  return s;
}

/** Chooses the entry `text` of an Ionic select (its popover). */
async function waehlen(seite: Page, feld: Locator, text: string): Promise<void> {
  await feld.click();
  // The text is matched as a part of the entry and without regard to case, so it must fit exactly
  // one entry; Playwright refuses to click when several match.
  await seite.locator('ion-popover ion-radio', { hasText: text }).click();
  // A popover that is still closing would lie over the form and catch the next tap.
  await seite.locator('ion-popover').waitFor({ state: 'detached' });
}

/** The message bar's text once it shows. */
async function meldung(seite: Page): Promise<{ text: string; fehler: string | null }> {
  // Messages can overlap, so the last one in the document is taken as the newest.
  const m = seite.getByTestId('meldung').last();
  await m.waitFor();
  // The text comes from the element's message property, or is empty when that is missing. The
  // error mark is an attribute, null when absent, so callers can compare text and kind in one
  // step.
  return { text: (await m.evaluate((e) => (e as HTMLElement & { message?: string }).message ?? '')) as string, fehler: await m.getAttribute('data-fehler') };
}

describe('tickets', () => {
  it('answers a ticket: the reply joins the conversation and the field empties', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'tickets');
    const zeile = obenSeite(seite).getByTestId('ticket_71');
    expect(await zeile.locator('[data-testid=ticket_dringlichkeit]').textContent()).toBe('hoch');
    await zeile.click();
    const t = await seiteOben(seite, 'seite_kunde_ticket');
    await t.getByTestId('ticket_inhalt').waitFor();
    // The starting count matters below: with two entries present, the reply must become the third,
    // which is index 2.
    expect(await t.locator('[data-testid=ticket_eintrag]').count()).toBe(2);
    expect(await t.locator('.zt-kt-status').textContent()).toBe('→ Rückfrage an Sie');
    // a blank reply sends nothing
    await t.getByTestId('ticket_antwort').locator('textarea').fill('   ');
    await t.getByTestId('ticket_antwort_senden').click();
    // The outer spaces show that padding does not stop a reply. Had the blank one been sent
    // before, it would have taken the third place and the text check below would fail.
    await t.getByTestId('ticket_antwort').locator('textarea').fill('  Die Leuchte neben der Treppe.  ');
    await t.getByTestId('ticket_antwort_senden').click();
    await t.locator('[data-testid=ticket_eintrag]').nth(2).waitFor();
    // The new entry must be marked as coming from the customer, not just appear in the
    // conversation.
    expect(await t.locator('[data-testid=ticket_eintrag]').nth(2).getAttribute('data-von')).toBe('kunde');
    expect(await t.locator('[data-testid=ticket_eintrag]').nth(2).textContent()).toContain('Die Leuchte neben der Treppe.');
    expect(await t.getByTestId('ticket_antwort').locator('textarea').inputValue()).toBe('');
    // the list shows the state the reply led to
    await obenSeite(seite).getByTestId('zurueck').click();
    await portalGezeigt(seite);
    // Text and id are matched in one locator, so the wait lasts until the row itself shows the new
    // state and not merely until the old row is back.
    await obenSeite(seite).locator('[data-testid=ticket_71]', { hasText: 'In Bearbeitung' }).waitFor();
  });

  it('opens the viewer over all of the ticket’s files at the tapped one', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'tickets');
    await obenSeite(seite).getByTestId('ticket_71').click();
    const t = await seiteOben(seite, 'seite_kunde_ticket');
    // The tapped file is the third one of the ticket, so the counter must read 3 / 3; opening at
    // the start or with just this file would give another reading.
    await t.getByTestId('ticket_datei_5b1f0c1e-0003-4d7a-9c11-000000000071').click();
    await obenSeite(seite).getByText('3 / 3').waitFor();
  });

  it('sends a new IT ticket with a photo from the gallery; the list then shows it', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'tickets');
    await obenSeite(seite).getByTestId('kunden_tickets').waitFor();
    await obenSeite(seite).getByTestId('ticket_neu').click();
    const f = await seiteOben(seite, 'seite_kunde_ticket_neu');
    // too short a title is refused
    await f.getByTestId('ticket_titel').locator('input').fill('ab');
    // The description is valid, which leaves the two-letter title as the sole reason for the
    // refusal.
    await f.getByTestId('ticket_text').locator('textarea').fill('Der Bildschirm bleibt schwarz.');
    await f.getByTestId('ticket_senden').click();
    expect(await meldung(seite)).toEqual({ text: 'Bitte Titel und Beschreibung ausfüllen.', fehler: 'ja' });
    await f.getByTestId('ticket_titel').locator('input').fill('Bildschirm dunkel');
    // The category field does not exist until the IT area is chosen. count() does not wait, so it
    // reads the form as it stands before that tap.
    expect(await f.getByTestId('ticket_kategorie').count()).toBe(0);
    await f.getByTestId('ticket_bereich_it').click();
    await waehlen(seite, f.getByTestId('ticket_kategorie'), 'Arbeitsplatz / PC');
    await waehlen(seite, f.getByTestId('ticket_objekt'), 'Wohnanlage Lindenhof');
    // The chooser event is awaited from before the tap, as it can fire at once. The same order is
    // kept for each photo in the loop of the next test.
    const wahl = seite.waitForEvent('filechooser');
    await f.getByTestId('ticket_galerie').click();
    // The picture is passed from memory under a made-up file name, so nothing has to lie on disk.
    await (await wahl).setFiles({ name: 'bildschirm.png', mimeType: 'image/png', buffer: FOTO });
    // The chip shows that the form has taken the photo in; sending earlier could leave it out.
    await f.getByTestId('ticket_foto_chip').waitFor();
    await f.getByTestId('ticket_senden').click();
    await portalGezeigt(seite);
    // The prefix also fits other elements, such as the button for a new ticket, so the title
    // narrows it down to the new row.
    const neu = obenSeite(seite).locator('[data-testid^=ticket_]', { hasText: 'Bildschirm dunkel' });
    await neu.waitFor();
    expect(await neu.textContent()).toContain('Wohnanlage Lindenhof · Offen');
    await neu.click();
    const t = await seiteOben(seite, 'seite_kunde_ticket');
    // the photo arrived as a file of the ticket
    await t.locator('.zt-kt-chip').first().waitFor();
    expect(await t.locator('.zt-kt-chip').count()).toBe(1);
  });

  it('takes five photos at most: both photo buttons are off then, deleting one turns them on', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'tickets');
    await obenSeite(seite).getByTestId('ticket_neu').click();
    const f = await seiteOben(seite, 'seite_kunde_ticket_neu');
    for (let i = 1; i <= 5; i++) {
      const wahl = seite.waitForEvent('filechooser');
      // Odd rounds use the camera button and even rounds the gallery: 1, 3 and 5 against 2 and 4.
      // The limit of five is thereby shown to count both sources together.
      await f.getByTestId(i % 2 ? 'ticket_foto' : 'ticket_galerie').click();
      await (await wahl).setFiles({ name: `foto${i}.png`, mimeType: 'image/png', buffer: FOTO });
      // Round i waits for the chip at index i - 1, so one photo is in before the next is chosen
      // and the fifth is in before the buttons are checked.
      await f.locator('[data-testid=ticket_foto_chip]').nth(i - 1).waitFor();
    }
    await f.locator('[data-testid=ticket_foto][disabled]').waitFor({ state: 'attached' });
    await f.locator('[data-testid=ticket_galerie][disabled]').waitFor({ state: 'attached' });
    // Deletes the third of five, one from the middle, and not simply the latest.
    await f.locator('[data-testid=ticket_foto_chip] button').nth(2).click();
    await f.locator('[data-testid=ticket_galerie]:not([disabled])').waitFor({ state: 'attached' });
    expect(await f.locator('[data-testid=ticket_foto_chip]').count()).toBe(4);
  });
});

describe('malformed answers', () => {
  it('shows the empty hint for a list key holding no list, and a row without a whole-number id opens nothing', async () => {
    const { kontext, seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    // The route below reads this variable at the time of each request, so assigning a new value
    // later changes the next answer without another route.
    let antwort: unknown = { tickets: 'keine Liste' };
    // Set up before the section is opened, so the very first load gets the malformed answer. The
    // pattern ends at the list path, which leaves the paths of single tickets alone.
    await kontext.route('**/api/v1/kunde/tickets', (r) => r.fulfill({ json: antwort }));
    await bereichWaehlen(seite, 'tickets');
    const oben = obenSeite(seite);
    await oben.getByText('Noch keine Tickets.').waitFor();
    await oben.getByTestId('ticket_neu').waitFor();
    // One row has a fractional id and one a whole id but no area, so a bad id and a missing field
    // are both covered. The answer is swapped before the form opens, so a reload on closing the
    // form would show up as rows.
    antwort = { tickets: [{ id: 7.5, nummer: 'T-1', titel: 'Halb', bereich: 'it' }, { id: 71, nummer: 'T-2', titel: 'Ganz' }] };
    await oben.getByTestId('ticket_neu').click();
    await seiteOben(seite, 'seite_kunde_ticket_neu');
    // closing the form unsent does not reload; sending would
    await obenSeite(seite).getByTestId('zurueck').click();
    await portalGezeigt(seite);
    // The old hint is still there although the server side now has rows to give, which proves that
    // no reload took place.
    expect(await oben.getByText('Noch keine Tickets.').count()).toBe(1);
    // Pulling down asks for the list again, and this time the second answer is used.
    await herunterziehen(seite, oben.getByTestId('leer_hinweis'));
    await oben.getByTestId('ticket_71').waitFor();
    // the row of a broken id is plain text, no button
    expect(await oben.locator('.zt-k-zeile', { hasText: 'T-1 · Halb' }).evaluate((e) => e.tagName)).toBe('DIV');
    // The valid row is a real button although its area is missing: what decides is the id. tagName
    // is in capitals for HTML elements.
    expect(await oben.getByTestId('ticket_71').evaluate((e) => e.tagName)).toBe('BUTTON');
  });
});

describe('orders', () => {
  it('asks for a free-text item: a quantity of 0 is refused, "1,5" goes as 1.5, the list loads anew', async () => {
    const { kontext, seite } = await kundeAngemeldet(app, { zugang: 'konrad' });
    await bereichWaehlen(seite, 'bestellungen');
    await obenSeite(seite).getByTestId('kunden_bestellungen').waitFor();
    await obenSeite(seite).getByTestId('kBestellen').click();
    const f = await seiteOben(seite, 'seite_kunde_bestellen');
    // Sent while still empty, to see that the description is asked for first.
    await f.getByTestId('bestellen_senden').click();
    expect(await meldung(seite)).toEqual({ text: 'Bitte beschreiben, was gebraucht wird.', fehler: 'ja' });
    await waehlen(seite, f.getByTestId('bestellen_objekt'), 'Wohnanlage Lindenhof');
    await f.getByTestId('bestellen_beschreibung').locator('input').fill('Fensterleder');
    // With the site and description filled in, the quantity is the one thing left to refuse.
    await f.getByTestId('bestellen_menge').locator('input').fill('0');
    await f.getByTestId('bestellen_senden').click();
    await seite.getByTestId('meldung').last().waitFor();
    // seiteOben is the real check here: it would time out if the form had closed and the order had
    // gone through.
    expect(await seiteOben(seite, 'seite_kunde_bestellen')).toBeTruthy();
    // A decimal comma is typed on purpose; the row in the list must later show the number with a
    // point.
    await f.getByTestId('bestellen_menge').locator('input').fill('1,5');
    // an article hides the description; free text shows it again with what was typed
    await waehlen(seite, f.getByTestId('bestellen_artikel'), 'Seifenlotion (Flasche)');
    expect(await f.getByTestId('bestellen_beschreibung').count()).toBe(0);
    await waehlen(seite, f.getByTestId('bestellen_artikel'), 'Anderes (Freitext)');
    expect(await f.getByTestId('bestellen_beschreibung').locator('input').inputValue()).toBe('Fensterleder');
    // "Anfordern" waits for the answer: a second tap cannot ask twice
    const halt = await anhalten(kontext, '**/api/v1/kunde/bestellungen');
    await f.getByTestId('bestellen_senden').click();
    // Wait until the request is really on its way; the button's state before that would prove
    // nothing.
    await halt.angekommen;
    await f.locator('[data-testid=bestellen_senden][disabled]').waitFor({ state: 'attached' });
    // Released after the check. The form closes on the answer, so waiting for the portal any
    // earlier would never end.
    await halt.freigeben();
    await portalGezeigt(seite);
    const neu = obenSeite(seite).locator('[data-testid^=bestellung_]', { hasText: '1.5× Fensterleder' });
    await neu.waitFor();
    expect(await neu.textContent()).toContain('angefragt · Wohnanlage Lindenhof');
  });
});

describe('look and accessibility', () => {
  // The type parameter describes one row, so a misspelt colour scheme is a type error. The name
  // serves both as the test title and as the end of the picture's file name.
  it.each<[string, 'light' | 'dark', string, number]>([
    ['hell_412', 'light', 'de', 412],
    ['hell_360', 'light', 'de', 360],
    ['dunkel_412', 'dark', 'de', 412],
    ['dunkel_360', 'dark', 'de', 360],
    ['arabisch_412', 'light', 'ar', 412],
    ['arabisch_360', 'light', 'ar', 360],
    ['arabisch_dunkel_360', 'dark', 'ar', 360],
  ])('%s: the sections, the ticket, the new-ticket form and the order form', async (name, farbschema, sprache, breite) => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'konrad', breite, farbschema, sprache });
    // Accessibility is checked before the picture is taken, so a page with a violation leaves no
    // new screenshot from this run.
    const bild = async (was: string) => {
      await ruhig(seite);
      await barrierenPruefen(seite, `${was} (${name})`);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
    };
    await bereichWaehlen(seite, 'tickets');
    await obenSeite(seite).getByTestId('kunden_tickets').waitFor();
    await bild('tickets');
    await obenSeite(seite).getByTestId('ticket_71').click();
    // The page is there before its data is, so the content is awaited separately; otherwise the
    // picture might show the loading state.
    await (await seiteOben(seite, 'seite_kunde_ticket')).getByTestId('ticket_inhalt').waitFor();
    await bild('ticket');
    await obenSeite(seite).getByTestId('zurueck').click();
    await portalGezeigt(seite);
    await obenSeite(seite).getByTestId('ticket_neu').click();
    const f = await seiteOben(seite, 'seite_kunde_ticket_neu');
    // Choosing IT brings up the category field, so the longer form is the one that gets checked.
    await f.getByTestId('ticket_bereich_it').click();
    await f.getByTestId('ticket_kategorie').waitFor();
    await bild('ticket_neu');
    // The form is left unsent, so the orders section follows with the demo data unchanged.
    await obenSeite(seite).getByTestId('zurueck').click();
    await portalGezeigt(seite);
    await bereichWaehlen(seite, 'bestellungen');
    await obenSeite(seite).getByTestId('kunden_bestellungen').waitFor();
    await bild('bestellungen');
    await obenSeite(seite).getByTestId('kBestellen').click();
    await seiteOben(seite, 'seite_kunde_bestellen');
    await bild('bestellen');
  });
});
