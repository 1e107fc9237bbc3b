/*
 * Drives the field duty pages in a browser: photo reports from a site, the way from a calendar
 * appointment to the report form, standby alarms and the winter-service log. One app serves the
 * whole file and is reset before each test. Input goes through the pages, while `demo` asks the
 * server for its state or, given a body, switches its behaviour, so a test can compare what is
 * shown with what was stored. Pages are mostly reached through `oeffnen`; `ausgefuellt` builds on
 * it and leaves a report ready to send.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, gespeicherteSitzung, kameraJpeg, lukas, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'aussendienst');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The part of the server's state read here. `fotos` is a number, not a list, and the winter logs
 * are just counted, so their fields stay untyped.
 */
type Stand = {
  meldungen: Array<{ id: number; konto: number; status: string; client_uuid: string; fotos: number }>;
  alarme: Array<{ id: number; status: string; ergebnis: string | null }>;
  winterprotokolle: Array<Record<string, unknown>>;
};

/**
 * A GET without a body, a POST with one; both are answered with the state.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/aussendienst`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
  // `fetch` also resolves for error statuses. Without this check a refused switch would show up
  // later as a puzzling failure in the page.
  if (!r.ok) throw new Error(`switch ${JSON.stringify(body)}: ${r.status}`);
  return (await r.json()) as Stand;
}

const angemeldet = (zugang = mara, o: Parameters<typeof angemeldetStarten>[2] = {}) => angemeldetStarten(app, zugang, o);

/**
 * Waits for `testId` but returns the whole page on top, so callers can look for anything on it.
 */
async function oeffnen(seite: Page, ziel: string, testId: string, props?: object): Promise<Locator> {
  await zielOeffnen(seite, ziel, props);
  const s = obenSeite(seite).getByTestId(testId);
  await s.waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}


