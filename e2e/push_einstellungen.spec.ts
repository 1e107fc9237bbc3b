/*
 * Checks the page where a user sets which push messages arrive, how much they reveal and when they
 * stay quiet. The tests go to it through the account page as Lukas, change settings and compare
 * the controls with the saves recorded by the demo server. Each change is expected as a request of
 * its own that carries just the changed part. No scripted push client is set up here, so the page
 * has to cope with a browser that offers no push service.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, knoepfeMessen, lukas, ruhig } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

/**
 * Shared by all tests of the file. Saved settings live on the server, so the starting values
 * expected below depend on the reset before each test.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** From the start page to the account page and on through its "Mitteilungen" tile. */
async function einstellungenOeffnen(seite: Page) {
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The start page has to be up before this call, since the hook belongs to the running app.
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('konto'));
  await seite.getByTestId('seite_konto').waitFor();
  await ruhig(seite);
  // the quick-access handle at the bottom edge may lie over the tile in a short window
  await seite.getByTestId('konto_mitteilungen').dispatchEvent('click');
  await seite.getByTestId('seite_push_einstellungen').waitFor();
  // The page itself is there before its list of kinds. Tests reach for the switches at once, so
  // the list has to be waited for as well.
  await seite.getByTestId('push_arten').waitFor();
  await ruhig(seite);
}

/**
 * Reads the state from the component's checked property, which also follows changes made by the
 * app and not just clicks.
 */
const geschaltet = (seite: Page, testId: string) => seite.getByTestId(testId).locator('ion-toggle').evaluate((t) => (t as HTMLIonToggleElement).checked);

/** The settings saves the server got, in order. */
async function gespeichert(): Promise<unknown[]> {
  // Takes the bodies from the server's request log, so the tests see what was really sent,
  // including its order and any surplus save.
  return app.server.protokoll({ pfad: '/api/v1/push/einstellungen', methode: 'PUT' }).map((e) => e.body);
}

