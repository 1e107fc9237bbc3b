/*
 * Plays the whiteboard in a real browser against a demo server and checks what the user sees, what
 * the server ends up holding and what an exported PDF contains. One app instance serves the tests:
 * it starts once and is reset before each of them. A test signs in through `angemeldet`, reaches a
 * board through `boardOeffnen` or the list, and then works on the editor that `editorOffen`
 * returns once the board has loaded. Sheets and dialogs are looked up from the page, not from that
 * editor. Drawing is judged by counting canvas pixels near a colour, saving by the status
 * element's `data-zustand`.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, obenSeite, ruhig, spracheSetzen, zielOeffnen } from './hilfen';

/**
 * Built from this module's own folder, so screenshots and the exported PDF land in the same place
 * whatever the working directory is.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'whiteboard');

/**
 * Filled in `beforeAll`; helpers such as `schalten` and `kopf` read it when called, so they work
 * only from inside a running test or hook.
 */
let app: App;
beforeAll(async () => {
  // The folder has to exist before `writeFileSync` and `pdftoppm` write into it; `recursive` also
  // lets a folder left from an earlier run pass without an error.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The tests draw on board 12, delete it and restore board 13, while others open the same boards,
// so no test may build on what another one left.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * One entry of `window.__wbGeteilt` as the test reads it back. The script in `teilenAufzeichnen`
 * pushes the same three fields, so the two shapes must change together.
 */
type Geteilt = { name: string; type: string; base64: string };

/** A share sheet that takes files and keeps each one whole (name, type and bytes as base64). */
const teilenAufzeichnen = (kontext: BrowserContext) =>
  kontext.addInitScript(() => {
    // An init script runs anew on each navigation, so this list starts empty after a reload and
    // holds only what was shared since then.
    const geteilt: Array<{ name: string; type: string; base64: string }> = [];
    Object.assign(window, { __wbGeteilt: geteilt });
    // Defined on the `navigator` object itself, which hides any built-in version. Data without
    // files gets `false`, so a share of text alone counts as unsupported.
    Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => Array.isArray(d.files) && d.files.length > 0, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (d: ShareData) => {
        for (const f of d.files ?? []) {
          const bytes = new Uint8Array(await f.arrayBuffer());
          let roh = '';
          // Spreading a large array into one call can exceed the engine's argument limit, so the
          // bytes go in slices of 32768: a file of 100000 bytes takes four rounds. Each byte
          // becomes one character with a code up to 255, which is what `btoa` accepts.
          for (let i = 0; i < bytes.length; i += 0x8000) roh += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          geteilt.push({ name: f.name, type: f.type, base64: btoa(roh) });
        }
      },
      configurable: true,
    });
  });

