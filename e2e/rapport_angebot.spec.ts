import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste } from './hilfen';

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

type Haken = {
  __zelto: {
    routen(): Array<{ id: number }>;
    rapportAngebotZeigen(j: unknown): Promise<boolean>;
  };
};

const post = async (pfad: string, body: unknown, kopf: Record<string, string> = {}) => {
  const r = await fetch(`${app.server.adresse}${pfad}`, { method: 'POST', headers: { 'content-type': 'application/json', accept: 'application/json', ...kopf }, body: JSON.stringify(body) });
  expect(r.ok, `${pfad}: ${r.status}`).toBe(true);
  return (await r.json()) as Record<string, unknown>;
};

/** Mara clocked in at the offering site two hours ago, past the clock-out lock and the short-stamp question. */
async function inGeismarEingestempelt(sitzung: string): Promise<{ datum: string; beginn: string }> {
  const { token } = JSON.parse(sitzung) as { token: string };
  await post('/__demo/stempeln/uhr', { jetzt: new Date(Date.now() - 2 * 3600_000).toISOString() });
  const a = await post('/api/v1/zeit/stempeln', { richtung: 'ein', einsatzort_id: GEISMAR }, { authorization: `Bearer ${token}`, 'x-firmen-id': mara.firmenId, 'x-kennung': mara.kennung });
  await post('/__demo/stempeln/uhr', { jetzt: null });
  return a.entry as { datum: string; beginn: string };
}

/** Mara's clock page, clocked in at the offering site. */
async function amStempeln(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app);
  const eintrag = await inGeismarEingestempelt(sitzung);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportAngebotZeigen !== undefined);
  await ruhig(seite);
  return { kontext, seite, eintrag };
}

/** Clocks out with the big button and waits for the offer to have come up. */
async function ausstempeln(seite: Page) {
  await expect.poll(() => seite.getByTestId('stempel_knopf').evaluate((e) => !(e as HTMLIonButtonElement).disabled && e.getAttribute('data-art') === 'aus')).toBe(true);
  await seite.getByTestId('stempel_knopf').click();
  const dialog = seite.getByTestId('rapport_angebot_dialog');
  await dialog.getByTestId('rapport_angebot_jetzt').waitFor();
  await ruhig(seite);
  return dialog;
}

const tiefe = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.routen().length);
const datumDe = (iso: string) => iso.split('-').reverse().join('.');
/** What the report form would load first; none of it may be asked for when no form opens. */
const formularAnfragen = async () => (await app.server.protokoll({})).filter((e) => /\/api\/v1\/(rapporte\/(material-vorschlaege|uebliche-dauer|schicht-personen)|rapport-vorlagen)/.test(e.pfad));

describe('the report offer after a clock-out', () => {
  it('names the site, the day with the times and the crew; "Später" leaves the clock page as it is', async () => {
    const { kontext, seite, eintrag } = await amStempeln();
    const dialog = await ausstempeln(seite);
    expect(await dialog.locator('h2').textContent()).toBe('Rapport jetzt erstellen?');
    expect(await dialog.getByTestId('rapport_angebot_ort').textContent()).toBe('🏢 Wohnanlage Geismar');
    expect(await dialog.getByTestId('rapport_angebot_datum').textContent()).toMatch(new RegExp(`^📅 ${datumDe(eintrag.datum).replaceAll('.', '\\.')}  🕐 ${eintrag.beginn}–\\d\\d:\\d\\d$`));
    expect(await dialog.getByTestId('rapport_angebot_namen').textContent()).toBe('👥 Dabei: Mara, Nils');
    expect(await dialog.getByTestId('rapport_angebot_spaeter').textContent()).toBe('Später');
    expect(await dialog.getByTestId('rapport_angebot_jetzt').textContent()).toBe('Jetzt erstellen');
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `angebot_${breite}_light_de.png`) });
      await barrierenPruefen(seite, `offer dialog, ${breite} px`);
    }
    await dialog.getByTestId('rapport_angebot_spaeter').click();
    await dialog.waitFor({ state: 'detached' });
    await ruhig(seite);
    expect(await seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    expect(await tiefe(seite)).toBe(1);
    expect(await formularAnfragen()).toEqual([]);
    await kontext.close();
  });

  it.each([
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('fits and reads at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { kontext, seite } = await amStempeln({ breite, farbschema, sprache });
    const dialog = await ausstempeln(seite);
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
  const ANGEBOT = { objekt_id: GEISMAR, objekt_name: 'Wohnanlage Geismar', datum: '2024-05-03', beginn: '07:30', ende: '12:00' };

  it.each<[string, (seite: Page) => Promise<void>]>([
    ['"Später"', (seite) => seite.getByTestId('rapport_angebot_spaeter').click()],
    ['the back key', (seite) => zurueckTaste(seite)],
    ['a tap beside the dialog', (seite) => seite.mouse.click(6, 6)],
  ])('%s gives no and opens nothing', async (_, nein) => {
    const { kontext, seite } = await amStempeln();
    const antwort = seite.evaluate((j) => (window as unknown as Haken).__zelto.rapportAngebotZeigen(j), ANGEBOT);
    const dialog = seite.getByTestId('rapport_angebot_dialog');
    await dialog.getByTestId('rapport_angebot_jetzt').waitFor();
    await ruhig(seite);
    // without persons and with a start alone: the date line carries the time, no persons line
    expect(await dialog.getByTestId('rapport_angebot_datum').textContent()).toBe('📅 03.05.2024  🕐 07:30–12:00');
    expect(await dialog.getByTestId('rapport_angebot_namen').count()).toBe(0);
    await nein(seite);
    expect(await antwort).toBe(false);
    await dialog.waitFor({ state: 'detached' });
    expect(await tiefe(seite)).toBe(1);
    expect(await formularAnfragen()).toEqual([]);
    await kontext.close();
  });
});
