/*
 * Checks the simplified start page that the server can switch on for a user: that it takes the
 * place of the usual one, that its optional way back works, and that logging out asks first. Each
 * test sets the switches through einfach before it opens a page with a stored session, and then
 * waits for einfach_huelle.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, stapel } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * fetch does not reject on an HTTP error status, so a refused setting shows up later, when the
 * expected page does not appear.
 */
const einfach = (werte: Record<string, boolean>) =>
  fetch(`${app.server.adresse}/__demo/einfach`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(werte) });

describe('simple mode', () => {
  it('replaces the start page when the server turns it on, and gives way to the normal view on request', async () => {
    await einfach({ einfacher_modus: true, einfacher_modus_wechsel: true });
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.goto('/');
    // the stored session knows nothing of it yet: the session refresh brings it
    await seite.getByTestId('einfach_huelle').waitFor();
    expect(await seite.getByTestId('einfach_name').textContent()).toBe('Mara Beispiel');
    // A single entry on the stack means the simple page replaced the start page and was not laid
    // on top of it.
    expect(await stapel(seite)).toHaveLength(1);

    await seite.getByTestId('einfach_normal').click();
    // the normal view of staff below level 50: the clock page
    await seite.getByTestId('seite_stempeln').waitFor();
    expect(await stapel(seite)).toHaveLength(1);
    await kontext.close();
  });

  it('asks before the logout and signs out on yes', async () => {
    // With switching turned off the page must not offer the normal view, which the count of 0
    // below confirms.
    await einfach({ einfacher_modus: true, einfacher_modus_wechsel: false });
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.goto('/');
    await seite.getByTestId('einfach_huelle').waitFor();
    expect(await seite.getByTestId('einfach_normal').count()).toBe(0);
    await seite.getByTestId('einfach_abmelden').click();
    await seite.getByTestId('einfach_abmelden_nein').click();
    // The dialog has to be gone before the next click, or it could still cover the logout button.
    await seite.getByTestId('einfach_abmelden_dialog').waitFor({ state: 'detached' });
    await seite.getByTestId('einfach_abmelden').click();
    await seite.getByTestId('einfach_abmelden_ja').click();
    await seite.getByTestId('seite_anmelden').waitFor();
    await kontext.close();
  });

  it.each(['light', 'dark'] as const)('the simple page and its logout question pass the accessibility audit in %s', async (farbschema) => {
    await einfach({ einfacher_modus: true, einfacher_modus_wechsel: true });
    const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.goto('/');
    await seite.getByTestId('einfach_huelle').waitFor();
    await barrierenPruefen(seite, `simple page, ${farbschema}`);
    await seite.getByTestId('einfach_abmelden').click();
    // The second audit is to include the open question, so it starts once the dialog's button is
    // visible.
    await seite.getByTestId('einfach_abmelden_nein').waitFor();
    await barrierenPruefen(seite, `simple page's logout question, ${farbschema}`);
    await kontext.close();
  });
});
