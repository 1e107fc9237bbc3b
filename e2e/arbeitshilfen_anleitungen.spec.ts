/*
 * Follows the guides along three ways: translated on an Arabic phone, from the menu, and from a
 * calendar appointment, then checks how the pages look in each view of ANSICHTEN. The tests go
 * through angemeldet for a signed-in page and through oeffnen or anleitung for a page that has
 * settled. Translation never leaves the browser here: a stub of the native channel answers and
 * records its calls, which uebersetzt reads back. What the app asked of the demo server is checked
 * in that server's log. The app runs on one fixed day and is reset before each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, ganzeSeitePruefen, gespeicherteSitzung, lukas, mara, obenSeite, ruhig, spracheSetzen, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'arbeitshilfen');
// a Thursday: the shift at the Lindenhof is on the Friday after
const HEUTE = new Date(2026, 10, 12, 10, 0);
/**
 * The day after HEUTE, whose month index 10 is November. It is written the way the calendar's test
 * ids and the `datum` parameter have it.
 */
const MORGEN = '2026-11-13';

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * One recorded call. `texte` is optional because not every method sends texts.
 */
type Aufruf = { methode: string; o: { texte?: string[] } };

/**
 * A phone that translates on the device: the app's own translation channel answered as its
 * native side would, one language pack missing, each text marked as translated.
 */
const uebersetzerGeraet = (kontext: BrowserContext) =>
  kontext.addInitScript(() => {
    // Runs in the browser on each page load, so the record starts empty again after a reload. The
    // test process reaches it only through `window`.
    const aufrufe: Aufruf[] = [];
    // Capacitor routes a plugin call to `nativePromise` only if the header lists the method with
    // the type `promise`. A method the app newly needs has to be added here too.
    const methods = ['verfuegbar', 'modellLaden', 'uebersetzen'].map((name) => ({ name, rtype: 'promise' }));
    Object.assign(window, {
      __uebersetzt: aufrufe,
      Capacitor: {
        PluginHeaders: [{ name: 'de.quintarel.zelto/uebersetzen', methods }],
        // The answers are fixed. `verfuegbar` goes on reporting the Arabic pack as missing even
        // after `modellLaden`.
        nativePromise: async (_plugin: string, methode: string, o: Aufruf['o']) => {
          aufrufe.push({ methode, o });
          if (methode === 'verfuegbar') return { wert: { unterstuetzt: true, modell_da: false, system_fragt: false, fehlend: ['ar'] } };
          if (methode === 'modellLaden') return {};
          // One result for each text, in the same order, with a word put in front: `Raum` comes
          // back as `ترجمة Raum`. That lets a test tell which text landed where.
          return { wert: (o.texte ?? []).map((t) => `ترجمة ${t}`) };
        },
      },
    });
  });

async function angemeldet(zugang = mara, o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string; geraet?: boolean } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  // Before `goto`, because an init script only affects pages loaded after it was added.
  if (o.geraet) await uebersetzerGeraet(kontext);
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Staff and leads start on different pages, so either one counts as signed in.
  await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
  // Left out, `code` keeps the language the page starts in.
  if (o.code) await spracheSetzen(seite, o.code);
  await ruhig(seite);
  return { kontext, seite };
}

async function oeffnen(seite: Page, ziel: string, testId: string, props?: object): Promise<Locator> {
  await zielOeffnen(seite, ziel, props);
  const s = obenSeite(seite);
  await s.getByTestId(testId).waitFor();
  await ruhig(seite);
  return s;
}

/** The guide page once its guide has loaded. */
async function anleitung(seite: Page, id: number, titel = ''): Promise<Locator> {
  // The site is fixed at 2 for each guide opened this way. The photo report test further down
  // expects that number in the request.
  const s = await oeffnen(seite, 'anleitung', 'seite_anleitung', { id, titel, einsatzortId: 2 });
  await s.getByTestId('anleitungSeite').waitFor();
  return s;
}

