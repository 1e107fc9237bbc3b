/*
 * Covers simple mode in three parts: the mapping of links and menu entries to sections, the
 * switching of the root page as the session or the user's choice changes, and the logout. The
 * switching tests work on static state of EinfacherModus and on the current session, with a stack
 * navigator showing which pages result. Page changes run asynchronously after the session changes,
 * so they are awaited with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { EinfacherModus, einfachAnkerFuerEintrag, einfachAnkerFuerLink } from './einfacher_modus';
import { startSeite } from './oeffnen';

const sitzung = (level: number, einfach: boolean, einfachWechsel: boolean) =>
  new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level }), einfach, einfachWechsel });

describe('sections of the simple page', () => {
  // A chat section needs `u=` at the start of the fragment or after `&`, so `#au=42` gives plain
  // 'chat'. A month must have two digits: 2025-03 is kept and 2025-3 is dropped. The host plays no
  // part, and a link that can't be parsed falls back to 'start'.
  it.each<[string | null, string]>([
    ['/chat.html#u=42', 'chat/42'],
    ['/chat.html#x=1&u=42', 'chat/42'],
    ['/chat.html#g=3', 'chat'],
    ['/chat.html#au=42', 'chat'],
    ['/stundenzettel.html?monat=2025-03', 'zettel/2025-03'],
    ['/stundenzettel.html?monat=2025-3', 'zettel'],
    ['/mein/lohnzettel-2024.html', 'lohn'],
    ['/dokumente.html#lohnzettel', 'lohn'],
    ['/einfach.html', 'start'],
    ['/einfach.html#urlaub', 'urlaub'],
    ['https://firma.example/krankmeldung.html?x=1', 'urlaub'],
    ['/kalender.html', 'termine'],
    ['/unbekannt.html', 'start'],
    [null, 'start'],
    ['http://[kaputt', 'start'],
  ])('link %s → %s', (link, anker) => {
    expect(einfachAnkerFuerLink(link)).toBe(anker);
  });

  // 'constructor' guards the own-property lookup: a plain index into the table would find the
  // function inherited from Object.prototype instead of falling back to 'start'.
  it.each([
    ['zeit', 'start'],
    ['zeitablauf', 'zeiten'],
    ['kalender', 'termine'],
    ['lohnzettel', 'lohn'],
    ['abwesenheiten', 'urlaub'],
    ['chat', 'chat'],
    ['rechnungen', 'start'],
    ['constructor', 'start'],
  ])('entry %s → %s', (id, anker) => {
    expect(einfachAnkerFuerEintrag(id)).toBe(anker);
  });
});

describe('simple mode follows the session', () => {
  async function eingerichtet(s: Sitzung): Promise<StapelNavigator> {
    // The session must be set before startSeite() runs, because that call records in `gezeigt`
    // which root page was chosen; with null there, later session changes would move nothing.
    Sitzung.aktuell.wert = s;
    EinfacherModus.einrichten(startSeite);
    return new StapelNavigator(await startSeite());
  }

  it('a refresh that turns it off shows the normal start page, turning it on brings the simple page back without a section', async () => {
    const nav = await eingerichtet(sitzung(80, true, false));
    expect(nav.seiten).toEqual([{ ziel: 'einfach' }]);
    // Leaves a section pending, to show that a switch of the root page clears it rather than
    // carrying it over to the next simple page.
    EinfacherModus.anker.wert = 'lohn';
    Sitzung.aktuell.wert = sitzung(80, false, false);
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: 'dashboard' }]));
    Sitzung.aktuell.wert = sitzung(80, true, false);
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: 'einfach' }]));
    expect(EinfacherModus.anker.wert).toBeNull();
  });

  it('the normal view is offered only where the company allows it, and lasts until the logout', async () => {
    const nav = await eingerichtet(sitzung(40, true, false));
    expect(EinfacherModus.zurNormalenAnsicht()).toBe(false);
    expect(nav.seiten).toEqual([{ ziel: 'einfach' }]);

    // The new session differs just in einfachWechsel, so this change by itself moves no page; the
    // switch comes from the choice made in the next line.
    Sitzung.aktuell.wert = sitzung(40, true, true);
    expect(EinfacherModus.zurNormalenAnsicht()).toBe(true);
    // below level 50 the normal view is the clock page
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: 'stempeln', mitFahrt: false, alsStartseite: true, ausKurzbefehl: false, link: null }]));
    expect(EinfacherModus.aktiv).toBe(false);

    // `gezeigt` is already null when the choice is reset, so the subscribed check returns early
    // and no page is replaced during a logout.
    EinfacherModus.vergessen();
    expect(EinfacherModus.aktivFuer(Sitzung.aktuell.wert)).toBe(true);
    expect(EinfacherModus.gezeigt).toBeNull();
  });

  it('moves no page before the first page was chosen', async () => {
    EinfacherModus.einrichten(startSeite);
    const nav = new StapelNavigator('anmelden');
    Sitzung.aktuell.wert = sitzung(80, true, false);
    // the rule is decided as the session changes: nothing was chosen to show
    expect(EinfacherModus.gezeigt).toBeNull();
    expect(nav.seiten).toEqual(['anmelden']);
  });

  it('a redirect while the simple page is the root pops back to it', async () => {
    const nav = await eingerichtet(sitzung(80, true, false));
    await nav.push('darueber');
    // With the simple page already the root, the page above is popped and the root is not rebuilt.
    // The true answer tells the caller to open nothing itself.
    expect(EinfacherModus.umleiten('chat')).toBe(true);
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: 'einfach' }]));
    Sitzung.aktuell.wert = null;
    expect(EinfacherModus.umleiten('chat')).toBe(false);
  });
});

describe('the logout', () => {
  it('forgets the shown page and the normal-view choice', async () => {
    const { abmelden } = await import('../../../kern/abmelden');
    Sitzung.aktuell.wert = sitzung(40, true, true);
    EinfacherModus.einrichten(startSeite);
    new StapelNavigator(await startSeite());
    // Makes the choice true first, so the false expected after abmelden proves a reset and not
    // just the initial value.
    EinfacherModus.zurNormalenAnsicht();
    await abmelden('test', { server: false });
    expect([EinfacherModus.gezeigt, EinfacherModus.normalGewaehlt.wert]).toEqual([null, false]);
  });
});
