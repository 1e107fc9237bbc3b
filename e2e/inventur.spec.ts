/*
 * Drives the inventory page in a real browser against one demo server that the whole suite shares,
 * and compares what the page shows with what the server recorded. The helpers open the page, type
 * or inject codes and read the server's state, while the browser context's offline switch decides
 * whether a write goes out at once or waits. Refusals have to be announced to the server while the
 * browser is still offline, because waiting writes leave as soon as the connection returns. The
 * last block repeats the flow per look and language, taking screenshots and checking
 * accessibility.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ABLEHNUNG_TEXT } from '../demoserver/routen/inventur.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, lukas, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'inventur');

/**
 * One server serves all tests here, so the reset before each test matters: two of them count
 * ART-1002 and both expect the actual count to be 4 after the first piece.
 */
let app: App;
beforeAll(async () => {
  // With recursive set, missing parent folders are created and an existing folder is no error, so
  // repeated runs work.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Schreiben = { uuid: string | null; pfad: string; body: Record<string, unknown> };
/**
 * JSON keys are strings, so ids are looked up as text: bestand goes by article code and then place
 * id, as in ['ART-1001']['301'], while a run's ist goes by article id, as in ['8'].
 */
type Stand = { zaehlungen: Schreiben[]; buchungen: Schreiben[]; bestand: Record<string, Record<string, number>>; laeufe: Array<{ id: number; ist: Record<string, number> }> };

/**
 * Without a body this is a plain GET, with one it is a POST that changes how the demo server
 * behaves. Either way the answer is read as the state, and the cast does not check its shape. A
 * failed status throws, so that no test goes on with an error body.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/inventur`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/**
 * The callback runs inside the browser and cannot see variables of the test, so the text travels
 * as an argument.
 */
const einspeisen = (seite: Page, text: string) =>
  seite.evaluate((t) => (window as unknown as { __zelto: { codesEinspeisen(c: Array<{ format: string; text: string }>): void } }).__zelto.codesEinspeisen([{ format: 'code128', text: t }]), text);

/** The inventory page, loaded. */
async function inventur(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'inventur');
  const s = obenSeite(seite);
  await s.getByTestId('inv_inhalt').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** Types a code into the field and sends it with the keyboard's action; waits for its feedback. */
async function eingeben(s: Locator, code: string, rueckmeldung: string): Promise<void> {
  // The feedback is matched as a part of the text. The field is read once, without polling, so the
  // page has to have emptied it by the time the feedback shows.
  const feld = s.getByTestId('inv_code');
  await feld.fill(code);
  await feld.press('Enter');
  await s.getByTestId('inv_rueckmeldung').filter({ hasText: rueckmeldung }).waitFor();
  expect(await feld.inputValue()).toBe('');
}

/** A count made offline and refused by the server once it is back: its row shows with the server's reason. */
async function abgelehntErzeugen(kontext: BrowserContext, s: Locator): Promise<void> {
  // The order carries this helper: the count must be waiting before the refusal is set, and the
  // refusal must be set before the network returns, or the count would be sent and accepted. The
  // last wait makes sure the refused write no longer counts as waiting.
  await s.getByTestId('modus_zaehlen').click();
  await kontext.setOffline(true);
  // in any language: the field's text went and one write waits
  await s.getByTestId('inv_code').fill('ART-1003');
  await s.getByTestId('inv_code').press('Enter');
  await s.locator('[data-testid=inv_wartend][data-anzahl="1"]').waitFor();
  await demo({ art: 'ablehnung' });
  await kontext.setOffline(false);
  await s.getByTestId('inv_abgelehnt').waitFor();
  await s.getByTestId('inv_wartend').waitFor({ state: 'detached' });
}

describe('the inventory page', () => {
  it('books one piece by a typed code, counts offline and sends that count once when back online', async () => {
    const { kontext, seite } = await angemeldetStarten(app, lukas);
    const s = await inventur(seite);
    await s.getByTestId('modus_entnahme').click();
    await s.getByTestId('inv_ort').selectOption('301');
    await eingeben(s, 'ART-1001', '✅ Glasreiniger 1 l: \u22121 Flasche');
    await s.getByTestId('inv_artikel').waitFor();
    let stand = await demo();
    // Comparing the whole list also proves that there is no second booking. No quantity was typed,
    // so a code alone stands for one piece.
    expect(stand.buchungen.map((b) => [b.body.art, b.body.artikel_id, b.body.menge, b.body.von_ort_id, b.body.kanal])).toEqual([['entnahme', 7, 1, 301, 'app']]);
    expect(stand.bestand['ART-1001']['301']).toBe(5);

    await s.getByTestId('modus_zaehlen').click();
    // Nothing selects the run here; it has to be preselected, and its number returns in the path
    // of the count below.
    expect(await s.getByTestId('inv_lauf').inputValue()).toBe('12');
    await kontext.setOffline(true);
    await eingeben(s, 'ART-1002', 'Offline gespeichert – wird nachgereicht.');
    await s.getByTestId('inv_wartend').filter({ hasText: '⏳ 1 warten auf Übertragung' }).waitFor();
    await kontext.setOffline(false);
    // The waiting line disappears only when nothing is left to send, so the server's state is read
    // after this and not before.
    await s.getByTestId('inv_wartend').waitFor({ state: 'detached' });
    stand = await demo();
    // A single entry shows that the count was not sent twice. Its channel is 'offline', whereas
    // the direct booking above carried 'app'.
    expect(stand.zaehlungen.map((z) => [z.pfad, z.body.code, z.body.plus, z.body.kanal])).toEqual([['/api/v1/inventur/laeufe/12/zaehlen', 'ART-1002', 1, 'offline']]);
    // The late count brought the run to 4; the online count that follows adds one more and must
    // answer 5.
    expect(stand.laeufe.find((l) => l.id === 12)?.ist['8']).toBe(4);
    // counted online now, the same run answers with the new count
    await eingeben(s, 'ART-1002', 'Mikrofasertuch blau: Ist 5');
  });

  it('books from the card offline, and a write the server refused shows with its reason until it is discarded', async () => {
    const { kontext, seite } = await angemeldetStarten(app, lukas);
    const s = await inventur(seite);
    // A place's code selects that place instead of booking anything; the dialog further down has
    // to take over the same 301.
    await eingeben(s, 'ORT-GRONE', '📍 Lager Grone');
    expect(await s.getByTestId('inv_ort').inputValue()).toBe('301');
    await s.getByTestId('inv_code').fill('ART-1002');
    await s.getByTestId('inv_code').press('Enter');
    await s.getByTestId('inv_artikel').waitFor();

    await kontext.setOffline(true);
    await s.getByTestId('inv_buchen_entnahme').click();
    const dialog = seite.getByTestId('inv_buchung');
    await dialog.getByTestId('inv_menge').waitFor();
    await ruhig(seite);
    expect(await dialog.getByTestId('inv_buchung_ort').inputValue()).toBe('301');
    // The quantity is typed with a decimal comma; the refused row below shows it as 0.50.
    await dialog.getByTestId('inv_menge').fill('0,5');
    await dialog.getByTestId('inv_buchung_ok').click();
    await dialog.waitFor({ state: 'detached' });
    await s.getByTestId('inv_wartend').filter({ hasText: '⏳ 1 warten auf Übertragung' }).waitFor();
    // Set while still offline, since the waiting booking leaves as soon as the network is back.
    await demo({ art: 'ablehnung' });
    await kontext.setOffline(false);
    // The end of the test id differs from write to write, so the row is found by its prefix.
    const zeile = s.locator('[data-testid^="abgelehnt_"]').first();
    await zeile.waitFor();
    await s.getByTestId('inv_wartend').waitFor({ state: 'detached' });
    expect(await zeile.getByTestId('abgelehnt_grund').textContent()).toBe(ABLEHNUNG_TEXT);
    expect(await zeile.textContent()).toContain('Entnahme · Mikrofasertuch blau · 0.50 · Lager Grone');
    expect((await demo()).buchungen).toEqual([]);
    await ganzeSeitePruefen(seite, { scroller: 'seite_inventur', pfad: join(ERGEBNISSE, 'abgelehnt.png'), breite: 412, wo: 'the inventory page with a refused write' });

    // "Abbrechen" keeps it, "Verwerfen" drops it
    await zeile.locator('[data-testid^="verwerfen_"]').click();
    await seite.getByTestId('inv_verwerfen_nein').click();
    await seite.getByTestId('inv_verwerfen_frage').waitFor({ state: 'detached' });
    // This second click is also the proof that "Abbrechen" kept the row: without the row it would
    // time out.
    await zeile.locator('[data-testid^="verwerfen_"]').click();
    await seite.getByTestId('inv_verwerfen_ja').waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, 'the discard question');
    await seite.getByTestId('inv_verwerfen_ja').click();
    await s.getByTestId('inv_abgelehnt').waitFor({ state: 'detached' });
    // Discarding is local to the app: the server still has no booking.
    expect((await demo()).buchungen).toEqual([]);
  });

  it('opens the camera once for a look-up and continuously for counting, and closes it', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await inventur(seite);
    await s.getByTestId('inv_scannen').click();
    // The camera is a page of its own on top of the inventory page, so the top page is looked up
    // again after each change instead of reusing the earlier locator.
    let kamera = obenSeite(seite).getByTestId('seite_code_scannen');
    await kamera.waitFor();
    await ruhig(seite);
    await einspeisen(seite, 'ART-1001');
    // A look-up needs one code, and the camera closes by itself after it.
    await kamera.waitFor({ state: 'detached' });
    await obenSeite(seite).getByTestId('inv_artikel').filter({ hasText: 'Glasreiniger 1 l' }).waitFor();

    await obenSeite(seite).getByTestId('modus_zaehlen').click();
    await obenSeite(seite).getByTestId('inv_scannen').click();
    kamera = obenSeite(seite).getByTestId('seite_code_scannen');
    await kamera.waitFor();
    await ruhig(seite);
    expect(await obenSeite(seite).locator('ion-header').textContent()).toContain('Zählen (Inventur)');
    await einspeisen(seite, 'ART-1002');
    // While counting, the camera stays open and answers on its own page. Waiting for each answer
    // before the next code keeps the order that the final check expects.
    await obenSeite(seite).getByTestId('cs_meldung').filter({ hasText: 'Mikrofasertuch blau: Ist 4' }).waitFor();
    await einspeisen(seite, 'ART-1001');
    await obenSeite(seite).getByTestId('cs_meldung').filter({ hasText: 'Glasreiniger 1 l: Ist 1' }).waitFor();
    await zurueckTaste(seite);
    await kamera.waitFor({ state: 'detached' });
    // the page below shows the last answer, too
    await obenSeite(seite).getByTestId('inv_rueckmeldung').filter({ hasText: 'Glasreiniger 1 l: Ist 1' }).waitFor();
    // The code scanned for the look-up is missing here, because a look-up counts nothing.
    expect((await demo()).zaehlungen.map((z) => z.body.code)).toEqual(['ART-1002', 'ART-1001']);
  });
});