const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();
/**
 * Only the translating calls, so availability questions and pack downloads do not disturb the
 * count.
 */
const uebersetzt = (seite: Page) => seite.evaluate(() => (window as unknown as { __uebersetzt: Aufruf[] }).__uebersetzt.filter((a) => a.methode === 'uebersetzen'));

describe('a guide on an Arabic phone', () => {
  it('is translated on the device with its table and points, and shown as delivered again with "Original anzeigen"', async () => {
    const { seite } = await angemeldet(mara, { code: 'ar', geraet: true });
    const s = await anleitung(seite, 9, 'Grundreinigung Keller');
    await s.getByTestId('anleitungUebersetzen').waitFor();
    // `count` does not wait; the offer to translate awaited above shows that the page has been
    // drawn.
    expect(await s.getByTestId('anleitungNichtUebersetzt').count()).toBe(1);
    // The direction follows the guide's text and not the app's language: German stays left to
    // right on an Arabic phone.
    expect(await s.getByTestId('anleitungSeite').getAttribute('dir')).toBe('ltr');
    expect(await s.locator('[data-art=punkt]').count()).toBe(2);
    // The cells come row after row: the two headings first, then the one data row.
    expect(await s.locator('[data-art=tabelle] td').allTextContents()).toEqual(['Raum', 'Mittel', 'Kellergang', 'Grundreiniger']);
    await barrierenPruefen(seite, 'a German guide offered for translation');

    await s.getByTestId('anleitungUebersetzen').click();
    // Looked up on the whole page and not within the guide. It appears because the stub reports
    // the pack as missing.
    await seite.getByTestId('sprachpaketLaden').click();
    await s.getByTestId('anleitungUebersetzt').waitFor();
    expect(await s.getByTestId('anleitungTitel').textContent()).toBe('ترجمة Grundreinigung Keller');
    expect(await s.getByTestId('anleitungSeite').getAttribute('dir')).toBe('rtl');
    expect(await s.locator('[data-art=tabelle] td').first().textContent()).toBe('ترجمة Raum');
    // The translated table keeps its structure; the first row is still marked as the heading.
    expect(await s.locator('[data-art=tabelle] tr').first().getAttribute('data-kopf')).toBe('ja');
    expect(await s.getByTestId('anleitungNichtUebersetzt').count()).toBe(0);
    const [gesendet] = await uebersetzt(seite);
    // Title, description and both points go out in reading order. Only the first four texts are
    // compared, so what follows them is left open.
    expect(gesendet.o.texte?.slice(0, 4)).toEqual(['Grundreinigung Keller', 'Kellergang nach dem Wasserschaden grundreinigen.', 'Boden trocken kehren.', 'Mit Grundreiniger nass wischen.']);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'anleitung_uebersetzt_ar.png') });
    await barrierenPruefen(seite, 'a guide translated on the device');

    await s.getByTestId('anleitungOriginal').click();
    await s.getByTestId('anleitungNichtUebersetzt').waitFor();
    expect(await s.getByTestId('anleitungTitel').textContent()).toBe('Grundreinigung Keller');
    // the kept translation comes back without asking the device again
    await s.getByTestId('anleitungUebersetzen').click();
    await s.getByTestId('anleitungUebersetzt').waitFor();
    // The record is not cleared in between, so a second request to the device would make this two.
    expect(await uebersetzt(seite)).toHaveLength(1);
  });
});

