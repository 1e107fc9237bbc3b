/*
 * Drives the search page, the quick-access sheet and the favourites sheet in a real browser
 * against a demo server. One app instance serves the whole file and is reset before each test.
 * Tests get their page from `suchSeite`, which signs in, loads the start page and opens the search
 * above it. They then act on the page and compare what it shows, and often the demo server's
 * request log, with exact expectations. Where the typing pause or a drag's speed matters, a test
 * stops the page's clock and moves it by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, stapel, type App } from './hilfen';

/**
 * Set once in `beforeAll`. The helpers below read it when called, so they work only inside hooks
 * and tests.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
// Several tests compare the complete request log with `toEqual`, so requests of an earlier test
// must not be left in it.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

const lukas = demoZugaenge.find((z) => z.rolle === 'leitung')!;
/**
 * Describes the app's hook on `window` for the casts below. The cast checks nothing at run time,
 * so the app must have started before the hook is used.
 */
type Haken = { __zelto: { zielOeffnen(ziel: string): Promise<void>; favoritenOrdnen(): Promise<void> } };

/**
 * Reads the demo server's log from the test process, not from the page, so it works while the
 * page's clock stands still. The path is encoded because it travels as a query value.
 */
const anfragen = async (pfad: string) =>
  ((await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; query: Record<string, string>; body: unknown }>);

/** Lukas signed in, on the search page pushed above the start page. */
async function suchSeite(o: { farbschema?: 'light' | 'dark'; breite?: number; uhr?: boolean } = {}) {
  // The session is a JSON string: it goes into the page's storage unchanged and is parsed again at
  // the end for the token that direct API calls need.
  const sitzung = await gespeicherteSitzung(app, lukas);
  const offen = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await offen.seite.setViewportSize({ width: o.breite, height: 860 });
  // Must come before `goto`, so that timers the app creates while loading already run on the
  // controllable clock. It keeps ticking until `uhrAnhalten` pauses it.
  if (o.uhr) await offen.seite.clock.install();
  await offen.seite.goto('/');
  await offen.seite.getByTestId('seite_dashboard').waitFor();
  // Opening through the app's own navigation, not by address, keeps the start page underneath,
  // which gives the back button somewhere to go.
  await offen.seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('suche'));
  await offen.seite.getByTestId('seite_suche').waitFor();
  return { ...offen, token: (JSON.parse(sitzung) as { token: string }).token };
}

const feld = (seite: Page) => seite.getByTestId('suche_feld');
/** Stops the page's clock: what the page waits for runs only with `clock.runFor`, however slowly the test types. */
const uhrAnhalten = async (seite: Page) => seite.clock.pauseAt(await seite.evaluate(() => Date.now() + 1_000));
/** Past the typing pause on the page's clock. */
const pauseVorbei = (seite: Page) => seite.clock.runFor(1_000);
/** Waits until a sheet has slid in: its top stays put over a few frames. */
async function blattDa(seite: Page, testId: string) {
  // The function runs inside the page and can't see this file's variables, so the test id is
  // handed over as an argument. A false result makes Playwright call it again.
  await seite.waitForFunction(async (id) => {
    // While the sheet or its wrapper is missing this gives NaN, and NaN never equals itself, so
    // the wait goes on.
    const oben = () => document.querySelector(`[data-testid=${id}]`)?.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect().top ?? Number.NaN;
    const bild = () => new Promise((r) => requestAnimationFrame(r));
    const vorher = oben();
    for (let i = 0; i < 5; i++) await bild();
    // Standing still is not enough: a sheet waiting below the window before its animation is still
    // too, so its top must also lie above the window's lower edge.
    return oben() === vorher && vorher < innerHeight;
  }, testId);
}
// the page on top: pages below it stay in the document, hidden
const oben = (seite: Page) => seite.locator('.ion-page:not(.ion-page-hidden)').last();
/**
 * `allTextContents` doesn't wait for matches, so callers first wait for an element of the list.
 * The texts come in document order.
 */
const texte = (seite: Page, vorsatz: string) => seite.locator(`[data-testid^=${vorsatz}]`).allTextContents();

