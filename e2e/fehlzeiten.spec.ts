/*
 * Covers absences and timesheets from the user's tap to the request the server logged. The helpers
 * sign Mara in, open the tab page through the app's window hook, pick days in the calendar and
 * draw a signature with the mouse. Tests then compare the page with the server's protocol, which
 * shows how often a request was sent and with what body. Most dates are worked out from today, so
 * the tests have to hold on any day of the year. The last group walks through the same pages in
 * several widths, themes and languages for fit and accessibility.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; sprache(c: string): Promise<void> } };
/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so the last one not hidden is on
 * top. A locator is resolved anew at each use: a const made from it means whichever page is on top
 * at that moment, not the page that was there when it was created.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const zwei = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March 2025 gives 2 + 1 = 3, padded to 2025-03.
 */
const monatVon = (d: Date) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}`;
const heute = () => new Date();
/**
 * In January the month index becomes -1, which Date turns into December of the year before. Using
 * day 1 matters: 31 March minus one month would give 31 February and roll back into March.
 */
const letzterMonat = () => monatVon(new Date(heute().getFullYear(), heute().getMonth() - 1, 1));

/**
 * Besides the page it returns the token from the stored session, so a test can ask the server
 * directly as the same user.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, mara);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  // The size is set before the first load, so the page is laid out in its final width from the
  // start.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  // The tests call the hook through evaluate, which does not wait for it to exist.
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.zielOeffnen !== undefined);
  return { kontext, seite, token: (JSON.parse(sitzung) as { token: string }).token };
}

/**
 * The page opens on the absences; the timesheet tab is clicked only when asked for. It returns
 * once the list of the chosen tab is there.
 */
async function tabsOeffnen(seite: Page, reiter: 'fehlzeiten' | 'stundenzettel' = 'fehlzeiten') {
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('demo_zeit_fehlzeit'));
  await oben(seite).getByTestId('seite_demo_zeit_fehlzeit').waitFor();
  if (reiter === 'stundenzettel') await oben(seite).getByTestId('demo_reiter_stundenzettel').click();
  await oben(seite).getByTestId(reiter === 'fehlzeiten' ? 'fz_liste' : 'sz_liste').waitFor();
}

/**
 * Fetches from the API outside the browser, giving the tests data to compare the page with. The
 * token and the company id have to belong to the same account.
 */
async function serverGet(token: string, pfad: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${app.server.adresse}/api/v1${pfad}`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-firmen-id': mara.firmenId } });
  return (await r.json()) as Record<string, unknown>;
}

/**
 * A weekday of the running month (where the picker opens) that no seeded absence of Mara covers:
 * they lie 19–20 days back and 14–18 and 30 days ahead.
 */
function freierWerktag(): Date {
  const h = heute();
  // Date carries days across month ends: on 10 May, 10 - 20 = -10 becomes 20 April. toDateString
  // drops the time, so whole calendar days are compared.
  const belegt = [-20, -19, 14, 15, 16, 17, 18, 30].map((n) => new Date(h.getFullYear(), h.getMonth(), h.getDate() + n).toDateString());
  // The loop needs no upper bound. Even the shortest month has 20 weekdays and at most 8 days are
  // taken, so a free one turns up before the month ends. Counting begins at the 1st, so the day
  // may lie before today.
  for (let t = 1; ; t++) {
    const d = new Date(h.getFullYear(), h.getMonth(), t);
    // getDay gives 0 for Sunday and 6 for Saturday.
    if (d.getDay() !== 0 && d.getDay() !== 6 && !belegt.includes(d.toDateString())) return d;
  }
}

