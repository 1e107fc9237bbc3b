/*
 * Drives the customer app's report and account sections in a browser and checks two sides of each
 * action: what the page shows and which requests the demo server logged. One app is started for
 * all tests and its demo state is reset before each, so a test may sign a report or sign out a
 * device without affecting the next. A test signs in, picks a section and waits for its list
 * before touching anything; report tests then tap a row and work on the page pushed on top.
 * Failing answers are scripted on the server before the step that meets them. The last group
 * repeats the tour at several widths, colour schemes and languages, saving screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, kleineZiele, ruhig, type App } from './hilfen';
import { bereichWaehlen, kundeAngemeldet, obenSeite, type KundeAngemeldetOptionen } from './kunde_hilfen';

/**
 * Screenshots of the fit tests go here, one file per step and variant.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kunde_rapporte');

/**
 * Assigned in beforeAll, so the helpers below that read it can be called from hooks and tests, not
 * while the file is being loaded.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With recursive set, an existing folder from an earlier run is no error and missing parents are
  // created.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// signatures and signed-out devices change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Filtering by text keeps a different message that is still showing from satisfying the wait.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();
/**
 * The server is asked for the log of one path and the method is filtered here, since one path can
 * be called with several methods. An empty array means no such request was logged.
 */
const anfragen = async (pfad: string, methode: string) => (await app.server.protokoll({ pfad })).filter((e) => e.methode === methode);
/**
 * Hands the demo server one scripted answer. The status is asserted here so that a rejected script
 * fails at its cause and not later as a puzzling page state.
 */
const skript = async (s: Record<string, unknown>) => {
  const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  expect(r.ok).toBe(true);
};

/** The lead's reports section, loaded. */
async function rapporteOeffnen(o: KundeAngemeldetOptionen = {}) {
  // The caller's options are spread last, so they can replace the default sign-in as well as add
  // width, colours or language.
  const angemeldet = await kundeAngemeldet(app, { zugang: 'konrad', ...o });
  await bereichWaehlen(angemeldet.seite, 'rapporte');
  await obenSeite(angemeldet.seite).getByTestId('k_rapporte_liste').waitFor();
  return angemeldet;
}

/** Taps the row: the report page on top, loaded or failed. */
async function rapportOeffnen(seite: Page, id: number): Promise<Locator> {
  // The row is looked up in the page that is on top now; after the tap the report page has to be
  // looked up afresh.
  await obenSeite(seite).getByTestId(`k_rapport_${id}`).click();
  const s = obenSeite(seite).getByTestId('seite_kunde_rapport');
  // Either outcome ends the wait, which lets a test open a report whose loading is scripted to
  // fail. Callers that need the content must check for it themselves. first() is needed because
  // waitFor rejects a locator that matches several elements.
  await s.locator('[data-testid=kr_inhalt], [data-testid=fehler_karte]').first().waitFor();
  await ruhig(seite);
  return s;
}

/**
 * Draws one zigzag stroke with the mouse at fractions of the pad's size, so it fits each tested
 * width. For a pad at (20, 400) measuring 300 by 100, the stroke starts at (65, 460) and its first
 * corner is (110, 430).
 */
