/*
 * Plays the WLAN measuring pages in a browser, from the consent view over the project list to
 * tapping a plan, storing the reading and removing it by a long press. Readings are scripted
 * through a hook on the page's `window`, and the demo server's state tells what the app really
 * sent. The reset before each test leaves the consent open again, so a test either accepts it on
 * screen or confirms it through `demo` before signing in. `projektOeffnen` builds on `startseite`,
 * and `stelle` turns plan units into click positions. The last test takes a screenshot and runs an
 * audit at each view.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'wlan_heatmap');
/**
 * The `!` only quiets the type checker: if the demo data had no such account, this would be
 * undefined and fail later, at sign-in.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// Consent, points and removals live on the server and are changed by the tests, so exact lists
// such as `[103]` hold only from a fresh state.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The part of the demo server's state that the tests read. `punkte_eingang` holds the points'
 * request bodies as they came in, `runden` the stored points with their ids, and `entfernt` the
 * ids of removed points.
 */
type Stand = {
  bestaetigt: number[];
  punkte_eingang: Array<{ rundeId: number; body: Record<string, unknown> }>;
  entfernt: number[];
  runden: Array<{ id: number; punkte: Array<{ id: number; x: number; y: number; rssi: number }> }>;
};

/**
 * Without a body this only reads the state; with one it changes it first. Both ways return the
 * state, but its shape is asserted by a cast and not checked.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/wlan_heatmap`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/** What the phone's WLAN answers to the next readings. */
const wlanSkripten = (seite: Page, antwort: Record<string, unknown>) =>
  seite.evaluate((a) => (window as unknown as { __zelto: { wlanSkripten(a: unknown): void } }).__zelto.wlanSkripten(a), antwort);

/**
 * The top-level values repeat the first entry of `aps`, the network the phone is connected to; the
 * second entry is only in range. That is why the sheet must speak of two access points and the
 * request must carry two.
 */
const MESSUNG = {
  rssi: -58,
  verbunden: true,
  ssid: 'Kanzlei-WLAN',
  bssid: 'a4:2b:8c:10:00:99',
  frequenz: 5180,
  link_mbps: 433,
  standort_an: true,
  aps: [
    { ssid: 'Kanzlei-WLAN', bssid: 'a4:2b:8c:10:00:99', rssi: -58, frequenz: 5180 },
    { ssid: 'Gast', bssid: 'a4:2b:8c:10:00:9a', rssi: -71, frequenz: 2437 },
  ],
};

/** Waits until a sheet or dialog has come in (Ionic animates it inside its shadow root, out of `ruhig`'s sight). */
const blattDa = (seite: Page, testId: string) =>
  seite.waitForFunction((id) => {
    // Runs in the page, so the test id is passed in as an argument. Before the modal exists the
    // chain gives undefined and the check is simply tried again.
    const w = document.querySelector(`ion-modal[data-testid="${id}"]`)?.shadowRoot?.querySelector('.modal-wrapper');
    // The sheet has arrived when it is fully opaque and no longer shifted; the identity matrix is
    // how a finished transform can be reported instead of `none`.
    return !!w && getComputedStyle(w).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(w).transform);
  }, testId);

/** The start page, as far as its first view. */
async function startseite(seite: Page, warten: string): Promise<Locator> {
  // Which view comes first depends on the account's consent, so the caller names the element to
  // expect: `hm_hinweis` before it, `hm_liste` after it.
  await zielOeffnen(seite, 'wlan_heatmap');
  const s = obenSeite(seite);
  await s.getByTestId(warten).waitFor();
  await ruhig(seite);
  return s;
}

/** A project from the list, with its plan drawn. */
async function projektOeffnen(seite: Page, id: number): Promise<Locator> {
  // Needs a confirmed consent; otherwise the list never shows and this wait runs into its timeout.
  const liste = await startseite(seite, 'hm_liste');
  await liste.getByTestId(`hm_projekt_${id}`).click();
  await obenSeite(seite).getByTestId('seite_heatmap_projekt').waitFor();
  // Taken anew once the project page has arrived, because until then the page on top may still be
  // the list.
  const s = obenSeite(seite);
  await s.getByTestId('hm_plan_flaeche').waitFor();
  await ruhig(seite);
  return s;
}

/** A point on the plan at (x, y) in plan units. */
async function stelle(s: Locator, x: number, y: number): Promise<{ x: number; y: number }> {
  const k = (await s.getByTestId('hm_plan_flaeche').boundingBox())!;
  // Click positions count from the element's own corner, so the box's `x` and `y` are left out. On
  // an area 600 pixels wide, x = 0.3 gives 180.
  return { x: k.width * x, y: k.height * y };
}

