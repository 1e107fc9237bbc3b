/*
 * Measures the app at 360 px, the narrow width: whether controls are large enough to touch,
 * whether calendar cells stay apart, and whether titles fit in the app bar. SEITEN pairs each page
 * with an account, the steps that lead to it and a selector, and one test body works through the
 * table. A page is loaded and at rest before its boxes are read, as measurements taken during an
 * animation would be off. The geometry comes from helpers, so what is kept here is the route to
 * each page and the limits it must meet.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, gespeicherteSitzung, type Kasten, kleineZiele, kopfMessen, lukas, mara, obenSeite as oben, ruhig, spracheSetzen, ueberlappen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'ziele_360');
// the owner: she sees the customer file with all its sections
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
// a Thursday in the middle of a month: the calendar's seed lies in the shown month
const heute = new Date(2026, 10, 12, 9, 0);

type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: heute });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());


/** Signed in at 360 px, the app's hooks ready, in the language asked for. */
async function angemeldet(zugang: typeof mara, sprache = 'de') {
  const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: 360, height: 760 });
  await seite.goto('/');
  // The hook is not there the moment the document loads. The optional chaining lets the check
  // answer false until then instead of throwing.
  await seite.waitForFunction(() => typeof (window as unknown as Partial<Haken>).__zelto?.zielOeffnen === 'function');
  await seite.locator('ion-nav > .ion-page').first().waitFor();
  if (sprache !== 'de') {
    await spracheSetzen(seite, sprache);
    // The lang attribute on the html element is the sign that the new language has taken hold.
    await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
  }
  return seite;
}

async function oeffnen(seite: Page, ziel: string, props: object = {}) {
  // The callback runs in the browser and cannot see variables of the test, so target and props go
  // over as an argument and must be serialisable.
  await seite.evaluate(([z, p]) => (window as unknown as Haken).__zelto.zielOeffnen(z as string, p as object), [ziel, props] as const);
}

const kalenderGeladen = (seite: Page) => expect.poll(() => oben(seite).getByTestId('kalender_inhalt').getAttribute('data-laedt')).toBe('nein');

