/*
 * Tests the notification bell, the long-press menu, the scroll-to-top button and the tab bar on
 * one demo page in a browser. Most tests open that page through oeffnen with a stored session; the
 * touch test builds its own context. skript makes the demo server give a prepared answer, and
 * gesendet reads back which requests reached it, so a test can compare screen and server. Badge,
 * sheets and requests follow a click with a delay, hence the many expect.poll calls. The last
 * block takes screenshots of the bell list and the menu.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, ohneStandortHinweis, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * Used both for scripted answers and as the base of the paths looked up in the log.
 */
const INBOX = '/api/v1/benachrichtigungen/inbox';

/**
 * One instance serves the whole file; it exists only after beforeAll has run.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());
// the read marks of one test must not reach the next
beforeEach(() => app.zuruecksetzen());

/**
 * Installs a prepared answer for one method and path, or withdraws it when given null. Tests
 * depend on the moment of the call: before oeffnen it hits the first load, afterwards only later
 * ones.
 */
async function skript(s: Record<string, unknown> | null) {
  const r = await fetch(`${app.server.adresse}/__demo/skript`, {
    method: s ? 'POST' : 'DELETE',
    headers: { 'Content-Type': 'application/json' },
    body: s ? JSON.stringify(s) : undefined,
  });
  // Stops with the server's own reason; otherwise a refused script would show up later as a
  // puzzling failed expectation.
  if (!r.ok) throw new Error(`script refused: ${await r.text()}`);
}

/**
 * Returns the methods of the logged requests for a path. Comparing with ['POST'] thus proves both
 * the method and that the request was sent exactly once.
 */
async function gesendet(pfad: string): Promise<string[]> {
  const log = (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string }>;
  return log.map((e) => e.methode);
}

