/*
 * Checks the pregnancy card on the dashboard and the page behind it: stepping through days,
 * changing the due date, failed loads and the links among the warning signs. The app runs with its
 * date set to one day, so dates, week numbers and countdowns can be compared as fixed texts.
 * angemeldet only prepares a signed-in page; the navigation is left to the test, so that a held or
 * failing answer can be put in place before the first request. anfragen then reads the demo
 * server's log to show which requests were made. The app is shared, and its data is reset before
 * each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, herunterziehen, ruhig, stapel, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'baby');
/**
 * find gives undefined for an unknown kennung and the ! only silences the type check, so renaming
 * this demo user would show up later, when the session is made.
 */
const paula = demoZugaenge.find((z) => z.kennung === 'paula')!;
// a Tuesday; the demo user's due date lies 83 days on, on Monday 7 December
const HEUTE = new Date(2026, 8, 15, 10, 0);

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  // Date counts months from 0, so the 8 in HEUTE is September. The 83 days asserted below follow
  // from it: 15 left in September, 31 in October, 30 in November and 7 in December.
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; query: Record<string, string>; body: unknown }>;
async function skript(s: Record<string, unknown>): Promise<void> {
  // Scripts an answer of the demo server for a path; the tests pass mal: 1, and the retry after it
  // gets the normal answer. A rejected script fails the test here rather than later at a puzzling
  // place.
  const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  expect(r.ok).toBe(true);
}
/**
 * Ionic keeps covered pages in the DOM and marks them ion-page-hidden, so the same test id can
 * exist twice. The last unhidden page is the top one, also during a transition, when two may be
 * unhidden.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const ansicht = (seite: Page) => oben(seite).getByTestId('baby_tag_ansicht');

async function angemeldet(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, paula);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  return { kontext, seite };
}

/** From the dashboard's card to the page, on today. */
async function seiteOeffnen(seite: Page) {
  await seite.goto('/');
  await seite.getByTestId('baby_karte').click();
  await seite.getByTestId('seite_privat_baby').waitFor();
  // The view carries its day in data-datum, so waiting for the value shows that the day itself is
  // there, not just the page's frame.
  await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-15');
}

/** Picks a day in the open picker and confirms it. */
async function waehlen(seite: Page, testId: string, tag: Date) {
  const blatt = seite.getByTestId(testId);
  await blatt.getByTestId(`${testId}_kalender`).waitFor();
  await ruhig(seite);
  // getMonth counts from 0 and data-month from 1: new Date(2026, 11, 14) is looked up as day 14,
  // month 12, year 2026.
  await blatt.locator(`ion-datetime button[data-day="${tag.getDate()}"][data-month="${tag.getMonth() + 1}"][data-year="${tag.getFullYear()}"]`).click();
  await blatt.getByTestId(`${testId}_ok`).click();
  await blatt.waitFor({ state: 'detached' });
}

describe('the dashboard', () => {
  it('puts the pregnancy card under the approvals hint once its summary arrives, the birthday cards keeping what they show', async () => {
    const { kontext, seite } = await angemeldet();
    // The summary is held back before the page loads, and the texts are read once its request has
    // arrived, so they are sure to show the dashboard without the card.
    const gehalten = await anhalten(kontext, '**/api/v1/privat/baby');
    await seite.goto('/');
    const raster = seite.getByTestId('dash_raster_oben');
    await raster.getByTestId('geburtstag_hinweis').waitFor();
    await raster.getByTestId('freigabe_hinweis').waitFor();
    await gehalten.angekommen;
    const namen = await raster.getByTestId('geburtstag_hinweis').textContent();
    const freigaben = await raster.getByTestId('freigabe_hinweis').textContent();
    // the birthday cards stay the very same elements; the approvals hint moves and shows the same
    await raster.getByTestId('geburtstag_hinweis').evaluate((e) => Object.assign(e, { __vorher: true }));
    await gehalten.freigeben();
    await seite.getByTestId('baby_karte').waitFor();
    // the approvals hint stands alone above the card, the grid below it
    await expect.poll(() => raster.getByTestId('freigabe_hinweis').count()).toBe(0);
    const [hinweis, karte, gitter] = await Promise.all(['freigabe_hinweis', 'baby_karte', 'dash_raster_oben'].map((id) => seite.getByTestId(id).boundingBox()));
    expect(hinweis!.y < karte!.y && karte!.y < gitter!.y).toBe(true);
    // The mark was set on the DOM element itself, so a card drawn anew would lack it and give
    // undefined, even with the same text.
    expect(await raster.getByTestId('geburtstag_hinweis').evaluate((e) => (e as HTMLElement & { __vorher?: boolean }).__vorher)).toBe(true);
    expect(await raster.getByTestId('geburtstag_hinweis').textContent()).toBe(namen);
    expect(await seite.getByTestId('freigabe_hinweis').textContent()).toBe(freigaben);
    expect(await raster.getByTestId('kunden_tage_hinweis').count()).toBe(1);
    expect(await seite.getByTestId('baby_karte_kopf').textContent()).toBe('💗 noch 83 Tage bis 07.12.2026');
    // Counting 40 weeks or 280 days in all, 83 days left means 197 days gone, which is 28 weeks
    // and 1 day.
    expect(await seite.getByTestId('baby_karte').textContent()).toContain('SSW 28+1');
    expect(await seite.getByTestId('mama_brief').textContent()).toContain('Von Mama · Tag 18 / 100');
  });

  it('shows no pregnancy card to a lead without the private flag', async () => {
    const sitzung = await gespeicherteSitzung(app, demoZugaenge.find((z) => z.kennung === 'ines')!);
    const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    await seite.goto('/');
    // Absence proves nothing before the dashboard has loaded, so data-geladen has to reach 1
    // first. The empty log then shows that the summary was not even asked for.
    await expect.poll(async () => Number(await seite.getByTestId('dashboard_liste').getAttribute('data-geladen'))).toBe(1);
    expect([await seite.getByTestId('baby_karte').count(), (await anfragen('/api/v1/privat/baby')).length]).toEqual([0, 0]);
  });
});

