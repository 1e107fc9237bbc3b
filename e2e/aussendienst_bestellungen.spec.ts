/*
 * Walks through ordering clothing and material: asking for an article, remembering it as a wish,
 * requesting it later, cancelling with a reason, and saving the own sizes. The whole file uses one
 * app, reset before each test, and one account. `liste` opens the orders page and `formular` goes
 * on from it to the request form, each answering with the page on top. After acting in the page,
 * tests read the stored result through `demo`, which has no switches here and just returns the
 * state.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, kameraJpeg, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'aussendienst_bestellungen');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * `felder` holds a request's form fields as text, `aus_wunsch` the id of the wish it came from.
 * `groessen` is keyed by account, as in `DEMO/101`, then by kind of size, with null for one not
 * given.
 */
type Stand = {
  bestellungen: Array<{ id: number; konto: number; art: string; status: string; einsatzort_id: number | null; felder: Record<string, string> | null; foto: { typ: string } | null; storno_grund: string | null; aus_wunsch: number | null }>;
  wuensche: Array<{ id: number; konto: number; artikel_id: number; groesse: string | null; menge: number }>;
  groessen: Record<string, Record<string, string | null>>;
};

async function demo(): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/bestellungen`);
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

const angemeldet = (o: Parameters<typeof angemeldetStarten>[2] = {}) => angemeldetStarten(app, mara, o);

/** The orders page with Mara's seeded requests shown. */
async function liste(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'bestellungen');
  const s = obenSeite(seite);
  await s.getByTestId('seite_bestellungen').waitFor();
  await s.getByTestId('bestellung501').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** The request form, opened from the list's floating button. */
async function formular(seite: Page, l: Locator): Promise<Locator> {
  await l.getByTestId('bestellen').click();
  const f = obenSeite(seite);
  await f.getByTestId('seite_bestell_formular').waitFor();
  // The tiles depend on loaded articles, so the first one showing means the form can be used.
  await f.getByTestId('kachel_1').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}


/**
 * Ids from 600 up count as made by the test, which leaves out seeded requests such as 501.
 */
const neue = async () => (await demo()).bestellungen.filter((b) => b.id >= 600);

describe('a request', () => {
  it('of a clothing article goes with the suggested size and its photo, and shows as asked for', async () => {
    const { seite } = await angemeldet();
    const f = await formular(seite, await liste(seite));
    await f.getByTestId('kachel_1').click();
    await f.getByTestId('artikel_gross').waitFor();
    // The test does not touch the size, so the `52` found in the stored request can just come from
    // the form's suggestion.
    await f.getByTestId('groesse').waitFor();
    // Begun before the click, since the file chooser opens during it.
    const wahl = seite.waitForEvent('filechooser');
    await f.getByTestId('foto').click();
    await (await wahl).setFiles({ name: 'hose.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(await kameraJpeg(seite), 'base64') });
    await f.locator('[data-testid=foto][data-foto=ja]').waitFor();
    // The test id sits on the wrapping component, while `fill` needs the input inside.
    await f.getByTestId('menge').locator('input').fill('2');
    await f.getByTestId('senden').click();
    await seite.getByTestId('seite_bestell_formular').waitFor({ state: 'detached' });
    const [neu] = await neue();
    // Compared in full, so an extra field fails as well. The form sends positions with an index in
    // brackets, and the typed `2` arrives as the text `2.0`.
    expect(neu.felder).toEqual({ art: 'kleidung', grund: 'neu', 'positionen[0][artikel_id]': '1', 'positionen[0][groesse]': '52', 'positionen[0][menge]': '2.0' });
    expect(neu.foto?.typ).toBe('image/jpeg');
    const zeile = obenSeite(seite).getByTestId(`bestellung${neu.id}`);
    await zeile.waitFor();
    // The quantity is shown without the decimals it was sent with.
    expect(await zeile.textContent()).toContain('2× Arbeitshose (52)');
    expect(await zeile.textContent()).toContain('angefragt');
  });

  it('is remembered from the form, and a material wish is requested for the object chosen', async () => {
    const { seite } = await angemeldet();
    const l = await liste(seite);
    const f = await formular(seite, l);
    await f.getByTestId('art_material').click();
    await f.getByTestId('kachel_6').click();
    await f.getByTestId('merken').click();
    await seite.getByTestId('seite_bestell_formular').waitFor({ state: 'detached' });
    // Found by its article, because the server chooses the wish's id.
    const wunsch = (await demo()).wuensche.find((w) => w.artikel_id === 6)!;
    // Nothing was entered for either: a material article has no size, and the quantity stays at
    // one.
    expect([wunsch.groesse, wunsch.menge]).toEqual([null, 1]);

    // The form has just closed; the list has to come to rest before its button is clicked.
    await ruhig(seite);
    await obenSeite(seite).getByTestId('wuensche').click();
    const w = obenSeite(seite);
    await w.getByTestId('seite_bestell_wuensche').waitFor();
    await w.getByTestId(`wunsch${wunsch.id}`).waitFor();
    await ruhig(seite);
    await w.getByTestId(`anfordern${wunsch.id}`).click();
    // the alert's radio buttons carry no test ids of their own
    const objekt = seite.getByTestId('bstObjektWahl').getByRole('radio', { name: 'Lager Grone' });
    await objekt.waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, 'the object choice of a material wish');
    await objekt.click();
    // A wish leaves the list once it has been requested.
    await w.getByTestId(`wunsch${wunsch.id}`).waitFor({ state: 'detached' });
    const [neu] = await neue();
    // 203 is the id of the object picked by its name above, and `aus_wunsch` ties the order to the
    // wish.
    expect(neu).toMatchObject({ art: 'material', einsatzort_id: 203, aus_wunsch: wunsch.id });
  });

  it('is cancelled only with a reason of three characters or more', async () => {
    const { seite } = await angemeldet();
    const l = await liste(seite);
    // The order of the rows matters: `ab` has two characters and leaves the request open, so it
    // can still be cancelled in the second round. There ` zu groß ` is trimmed from nine
    // characters to seven and stored as `zu groß`.
    for (const [grund, erwartet] of [['ab', 'angefragt'], [' zu groß ', 'storniert']] as const) {
      await l.getByTestId('storno501').click();
      const dialog = seite.getByTestId('bstStorno_dialog');
      await dialog.getByTestId('bstStorno_grund').waitFor();
      await ruhig(seite);
      // Both rounds open the same dialog, so the accessibility check runs in the first alone.
      if (grund === 'ab') await barrierenPruefen(seite, 'the cancel dialog');
      await dialog.getByTestId('bstStorno_grund').fill(grund);
      await dialog.getByTestId('bstStorno_ok').click();
      // The dialog closes in both cases, so its closing says nothing about the outcome; the stored
      // status below decides.
      await dialog.waitFor({ state: 'detached' });
      // the list has loaded again after a cancel; before, nothing was sent for a short reason
      if (erwartet === 'storniert') await l.getByTestId('bestellStatus501').filter({ hasText: 'storniert' }).waitFor();
      await ruhig(seite);
      const b = (await demo()).bestellungen.find((x) => x.id === 501)!;
      expect([b.status, b.storno_grund]).toEqual([erwartet, erwartet === 'storniert' ? 'zu groß' : null]);
    }
    // A cancelled request offers no second cancel.
    expect(await l.getByTestId('storno501').count()).toBe(0);
  });
});

describe('the sizes', () => {
  it('are saved as typed, trimmed, the emptied ones as null', async () => {
    const { seite } = await angemeldet();
    await (await liste(seite)).getByTestId('groessen').click();
    const g = obenSeite(seite);
    await g.getByTestId('seite_bestell_groessen').waitFor();
    await g.getByTestId('gr_hose').locator('input').waitFor();
    await ruhig(seite);
    // `inputValue` shows that the saved size was filled in, so emptying it below is a real change.
    expect(await g.getByTestId('gr_shirt').locator('input').inputValue()).toBe('L');
    await g.getByTestId('gr_shirt').locator('input').fill('');
    await g.getByTestId('gr_hose').locator('input').fill(' 54 ');
    await g.getByTestId('gr_jacke').locator('input').fill('XL');
    await g.getByTestId('gr_speichern').click();
    // Compared in full: the emptied shirt becomes null, ` 54 ` loses its spaces, and shoes and
    // gloves keep their values although nobody touched them. Polled because saving takes a moment.
    await expect.poll(async () => (await demo()).groessen['DEMO/101']).toEqual({ shirt: null, hose: '54', schuhe: '43', jacke: 'XL', handschuhe: null });
  });
});

describe('the orders pages read well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldet({ breite, farbschema, code: code === 'de' ? undefined : code });
    const l = await liste(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_bestellungen', pfad: join(ERGEBNISSE, `liste_${name}.png`), breite, wo: `the orders list, ${name}` });
    const f = await formular(seite, l);
    await f.getByTestId('kachel_2').click();
    await f.getByTestId('merken').waitFor();
    // Waits until the tile's picture is there, so the screenshot does not depend on how fast it
    // loads.
    await f.locator('[data-testid=kachel_2] [data-bild=da]').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_bestell_formular', pfad: join(ERGEBNISSE, `formular_${name}.png`), breite, wo: `the request form, ${name}` });
  });
});