/** Mara signed in on the demo page with the bell, a long-press list and a tab bar. */
async function oeffnen(o: { farbschema?: 'light' | 'dark' } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
  // The hash selects the demo page directly, without a way through the start page.
  await seite.goto('/#demo-glocke');
  await seite.getByTestId('seite_demo_glocke').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

/**
 * Waits for the list element, which is there even when loading failed, but not for its entries.
 * Callers that need those poll zeilen.
 */
async function glockeOeffnen(seite: Page) {
  await seite.getByTestId('glocke').click();
  await seite.getByTestId('glocke_liste').waitFor();
  await ruhig(seite);
}

/**
 * Gives one string per entry in screen order, such as "glocke-501:nein" for an unread one. It is a
 * snapshot, so an unfinished load yields a shorter list.
 */
const zeilen = (seite: Page) =>
  seite.evaluate(() => [...document.querySelectorAll<HTMLElement>('[data-testid=glocke_liste] [data-gelesen]')].map((z) => `${z.dataset.testid}:${z.dataset.gelesen}`));

describe('the bell', () => {
  it('shows the unread count, marks a tapped entry and all entries read', async () => {
    const { kontext, seite } = await oeffnen();
    const zahl = seite.getByTestId('glocke-zahl');
    // Three unread entries, matching the three marked "nein" in the list below.
    await expect.poll(() => zahl.textContent()).toBe('3');
    await glockeOeffnen(seite);
    expect(await zeilen(seite)).toEqual(['glocke-501:nein', 'glocke-502:nein', 'glocke-503:nein', 'glocke-504:ja', 'glocke-505:ja', 'glocke-506:ja']);

    // an entry without a link: marked read, the sheet stays open
    await seite.getByTestId('glocke-502').click();
    await expect.poll(() => seite.getByTestId('glocke-502').getAttribute('data-gelesen')).toBe('ja');
    // One of three was read, so 2 remain. The entry's mark has already been waited for, so the
    // badge is read without polling.
    expect(await zahl.textContent()).toBe('2');
    expect(await seite.getByTestId('glocke_liste').isVisible()).toBe(true);
    await expect.poll(() => gesendet(`${INBOX}/502/gelesen`)).toEqual(['POST']);

    await seite.getByTestId('glocke-alle').click();
    // With nothing left to mark, the button disappears, and the badge is removed rather than
    // showing 0.
    await expect.poll(() => seite.getByTestId('glocke-alle').count()).toBe(0);
    expect(await zahl.count()).toBe(0);
    expect((await zeilen(seite)).every((z) => z.endsWith(':ja'))).toBe(true);
    // Marking everything goes out as one POST to the shared path.
    await expect.poll(() => gesendet(`${INBOX}/gelesen`)).toEqual(['POST']);
    await kontext.close();
  });

  it('an entry with a link is marked read and closes the sheet on its way', async () => {
    const { kontext, seite } = await oeffnen();
    await glockeOeffnen(seite);
    await seite.getByTestId('glocke-501').click();
    await expect.poll(() => seite.getByTestId('glocke_blatt').count()).toBe(0);
    await expect.poll(() => gesendet(`${INBOX}/501/gelesen`)).toEqual(['POST']);
    // the link opened a page above; the bar below it shows the new count
    expect((await seite.getByTestId('glocke-zahl').allTextContents())[0]).toBe('2');
    await kontext.close();
  });

  it('shows "99+" from 100 unread on, refreshed by opening the sheet', async () => {
    const { kontext, seite } = await oeffnen();
    // The first load must be over before the script is installed. Otherwise the prepared answer
    // could feed that load, and the test would not show that opening the sheet refreshes the
    // count.
    await expect.poll(() => seite.getByTestId('glocke-zahl').textContent()).toBe('3');
    // One entry but 250 unread: the badge follows the server's count and not the length of the
    // list. The entry carries no read mark and is expected as unread.
    await skript({ methode: 'GET', pfad: INBOX, body: { eintraege: [{ id: 1, titel: 'Viel los', created_at: '2024-05-06T06:15:00Z' }], ungelesen: 250 } });
    await glockeOeffnen(seite);
    await expect.poll(() => seite.getByTestId('glocke-zahl').textContent()).toBe('99+');
    expect(await zeilen(seite)).toEqual(['glocke-1:nein']);
    await kontext.close();
  });

  it('a failed load with an empty list shows the cloud and a retry that loads the list', async () => {
    // Installed before the page opens, so no earlier successful load can fill the list.
    await skript({ methode: 'GET', pfad: INBOX, status: 500, body: { message: 'kaputt' } });
    const { kontext, seite } = await oeffnen();
    await glockeOeffnen(seite);
    await seite.getByTestId('glocke-fehler').waitFor();
    expect(await seite.getByTestId('linienbild_wolke').count()).toBe(1);
    expect(await seite.getByTestId('glocke-fehler').textContent()).toContain('Benachrichtigungen konnten nicht geladen werden.');
    await barrierenPruefen(seite, 'bell sheet with the failed load');
    // Withdrawn before the retry, which then gets the regular six entries.
    await skript(null);
    await seite.getByTestId('glocke-erneut').click();
    await expect.poll(() => zeilen(seite)).toHaveLength(6);
    expect(await seite.getByTestId('glocke-zahl').textContent()).toBe('3');
    await kontext.close();
  });
});

describe('the long-press menu', () => {
  it('opens on a long touch with the preview, runs the chosen action after it closed, and nothing when dismissed', async () => {
    // Touch support is fixed when a context is created, so this test sets up its own and has to
    // repeat the session seeding.
    const touch = await app.kontext({ viewport: { width: 412, height: 860 }, hasTouch: true, locale: 'de-DE', baseURL: app.server.adresse });
    await ohneStandortHinweis(touch);
    // as the shared helper does: the session goes into the web side of the secure storage once
    await touch.addInitScript((sitzung) => {
      // Init scripts run again on each navigation. The mark in sessionStorage outlasts a reload of
      // the tab, so a session the app has changed since is not overwritten.
      if (sessionStorage.getItem('zt_test_gesaet')) return;
      sessionStorage.setItem('zt_test_gesaet', '1');
      localStorage.setItem('zt_sicher:zelto_sitzung', sitzung);
    }, await gespeicherteSitzung(app));
    const s = await touch.newPage();
    await s.goto('/#demo-glocke');
    await s.getByTestId('seite_demo_glocke').waitFor();
    await ruhig(s);
    // boundingBox gives null for an element that is not visible; the wait for the page above is
    // what justifies the "!".
    const box = (await s.getByTestId('demo_reihe_4712').boundingBox())!;
    // Playwright's tap presses and releases at once. The DevTools protocol sends both halves
    // separately, so the finger can rest in between; it works in Chromium only.
    const cdp = await touch.newCDPSession(s);
    // 40 px in from the left edge and halfway down: a row at x 0, y 200 with height 60 is touched
    // at (40, 230).
    const punkt = { x: box.x + 40, y: box.y + box.height / 2 };
    // the finger rests until the menu is there
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [punkt] });
    await s.getByTestId('kontext_vorschau').waitFor();
    // A touchEnd lists the fingers still down, hence the empty array. Lifting the finger must
    // neither close the menu nor choose an entry.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await ruhig(s);
    expect(await s.getByTestId('kontext_vorschau').textContent()).toContain('#4712 · Rathaus Göttingen');
    expect(await s.getByTestId('kontext_zeile').allTextContents()).toEqual(['Jonas Hartmann', '06.05.2024 08:15']);
    // The prefix also matches other parts of the menu, so arrayContaining asks only that the three
    // actions are among them, in whatever order.
    expect(await s.getByTestId('kontext_menue').locator('[data-testid^=kontext_]').evaluateAll((e) => e.map((x) => (x as HTMLElement).dataset.testid))).toEqual(
      expect.arrayContaining(['kontext_Öffnen', 'kontext_Kopieren', 'kontext_Löschen']),
    );
    // the destructive action is drawn in the error colour
    const farben = await s.evaluate(() => ['kontext_Öffnen', 'kontext_Löschen'].map((id) => getComputedStyle(document.querySelector(`[data-testid="${id}"] ion-label`)!).color));
    // Comparing the two colours with each other avoids tying the test to a theme's exact values.
    expect(farben[0]).not.toBe(farben[1]);
    // Still empty, so neither opening the menu nor lifting the finger ran an action.
    expect(await s.getByTestId('demo_kontext_gewaehlt').textContent()).toBe('');

    await s.getByTestId('kontext_Löschen').click();
    await expect.poll(() => s.getByTestId('demo_kontext_gewaehlt').textContent()).toBe('loeschen:4712');
    await expect.poll(() => s.getByTestId('kontext_menue').count()).toBe(0);

    // dismissed with the back key: nothing runs
    await s.getByTestId('demo_reihe_4713').click({ button: 'right' });
    await s.getByTestId('kontext_vorschau').waitFor();
    await ruhig(s);
    await s.keyboard.press('Escape');
    await expect.poll(() => s.getByTestId('kontext_menue').count()).toBe(0);
    // The text still comes from row 4712; an action run on dismissal would have replaced it.
    expect(await s.getByTestId('demo_kontext_gewaehlt').textContent()).toBe('loeschen:4712');
    await touch.close();
  });
});

