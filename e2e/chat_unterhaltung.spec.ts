/*
 * Drives a single open conversation in a browser: writing, replying, sending a photo, failing and
 * recovering, jumping to old messages, and the actions of a message's menu. One app instance
 * serves all tests and is reset before each. Signing in only prepares a page; opening a
 * conversation then loads the app and goes there through its navigation hook, which lets a test
 * arrange a fault before anything loads. Routes under /__demo write messages or break a chat
 * behind the app's back, so the page can learn of it only by asking the server again. Most waits
 * watch data attributes that the page sets, such as data-geladen and data-fokus.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ANSICHTEN, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, spracheSetzen, zurueckTaste } from './hilfen';

/**
 * A subfolder of its own keeps these screenshots apart from those of chat.spec.ts.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'chat_unterhaltung');
// the seeded chats (demoserver/routen/chat_seed.mjs): mara and lukas; Team Nord with three pinned messages
const DIREKT = 1;
const TEAM_NORD = 2;
const ARCHIVIERT = 6;
// the image of message 34 in the direct chat
const BILD = 'c4a70000-0000-4000-8000-000000000034';
/**
 * Kept inline so that the photo test can hand bytes to the file chooser without a file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The part of the page's global hook that is used here. Window knows no such property, so callers
 * cast through unknown.
 */
type Haken = { __zelto: { zielOeffnen(z: string, p?: object): Promise<void>; sprache(c: string): Promise<void> } };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Reads the demo server's request log, for POST unless told otherwise. The path is encoded because
 * it travels as a query value. An empty result is meaningful: tests use it to show that an action
 * sent nothing.
 */
const anfragen = async (pfad: string, methode = 'POST') =>
  (await (await fetch(`${app.server.adresse}/__demo/log?pfad=${encodeURIComponent(pfad)}&methode=${methode}`)).json()) as Array<{ methode: string; body: unknown }>;

/**
 * Returns a page that has not navigated yet; the caller has to load it, usually through oeffnen.
 * Without a width, the viewport stays as neueSeite made it.
 */
async function angemeldet(zugang = mara, o: { farbschema?: 'light' | 'dark'; breite?: number } = {}) {
  const sitzung = await gespeicherteSitzung(app, zugang);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  // Reading the clipboard needs permission in the browser; it is granted for the app's own origin
  // only.
  await kontext.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.adresse });
  return { kontext, seite };
}

/** The conversation page, loaded, above the signed-in start page. */
async function oeffnen(seite: Page, unterhaltungId: number, fokus: number | null = null) {
  // The start page comes first, so the hook exists and the conversation has a page beneath it to
  // go back to.
  await seite.goto('/');
  await seite.locator('ion-nav > .ion-page').first().waitFor();
  await seite.evaluate(([id, f]) => (window as unknown as Haken).__zelto.zielOeffnen('chat_unterhaltung', { unterhaltungId: id, fokus: f }), [unterhaltungId, fokus] as const);
  // The id and the loaded marker have to match on the same element, so another conversation that
  // is already loaded does not count.
  await seite.locator(`[data-testid="chat_unterhaltung"][data-id="${unterhaltungId}"][data-geladen="ja"]`).waitFor();
  await ruhig(seite);
}

const blase = (seite: Page, id: number) => seite.getByTestId(`chat_nachricht_${id}`);
/** The newest bubble that holds the text. */
const blaseMit = (seite: Page, text: string) => seite.locator('.zt-uh-blase').filter({ hasText: text }).first();
/**
 * Gives back the pending wait, so callers have to await it; a message that does not appear fails
 * the test by timeout.
 */
const meldung = (seite: Page, text: string) => seite.getByTestId('meldung').filter({ hasText: text }).waitFor();

/** A long press as the mouse makes it (the context-menu gesture), then the menu. */
async function menue(seite: Page, id: number) {
  await blase(seite, id).click({ button: 'right' });
  const m = seite.getByTestId('kontext_menue');
  await m.getByTestId('kontext_vorschau').waitFor();
  // The preview shows that the menu has opened; settling afterwards keeps clicks and screenshots
  // off a moving menu.
  await ruhig(seite);
  return m;
}