/** Picks a day of the month the open picker shows, and confirms it. */
async function tagWaehlen(seite: Page, testId: string, tag: Date) {
  const dialog = seite.getByTestId(testId);
  await dialog.getByTestId(`${testId}_kalender`).waitFor();
  await ruhig(seite);
  // The calendar numbers its months from 1, unlike getMonth. Day, month and year are all given
  // because a calendar can also hold the days of neighbouring months. The helper does not turn
  // pages, so the day must lie in the month shown.
  await dialog.locator(`ion-datetime button[data-day="${tag.getDate()}"][data-month="${tag.getMonth() + 1}"][data-year="${tag.getFullYear()}"]`).click();
  await dialog.getByTestId(`${testId}_ok`).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Waits until the dialog's surface has come in (Ionic animates it inside its shadow root). */
const dialogDa = (seite: Page, testId: string) =>
  seite.waitForFunction((id) => {
    // document.querySelector does not look into shadow roots, so the modal's root is entered by
    // hand.
    const w = document.querySelector(`ion-modal[data-testid="${id}"]`)?.shadowRoot?.querySelector('.modal-wrapper');
    // While the surface is fading or moving, its opacity is below 1 or its transform is another
    // matrix; both have to be at rest.
    return !!w && getComputedStyle(w).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(w).transform);
  }, testId);

/**
 * Several messages can be in the DOM at once; the last one is the newest.
 */
const meldung = (seite: Page) => seite.getByTestId('meldung').last();
/**
 * The toast carries its text in the message property, while its textContent may be empty because
 * the visible text sits in the shadow root.
 */
const meldungText = async (seite: Page) => (await meldung(seite).evaluate((t) => (t as HTMLElement & { message?: string }).message ?? t.textContent ?? '')) as string;

/**
 * Draws one zigzag stroke. The points are fractions of the area, so the stroke fits any size: on
 * an area 200 by 100 it starts 30 from the left and 60 from the top.
 */
