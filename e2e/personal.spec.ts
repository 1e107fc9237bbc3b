/*
 * Follows the accounting office, personnel file and payslip pages through whole tasks, with users
 * of different rights signed in side by side. Each step is checked on the page and, where
 * something is sent, in the server's record of requests. Hooks on the window object stand in for
 * the device: they record privacy screen requests and opened files and deliver pushes. The tests
 * share one app that is reset before each of them, so the counts they expect start from the same
 * data. Page changes go through helpers that wait until the new page is on top and loaded.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, angemeldetStarten, appStarten, gespeicherteSitzung, lukas, mara, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

/**
 * Describes just the hooks used here. The two recording lists grow with each call, and the newest
 * entry is the last, which `schutzAn` relies on: with no entry yet it reports false.
 */
type Haken = {
  __zelto: {
    pushSenden(e: object): void;
    dateiOeffnerAufzeichnen(): void;
    dateiOeffnerAufrufe(): Array<{ pfad: string; mime: string | null }>;
    sichtschutzAufrufe(): Array<{ an: boolean }>;
  };
};

const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Without `first`, so the text has to single out one message: Playwright rejects the wait if
 * several match.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

/** Opens a page by its target and waits for it on top, its spinner gone. */
async function oeffnen(seite: Page, ziel: string, props?: object): Promise<Locator> {
  // For pages reached directly. After a tap inside the app, the tests call `oben` alone, because
  // the navigation has already been started by the tap.
  await zielOeffnen(seite, ziel, props);
  return oben(seite, ziel);
}

/** The page of `ziel` on top once it has loaded. */
async function oben(seite: Page, ziel: string): Promise<Locator> {
  // The steps build on each other: the page must exist before a spinner count of 0 means "loaded"
  // and not "nothing there yet". The returned locator is looked up anew at each use and stands for
  // whichever page is then on top.
  const s = obenSeite(seite);
  await s.getByTestId(`seite_${ziel}`).waitFor();
  await expect.poll(() => s.locator('ion-spinner:visible').count()).toBe(0);
  await ruhig(seite);
  return s;
}

/** Whether the app asks for the privacy screen now. */
const schutzAn = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.sichtschutzAufrufe().at(-1)?.an ?? false);

