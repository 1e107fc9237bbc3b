/*
 * Feeds the tile builder, the column count and the badge text with tables of cases and compares
 * the results. The builder cases share one session and two menu groups. `lage` fills in a complete
 * input with no favourites, no frequent entries and an empty navigation state, so each case names
 * only what differs from that.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { MenueEintrag, MenueGruppe, NavStand } from '../../navigation';
import { kachelnBauen, kachelSpalten, zaehlerText, type KachelnLage } from './kacheln';

// every entry but the chat is open to anyone; the company has no chat
const sitzung = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 60 }), module: ['zeit'], menueGeladen: true });
/**
 * The `aus` and `reihenfolge` cases name entries by paths such as "/notizen.html", while this
 * helper passes only an id. They rest on an entry's `ziel` being "/", its id and ".html".
 */
const e = (id: string, o: { modul?: string } = {}) => new MenueEintrag({ id, titel: id, symbol: 'schedule', ...(o.modul ? { modul: o.modul } : { immer: true }) });
const ZEIT = e('zeit');
const KALENDER = e('kalender');
const CHAT = e('chat', { modul: 'chat' });
const NOTIZEN = e('notizen');
const HANDBUCH = e('handbuch');
const GRUPPEN = [
  new MenueGruppe(new Set(), 'betrieb', 'Betrieb', 'construction', [ZEIT, KALENDER, CHAT]),
  new MenueGruppe(new Set(), 'verwaltung', 'Verwaltung', 'settings', [NOTIZEN, HANDBUCH]),
];
const stand = (kacheln: { aus?: string[]; reihenfolge?: string[] } = {}) => NavStand.ausJson({ kacheln });
const lage = (o: Partial<KachelnLage> = {}): KachelnLage => ({ gruppen: GRUPPEN, sitzung, stand: stand(), favoriten: [], haeufig: [], ...o });
/**
 * Keeps only section keys and entry ids, so titles and symbols are not compared here.
 */
const abschnitte = (l: KachelnLage) => kachelnBauen(l).abschnitte.map((a) => [a.schluessel, a.eintraege.map((x) => x.id)]);

describe('the tile sections', () => {
  it.each<[string, Partial<KachelnLage>, Array<[string, string[]]>]>([
    ['without favourites or frequent entries: only the groups, invisible entries left out', {}, [['betrieb', ['zeit', 'kalender']], ['verwaltung', ['notizen', 'handbuch']]]],
    [
      'favourites and frequent entries first, in the order given',
      { favoriten: [HANDBUCH, ZEIT], haeufig: [KALENDER] },
      [['fav', ['handbuch', 'zeit']], ['oft', ['kalender']], ['betrieb', ['zeit', 'kalender']], ['verwaltung', ['notizen', 'handbuch']]],
    ],
    [
      'placed entries before the unplaced ones of their group, whatever the menu order',
      { stand: stand({ reihenfolge: ['/handbuch.html', '/kalender.html'] }) },
      [['betrieb', ['kalender', 'zeit']], ['verwaltung', ['handbuch', 'notizen']]],
    ],
    ['a group whose tiles are all switched off has no section', { stand: stand({ aus: ['/notizen.html', '/handbuch.html'] }) }, [['betrieb', ['zeit', 'kalender']]]],
  ])('%s', (_, o, erwartet) => {
    // In the placed case "/handbuch.html" has rank 0 and "/kalender.html" rank 1. The unplaced
    // zeit gets 1000 + 0 + 0 and notizen 1000 + 2 + 0, since two visible entries come before its
    // group; so kalender precedes zeit, and handbuch precedes notizen.
    expect(abschnitte(lage(o))).toEqual(erwartet);
  });

  it('offers every visible entry to the settings, switched-off ones too, in menu order', () => {
    const k = kachelnBauen(lage({ stand: stand({ aus: ['/notizen.html', '/handbuch.html'], reihenfolge: ['/kalender.html'] }) }));
    // `alle` is filled before switched-off tiles are dropped and before sorting, so kalender stays
    // second here although it is the only placed entry.
    expect(k.alle.map((x) => x.id)).toEqual(['zeit', 'kalender', 'notizen', 'handbuch']);
  });

  it('has nothing to show or offer when the session sees no entry', () => {
    // Without a session even entries marked `immer` are hidden. The builder does not filter
    // favourites or frequent entries itself, so the result is empty only because `lage` leaves
    // both lists empty.
    expect(kachelnBauen(lage({ sitzung: null }))).toEqual({ abschnitte: [], alle: [] });
  });
});

describe('the grid and the badge', () => {
  it.each([
    [360, 3],
    [560, 3],
    [561, 4],
    [900, 5],
    [1360, 8],
    [2000, 8],
  ])('a grid %i wide has %i columns', (breite, spalten) => {
    // Above 560 the width is divided by 170 and rounded down: 561 gives 3, raised to 4; 900 gives
    // 5; 1360 gives exactly 8; 2000 gives 11, capped at 8.
    expect(kachelSpalten(breite)).toBe(spalten);
  });

  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i unread show as %s', (n, text) => {
    expect(zaehlerText(n)).toBe(text);
  });
});
