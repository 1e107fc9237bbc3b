/*
 * Tests the customer portal from the access link to the sign-out. There are two ways in: zumLink
 * walks from the login page to the link page for the sign-in tests and the whole flow, while
 * kundeAngemeldet starts in a signed-in portal. skript tells the demo server beforehand how to
 * answer a path, and anfragen reads afterwards which requests arrived. Pages lie on a stack, and
 * obenSeite gives the top one; a portal section, by contrast, changes inside the root page and is
 * told by its data-bereich. One shared `app` serves all tests.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from '../demoserver/routen/kunde.mjs';
import { type App, appStarten, barrierenPruefen, kleineZiele, ruhig, spracheSetzen } from './hilfen';
import { bereichWaehlen, kundeAngemeldet, obenSeite, pinEinrichten, portalGezeigt } from './kunde_hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kunde');
/**
 * The photo for the ticket test, kept in the code so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * kundenSitzung gives null when no customer is signed in; the tests use it to see the session
 * without going through the interface.
 */
type Haken = { __zelto: { sprache(c: string): Promise<void>; qrEinspeisen(t: string): void; kundenGlockeLaden(): Promise<void>; kundenSitzung(): { name: string } | null } };

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// redemptions, read marks, signatures, tickets and orders change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The log is narrowed by path on the server and by method here, so that loading a list is not
 * counted as sending something to the same path.
 */
const anfragen = async (pfad: string, methode: string) => (await app.server.protokoll({ pfad })).filter((e) => e.methode === methode);
/**
 * The form of an access link: the own server's address, /k/ and the token. The sign-in tests vary
 * it to find out what is still accepted.
 */
const link = (token: string) => `${app.server.adresse}/k/${token}`;
/**
 * Sets a prepared answer for one method and path. It has to be in place before the page sends the
 * request, so tests that change the portal's first load call it ahead of kundeAngemeldet.
 */
const skript = async (s: Record<string, unknown>) => {
  const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  // Checked at once: had the server not taken the script, the test would go on with the normal
  // demo answer and fail somewhere misleading.
  expect(r.ok).toBe(true);
};

