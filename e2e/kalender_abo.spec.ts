/*
 * Checks the calendar subscription page in a browser: making a link, passing it on, blocking all
 * links, and the cards shown when the server refuses the list. aboOeffnen signs in, opens the page
 * through the app's own navigation and returns it ready for use. What the user sees is checked on
 * the page, while what was really sent is checked in the demo server's log, which together with
 * the scripted answers starts fresh before each test. The last block takes pictures of the page
 * and of its dialog at several widths, schemes and languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Ionic leaves covered pages in the DOM, so the last page not marked hidden is the one in front.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * Tells the demo server how to answer a path. The status is checked here so that a rejected script
 * fails at once and not later as a puzzling page.
 */
async function skript(s: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  expect(r.ok).toBe(true);
}

async function aboOeffnen(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string; geladen?: boolean } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  // Without this grant the browser could refuse to read the clipboard, and the copy check depends
  // on reading it back.
  await kontext.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('kalender_abo'));
  await oben(seite).getByTestId('seite_kalender_abo').waitFor();
  // Pass geladen false when the list is going to be refused, as abo_liste is then not waited for.
  if (o.geladen ?? true) await oben(seite).getByTestId('abo_liste').waitFor();
  return { kontext, seite, s: oben(seite) };
}

/**
 * Listing and creating share one path, so only the POST bodies tell which links were asked for.
 * They add up over a test.
 */
const erzeugt = async () => (await app.server.protokoll({ pfad: '/api/v1/kalender-feed' })).filter((e) => e.methode === 'POST').map((e) => e.body);
/**
 * Reads the live checked property, which follows a tap; the HTML attribute need not.
 */
const an = (seite: Page, id: string) => oben(seite).getByTestId(id).evaluate((t) => (t as HTMLInputElement).checked);
/**
 * Several messages can be on the page at once, and the last one belongs to the latest action.
 */
const meldung = (seite: Page) => seite.getByTestId('meldung').last();

