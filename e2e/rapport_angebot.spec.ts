/*
 * Checks the offer to write a report that comes up after a clock-out at a certain site, and what
 * follows from accepting or declining it. One group of tests goes the whole way: Mara is clocked
 * in two hours back through the server, her clock page opens and she clocks out with the button.
 * The others show an offer with fixed values through a test hook, whose promise gives true once a
 * report has been saved and false otherwise. After a refusal the tests look at the page stack and
 * the server's request log to see that no form was opened.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste } from './hilfen';

/**
 * The pictures of this file get a folder of their own; the recursive mkdir in the setup creates
 * the missing levels.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'rapport_angebot');
/** The demo site whose clock-out offers the report. */
const GEISMAR = 204;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The page hooks used here. rapportAngebotZeigen settles only when the offer has its final answer,
 * which can be after the form was opened and left again.
 */
type Haken = {
  __zelto: {
    routen(): Array<{ id: number }>;
    rapportAngebotZeigen(j: unknown): Promise<boolean>;
  };
};

/**
 * Posts JSON straight to the server, past the page. Extra headers are spread last and so can
 * replace the defaults. A refusal fails the test on the spot with path and status, because later
 * steps would otherwise fail for reasons hard to trace.
 */
const post = async (pfad: string, body: unknown, kopf: Record<string, string> = {}) => {
  const r = await fetch(`${app.server.adresse}${pfad}`, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json', ...kopf }, body: JSON.stringify(body) });
  expect(r.ok, `${pfad}: ${r.status}`).toBe(true);
  return (await r.json()) as Record<string, unknown>;
};

/** Mara clocked in at the offering site two hours ago, past the clock-out lock and the short-stamp question. */
async function inGeismarEingestempelt(sitzung: string): Promise<{ datum: string; beginn: string }> {
  // The stored session is a JSON string; its token lets the punch below run as the same login that
  // the page will use.
  const { token } = JSON.parse(sitzung) as { token: string };
  // Sets the server's punch clock two hours back: 2 * 3600_000 ms, so at 12:00 the punch counts as
  // made at 10:00.
  await post('/__demo/stempeln/uhr', { jetzt: new Date(Date.now() - 2 * 3600_000).toISOString() });
  const a = await post('/api/v1/zeit/stempeln', { richtung: 'ein', einsatzort_id: GEISMAR }, { authorization: `Bearer ${token}`, 'x-firmen-id': mara.firmenId, 'x-kennung': mara.kennung });
  // Has to follow the punch. Left at the earlier time, the clock would date the clock-out wrongly
  // as well.
  await post('/__demo/stempeln/uhr', { jetzt: null });
  // The tests compare with the day and start the server stored instead of working them out.
  // Shortly after midnight, two hours back is the day before.
  return a.entry as { datum: string; beginn: string };
}

/** Mara's clock page, clocked in at the offering site. */
async function amStempeln(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app);
  // The punch has to be on the server before the page loads, so the clock page opens already
  // clocked in and offers the clock-out.
  const eintrag = await inGeismarEingestempelt(sitzung);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  // Some tests call this hook straight away, and it appears only after the app has started.
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportAngebotZeigen !== undefined);
  await ruhig(seite);
  return { kontext, seite, eintrag };
}

/** Clocks out with the big button and waits for the offer to have come up. */
async function ausstempeln(seite: Page) {
  // The same button serves both directions. Clicking before it is enabled and set to 'aus' would
  // do nothing or punch the wrong way.
  await expect.poll(() => seite.getByTestId('stempel_knopf').evaluate((e) => !(e as HTMLIonButtonElement).disabled && e.getAttribute('data-art') === 'aus')).toBe(true);
  await seite.getByTestId('stempel_knopf').click();
  const dialog = seite.getByTestId('rapport_angebot_dialog');
  await dialog.getByTestId('rapport_angebot_jetzt').waitFor();
  await ruhig(seite);
  // The result is a locator, which looks the dialog up again at each use, so callers can also wait
  // for it to disappear.
  return dialog;
}

/** Shows an offer through the test hook; answers what it gave (a page closed by a failed test answers null). */
const angebotZeigen = (seite: Page, j: unknown): Promise<boolean | null> =>
  seite.evaluate((j) => (window as unknown as Haken).__zelto.rapportAngebotZeigen(j), j).catch(() => null);
/**
 * Covered pages stay in the DOM but are marked hidden. The last one not hidden is the page on top,
 * also while two are visible during a transition.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The number of pages on the stack. 1 means that just the clock page is left, 2 that a form lies
 * over it.
 */
