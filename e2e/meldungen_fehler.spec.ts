/*
 * Drives the app in a browser through its error cards and its message bar, in the normal case and
 * when parts of it fail to load. One app, started on a fixed clock, serves the whole file, and
 * angemeldet gives each test a signed-in page whose options pick account, width, colours, language
 * and whether the message bar's chunk may load. The tests then reach pages and sheets through the
 * hooks on window and compare edges measured by kasten. The last group repeats these screens for
 * every entry of ANSICHTEN and leaves a picture of each.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, type Kasten, kleineZiele, lukas, mara, obenSeite as oben, ruhig, spracheSetzen, ueberlappen, zielOeffnen as ziel } from './hilfen';

/**
 * Pictures go into a folder beside the test folder; aufnehmen builds the file names under it.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'meldungen_fehler');
// a Thursday: the calendar's whole seed lies in its month
const HEUTE = new Date(2026, 10, 12, 10, 0);

/**
 * Describes the hooks the running app puts on window. The casts are unchecked, so a hook renamed
 * in the app shows up here only when a test runs.
 */
type Haken = { __zelto: { zielOeffnen(z: string, p?: object, n?: string | null): Promise<void>; sprache(c: string): Promise<void>; absturzBlatt(): Promise<void> } };

let app: App;
beforeAll(async () => {
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // repeated runs work.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());


/** The message bar's chunk never arrives, as when the phone went offline before it came. */
const ohneToast = (kontext: BrowserContext) => kontext.route('**/assets/meldungs_toast-*.js', (r) => r.abort('internetdisconnected'));

/**
 * Every step before goto has to stay there: the stored session, the blocked chunk and the screen
 * size must be in place when the app first loads.
 */
async function angemeldet(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string; toast?: boolean } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  // Only an explicit false blocks the chunk; leaving the option out lets the toast load.
  if (o.toast === false) await ohneToast(kontext);
  // The grant covers this one origin, so it has to name the address the app is served from. The
  // copy button in the sheet test writes to the clipboard.
  await kontext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.adresse });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Compares by identity: the mara object itself waits for the clock page, any other account for
  // the dashboard. A copy of mara would wait for the wrong page.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  // The first page can show before the hooks exist, and the tests call them right after this
  // returns; Partial admits that they may still be missing.
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.zielOeffnen !== undefined);
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    // The switch counts as done when the document's lang attribute has followed, so texts read
    // afterwards are in the new language.
    await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(o.sprache);
  }
  return { kontext, seite };
}

/**
 * Turns position and size into four edges: x 10, y 20, width 100, height 50 become links 10, oben
 * 20, rechts 110, unten 70. An element that is not visible has no box, and reading its edges
 * throws.
 */
const kasten = async (l: Locator): Promise<Kasten> => {
  const b = (await l.boundingBox())!;
  return { links: b.x, oben: b.y, rechts: b.x + b.width, unten: b.y + b.height };
};

/** A phone's status bar and gesture bar, as the app frame reads them from the device. */
const RAND = { oben: 40, unten: 24 };
const mitRand = (seite: Page) =>
  seite.evaluate((r) => {
    // Inline values on the root element win over the stylesheet's ordinary ones and are lost on a
    // page load, so mitRand has to run after angemeldet.
    document.documentElement.style.setProperty('--ion-safe-area-top', `${r.oben}px`);
    document.documentElement.style.setProperty('--ion-safe-area-bottom', `${r.unten}px`);
  }, RAND);

/** The plain bar, the message bar's stand-in without its chunk. */
const schlicht = (seite: Page) => seite.locator('.zt-meldung-schlicht[data-testid=meldung]');

describe('a page that throws while drawing', () => {
  it('shows the error card with the way back, and the app goes on', async () => {
    const { seite } = await angemeldet();
    await ziel(seite, 'demo_absturz');
    const karte = oben(seite).getByTestId('fehler_karte');
    await karte.waitFor();
    expect(await karte.getByTestId('fehler_text').textContent()).not.toBe('');
    await oben(seite).getByTestId('fehler_zurueck').click();
    await oben(seite).getByTestId('seite_stempeln').waitFor();
    // Counts over the whole document, not just the top page, so a card left behind in a hidden
    // page would be noticed. It polls because the leaving page may go a moment later.
    await expect.poll(() => seite.getByTestId('fehler_karte').count()).toBe(0);
    // the rest still draws: another page opens over the clock page
    await ziel(seite, 'konto');
    await oben(seite).getByTestId('seite_konto').getByTestId('konto_abmelden').waitFor();
  });

  it('in a sheet, shows the card in the sheet, which closes', async () => {
    const { seite } = await angemeldet();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.absturzBlatt());
    const blatt = seite.getByTestId('demo_absturz_blatt');
    await blatt.getByTestId('fehler_karte').waitFor();
    await ruhig(seite);
    await blatt.getByTestId('fehler_schliessen').click();
    await blatt.waitFor({ state: 'detached' });
    await seite.getByTestId('stempel_knopf').waitFor();
    // Only the sheet failed; the clock page beneath it must still be there and usable.
    expect(await seite.getByTestId('seite_stempeln').isVisible()).toBe(true);
  });
});

