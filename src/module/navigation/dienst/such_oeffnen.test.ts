/*
 * Checks what tapping a server hit opens: first the pure choice of target and props, then the push
 * onto the navigator. The choice depends on two globals, the registered pages and the server base
 * address, so the table tests set both before they call `trefferWahl`. The first table runs with
 * the calendar and chat pages present, the second without them, where the hit falls back to a web
 * page.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { ohneModul, testModul } from '../../../test/module';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { SuchTreffer } from './such_treffer';
import { trefferOeffnen, trefferWahl } from './such_oeffnen';

/**
 * A page loader in the shape of a dynamic import, with a component that draws nothing; the choice
 * only asks whether a page is registered.
 */
const seite = () => Promise.resolve({ default: () => null });
// the pages of other modules a hit opens, as they will offer them (the clock page and the report list are the app's own)
const EIGENE = { kalender: seite, chat: seite };
const treffer = (typ: string, a: { id?: number | null; datum?: Date | null; url?: string | null } = {}) =>
  new SuchTreffer(typ, a.id ?? null, 'Titel', '', a.datum ?? null, a.url ?? null);
/**
 * Months count from 0 in the Date constructor, so this is 6 May 2024, 8:00 local time.
 */
const TAG = new Date(2024, 4, 6, 8, 0);
/**
 * Expected web view choice; the match covers the whole object, so a prop added to `webWahl` must
 * be added here too.
 */
const web = (pfad: string) => ({ ziel: 'web', props: { titel: null, pfad, menueId: null, einfach: false, vollbildErlaubt: false } });

describe('opening a server hit', () => {
  // The last four rows have a type without a page of its own, so a refused link leaves nothing to
  // fall back on and the choice is null.
  it.each<[string, SuchTreffer, unknown]>([
    ['an appointment starts the calendar at its date', treffer('termin', { datum: TAG }), { ziel: 'kalender', props: { start: TAG, oeffneId: null } }],
    ['a shift without a date leaves the day to the calendar', treffer('schicht'), { ziel: 'kalender', props: { start: null, oeffneId: null } }],
    ['a report opens the list with that report', treffer('rapport', { id: 117 }), { ziel: 'rapporte', props: { rapportId: 117, vorbelegung: null } }],
    ['a report without id just lists', treffer('rapport'), { ziel: 'rapporte', props: { rapportId: null, vorbelegung: null } }],
    ['a time entry opens the clock page with its defaults', treffer('zeiteintrag', { id: 9 }), { ziel: 'stempeln', props: { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false, link: null } }],
    ['a chat hit opens its conversation', treffer('chat', { url: '/chat.html#u=12' }), { ziel: 'chat', props: { unterhaltungId: 12 } }],
    ['a chat hit without one the conversation list', treffer('chat', { url: '/chat.html' }), { ziel: 'chat', props: { unterhaltungId: null } }],
    ['another type opens its path in the web view', treffer('notiz', { url: '/notizen.html#n=4' }), web('/notizen.html#n=4')],
    ['an unknown type too', treffer('dokument', { url: '/dokumente.html?id=3' }), web('/dokumente.html?id=3')],
    ['a link that is no path does nothing', treffer('notiz', { url: 'notizen.html' }), null],
    ['nor does a foreign address', treffer('notiz', { url: 'https://fremd.example/x.html' }), null],
    ['nor a protocol-relative one, which begins with "/" too', treffer('notiz', { url: '//fremd.example/x.html' }), null],
    ['nor a path with a dot segment', treffer('notiz', { url: '/a/../../x.html' }), null],
  ])('%s', (_, t, erwartet) => {
    testModul({ seiten: EIGENE });
    // Links are checked against this base, so it has to be set before the choice is made.
    Konfig.basis = 'https://firma.example';
    expect(trefferWahl(t)).toEqual(erwartet);
  });

  // The order of the fallbacks: a usable link wins over the menu entry, and "kaputt" does not
  // begin with "/", so that chat hit ends at the entry's page.
  it.each<[string, SuchTreffer, unknown]>([
    ['its own web page', treffer('termin', { datum: TAG, url: '/kalender.html#tag=2024-05-06' }), web('/kalender.html#tag=2024-05-06')],
    ['else the web page of the menu entry', treffer('termin', { datum: TAG }), web('/kalender.html')],
    ['a chat hit likewise', treffer('chat', { url: 'kaputt' }), web('/chat.html')],
  ])('while the page of a type is not built, a hit opens %s', (_, t, erwartet) => {
    ohneModul('kalender', 'chat');
    Konfig.basis = 'https://firma.example';
    expect(trefferWahl(t)).toEqual(erwartet);
  });

  it('pushes the page above the search page without a route name', async () => {
    testModul({ seiten: EIGENE });
    // Built before the hit is opened, because `trefferOeffnen` takes the current navigator from
    // `navigatorSchluessel` and answers false when there is none.
    const nav = new StapelNavigator('start', 'suche');
    expect(await trefferOeffnen(treffer('rapport', { id: 5 }))).toBe(true);
    expect(nav.seiten).toEqual(['start', 'suche', { ziel: 'rapporte', rapportId: 5, vorbelegung: null }]);
    // One name per page on the stack; the third null belongs to the pushed report page.
    expect(nav.namen).toEqual([null, null, null]);
  });

});