async function zeichnen(seite: Page, flaeche: Locator) {
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  // Each stretch is split into 4 moves, so the pad receives 16 move events and not just four far
  // corners.
  for (const [x, y] of [[0.3, 0.3], [0.45, 0.7], [0.6, 0.35], [0.8, 0.55]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

describe('absences', () => {
  it('reports an absence and withdraws it once, however often the undo is tapped', async () => {
    const { kontext, seite } = await angemeldet();
    await tabsOeffnen(seite);
    const tab = oben(seite);
    expect(await tab.getByTestId('fz_ausstehend').textContent()).toBe('ausstehend: 1');
    expect(await tab.getByTestId('fz_23_titel').textContent()).toMatch(/^Zeitausgleich · \d\d\.\d\d\.\d{4} · vormittags$/);
    // This entry offers no withdraw button, unlike the new request further down.
    expect(await tab.getByTestId('fz_22_zurueck').count()).toBe(0);

    await tab.getByTestId('fehlzeit_neu').click();
    const form = oben(seite).getByTestId('seite_fehlzeit_formular');
    await form.waitFor();
    await ruhig(seite);
    // without a first day nothing is sent
    await form.getByTestId('fehlzeit_speichern').click();
    await expect.poll(() => meldungText(seite)).toBe('Bitte ein Datum wählen.');
    // Loading the list uses the same path with GET, so only the POST entries tell whether the form
    // sent something.
    expect((await app.server.protokoll({ pfad: '/api/v1/zeit/fehlzeiten' })).filter((e) => e.methode === 'POST')).toEqual([]);

    const tag = freierWerktag();
    await form.getByTestId('fehlzeit_von').click();
    await tagWaehlen(seite, 'fehlzeit_von_waehler', tag);
    const kurz = `${zwei(tag.getDate())}.${zwei(tag.getMonth() + 1)}.${tag.getFullYear()}`;
    // the last day follows the first
    await expect.poll(() => form.getByTestId('fehlzeit_bis').textContent()).toBe(kurz);
    // The outer blanks are there on purpose: the body below is expected to carry Umzug without
    // them.
    await form.locator('[data-testid=fehlzeit_grund] input').fill('  Umzug ');
    await form.getByTestId('fehlzeit_speichern').click();
    // The form has closed by now, so tab means the tab page again.
    await tab.getByTestId('fz_liste').waitFor();
    await expect.poll(() => meldungText(seite)).toBe('1 Tag(e) eingetragen.');
    const [post] = (await app.server.protokoll({ pfad: '/api/v1/zeit/fehlzeiten' })).filter((e) => e.methode === 'POST');
    const iso = `${tag.getFullYear()}-${zwei(tag.getMonth() + 1)}-${zwei(tag.getDate())}`;
    // The kind and the part of the day were not touched, so urlaub and full are the form's
    // presets.
    expect(post.body).toEqual({ art: 'urlaub', von: iso, bis: iso, tagesteil: 'full', grund: 'Umzug' });
    await expect.poll(() => tab.getByTestId('fz_ausstehend').textContent()).toBe('ausstehend: 2');

    // the new request is the one with the highest id; withdraw it, tapping undo again while the request is held
    const neueId = 500;
    // The fixed id relies on this being the first entry created since the reset.
    await tab.getByTestId(`fz_${neueId}`).waitFor();
    expect(await tab.getByTestId(`fz_${neueId}_titel`).textContent()).toBe(`Urlaub · ${kurz}`);
    // The hold has to be in place before the question is answered, or the DELETE would go through
    // at once.
    const loeschen = await anhalten(kontext, `**/zeit/fehlzeiten/${neueId}`);
    await tab.getByTestId(`fz_${neueId}_zurueck`).click();
    await barrierenPruefen(seite, 'withdraw question');
    await seite.getByTestId('fz_zurueck_ja').click();
    // From here on the DELETE is under way but unanswered, which is the moment in which a second
    // tap could do harm.
    await loeschen.angekommen;
    // force skips Playwright's checks, so the tap is made even if the button is disabled or
    // covered by then.
    await tab.getByTestId(`fz_${neueId}_zurueck`).click({ force: true });
    await loeschen.freigeben();
    await tab.getByTestId(`fz_${neueId}`).waitFor({ state: 'detached' });
    // by the reload a second question for the same request would be showing
    expect(await seite.getByTestId('fz_zurueck_dialog').count()).toBe(0);
    // Exactly one request in the log proves that the second tap sent nothing.
    expect((await app.server.protokoll({ pfad: `/api/v1/zeit/fehlzeiten/${neueId}` })).map((e) => e.methode)).toEqual(['DELETE']);
    await expect.poll(() => tab.getByTestId('fz_ausstehend').textContent()).toBe('ausstehend: 1');
    await kontext.close();
  });

  it('shows the server\'s refusal and keeps the form open with its input', async () => {
    const { seite } = await angemeldet();
    await tabsOeffnen(seite);
    await oben(seite).getByTestId('fehlzeit_neu').click();
    const form = oben(seite).getByTestId('seite_fehlzeit_formular');
    await form.waitFor();
    await ruhig(seite);
    const tag = freierWerktag();
    // Prepares the server's refusal for a POST to this path. Loading the list uses GET and is not
    // affected.
    const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pfad: '/api/v1/zeit/fehlzeiten', methode: 'POST', status: 409, body: { message: 'In diesem Zeitraum gibt es schon eine Fehlzeit.' }, mal: 1 }) });
    expect(r.ok).toBe(true);
    await form.getByTestId('fehlzeit_von').click();
    await tagWaehlen(seite, 'fehlzeit_von_waehler', tag);
    await form.getByTestId('fehlzeit_speichern').click();
    await expect.poll(() => meldungText(seite)).toBe('In diesem Zeitraum gibt es schon eine Fehlzeit.');
    expect(await meldung(seite).getAttribute('data-fehler')).toBe('ja');
    // The button has to be usable again after the refusal, so that the user can correct the input
    // and retry. It is an Ionic element, so its disabled property is read.
    await expect.poll(() => form.getByTestId('fehlzeit_speichern').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    expect(await form.getByTestId('fehlzeit_von').textContent()).toBe(`${zwei(tag.getDate())}.${zwei(tag.getMonth() + 1)}.${tag.getFullYear()}`);
  });
});