/**
 * The title is the German label, which is part of the test id: Antworten becomes
 * kontext_Antworten. Waiting until the menu is detached keeps it from covering the next click or
 * being mistaken for the next menu.
 */
async function waehlen(seite: Page, id: number, titel: string) {
  const m = await menue(seite, id);
  await m.getByTestId(`kontext_${titel}`).click();
  await m.waitFor({ state: 'detached' });
}

describe('writing', () => {
  it('sends a text, and a reply that quotes the message; the quote jumps back to it', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    const senden = seite.getByTestId('chat_senden');
    // blanks and line breaks alone cannot be sent
    await seite.getByTestId('chat_text_feld').fill('  \n ');
    // ion-button is a custom element, so its state is read from the disabled property of the
    // element itself.
    expect(await senden.evaluate((k) => (k as HTMLIonButtonElement).disabled)).toBe(true);
    await seite.getByTestId('chat_text_feld').fill('Bin in zehn Minuten da.');
    await senden.click();
    await blaseMit(seite, 'Bin in zehn Minuten da.').waitFor();
    expect(await seite.getByTestId('chat_text_feld').inputValue()).toBe('');

    await waehlen(seite, 42, 'Antworten');
    expect(await seite.getByTestId('chat_antwort_text').textContent()).toBe('Lukas Leitner: Der Hausmeister ist ab 8 Uhr da.');
    await seite.getByTestId('chat_text_feld').fill('Gut, dann warte ich am Eingang.');
    await senden.click();
    const antwort = blaseMit(seite, 'Gut, dann warte ich am Eingang.');
    await antwort.getByTestId('chat_zitat').waitFor();
    // The reply bar has to go once the reply is sent, or the next text would look like a reply as
    // well.
    await seite.getByTestId('chat_antwort_leiste').waitFor({ state: 'detached' });
    // Only the second body names message 42; the plain text carries no antwort_auf_id. The exact
    // list also rules out a request for the blank input above.
    expect((await anfragen(`/api/v1/chat/unterhaltungen/${DIREKT}/nachrichten`)).map((a) => a.body)).toEqual([
      { text: 'Bin in zehn Minuten da.' },
      { text: 'Gut, dann warte ich am Eingang.', antwort_auf_id: 42 },
    ]);

    // The focus marker turns ja and later nein by itself, so the two waits have to keep this
    // order.
    await antwort.getByTestId('chat_zitat').click();
    await seite.locator('[data-testid="chat_nachricht_42"][data-fokus="ja"]').waitFor();
    // the highlight goes again after a while
    await seite.locator('[data-testid="chat_nachricht_42"][data-fokus="nein"]').waitFor();
  });

  it('shows a message someone else wrote meanwhile within a poll of 4 s', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    // Written as lukas through the demo route while mara's page is open, so nothing on that page
    // triggers a reload.
    const r = await fetch(`${app.server.adresse}/__demo/chat/nachricht`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kennung: 'lukas', unterhaltung_id: DIREKT, text: 'Ich bin auch gleich da.' }),
    });
    expect(r.status).toBe(201);
    // Four seconds until the next poll plus two for the request and the drawing give the limit of
    // 6 s.
    const seit = Date.now();
    // the first minute polls every 4 s after the end of the previous poll
    await blaseMit(seite, 'Ich bin auch gleich da.').waitFor({ timeout: 6_000 });
    expect(Date.now() - seit).toBeLessThan(6_000);
  });

  it('sends a photo from the gallery with its caption', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    await seite.getByTestId('chat_bild').click();
    await seite.getByTestId('chat_bild_quelle').getByTestId('chat_bild_galerie').waitFor();
    await ruhig(seite);
    // The listener has to be in place before the click that opens the chooser, so the promise is
    // kept here and awaited only afterwards.
    const wahl = seite.waitForEvent('filechooser');
    await seite.getByTestId('chat_bild_galerie').click();
    await (await wahl).setFiles({ name: 'eingang.png', mimeType: 'image/png', buffer: PNG });
    // The blanks around the caption are expected to be gone in the bubble.
    await seite.getByTestId('chat_bildtext').fill('  Eingang ist sauber.  ');
    await seite.getByTestId('chat_bild_vorschau_ok').click();
    const neu = blaseMit(seite, 'Eingang ist sauber.');
    // The bubble's text can be there before its picture; da marks the picture as loaded.
    await neu.locator('[data-testid="chat_bild_ansicht"][data-zustand="da"]').waitFor();
    expect(await neu.getByTestId('chat_text').textContent()).toBe('Eingang ist sauber.');
  });

  it('offers no input in an archived conversation', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, ARCHIVIERT);
    expect(await seite.getByTestId('chat_nur_lesen').textContent()).toBe('Diese Unterhaltung ist archiviert und nur noch lesbar.');
    // The input is absent altogether, not merely disabled.
    expect(await seite.getByTestId('chat_eingabe').count()).toBe(0);
  });
});

