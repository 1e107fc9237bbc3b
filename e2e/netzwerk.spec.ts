/*
 * Drives the network check page in a real browser against a demo server and compares what the page
 * shows with what that server stored. One app instance is started for the whole suite and reset
 * before each test. A test signs in, opens the page through the helpers, picks a customer, runs a
 * measurement and saves it, and the order matters because saving needs a finished run. The demo
 * endpoint works both ways: read, it hands back the saved request bodies, and posted to, it
 * changes how the server answers. The last block repeats the flow once per entry in the list of
 * views and keeps screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'netzwerk');
/** The owner in the house tenant: the network check is hers. */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

/**
 * Shared by all tests below and assigned once in beforeAll, so a test must not stop it. State is
 * taken back per test by the reset before it and the clean-up after it.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Stand = { gesichert: Array<Record<string, unknown>> };

/**
 * Without a body this is a plain GET that reads the state; with one it becomes a POST of that body
 * as JSON. Both answer with the state. A status outside 200–299 throws here, so a broken demo
 * endpoint does not surface later as a puzzling empty list.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/netzcheck`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/** The phone's WLAN as the test build's channel answers it from now on. */
const wlanSkripten = (seite: Page, antwort: Record<string, unknown>) =>
  seite.evaluate((a) => (window as unknown as { __zelto: { wlanSkripten(a: object): void } }).__zelto.wlanSkripten(a), antwort);

/**
 * The first test derives its expected texts from these values: 5180 MHz lies in the 5 GHz band and
 * gives channel (5180 - 5000) / 5 = 36, and -58 dBm reads as "sehr gut". Changing a value here
 * means changing the expected WLAN line, the comparison and the stored body too.
 */
const WLAN = { rssi: -58, verbunden: true, ssid: 'Kanzlei-Gast', frequenz: 5180, link_mbps: 433 };

