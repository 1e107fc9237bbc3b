/*
 * Tests the account card "Am Einsatzort" and what it leads to, the NFC sticker page and the tile
 * order, and also the calendar's mark for a running record. No real NFC hardware is involved: the
 * tests script the phone's side through hooks the app puts on `window`, let a write wait, then
 * hold a pretend sticker to it. The result is checked on the page and in the server's
 * registrations. The app starts with a fixed date, and the server is reset before each test, which
 * the checks on new registrations need.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, lukas, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'geraete_nfc');
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

// a Thursday in the middle of a month, as the calendar's seed expects
const heute = new Date(2026, 10, 12, 9, 0);
/**
 * Gives the date `plus` days from the fixed one as YYYY-MM-DD. The Date constructor carries over
 * month ends: 0 gives 2026-11-12 and 20 gives 2026-12-02. The parts are read in local time,
 * because `toISOString` converts to UTC and could land on the neighbouring day.
 */
const tag = (plus: number) => {
  const d = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + plus);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  // The app is given the same moment that `tag` counts from, so the days the test works out and
  // the days in the calendar agree.
  app = await appStarten({ jetzt: heute });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * `qr` leads from a site's id through a direction to the code in its link, as in `qr['204'].ein`.
 * `nfc` holds the registered stickers, with the request body where there is one.
 */
