/*
 * Checks the staff ID card and the business cards in a browser against the demo server. The ID
 * card tests sign in as accounts whose cards differ at the start (none, active, blocked) and
 * compare the page with the server's list of cards. Issuing and renewing change that list, so the
 * tests rely on the reset before each one. The sharing test records what the page hands to the
 * browser's share function and inspects the record, since a real share sheet is outside the page's
 * reach.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, dateienTeilenAufzeichnen, ganzeSeitePruefen, geteilteDateien, lukas, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'geraete');
/**
 * The `!` only satisfies the type checker. If the demo data had no such account, the value would
 * be undefined and the sign-in of the blocked-card test would fail.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * `konto` ties a card to its account; the tests look up 101 for Mara and 102 for Lukas.
 */
type Stand = { ausweise: Array<{ konto: number; serial: string; status: string }> };
/**
 * Reads the server's present state anew on each call, so values taken before and after an action
 * can be compared.
 */
async function demo(): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/geraete-bruecken`);
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/**
 * Filters by text because another message may still be on screen. `hasText` matches part of the
 * text and ignores case.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

/** From the account page's section to the ID card, shown once its card has loaded. */
async function ausweisOeffnen(seite: Page) {
  await zielOeffnen(seite, 'konto');
  await seite.getByTestId('seite_konto').waitFor();
  const zeile = seite.getByTestId('konto_ausweis');
  await zeile.waitFor();
  await ruhig(seite);
  // the quick-access handle at the bottom edge may lie over the row in a short window
  await zeile.dispatchEvent('click');
  // Asked for again after the tap, because the ID card page now lies on top of the account page.
  const s = obenSeite(seite);
  await s.getByTestId('seite_ausweis').waitFor();
  await s.getByTestId('ausweis_karte').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

describe('the staff ID card', () => {
  it('is issued for Lukas, who has none, shows its QR code, and the browser has no wallet for it', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await ausweisOeffnen(seite);
    expect(await s.getByTestId('ausweis_ohne_qr').textContent()).toBe('Noch kein Ausweis ausgestellt.');
    const knopf = s.getByTestId('ausweis_ausstellen');
    // `data-art` tells which action the button stands for, independent of its label.
    expect(await knopf.getAttribute('data-art')).toBe('ausstellen');
    await knopf.click();
    await meldung(seite, 'Ausweis ausgestellt.');
    await s.getByTestId('ausweis_qr').waitFor();
    // A missing attribute would become `Number(null)`, which is 0, and fail the comparison as
    // well.
    expect(Number(await s.getByTestId('ausweis_qr').getAttribute('data-zeilen'))).toBeGreaterThan(20);
    // Compares the full list of statuses for this account, so a second card issued by the same tap
    // would fail the test.
    expect((await demo()).ausweise.filter((a) => a.konto === 102).map((a) => a.status)).toEqual(['aktiv']);

    await s.getByTestId('ausweis_wallet').click();
    await meldung(seite, 'Die Wallet konnte nicht geöffnet werden.');
    // The failed attempt must not leave the button locked; the user can try again.
    expect(await s.getByTestId('ausweis_wallet').isEnabled()).toBe(true);
  });

  it('asks before it renews an active card, and a no leaves the card as it was', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await ausweisOeffnen(seite);
    // The serial identifies the card: it has to stay the same after a no and change after a yes.
    const vorher = (await demo()).ausweise.find((a) => a.konto === 101)!.serial;
    await s.getByTestId('ausweis_ausstellen').click();
    const frage = seite.getByTestId('ausweis_erneuern_frage');
    await frage.waitFor();
    await barrierenPruefen(seite, 'the renewal question');
    await seite.getByTestId('ausweis_erneuern_abbrechen').click();
    await frage.waitFor({ state: 'detached' });
    // Read once the question has gone, so the answer has been taken before the server is asked.
    expect((await demo()).ausweise.find((a) => a.konto === 101)!.serial).toBe(vorher);

    await s.getByTestId('ausweis_ausstellen').click();
    await seite.getByTestId('ausweis_erneuern_ok').click();
    await meldung(seite, 'Ausweis ausgestellt.');
    // No polling is needed here, as the success message has already been awaited.
    expect((await demo()).ausweise.find((a) => a.konto === 101)!.serial).not.toBe(vorher);
  });

  it('shows Ines her blocked card without a QR code or wallet', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    const s = await ausweisOeffnen(seite);
    await s.getByTestId('ausweis_gesperrt').waitFor();
    // A blocked card has its own wording, different from the "Noch kein Ausweis ausgestellt." of
    // an account that never had one.
    expect(await s.getByTestId('ausweis_ohne_qr').textContent()).toBe('Kein gültiger Ausweis.');
    expect(await s.getByTestId('ausweis_wallet').count()).toBe(0);
    expect(await s.getByTestId('ausweis_ausstellen').getAttribute('data-art')).toBe('ausstellen');
  });

  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await ausweisOeffnen(seite);
    // The photo arrives separately from the card. Without this wait the picture could be taken
    // before it is there.
    await s.locator('[data-testid=ausweis_avatar][data-foto=ja] img').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_ausweis', pfad: join(ERGEBNISSE, `ausweis_${name}.png`), breite, wo: `the ID card, ${name}` });
  });

  it('lays card and buttons side by side on a wide window', async () => {
    const { seite } = await angemeldetStarten(app, mara, { breite: 1100 });
    const s = await ausweisOeffnen(seite);
    const karte = (await s.getByTestId('ausweis_karte').boundingBox())!;
    const knopf = (await s.getByTestId('ausweis_ausstellen').boundingBox())!;
    // The button must start to the right of the card's right edge: with a card at 40 that is 500
    // wide, its x has to exceed 540.
    expect(knopf.x).toBeGreaterThan(karte.x + karte.width);
    await seite.screenshot({ path: join(ERGEBNISSE, 'ausweis_breit.png') });
  });
});

/** The business cards page, once the server's list has replaced the app's. */
async function kartenOeffnen(seite: Page) {
  // Waiting for `data-quelle=server` matters because the app shows a list of its own first, and
  // rows found in it could be replaced during a test.
  await zielOeffnen(seite, 'kontakt_teilen');
  const s = obenSeite(seite);
  await s.getByTestId('seite_kontakt_teilen').waitFor();
  await s.locator('[data-testid=vk_liste][data-quelle=server]').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

describe('the business cards', () => {
  it('hand the card’s contact file to the share sheet', async () => {
    const { kontext, seite } = await angemeldetStarten(app, mara);
    // The recorder is installed on the browser context while the app is already open, so the page
    // is reloaded before anything is shared.
    await dateienTeilenAufzeichnen(kontext);
    await seite.reload();
    // Either page may be the start page after the reload, so the first one that shows up is
    // accepted.
    await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
    const s = await kartenOeffnen(seite);
    expect(await s.locator('[data-testid^=karte_]').count()).toBe(3);
    await s.getByTestId('vk_senden_vertrieb').click();
    // Sharing goes on after the click has returned, hence the poll. Exactly one share is expected.
    await expect.poll(async () => (await geteilteDateien(seite)).length).toBe(1);
    const [geteilt] = await geteilteDateien(seite);
    expect(geteilt.title).toBe('Jonas Wiesemann · Quintarel Gebäudedienste');
    // The host and port differ between runs, so the pattern fixes only the first line and the end
    // of the link.
    expect(geteilt.text).toMatch(/^Jonas Wiesemann · Quintarel Gebäudedienste\nhttp\S+\/karte\/vertrieb\.html$/);
    expect(geteilt.dateien.map((d) => d.type)).toEqual(['text/vcard']);
    // the app's own contact file of the card, passed on unchanged
    expect(geteilt.dateien[0].name).toBe('Jonas_Wiesemann_Quintarel_Gebäudedienste.vcf');
    // Read without an encoding, the file is a Buffer and its length counts bytes, like the size of
    // the shared file. As a string, an umlaut would count once though it takes two bytes in UTF-8.
    expect(geteilt.dateien[0].groesse).toBe(readFileSync(join(import.meta.dirname, '..', 'public', 'assets', 'karte', 'vertrieb.vcf')).length);
  });

  it('say so when the browser cannot share', async () => {
    // No share recorder is installed in this test, so the page meets the browser as it is and has
    // to report the failure.
    const { seite } = await angemeldetStarten(app, mara);
    const s = await kartenOeffnen(seite);
    await s.getByTestId('vk_link_zentrale').click();
    await meldung(seite, 'Teilen nicht möglich.');
  });

  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await kartenOeffnen(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_kontakt_teilen', pfad: join(ERGEBNISSE, `karten_${name}.png`), breite, wo: `the business cards, ${name}` });
    await s.getByTestId('vk_qr_technik').click();
    const dialog = seite.getByTestId('vk_qr_dialog');
    await dialog.getByTestId('vk_qr_bild').waitFor();
    // An image element can be visible before its data is decoded; `naturalWidth` is above 0 only
    // afterwards. While the element is missing the comparison is undefined > 0, which is false, so
    // the wait goes on.
    await seite.waitForFunction(() => (document.querySelector('[data-testid=vk_qr_bild]') as HTMLImageElement | null)?.naturalWidth! > 0);
    await barrierenPruefen(seite, `the QR code dialog, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `qr_${name}.png`) });
    await dialog.getByTestId('vk_qr_schliessen').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
