/*
 * Drives the feedback page from both sides: what the user sees in the browser, and what the demo
 * server received and stored. A test signs in as Mara or as Ines, the owner, opens the page from
 * the menu, the account page or directly, and waits in geladen until the list has settled. After
 * sending or changing something it reads the server's state through demo and compares it with the
 * page. The app instance is shared by the file and reset before each test, so the fixed ids and
 * counts below hold only for the seeded data. Screenshots go to a folder of their own.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { ANSICHTEN, type App, angemeldetStarten, appStarten, barrierenPruefen, ganzeSeitePruefen, obenSeite, ruhig, zielOeffnen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'feedback');
/**
 * The owner's account, who sees everyone's entries and may set a status. The tests that pass no
 * account run as Mara.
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

type Eingang = { kontoId: number; body: Record<string, string>; mehrteilig: boolean; datei: { feld: string; dateiname: string; groesse: number } | null };
/**
 * rueckmeldungen holds the submissions as they arrived, feedbacks the stored entries with their
 * current status and transcript.
 */
type Stand = { rueckmeldungen: Eingang[]; feedbacks: Array<{ id: number; status: string; abschrift: string | null; abschrift_quelle: string | null }> };

/**
 * Asks the demo server straight from the test process, so the result does not depend on what the
 * app displays. A failed request throws with its status instead of surfacing later as a missing
 * field.
 */
async function demo(): Promise<Stand> {
  const r = await fetch(`${app.server.adresse}/__demo/feedback`);
  if (!r.ok) throw new Error(`state: ${r.status}`);
  return (await r.json()) as Stand;
}

/** A microphone for the headless browser: a tone from an oscillator stands in for the voice. */
async function mikrofon(kontext: BrowserContext): Promise<void> {
  await kontext.grantPermissions(['microphone']);
  // An init script runs on page loads that come after it. A page that is already open keeps the
  // real getUserMedia until it is reloaded.
  await kontext.addInitScript(() => {
    const md = navigator.mediaDevices;
    // Browsers offer mediaDevices only in a secure context; without it there is nothing to
    // replace.
    if (!md) return;
    // The property is set on the object itself and hides the method inherited from its prototype.
    Object.defineProperty(md, 'getUserMedia', {
      configurable: true,
      value: async () => {
        const ton = new AudioContext();
        const osc = ton.createOscillator();
        const ziel = ton.createMediaStreamDestination();
        // The oscillator feeds the stream's destination node and not the speakers, so the recorder
        // gets a live audio track without any sound being played.
        osc.connect(ziel);
        osc.start();
        return ziel.stream;
      },
    });
  });
}

/** The feedback page on top, its list loaded. */
async function geladen(seite: Page): Promise<Locator> {
  const s = obenSeite(seite);
  await s.getByTestId('seite_feedback').waitFor();
  // A loaded page shows either the list or the hint that it is empty, and either one ends the
  // wait. A failed load shows neither, which is why the failure test below does not use this
  // helper.
  await s.locator('[data-testid=feedbackListe], [data-testid=leer_hinweis]').first().waitFor();
  await ruhig(seite);
  return obenSeite(seite);
}

const titel = (s: Locator) => s.getByTestId('feedbackListenTitel').textContent();

