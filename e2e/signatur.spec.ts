/*
 * Drives the package signing pages in a real browser against one app that is started once and
 * reset before each test. A stored session lets a test begin on the dashboard, and from there
 * `window.__zelto.zielOeffnen` opens the signing pages directly instead of tapping through menus.
 * Signing needs a key in state `aktiv`, so the order is set up, release through the demo endpoint,
 * reload, reopen. The remaining tests cover a request that is already signed, a person without the
 * function, and the layout in several widths, themes and languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { appStarten, barrierenPruefen, gespeicherteSitzung, knoepfeMessen, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * `find` gives undefined for an unknown `kennung`, and the `!` only quiets the type checker, so
 * this login has to stay in the demo data.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
/**
 * Id of an open request, used to build the test id of its list row. The first test signs it away
 * and the layout runs click it again, so they depend on the reset between tests to bring it back.
 */
const GUT = 'a1b2c3d4e5f6';

let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With `recursive` an existing directory is no error, so repeated runs and other spec files can
  // share it.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The nav keeps covered pages in the DOM, marked `ion-page-hidden`. Taking the last page without
 * that class avoids matching the same test id on a covered page, which Playwright would reject as
 * ambiguous.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The props travel into the browser as an argument of `evaluate`, so they must be serialisable.
 * `evaluate` awaits the returned promise, so the caller continues only once `zielOeffnen` has
 * resolved.
 */
const oeffnen = (seite: Page, props: Record<string, unknown> = {}) =>
  seite.evaluate((p) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: Record<string, unknown>): Promise<void> } }).__zelto.zielOeffnen('signatur', p), props);

/**
 * The session is handed over before the first load, so `goto` starts logged in. The dialog handler
 * also has to exist before a key is used: without a listener Playwright dismisses dialogs, and the
 * key's question would be answered with no.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  // the browser's key asks with the page's confirm dialog before each signature
  seite.on('dialog', (d) => void d.accept());
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  return { kontext, seite };
}

/**
 * Plays the part of whoever releases a key, through the demo server. The `expect` makes a refused
 * release fail right here and not later as a timeout while polling for `aktiv`.
 */
async function freigeben(schluesselId: string) {
  const r = await fetch(`${app.server.adresse}/__demo/signatur/schluessel`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ schluessel_id: schluesselId, status: 'aktiv' }) });
  expect(r.ok).toBe(true);
}

/** Sets up the key on the page, releases it on the server and reopens the page. */
async function mitAktivemSchluessel(seite: Page): Promise<string> {
  await oeffnen(seite);
  await seite.getByTestId('sigEinrichten').click();
  // Setting up the key goes on after the click returns. The id is read only once the state is
  // `antrag`, because it is needed for the release.
  await expect.poll(() => seite.getByTestId('sigStand').getAttribute('data-stand')).toBe('antrag');
  const id = (await seite.getByTestId('sigMeineId').textContent())!;
  await freigeben(id);
  // A reload drops what the page held in memory. Seeing `aktiv` afterwards therefore means the key
  // was found again in storage and its new state was fetched.
  await seite.reload();
  await seite.getByTestId('seite_dashboard').waitFor();
  await oeffnen(seite);
  await expect.poll(() => oben(seite).getByTestId('sigStand').getAttribute('data-stand')).toBe('aktiv');
  return id;
}

