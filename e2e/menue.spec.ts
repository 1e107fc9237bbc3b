/*
 * Checks the side menu in a browser: as a drawer on narrow screens, as a fixed column from 600 px,
 * and in what it opens and stores. angemeldet signs a lead in and returns once the menu's host
 * element is in the document; from there the tests act on the top page through oben and on the
 * menu through menue. Narrow tests call drawerOeffnen first, since the menu's rows are out of
 * reach until then. What the menu saves is read back with putsNav from the demo server's log, not
 * from the page.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { anhalten, appStarten, barrierenPruefen, gespeicherteSitzung, kleineZiele, stapel, type App } from './hilfen';

let app: App;
// One app serves the whole file; the hooks below reset it before each test and tidy up after it.
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The first demo account with the role 'leitung'. The tests lean on its data: it starts on the
 * dashboard, has frequent entries and has no favourites yet.
 */
const lukas = demoZugaenge.find((z) => z.rolle === 'leitung')!;

/** Lukas (a lead, with frequent entries) signed in from a stored session, the start page shown at the given width. */
async function angemeldet(breite: number, hoehe = 860, farbschema: 'light' | 'dark' = 'light') {
  const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  // Set before the page loads, so the layout is drawn at the wanted width from the start.
  await seite.setViewportSize({ width: breite, height: hoehe });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // the menu comes in a chunk of its own once the first scaffold page shows
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

/** The top page of the stack (the pages below stay in the DOM, hidden). */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
/**
 * The menu's host element. Its state is read off it directly: data-fest for the fixed column, the
 * class show-menu for an open drawer, and disabled for pages without a menu.
 */
const menue = (seite: Page) => seite.getByTestId('menue_wirt');

/**
 * Asks the demo server for the saves of the menu state it has received, newest last, so callers
 * take the last one. The request comes from the test process and does not pass through the page.
 */
async function putsNav(): Promise<Array<{ body: { favoriten: string[]; menue_eingeklappt: boolean } }>> {
  const r = await fetch(`${app.server.adresse}/__demo/log?pfad=/api/v1/nav&methode=PUT`);
  return (await r.json()) as Array<{ body: { favoriten: string[]; menue_eingeklappt: boolean } }>;
}

async function drawerOeffnen(seite: Page): Promise<void> {
  // Looks in the top page only, since pages kept below it in the document can carry the same
  // button and a locator that matches two elements refuses the click.
  await oben(seite).getByTestId('menue_drawer').click();
  await seite.getByTestId('menue_schublade').waitFor();
  // open once the menu has taken the focus (the end of its animation)
  await expect.poll(() => seite.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
}

describe('the side menu layout', () => {
  // Each row is a screen width and the expected column width, with null for the drawer. 599 and
  // 600 pin the switch from both sides; the page beside the column is left 344 px at 600 and 720
  // px at 1000.
  it.each([
    [599, null],
    [600, 256],
    [1000, 280],
  ])('at %i px: %s', async (breite, spalte) => {
    const { kontext, seite } = await angemeldet(breite);
    const leiste = oben(seite).getByTestId('geruest_leiste');
    if (spalte === null) {
      // Waits for the button that should be there before counting the one that should not, because
      // count() does not wait and would also give 0 on a toolbar not yet drawn.
      await leiste.getByTestId('menue_drawer').waitFor();
      expect(await leiste.getByTestId('menue_ausblenden').count()).toBe(0);
      expect(await menue(seite).getAttribute('data-fest')).toBe('nein');
      // the drawer lies over the page and holds the menu
      await drawerOeffnen(seite);
      expect(await seite.getByTestId('menue_name').textContent()).toBe('Lukas Leitner');
    } else {
      await leiste.getByTestId('menue_ausblenden').waitFor();
      expect(await leiste.getByTestId('menue_drawer').count()).toBe(0);
      await seite.getByTestId('menue_spalte').waitFor();
      const spalteBox = (await menue(seite).boundingBox())!;
      const seiteBox = (await oben(seite).boundingBox())!;
      // Boxes can hold fractions of a pixel, so they are rounded before the exact comparison.
      expect([Math.round(spalteBox.x), Math.round(spalteBox.width)]).toEqual([0, spalte]);
      // the page takes the rest of the width, beside the column
      expect([Math.round(seiteBox.x), Math.round(seiteBox.width)]).toEqual([spalte, breite - spalte]);
    }
    await kontext.close();
  });

  it('collapses the column by button and by Control+Backslash, and remembers it on the server', async () => {
    const { kontext, seite } = await angemeldet(1000, 800);
    const leiste = oben(seite).getByTestId('geruest_leiste');
    await leiste.getByTestId('menue_ausblenden').click();
    await leiste.getByTestId('menue_einblenden').waitFor();
    // collapsed: the drawer button and the show button, 4 + 2 × 48 wide
    await expect.poll(() => seite.evaluate(() => document.querySelector('ion-split-pane')!.classList.contains('split-pane-visible'))).toBe(false);
    const vorne = (await leiste.locator('ion-buttons[slot=start]').boundingBox())!;
    expect(Math.round(vorne.width)).toBe(100);
    // The save reaches the server some time after the tap, hence the poll. With an empty log the
    // optional chaining yields undefined, which just counts as not yet.
    await expect.poll(async () => (await putsNav()).at(-1)?.body.menue_eingeklappt).toBe(true);

    await seite.keyboard.press('Control+Backslash');
    await leiste.getByTestId('menue_ausblenden').waitFor();
    // The shortcut toggles, so the newest save now carries the opposite value.
    await expect.poll(async () => (await putsNav()).at(-1)?.body.menue_eingeklappt).toBe(false);

    // below 600 the shortcut is not handled
    await seite.setViewportSize({ width: 599, height: 800 });
    await leiste.getByTestId('menue_drawer').waitFor();
    // Taken after the narrow layout is in place; the check further down compares against this
    // number.
    const vorher = (await putsNav()).length;
    await seite.keyboard.press('Control+Backslash');
    // Back at full width the hide button must return, which shows the column was not collapsed by
    // the key press at 599, and the log must not have grown.
    await seite.setViewportSize({ width: 1000, height: 800 });
    await leiste.getByTestId('menue_ausblenden').waitFor();
    expect((await putsNav()).length).toBe(vorher);
    await kontext.close();
  });
});

describe('the side menu', () => {
  it('comes after the first page, and a tap on the menu button before it is there opens it once it is', async () => {
    // Does not use angemeldet, which waits for the menu's host and would hang here, as the menu's
    // chunk is held back.
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    // Has to be set before goto, or the chunk could slip through.
    const menueTeil = await anhalten(kontext, '**/assets/menue_huelle-*.js');
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    // Makes sure the chunk has been asked for and is being held, so the tap below falls into the
    // gap this test is about.
    await menueTeil.angekommen;
    await oben(seite).getByTestId('menue_drawer').click();
    // There is no second tap after the release: the drawer that opens now comes from the earlier
    // one, which the app must have remembered.
    await menueTeil.freigeben();
    await seite.getByTestId('menue_schublade').waitFor();
    await expect.poll(() => seite.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
    await kontext.close();
  });

  it('filters with the umlauts folded, and says when nothing matches', async () => {
    const { kontext, seite } = await angemeldet(412);
    await drawerOeffnen(seite);
    const suche = seite.getByTestId('menue_suche');
    // Typed with a plain u, it still has to find the title that begins with Ü.
    await suche.fill('uberstunden');
    await seite.getByTestId('menue_g_ueberstunden').waitFor();
    // allTextContents does not wait, so the wait for the matching row has to come first. Comparing
    // the whole list also proves that nothing else matched.
    const titel = await seite.locator('[data-testid^=menue_g_] .zt-menue-zeile-titel').allTextContents();
    expect(titel).toEqual(['Überstunden & Abbau']);
    // while filtering: no favourites or frequent entries, no chevrons, no fold-all button
    expect(await seite.locator('[data-testid=kopf_oft], [data-testid^=pfeil_], [data-testid=menue_alle]').count()).toBe(0);

    await suche.fill('zzzz');
    await seite.getByTestId('leer_zustand').waitFor();
    expect(await seite.locator('[data-testid^=menue_g_]').count()).toBe(0);
    // The dashboard and logout rows are not part of the filtered list and stay reachable when
    // nothing matches.
    await seite.getByTestId('menue_dashboard').waitFor();
    await seite.getByTestId('menue_abmelden').waitFor();

    // Clearing empties the field and brings the frequent entries back.
    await seite.getByTestId('menue_suche_leeren').click();
    await seite.getByTestId('kopf_oft').waitFor();
    expect(await suche.inputValue()).toBe('');
    await kontext.close();
  });

  it('a star makes a favourite that reaches the server, and the row under the eye stays in place', async () => {
    const { kontext, seite } = await angemeldet(1000, 800);
    const liste = seite.getByTestId('menue_liste');
    await seite.getByTestId('kopf_oft').waitFor();
    // half-way down, so the new favourite appears above what is on screen
    await liste.evaluate((l) => (l.scrollTop = 600));
    const stern = seite.getByTestId('stern_g_ueberstunden');
    // Scrolls before measuring. Otherwise the click might scroll the star into view itself and the
    // shift would be counted as a jump.
    await stern.scrollIntoViewIfNeeded();
    const vorher = (await stern.boundingBox())!.y;
    await stern.click();
    // The new favourite sits above the visible part of the list, so it is only expected in the
    // document.
    await seite.getByTestId('menue_fav_ueberstunden').waitFor({ state: 'attached' });
    expect(await stern.getAttribute('data-an')).toBe('ja');
    // The added row pushes everything below it down, and the list has to make up for that by
    // scrolling. One pixel is allowed for rounding.
    expect(Math.abs((await stern.boundingBox())!.y - vorher)).toBeLessThanOrEqual(1);
    // The server receives the entry's path, not the id used in the test ids.
    await expect.poll(async () => (await putsNav()).at(-1)?.body.favoriten).toEqual(['/ueberstunden.html']);
    await kontext.close();
  });

  it('opening an entry leaves the start page and the entry page, which shows the menu button', async () => {
    const { kontext, seite } = await angemeldet(412);
    await drawerOeffnen(seite);
    // an entry with a page of the app's own: the clock page, above the lead's home page
    await seite.getByTestId('menue_suche').fill('Zeiterfassung');
    await seite.getByTestId('menue_g_zeit').click();
    // The start page has no name, while a page opened from the menu carries its entry's id. The
    // array must match in length too, so no third page may be on the stack.
    await expect.poll(() => stapel(seite)).toMatchObject([{ name: null }, { name: 'zeit' }]);
    await oben(seite).getByTestId('seite_stempeln').waitFor();
    // the drawer closed on the way
    await expect.poll(() => menue(seite).evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    // Although a page lies below, one opened from the menu offers the menu button in place of the
    // back button.
    expect(await oben(seite).getByTestId('zurueck').count()).toBe(0);
    await oben(seite).getByTestId('menue_drawer').waitFor();

    // the opened page's row is the selected one
    await drawerOeffnen(seite);
    // first in the frequent entries, where the lead's counts put it
    expect(await seite.locator('[data-menue-aktiv=ja]').getAttribute('data-zeile')).toMatch(/^menue_(oft|fav|g)_zeit$/);
    // The drawer covers the page, so it has to be closed before the toolbar below can be tapped.
    await seite.keyboard.press('Escape');
    await expect.poll(() => menue(seite).evaluate((m) => m.classList.contains('show-menu'))).toBe(false);

    // its related pages open the same way
    await oben(seite).getByTestId('verwandt_knopf').click();
    const verwandt = seite.getByTestId('verwandt_liste');
    await verwandt.waitFor();
    const erstes = verwandt.locator('[data-testid^=verwandt_]').first();
    // The part after the prefix is the entry's id and thus the page name expected on the stack;
    // taking it from the row keeps the test free of which page comes first.
    const id = (await erstes.getAttribute('data-testid'))!.slice('verwandt_'.length);
    await erstes.click();
    await seite.getByTestId('verwandt_blatt').waitFor({ state: 'detached' });
    // Still two pages: the related page has taken the place of the clock page instead of piling up
    // on it.
    await expect.poll(() => stapel(seite)).toMatchObject([{ name: null }, { name: id }]);
    await kontext.close();
  });

  it('the fixed rows: privacy mode blurs the names, the language sheet switches, logout asks first', async () => {
    const { kontext, seite } = await angemeldet(412);
    // The class marks an open drawer. It is checked after each sheet or question to show that
    // closing those leaves the drawer open.
    const offen = () => menue(seite).evaluate((m) => m.classList.contains('show-menu'));
    await drawerOeffnen(seite);
    const privat = seite.getByTestId('menue_privat');
    await privat.click();
    await seite.locator('[data-testid=menue_kopf] [data-verdeckt=ja]').first().waitFor();
    expect(await privat.getAttribute('aria-checked')).toBe('true');
    await privat.click();
    // Waiting for the first match to detach means waiting until no name is covered any more.
    await seite.locator('[data-testid=menue_kopf] [data-verdeckt=ja]').first().waitFor({ state: 'detached' });

    await seite.getByTestId('menue_sprache').click();
    const blatt = seite.getByTestId('sprachwahl');
    await blatt.getByTestId('sprache_en').click();
    // The heading changes while the sheet is still open, so the switch needs no reload and no
    // closing.
    await expect.poll(() => blatt.locator('h2').textContent()).toBe('Language');
    await seite.keyboard.press('Escape');
    await blatt.waitFor({ state: 'detached' });
    expect(await offen()).toBe(true);
    // The row's label and its current value are separate pieces that textContent joins without a
    // space.
    expect(await seite.getByTestId('menue_sprache').textContent()).toBe('LanguageEnglish');

    await seite.getByTestId('menue_abmelden').click();
    // Declining must leave the session and the drawer as they were; the same question is then
    // answered with yes.
    await seite.getByTestId('abmelden_nein').click();
    await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
    expect(await offen()).toBe(true);
    await seite.getByTestId('menue_abmelden').click();
    await seite.getByTestId('abmelden_ja').click();
    await seite.getByTestId('seite_anmelden').waitFor();
    // the login page has no side menu
    await expect.poll(() => menue(seite).evaluate((m) => (m as HTMLIonMenuElement).disabled)).toBe(true);
    await kontext.close();
  });

  it('every star, header and button of the drawer is a full 48 px touch target', async () => {
    const { kontext, seite } = await angemeldet(412);
    await drawerOeffnen(seite);
    // the filter's clear button too
    await seite.getByTestId('menue_suche').fill('z');
    await seite.getByTestId('menue_suche_leeren').waitFor();
    // Measured twice, because the clear button exists only while filtering, and the stars and
    // group headers only matter once the full list is back.
    expect(await kleineZiele(seite, '[data-testid=menue_wirt]')).toEqual([]);
    await seite.getByTestId('menue_suche_leeren').click();
    await seite.getByTestId('kopf_oft').waitFor();
    // These two counts keep the final check from passing on a list that shows no stars or headers.
    expect(await seite.locator('[data-testid^=stern_]').count()).toBeGreaterThan(0);
    expect(await seite.locator('[data-testid^=gruppe_]').count()).toBeGreaterThan(0);
    expect(await kleineZiele(seite, '[data-testid=menue_wirt]')).toEqual([]);
    await kontext.close();
  });

  it('a page pushed by another page shows the back button, and with a session the menu buttons at the end', async () => {
    const { kontext, seite } = await angemeldet(412);
    // Opens the page through the app's hook, not through a menu row, which is what makes it a
    // pushed page.
    await seite.evaluate(() =>
      (window as unknown as { __zelto: { zielOeffnen(z: string, p: object): Promise<void> } }).__zelto.zielOeffnen('versionsverlauf', {}),
    );
    // Here the second page has no name, unlike one opened from the menu, and that goes with the
    // back button checked below.
    await expect.poll(() => stapel(seite)).toMatchObject([{ name: null }, { name: null }]);
    const leiste = oben(seite).getByTestId('geruest_leiste');
    await leiste.getByTestId('zurueck').waitFor();
    // The back button takes the start of the toolbar, so the drawer button has to move to the end
    // and must not appear twice.
    expect(await leiste.locator('ion-buttons[slot=end] [data-testid=menue_drawer]').count()).toBe(1);
    expect(await leiste.locator('ion-buttons[slot=start] [data-testid=menue_drawer]').count()).toBe(0);
    await leiste.getByTestId('zurueck').click();
    await expect.poll(async () => (await stapel(seite)).length).toBe(1);
    await kontext.close();
  });
});

describe('accessibility', () => {
  // One long walk through the screens, in which each sheet or question is closed and waited away
  // before the next step, so every audit sees a single settled state.
  it.each(['light', 'dark'] as const)('the start page, the drawer, its sheets, the column and the version history pass the audit in %s', async (farbschema) => {
    const { kontext, seite } = await angemeldet(412, 860, farbschema);
    await barrierenPruefen(seite, `start page, ${farbschema}`);
    await drawerOeffnen(seite);
    await barrierenPruefen(seite, `side menu drawer, ${farbschema}`);
    await seite.getByTestId('menue_sprache').click();
    await seite.getByTestId('sprachwahl').getByTestId('sprache_en').waitFor();
    await barrierenPruefen(seite, `language sheet, ${farbschema}`);
    await seite.keyboard.press('Escape');
    await seite.getByTestId('sprachwahl').waitFor({ state: 'detached' });
    await seite.getByTestId('menue_abmelden').click();
    await seite.getByTestId('abmelden_nein').waitFor();
    await barrierenPruefen(seite, `logout question over the drawer, ${farbschema}`);
    await seite.getByTestId('abmelden_nein').click();
    await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
    await seite.getByTestId('menue_suche').fill('zzzz');
    await seite.getByTestId('leer_zustand').waitFor();
    await barrierenPruefen(seite, `side menu without matches, ${farbschema}`);
    // The drawer is still open with the filter that matched nothing; fill replaces that text.
    await seite.getByTestId('menue_suche').fill('Zeiterfassung');
    await seite.getByTestId('menue_g_zeit').click();
    await oben(seite).getByTestId('seite_stempeln').waitFor();
    // The drawer must be shut before the related pages button in the page's toolbar can be tapped.
    await expect.poll(() => menue(seite).evaluate((m) => m.classList.contains('show-menu'))).toBe(false);
    await oben(seite).getByTestId('verwandt_knopf').click();
    await seite.getByTestId('verwandt_liste').waitFor();
    await barrierenPruefen(seite, `related pages sheet, ${farbschema}`);
    await seite.keyboard.press('Escape');
    await seite.getByTestId('verwandt_liste').waitFor({ state: 'detached' });
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object): Promise<void> } }).__zelto.zielOeffnen('versionsverlauf', {}));
    await oben(seite).getByTestId('seite_versionsverlauf').waitFor();
    await barrierenPruefen(seite, `version history above the clock page, ${farbschema}`);
    // Only the width changes: the version history stays on top while the menu turns from drawer to
    // column.
    await seite.setViewportSize({ width: 1000, height: 860 });
    await seite.getByTestId('menue_spalte').waitFor();
    await barrierenPruefen(seite, `menu column, ${farbschema}`);
    await kontext.close();
  });
});
