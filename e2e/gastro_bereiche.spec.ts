// The restaurant areas: the menu offers them by the user's rights, and each opens the server's
// page on its own tab, which the web view leaves in the page's session storage before it loads.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, angemeldetStarten, appStarten, barrierenPruefen, mara, obenSeite } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'gastro_bereiche');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

describe('the restaurant areas', () => {
  it('the menu shows them for a user with rights, and each area opens on its own tab', async () => {
    const { seite } = await angemeldetStarten(app, mara);
    const bereiche = [
      ['statistik', 'Gastro-Statistik', 'k3statistik', 0],
      ['kasse', 'Kasse / Bedienung', 'tische', 1],
    ] as const;
    for (const [bereich, titel, tab, vollbild] of bereiche) {
      await obenSeite(seite).getByTestId('menue_drawer').click();
      const schublade = seite.getByTestId('menue_schublade');
      const eintrag = schublade.locator(`[data-testid$="_gastro_${bereich}"]`).first();
      const gruppe = schublade.getByTestId('gruppe_gastro');
      if ((await gruppe.getAttribute('aria-expanded')) === 'false') await gruppe.click();
      await eintrag.click();
      const oben = obenSeite(seite);
      await oben.getByTestId('seite_web').waitFor();
      // the page below keeps its own web view, so look into the one on top
      await expect.poll(() => oben.frameLocator('iframe').locator('#gastro_tab').textContent({ timeout: 1000 }).catch(() => null)).toBe(tab);
      expect(await oben.getByTestId('geruest_leiste').textContent()).toContain(titel);
      // only the till and the kitchen display may go full screen
      expect(await oben.getByTestId('web_vollbild').count()).toBe(vollbild);
    }
    await barrierenPruefen(seite, 'the till');
    await seite.screenshot({ path: join(ERGEBNISSE, 'kasse.png') });
  });
});
