/*
 * Runs the time records page through a browser: going through the months, corrections, additions,
 * a lead's view of someone else, the tabs, and the layout at two widths. The demo server is
 * started once with a fixed date, reset before each test, and asked afterwards which bodies it
 * received. Pages stack up in the app's navigation, so nearly everything is looked up through
 * oben, which stands for whichever page is on top at that moment. The usual path is angemeldet,
 * then ausDemMenue, then the forms, where a wait for the next page comes before each use of it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, zurueckTaste, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

// a Thursday in the middle of a month: the seeded entries of the three days before lie in its week
// and month, which the week list and My times show, whatever day the run is on
const heute = new Date(2026, 10, 12, 12);

let app: App;
beforeAll(async () => {
  // The app gets the same date the expectations are worked out from; with the real clock the two
  // would drift apart.
  app = await appStarten({ jetzt: heute });
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// the specs send corrections and additions
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Covered pages stay in the DOM with the class ion-page-hidden, so the last one without it is the
 * visible top. A locator is looked up anew at each use: s, k and n in the tests below are not tied
 * to a page but follow the top of the stack.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Built from the local date parts, as toISOString would convert to UTC and could land on a
 * neighbouring day. The fixed date gives "2026-11" here and "2026-11-12" from tag.
 */
const monatsSchluessel = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
const tag = (d: Date) => `${monatsSchluessel(d)}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Takes the property from the ion-button element as it is right now, without waiting. The state
 * has to be settled before the call.
 */
const deaktiviert = (seite: Page, id: string) => oben(seite).getByTestId(id).evaluate((b) => (b as HTMLIonButtonElement).disabled);

async function angemeldet(zugang = mara, o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  // Waiting for attached is enough, because the menu is closed at this point and need not be
  // visible.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

async function ausDemMenue(seite: Page) {
  await oben(seite).getByTestId('menue_drawer').click();
  await seite.getByTestId('menue_schublade').waitFor();
  await seite.getByTestId('menue_suche').fill('Zeit-Abläufe');
  await seite.getByTestId('menue_g_zeitablauf').click();
  await oben(seite).getByTestId('seite_zeitablauf').waitFor();
  // The sum is awaited as well as the page, so callers find the month already loaded.
  await oben(seite).getByTestId('mz_summe').waitFor();
}

/**
 * Filtering by method matters for /zeit/eintraege, which the page also reads its entries from:
 * without it those requests would mix with the additions sent.
 */
const gesendet = async (pfad: string, methode = 'POST') => (await app.server.protokoll({ pfad, methode })).map((e) => e.body);

describe('My times', () => {
  it('goes a month back and forward, opens an entry and sends a correction and an addition', async () => {
    const { seite } = await angemeldet();
    await ausDemMenue(seite);
    const s = oben(seite);
    expect(await s.getByTestId('mz_monat').getAttribute('data-monat')).toBe(monatsSchluessel(heute));
    // The current month is the latest one that can be reached; the button opens up again after
    // going back, as checked below.
    expect(await deaktiviert(seite, 'mz_vor')).toBe(true);
    await s.getByTestId('mz_zurueck').click();
    // Day 1 keeps the month from overflowing: counting back from the 31st could skip a shorter
    // month. In January the constructor rolls over to December of the year before. Here the result
    // is 2026-10.
    await expect.poll(() => s.getByTestId('mz_monat').getAttribute('data-monat')).toBe(monatsSchluessel(new Date(heute.getFullYear(), heute.getMonth() - 1, 1)));
    await s.getByTestId('mz_summe').waitFor();
    expect(await deaktiviert(seite, 'mz_vor')).toBe(false);
    await s.getByTestId('mz_vor').click();
    // Waiting for this entry shows that the month has been reloaded, so the count of zero that
    // follows is not taken from an empty list.
    await s.getByTestId('mz_eintrag_1').waitFor();
    // the replaced entry drops out, its replacement shows the approved correction, the open one waits
    expect(await s.getByTestId('mz_eintrag_3').count()).toBe(0);
    expect(await s.getByTestId('mz_eintrag_4').getByTestId('korrektur_status').getAttribute('data-kurz')).toBe('korrigiert');
    expect(await s.getByTestId('mz_eintrag_2').getByTestId('korrektur_status').getAttribute('data-kurz')).toBe('wartet');
    expect(await s.getByTestId('mz_eintrag_6').textContent()).toContain('entfällt – zählt nicht');

    await s.getByTestId('mz_eintrag_1').click();
    await oben(seite).getByTestId('seite_meine_zeit').waitFor();
    await oben(seite).getByTestId('mz_falsch').click();
    const k = oben(seite);
    await k.getByTestId('seite_korrektur').waitFor();
    // nothing changed yet: refused on the page, nothing sent
    await k.getByTestId('grund_vergessen').click();
    await k.getByTestId('korrektur_senden').click();
    // The message's text sits in its shadow root, which textContent of the element itself does not
    // include. It is polled because the message appears some time after the click.
    await expect.poll(() => seite.getByTestId('meldung').evaluate((t) => t.shadowRoot!.textContent)).toContain('Bitte die richtige Zeit eintragen.');
    // Equal start and end make a span of nothing: the form shows the error and locks sending until
    // the times differ sensibly.
    await k.getByTestId('zk_aus').fill('08:00');
    await k.getByTestId('zk_ein').fill('08:00');
    await k.getByTestId('zk_spanne_fehler').waitFor();
    expect(await deaktiviert(seite, 'korrektur_senden')).toBe(true);
    await k.getByTestId('zk_ein').fill('06:30');
    await k.getByTestId('zk_aus').fill('15:00');
    await expect.poll(() => k.getByTestId('zk_vorschau').textContent()).toContain('neu 06:30–15:00');
    await k.getByTestId('korrektur_senden').click();
    // the form and the detail close, the tab reloads with the waiting correction
    await expect.poll(() => s.getByTestId('mz_eintrag_1').getByTestId('korrektur_status').getAttribute('data-kurz')).toBe('wartet');
    expect(await oben(seite).getByTestId('seite_zeitablauf').count()).toBe(1);
    // The start was typed in again as 06:30 but is missing from the body, while the new end is
    // there: the form sends what differs from the entry, not all its fields.
    expect(await gesendet('/api/v1/zeit/korrekturen')).toEqual([{ zeiteintrag_id: 1, art: 'zeit', ende: '15:00', grund_schluessel: 'vergessen' }]);

    await s.getByTestId('mz_nachtrag').click();
    const n = oben(seite);
    await n.getByTestId('seite_nachtrag').waitFor();
    // A fresh form is locked. With times and a reason it can be sent, and the missing date is then
    // reported by a message instead of by a disabled button.
    expect(await deaktiviert(seite, 'nachtrag_senden')).toBe(true);
    await n.getByTestId('zk_ein').fill('10:00');
    await n.getByTestId('zk_aus').fill('12:00');
    // The test id is on the outer component; fill needs the real input inside it.
    await n.locator('[data-testid=zk_pause] input').fill('15');
    await n.getByTestId('grund_sonstiges').click();
    await n.getByTestId('nachtrag_senden').click();
    await expect.poll(() => seite.getByTestId('meldung').evaluate((t) => t.shadowRoot!.textContent)).toContain('Bitte ein Datum wählen.');
    await n.getByTestId('nachtrag_tag').click();
    // Confirmed without picking a day, so the sheet's preset day is taken. The body checked below
    // shows that it is the fixed date.
    await seite.getByTestId('nachtrag_tag_blatt').getByTestId('nachtrag_tag_ok').click();
    await expect.poll(() => n.getByTestId('nachtrag_tag').textContent()).not.toBe('Tag');
    await n.getByTestId('nachtrag_objekt').click();
    await seite.getByTestId('aushilfe_auswahl').getByTestId('aushilfe_202').click();
    await expect.poll(() => n.getByTestId('nachtrag_objekt').textContent()).toContain('Bürohaus Weender Tor');
    await n.getByTestId('nachtrag_senden').click();
    // The reason "sonstiges" does not suffice alone: the form asks for a text and sends nothing
    // until it has one.
    await n.getByTestId('zk_grund_fehler').waitFor();
    await n.getByTestId('korrektur_grund').fill('  Schlüssel geholt ');
    await n.getByTestId('nachtrag_senden').click();
    await oben(seite).getByTestId('seite_zeitablauf').waitFor();
    // The text arrives without the blanks typed around it and the pause as a number, 15 and not
    // "15". One body in the list also proves that the refused attempts before it sent nothing.
    expect(await gesendet('/api/v1/zeit/eintraege')).toEqual([{ datum: tag(heute), beginn: '10:00', ende: '12:00', pause_minuten: 15, einsatzort_id: 202, notiz: 'Schlüssel geholt' }]);
    await expect.poll(() => s.locator(`[data-testid=mz_tag_${tag(heute)}] [data-testid^=mz_eintrag_]`).count()).toBe(1);
  });

  it('corrects from the clock page’s week list through the one gate', async () => {
    const { seite } = await angemeldet();
    const woche = seite.getByTestId('woche_liste');
    await woche.getByTestId('eintrag_2').getByTestId('korrektur_status').waitFor();
    await woche.getByTestId('eintrag_2').click();
    await expect.poll(() => seite.getByTestId('meldung').evaluate((t) => t.shadowRoot!.textContent)).toContain('Für diesen Eintrag wartet schon eine Korrektur auf Freigabe.');
    // The message alone would not show that the form stayed closed; this confirms that the clock
    // page is still on top.
    expect(await oben(seite).getByTestId('seite_stempeln').count()).toBe(1);

    await woche.getByTestId('eintrag_1').click();
    const k = oben(seite);
    await k.getByTestId('seite_korrektur').waitFor();
    await k.getByTestId('zk_art_loeschen').click();
    // A deletion has no new times, so the time fields go away. The reason is still required, as
    // the next attempt shows.
    await expect.poll(() => k.getByTestId('zk_ein').count()).toBe(0);
    await k.getByTestId('korrektur_senden').click();
    await k.getByTestId('zk_grund_fehler').waitFor();
    await k.getByTestId('grund_falsches_objekt').click();
    await k.getByTestId('korrektur_senden').click();
    await oben(seite).getByTestId('seite_stempeln').waitFor();
    // the week reloads: the entry now waits for its correction
    await woche.getByTestId('eintrag_1').getByTestId('korrektur_wartet').waitFor();
    expect(await gesendet('/api/v1/zeit/korrekturen')).toEqual([{ zeiteintrag_id: 1, art: 'loeschen', grund_schluessel: 'falsches_objekt' }]);
  });

  it('lets a lead view a team member’s month without the ways to change it', async () => {
    const { seite } = await angemeldet(lukas);
    await ausDemMenue(seite);
    const s = oben(seite);
    await s.getByTestId('zeitablauf_portal').waitFor();
    await s.getByTestId('mz_nachtrag').waitFor();
    // Entry 1 is awaited after the switch, so the missing addition button is judged on the chosen
    // person's month and not on his own.
    await s.getByTestId('mz_person').selectOption('101');
    await s.getByTestId('mz_eintrag_1').waitFor();
    expect(await s.getByTestId('mz_nachtrag').count()).toBe(0);
    const anfragen = (await app.server.protokoll({ pfad: '/api/v1/zeit/eintraege' })).map((e) => (e.query as Record<string, string>).user_id);
    // The order tells the story: 102 for the month shown at first, then 101 for the person picked.
    // A repeated load would add an entry and fail here.
    expect(anfragen).toEqual(['102', '101']);
    await s.getByTestId('mz_eintrag_1').click();
    await oben(seite).getByTestId('seite_meine_zeit').waitFor();
    expect(await oben(seite).getByTestId('mz_falsch').count()).toBe(0);
    expect(await oben(seite).getByTestId('mz_detail_nachtrag').count()).toBe(0);
  });
});

describe('tabs', () => {
  it('shows the four tabs for the demo company and opens each with its own content', async () => {
    const { seite } = await angemeldet();
    await ausDemMenue(seite);
    const s = oben(seite);
    // "meine" comes last because it is the tab already open at the start; clicked first, it would
    // not show that the switch works.
    for (const [reiter, inhalt] of [
      ['korrekturen', 'korrekturen_tab'],
      ['fehlzeiten', 'fz_liste'],
      ['stundenzettel', 'sz_liste'],
      ['meine', 'mz_summe'],
    ] as const) {
      await s.getByTestId(`za_reiter_${reiter}`).click();
      await s.getByTestId(inhalt).waitFor();
      expect(await s.getByTestId(`za_reiter_${reiter}`).getAttribute('aria-selected')).toBe('true');
    }
    await barrierenPruefen(seite, 'tabs');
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
    const { seite } = await angemeldet(mara, { breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    const passt = async (wo: string) => {
      // Measuring and taking the picture wait for the page to come to rest, since a page still
      // sliding in could give a false width.
      await ruhig(seite);
      // A scroll width above the window's width means something sticks out sideways.
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `zeitablauf_${wo}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };
    // Opened through the hook because the way through the menu types a German title into the
    // search, and this test also runs in Arabic.
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('zeitablauf'));
    await oben(seite).getByTestId('mz_eintrag_2').waitFor();
    await passt('seite');
    await oben(seite).getByTestId('mz_eintrag_4').click();
    await oben(seite).getByTestId('seite_meine_zeit').waitFor();
    await passt('detail');
    await oben(seite).getByTestId('mz_falsch').click();
    await oben(seite).getByTestId('seite_korrektur').waitFor();
    await oben(seite).getByTestId('zk_aus').fill('06:00');
    await oben(seite).getByTestId('grund_sonstiges').click();
    await passt('korrektur');
    // Back from the correction leads to the entry's detail, where the button for the addition is.
    await zurueckTaste(seite);
    await oben(seite).getByTestId('seite_meine_zeit').waitFor();
    await oben(seite).getByTestId('mz_detail_nachtrag').click();
    await oben(seite).getByTestId('seite_nachtrag').waitFor();
    // An end earlier on the clock than the start: the addition form has to fit with a span across
    // midnight entered.
    await oben(seite).getByTestId('zk_ein').fill('23:00');
    await oben(seite).getByTestId('zk_aus').fill('01:00');
    await passt('nachtrag');
  });
});