describe('guides from the menu', () => {
  it('lists every guide, opens one with its originals and its languages', async () => {
    const { seite } = await angemeldet();
    const liste = await oeffnen(seite, 'anleitungen', 'anleitungenListe');
    // Opened without a site there is no heading. The calendar test below checks the opposite case.
    expect(await liste.getByTestId('anleitungenKopf').count()).toBe(0);
    // The ids are read in page order and not sorted, so this fixes the order of the list as well.
    await expect.poll(() => liste.locator('ion-item[data-testid^=anleitung]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['anleitung7', 'anleitung8', 'anleitung9']);
    // The two escapes are Unicode's left-to-right isolate and its end. They keep the date range in
    // one piece when the text around it runs right to left.
    expect(await liste.getByTestId('anleitung9').textContent()).toMatch(/📅 einmalig \u2066\d\d\.\d\d\.–\d\d\.\d\d\.2026\u2069 · Keller/);
    expect(await liste.getByTestId('anleitung8').locator('ion-icon[title="Aus zelto übernommen – nur dort änderbar."]').count()).toBe(1);
    const [anfrage] = await app.server.protokoll({ pfad: '/api/v1/anleitungen' });
    // An exact comparison: from the menu only the language is sent, neither a site nor a day.
    expect(anfrage.query).toEqual({ sprache: 'de' });

    await liste.getByTestId('anleitung7').click();
    const s = obenSeite(seite);
    await s.getByTestId('anleitungOriginal_73').waitFor();
    await ruhig(seite);
    // staff do not see the lead's time allowance
    expect(await s.getByTestId('zeitvorgabeKasten').count()).toBe(0);
    // Original 73 only brings a message, whereas 72 below opens the viewer. This is why the
    // counter there can speak of two although more originals are listed.
    await s.getByTestId('anleitungOriginal_73').click();
    await meldung(seite, 'Die Datei liegt noch im Altsystem und ist noch nicht übernommen.');
    await s.getByTestId('anleitungOriginal_72').click();
    const viewer = seite.getByTestId('anhang_vorschau');
    await viewer.waitFor();
    expect(await viewer.getByTestId('anhangTitel').textContent()).toBe('leistungsverzeichnis.pdf');
    // the second of the two available originals
    expect(await viewer.getByTestId('anhangZaehler').textContent()).toContain('2');
    await ruhig(seite);
    await viewer.getByTestId('anhangSchliessen').click();
    await viewer.waitFor({ state: 'detached' });
    await ruhig(seite);

    await s.getByTestId('spracheWahl').click();
    // Offers the languages of this guide, not those of the app.
    const blatt = seite.getByTestId('spracheWahl_blatt');
    await blatt.getByTestId('sprache_ar').waitFor();
    expect(await blatt.locator('ion-item').allTextContents()).toEqual(['Deutsch', 'العربية']);
    await blatt.getByTestId('sprache_ar').click();
    // Polled, since the title changes only once the other version is there. The menu of the app
    // stays German, and just the guide turns right to left.
    await expect.poll(() => s.getByTestId('anleitungTitel').textContent()).toBe('درج ليندنهوف');
    expect(await s.getByTestId('anleitungSeite').getAttribute('dir')).toBe('rtl');
    // a language picked in the menu is not offered for translation
    expect(await s.getByTestId('anleitungUebersetzen').count()).toBe(0);
  });
});

describe('the lead\'s time allowance', () => {
  it('saved on the guide shows in the calendar sheet, whose "Anleitung" opens the guides of the site', async () => {
    const { seite } = await angemeldet(lukas);
    const s = await anleitung(seite, 7, 'Treppenhaus Lindenhof');
    // The dash stands for a guide without an allowance. It makes sure that the value seen later
    // comes from saving.
    expect(await s.getByTestId('zeitvorgabeText').textContent()).toBe('—');
    await s.getByTestId('zeitvorgabeBearbeiten').click();
    await seite.getByTestId('zeitvorgabeFeld').fill('2 Std. zu zweit');
    await seite.getByTestId('zeitvorgabeSpeichern').click();
    await meldung(seite, 'Gespeichert.');
    // The message alone would not prove that the page took over the new value.
    await expect.poll(() => s.getByTestId('zeitvorgabeText').textContent()).toBe('2 Std. zu zweit');
    // the photo report goes to the guide's site
    await s.getByTestId('anleitungVorortMelden').click();
    await obenSeite(seite).getByTestId('seite_vorort_melden').waitFor();
    // Query values are strings, hence '2' and not 2. The poll allows for a request that leaves
    // only after the page is shown.
    await expect.poll(async () => (await app.server.protokoll()).some((e) => e.pfad.startsWith('/api/v1/vorort') && e.query.einsatzort_id === '2')).toBe(true);

    await zielOeffnen(seite, 'kalender');
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    await seite.getByTestId(`kalender_tag_${MORGEN}`).click();
    await seite.getByTestId('termin_s1').click();
    const blatt = seite.getByTestId('termin_blatt');
    await blatt.getByTestId('termin_anleitung').waitFor();
    expect(await blatt.getByTestId('zeitvorgabeText').textContent()).toBe('2 Std. zu zweit');
    // In the sheet the allowance is for reading only, even for lukas, who has just changed it on
    // the guide.
    expect(await blatt.getByTestId('zeitvorgabeBearbeiten').count()).toBe(0);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'termin_blatt_anleitung.png') });
    await barrierenPruefen(seite, 'the calendar sheet with the time allowance and the guide button');

    await blatt.getByTestId('termin_anleitung').click();
    // The sheet has to be gone before the page on top is asked for, or the list could still be
    // covered.
    await blatt.waitFor({ state: 'detached' });
    const liste = obenSeite(seite);
    await liste.getByTestId('anleitungenListe').waitFor();
    expect(await liste.getByTestId('anleitungenKopf').textContent()).toBe('Wohnanlage Lindenhof');
    await liste.getByTestId('anleitung7').waitFor();
    // Takes the first entry for this path, so the test must not open the list before the button in
    // the sheet does.
    const [anfrage] = await app.server.protokoll({ pfad: '/api/v1/anleitungen' });
    // Unlike the request from the menu, this one names the site, the day of the appointment and
    // its text.
    expect(anfrage.query).toMatchObject({ einsatzort_id: '2', datum: MORGEN, sprache: 'de' });
    expect(anfrage.query.termin_text).toContain('Wohnanlage Lindenhof');
  });
});

