import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, type App } from './hilfen';
import { bereichWaehlen, kundeAngemeldet, obenSeite } from './kunde_hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// redemptions, read marks and signatures change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

describe('portal root', () => {
  it('stands the section list beside the section from 900 px and puts it into a drawer at 899', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'konrad', breite: 900 });
    const oben = obenSeite(seite);
    await oben.locator('[data-testid=kunde_bereiche][data-art=seite]').waitFor();
    expect(await oben.getByTestId('kunde_schublade_auf').count()).toBe(0);
    // the lead's sections in the server's order
    const reihe = await oben.locator('[data-testid^=kunde_bereich_]:not([data-testid=kunde_bereich_inhalt])').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')!.slice('kunde_bereich_'.length)));
    expect(reihe).toEqual(['start', 'mitteilungen', 'einsaetze', 'rapporte', 'tickets', 'unterlagen', 'rechnungen', 'bestellungen', 'konto']);
    expect(await oben.getByTestId('kunde_bereich_start').getAttribute('aria-current')).toBe('page');
    expect(await oben.getByTestId('kunde_kopf_name').textContent()).toBe('Konrad Kundenleiter');
    expect(await oben.getByTestId('kunde_kopf_kunde').textContent()).toBe('Muster Immobilien GmbH');
    await seite.setViewportSize({ width: 899, height: 860 });
    await oben.getByTestId('kunde_schublade_auf').waitFor();
    expect(await oben.locator('[data-testid=kunde_bereiche]').count()).toBe(0);
    await bereichWaehlen(seite, 'tickets');
    // choosing closes the drawer
    expect(await oben.getByTestId('kunde_schublade').count()).toBe(0);
    await barrierenPruefen(seite, 'portal root');
  });
});