/** The report form on the town hall with one photo from the gallery and the finding "Sperrmüll". */
async function ausgefuellt(seite: Page): Promise<Locator> {
  const s = await oeffnen(seite, 'vorort_melden', 'seite_vorort_melden', { objektId: 201 });
  await s.getByTestId('vorortChip_1').waitFor();
  // The wait is set up before the click and not yet awaited: the event fires during the click, and
  // a wait begun afterwards could miss it.
  const wahl = seite.waitForEvent('filechooser');
  await s.getByTestId('vorortGalerie').click();
  // The photo exists just in memory. `kameraJpeg` delivers base64 text, which is decoded to bytes
  // and given a file name and type by hand.
  await (await wahl).setFiles({ name: 'fund.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await kameraJpeg(seite), 'base64') });
  // Photos are numbered from zero. Seeing this one means the form has taken the file before
  // anything is sent.
  await s.getByTestId('vorortFoto_0').waitFor();
  await s.getByTestId('vorortChip_1').click();
  return s;
}

// Mara's account; the seeded reports have ids below 20
const MARA = 101;
/**
 * Asks the server anew on each call, so it also sees reports made since the last one.
 */
const eigene = async () => (await demo()).meldungen.filter((m) => m.konto === MARA && m.id >= 20);

describe('an on-site report', () => {
  it('goes to the lead with its photo and shows as open among the own reports', async () => {
    const { seite } = await angemeldet();
    const s = await ausgefuellt(seite);
    await s.getByTestId('vorortSenden').click();
    // The form leaves the page once the report has gone through, so the state is read after that
    // and not while the request is under way.
    await s.getByTestId('seite_vorort_melden').waitFor({ state: 'detached' });
    expect((await eigene()).map((m) => [m.status, m.fotos])).toEqual([['offen', 1]]);

    const liste = await oeffnen(seite, 'vorort', 'seite_vorort');
    // The server gives out the id, so the card is found by asking for it rather than by a fixed
    // number.
    const karte = liste.getByTestId(`vorortMeldung_${(await eigene())[0]!.id}`);
    await karte.waitFor();
    expect(await karte.textContent()).toContain('⏳ Offen – noch nicht entschieden');
    expect(await liste.getByTestId('vorortLeitungListe').count()).toBe(0);
  });

  it('sent again after a failed answer stays one report', async () => {
    const { seite } = await angemeldet();
    const s = await ausgefuellt(seite);
    // the server stores the report, but its answer is a 503
    await demo({ meldungen_503: 1, gespeichert: true });
    // The form was filled before the switch was set, so the one failure falls on this send and the
    // next goes through.
    await s.getByTestId('vorortSenden').click();
    await s.getByTestId('vorortSendeFehler').waitFor();
    // The form keeps its content after the failure, so the second click sends the same report
    // without any new input.
    await expect.poll(() => s.getByTestId('vorortSenden').textContent()).toContain('Nochmal senden');
    await s.getByTestId('vorortSenden').click();
    await s.getByTestId('seite_vorort_melden').waitFor({ state: 'detached' });
    const neu = await eigene();
    // Two sends and one new id: a second stored copy would make this 2.
    expect(neu).toHaveLength(1);
  });

  it('offers a lead the list of all reports', async () => {
    const { seite } = await angemeldet(lukas);
    const s = await oeffnen(seite, 'vorort', 'seite_vorort');
    await s.getByTestId('vorortLeitungListe').waitFor();
    expect(await s.getByTestId('vorortLeitungListe').textContent()).toContain('Alle Meldungen (Leitung)');
  });
});

describe('from the calendar', () => {
  it('the sheet of today\u2019s appointment at an object opens the report form on that object', async () => {
    // the browser lives on the day of the seeded town-hall appointment (two days ahead, 14:00)
    const tag = new Date();
    // A day past the end of the month rolls over, so the 30th of January plus two becomes the 1st
    // of February.
    tag.setDate(tag.getDate() + 2);
    tag.setHours(14, 0, 0, 0);
    // The stored session is put in by hand instead of through `angemeldet`, because the clock has
    // to be set between creating the page and loading the app.
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, mara) } });
    // Changes the time in the browser alone; the server keeps the real one. It has to come before
    // `goto`, or the app would start on the real day and the appointment would not be today's.
    await kontext.clock.install({ time: tag });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    await zielOeffnen(seite, 'kalender');
    // `and` asks for both on the same element: the calendar's content, and that content done
    // loading.
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    // Built from local date parts. Months count from zero, so the 5th of March gives 2, plus one,
    // padded to `03`, and the day becomes `05`.
    const schluessel = `${tag.getFullYear()}-${String(tag.getMonth() + 1).padStart(2, '0')}-${String(tag.getDate()).padStart(2, '0')}`;
    await seite.getByTestId(`kalender_tag_${schluessel}`).click();
    await seite.getByTestId('termin_c2').click();
    const blatt = seite.getByTestId('termin_blatt');
    const knopf = blatt.getByTestId('termin_vorort_melden');
    await knopf.waitFor();
    expect(await knopf.textContent()).toContain('Melden (Foto an die Leitung)');
    await barrierenPruefen(seite, 'the calendar sheet with its report button');
    await knopf.click();
    // The sheet has to be gone before the form is looked for as the page on top.
    await blatt.waitFor({ state: 'detached' });
    const form = obenSeite(seite);
    await form.getByTestId('seite_vorort_melden').waitFor();
    // the town hall's areas show: the object came with the button
    await form.getByTestId('vorortBereich_11').waitFor();
  });
});

describe('the standby card on the clock page', () => {
  it('takes the urgent alarm over and shows it as taken', async () => {
    const { seite } = await angemeldet();
    const karte = seite.getByTestId('bereitschaft_karte');
    await karte.waitFor();
    expect(await karte.getAttribute('data-offen')).toBe('ja');
    await karte.getByTestId('uebernehmen_31').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Einsatz übernommen.' }).waitFor();
    // Polled because the message and the card's new status need not appear at the same moment.
    await expect.poll(() => karte.getByTestId('einsatzStatus_31').textContent()).toBe('Übernommen');
    // Asks the server as well, so a status changed just on the card would not pass. A missing
    // alarm gives `undefined` and fails too.
    expect((await demo()).alarme.find((a) => a.id === 31)?.status).toBe('uebernommen');
    // the taken alarm offers no second take-over; the proposed one still waits
    expect(await karte.getByTestId('uebernehmen_31').count()).toBe(0);
    expect(await karte.getByTestId('uebernehmen_32').count()).toBe(1);
  });
});