describe('the feedback page', () => {
  it('opens from the menu for Mara, who sees her own feedback and sends a text as JSON', async () => {
    const { seite } = await angemeldetStarten(app);
    await obenSeite(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await seite.getByTestId('menue_feedback').click();
    const s = await geladen(seite);
    expect(await titel(s)).toBe('Meine Rückmeldungen');
    // Mara gets neither the switch between views nor the status counts; both belong to the owner's
    // view.
    expect(await s.locator('[data-testid^=ansicht_]').count()).toBe(0);
    expect(await s.getByTestId('feedbackZaehler').count()).toBe(0);
    // The ids are compared in page order, so a wrong order fails as well as a foreign entry.
    expect(await s.locator('[data-testid=feedbackListe] > li > article').evaluateAll((a) => a.map((x) => x.getAttribute('data-testid')))).toEqual(['feedback1', 'feedback3']);
    // her recording waits for its AI transcript; she may correct it but sets no status
    await s.getByTestId('kiFolgt3').waitFor();
    expect(await s.getByTestId('anhoeren3').textContent()).toContain('Anhören (1:00)');
    await s.getByTestId('bearbeiten3').waitFor();
    expect(await s.locator('[data-testid^=status_3_]').count()).toBe(0);
    // the phone cannot transcribe in the browser: the hint shows at once, with the AI's notice
    expect(await s.getByTestId('abschriftHinweis').textContent()).toBe(
      'Abschrift auf diesem Gerät nicht verfügbar – bitte Text selbst ergänzen. Die KI-Abschrift folgt nach dem Senden.',
    );
    await s.getByTestId('kiHinweis').waitFor();

    const senden = s.getByTestId('feedbackSenden');
    // getAttribute gives null when the attribute is missing, so "not null" means the button is
    // disabled.
    expect(await senden.getAttribute('disabled')).not.toBeNull();
    // Blanks alone do not count as text, so the button has to stay disabled.
    await s.getByTestId('feedbackText').fill('   ');
    expect(await senden.getAttribute('disabled')).not.toBeNull();
    await s.getByTestId('art_lob').click();
    await s.getByTestId('feedbackText').fill('  Die neue Stempeluhr ist super.  ');
    // The attribute goes away once the page has reacted to the input, so the click waits for that.
    await seite.locator('[data-testid=feedbackSenden]:not([disabled])').waitFor();
    await senden.click();
    await seite.getByText('Danke! Ihre Rückmeldung ist angekommen.').waitFor();
    // The owner's counters further down add up to 3 + 1 + 1 = 5 seeded entries, and the entry sent
    // here becomes number 6.
    await s.getByTestId('feedback6').waitFor();
    expect(await s.getByTestId('feedbackText').inputValue()).toBe('');
    // Sending empties the text but keeps the chosen kind.
    expect(await s.getByTestId('art_lob').getAttribute('aria-checked')).toBe('true');
    // Takes the first recorded submission, which relies on the reset before the test having left
    // no earlier one.
    const [eingang] = (await demo()).rueckmeldungen;
    expect(eingang.mehrteilig).toBe(false);
    // The whole body is compared, so an extra field fails too. The text arrives without its outer
    // blanks, and seite names the place the page was opened from: menue here, konto in the
    // recording test.
    expect(eingang.body).toEqual({ art: 'lob', text: 'Die neue Stempeluhr ist super.', sprache: 'de', plattform: 'android', app_version: '1.2.62+100', seite: 'menue' });
  });

  it('opens from the account page and sends a recording as multipart with its length', async () => {
    const { kontext, seite } = await angemeldetStarten(app);
    await mikrofon(kontext);
    // The reload makes the replaced microphone take effect, since the page was already open when
    // the script was added.
    await seite.reload();
    // Either page can be the first one after a reload, so both are accepted.
    await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
    await zielOeffnen(seite, 'konto');
    await seite.getByTestId('seite_konto').waitFor();
    await ruhig(seite);
    await seite.getByTestId('konto_feedback').click();
    const s = await geladen(seite);
    // The transcript field belongs to a kept recording and must not be there before one exists.
    expect(await s.getByTestId('feedbackAbschrift').count()).toBe(0);

    await s.getByTestId('aufnahmeStart').click();
    const zeit = s.getByTestId('aufnahmeZeit');
    // Waiting for a count of 1 to 9 seconds makes sure that at least one second is recorded before
    // the stop. The check for 1000 ms further down depends on this.
    await zeit.filter({ hasText: /^Aufnahme läuft 0:0[1-9] \/ 5:00$/ }).waitFor();
    // While the recording runs, nothing can be sent.
    expect(await s.getByTestId('feedbackSenden').getAttribute('disabled')).not.toBeNull();
    await s.getByTestId('aufnahmeStopp').click();
    await s.getByTestId('aufnahmeGehalten').filter({ hasText: /^Sprachaufnahme 0:0[1-9]$/ }).waitFor();
    // no transcript from the phone, so the field is there for the user's own words
    const abschrift = s.getByTestId('feedbackAbschrift');
    await abschrift.waitFor();
    expect(await abschrift.inputValue()).toBe('');
    await abschrift.fill('Bitte den Export schneller machen.');
    await barrierenPruefen(seite, 'the feedback form with a kept recording');
    await seite.screenshot({ path: join(ERGEBNISSE, 'aufnahme_gehalten.png') });

    await s.getByTestId('feedbackSenden').click();
    await seite.getByText('Danke! Ihre Rückmeldung ist angekommen.').waitFor();
    // The start button comes back once the form has let go of the sent recording; after that the
    // transcript field must be gone as well.
    await s.getByTestId('aufnahmeStart').waitFor();
    expect(await abschrift.count()).toBe(0);
    const [eingang] = (await demo()).rueckmeldungen;
    expect(eingang.mehrteilig).toBe(true);
    expect(eingang.datei).toMatchObject({ feld: 'audio', dateiname: 'feedback.wav' });
    // A plain WAV header takes 44 bytes, so a bigger file holds more than an empty recording's
    // header.
    expect(eingang.datei!.groesse).toBeGreaterThan(44);
    // The length differs from run to run, so it is taken out and checked against a lower bound.
    // The remaining fields can then be compared exactly.
    const { dauer_ms, ...felder } = eingang.body;
    expect(Number(dauer_ms)).toBeGreaterThanOrEqual(1000);
    // No kind was picked in this test, so idee is the form's preset. The untouched text field is
    // left out of the body, and words typed by the user are marked as manuell.
    expect(felder).toEqual({ art: 'idee', abschrift: 'Bitte den Export schneller machen.', abschrift_quelle: 'manuell', sprache: 'de', plattform: 'android', app_version: '1.2.62+100', seite: 'konto' });
    // the new entry waits for the server's AI transcript
    await s.getByTestId('kiFolgt6').waitFor();
  });

  it('lets the owner see everyone\'s feedback, set a status, correct a transcript, take over the AI one and play a recording', async () => {
    const { seite } = await angemeldetStarten(app, ines);
    await zielOeffnen(seite, 'feedback', { herkunft: 'menue' });
    const s = await geladen(seite);
    expect(await titel(s)).toBe('Alle Rückmeldungen');
    expect(await s.getByTestId('ansicht_alle').getAttribute('aria-checked')).toBe('true');
    // Kept in a constant because the same line is expected before and after the status change.
    const zaehler = 'Neu: 3 · Gelesen: 1 · Erledigt: 1';
    expect(await s.getByTestId('feedbackZaehler').textContent()).toBe(zaehler);

    // a status shows on its card at once; the counts follow with the next load
    await s.getByTestId('status_1_erledigt').click();
    await s.locator('[data-testid=feedback1][data-status=erledigt]').waitFor();
    expect(await s.getByTestId('status_1_erledigt').getAttribute('aria-checked')).toBe('true');
    expect(await s.getByTestId('feedbackZaehler').textContent()).toBe(zaehler);
    // The server already has the new status while the page still shows the old counts.
    expect((await demo()).feedbacks.find((f) => f.id === 1)?.status).toBe('erledigt');

    await s.getByTestId('bearbeiten2').click();
    const dialog = seite.getByTestId('abschriftDialog');
    const feld = dialog.getByTestId('abschriftDialogFeld');
    await feld.waitFor();
    await ruhig(seite);
    // The focus may move into the field slightly after the dialog appears, so it is polled.
    await expect.poll(() => feld.evaluate((f) => f === document.activeElement)).toBe(true);
    expect(await feld.inputValue()).toBe('Der Export der Monatsliste dauert lange.');
    await barrierenPruefen(seite, 'the transcript dialog');
    await seite.screenshot({ path: join(ERGEBNISSE, 'abschrift_dialog.png') });
    await feld.fill('  Der Export dauert zu lange.  ');
    await dialog.getByTestId('abschriftDialogSpeichern').click();
    await dialog.waitFor({ state: 'detached' });
    await seite.getByText('Gespeichert.').waitFor();
    await s.getByTestId('abschrift2').filter({ hasText: 'Der Export dauert zu lange.' }).waitFor();
    // Correcting the text by hand changes the label of its source; taking over the AI version
    // below changes it again.
    expect(await s.getByTestId('quelle2').textContent()).toBe('Abschrift · bearbeitet');

    await s.getByTestId('kiUebernehmen2').click();
    await seite.getByText('KI-Abschrift übernommen.').waitFor();
    // Once the AI text is in use there is nothing left to take over, so its button disappears.
    await s.getByTestId('kiUebernehmen2').waitFor({ state: 'detached' });
    expect(await s.getByTestId('quelle2').textContent()).toBe('Abschrift · KI');
    expect((await demo()).feedbacks.find((f) => f.id === 2)?.abschrift_quelle).toBe('ki');

    // the browser has no player for a file: it is handed over as a download
    const laden = seite.waitForEvent('download');
    // The wait for the download was started before this click; started afterwards, it could miss
    // the event.
    await s.getByTestId('anhoeren2').click();
    expect((await laden).suggestedFilename()).toBe('feedback_2.wav');

    await s.getByTestId('ansicht_meine').click();
    await s.locator('[data-testid=ansicht_meine][aria-checked=true]').waitFor();
    // The title and the list are polled because both change some time after the switch itself is
    // marked as chosen.
    await expect.poll(() => titel(s)).toBe('Meine Rückmeldungen');
    await expect.poll(() => s.locator('[data-testid=feedbackListe] > li > article').evaluateAll((a) => a.map((x) => x.getAttribute('data-testid')))).toEqual(['feedback4']);
  });

  it('shows the list load\'s failure with a retry', async () => {
    // Makes the demo server answer list requests with status 500. This has to happen before the
    // page opens, because the first load is the one meant to fail.
    await fetch(`${app.server.adresse}/__demo/feedback`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ liste: 500 }) });
    const { seite } = await angemeldetStarten(app);
    await zielOeffnen(seite, 'feedback', { herkunft: 'menue' });
    const s = obenSeite(seite);
    await s.getByTestId('fehler_karte').waitFor();
    // The server is put back to normal before the retry is tapped, so that the second load can
    // succeed.
    await fetch(`${app.server.adresse}/__demo/feedback`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ liste: 'standard' }) });
    await s.getByTestId('fehler_erneut').click();
    await s.getByTestId('feedbackListe').waitFor();
  });

  it.each(ANSICHTEN)('looks right: %s', async (name, farbschema, code, breite) => {
    // German is passed as undefined, which leaves the language at its default; another code is
    // handed on as it is.
    const { seite } = await angemeldetStarten(app, ines, { breite, farbschema, code: code === 'de' ? undefined : code });
    await zielOeffnen(seite, 'feedback', { herkunft: 'menue' });
    const s = await geladen(seite);
    // The Arabic title is awaited first, so the picture is not taken with texts that are still in
    // another language.
    if (code === 'ar') await expect.poll(() => titel(s)).toBe('كل الملاحظات');
    await s.getByTestId('feedbackText').fill(code === 'ar' ? 'التطبيق رائع.' : 'Die neue Stempeluhr ist super.');
    await ganzeSeitePruefen(seite, { scroller: 'seite_feedback', pfad: join(ERGEBNISSE, `${name}.png`), breite, wo: `the feedback page (${name})` });
  });

  it('puts the form beside the list on a wide screen', async () => {
    const { seite } = await angemeldetStarten(app, ines, { breite: 1280 });
    await zielOeffnen(seite, 'feedback', { herkunft: 'menue' });
    const s = await geladen(seite);
    const form = (await s.getByTestId('feedbackFormular').boundingBox())!;
    const liste = (await s.getByTestId('feedbackListe').boundingBox())!;
    // The list has to start to the right of the form's right edge. With a form at x 100 and 400
    // wide, that means beyond 500; stacked one above the other, the two would fail this.
    expect(liste.x).toBeGreaterThan(form.x + form.width);
    await seite.screenshot({ path: join(ERGEBNISSE, 'breit_1280.png') });
    await barrierenPruefen(seite, 'the feedback page on a wide screen');
  });
});
