/*
 * Checks how the app handles push messages, with a scripted push client in place of a real one.
 * The opening helper sets that client on window before the app loads, and the tests then feed
 * button presses and foreground messages in through the __zelto hooks. Effects are checked on
 * screen and in the demo server's push state, which lists registered devices and the calls that
 * arrived. The hooks do not report when the work they start is done, so a test first waits for a
 * visible sign and then reads the server.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, farbe, gespeicherteSitzung, lukas, ruhig } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

/**
 * The app is shared by the tests below, and they compare complete lists of devices and filtered
 * calls. Both comparisons count on the reset before each test.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The demo server's view: the devices registered with it, and the calls it received with the
 * account that made them. The tests rely on aufrufe to tell that something was sent once or not at
 * all.
 */
interface PushStand {
  geraete: Array<{ token: string; kontoId: number }>;
  aufrufe: Array<{ methode: string; pfad: string; body: unknown }>;
}
/**
 * Fetches anew on each use, so it can be polled until a registration or call has arrived.
 */
const pushStand = async (): Promise<PushStand> => (await fetch(`${app.server.adresse}/__demo/push`)).json() as Promise<PushStand>;

/**
 * The hooks used here. daten travels as a JSON string, not as an object, which is why the helper
 * for button presses serialises it first.
 */
type Haken = {
  __zelto: {
    pushAktion(e: { daten: string; aktion: string; eingabe?: string }): void;
    pushSenden(e: Record<string, unknown>): void;
    pushKategorien(): Array<{ kategorien: unknown[]; titel: Record<string, string> }>;
    abmelden(grund: string): Promise<void>;
  };
};

/** Lukas (a lead) signed in with a stored session, on a phone whose push client is scripted. */
async function oeffnen(o: { farbschema?: 'light' | 'dark'; sprache?: string; erlaubnis?: string; hinweisNachMs?: number } = {}) {
  const gespeichert: Record<string, string> = { zelto_sitzung: await gespeicherteSitzung(app, lukas) };
  // The language is stored before the page opens, so the app can start in it and no switch is
  // needed later.
  if (o.sprache) gespeichert.zelto_sprache = o.sprache;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert });
  // An init script runs in each new document of the context before the page's own scripts. It
  // therefore has to be added before goto; afterwards the app would already have started without
  // the scripted client.
  await kontext.addInitScript((v) => Object.assign(window, { __ztPush: v }), { verfuegbar: true, erlaubnis: o.erlaubnis ?? 'erlaubt', token: 'web-push-token-0001', hinweisNachMs: o.hinweisNachMs });
  await seite.goto('/');
  // the categories are reported once the push service has started
  await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.pushKategorien().length)).toBeGreaterThan(0);
  return { kontext, seite };
}

/**
 * Plays a press on a message button. pushAktion returns nothing to wait for, so the promise ends
 * before the action's effects and callers must wait for a dialog or a notice.
 */
const druecken = (seite: Page, daten: Record<string, unknown>, aktion: string) =>
  seite.evaluate(([d, a]) => (window as unknown as Haken).__zelto.pushAktion({ daten: JSON.stringify(d), aktion: a as string }), [daten, aktion] as const);