describe('the standby page', () => {
  it('asks what was done when an alarm ends and sends the text', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, 'bereitschaft', 'seite_bereitschaft');
    await s.getByTestId('beenden_34').click();
    const dialog = seite.getByTestId('bsText_dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Was wurde gemacht?');
    await dialog.getByTestId('bsText_feld').fill('Heizung entlüftet');
    await dialog.getByTestId('bsText_ok').click();
    // Nothing waits for the dialog to close, so the state is fetched repeatedly until the text has
    // arrived.
    await expect.poll(async () => (await demo()).alarme.find((a) => a.id === 34)).toMatchObject({ status: 'beendet', ergebnis: 'Heizung entlüftet' });
  });
});

describe('the winter-service log', () => {
  it('sends no spreading material when nothing was spread', async () => {
    const { seite } = await angemeldet();
    // The log is compared with its own length from before, so the test does not depend on how many
    // entries are seeded.
    const vorher = (await demo()).winterprotokolle.length;
    const s = await oeffnen(seite, 'winterdienst', 'seite_winterdienst', { objektId: 201 });
    // Set up before the save for the same reason as the file chooser: the request may be gone
    // before a later wait begins.
    const gesendet = seite.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/bereitschaft/winterdienst'));
    // This click turns spreading off; the material field going away shows that the form has
    // followed.
    await s.getByTestId('wd_gestreut').click();
    await s.getByTestId('wd_streumittel').waitFor({ state: 'detached' });
    await s.getByTestId('wd_speichern').click();
    // The field names stand as plain text in the form body. `latin1` turns each byte into one
    // character, so any binary part cannot break the decoding.
    const felder = (await gesendet).postDataBuffer()!.toString('latin1');
    // The answer about spreading is still sent; just the material is left out.
    expect(felder).toContain('name="gestreut"');
    expect(felder).not.toContain('name="streumittel"');
    // The request seen above has left the browser but may not be stored yet, hence the poll.
    await expect.poll(async () => (await demo()).winterprotokolle.length).toBe(vorher + 1);
  });
});

describe('the field duty pages read well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldet(mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    const karte = seite.getByTestId('bereitschaft_karte');
    await karte.getByTestId('einsatz_34').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_stempeln', pfad: join(ERGEBNISSE, `stempeln_${name}.png`), breite, wo: `the clock page's standby card, ${name}` });
    // Target, test id of the page, its properties and a selector that appears once its data is in.
    // `as const` keeps the rows as tuples; otherwise each value would have the mixed type of a
    // whole row and not fit `oeffnen`.
    for (const [ziel, testId, props, bereit] of [
      ['vorort', 'seite_vorort', {}, '[data-testid^=vorortMeldung_]'],
      ['vorort_melden', 'seite_vorort_melden', { objektId: 201 }, '[data-testid=vorortChip_1]'],
      ['bereitschaft', 'seite_bereitschaft', {}, '[data-testid=beenden_34]'],
      ['winterdienst', 'seite_winterdienst', { objektId: 201 }, '[data-testid=wd_speichern]'],
    ] as const) {
      const s = await oeffnen(seite, ziel, testId, props);
      // `first` is needed because the report selector can match several cards, and waiting on more
      // than one element is an error.
      await s.locator(bereit).first().waitFor();
      await ganzeSeitePruefen(seite, { scroller: testId, pfad: join(ERGEBNISSE, `${ziel}_${name}.png`), breite, wo: `${ziel}, ${name}` });
    }
  });
});
