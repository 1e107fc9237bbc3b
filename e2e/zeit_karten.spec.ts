/*
 * Drives the time cards' demo page, the watch pairing page and the cards' screenshots in a real
 * browser against a demo server that is started once for all tests and reset before each. Most
 * tests start in kartenSeite, which signs in, opens the demo page through the app's window hook
 * and waits until it is at rest, so the checks can read it straight away. What the page shows is
 * read by test id, and what it sent is read back from the server's request log through gesendet.
 * The helper returns the browser context along with the page, and a test closes it at its end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, lukas, mara, ruhig, spracheSetzen } from './hilfen';

/**
 * Resolved from this spec's own folder, so the screenshots land in the same place whatever
 * directory the run is started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'zeit_karten');

let app: App;
beforeAll(async () => {
  // With recursive set, missing parent folders are made as well and a folder left from an earlier
  // run is no error.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The log checks below compare complete lists of requests, so an entry left over from an earlier
// test would make them fail.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Asks the demo server for the logged requests of one path. The path is encoded because its
 * slashes travel inside a query value. The cast is not checked at run time, so a changed log
 * format would show up only in the tests that read body.
 */
const gesendet = async (pfad: string) =>
  ((await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ methode: string; body: unknown }>);

/** Mara on the clock page, then the cards' demo page pushed over it. */
async function kartenSeite(o: Parameters<App['neueSeite']>[0] & { breite?: number; sprache?: string; code?: string; zugang?: typeof mara } = {}) {
  // The account also decides which start page is awaited below, and it is compared by identity:
  // the imported mara object waits for the clock page, any other object for the dashboard. A copy
  // of mara would therefore wait for the wrong page.
  const zugang = o.zugang ?? mara;
  const sitzung = await gespeicherteSitzung(app, zugang);
  // The session is handed over when the page is created, before the first navigation, so no
  // sign-in form has to be filled in here.
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: sitzung } });
  // Set before the first load, so the app is laid out at this width from the start. Without a
  // width the page keeps the size neueSeite gave it.
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  // The language changes while the start page is showing, so the demo page opened next is built in
  // that language from the beginning.
  if (o.code) await spracheSetzen(seite, o.code);
  // The callback returns the hook's promise, and evaluate waits for it, so a failed navigation
  // rejects here instead of running into the next wait.
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('demo_zeit_karten'));
  await seite.getByTestId('seite_demo_zeit_karten').waitFor();
  // The page being there is not enough: the card under demo_stunden_server must have its hours
  // too, or a test could read it half filled.
  await seite.getByTestId('demo_stunden_server').getByTestId('meine_stunden').waitFor();
  await ruhig(seite);
  return { kontext, seite };
}

