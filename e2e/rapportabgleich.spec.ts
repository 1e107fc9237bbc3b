/*
 * Plays the decision on proposed report changes from the list through to the request that reaches
 * the demo server. Tests go through the menu or a direct link to a case, take it over or refuse it
 * with an optional note, and then compare the page, the message bar and the logged request bodies.
 * A take-over that touches something protected needs an extra confirmation, which comes either
 * from notices already on the case or from the server's refusal. The case numbers used belong to
 * the demo data, which is reset before each test so that decided cases are open again.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// the menu offers the reconciliation to level 80 and up or the owner role
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Picks the uncovered page on top of the navigation stack. Being a locator, it is evaluated anew
 * at each use, so a variable set to it means the list before a case is opened and the case page
 * afterwards.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The menu needs just to be present in the DOM, hence "attached"; by default waitFor would insist
 * on it being visible.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

/**
 * Takes the way a user takes: drawer, search text, entry. It ends once the list is there, so
 * callers can tap a card straight away.
 */
async function ausDemMenue(seite: Page) {
  await oben(seite).getByTestId('menue_drawer').click();
  await seite.getByTestId('menue_schublade').waitFor();
  await seite.getByTestId('menue_suche').fill('Rapportabgleich');
  await seite.getByTestId('menue_g_rapportabgleich').click();
  await oben(seite).getByTestId('raListe').waitFor();
}

/** Opens a case from the list and waits for it. */
async function fallOeffnen(seite: Page, id: number) {
  await oben(seite).getByTestId(`raKarte_${id}`).click();
  // The id is part of the selector because one case page can change to another case; a bare wait
  // for the page could be met by the wrong one.
  await oben(seite).locator(`[data-testid=raFall][data-id="${id}"]`).waitFor();
}

/** The text of the last message bar (the toast draws it in its shadow root). */
const meldung = (seite: Page) => seite.getByTestId('meldung').last().evaluate((e) => String((e as HTMLElement & { message?: unknown }).message ?? ''));

/**
 * Fills the inner textarea, since the test id sits on the component around it. Waiting for the
 * dialog to disappear keeps later taps from landing on it; what follows, a question or a result,
 * is for the caller to await.
 */
async function notizGeben(seite: Page, text: string) {
  const blatt = seite.getByTestId('raNotizDialog');
  await blatt.getByTestId('raNotiz').locator('textarea').fill(text);
  await blatt.getByTestId('raNotizOk').click();
  await blatt.waitFor({ state: 'detached' });
}

/**
 * Lists the bodies of the take-over requests for one case in log order. An empty array means
 * nothing was sent, which is how a cancelled confirmation is proved.
 */
const uebernahmen = async (id: number) => (await app.server.protokoll({ pfad: `/api/v1/rapportabgleich/${id}/uebernehmen` })).map((e) => e.body);

