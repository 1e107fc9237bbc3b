/*
 * Checks the hint cards and the winter-warning row on the dashboard against the demo server, in a
 * real browser. One server and one Chromium serve the whole run, while the server's state is reset
 * before each test and the opened contexts are closed after it. Tests reach the dashboard through
 * one helper that signs in with a stored session and returns once the winter-warning row is
 * visible. The first groups compare texts, request counts and the page stack; the last one takes
 * pictures and audits accessibility across widths, colour schemes and languages.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, lukas, ruhig, spracheSetzen, stapel } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'hinweise');
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The reset before each test also clears the server's log, so this counts only what the current
 * test has caused.
 */
const anfragen = (pfad: string) => app.server.protokoll({ pfad, methode: 'GET' }).length;

/** Signed in with a stored session on the start page, where the hints stand for now. */
async function startSeite(zugang: typeof ines, o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  // The session is seeded before the first navigation, because the context's init script writes it
  // to localStorage ahead of the app's own code.
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // Needs the running app, since the switch goes through its test hook; the row is awaited
  // afterwards, so it is there after the redraw too.
  if (o.code) await spracheSetzen(seite, o.code);
  await seite.getByTestId('winterwarn_zeile').waitFor();
  return { kontext, seite };
}

const zeilenTexte = (seite: Page, karte: string, zeile: string) => seite.getByTestId(karte).getByTestId(zeile).allInnerTexts();

describe('the birthday and customer-day hints', () => {
  it('show for the owner: today\'s birthday in the heading, the coming ones as rows, eight customer days', async () => {
    const { seite } = await startSeite(ines);
    await seite.getByTestId('geburtstag_hinweis').waitFor();
    expect(await seite.getByTestId('geburtstag_heute').innerText()).toBe('🎂 Heute: Mara Beispiel 🎉');
    expect(await seite.getByTestId('geburtstag_demnaechst').innerText()).toBe('DEMNÄCHST');
    // The split cuts each row before its day text, so "Lukas Leitner morgen" leaves "Lukas
    // Leitner" and the check covers names and order, not the wording of the days.
    expect((await zeilenTexte(seite, 'geburtstag_hinweis', 'geburtstag_zeile')).map((t) => t.split(/\s+(?=morgen|in \d)/)[0])).toEqual(['Lukas Leitner', 'Nils Neumann', 'Petra Putzig']);
    await seite.getByTestId('kunden_tage_hinweis').waitFor();
    const tage = await zeilenTexte(seite, 'kunden_tage_hinweis', 'kunden_tag_zeile');
    expect(tage).toHaveLength(8);
    expect(tage[0]).toMatch(/^🎂\s+Helga Hausverwaltung\s+Lindenhof Wohnbau GmbH\s+heute/);
    expect(tage[3]).toMatch(/^📅\s+Praxis Dr\. Weiß/);
  });

  it('do not show for a lead of level 60, and ask nothing', async () => {
    const { seite } = await startSeite(lukas);
    // the row's load started with the cards' mount: had they asked, it would be in the log by now
    expect(anfragen('/api/v1/winterwarn')).toBeGreaterThan(0);
    expect([anfragen('/api/v1/dashboard/geburtstage'), anfragen('/api/v1/kundengeb/dashboard')]).toEqual([0, 0]);
    // count() does not wait, so a zero means something only because the row has already appeared
    // by now.
    expect(await seite.getByTestId('geburtstag_hinweis').count()).toBe(0);
    expect(await seite.getByTestId('kunden_tage_hinweis').count()).toBe(0);
  });
});

describe('the winter-warning row', () => {
  it('opens its sheet, whose button closes it and opens the winter-service log', async () => {
    const { seite } = await startSeite(lukas);
    const zeile = seite.getByTestId('winterwarn_zeile');
    expect(await zeile.getAttribute('aria-label')).toBe('Glätte an 2 Objekten – Winterdienst ab 06:00 nötig – Deutscher Wetterdienst');
    expect(await kleineZiele(seite, '[data-testid=seite_start]')).toEqual([]);
    await zeile.click();
    const blatt = seite.getByTestId('winterwarn_details');
    await blatt.getByTestId('winterwarn_inhalt').waitFor();
    expect(await blatt.getByTestId('winterwarn_warnung').count()).toBe(2);
    expect(await blatt.getByTestId('winterwarn_hinweis').count()).toBe(1);
    expect(await blatt.getByTestId('winterwarn_satzung').count()).toBe(1);
    // the statute of site 2 stands under the warning of site 2 only
    expect(await blatt.getByTestId('winterwarn_warnung').first().getByTestId('winterwarn_pflicht').count()).toBe(1);
    expect(await blatt.getByTestId('winterwarn_warnung').last().getByTestId('winterwarn_pflicht').count()).toBe(0);
    // Taken while the sheet is open: the later plus one shows that the button put exactly one page
    // on the stack.
    const vorher = (await stapel(seite)).length;
    // The sheet may still be sliding in, and Ionic ignores touches during a transition.
    await ruhig(seite);
    await blatt.getByTestId('winterwarn_oeffnen').click();
    await blatt.waitFor({ state: 'detached' });
    // the field duty's own page, with no object or alarm chosen
    await seite.getByTestId('seite_winterdienst').waitFor();
    expect((await stapel(seite)).length).toBe(vorher + 1);
  });
});

describe('screenshots and accessibility', () => {
  it.each<[number, 'light' | 'dark', string]>([
    [412, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'light', 'de'],
    [360, 'dark', 'ar'],
    [412, 'light', 'ar'],
  ])('at %i px, %s, %s', async (breite, farbschema, code) => {
    // German needs no switch, as the context's locale is already de-DE.
    const { seite } = await startSeite(ines, { breite, farbschema, code: code === 'de' ? undefined : code });
    // The start helper waits for the winter-warning row only; without these two waits the picture
    // and the audit could miss the cards.
    await seite.getByTestId('geburtstag_hinweis').waitFor();
    await seite.getByTestId('kunden_tage_hinweis').waitFor();
    await ruhig(seite);
    const name = `${breite}_${farbschema}_${code}`;
    await seite.screenshot({ path: join(ERGEBNISSE, `karten_${name}.png`), fullPage: true });
    // Runs after the screenshot, so the picture exists even when the audit throws.
    await barrierenPruefen(seite, `hint cards, ${name}`);
    await seite.getByTestId('winterwarn_zeile').click();
    await seite.getByTestId('winterwarn_details').getByTestId('winterwarn_inhalt').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `blatt_${name}.png`) });
    await barrierenPruefen(seite, `winter warnings sheet, ${name}`);
  });
});