type Stand = { nfc: Array<{ id: number; einsatzort_id: number; aktiv: boolean; body: Record<string, unknown> | null }>; qr: Record<string, Record<string, string>> };
async function demo(): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/geraete-bruecken`);
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/**
 * Describes the hooks for the type checker only; the functions themselves live in the page.
 */
type Haken = {
  nfcSkript(o: { verfuegbar?: boolean }): void;
  nfcAufkleber(kennung: string | null): boolean;
  nfcWartet(): boolean;
  nfcGeschrieben(): Array<{ url: string; sperren: boolean }>;
};
/**
 * Functions cannot be copied out of the page, so this returns a handle and the callers run their
 * calls inside the page. It is fetched for each call, so none is kept across a reload.
 */
const h = (seite: Page) => seite.evaluateHandle(() => (window as unknown as { __zelto: Haken }).__zelto);
/** From now on the phone writes NFC; each write waits for a sticker. */
const nfcAn = async (seite: Page) => (await h(seite)).evaluate((z) => z.nfcSkript({ verfuegbar: true }));
/**
 * True while a write is waiting for a sticker, which is the moment to call `aufkleber`.
 */
const wartet = async (seite: Page) => (await h(seite)).evaluate((z) => z.nfcWartet());
const geschrieben = async (seite: Page) => (await h(seite)).evaluate((z) => z.nfcGeschrieben());
/**
 * The identifier is passed as an argument because the callback runs in the page and cannot see
 * variables of this file.
 */
const aufkleber = async (seite: Page, kennung: string) => (await h(seite)).evaluate((z, k) => z.nfcAufkleber(k), kennung);

/** The account page scrolled to the section "Am Einsatzort". */
async function konto(seite: Page) {
  await zielOeffnen(seite, 'konto');
  const s = obenSeite(seite);
  await s.getByTestId('seite_konto').waitFor();
  const karte = s.getByTestId('konto_einsatzort');
  await karte.scrollIntoViewIfNeeded();
  await ruhig(seite);
  // Returns the card, not the page, so callers look for rows inside this section only.
  return karte;
}

/** The sticker page opened from the account card, its sites shown. */
async function nfcSeite(seite: Page) {
  await (await konto(seite)).getByTestId('konto_nfc').click();
  const s = obenSeite(seite);
  await s.getByTestId('seite_nfc_schreiben').waitFor();
  await s.getByTestId('nfc_liste').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** Taps `tippen` and waits until the dialog or sheet it opens is fully in. */
async function oeffnetDialog(seite: Page, tippen: () => Promise<void>) {
  // The listener has to be in place before the tap, or a quick dialog could be presented unheard
  // and the wait would never end. That is why the promise is started here and awaited only after
  // `tippen`. `once` removes the listener after the first dialog.
  const da = seite.evaluate(() => new Promise<void>((fertig) => document.addEventListener('ionModalDidPresent', () => fertig(), { once: true })));
  await tippen();
  await da;
  await ruhig(seite);
}

/**
 * Lists the rows' test ids in page order, so comparing with a fixed list checks which rows are
 * there, their order and that there are no others.
 */
const zeilen = (seite: Page) =>
  obenSeite(seite)
    .locator('[data-testid=konto_einsatzort] ion-item')
    .evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')));

describe('the account card "Am Einsatzort"', () => {
  // The first entry of each row is only the test's title, which the callback ignores as `_`.
  it.each([
    ['a lead (level 60) sees the location row only', lukas, ['konto_standort']],
    ['an owner (level 90) sees all three', ines, ['konto_standort', 'konto_nfc', 'konto_widget_zuerst']],
  ] as const)('%s', async (_, zugang, erwartet) => {
    const { seite } = await angemeldetStarten(app, zugang);
    const karte = await konto(seite);
    expect(await zeilen(seite)).toEqual(erwartet);
    expect(await karte.getByTestId('konto_standort').textContent()).toContain('Standort beim Stempeln');
    await karte.screenshot({ path: join(ERGEBNISSE, `konto_${zugang.kennung}.png`) });
  });
});

describe('NFC stickers', () => {
  it('on a phone without NFC every row is disabled under the banner', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    const s = await nfcSeite(seite);
    await s.getByTestId('nfc_banner').waitFor();
    const knoepfe = s.locator('[data-testid^=nfc_objekt_]:is(button)');
    // `every` is true for an empty list, so the check below would pass without any rows. This
    // count rules that out.
    expect(await knoepfe.count()).toBeGreaterThan(3);
    expect(await knoepfe.evaluateAll((b) => b.every((x) => (x as HTMLButtonElement).disabled))).toBe(true);
  });

  it('writes a sticker for a site without links and registers it; the row counts it', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    // NFC is switched on before the sticker page opens, so the page comes up without its banner.
    await nfcAn(seite);
    const s = await nfcSeite(seite);
    expect(await s.getByTestId('nfc_banner').count()).toBe(0);
    await s.getByTestId('nfc_suche').fill('geismar');
    await expect.poll(() => s.locator('button[data-testid^=nfc_objekt_]').count()).toBe(1);
    const zeile = s.getByTestId('nfc_objekt_204');
    expect(await zeile.textContent()).toContain('kein NFC-Aufkleber');
    await zeile.click();

    const bogen = seite.getByTestId('nfc_wahl');
    await bogen.getByTestId('nfc_wahl_inhalt').waitFor();
    await ruhig(seite);
    await bogen.getByTestId('nfc_richtung_ein').click();
    // The spaces are deliberate: the registration below must carry 'Tor 2'.
    await bogen.getByTestId('nfc_ort_hinweis').locator('input').fill('  Tor 2 ');
    await bogen.getByTestId('nfc_sperren').click();
    await bogen.getByTestId('nfc_beschreiben').click();

    await seite.getByTestId('nfc_hinweis_inhalt').waitFor();
    // The sticker is held to the phone only once the write is waiting, since the two meet in that
    // state.
    await expect.poll(() => wartet(seite)).toBe(true);
    // The write is recorded as soon as it starts, so its link and lock setting can be checked
    // before any sticker is there.
    const [schrieb] = await geschrieben(seite);
    // Read at this point because the site had no links at first. The written address has to end in
    // the code the server now holds for the direction 'ein'.
    const links = (await demo()).qr['204'];
    expect(schrieb.sperren).toBe(true);
    expect(schrieb.url.endsWith(`/q/${links.ein}`)).toBe(true);
    await aufkleber(seite, '04:E2:E2:01');

    await seite.getByTestId('meldung').getByText('NFC-Aufkleber beschrieben.').waitFor();
    await seite.getByTestId('nfc_hinweis').waitFor({ state: 'detached' });
    await expect.poll(async () => zeile.textContent()).toContain('1 NFC-Aufkleber');
    // Registrations from id 10 upwards are the ones made during a test; the cancelling test finds
    // none of them after the reset.
    const neu = (await demo()).nfc.filter((a) => a.id >= 10);
    // Compares the whole body: the chosen direction, the sticker's identifier, the lock and the
    // trimmed note, in exactly one registration.
    expect(neu.map((a) => a.body)).toEqual([{ einsatzort_id: 204, richtung: 'ein', tag_kennung: '04:E2:E2:01', schreibgeschuetzt: true, ort_hinweis: 'Tor 2' }]);
  });

  it('cancelling the hint ends the write without a message or a registration', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    await nfcAn(seite);
    const s = await nfcSeite(seite);
    await s.getByTestId('nfc_objekt_201').click();
    await seite.getByTestId('nfc_wahl_inhalt').waitFor();
    await ruhig(seite);
    // the Rathaus has a position: no box to take one
    expect(await seite.getByTestId('nfc_standort').count()).toBe(0);
    // Waits until the hint is fully in, so the tap on cancel does not hit a dialog that is still
    // moving.
    await oeffnetDialog(seite, () => seite.getByTestId('nfc_beschreiben').click());
    await seite.getByTestId('nfc_abbrechen').click();
    await seite.getByTestId('nfc_hinweis').waitFor({ state: 'detached' });
    // The page must have finished with the write first. The checks below look for things that are
    // absent and do not wait, so made too early they would pass even if a message were still to
    // come.
    await expect.poll(() => s.getByTestId('nfc_inhalt').getAttribute('data-arbeitet')).toBe('nein');
    expect(await seite.getByTestId('meldung').count()).toBe(0);
    expect((await demo()).nfc.filter((a) => a.id >= 10)).toEqual([]);
  });
});

describe('the tile order', () => {
  it('numbers the chosen in tap order; taking one out moves the next up', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    await (await konto(seite)).getByTestId('konto_widget_zuerst').click();
    const s = obenSeite(seite);
    await s.getByTestId('seite_widget_zuerst').waitFor();
    await s.getByTestId('zuerst_liste').waitFor();
    await ruhig(seite);
    // The element name in the selector matters, because the list and the number badges also have
    // test ids that begin with `zuerst_`.
    const reihen = s.locator('ion-checkbox[data-testid^=zuerst_]');
    // The next step takes two rows, so one alone would not do.
    expect(await reihen.count()).toBeGreaterThan(1);
    const [a, b] = await reihen.evaluateAll((r) => r.slice(0, 2).map((x) => x.getAttribute('data-testid')!));
    // Gives the number on a row's badge, or null when the row is not chosen. Tapping both rows
    // gives 1 and 2; tapping the first again gives null and 1.
    const platz = (id: string) => s.getByTestId(`${id}_plakette`).getAttribute('data-platz');
    await s.getByTestId(a).click();
    await s.getByTestId(b).click();
    await expect.poll(() => Promise.all([platz(a), platz(b)])).toEqual(['1', '2']);
    // Reads the live property of the element, so the tick itself is checked as well as the number
    // beside it.
    const haken = (id: string) => s.getByTestId(id).evaluate((e) => (e as HTMLIonCheckboxElement).checked);
    expect([await haken(a), await haken(b)]).toEqual([true, true]);
    await s.getByTestId(a).click();
    await expect.poll(() => Promise.all([platz(a), platz(b)])).toEqual([null, '1']);
    expect([await haken(a), await haken(b)]).toEqual([false, true]);
  });
});

describe('the calendar', () => {
  it('labels a clocked record that still runs', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    await zielOeffnen(seite, 'kalender');
    const s = obenSeite(seite);
    await s.getByTestId('seite_kalender').waitFor();
    await s.getByTestId('kalender_tab_gestempelt').click();
    // The records are loaded after the tab is chosen; the day is tapped only when that has ended.
    await expect.poll(() => s.getByTestId('kalender_inhalt').getAttribute('data-laedt')).toBe('nein');
    // Two days before the fixed date, which is 2026-11-10.
    await s.getByTestId(`kalender_tag_${tag(-2)}`).click();
    const badge = s.getByTestId('stempel_zeile_zv').getByTestId('laeuft_badge');
    await badge.waitFor();
    expect(await badge.textContent()).toBe('läuft');
    await barrierenPruefen(seite, 'the calendar with a running record');
    await s.getByTestId('stempel_zeile_zv').screenshot({ path: join(ERGEBNISSE, 'kalender_laeuft.png') });
  });
});

describe('every view', () => {
  it.each(ANSICHTEN)('%s: sticker page, sheet, hint and tile order pass the audit', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, ines, { farbschema, code, breite });
    await nfcAn(seite);
    const karte = await konto(seite);
    await karte.screenshot({ path: join(ERGEBNISSE, `${name}_konto.png`) });
    const s = await nfcSeite(seite);
    // True when the content is wider than the window, so the page would scroll sideways: content
    // of 400 in a window of 390, for example.
    const breit = () => seite.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_nfc.png`) });
    await barrierenPruefen(seite, `${name}: the sticker page`);
    expect(await breit()).toBe(false);

    // The sheet is awaited in full, as a picture or an audit taken during its entrance would catch
    // a half-shown state.
    await oeffnetDialog(seite, () => s.getByTestId('nfc_objekt_204').click());
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_bogen.png`) });
    await barrierenPruefen(seite, `${name}: the choice sheet`);
    await oeffnetDialog(seite, () => seite.getByTestId('nfc_beschreiben').click());
    await seite.getByTestId('nfc_hinweis_inhalt').waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_hinweis.png`) });
    await barrierenPruefen(seite, `${name}: the hint`);
    // The hint has to be gone before the next page is opened, or it would still lie over it.
    await seite.getByTestId('nfc_abbrechen').click();
    await seite.getByTestId('nfc_hinweis').waitFor({ state: 'detached' });

    // Goes straight to the tile order without passing through the account card, whose link is
    // covered by an earlier test.
    await zielOeffnen(seite, 'widget_zuerst');
    const z = obenSeite(seite);
    await z.getByTestId('zuerst_liste').waitFor();
    await z.locator('ion-checkbox[data-testid^=zuerst_]').first().click();
    // The number 1 appears once the tap has been taken in, so the picture shows a chosen row.
    await z.locator('[data-platz="1"]').waitFor();
    // the tick's colour change runs inside the box's shadow root, where the wait for transitions does not look
    await z.locator('ion-checkbox.checkbox-checked').first().evaluate((e) => Promise.all(e.shadowRoot!.getAnimations().map((a) => a.finished)));
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_zuerst.png`) });
    await barrierenPruefen(seite, `${name}: the tile order`);
    // Measured again because the first check covered the sticker page only.
    expect(await breit()).toBe(false);
  });
});