describe('the hours card and the week list', () => {
  it('shows the server\'s hours, the rest in red, the offline line and the rows of the week', async () => {
    const { kontext, seite } = await kartenSeite();
    const server = seite.getByTestId('demo_stunden_server');
    // The expected text has a no-break space between 160 and h. An ordinary space in the label
    // would look the same on screen and still fail this comparison.
    await expect.poll(() => server.getByTestId('stunden_rest').locator('.zt-zk-label').textContent()).toBe('Rest bis 160\u00a0h');
    const knapp = seite.getByTestId('demo_stunden_knapp');
    expect(await knapp.getByTestId('stunden_rest').locator('.zt-zk-wert').textContent()).toBe('3:00');
    // The computed style gives the colour in rgb() form however the stylesheet writes it, so the
    // comparison does not depend on that notation.
    const rot = await knapp.getByTestId('stunden_rest').locator('.zt-zk-wert').evaluate((e) => getComputedStyle(e).color);
    expect(rot).toBe('rgb(128, 20, 37)');
    expect(await knapp.getByTestId('stunden_zwischen').textContent()).toBe('Stand ohne Netz – wird beim nächsten Abruf aktualisiert.');
    // The sign is U+2212, the true minus, not the hyphen of the keyboard. Typing a hyphen into
    // this expectation would make it fail.
    expect(await seite.getByTestId('demo_stunden_drueber').getByTestId('stunden_rest').locator('.zt-zk-wert').textContent()).toBe('\u22121:30');

    // Rows are counted below by the prefix eintrag_. The parts inside a row have ids starting with
    // zeile_ or korrektur_, so they do not add to the five.
    const woche = seite.getByTestId('demo_woche_beispiel');
    // the replaced entry drops out, the cancelled one that was not replaced stays
    expect(await woche.locator('[data-testid^=eintrag_]').count()).toBe(5);
    expect(await woche.getByTestId('eintrag_905').count()).toBe(0);
    expect(await woche.getByTestId('eintrag_904').getByTestId('zeile_status').textContent()).toBe('entfällt');
    expect(await woche.getByTestId('eintrag_901').getByTestId('zeile_status').textContent()).toBe('läuft');
    expect(await woche.getByTestId('eintrag_901').textContent()).toContain('…');
    // This entry is still running and its time grows during the test. The pattern takes 1:30 to
    // 1:39, which leaves room for a slow run without accepting a wrong hour.
    expect(await woche.getByTestId('eintrag_901').getByTestId('zeile_laufend').textContent()).toMatch(/^1:3\d Std\.$/);
    // The sum includes the running entry, so its shape is checked and not a fixed figure.
    expect(await woche.getByTestId('woche_summe').textContent()).toMatch(/^Summe \d+:\d\d Std\. · läuft$/);
    expect(await woche.getByTestId('eintrag_902').getByTestId('korrektur_wartet').count()).toBe(1);
    expect(await woche.getByTestId('eintrag_903').getByTestId('zeile_gesperrt').count()).toBe(1);
    expect(await seite.getByTestId('demo_woche_leer').textContent()).toContain('Diese Woche noch keine Einträge.');
    expect(await seite.getByTestId('demo_woche_offline').getByTestId('woche_fehler').textContent()).toBe('Ohne Verbindung – die Liste erscheint, sobald wieder Netz da ist.');
    await kontext.close();
  });
});