const tiefe = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.routen().length);
/**
 * Turns '2024-05-03' into the parts 2024, 05, 03, reverses them and gives '03.05.2024', as the
 * German date line shows it.
 */
const datumDe = (iso: string) => iso.split('-').reverse().join('.');
/** What the report form would load first; none of it may be asked for when no form opens. */
const formularAnfragen = async () => (await app.server.protokoll({})).filter((e) => /\/api\/v1\/(rapporte\/(material-vorschlaege|uebliche-dauer|schicht-personen)|rapport-vorlagen)/.test(e.pfad));

describe('the report offer after a clock-out', () => {
  it('names the site, the day with the times and the crew; "Später" leaves the clock page as it is', async () => {
    const { kontext, seite, eintrag } = await amStempeln();
    const dialog = await ausstempeln(seite);
    expect(await dialog.locator('h2').textContent()).toBe('Rapport jetzt erstellen?');
    expect(await dialog.getByTestId('rapport_angebot_ort').textContent()).toBe('🏢 Wohnanlage Geismar');
    // The end is the real time of the click and so unknown here; the pattern accepts any time in
    // its place. The dots of the date are escaped because a bare dot would match any character.
    expect(await dialog.getByTestId('rapport_angebot_datum').textContent()).toMatch(new RegExp(`^📅 ${datumDe(eintrag.datum).replaceAll('.', '\\.')}  🕐 ${eintrag.beginn}–\\d\\d:\\d\\d$`));
    expect(await dialog.getByTestId('rapport_angebot_namen').textContent()).toBe('👥 Dabei: Mara, Nils');
    expect(await dialog.getByTestId('rapport_angebot_spaeter').textContent()).toBe('Später');
    expect(await dialog.getByTestId('rapport_angebot_jetzt').textContent()).toBe('Jetzt erstellen');
    // The open dialog is resized instead of being opened twice, since a clock-out brings the offer
    // just once.
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await ruhig(seite);
      // Content wider than the window would raise scrollWidth above the width, so this finds
      // anything that sticks out sideways.
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `angebot_${breite}_light_de.png`) });
      await barrierenPruefen(seite, `offer dialog, ${breite} px`);
    }
    await dialog.getByTestId('rapport_angebot_spaeter').click();
    await dialog.waitFor({ state: 'detached' });
    await ruhig(seite);
    expect(await seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    // Declining leaves no trace: one page on the stack, and none of the requests a form would
    // begin with in the log.
    expect(await tiefe(seite)).toBe(1);
    expect(await formularAnfragen()).toEqual([]);
    await kontext.close();
  });

  // The dark German and light Arabic combinations at both widths; the light German ones are
  // pictured in the test before.
  it.each([
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('fits and reads at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await amStempeln({ breite, farbschema, sprache });
    const dialog = await ausstempeln(seite);
    // The label in front of the crew is translated while the names stay as they are.
    if (sprache === 'ar') {
      await expect.poll(() => dialog.locator('h2').textContent()).toBe('إنشاء التقرير الآن؟');
      expect(await dialog.getByTestId('rapport_angebot_namen').textContent()).toBe('👥 الحاضرون: Mara, Nils');
    }
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await seite.screenshot({ path: join(ERGEBNISSE, `angebot_${breite}_${farbschema}_${sprache}.png`) });
    await barrierenPruefen(seite, `offer dialog, ${breite} px, ${farbschema}, ${sprache}`);
    await kontext.close();
  });
});

describe('what the offer answers', () => {
  // A fixed offer without persons, so the date line can be compared word for word and the persons
  // line has to be missing.
  const ANGEBOT = { objekt_id: GEISMAR, objekt_name: 'Wohnanlage Geismar', datum: '2024-05-03', beginn: '07:30', ende: '12:00' };

  // Three ways to say no. Each case brings its own action as a function, and all of them must end
  // in the same answer. The tap goes to the corner at 6, 6, well away from the dialog.
  it.each<[string, (seite: Page) => Promise<void>]>([
    ['"Später"', (seite) => seite.getByTestId('rapport_angebot_spaeter').click()],
    ['the back key', (seite) => zurueckTaste(seite)],
    ['a tap beside the dialog', (seite) => seite.locator('ion-modal.zt-angebot ion-backdrop').click({ position: { x: 6, y: 6 } })],
  ])('%s gives no and opens nothing', async (_, nein) => {
    const { kontext, seite } = await amStempeln();
    // Deliberately not awaited. The promise settles when the offer is answered, so waiting here
    // would block the test before it could press anything.
    const antwort = angebotZeigen(seite, ANGEBOT);
    const dialog = seite.getByTestId('rapport_angebot_dialog');
    await dialog.getByTestId('rapport_angebot_jetzt').waitFor();
    await ruhig(seite);
    // without persons and with a start alone: the date line carries the time, no persons line
    expect(await dialog.getByTestId('rapport_angebot_datum').textContent()).toBe('📅 03.05.2024  🕐 07:30–12:00');
    expect(await dialog.getByTestId('rapport_angebot_namen').count()).toBe(0);
    await nein(seite);
    // The answer is read after the refusal. It has to be exactly false, since the helper gives
    // null when the call in the page failed.
    expect(await antwort).toBe(false);
    await dialog.waitFor({ state: 'detached' });
    expect(await tiefe(seite)).toBe(1);
    expect(await formularAnfragen()).toEqual([]);
    await kontext.close();
  });
});

