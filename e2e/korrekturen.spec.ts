/*
 * Tests correction requests from both sides: a lead decides on them on the quick approval page,
 * and staff see their own on the corrections tab. angemeldet opens a page for the given person,
 * then schnellSeite or demoSeite jumps to the page under test, and oben finds the page on top of
 * the stack. zweiteKorrektur adds a request over the API before the lead's page loads, so that the
 * list has two rows to decide on. Results are checked on the screen and, through gesendet, in the
 * bodies the server received.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * The link carried by the tapped notification. It does not name the app's page; the first test
 * shows that the app turns it into the quick approval.
 */
const SCHNELL_LINK = '/zeitablauf.html?status=offen#korrekturen';

type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; pushSenden(e: Record<string, unknown>): void } };

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Pages below the top stay in the document but are marked hidden, so the last one not hidden is on
 * top. The locator is evaluated at each use: a stored `s` means the page on top at that moment,
 * not the one it was created for.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Mara asks for a second correction, of her entry of two days ago (the server's clock set to that day, so it is in the running month). */
async function zweiteKorrektur(): Promise<number> {
  const jetzt = new Date();
  // A day below 1 rolls back into the previous month: on 1 March 2026 the day is -1, which gives
  // 27 February.
  const tag = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 2, 18, 0);
  await fetch(`${app.server.adresse}/__demo/stempeln/uhr`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ jetzt: tag.toISOString() }) });
  // The stored session is a JSON text; the request below needs only its token, sent as the bearer.
  const { token } = JSON.parse(await gespeicherteSitzung(app, mara)) as { token: string };
  const r = await fetch(`${app.server.adresse}/api/v1/zeit/korrekturen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}`, 'x-firmen-id': mara.firmenId, 'x-kennung': mara.kennung },
    body: JSON.stringify({ zeiteintrag_id: 1, art: 'zeit', beginn: '06:00', grund_schluessel: 'vergessen' }),
  });
  // Stops here with the server's answer. Otherwise a refused request would show up much later as a
  // row that never appears.
  if (r.status !== 201) throw new Error(`second correction refused: ${r.status} ${await r.text()}`);
  // The id is part of the row's test id: request 12 would be found as schnell_12, with its reject
  // button as schnell_ab_12.
  return ((await r.json()) as { id: number }).id;
}

async function angemeldet(zugang: typeof mara, o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  // the scripted push client, so that a tapped notification can be played
  await kontext.addInitScript(() => Object.assign(window, { __ztPush: { verfuegbar: true, erlaubnis: 'erlaubt', token: 'web-push-token-0001' } }));
  // Phone width unless a test asks for another.
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // Staff start on the clocking page, leads on the dashboard. The comparison is by identity, so
  // the imported `mara` itself must be passed; a copy would make the test wait for the wrong page.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  // Only presence in the document is asked for, since the menu need not be visible.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

async function schnellSeite(seite: Page) {
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('korrektur_schnell'));
  await oben(seite).getByTestId('schnell_liste').waitFor();
  await ruhig(seite);
}

async function demoSeite(seite: Page) {
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('demo_korrekturen'));
  await oben(seite).getByTestId('korrekturen_tab').waitFor();
  await ruhig(seite);
}

/**
 * Returns the bodies logged for a path below /api/v1, in a list. An empty list therefore means
 * that no request was made, and one element that it was sent once.
 */
const gesendet = async (pfad: string) => (await app.server.protokoll({ pfad: `/api/v1${pfad}` })).map((e) => e.body);

describe('quick approval', () => {
  it('opens from a lead\'s tapped notification, approves one request and rejects another with a reason', async () => {
    const zweite = await zweiteKorrektur();
    const { seite } = await angemeldet(lukas);
    // The link goes in as an argument because the function runs in the browser, where the
    // constants of the test do not exist.
    await seite.evaluate((link) => (window as unknown as Haken).__zelto.pushSenden({ art: 'oeffnen', daten: { link } }), SCHNELL_LINK);
    const s = oben(seite);
    await s.getByTestId('seite_korrektur_schnell').getByTestId('schnell_liste').waitFor();
    await s.getByTestId(`schnell_${zweite}`).waitFor();
    expect(await s.getByTestId('schnell_7').innerText()).toContain('Mara Beispiel');

    await s.getByTestId('schnell_frei_7').click();
    await seite.getByTestId('schnell_frage').waitFor();
    await barrierenPruefen(seite, 'approval question');
    await seite.getByTestId('schnell_ja').click();
    await seite.getByTestId('meldung').getByText('✓ Freigegeben.').waitFor();
    await s.getByTestId('schnell_7').waitFor({ state: 'detached' });
    // A single body: the question was answered once and the approval went out once.
    expect(await gesendet('/zeit/korrekturen/7/genehmigen')).toEqual([{ weg: 'app' }]);

    await s.getByTestId(`schnell_ab_${zweite}`).click();
    const blatt = seite.getByTestId('schnell_grund_blatt');
    const ok = blatt.getByTestId('schnell_ablehnen_ok');
    await blatt.locator('textarea').fill('   ab');
    // three blanks and two letters are no reason
    await expect.poll(() => ok.getAttribute('aria-disabled')).toBe('true');
    await blatt.locator('textarea').fill('  Beleg fehlt ');
    await expect.poll(() => ok.getAttribute('aria-disabled')).not.toBe('true');
    await ruhig(seite);
    await barrierenPruefen(seite, 'reason sheet');
    await ok.click();
    await seite.getByTestId('meldung').getByText('✓ Abgelehnt.').waitFor();
    // Typed as "  Beleg fehlt ", sent as "Beleg fehlt": the blanks around the reason are cut
    // before it is sent.
    expect(await gesendet(`/zeit/korrekturen/${zweite}/ablehnen`)).toEqual([{ notiz: 'Beleg fehlt', weg: 'app' }]);
    // Request 7 is approved and the second one rejected, so nothing is left and the list's empty
    // text appears.
    await s.getByText('Keine offenen Korrekturanträge.').waitFor();
    await barrierenPruefen(seite, 'quick approval, empty');
  });

  it('cancelling the reason sends nothing and leaves the buttons on', async () => {
    const { seite } = await angemeldet(lukas);
    await schnellSeite(seite);
    const s = oben(seite);
    await s.getByTestId('schnell_ab_7').click();
    await seite.getByTestId('schnell_grund_blatt').getByTestId('schnell_grund_abbrechen').click();
    await seite.getByTestId('schnell_grund_blatt').waitFor({ state: 'detached' });
    // Written as "not true" so that a missing attribute counts as switched on, just like "false".
    expect(await s.getByTestId('schnell_ab_7').getAttribute('aria-disabled')).not.toBe('true');
    expect(await gesendet('/zeit/korrekturen/7/ablehnen')).toEqual([]);
  });
});