describe('calendar subscription', () => {
  it('makes a link for staff, hands it to a calendar app, copies it and blocks every link', async () => {
    const { seite, s } = await aboOeffnen();
    // staff start in privacy mode and have no team calendar
    expect(await an(seite, 'abo_privacy')).toBe(true);
    expect(await s.getByTestId('abo_team').count()).toBe(0);
    await s.getByTestId('abo_keiner').waitFor();

    await s.getByTestId('abo_erzeugen').click();
    await s.getByTestId('abo_neu').waitFor();
    // The body is compared whole: for staff it must not mention team at all.
    expect(await erzeugt()).toEqual([{ privacy: true }]);
    const link = (await s.getByTestId('abo_link').textContent()) ?? '';
    expect(link).toMatch(/^https:\/\/.+\.ics$/);
    await s.getByTestId('abo_feed').waitFor();
    expect(await s.getByTestId('abo_feed_unter').textContent()).toBe('Datenschutz-Modus · noch nie abgerufen');

    // the browser takes no webcal address; the https one goes to a window of its own
    await s.getByTestId('abo_oeffnen').click();
    const geoeffnet = () => seite.evaluate(() => (window as unknown as { __zelto: { geoeffnet(): string[] } }).__zelto.geoeffnet());
    await expect.poll(geoeffnet).toEqual([link.replace(/^https:/, 'webcal:'), link]);

    await s.getByTestId('abo_kopieren').click();
    // The text is taken from the element's message property, so the check does not depend on how
    // the toast renders it.
    await expect.poll(() => meldung(seite).evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe('Kopiert');
    expect(await seite.evaluate(() => navigator.clipboard.readText())).toBe(link);

    await s.getByTestId('abo_sperren').click();
    const dialog = seite.getByTestId('abo_sperren_dialog');
    const grund = dialog.getByTestId('abo_sperren_grund');
    // the field has the focus for typing at once
    await expect.poll(() => grund.evaluate((f) => f === document.activeElement)).toBe(true);
    const ok = dialog.getByTestId('abo_sperren_ok');
    // Two characters are too few, and six blanks are long enough only if blanks counted. Together
    // they show that the length is measured on the trimmed text.
    for (const text of ['ab', '      ']) {
      await grund.fill(text);
      await expect.poll(() => ok.evaluate((k) => (k as HTMLIonButtonElement).disabled)).toBe(true);
    }
    await grund.fill('  Handy verloren ');
    await expect.poll(() => ok.evaluate((k) => (k as HTMLIonButtonElement).disabled)).toBe(false);
    await ok.click();
    await expect.poll(() => meldung(seite).evaluate((t) => (t as HTMLElement & { message?: string }).message)).toBe('1 Abo-Links gesperrt.');
    await s.getByTestId('abo_keiner').waitFor();
    // The fresh link has to vanish as well, since blocking covers it too and it would no longer
    // work.
    expect(await s.getByTestId('abo_neu').count()).toBe(0);
    const sperren = await app.server.protokoll({ pfad: '/api/v1/kalender-feed/sperren' });
    // The reason was typed with blanks around it and must arrive without them, in a single
    // request.
    expect(sperren.map((e) => e.body)).toEqual([{ grund: 'Handy verloren' }]);
  });

  it('gives a lead the team calendar, off in privacy mode at first; cancelling the block dialog blocks nothing', async () => {
    const { seite, s } = await aboOeffnen({ zugang: lukas });
    expect(await an(seite, 'abo_privacy')).toBe(false);
    expect(await an(seite, 'abo_team')).toBe(false);
    await s.getByTestId('abo_erzeugen').click();
    await s.getByTestId('abo_feed').waitFor();
    await s.getByTestId('abo_team').click();
    await expect.poll(() => an(seite, 'abo_team')).toBe(true);
    await s.getByTestId('abo_erzeugen').click();
    // The log still holds the first request. team appears only in the second body, after the
    // switch was turned on; while off it is left out and not sent as false.
    await expect.poll(erzeugt).toEqual([{ privacy: false }, { privacy: false, team: true }]);
    // the new link replaced the first one
    await expect.poll(() => s.getByTestId('abo_feed').getAttribute('data-team')).toBe('ja');
    expect(await s.getByTestId('abo_feed').count()).toBe(1);
    expect(await s.getByTestId('abo_feed_unter').textContent()).toBe('noch nie abgerufen');

    await s.getByTestId('abo_sperren').click();
    await seite.getByTestId('abo_sperren_dialog').getByTestId('abo_sperren_abbrechen').click();
    await seite.getByTestId('abo_sperren_dialog').waitFor({ state: 'detached' });
    // An empty log proves that cancelling sent nothing, which the unchanged page alone could not
    // show.
    expect(await app.server.protokoll({ pfad: '/api/v1/kalender-feed/sperren' })).toEqual([]);
    expect(await s.getByTestId('abo_neu').count()).toBe(1);
  });
});

describe('a refused list', () => {
  it.each([
    ['the subscription is not released', {}, 'leer_hinweis', 'Das Kalender-Abo ist für Ihr Konto nicht freigegeben.'],
    ['the module is locked', { code: 'modul_gesperrt' }, 'modul_gesperrt_karte', 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.'],
  ])('shows only its card when %s', async (_, body, karte, text) => {
    // Both cases answer 403 and differ only in the body: with code modul_gesperrt the page shows
    // the module card, without a code the general hint. The script has to be in place before the
    // page asks for its list.
    await skript({ methode: 'GET', pfad: '/api/v1/kalender-feed', status: 403, body: { message: 'Nein.', ...body } });
    const { s } = await aboOeffnen({ geladen: false });
    await s.getByTestId(karte).waitFor();
    expect(await s.getByTestId(karte).textContent()).toContain(text);
    expect(await s.getByTestId('abo_erzeugen').count()).toBe(0);
  });
});

describe('fit and accessibility', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite, s } = await aboOeffnen({ zugang: lukas, breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    // One picture with its checks. The page must be at rest first, or an animation could blur the
    // picture and disturb the contrast check.
    const aufnehmen = async (was: string) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `kalender_abo_${was}_${name}.png`), fullPage: true });
      await barrierenPruefen(seite, `subscription ${was}, ${name}`);
    };
    // A link is made first so that the picture holds the new link and the list entry, not the
    // empty state.
    await s.getByTestId('abo_erzeugen').click();
    await s.getByTestId('abo_neu').waitFor();
    await s.getByTestId('abo_feed').waitFor();
    await s.getByTestId('abo_anleitung_android').locator('summary').click();
    await aufnehmen('seite');
    await s.getByTestId('abo_sperren').click();
    // The reason is filled in so that the dialog is pictured with its confirm button enabled; it
    // is never sent.
    await seite.getByTestId('abo_sperren_dialog').getByTestId('abo_sperren_grund').fill('Handy verloren');
    await aufnehmen('dialog');
  });
});