async function zeichnen(seite: Page, flaeche: Locator) {
  // Mouse coordinates are relative to the viewport, so the pad must be in view before it is
  // measured; scrolling afterwards would make the box stale.
  await flaeche.scrollIntoViewIfNeeded();
  // boundingBox gives null for an element that is not visible, so the pad has to be showing when
  // this is called.
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  // Each corner is reached in four interpolated moves, 16 in all, so the pad receives a run of
  // move events and not just the corners. The button stays down throughout, which makes it one
  // stroke.
  for (const [x, y] of [[0.3, 0.3], [0.45, 0.7], [0.6, 0.35], [0.8, 0.55]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

describe('the reports and signing', () => {
  it('lists the lead’s reports, signs one and shows it signed on the page and in the list', async () => {
    const { seite } = await rapporteOeffnen();
    const liste = obenSeite(seite).getByTestId('k_rapporte_liste');
    // The id prefix also fits k_rapport_marke inside a row, so ion-item narrows the match to the
    // rows themselves.
    const zeilen = await liste.locator('ion-item[data-testid^=k_rapport_]').evaluateAll((e) => e.map((x) => [x.getAttribute('data-testid'), x.getAttribute('data-unterschrieben')]));
    // The comparison covers the order too: the two unsigned reports come before the two signed
    // ones, although 803 then stands ahead of 802.
    expect(zeilen).toEqual([
      ['k_rapport_801', 'nein'],
      ['k_rapport_803', 'nein'],
      ['k_rapport_802', 'ja'],
      ['k_rapport_804', 'ja'],
    ]);
    expect(await liste.getByTestId('k_rapport_802').getByTestId('k_rapport_marke').textContent()).toBe('unterschrieben');

    const s = await rapportOeffnen(seite, 801);
    expect(await s.getByTestId('kr_zeit').textContent()).toBe('07:00–10:30');
    // the blank special observations show no section
    expect(await s.getByTestId('kr_abschnitt').locator('h3').allTextContents()).toEqual(['Ausgeführte Arbeit']);
    expect(await s.getByTestId('kr_taetigkeiten').locator('p').allTextContents()).toEqual(['• Böden feucht gewischt (240 m²)', '• Papierkörbe geleert']);
    expect(await s.getByTestId('kr_geraete').locator('p').allTextContents()).toEqual(['• Seriennummer: SN-4711-22 (Scheuersaugmaschine)', '• Inventar-Nr.: INV-0815']);
    const name = s.locator('[data-testid=kr_name] input');
    // The field arrives filled with the lead's own name, so the first refusal below is due to the
    // missing drawing alone.
    expect(await name.inputValue()).toBe('Konrad Kundenleiter');

    // nothing drawn: refused, nothing sent
    await s.getByTestId('kr_unterschreiben').click();
    await meldung(seite, 'Bitte Namen eingeben und unterschreiben.');
    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    // Now the drawing is there and the name is at fault: without its spaces it is a single letter,
    // which is refused with the same message.
    await name.fill(' K ');
    await s.getByTestId('kr_unterschreiben').click();
    await meldung(seite, 'Bitte Namen eingeben und unterschreiben.');
    // Both refusals happen in the app: after two taps the log still holds no signature request.
    expect(await anfragen('/api/v1/kunde/rapporte/801/unterschrift', 'POST')).toEqual([]);

    // The outer spaces are there to be trimmed; the request body checked below must carry the bare
    // name.
    await name.fill('  Konrad Kundenleiter ');
    await s.getByTestId('kr_unterschreiben').click();
    await meldung(seite, 'Danke – der Rapport ist unterschrieben.');
    await s.getByTestId('kr_unterschrieben').waitFor();
    expect(await s.getByTestId('kr_unterschrieben').textContent()).toContain('Konrad Kundenleiter');
    // The signing block has to be gone once signed, so the same report cannot be signed again from
    // this page.
    expect(await s.getByTestId('kr_signieren').count()).toBe(0);
    const [gesendet] = await anfragen('/api/v1/kunde/rapporte/801/unterschrift', 'POST');
    expect((gesendet.body as { name: string }).name).toBe('Konrad Kundenleiter');
    // The drawing travels inside the JSON body as a base64 PNG data URL, so the start of the
    // string is enough to tell that an image was sent.
    expect((gesendet.body as { signatur: string }).signatur).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);

    // closing the page reloads the list: the row turns signed
    await obenSeite(seite).getByTestId('zurueck').click();
    // The reload runs after the page has closed, so the test waits for the row with its new
    // attribute instead of reading it at once.
    await obenSeite(seite).locator('[data-testid=k_rapport_801][data-unterschrieben=ja]').waitFor();
    expect(await obenSeite(seite).getByTestId('k_rapport_801').getByTestId('k_rapport_marke').textContent()).toBe('unterschrieben');
  });

  it('keeps name, drawing and the unsigned state after a failed upload; the pad clears with “Löschen”', async () => {
    const { seite } = await rapporteOeffnen();
    // Set before the tap and limited to one use: the first POST for 803 gets the 503, while
    // loading the report is a GET and is not affected.
    await skript({ pfad: '/api/v1/kunde/rapporte/803/unterschrift', methode: 'POST', status: 503, body: {}, mal: 1 });
    const s = await rapportOeffnen(seite, 803);
    // No name is typed here. The service message that follows, in place of the one asking for a
    // name, shows that the pre-filled name passed the check.
    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    await s.getByTestId('kr_unterschreiben').click();
    await meldung(seite, 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.');
    // The disabled state is read as a property of the Ionic element and polled, because the button
    // may come back slightly after the message shows.
    await expect.poll(() => s.getByTestId('kr_unterschreiben').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    // This button exists while the pad holds a stroke, as its removal after clearing below shows,
    // so seeing it here means the drawing survived the failure.
    expect(await s.getByTestId('unterschrift_neu').isVisible()).toBe(true);
    expect(await s.getByTestId('kr_signieren').count()).toBe(1);
    await s.getByTestId('kr_loeschen').click();
    await s.getByTestId('unterschrift_neu').waitFor({ state: 'detached' });
  });

  it('downloads and opens the PDF, also while the report shows its error card', async () => {
    const { seite, kontext } = await rapporteOeffnen();
    // The report's own GET fails once with 500, so the page ends in its error card; the PDF has a
    // separate path and is still served.
    await skript({ pfad: '/api/v1/kunde/rapporte/802', methode: 'GET', status: 500, body: {}, mal: 1 });
    const s = await rapportOeffnen(seite, 802);
    expect(await s.getByTestId('kr_inhalt').count()).toBe(0);
    // The listener has to be in place before the tap, or a tab that opens quickly would be missed.
    // Awaiting it here instead would block, since nothing has been tapped yet.
    const tab = kontext.waitForEvent('page');
    await obenSeite(seite).getByTestId('kr_pdf').click();
    await tab;
    expect(await anfragen('/api/v1/kunde/rapporte/802/pdf', 'GET')).toHaveLength(1);
  });
});

describe('the account section', () => {
  // No sign-in is preset here, unlike in the reports helper, so the default of kundeAngemeldet
  // applies unless the caller names one.
  async function kontoOeffnen(o: KundeAngemeldetOptionen = {}) {
    const angemeldet = await kundeAngemeldet(app, o);
    await bereichWaehlen(angemeldet.seite, 'konto');
    await obenSeite(angemeldet.seite).getByTestId('k_geraete').waitFor();
    return angemeldet;
  }

  it('shows who is signed in and the active devices; another device is signed out without asking', async () => {
    const { seite } = await kontoOeffnen();
    const k = obenSeite(seite).getByTestId('k_konto');
    expect(await k.getByTestId('k_konto_name').textContent()).toBe('Karla Kunde');
    expect(await k.getByTestId('k_konto_rolle').textContent()).toBe('Kunden-Mitarbeiter');
    // The dot at the end of the pattern demands at least one character after the separator,
    // without fixing what it is.
    expect(await k.getByTestId('k_konto_firma').textContent()).toMatch(/^Muster Immobilien GmbH · ./);
    const geraete = k.getByTestId('k_geraete');
    // the inactive one is not listed; this phone has no sign-out of its own
    expect(await geraete.locator('ion-item').count()).toBe(2);
    // The row of the phone in use is found by its attribute, so the test needs no knowledge of the
    // id this session was given.
    const dieses = geraete.locator('[data-dieses=ja]');
    expect(await dieses.textContent()).toContain('dieses Gerät');
    expect(await dieses.getByTestId('k_geraet_abmelden').count()).toBe(0);
    await geraete.getByTestId('k_geraet_701').getByTestId('k_geraet_abmelden').click();
    await geraete.getByTestId('k_geraet_701').waitFor({ state: 'detached' });
    expect(await anfragen('/api/v1/kunde/geraete/701', 'DELETE')).toHaveLength(1);
  });

  it('leaves biometrics off when the prompt is cancelled; sign-out asks, and signs out to the login page', async () => {
    const { seite } = await kontoOeffnen();
    // Registered before the toggle is tapped. Playwright leaves a dialog open once a listener
    // exists, so the listener must answer it or the page would hang; dismissing stands for
    // cancelling.
    seite.on('dialog', (d) => void d.dismiss());
    const k = obenSeite(seite).getByTestId('k_konto');
    await k.getByTestId('k_konto_biometrie').locator('ion-toggle').click();
    await k.locator('ion-toggle[data-an=nein]').waitFor();
    // An ion-toggle flips itself on the tap, so its own checked property is polled until the app
    // has turned it back, in addition to the attribute.
    await expect.poll(() => k.locator('ion-toggle').evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(false);

    await k.getByTestId('k_konto_abmelden').click();
    await seite.getByTestId('abmelden_nein').click();
    // The prompt must be gone before the next tap, which it could otherwise cover.
    await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
    expect(await anfragen('/api/v1/kunde/abmelden', 'POST')).toEqual([]);
    await k.getByTestId('k_konto_abmelden').click();
    await seite.getByTestId('abmelden_ja').click();
    await obenSeite(seite).getByTestId('seite_anmelden').waitFor();
    expect(await anfragen('/api/v1/kunde/abmelden', 'POST')).toHaveLength(1);
    // A single page in the stack means the login page replaced the others, so there is no
    // signed-in page left to go back to.
    expect(await seite.evaluate(() => document.querySelectorAll('ion-nav > .ion-page').length)).toBe(1);
  });

  it('switches the app language and tells the server', async () => {
    const { seite } = await kontoOeffnen();
    const k = obenSeite(seite).getByTestId('k_konto');
    await k.getByTestId('k_konto_sprache').locator('ion-select').click();
    // This select offers its entries in an action sheet, which lies outside the account section
    // and is therefore looked up from the whole page.
    await seite.locator('ion-action-sheet button', { hasText: 'English' }).click();
    await seite.locator('html[lang="en"]').waitFor({ state: 'attached' });
    await expect.poll(() => k.getByTestId('k_konto_rolle').textContent()).toBe('Customer staff member');
    // Comparing the whole list checks two things at once: exactly one PATCH was sent, and it
    // carried the new language code.
    await expect.poll(async () => (await anfragen('/api/v1/kunde/sprache', 'PATCH')).map((e) => e.body)).toEqual([{ sprache: 'en' }]);
  });
});

describe('fit and accessibility', () => {
  // The const assertion keeps each row a tuple of literals, so the colour scheme is typed as
  // 'light' or 'dark' and not as any string.
  it.each([
    [412, 'light', 'de'],
    [360, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'dark', 'de'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await rapporteOeffnen({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    // Order matters here: the width is checked first, so an overflowing page fails before its
    // picture is written, while the picture is already saved when the accessibility check fails.
    // At 360 px, a document 372 px wide would fail.
    const aufnehmen = async (was: string, wo: string) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };
    await aufnehmen('liste', 'reports list');
    const s = await rapportOeffnen(seite, 801);
    // A stroke is drawn first so that the pad's button for starting again is part of the checks
    // and pictures too.
    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    await s.getByTestId('unterschrift_neu').waitFor();
    await aufnehmen('rapport', 'report page, unsigned');
    expect(await kleineZiele(seite, '[data-testid=seite_kunde_rapport]')).toEqual([]);
    // A duration of 0 jumps without animation. The step brings the signing block into view for its
    // own picture.
    await s.getByTestId('kr_inhalt').evaluate((e) => e.closest('ion-content')?.scrollToBottom(0));
    await aufnehmen('rapport_unten', 'report page, signing block');
    // The first report must be closed before the next is opened, because rapportOeffnen taps a row
    // in the page on top, which has to be the list.
    const signiert = await (async () => {
      await obenSeite(seite).getByTestId('zurueck').click();
      return rapportOeffnen(seite, 802);
    })();
    await signiert.getByTestId('kr_unterschrieben').waitFor();
    await aufnehmen('rapport_signiert', 'report page, signed');
    // Back to the list before changing section, since the section is chosen in the portal and not
    // on a pushed report page.
    await obenSeite(seite).getByTestId('zurueck').click();
    await obenSeite(seite).getByTestId('k_rapporte_liste').waitFor();
    await bereichWaehlen(seite, 'konto');
    await obenSeite(seite).getByTestId('k_geraete').waitFor();
    await aufnehmen('konto', 'account section');
    expect(await kleineZiele(seite, '[data-testid=k_konto]')).toEqual([]);
  });
});
