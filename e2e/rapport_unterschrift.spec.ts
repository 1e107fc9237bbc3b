/*
 * Tests the signature page of report 40 in a real browser: a stroke is drawn with the mouse,
 * saved, and then looked up on the demo server. angemeldet also returns the session token, with
 * which the tests read the stored files directly, independent of what the app shows. Uploads are
 * counted from the server's log, so refused attempts count too. The last group checks the empty
 * and the signed page at several widths, schemes and languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, mara, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { zielOeffnen(z: string, props?: Record<string, unknown>): Promise<void> } };
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const meldung = (seite: Page) => seite.getByTestId('meldung').last();
/**
 * Prefers the toast element's message property and falls back to its text content, as the message
 * may be held in the property alone.
 */
const meldungText = async (seite: Page) => (await meldung(seite).evaluate((t) => (t as HTMLElement & { message?: string }).message ?? t.textContent ?? '')) as string;
/**
 * Bound to report 40, the same id unterschriftOeffnen passes; change both together.
 */
const DATEIEN = '/api/v1/rapporte/40/dateien';

async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const sitzung = await gespeicherteSitzung(app, mara);
  const { seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: sitzung } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.zielOeffnen !== undefined);
  return { seite, token: (JSON.parse(sitzung) as { token: string }).token };
}

async function unterschriftOeffnen(seite: Page): Promise<Locator> {
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('rapport_unterschrift', { rapportId: 40 }));
  const s = oben(seite).getByTestId('unterschrift_seite');
  await s.getByTestId('unterschrift_flaeche').waitFor();
  await ruhig(seite);
  return s;
}

async function zeichnen(seite: Page, flaeche: Locator) {
  // Points are fractions of the measured box, so the stroke stays inside the pad at any width. On
  // a pad 300 px wide it starts 45 px from the left edge.
  const box = (await flaeche.boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.15, box.y + box.height * 0.6);
  await seite.mouse.down();
  // Each leg is split into 4 moves, so the pad receives a run of pointer events as from a real
  // stroke instead of single jumps.
  for (const [x, y] of [[0.3, 0.3], [0.45, 0.7], [0.6, 0.35], [0.8, 0.55]]) await seite.mouse.move(box.x + box.width * x, box.y + box.height * y, { steps: 4 });
  await seite.mouse.up();
}

async function gespeicherteDateien(token: string): Promise<Array<{ dateiname: string; notiz: string | null; art: string; typ: string | null }>> {
  const r = await fetch(`${app.server.adresse}${DATEIEN}`, { headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-firmen-id': mara.firmenId } });
  return ((await r.json()) as { dateien: Array<{ dateiname: string; notiz: string | null; art: string; typ: string | null }> }).dateien;
}

const uploads = async () => (await app.server.protokoll({ pfad: DATEIEN })).filter((e) => e.methode === 'POST');

describe('the signature page of a report', () => {
  it('asks for a signature on an empty pad, then stores the drawn one with role and printed name and closes', async () => {
    const { seite, token } = await angemeldet();
    const vorher = (await gespeicherteDateien(token)).length;
    const s = await unterschriftOeffnen(seite);
    await s.getByTestId('unterschrift_speichern').click();
    await expect.poll(() => meldungText(seite)).toBe('Bitte zuerst unterschreiben.');
    // An empty pad must be stopped in the app; the message alone would not prove that nothing was
    // sent.
    expect(await uploads()).toEqual([]);

    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    // The reset button appears only once the pad holds a stroke, so it is the sign that the
    // drawing was taken in.
    await s.getByTestId('unterschrift_neu').waitFor();
    await s.getByTestId('unterschrift_rolle_mitarbeiter').click();
    await s.locator('[data-testid=unterschrift_druckname] input').fill('  Mara Beispiel ');
    await s.getByTestId('unterschrift_speichern').click();
    await s.waitFor({ state: 'detached' });
    await expect.poll(() => meldungText(seite)).toBe('Unterschrift gespeichert.');
    expect(await uploads()).toHaveLength(1);
    // Drops the files that were there before. This relies on the server listing new files at the
    // end.
    const neu = (await gespeicherteDateien(token)).slice(vorher);
    // The role decides both the file name and the start of the note, and the printed name arrives
    // without its surrounding blanks.
    expect(neu).toEqual([expect.objectContaining({ dateiname: 'Unterschrift_Mitarbeiter.png', notiz: 'Unterschrift Mitarbeiter: Mara Beispiel', art: 'sonstiges', typ: 'image/png' })]);
  });

  it('stays open with the drawing after a failed upload, and a second press stores it', async () => {
    const { seite, token } = await angemeldet();
    // Scripts a single 503 on the server itself, unlike a route in the browser, so the failed
    // attempt is logged as well.
    const r = await fetch(`${app.server.adresse}/__demo/skript`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pfad: DATEIEN, methode: 'POST', status: 503, body: {}, mal: 1 }) });
    expect(r.ok).toBe(true);
    const s = await unterschriftOeffnen(seite);
    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    await s.getByTestId('unterschrift_speichern').click();
    await expect.poll(() => meldungText(seite)).toBe('Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.');
    // The button has to be enabled again, or the second press would do nothing and the drawing
    // could not be sent.
    await expect.poll(() => s.getByTestId('unterschrift_speichern').evaluate((b) => (b as HTMLIonButtonElement).disabled)).toBe(false);
    // the pad still holds the drawing: its reset is offered
    expect(await s.getByTestId('unterschrift_neu').isVisible()).toBe(true);
    await s.getByTestId('unterschrift_speichern').click();
    await s.waitFor({ state: 'detached' });
    // Two attempts reached the server, the refused one and the accepted one; the next line shows
    // that only one file came of them.
    expect(await uploads()).toHaveLength(2);
    // No role was chosen in this test, so the name also shows that Kunde is the preset.
    expect((await gespeicherteDateien(token)).filter((d) => d.dateiname === 'Unterschrift_Kunde.png')).toHaveLength(1);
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
    const s = await unterschriftOeffnen(seite);
    // Called once before and once after drawing, so both states have to fit the width and pass the
    // accessibility check.
    const aufnehmen = async (was: string, wo: string) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `${was}_${name}.png`) });
      await barrierenPruefen(seite, `${wo}, ${name}`);
    };
    await aufnehmen('rapport_unterschrift_leer', 'empty signature page');
    expect(await kleineZiele(seite, '[data-testid=unterschrift_seite] ion-content')).toEqual([]);
    await zeichnen(seite, s.getByTestId('unterschrift_flaeche'));
    await s.getByTestId('unterschrift_neu').waitFor();
    await aufnehmen('rapport_unterschrift', 'signed signature page');
  });
});