describe('scroll-to-top and tab bar', () => {
  it('shows the button once the list is scrolled down by more than its height and scrolls back on a press', async () => {
    const { kontext, seite } = await oeffnen();
    const knopf = seite.getByTestId('nach_oben');
    // ion-content scrolls an inner element that it hands out through a promise; the position of
    // the window itself would tell nothing.
    const oben = () =>
      seite.evaluate(async () => (await (document.querySelector('[data-testid=seite_demo_glocke]') as HTMLIonContentElement).getScrollElement()).scrollTop);
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await seite.mouse.move(200, 500);
    await seite.mouse.wheel(0, 200);
    // Makes sure the list has really moved. Without it the check for the hidden button would also
    // pass on an untouched page.
    await expect.poll(oben).toBeGreaterThan(0);
    expect(await knopf.isVisible()).toBe(false);
    // Ten steps of 300 px ask for 3000 px, well over the height of the list's visible part; the
    // browser stops at the end.
    for (let i = 0; i < 10; i++) await seite.mouse.wheel(0, 300);
    await expect.poll(() => knopf.isVisible()).toBe(true);
    await barrierenPruefen(seite, 'bell demo page scrolled, with the scroll-to-top button');
    await knopf.click();
    await expect.poll(oben).toBe(0);
    await expect.poll(() => knopf.isVisible()).toBe(false);

    // a page pushed over the scrolled list takes the button away without further scrolling
    for (let i = 0; i < 10; i++) await seite.mouse.wheel(0, 300);
    await expect.poll(() => knopf.isVisible()).toBe(true);
    await seite.evaluate(() => (window as unknown as { __zelto: { testSeite(): Promise<void> } }).__zelto.testSeite());
    await seite.getByTestId('seite_test').waitFor();
    await expect.poll(() => knopf.isVisible()).toBe(false);
    await kontext.close();
  });

  it('fades the edges behind which tabs are hidden', async () => {
    const { kontext, seite } = await oeffnen();
    // Counts the fade elements per side: 1 where tabs are hidden beyond that edge, 0 where there
    // are none.
    const raender = async () => ({ links: await seite.getByTestId('reiter_rand_links').count(), rechts: await seite.getByTestId('reiter_rand_rechts').count() });
    await expect.poll(raender).toEqual({ links: 0, rechts: 1 });
    // scrollWidth lies beyond the furthest possible position, and the browser limits it to the end
    // of the bar.
    await seite.getByTestId('demo_reiter').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect.poll(raender).toEqual({ links: 1, rechts: 0 });
    await kontext.close();
  });
});

