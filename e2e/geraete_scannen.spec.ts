/*
 * Drives the device capture of an IT report in a browser against the demo server: scanned codes, a
 * photographed type plate and hand-typed values become rows on a scanning page, which are then
 * posted to the report. The tests share one app instance. They sign in through angemeldet, open a
 * page through a hook on window.__zelto or a click, then mix hook calls, which stand in for camera
 * and text recognition, with real clicks. Outcomes are read from the screen and from the server's
 * request log. The second block walks the same screens in several widths, colour schemes and
 * languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste, type App } from './hilfen';

/**
 * Resolved from this file's own folder, so screenshots land in the same place whatever the working
 * directory is.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

/**
 * Assigned in beforeAll, so it may be used inside hooks, tests and helpers called from them, but
 * not while the describe blocks are being collected.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// The first test adds four devices to report 45 and the next one expects just the three stored
// ones, so the tests depend on this reset.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The part of window.__zelto this spec calls. It is a cast without a runtime check, which is why
 * angemeldet waits until the hooks exist.
 */
type Haken = {
  __zelto: {
    rapportDetailOeffnen(id: number): Promise<void>;
    /**
     * With false the page looks up no captured value on the server; the photo test checks this in
     * the request log.
     */
    geraeteScannenOeffnen(abgleich: boolean): Promise<void>;
    /**
     * One inner list per scanning page opened through geraeteScannenOeffnen, in the order they
     * were closed. A discarded page leaves an empty list.
     */
    geraeteScanErgebnisse(): Array<Array<Record<string, string>>>;
    codesEinspeisen(codes: Array<{ format: string; text: string }>): void;
    textErkennung(text: string | null): void;
  };
};
/**
 * Covered pages stay in the DOM, so the top page is the last one not marked hidden. The locator is
 * evaluated again at each use: a locator built on it finds nothing while another page is on top
 * and works again once that page is gone. Waiting for "detached" therefore means "no longer on
 * top".
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The callback runs in the browser and cannot see variables of this file, so the text travels as
 * the argument t.
 */
const textErkennung = (seite: Page, text: string | null) => seite.evaluate((t) => (window as unknown as Haken).__zelto.textErkennung(t), text);

const LIZENZ = 'ABCDE-12345-FGHIJ-KLMNO-PQRST';
/**
 * Dashes and the last four characters stay readable, so the final group PQRST becomes *QRST.
 */
const LIZENZ_MASKIERT = '*****-*****-*****-*****-*QRST';
// what the recognition reads off the type plate: a model, a labelled serial, a licence key
const TYPENSCHILD = ['Typ: LX-500', 'S/N: XK42-7781-QZ', `Lizenz ${LIZENZ}`].join('\n');
// 1×1 transparent PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Opens a signed-in page of its own for the calling test, 412 px wide unless told otherwise. The
 * session is put into storage before the page loads, so no login form has to be filled in.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, mara);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Either start page proves the sign-in. Without first() Playwright's strict mode would throw if
  // both were present.
  await seite.locator('[data-testid="seite_stempeln"], [data-testid="seite_dashboard"]').first().waitFor();
  // The start page can be visible before the hooks are set; calling one too early would throw on
  // undefined.
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.geraeteScannenOeffnen !== undefined);
  await ruhig(seite);
  return { kontext, seite };
}

/** The IT report's detail page with its device section loaded. */
async function detail(seite: Page) {
  // The hook returns a promise and evaluate waits for it, so the navigation call has settled
  // before the page is looked up.
  await seite.evaluate(() => (window as unknown as Haken).__zelto.rapportDetailOeffnen(45));
  const s = oben(seite).getByTestId('seite_rapport_detail');
  // Callers read the rows with allInnerTexts, which does not wait, so the list has to be there
  // before this helper returns.
  await s.getByTestId('rapport_geraete_liste').waitFor();
  await ruhig(seite);
  return s;
}