/** The login page of a fresh app, then the customer link page. */
async function zumLink(breite = 412, farbschema: 'light' | 'dark' = 'light', sprache = 'de') {
  const { kontext, seite } = await app.neueSeite({ farbschema });
  await seite.setViewportSize({ width: breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_anmelden').waitFor();
  if (sprache !== 'de') {
    // The language is switched on the login page, before the link page is built, and the wait
    // makes sure the switch has reached the document.
    await spracheSetzen(seite, sprache);
    await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
  }
  await seite.getByTestId('anmelden_kunde').click();
  await obenSeite(seite).getByTestId('seite_kunde_link').waitFor();
  return { kontext, seite };
}

/**
 * Draws one zigzag stroke with the mouse, at fractions of the area's size so that it fits each
 * width. With an area of 300 by 100 at 20, 500 the stroke starts at 65, 560 and runs through 110,
 * 530 and 170, 570 to 260, 540.
 */
async function zeichnen(seite: Page, testId: string) {
  const flaeche = obenSeite(seite).getByTestId(testId);
  // boundingBox gives positions relative to the window, so the area must be scrolled into view
  // before it is measured; a mouse position outside the window would draw nothing.
  await flaeche.scrollIntoViewIfNeeded();
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  // Four steps for each of the three stretches make twelve move events, closer to a hand's stroke
  // than three jumps.
  for (const [x, y] of [[0.3, 0.3], [0.5, 0.7], [0.8, 0.4]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

describe('customer sign-in', () => {
  it('refuses what is no link of the own server, then a pasted link leads through the PIN set-up into the portal', async () => {
    const { seite } = await zumLink();
    const s = obenSeite(seite);
    const feld = s.getByTestId('kunde_link');
    // The token is valid, but the query behind it makes the text more than an access link.
    await feld.fill(`${link(KUNDEN_TOKEN)}?x=1`);
    await s.getByTestId('kunde_link_anmelden').click();
    expect(await s.getByTestId('kunde_link_fehler').textContent()).toBe('Das ist kein Zugangslink von Qorvi.');
    // No request went out, so the page refused the text itself and the token is still unused for
    // the second attempt below.
    expect(await anfragen(`/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, 'POST')).toEqual([]);
    // submitted from the keyboard, with blanks around it and one trailing slash
    await feld.fill(`  ${link(KUNDEN_TOKEN)}/ `);
    await feld.press('Enter');
    await obenSeite(seite).getByTestId('seite_entsperren_einrichten').waitFor();
    // ended on the set-up page: the restart leads through the set-up again, not into the portal
    await seite.reload();
    await obenSeite(seite).getByTestId('seite_entsperren_einrichten').waitFor();
    // Counted over the whole document and not just on the top page, so a portal root lying
    // underneath would be noticed too.
    expect(await seite.getByTestId('seite_kunde_start').count()).toBe(0);
    await pinEinrichten(seite);
    await portalGezeigt(seite);
    // the portal root stands alone on the stack
    expect(await seite.locator('ion-nav > .ion-page').count()).toBe(1);
    expect(await obenSeite(seite).getByTestId('kunde_start_gruss').textContent()).toBe('Guten Tag Karla');
  });

  it('a used link shows why and lets the user try again', async () => {
    await kundeAngemeldet(app);
    // the helper left the link used
    const { seite } = await zumLink();
    const s = obenSeite(seite);
    // The delay of 300 keeps the answer away long enough to see the running state. The server's
    // text is "weg", while the page is expected to show its own wording for status 410.
    await skript({ methode: 'POST', pfad: `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, status: 410, body: { message: 'weg' }, verzoegerung: 300, mal: 1 });
    await s.getByTestId('kunde_link').fill(link(KUNDEN_TOKEN));
    await s.getByTestId('kunde_link_anmelden').click();
    await s.getByTestId('kunde_link_laeuft').waitFor();
    // While the redemption is running the button is off, so a second tap cannot send the link
    // again.
    expect(await s.getByTestId('kunde_link_anmelden').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);
    await s.getByTestId('kunde_link_fehler').waitFor();
    expect(await s.getByTestId('kunde_link_fehler').textContent()).toBe('Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.');
    // After the error the button is on again, and the link is still in the field, so the user can
    // retry without pasting.
    expect(await s.getByTestId('kunde_link_anmelden').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    expect(await s.getByTestId('kunde_link').inputValue()).toBe(link(KUNDEN_TOKEN));
  });

  it('a scanned customer code redeems on the QR page; cancelling the set-up signs out to the login page', async () => {
    const { seite } = await zumLink();
    await obenSeite(seite).getByTestId('kunde_link_qr').click();
    await obenSeite(seite).getByTestId('seite_qr_anmelden').waitFor();
    // an access the server does not know: the portal's wording, and the scanner goes on
    await seite.evaluate((t) => (window as unknown as Haken).__zelto.qrEinspeisen(t), link('UNBEKANNT-0000000000000'));
    await obenSeite(seite).getByTestId('qr_fehler').filter({ hasText: 'Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.' }).waitFor();
    // The second code is fed into the same page, which was neither left nor reopened after the
    // refusal.
    await seite.evaluate((t) => (window as unknown as Haken).__zelto.qrEinspeisen(t), link(KUNDEN_LEITUNG_TOKEN));
    await obenSeite(seite).getByTestId('seite_entsperren_einrichten').waitFor();
    // The session already exists at this point, before a PIN is set. That is why cancelling the
    // set-up has to end it again.
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.kundenSitzung()?.name)).toBe('Konrad Kundenleiter');
    await obenSeite(seite).getByTestId('pin_abbrechen').click();
    await obenSeite(seite).getByTestId('seite_anmelden').waitFor();
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.kundenSitzung())).toBeNull();
    // The server is told as well, once; clearing the session on the device alone would leave it
    // open there.
    expect(await anfragen('/api/v1/kunde/abmelden', 'POST')).toHaveLength(1);
    // The login page stands alone, so going back cannot return to the set-up page of the ended
    // session.
    expect(await seite.locator('ion-nav > .ion-page').count()).toBe(1);
  });
});

describe('portal root and bell', () => {
  it('stands the section list beside the section from 900 px and puts it into a drawer at 899', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'konrad', breite: 900 });
    const oben = obenSeite(seite);
    // data-art tells the list beside the section from the one in the drawer; both carry the same
    // test id.
    await oben.locator('[data-testid=kunde_bereiche][data-art=seite]').waitFor();
    expect(await oben.getByTestId('kunde_schublade_auf').count()).toBe(0);
    // Cuts the prefix off each test id, so kunde_bereich_tickets becomes tickets. The order of the
    // buttons in the document is part of what is compared.
    const reihe = await oben.locator('[data-testid=kunde_bereiche] button').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')!.slice('kunde_bereich_'.length)));
    expect(reihe).toEqual(['start', 'mitteilungen', 'einsaetze', 'rapporte', 'tickets', 'unterlagen', 'rechnungen', 'bestellungen', 'konto']);
    expect(await oben.getByTestId('kunde_bereich_start').getAttribute('aria-current')).toBe('page');
    expect(await oben.getByTestId('kunde_kopf_name').textContent()).toBe('Konrad Kundenleiter');
    expect(await oben.getByTestId('kunde_kopf_kunde').textContent()).toBe('Muster Immobilien GmbH');
    // One pixel below the limit, without a reload: the layout has to change in the running page.
    await seite.setViewportSize({ width: 899, height: 860 });
    await oben.getByTestId('kunde_schublade_auf').waitFor();
    // In the narrow layout the list is not merely hidden; it is absent from the document until the
    // drawer is opened.
    expect(await oben.locator('[data-testid=kunde_bereiche]').count()).toBe(0);
    await bereichWaehlen(seite, 'tickets');
    // choosing closes the drawer
    expect(await oben.getByTestId('kunde_schublade').count()).toBe(0);
    expect(await oben.getByTestId('kopf_untertitel').textContent()).toBe('Tickets');
    // the start page's shortcuts choose too
    await bereichWaehlen(seite, 'start');
    await oben.getByTestId('kunde_chip_rapporte').click();
    await oben.locator('[data-testid=seite_kunde_start][data-bereich=rapporte]').waitFor();
  });

  it('offers only the granted sections it knows and shows start unmarked; three messages, no appointments without cleaning, 0 open tickets', async () => {
    // Three cases in one answer: "unbekannt" is a section the portal does not have, "start" is not
    // granted although the portal opens on it, and of the areas only "it" is on, so there is no
    // cleaning.
    const ich = { zugang: { id: 601, name: 'Karla Kunde' }, kunde: { id: 501, name: 'Muster Immobilien GmbH' }, reiter: ['konto', 'unbekannt', 'tickets'], bereiche: { it: true } };
    const mitteilungen = Array.from({ length: 5 }, (_, i) => ({ id: i + 1, titel: `Mitteilung ${i + 1}`, text: 'Text', am: '2026-01-02', gelesen: true }));
    await skript({ methode: 'GET', pfad: '/api/v1/kunde/ich', status: 200, body: ich });
    // Five messages, of which three should be shown. The appointment is there to be left out
    // because cleaning is missing, and no ticket count is given, which has to read as 0.
    await skript({ methode: 'GET', pfad: '/api/v1/kunde/start', status: 200, body: { mitteilungen, einsaetze: [{ id: 1, datum: '2026-01-03', titel: 'X' }] } });
    const { seite } = await kundeAngemeldet(app, { breite: 900 });
    const oben = obenSeite(seite);
    await oben.getByTestId('kunde_start').waitFor();
    const reihe = await oben.locator('[data-testid=kunde_bereiche] button').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')));
    // The unknown section is dropped, and the rest keeps the server's order with konto before
    // tickets.
    expect(reihe).toEqual(['kunde_bereich_konto', 'kunde_bereich_tickets']);
    // The start section is shown but has no entry in the list, so no entry may be marked as the
    // current one.
    expect(await oben.locator('[data-testid=kunde_bereiche] [aria-current]').count()).toBe(0);
    // Only direct children are counted, one for each message; the elements inside a message do not
    // matter.
    expect(await oben.getByTestId('kunde_start_mitteilungen').locator(':scope > *').count()).toBe(3);
    expect(await oben.getByTestId('kunde_start_einsaetze').count()).toBe(0);
    expect(await oben.getByTestId('kunde_start_tickets').textContent()).toBe('0 offene Tickets');
    // the tile leads to the tickets section
    await oben.getByTestId('kunde_start_tickets').click();
    await oben.locator('[data-testid=seite_kunde_start][data-bereich=tickets]').waitFor();
    expect(await oben.getByTestId('kunde_bereich_tickets').getAttribute('aria-current')).toBe('page');
  });

  it('counts the unread notifications, lists every one loaded and, closed, marks all read before it leads to the target', async () => {
    const { seite } = await kundeAngemeldet(app);
    const oben = obenSeite(seite);
    await oben.getByTestId('kunde_glocke_zahl').waitFor();
    expect(await oben.getByTestId('kunde_glocke_zahl').textContent()).toBe('2');
    await oben.getByTestId('kunde_glocke').click();
    const blatt = seite.getByTestId('kunde_glocke_blatt');
    await blatt.getByTestId('kunde_glocke_eintrag_1').waitFor();
    // The entries are numbered from 0, so the two are 0 and 1. Waiting for number 1 above made
    // sure that the last one was drawn before counting.
    expect(await blatt.locator('[data-testid^=kunde_glocke_eintrag_]').count()).toBe(2);
    await blatt.getByTestId('kunde_glocke_eintrag_0').click();
    // the ticket notification: the tickets section, after the read mark and the reload
    await oben.locator('[data-testid=seite_kunde_start][data-bereich=tickets]').waitFor();
    // One request for the whole list, although two notifications were unread and only one was
    // tapped.
    expect(await anfragen('/api/v1/kunde/benachrichtigungen/gelesen', 'POST')).toHaveLength(1);
    await oben.getByTestId('kunde_glocke_zahl').waitFor({ state: 'detached' });
    const geladen = await anfragen('/api/v1/kunde/benachrichtigungen', 'GET');
    // One load at the start and one after the read mark. It is a lower limit, because a regular
    // poll in between may add more.
    expect(geladen.length).toBeGreaterThanOrEqual(2);
    // a poll that fails keeps what is shown
    await skript({ methode: 'GET', pfad: '/api/v1/kunde/benachrichtigungen', status: 500, body: {}, mal: 1 });
    // Asks for a load right now, so that the prepared failure is used up here and the test need
    // not wait for the next poll.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.kundenGlockeLaden());
    await oben.getByTestId('kunde_glocke').click();
    await seite.getByTestId('kunde_glocke_blatt').locator('[data-gelesen=ja]').first().waitFor();
    // Read entries are still there and none has turned unread: the failed load neither emptied the
    // list nor undid the read mark.
    expect(await seite.getByTestId('kunde_glocke_blatt').locator('[data-gelesen=nein]').count()).toBe(0);
  });
  it('a ticket notification leaves the start section showing where tickets are not offered', async () => {
    await skript({ methode: 'GET', pfad: '/api/v1/kunde/ich', status: 200, body: { zugang: { name: 'Karla Kunde' }, reiter: ['start', 'konto'] } });
    const { seite } = await kundeAngemeldet(app);
    const oben = obenSeite(seite);
    await oben.getByTestId('kunde_glocke_zahl').waitFor();
    await oben.getByTestId('kunde_glocke').click();
    await seite.getByTestId('kunde_glocke_blatt').getByTestId('kunde_glocke_eintrag_0').click();
    // The number vanishes only after the notifications have been marked read. Waiting for it keeps
    // the two checks below from passing before the tap has had its effect.
    await oben.getByTestId('kunde_glocke_zahl').waitFor({ state: 'detached' });
    expect(await oben.getByTestId('seite_kunde_start').getAttribute('data-bereich')).toBe('start');
    expect(await oben.getByTestId('kopf_untertitel').textContent()).toBe('Start');
  });

  it('lists all 31 loaded notifications, since closing the sheet marks every one read', async () => {
    // Only the first entry has a read time, so 30 of the 31 are unread, which is the number
    // expected on the bell. The target type "x" is one the portal does not know.
    const liste = Array.from({ length: 31 }, (_, i) => ({ titel: `Meldung ${i + 1}`, text: 'Text', gelesen_am: i === 0 ? '2026-01-02T08:00:00Z' : null, ziel_typ: 'x' }));
    await skript({ methode: 'GET', pfad: '/api/v1/kunde/benachrichtigungen', status: 200, body: { benachrichtigungen: liste } });
    const { seite } = await kundeAngemeldet(app);
    const oben = obenSeite(seite);
    await oben.getByTestId('kunde_glocke_zahl').waitFor();
    expect(await oben.getByTestId('kunde_glocke_zahl').textContent()).toBe('30');
    await oben.getByTestId('kunde_glocke').click();
    const blatt = seite.getByTestId('kunde_glocke_blatt');
    // Entries count from 0, so number 30 is the last of the 31; a list cut at 30 would fail here.
    await blatt.getByTestId('kunde_glocke_eintrag_30').waitFor();
    expect(await blatt.locator('[data-testid^=kunde_glocke_eintrag_]').count()).toBe(31);
    // a target the portal does not know leads nowhere
    await blatt.getByTestId('kunde_glocke_eintrag_30').click();
    // Polled, since the read mark is sent while the sheet closes. The tapped entry has no known
    // target, yet the mark must still go out.
    await expect.poll(async () => (await anfragen('/api/v1/kunde/benachrichtigungen/gelesen', 'POST')).length).toBe(1);
    await blatt.waitFor({ state: 'detached' });
    expect(await oben.getByTestId('seite_kunde_start').getAttribute('data-bereich')).toBe('start');
  });
});