/**
 * Puts one conversation into a fault on the demo server: chat_kein_zugang closes it, 404 makes it
 * unknown and keine lifts the fault. Await it, or the page may ask before the fault is set.
 */
const stoerung = (art: string, unterhaltungId: number) =>
  fetch(`${app.server.adresse}/__demo/chat/stoerung`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art, unterhaltung_id: unterhaltungId }) });

describe('a conversation that fails', () => {
  it('closed while it is open shows the lock in place of the messages, without a retry', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    // Set after loading, so an open and working page has to turn into the lock.
    await stoerung('chat_kein_zugang', DIREKT);
    // the next poll (4 s in the first minute) finds the chat closed
    await seite.getByTestId('chat_gesperrt').waitFor();
    // Read only once the lock is visible. Comparing both counts in one array shows both values
    // when the test fails.
    expect([await seite.getByTestId('chat_nachrichten').count(), await seite.getByTestId('fehler_erneut').count()]).toEqual([0, 0]);
  });

  it('not found shows the error card, whose retry loads it once it is there again', async () => {
    const { seite } = await angemeldet();
    // The fault comes before the first load here, so the page never shows any messages until the
    // retry.
    await stoerung('404', 9);
    // oeffnen cannot be used: it waits for data-geladen to be ja, which a failed load does not
    // reach.
    await seite.goto('/');
    await seite.locator('ion-nav > .ion-page').first().waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('chat_unterhaltung', { unterhaltungId: 9 }));
    await seite.getByTestId('fehler_karte').waitFor();
    // Lifted before the click, so that the one retry succeeds.
    await stoerung('keine', 9);
    await seite.getByTestId('fehler_erneut').click();
    await seite.locator('[data-testid="chat_unterhaltung"][data-id="9"][data-geladen="ja"]').waitFor();
    await blaseMit(seite, 'Kannst du mir morgen den Schlüssel mitbringen?').waitFor();
  });
});

describe('what the conversation opens', () => {
  it('opens the info page from the header, and the gallery over the conversation’s files at the tapped picture', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    await seite.getByTestId('chat_kopf').click();
    expect(await seite.getByTestId('chat_info_name').textContent()).toBe('Lukas Leitner');
    await zurueckTaste(seite);
    await seite.getByTestId('chat_info_name').waitFor({ state: 'detached' });
    await ruhig(seite);
    // the picture, the PDF and the voice message are loaded; the voice message plays outside the gallery
    await seite.getByTestId(`chat_anhang_${BILD}`).click();
    const galerie = seite.getByTestId('anhang_vorschau');
    expect(await galerie.getByTestId('anhangTitel').textContent()).toBe('lindenhof_eingang.png');
    // Three attachments are loaded, but the voice message is left out, which leaves the picture
    // and the PDF: 1 / 2.
    expect(await galerie.getByTestId('anhangZaehler').textContent()).toBe('1 / 2');
  });
});

