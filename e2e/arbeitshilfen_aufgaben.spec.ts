/*
 * Runs the tasks list and the single task page in a browser against one app started for the whole
 * file, and checks what staff and a lead may see and do there. The data is reset before each test,
 * which is why fixed ids such as 301 and exact row orders can be expected. A test signs in, gets
 * the list from `aufgabenSeite` and hands it to `aufgabeOeffnen`, which answers with the task page
 * now on top. The last group takes both pages through the shared views, with one picture path per
 * page and view.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, lukas, mara, obenSeite, ruhig, zielOeffnen } from './hilfen';

/**
 * Anchored to this file's own folder, so the pictures land in the same place whatever directory
 * the run starts from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'arbeitshilfen');

let app: App;
beforeAll(async () => {
  // `recursive` creates missing parents too, and lets the call succeed when the folder is already
  // there.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The reset stands before a test, so one that broke off halfway, say with 301 already moved to
// `in_arbeit`, does not hand that state on.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The option type is read off the helper's third parameter and so follows its signature.
 */
const angemeldet = (zugang = mara, o: Parameters<typeof angemeldetStarten>[2] = {}) => angemeldetStarten(app, zugang, o);

/** The tasks page, its first list in. */
async function aufgabenSeite(seite: Page): Promise<Locator> {
  await zielOeffnen(seite, 'aufgaben');
  const s = obenSeite(seite);
  await s.getByTestId('aufgaben_liste').waitFor();
  await ruhig(seite);
  return s;
}

