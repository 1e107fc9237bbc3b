/*
 * Checks the calendar page in a browser against a demo server, with the clock fixed to one day so
 * that dates, week numbers and seeded entries can be written out literally. A test signs in with
 * angemeldet, opens the page with kalenderOeffnen and then works on the topmost page of the
 * navigation stack. After each step that loads, ruhend must be awaited before cells, rows or the
 * request log are read once. The log shows what the page asked the server for, and equally that a
 * step asked for nothing. Demo state, including a simulated failure, is reset before each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, herunterziehen, lukas, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

// a Thursday in the middle of a month: the whole demo seed (nine days back, twelve ahead) lies in it
const heute = new Date(2026, 10, 12, 9, 0);
/**
 * Gives the day so many days from the fixed today as YYYY-MM-DD, the form used in the test ids.
 * The Date constructor carries over month ends: 4 gives 2026-11-16, -12 gives day 0 of November
 * and so 2026-10-31. It is built from the local parts, as toISOString would convert to UTC and
 * could land on the neighbouring day.
 */
const tag = (plus: number) => {
  const d = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + plus);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

let app: App;
beforeAll(async () => {
  // The app gets the same moment that tag counts from; with two different clocks the cell ids and
  // the seeded entries would drift apart.
  app = await appStarten({ jetzt: heute });
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// the failure switch is part of the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so a plain test id could match a
 * page underneath. This picks the last visible one and is looked up anew on each use.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Signs in through a stored session and waits for the start page, which differs by user: mara
 * lands on seite_stempeln, anyone else is expected on seite_dashboard. The choice compares the
 * object itself, so pass the imported mara and not a copy.
 */
async function angemeldet(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  return { kontext, seite };
}

/** Opens the calendar as the menu does and waits for its first month. */
async function kalenderOeffnen(seite: Page, props: Record<string, unknown> = {}) {
  // The props cross into the browser as a serialised argument. Playwright keeps Date values as
  // dates on the way, so a start day can be handed over directly; functions could not be.
  await seite.evaluate((p) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object, n: string): Promise<void> } }).__zelto.zielOeffnen('kalender', p, 'kalender'), props);
  await oben(seite).getByTestId('seite_kalender').waitFor();
  await ruhend(seite);
}

/**
 * Waits until the calendar reports that it is not loading. It returns a promise, so a call without
 * await checks nothing.
 */
const ruhend = (seite: Page) => expect.poll(() => oben(seite).getByTestId('kalender_inhalt').getAttribute('data-laedt')).toBe('nein');
/**
 * Addresses a cell by its distance from today, so zelle(seite, 6) is the 18th of November.
 */
const zelle = (seite: Page, plus: number) => oben(seite).getByTestId(`kalender_tag_${tag(plus)}`);
/**
 * Returns the ids of the listed rows in page order; comparing with a full list therefore also
 * proves that no other row is there.
 */
const zeilen = (seite: Page) => oben(seite).locator('.zt-kal-zeile').evaluateAll((z) => z.map((e) => e.getAttribute('data-testid')));
/**
 * Returns the query of each logged request to a path. The values are strings, hence '1' and '104'
 * in the expectations, and the tests take the last element as the latest request.
 */
const anfragen = async (pfad: string) => (await app.server.protokoll({ pfad })).map((e) => e.query as Record<string, string>);
/**
 * Switches a simulated server failure on, limited to a path if one is given, or off again with art
 * 'keine'.
 */
