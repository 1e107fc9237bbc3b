/*
 * Browser tests for the invoicing page: its document list with filters and search, the open items,
 * the series drafts, access, new documents and the look. One started app serves every test, and
 * the hooks reset and tidy it around each one, so tests may change data while others rely on fixed
 * ids and sums. A test opens the page through rechnungenSeite, waits for loaded content (mostly
 * with belegListe), then acts by test id. Results are read from the page, with kacheln giving tile
 * ids, or from the demo server's request log through anfragen. Calls to schalten change what the
 * server answers and come before the load that should meet them.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, euro, gespeicherteSitzung, herunterziehen, lukas, mara, ruhig, spracheSetzen } from './hilfen';

/**
 * Built from this file's own directory, so the screenshots land in the same folder whatever
 * directory the tests are started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rechnungen_liste');

/**
 * Describes a hook the app puts on window. The casts to it check nothing at run time, which is why
 * rechnungenSeite waits for the function before calling it.
 */
type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

/**
 * Assigned in beforeAll, so it may be used in hooks and test bodies but not directly in a describe
 * body, which runs earlier.
 */
let app: App;
beforeAll(async () => {
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// Tests book a payment, release drafts and switch functions off on the one shared server. Ids,
// totals and the next invoice number expected elsewhere hold only from a fresh state.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Asks the demo server which requests it received for one path. The entries are in order of
 * arrival, so slicing off an earlier length leaves the new ones and at(-1) is the latest.
 */
const anfragen = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; query: Record<string, string>; body: unknown }>;
/**
 * Sends just the settings that differ, such as { stand: 'aus' }. An open page does not notice the
 * change until it loads again, as the retry test shows.
 */
const schalten = (body: object) => fetch(`${app.server.adresse}/__demo/rechnungen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });


/** The invoicing page as the menu opens it, for the user, in the given look and language. */
async function rechnungenSeite(o: { zugang?: typeof lukas; farbschema?: 'light' | 'dark'; breite?: number; sprache?: string } = {}) {
  // The session is handed to neueSeite as stored data, so no test has to go through a login form.
  const sitzung = await gespeicherteSitzung(app, o.zugang ?? lukas);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  // Set before the first navigation, so the page is laid out at this width from the start.
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  // The hook appears only once the app's script has run; calling it earlier would throw inside the
  // page.
  await seite.waitForFunction(() => typeof (window as unknown as Partial<Haken>).__zelto?.zielOeffnen === 'function');
  // first() is needed because a Playwright locator that matches several elements makes waitFor
  // fail.
  await seite.locator('ion-nav > .ion-page').first().waitFor();
  if (o.sprache && o.sprache !== 'de') {
    await spracheSetzen(seite, o.sprache);
    // The lang attribute on the root element shows that the switch took effect before the
    // invoicing page opens. Presence is what counts here, hence attached and not the default
    // visible.
    await seite.locator(`html[lang="${o.sprache}"]`).waitFor({ state: 'attached' });
  }
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('rechnungen'));
  // This element is there for the lock hint and the error card too, so it does not mean that
  // documents are loaded. Callers wait for the content they expect.
  await seite.getByTestId('seite_rechnungen').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

/** The ids of the tiles in the shown tab, in order. */
const kacheln = (seite: Page, wo: string) =>
  seite.getByTestId(wo).locator('.zt-rg-karte').evaluateAll((es) => es.map((e) => Number(e.getAttribute('data-testid')!.slice(6))));

/**
 * Both conditions must hold on the same element, so tiles are read only after loading has ended.
 * kacheln reads at once without waiting and cuts the six characters of "beleg_" from each test id,
 * so beleg_104 gives 104. Tiles in another tab need the same prefix.
 */
const belegListe = async (seite: Page) => {
  await seite.getByTestId('belege_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  return kacheln(seite, 'belege_liste');
};

describe('the document list', () => {
  it('lists the documents without the discarded one, filters by state on the device and by kind on the server', async () => {
    const { seite } = await rechnungenSeite();
    const alle = await belegListe(seite);
    expect(alle).toContain(101);
    // Safe to check without polling, because belegListe returned after the load was finished.
    expect(alle).not.toContain(111);
    expect(await seite.getByTestId('rechnung_neu').textContent()).toContain('Neu');
    expect(await seite.getByTestId('tab_serien').count()).toBe(1);

    // the overdue part-paid invoice: its due date in the meta line and its amount in red
    expect(await seite.getByTestId('beleg_meta_104').textContent()).toMatch(/^Rechnung · \d\d\.\d\d\.\d{4} · fällig \d\d\.\d\d\.\d{4}$/);
    // The computed style is the resolved colour, so this pins the value on screen and not a class
    // name.
    expect(await seite.getByTestId('beleg_betrag_104').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(128, 20, 37)');
    expect(await seite.getByTestId('beleg_meta_106').textContent()).not.toContain('fällig');
    // the test invoice: tinted, with its marker beside the state
    expect(await seite.getByTestId('beleg_107').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 244, 194)');
    expect(await seite.getByTestId('beleg_test_107').textContent()).toBe('🧪 Test');
    // a series draft without a recipient
    expect(await seite.getByTestId('beleg_122').locator('.zt-rg-name').textContent()).toBe('Ohne Empfänger');
    expect(await seite.getByTestId('beleg_122').locator('.zt-rg-titel').textContent()).toBe('Entwurf #122');

    // The number of list requests so far. It must be unchanged after the two chips below, which
    // proves that they filter on the device.
    const vorher = (await anfragen('/api/v1/faktura/belege')).length;
    await seite.getByTestId('filter_ueberfaellig').click();
    // Polled because the click returns before the list is drawn again, and a single read could
    // still see the old tiles.
    await expect.poll(() => kacheln(seite, 'belege_liste')).toEqual([104]);
    await seite.getByTestId('filter_entwuerfe').click();
    // arrayContaining lets further drafts appear and ignores order; the named ones, including the
    // series drafts 120 to 122, must be there.
    await expect.poll(() => kacheln(seite, 'belege_liste')).toEqual(expect.arrayContaining([101, 102, 113, 120, 121, 122]));
    expect((await anfragen('/api/v1/faktura/belege')).length).toBe(vorher);

    // Chip and kind apply together, as the last step of this test shows. With the drafts chip
    // still set, the choice of kind would be narrowed by it.
    await seite.getByTestId('filter_alle').click();
    await seite.getByTestId('filter_art').selectOption('gutschrift');
    await expect.poll(() => kacheln(seite, 'belege_liste')).toEqual([110]);
    // The whole query is compared: the kind is sent alone, without any state from the chips.
    expect((await anfragen('/api/v1/faktura/belege')).at(-1)!.query).toEqual({ art: 'gutschrift' });
    // no credit note is paid: the chip empties the list though the server sent one
    await seite.getByTestId('filter_bezahlt').click();
    await seite.getByTestId('belege_leer').getByText('Keine Belege gefunden.').waitFor();
  });

  it('searches once after typing, with the trimmed text', async () => {
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    const vorher = (await anfragen('/api/v1/faktura/belege')).length;
    // Seven keys, 40 ms apart. A search on each key would log several requests, while the check
    // below allows exactly one, without the blanks around 0105.
    await seite.getByTestId('beleg_suche').pressSequentially('  0105 ', { delay: 40 });
    await expect.poll(() => kacheln(seite, 'belege_liste')).toEqual([105]);
    const danach = await anfragen('/api/v1/faktura/belege');
    expect(danach.slice(vorher).map((a) => a.query)).toEqual([{ suche: '0105' }]);
  });
});

describe('the open items', () => {
  it('total what is open, and a payment booked on a tile reloads both lists', async () => {
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    await seite.getByTestId('tab_offen').click();
    const summe = seite.getByTestId('op_summe');
    await summe.waitFor();
    // Order matters in this comparison; the overdue invoice 104 comes first.
    expect(await kacheln(seite, 'offen_inhalt')).toEqual([104, 112, 103, 105]);
    expect(await seite.getByTestId('op_unterzeile').textContent()).toBe('1 überfällig');
    // Kept only to see that the total changes after the payment, so no amount has to be fixed
    // here.
    const gesamt = await seite.getByTestId('op_gesamt').textContent();
    // the part-paid invoice shows what is open of its gross
    expect(await seite.getByTestId('beleg_von_104').textContent()).toBe(euro('von 357,00 €'));
    // count() does not wait, but the tile is already drawn, so zero means that 105 has no such
    // line.
    expect(await seite.getByTestId('beleg_von_105').count()).toBe(0);

    await seite.getByTestId('zahlung_105').click();
    const dialog = seite.getByTestId('zahlung_dialog');
    await dialog.locator('.zt-kd-knoepfe').waitFor();
    // Lets the dialog come to rest before anything is typed or clicked in it.
    await ruhig(seite);
    // This amount settles 105 in full, so it leaves the open items and later reads "bezahlt". A
    // part payment would keep it listed, as with 104. The test id sits on a wrapper, and fill
    // needs the input inside.
    await dialog.getByTestId('zahlung_betrag').locator('input').fill('204,87');
    await dialog.getByTestId('zahlung_buchen').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => kacheln(seite, 'offen_inhalt')).toEqual([104, 112, 103]);
    // Read after the poll above, which proves that the tab has reloaded; earlier, the old total
    // could still be showing.
    expect(await seite.getByTestId('op_gesamt').textContent()).not.toBe(gesamt);
    // the document list, hidden meanwhile, loaded again and shows 105 paid
    await seite.getByTestId('tab_belege').click();
    await expect.poll(() => seite.getByTestId('beleg_zustand_105').textContent()).toBe('bezahlt');
  });
});

describe('the series drafts', () => {
  it('release two of three; the one without a recipient stays a draft, listed again and unselected', async () => {
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    await seite.getByTestId('tab_serien').click();
    await seite.getByTestId('serie_122').waitFor();
    const freigeben = seite.getByTestId('serien_freigeben');
    // The state is read from aria-disabled, the attribute that tells assistive technology the
    // button cannot be used while nothing is selected.
    expect([await freigeben.textContent(), await freigeben.getAttribute('aria-disabled')]).toEqual(['0 freigeben', 'true']);
    expect(await seite.getByTestId('serie_121').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 244, 194)');
    await seite.getByTestId('serien_alle').click();
    // The same control selects all and, once all are selected, offers to select none.
    expect([await freigeben.textContent(), await seite.getByTestId('serien_alle').textContent()]).toEqual(['3 freigeben', 'Keine']);

    await freigeben.click();
    // The release button only opens a question; this confirms it.
    await seite.getByTestId('serien_ok').click();
    const bericht = seite.getByTestId('pruefliste');
    await bericht.locator('.zt-kd-knoepfe').waitFor();
    // A release can succeed in part: of three drafts sent, two are released and one is reported,
    // not the whole call refused.
    expect(await bericht.getByTestId('pruefliste_meldung').textContent()).toBe('2 freigegeben, 1 mit fehlenden Angaben (bleiben Entwurf).');
    expect(await bericht.getByTestId('pruefliste_fehler').allTextContents()).toEqual(['#122: Empfänger fehlt.']);
    await ruhig(seite);
    await bericht.getByTestId('pruefliste_ok').click();
    await bericht.waitFor({ state: 'detached' });

    // The prefix with its underscore matches the tiles such as serie_122 but not serien_liste or
    // serien_alle.
    await expect.poll(() => seite.getByTestId('serien_liste').locator('[data-testid^="serie_"]').count()).toBe(1);
    // The selection is cleared after a release even for the draft that remains, so a second click
    // cannot send it again unnoticed.
    expect(await seite.getByTestId('serie_122').locator('input').isChecked()).toBe(false);
    // 122 is sent as well, so the app does not hold back a draft without a recipient; it shows up
    // in the report afterwards.
    expect((await anfragen('/api/v1/faktura/serien/entwuerfe/freigeben'))[0].body).toEqual({ beleg_ids: [120, 121, 122] });
    // the document list reloaded with the released numbers
    await seite.getByTestId('tab_belege').click();
    // The year is left open so the test holds in any year, while 0107 depends on the reset
    // counter.
    await expect.poll(() => seite.getByTestId('beleg_120').locator('.zt-rg-titel').textContent()).toMatch(/^RE-\d{4}\/0107$/);
  });

  it('drop a selected draft that another device released, on a pull', async () => {
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    await seite.getByTestId('tab_serien').click();
    await seite.getByTestId('serie_122').waitFor();
    await seite.getByTestId('serie_120').click();
    await seite.getByTestId('serie_122').click();
    expect(await seite.getByTestId('serien_freigeben').textContent()).toBe('2 freigeben');
    // released elsewhere, under the same login
    const s = JSON.parse(await gespeicherteSitzung(app, lukas)) as { token: string };
    // Sent from the test process and not from the page, so the open page still shows 120 as a
    // selected draft until it is pulled.
    const r = await fetch(`${app.server.adresse}/api/v1/faktura/serien/entwuerfe/freigeben`, {
      method: 'POST',
      headers: { authorization: `Bearer ${s.token}`, 'content-type': 'application/json', 'x-firmen-id': lukas.firmenId, 'x-kennung': lukas.kennung },
      body: JSON.stringify({ beleg_ids: [120] }),
    });
    // Checked first, so that a refused release is not mistaken for a page that failed to refresh.
    expect(r.status).toBe(200);
    // The pull starts on 121, a tile that stays in the list.
    await herunterziehen(seite, seite.getByTestId('serie_121'));
    await seite.getByTestId('serie_120').waitFor({ state: 'detached' });
    // The selection is matched with the reloaded list: of 120 and 122, only 122 still exists, so
    // the count falls from 2 to 1 and its tick stays.
    expect(await seite.getByTestId('serien_freigeben').textContent()).toBe('1 freigeben');
    expect(await seite.getByTestId('serie_122').locator('input').isChecked()).toBe(true);
  });

  it('are not offered without the series function', async () => {
    await schalten({ faehigkeiten: ['artikel', 'kunden'] });
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    // Shows that the tabs are drawn, so the zero below means a missing tab and not an early read.
    expect(await seite.getByTestId('tab_offen').count()).toBe(1);
    expect(await seite.getByTestId('tab_serien').count()).toBe(0);
  });
});

describe('access', () => {
  // The first column fills %s in the test name and the last is posted as it stands. The first row
  // changes nothing on the server, so there the account alone decides.
  it.each<[string, typeof lukas, object]>([
    ['an employee without invoicing (403)', mara, {}],
    ['a company with invoicing switched off', lukas, { stand: 'aus' }],
    ['a lead who may not invoice', lukas, { stand: 'ohne_recht' }],
  ])('%s sees the lock hint, no tabs and no button', async (_, zugang, schalter) => {
    await schalten(schalter);
    const { seite } = await rechnungenSeite({ zugang });
    // Waiting for the hint comes first because count() does not wait; zeros read during loading
    // would prove nothing.
    await seite.getByTestId('rechnungen_kein_zugang').getByText('Rechnungen sind für Ihr Konto nicht freigeschaltet.').waitFor();
    expect([await seite.getByTestId('tab_belege').count(), await seite.getByTestId('rechnung_neu').count()]).toEqual([0, 0]);
    await barrierenPruefen(seite, 'the lock hint');
  });
  it('shows a failed load on the error card, and its retry loads the page', async () => {
    await schalten({ faehigkeiten: 'fehler' });
    const { seite } = await rechnungenSeite();
    await seite.getByTestId('fehler_karte').waitFor();
    expect(await seite.getByTestId('rechnung_neu').count()).toBe(0);
    // The server is put right before the click, since the retry loads at once and would otherwise
    // fail again.
    await schalten({ faehigkeiten: 'standard' });
    await seite.getByTestId('fehler_erneut').click();
    await belegListe(seite);
    expect(await seite.getByTestId('tab_serien').count()).toBe(1);
  });
});

describe('a new document', () => {
  it('offers an invoice or an offer; a dismissed sheet opens nothing, a choice opens the editor', async () => {
    const { seite } = await rechnungenSeite();
    await belegListe(seite);
    await seite.getByTestId('rechnung_neu').click();
    // A locator is looked up anew at each use, so this one also serves the sheet's second opening.
    const blatt = seite.getByTestId('neu_blatt');
    await blatt.getByTestId('neu_angebot').waitFor();
    await ruhig(seite);
    await seite.keyboard.press('Escape');
    await blatt.waitFor({ state: 'detached' });
    // Read only after the sheet has gone, when a choice would have taken effect.
    expect(await seite.getByTestId('seite_beleg_editor').count()).toBe(0);

    await seite.getByTestId('rechnung_neu').click();
    await blatt.getByTestId('neu_rechnung').waitFor();
    await ruhig(seite);
    await blatt.getByTestId('neu_rechnung').click();
    await seite.getByTestId('seite_beleg_editor').waitFor();
  });
});

describe('the page’s look', () => {
  it('at 360 px the state chips and the kind choice are 48 px touch targets, the chips drawn 40 px high', async () => {
    const { seite } = await rechnungenSeite({ breite: 360 });
    await belegListe(seite);
    for (const id of ['filter_alle', 'filter_entwuerfe', 'filter_offen', 'filter_ueberfaellig', 'filter_bezahlt', 'filter_art']) {
      const ziel = seite.getByTestId(id);
      // elementFromPoint finds nothing outside the window, so a chip scrolled out of sight at 360
      // px must be brought in first.
      await ziel.scrollIntoViewIfNeeded();
      const box = (await ziel.boundingBox())!;
      expect(box.height, id).toBeGreaterThanOrEqual(48);
      // the target's rim, outside the drawn chip, is still the target
      const getroffen = await seite.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [box.x + box.width / 2, box.y + 1]);
      // The point probed is 1 px below the target's top edge. If a 48 px target starts at 100 and
      // its 40 px chip is centred, the chip is drawn from 104 to 144, and 101 must still hit the
      // target.
      expect(getroffen, id).toBe(id);
    }
    // The chip is drawn by the ::before element, which is why its height differs from the button's
    // box.
    expect(await seite.getByTestId('filter_alle').evaluate((e) => getComputedStyle(e, '::before').height)).toBe('40px');
  });

  // One run for each row of ANSICHTEN; its name goes into the screenshot names, so two rows with
  // one name would overwrite each other.
  it.each(ANSICHTEN)('%s: tabs, sheet and dialogs have no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await rechnungenSeite({ farbschema, sprache, breite });
    await belegListe(seite);
    // Parks the pointer in the corner, so no hover style gets into the check or the picture.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the document list (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `belege_${name}.png`) });

    await seite.getByTestId('rechnung_neu').click();
    await seite.getByTestId('neu_blatt').getByTestId('neu_rechnung').waitFor();
    await barrierenPruefen(seite, `the new-document sheet (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `neu_${name}.png`) });
    await seite.keyboard.press('Escape');
    // The sheet must be gone before the tabs beneath it can be clicked.
    await seite.getByTestId('neu_blatt').waitFor({ state: 'detached' });

    await seite.getByTestId('tab_offen').click();
    await seite.getByTestId('op_summe').waitFor();
    await barrierenPruefen(seite, `the open items (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `offen_${name}.png`) });

    await seite.getByTestId('tab_serien').click();
    await seite.getByTestId('serie_122').waitFor();
    // One selected draft is enough to make the release button usable. The question is opened but
    // never confirmed, so nothing is released.
    await seite.getByTestId('serie_120').click();
    await barrierenPruefen(seite, `the series drafts (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `serien_${name}.png`) });
    await seite.getByTestId('serien_freigeben').click();
    await seite.getByTestId('serien_ok').waitFor();
    await barrierenPruefen(seite, `the release question (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `frage_${name}.png`) });
  });
});