/** The ids of the rows once the newest load under `filter` has answered. */
async function zeilen(s: Locator, filter: string): Promise<number[]> {
  // All three attributes sit in one selector, so one element must carry them at the same moment.
  // Waiting for the filter and for `data-laedt=nein` separately could be met by the list of the
  // filter before.
  await s.locator(`[data-testid=aufgaben_inhalt][data-filter=${filter}][data-laedt=nein]`).waitFor();
  // The prefix also catches ids like `aufgabe_faellig` and `aufgaben_inhalt`; the pattern keeps
  // those ending in digits. The result is in document order, so comparing it also checks the
  // sorting.
  const ids = await s.locator('[data-testid^=aufgabe]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!).filter((t) => /^aufgabe\d+$/.test(t)));
  // `aufgabe301` loses its first seven characters and becomes 301.
  return ids.map((t) => Number(t.slice('aufgabe'.length)));
}

/** A task's page opened from its row, loaded. */
async function aufgabeOeffnen(seite: Page, liste: Locator, id: number): Promise<Locator> {
  await liste.getByTestId(`aufgabe${id}`).click();
  await seite.locator('[data-testid=seite_aufgabe] [data-testid=aufgabe_inhalt]').waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

/**
 * Reads at once without waiting, so a caller first waits for something that shows the new entry is
 * in.
 */
const verlauf = (s: Locator) => s.locator('[data-testid^=verlauf_]').allTextContents();
/**
 * Filtering by text keeps another message that happens to be showing from ending the wait.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

describe('the tasks list', () => {
  it('shows staff their own tasks under each filter, overdue ones marked', async () => {
    const { seite } = await angemeldet();
    const s = await aufgabenSeite(seite);
    // the seed's order: due first, the undated last
    expect(await zeilen(s, 'aktiv')).toEqual([301, 302, 305]);
    // `count()` does not wait either; zero means something here because `zeilen` has already
    // waited for the loaded list.
    expect(await s.getByTestId('nurMeine').count()).toBe(0);
    expect(await s.getByTestId('aufgabe301').getByTestId('aufgabe_faellig').textContent()).toMatch(/ · überfällig$/);
    expect(await s.getByTestId('aufgabe302').getByTestId('aufgabe_faellig').textContent()).not.toContain('überfällig');
    expect(await s.getByTestId('aufgabe305').getByTestId('aufgabe_gesperrt').getAttribute('aria-label')).toBe('Aus zelto übernommen – nur dort änderbar.');
    expect(await s.locator('[data-testid=aufgabe_person]').count()).toBe(0);

    await s.getByTestId('filter_erledigt').click();
    expect(await zeilen(s, 'erledigt')).toEqual([303, 304]);
    expect(await s.getByTestId('filter_erledigt').getAttribute('aria-pressed')).toBe('true');
    await s.getByTestId('filter_alle').click();
    // One order runs over both states: the finished 303 comes ahead of the active tasks, the
    // finished 304 after them.
    expect(await zeilen(s, 'alle')).toEqual([303, 301, 302, 305, 304]);
  });

  it('lets a lead narrow everyone\u2019s tasks to the own, across the filters', async () => {
    const { seite } = await angemeldet(lukas);
    const s = await aufgabenSeite(seite);
    expect(await zeilen(s, 'aktiv')).toEqual([301, 302, 305, 306, 307]);
    expect(await s.getByTestId('aufgabe301').getByTestId('aufgabe_person').textContent()).toContain('👤 ');
    await s.getByTestId('nurMeine').click();
    // The filter stays `aktiv` through this click, so `zeilen` alone could match the list from
    // before it. This attribute tells the two apart.
    await s.locator('[data-nur-meine=ja]').waitFor();
    expect(await zeilen(s, 'aktiv')).toEqual([306]);
    await s.getByTestId('filter_alle').click();
    // Still just 306: changing the filter does not lift the narrowing to the own tasks.
    expect(await zeilen(s, 'alle')).toEqual([306]);
    expect(await s.getByTestId('nurMeine').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('a task', () => {
  it('changes its status and takes Mara\u2019s comment into its history; the list shows the new status after', async () => {
    const { seite } = await angemeldet();
    const liste = await aufgabenSeite(seite);
    const s = await aufgabeOeffnen(seite, liste, 301);
    expect(await s.getByTestId('aufgabe_beschreibung').textContent()).toBe('Beschwerde der Hausverwaltung: Stufen im 3. OG.');
    // The button of the current status is disabled, so a task cannot be set to the status it
    // already has.
    expect(await s.getByTestId('status_offen').isDisabled()).toBe(true);
    expect(await verlauf(s)).toHaveLength(2);

    await s.getByTestId('status_in_arbeit').click();
    await s.locator('[data-testid=aufgabe_status][data-status=in_arbeit]').waitFor();
    expect(await s.getByTestId('status_in_arbeit').getAttribute('aria-pressed')).toBe('true');
    // Two entries were counted above, so index 2 is the new one: the history runs oldest first.
    expect((await verlauf(s))[2]).toContain('Status: Offen → In Arbeit');

    // staff may not write lead-only comments: no box
    expect(await s.getByTestId('kommentarIntern').count()).toBe(0);
    await s.getByTestId('kommentarFeld').fill('  Stufen sind wieder sauber.  ');
    await s.getByTestId('kommentarSenden').click();
    // The numbers in these ids start at zero: 0 and 1 were seeded, 2 is the status change and 3
    // this comment.
    await s.getByTestId('verlauf_3').waitFor();
    expect(await s.getByTestId('verlauf_3').getAttribute('data-art')).toBe('kommentar');
    expect(await s.getByTestId('verlauf_3').textContent()).toContain('Stufen sind wieder sauber.');
    expect(await s.getByTestId('kommentarFeld').inputValue()).toBe('');

    // only the lead may cancel: the server says no, and the task stays as it is
    await s.getByTestId('status_abgebrochen').click();
    // The refusal has to be seen before the status is read. Right after the click it would read
    // `in_arbeit` whatever the server answered.
    await meldung(seite, 'Nur die Leitung kann eine Aufgabe abbrechen.');
    expect(await s.getByTestId('aufgabe_status').getAttribute('data-status')).toBe('in_arbeit');

    await s.getByTestId('zurueck').click();
    await seite.getByTestId('seite_aufgabe').waitFor({ state: 'detached' });
    // Polled because the list can still show the old status for a moment after the task page is
    // gone.
    await expect.poll(() => liste.getByTestId('aufgabe301').getByTestId('aufgabe_status').textContent()).toBe('In Arbeit');
  });

  it('shows the lead the lead-only entries and takes a lead-only comment', async () => {
    const { seite } = await angemeldet(lukas);
    const liste = await aufgabenSeite(seite);
    const s = await aufgabeOeffnen(seite, liste, 302);
    const intern = s.locator('[data-testid^=verlauf_][data-intern=ja]');
    // A lead gets one seeded entry of this kind on 302, so the comment sent below has to be told
    // apart by its own number.
    expect(await intern.count()).toBe(1);
    expect(await intern.textContent()).toContain('🔐 nur Leitung');
    await s.getByTestId('kommentarIntern').check();
    await s.getByTestId('kommentarFeld').fill('Leiter kommt Montag.');
    await s.getByTestId('kommentarSenden').click();
    await s.locator('[data-testid=verlauf_4][data-intern=ja]').waitFor();
    // the mark stays for the next comment
    expect(await s.getByTestId('kommentarIntern').isChecked()).toBe(true);
  });

  it('kept in the web system can only be read', async () => {
    const { seite } = await angemeldet();
    const liste = await aufgabenSeite(seite);
    const s = await aufgabeOeffnen(seite, liste, 305);
    expect(await s.getByTestId('aufgabe_gesperrt').textContent()).toContain('Aus zelto übernommen – nur dort änderbar.');
    expect(await s.getByTestId('aufgabe_anhaenge').textContent()).toContain('Datei liegt noch in zelto');
    // Comparing the whole array checks the text and also that there is exactly one entry.
    expect(await verlauf(s)).toEqual([expect.stringContaining('Aus Ticket #4711 übernommen · aus zelto')]);
    // One selector covers the status buttons and the comment field, so zero rules out both ways of
    // changing the task.
    expect(await s.locator('[data-testid^=status_], [data-testid=kommentarFeld]').count()).toBe(0);
    await barrierenPruefen(seite, 'a read-only task');
  });
});

describe('the tasks pages read well', () => {
  it.each(ANSICHTEN)('%s', async (name, farbschema, code, breite) => {
    // For `de` the option is left undefined, just as in the tests that pass no options.
    const { seite } = await angemeldet(lukas, { breite, farbschema, code: code === 'de' ? undefined : code });
    const liste = await aufgabenSeite(seite);
    await ganzeSeitePruefen(seite, { scroller: 'seite_aufgaben', pfad: join(ERGEBNISSE, `aufgaben_${name}.png`), breite, wo: `the tasks page, ${name}` });
    // Task 302 has a lead-only entry, so with the lead signed in the checked page includes that
    // mark.
    await aufgabeOeffnen(seite, liste, 302);
    await ganzeSeitePruefen(seite, { scroller: 'seite_aufgabe', pfad: join(ERGEBNISSE, `aufgabe_${name}.png`), breite, wo: `a task, ${name}` });
  });
});