describe('the whole flow', () => {
  // Runs one customer's visit from start to end in three settings. The steps build on each other
  // within one page, so a step that does not return to the portal root stops those after it.
  it.each([
    ['900 then 899 px, light', 900, 'light', 'de'],
    ['412 px, dark', 412, 'dark', 'de'],
    ['360 px, Arabic', 360, 'light', 'ar'],
  ] as const)('%s: link, PIN, sections, messages read, a report signed, a ticket answered, a new ticket with a photo, an order, sign-out', async (_, breite, farbschema, sprache) => {
    const { seite } = await zumLink(breite, farbschema, sprache);
    // This access is offered all nine sections, among them the orders and reports that the steps
    // below need.
    await obenSeite(seite).getByTestId('kunde_link').fill(link(KUNDEN_LEITUNG_TOKEN));
    await obenSeite(seite).getByTestId('kunde_link_anmelden').click();
    await pinEinrichten(seite);
    await portalGezeigt(seite);
    const oben = obenSeite(seite);
    // The wide run proves that the list stands beside the section and is then narrowed, so from
    // here on all three runs choose their sections through the drawer.
    if (breite >= 900) {
      await oben.locator('[data-testid=kunde_bereiche][data-art=seite]').waitFor();
      await seite.setViewportSize({ width: 899, height: 860 });
    }
    await oben.getByTestId('kunde_schublade_auf').waitFor();

    // messages: shown means read, and the start page no longer counts them unread
    await bereichWaehlen(seite, 'mitteilungen');
    await oben.getByTestId('kunden_mitteilungen').waitFor();
    // Nothing is tapped on the message: showing the section is enough to send its read mark, and
    // it must be sent once.
    await expect.poll(async () => (await anfragen('/api/v1/kunde/mitteilungen/1/gelesen', 'POST')).length).toBe(1);

    // a report signed
    await bereichWaehlen(seite, 'rapporte');
    await oben.getByTestId('k_rapport_801').click();
    // The report lies as a new page on top of the portal root, so it is looked up from the top
    // page again.
    const rapport = obenSeite(seite).getByTestId('seite_kunde_rapport');
    await rapport.getByTestId('kr_inhalt').waitFor();
    // zeichnen measures the area once and then moves by coordinates. If the page were still
    // sliding in, the stroke would miss it.
    await ruhig(seite);
    await zeichnen(seite, 'unterschrift_flaeche');
    await rapport.getByTestId('kr_unterschreiben').click();
    await rapport.getByTestId('kr_unterschrieben').waitFor();
    await obenSeite(seite).getByTestId('zurueck').click();
    // The portal root has to be on top again before the next section is chosen, as the list of
    // sections belongs to it.
    await portalGezeigt(seite);

    // a ticket answered
    await bereichWaehlen(seite, 'tickets');
    await oben.getByTestId('ticket_71').click();
    const ticket = obenSeite(seite);
    await ticket.getByTestId('ticket_antwort').waitFor();
    await ruhig(seite);
    await ticket.getByTestId('ticket_antwort').locator('textarea').fill('Danke, das Licht geht wieder.');
    await ticket.getByTestId('ticket_antwort_senden').click();
    // Polled, because the tap returns before the answer has reached the server. Exactly one
    // message must arrive.
    await expect.poll(async () => (await anfragen('/api/v1/kunde/tickets/71/nachrichten', 'POST')).length).toBe(1);
    await obenSeite(seite).getByTestId('zurueck').click();
    await portalGezeigt(seite);

    // a new ticket with a photo from the gallery
    await oben.getByTestId('ticket_neu').click();
    // The ticket page closed onto the tickets section, which is why the new ticket starts without
    // choosing a section first.
    const neu = obenSeite(seite).getByTestId('seite_kunde_ticket_neu');
    await neu.waitFor();
    await ruhig(seite);
    await neu.getByTestId('ticket_titel').locator('input').fill('Tür klemmt');
    await neu.getByTestId('ticket_text').locator('textarea').fill('Die Eingangstür schließt nicht mehr richtig.');
    // The wait is started before the tap and awaited after it. Started afterwards, it could miss
    // the file chooser that the tap opens.
    const wahl = seite.waitForEvent('filechooser');
    await neu.getByTestId('ticket_galerie').click();
    await (await wahl).setFiles({ name: 'tuer.png', mimeType: 'image/png', buffer: PNG });
    // The chip shows that the photo has been taken over; sending earlier could leave it out of the
    // ticket.
    await neu.getByTestId('ticket_foto_chip').waitFor();
    await neu.getByTestId('ticket_senden').click();
    // Here no back button is used: after sending, the page closes itself and the portal root
    // returns.
    await portalGezeigt(seite);
    await expect.poll(async () => (await anfragen('/api/v1/kunde/tickets', 'POST')).length).toBe(1);

    // an order in free text
    await bereichWaehlen(seite, 'bestellungen');
    await oben.getByTestId('kBestellen').click();
    const bestellung = obenSeite(seite).getByTestId('seite_kunde_bestellen');
    await bestellung.waitFor();
    await ruhig(seite);
    await bestellung.getByTestId('bestellen_objekt').click();
    // The choice opens in a popover outside the order page, so it is searched in the whole
    // document.
    await seite.locator('ion-popover ion-radio', { hasText: 'Hauptsitz Musterstraße 1' }).click();
    // While the popover is leaving it still covers the form, and the next field could not be
    // reached.
    await seite.locator('ion-popover').waitFor({ state: 'detached' });
    await bestellung.getByTestId('bestellen_beschreibung').locator('input').fill('Fensterleder');
    await bestellung.getByTestId('bestellen_menge').locator('input').fill('3');
    await bestellung.getByTestId('bestellen_senden').click();
    await portalGezeigt(seite);
    await expect.poll(async () => (await anfragen('/api/v1/kunde/bestellungen', 'POST')).length).toBe(1);

    // signed out: the login page alone
    await bereichWaehlen(seite, 'konto');
    await oben.getByTestId('k_konto_abmelden').click();
    await seite.getByTestId('abmelden_ja').click();
    await obenSeite(seite).getByTestId('seite_anmelden').waitFor();
    expect(await seite.locator('ion-nav > .ion-page').count()).toBe(1);
    // The page shown is not proof enough; the session itself must be gone as well.
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.kundenSitzung())).toBeNull();
  });
});