describe('how it looks', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, which leaves the language at its default.
    const { kontext, seite } = await angemeldetStarten(app, lukas, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await inventur(seite);
    await abgelehntErzeugen(kontext, s);
    // Taking out one piece online brings up the article card, which the transfer dialog further
    // down is opened from.
    await s.getByTestId('modus_entnahme').click();
    await s.getByTestId('inv_ort').selectOption('301');
    await s.getByTestId('inv_code').fill('ART-1001');
    await s.getByTestId('inv_code').press('Enter');
    await s.getByTestId('inv_artikel').waitFor();
    // one more count that waits, so the waiting line shows beside the refused row
    await s.getByTestId('modus_zaehlen').click();
    await kontext.setOffline(true);
    await s.getByTestId('inv_code').fill('ART-1002');
    await s.getByTestId('inv_code').press('Enter');
    await s.getByTestId('inv_wartend').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_inventur', pfad: join(ERGEBNISSE, `seite_${name}.png`), breite, wo: `the inventory page, ${name}` });
    await kontext.setOffline(false);
    await s.getByTestId('inv_wartend').waitFor({ state: 'detached' });

    await s.getByTestId('inv_buchen_umbuchung').click();
    const dialog = seite.getByTestId('inv_buchung');
    await dialog.getByTestId('inv_menge').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `buchung_${name}.png`) });
    await barrierenPruefen(seite, `the booking dialog, ${name}`);
    await dialog.getByTestId('inv_buchung_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });

    await s.getByTestId('inv_scannen').click();
    const kamera = obenSeite(seite).getByTestId('seite_code_scannen');
    await kamera.waitFor();
    await ruhig(seite);
    await einspeisen(seite, 'ART-1002');
    // Article names may differ by language, so either the code or the German name is accepted as
    // the answer.
    await obenSeite(seite).getByTestId('cs_meldung').filter({ hasText: /ART|Mikrofasertuch/ }).waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `kamera_${name}.png`) });
    await barrierenPruefen(seite, `the camera page, ${name}`);
    // Content wider than the window would make the page scroll sideways, which a screenshot of the
    // visible part does not reveal.
    if (await seite.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)) throw new Error(`the camera page is wider than the window, ${name}`);
    await zurueckTaste(seite);
    await kamera.waitFor({ state: 'detached' });
  });
});
