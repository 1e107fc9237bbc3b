/*
 * Tests the account page as lukas: profile and devices, watch pairing, the monthly question, the
 * password and deletion dialogs, and the accessibility of them all. The app is started once and
 * shared through `app`, with a reset before each test. kontoOeffnen is the way in: it stores a
 * session, waits for the dashboard and then jumps to the account page through the app's window
 * hook. Each stored session counts as a device of the account, which is what the expected device
 * counts rest on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());


/**
 * Options of the caller are passed on, but `gespeichert` comes after the spread, so the session
 * made here replaces one given by the caller.
 */
async function kontoOeffnen(o: Parameters<App['neueSeite']>[0] = {}) {
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  await seite.goto('/');
  // The dashboard shows that the app has started and accepted the session; the hook used next
  // belongs to the running app.
  await seite.getByTestId('seite_dashboard').waitFor();
  await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('konto'));
  await seite.getByTestId('seite_konto').waitFor();
  return { kontext, seite };
}

describe('the account page', () => {
  it('shows the profile and this device, and signs another device out', async () => {
    // a second device of the same account
    await gespeicherteSitzung(app, lukas);
    const { kontext, seite } = await kontoOeffnen();
    await expect.poll(() => seite.getByTestId('konto_name').textContent()).toBe('Lukas Leitner');
    // Two devices: the session stored above and the one kontoOeffnen made for this page.
    await expect.poll(() => seite.getByTestId('konto_geraet').count()).toBe(2);
    expect(await seite.getByTestId('konto_dieses_geraet').count()).toBe(1);
    await seite.getByTestId('konto_andere_abmelden').waitFor();
    // A click needs exactly one match, so this also shows that a single row offers the sign-out
    // although two devices are listed.
    await seite.getByTestId('konto_geraet_abmelden').click();
    await expect.poll(() => seite.getByTestId('konto_geraet').count()).toBe(1);
    // With this device alone in the list there are no others to sign out, so the button for them
    // must be gone.
    expect(await seite.getByTestId('konto_andere_abmelden').count()).toBe(0);
    await kontext.close();
  });

  it('pairs a watch from the device list and lists it when the pairing page closes', async () => {
    const { kontext, seite } = await kontoOeffnen();
    // Fixes the starting point: the count of 2 further down can then only come from the watch.
    await expect.poll(() => seite.getByTestId('konto_geraet').count()).toBe(1);
    await seite.getByTestId('uhr_koppeln').click();
    await seite.getByTestId('seite_uhr_koppeln').waitFor();
    await seite.getByTestId('uhr_code').fill('246810');
    await seite.getByTestId('uhr_code_senden').click();
    await seite.getByTestId('uhr_fertig').click();
    // The list is looked at only after the pairing page has left the stack, because its closing is
    // what should bring the new device in.
    await seite.getByTestId('seite_uhr_koppeln').waitFor({ state: 'detached' });
    await expect.poll(() => seite.getByTestId('konto_geraet').count()).toBe(2);
    expect(await seite.getByTestId('konto_geraete').textContent()).toContain('Pixel Watch 2');
    await kontext.close();
  });

  it('switches the monthly question off, and it stays off after a restart', async () => {
    const { kontext, seite } = await kontoOeffnen();
    const schalter = seite.getByTestId('konto_monatsfrage').locator('ion-toggle');
    await schalter.scrollIntoViewIfNeeded();
    // `checked` is a property of the toggle element, hence evaluate. Waiting for true first makes
    // sure the stored setting has been loaded; a tap before that could be overwritten by the load.
    await expect.poll(() => schalter.evaluate((e) => (e as HTMLIonToggleElement).checked)).toBe(true);
    await schalter.click();
    await expect.poll(() => schalter.evaluate((e) => (e as HTMLIonToggleElement).checked)).toBe(false);
    // The reload discards what the page holds in memory, so the setting must come back from where
    // it was saved. It also restarts the app on the dashboard, and the account page has to be
    // opened again.
    await seite.reload();
    await seite.getByTestId('seite_dashboard').waitFor();
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
    await expect.poll(() => seite.getByTestId('konto_monatsfrage').locator('ion-toggle').evaluate((e) => (e as HTMLIonToggleElement).checked)).toBe(false);
    await kontext.close();
  });

  it('checks the new password in the dialog and shows the server refusal there', async () => {
    const { kontext, seite } = await kontoOeffnen();
    await seite.getByTestId('konto_passwort').click();
    const dialog = seite.getByTestId('passwort_dialog');
    await dialog.getByTestId('passwort_alt').locator('input').fill('falsch');
    // Nine characters, one short of the minimum, so the dialog itself objects. The ten characters
    // typed below pass that check, and only then does the wrong current password come to light,
    // through the server's refusal.
    await dialog.getByTestId('passwort_neu').locator('input').fill('123456789');
    await dialog.getByTestId('passwort_speichern').click();
    expect(await dialog.getByTestId('passwort_neu').textContent()).toContain('Mindestens 10 Zeichen.');
    await dialog.getByTestId('passwort_neu').locator('input').fill('1234567890');
    await dialog.getByTestId('passwort_wiederholung').locator('input').fill('1234567890');
    await dialog.getByTestId('passwort_speichern').click();
    await expect.poll(() => dialog.getByTestId('dialog_fehler').textContent()).toContain('Das aktuelle Passwort stimmt nicht.');
    await kontext.close();
  });

  it('enables the deletion only with the box ticked and a password typed', async () => {
    const { kontext, seite } = await kontoOeffnen();
    await seite.getByTestId('konto_loeschen').click();
    const dialog = seite.getByTestId('loeschen_dialog');
    const knopf = dialog.getByTestId('loeschen_bestaetigen');
    await knopf.waitFor();
    // Reads the property of the ion-button, as the page sets it. Being a function, it can be asked
    // again after each step and handed to poll as it is.
    const aus = () => knopf.evaluate((e) => (e as HTMLIonButtonElement).disabled);
    expect(await aus()).toBe(true);
    await dialog.getByTestId('loeschen_passwort').locator('input').fill(lukas.passwort);
    // The password alone is not enough; the box is still unticked. Only both together switch the
    // button on.
    expect(await aus()).toBe(true);
    await dialog.getByTestId('loeschen_verstanden').click();
    await expect.poll(aus).toBe(false);
    await knopf.click();
    // A successful deletion ends the session: the app falls back to the login page, which states
    // that the account is locked.
    await seite.getByTestId('seite_anmelden').waitFor();
    expect(await seite.textContent('body')).toContain('Ihr Konto ist gesperrt.');
    await kontext.close();
  });

  it.each(['light', 'dark'] as const)('the page, its dialogs and the watch pairing pass the accessibility audit in %s', async (farbschema) => {
    // the deletion above locked the account
    await fetch(`${app.server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    // One session more than the page's own, so that the audit also covers the parts shown only
    // when there is another device.
    await gespeicherteSitzung(app, lukas);
    const { kontext, seite } = await kontoOeffnen({ farbschema });
    await expect.poll(() => seite.getByTestId('konto_geraet').count()).toBeGreaterThan(1);
    await barrierenPruefen(seite, `account page, ${farbschema}`);
    await seite.getByTestId('konto_passwort').click();
    await seite.getByTestId('passwort_dialog').getByTestId('passwort_speichern').waitFor();
    await barrierenPruefen(seite, `password dialog, ${farbschema}`);
    await seite.getByTestId('passwort_abbrechen').click();
    // Each dialog must be out of sight before the next one is opened, or the audit would examine
    // two at once. `hidden` is also met by a dialog that stays in the document.
    await seite.getByTestId('passwort_dialog').waitFor({ state: 'hidden' });
    await seite.getByTestId('konto_loeschen').click();
    await seite.getByTestId('loeschen_dialog').getByTestId('loeschen_bestaetigen').waitFor();
    await barrierenPruefen(seite, `deletion dialog, ${farbschema}`);
    await seite.getByTestId('loeschen_abbrechen').click();
    await seite.getByTestId('loeschen_dialog').waitFor({ state: 'hidden' });
    await seite.getByTestId('konto_abmelden').click();
    await seite.getByTestId('abmelden_nein').waitFor();
    await barrierenPruefen(seite, `logout question, ${farbschema}`);
    // Answering no keeps the session, which the watch pairing page needs afterwards.
    await seite.getByTestId('abmelden_nein').click();
    await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
    await seite.getByTestId('uhr_koppeln').click();
    await seite.getByTestId('seite_uhr_koppeln').waitFor();
    await barrierenPruefen(seite, `watch pairing page, ${farbschema}`);
    await kontext.close();
  });
});
