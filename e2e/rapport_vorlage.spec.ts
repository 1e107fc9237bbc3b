/*
 * Drives the running app in a browser against its demo server to check how one report's template
 * values are shown and changed. A single app instance serves all tests, and each test starts from
 * a reset, which the exact request counts below rely on. The usual path is to log in with a stored
 * session, open the report through a hook on window, act on the page, and then compare both the
 * visible text and the requests in the server's log. Which layout appears is decided by the answer
 * to the report's "ansicht" request, so a route that makes it fail has to be in place before the
 * page is opened.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste, type App } from './hilfen';

/**
 * Resolved from this source's own folder, not from the working directory, so the pictures land
 * beside e2e wherever the run is started.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// Mara's draft with the IT template and a stored value of every field type
const ID = 119;

let app: App;
// The app is started once for all tests because only its state, not the process, has to be fresh
// for each. With recursive set, mkdirSync accepts a folder left by an earlier run instead of
// throwing.
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { rapportDetailOeffnen(id: number): Promise<void> } };
/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so the topmost page is the last
 * direct child without that class. The result is a query and not a fixed element: it is resolved
 * again at each use and follows the navigation.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const log = (pfad: string, methode?: string) => app.server.protokoll({ pfad, methode });
/**
 * Collects the values object out of each PATCH body for the report, in log order. Index 0 is
 * therefore the first save of the test, and the array's length is the number of saves.
 */
const werteGespeichert = async () => (await log(`/api/v1/rapporte/${ID}`, 'PATCH')).map((e) => (e.body as { werte: Record<string, unknown> }).werte);

