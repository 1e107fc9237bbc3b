/*
 * Checks the page for reporting a short absence: sending it with or without an end, choosing who
 * is told, withdrawing it, and what remains once the module is off. `kurzweg` opens the page and
 * waits for its content. The tests then catch the requests the browser sends and compare them with
 * the cards shown and with the state from `demo`, which can also switch the module off. The reset
 * before each test keeps the ids fixed, so the first new report is 40 each time.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'aussendienst_kurzweg');
/**
 * Looked up by login name in the demo server's own accounts, so its data stays in one place.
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
 * `body` is what the server received for a report, so it can be compared with what the browser
 * sent.
 */
type Stand = { meldungen: Array<{ id: number; zurueckgezogen: boolean; body: Record<string, unknown> | null }> };

/**
 * Reads the state without a body; with one it posts a switch first, such as `{ an: false }`.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/kurzweg`, body ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`switch ${JSON.stringify(body)}: ${r.status}`);
  return (await r.json()) as Stand;
}

/** The page, loaded, on top. */
async function kurzweg(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'kurzweg');
  const s = obenSeite(seite);
  await s.getByTestId('kwInhalt').waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Reads the live `checked` property off the element; the cast is needed because `HTMLElement` has
 * none. It reads once, so a caller polls after a click.
 */
const angehakt = (l: Locator) => l.evaluate((e) => (e as HTMLElement & { checked: boolean }).checked);
/**
 * Call this before the click and await it afterwards. Matching the end of the address keeps longer
 * paths out.
 */
const meldeAnfrage = (seite: Page) => seite.waitForRequest((r: Request) => r.method() === 'POST' && r.url().endsWith('/api/v1/kurzweg/melden'));

describe('a short absence', () => {
  it('goes out as "not back today" without an end, to the three persons ticked after loading', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await kurzweg(seite);
    // Nothing has been clicked yet, so these three are ticked by the page itself.
    for (const id of [102, 103, 104]) expect(await angehakt(s.getByTestId(`kwEmpf_${id}`))).toBe(true);
    await s.getByTestId('kwArtNichtMehr').click();
    // Without a return there is no end to enter, and the reminder goes away with it.
    await s.getByTestId('kwBis').waitFor({ state: 'detached' });
    await s.getByTestId('kwNichtMehrHinweis').waitFor();
    expect(await s.getByTestId('kwErinnerung').count()).toBe(0);
    // Just the shape is checked, since the time depends on when the test runs.
    expect(await s.getByTestId('kwVon').textContent()).toMatch(/^ab \d\d:\d\d Uhr$/);
    const anfrage = meldeAnfrage(seite);
    await s.getByTestId('kwMelden').click();
    const body = (await anfrage).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ art: 'nicht_mehr', erinnerung: false, empfaenger: [102, 103, 104] });
    // `toMatchObject` ignores extra fields, so it takes a check of its own to show that `bis` is
    // missing altogether and not sent as null.
    expect(Object.keys(body)).not.toContain('bis');
    const karte = s.getByTestId('kwMeldung_40');
    await karte.waitFor();
    expect(await karte.textContent()).toContain('danach nicht mehr da');
    expect(await karte.textContent()).toContain('informiert: 3');
    // sent: the form is back to coming back
    await s.getByTestId('kwBis').waitFor();
    // The new report stands first in the state, ahead of the seeded ones.
    expect((await demo()).meldungen[0]?.body).toEqual(body);
  });

  it('comes back after the hours of a quick chip, to the persons still ticked', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await kurzweg(seite);
    await s.getByTestId('kwSchnell_120').click();
    await s.getByTestId('kwEmpf_103').click();
    // The tick may follow the click with a delay; sending too early could still include 103.
    await expect.poll(() => angehakt(s.getByTestId('kwEmpf_103'))).toBe(false);
    const anfrage = meldeAnfrage(seite);
    await s.getByTestId('kwMelden').click();
    const body = (await anfrage).postDataJSON() as Record<string, unknown>;
    // Compares names and order exactly. There is no `art` here: an absence with a return is sent
    // without one.
    expect(Object.keys(body)).toEqual(['von', 'bis', 'erinnerung', 'empfaenger']);
    expect(body.empfaenger).toEqual([102, 104]);
    // Cuts off eleven characters, the ten of the date and the separator, and leaves the time, such
    // as `09:30`, which the card has to show.
    const von = String(body.von).slice(11);
    expect(await s.getByTestId('kwMeldung_40').textContent()).toContain(von);
  });

  it('is withdrawn only after the question: cancelling sends nothing, confirming marks the card', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await kurzweg(seite);
    // Collected from before the first click, so a request sent too early would be recorded as
    // well.
    const rueckzuege: string[] = [];
    seite.on('request', (r) => {
      if (r.url().includes('/zurueckziehen')) rueckzuege.push(r.url());
    });
    const karte = s.getByTestId('kwMeldung_31');
    // Not every report can be withdrawn: 32 and 33 are seeded without the button.
    expect(await s.getByTestId('kwZurueckziehen_32').count()).toBe(0);
    expect(await s.getByTestId('kwZurueckziehen_33').count()).toBe(0);
    await s.getByTestId('kwZurueckziehen_31').click();
    const frage = seite.getByTestId('kwFrage');
    await frage.waitFor();
    expect(await frage.textContent()).toContain('Meldung zurückziehen? Die informierten Personen bekommen eine kurze Info.');
    await barrierenPruefen(seite, 'the withdraw question');
    await seite.getByTestId('kwFrageNein').click();
    await frage.waitFor({ state: 'detached' });
    // Checked in the browser and then on the server: no request left, and the report is unchanged.
    expect(rueckzuege).toEqual([]);
    expect((await demo()).meldungen.find((m) => m.id === 31)?.zurueckgezogen).toBe(false);

    await s.getByTestId('kwZurueckziehen_31').click();
    await seite.getByTestId('kwFrageJa').click();
    await s.getByTestId('kwZurueckziehen_31').waitFor({ state: 'detached' });
    expect(await karte.textContent()).toContain('zurückgezogen');
    // Counts over both rounds, so it also rules out a late request from the cancelled one.
    expect(rueckzuege).toHaveLength(1);
  });
});

describe('the administrator', () => {
  it('sees the web settings button, and the off-hint without the form once the module is off', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    let s = await kurzweg(seite);
    await s.getByTestId('kwEinstellungen').waitFor();
    expect(await s.getByTestId('kwAusHinweis').count()).toBe(0);
    // The switch changes the server alone; the page has to be opened again to load the new state.
    await demo({ an: false });
    s = await kurzweg(seite);
    await s.getByTestId('kwAusHinweis').waitFor();
    expect(await s.getByTestId('kwFormular').count()).toBe(0);
    // The settings button is still there with the module off.
    await s.getByTestId('kwEinstellungen').click();
    // Leaving for the settings means the page on top no longer has this content. `count` does not
    // wait, so it is polled.
    await expect.poll(async () => (await obenSeite(seite).getByTestId('kwInhalt').count()) === 0).toBe(true);
  });
});

describe('the short-absence page reads well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldetStarten(app, mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    await kurzweg(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_kurzweg', pfad: join(ERGEBNISSE, `kurzweg_${name}.png`), breite, wo: `the short-absence page, ${name}` });
  });
});
