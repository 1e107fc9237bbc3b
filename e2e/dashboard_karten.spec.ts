/*
 * Checks the weather card and the card of upcoming assignments on the start page, with the demo
 * server playing good, stale and failing data. A test first sets up the server, then calls
 * startSeite, because the cards load as the page opens. Afterwards it compares the texts, chips
 * and colours shown and, in places, the requests the server has logged. The last block takes
 * pictures of both cards across widths, themes and languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, lukas, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'dashboard_karten');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Reads the server's log for a single path. The tests look at the query of each entry, so the
 * length of the result also tells how often the page asked.
 */
const gesendet = async (pfad: string) =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}`)).json()) as Array<{ query: Record<string, string> }>;

/**
 * Has to be awaited before startSeite, since the card asks for the weather while the page opens.
 */
const wetterSchalten = (art: string) =>
  fetch(`${app.server.adresse}/__demo/wetter`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });

/** Lukas on his start page, which shows both cards until the dashboard takes its place. */
async function startSeite(o: Parameters<App['neueSeite']>[0] & { breite?: number; code?: string; ohneKalender?: boolean } = {}) {
  let sitzung = await gespeicherteSitzung(app, lukas);
  // The calendar has to go in two places: from the stored session the app starts with, and from
  // the answer to the session refresh. With the first alone, the refresh would hand the module
  // back shortly after the start.
  if (o.ohneKalender) {
    const ohne = (module: string[]) => module.filter((m) => m !== 'kalender');
    const s = JSON.parse(sitzung) as { module: string[] };
    sitzung = JSON.stringify({ ...s, module: ohne(s.module) });
  }
  // The stored session is written last, so it wins over a value of the same name in the options.
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: sitzung } });
  if (o.ohneKalender) {
    // the session refresh tells the same company without the calendar
    await kontext.route('**/api/v1/auth/me', async (route) => {
      try {
        const antwort = await route.fetch();
        const j = (await antwort.json()) as { tenant: { modules: string[] } };
        // Passing the fetched response keeps its status and headers; only the body is replaced,
        // with the module list shortened.
        await route.fulfill({ response: antwort, json: { ...j, tenant: { ...j.tenant, modules: j.tenant.modules.filter((m) => m !== 'kalender') } } });
      } catch (e) {
        // a refresh still on its way when the test ends loses its answer with the closing context
        if (!/disposed|closed/i.test(String(e))) throw e;
      }
    });
  }
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The language is switched once the page stands, so callers still have to wait for the content
  // they want to look at.
  if (o.code) await spracheSetzen(seite, o.code);
  return { kontext, seite };
}

describe('the weather card', () => {
  it("shows the server's temperature, the place with the condition and the source", async () => {
    const { seite } = await startSeite();
    const karte = seite.getByTestId('wetter_karte');
    await karte.getByTestId('wetter_temperatur').waitFor();
    // The demo weather is not pinned to a number, so the patterns fix only the form: whole
    // degrees, with a minus sign allowed.
    expect(await karte.getByTestId('wetter_temperatur').textContent()).toMatch(/^-?\d+°$/);
    expect(await karte.getByTestId('wetter_titel').textContent()).toMatch(/^Göttingen · \S/);
    expect(await karte.getByTestId('wetter_werte').textContent()).toMatch(/^H -?\d+° · T -?\d+° · Wind \d+ km\/h$/);
    // The two spaces on each side of the dot are written as {2}, so that they are not overlooked
    // or shortened.
    expect(await karte.getByTestId('wetter_sonne').textContent()).toMatch(/^☀ \d\d:\d\d {2}· {2}🌙 \d\d:\d\d$/);
    expect(await karte.getByTestId('wetter_quelle').textContent()).toBe('Quelle: Deutscher Wetterdienst');
    // One entry with an empty query: the page asked exactly once and sent no place or other
    // parameter along.
    expect((await gesendet('/api/v1/wetter')).map((e) => e.query)).toEqual([{}]);
  });

  it('marks old data as the server says', async () => {
    await wetterSchalten('veraltet');
    const { seite } = await startSeite();
    await expect.poll(() => seite.getByTestId('wetter_sonne').textContent()).toMatch(/ {2}· Stand älter$/);
  });

  it('says "Wetter nicht verfügbar" when the weather fails', async () => {
    await wetterSchalten('fehler');
    const { seite } = await startSeite();
    // Compares the card's entire text, so no leftover temperature or label may stand beside the
    // message.
    await expect.poll(() => seite.getByTestId('wetter_karte').textContent()).toBe('Wetter nicht verfügbar');
    expect(await seite.getByTestId('wetter_quelle').count()).toBe(0);
  });
});

describe('the assignments card', () => {
  it('lists the next six with dots, the own holiday and the chips of absent colleagues and unstaffed shifts', async () => {
    const { seite } = await startSeite();
    const karte = seite.getByTestId('einsaetze_karte');
    await karte.getByTestId('einsatz_0').waitFor();
    expect(await karte.locator('h2').textContent()).toBe('Nächste Einsätze');
    // The prefix also matches inner parts such as einsatz_titel, so only the buttons are counted
    // as rows.
    expect(await karte.locator('[data-testid^=einsatz_]:is(button)').count()).toBe(6);
    // A single request, asking for grouped entries.
    expect((await gesendet('/api/v1/schichten/events')).map((e) => e.query.gruppiert)).toEqual(['1']);

    const lindenhof = karte.getByTestId('einsatz_0');
    expect(await lindenhof.getByTestId('einsatz_titel').textContent()).toBe('Wohnanlage Lindenhof');
    // Two names are written out and the third person is folded into "+1", while the row still
    // shows three dots.
    expect(await lindenhof.getByTestId('einsatz_untertitel').textContent()).toBe('Hausverwaltung Lindenhof · Mara Beispiel, Lukas Leitner, +1');
    // Only the time at the end is fixed, as the date in front of it depends on the day of the run.
    expect(await lindenhof.getByTestId('einsatz_datum').textContent()).toMatch(/ 06:00–10:00$/);
    expect(await lindenhof.getByTestId('einsatz_punkt').count()).toBe(3);

    const krank = karte.getByTestId('einsatz_1');
    // The sick colleague appears in the chip alone; the line below names just those who remain.
    expect(await krank.getByTestId('einsatz_abwesend').textContent()).toBe('🤒 Theo Krämer');
    expect(await krank.getByTestId('einsatz_untertitel').textContent()).toBe('Wohnungsbau Geismar eG · Selin Kaya, Paul Brenner');

    const urlaub = karte.getByTestId('einsatz_2');
    expect(await urlaub.getByTestId('einsatz_abwesenheit').textContent()).toBe('🏖️ Urlaub');
    // The holiday does not remove the shift it covers: its title stays in the row, struck through.
    expect(await urlaub.getByTestId('einsatz_ueberdeckt').textContent()).toBe('Lager Grone – Inventur');
    expect(await urlaub.getByTestId('einsatz_ueberdeckt').evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe('line-through');

    const unbesetzt = karte.getByTestId('einsatz_3');
    // An absence may come without a name and reason, and the chip then just says "abwesend". The
    // order of the chips is part of the check.
    expect(await unbesetzt.getByTestId('einsatz_abwesend').allTextContents()).toEqual(['🏖️ Greta Vogel', '🚫 abwesend']);
    expect(await unbesetzt.getByTestId('einsatz_unbesetzt').textContent()).toBe('unbesetzt');
    // Reads the first chip of each kind, so that absent and unstaffed stay distinguishable by
    // colour as well as by text.
    const farben = await unbesetzt.evaluate((z) => ['einsatz_abwesend', 'einsatz_unbesetzt'].map((id) => getComputedStyle(z.querySelector(`[data-testid=${id}]`)!).backgroundColor));
    expect(farben).toEqual(['rgb(253, 233, 200)', 'rgb(248, 215, 218)']);

    // five assignees, three dots
    expect(await karte.getByTestId('einsatz_4').getByTestId('einsatz_punkt').count()).toBe(3);
    expect(await kleineZiele(seite, '[data-testid=einsaetze_karte]')).toEqual([]);
  });

  it("opens the calendar page from a row, on the entry's day with the entry's sheet", async () => {
    const { seite } = await startSeite();
    await seite.getByTestId('einsatz_0').waitFor();
    // Lets the page come to rest before the tap, so that the row is not still moving when it is
    // hit.
    await ruhig(seite);
    await seite.getByTestId('einsatz_0').click();
    await seite.getByTestId('seite_kalender').waitFor();
    // Waiting for the sheet's content, and not just for the calendar page, shows that the entry
    // itself was opened.
    await seite.getByTestId('termin_blatt').getByTestId('termin_blatt_inhalt').waitFor();
  });

  it('shows "Keine anstehenden Termine." without a request when the company lacks the calendar', async () => {
    const { seite } = await startSeite({ ohneKalender: true });
    const karte = seite.getByTestId('einsaetze_karte');
    await expect.poll(() => karte.textContent()).toContain('Keine anstehenden Termine.');
    expect(await karte.textContent()).toContain('Neue Termine erscheinen hier automatisch.');
    // the weather came meanwhile: the page's loads are through
    await seite.getByTestId('wetter_temperatur').waitFor();
    // An empty log means something only after the page has finished its loads, which is why the
    // weather is awaited first.
    expect(await gesendet('/api/v1/schichten/events')).toEqual([]);
  });

  it('says "Termine nicht ladbar." when the first load fails', async () => {
    // Scripted before the page opens, so that the card's very first request meets the error and
    // there is no earlier list to show.
    await fetch(`${app.server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ methode: 'GET', pfad: '/api/v1/schichten/events', status: 500, body: { message: 'kaputt' } }),
    });
    const { seite } = await startSeite();
    await expect.poll(() => seite.getByTestId('einsaetze_karte').getByTestId('einsaetze_fehler').count()).toBe(1);
    expect(await seite.getByTestId('einsaetze_fehler').textContent()).toBe('Termine nicht ladbar.');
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
    // German becomes undefined, so startSeite leaves the language alone and makes no switch.
    const { seite } = await startSeite({ breite, farbschema, code: code === 'de' ? undefined : code });
    await seite.getByTestId('wetter_temperatur').waitFor();
    // Rows count from zero, so this is the sixth and last one; the list is complete once it
    // stands.
    await seite.getByTestId('einsatz_5').waitFor();
    await ruhig(seite);
    const name = `${breite}_${farbschema}_${code}`;
    // no row is wider than the card: the date column keeps its width, the texts wrap
    const breiter = await seite.evaluate(() => {
      const karte = document.querySelector('[data-testid=einsaetze_karte]')!.getBoundingClientRect();
      // Looks at every element inside the card, on both sides, because in Arabic the overflow can
      // be on the left. Half a pixel is allowed for fractional positions.
      return [...document.querySelectorAll('[data-testid=einsaetze_karte] *')].filter((e) => {
        const r = e.getBoundingClientRect();
        return r.left < karte.left - 0.5 || r.right > karte.right + 0.5;
      }).length;
    });
    expect(breiter).toBe(0);
    // Each card is pictured by itself, and the name carries width, theme and language, so the five
    // runs do not overwrite one another.
    await seite.getByTestId('wetter_karte').screenshot({ path: join(ERGEBNISSE, `wetter_${name}.png`) });
    await seite.getByTestId('einsaetze_karte').screenshot({ path: join(ERGEBNISSE, `einsaetze_${name}.png`) });
    await barrierenPruefen(seite, `weather and assignments cards, ${name}`);
  });
});