describe('writing the offered report', () => {
  it('"Jetzt erstellen" opens the form with the site, day, times and crew of the clock-out', async () => {
    const { kontext, seite, eintrag } = await amStempeln();
    const dialog = await ausstempeln(seite);
    // The clock-out time is shown in the date line, so it is taken from there before the dialog
    // closes: a line ending in '07:30–12:00' gives '12:00'. Without a match the index fails and
    // ends the test.
    const ende = /–(\d\d:\d\d)$/.exec((await dialog.getByTestId('rapport_angebot_datum').textContent()) ?? '')![1];
    await dialog.getByTestId('rapport_angebot_jetzt').click();
    // Searched within the top page, because the clock page stays in the DOM underneath the form.
    const formular = oben(seite).getByTestId('seite_rapport_formular');
    await formular.waitFor();
    // The form fills in after it has opened, so the site is polled; the times beneath are compared
    // once it is there.
    await expect.poll(() => formular.getByTestId('rapport-einsatzort').textContent()).toContain('Wohnanlage Geismar');
    expect(await formular.getByTestId('rapport-von').getAttribute('data-zeit')).toBe(eintrag.beginn);
    expect(await formular.getByTestId('rapport-bis').getAttribute('data-zeit')).toBe(ende);
    await expect.poll(() => formular.getByTestId('rapport-wer-dabei').textContent()).toMatch(/Mara.*Nils/);
    await ruhig(seite);
    // left without saving: back on the clock page, which the offer left as it was
    await zurueckTaste(seite);
    // The form must be gone before the stack is counted, or the closing page could still be
    // included.
    await formular.waitFor({ state: 'detached' });
    expect(await tiefe(seite)).toBe(1);
    expect(await seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    await kontext.close();
  });

  // An offer with one person whose choice is to be passed on. It has no site name, and the form
  // gets the site by its id.
  const MIT_CREW = { objekt_id: GEISMAR, datum: '2024-05-03', beginn: '07:30', ende: '12:00', teilnehmer_senden: true, personen: [{ id: 101, vorname: 'Mara' }] };

  it('leaving the form without saving gives no', async () => {
    const { kontext, seite } = await amStempeln();
    // Started without await. This promise stays open while the form is on screen and settles after
    // it has been left.
    const antwort = angebotZeigen(seite, MIT_CREW);
    const dialog = seite.getByTestId('rapport_angebot_dialog');
    // one person to send: no persons line, but the form starts with her chosen
    await dialog.getByTestId('rapport_angebot_jetzt').waitFor();
    expect(await dialog.getByTestId('rapport_angebot_namen').count()).toBe(0);
    await ruhig(seite);
    await dialog.getByTestId('rapport_angebot_jetzt').click();
    const formular = oben(seite).getByTestId('seite_rapport_formular');
    // Shows that the person went from the offer into the form although the dialog did not list
    // her.
    await expect.poll(() => formular.getByTestId('rapport-wer-dabei').textContent()).toContain('Mara');
    await ruhig(seite);
    await zurueckTaste(seite);
    // Accepting the offer is not enough for a yes: the form was opened but nothing was saved, so
    // the answer is false.
    expect(await antwort).toBe(false);
    expect(await tiefe(seite)).toBe(1);
    await kontext.close();
  });

  it('saving the report gives yes', async () => {
    const { kontext, seite } = await amStempeln();
    // the short template asks for nothing
    const antwort = angebotZeigen(seite, { ...MIT_CREW, vorlage_id: 2 });
    await seite.getByTestId('rapport_angebot_jetzt').click();
    const formular = oben(seite).getByTestId('seite_rapport_formular');
    await formular.getByTestId('rapport_speichern').waitFor();
    await ruhig(seite);
    await formular.getByTestId('rapport_speichern').click();
    // Waits for success or error, whichever shows first. A refused save then fails at the next
    // check at once instead of running into a timeout.
    await formular.locator('[data-testid="rapport_fertig"], [data-testid="rapport_formular_fehler"]').first().waitFor();
    expect(await formular.getByTestId('rapport_formular_fehler').count()).toBe(0);
    // The first report the server received. Site, day and template must come from the offer, as
    // nothing was typed in the form; further fields are left open.
    const [neu] = (await app.server.protokoll({ pfad: '/api/v1/rapporte', methode: 'POST' })).map((e) => e.body as Record<string, unknown>);
    expect(neu).toMatchObject({ einsatzort_id: GEISMAR, datum: '2024-05-03', vorlage_id: 2 });
    // The finished view still covers the form. Leaving it by this button ends the visit, and the
    // offer's promise can be read after it.
    await formular.getByTestId('rapport_fertig_entwurf').click();
    expect(await antwort).toBe(true);
    await kontext.close();
  });
});

describe('the materials of the offered report', () => {
  // Both widths in light German, plus one dark and one Arabic case. The combination also goes into
  // the names of the two pictures.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'light', 'ar'],
  ] as const)('a line typed ahead from the suggestions takes their unit, at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await amStempeln({ breite, farbschema, sprache });
    // An offer with just site and day. The materials section needs no more than that, so times and
    // crew are left out.
    const antwort = angebotZeigen(seite, { objekt_id: GEISMAR, datum: '2024-05-03' });
    await seite.getByTestId('rapport_angebot_jetzt').click();
    const formular = oben(seite).getByTestId('seite_rapport_formular');
    const abschnitt = formular.getByTestId('material-abschnitt');
    await abschnitt.waitFor();
    // no stored lines: closed, without a count
    expect(await abschnitt.getByTestId('material-kopf').getAttribute('aria-expanded')).toBe('false');
    await abschnitt.scrollIntoViewIfNeeded();
    await ruhig(seite);
    // The section starts closed, so its head has to be opened before the button for adding a line
    // can be reached.
    await abschnitt.getByTestId('material-kopf').click();
    await abschnitt.getByTestId('material-hinzufuegen').click();
    // the new line's name field has the focus and offers the first suggestions
    const liste = abschnitt.getByTestId('material-vorschlaege-0');
    await liste.waitFor();
    // Typed key by key, as a person would, so the list narrows with each letter; the small 's'
    // also shows that upper and lower case do not matter.
    await abschnitt.getByTestId('material-bezeichnung-0').pressSequentially('streu');
    // The text of an entry is its name and unit run together without a blank: 'Streusalz' and 'kg'
    // give 'Streusalzkg'. Exactly one suggestion may be left.
    await expect.poll(() => liste.getByTestId('material-vorschlag').allTextContents()).toEqual(['Streusalzkg']);
    const name = `${breite}_${farbschema}_${sprache}`;
    await seite.screenshot({ path: join(ERGEBNISSE, `material_vorschlaege_${name}.png`) });
    await barrierenPruefen(seite, `materials section with suggestions, ${name}`);
    // Enter takes the suggestion. The name is completed from 'streu' to 'Streusalz', and the unit
    // follows without being chosen.
    await abschnitt.getByTestId('material-bezeichnung-0').press('Enter');
    await expect.poll(() => abschnitt.getByTestId('material-bezeichnung-0').inputValue()).toBe('Streusalz');
    await abschnitt.locator('[data-testid="material-einheit-0-kg"]').waitFor();
    // The amount is entered with a decimal comma, the way it is written in German.
    await abschnitt.getByTestId('material-menge-0').fill('2,5');
    // The head shows a count once a line exists, worded in the language of the page.
    await expect.poll(() => abschnitt.getByTestId('material-zahl').textContent()).toBe(sprache === 'ar' ? '1 سطر' : '1 Zeile(n)');
    await seite.screenshot({ path: join(ERGEBNISSE, `material_zeile_${name}.png`) });
    await barrierenPruefen(seite, `materials section with a line, ${name}`);
    await abschnitt.getByTestId('material-entfernen-0').click();
    await abschnitt.getByTestId('material-zeile').waitFor({ state: 'detached' });
    // Without lines the count is removed altogether, not shown as zero, which matches the state at
    // the start.
    expect(await abschnitt.getByTestId('material-zahl').count()).toBe(0);
    await zurueckTaste(seite);
    // The line was removed and the form left without saving, so the offer counts as declined.
    expect(await antwort).toBe(false);
    await kontext.close();
  });
});