describe('package signing', () => {
  it('sets up a key that outlives a reload, signs an open request and the list no longer shows it', async () => {
    const { kontext, seite } = await angemeldet();
    const id = await mitAktivemSchluessel(seite);
    // The id is exactly 16 lowercase hex digits; capitals or a shorter id fail the anchored
    // pattern.
    expect(id).toMatch(/^[a-f0-9]{16}$/);
    expect(await oben(seite).getByTestId('sigSchluesselKarte').textContent()).toContain('Schlüssel dieses iPhones');
    expect(await oben(seite).getByTestId('sigStand').textContent()).toBe('Freigegeben – dieses iPhone darf normale Pakete signieren.');
    await oben(seite).getByTestId(`sigAnfrage_${GUT}`).click();
    await seite.getByTestId('seite_signatur_anfrage').waitFor();
    await expect.poll(() => oben(seite).getByTestId('sigTitel').textContent()).toBe('Paket signieren?');
    expect(await oben(seite).getByTestId('sigSignieren').textContent()).toContain('Mit Face ID signieren');
    await oben(seite).getByTestId('sigSignieren').click();
    // the toast draws its text in its shadow root
    await expect.poll(() => seite.getByTestId('meldung').last().evaluate((e) => String((e as HTMLElement & { message?: unknown }).message ?? ''))).toContain('Signiert. Das Paket kann jetzt eingespielt werden.');
    // The list refreshes some time after the signature, so the row's disappearance is polled and
    // not read once.
    await expect.poll(() => oben(seite).getByTestId(`sigAnfrage_${GUT}`).count()).toBe(0);
    await kontext.close();
  });

  it('opens the request of a link and shows a request signed at a computer as done, without a button', async () => {
    const { kontext, seite } = await angemeldet();
    // The `anfrage` prop leads straight on to the request page, as a link would. No key is set up
    // here, since a request that is already signed needs none to be shown.
    await oeffnen(seite, { anfrage: 'd4e5f6a7b8c9' });
    await seite.getByTestId('seite_signatur_anfrage').waitFor();
    await expect.poll(() => oben(seite).getByTestId('sigTitel').textContent()).toBe('Paket bereits signiert');
    expect(await oben(seite).getByTestId('sigErledigt').textContent()).toContain('Bereits am PC oder Mac signiert (');
    // `count()` does not wait. It proves the button's absence only because the title has already
    // been polled, so the request is known to be drawn.
    expect(await oben(seite).getByTestId('sigSignieren').count()).toBe(0);
    await kontext.close();
  });

  it('tells a person without the function that it is not switched on', async () => {
    // Her first page is `seite_stempeln`, so `angemeldet`, which waits for the dashboard, cannot
    // be used here.
    const mara = demoZugaenge.find((z) => z.kennung === 'mara')!;
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, mara) } });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    await oeffnen(seite);
    await oben(seite).getByTestId('sigNichtEingeschaltet').waitFor();
    await kontext.close();
  });

  // Both widths run in light and dark for German, and in light only for Arabic, where the reversed
  // direction is the point. The placeholders in the title take the row's values in order.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s the pages fit', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await angemeldet({ breite, farbschema, sprache });
    await mitAktivemSchluessel(seite);
    const name = `${breite}_${farbschema}_${sprache}`;
    // Runs on whatever page is showing, so it is called again after the content changes. At 360 px
    // an element that stretches the document to 372 fails the first check; a button 47 px high
    // fails the second and is reported by its name.
    const pruefen = async () => {
      // nothing wider than the screen, and every button a full touch target
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      for (const k of await knoepfeMessen(seite)) expect(k.hoehe, k.name).toBeGreaterThanOrEqual(48);
    };
    await pruefen();
    await seite.screenshot({ path: join(ERGEBNISSE, `signatur_liste_${name}.png`) });
    await barrierenPruefen(seite, `signing page, ${name}`);
    await oben(seite).getByTestId(`sigAnfrage_${GUT}`).click();
    await oben(seite).getByTestId('sigSignieren').waitFor();
    // Unfolds the files first, so that the measuring, the picture and the audit cover the request
    // page with its file list open.
    await oben(seite).getByTestId('sigDateienKnopf').click();
    await pruefen();
    await seite.screenshot({ path: join(ERGEBNISSE, `signatur_anfrage_${name}.png`) });
    await barrierenPruefen(seite, `signing request with its files, ${name}`);
    // Opens this request by its props, without going through the list, so the view does not depend
    // on which rows the list offers.
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string, p: Record<string, unknown>): Promise<void> } }).__zelto.zielOeffnen('signatur_anfrage', { anfrage: 'c3d4e5f6a7b8', schluesselId: null, stand: 'aktiv' }));
    await oben(seite).getByTestId('sigAbgelehnt').waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `signatur_abgelehnt_${name}.png`) });
    await barrierenPruefen(seite, `refused signing request, ${name}`);
    await kontext.close();
  });
});
