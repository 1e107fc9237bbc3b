/*
 * Drives the notes as mara through list, editor and reader: saving with a visibility, searching,
 * archiving, opening from a push and writing a note from a calendar appointment. The last block
 * inspects all three pages in each view of ANSICHTEN. notizenOeffnen and editor wait until their
 * page has settled and hand back the page on top, so a test asks for that page anew after moving
 * on. The tests rely on fixed note ids, which is why the demo data is reset before each one.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, gespeicherteSitzung, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

/**
 * Just the part of the page's hook used here. The cast goes through `unknown`, so the compiler
 * does not check that the hook exists.
 */
type Haken = { __zelto: { pushSenden(e: object): void } };

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'arbeitshilfen');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** The notes page, its list loaded; the page on top. */
async function notizenOeffnen(seite: Page, props: object = { neu: false }): Promise<Locator> {
  await zielOeffnen(seite, 'notizen', props);
  const s = obenSeite(seite);
  // Both conditions must hold on the same element. Without the loaded mark the cards could be read
  // while the list is still empty.
  await s.getByTestId('notizen_inhalt').and(s.locator('[data-geladen="ja"]')).waitFor();
  await ruhig(seite);
  return s;
}

/** Waits for the list of the notes page to show exactly these note ids (in any order). */
const karten = (s: Locator) => s.locator('[data-testid^=notiz][role=button]').evaluateAll((e) => e.map((x) => Number(x.getAttribute('data-testid')!.slice(5))).sort((a, b) => a - b));

