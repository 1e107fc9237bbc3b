/*
 * Runs the app in a browser against its demo server to check the dialogs that ask the user
 * something: the break, GPS-object and time-zone questions and the location hint, plus the
 * location consent page. One app serves all the tests and is reset before each. A test usually
 * puts a question on the server first and then opens a signed-in page, because the app reads the
 * open questions after sign-in. The clock-out test instead hands its questions over in a scripted
 * reply. What came of a question is read back from the server, not only from the screen.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, spracheSetzen, stapel, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  // With recursive set, creating the folder also succeeds when an earlier run has left it there.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
// The tests compare the server's whole list of questions, length included, so a question left over
// from the test before would fail them.
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Describes the functions the running app puts on window. The tests call them inside evaluate,
 * through a cast, as the browser's Window type does not know them.
 */
type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; sprache(c: string): Promise<void>; abmelden(grund: string): Promise<void> } };

/** Puts a question of `art` in place for Mara, as the server would hold it after a clock-out. */
async function frageStellen(art: 'pause' | 'gps' | 'zeitzone'): Promise<Record<string, unknown>> {
  const r = await fetch(`${app.server.adresse}/__demo/fragen`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });
  // A refusal throws here with the server's own words. Otherwise it would show only later, as a
  // timeout on a dialog that never comes.
  if (!r.ok) throw new Error(`question refused: ${await r.text()}`);
  return ((await r.json()) as { frage: Record<string, unknown> }).frage;
}

/** The demo server's next answer to that request, whatever the request says. */
async function skript(s: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  if (!r.ok) throw new Error(`script refused: ${await r.text()}`);
}

async function serverFragen(): Promise<Array<{ antworten: unknown[]; erledigt: boolean }>> {
  // The cast to never[] fits any array type, so the declared return type is taken on trust and not
  // checked against the reply.
  return ((await (await fetch(`${app.server.adresse}/__demo/fragen`)).json()) as { fragen: never[] }).fragen;
}

/** Waits until the question dialog has finished coming in (its animation runs in its shadow tree). */
const dialogDa = (seite: Page) =>
  seite.waitForFunction(() => {
    // Without a modal, or before its shadow tree is drawn, the chain ends in undefined; the
    // function then returns false and the wait goes on.
    const w = document.querySelector('ion-modal.zt-frage-dialog')?.shadowRoot?.querySelector('.modal-wrapper');
    // Halfway through the animation the opacity may be 0.4 or the matrix shifted, and a screenshot
    // or contrast check would catch that state. A finished transform reads either as "none" or as
    // the identity matrix, so both count.
    return !!w && getComputedStyle(w).opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(getComputedStyle(w).transform);
  });

/** Mara signed in; the app starts its question services as after a sign-in. */
async function oeffnen(o: { farbschema?: 'light' | 'dark'; breite?: number; sprache?: string; standortHinweis?: boolean; uhr?: boolean } = {}) {
  // The session is handed over with the new page, before anything loads, so the first visit to "/"
  // already starts signed in.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, standortHinweis: o.standortHinweis, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  // The fake clock has to be in place before the page loads; timers the page sets on the real
  // clock would not move with fastForward.
  if (o.uhr) await seite.clock.install();
  await seite.goto('/');
  // her start page is the clock page
  await seite.getByTestId('seite_stempeln').waitFor();
  if (o.sprache) await spracheSetzen(seite, o.sprache);
  return { kontext, seite };
}