describe('the first message while the message bar cannot load', () => {
  it('shows in the plain bar, with its text, at the bottom of the page above the gesture bar', async () => {
    const { kontext, seite } = await angemeldet({ toast: false });
    // The status has to be known while there is still a connection. It also settles that the next
    // tap is a punch in, which the expected text depends on.
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    await ruhig(seite);
    await mitRand(seite);
    await kontext.setOffline(true);
    await seite.getByTestId('stempel_knopf').click();
    await schlicht(seite).waitFor();
    // The time is matched by its shape alone, so the test does not hang on the minute; the anchors
    // rule out any extra text around the sentence.
    expect(await schlicht(seite).textContent()).toMatch(/^Ohne Verbindung eingestempelt um \d\d:\d\d – wird automatisch übertragen\.$/);
    const k = await kasten(schlicht(seite));
    expect(k.oben).toBeGreaterThan(860 / 2);
    // With a screen of 860, a gesture bar of 24 and a gap of 8, the lower edge may reach 828; the
    // half pixel allows for rounding.
    expect(k.unten).toBeLessThanOrEqual(860 - RAND.unten - 8 + 0.5);
    await kontext.setOffline(false);
  });
});

describe('a message while a sheet is open', () => {
  it.each([
    ['the toast', true],
    ['the plain bar', false],
  ])('stands in %s at the top below the status bar, over none of the sheet’s buttons', async (_, toast) => {
    const { seite } = await angemeldet({ zugang: lukas, toast });
    await mitRand(seite);
    await ziel(seite, 'kalender');
    // Both conditions must hold on the same element, so the day is tapped only after the calendar
    // has finished loading.
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    // Five days after HEUTE and in the same month, so no paging is needed.
    await seite.getByTestId('kalender_tag_2026-11-17').click();
    await seite.getByTestId('termin_607').click();
    const blatt = seite.getByTestId('termin_blatt');
    await blatt.getByTestId('termin_blatt_inhalt').waitFor();
    await ruhig(seite);
    await blatt.getByTestId('termin_kopieren').click();
    let leiste: Locator;
    if (toast) {
      const t = seite.locator('ion-toast[data-testid=meldung]');
      // The toast draws its text inside its shadow root, which the host's own textContent leaves
      // out. Until that root exists the empty string keeps the poll going.
      await expect.poll(() => t.evaluate((e) => e.shadowRoot?.textContent ?? '')).toContain('Termin kopiert');
      await ruhig(seite);
      // The host element spans the whole screen, so its box would overlap every button; the
      // wrapper is the visible bar.
      leiste = t.locator('.toast-wrapper');
    } else {
      await expect.poll(() => schlicht(seite).textContent()).toBe('Termin kopiert');
      leiste = schlicht(seite);
    }
    const m = await kasten(leiste);
    expect(m.unten).toBeLessThan(860 / 2);
    // Status bar 40 plus a gap of 8 gives 48, less half a pixel for rounding.
    expect(m.oben).toBeGreaterThanOrEqual(RAND.oben + 8 - 0.5);
    const knoepfe = await blatt.locator('ion-button:visible, button:visible').all();
    // With an empty list the loop below would pass without checking anything.
    expect(knoepfe.length).toBeGreaterThan(0);
    // The test id serves as the failure message and names the button that is covered.
    for (const k of knoepfe) expect(ueberlappen(m, await kasten(k)), `${await k.getAttribute('data-testid')}`).toBe(false);
  });
});