describe('push messages', () => {
  it('registers the device and a scripted "freigeben" reaches the approval endpoint once', async () => {
    const { kontext, seite } = await oeffnen();
    // Registration runs after the start without the test triggering it, hence the poll. Comparing
    // the whole list also proves that the device is registered once; further fields of the entry
    // are ignored.
    await expect.poll(async () => (await pushStand()).geraete).toEqual([expect.objectContaining({ token: 'web-push-token-0001', kontoId: 102 })]);
    const [erste] = await seite.evaluate(() => (window as unknown as Haken).__zelto.pushKategorien());
    expect(erste.kategorien).toHaveLength(18);

    await druecken(seite, { aktion_typ: 'korrektur', aktion_id: '7', titel: 'Korrektur wartet' }, 'freigeben');
    await expect(seite.getByTestId('meldung').getByText('✓ Freigegeben.').waitFor()).resolves.toBeUndefined();
    // Read after the success notice is up, so the call has been made by then. Comparing the
    // filtered list with a single entry fails on a missing call as well as on a double one.
    const genehmigt = (await pushStand()).aufrufe.filter((a) => a.pfad === '/zeit/korrekturen/7/genehmigen');
    expect(genehmigt).toEqual([{ methode: 'POST', pfad: '/zeit/korrekturen/7/genehmigen', kontoId: 102, body: { weg: 'push' } }]);
    await kontext.close();
  });

  it('a decline asks for the reason and sends it trimmed; a foreground message shows a bar that stays', async () => {
    const { kontext, seite } = await oeffnen();
    await druecken(seite, { aktion_typ: 'rapport', aktion_id: '31' }, 'ablehnen');
    await seite.getByTestId('push_grund').waitFor();
    // The test id sits on the surrounding component, so the real textarea inside has to be
    // addressed. The blanks around the word are there for the trimming: '  Fehlt  ' must arrive as
    // 'Fehlt'.
    await seite.locator('[data-testid="push_grund"] textarea').fill('  Fehlt  ');
    await seite.getByTestId('push_grund_ok').click();
    await seite.getByTestId('meldung').getByText('✓ Abgelehnt.').waitFor();
    expect((await pushStand()).aufrufe.filter((a) => a.pfad.startsWith('/rapporte/'))).toEqual([{ methode: 'POST', pfad: '/rapporte/31/ablehnen', kontoId: 102, body: { bemerkung: 'Fehlt' } }]);

    // A message arriving while the app is open. Its title and text appear joined by a dash in one
    // bar, next to a button for opening its target.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.pushSenden({ art: 'vordergrund', titel: 'Neuer Termin', text: 'Fr 06:00 – Rathaus', daten: { ziel: 'termin' } }));
    await seite.getByTestId('push_meldung').getByText('Neuer Termin – Fr 06:00 – Rathaus').waitFor();
    await seite.getByTestId('push_oeffnen').waitFor();
    await kontext.close();
  });

  it('a reason dialog open at a logout closes with it and declines nothing', async () => {
    const { kontext, seite } = await oeffnen();
    await druecken(seite, { aktion_typ: 'rapport', aktion_id: '31' }, 'ablehnen');
    await seite.getByTestId('push_grund').waitFor();
    // A reason is typed in first, so the dialog holds something that could be sent when the logout
    // closes it.
    await seite.locator('[data-testid="push_grund"] textarea').fill('Fehlt');
    await seite.evaluate(() => (window as unknown as Haken).__zelto.abmelden('test'));
    await seite.getByTestId('seite_anmelden').waitFor();
    await seite.getByTestId('push_grund').waitFor({ state: 'detached' });
    // The prefix catches calls for any report, not just number 31. The list is read after the
    // dialog is gone, when a decline caused by closing would have been started.
    expect((await pushStand()).aufrufe.filter((a) => a.pfad.startsWith('/rapporte/'))).toEqual([]);
    await kontext.close();
  });

  it('the reason field has the focus, grows from two to four lines and takes 500 characters; "Abbrechen" declines nothing', async () => {
    const { kontext, seite } = await oeffnen();
    await druecken(seite, { aktion_typ: 'rapport', aktion_id: '32' }, 'ablehnen');
    const feld = seite.locator('[data-testid="push_grund"] textarea');
    // The focus may move a moment after the textarea appears, so a single look could come too
    // early.
    await expect.poll(() => feld.evaluate((f) => f === document.activeElement)).toBe(true);
    // Counts the visible text lines of the field. clientHeight includes the padding, so that is
    // taken off before dividing by the line height: 64 px high with 8 px above and below and 24 px
    // lines gives 48 / 24 = 2. The line height has to compute to a pixel value, since 'normal'
    // would give NaN.
    const zeilen = () =>
      feld.evaluate((f) => {
        const s = getComputedStyle(f);
        return Math.round((f.clientHeight - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)) / parseFloat(s.lineHeight));
      });
    expect(await zeilen()).toBe(2);
    // Six lines go in and four must be visible, which shows that the growth stops at its limit.
    await feld.fill('eins\nzwei\ndrei\nvier\nfünf\nsechs');
    await expect.poll(zeilen).toBe(4);
    // 100 characters over the limit: the excess has to be cut off, leaving exactly 500.
    await feld.fill('x'.repeat(600));
    expect((await feld.inputValue()).length).toBe(500);
    await seite.getByTestId('push_grund_abbrechen').click();
    await seite.getByTestId('push_grund').waitFor({ state: 'detached' });
    expect((await pushStand()).aufrufe.filter((a) => a.pfad.startsWith('/rapporte/'))).toEqual([]);
    await kontext.close();
  });

  it('opens a foreground message\'s target with "Öffnen": the calendar page', async () => {
    const { kontext, seite } = await oeffnen();
    // Waiting for the dashboard first makes sure the calendar page further down is reached by the
    // button and was not the start page.
    await seite.getByTestId('seite_dashboard').waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.pushSenden({ art: 'vordergrund', titel: 'Neuer Termin', text: 'Fr 06:00 – Rathaus', daten: { ziel: 'termin' } }));
    await seite.getByTestId('push_oeffnen').click();
    await seite.getByTestId('seite_kalender').waitFor();
    await kontext.close();
  });

  it('asks once for the permission and registers after "Einschalten"', async () => {
    // 'offen' stands for a permission not yet decided; with the helper's default 'erlaubt' the
    // device registers without this step. The 300 ms keep the wait for the prompt short.
    const { kontext, seite } = await oeffnen({ erlaubnis: 'offen', hinweisNachMs: 300 });
    await seite.getByTestId('push_hinweis').waitFor();
    // While the prompt is waiting for an answer, no device may be registered.
    expect((await pushStand()).geraete).toEqual([]);
    await seite.getByTestId('push_hinweis_ein').click();
    await expect.poll(async () => (await pushStand()).geraete.map((g) => g.token)).toEqual(['web-push-token-0001']);
    // stored before it showed: the prompt never comes again on this installation
    expect(await seite.evaluate(() => localStorage.getItem('zt_sicher:zelto_push_gefragt'))).toBe('1');
    await kontext.close();
  });
});

