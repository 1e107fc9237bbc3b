/*
 * Checks how the side menu is put together: folding text for the filter, choosing which sections
 * and entries show, and working out which sections are open. Before each test a small base menu
 * and a set of server additions are installed in the static menu classes. The tests then set the
 * session, in some cases the preferences too, call menueAnsicht and compare a short text picture
 * of the result. The fold tests feed the set returned by alleUmschalten back into menueAnsicht,
 * the way a fold button would use it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { alleUmschalten, istZu, menueAnsicht, menueNorm, type MenueAnsicht } from './menue_ansicht';
import { MenueEintrag, MenueGruppe, type MenueEintragDaten } from './menue_eintrag';
import { MenueMehrfach, menueBasisSetzen } from './menue_mehrfach';
import { MenueVorlieben } from './menue_vorlieben';
import { NavStand } from './nav_stand';

// A small menu with umlauts, an "ß", the clock entry and one extra placement (kalender → theme
// "zeit"); the built-in placements of the other paths are switched off.
const BETRIEB: MenueEintragDaten[] = [
  { id: 'zeit', titel: 'Zeiterfassung', symbol: 'schedule', modul: 'zeit' },
  { id: 'ueberstunden', titel: 'Überstunden & Abbau', symbol: 'more_time_outlined', modul: 'zeit', webPfad: '/ueberstunden.html' },
  { id: 'kalender', titel: 'Termine / Kalender', symbol: 'calendar_month', modul: 'kalender' },
  { id: 'geburtstage', titel: 'Geburtstagsgrüße', symbol: 'cake_outlined', modul: 'zeit' },
];
/**
 * Neither entry has a web path, so their targets come from their ids; the preferences below name
 * them as '/handbuch.html' and '/rapporte.html'.
 */
const VERWALTUNG: MenueEintragDaten[] = [
  { id: 'handbuch', titel: 'Handbuch', symbol: 'menu_book', immer: true },
  { id: 'rapporte', titel: 'Rapporte', symbol: 'assignment_outlined', modul: 'rapporte' },
];
/**
 * The assignment is also the return value, so one call makes the session current and hands it
 * back. The menu is marked as loaded, which leaves the level as the one thing the tests vary here.
 */
function anmelden(level: number): Sitzung {
  return (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 7, level }), menueGeladen: true }));
}

/** Section id → entry ids of the open sections; a collapsed one shows as "id (zu)". */
const bild = (a: MenueAnsicht) => a.abschnitte.map((s) => (s.offen ? `${s.id}: ${s.eintraege.map((e) => e.id).join(' ')}` : `${s.id} (zu)`));

beforeEach(() => {
  menueBasisSetzen(() => [
    new MenueGruppe(new Set(), 'betrieb', 'Betrieb', 'construction', BETRIEB.map((d) => new MenueEintrag(d))),
    new MenueGruppe(new Set(), 'verwaltung', 'Verwaltung', 'settings_outlined', VERWALTUNG.map((d) => new MenueEintrag(d))),
  ]);
  // the server's additions as a lead gets them: theme groups start collapsed, kalender also under "Zeit"
  const ohne = Object.fromEntries([...BETRIEB, ...VERWALTUNG].map((d) => [new MenueEintrag(d).ziel, []]));
  // The order of the spread matters: all six paths first get an empty list, then the later
  // '/kalender.html' key replaces its own with ['zeit']. The other five stay empty.
  MenueMehrfach.uebernehmen({ aktiv: true, themen_zu: true, zusatz: { ...ohne, '/kalender.html': ['zeit'] } }, null);
});

// Lower-casing comes first, so a capital "Ü" needs no rule of its own. "GRÜSSE" becomes "grüsse"
// and then "grusse", the same result "Grüße" reaches through the "ß" rule.
describe('the menu filter folding', () => {
  it.each([
    ['Überstunden', 'uberstunden'],
    ['GRÜSSE und Grüße', 'grusse und grusse'],
    ['Ärger mit Öfen', 'arger mit ofen'],
    ['Straße', 'strasse'],
    ['plain', 'plain'],
  ])('%s → %s', (text, gefaltet) => {
    expect(menueNorm(text)).toBe(gefaltet);
  });
});