describe('the break question', () => {
  it('comes up after sign-in over the first page and books the chosen break', async () => {
    // The question has to be on the server before the page opens, as the app fetches the open ones
    // after sign-in.
    await frageStellen('pause');
    const { kontext, seite } = await oeffnen();
    const dialog = seite.getByTestId('pausen_frage_dialog');
    await dialog.getByTestId('pause_ja').waitFor();
    await ruhig(seite);
    await dialog.getByTestId('pause_ja').click();
    await dialog.getByTestId('pause_min_30').click();
    // The dialog closes by itself after the thanks, so the text is polled first and the closing
    // awaited second.
    await expect.poll(async () => (await dialog.getByTestId('pause_fertig').textContent())?.trim()).toBe('Danke – deine Pause ist eingetragen.');
    await dialog.waitFor({ state: 'detached' });
    expect(await serverFragen()).toMatchObject([{ erledigt: true, antworten: [{ antwort: 'pause', minuten: 30 }] }]);
    await kontext.close();
  });

  it('is put off by the back key, which leaves the page below where it is', async () => {
    await frageStellen('pause');
    const { kontext, seite } = await oeffnen();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
    // the open list was read before the account page came: the dialog shows over whichever page is on top
    const dialog = seite.getByTestId('pausen_frage_dialog');
    await dialog.getByTestId('pause_ja').waitFor();
    await ruhig(seite);
    // The depth of the page stack is taken while the dialog is open. The same depth afterwards
    // shows that the back key was used up by the dialog and took no page away.
    const vorher = (await stapel(seite)).length;
    await zurueckTaste(seite);
    await dialog.waitFor({ state: 'detached' });
    expect(await stapel(seite)).toHaveLength(vorher);
    // Putting off is not answering: the question stays open on the server with an empty list of
    // answers.
    expect(await serverFragen()).toMatchObject([{ erledigt: false, antworten: [] }]);
    await kontext.close();
  });

  it('is named in the language it is switched to while it is open, on its surface only', async () => {
    await frageStellen('pause');
    const { kontext, seite } = await oeffnen();
    const dialog = seite.getByTestId('pausen_frage_dialog');
    await dialog.getByTestId('pause_ja').waitFor();
    await dialogDa(seite);
    await spracheSetzen(seite, 'ar');
    // The Arabic button text shows that the switch has reached the open dialog. Only then is the
    // title read below, or the German one could be taken for comparison.
    await expect.poll(async () => (await dialog.getByTestId('pause_ja').textContent())?.trim()).toBe('☕ نعم، أخذت استراحة');
    const namen = () =>
      seite.evaluate(() => {
        // Reads the accessible name in both places it could stand: on the modal's host and on the
        // wrapper in its shadow tree. A missing host attribute comes back as null, which the
        // comparison expects.
        const m = document.querySelector('ion-modal.zt-frage-dialog');
        return { host: m?.getAttribute('aria-label') ?? null, flaeche: m?.shadowRoot?.querySelector('.modal-wrapper')?.getAttribute('aria-label') };
      });
    const titel = (await dialog.getByTestId('pause_titel').textContent())?.trim();
    // a name on the host would count as content outside the dialog
    await expect.poll(namen).toEqual({ host: null, flaeche: titel });
    await kontext.close();
  });

  it.each<[string, 'light' | 'dark', number, string | undefined]>([
    ['412_hell', 'light', 412, undefined],
    ['412_dunkel', 'dark', 412, undefined],
    ['360_hell', 'light', 360, undefined],
    ['360_arabisch', 'light', 360, 'ar'],
  ])('looks right at %s', async (name, farbschema, breite, sprache) => {
    // The question is placed before the page opens; where a row names no language, the app keeps
    // the one it starts with.
    await frageStellen('pause');
    const { kontext, seite } = await oeffnen({ farbschema, breite, sprache });
    const dialog = seite.getByTestId('pausen_frage_dialog');
    await dialog.getByTestId('pause_ja').waitFor();
    await dialogDa(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `pausen_frage_${name}.png`) });
    await barrierenPruefen(seite, `break question, ${name}`);
    await kontext.close();
  });
});

describe('a question dialog when its login ends', () => {
  it.each<['pause' | 'gps' | 'zeitzone', string, string]>([
    ['pause', 'pausen_frage_dialog', 'pause_ja'],
    ['gps', 'gps_objekt_dialog', 'gps_ja'],
    ['zeitzone', 'zeitzone_dialog', 'zeitzone_mesz'],
  ])('the %s question closes with the logout, answered by nobody', async (art, testId, knopf) => {
    await frageStellen(art);
    const { kontext, seite } = await oeffnen();
    const dialog = seite.getByTestId(testId);
    // The third value of a row is a button of that question, so waiting for it proves the content
    // is there and not just an empty dialog.
    await dialog.getByTestId(knopf).waitFor();
    await dialogDa(seite);
    await seite.evaluate(() => (window as unknown as Haken).__zelto.abmelden('test'));
    await seite.getByTestId('seite_anmelden').waitFor();
    await dialog.waitFor({ state: 'detached' });
    // Closing through the logout must not be sent as an answer, so the question is still open for
    // the next login.
    expect(await serverFragen()).toMatchObject([{ erledigt: false, antworten: [] }]);
    await kontext.close();
  });
});