describe('screenshots', () => {
  it.each([
    ['hell', 'light', 'de'],
    ['dunkel', 'dark', 'de'],
    ['ar', 'light', 'ar'],
  ] as const)('of the permission prompt and the reason dialog (%s) at 412 and 360 px', async (name, farbschema, code) => {
    const { kontext, seite } = await oeffnen({ farbschema, sprache: code, erlaubnis: 'offen', hinweisNachMs: 300 });
    // The direction changes with the language. Without this wait the first picture could still
    // show the left-to-right layout.
    if (code === 'ar') await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await seite.getByTestId('push_hinweis').waitFor();
    // The same open prompt is pictured at both widths, so it also has to survive the resize. The
    // accessibility check runs at the wider one.
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await ruhig(seite);
      await seite.screenshot({ path: join(ERGEBNISSE, `push_hinweis_${name}_${breite}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `push permission prompt, ${name}`);
    }
    // The prompt has to be gone before the reason dialog opens, or both would be in the pictures.
    await seite.getByTestId('push_hinweis_spaeter').click();
    await expect.poll(() => seite.getByTestId('push_hinweis').count()).toBe(0);
    await druecken(seite, { aktion_typ: 'rapport', aktion_id: '31' }, 'ablehnen');
    await seite.getByTestId('push_grund').waitFor();
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await ruhig(seite);
      await seite.screenshot({ path: join(ERGEBNISSE, `push_grund_${name}_${breite}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `reason dialog, ${name}`);
    }
    const knopf = await seite.getByTestId('push_grund_ok').boundingBox();
    // A button without a box counts as height 0 and fails the check, instead of breaking on null.
    expect(knopf?.height ?? 0).toBeGreaterThanOrEqual(48);
    // "Ablehnen" is the theme's filled button, "Abbrechen" a text button
    const [ok, abbrechen, soll] = await seite.evaluate(() => {
      // Defined inside evaluate because the function runs in the page, where helpers from the test
      // file do not exist.
      const f = (id: string) => {
        const s = getComputedStyle(document.querySelector(`[data-testid=${id}]`)!);
        return [s.backgroundColor, s.color];
      };
      const r = getComputedStyle(document.documentElement);
      return [f('push_grund_ok'), f('push_grund_abbrechen'), [r.getPropertyValue('--zt-knopf-hintergrund'), r.getPropertyValue('--zt-knopf-schrift')]];
    });
    // Computed colours and the raw text of the theme variables can be written differently for the
    // same colour, so both sides go through farbe before they are compared.
    expect(ok.map(farbe)).toEqual(soll.map(farbe));
    // The fourth value is the alpha channel. 0 means fully transparent, so the cancel button has
    // no filled background.
    expect(farbe(abbrechen[0])[3]).toBe(0);
    await kontext.close();
  });
});