describe('date pickers', () => {
  it('start the week on Monday', async () => {
    const { seite } = await angemeldet();
    await ziel(seite, 'demo_zeit_fehlzeit');
    await oben(seite).getByTestId('fz_liste').waitFor();
    await oben(seite).getByTestId('fehlzeit_neu').click();
    const form = oben(seite).getByTestId('seite_fehlzeit_formular');
    await form.getByTestId('fehlzeit_von').click();
    const kalender = seite.getByTestId('fehlzeit_von_waehler_kalender');
    await kalender.waitFor();
    // Reads the weekday heads from the picker's shadow root. Before they are drawn the list is
    // empty, which is why the length is polled before the letters are compared.
    const tage = () => kalender.evaluate((k) => [...(k.shadowRoot?.querySelectorAll('.calendar-days-of-week > *') ?? [])].map((t) => t.textContent?.trim()));
    await expect.poll(tage).toHaveLength(7);
    // Monday to Sunday in German initials; a week starting on Sunday would put an S first.
    expect(await tage()).toEqual(['M', 'D', 'M', 'D', 'F', 'S', 'S']);
  });
});

describe('the look of the error card, the plain bar and the group rows', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, sprache, breite) => {
    // Takes one picture and audits the same state. The name was goes into the file name, wo into
    // the audit's label, and ohne lists selectors left out of the audit.
    const aufnehmen = async (seite: Page, was: string, wo: string, ohne: string[] = []) => {
      await ruhig(seite);
      // A document wider than the screen means something sticks out sideways.
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`, { ohne });
    };

    const mit = await angemeldet({ breite, farbschema, sprache, toast: false });
    await ziel(mit.seite, 'demo_absturz');
    await oben(mit.seite).getByTestId('fehler_karte').waitFor();
    await aufnehmen(mit.seite, 'fehler_seite', 'the error card of a page');
    await oben(mit.seite).getByTestId('fehler_zurueck').click();
    await oben(mit.seite).getByTestId('seite_stempeln').waitFor();
    await mit.seite.evaluate(() => (window as unknown as Haken).__zelto.absturzBlatt());
    await mit.seite.getByTestId('demo_absturz_blatt').getByTestId('fehler_karte').waitFor();
    await aufnehmen(mit.seite, 'fehler_blatt', 'the error card of a sheet');
    // Comparing with an empty list instead of a length makes a failure print the entries found.
    expect(await kleineZiele(mit.seite, '[data-testid=demo_absturz_blatt]')).toEqual([]);
    // The sheet must be gone before the punch, as it lies over the clock button.
    await mit.seite.getByTestId('fehler_schliessen').click();
    await mit.seite.getByTestId('demo_absturz_blatt').waitFor({ state: 'detached' });
    await mit.kontext.setOffline(true);
    await mit.seite.getByTestId('stempel_knopf').click();
    await schlicht(mit.seite).waitFor();
    // the clock page's emergency banner comes with the offline punch: its colours are the clock page's, not this bar's
    await aufnehmen(mit.seite, 'schlichte_meldung', 'the plain bar', ['[data-testid=notbetrieb_banner]']);
    await mit.kontext.setOffline(false);

    // A second sign-in in a fresh context with the other account, this time with the message bar's
    // chunk allowed.
    const { seite } = await angemeldet({ zugang: lukas, breite, farbschema, sprache });
    await ziel(seite, 'chat');
    await oben(seite).getByTestId('chat_neu').click();
    const s = oben(seite);
    await s.getByTestId('chat_neu_liste').waitFor();
    await s.getByTestId('chat_neu_gruppe').click();
    const zeile = s.getByTestId('chat_neu_wahl_101');
    await zeile.waitFor();
    const anlegen = s.getByTestId('chat_neu_anlegen');
    // The button's text depends on the language of the view, so the test keeps the text from
    // before the tap and later only asks that it changed.
    const vorher = await anlegen.textContent();
    // a tap on the name, away from the box, ticks the person
    await zeile.locator('.zt-chat-name').click();
    const haken = s.getByTestId('chat_neu_haken_101');
    await expect.poll(() => haken.evaluate((h) => (h as HTMLIonCheckboxElement).checked)).toBe(true);
    // the tick draws itself in after the change: the picture shows it drawn
    await expect.poll(() => haken.evaluate((h) => getComputedStyle(h.shadowRoot!.querySelector('.checkbox-icon path')!).strokeDashoffset)).toBe('0px');
    await expect.poll(() => anlegen.textContent()).not.toBe(vorher);
    await aufnehmen(seite, 'chat_gruppe', 'the new group');
    expect(await kleineZiele(seite, '[data-testid=chat_neu_liste]')).toEqual([]);
  });
});