/** The editor on top, once its choices have come. */
async function editor(seite: Page): Promise<Locator> {
  const s = obenSeite(seite);
  await s.getByTestId('seite_notiz_bearbeiten').waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Mara's stored session as the last run's probes left it, the notes among her extra modules: the
 * menu entry, and with it what the notes offer elsewhere, shows from the start instead of once the
 * start's refresh has answered.
 */
const mitNotizen = async () => JSON.stringify({ ...(JSON.parse(await gespeicherteSitzung(app, mara)) as object), maZusaetzlich: ['notizen', 'aufgaben', 'chat'] });

/**
 * Resolves as soon as a message containing the text is visible and fails by timeout otherwise. It
 * matches a part of the message, so the full wording is not needed.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('the notes page', () => {
  it('refuses "personen" with nobody chosen; saved with "team" the note shows under "Meine"', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await notizenOeffnen(seite);
    await s.getByTestId('neueNotiz').click();
    const e = await editor(seite);
    // The outer blanks and the second line are deliberate input: further down the title has to be
    // exactly the first line, without the blanks.
    await e.getByTestId('notizText').locator('textarea').fill('  Leiter im Keller\nBitte zurückbringen.  ');
    await e.getByTestId('sicht_personen').click();
    await e.getByTestId('speichern').click();
    await meldung(seite, 'Bitte mindestens eine Person auswählen.');
    // refused: the editor stays with its input
    expect(await e.getByTestId('notizText').locator('textarea').inputValue()).toContain('Leiter im Keller');
    await e.getByTestId('sicht_team').click();
    await e.getByTestId('speichern').click();
    // This time the editor has to go. While the refused input still stood, it stayed on top.
    await e.getByTestId('seite_notiz_bearbeiten').waitFor({ state: 'detached' });

    const liste = obenSeite(seite);
    await liste.getByTestId('ansicht_meine').click();
    // The tap only asks for the view. Reading the cards before the attribute has changed could
    // check the previous view.
    await expect.poll(() => liste.getByTestId('notizen_inhalt').getAttribute('data-ansicht')).toBe('meine');
    // Id 20 is where the new note is expected; the number depends on the reset data, so a further
    // seeded note could shift it.
    const neu = liste.getByTestId('notiz20');
    await neu.waitFor();
    expect(await neu.getByTestId('notiz_titel').textContent()).toBe('Leiter im Keller');
    expect(await neu.textContent()).toContain('Team');
    // Lukas's notes are not Mara's own
    await expect.poll(() => karten(liste)).not.toContain(5);
  });

  it('finds notes by a search and archives one by its long press', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const s = await notizenOeffnen(seite);
    // Registered before typing and not awaited yet, or the request could be gone before anyone
    // listens. The field is typed letter by letter, and a search for `Schl` does not match; only
    // the full word does. `searchParams` undoes the encoding of the umlaut.
    const gesucht = seite.waitForRequest((r) => r.url().includes('/api/v1/notizen?') && new URL(r.url()).searchParams.get('q') === 'Schlüssel');
    await s.getByTestId('notizSuche').pressSequentially('Schlüssel');
    await gesucht;
    // karten reads the cards at one moment, so the poll repeats it until the result is drawn. It
    // cuts five letters from `notiz6` to get 6 and sorts by number, so the order on the page does
    // not matter.
    await expect.poll(() => karten(s)).toEqual([1, 6]);

    // A right click stands in for the long press.
    await s.getByTestId('notiz1').click({ button: 'right' });
    const menue = seite.getByTestId('kontext_menue');
    await menue.getByTestId('kontext_vorschau').waitFor();
    await barrierenPruefen(seite, 'the long-press menu of a note');
    await menue.getByTestId('kontext_Archivieren').click();
    await meldung(seite, 'Archiviert.');
    // The search is still in force: of 1 and 6 only 6 remains, and the archive then shows exactly
    // the 1 that left.
    await expect.poll(() => karten(s)).toEqual([6]);
    await s.getByTestId('ansicht_archiv').click();
    await expect.poll(() => karten(s)).toEqual([1]);
  });

  it('opens the reader for the note id of a tapped push', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await mitNotizen() } });
    // the scripted push client, so that a tapped notification can be played
    await kontext.addInitScript(() => Object.assign(window, { __ztPush: { verfuegbar: true, erlaubnis: 'erlaubt', token: 'web-push-token-0001' } }));
    await seite.setViewportSize({ width: 412, height: 860 });
    // Init scripts run before the page's own scripts on each load, so the push client has to be
    // added before this call.
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    // the push service listens once it has registered the device
    await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/push/geraet' })).length).toBeGreaterThan(0);
    // Lukas's note for Mara: she may read it, not change it
    await seite.evaluate(() => (window as unknown as Haken).__zelto.pushSenden({ art: 'oeffnen', daten: { ziel: 'notiz', id: '6' } }));
    const leser = obenSeite(seite);
    await leser.getByTestId('seite_notiz_lesen').waitFor();
    expect(await leser.getByTestId('notiz_lesen_text').textContent()).toContain('Bitte bis Freitag im Büro abgeben.');
    // `count` does not wait. The zero means something only because the reader's text has been read
    // before.
    expect(await leser.getByTestId('speichern').count()).toBe(0);
  });
});

describe('from the calendar', () => {
  it('"Notiz zum Termin" opens the editor linked to the appointment and its object', async () => {
    // the browser lives on the day of the seeded appointment at Geismar (five days ahead, 12:00)
    const tag = new Date();
    // `setDate` carries over the end of a month: 28 November plus five becomes 3 December.
    tag.setDate(tag.getDate() + 5);
    // One hour before the appointment, so it still lies ahead on that day.
    tag.setHours(11, 0, 0, 0);
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await mitNotizen() } });
    // Has to precede `goto`, so that the app reads the moved time from its first line on. Only the
    // browser's clock is changed.
    await kontext.clock.install({ time: tag });
    await seite.setViewportSize({ width: 412, height: 860 });
    await seite.goto('/');
    await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
    await zielOeffnen(seite, 'kalender');
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    // Put together from local parts, with 1 added because getMonth counts from 0. 3 December 2026
    // gives `2026-12-03`, the form the calendar's day cells carry.
    const schluessel = `${tag.getFullYear()}-${String(tag.getMonth() + 1).padStart(2, '0')}-${String(tag.getDate()).padStart(2, '0')}`;
    await seite.getByTestId(`kalender_tag_${schluessel}`).click();
    const menue = seite.getByTestId('kontext_menue');
    const aktion = menue.getByTestId('kontext_Notiz zum Termin');
    // the menu waits for the action's rule, so the first long press offers it
    await seite.getByTestId('termin_607').click({ button: 'right' });
    await menue.getByTestId('kontext_vorschau').waitFor();
    await aktion.click();
    const e = await editor(seite);
    // The select joins type and id in one value; the request checked below carries them as two
    // fields, `appointment` and 607.
    await expect.poll(() => e.getByTestId('termin').evaluate((x) => (x as HTMLIonSelectElement).value)).toBe('appointment:607');
    await e.getByTestId('notizText').locator('textarea').fill('Hintereingang nutzen');
    // Listens before the tap on save, since the request may leave at once. The method is checked
    // because the list is read from the same path.
    const gesendet = seite.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/notizen');
    await e.getByTestId('speichern').click();
    const body = (await gesendet).postDataJSON() as Record<string, unknown>;
    // the object outside the editor's choices still goes with the note
    expect(body).toMatchObject({ text: 'Hintereingang nutzen', termin_typ: 'appointment', termin_id: 607, einsatzort_id: 204 });
    await e.getByTestId('seite_notiz_bearbeiten').waitFor({ state: 'detached' });
  });
});

describe('the notes pages read well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, which leaves the start language alone.
    const { seite } = await angemeldetStarten(app, mara, { breite, farbschema, code: code === 'de' ? undefined : code });
    const s = await notizenOeffnen(seite);
    await s.getByTestId('notiz44').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_notizen', pfad: join(ERGEBNISSE, `notizen_${name}.png`), breite, wo: `the notes page, ${name}` });

    await s.getByTestId('notiz6').click();
    const leser = obenSeite(seite);
    await leser.getByTestId('seite_notiz_lesen').waitFor();
    await ruhig(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_notiz_lesen', pfad: join(ERGEBNISSE, `notiz_lesen_${name}.png`), breite, wo: `the note reader, ${name}` });

    // Opened with empty props and straight from the reader, so the editor starts without a given
    // note.
    await zielOeffnen(seite, 'notiz_bearbeiten', {});
    const e = await editor(seite);
    await e.getByTestId('sicht_personen').click();
    // Choosing `personen` brings up the people to pick from. Waiting for one of them makes sure
    // the check sees the editor with that list.
    await e.getByTestId('person_102').waitFor();
    await ganzeSeitePruefen(seite, { scroller: 'seite_notiz_bearbeiten', pfad: join(ERGEBNISSE, `notiz_bearbeiten_${name}.png`), breite, wo: `the note editor, ${name}` });
  });
});