/** The demo server's whiteboard switch ({art: "unerreichbar" | "keine"}, …). */
async function schalten(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${app.server.adresse}/__demo/whiteboard`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // A refused switch stops the test here; otherwise it would go on under conditions that were
  // never set and fail somewhere less telling.
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

/** The request headers of a demo account, signed in through the API. */
async function kopf(zugang: typeof lukas): Promise<Record<string, string>> {
  // The stored session is a JSON string, the same one `angemeldet` hands to the browser; only its
  // token is needed for direct calls to the API.
  const { token } = JSON.parse(await gespeicherteSitzung(app, zugang)) as { token: string };
  return { Authorization: `Bearer ${token}`, 'X-Firmen-Id': zugang.firmenId, 'X-Kennung': zugang.kennung, Accept: 'application/json' };
}

/** Signed in on the first page, in the given look and language. */
async function angemeldet(zugang = lukas, o: { farbschema?: 'light' | 'dark'; sprache?: string; breite?: number } = {}) {
  const sitzung = await gespeicherteSitzung(app, zugang);
  // The session is put into storage up front, so the app starts signed in and no login form is
  // filled in.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  // Has to come before `goto`, because init scripts take effect only for navigations that start
  // after they were added.
  await teilenAufzeichnen(kontext);
  await seite.goto('/');
  await seite.locator('ion-nav > .ion-page').first().waitFor();
  await ruhig(seite);
  // The language is changed in the running app, after the first page has settled; German needs no
  // step because the app is already in it.
  if (o.sprache && o.sprache !== 'de') await spracheSetzen(seite, o.sprache);
  return { kontext, seite };
}

/** The board list, on top. */
async function liste(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'whiteboard');
  // Looked up inside the top page only, since pages further down the navigation stack can stay in
  // the DOM with the same test ids.
  const l = obenSeite(seite).getByTestId('wb_liste');
  await l.waitFor();
  return l;
}

/** Opens a board from the list and waits until it has opened (its menu button shows). */
async function boardOeffnen(seite: Page, id: number): Promise<Locator> {
  const l = await liste(seite);
  await l.getByTestId(`wb_karte_${id}`).locator('button').first().click();
  return editorOffen(seite);
}

/**
 * The editor element is there while the board is still being fetched, and the menu button appears
 * only after that. Waiting for both keeps a test from drawing on a board that has not loaded.
 */
async function editorOffen(seite: Page): Promise<Locator> {
  const oben = obenSeite(seite);
  await oben.getByTestId('wb_editor').waitFor();
  await oben.getByTestId('wb_mehr').waitFor();
  await ruhig(seite);
  return oben;
}

/**
 * Reads the state once, without waiting. The tests meet `idle`, `saved`, `offline` and `readOnly`;
 * after an edit the value changes with a delay, so callers poll it there.
 */
const zustand = (editor: Locator) => editor.getByTestId('wb_status').getAttribute('data-zustand');

/** A drag across the canvas from (x0, y0) to (x1, y1), as parts of its size. */
async function ziehen(seite: Page, editor: Locator, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  // Fractions keep a drag valid at each viewport width. The box is null for an invisible canvas,
  // so the editor must be open first.
  const k = (await editor.getByTestId('wb_leinwand').boundingBox())!;
  await seite.mouse.move(k.x + k.width * x0, k.y + k.height * y0);
  await seite.mouse.down();
  // Twelve moves give the canvas a path of points instead of one jump. From 0.2 to 0.7, for
  // example, the sixth move is at 0.2 + 0.5 * 6 / 12 = 0.45.
  for (let i = 1; i <= 12; i++) await seite.mouse.move(k.x + k.width * (x0 + ((x1 - x0) * i) / 12), k.y + k.height * (y0 + ((y1 - y0) * i) / 12));
  await seite.mouse.up();
}

/** How many canvas pixels are close to the colour (r, g, b). */
const pixelZaehlen = (editor: Locator, [r, g, b]: [number, number, number]) =>
  editor.getByTestId('wb_leinwand').evaluate(
    (el, [r, g, b]) => {
      // the items are drawn on the layer below the input canvas
      const leinwaende = [...(el.parentElement ?? el).querySelectorAll('canvas')];
      let n = 0;
      for (const c of leinwaende) {
        // `width` and `height` are those of the drawing buffer, so the count is in buffer pixels
        // and not in CSS pixels.
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Four bytes make a pixel: red, green, blue, alpha. Faint or transparent pixels are left
        // out, and each channel may be off by up to 23, so for the pen's red (220) values from 197
        // to 243 count.
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && Math.abs(d[i] - r) < 24 && Math.abs(d[i + 1] - g) < 24 && Math.abs(d[i + 2] - b) < 24) n++;
      }
      return n;
    },
    [r, g, b] as const,
  );

/**
 * Used for the canvas and again for the rendered PDF, so both must show the note in nearly this
 * colour.
 */
const NOTIZ_GELB: [number, number, number] = [0xfe, 0xf0, 0x8a];
/**
 * The same value as in the test id `wb_farbe_dc2626` that `strichZeichnen` clicks; change them
 * together.
 */
const STIFT_ROT: [number, number, number] = [0xdc, 0x26, 0x26];

/** Draws a red stroke with the pen. */
async function strichZeichnen(seite: Page, editor: Locator, von: [number, number], bis: [number, number]) {
  await editor.getByTestId('wb_tool_pen').click();
  await editor.getByTestId('wb_farbe_dc2626').click();
  await ziehen(seite, editor, von, bis);
}

describe('the whiteboard editor', () => {
  // Runs once for each entry of `ANSICHTEN`. The name becomes part of the screenshot files, so two
  // entries with the same name would overwrite each other's pictures.
  it.each(ANSICHTEN)('%s: a new board keeps its stroke and note through a reload; page, menu and sheets pass the audit', async (name, farbschema, sprache, breite) => {
    const { seite } = await angemeldet(lukas, { farbschema, sprache, breite });
    const l = await liste(seite);
    await l.getByTestId('wb_neu').click();
    const feld = seite.getByTestId('wb_titel_feld');
    await feld.waitFor();
    await feld.fill('Tourenplan Nord');
    await seite.getByTestId('wb_titel_ok').click();
    let editor = await editorOffen(seite);
    expect(await editor.getByTestId('wb_titel').textContent()).toBe('Tourenplan Nord');
    await barrierenPruefen(seite, `editor ${name}`);

    await strichZeichnen(seite, editor, [0.2, 0.3], [0.7, 0.35]);
    await editor.getByTestId('wb_tool_note').click();
    const k = (await editor.getByTestId('wb_leinwand').boundingBox())!;
    await seite.mouse.click(k.x + k.width * 0.4, k.y + k.height * 0.55);
    await seite.getByTestId('wb_text_feld').waitFor();
    await barrierenPruefen(seite, `text dialog ${name}`);
    await seite.getByTestId('wb_text_feld').fill('Schlüssel holen');
    await seite.getByTestId('wb_text_ok').click();
    await seite.getByTestId('wb_text_dialog').waitFor({ state: 'detached' });
    // The reload below drops whatever the page holds only in memory, so it must not start before
    // the stroke and the note are saved.
    await expect.poll(() => zustand(editor)).toBe('saved');
    const gespeichert = await editor.getByTestId('wb_status').getAttribute('aria-label');
    // The exact wording is checked in German only; in other languages the label just has to
    // contain something visible.
    if (sprache === 'de') expect(gespeichert).toBe('Gespeichert');
    else expect(gespeichert).toMatch(/\S/);

    await editor.getByTestId('wb_mehr').click();
    await seite.getByTestId('wb_menue_bg_grid').waitFor();
    await barrierenPruefen(seite, `menu ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `menue_${name}.png`) });
    await seite.keyboard.press('Escape');
    // The sheet lies over the editor until it is gone, so the next tool is clicked only after it
    // has been removed.
    await seite.getByTestId('wb_menue_blatt').waitFor({ state: 'detached' });

    await editor.getByTestId('wb_tool_image').click();
    await seite.getByTestId('wb_quelle_camera').waitFor();
    await barrierenPruefen(seite, `picture sources ${name}`);
    await seite.keyboard.press('Escape');
    await seite.getByTestId('wb_quelle').waitFor({ state: 'detached' });
    await seite.screenshot({ path: join(ERGEBNISSE, `editor_${name}.png`) });

    // Everything drawn after this comes from what was stored. The new board's id is not known to
    // the test, so its card is found by title.
    await seite.reload();
    await seite.locator('ion-nav > .ion-page').first().waitFor();
    const l2 = await liste(seite);
    const karte = l2.locator('[data-testid^=wb_karte_]', { hasText: 'Tourenplan Nord' });
    await karte.locator('button').first().click();
    editor = await editorOffen(seite);
    // Polled because the drawing may follow the menu button a little later. A thin line covers far
    // fewer pixels than a filled note, hence the two thresholds.
    await expect.poll(() => pixelZaehlen(editor, STIFT_ROT)).toBeGreaterThan(50);
    await expect.poll(() => pixelZaehlen(editor, NOTIZ_GELB)).toBeGreaterThan(500);
  });

  it('edits made without a connection wait, show the offline state, and are saved once it is back', async () => {
    const { seite } = await angemeldet();
    const editor = await boardOeffnen(seite, 12);
    // Starting from a settled `saved` makes sure the later `offline` is caused by the stroke and
    // not by loading.
    await expect.poll(() => zustand(editor)).toBe('saved');
    await schalten({ art: 'unerreichbar' });
    await strichZeichnen(seite, editor, [0.1, 0.8], [0.5, 0.85]);
    await expect.poll(() => zustand(editor)).toBe('offline');
    expect(await editor.getByTestId('wb_status').getAttribute('title')).toBe('Offline – wird gespeichert, sobald wieder verbunden');
    await barrierenPruefen(seite, 'editor offline');

    await schalten({ art: 'keine' });
    // A fresh edit after the connection is back, away from the first stroke. The save that follows
    // has to bring the waiting stroke along too.
    await strichZeichnen(seite, editor, [0.1, 0.7], [0.5, 0.75]);
    await expect.poll(() => zustand(editor)).toBe('saved');
    expect(await editor.getByTestId('wb_status').getAttribute('aria-label')).toBe('Gespeichert');
    // the board as the server holds it now has both strokes, the one drawn offline included
    const r = await fetch(`${app.server.adresse}/api/v1/whiteboard/boards/12`, { headers: await kopf(lukas) });
    const { doc } = (await r.json()) as { doc: { items: Array<{ t: string }> } };
    // Counts each stroke on the board, so it relies on the seeded board 12 having none of its own.
    expect(doc.items.filter((i) => i.t === 'stroke')).toHaveLength(2);
  });

  it('exports the whole board as a PDF that a PDF reader renders', async () => {
    const { seite } = await angemeldet();
    const editor = await boardOeffnen(seite, 12);
    await editor.getByTestId('wb_mehr').click();
    await seite.getByTestId('wb_menue_export_pdf_all').click();
    // The recorder adds an entry only after the file's bytes are read, so a length of one means
    // the file is complete.
    await expect.poll(() => seite.evaluate(() => (window as unknown as { __wbGeteilt: Geteilt[] }).__wbGeteilt.length)).toBe(1);
    const [datei] = await seite.evaluate(() => (window as unknown as { __wbGeteilt: Geteilt[] }).__wbGeteilt);
    // The name is the board's title with underscores for spaces, umlaut kept, and then a date;
    // only the date's form is checked, so the day of the run does not matter.
    expect([datei.type, datei.name]).toEqual(['application/pdf', expect.stringMatching(/^Bürohaus_Weender_Tor_Ablauf_Grundreinigung_\d{4}-\d\d-\d\d\.pdf$/)]);
    const pdf = join(ERGEBNISSE, 'export.pdf');
    writeFileSync(pdf, Buffer.from(datei.base64, 'base64'));
    // a PNG to look at, and raw pixels to count the board's yellow note in
    execFileSync('pdftoppm', ['-png', '-r', '40', '-singlefile', pdf, join(ERGEBNISSE, 'export')]);
    // Without `-png` the tool writes a PPM, whose pixels need no decoder. `pdftoppm` must be
    // installed; a failing exit code makes `execFileSync` throw, so an unreadable PDF ends the
    // test here.
    execFileSync('pdftoppm', ['-r', '40', '-singlefile', pdf, join(ERGEBNISSE, 'export')]);
    const ppm = readFileSync(join(ERGEBNISSE, 'export.ppm'));
    // The header is plain text ended by a single whitespace byte, which the last `\s` takes in. In
    // latin1 one byte is one character, so the match's length is also the byte offset where the
    // pixels begin.
    const kopfText = /^P6\s+(\d+)\s+(\d+)\s+255\s/.exec(ppm.subarray(0, 40).toString('latin1'))!;
    const [b, h] = [Number(kopfText[1]), Number(kopfText[2])];
    // A4 landscape at 40 dpi
    expect([b, h]).toEqual([468, 331]);
    const pixel = ppm.subarray(kopfText[0].length);
    let gelb = 0;
    // PPM pixels have three bytes and no alpha, hence the step of 3 here against 4 on the canvas.
    // The page has 468 * 331 = 154908 pixels, so the threshold is a bit over one percent of it.
    for (let i = 0; i < pixel.length; i += 3) if (NOTIZ_GELB.every((c, k) => Math.abs(pixel[i + k] - c) < 24)) gelb++;
    expect(gelb).toBeGreaterThan(2000);
  });

  it('an archived board shows its banner until it is restored, and then takes edits', async () => {
    const { seite } = await angemeldet();
    const l = await liste(seite);
    // the archive switch sits in the list's title bar
    await obenSeite(seite).getByTestId('wb_archiv').click();
    await l.getByTestId('wb_karte_13').locator('button').first().click();
    const editor = await editorOffen(seite);
    expect(await editor.getByTestId('wb_archiviert').textContent()).toBe('Archiviert – nur ansehen. Zum Bearbeiten wiederherstellen.');
    expect(await zustand(editor)).toBe('readOnly');
    await barrierenPruefen(seite, 'archived board');
    await editor.getByTestId('wb_mehr').click();
    await seite.getByTestId('wb_menue_restore').waitFor();
    // The restore entry has been waited for, so the menu is drawn and a count of zero means that
    // sharing is really not offered.
    expect(await seite.getByTestId('wb_menue_share').count()).toBe(0);
    await seite.getByTestId('wb_menue_restore').click();
    await editor.getByTestId('wb_archiviert').waitFor({ state: 'detached' });
    await expect.poll(() => zustand(editor)).toBe('saved');
    await editor.getByTestId('wb_tool_pen').waitFor();
  });

  it('while a board opens its status says it is saving and no menu shows; a board gone says so', async () => {
    const { kontext, seite } = await angemeldet();
    const l = await liste(seite);
    // The hold must be in place before the click, or the board's request could slip through and
    // the loading state would be over too soon.
    const gehalten = await anhalten(kontext, '**/api/v1/whiteboard/boards/12');
    await l.getByTestId('wb_karte_12').locator('button').first().click();
    // From here until `freigeben` the request hangs, so the loading state stands still and can be
    // read without polling.
    await gehalten.angekommen;
    const editor = obenSeite(seite);
    const status = editor.getByTestId('wb_status');
    await status.waitFor();
    expect([await status.getAttribute('data-zustand'), await status.getAttribute('aria-label'), await editor.getByTestId('wb_mehr').count()]).toEqual(['idle', 'Speichert …', 0]);
    await gehalten.freigeben();
    await editor.getByTestId('wb_mehr').waitFor();
    await editor.getByTestId('zurueck').click();

    // the list still shows the board that the web application deletes now
    await obenSeite(seite).getByTestId('wb_karte_12').waitFor();
    // Deletes the board on the server only; the app's list is not reloaded and still offers the
    // card, which leads to the error view.
    await schalten({ loeschen: 12 });
    await obenSeite(seite).getByTestId('wb_karte_12').locator('button').first().click();
    const weg = obenSeite(seite);
    await weg.getByTestId('wb_editor_fehler').waitFor();
    expect([await weg.getByTestId('wb_editor_fehler').textContent(), await weg.getByTestId('wb_mehr').count()]).toEqual(['Nicht gefunden.', 0]);
    await barrierenPruefen(seite, 'board gone');
  });

  it('a member of staff sees the board shared with her for viewing only, without tools or background', async () => {
    const { seite } = await angemeldet(mara);
    const editor = await boardOeffnen(seite, 12);
    await editor.getByTestId('wb_nur_ansehen').waitFor();
    expect(await zustand(editor)).toBe('readOnly');
    expect(await editor.getByTestId('wb_status').getAttribute('aria-label')).toBe('Nur ansehen');
    // `count` does not wait. The view-only notice above has already appeared, so a zero here is
    // not just a page that is still being built.
    expect(await editor.getByTestId('wb_tool_pen').count()).toBe(0);
    await barrierenPruefen(seite, 'shared board');
    await editor.getByTestId('wb_mehr').click();
    await seite.getByTestId('wb_menue_export_png_view').waitFor();
    // The export entry shows that the menu is drawn; only then do the missing background and
    // rename entries prove anything.
    expect(await seite.getByTestId('wb_menue_bg_grid').count()).toBe(0);
    expect(await seite.getByTestId('wb_menue_rename').count()).toBe(0);
  });
});
