/*
 * Drives the app in a browser through the chat list, the new-group page, the chat info page and
 * the account page's visibility switch, checking both what the screen shows and which requests the
 * demo server logged. One app instance serves all tests here, and its demo state is reset before
 * each of them. A test signs in with a stored session, opens a page by clicking or through the
 * app's own navigation hook, waits for a marker on that page and then reads it through the
 * topmost-page locator. The last block repeats the list and the info page over widths, colour
 * schemes and languages and saves screenshots.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, lukas, mara, ruhig, type App } from './hilfen';

/**
 * Resolved from this file's folder, so the screenshots land in the same place whatever directory
 * the run starts in.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

/**
 * Filled in beforeAll; the helpers below read it when called, so they work only inside hooks and
 * tests.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With recursive, missing parents are created and a folder left from an earlier run is no error.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
// The arrow functions in these hooks delay reading app until the hook runs; handing over
// app.stoppen directly would read it while still undefined.
afterAll(() => app.stoppen());
// pins, groups and exclusions change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Covered pages stay in the DOM with ion-page-hidden, so test ids can occur more than once; this
 * takes the last page that is not hidden. A locator is resolved anew on each use, so a variable
 * holding it follows navigation to whatever page is on top by then.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * Without a method, requests of different methods on the path come back together. The cast names
 * only query and body.
 */
const log = async (pfad: string, methode?: string) => (await app.server.protokoll({ pfad, methode })) as Array<{ query: Record<string, string>; body: Record<string, unknown> }>;

/**
 * The session is handed over with the new page, before the first load, so no test passes through
 * the login form.
 */
async function angemeldet(o: { zugang?: typeof mara; breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const zugang = o.zugang ?? mara;
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  // The start page depends on the account: mara lands on seite_stempeln, other accounts are
  // expected on seite_dashboard. The comparison is by identity, so a copy of mara would wait for
  // the wrong page.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  return { kontext, seite };
}

/**
 * evaluate passes a single serialisable argument, hence the tuple; variables of the test are not
 * visible inside the page. It resolves when the promise from zielOeffnen does, which need not mean
 * that the page has loaded its data.
 */
const ziel = (seite: Page, z: string, props: Record<string, unknown> = {}, name: string | null = null) =>
  seite.evaluate(([z, p, n]) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object, n: string | null): Promise<void> } }).__zelto.zielOeffnen(z, p, n), [z, props, name] as const);

/** Opens the chat list as the menu does and waits for its first load. */
async function chatOeffnen(seite: Page) {
  await ziel(seite, 'chat', {}, 'chat');
  await oben(seite).getByTestId('chat_liste').waitFor();
  await ruhend(seite);
}

/**
 * Waits for the loading marker to read nein; before that, rows may be absent or about to change.
 */
const ruhend = (seite: Page) => expect.poll(() => oben(seite).getByTestId('chat_inhalt').getAttribute('data-laedt')).toBe('nein');
/**
 * Row ids in DOM order, cut from the test id: chat_zeile_11 gives 11. evaluateAll does not wait
 * and gives an empty array when no row exists, so callers let the list settle first or poll.
 */
const zeilen = (seite: Page) => oben(seite).locator('[data-testid^=chat_zeile_]').evaluateAll((z) => z.map((e) => Number(e.getAttribute('data-testid')!.slice('chat_zeile_'.length))));