/** Each page as a user reaches it, and the part of it whose controls are measured. */
const SEITEN: ReadonlyArray<readonly [string, typeof mara, (seite: Page) => Promise<void>, string]> = [
  [
    'calendar month grid and header',
    lukas,
    async (seite) => {
      await oeffnen(seite, 'kalender');
      await kalenderGeladen(seite);
    },
    '[data-testid=kalender_inhalt]',
  ],
  [
    'calendar, clocked mode with its options',
    lukas,
    async (seite) => {
      await oeffnen(seite, 'kalender');
      await kalenderGeladen(seite);
      // Changing the mode brings its own loading, so the calendar is awaited a second time once
      // the options are there.
      await oben(seite).getByTestId('kalender_tab_gestempelt').click();
      await oben(seite).getByTestId('stempel_optionen').waitFor();
      await kalenderGeladen(seite);
    },
    '[data-testid=kalender_inhalt]',
  ],
  [
    'reason chips of the addition form',
    mara,
    async (seite) => {
      await oeffnen(seite, 'zeitablauf');
      await oben(seite).getByTestId('mz_nachtrag').click();
      await oben(seite).getByTestId('grund_sonstiges').waitFor();
    },
    '[data-testid=seite_nachtrag] .zt-za-chips',
  ],
  [
    'reaction chips under a message',
    mara,
    async (seite) => {
      await oeffnen(seite, 'chat_unterhaltung', { unterhaltungId: 1 });
      const blase = seite.getByTestId('chat_nachricht_41');
      await blase.waitFor();
      // The message must have stopped moving before the right click, or the click could miss it.
      await ruhig(seite);
      await blase.click({ button: 'right' });
      await seite.getByTestId('kontext_menue').getByTestId('chat_reagieren_👍').click();
      // The reaction is searched from the parent because it sits beside the message's element, not
      // inside it.
      await blase.locator('..').getByTestId('chat_reaktion_👍').waitFor();
    },
    '[data-testid=chat_nachrichten]',
  ],
  [
    'status chips of the reports',
    lukas,
    async (seite) => {
      await oeffnen(seite, 'rapporte');
      await oben(seite).getByTestId('rapporte_chip_alle').waitFor();
    },
    '[data-testid=rapporte_filter]',
  ],
  [
    'state chips of the invoices',
    lukas,
    async (seite) => {
      await oeffnen(seite, 'rechnungen');
      await oben(seite).getByTestId('seite_rechnungen').locator('.zt-rg-chip').first().waitFor();
    },
    '[data-testid=seite_rechnungen] .zt-rg-kopf',
  ],
  [
    'section chips of the customer file',
    ines,
    async (seite) => {
      // the customer file is booked, as its own spec has it
      const r = await fetch(`${app.server.adresse}/__demo/kundenakte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ buchen: true }) });
      // Stops here if the booking was refused; otherwise the test would end in a timeout on the
      // chips, far from the cause.
      expect(r.ok).toBe(true);
      await oeffnen(seite, 'kundenakte_akte', { id: 501 });
      await oben(seite).getByTestId('akte_chip_geraete').waitFor();
    },
    '[data-testid=akte_chips]',
  ],
];

describe('touch targets at 360 px', () => {
  it.each(SEITEN)('%s are at least 48 × 48', async (name, zugang, hin, wurzel) => {
    const seite = await angemeldet(zugang);
    await hin(seite);
    await ruhig(seite);
    // Runs of characters other than letters, digits and underscores become one underscore, as in
    // calendar_month_grid_and_header.png. The picture is taken before the check, so a failing page
    // leaves one too.
    await seite.screenshot({ path: join(ERGEBNISSE, `${name.replaceAll(/\W+/g, '_')}.png`) });
    expect(await kleineZiele(seite, wurzel)).toEqual([]);
  });

  it('keeps neighbouring day cells and chips apart', async () => {
    const seite = await angemeldet(lukas);
    await oeffnen(seite, 'kalender');
    await kalenderGeladen(seite);
    // The rectangles are copied into plain objects with the field names ueberlappen expects, in
    // document order.
    const kaesten = async (wahl: string) =>
      oben(seite)
        .locator(wahl)
        .evaluateAll((es) => es.map((e) => e.getBoundingClientRect()).map((r) => ({ links: r.left, oben: r.top, rechts: r.right, unten: r.bottom })));
    const zellen: Kasten[] = await kaesten('.zt-kal-zelle');
    // One cell for each day of November. The count also keeps the loop below from passing on an
    // empty list.
    expect(zellen.length).toBe(30);
    // Starts at 1 and compares each cell with the one before it.
    for (let i = 1; i < zellen.length; i++) expect(ueberlappen(zellen[i - 1], zellen[i])).toBe(false);
    // the grid stays within the screen
    expect(Math.max(...zellen.map((z) => z.rechts))).toBeLessThanOrEqual(360);
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  });
});

/** The pieces a title may be broken into: its words, each also after a hyphen. */
const stuecke = (t: string) => t.split(/\s+/).flatMap((w) => w.split(/(?<=-)/));

// Line breaks are judged by comparing pieces: "Zeit-Abläufe" gives "Zeit-" and "Abläufe" whether
// it stands on one line or is broken after the hyphen. A break inside a word would yield a piece
// the title does not have.
describe('app bar titles at 360 px', () => {
  it.each([
    ['the calendar', 'de', lukas, 'kalender', 'Kalender'],
    ['the reports', 'de', lukas, 'rapporte', 'Rapporte'],
    ['the time records', 'de', lukas, 'zeitablauf', 'Zeit-Abläufe'],
    ['the calendar', 'ar', lukas, 'kalender', null],
    ['the reports', 'ta', lukas, 'rapporte', null],
  ] as const)('on %s (%s) show whole, break only between words and keep clear of the buttons', async (_, sprache, zugang, ziel, erwartet) => {
    const seite = await angemeldet(zugang, sprache);
    await oeffnen(seite, ziel);
    // the related pages' button joins the bar after the first page: the bar is full once it is there
    await oben(seite).locator('ion-header [data-testid=verwandt_knopf]').waitFor();
    await ruhig(seite);
    const k = await kopfMessen(oben(seite));
    await seite.screenshot({ path: join(ERGEBNISSE, `titel_${ziel}_${sprache}.png`), clip: { x: 0, y: 0, width: 360, height: 80 } });
    // Where the table has null the wording is left open and the layout alone is checked.
    if (erwartet) expect(k.titel).toBe(erwartet);
    // Besides showing that the bar is full, this makes sure the overlap loop has buttons to
    // compare with.
    expect(k.knoepfe.length).toBeGreaterThanOrEqual(5);
    expect(k.texte.length).toBeGreaterThan(0);
    expect(k.abgeschnitten).toBe(false);
    // every line is made of whole pieces of the title, in order
    expect(k.zeilen.flatMap(stuecke)).toEqual(stuecke(k.titel));
    // The mark is optional; when present it counts as occupied space like the text, so no button
    // may cover it either.
    const belegt = [...k.texte, ...(k.marke ? [k.marke] : [])];
    for (const b of k.knoepfe) for (const t of belegt) expect(ueberlappen(t, b), `${b.id} covers the title`).toBe(false);
    if (k.marke) for (const t of k.texte) expect(ueberlappen(t, k.marke)).toBe(false);
  });
});
