/*
 * Drives the print bridge page in a browser against the demo server and compares both sides: what
 * the page lists, and what the server says was received and acknowledged. One app instance serves
 * the whole file and is reset before each test; the block counts are expected to start from
 * nothing, so the tests depend on that reset. The usual path is to sign in, wait for the right and
 * the printer list, switch the bridge on or send a test page, then poll the server's state until
 * it agrees with the page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, lukas, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'gastro_druck');

let app: App;
beforeAll(async () => {
  // `recursive` also keeps this from failing when the folder is left over from an earlier run.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Adresse = { ip: string; port: number };
/**
 * `rekorder` is the printer whose received data comes back in `empfangen`, one Base64 string per
 * entry; `geschlossen` is an address the tests expect to be unreachable. The cast in `demo` does
 * not check this shape at run time.
 */
type Stand = { rekorder: Adresse; geschlossen: Adresse; bloecke: number; empfangen: string[]; quittungen: Array<{ id: string; body: { code?: string }; status: number }> };

/**
 * Each call returns a snapshot, so a test has to call it again after an action to see its effect.
 * A failed request throws with its status, which is easier to read than a later error about an
 * undefined field.
 */
async function demo(): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/gastro_druck`);
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/**
 * latin1 turns each byte into exactly one character, so control bytes can be compared with `\x`
 * escapes: 'G0A=' becomes '\x1b@'. UTF-8 would replace byte sequences that are not valid text.
 */
const text = (b64: string) => Buffer.from(b64, 'base64').toString('latin1');
const adresse = (a: Adresse) => `${a.ip}:${a.port}`;

/** The print bridge page of a lead whose session carries the bridge's right, with the server's printers listed. */
async function druckSeite(seite: Page): Promise<Locator> {
  // the right comes with the menu probes after the start; the session is stored with it
  await seite.waitForFunction(() => {
    // The callback runs in the page and is repeated until it returns true. Without the '{}'
    // fallback, a session not stored yet would parse to null and reading its property would throw
    // instead of waiting.
    const s = JSON.parse(localStorage.getItem('zt_sicher:zelto_sitzung') ?? '{}') as { menueFreigaben?: Record<string, boolean> };
    return s.menueFreigaben?.gastro_druck === true;
  });
  await zielOeffnen(seite, 'gastro_druck');
  const s = obenSeite(seite);
  await s.locator('[data-testid=gd_inhalt][data-geladen=ja]').waitFor();
  // The recorder's address is asked from the server, not fixed here. Its row is the sign that the
  // server's printers have reached the list, which the loaded mark alone does not tell.
  const { rekorder } = await demo();
  await s.getByTestId(`gd_drucker_${adresse(rekorder)}`).waitFor();
  await ruhig(seite);
  return s;
}

/** Switches the bridge on and waits until both open receipts have their outcome and acknowledgement. */
async function einschalten(s: Locator): Promise<void> {
  await s.getByTestId('gd_schalter').click();
  await s.locator('[data-testid=gd_inhalt][data-an=ja]').waitFor();
  await s.locator('[data-testid="gd_bon_bon-1001"][data-stand=gedruckt]').waitFor();
  await s.locator('[data-testid="gd_bon_bon-1002"][data-stand=fehler]').waitFor();
  // The order in which acknowledgements arrive does not matter, so they are sorted; arrays sort by
  // their joined text, which puts bon-1001 first. The whole list is compared, so a second
  // acknowledgement for the same receipt would keep this from matching.
  await expect.poll(async () => (await demo()).quittungen.map((q) => [q.id, q.body.code, q.status]).sort()).toEqual([
    ['bon-1001', 'gedruckt', 200],
    ['bon-1002', 'fehler', 200],
  ]);
  // The server can hold an acknowledgement before the page has handled the reply, so the page's
  // own marks are awaited as well.
  await expect.poll(() => s.locator('[data-quittiert=nein]').count()).toBe(0);
}

describe('the print bridge page', () => {
  it('switched on, prints the open receipt once on its printer and lists both outcomes', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await druckSeite(seite);
    expect(await s.getByTestId('gd_lauf').textContent()).toBe('Aus');
    expect(await s.getByTestId('gd_offen_lassen').count()).toBe(0);
    await s.getByTestId('leer_hinweis').getByText('Noch keine Bons gedruckt.').waitFor();

    await einschalten(s);
    expect(await s.getByTestId('gd_lauf').textContent()).toBe('Läuft');
    await s.getByTestId('gd_offen_lassen').waitFor();
    const { rekorder, geschlossen, empfangen } = await demo();
    // Two receipts were open but only one block arrives, because bon-1002 ends as a failure and
    // sends nothing to the recorder.
    expect(empfangen).toHaveLength(1);
    // the server's bytes as they are, the seeded Base64 lines joined
    expect(text(empfangen[0]).startsWith('\x1b@\x1ba\x01\x1d!\x11Bon 17\n\x1d!\x00Theke\n')).toBe(true);
    // The prefix also matches the title and the sub line inside each row, so only the LI elements
    // are kept. Reading both texts in one pass keeps each title with its own sub line.
    const zeilen = await s.locator('[data-testid^="gd_bon_"]').evaluateAll((z) =>
      z.filter((e) => e.tagName === 'LI').map((e) => [e.querySelector('[data-testid=gd_bon_titel]')!.textContent, e.querySelector('[data-testid=gd_bon_unter]')!.textContent]),
    );
    expect(zeilen.map(([t]) => t).sort()).toEqual(['Bon 17 · Theke · Gedruckt', 'Bon 18 · Küche · Nicht gedruckt']);
    expect(zeilen.find(([t]) => t!.includes('Bon 17'))![1]).toMatch(new RegExp(`^\\d\\d\\.\\d\\d\\. \\d\\d:\\d\\d:\\d\\d · theke · ${adresse(rekorder).replaceAll('.', '\\.')}$`));
    // The pattern ends right after the printer's name: a receipt that was not printed shows no
    // address.
    expect(zeilen.find(([t]) => t!.includes('Bon 18'))![1]).toMatch(/^\d\d\.\d\d\. \d\d:\d\d:\d\d · kueche$/);
    // the closed port is among the server's printers, the inactive one is not
    await s.getByTestId(`gd_drucker_${adresse(geschlossen)}`).waitFor();
    // `count()` does not wait. The zero means something only because the row awaited just before
    // shows that the list is there.
    expect(await s.getByTestId('gd_drucker_127.0.0.1:9101').count()).toBe(0);

    // the next passes list the printed receipt no more and the failed one again: still one block
    const abruf = await s.getByTestId('gd_abruf').textContent();
    // A changed text shows that another pass has run; counting blocks before that would prove
    // nothing about repeats. The wait is longer than the default to leave room for the next pass.
    await expect.poll(() => s.getByTestId('gd_abruf').textContent(), { timeout: 20_000 }).not.toBe(abruf);
    expect((await demo()).bloecke).toBe(1);

    // switched off, the bridge stops and says so
    await s.getByTestId('gd_schalter').click();
    await s.locator('[data-testid=gd_status][data-lauf=aus]').waitFor();
    expect(await s.getByTestId('gd_offen_lassen').count()).toBe(0);
  });

  it('sends a test page to a printer that takes it, and names the one that cannot be reached', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await druckSeite(seite);
    const { rekorder, geschlossen } = await demo();
    await s.getByTestId(`gd_drucker_${adresse(rekorder)}`).getByTestId('gd_test').click();
    await seite.getByTestId('meldung').getByText('Testdruck an Theke gesendet.').waitFor();
    // The page's message may come before the server's count has moved, so the count is polled.
    await expect.poll(async () => (await demo()).bloecke).toBe(1);
    const { empfangen } = await demo();
    const seitenText = text(empfangen[0]);
    expect(seitenText.startsWith('\x1b@\x1ba\x01\x1d!\x11Qorvi Testdruck\n\x1d!\x00Druck-Bruecke (Leiter)\nTheke\n')).toBe(true);
    expect(seitenText.endsWith('\n\n\n\n\x1dVB\x00')).toBe(true);
    // the button is back once the page went out
    await s.getByTestId(`gd_drucker_${adresse(rekorder)}`).getByTestId('gd_test').waitFor();

    await s.getByTestId(`gd_drucker_${adresse(geschlossen)}`).getByTestId('gd_test').click();
    await seite.locator('[data-testid=meldung][data-fehler=ja]').getByText('Drucker Küche nicht erreichbar.').waitFor();
    // Still the one block from the first test page, so the failed attempt added nothing.
    expect((await demo()).bloecke).toBe(1);
  });

  it('enters a printer by hand and replaces the row of the same address', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await druckSeite(seite);
    const dialog = seite.getByTestId('gd_dialog');
    // Fills in and saves the add dialog once. It returns only when the dialog is gone, so the next
    // call cannot type into the old one.
    const eintragen = async (name: string, ip: string, port: string) => {
      await s.getByTestId('gd_drucker_dazu').click();
      await dialog.getByTestId('gd_name').waitFor();
      await ruhig(seite);
      // The port field starts at 9100 on each opening, even after another value was entered the
      // time before.
      expect(await dialog.getByTestId('gd_port').locator('input').inputValue()).toBe('9100');
      await dialog.getByTestId('gd_name').locator('input').fill(name);
      await dialog.getByTestId('gd_ip').locator('input').fill(ip);
      await dialog.getByTestId('gd_port').locator('input').fill(port);
      await dialog.getByTestId('gd_speichern').click();
      await dialog.waitFor({ state: 'detached' });
    };

    await eintragen('Bar', '127.0.0.1', 'x');
    const zeile = s.getByTestId('gd_drucker_127.0.0.1:9100');
    await zeile.getByText('Bar', { exact: true }).waitFor();
    await eintragen('Tresen', ' 127.0.0.1 ', '9100');
    await zeile.getByText('Tresen', { exact: true }).waitFor();
    expect(await s.getByTestId('gd_drucker_127.0.0.1:9100').count()).toBe(1);

    // An address of spaces alone counts as empty. The dialog closes all the same, and the error
    // message follows.
    await eintragen('Ohne', '  ', '9100');
    await seite.locator('[data-testid=meldung][data-fehler=ja]').getByText('Bitte eine IP-Adresse eingeben.').waitFor();

    // "Abbrechen" adds nothing
    const vorher = await s.locator('[data-testid^="gd_drucker_"]').count();
    await s.getByTestId('gd_drucker_dazu').click();
    await dialog.getByTestId('gd_ip').locator('input').fill('127.0.0.2');
    await dialog.getByTestId('gd_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });
    // The prefix also matches the add button itself. That does no harm here, since it is counted
    // both before and after.
    expect(await s.locator('[data-testid^="gd_drucker_"]').count()).toBe(vorher);
  });

  // Each entry supplies the test's name, colour scheme, code and window width. For 'de' the code
  // is passed as undefined, which leaves it to the start helper's default.
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, lukas, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await druckSeite(seite);
    await einschalten(s);
    await ganzeSeitePruefen(seite, { scroller: 'seite_gastro_druck', pfad: join(ERGEBNISSE, `seite_${name}.png`), breite, wo: `the print bridge page, ${name}` });

    // The dialog is opened only after the full-page check, so it does not cover the page in that
    // picture.
    await s.getByTestId('gd_drucker_dazu').click();
    const dialog = seite.getByTestId('gd_dialog');
    await dialog.getByTestId('gd_name').waitFor();
    await dialog.getByTestId('gd_ip').locator('input').fill('127.0.0.1');
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `dialog_${name}.png`) });
    await barrierenPruefen(seite, `the add dialog, ${name}`);
    await dialog.getByTestId('gd_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });
  });
});