describe('chat list', () => {
  it('is opened from the menu, whose button and chat row carry the unread count', async () => {
    // lukas has three unread messages at the start
    const { seite } = await angemeldet({ zugang: lukas });
    await oben(seite).getByTestId('menue_punkt').waitFor();
    await oben(seite).getByTestId('menue_drawer').click();
    const menue = seite.getByTestId('menue_schublade');
    await menue.waitFor();
    // the filter opens every group that holds the entry
    await menue.getByTestId('menue_suche').fill('Chat');
    await menue.getByTestId('chat_ungelesen').first().waitFor();
    expect(await menue.getByTestId('chat_ungelesen').first().textContent()).toBe('3');
    // More than one entry may end in _chat, so the one containing the unread count is picked.
    await menue.locator('[data-testid$=_chat]').filter({ has: seite.getByTestId('chat_ungelesen') }).first().click();
    await oben(seite).getByTestId('chat_liste').waitFor();
    await ruhend(seite);
    const s = oben(seite);
    // the pinned chat comes first, the ownership notice above it
    expect((await zeilen(seite))[0]).toBe(2);
    await s.getByTestId('chat_eigentum').waitFor();
    expect(await s.getByTestId('chat_ungelesen_2').textContent()).toBe('3');
    expect(await s.getByTestId('chat_zeile_2').getAttribute('data-angepinnt')).toBe('ja');
    // A root wider than the 412 px viewport would mean that the page scrolls sideways.
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(412);
    // a chat message in the foreground asks for the count at once: with nothing unread the dot goes
    await fetch(`${app.server.adresse}/__demo/chat/ungelesen`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kennung: 'lukas', ungelesen: 0 }) });
    // Counted before the push, so that status requests already logged cannot satisfy the poll
    // below.
    const vorher = (await log('/api/v1/chat/status')).length;
    await seite.evaluate(() =>
      (window as unknown as { __zelto: { pushSenden(e: object): void } }).__zelto.pushSenden({ art: 'vordergrund', titel: 'Ines', text: 'Hallo', daten: { ziel: 'chat', id: '3' } }),
    );
    await expect.poll(async () => (await log('/api/v1/chat/status')).length).toBeGreaterThan(vorher);
    await expect.poll(() => oben(seite).getByTestId('menue_punkt').count()).toBe(0);
  });

  it('opens a conversation from its row and loads again when it closes', async () => {
    const { seite } = await angemeldet();
    await chatOeffnen(seite);
    // Taken after the first load has ended; only a further GET, made once the conversation closes,
    // raises the count.
    const vorher = (await log('/api/v1/chat/unterhaltungen', 'GET')).length;
    await oben(seite).getByTestId('chat_zeile_1').click();
    await oben(seite).getByTestId('seite_chat_unterhaltung').waitFor();
    await oben(seite).getByTestId('zurueck').click();
    await oben(seite).getByTestId('chat_liste').waitFor();
    await expect.poll(async () => (await log('/api/v1/chat/unterhaltungen', 'GET')).length).toBeGreaterThan(vorher);
  });

  it('filters locally at one character and searches the server from the second', async () => {
    const { seite } = await angemeldet();
    await chatOeffnen(seite);
    const s = oben(seite);
    await s.getByTestId('chat_suche_schalter').click();
    const feld = s.getByTestId('chat_suche');
    await expect.poll(() => seite.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid)).toBe('chat_suche');
    // One character stays in the client: row 6 remains and row 15 goes.
    await feld.fill('w');
    // Winterdienst and Objekt Weender Tor by name, others by their last message
    await expect.poll(async () => (await zeilen(seite)).includes(6)).toBe(true);
    expect(await zeilen(seite)).not.toContain(15);
    await feld.fill('Nord');
    await s.getByTestId('chat_treffer').waitFor();
    // The exact list also proves that the single w sent nothing. fill sets the whole word in one
    // step, so Nord makes one query with no shorter ones before it.
    expect((await log('/api/v1/chat/suche')).map((e) => e.query.q)).toEqual(['Nord']);
    await s.locator('[data-testid^=chat_treffer_2_]').first().waitFor();
    await barrierenPruefen(seite, 'chat search');
    await s.getByTestId('chat_suche_schalter').click();
    await expect.poll(() => s.getByTestId('chat_suche').count()).toBe(0);
    // More than ten rows show that closing the search dropped the filter too.
    await expect.poll(async () => (await zeilen(seite)).length).toBeGreaterThan(10);
  });

  it('pins a chat from its long-press menu and reorders the pinned chats', async () => {
    const { seite } = await angemeldet();
    await chatOeffnen(seite);
    const s = oben(seite);
    await s.getByTestId('chat_zeile_11').click({ button: 'right' });
    const menue = seite.getByTestId('kontext_menue');
    await menue.getByTestId('kontext_vorschau').waitFor();
    await barrierenPruefen(seite, 'chat context menu');
    await menue.getByTestId('kontext_Anpinnen').click();
    await expect.poll(() => s.getByTestId('chat_zeile_11').getAttribute('data-angepinnt')).toBe('ja');
    expect((await log('/api/v1/chat/unterhaltungen/11/anpinnen', 'POST')).length).toBe(1);

    await s.getByTestId('chat_sortieren').click();
    await s.getByTestId('chat_sortierung').waitFor();
    // The list container shares the prefix chat_sortier_ and has to be excluded, or its suffix
    // would become NaN among the ids.
    const reihe = () => s.locator('[data-testid^=chat_sortier_]:not([data-testid=chat_sortier_liste])').evaluateAll((z) => z.map((e) => Number(e.getAttribute('data-testid')!.slice('chat_sortier_'.length))));
    const alt = await reihe();
    // Chat 11 joins two chats that were pinned already.
    expect(alt).toHaveLength(3);
    expect(alt).toContain(11);
    await barrierenPruefen(seite, 'chat reorder');
    await s.getByTestId('chat_sortieren_fertig').click();
    await s.getByTestId('chat_liste').waitFor();
    // No row is moved here, so finishing sends the order just as it was read, in exactly one PUT.
    await expect.poll(async () => (await log('/api/v1/chat/anpinnen/reihenfolge', 'PUT')).map((e) => e.body.ids)).toEqual([alt]);
  });

  it('creates a group with two colleagues', async () => {
    const { seite } = await angemeldet({ zugang: lukas });
    await chatOeffnen(seite);
    await oben(seite).getByTestId('chat_neu').click();
    const s = oben(seite);
    await s.getByTestId('seite_chat_neu').waitFor();
    await s.getByTestId('chat_neu_liste').waitFor();
    await s.getByTestId('chat_neu_gruppe').click();
    await s.getByTestId('chat_neu_name').fill('  Frühschicht  ');
    // the group needs a name and people before it asks the server
    await s.getByTestId('chat_neu_haken_101').click();
    await s.getByTestId('chat_neu_haken_104').click();
    // Two people are ticked, yet the button shows 3: it counts one more than the two ids sent
    // below.
    await expect.poll(() => s.getByTestId('chat_neu_anlegen').textContent()).toContain('3');
    await barrierenPruefen(seite, 'new group');
    await s.getByTestId('chat_neu_anlegen').click();
    // The blanks around the typed name are gone in the request.
    await expect.poll(async () => (await log('/api/v1/chat/unterhaltungen', 'POST')).map((e) => e.body)).toEqual([{ art: 'gruppe', name: 'Frühschicht', mitglieder: [101, 104] }]);
    await oben(seite).getByTestId('seite_chat_unterhaltung').waitFor();
    // One step back leads from the new conversation to the list, not to the form that created it.
    await oben(seite).getByTestId('zurueck').click();
    await oben(seite).getByTestId('chat_liste').waitFor();
    await expect.poll(() => oben(seite).getByText('Frühschicht').count()).toBeGreaterThan(0);
  });

  it('shows a chat on its info page, where its admin excludes a member and takes them back', async () => {
    const { seite } = await angemeldet({ zugang: lukas });
    await ziel(seite, 'chat_info', { unterhaltungId: 2, kopf: null });
    const s = oben(seite);
    await s.getByTestId('chat_info_gruende').waitFor();
    expect(await s.getByTestId('chat_info_name').textContent()).toBe('Team Nord');
    const nils = s.getByTestId('chat_info_grund_104');
    expect(await nils.getAttribute('data-status')).toBe('mitglied');
    await barrierenPruefen(seite, 'chat info');
    await s.getByTestId('chat_info_ausschliessen_104').click();
    // The status has to change before the next click, since excluding and taking back are separate
    // buttons.
    await expect.poll(() => nils.getAttribute('data-status')).toBe('ausgeschlossen');
    await s.getByTestId('chat_info_aufnehmen_104').click();
    await expect.poll(() => nils.getAttribute('data-status')).toBe('mitglied');
    // Read without a method, so both requests on this path appear, in order. The second cast is
    // needed because log's type leaves out methode.
    expect((await log('/api/v1/chat/unterhaltungen/2/ausschluss/104')).map((e) => (e as unknown as { methode: string }).methode)).toEqual(['POST', 'DELETE']);
  });

  it("switches the account page's chat visibility", async () => {
    const { seite } = await angemeldet();
    await ziel(seite, 'konto', {}, 'konto');
    const zeile = oben(seite).getByTestId('konto_chat_unsichtbar');
    await zeile.waitFor();
    // The click below only flips the switch, so the starting state has to be known.
    expect(await zeile.getAttribute('data-an')).toBe('nein');
    await zeile.locator('ion-toggle').click();
    await expect.poll(() => zeile.getAttribute('data-an')).toBe('ja');
    await expect.poll(async () => (await log('/api/v1/chat/sichtbarkeit', 'PUT')).map((e) => e.body)).toEqual([{ unsichtbar: true }]);
  });
});

describe('chat list as users see it', () => {
  // The tuples are constant so that the scheme keeps its type light or dark. Arabic covers the
  // right-to-left layout at both widths.
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    // Keeps the files of the runs apart, for example chat_412_light_de-DE.png.
    const name = `${breite}_${farbschema}_${sprache}`;
    await chatOeffnen(seite);
    await ruhig(seite);
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await seite.screenshot({ path: join(ERGEBNISSE, `chat_${name}.png`) });
    await barrierenPruefen(seite, `chat list, ${name}`);

    await ziel(seite, 'chat_info', { unterhaltungId: 5, kopf: null });
    await oben(seite).getByTestId('chat_info_einsichten').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `chat_info_${name}.png`) });
    await barrierenPruefen(seite, `chat info, ${name}`);
  });
});