/** Draws a stroke across a signature pad. */
async function zeichnen(seite: Page, flaeche: Locator) {
  // Mouse positions count from the edge of the visible window, so the pad is scrolled into view
  // before its box is read; scrolling afterwards would make the box stale.
  await flaeche.scrollIntoViewIfNeeded();
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  // The points are fractions of the pad, so the stroke fits any size: on a pad 300 wide that
  // starts at x = 50, 0.3 becomes 50 + 90 = 140. `steps: 4` sends moves in between, as a drawing
  // finger would.
  for (const [x, y] of [[0.3, 0.3], [0.45, 0.7], [0.6, 0.35], [0.8, 0.55]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

describe('the accounting office', () => {
  it('Ines finds "Kanzlei" in the menu and sees six cards, Lukas four, Mara no entry', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    await obenSeite(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await seite.getByTestId('menue_suche').fill('Kanzlei');
    // The end of the test id identifies the entry, whatever group stands in front of it. Mara's
    // check below uses the same ending, so the two results can be compared.
    const eintrag = seite.getByTestId('menue_schublade').locator('button[data-testid$="_kanzlei"]').first();
    await eintrag.click();
    const hub = await oben(seite, 'kanzlei');
    await expect.poll(() => hub.locator('[data-testid^=kachel_]').count()).toBe(6);
    expect(await hub.getByTestId('kanzlei_rueckfragen_zahl').textContent()).toBe('2');
    expect(await schutzAn(seite)).toBe(true);

    // Ines, Lukas and Mara each get a login of their own, so nothing from one menu can show up in
    // another's.
    const l = await angemeldetStarten(app, lukas);
    const hubL = await oeffnen(l.seite, 'kanzlei');
    await expect.poll(() => hubL.locator('[data-testid^=kachel_]').count()).toBe(4);
    // The count of four has been reached by now, so the missing adviser card is really withheld
    // and not just late.
    expect(await hubL.getByTestId('kachel_kanzleiBerater').count()).toBe(0);

    const m = await angemeldetStarten(app, mara);
    await obenSeite(m.seite).getByTestId('menue_drawer').click();
    await m.seite.getByTestId('menue_schublade').waitFor();
    await m.seite.getByTestId('menue_suche').fill('Kanzlei');
    // The empty state shows that the search has finished; counting entries before it could give 0
    // too early.
    await m.seite.getByTestId('leer_zustand').waitFor();
    expect(await m.seite.getByTestId('menue_schublade').locator('button[data-testid$="_kanzlei"]').count()).toBe(0);
  });

  it('an answer to a query lowers the count on its filter and on the hub', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    // `hub` is used again at the end of the test, once two steps back have put this page on top
    // again.
    const hub = await oeffnen(seite, 'kanzlei');
    await hub.getByTestId('kachel_kanzleiRueckfragen').click();
    const liste = await oben(seite, 'kanzlei_meldungen');
    const chip = liste.getByTestId('meldungen_filter_rueckfrage');
    await expect.poll(() => chip.textContent()).toContain('2');
    expect(await schutzAn(seite)).toBe(true);
    await liste.getByTestId('kanzleiMeldung_301').click();
    const detail = await oben(seite, 'kanzlei_meldung');
    expect(await schutzAn(seite)).toBe(true);
    // The spaces around the text are deliberate: the request body checked below must arrive
    // without them.
    await detail.getByTestId('kanzleiAntwort').fill('  Der Stundenlohn gilt ab dem 1. des Monats.  ');
    await detail.getByTestId('kanzleiAntwortSenden').click();
    await meldung(seite, 'Antwort gesendet.');
    // The record is filtered by path and then by method, so a read of the same path would not
    // count. Comparing the whole list also fails if the answer was sent twice.
    const antworten = (await app.server.protokoll({ pfad: '/api/v1/steuerberater/addison/meldungen/301/antwort' })).filter((e) => e.methode === 'POST');
    expect(antworten.map((e) => e.body)).toEqual([{ text: 'Der Stundenlohn gilt ab dem 1. des Monats.' }]);
    // the list is the page on top again, its chip from the menu answer that followed the answer
    await zurueckTaste(seite);
    await oben(seite, 'kanzlei_meldungen');
    await expect.poll(() => chip.textContent()).toContain('1');
    await zurueckTaste(seite);
    await oben(seite, 'kanzlei');
    // Started at 2 queries, one answered, so 2 - 1 = 1 must show here just as on the list's
    // filter. It is polled because the number is updated after the page is back.
    await expect.poll(() => hub.getByTestId('kanzlei_rueckfragen_zahl').textContent()).toBe('1');
  });

  it('a copied invitation link says so and lies on the clipboard', async () => {
    const { kontext, seite } = await angemeldetStarten(app, ines);
    // Reading the clipboard from the page needs this permission; without it the final comparison
    // could not be made.
    await kontext.grantPermissions(['clipboard-read', 'clipboard-write']);
    const s = await oeffnen(seite, 'kanzlei_berater');
    expect(await schutzAn(seite)).toBe(true);
    // The selector takes the test id either on the component around the input or on the input
    // itself, and `first` settles it if both match.
    await s.locator('[data-testid=kanzleiBName] input, input[data-testid=kanzleiBName]').first().fill('Petra Prüfer');
    await s.locator('[data-testid=kanzleiBKanzlei] input, input[data-testid=kanzleiBKanzlei]').first().fill('Kanzlei Sommer');
    await s.locator('[data-testid=kanzleiBEmail] input, input[data-testid=kanzleiBEmail]').first().fill('petra@kanzlei-sommer.example');
    await s.getByTestId('kanzleiBAnlegen').click();
    const link = s.getByTestId('kanzleiEinladungLink');
    await link.waitFor();
    const text = (await link.textContent())!.trim();
    expect(text).toMatch(/^https?:\/\//);
    await s.getByTestId('kanzleiLinkKopieren').click();
    // The message comes before the clipboard is read, since copying runs asynchronously and an
    // earlier read could find old content.
    await meldung(seite, 'Link kopiert.');
    expect(await seite.evaluate(() => navigator.clipboard.readText())).toBe(text);
  });

  it('a per-person release confirms her two documents, and Mara then opens her payslip from the account page', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    const lohn = await oeffnen(seite, 'kanzlei_lohn');
    expect(await schutzAn(seite)).toBe(true);
    await lohn.getByTestId('kanzleiLohnMonat_72').click();
    const monat = await oben(seite, 'kanzlei_lohn_monat');
    expect(await schutzAn(seite)).toBe(true);
    // The button belongs to one row of the month, so the release must stay with this person: the
    // request below carries the single user id 101, while the 2 in dialog and message counts her
    // documents.
    await monat.getByTestId('kanzleiFreigeben_7201').click();
    const dialog = seite.getByTestId('kanzleiFreigabeDialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('2');
    await seite.getByTestId('kanzleiFreigabeOk').click();
    await meldung(seite, '2');
    const freigaben = (await app.server.protokoll({ pfad: '/api/v1/lohn-abrechnungen/72/freigeben' })).filter((e) => e.methode === 'POST');
    expect(freigaben.map((e) => e.body)).toEqual([{ user_ids: [101] }]);

    // Mara signs in after the release on purpose, so her account page loads with the payslip
    // already available to her.
    const m = await angemeldetStarten(app, mara);
    // Recording has to be on before the payslip is tapped, otherwise the call that opens the file
    // would be missing from the list.
    await m.seite.evaluate(() => (window as unknown as Haken).__zelto.dateiOeffnerAufzeichnen());
    const konto = await oeffnen(m.seite, 'konto');
    const kachel = konto.getByTestId('konto_lohnzettel');
    await kachel.waitFor();
    await kachel.click();
    const zettel = await oben(m.seite, 'lohnzettel');
    expect(await schutzAn(m.seite)).toBe(true);
    await zettel.getByTestId('lohnzettel_7201').click();
    // The download takes time, so the test waits for the recorded call. Exactly one is expected,
    // which means a single tap must not open the file twice.
    await m.seite.waitForFunction(() => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe().length === 1);
    const [aufruf] = await m.seite.evaluate(() => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe());
    expect(aufruf.mime).toBe('application/pdf');
    // The name must end in year and month with leading zeros, in the form Lohnzettel_2024-03.pdf;
    // the folder in front of it is left open.
    expect(aufruf.pfad).toMatch(/Lohnzettel_\d{4}-\d{2}\.pdf$/);
  });

  it('the settings and the format page ask for the privacy screen', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    await oeffnen(seite, 'kanzlei_einstellungen');
    expect(await schutzAn(seite)).toBe(true);
    await oeffnen(seite, 'kanzlei_format');
    expect(await schutzAn(seite)).toBe(true);
  });
});

describe('the personnel file and the payslips', () => {
  it('Mara signs her conversation record and sees it done', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const konto = await oeffnen(seite, 'konto');
    const kachel = konto.getByTestId('konto_personalakte');
    await kachel.waitFor();
    await kachel.click();
    const liste = await oben(seite, 'personalakte');
    expect(await schutzAn(seite)).toBe(true);
    await liste.getByTestId('pa_eintrag_gespraech_12').click();
    const dok = await oben(seite, 'personalakte_dokument');
    expect(await schutzAn(seite)).toBe(true);
    // an empty pad sends nothing
    await dok.getByTestId('pa_unterschrift_ok').click();
    await meldung(seite, 'Bitte zuerst unterschreiben.');
    // The drawing surface is looked up inside the signature block, so another pad on the page
    // could not be hit by mistake.
    await zeichnen(seite, dok.getByTestId('pa_unterschrift').getByTestId('unterschrift_flaeche'));
    await dok.getByTestId('pa_unterschrift_ok').click();
    await dok.getByTestId('pa_erledigt').waitFor();
    const gesendet = (await app.server.protokoll({ pfad: '/api/v1/konto/personalakte/gespraeche/12/unterschrift' })).filter((e) => e.methode === 'POST');
    // The button was pressed twice, once with an empty pad and once signed. One POST in total
    // proves that the first press sent nothing.
    expect(gesendet).toHaveLength(1);
    // The signature travels as a PNG data URL together with a hash, which must not be blank; its
    // value is not checked here.
    const body = gesendet[0].body as { hash: string; signatur: string };
    expect(body.signatur).toMatch(/^data:image\/png;base64,/);
    expect(body.hash).not.toBe('');
  });

  it('a "lohnzettel" push opens the payslips', async () => {
    // Starts from a stored session instead of the login helper, because the push state has to be
    // in place before the app's first script runs. An init script added after loading would take
    // effect only at the next load.
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, mara) } });
    await kontext.addInitScript(() => Object.assign(window, { __ztPush: { verfuegbar: true, erlaubnis: 'erlaubt', token: 'web-push-token-0001' } }));
    await seite.setViewportSize({ width: 412, height: 860 });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    // The app has registered its device with the server by then, so the push is not sent before
    // the app has set up its push handling.
    await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/push/geraet' })).length).toBeGreaterThan(0);
    await seite.evaluate(() => (window as unknown as Haken).__zelto.pushSenden({ art: 'oeffnen', daten: { ziel: 'lohnzettel' } }));
    const zettel = await oben(seite, 'lohnzettel');
    // Waiting for a payslip row shows that the push led to a filled list and not just to the
    // page's frame.
    await zettel.getByTestId('lohnzettel_7101').waitFor();
    expect(await schutzAn(seite)).toBe(true);
  });
});