describe('the side menu sections', () => {
  // Each row gives a name, the raw filter and the expected picture. 'uberst' can match through the
  // folded title alone, since the path spells it "ueberstunden". 'html' stands in no title but in
  // every path, so it keeps all six entries.
  it.each<[string, string, string[]]>([
    ['one letter already filters', 'k', ['betrieb: kalender']],
    ['"u" finds titles with "ü"', 'uberst', ['betrieb: ueberstunden']],
    ['"ss" finds titles with "ß"', ' grusse ', ['betrieb: geburtstage']],
    ['the web path is compared as it stands', 'html', ['betrieb: zeit ueberstunden kalender geburtstage', 'verwaltung: handbuch rapporte']],
    ['no hit keeps no section', 'zzz', []],
  ])('filtering: %s', (_, filter, erwartet) => {
    anmelden(60);
    // favourites and frequent entries exist, but filtering shows neither them nor the theme group
    MenueVorlieben.stand.wert = NavStand.ausJson({ favoriten: ['/handbuch.html'], haeufig: { an: true, anzahl: 6, liste: ['/rapporte.html'] } });
    // 'betrieb' is in the collapsed set on purpose: a filter opens every section that still has
    // hits, so no row of the table expects "(zu)".
    const a = menueAnsicht(Sitzung.aktuell.wert, filter, new Set(['betrieb']), null);
    expect(bild(a)).toEqual(erwartet);
    expect(a.filter).toBe(menueNorm(filter.trim()));
  });

  it('shows favourites, then the frequent entries, then the groups with their extra placements', () => {
    anmelden(60);
    MenueVorlieben.stand.wert = NavStand.ausJson({ favoriten: ['/handbuch.html'], haeufig: { an: true, anzahl: 6, liste: ['/handbuch.html', '/rapporte.html'] } });
    const a = menueAnsicht(Sitzung.aktuell.wert, '', new Set(), null);
    // The handbook shows twice, among the favourites and in its own group: being a favourite takes
    // an entry out of the frequent list but not out of its group.
    expect(bild(a)).toEqual([
      'fav: handbuch',
      // a favourite is not repeated among the frequent ones
      'oft: rapporte',
      'betrieb: zeit ueberstunden kalender geburtstage',
      't_zeit (zu)',
      'verwaltung: handbuch rapporte',
    ]);
    // The theme group is shut, yet it still carries its entries and marks kalender as an extra
    // placement. That mark is what later keeps the current page from opening this group.
    expect(a.abschnitte.find((s) => s.id === 't_zeit')?.zusatzIds).toEqual(new Set(['kalender']));
  });

  // At 49 the theme group goes as well as the clock row, although kalender itself stays visible.
  // menueAnsicht's own level check drops only the entry 'zeit', so the missing group comes from
  // menueGruppenMehrfach.
  it.each([
    [49, ['betrieb: ueberstunden kalender geburtstage', 'verwaltung: handbuch rapporte']],
    [50, ['betrieb: zeit ueberstunden kalender geburtstage', 't_zeit (zu)', 'verwaltung: handbuch rapporte']],
  ])('the clock row needs level 50 (level %i)', (level, erwartet) => {
    anmelden(level);
    expect(bild(menueAnsicht(Sitzung.aktuell.wert, '', new Set(), null))).toEqual(erwartet);
  });

  it('without a session there is no section', () => {
    Sitzung.aktuell.wert = null;
    expect(menueAnsicht(null, '', new Set(), null).abschnitte).toEqual([]);
  });

  // The columns are the name, the fold set, the current page's entry id and the picture. The set
  // reads both ways: 'betrieb' in it means shut, while 't_zeit' in it means open, because the
  // theme groups start collapsed here.
  it.each<[string, string[], string | null, string[]]>([
    ['a collapsed group stays shut', ['betrieb'], null, ['betrieb (zu)', 't_zeit (zu)', 'verwaltung: handbuch rapporte']],
    ['a collapsed group holding the current page is shown open', ['betrieb'], 'kalender', ['betrieb: zeit ueberstunden kalender geburtstage', 't_zeit (zu)', 'verwaltung: handbuch rapporte']],
    // kalender stands in the theme group only as an extra placement
    ['but not where the current page is only an extra placement', [], 'kalender', ['betrieb: zeit ueberstunden kalender geburtstage', 't_zeit (zu)', 'verwaltung: handbuch rapporte']],
    ['a theme group in the set is open', ['t_zeit'], null, ['betrieb: zeit ueberstunden kalender geburtstage', 't_zeit: kalender', 'verwaltung: handbuch rapporte']],
  ])('folding: %s', (_, zu, aktiv, erwartet) => {
    anmelden(60);
    expect(bild(menueAnsicht(Sitzung.aktuell.wert, '', new Set(zu), aktiv))).toEqual(erwartet);
  });

  it('"Alle zuklappen" then "Alle aufklappen" leaves every shown section open, theme groups included', () => {
    anmelden(60);
    const s = Sitzung.aktuell.wert;
    // an id of a section not shown leaves the set
    let zu: ReadonlySet<string> = new Set(['t_zeit', 'weg']);
    let a = menueAnsicht(s, '', zu, null);
    expect(a.etwasZu).toBe(false);
    // Closing keeps just the ids that are shut by being in the set: betrieb and verwaltung.
    // 't_zeit' must leave it to be shut, and 'weg' goes because no shown section has that id.
    zu = alleUmschalten(a, false);
    a = menueAnsicht(s, '', zu, null);
    expect([zu, a.etwasZu, bild(a)]).toEqual([new Set(['betrieb', 'verwaltung']), true, ['betrieb (zu)', 't_zeit (zu)', 'verwaltung (zu)']]);
    // Opening gives the opposite set: only 't_zeit' stays, since a theme group is open by
    // membership and the other two are open by absence.
    zu = alleUmschalten(a, true);
    a = menueAnsicht(s, '', zu, null);
    expect([zu, a.etwasZu, a.abschnitte.every((x) => x.offen)]).toEqual([new Set(['t_zeit']), false, true]);
  });

  it('theme groups count as collapsed only while the server starts them collapsed', () => {
    expect([istZu('t_zeit', new Set()), istZu('t_zeit', new Set(['t_zeit'])), istZu('betrieb', new Set())]).toEqual([true, false, false]);
    // After this call the same set {'t_zeit'} changes its meaning from open to shut, so a stored
    // fold set can only be read together with the server's current setting.
    MenueMehrfach.uebernehmen({ aktiv: true, themen_zu: false }, null);
    expect([istZu('t_zeit', new Set()), istZu('t_zeit', new Set(['t_zeit']))]).toEqual([false, true]);
  });
});
