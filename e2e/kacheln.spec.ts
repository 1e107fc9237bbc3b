/*
 * Checks the module tiles of the start page in a real browser, against an app and demo server that
 * are started once and shared by the tests. The demo state is reset before each test, so every
 * script or counter a test sets must be sent after that reset and before its page is opened.
 * startSeite signs in through a stored session and hands over the page once the tiles have
 * settled. The tests then read the page through its test ids, and compare the server's request log
 * before and after an action to prove that something was loaded again. The last block repeats the
 * page at several widths, colour schemes and languages for pictures and accessibility checks.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, lukas, ruhig, spracheSetzen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kacheln');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Counts the requests the demo server has logged for one path, whatever their method. The path
 * carries slashes, so it is encoded to travel as a single query value. The number is only useful
 * as a difference: take it before an action and compare afterwards.
 */
const gesendet = async (pfad: string) => ((await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string }>).length;
const skript = (s: Record<string, unknown>) =>
  fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
const ZAEHLER = '/api/v1/zeit/korrekturen/zaehler';

/** Lukas (level 60) on his start page, with the module tiles and the frequent section drawn. */
async function startSeite(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // The session is stored before the first navigation, so the page starts signed in and no test
  // goes through the login form.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The language changes on the drawn dashboard, so the wait for the tiles has to come after it;
  // otherwise a test could read tiles that are about to be redrawn.
  if (o.code) await spracheSetzen(seite, o.code);
  await kachelnBereit(seite);
  return { kontext, seite };
}

/**
 * Settles the page before anything is read from it. The reads in the tests mostly happen once,
 * without retrying, so a tile or counter that arrives late would fail them. Needed again after
 * each reload.
 */
async function kachelnBereit(seite: Page) {
  const kacheln = seite.getByTestId('modul_kacheln');
  await kacheln.getByTestId('kgruppe_oft').waitFor();
  await kacheln.getByTestId('chat_zaehler').waitFor();
  await seite.getByTestId('korrektur_schnell').waitFor();
  await ruhig(seite);
}

/**
 * Reads all section headings in one pass, in page order, so the first and last entries are the top
 * and bottom sections. A heading without aria-expanded gives null, which is how the account
 * section shows that it cannot be folded.
 */
const gruppenKoepfe = (seite: Page) =>
  seite.getByTestId('modul_kacheln').locator('[data-testid^=kgruppe_]').evaluateAll((k) => k.map((e) => ({ id: (e as HTMLElement).dataset.testid!, text: e.textContent ?? '', offen: e.getAttribute('aria-expanded') })));