describe('the search page', () => {
  it('opens with a back button and the focused field; one character shows the intro, no request', async () => {
    const { kontext, seite } = await suchSeite({ uhr: true });
    // Two entries: the search lies on the start page and has not replaced it.
    expect(await stapel(seite)).toEqual([expect.objectContaining({ name: null }), expect.objectContaining({ name: null })]);
    await oben(seite).getByTestId('zurueck').waitFor();
    // Focus may arrive after the page is visible, hence the polling.
    await expect.poll(() => seite.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('suche_feld');
    await seite.getByTestId('leer_zustand').waitFor();
    await uhrAnhalten(seite);
    await feld(seite).pressSequentially('z');
    // Runs any timer the single character may have started. A search for "z" would then be in the
    // log and break the exact comparison below.
    await pauseVorbei(seite);
    // a second character searches: its request is the first one, none went out for "z" before it
    await feld(seite).pressSequentially('e');
    await pauseVorbei(seite);
    await seite.clock.resume();
    // The request reaches the server some time after the timer fires, so wait for a first entry
    // before comparing the whole list.
    await expect.poll(async () => (await anfragen('/api/v1/search')).length).toBeGreaterThan(0);
    expect((await anfragen('/api/v1/search')).map((a) => a.query)).toEqual([{ q: 'ze' }]);
    await kontext.close();
  });

  it('typing shows the menu pages at once and the server groups after the pause, with one request for the whole word', async () => {
    const { kontext, seite } = await suchSeite({ uhr: true });
    // a busy machine types slowly: the pause runs on the page's clock after the whole word
    await uhrAnhalten(seite);
    // The delay of 60 ms passes in real time only. The page's clock stands, so no typing pause can
    // end between two letters.
    await feld(seite).pressSequentially('zeit', { delay: 60 });
    await pauseVorbei(seite);
    await seite.clock.resume();
    await seite.getByTestId('suche_seiten').waitFor();
    await seite.getByTestId('suche_gruppe_0').waitFor();
    expect(await texte(seite, 'suche_seite_')).toEqual(expect.arrayContaining(['Zeit-Abläufe', 'Zeiterfassung']));
    // The line above checks that both pages are there, this one that they lead the list in this
    // order. The underscore at the end of the prefix keeps the container `suche_seiten` out.
    expect((await texte(seite, 'suche_seite_')).slice(0, 2)).toEqual(['Zeit-Abläufe', 'Zeiterfassung']);
    expect(await texte(seite, 'suche_gruppe_')).toEqual(['Termine', 'Zeiteinträge', 'Notizen', 'Bewerbungen']);
    expect((await anfragen('/api/v1/search')).map((a) => a.query)).toEqual([{ q: 'zeit' }]);

    // the keyboard's search action with the same text asks nothing more: the next text's request follows the first one
    await feld(seite).press('Enter');
    // `fill` sets the whole text in one input event, so no part of the word can be searched.
    await feld(seite).fill('xyzq');
    // The intro uses the same test id, so only the text tells "no hits" from it. Waiting here also
    // gives a repeated request for "zeit" time to show up in the log.
    await seite.getByTestId('leer_zustand').filter({ hasText: 'Keine Treffer.' }).waitFor();
    expect((await anfragen('/api/v1/search')).map((a) => a.query)).toEqual([{ q: 'zeit' }, { q: 'xyzq' }]);
    await kontext.close();
  });

  it('a failed search shows the error card; its retry searches the same text again', async () => {
    const { kontext, seite } = await suchSeite();
    // Set before typing, so that the first search meets the 503. With `mal: 1` it applies once,
    // and the retry gets the normal answer.
    await fetch(`${app.server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pfad: '/api/v1/search', status: 503, body: { message: 'Wartung.' }, mal: 1 }),
    });
    await feld(seite).fill('Rathaus');
    await seite.getByTestId('fehler_karte').waitFor();
    await seite.getByTestId('fehler_erneut').click();
    await seite.getByTestId('suche_gruppe_0').waitFor();
    expect(await texte(seite, 'suche_gruppe_')).toEqual(['Einsatzorte', 'Termine', 'Schichten', 'Rapporte', 'Zeiteinträge', 'Notizen', 'Chat']);
    // One entry for the failed search and one for the retry, both with the same text.
    expect((await anfragen('/api/v1/search')).map((a) => a.query.q)).toEqual(['Rathaus', 'Rathaus']);
    await kontext.close();
  });
});

describe('the quick-access sheet', () => {
  // Gives null while nothing has been stored, so a polling caller simply tries again.
  const gezaehlt = (seite: Page) =>
    seite.evaluate(() => {
      const roh = localStorage.getItem('zt_sicher:zelto_menue_DEMO:102');
      return roh ? (JSON.parse(roh) as { zaehler: Record<string, number> }).zaehler : null;
    });

  it('opens from the grip with the clock first; a tile closes it and counts the opening', async () => {
    const { kontext, seite } = await suchSeite();
    await oben(seite).getByTestId('schnellzugriff_griff').click();
    await seite.getByTestId('schnellzugriff').waitFor();
    // The prefix `schnell_` matches the tiles but not the sheet's own ids, which begin with
    // `schnellzugriff`.
    const kacheln = await seite.locator('[data-testid^=schnell_]').evaluateAll((k) => k.map((e) => e.getAttribute('data-testid')));
    expect(kacheln[0]).toBe('schnell_zeit');
    expect(kacheln.length).toBeGreaterThan(0);
    expect(kacheln.length).toBeLessThanOrEqual(7);
    await seite.getByTestId('schnell_zeit').click();
    await seite.getByTestId('schnellzugriff_blatt').waitFor({ state: 'detached' });
    // The counter may be stored after the sheet has gone, hence the polling. `toEqual` also rules
    // out a count for another page.
    await expect.poll(() => gezaehlt(seite)).toEqual({ '/zeit.html': 1 });
    await kontext.close();
  });

  // The number is the finger's way in pixels. Negative means up, because y grows downwards on the
  // screen.
  it.each<[string, number, boolean]>([
    ['an upward drag of 40 on the strip opens it', -40, true],
    ['a downward drag does not', 10, false],
  ])('%s', async (_, weg, offen) => {
    const { kontext, seite } = await suchSeite({ uhr: true });
    const zone = (await oben(seite).getByTestId('schnellzugriff_zone').boundingBox())!;
    const x = zone.x + 40;
    // Four pixels above the strip's lower edge, so the press lands on the strip itself.
    const y = zone.y + zone.height - 4;
    // the page's clock stands while the finger moves: the drag has no speed, its length alone decides
    await uhrAnhalten(seite);
    await seite.mouse.move(x, y);
    await seite.mouse.down();
    // Eight equal steps: for -40 each is 5 px up and the last ends exactly at y - 40; for 10 each
    // is 1.25 px down.
    for (let i = 1; i <= 8; i++) await seite.mouse.move(x, y + (weg * i) / 8);
    await seite.mouse.up();
    await seite.clock.resume();
    if (offen) await seite.getByTestId('schnellzugriff').waitFor();
    // the release decides at once, and an opening sheet is in the page before the release has been handled
    else expect(await seite.locator('ion-modal').count()).toBe(0);
    expect(await seite.getByTestId('schnellzugriff').count()).toBe(offen ? 1 : 0);
    await kontext.close();
  });
});

describe('the quick-access handle on a long page', () => {
  it('stays on the bottom edge when the page scrolls by 400 px, as a full touch target, and its strip with it', async () => {
    const { kontext, seite } = await suchSeite();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
    const inhalt = oben(seite).getByTestId('seite_konto');
    await inhalt.waitFor();
    await ruhig(seite);
    // An `ion-content` scrolls an inner element, which has to be asked for first. Returned are the
    // position really reached, after the browser's clamping, and the longest possible way: a
    // content of 1500 px in a view of 860 px leaves 640.
    const rollen = (y: number) => inhalt.evaluate(async (c, y) => {
      const s = await (c as HTMLIonContentElement).getScrollElement();
      s.scrollTo(0, y);
      return { oben: s.scrollTop, frei: s.scrollHeight - s.clientHeight };
    }, y);
    // Precondition for the loop: on a shorter page the browser would clamp the scroll and 400
    // could never be reached.
    expect((await rollen(0)).frei).toBeGreaterThanOrEqual(400);
    const kaesten = async () => ({
      griff: (await oben(seite).getByTestId('schnellzugriff_griff').boundingBox())!,
      zone: (await oben(seite).getByTestId('schnellzugriff_zone').boundingBox())!,
    });
    for (const y of [0, 400]) {
      // Each try scrolls again, so a layout that is still growing doesn't fail the test.
      await expect.poll(async () => (await rollen(y)).oben).toBe(y);
      const { griff, zone } = await kaesten();
      // 860 is the window height. This test sets no size itself, so it relies on the default page
      // of `app.neueSeite` being that tall.
      expect(Math.abs(griff.y + griff.height - 860), `grip at ${y}`).toBeLessThanOrEqual(1);
      expect(Math.abs(zone.y + zone.height - 860), `strip at ${y}`).toBeLessThanOrEqual(1);
      expect(Math.min(griff.width, griff.height)).toBeGreaterThanOrEqual(48);
      // the grip takes the tap at its place, no text of the page lies there
      expect(await seite.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [griff.x + griff.width / 2, griff.y + griff.height / 2])).toBe('schnellzugriff_griff');
    }
    // at the end of the page its last rows lie above the grip, not under it
    const ende = await rollen(1e6);
    // The jump to 1e6 is clamped to the end and only measures the way. This scrolls to that
    // measured end until the position holds.
    await expect.poll(async () => (await rollen(ende.frei)).oben).toBe(ende.frei);
    const koerper = (await oben(seite).getByTestId('geruest_koerper').boundingBox())!;
    // Half a pixel of tolerance absorbs fractional layout positions.
    expect(koerper.y + koerper.height).toBeLessThanOrEqual((await kaesten()).griff.y + 0.5);
    // an upward drag on the strip, away from the grip, still opens the sheet
    const { zone } = await kaesten();
    await seite.mouse.move(zone.x + 40, zone.y + zone.height - 4);
    await seite.mouse.down();
    // Eight steps of 5 px make 40 px upwards, the same way as in the opening case above, but here
    // the clock runs.
    for (let i = 1; i <= 8; i++) await seite.mouse.move(zone.x + 40, zone.y + zone.height - 4 - 5 * i);
    await seite.mouse.up();
    await seite.getByTestId('schnellzugriff').waitFor();
    await kontext.close();
  });
});

describe('ordering the favourites', () => {
  it('drags a favourite by its grip and saves exactly the listed favourites in the new order', async () => {
    const { kontext, seite, token } = await suchSeite();
    // Stored through the API before the sheet opens. Of the four paths, `/nie-sichtbar.html` gets
    // no row in the sheet, so three rows are expected below.
    await fetch(`${app.server.adresse}/api/v1/nav`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-firmen-id': lukas.firmenId },
      body: JSON.stringify({ favoriten: ['/zeit.html', '/kalender.html', '/nie-sichtbar.html', '/zeitablauf.html'] }),
    });
    // `void` drops the promise. `evaluate` would otherwise wait for it, and the test has to go on
    // while the sheet is open.
    await seite.evaluate(() => void (window as unknown as Haken).__zelto.favoritenOrdnen());
    await seite.getByTestId('favoriten_liste').waitFor();
    // The drag uses coordinates measured once, so the sheet must have stopped moving before they
    // are read.
    await blattDa(seite, 'favoriten_blatt');
    const reihe = () => seite.getByTestId('favoriten_liste').locator('[data-testid^=favorit_]').evaluateAll((z) => z.map((e) => e.getAttribute('data-testid')));
    expect(await reihe()).toEqual(['favorit_zeit', 'favorit_kalender', 'favorit_zeitablauf']);

    const griff = (await seite.getByTestId('favorit_zeitablauf').locator('ion-reorder').boundingBox())!;
    const ziel = (await seite.getByTestId('favorit_zeit').boundingBox())!;
    await seite.mouse.move(griff.x + griff.width / 2, griff.y + griff.height / 2);
    await seite.mouse.down();
    // Ten steps from the middle of the grip to just inside the first row. With the grip at y 300
    // and the target at 180, the way is 180 + 4 - 300 = -116, so 11.6 px up per step.
    for (let i = 1; i <= 10; i++) await seite.mouse.move(griff.x + griff.width / 2, griff.y + griff.height / 2 + ((ziel.y + 4 - griff.y) * i) / 10);
    await seite.mouse.up();
    await expect.poll(reihe).toEqual(['favorit_zeitablauf', 'favorit_zeit', 'favorit_kalender']);

    await seite.getByTestId('favoriten_speichern').click();
    await seite.getByTestId('favoriten_blatt').waitFor({ state: 'detached' });
    // The log also holds the test's own PUT from above. Until the app's request arrives, that one
    // is the last and doesn't match, so polling continues.
    await expect
      .poll(async () => (await anfragen('/api/v1/nav')).filter((a) => a.methode === 'PUT').at(-1)?.body)
      .toMatchObject({ favoriten: ['/zeitablauf.html', '/zeit.html', '/kalender.html'] });
    await kontext.close();
  });
});

describe('accessibility', () => {
  it.each(['light', 'dark'] as const)('the search page with results, the quick-access sheet and the favourites sheet pass the audit in %s', async (farbschema) => {
    const { kontext, seite, token } = await suchSeite({ farbschema });
    // Gives the favourites sheet two known rows for its audit at the end.
    await fetch(`${app.server.adresse}/api/v1/nav`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'x-firmen-id': lukas.firmenId },
      body: JSON.stringify({ favoriten: ['/zeit.html', '/kalender.html'] }),
    });
    await seite.getByTestId('leer_zustand').waitFor();
    await barrierenPruefen(seite, `search page, ${farbschema}`);
    await feld(seite).fill('Rathaus');
    await seite.getByTestId('suche_gruppe_0').waitFor();
    await barrierenPruefen(seite, `search results, ${farbschema}`);
    await oben(seite).getByTestId('schnellzugriff_griff').click();
    await seite.getByTestId('schnellzugriff').waitFor();
    // Audit only after the sheet has slid in, so that no half-finished animation state is
    // measured.
    await blattDa(seite, 'schnellzugriff_blatt');
    await barrierenPruefen(seite, `quick-access sheet, ${farbschema}`);
    await seite.keyboard.press('Escape');
    // The first sheet must have left the document, or the next audit would cover both.
    await seite.getByTestId('schnellzugriff_blatt').waitFor({ state: 'detached' });
    await seite.evaluate(() => void (window as unknown as Haken).__zelto.favoritenOrdnen());
    await seite.getByTestId('favoriten_liste').waitFor();
    await blattDa(seite, 'favoriten_blatt');
    await barrierenPruefen(seite, `favourites sheet, ${farbschema}`);
    await kontext.close();
  });
});