describe('corrections tab', () => {
  it('lists Mara\'s corrections with their states and hands new requests to the page', async () => {
    const { kontext, seite } = await angemeldet(mara);
    // one finished entry and one still running: only the first can be corrected
    await kontext.route('**/api/v1/zeit/eintraege?*', (r) =>
      r.fulfill({ json: { eintraege: [{ id: 41, datum: '2026-03-02', beginn: '07:00', ende: '15:00', einsatzort: 'Wohnanlage Lindenhof' }, { id: 42, datum: '2026-03-03', beginn: '07:00' }] } }),
    );
    // The tab is opened only now, because the route answers just those requests that are sent
    // after it was set.
    await demoSeite(seite);
    const s = oben(seite);
    // Reads the short state from the data attribute instead of the label beside it, which makes
    // the check independent of the wording.
    const zustand = (id: number) => s.getByTestId(`korrektur_${id}`).getByTestId('korrektur_status').getAttribute('data-kurz');
    expect([await zustand(7), await zustand(8), await zustand(9)]).toEqual(['wartet', 'korrigiert', 'abgelehnt']);
    expect(await s.getByTestId('korrektur_9').innerText()).toContain('Bitte mit Beleg einreichen.');
    // no quick approval for staff
    expect(await s.getByTestId('korrekturen_schnell').count()).toBe(0);

    await s.getByTestId('korrektur_neu').click();
    const wahl = seite.getByTestId('korrektur_wahl_blatt');
    await wahl.getByTestId('korrektur_wahl_41').waitFor();
    // Counting is meaningful here because entry 41 is already shown: the list has arrived, so a
    // missing 42 was left out and is not merely late.
    expect(await wahl.getByTestId('korrektur_wahl_42').count()).toBe(0);
    await ruhig(seite);
    await barrierenPruefen(seite, 'entry choice sheet');
    await wahl.getByTestId('korrektur_wahl_41').click();
    await s.getByTestId('nachtrag_neu').click();
    // The demo page writes down each call it gets, one per line. The tab thus hands over "correct
    // entry 41" and "new late entry" in the order tapped and opens no form itself.
    await expect.poll(() => s.getByTestId('demo_korrekturen_aufrufe').innerText()).toBe('korrektur:41\nnachtrag');
  });

  it('shows the web system\'s hint and both buttons when the company keeps its times there', async () => {
    const { kontext, seite } = await angemeldet(mara);
    // The pattern ends with the path, so it catches the list but not the addresses below it, such
    // as an approval.
    await kontext.route('**/api/v1/zeit/korrekturen', (r) => r.fulfill({ json: { korrekturen: [], nachtraege: [], zelto_fuehrend: true } }));
    await demoSeite(seite);
    const s = oben(seite);
    await s.getByTestId('zelto_hinweis').waitFor();
    await s.getByText('Keine Korrekturen.').waitFor();
    expect([await s.getByTestId('korrektur_neu').isVisible(), await s.getByTestId('nachtrag_neu').isVisible()]).toEqual([true, true]);
  });

  it('offers leads the quick approval with the open count', async () => {
    const { seite } = await angemeldet(lukas);
    await demoSeite(seite);
    const s = oben(seite);
    // No second request is made in this test, so the demo data's open request 7 is the only one
    // counted.
    await expect.poll(() => s.getByTestId('korrekturen_schnell').innerText()).toContain('(1)');
    await s.getByTestId('korrekturen_schnell').click();
    await oben(seite).getByTestId('seite_korrektur_schnell').getByTestId('schnell_7').waitFor();
  });
});

describe('fit and accessibility', () => {
  // Each width is tried in both colour schemes in German; Arabic adds the right-to-left layout.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const name = `${breite}_${farbschema}_${sprache}`;
    // The document's scroll width exceeds the window when something sticks out sideways: at 360 px
    // a row needing 380 would give 380 and fail.
    const passt = async (seite: Page) => expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await zweiteKorrektur();
    const leitung = await angemeldet(lukas, { breite, farbschema, sprache });
    await schnellSeite(leitung.seite);
    await passt(leitung.seite);
    await leitung.seite.screenshot({ path: join(ERGEBNISSE, `korrektur_schnell_${name}.png`) });
    await barrierenPruefen(leitung.seite, `quick approval, ${name}`);

    // A second page with its own session, so the lead's page stays as it is while Mara's tab is
    // examined.
    const ma = await angemeldet(mara, { breite, farbschema, sprache });
    await demoSeite(ma.seite);
    await passt(ma.seite);
    await ma.seite.screenshot({ path: join(ERGEBNISSE, `korrekturen_tab_${name}.png`) });
    await barrierenPruefen(ma.seite, `corrections tab, ${name}`);
  });
});
