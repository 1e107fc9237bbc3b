/*
 * Pins down which tiles the quick-access sheet offers and in what order, how its grid divides a
 * width, and when a drag on the bottom strip opens it. The tile tests share state: the hook before
 * them installs the menu table and a level-60 session, and a test then swaps the table, the
 * preferences or the session before it reads the ids. The grid and strip tests call pure functions
 * and touch none of that state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { MenueEintrag, MenueGruppe, type MenueEintragDaten } from './menue_eintrag';
import { menueBasisSetzen } from './menue_mehrfach';
import { MenueVorlieben } from './menue_vorlieben';
import { NavStand } from './nav_stand';
import { randOeffnet, schnellRaster, schnellzugriffEintraege } from './schnellzugriff';

let tabelle: MenueEintragDaten[] = [];
const sichtbar = (id: string, d: Partial<MenueEintragDaten> = {}): MenueEintragDaten => ({ id, titel: id, symbol: 'x', immer: true, ...d });
const GRUND = [
  sichtbar('dashboard'),
  sichtbar('kalender'),
  sichtbar('rapporte'),
  sichtbar('zeit'),
  sichtbar('produkt', { webPfad: '/produkt.html' }),
  sichtbar('handbuch'),
  sichtbar('lohn', { immer: false, modul: 'lohn', minLevel: 80 }),
];

beforeEach(() => {
  tabelle = GRUND;
  // The callback reads `tabelle` when it is called, so a test can still reassign the table after
  // this hook has run.
  menueBasisSetzen(() => [new MenueGruppe(new Set(), 'betrieb', 'Betrieb', 'x', tabelle.map((d) => new MenueEintrag(d)))]);
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 60 }), menueGeladen: true });
});
const ids = () => schnellzugriffEintraege().map((e) => e.id);
const vorlieben = (favoriten: string[], liste: string[] = []) => (MenueVorlieben.stand.wert = NavStand.ausJson({ favoriten, haeufig: { liste } }));

describe('the quick-access tiles', () => {
  it('the clock, the favourites, the frequent entries, then the menu; never the dashboard or the product page', () => {
    // The clock leads although it is the second favourite, and its path is then skipped twice;
    // "lohn" stays out although three of the seven tiles are free.
    vorlieben(['/handbuch.html', '/zeit.html', '/dashboard.html'], ['/rapporte.html', '/zeit.html']);
    expect(ids()).toEqual(['zeit', 'handbuch', 'rapporte', 'kalender']);
  });

  it('two entries on one path show only the first', () => {
    // The web path given here is the one "kalender" already has, so the later entry is dropped
    // although its id differs.
    tabelle = [...GRUND, sichtbar('kalender_zwei', { webPfad: '/kalender.html' })];
    vorlieben([]);
    expect(ids()).toEqual(['zeit', 'kalender', 'rapporte', 'handbuch']);
  });

  it.each<[string, number, number]>([
    ['20 visible entries give 7 tiles', 20, 7],
    ['none give none', 0, 0],
  ])('%s', (_, anzahl, kacheln) => {
    // Distinct ids give distinct paths, so only the limit of 7 shortens the list of 20.
    tabelle = Array.from({ length: anzahl }, (_, i) => sichtbar(`e${i}`));
    expect(ids()).toHaveLength(kacheln);
  });

  it('without a session there are none', () => {
    Sitzung.aktuell.wert = null;
    expect(ids()).toEqual([]);
  });
});

describe('the tile grid', () => {
  // 300 / 96 rounds down to 3 columns with two gaps of 8; 200 gives 2, raised to 3; 1000 gives 10,
  // capped at 7 with six gaps.
  it.each<[number, number, number]>([
    [300, 3, (300 - 16) / 3],
    [500, 5, 93.6],
    [1000, 7, (1000 - 48) / 7],
    [200, 3, (200 - 16) / 3],
  ])('%i wide: %i columns of %d', (breite, spalten, kachel) => {
    const r = schnellRaster(breite);
    expect(r.spalten).toBe(spalten);
    expect(r.kachelBreite).toBeCloseTo(kachel, 9);
  });
});

describe('the bottom strip', () => {
  // Distance and speed each suffice alone, and both limits are exclusive: -25 is past -24, while
  // exactly -300 is not past -300.
  it.each<[string, number, number | null, boolean]>([
    ['a slow upward drag of 25 opens', -25, -50, true],
    ['an upward drag of 20 released slowly does not', -20, -50, false],
    ['a short quick flick upwards opens whatever the distance', -4, -301, true],
    ['a flick of exactly 300 does not', -4, -300, false],
    ['a drag without a speed counts it as 0', -25, null, true],
    ['a downward drag never opens', 80, 900, false],
  ])('%s', (_, weg, tempo, oeffnet) => {
    expect(randOeffnet(weg, tempo)).toBe(oeffnet);
  });
});