describe('fit and accessibility', () => {
  it.each(ANSICHTEN)('the list and a guide look right: %s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldet(lukas, { farbschema, code: code === 'de' ? undefined : code, breite });
    // The site and its heading are handed in directly, as the way from the calendar would show
    // them.
    await oeffnen(seite, 'anleitungen', 'anleitungenListe', { einsatzortId: 2, ueberschrift: 'Wohnanlage Lindenhof' });
    await ganzeSeitePruefen(seite, { scroller: 'seite_anleitungen', pfad: join(ERGEBNISSE, `anleitungen_${name}.png`), breite, wo: `the guide list (${name})` });
    const s = await anleitung(seite, 7, 'Treppenhaus Lindenhof');
    await s.getByTestId('anleitungOriginale').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_anleitung', pfad: join(ERGEBNISSE, `anleitung_${name}.png`), breite, wo: `a guide (${name})` });
    // the town hall's cleaning: the window guide's allowance and the way to the guides
    await zielOeffnen(seite, 'kalender');
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    // Two days after HEUTE and still in November, so the cell is in the month shown.
    await seite.getByTestId('kalender_tag_2026-11-14').click();
    await seite.getByTestId('termin_c2').click();
    const blatt = seite.getByTestId('termin_blatt');
    await blatt.getByTestId('termin_anleitung').waitFor();
    // Nothing was saved in this test, so the value comes from the demo data.
    expect(await blatt.getByTestId('zeitvorgabeText').textContent()).toBe('45 Min');
    await ruhig(seite);
    // The view's name is part of the file name; otherwise each view would overwrite the picture of
    // the one before.
    await seite.screenshot({ path: join(ERGEBNISSE, `termin_blatt_${name}.png`) });
    await barrierenPruefen(seite, `the calendar sheet (${name})`);
  });
});