/**
 * The session is put into storage before the page loads, so no login form is involved. Waiting for
 * the visible start page is not enough: the tests open the report through window.__zelto, so the
 * function itself is awaited too. The optional chaining there matters because the object may not
 * exist yet while the page starts.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, mara);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportDetailOeffnen !== undefined);
  await ruhig(seite);
  return { kontext, seite };
}

/** The detail page of the report: the sheet layout, or the classic one when the sheet fails. */
async function oeffnen(seite: Page, { blatt }: { blatt: boolean }) {
  // The function runs inside the browser and cannot see variables of this module, which is why the
  // id is handed over as an argument.
  await seite.evaluate((i) => (window as unknown as Haken).__zelto.rapportDetailOeffnen(i), ID);
  const s = oben(seite).getByTestId('seite_rapport_detail');
  await s.getByTestId(blatt ? 'rapport_blatt_seite' : 'rapport_klassisch').waitFor();
  if (blatt) await s.getByTestId('rapport-blatt').waitFor();
  // the stored photo of the template field is among the report's files
  else await s.getByTestId('rapport_datei').first().waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Scrolling has to come first, since boundingBox and the mouse both work in viewport coordinates.
 * Points are fractions of the pad, so the stroke fits any size: a pad of 300 by 100 at (50, 400)
 * starts at (95, 460). Each of the four segments is split into 4 moves, so the pad gets 16 move
 * events with the button held down, as for a drawn line.
 */
async function zeichnen(seite: Page, flaeche: Locator) {
  await flaeche.scrollIntoViewIfNeeded();
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  for (const [x, y] of [[0.3, 0.3], [0.45, 0.7], [0.6, 0.35], [0.8, 0.55]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

const wert = (s: Locator, schluessel: string) => s.getByTestId(`va_${schluessel}_wert`);

describe('the template values on the detail page', () => {
  it('shows every field type as stored, read-only, in the classic layout', async () => {
    const { kontext, seite } = await angemeldet();
    // The failing view request is what leads to the classic layout. Were the route added after
    // opening, the request could already have been answered and the wait for the classic page
    // would time out.
    await kontext.route(`**/api/v1/rapporte/${ID}/ansicht`, (r) => r.fulfill({ status: 503, body: '{}' }));
    const s = await oeffnen(seite, { blatt: false });
    const anzeige = s.getByTestId('vorlage_anzeige');
    // sections in order of first appearance; fields without a section join the template's name
    expect(await anzeige.locator('.zt-va-titel').allTextContents()).toEqual(['Auftrag', 'IT-Einsatz', 'Abnahme']);
    // Pairs of field key and displayed text. The display differs from what is stored: 12.5 becomes
    // "12,5 m" with decimal comma and unit, and true becomes "Ja". The signing test below checks
    // the stored side of the same fields.
    const erwartet: Array<[string, string]> = [
      ['ticket', 'T-2048'],
      ['fehlerbild', 'Drucker zieht kein Papier ein.\nFehler E12 am Display.'],
      ['kabel_m', '12,5 m'],
      ['ankunft', '13:05'],
      ['betriebssystem', 'Windows'],
      ['geloest', 'Ja'],
      ['arbeiten', 'Installation, Update'],
      ['fotos', '1 Foto(s) – siehe Fotos & Dateien'],
    ];
    // innerText follows the rendering, so the line break in "fehlerbild" must really be visible; a
    // newline collapsed to a space by the styling would fail. The key is passed as the message so
    // a failure names its field.
    for (const [k, text] of erwartet) expect(await wert(anzeige, k).innerText(), k).toBe(text);
    // Just the shape is compared, two digits, two digits and four digits with dots. The anchors
    // make any extra text, such as a time, fail.
    expect(await wert(anzeige, 'termin').innerText()).toMatch(/^\d\d\.\d\d\.\d{4}$/);
    // The prefix alone would also fit the test ids of the signature field "abnahme_unterschrift".
    // Requiring data-an as well leaves the checklist entries, and joining text and state compares
    // both along with their order.
    expect(await anzeige.locator('[data-testid^="va_abnahme_"][data-an]').evaluateAll((l) => l.map((e) => `${e.textContent} ${e.getAttribute('data-an')}`))).toEqual([
      'Gerät startet ja',
      'Drucken geht nein',
      'Kunde eingewiesen ja',
    ]);
    const tabelle = anzeige.getByTestId('va_messung_tabelle');
    // Reads the table as rows of cell texts, header included, so a swapped column, a missing row
    // or a wrong order fails as well as a wrong number. The second measurement is stored as the
    // text '612.5' and still appears with a decimal comma.
    expect(await tabelle.locator('tr').evaluateAll((z) => z.map((r) => [...r.children].map((c) => c.textContent)))).toEqual([
      ['Dose', 'Durchsatz [Mbit/s]'],
      ['A1', '940'],
      ['A2', '612,5'],
    ]);
    // An unsigned field shows a dash but, like the photo field with room left, still offers its
    // action in the read-only view.
    expect(await wert(anzeige, 'abnahme_unterschrift').innerText()).toBe('—');
    await anzeige.getByTestId('va_fotos_foto').waitFor();
    await anzeige.getByTestId('va_abnahme_unterschrift_unterschreiben').waitFor();
  });

  it('signs a signature field from the closed tile, refusing an empty pad, and saves the other values exactly as stored', async () => {
    const { seite } = await angemeldet();
    const s = await oeffnen(seite, { blatt: true });
    const kachel = s.getByTestId('vorlage_kachel');
    expect(await kachel.evaluate((d) => (d as HTMLDetailsElement).open)).toBe(false);
    await kachel.getByTestId('vorlage_kachel_kopf').click();
    const knopf = kachel.getByTestId('va_abnahme_unterschrift_unterschreiben');
    await knopf.click();
    const dialog = seite.getByTestId('vorlage_unterschrift_dialog');
    // Confirming without a stroke must give the hint, close the dialog and upload nothing. The
    // dialog has to be gone before the same button is tapped again below, otherwise it could still
    // cover the page.
    await dialog.getByTestId('vorlage_unterschrift_ok').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Bitte im Feld unterschreiben.' }).waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await log(`/api/v1/rapporte/${ID}/dateien`, 'POST')).toEqual([]);

    await knopf.click();
    await dialog.getByTestId('vorlage_unterschrift_name').locator('input').fill('Hanna Albers');
    await zeichnen(seite, dialog.getByTestId('unterschrift_flaeche'));
    await dialog.getByTestId('vorlage_unterschrift_ok').click();
    // Filtering by text keeps the earlier hint about the empty pad from satisfying this wait,
    // should it still be on screen.
    await seite.getByTestId('meldung').filter({ hasText: 'Gespeichert.' }).waitFor();
    // the report comes back with the signature: the view follows it
    await kachel.getByTestId('va_abnahme_unterschrift_wert').filter({ hasText: 'Unterschrieben: Hanna Albers' }).waitFor();
    await kachel.getByText('Neu unterschreiben').waitFor();

    const [upload] = await log(`/api/v1/rapporte/${ID}/dateien`, 'POST');
    expect(upload).toBeDefined();
    const [werte] = await werteGespeichert();
    // The uuid and the time differ on each run, so their type is checked rather than their value.
    expect(werte.abnahme_unterschrift).toMatchObject({ name: 'Hanna Albers', uuid: expect.any(String), am: expect.any(String) });
    // untouched fields go back as stored: numbers stay numbers, the newline stays
    expect({ ...werte, abnahme_unterschrift: undefined }).toMatchObject({
      kabel_m: 12.5,
      messung: [{ dose: 'A1', mbit: 940 }, { dose: 'A2', mbit: '612.5' }],
      geloest: true,
      fehlerbild: 'Drucker zieht kein Papier ein.\nFehler E12 am Display.',
    });
    // toMatchObject ignores further keys, so the count is what shows that the save sends the full
    // set of 12 values and not just the changed signature.
    expect(Object.keys(werte)).toHaveLength(12);
  });

  it('adds gallery photos up to the field\'s room and says so when an upload fails', async () => {
    const { kontext, seite } = await angemeldet();
    // Makes the first upload fail and lets later ones pass. The refusal is answered in the
    // browser, so that request never reaches the demo server and is missing from its log. Other
    // methods on the same path fall through untouched.
    let einmal = true;
    await kontext.route(`**/api/v1/rapporte/${ID}/dateien`, async (route) => {
      if (route.request().method() === 'POST' && einmal) {
        einmal = false;
        await route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"weg"}' });
      } else await route.fallback();
    });
    const s = await oeffnen(seite, { blatt: true });
    const kachel = s.getByTestId('vorlage_kachel');
    await kachel.getByTestId('vorlage_kachel_kopf').click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
    // The wait for the file chooser is begun before the tap and awaited after it; started later,
    // it could miss the event. The files share their bytes and differ in name, e.g. bild0.png and
    // bild1.png for n = 2.
    const waehlen = async (n: number) => {
      const wahl = seite.waitForEvent('filechooser');
      await kachel.getByTestId('va_fotos_foto').click();
      await (await wahl).setFiles(Array.from({ length: n }, (_, i) => ({ name: `bild${i}.png`, mimeType: 'image/png', buffer: png })));
    };
    // one stored of three: three picked, two sent, the first refused
    await waehlen(3);
    await seite.getByTestId('meldung').filter({ hasText: '1 Datei(en) nicht hochgeladen – bitte erneut versuchen.' }).waitFor();
    await kachel.getByTestId('va_fotos_wert').filter({ hasText: '2 Foto(s)' }).waitFor();
    // One photo is stored and three are allowed, which leaves room for two. Of the two uploads the
    // first was refused in the browser, so the server logs one, and the single save carries 1 + 1
    // = 2 photos.
    expect(await log(`/api/v1/rapporte/${ID}/dateien`, 'POST')).toHaveLength(1);
    expect((await werteGespeichert()).map((w) => (w.fotos as string[]).length)).toEqual([2]);

    // With two of three stored there is room for one, so picking two must still end at three.
    await waehlen(2);
    await seite.getByTestId('meldung').filter({ hasText: 'Gespeichert.' }).waitFor();
    await kachel.getByTestId('va_fotos_wert').filter({ hasText: '3 Foto(s)' }).waitFor();
    // a full field offers no more
    await kachel.getByTestId('va_fotos_foto').waitFor({ state: 'detached' });
    const gespeichert = await werteGespeichert();
    expect(gespeichert.map((w) => (w.fotos as string[]).length)).toEqual([2, 3]);
    // Three entries could hide a photo listed twice; the set proves that they are three different
    // ones.
    expect(new Set(gespeichert[1].fotos as string[]).size).toBe(3);
  });

  it('offers no actions on a report that may no longer be changed', async () => {
    const { kontext, seite } = await angemeldet();
    await kontext.route(`**/api/v1/rapporte/${ID}/ansicht`, (r) => r.fulfill({ status: 503, body: '{}' }));
    // as the server sends it once the report was approved
    await kontext.route(/\/api\/v1\/rapporte(\?.*)?$/, async (route) => {
      // Fetches the real answer and changes just this report's entry in it, so the rest of the
      // list, the status and the headers stay the server's. The pattern ends after the path or its
      // query and so leaves requests for a single report alone.
      const a = await route.fetch();
      const j = (await a.json()) as { rapporte: Array<Record<string, unknown>> };
      for (const r of j.rapporte) if (r.id === ID) Object.assign(r, { status: 'freigegeben', darf_bearbeiten: false, darf_anhaengen: false });
      await route.fulfill({ response: a, json: j });
    });
    const s = await oeffnen(seite, { blatt: false });
    // count() does not wait, and zero buttons would also be found on a page not yet drawn. Waiting
    // for a field first makes the zero mean something.
    await s.getByTestId('va_ticket').waitFor();
    expect(await s.getByTestId('vorlage_anzeige').getByRole('button').count()).toBe(0);
  });
});

describe('fit and accessibility', () => {
  // Each row is one run: width in pixels, colour scheme, language. Arabic adds the right-to-left
  // direction. "as const" keeps the literal types, so 'light' and 'dark' fit the parameter of
  // angemeldet.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    const aufnehmen = async (was: string, wo: string, ziel?: Locator) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      // A container can overflow inside while the document itself still fits, so the target is
      // measured separately. Both sizes are rounded to whole pixels, hence the tolerance of one.
      if (ziel) expect(await ziel.evaluate((e) => e.scrollWidth <= e.clientWidth + 1), `${was} fits`).toBe(true);
      // The picture is taken before the accessibility check, so it exists even if that check
      // fails. A name looks like rapport_vorlage_klassisch_412_light_de-DE.png.
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };

    // Limited to one answer on purpose: the first opening gets the classic layout, and the second
    // one further down reaches the server and gets the sheet.
    await kontext.route(`**/api/v1/rapporte/${ID}/ansicht`, (r) => r.fulfill({ status: 503, body: '{}' }), { times: 1 });
    const klassisch = await oeffnen(seite, { blatt: false });
    const anzeige = klassisch.getByTestId('vorlage_anzeige');
    await anzeige.scrollIntoViewIfNeeded();
    await aufnehmen('rapport_vorlage_klassisch', 'classic layout, template values', anzeige);
    await anzeige.getByTestId('va_messung_tabelle').scrollIntoViewIfNeeded();
    await aufnehmen('rapport_vorlage_klassisch_tabelle', 'classic layout, measured values', anzeige);

    await anzeige.getByTestId('va_abnahme_unterschrift_unterschreiben').click();
    const dialog = seite.getByTestId('vorlage_unterschrift_dialog');
    await dialog.getByTestId('unterschrift_flaeche').waitFor();
    // the dialog has faded in
    await seite.waitForFunction(() => {
      // The wrapper lives in the dialog's shadow root, which document.querySelector does not
      // enter, so the step goes through shadowRoot. Until host and wrapper exist the result is
      // false and the wait goes on.
      const w = document.querySelector('[data-testid="vorlage_unterschrift_dialog"]')?.shadowRoot?.querySelector('.modal-wrapper');
      return !!w && getComputedStyle(w).opacity === '1';
    });
    await aufnehmen('rapport_vorlage_unterschreiben', 'signing dialog');
    await dialog.getByTestId('vorlage_unterschrift_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await log(`/api/v1/rapporte/${ID}/dateien`, 'POST')).toEqual([]);
    await zurueckTaste(seite);
    // The old page must be gone first, because the second opening looks for the same page test id
    // and could otherwise find the one that is closing.
    await klassisch.waitFor({ state: 'detached' });

    const blatt = await oeffnen(seite, { blatt: true });
    const kachel = blatt.getByTestId('vorlage_kachel');
    await kachel.scrollIntoViewIfNeeded();
    await aufnehmen('rapport_vorlage_kachel_zu', 'sheet layout, closed template tile', kachel);
    await kachel.getByTestId('vorlage_kachel_kopf').click();
    await kachel.getByTestId('va_abnahme_unterschrift_unterschreiben').scrollIntoViewIfNeeded();
    await aufnehmen('rapport_vorlage_kachel_offen', 'sheet layout, open template tile', kachel);
  });
});
