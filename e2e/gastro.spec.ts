/*
 * Checks the opening hours of a restaurant business from menu entry to saved state: the overview,
 * the editors for areas and special dates, and the pickers they use. The app runs at a fixed time,
 * and a reset before each test undoes what the last one changed. Most tests open the overview, go
 * on to an editor, act as a user would and then ask the demo server what was written. Comparing
 * that list of writes in full also shows what was not sent, such as after a refused entry or a
 * declined question.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, lukas, mara, obenSeite, ruhig, zielOeffnen, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'gastro');
// a Friday evening in Berlin: the bar's window past midnight is open, the restaurant too
const JETZT = new Date('2026-12-18T18:30:00Z');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: JETZT });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * One write as the server recorded it. The path is kept without the "/api/v1" in front, as the
 * comparisons below show.
 */
type Geschrieben = { methode: string; pfad: string; body: Record<string, unknown> };
/**
 * In woche the first index is the weekday with Monday as 0, the second the window, and the
 * innermost list is the pair of start and end. A Monday open from 18:00 to 02:00 is woche[0] =
 * [['18:00', '02:00']].
 */
type Stand = { geschrieben: Geschrieben[]; bereiche: Array<{ id: number; woche: string[][][] }>; sonder: Array<{ id: number; titel: string }> };