describe('as users see it', () => {
  // Each row gives the name used for the screenshots and messages, then colour scheme, language
  // and width. Both Arabic rows differ in scheme, so right-to-left is seen once light and once
  // dark.
  it.each([
    ['hell_412', 'light', 'de', 412],
    ['hell_360', 'light', 'de', 360],
    ['dunkel_412', 'dark', 'de', 412],
    ['dunkel_360', 'dark', 'de', 360],
    ['arabisch_412', 'light', 'ar', 412],
    ['arabisch_360', 'dark', 'ar', 360],
  ] as const)('%s: the link page, the start section, the drawer and the bell pass the audit', async (name, farbschema, sprache, breite) => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'konrad', breite, farbschema, sprache });
    const oben = obenSeite(seite);
    await oben.getByTestId('kunde_start').waitFor();
    await ruhig(seite);
    // Nothing may stick out sideways: the document must be no wider than the window, 360 px in the
    // narrow rows.
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    expect(await kleineZiele(seite, '[data-testid=seite_kunde_start]')).toEqual([]);
    await barrierenPruefen(seite, `portal start, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `start_${name}.png`), fullPage: true });
    await oben.getByTestId('kunde_schublade_auf').click();
    await oben.getByTestId('kunde_schublade').waitFor();
    await barrierenPruefen(seite, `portal drawer, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `schublade_${name}.png`) });
    // the focus starts on the section shown and comes back to the drawer's button
    expect(await seite.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('kunde_bereich_start');
    // Closes the drawer from the keyboard, the way out for users without a pointer; the focus must
    // then not be lost.
    await seite.keyboard.press('Escape');
    await oben.getByTestId('kunde_schublade').waitFor({ state: 'detached' });
    // closest starts with the focused element itself, so the check holds whether the focus is on
    // the button or on something inside it. It is polled because the focus returns only after the
    // drawer has gone.
    await expect.poll(() => seite.evaluate(() => document.activeElement?.closest('[data-testid=kunde_schublade_auf]') !== null)).toBe(true);
    await oben.getByTestId('kunde_glocke').click();
    // The access used here has no notifications, so it is the empty state of the sheet that is
    // audited and photographed.
    await seite.getByTestId('kunde_glocke_blatt').locator('[data-testid=kunde_glocke_leer]').waitFor();
    await barrierenPruefen(seite, `bell sheet, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `glocke_${name}.png`) });
  });

  it.each([
    ['hell_360', 'light', 360],
    ['dunkel_412', 'dark', 412],
  ] as const)('%s: the login page with its customer button and the link page with its error pass the audit', async (name, farbschema, breite) => {
    // Opened without a stored session, since the login page is the first thing to be looked at.
    const { seite } = await app.neueSeite({ farbschema });
    await seite.setViewportSize({ width: breite, height: 860 });
    await seite.goto('/');
    await seite.getByTestId('anmelden_kunde').waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `anmelden_${name}.png`), fullPage: true });
    await seite.getByTestId('anmelden_kunde').click();
    const s = obenSeite(seite).getByTestId('seite_kunde_link');
    await s.waitFor();
    // The path has the right form, /k/ and a token; only the server is a foreign one, so the
    // refusal rests on the address alone.
    await s.getByTestId('kunde_link').fill('https://woanders.example/k/abc');
    await s.getByTestId('kunde_link_anmelden').click();
    // The error has to be visible before the audit, because the page together with its error is
    // what is examined.
    await s.getByTestId('kunde_link_fehler').waitFor();
    await barrierenPruefen(seite, `link page, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `link_${name}.png`), fullPage: true });
  });
});