describe('timesheets', () => {
  it('lists the running month day by day, then signs last month with the mouse and submits it', async () => {
    const { seite, token } = await angemeldet();
    await tabsOeffnen(seite, 'stundenzettel');
    const tab = oben(seite);
    const jetzt = monatVon(heute());
    await tab.getByTestId(`sz_${jetzt}`).click();
    const seiteZettel = oben(seite).getByTestId('seite_stundenzettel');
    await seiteZettel.getByTestId('szs_inhalt').waitFor();
    // the days the server has something for, and no others
    const detail = await serverGet(token, `/zeit/stundenzettel/101/${jetzt}`);
    // A day counts when it has an entry, an absence or a holiday. The day number is cut from the
    // date: 2025-03-07 gives 07, then 7, and the id szs_tag_7.
    const erwartet = (detail.tage as Array<{ datum: string; eintraege: unknown[]; fehlzeit: unknown; feiertag: unknown }>)
      .filter((t) => t.eintraege.length > 0 || t.fehlzeit !== null || t.feiertag !== null)
      .map((t) => `szs_tag_${Number(t.datum.slice(8))}`);
    // Ids are collected in page order, so the comparison covers the order of the days as well as
    // their number.
    const gezeigt = await seiteZettel.locator('[data-testid^=szs_tag_]').evaluateAll((l) => l.map((e) => (e as HTMLElement).dataset.testid));
    expect(gezeigt).toEqual(erwartet);
    // the running month cannot be signed yet
    expect(await seiteZettel.getByTestId('stundenzettel_einreichen').count()).toBe(0);
    // After going back, seiteZettel matches nothing until the next timesheet opens; the same
    // locator then serves last month's page.
    await zurueckTaste(seite);
    await tab.getByTestId('sz_liste').waitFor();

    const monat = letzterMonat();
    expect(await tab.getByTestId(`sz_${monat}_status`).getAttribute('data-status')).toBe('offen');
    await tab.getByTestId(`sz_${monat}`).click();
    await seiteZettel.getByTestId('szs_unterschrift').waitFor();
    await ruhig(seite);
    // an empty pad sends nothing
    await seiteZettel.getByTestId('stundenzettel_einreichen').click();
    await expect.poll(() => meldungText(seite)).toBe('Bitte unterschreiben.');
    await zeichnen(seite, seiteZettel.getByTestId('unterschrift_flaeche'));
    // This button shows up once the pad has a stroke, so the submission waits until the drawing
    // has been taken in.
    await seiteZettel.getByTestId('unterschrift_neu').waitFor();
    await seiteZettel.getByTestId('stundenzettel_einreichen').click();
    await seiteZettel.waitFor({ state: 'detached' });
    await expect.poll(() => meldungText(seite)).toBe('Stundenzettel eingereicht.');
    const [a] = await app.server.protokoll({ pfad: `/api/v1/zeit/stundenzettel/101/${monat}/einreichen` });
    // The signature is the only field sent; the person and the month are already in the path.
    expect(Object.keys(a.body as object)).toEqual(['unterschrift']);
    // The drawing travels as a PNG data URL in base64, and at least one character of data has to
    // follow the prefix.
    expect((a.body as { unterschrift: string }).unterschrift).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
    // the tab loads again and shows the month submitted
    await expect.poll(() => tab.getByTestId(`sz_${monat}_status`).getAttribute('data-status')).toBe('eingereicht');
  });
});