describe('the today sheet', () => {
  it('shows the plan, marks the defects read, opens a defect with its photos and the gallery', async () => {
    const { kontext, seite } = await kartenSeite();
    await seite.getByTestId('demo_heute_zu_tun').click();
    const blatt = seite.getByTestId('heute_zu_tun_blatt');
    await blatt.getByTestId('hzt_mangel_31').waitFor();
    await ruhig(seite);
    expect(await blatt.locator('.zt-hzt-titel').textContent()).toBe('Heute zu tun · Wohnanlage Lindenhof');
    expect(await blatt.getByTestId('hzt_mangel_31').textContent()).toBe('❗ Eingang: Glastür im Eingang Haus B verschmiert');
    expect(await blatt.getByTestId('hzt_erledigt').textContent()).toBe('✔ Erledigt (Bericht unterschrieben)');
    expect(await blatt.textContent()).toContain('Treppenhaus 3. OG nass gewischt (07.03.)');
    // two areas named "Treppenhaus" are one group, the repeated task shows once
    expect(await blatt.locator('[data-testid^=hzt_bereich_]').allTextContents()).toEqual(['Treppenhaus', 'Eingang']);
    expect(await blatt.getByText('Geländer abwischen').count()).toBe(1);
    await blatt.getByTestId('hzt_daumen_31').locator('img').waitFor();

    await blatt.getByTestId('hzt_mangel_32').click();
    const dialog = seite.getByTestId('hzt_mangel_dialog');
    await dialog.getByTestId('hzt_foto_32_0').waitFor();
    await ruhig(seite);
    expect(await dialog.textContent()).toContain('seit 06.03.');
    await dialog.getByTestId('hzt_foto_32_0').click();
    // The gallery may hold several images under this id. Waiting on a locator that matches more
    // than one element is an error in Playwright, hence first().
    await seite.getByTestId('bild_zoom').getByTestId('bild_zoom_bild').first().waitFor();
    await kontext.close();
  });

  it('reports the defects as read and hides them even when the report fails', async () => {
    const { kontext, seite } = await kartenSeite();
    // The failing answer has to be in place before the button is pressed, because the request goes
    // out with that click.
    await fetch(`${app.server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ methode: 'POST', pfad: '/api/v1/anleitungen/tagesplan/maengel-gesehen', status: 500, body: { message: 'kaputt' } }),
    });
    await seite.getByTestId('demo_heute_zu_tun').click();
    const blatt = seite.getByTestId('heute_zu_tun_blatt');
    await blatt.getByTestId('hzt_gelesen').waitFor();
    await ruhig(seite);
    await blatt.getByTestId('hzt_gelesen').click();
    await expect.poll(() => blatt.getByTestId('hzt_mangel_31').count()).toBe(0);
    // The failed request still appears in the log. One body with both ids shows that the two
    // defects were reported together and that no second attempt had followed by then.
    await expect.poll(async () => (await gesendet('/api/v1/anleitungen/tagesplan/maengel-gesehen')).map((e) => e.body)).toEqual([{ einsatzort_id: 2, ids: [31, 32] }]);
    await blatt.getByTestId('hzt_zu').click();
    await expect.poll(() => seite.getByTestId('heute_zu_tun_blatt').count()).toBe(0);
    await kontext.close();
  });
});

describe('the short clock card and the next assignment card', () => {
  it('stays hidden for staff below level 50', async () => {
    const { kontext, seite } = await kartenSeite();
    // her start page below carries the same cards: look at the demo page's own
    const demo = seite.getByTestId('seite_demo_zeit_karten');
    // count() does not wait. Once this card is there the page has been drawn, so the zero that
    // follows means the clock card is absent and not merely late.
    await demo.getByTestId('naechster_einsatz').waitFor();
    expect(await demo.getByTestId('dash_stempel_karte').count()).toBe(0);
    // a driver without the intake gets the fuel receipt
    await demo.getByTestId('tankbeleg_erfassen').waitFor();
    expect(await demo.getByTestId('dokument_erfassen').count()).toBe(0);
    await kontext.close();
  });

  it('clocks a lead in with one confirmation', async () => {
    const { kontext, seite } = await kartenSeite({ zugang: lukas });
    // his dashboard below carries the same card: look at the demo page's own
    const karte = seite.getByTestId('seite_demo_zeit_karten').getByTestId('dash_stempel_karte');
    await karte.waitFor();
    // The starting state is checked first; otherwise the change to clocked in further down would
    // prove nothing about the click.
    await expect.poll(() => karte.getByTestId('dash_stempel_seite').textContent()).toContain('Nicht eingestempelt');
    await karte.getByTestId('dash_stempel_knopf').click();
    const frage = seite.getByTestId('dash_stempel_frage');
    await frage.getByTestId('dash_stempel_ja').waitFor();
    await ruhig(seite);
    expect(await frage.getByTestId('dash_stempel_ort').textContent()).toMatch(/^Einsatzort: /);
    await frage.getByTestId('dash_stempel_ja').click();
    await expect.poll(() => karte.getByTestId('dash_stempel_seite').textContent()).toMatch(/Eingestempelt seit \d\d:\d\d/);
    // Read after the card has changed, so the request has had its turn. The single "ein" shows
    // that one confirmation sent one stamp, in the right direction.
    expect((await gesendet('/api/v1/zeit/stempeln')).map((e) => (e.body as { richtung: string }).richtung)).toEqual(['ein']);
    await seite.screenshot({ path: join(ERGEBNISSE, 'kurz_eingestempelt.png') });
    await barrierenPruefen(seite, 'short clock card clocked in');
    await kontext.close();
  });

  it('lists the next appointments with the pick-up and the route for a lead', async () => {
    const { kontext, seite } = await kartenSeite({ zugang: lukas });
    const demo = seite.getByTestId('seite_demo_zeit_karten');
    const karte = demo.getByTestId('naechster_einsatz');
    await karte.getByTestId('naechste_abholung').waitFor();
    expect(await demo.getByTestId('dokument_eingang').textContent()).toBe('📥 2 im Eingang');
    expect(await karte.textContent()).toContain('Hiroshimaplatz 1, 37083 Göttingen');
    expect(await karte.textContent()).not.toContain('Abgesagt');
    // the route lines and the pick-up's route button are full touch targets
    expect(await karte.getByTestId('termin_route').count()).toBeGreaterThan(0);
    // An empty list here means that no control was found too small. The count above makes sure
    // route lines were present to be measured.
    expect(await kleineZiele(seite, '[data-testid=seite_demo_zeit_karten] [data-testid=naechster_einsatz]')).toEqual([]);
    await kontext.close();
  });
});

describe('the watch pairing page', () => {
  it('refuses a short code without a request, pairs with the watch code and offers "Fertig"', async () => {
    const sitzung = await gespeicherteSitzung(app);
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('uhr_koppeln'));
    await seite.getByTestId('seite_uhr_koppeln').waitFor();
    await ruhig(seite);
    expect(await seite.getByTestId('uhr_apple_senden').count()).toBe(0);
    // Five digits, one fewer than the message asks for.
    await seite.getByTestId('uhr_code').fill('24681');
    await seite.getByTestId('uhr_code_senden').click();
    await expect.poll(() => seite.getByTestId('uhr_fehler').textContent()).toBe('Bitte den 6-stelligen Code von der Uhr eingeben.');
    // The log is read once the error is on the page, so the empty list shows that the code was
    // turned down before anything was sent.
    expect(await gesendet('/api/v1/uhr/kopplung/bestaetigen')).toEqual([]);
    await seite.getByTestId('uhr_code').fill('246810');
    // The first attempt used the button, this one the Enter key, so both ways of sending are
    // covered.
    await seite.getByTestId('uhr_code').press('Enter');
    await seite.getByTestId('uhr_fertig').waitFor();
    // After a success the code is gone from the field and the error from the first attempt no
    // longer shows.
    expect(await seite.getByTestId('uhr_code').inputValue()).toBe('');
    expect(await seite.getByTestId('uhr_fehler').count()).toBe(0);
    await seite.screenshot({ path: join(ERGEBNISSE, 'uhr_gekoppelt.png') });
    await barrierenPruefen(seite, 'watch pairing page, paired');
    await seite.getByTestId('uhr_fertig').click();
    // Waits until the page has left the DOM; a page that was only hidden would not satisfy it.
    await seite.getByTestId('seite_uhr_koppeln').waitFor({ state: 'detached' });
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
    // For "de" no code is passed, so kartenSeite skips the language switch and the app keeps the
    // language it started with.
    const { kontext, seite } = await kartenSeite({ breite, farbschema, code: code === 'de' ? undefined : code, zugang: lukas });
    await seite.getByTestId('naechster_einsatz').waitFor();
    await seite.getByTestId('seite_demo_zeit_karten').getByTestId('dash_stempel_karte').waitFor();
    const name = `${breite}_${farbschema}_${code}`;
    // a narrow box wraps the limit's label, but never between the number and its unit
    const getrennt = await seite.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid=stunden_rest] .zt-zk-label')].filter((l) => {
        // The range offsets below count characters of one text node, so the label has to begin
        // with its text and not with a nested element.
        const text = l.firstChild as Text;
        // \s also matches a no-break space. In "Rest bis 160 h" the match starts at the 0, index
        // 11, with the space at 12 and the h at 13; the tops of 11 and 13 are then compared.
        const m = /\d(\s)\S/.exec(text.data);
        // A label without a number and unit is kept in the list and so fails the test; passing it
        // over would let the check succeed without having measured anything.
        if (!m) return true;
        // Gives the top edge of the single character at i, which tells on which line the browser
        // placed it.
        const zeile = (i: number) => {
          const r = document.createRange();
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          return r.getBoundingClientRect().top;
        };
        // Characters on one line may differ by a fraction of a pixel, while a wrapped one sits a
        // whole line lower. Two pixels separate the cases.
        return Math.abs(zeile(m.index) - zeile(m.index + 2)) > 2;
      }).map((l) => l.textContent),
    );
    expect(getrennt).toEqual([]);
    await seite.getByTestId('seite_demo_zeit_karten').screenshot({ path: join(ERGEBNISSE, `karten_${name}.png`) });
    await barrierenPruefen(seite, `cards demo page, ${name}`);
    await seite.getByTestId('demo_woche_beispiel').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `woche_${name}.png`) });
    await seite.getByTestId('demo_heute_zu_tun').scrollIntoViewIfNeeded();
    await seite.getByTestId('demo_heute_zu_tun').click();
    // Waits for the thumbnail itself, so the screenshot does not catch the sheet before its
    // pictures are in.
    await seite.getByTestId('heute_zu_tun_blatt').getByTestId('hzt_daumen_31').locator('img').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `heute_${name}.png`) });
    await barrierenPruefen(seite, `today sheet, ${name}`);
    await seite.getByTestId('hzt_mangel_31').click();
    await seite.getByTestId('hzt_foto_31_1').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `mangel_${name}.png`) });
    await barrierenPruefen(seite, `defect dialog, ${name}`);
    await kontext.close();
  });
});