describe('the WLAN heatmap', () => {
  it('as Ines: the consent view shows its text, and accepting it opens the list', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    const s = await startseite(seite, 'hm_hinweis');
    expect(await s.getByTestId('hm_hinweis_titel').textContent()).toBe('\u2696\uFE0F Hinweis zur WLAN-Messung');
    expect(await s.getByTestId('hm_hinweis_absatz').count()).toBe(3);
    // A boolean attribute reads as an empty string when set and as null when absent, so "not null"
    // means the button is still locked.
    expect(await s.getByTestId('hm_bestaetigen').getAttribute('disabled')).not.toBeNull();
    expect(await s.getByTestId('hm_neu').count()).toBe(0);
    await s.getByTestId('hm_gelesen').click();
    // The selector matches only once the attribute is gone, so the click waits for the tick above
    // to take effect.
    await s.locator('[data-testid=hm_bestaetigen]:not([disabled])').click();
    await s.getByTestId('hm_liste').waitFor();
    expect(await s.getByTestId('hm_projekt_2').getByTestId('hm_projekt_unter').textContent()).toBe('Bauhof · 3 Messpunkte');
    await s.getByTestId('hm_neu').waitFor();
    expect((await demo()).bestaetigt).toEqual([103]);
  });

  it('a tap and "Speichern" store the reading as a point; a long press removes it again', async () => {
    // Confirms the consent on the server before signing in, so that `projektOeffnen` finds the
    // list at once.
    await demo({ bestaetigt: ['ines'] });
    const { seite } = await angemeldetStarten(app, ines);
    const s = await projektOeffnen(seite, 1);
    expect(await s.getByTestId('hm_projekt').getAttribute('data-runde')).toBe('12');
    // Has to be set before the tap, since the tap is what takes the reading.
    await wlanSkripten(seite, MESSUNG);

    await s.getByTestId('hm_plan_flaeche').click({ position: await stelle(s, 0.3, 0.4) });
    const blatt = seite.getByTestId('hm_ergebnis');
    await blatt.getByTestId('hm_speichern').waitFor();
    expect(await blatt.getByTestId('hm_ergebnis_dbm').textContent()).toBe('-58 dBm');
    expect(await blatt.getByTestId('hm_ergebnis_aps').textContent()).toBe('2 Zugangspunkte sichtbar');
    await ruhig(seite);
    await blatt.getByTestId('hm_speichern').click();
    await blatt.waitFor({ state: 'detached' });
    await s.locator('[data-testid=hm_projekt][data-marker=nein]').waitFor();
    // The round starts with six points: seven after saving, and six again after the removal below.
    await s.getByTestId('hm_fuss_zeile').filter({ hasText: '7 Messpunkte' }).waitFor();
    // the reading sits in a left-to-right isolate, so that Arabic keeps its minus in front
    expect((await s.getByTestId('hm_fuss_zeile').textContent())?.replace(/[\u2066\u2069]/g, '')).toContain('zuletzt -58 dBm');

    let stand = await demo();
    // Comparing the whole list also proves that the point was sent exactly once. The frequency
    // travels as `frequenz_mhz`, unlike in the scripted reading.
    expect(stand.punkte_eingang.map((p) => [p.rundeId, p.body.rssi, p.body.ssid, p.body.frequenz_mhz, (p.body.aps as unknown[]).length])).toEqual([[12, -58, 'Kanzlei-WLAN', 5180, 2]]);
    const x = stand.punkte_eingang[0].body.x as number;
    const y = stand.punkte_eingang[0].body.y as number;
    // The click goes through pixels and back into plan units, so the sent values are only near 0.3
    // and 0.4.
    expect([Math.abs(x - 0.3) < 0.01, Math.abs(y - 0.4) < 0.01]).toEqual([true, true]);
    // The new point is the last of its round; its id is kept to check below that exactly this one
    // was removed.
    const neu = stand.runden.find((r) => r.id === 12)!.punkte.at(-1)!;

    // a long press beside it offers it for removal
    await s.getByTestId('hm_plan_flaeche').click({ button: 'right', position: await stelle(s, x + 0.01, y) });
    const frage = seite.getByTestId('hm_entfernen_frage');
    await frage.getByTestId('hm_entfernen_ja').waitFor();
    // The click was 0.01 beside the point in x, and the question must still name its reading, so a
    // near hit has to be enough.
    expect(await frage.getAttribute('aria-label')).toBe('Messpunkt -58 dBm entfernen?');
    await ruhig(seite);
    await frage.getByTestId('hm_entfernen_ja').click();
    await s.getByTestId('hm_fuss_zeile').filter({ hasText: '6 Messpunkte' }).waitFor();
    stand = await demo();
    expect(stand.entfernt).toEqual([neu.id]);
  });

  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, which leaves the app in its default language.
    const { seite } = await angemeldetStarten(app, ines, { breite, farbschema, code: code === 'de' ? undefined : code });
    const bild = (teil: string) => seite.screenshot({ path: join(ERGEBNISSE, `${teil}_${name}.png`) });

    const h = await startseite(seite, 'hm_hinweis');
    await bild('hinweis');
    await barrierenPruefen(seite, `the consent view, ${name}`);
    await h.getByTestId('hm_gelesen').click();
    await h.locator('[data-testid=hm_bestaetigen]:not([disabled])').click();
    await h.getByTestId('hm_liste').waitFor();
    await ruhig(seite);
    await bild('liste');
    await barrierenPruefen(seite, `the project list, ${name}`);

    await h.getByTestId('hm_neu').click();
    const neu = seite.getByTestId('hm_neu_inhalt');
    await neu.waitFor();
    // `ruhig` alone does not see the movement inside the modal's shadow root, so the picture could
    // show a half-open dialog; the same pair of waits is used for the sheets below.
    await blattDa(seite, 'hm_neu_dialog');
    await ruhig(seite);
    await bild('neu');
    await barrierenPruefen(seite, `the new-project dialog, ${name}`);
    await neu.getByTestId('hm_neu_abbrechen').click();
    await neu.waitFor({ state: 'detached' });

    await h.getByTestId('hm_projekt_1').click();
    await obenSeite(seite).getByTestId('seite_heatmap_projekt').waitFor();
    const s = obenSeite(seite);
    await s.getByTestId('hm_plan_flaeche').waitFor();
    await ruhig(seite);
    await bild('projekt');
    await barrierenPruefen(seite, `the drawn plan, ${name}`);

    // With location switched off the reading has a strength but no network name, and the sheet
    // must then show its location notice.
    await wlanSkripten(seite, { ...MESSUNG, standort_an: false, ssid: null, bssid: null });
    await s.getByTestId('hm_plan_flaeche').click({ position: await stelle(s, 0.6, 0.55) });
    const blatt = seite.getByTestId('hm_ergebnis');
    await blatt.getByTestId('hm_ergebnis_standort').waitFor();
    await blattDa(seite, 'hm_ergebnis');
    await ruhig(seite);
    await bild('ergebnis');
    await barrierenPruefen(seite, `the result sheet, ${name}`);
    await blatt.getByTestId('hm_abbrechen').click();
    await blatt.waitFor({ state: 'detached' });
    // Cancelling has to take the pending marker off the plan as well, before the page is used
    // further.
    await s.locator('[data-testid=hm_projekt][data-marker=nein]').waitFor();

    await s.getByTestId('hm_mehr').click();
    const menue = seite.getByTestId('hm_menue_inhalt');
    await menue.waitFor();
    await blattDa(seite, 'hm_menue');
    await ruhig(seite);
    await bild('menue');
    await barrierenPruefen(seite, `the page menu, ${name}`);
    await menue.getByTestId('hm_menue_runde').click();
    const runde = seite.getByTestId('hm_runde_inhalt');
    await runde.waitFor();
    await blattDa(seite, 'hm_runde');
    await ruhig(seite);
    // The suggested name's word differs by language, so only the number at its end is checked.
    expect(await runde.getByTestId('hm_runde_name').inputValue()).toMatch(/ 3$/);
    await bild('runde');
    await barrierenPruefen(seite, `the new-round dialog, ${name}`);
    await runde.getByTestId('hm_runde_abbrechen').click();
    await runde.waitFor({ state: 'detached' });

    // Depends on a seeded point near (0.2, 0.25) in project 1; this test has stored none itself.
    await s.getByTestId('hm_plan_flaeche').click({ button: 'right', position: await stelle(s, 0.2, 0.25) });
    const frage = seite.getByTestId('hm_entfernen_frage');
    await frage.getByTestId('hm_entfernen_nein').waitFor();
    await ruhig(seite);
    await bild('entfernen');
    await barrierenPruefen(seite, `the removal question, ${name}`);
    // Declining leaves the point in place; the test only needs the question on screen.
    await frage.getByTestId('hm_entfernen_nein').click();
    await frage.waitFor({ state: 'detached' });

    // the photo plan
    await zielOeffnen(seite, 'heatmap_projekt', { projektId: 2 });
    const foto = obenSeite(seite);
    await foto.locator('[data-testid=seite_heatmap_projekt] [data-testid=hm_plan_bild]').waitFor();
    await ruhig(seite);
    // `complete` is also true for an image that failed to load, so the natural width is checked
    // too. `every` holds for an empty list, which is why the image is waited for first.
    await seite.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-testid=hm_plan_bild]')].every((i) => i.complete && i.naturalWidth > 0));
    await bild('foto');
    await barrierenPruefen(seite, `the photo plan, ${name}`);
  });
});