describe('the module tiles', () => {
  it('show the frequent entries, the menu groups and the account tile, the chat with its unread count', async () => {
    const { kontext, seite } = await startSeite();
    const koepfe = await gruppenKoepfe(seite);
    expect(koepfe[0]).toEqual({ id: 'kgruppe_oft', text: expect.stringMatching(/^HÄUFIG GENUTZT {2}\d+$/), offen: 'true' });
    expect(koepfe.at(-1)).toEqual({ id: 'kgruppe_konto', text: 'MEIN KONTO', offen: null });
    expect(koepfe.length).toBeGreaterThan(3);
    // the seeded openings rank the clock first
    const oft = seite.getByTestId('kabschnitt_oft');
    expect(await oft.locator('[data-testid^=modul_kachel_]').first().getAttribute('data-testid')).toBe('modul_kachel_zeit');
    expect(await seite.getByTestId('chat_zaehler').first().textContent()).toBe('3');
    expect(await seite.getByTestId('modul_kacheln').getByRole('button', { name: 'Chat 3 ungelesen', exact: true }).count()).toBeGreaterThan(0);
    // the tiles are square, three in a row on a phone
    const kasten = await seite.getByTestId('kabschnitt_konto').getByTestId('modul_kachel_konto').boundingBox();
    // Compares with a tolerance of one pixel, because layout may give fractional sizes.
    expect(Math.abs(kasten!.width - kasten!.height)).toBeLessThan(1);
    expect(await kleineZiele(seite, '[data-testid=modul_kacheln]')).toEqual([]);
    await kontext.close();
  });

  it('fold a section, which stays folded after a reload', async () => {
    const { kontext, seite } = await startSeite();
    // Skips the frequent section and takes the second heading, whichever menu group that is for
    // this user.
    const [, gruppe] = await gruppenKoepfe(seite);
    const kopf = seite.getByTestId(gruppe.id);
    // Heading and section share the end of their ids: kgruppe_konto belongs to kabschnitt_konto.
    const abschnitt = seite.getByTestId(gruppe.id.replace('kgruppe_', 'kabschnitt_'));
    expect(await abschnitt.locator('[data-testid^=modul_kachel_]').count()).toBeGreaterThan(0);
    await kopf.click();
    await expect.poll(() => kopf.getAttribute('aria-expanded')).toBe('false');
    expect(await abschnitt.locator('[data-testid^=modul_kachel_]').count()).toBe(0);
    // The locators made above stay usable, since they look the element up anew on each use.
    await seite.reload();
    await seite.getByTestId('seite_dashboard').waitFor();
    await kachelnBereit(seite);
    expect(await kopf.getAttribute('aria-expanded')).toBe('false');
    // shut, it still counts its tiles; open, it shows that many (the count may still grow as the
    // session's permissions come in)
    expect(await kopf.textContent()).toMatch(new RegExp(`^${gruppe.text.replace(/ {2}\d+$/, '')} {2}\\d+$`));
    await kopf.click();
    // Both numbers are read afresh on every try, so the check holds even if the count changes
    // while the section opens.
    await expect.poll(async () => `${await abschnitt.locator('[data-testid^=modul_kachel_]').count()}` === /\d+$/.exec((await kopf.textContent()) ?? '')?.[0]).toBe(true);
    await kontext.close();
  });

  it('open the tile settings, and a tile opens its entry', async () => {
    const { kontext, seite } = await startSeite();
    await seite.getByTestId('kacheln_anpassen').click();
    const blatt = seite.getByTestId('kacheln_blatt');
    await blatt.getByTestId('kachel_zeitablauf').waitFor();
    await blatt.getByTestId('kacheln_abbrechen').click();
    await blatt.waitFor({ state: 'detached' });
    await seite.locator('[data-testid^=kabschnitt_] [data-testid=modul_kachel_zeitablauf]').first().click();
    await seite.getByTestId('seite_zeitablauf').waitFor();
    await kontext.close();
  });

  it('the quick-approval tile opens the quick approval and loads its count again when that closes', async () => {
    const { kontext, seite } = await startSeite();
    const kachel = seite.getByTestId('korrektur_schnell');
    expect(await kachel.textContent()).toBe('📝 Korrekturanträge (1)');
    const vorher = await gesendet(ZAEHLER);
    await kachel.click();
    const schnell = seite.getByTestId('seite_korrektur_schnell');
    await schnell.getByTestId('schnell_frei_7').click();
    await seite.getByTestId('schnell_ja').click();
    await schnell.getByTestId('schnell_7').waitFor({ state: 'detached' });
    // Sampled after the approval but before going back, so that the growth awaited below belongs
    // to closing the page and not to the approval.
    const offen = await gesendet(ZAEHLER);
    await zurueckTaste(seite);
    await schnell.waitFor({ state: 'detached' });
    await expect.poll(() => gesendet(ZAEHLER)).toBeGreaterThan(offen);
    await expect.poll(() => kachel.textContent()).toBe('📝 Korrekturanträge (0)');
    expect(offen).toBeGreaterThan(vorher);
    await kontext.close();
  });
});

describe('screenshots', () => {
  it.each<[number, 'light' | 'dark', string]>([
    [412, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'light', 'de'],
    [360, 'dark', 'ar'],
    [412, 'light', 'ar'],
  ])('at %i px, %s, %s', async (breite, farbschema, code) => {
    // a late request shows its amber count
    await skript({ pfad: ZAEHLER, body: { darf: true, offen: 2, verspaetet: 1 } });
    // 150 unread messages lie above what the badge spells out, so it has to read 99+; the seeded
    // state shows a plain 3.
    await fetch(`${app.server.adresse}/__demo/chat/ungelesen`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ kennung: 'lukas', ungelesen: 150 }) });
    // German is passed as undefined, which leaves the language switch out altogether.
    const { kontext, seite } = await startSeite({ breite, farbschema, code: code === 'de' ? undefined : code });
    expect(await seite.getByTestId('chat_zaehler').first().textContent()).toBe('99+');
    await seite.getByTestId('korrektur_schnell_spaet').waitFor();
    const name = `${breite}_${farbschema}_${code}`;
    await seite.getByTestId('korrektur_schnell').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_oben.png`) });
    // The section is named because the chat tile can also stand among the frequent ones.
    await seite.locator('[data-testid=kabschnitt_komm] [data-testid=modul_kachel_chat]').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_chat.png`) });
    await seite.getByTestId('kabschnitt_konto').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `${name}_unten.png`) });
    await barrierenPruefen(seite, `module tiles ${name}`);
    await kontext.close();
  });
});