/** The scanning page, once it has tried the camera (a browser without one says so). */
async function scanSeite(seite: Page) {
  const s = oben(seite).getByTestId('seite_geraete_scannen');
  await s.waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Passes its codes to the page in a single call. Their order matters: the first one counts as the
 * older capture.
 */
const einspeisen = (seite: Page, ...codes: Array<{ format: string; text: string }>) => seite.evaluate((c) => (window as unknown as Haken).__zelto.codesEinspeisen(c), codes);
const meldung = (s: ReturnType<typeof oben>) => s.getByTestId('geraeteScanMeldung');
/**
 * A snapshot in screen order, newest capture first. It does not wait, so callers first wait for
 * the row they expect.
 */
const zeilenWerte = (s: ReturnType<typeof oben>) => s.getByTestId('geraet_wert_anzeige').allInnerTexts();

/**
 * Listens for the file chooser before clicking, since the event could otherwise pass unnoticed,
 * and awaits it only after the click, since awaiting it earlier would block forever. The picture
 * is a blank pixel; what is "read" from it comes from textErkennung.
 */
async function fotoWaehlen(seite: Page, s: ReturnType<typeof oben>) {
  const wahl = seite.waitForEvent('filechooser');
  await s.getByTestId('geraete_foto').click();
  await (await wahl).setFiles({ name: 'typenschild.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * Waits until the last element with this test id exists and its disabled property is false. The
 * last one is taken because a page underneath may hold the same id earlier in the document.
 */
async function warteAktiv(seite: Page, testId: string) {
  await seite.waitForFunction((id) => {
    const e = [...document.querySelectorAll(`[data-testid="${id}"]`)].at(-1) as HTMLIonButtonElement | undefined;
    return e !== undefined && !e.disabled;
  }, testId);
}

describe('capturing the devices of an IT report', () => {
  it('a scanned EAN, a type-plate photo giving a serial and a licence key, and a MAC typed by hand are saved with the report', async () => {
    const { seite } = await angemeldet();
    const d = await detail(seite);
    // stored devices as the server keeps them, with what is known about them
    expect(await d.getByTestId('rapport_geraet_wert').allInnerTexts()).toEqual(['SN-DRK-4711-A', '00:1A:2B:3C:4D:5E', '••••-••••-••••-MNOP']);
    await d.locator('[data-testid="rapport_geraet"][data-id="9002"] [data-testid="geraet_treffer"]').filter({ hasText: 'Netzwerkkarte' }).waitFor();
    // Has to be set before the photo is picked. Without a prepared text the recognition fails in a
    // browser, as a later test shows.
    await textErkennung(seite, TYPENSCHILD);

    await d.getByTestId('rapport_geraete_scannen').click();
    const s = await scanSeite(seite);
    await s.getByTestId('geraete_leer').waitFor();
    // A valid EAN-13: the first twelve digits, weighted 1 and 3 in turn, add up to 89, and the
    // check digit 1 completes 90.
    await einspeisen(seite, { format: 'ean13', text: '4006381333931' });
    await meldung(s).filter({ hasText: 'Erfasst: 4006381333931' }).waitFor();
    // known from the company's register
    await s.getByTestId('geraet_treffer').filter({ hasText: 'Tonerkartusche' }).waitFor();
    // the same code again, as a camera reports a code held in view: taken once
    await einspeisen(seite, { format: 'ean13', text: '4006381333931' }, { format: 'code128', text: 'SN-ZWEI-1' });
    // A second row shows that the batch was processed. The exact comparison below then proves that
    // the repeated EAN added no third one.
    await s.locator('[data-testid="geraet_zeile"]').nth(1).waitFor();
    expect(await zeilenWerte(s)).toEqual(['SN-ZWEI-1', '4006381333931']);
    // The newest row is on top, so this removes SN-ZWEI-1 and keeps the EAN.
    await s.locator('[data-testid="geraet_zeile"]').first().getByTestId('geraet_entfernen').click();
    await s.locator('[data-testid="geraet_zeile"]').nth(1).waitFor({ state: 'detached' });

    await fotoWaehlen(seite, s);
    const blatt = seite.getByTestId('kandidaten_blatt');
    await blatt.getByTestId('kandidaten_ok').waitFor();
    await ruhig(seite);
    const kandidaten = blatt.getByTestId('kandidat');
    // The labelled serial is ticked in advance, the licence key is not and appears masked. The
    // model LX-500 is no candidate; it comes back as the description of the devices taken from
    // this plate. textContent joins value and type without a gap, hence "QZSeriennummer".
    expect(await kandidaten.evaluateAll((e) => e.map((x) => [x.getAttribute('data-typ'), (x.querySelector('input') as HTMLInputElement).checked, x.textContent]))).toEqual([
      ['seriennummer', true, 'XK42-7781-QZSeriennummer · beschriftet'],
      ['lizenzschluessel', false, `${LIZENZ_MASKIERT}Lizenzschlüssel`],
    ]);
    await blatt.locator('[data-testid="kandidat"][data-typ="lizenzschluessel"] input').check();
    await blatt.getByTestId('kandidaten_ok').click();
    await blatt.waitFor({ state: 'detached' });
    // Index 2 is the third row: the EAN plus the two accepted candidates.
    await s.locator('[data-testid="geraet_zeile"]').nth(2).waitFor();
    expect(await zeilenWerte(s)).toEqual([LIZENZ_MASKIERT, 'XK42-7781-QZ', '4006381333931']);
    await meldung(s).filter({ hasText: `Erfasst: ${LIZENZ_MASKIERT}` }).waitFor();
    expect(await s.getByTestId('geraet_zeile').nth(1).innerText()).toContain('Seriennummer · LX-500 · mit Foto');

    // by hand: an empty value and a short MAC are refused in the dialog
    await warteAktiv(seite, 'geraete_hand');
    await s.getByTestId('geraete_hand').click();
    const dialog = seite.getByTestId('geraet_dialog');
    await dialog.getByTestId('geraet_ok').waitFor();
    await dialog.getByTestId('geraet_ok').click();
    await dialog.getByTestId('geraet_wert_fehler').filter({ hasText: 'Bitte einen Wert erfassen.' }).waitFor();
    await dialog.getByTestId('geraet_typ').selectOption('mac');
    // Five pairs are ten hex digits, two short of a MAC address.
    await dialog.getByTestId('geraet_wert').fill('00:1A:2B:3C:4D');
    await dialog.getByTestId('geraet_ok').click();
    await dialog.getByTestId('geraet_wert_fehler').filter({ hasText: 'Eine MAC-Adresse hat 12 Hex-Zeichen' }).waitFor();
    // Dashes and lower case are accepted and reach the server as typed. The ending 5f keeps it
    // apart from the stored address ending in 5E.
    await dialog.getByTestId('geraet_wert').fill('00-1a-2b-3c-4d-5f');
    // The surrounding spaces are dropped before sending; the request below carries "Switch Flur".
    await dialog.getByTestId('geraet_bezeichnung').fill('  Switch Flur  ');
    await dialog.getByTestId('geraet_ok').click();
    await dialog.waitFor({ state: 'detached' });
    await s.locator('[data-testid="geraet_zeile"]').nth(3).waitFor();
    // the licence key's full value is on no screen
    expect(await seite.evaluate((l) => document.body.innerText.includes(l), LIZENZ)).toBe(false);

    // Searched from the top page rather than from s, because the button lies outside the element s
    // stands for.
    await oben(seite).getByTestId('geraete_uebernehmen').filter({ hasText: '4 Gerät(e) übernehmen' }).click();
    await s.waitFor({ state: 'detached' });
    // The success message comes before the log is read, so the request is sure to have arrived.
    await seite.getByTestId('meldung').filter({ hasText: '4 Gerät(e) gespeichert.' }).waitFor();
    const gesendet = app.server.protokoll({ pfad: '/api/v1/rapporte/45/geraete', methode: 'POST' }).map((e) => e.body);
    // The id differs from run to run, so it is taken from the request itself and only its type is
    // checked. Index 1 is the serial number, as devices are sent oldest first.
    const bild = (gesendet[0] as { geraete: Array<Record<string, string>> }).geraete[1].bild_uuid;
    expect(typeof bild).toBe('string');
    // One request carries the four devices in capture order, the reverse of the screen. The
    // licence key travels in full under "schluessel" instead of "wert" and without the photo's id.
    expect(gesendet).toEqual([
      {
        geraete: [
          { typ: 'ean', wert: '4006381333931', quelle: 'barcode', code_format: 'ean13' },
          { typ: 'seriennummer', wert: 'XK42-7781-QZ', quelle: 'text', bezeichnung: 'LX-500', bild_uuid: bild },
          { typ: 'lizenzschluessel', schluessel: LIZENZ, quelle: 'text', bezeichnung: 'LX-500' },
          { typ: 'mac', wert: '00-1a-2b-3c-4d-5f', quelle: 'manuell', bezeichnung: 'Switch Flur' },
        ],
      },
    ]);
    // the photo went up first, as a report file
    expect(app.server.protokoll({ pfad: '/api/v1/rapporte/45/dateien', methode: 'POST' })).toHaveLength(1);
    // Index 6 is the seventh row: three stored devices plus the four new ones.
    await d.locator('[data-testid="rapport_geraet"]').nth(6).waitFor();
    // slice(3) skips the devices that were there before. The licence key returns masked with dots,
    // unlike the stars on the scanning page.
    expect((await d.getByTestId('rapport_geraet_wert').allInnerTexts()).slice(3)).toEqual(['4006381333931', 'XK42-7781-QZ', '•••••-•••••-•••••-•••••-•QRST', '00-1a-2b-3c-4d-5f']);
  });

  it('without the server sheet the classic layout shows the device section too', async () => {
    const { kontext, seite } = await angemeldet();
    // Must be in place before the detail page requests its sheet; the 503 then brings up the
    // classic layout.
    await kontext.route('**/api/v1/rapporte/45/ansicht', (r) => r.fulfill({ status: 503, body: '{}' }));
    const d = await detail(seite);
    // Searching inside rapport_klassisch proves which layout shows the rows.
    expect(await d.getByTestId('rapport_klassisch').getByTestId('rapport_geraet_wert').allInnerTexts()).toEqual(['SN-DRK-4711-A', '00:1A:2B:3C:4D:5E', '••••-••••-••••-MNOP']);
    await d.getByTestId('rapport_geraete_scannen').waitFor();
  });

  it('in a browser the type plate cannot be read: the page says so and scanning goes on', async () => {
    const { seite } = await angemeldet();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.geraeteScannenOeffnen(false));
    const s = await scanSeite(seite);
    await fotoWaehlen(seite, s);
    await seite.getByTestId('meldung').filter({ hasText: 'Text konnte nicht erkannt werden. Bitte von Hand eingeben.' }).waitFor();
    // The photo button is usable again once the failed attempt has ended, so the next code tests
    // scanning after the failure and not during it.
    await warteAktiv(seite, 'geraete_foto');
    await einspeisen(seite, { format: 'code128', text: 'SN-NACH-FOTO' });
    await meldung(s).filter({ hasText: 'Erfasst: SN-NACH-FOTO' }).waitFor();
    // without the lookup no value leaves the page
    expect(app.server.protokoll({ pfad: '/api/v1/rapporte/geraete/abgleich' })).toEqual([]);
  });

  it('pausing stops the capture; leaving with devices asks, and only "übernehmen" hands them over, oldest first', async () => {
    const { seite } = await angemeldet();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.geraeteScannenOeffnen(false));
    let s = await scanSeite(seite);
    await oben(seite).getByTestId('geraete_pause').click();
    await s.getByTestId('geraete_pausiert').waitFor();
    // This code must be dropped, not queued: after resuming, the list is expected to hold
    // SN-ERSTES alone.
    await einspeisen(seite, { format: 'code128', text: 'SN-IN-DER-PAUSE' });
    await oben(seite).getByTestId('geraete_pause').click();
    await s.getByTestId('geraete_pausiert').waitFor({ state: 'detached' });
    await einspeisen(seite, { format: 'code128', text: 'SN-ERSTES' });
    await meldung(s).filter({ hasText: 'Erfasst: SN-ERSTES' }).waitFor();
    expect(await zeilenWerte(s)).toEqual(['SN-ERSTES']);

    await zurueckTaste(seite);
    // "No" must keep page and list; the second press of the back key then takes the discarding
    // path.
    await seite.getByTestId('geraete_verwerfen_nein').click();
    await seite.getByTestId('geraete_verwerfen').waitFor({ state: 'detached' });
    expect(await s.isVisible()).toBe(true);
    await zurueckTaste(seite);
    await seite.getByTestId('geraete_verwerfen_ja').click();
    await s.waitFor({ state: 'detached' });

    await seite.evaluate(() => (window as unknown as Haken).__zelto.geraeteScannenOeffnen(false));
    s = await scanSeite(seite);
    // The two formats lead to different types: the code128 text becomes a serial number, the
    // address in the QR code becomes "sonstiges".
    await einspeisen(seite, { format: 'code128', text: 'SN-A' }, { format: 'qrcode', text: 'https://hersteller.example/geraet/77' });
    await s.locator('[data-testid="geraet_zeile"]').nth(1).waitFor();
    await oben(seite).getByTestId('geraete_uebernehmen').click();
    await s.waitFor({ state: 'detached' });
    // The empty list belongs to the discarded page above, the second to the confirmed one, in
    // capture order.
    expect(await seite.evaluate(() => (window as unknown as Haken).__zelto.geraeteScanErgebnisse())).toEqual([
      [],
      [
        { typ: 'seriennummer', wert: 'SN-A', quelle: 'barcode', code_format: 'code128' },
        { typ: 'sonstiges', wert: 'https://hersteller.example/geraet/77', quelle: 'barcode', code_format: 'qrcode' },
      ],
    ]);
  });

  it('devices whose send failed stay pending, and leaving the report asks first', async () => {
    const { kontext, seite } = await angemeldet();
    // Only POST fails. Other methods fall through to the server, so the detail page still loads
    // its stored devices.
    await kontext.route('**/api/v1/rapporte/45/geraete', (r) => (r.request().method() === 'POST' ? r.fulfill({ status: 503, contentType: 'application/json', body: '{}' }) : r.fallback()));
    const d = await detail(seite);
    await d.getByTestId('rapport_geraete_scannen').click();
    const s = await scanSeite(seite);
    await einspeisen(seite, { format: 'code128', text: 'SN-OFFEN' });
    await meldung(s).filter({ hasText: 'Erfasst: SN-OFFEN' }).waitFor();
    await oben(seite).getByTestId('geraete_uebernehmen').click();
    await s.waitFor({ state: 'detached' });
    await d.getByTestId('rapport_geraete_offen').filter({ hasText: '1 Gerät(e) noch nicht gespeichert.' }).waitFor();
    // Waits until the retry can be pressed, so that the back key meets a finished send.
    await warteAktiv(seite, 'rapport_geraete_erneut');
    await zurueckTaste(seite);
    const frage = seite.getByTestId('rapport_verlassen');
    await frage.filter({ hasText: '1 Gerät(e) noch nicht gespeichert. Was nicht gespeichert ist, geht beim Verlassen verloren.' }).waitFor();
    await seite.getByTestId('rapport_verlassen_nein').click();
    await frage.waitFor({ state: 'detached' });
    // The failing route has to go before the retry, otherwise the second send would meet the same
    // 503.
    await kontext.unroute('**/api/v1/rapporte/45/geraete');
    await d.getByTestId('rapport_geraete_erneut').click();
    await d.getByTestId('rapport_geraete_offen').waitFor({ state: 'detached' });
    await seite.getByTestId('meldung').filter({ hasText: '1 Gerät(e) gespeichert.' }).waitFor();
    // With nothing pending, the back key leaves at once; a question here would keep the page and
    // let the wait below time out.
    await zurueckTaste(seite);
    await d.waitFor({ state: 'detached' });
  });
});

describe('fit and accessibility', () => {
  // "as const" keeps the literal types, so the scheme fits angemeldet's 'light' | 'dark'. Arabic
  // adds a right-to-left layout.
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
    // Checks and records one screen state. The page must not be wider than the window: at 360 px a
    // scrollWidth of 361 fails. The screenshot comes before the accessibility check, so a picture
    // exists even when that check fails.
    const aufnehmen = async (was: string, wo: string) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };
    // Set first, because the photo taken further down needs a readable plate.
    await textErkennung(seite, TYPENSCHILD);
    const d = await detail(seite);
    await d.getByTestId('rapport_geraete').scrollIntoViewIfNeeded();
    await aufnehmen('geraete_abschnitt', 'device section');

    await d.getByTestId('rapport_geraete_scannen').click();
    const s = await scanSeite(seite);
    await aufnehmen('geraete_scannen_leer', 'scanning page, empty');
    // The second code equals a device already stored, and both codes are expected to show a match,
    // so the wait below asks for two.
    await einspeisen(seite, { format: 'ean13', text: '4006381333931' }, { format: 'code128', text: 'SN-DRK-4711-A' });
    await s.getByTestId('geraet_treffer').nth(1).waitFor();
    await fotoWaehlen(seite, s);
    const blatt = seite.getByTestId('kandidaten_blatt');
    await blatt.getByTestId('kandidaten_ok').waitFor();
    await aufnehmen('geraete_kandidaten', 'candidate sheet');
    await blatt.getByTestId('kandidaten_ok').click();
    await blatt.waitFor({ state: 'detached' });
    // Only the serial ticked in advance is taken over here, which makes three rows: two codes and
    // one candidate.
    await s.locator('[data-testid="geraet_zeile"]').nth(2).waitFor();
    await aufnehmen('geraete_scannen_liste', 'scanning page with devices');

    await warteAktiv(seite, 'geraete_hand');
    await s.getByTestId('geraete_hand').click();
    const dialog = seite.getByTestId('geraet_dialog');
    await dialog.getByTestId('geraet_ok').waitFor();
    // Confirming the empty dialog brings up its error text, so the picture and the accessibility
    // check cover that state.
    await dialog.getByTestId('geraet_ok').click();
    await dialog.getByTestId('geraet_wert_fehler').waitFor();
    await aufnehmen('geraete_dialog', 'manual dialog');
    await dialog.getByTestId('geraet_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });

    // The list still holds devices, so the back key brings up the discard question instead of
    // leaving.
    await zurueckTaste(seite);
    await seite.getByTestId('geraete_verwerfen_ja').waitFor();
    await aufnehmen('geraete_verwerfen', 'discard question');
    await seite.getByTestId('geraete_verwerfen_ja').click();
    await s.waitFor({ state: 'detached' });
  });
});