describe('the push settings page', () => {
  it('saves kinds, preview and quiet hours one change at a time, and shows them again after a reload', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await einstellungenOeffnen(seite);

    // a browser without the push service: no notifications, no switch-on, no test
    expect(await seite.getByTestId('push_geraet_text').getAttribute('data-status')).toBe('nicht_verfuegbar');
    expect(await seite.getByTestId('push_einschalten').count()).toBe(0);
    // The test button stays visible without a push service but must not be usable.
    expect(await seite.getByTestId('push_test').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(true);

    expect(await geschaltet(seite, 'push_art_hinweis')).toBe(false);
    await seite.getByTestId('push_art_hinweis').locator('ion-toggle').click();
    // The body names the one switched kind and none of the others, so a save cannot overwrite
    // settings it does not mention.
    await expect.poll(() => gespeichert()).toEqual([{ arten: { hinweis: true } }]);

    // The select opens its choices in a popover outside the page content, so the option is looked
    // up from the whole document.
    await seite.getByTestId('push_vorschau_normal_wahl').click();
    await seite.locator('ion-popover ion-radio', { hasText: 'mit Inhalt' }).click();
    // Waiting for the second save keeps the order of requests fixed before the next change starts.
    // Its content is checked with the full list below.
    await expect.poll(async () => (await gespeichert()).length).toBe(2);

    // The time fields exist only while quiet hours are on: none before the switch, and the start
    // field after it.
    expect(await seite.getByTestId('push_ruhe_von').count()).toBe(0);
    await seite.getByTestId('push_ruhe_schalter').locator('ion-toggle').click();
    await seite.getByTestId('push_ruhe_von').waitFor();
    await seite.getByTestId('push_ruhe_von_feld').fill('06:05');
    await expect.poll(() => seite.getByTestId('push_ruhe_von_zeit').textContent()).toBe('06:05');

    // Four changes, four saves. Switching on sends aktiv alone and changing the start sends von
    // alone, so neither repeats the other or the end time.
    expect(await gespeichert()).toEqual([{ arten: { hinweis: true } }, { vorschau: 'inhalt' }, { ruhe: { aktiv: true } }, { ruhe: { von: '06:05' } }]);

    // After a reload the shown values have to come from stored settings and not from the page's
    // memory.
    await seite.reload();
    await einstellungenOeffnen(seite);
    expect(await geschaltet(seite, 'push_art_hinweis')).toBe(true);
    // This kind was not touched. It has to stay on, just as the chat preview keeps 'diskret' and
    // the end of the quiet hours keeps 06:00 although their neighbours changed.
    expect(await geschaltet(seite, 'push_art_termin')).toBe(true);
    expect(await seite.getByTestId('push_vorschau_normal_wahl').evaluate((s) => (s as HTMLIonSelectElement).value)).toBe('inhalt');
    expect(await seite.getByTestId('push_vorschau_chat_wahl').evaluate((s) => (s as HTMLIonSelectElement).value)).toBe('diskret');
    expect(await seite.getByTestId('push_ruhe_von_zeit').textContent()).toBe('06:05');
    expect(await seite.getByTestId('push_ruhe_bis_zeit').textContent()).toBe('06:00');
    await kontext.close();
  });

  it('a refused save keeps the shown settings and says why', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await einstellungenOeffnen(seite);
    // Tells the demo server to answer the save with status 500. It has to be in place before the
    // switch is clicked.
    await fetch(`${app.server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ methode: 'PUT', pfad: '/api/v1/push/einstellungen', status: 500, body: { message: 'Gerade nicht möglich.' } }),
    });
    await seite.getByTestId('push_art_chat').locator('ion-toggle').click();
    await seite.getByTestId('meldung').waitFor();
    // The switch was on and the click turned it off at first. Polling gives the app time to put it
    // back after the refusal.
    await expect.poll(() => geschaltet(seite, 'push_art_chat')).toBe(true);
    await kontext.close();
  });

  it.each([
    ['light', 'de-DE', 412],
    ['dark', 'de-DE', 360],
    ['light', 'ar', 360],
    ['dark', 'ar', 412],
  ] as const)('reads well in %s, %s at %i px', async (farbschema, sprache, breite) => {
    const { kontext, seite } = await app.neueSeite({ farbschema, sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.setViewportSize({ width: breite, height: 860 });
    await einstellungenOeffnen(seite);
    // Quiet hours are switched on so that the time fields are part of the picture and of the
    // checks.
    await seite.getByTestId('push_ruhe_schalter').locator('ion-toggle').click();
    await seite.getByTestId('push_ruhe_bis').waitFor();
    // the whole page in one picture: the window as tall as the content
    const hoehe = await seite.evaluate(async () => {
      // The content component scrolls in an inner element, so its own height says nothing about
      // the full length. The 80 px are added on top: 1500 px of content gives a window 1580 px
      // high.
      const inhalt = document.querySelector('[data-testid=seite_push_einstellungen]') as HTMLIonContentElement;
      return (await inhalt.getScrollElement()).scrollHeight + 80;
    });
    // The upper bound keeps the window from growing without limit: 5000 px of content would still
    // give 4000.
    await seite.setViewportSize({ width: breite, height: Math.min(hoehe, 4000) });
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `push_einstellungen_${breite}_${farbschema}_${sprache}.png`) });
    await barrierenPruefen(seite, `push settings, ${breite} px, ${farbschema}, ${sprache}`);

    // A document wider than the window could be scrolled sideways, which means something sticks
    // out at this width.
    const zuBreit = await seite.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
    expect(zuBreit).toBe(false);
    // Limited to Ionic buttons whose names start with push_, so controls from the frame around the
    // page do not count. The name is passed along to tell which button was too low.
    for (const k of await knoepfeMessen(seite)) if (k.ionic && k.name.startsWith('push_')) expect(k.hoehe, k.name).toBeGreaterThanOrEqual(48);
    await kontext.close();
  });
});