async function demo(body?: Record<string, unknown>): Promise<Stand> {
  // Without a body this only reads the state. With one it first sets something, such as { laden:
  // 500 } for the status a load is answered with; the state comes back in both cases.
  const r = await fetch(`${app.server.adresse}/__demo/gastroweb`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/** The overview, loaded. */
async function uebersicht(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'gastro_oeffnungszeiten');
  await obenSeite(seite).getByTestId('gw_inhalt').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** Opens an editor from the overview by its card or button and waits for it. */
async function oeffnen(seite: Page, knopf: string, inhalt: string): Promise<Locator> {
  // The top page is looked up anew for every step, since the click puts the editor above the
  // overview.
  await obenSeite(seite).getByTestId(knopf).click();
  await obenSeite(seite).getByTestId(inhalt).waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/** Answers the open time dialog: it is headed `titel` and starts at `start`; `zeit` is typed when given. */
async function zeitWaehlen(seite: Page, titel: string, start: string, zeit?: string): Promise<void> {
  // the end's dialog follows the start's at once: each is told by its heading
  const dialog = seite.getByTestId('uhrzeit_dialog').filter({ has: seite.getByRole('heading', { name: titel }) });
  await dialog.waitFor();
  const feld = dialog.getByTestId('uhrzeit-schnell');
  // The suggested time is checked before anything is typed, as typing replaces it.
  expect(await feld.inputValue()).toBe(start);
  // Four typed digits finish the dialog on their own: after "1700" nothing is pressed, only the
  // closing awaited. Without a time, OK accepts the suggestion.
  if (zeit) await feld.fill(zeit);
  else await dialog.getByTestId('uhrzeit_ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks a day in the open date dialog and confirms it. */
async function tagWaehlen(seite: Page, tag: Date): Promise<void> {
  const dialog = seite.getByTestId('gwSDatum');
  await dialog.getByTestId('gwSDatum_kalender').waitFor();
  await ruhig(seite);
  // Date counts months from 0 and the calendar's attribute from 1, so new Date(2026, 11, 30) looks
  // for month 12. Month and year are part of the selector because ion-datetime also draws the
  // neighbouring months, where the same day number occurs again.
  await dialog.locator(`ion-datetime button[data-day="${tag.getDate()}"][data-month="${tag.getMonth() + 1}"][data-year="${tag.getFullYear()}"]`).click();
  await dialog.getByTestId('gwSDatum_ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Filtering by text keeps another message that is still showing from ending the wait.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('the menu entry', () => {
  it.each([
    ['a lead with the right "gastroweb" finds it and it opens the overview', lukas, true],
    ['a user without it does not', mara, false],
  ] as const)('%s', async (_, zugang, da) => {
    const { seite } = await angemeldetStarten(app, zugang);
    await obenSeite(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await seite.getByTestId('menue_suche').fill('Öffnungszeiten');
    if (!da) {
      // Waits until the search has led to something, be it the empty state or some entry. Counting
      // straight after typing could find zero just because the list was not drawn yet.
      await seite.getByTestId('leer_zustand').or(seite.locator('[data-testid^=menue_g_]').first()).waitFor();
      expect(await seite.getByTestId('menue_g_gastro_oeffnungszeiten').count()).toBe(0);
      return;
    }
    await seite.getByTestId('menue_g_gastro_oeffnungszeiten').click();
    const s = obenSeite(seite);
    await s.getByTestId('gwBereich_2').waitFor();
    expect(await s.getByTestId('gwBereich_2').innerText()).toContain('Fr  18:00–02:00');
  });
});

describe('the opening hours', () => {
  it('a week window 18:00–02:00 added through the pickers shows "↪" and saves with the server', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    await uebersicht(seite);
    const e = await oeffnen(seite, 'gwBereich_1', 'gw_bereich_inhalt');
    // Monday starts as a closed day, so the window added next is its first and gets the index 0.
    expect(await e.getByTestId('gwTag_0').innerText()).toContain('Ruhetag');
    await e.getByTestId('gwPlus_0').click();
    // No time is passed to either dialog, so both suggestions are accepted as they stand.
    await zeitWaehlen(seite, 'Beginn', '18:00');
    await zeitWaehlen(seite, 'Ende', '02:00');
    const chip = e.getByTestId('gwFenster_0_0');
    await chip.waitFor();
    // The end, 02:00, is earlier on the clock than the start, 18:00, so the window runs into the
    // next day. The arrow marks that and the title puts it into words.
    expect(await chip.innerText()).toContain('18:00–02:00 ↪');
    expect(await chip.getAttribute('title')).toBe('bis zum Folgetag');
    // Adding a window changes only the editor; nothing reaches the server before the save button
    // is pressed.
    expect(await demo().then((d) => d.geschrieben)).toEqual([]);

    await e.getByTestId('gwSpeichern').click();
    await meldung(seite, 'Gespeichert.');
    await obenSeite(seite).getByTestId('gw_inhalt').waitFor();
    const stand = await demo();
    // One save makes two writes in a fixed order, first the area itself and then its times.
    expect(stand.geschrieben.map((g) => `${g.methode} ${g.pfad}`)).toEqual(['PUT /gastro/web/bereiche/1', 'PUT /gastro/web/bereiche/1/zeiten']);
    // The times are sent as a flat list in which each window carries its weekday, while the
    // server's state groups them by day. Both forms are checked for Monday.
    expect((stand.geschrieben[1].body.zeiten as unknown[])[0]).toEqual({ wochentag: 0, von: '18:00', bis: '02:00' });
    expect(stand.bereiche.find((b) => b.id === 1)?.woche[0]).toEqual([['18:00', '02:00']]);
    // the overview read the state again
    await expect.poll(() => obenSeite(seite).getByTestId('gwBereich_1').innerText()).toContain('Mo  18:00–02:00');
  });

  it('equal times are refused with a message and change nothing', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    await uebersicht(seite);
    const e = await oeffnen(seite, 'gwBereich_1', 'gw_bereich_inhalt');
    await e.getByTestId('gwPlus_0').click();
    // The start is accepted by itself; only when the end is 10:00 as well can the two be compared
    // and the window turned down.
    await zeitWaehlen(seite, 'Beginn', '18:00', '1000');
    await zeitWaehlen(seite, 'Ende', '02:00', '1000');
    await meldung(seite, 'Beginn und Ende sind gleich.');
    expect(await e.getByTestId('gwFenster_0_0').count()).toBe(0);
  });

  it('a special date is saved by the overview with its period, changed hours and title', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    await uebersicht(seite);
    const e = await oeffnen(seite, 'gwNeuSonder', 'gw_sonder_inhalt');
    // A new special date begins on the current day, which is the fixed date the app was started
    // with.
    expect(await e.getByTestId('gwSVon').innerText()).toContain('18.12.2026');
    // The end goes first to the 30th, then the start to the 28th. As the start still lies before
    // the end, moving it must leave the end alone, which the check after it confirms.
    await e.getByTestId('gwSBis').click();
    await tagWaehlen(seite, new Date(2026, 11, 30));
    await e.getByTestId('gwSVon').click();
    await tagWaehlen(seite, new Date(2026, 11, 28));
    expect(await e.getByTestId('gwSBis').innerText()).toContain('30.12.2026');
    await e.getByTestId('gwSBereich').selectOption('2');
    await e.getByTestId('gwSGeaendert').click();
    await e.getByTestId('gwSSpeichern').click();
    // Changed hours need at least one window. The refused attempt sends nothing: the list of
    // writes further down holds a single POST.
    await meldung(seite, 'Bitte mindestens ein Zeitfenster angeben.');
    await e.getByTestId('gwSPlus').click();
    await zeitWaehlen(seite, 'Beginn', '18:00', '1700');
    await zeitWaehlen(seite, 'Ende', '02:00');
    expect(await e.getByTestId('gwSFenster_0').innerText()).toContain('17:00–02:00');
    // This window passes midnight too, but here the chip carries no arrow, unlike in the area
    // editor.
    expect(await e.getByTestId('gwSFenster_0').innerText()).not.toContain('↪');
    // The spaces around the title are there to be cut off; the body compared below has it without
    // them.
    await e.getByTestId('gwSTitel').locator('input').fill('  Zwischen den Jahren ');
    await e.getByTestId('gwSSpeichern').click();

    await meldung(seite, 'Gespeichert.');
    const stand = await demo();
    // The whole body is compared, so an extra or missing field fails the test. Times go out as
    // plain pairs here, since a special date has no weekdays, and the area chosen as "2" arrives
    // as a number.
    expect(stand.geschrieben.map((g) => [g.methode, g.pfad, g.body])).toEqual([
      ['POST', '/gastro/web/sonder', { datum_von: '2026-12-28', datum_bis: '2026-12-30', art: 'geaendert', zeiten: [['17:00', '02:00']], bereich_id: 2, titel: 'Zwischen den Jahren', hinweis: '', jaehrlich: false }],
    ]);
    // The server gives out the id, so the new entry is found by its title and its card then by
    // that id.
    const neu = stand.sonder.find((x) => x.titel === 'Zwischen den Jahren')!;
    const karte = obenSeite(seite).getByTestId(`gwSonder_${neu.id}`);
    await karte.waitFor();
    expect(await karte.innerText()).toMatch(/28\.12\.2026 – 30\.12\.2026 · Zwischen den Jahren\s+17:00–02:00/);
  });

  it('archiving an area asks first; a special date goes at once', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    await uebersicht(seite);
    const e = await oeffnen(seite, 'gwBereich_3', 'gw_bereich_inhalt');
    await e.getByTestId('gwArchivieren').click();
    const frage = seite.getByTestId('gw_archiv_frage');
    await frage.waitFor();
    expect(await frage.innerText()).toContain('Bereich wirklich archivieren? Er verschwindet von der Homepage.');
    await barrierenPruefen(seite, 'the archive question');
    await seite.getByTestId('gw_archiv_nein').click();
    await frage.waitFor({ state: 'detached' });
    // A "no" closes the question without a write and leaves the editor open, so the same button
    // can be pressed again below.
    expect((await demo()).geschrieben).toEqual([]);

    await e.getByTestId('gwArchivieren').click();
    await seite.getByTestId('gw_archiv_ja').click();
    const s = obenSeite(seite);
    await s.getByTestId('gw_inhalt').waitFor();
    await s.getByTestId('gwBereich_3').waitFor({ state: 'detached' });
    expect((await demo()).geschrieben.map((g) => `${g.methode} ${g.pfad}`)).toEqual(['POST /gastro/web/bereiche/3/archivieren']);

    // No dialog is answered between this press and the card's disappearance. The list of writes
    // keeps growing within a test, so it then holds both archivings in order.
    await s.getByTestId('gwSonderArchiv_13').click();
    await s.getByTestId('gwSonder_13').waitFor({ state: 'detached' });
    await meldung(seite, 'Gespeichert.');
    expect((await demo()).geschrieben.map((g) => `${g.methode} ${g.pfad}`)).toEqual(['POST /gastro/web/bereiche/3/archivieren', 'POST /gastro/web/sonder/13/archivieren']);
  });

  it('"Neuer Bereich" creates an area; a blank name creates none', async () => {
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await uebersicht(seite);
    await s.getByTestId('gwNeuBereich').click();
    const dialog = seite.getByTestId('gw_neu');
    await dialog.getByTestId('gwNeuName').waitFor();
    // A name of spaces only counts as blank: the dialog closes as after a normal entry, but no
    // area is written.
    await dialog.getByTestId('gwNeuName').locator('input').fill('   ');
    await dialog.getByTestId('gwNeuAnlegen').click();
    await dialog.waitFor({ state: 'detached' });
    expect((await demo()).geschrieben).toEqual([]);

    // A locator is resolved anew at each use, so the one from above also finds the dialog opened a
    // second time.
    await s.getByTestId('gwNeuBereich').click();
    await dialog.getByTestId('gwNeuName').locator('input').fill('Lounge');
    await dialog.getByTestId('gwNeuArt').selectOption('lounge');
    await barrierenPruefen(seite, 'the new area dialog');
    await dialog.getByTestId('gwNeuAnlegen').click();
    await meldung(seite, 'Gespeichert.');
    expect((await demo()).geschrieben.map((g) => [g.methode, g.pfad, g.body])).toEqual([['POST', '/gastro/web/bereiche', { name: 'Lounge', art: 'lounge', sichtbar: true }]]);
    // The card shows name and kind side by side, which are the same word here. Its id comes from
    // the server, hence the match on the prefix.
    await s.locator('[data-testid^=gwBereich_]').filter({ hasText: 'Lounge · Lounge' }).waitFor();
  });

  it('the web administration opens in the web view, and its "Später" reloads the overview', async () => {
    // Counts how often the overview's state was fetched, taken from the server's request log,
    // where the path is given in full.
    const geladen = async () => ((await (await fetch(`${app.server.adresse}/__demo/log?pfad=/api/v1/gastro/web/stand&methode=GET`)).json()) as unknown[]).length;
    const { seite } = await angemeldetStarten(app, lukas);
    const s = await uebersicht(seite);
    await s.getByTestId('gwWeb').click();
    await seite.getByTestId('seite_web').waitFor();
    await ruhig(seite);
    // Taken once the web page has settled, so that only the load caused by going back is added.
    // The exact comparison would also notice a second one.
    const vorher = await geladen();
    await obenSeite(seite).getByTestId('web_spaeter').click();
    await obenSeite(seite).getByTestId('gw_inhalt').waitFor();
    await expect.poll(geladen).toBe(vorher + 1);
  });

  it.each([
    [403, 'leer_hinweis'],
    [500, 'fehler_karte'],
  ] as const)('a load answered %i shows %s', async (status, id) => {
    // The status has to be set before the overview opens, as opening it is what triggers the load.
    // A 403 leads to a hint, a 500 to the error card.
    await demo({ laden: status });
    const { seite } = await angemeldetStarten(app, lukas);
    await zielOeffnen(seite, 'gastro_oeffnungszeiten');
    await obenSeite(seite).getByTestId(id).waitFor();
    expect(await obenSeite(seite).getByTestId('gw_inhalt').count()).toBe(0);
    await barrierenPruefen(seite, `the overview after a ${status}`);
  });
});

describe('as a phone shows them', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, so those views run in the language the app starts with.
    const { seite } = await angemeldetStarten(app, lukas, { breite, farbschema, code: code === 'de' ? undefined : code });
    await uebersicht(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_gastroweb', pfad: join(ERGEBNISSE, `uebersicht_${name}.png`), breite, wo: `the opening hours overview, ${name}` });

    // the bar: Friday and Saturday run past midnight
    const e = await oeffnen(seite, 'gwBereich_2', 'gw_bereich_inhalt');
    await ganzeSeitePruefen(seite, { scroller: 'seite_gw_bereich', pfad: join(ERGEBNISSE, `bereich_${name}.png`), breite, wo: `the area editor, ${name}` });
    await e.getByTestId('gwPlus_0').click();
    await seite.getByTestId('uhrzeit_dialog').getByTestId('uhrzeit-schnell').waitFor();
    await barrierenPruefen(seite, `the time dialog, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `uhrzeit_${name}.png`) });
    // The dialog is cancelled and gone before the back key is pressed, so that the key leaves the
    // editor. The window begun here is never added.
    await seite.getByTestId('uhrzeit_abbrechen').click();
    await seite.getByTestId('uhrzeit_dialog').waitFor({ state: 'detached' });
    await zurueckTaste(seite);
    await obenSeite(seite).getByTestId('gw_inhalt').waitFor();
    await ruhig(seite);

    // New Year's Eve: the bar with changed hours
    await oeffnen(seite, 'gwSonder_12', 'gw_sonder_inhalt');
    await ganzeSeitePruefen(seite, { scroller: 'seite_gw_sonder', pfad: join(ERGEBNISSE, `sonder_${name}.png`), breite, wo: `the special date editor, ${name}` });
  });
});