describe('the month-end pop-up', () => {
  it('opens the native timesheet of its month, which signs and submits it', async () => {
    const monat = letzterMonat();
    // The pop-up is tied to clocking in, so it has to be set up before the clock button is tapped.
    const r = await fetch(`${app.server.adresse}/__demo/popups`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ anlass: 'einstempeln', popup: { id: 9030, schluessel: monat, vorlage: 'monatsende', phase: 'monatsende', monat, titel: '', text: '', knoepfe: [{ typ: 'stundenzettel', monat }, { typ: 'spaeter' }] } }),
    });
    expect(r.ok).toBe(true);
    const { seite } = await angemeldet();
    await seite.getByTestId('stempel_knopf').click();
    await seite.getByTestId('popup_dialog').getByTestId('popup_stundenzettel').click();
    const zettel = oben(seite).getByTestId('seite_stundenzettel');
    await zettel.getByTestId('szs_unterschrift').waitFor();
    // A single request for the month shows that opening the page from the pop-up loads the sheet
    // just once.
    expect(await app.server.protokoll({ pfad: `/api/v1/zeit/stundenzettel/101/${monat}` })).toHaveLength(1);
    // No frame may hold an .html page: the timesheet has to be the app's own page and not an
    // embedded web page.
    expect(seite.frames().some((f) => f.url().includes('.html'))).toBe(false);
    await ruhig(seite);
    await zeichnen(seite, zettel.getByTestId('unterschrift_flaeche'));
    await zettel.getByTestId('stundenzettel_einreichen').click();
    await zettel.waitFor({ state: 'detached' });
    expect(await app.server.protokoll({ pfad: `/api/v1/zeit/stundenzettel/101/${monat}/einreichen` })).toHaveLength(1);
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
    // A scroll width above the viewport's would mean that something sticks out sideways.
    const passt = async () => expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    // Takes was for the file name and wo for the accessibility report, giving for instance
    // fehlzeiten_tab_412_light_de-DE.png. The width is checked before the picture is taken, so a
    // page that is too wide stops here.
    const aufnehmen = async (was: string, wo: string, ohne: string[] = []) => {
      await ruhig(seite);
      await passt();
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`, { ohne });
    };
    await tabsOeffnen(seite);
    await aufnehmen('fehlzeiten_tab', 'absences tab');

    await oben(seite).getByTestId('fehlzeit_neu').click();
    const form = oben(seite).getByTestId('seite_fehlzeit_formular');
    await form.waitFor();
    await form.getByTestId('fehlzeit_art').click();
    // The third kind of absence brings up the field for hours, so the form is checked with that
    // field showing.
    await seite.locator('ion-popover ion-radio').nth(2).click();
    await form.getByTestId('fehlzeit_stunden').waitFor();
    // The popover has to be gone, or it would lie over the form in the picture.
    await seite.locator('ion-popover').waitFor({ state: 'detached' });
    await aufnehmen('fehlzeit_formular', 'absence form');
    await form.getByTestId('fehlzeit_von').click();
    await seite.getByTestId('fehlzeit_von_waehler_kalender').waitFor();
    // The calendar is in the DOM before the dialog has finished coming in; a half-transparent
    // surface would spoil both the picture and the contrast check.
    await dialogDa(seite, 'fehlzeit_von_waehler');
    // the calendar's own markup (a selected day button, the month toggle's label) is the library's
    await aufnehmen('fehlzeit_tag_waehler', 'day picker', ['ion-datetime']);
    await seite.getByTestId('fehlzeit_von_waehler_abbrechen').click();
    await seite.getByTestId('fehlzeit_von_waehler').waitFor({ state: 'detached' });
    // Leaves the form without saving, which brings the tab page back to the top.
    await zurueckTaste(seite);

    await oben(seite).getByTestId('demo_reiter_stundenzettel').click();
    await oben(seite).getByTestId('sz_liste').waitFor();
    await aufnehmen('stundenzettel_tab', 'timesheet tab');
    // Last month is opened because the signature field is needed here, and the running month does
    // not offer submission yet.
    await oben(seite).getByTestId(`sz_${letzterMonat()}`).click();
    await oben(seite).getByTestId('szs_unterschrift').waitFor();
    await aufnehmen('stundenzettel_seite', 'timesheet page');
  });
});