describe('screenshots', () => {
  // The first value names the screenshots, so it has to stay unique per row or pictures would
  // overwrite each other.
  it.each([
    ['hell', 'light', 'de'],
    ['dunkel', 'dark', 'de'],
    ['ar', 'light', 'ar'],
  ] as const)('of the bell list and the long-press menu (%s) at 412 and 360 px', async (name, farbschema, code) => {
    const { kontext, seite } = await oeffnen({ farbschema });
    if (code !== 'de') {
      await spracheSetzen(seite, code);
      // The direction is the sign that the switch has taken effect. It is fixed to "rtl", so a
      // left-to-right language added to the table would time out here.
      await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    }
    await expect.poll(() => seite.getByTestId('glocke-zahl').textContent()).toBe('3');
    await barrierenPruefen(seite, `bell demo page, ${name}`);
    // Both widths use the same page, so each round has to close the sheet and the menu again
    // before going on.
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await glockeOeffnen(seite);
      // The sheet may still be loading its entries; an early screenshot would show an incomplete
      // list.
      await expect.poll(() => zeilen(seite)).toHaveLength(6);
      await seite.screenshot({ path: join(ERGEBNISSE, `glocke_liste_${name}_${breite}.png`) });
      // The accessibility check runs at the first width only; 360 px adds just the pictures.
      if (breite === 412) await barrierenPruefen(seite, `bell sheet, ${name}`);
      await seite.keyboard.press('Escape');
      // The sheet must be gone first, as it would cover the row clicked next.
      await expect.poll(() => seite.getByTestId('glocke_blatt').count()).toBe(0);
      await seite.getByTestId('demo_reihe_4712').click({ button: 'right' });
      await seite.getByTestId('kontext_vorschau').waitFor();
      await ruhig(seite);
      await seite.screenshot({ path: join(ERGEBNISSE, `kontext_menue_${name}_${breite}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `long-press menu, ${name}`);
      await seite.keyboard.press('Escape');
      // Likewise the menu has to be closed before the next round clicks the bell.
      await expect.poll(() => seite.getByTestId('kontext_menue').count()).toBe(0);
    }
    await kontext.close();
  });
});