describe('a message asked for', () => {
  it('older than the newest page is loaded, highlighted in the middle of the list and let go again', async () => {
    // Message 5 lies below 13, the oldest of the 30 on the newest page, so opening has to fetch
    // older ones too.
    const { seite } = await angemeldet();
    // the newest page holds 13 to 42
    await oeffnen(seite, DIREKT, 5);
    // The locator includes the highlight and matches nothing once that ends, so the position below
    // has to be measured while it lasts.
    const ziel = seite.locator('[data-testid="chat_nachricht_5"][data-fokus="ja"]');
    await ziel.waitFor();
    await expect
      .poll(async () => {
        // Polled because the list may still be scrolling. The vertical centres are compared: a
        // bubble at 400 with height 40 has its centre at 420, a list at 100 with height 660 at
        // 430, and the difference of 10 is under 40.
        const [k, l] = await Promise.all([ziel.boundingBox(), seite.getByTestId('chat_nachrichten').boundingBox()]);
        return Math.abs(k!.y + k!.height / 2 - (l!.y + l!.height / 2)) < 40;
      })
      .toBe(true);
    await seite.locator('[data-testid="chat_nachricht_5"][data-fokus="nein"]').waitFor();
  });
});

describe('message actions', () => {
  it('reacts from the menu, takes the reaction back from its chip and copies the text', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    const m = await menue(seite, 41);
    await m.getByTestId('chat_reagieren_👍').click();
    // The chip lies outside the bubble element, so the search starts from the bubble's parent.
    const chip = blase(seite, 41).locator('..').getByTestId('chat_reaktion_👍');
    // data-ich marks a reaction of one's own, which is what lets the next click take it back.
    await chip.and(seite.locator('[data-ich="ja"]')).waitFor();
    expect(await chip.textContent()).toBe('👍 1');
    // It was the only reaction of its kind, so the chip disappears instead of showing 0.
    await chip.click();
    await chip.waitFor({ state: 'detached' });

    await waehlen(seite, 41, 'Text kopieren');
    await meldung(seite, 'Text kopiert.');
    // Reads the real clipboard, so the copy itself is proved and not just the notice.
    expect(await seite.evaluate(() => navigator.clipboard.readText())).toBe('Bist du schon vor Ort?');
  });

  it('edits one’s own message and shows its earlier versions', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    await waehlen(seite, 32, 'Frühere Fassungen');
    const fassungen = seite.getByTestId('chat_versionen');
    await fassungen.getByTestId('chat_version').first().waitFor();
    // The comparison fixes the order of the versions as well as their texts.
    expect(await fassungen.locator('.zt-uh-dlg-zeile').allTextContents()).toEqual(['Ja, mache ich.', 'Ja, mache ich. Ab 6 Uhr?']);
    await fassungen.getByTestId('chat_versionen_schliessen').click();
    await fassungen.waitFor({ state: 'detached' });

    await waehlen(seite, 40, 'Bearbeiten');
    const feld = seite.getByTestId('chat_bearbeiten_text');
    // The field takes the focus a moment after the dialog opens, hence the poll.
    await expect.poll(() => feld.evaluate((e) => e === document.activeElement)).toBe(true);
    expect(await feld.inputValue()).toBe('Bin unterwegs zum Lindenhof.');
    await feld.fill('Bin schon am Lindenhof.');
    await seite.getByTestId('chat_bearbeiten_ok').click();
    // The edited mark is awaited first; reading the text straight after the click could still find
    // the old one.
    await blase(seite, 40).getByTestId('chat_bearbeitet').waitFor();
    expect(await blase(seite, 40).getByTestId('chat_text').textContent()).toBe('Bin schon am Lindenhof.');
  });

  it('deletes one’s own message for everyone after asking', async () => {
    const { seite } = await angemeldet();
    await oeffnen(seite, DIREKT);
    await waehlen(seite, 40, 'Für alle löschen');
    await seite.getByTestId('chat_loeschen_abbrechen').click();
    await seite.getByTestId('chat_loeschen').waitFor({ state: 'detached' });
    // Checked once the dialog has gone: cancelling must send no DELETE.
    expect(await anfragen('/api/v1/chat/nachrichten/40', 'DELETE')).toEqual([]);
    await waehlen(seite, 40, 'Für alle löschen');
    await seite.getByTestId('chat_loeschen_ok').click();
    // A deleted message keeps its bubble and id; only the marker and the content change.
    await blase(seite, 40).and(seite.locator('[data-geloescht="ja"]')).waitFor();
    expect(await blase(seite, 40).getByTestId('chat_geloescht').textContent()).toBe('🚫 Nachricht gelöscht');
  });

  it('cycles the pin bar through the pinned messages, refuses a fourth pin and unpins from the bar', async () => {
    const { seite } = await angemeldet(lukas);
    await oeffnen(seite, TEAM_NORD);
    const leiste = seite.getByTestId('chat_pins');
    expect(await leiste.getByTestId('chat_pins_titel').textContent()).toBe('Angeheftet 1/3');
    // A tap jumps to the pin the bar is showing and moves the bar on to the next: at 1/3 it goes
    // to 44 and shows 2/3, then 45 and 3/3, then 50 and round to 1/3.
    for (const [id, weiter] of [[44, '2/3'], [45, '3/3'], [50, '1/3']] as const) {
      await leiste.getByTestId('chat_pins_tippen').click();
      await seite.locator(`[data-testid="chat_nachricht_${id}"][data-fokus="ja"]`).waitFor();
      // The part before the slash is the position: 2/3 waits for data-nr 2. Only then is the title
      // read, since textContent takes whatever is there at that moment.
      await leiste.and(seite.locator(`[data-nr="${weiter.split('/')[0]}"]`)).waitFor();
      expect(await leiste.getByTestId('chat_pins_titel').textContent()).toBe(`Angeheftet ${weiter}`);
    }
    await waehlen(seite, 57, 'Nachricht anheften');
    await meldung(seite, 'Höchstens 3 Nachrichten lassen sich anheften. Bitte zuerst eine andere lösen.');
    // The limit is enforced in the app: the notice appears and no pin request leaves it.
    expect(await anfragen('/api/v1/chat/nachrichten/57/anpinnen')).toEqual([]);

    // Unpinning brings the count from 3 to 2, which makes room for message 57, refused just
    // before.
    await leiste.getByTestId('chat_pins_loesen').click();
    await leiste.and(seite.locator('[data-zahl="2"]')).waitFor();
    expect(await leiste.getByTestId('chat_pins_titel').textContent()).toBe('Angeheftet 1/2');
    await waehlen(seite, 57, 'Nachricht anheften');
    await leiste.and(seite.locator('[data-zahl="3"]')).waitFor();
    await blase(seite, 57).getByTestId('chat_angeheftet_marke').waitFor();
  });
});

