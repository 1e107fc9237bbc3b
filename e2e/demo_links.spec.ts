// The links `npm start` prints, opened in the browser, and the demo server's report sheet at phone size.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { einladungsLink } from '../demoserver/routen/anmeldung.mjs';
import { kundenLink } from '../demoserver/routen/kunde.mjs';
import { appStarten, gespeicherteSitzung, mara, ruhig, type App, obenSeite as oben } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());


describe('a printed link opened in the browser', () => {
  it('an invitation signs in with its code and asks for the new app PIN', async () => {
    const { seite } = await app.neueSeite();
    await seite.setViewportSize({ width: 360, height: 740 });
    // The link comes from the demo server's own module, built with this run's address, so the test
    // opens the same form of link that the module hands out.
    await seite.goto(einladungsLink(app.server.adresse));
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();
    // Exactly one POST: the app redeemed the code by itself, and did so no more than once while
    // signing in.
    expect(app.server.protokoll({ pfad: '/api/v1/einladung/EINLADUNG-DEMO-NILS-0001/app', methode: 'POST' })).toHaveLength(1);
    // the code left the address, so a reload does not redeem it again
    expect(new URL(seite.url()).hash).toBe('');
  });

  it('a portal access link signs in on "Kunden-Zugang" with the link taken and asks for the new app PIN', async () => {
    const { seite } = await app.neueSeite();
    await seite.setViewportSize({ width: 360, height: 740 });
    const link = kundenLink(app.server.adresse);
    await seite.goto(link);
    await seite.getByTestId('seite_entsperren_einrichten').waitFor();
    // Waiting for the PIN page first means the redemption has been logged by now. Two entries
    // would mean the link was taken twice.
    expect(app.server.protokoll({ pfad: '/api/v1/kunde/einloesen/KUNDE-DEMO-ZUGANG-000001', methode: 'POST' })).toHaveLength(1);
  });
});

describe('the report sheet at 360 px', () => {
  it('shows the whole hours table inside its card', async () => {
    const sitzung = await gespeicherteSitzung(app, mara);
    const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    await seite.setViewportSize({ width: 360, height: 740 });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    // The page can be visible before the app has put this function on the window, and calling it
    // too early would throw.
    await seite.waitForFunction(() => (window as unknown as { __zelto?: { rapportDetailOeffnen?: unknown } }).__zelto?.rapportDetailOeffnen !== undefined);
    // Opens report 45 directly instead of tapping through the lists. evaluate waits for the
    // promise the function returns.
    await seite.evaluate(() => (window as unknown as { __zelto: { rapportDetailOeffnen(id: number): Promise<void> } }).__zelto.rapportDetailOeffnen(45));
    const blatt = oben(seite).getByTestId('rapport-blatt');
    await blatt.waitFor();
    await ruhig(seite);
    const tabelle = blatt.locator('table').filter({ hasText: 'Personenstunden' }).first();
    await tabelle.scrollIntoViewIfNeeded();
    // scrollWidth is the table's full width and clientWidth the visible width of its frame, so a
    // wider table would have to be scrolled sideways.
    const masse = await tabelle.evaluate((t) => {
      const rahmen = t.parentElement!;
      const karte = rahmen.closest('[data-testid="rapport-blatt"]')!.getBoundingClientRect();
      const k = t.getBoundingClientRect();
      // Distances from the card's edges to the table's: a card from 10 to 350 and a table from 20
      // to 340 give 10 and 10. A negative value means the table sticks out on that side.
      return { breite: t.scrollWidth, sichtbar: rahmen.clientWidth, links: k.left - karte.left, rechts: karte.right - k.right };
    });
    expect(masse.breite).toBeLessThanOrEqual(masse.sichtbar);
    expect(masse.links).toBeGreaterThanOrEqual(0);
    expect(masse.rechts).toBeGreaterThanOrEqual(0);
    // the crew's hours, not the 0 of a report without hour lines
    expect(await tabelle.locator('tfoot').textContent()).toContain('4');
  });
});
