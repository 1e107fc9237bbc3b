/*
 * Plays the spoken dialogue through with scripted speech and checks both sides of it: the lines on
 * the page and the sentences spoken, and the requests the demo server logged. A test queues
 * recognised texts with erkennungen, starts a dialogue by its id, and answers by button or text
 * field what the queue does not cover. letzte waits for the newest line, which keeps a test in
 * step with the dialogue. The app instance is shared, reset before each test and cleaned up after
 * it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, lukas, obenSeite, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'auto_sprache');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { sprachErkennungen(t: string[]): void; sprachStarten(id: string): Promise<void>; sprachGesprochen(): string[]; abmelden(grund: string): Promise<void> } };

/** Lukas (level 60) of the house company, where the car mode is open, on his start page. */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // istHaus is set after the spread, so it wins over a value the stored session may already hold.
  const sitzung = { ...(JSON.parse(await gespeicherteSitzung(app, lukas)) as object), istHaus: true };
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: JSON.stringify(sitzung) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  if (o.code) await spracheSetzen(seite, o.code);
  return { kontext, seite };
}

const erkennungen = (seite: Page, texte: string[]) => seite.evaluate((t) => (window as unknown as Haken).__zelto.sprachErkennungen(t), texte);
/**
 * The void drops the promise of sprachStarten: evaluate would otherwise wait for it, while the
 * dialogue itself may be waiting for an answer the test has yet to give.
 */
const starten = (seite: Page, id: string) => seite.evaluate((i) => void (window as unknown as Haken).__zelto.sprachStarten(i), id);
const gesprochen = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.sprachGesprochen());
const zeilen = (seite: Page) => obenSeite(seite).locator('[data-testid^=sprache_zeile_]').allTextContents();
/**
 * With no lines yet, at(-1) is undefined, which does not match, so the poll simply goes on.
 */
const letzte = (seite: Page, text: string) => expect.poll(async () => (await zeilen(seite)).at(-1)).toBe(text);

describe('the voice dialogue', () => {
  it('creates an appointment for a leader from spoken answers', async () => {
    const { seite } = await angemeldet();
    // One text per question, in the order they are asked: time, place, person, confirmation.
    // Keiner ends up as the empty assignees list checked below.
    await erkennungen(seite, ['morgen um 10', 'Rathaus Göttingen', 'Keiner', 'ja']);
    await starten(seite, 'termin_neu');
    await seite.getByTestId('seite_sprache_ablauf').waitFor();
    expect(await obenSeite(seite).getByTestId('sprache_titel').textContent()).toBe('Termin anlegen');
    await letzte(seite, 'Termin angelegt: Rathaus Göttingen.');
    await obenSeite(seite).getByTestId('sprache_schliessen').waitFor();

    const angelegt = (await app.server.protokoll({ pfad: '/api/v1/calendar/appointments', methode: 'POST' })).map((e) => e.body as Record<string, unknown>);
    expect(angelegt).toHaveLength(1);
    expect(angelegt[0]).toMatchObject({ title: 'Rathaus Göttingen', assignees: [], notes: 'Per Sprachbefehl angelegt', all_day: false, status: 'confirmed' });
    const gesagt = await gesprochen(seite);
    expect(gesagt[0]).toBe('Wann? Datum und Uhrzeit bitte.');
    // The date depends on the day the test runs, so only its place in the sentence is matched; the
    // hour is fixed by the answer, 10 becoming 10:00.
    expect(gesagt.some((t) => /^Termin am .+, 10:00 bei Rathaus Göttingen für niemand anlegen\?$/.test(t))).toBe(true);

    await obenSeite(seite).getByTestId('sprache_schliessen').click();
    await seite.getByTestId('seite_sprache_ablauf').waitFor({ state: 'detached' });
  });

  it('reads an unread chat and sends the reply after "Ja"', async () => {
    const { seite } = await angemeldet();
    // An empty queue leaves the answers to the buttons and the text field.
    await erkennungen(seite, []);
    await starten(seite, 'chat');
    const oben = () => obenSeite(seite);
    await oben().getByTestId('sprache_ja').click();
    await letzte(seite, 'Antworten?');
    await oben().getByTestId('sprache_ja').click();
    await oben().getByTestId('sprache_feld').fill('Bin in zehn Minuten da');
    await oben().getByTestId('sprache_weiter').click();
    await expect.poll(async () => (await zeilen(seite)).at(-1)).toMatch(/„Bin in zehn Minuten da"\. Senden\?$/);
    await oben().getByTestId('sprache_ja').click();
    await letzte(seite, 'Antwort gesendet.');
    // The conversation's number is not fixed here, so the path is matched by pattern; the single
    // expected body also shows that the reply went out once.
    const gesendet = (await app.server.protokoll({ methode: 'POST' })).filter((e) => /\/chat\/unterhaltungen\/\d+\/nachrichten$/.test(e.pfad)).map((e) => e.body);
    expect(gesendet).toEqual([{ text: 'Bin in zehn Minuten da' }]);
  });

  it('closes with its login, and a question left open creates nothing', async () => {
    const { seite } = await angemeldet();
    // The fourth answer, the ja of the first test, is left out, so the dialogue stands at its
    // confirmation when the login ends.
    await erkennungen(seite, ['morgen um 10', 'Rathaus Göttingen', 'Keiner']);
    await starten(seite, 'termin_neu');
    await obenSeite(seite).getByTestId('sprache_ja').waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.abmelden('test'));
    await seite.getByTestId('seite_anmelden').waitFor();
    expect(await seite.getByTestId('seite_sprache_ablauf').count()).toBe(0);
    expect(await gesprochen(seite)).not.toContain('Abgebrochen.');
    expect(await app.server.protokoll({ pfad: '/api/v1/calendar/appointments', methode: 'POST' })).toEqual([]);
  });

  it.each(ANSICHTEN)('looks right and passes the accessibility check: %s', async (name, farbschema, code, breite) => {
    const { seite } = await angemeldet({ farbschema, code, breite });
    // Two answers for three questions: the dialogue stops at the third and shows its text field,
    // which is the first state to be photographed.
    await erkennungen(seite, ['morgen um 10', 'Rathaus Göttingen']);
    await starten(seite, 'termin_neu');
    const oben = obenSeite(seite);
    await oben.getByTestId('sprache_feld').waitFor();
    await expect.poll(() => zeilen(seite).then((z) => z.length)).toBe(5);
    await ruhig(seite);
    await barrierenPruefen(seite, `the text question (${name})`);
    expect(await kleineZiele(seite, 'ion-footer')).toEqual([]);
    await seite.screenshot({ path: join(ERGEBNISSE, `text_${name}.png`) });

    await oben.getByTestId('sprache_feld').fill('keiner');
    await oben.getByTestId('sprache_weiter').click();
    await oben.getByTestId('sprache_ja').waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, `the yes/no question (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `frage_${name}.png`) });

    // Declining ends the dialogue, so the third picture shows its closing state.
    await oben.getByTestId('sprache_nein').click();
    await oben.getByTestId('sprache_schliessen').waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, `the ended dialogue (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `ende_${name}.png`) });
  });
});