describe('the questions of a clock-out reply', () => {
  it('come one after the other: the GPS-object question, then the break question', async () => {
    const { kontext, seite } = await oeffnen({ uhr: true });
    await ruhig(seite);
    await seite.getByTestId('stempel_knopf').click();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit/);
    // past the lock right after a clock-in
    await seite.clock.fastForward('02:05');
    await expect.poll(() => seite.getByTestId('stempel_knopf').evaluate((e) => (e as HTMLIonButtonElement).disabled)).toBe(false);
    // Both questions are created only after sign-in. Their objects, as the server returned them,
    // go into the scripted reply, so the answers given later refer to questions the server knows.
    const gps = await frageStellen('gps');
    const pause = await frageStellen('pause');
    const d = new Date();
    // Built from the local date parts, because toISOString would give the UTC day: at 00:30 in a
    // zone two hours ahead that is still yesterday. The padding turns month 3 into "03".
    const tag = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // Set after the clock-in has gone through and before the second press, so that it is the
    // clock-out that gets this reply.
    await skript({
      methode: 'POST',
      pfad: '/api/v1/zeit/stempeln',
      body: { action: 'aus', is_laufend: false, entry: { id: 1, datum: tag, beginn: '08:00', beginn_genau: '08:00:00', ende: '11:00', quelle: 'app', status: 'offen' }, gps_objekt_frage: gps, pausen_frage: pause },
    });
    await seite.getByTestId('stempel_knopf').click();
    const gpsDialog = seite.getByTestId('gps_objekt_dialog');
    await gpsDialog.getByTestId('gps_ja').waitFor();
    // A count does not wait. It is taken while the GPS question is open, the moment at which the
    // second dialog must not be there yet.
    expect(await seite.getByTestId('pausen_frage_dialog').count()).toBe(0);
    await dialogDa(seite);
    await barrierenPruefen(seite, 'GPS-object question');
    await gpsDialog.getByTestId('gps_ja').click();
    const pausenDialog = seite.getByTestId('pausen_frage_dialog');
    await pausenDialog.getByTestId('pause_nein').waitFor();
    // The first dialog has to be gone before dialogDa runs again: that helper looks at the first
    // matching modal in the document, which could still be the old one.
    await gpsDialog.waitFor({ state: 'detached' });
    await dialogDa(seite);
    await pausenDialog.getByTestId('pause_nein').click();
    // The answers travel after the clicks, hence the poll. A "no" counts as an answer too, so both
    // questions end with one.
    await expect.poll(async () => (await serverFragen()).map((f) => f.antworten.length)).toEqual([1, 1]);
    await kontext.close();
  });
});

describe('the location hint', () => {
  it('comes once over the clock page and stays away after a choice', async () => {
    const { kontext, seite } = await oeffnen({ standortHinweis: true });
    await kontext.grantPermissions(['geolocation']);
    const hinweis = seite.getByTestId('standort_hinweis');
    await hinweis.getByTestId('standort_punkte').waitFor();
    expect(await hinweis.getByTestId('standort_punkte').locator('li').count()).toBe(5);
    await dialogDa(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'standort_hinweis.png') });
    await barrierenPruefen(seite, 'location hint, light');
    // The hint may offer either of two buttons; the selector takes whichever is there, as both are
    // a choice.
    await hinweis.locator('[data-testid="standort_ok"], [data-testid="standort_erlauben"]').first().click();
    await hinweis.waitFor({ state: 'detached' });
    // A reload stays in the same browser context and so keeps its storage; a new context would
    // know nothing of the choice.
    await seite.reload();
    await seite.getByTestId('stempel_knopf').waitFor();
    await expect.poll(() => seite.getByTestId('stempeln_aktualisieren').isEnabled()).toBe(true);
    // the hint would have come by the end of the page's opening steps, which wait for its answer
    await seite.locator('[data-geoeffnet=ja], [data-testid=standort_hinweis]').first().waitFor({ state: 'attached' });
    // The count is taken at once, so it proves something only after the waits above have let the
    // page finish opening.
    expect(await seite.getByTestId('standort_hinweis').count()).toBe(0);
    await kontext.close();
  });

  it('passes the accessibility audit in the dark theme', async () => {
    const { kontext, seite } = await oeffnen({ standortHinweis: true, farbschema: 'dark' });
    await seite.getByTestId('standort_hinweis').getByTestId('standort_punkte').waitFor();
    await dialogDa(seite);
    await barrierenPruefen(seite, 'location hint, dark');
    await kontext.close();
  });
});

describe('the location consent page', () => {
  it.each<[string, 'light' | 'dark', number, string | undefined]>([
    ['412_hell', 'light', 412, undefined],
    ['412_dunkel', 'dark', 412, undefined],
    ['360_hell', 'light', 360, undefined],
    ['360_arabisch', 'dark', 360, 'ar'],
  ])('shows the five points and the switch at %s', async (name, farbschema, breite, sprache) => {
    // The Arabic row runs in the dark theme, so that the narrow right-to-left layout is audited
    // with dark colours as well.
    const { kontext, seite } = await oeffnen({ farbschema, breite, sprache });
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('standort_stempeln'));
    await seite.getByTestId('seite_standort_stempeln').waitFor();
    await seite.getByTestId('standort_schalter').waitFor();
    expect(await seite.getByTestId('standort_punkte').locator('li').count()).toBe(5);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `standort_stempeln_${name}.png`) });
    await barrierenPruefen(seite, `location consent page, ${name}`);
    await kontext.close();
  });
});