const stoerung = (body: object) => fetch(`${app.server.adresse}/__demo/stempeln/stoerung`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('calendar page', () => {
  it('shows the month with week numbers, dots and red marks, and lists a tapped day without loading', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const s = oben(seite);
    expect(await s.getByTestId('kalender_monat').getAttribute('data-monat')).toBe('2026-11');
    expect(await s.getByTestId('kalender_kw_kopf').textContent()).toBe('KW');
    // November 2026 starts on a Sunday: six rows, the first in week 44
    expect(await s.getByTestId('kalender_kw').evaluateAll((k) => k.map((e) => e.getAttribute('aria-label')))).toEqual(['KW 44', 'KW 45', 'KW 46', 'KW 47', 'KW 48', 'KW 49']);
    // today is selected and framed, with the all-day meeting
    expect(await zelle(seite, 0).getAttribute('aria-pressed')).toBe('true');
    expect(await zelle(seite, 0).getAttribute('data-heute')).toBe('ja');
    expect(await s.getByTestId('kalender_tag_kw').textContent()).toBe('Donnerstag, 12. November · KW 46');
    expect(await zeilen(seite)).toEqual(['termin_c1']);
    // the three-day fair gives a dot on each of its days
    for (const plus of [-6, -5, -4]) expect(Number(await zelle(seite, plus).getAttribute('data-punkte'))).toBeGreaterThanOrEqual(1);
    // the unstaffed shift and the own holiday mark their days red; a plain day has none
    expect(await zelle(seite, 6).getAttribute('data-rot')).toBe('ja');
    expect(await zelle(seite, 4).getAttribute('data-rot')).toBe('ja');
    // A missing attribute reads as null, so an unmarked day carries no data-rot at all rather than
    // a "nein".
    expect(await zelle(seite, 5).getAttribute('data-rot')).toBeNull();

    // Counted once the month is loaded. Tapping two days must leave the number unchanged, which
    // proves that the day list comes from data already held.
    const vorher = (await anfragen('/api/v1/calendar/events')).length;
    await zelle(seite, 6).click();
    await s.getByTestId('termin_s4').waitFor();
    expect(await s.getByTestId('termin_s4').getByTestId('zeile_unbesetzt').textContent()).toBe('unbesetzt');
    await zelle(seite, 4).click();
    await s.getByTestId('termin_s3').waitFor();
    expect(await s.getByTestId('termin_s3').getByTestId('zeile_titel').textContent()).toBe('Urlaub');
    expect((await anfragen('/api/v1/calendar/events')).length).toBe(vorher);

    // the next month loads, selects its first day and shows the empty hint there
    await s.getByTestId('kalender_vor').click();
    await expect.poll(() => s.getByTestId('kalender_monat').getAttribute('data-monat')).toBe('2026-12');
    await ruhend(seite);
    // The appointments are asked for by calendar month. The end carries a time, so that entries
    // during the last day are still inside the range.
    expect((await anfragen('/api/v1/calendar/events')).at(-1)).toMatchObject({ start: '2026-12-01', end: '2026-12-31 23:59:59' });
    await s.getByText('Keine Einträge an diesem Tag.').waitFor();
    // Leads back from December to the month of the fixed today and selects that day, which is why
    // its meeting is listed again without a tap.
    await s.getByTestId('kalender_heute').click();
    await expect.poll(() => s.getByTestId('kalender_monat').getAttribute('data-monat')).toBe('2026-11');
    await s.getByTestId('termin_c1').waitFor();
  });

  it('opens on a start day and says when one source failed; the menu of a row offers the route', async () => {
    // Must be set before the page is opened, so that the very first load meets the failure. Only
    // the appointments are hit; the shifts come from another path and still arrive.
    await stoerung({ art: 'fehler', status: 503, pfad: '/api/v1/calendar/events' });
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite, { start: new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + 1) });
    const s = oben(seite);
    expect(await s.getByTestId('kalender_hinweis').textContent()).toBe('Ein Teil der Einträge konnte nicht geladen werden.');
    // the shifts came: the grouped shift of tomorrow, the appointment it stands for is gone with its source anyway
    expect(await zeilen(seite)).toEqual(['termin_s1']);
    // Lifted here so that the later pull can succeed; the rows already shown stay as they are.
    await stoerung({ art: 'keine' });

    await s.getByTestId('termin_s1').click({ button: 'right' });
    const menue = seite.getByTestId('kontext_menue');
    await menue.getByTestId('kontext_vorschau').waitFor();
    // staff see neither the address line nor the copy actions
    expect(await menue.getByTestId('kontext_zeile').allTextContents()).toEqual(['🕐 Fr., 13.11. \u206606:00–10:00\u2069', '🏢 Hausverwaltung Lindenhof', '📝 Treppenhäuser A–C, Glastüren im Eingang']);
    // Compares the complete list, so an action that staff should not have would fail the test too.
    expect(await menue.locator('ion-item').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['kontext_Details', 'kontext_Route']);
    await barrierenPruefen(seite, 'calendar context menu');
    await seite.keyboard.press('Escape');
    await menue.waitFor({ state: 'detached' });

    // a pull reloads the shown month, now whole
    const vorher = (await anfragen('/api/v1/calendar/events')).length;
    // Exactly one further request is expected: a second one would mean that the pull loads the
    // month twice.
    await herunterziehen(seite, s.getByTestId('kalender_liste'));
    await expect.poll(async () => (await anfragen('/api/v1/calendar/events')).length).toBe(vorher + 1);
    await ruhend(seite);
    // The hint has to disappear with the first complete load, not merely stay from the failed one.
    await expect.poll(() => s.getByTestId('kalender_hinweis').count()).toBe(0);
  });

  it('shows the clocked times by day and week with their sums', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const s = oben(seite);
    await s.getByTestId('kalender_tab_gestempelt').click();
    await expect.poll(() => s.getByTestId('kalender_inhalt').getAttribute('data-modus')).toBe('gestempelt');
    await ruhend(seite);
    // The clocked times are asked for by the visible grid and not by the month: from Monday the
    // 26th of October, the start of week 44, to the 7th of December, the Monday after the sixth
    // row. That is 42 days. The comparison is off at first.
    expect((await anfragen('/api/v1/zeit/kalender')).at(-1)).toMatchObject({ start: '2026-10-26', end: '2026-12-07', fahrten: '1', vergleich: '0' });
    await s.getByText('Deine gestempelten Zeiten. Tippen zeigt Details.').waitFor();
    // staff have no staff filter; the subscription action and the planned list are gone
    expect(await s.getByTestId('kalender_mitarbeiter').count()).toBe(0);

    // Tuesday the 10th, which lies in week 46; the week view below therefore shows the 9th to the
    // 15th.
    await zelle(seite, -2).click();
    const tagBlock = s.getByTestId(`gestempelt_tag_${tag(-2)}`);
    await tagBlock.waitFor();
    // Only the form is checked, hours of any length and two digits for the minutes, so the seeded
    // times may change.
    expect(await tagBlock.getByTestId('gestempelt_summe').textContent()).toMatch(/^Σ \d+:\d\d h$/);

    const vorher = (await anfragen('/api/v1/zeit/kalender')).length;
    await s.getByTestId('stempel_ansicht_woche').click();
    await s.getByTestId('gestempelt_woche_kw').waitFor();
    expect(await s.getByTestId('gestempelt_woche_kw').textContent()).toBe(`KW 46 · 09.11.2026 – 15.11.2026`);
    // the week lists the days with records only, each with its sum; switching it loads nothing
    expect(await s.locator('[data-testid^=gestempelt_tag_]').count()).toBeGreaterThanOrEqual(3);
    expect((await anfragen('/api/v1/zeit/kalender')).length).toBe(vorher);
    await s.getByTestId('stempel_vergleich').click();
    // Unlike the switch to the week, the comparison needs data from the server, so a new request
    // with vergleich 1 has to follow.
    await expect.poll(async () => (await anfragen('/api/v1/zeit/kalender')).at(-1)?.vergleich).toBe('1');
    await ruhend(seite);
    // with the comparison on, the early and late records mark their days
    expect(await zelle(seite, -2).getAttribute('data-rot')).toBe('ja');

    await s.getByTestId('kalender_tab_einteilung').click();
    await s.getByTestId('kalender_liste').waitFor();
  });

  it('opens the requested entry once, also by an id its grouped shift stands for, and a tapped row', async () => {
    const { seite } = await angemeldet();
    // The wanted entry c9 has no row of its own: it is covered by the grouped shift s1, so the
    // page must find it through that shift.
    await kalenderOeffnen(seite, { start: new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + 1, 6), oeffneId: 'c9' });
    const blatt = seite.getByTestId('termin_blatt');
    await blatt.getByTestId('termin_blatt_inhalt').waitFor();
    expect(await blatt.getByTestId('termin_titel').textContent()).toContain('Wohnanlage Lindenhof');
    await seite.keyboard.press('Escape');
    await blatt.waitFor({ state: 'detached' });
    // a reload and another month do not look again
    const s = oben(seite);
    // Leaving the month and coming back loads twice. The sheet must stay shut through both,
    // otherwise it would reopen on every change of month.
    await s.getByTestId('kalender_vor').click();
    await ruhend(seite);
    await s.getByTestId('kalender_zurueck').click();
    await ruhend(seite);
    await zelle(seite, 1).click();
    await s.getByTestId('termin_s1').waitFor();
    // count does not wait, so this is only meaningful after the loads have settled and the row is
    // drawn.
    expect(await blatt.count()).toBe(0);
    await s.getByTestId('termin_s1').click();
    await blatt.getByTestId('termin_blatt_inhalt').waitFor();
  });

  it('lets a lead filter the month by a team member, and a planner the clocked times', async () => {
    const { seite } = await angemeldet({ zugang: lukas });
    await kalenderOeffnen(seite);
    const s = oben(seite);
    await s.getByTestId('kalender_mitarbeiter').click();
    const blatt = seite.getByTestId('kalender_mitarbeiter_blatt');
    await blatt.getByTestId('kalender_mitarbeiter_104').waitFor();
    await barrierenPruefen(seite, 'calendar staff filter');
    await blatt.getByTestId('kalender_mitarbeiter_104').click();
    await expect.poll(() => s.getByTestId('kalender_mitarbeiter').getAttribute('data-filter')).toBe('104');
    await ruhend(seite);
    // Appointments and shifts are separate sources, and the filter has to reach both requests.
    expect((await anfragen('/api/v1/calendar/events')).at(-1)).toMatchObject({ user_id: '104' });
    expect((await anfragen('/api/v1/schichten/events')).at(-1)).toMatchObject({ user_id: '104' });
    // the planner's menu copies, shares and copies the address; the bar offers the subscription links
    expect(await s.getByTestId('kalender_abo').count()).toBe(1);
    await s.getByTestId('kalender_mitarbeiter').click();
    await blatt.getByTestId('kalender_mitarbeiter_alle').click();
    // No filter is written as an empty attribute, not as a missing one.
    await expect.poll(() => s.getByTestId('kalender_mitarbeiter').getAttribute('data-filter')).toBe('');
    await ruhend(seite);
    await zelle(seite, 2).click();
    await s.getByTestId('termin_c2').click({ button: 'right' });
    const menue = seite.getByTestId('kontext_menue');
    await menue.getByTestId('kontext_vorschau').waitFor();
    expect(await menue.getByTestId('kontext_zeile').allTextContents()).toContain('📍 Hiroshimaplatz 1, 37083 Göttingen');
    // These test ids are built with the German labels, spaces included, so rewording an action
    // breaks this list. Compared with staff, copying, sharing and copying the address are added.
    expect(await menue.locator('ion-item').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['kontext_Details', 'kontext_Route', 'kontext_Kopieren', 'kontext_Teilen', 'kontext_Nur Adresse kopieren']);
    await seite.keyboard.press('Escape');
    await menue.waitFor({ state: 'detached' });
    // The filter is set again because the clocked tab further down is expected to take it over
    // without a new choice.
    await s.getByTestId('kalender_mitarbeiter').click();
    await blatt.getByTestId('kalender_mitarbeiter_104').click();
    await expect.poll(() => s.getByTestId('kalender_mitarbeiter').getAttribute('data-filter')).toBe('104');
    await ruhend(seite);

    // the lead sees the names in the rows
    await zelle(seite, -1).click();
    await s.getByTestId('termin_s20').waitFor();
    expect(await s.getByTestId('termin_s20').getByTestId('zeile_unter').textContent()).toContain('Nils Neumann');

    await s.getByTestId('kalender_tab_gestempelt').click();
    await ruhend(seite);
    // Nothing was picked on this tab, so the 104 proves that both tabs share one filter.
    expect((await anfragen('/api/v1/zeit/kalender')).at(-1)).toMatchObject({ user_id: '104' });
    await s.getByText('Gestempelte Zeiten (echte Ein-/Ausstempel). Tippen zeigt Details; bearbeitet wird in der Zeiterfassung.').waitFor();
  });
});

describe('calendar page as users see it', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
    [900, 'light', 'de-DE'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ zugang: lukas, breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    await kalenderOeffnen(seite);
    const s = oben(seite);
    await zelle(seite, 6).click();
    await s.getByTestId('termin_s4').waitFor();
    await ruhig(seite);
    // From 600 pixels on the page uses two columns: the 900 pixel run expects 2, the runs at 412
    // and 360 expect 1.
    expect(await s.getByTestId('kalender_inhalt').getAttribute('data-spalten')).toBe(breite >= 600 ? '2' : '1');
    // A document wider than the window would scroll sideways, typically because of a long label or
    // a fixed width.
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await seite.screenshot({ path: join(ERGEBNISSE, `kalender_${name}.png`) });
    await barrierenPruefen(seite, `calendar, ${name}`);

    await s.getByTestId('kalender_tab_gestempelt').click();
    await ruhend(seite);
    // Picks Wednesday the 11th before switching, since the week shown follows the selected day.
    await zelle(seite, -1).click();
    await s.getByTestId('stempel_ansicht_woche').click();
    await s.getByTestId('gestempelt_woche_kw').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `kalender_gestempelt_${name}.png`) });
    await barrierenPruefen(seite, `clocked calendar, ${name}`);
  });
});