/** The network check, loaded. */
async function netzcheck(seite: Page): Promise<Locator> {
  // Opening the target is not enough: the content element appears once the page has its data, and
  // the wait for calm after it keeps later clicks and screenshots off a moving page.
  await zielOeffnen(seite, 'netzcheck');
  const s = obenSeite(seite);
  await s.getByTestId('nc_inhalt').waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Takes the first match, because Playwright would otherwise reject a wait on a locator that
 * matches several messages.
 */
const meldung = (seite: Page, text: string) => seite.locator('[data-testid=meldung]').filter({ hasText: text }).first().waitFor();

/** Flips a switch and waits until it shows its new side (its knob slides inside its shadow tree). */
async function umlegen(schalter: Locator, an: boolean): Promise<void> {
  await schalter.click();
  // Polled, since the state and the animation settle at their own pace. `every` is true for an
  // empty list, so a switch that does not animate at all counts as settled as soon as `checked`
  // has the wanted value.
  await expect
    .poll(() => schalter.evaluate((e, soll) => (e as HTMLIonToggleElement).checked === soll && e.shadowRoot!.getAnimations().every((a) => a.playState !== 'running'), an))
    .toBe(true);
}

/** Chooses the customer through the picker (in any language: by its id). */
async function kundeWaehlen(seite: Page, s: Locator, id: number): Promise<void> {
  // The rows live in a sheet outside the page's own locator, hence the lookup from `seite`.
  // Waiting until the sheet is detached keeps it from covering the next click, and the list of
  // measurements shows that the choice has reached the page.
  await s.getByTestId('nc_kunde').click();
  const blatt = seite.getByTestId('nc_kunden_blatt');
  await blatt.getByTestId(`nc_kunde_${id}`).click();
  await blatt.waitFor({ state: 'detached' });
  await s.getByTestId('nc_messungen').waitFor();
}

/** A run with the speed test alone, waited for until its result shows. */
async function messen(s: Locator): Promise<void> {
  // The selector asks for "not running" and "result present" in one go, so a result element inside
  // a page that is still measuring does not end the wait. The speed test moves real data, hence
  // the limit of 60 seconds.
  await s.getByTestId('nc_starten').click();
  await s.locator('[data-testid=nc_inhalt][data-laeuft=nein] [data-testid=nc_ergebnis]').waitFor({ timeout: 60_000 });
}

describe('the network check', () => {
  it('measures with the speed test, saves under the customer and shows the comparison', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    // Set before the page is opened, so that its first look at the WLAN already gets the scripted
    // answer.
    await wlanSkripten(seite, WLAN);
    const s = await netzcheck(seite);
    await s.getByTestId('nc_kunde').click();
    const blatt = seite.getByTestId('nc_kunden_blatt');
    await blatt.getByTestId('nc_kunden_suche').fill('filiale');
    await blatt.getByTestId('nc_kunde_502').waitFor();
    // The prefix matches each customer id that begins with 5, such as 501, 502 and 503. A count of
    // 1 therefore means that the search has left 502 alone.
    expect(await blatt.locator('[data-testid^=nc_kunde_5]').count()).toBe(1);
    await blatt.getByTestId('nc_kunden_suche').fill('');
    // 503 was filtered out by the search, so its return shows that clearing the field restores the
    // list before accessibility is checked.
    await blatt.getByTestId('nc_kunde_503').waitFor();
    await barrierenPruefen(seite, 'the customer picker');
    await blatt.getByTestId('nc_kunde_501').click();
    await blatt.waitFor({ state: 'detached' });
    // 9001 is the customer's earlier measurement; the comparison after saving is made against it.
    await s.getByTestId('nc_messung_9001').waitFor();
    await expect.poll(() => s.getByTestId('nc_kunde_name').textContent()).toBe('Kanzlei Brandt & Partner');

    await s.getByTestId('nc_ort').locator('input').fill('Besprechungsraum 1. OG');
    await messen(s);
    await s.getByTestId('nc_speed').waitFor();
    // The whole line is compared, so a change in order, separators or rounding fails here as well
    // as a wrong value.
    expect(await s.getByTestId('nc_wlan').textContent()).toBe('📶 Kanzlei-Gast · -58 dBm (sehr gut) · 5 GHz · Kanal 36 · 433 Mbit/s');
    await s.getByTestId('nc_notiz').fill('Router im Keller');
    await s.getByTestId('nc_speichern').click();
    await meldung(seite, 'Gespeichert – Messprotokoll liegt in der Kundenakte.');
    await s.getByTestId('nc_vergleich').waitFor();
    await s.getByTestId('nc_pdf').waitFor();
    // textContent joins the cells without a gap, which is why label, values and difference run
    // together. The earlier measurement has -63 and the new one -58, so the difference is -58 -
    // (-63) = +5.
    expect(await s.getByTestId('nc_vergleich_rssi').textContent()).toBe('WLAN-Signal-63,0 → -58,0 dBm+5,0');
    // the new measurement heads the list
    await s.locator('[data-testid=nc_messungen] li').nth(1).waitFor();
    // The wait for a second row comes first: with one row the list would still be the old one,
    // headed by 9001.
    expect(await s.locator('[data-testid=nc_messungen] li').first().getAttribute('data-testid')).toBe('nc_messung_9002');

    const [body] = (await demo()).gesichert;
    expect(body).toMatchObject({ einsatzort_id: 501, ort_raum: 'Besprechungsraum 1. OG', notiz: 'Router im Keller', plattform: 'android', wlan: { rssi_dbm: -58, ssid: 'Kanzlei-Gast', frequenz_mhz: 5180, link_mbps: 433 } });
    // With the speed test alone, the keys for scan and consent must be missing from the body
    // altogether; a null value under either key would fail too.
    expect(Object.keys(body)).not.toContain('scan');
    expect(Object.keys(body)).not.toContain('einverstaendnis');
    expect(body.speed).toMatchObject({ server: '127.0.0.1' });
    // 1,048,576 bytes are 1 MiB, and the comparison is strict, so the download must have gone
    // beyond the first MiB.
    expect((body.speed as { bytes_down: number }).bytes_down).toBeGreaterThan(1_048_576);
  });

  it('refuses a scan without consent, and a save of it once the consent is withdrawn', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    const s = await netzcheck(seite);
    await kundeWaehlen(seite, s, 503);
    // The speed test is on when the page opens, as the other tests measure without touching its
    // switch. This click turns it off, so the run consists of the scan alone and needs no speed
    // result.
    await s.getByTestId('nc_speed_schalter').click();
    await s.getByTestId('nc_scan_schalter').click();
    const karte = s.getByTestId('nc_einverstaendnis');
    await karte.waitFor();
    expect(await karte.getByTestId('nc_einv_text').textContent()).toMatch(/^Der Kunde erlaubt/);
    // Started with neither name nor tick: the page must answer with the message and not scan.
    await s.getByTestId('nc_starten').click();
    const einv = 'Für den Netzwerk-Scan bitte das Einverständnis bestätigen und den Namen der Person eintragen.';
    await meldung(seite, einv);
    await barrierenPruefen(seite, 'the consent card');

    await karte.getByTestId('nc_person').locator('input').fill('Dr. Sommer');
    const haken = karte.getByTestId('nc_einverstanden');
    // Reads the property of the Ionic element, since the tick is its state and not that of a
    // native checkbox on the page.
    const angehakt = () => haken.evaluate((e) => (e as HTMLIonCheckboxElement).checked);
    await haken.click();
    await s.getByTestId('nc_starten').click();
    // the browser's stand-in network holds the phone alone
    await s.locator('[data-testid=nc_inhalt][data-laeuft=nein] [data-testid=nc_scan]').waitFor({ timeout: 90_000 });
    expect(await s.getByTestId('nc_scan').locator('li').count()).toBe(1);

    // The scan result is still on the page when the consent is taken back. Saving must check the
    // consent again and not rely on the check made at the start, so the same message appears and
    // the server's list stays empty.
    await haken.click();
    await expect.poll(() => angehakt()).toBe(false);
    await s.getByTestId('nc_speichern').click();
    await meldung(seite, einv);
    expect((await demo()).gesichert).toEqual([]);

    // Both moments are read from the page's clock, the one that also stamps the tick. They enclose
    // the second tick: `vorher` <= `am` <= `getickt`. The first tick lies before `vorher`, so a
    // stamp kept from it would fail as well.
    const vorher = await seite.evaluate(() => Date.now());
    await haken.click();
    await expect.poll(() => angehakt()).toBe(true);
    const getickt = await seite.evaluate(() => Date.now());
    // the save comes later than the tick, so a moment taken at saving would lie after `getickt`
    await seite.waitForFunction((t) => Date.now() > t + 20, getickt);
    await s.getByTestId('nc_speichern').click();
    await s.getByTestId('nc_pdf').waitFor();
    const [body] = (await demo()).gesichert;
    const e = body.einverstaendnis as { bestaetigt: boolean; person: string; am: string; version: number };
    expect([e.bestaetigt, e.person, e.version]).toEqual([true, 'Dr. Sommer', 2]);
    expect(Date.parse(e.am)).toBeGreaterThanOrEqual(vorher);
    expect(Date.parse(e.am)).toBeLessThanOrEqual(getickt);
    expect((body.scan as { geraete: unknown[] }).geraete).toHaveLength(1);
  });

  it('shows the lock when the company does not have the tool', async () => {
    // Changes the server's answer before the login, so the app starts up with the tool already
    // missing.
    await demo({ menue: 404 });
    const { seite } = await angemeldetStarten(app, ines);
    await zielOeffnen(seite, 'netzcheck');
    await obenSeite(seite).getByTestId('leer_hinweis').filter({ hasText: 'Diese Funktion ist für deine Firma nicht eingeschaltet.' }).waitFor();
  });

  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, which leaves the language at the helper's default; other
    // codes are handed on.
    const { seite } = await angemeldetStarten(app, ines, { breite, farbschema, code: code === 'de' ? undefined : code });
    await wlanSkripten(seite, WLAN);
    const s = await netzcheck(seite);
    await kundeWaehlen(seite, s, 501);
    await s.getByTestId('nc_messung_9001').waitFor();
    // The scan is switched on just to get the consent card into the picture. It goes off again
    // before the run, because otherwise starting would demand a name and a tick. `umlegen` is used
    // instead of a bare click so that the screenshot does not catch the knob halfway.
    await umlegen(s.getByTestId('nc_scan_schalter'), true);
    await s.getByTestId('nc_einverstaendnis').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_netzcheck', pfad: join(ERGEBNISSE, `netzcheck_${name}.png`), breite, wo: `the network check, ${name}` });
    await umlegen(s.getByTestId('nc_scan_schalter'), false);
    await s.getByTestId('nc_einverstaendnis').waitFor({ state: 'detached' });
    // From here the page has a result, and saving it brings up the comparison with measurement
    // 9001, which the second picture is meant to include.
    await messen(s);
    await s.getByTestId('nc_speichern').click();
    await s.getByTestId('nc_vergleich').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_netzcheck', pfad: join(ERGEBNISSE, `netzcheck_gespeichert_${name}.png`), breite, wo: `the saved network check, ${name}` });
    await s.getByTestId('nc_kunde').click();
    // The rows are waited for before the shot, as the sheet could otherwise be pictured while
    // still empty.
    await seite.getByTestId('nc_kunden_blatt').getByTestId('nc_kunde_502').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `kunden_${name}.png`) });
    await barrierenPruefen(seite, `the customer picker, ${name}`);
  });
});