describe('the pregnancy page', () => {
  it('opens from the card on today, steps a day forward and back, and "Heute" asks for today again', async () => {
    const { seite } = await angemeldet();
    await seiteOeffnen(seite);
    expect(await stapel(seite)).toHaveLength(2);
    expect(await oben(seite).getByTestId('baby_banner_kopf').textContent()).toBe('HEUTE · DIENSTAG');
    expect(await oben(seite).getByTestId('baby_banner_wert').textContent()).toBe('28 + 1');
    // 11 weeks are 77 days, and 6 more make 83.
    expect(await oben(seite).getByTestId('baby_countdown').textContent()).toBe('83 Tage (11 W. 6 T.)');
    expect(await oben(seite).getByTestId('baby_heute').count()).toBe(0);
    await oben(seite).getByTestId('baby_naechster').click();
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-16');
    await oben(seite).getByTestId('baby_heute').waitFor();
    expect(await oben(seite).getByTestId('baby_banner_kopf').textContent()).toBe('MITTWOCH');
    await oben(seite).getByTestId('baby_vortag').click();
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-15');
    await oben(seite).getByTestId('baby_heute').waitFor({ state: 'detached' });
    await oben(seite).getByTestId('baby_vortag').click();
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-14');
    await oben(seite).getByTestId('baby_heute').click();
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-15');
    // The opening load and the one behind Heute send no datum, while stepping sends the date even
    // when it leads back to today: that is why 2026-09-15 stands in the middle and null at both
    // ends.
    expect((await anfragen('/api/v1/privat/baby/tag')).map((a) => a.query.datum ?? null)).toEqual([null, '2026-09-16', '2026-09-15', '2026-09-14', null]);
  });

  it('stores a new due date and shows the same day reckoned from it', async () => {
    const { seite } = await angemeldet();
    await seiteOeffnen(seite);
    // Moving off today first tells a kept day apart from a page that falls back to today after
    // storing.
    await oben(seite).getByTestId('baby_naechster').click();
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-16');
    await oben(seite).getByTestId('baby_et_aendern').click();
    await waehlen(seite, 'baby_et_waehler', new Date(2026, 11, 14));
    await expect.poll(() => ansicht(seite).getAttribute('data-et')).toBe('2026-12-14');
    expect(await ansicht(seite).getAttribute('data-datum')).toBe('2026-09-16');
    expect(await oben(seite).getByTestId('baby_et').textContent()).toBe('14.12.2026');
    expect((await anfragen('/api/v1/privat/einstellungen')).map((a) => a.body)).toEqual([{ et: '2026-12-14' }]);
  });

  it('keeps the page when the due date cannot be stored and says why in a plain message', async () => {
    const { seite } = await angemeldet();
    await seiteOeffnen(seite);
    await skript({ pfad: '/api/v1/privat/einstellungen', methode: 'PUT', status: 422, body: { message: 'Dieser Termin passt nicht.' }, mal: 1 });
    await oben(seite).getByTestId('baby_et_aendern').click();
    await waehlen(seite, 'baby_et_waehler', new Date(2026, 11, 14));
    const meldung = seite.getByTestId('meldung').last();
    await meldung.waitFor();
    expect(await meldung.evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe('Dieser Termin passt nicht.');
    expect(await meldung.getAttribute('data-fehler')).toBe('nein');
    // After the refused change the old due date stays, and the single logged day request shows
    // that nothing was loaded again.
    expect([await ansicht(seite).getAttribute('data-et'), (await anfragen('/api/v1/privat/baby/tag')).length]).toEqual(['2026-12-07', 1]);
  });

  it.each([
    ['without a connection', null, 'fehler_karte'],
    ['with 404', 404, 'baby_nicht_gefunden'],
  ] as const)('shows the failed first load %s, and the retry or a pull shows the day', async (_, status, karte) => {
    const { kontext, seite } = await angemeldet();
    if (status === null) {
      let erste = true;
      // The comma expression clears the flag and then aborts, so only the first request fails;
      // later ones go through fallback to whatever handles them next. This case needs a route of
      // its own because a lost connection has no status to script.
      await kontext.route('**/api/v1/privat/baby/tag*', (r) => (erste ? ((erste = false), r.abort('internetdisconnected')) : r.fallback()));
    } else await skript({ pfad: '/api/v1/privat/baby/tag', status, body: { message: 'Nicht gefunden.' }, mal: 1 });
    await seite.goto('/');
    await seite.getByTestId('baby_karte').click();
    await oben(seite).getByTestId(karte).waitFor();
    if (status === null) await oben(seite).getByTestId('fehler_erneut').click();
    else expect(await oben(seite).getByTestId(karte).textContent()).toBe('Seite nicht gefunden.');
    // The connection error is left by its retry button, the not-found card by a pull, and both
    // must end on the same day.
    if (status !== null) await herunterziehen(seite, oben(seite).getByTestId(karte));
    await expect.poll(() => ansicht(seite).getAttribute('data-datum')).toBe('2026-09-15');
  });

  it('calls an emergency number without its blanks and opens only web sources', async () => {
    const { seite } = await angemeldet();
    await seiteOeffnen(seite);
    const warn = oben(seite).getByTestId('baby_warnzeichen');
    await warn.getByTestId('baby_notruf_+49 551 39 60').click();
    await warn.getByTestId('baby_quelle').first().click();
    // A function, not a value, so that the poll reads the list again each time until both taps
    // have been recorded.
    const geoeffnet = () => seite.evaluate(() => (window as unknown as { __zelto: { geoeffnet(): string[] } }).__zelto.geoeffnet());
    await expect.poll(geoeffnet).toEqual(['tel:+495513960', 'https://www.familienplanung.de/schwangerschaft/']);
    expect(await warn.getByRole('button', { name: 'Anrufen: 112 · Notruf' }).count()).toBe(1);
  });
});

describe('fit and accessibility', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    const aufnehmen = async (was: string, wo: string, ohne: string[] = []) => {
      await ruhig(seite);
      // A document wider than the window would scroll sideways, so at 360 px its width may be 360
      // at most.
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`), fullPage: true });
      await barrierenPruefen(seite, `${wo}, ${name}`, { ohne });
    };
    await seite.goto('/');
    await seite.getByTestId('baby_karte').waitFor();
    await aufnehmen('dashboard', 'dashboard');
    await seite.getByTestId('baby_karte').click();
    await seite.getByTestId('seite_privat_baby').waitFor();
    await ansicht(seite).waitFor();
    // the dashboard below is hidden once the page's transition has ended
    await seite.waitForFunction(() => [...document.querySelectorAll('ion-nav')].every((n) => n.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1));
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_oben_${name}.png`) });
    await oben(seite).getByTestId('baby_buch_auf').click();
    await oben(seite).getByTestId('baby_buch_text').waitFor();
    await aufnehmen('seite', 'pregnancy page');
    // The page scrolls inside its own container, which a full-page picture does not extend, so the
    // middle and lower parts are brought into view and taken separately.
    await oben(seite).getByTestId('baby_vorbereitung').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_mitte_${name}.png`) });
    await oben(seite).getByTestId('baby_warnzeichen').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_unten_${name}.png`) });
    await oben(seite).getByTestId('baby_et_aendern').click();
    await seite.getByTestId('baby_et_waehler_kalender').waitFor();
    // the calendar's own markup is the library's
    await aufnehmen('et_waehler', 'due-date picker', ['ion-datetime']);
  });
});