describe('the conversation’s look', () => {
  it.each(ANSICHTEN)('%s has no accessibility violation', async (name, farbschema, sprache, breite) => {
    const { seite } = await angemeldet(mara, { farbschema, breite });
    await oeffnen(seite, DIREKT);
    // The app starts in German, so only other languages need the switch. It happens with the
    // conversation already open, and the lang attribute shows when it has taken effect.
    if (sprache !== 'de') {
      await spracheSetzen(seite, sprache);
      await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
    }
    // Moves the pointer into the corner, so that no element under it is shown in its hover state.
    await seite.mouse.move(0, 0);
    await barrierenPruefen(seite, `the conversation (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `unterhaltung_${name}.png`) });
    // the group with its pin bar, its authors and a hidden and an erased message
    await seite.evaluate((id) => (window as unknown as Haken).__zelto.zielOeffnen('chat_unterhaltung', { unterhaltungId: id }), TEAM_NORD);
    // The direct chat was opened before and may still be in the DOM, so the id has to tell the two
    // conversations apart.
    await seite.locator(`[data-testid="chat_unterhaltung"][data-id="${TEAM_NORD}"][data-geladen="ja"]`).waitFor();
    await ruhig(seite);
    await barrierenPruefen(seite, `the group (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `gruppe_${name}.png`) });
    // menue leaves the menu open for the check and the picture; waehlen would pick an entry and
    // close it.
    await menue(seite, 57);
    await barrierenPruefen(seite, `the action menu (${name})`);
    await seite.screenshot({ path: join(ERGEBNISSE, `menue_${name}.png`) });
  });
});