describe('report reconciliation', () => {
  it('takes an invoiced case over through the protection confirmation, and the list follows on return', async () => {
    const { seite } = await angemeldet();
    await ausDemMenue(seite);
    const liste = oben(seite);
    expect(await liste.getByTestId('raFilter_offen').getAttribute('aria-pressed')).toBe('true');
    expect(await liste.getByTestId('raKarte_5').textContent()).toContain('Rechnung schon erstellt');
    await fallOeffnen(seite, 5);
    const s = oben(seite);
    // The case shows its protection notices before anything is sent, so the app asks for the
    // confirmation up front and the server sees one request, already confirmed. Case 6 in the next
    // test has no such notices and takes the longer way.
    await s.getByTestId('raSchutz').waitFor();
    // the report lacks Lukas, whom the proposal adds
    expect(await s.getByTestId('raPerson_u102').getByTestId('raJetzt').textContent()).toBe('Rapport jetzt: —');
    expect(await s.getByTestId('raPerson_u102').getAttribute('data-geaendert')).toBe('true');

    await s.getByTestId('raUebernehmen').click();
    await notizGeben(seite, ' Stempel geprüft ');
    const frage = seite.getByTestId('raSchutzFrage');
    await frage.waitFor();
    expect(await frage.locator('.alert-message').textContent()).toContain('• Rechnung RE-2026-0412');
    await frage.getByTestId('raTrotzdem').click();
    await s.locator('[data-testid=raFall][data-status=angenommen]').waitFor();
    await expect.poll(() => meldung(seite)).toContain('✓ Rapport angepasst. Rapport geändert. Bitte Gutschrift');
    // The note was typed with a space at each end and arrives trimmed.
    expect(await uebernahmen(5)).toEqual([{ bestaetigt: true, notiz: 'Stempel geprüft' }]);
    expect(await s.getByTestId('raEntschieden').textContent()).toBe('Entschieden von Ines Inhaber · Stempel geprüft');
    expect(await s.getByTestId('raUebernehmen').count()).toBe(0);

    await s.getByTestId('zurueck').click();
    // the closed case page reloads the list, where the decided case no longer is open
    await expect.poll(() => oben(seite).getByTestId('raKarte_5').count()).toBe(0);
    // An empty list would also lack card 5. The open case 6 shows that the list has really loaded.
    await oben(seite).getByTestId('raKarte_6').waitFor();
  });

  it("asks with the server's notices when it refuses an unconfirmed take-over, and sends again confirmed", async () => {
    const { seite } = await angemeldet();
    // Sent from the test process, not from the page, to prepare the demo server: the take-over of
    // case 6 gets a 409 with a notice of its own. "mal: 1" covers one request, so the confirmed
    // repeat goes through as normal.
    const r = await fetch(`${app.server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ methode: 'POST', pfad: '/api/v1/rapportabgleich/6/uebernehmen', status: 409, body: { message: 'Rechnung.', code: 'bestaetigung_noetig', schutz: [{ art: 'rechnung', text: 'RE-77' }] }, mal: 1 }),
    });
    // A rejected preparation stops the test here instead of surfacing later as a puzzling missing
    // question.
    expect(r.ok).toBe(true);
    await ausDemMenue(seite);
    await fallOeffnen(seite, 6);
    const s = oben(seite);
    expect(await s.getByTestId('raSchutz').count()).toBe(0);
    await s.getByTestId('raUebernehmen').click();
    // A note of blanks counts as no note. The first body logged below is therefore {} and has no
    // empty "notiz" in it.
    await notizGeben(seite, '   ');
    const frage = seite.getByTestId('raSchutzFrage');
    await frage.waitFor();
    expect(await frage.locator('.alert-message').textContent()).toContain('• RE-77');
    await frage.getByTestId('raTrotzdem').click();
    await s.locator('[data-testid=raFall][data-status=angenommen]').waitFor();
    // The order matters: first the plain attempt, then the same request with the confirmation
    // added. The text RE-77 in the question can come only from the refusal, since the case itself
    // showed no notice.
    expect(await uebernahmen(6)).toEqual([{}, { bestaetigt: true }]);
    // the repeat's hint is left out
    await expect.poll(() => meldung(seite)).toBe('✓ Rapport angepasst.');
  });

  it('loads the newer case after the report changed, and its refusal needs no more than a note', async () => {
    const { seite } = await angemeldet();
    await ausDemMenue(seite);
    await fallOeffnen(seite, 7);
    const s = oben(seite);
    await s.getByTestId('raUebernehmen').click();
    await notizGeben(seite, '');
    // Taking over case 7 does not decide it: the page moves on to case 10, still open, because the
    // report has changed since the proposal. The id in the selector tells the two apart.
    await s.locator('[data-testid=raFall][data-id="10"][data-status=offen]').waitFor();
    await expect.poll(() => meldung(seite)).toBe('Der Rapport wurde inzwischen geändert – es gibt einen neuen Vorschlag.');
    // The buttons must be usable again after the switch. Polling is needed because the new case
    // can be on screen before the button is released.
    await expect.poll(() => s.getByTestId('raUebernehmen').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);

    await s.getByTestId('raAblehnen').click();
    await notizGeben(seite, 'Paula stempelt noch');
    await s.locator('[data-testid=raFall][data-id="10"][data-status=abgelehnt]').waitFor();
    const [body] = (await app.server.protokoll({ pfad: '/api/v1/rapportabgleich/10/ablehnen' })).map((e) => e.body);
    // toEqual makes this the whole body: refusing sends the note and no confirmation flag.
    expect(body).toEqual({ notiz: 'Paula stempelt noch' });
  });

  it('opens the case of a report from a link on top of the list, and "Alle" shows the decided ones', async () => {
    const { seite } = await angemeldet();
    // Gives a report number and no case id, so the app has to find the case itself; report 117
    // leads to case 6. The back tap below lands on the list although the test never opened it,
    // which shows that the link placed it underneath.
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object): Promise<void> } }).__zelto.zielOeffnen('rapportabgleich', { id: null, rapport: 117 }));
    await oben(seite).locator('[data-testid=raFall][data-id="6"]').waitFor();
    expect(await oben(seite).getByTestId('raRapportZeile').textContent()).toBe('⏳ Offen · Rapport #117 (eingereicht)');
    await oben(seite).getByTestId('zurueck').click();
    const liste = oben(seite);
    await liste.getByTestId('raKarte_6').waitFor();
    await liste.getByTestId('raFilter_alle').click();
    await liste.locator('[data-testid=raListe][data-filter=alle]').waitFor();
    await liste.getByTestId('raKarte_2').waitFor();
    expect(await liste.getByTestId('raKarte_2').getAttribute('data-offen')).toBe('false');
    // A decided case stays readable and points to the newer proposal for its report, here from
    // case 2 to case 6.
    await fallOeffnen(seite, 2);
    await oben(seite).getByTestId('raNeuerVorschlag').click();
    await oben(seite).locator('[data-testid=raFall][data-id="6"]').waitFor();
  });
});

describe('answers that come late', () => {
  it("drops the reload of a closed case's list once another filter was asked for after it", async () => {
    const { kontext, seite } = await angemeldet();
    await ausDemMenue(seite);
    await fallOeffnen(seite, 6);
    // Must be set up before the back tap, since closing the case is what triggers this reload.
    // Waiting for "angekommen" then makes sure that the reload was asked for before the other
    // filter, which is the order under test.
    const offen = await anhalten(kontext, '**/api/v1/rapportabgleich?status=offen');
    await oben(seite).getByTestId('zurueck').click();
    await offen.angekommen;
    // the shown list stays while it reloads, so another filter can be chosen meanwhile
    const liste = oben(seite);
    await liste.getByTestId('raFilter_alle').click();
    await liste.locator('[data-testid=raListe][data-filter=alle]').waitFor();
    await liste.getByTestId('raKarte_2').waitFor();
    // Registered before the answer is released, otherwise it could pass unnoticed. finished() then
    // waits for the body too, not just the headers.
    const spaet = seite.waitForResponse((r) => r.url().endsWith('/api/v1/rapportabgleich?status=offen'));
    await offen.freigeben();
    await (await spaet).finished();
    // the page has had its turn with the late answer
    await seite.evaluate(() => new Promise((weiter) => requestAnimationFrame(() => requestAnimationFrame(weiter))));
    await ruhig(seite);
    // Case 2 is decided and belongs to "alle" alone. Had the late answer for open cases replaced
    // the list, its card would be gone and the filter would read "offen".
    expect(await liste.getByTestId('raListe').getAttribute('data-filter')).toBe('alle');
    expect(await liste.getByTestId('raKarte_2').count()).toBe(1);
  });
});

describe('fit and accessibility', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    const passt = async () => expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    // Checks the width before taking the picture and the accessibility after it, so a page failing
    // the latter still leaves a picture such as rapportabgleich_liste_412_light_de-DE.png.
    const bild = async (was: string) => {
      await ruhig(seite);
      await passt();
      await seite.screenshot({ path: join(ERGEBNISSE, `rapportabgleich_${was}_${name}.png`) });
      await barrierenPruefen(seite, `reconciliation ${was}, ${name}`);
    };
    await ausDemMenue(seite);
    await bild('liste');
    await fallOeffnen(seite, 5);
    await bild('fall');
    await oben(seite).getByTestId('raUebernehmen').click();
    await seite.getByTestId('raNotizDialog').getByTestId('raNotiz').waitFor();
    await bild('notiz');
    // The note is optional, so confirming the empty dialog leads on to the protection question.
    await seite.getByTestId('raNotizDialog').getByTestId('raNotizOk').click();
    await seite.getByTestId('raSchutzFrage').waitFor();
    await bild('schutz');
    await seite.getByTestId('raSchutzAbbrechen').click();
    await seite.getByTestId('raSchutzFrage').waitFor({ state: 'detached' });
    // Going as far as the question and cancelling must send nothing: the request waits for the
    // answer.
    expect(await uebernahmen(5)).toEqual([]);
  });
});
