/*
 * Checks the working copies behind the menu's settings sheets and the size and on/off switch of
 * the frequent list. The first tests stay in memory: they build a draft from made-up entries and a
 * given state and look at what it would store. The later ones sign in to the demo server, save
 * through MenueVorlieben and read '/nav' back. A draft's steps return a new draft, which is why
 * calls are chained and a result that is not kept has no effect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { FavoritenEntwurf, KachelnEntwurf, verschieben } from './menue_einstellungen';
import { MenueEintrag } from './menue_eintrag';
import { MenueVorlieben } from './menue_vorlieben';
import { NavStand } from './nav_stand';

demoServerFuerTests();

/**
 * The explicit web path fixes each target, so entry 'a' is always '/a.html' in the stored lists
 * below.
 */
const e = (id: string) => new MenueEintrag({ id, titel: id, symbol: 'x', webPfad: `/${id}.html` });
const [A, B, C, D] = ['a', 'b', 'c', 'd'].map(e);
const stand = (j: Record<string, unknown>) => NavStand.ausJson(j);
const pfade = (l: readonly MenueEintrag[]) => l.map((x) => x.id);

const lukas = async () => (Sitzung.aktuell.wert = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60'));
/** The settings as the server holds them now. */
const amServer = async () => Api.i.get('/nav');

describe('moving a row', () => {
  // The target index counts in the list after the row was taken out: moving 0 to 2 leaves b, c, d
  // and puts a at index 2, giving b, c, a, d. Index 4 lies past the end of four rows and changes
  // nothing.
  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 1, ['a', 'b', 'c', 'd']],
    [0, 4, ['a', 'b', 'c', 'd']],
  ])('from %i to %i', (von, nach, erwartet) => {
    expect(verschieben(['a', 'b', 'c', 'd'], von, nach)).toEqual(erwartet);
  });
});

describe('the tiles sheet', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['ordered entries first, in the person\'s order; new ones after, in the dashboard\'s', { kacheln: { reihenfolge: ['/c.html', '/x.html', '/a.html'] } }, ['c', 'a', 'b', 'd'], []],
    ['no order: the dashboard\'s', {}, ['a', 'b', 'c', 'd'], []],
    ['hidden are only offered tiles', { kacheln: { aus: ['/b.html', '/x.html'] } }, ['a', 'b', 'c', 'd'], ['/b.html']],
  ])('opens with %s', (_, j, reihe, aus) => {
    // In the first row c has rank 0, the unknown '/x.html' rank 1 and a rank 2. The gap does no
    // harm, as only the order of the ranks counts; b and d have none and follow.
    const k = KachelnEntwurf.aus([A, B, C, D], stand(j));
    expect([pfade(k.eintraege), [...k.aus]]).toEqual([reihe, aus]);
  });

  it('keeps a tile hidden on another device for an entry this dashboard does not offer, and stores the new order', () => {
    // The draft opens with only b hidden, as '/x.html' is not offered. The toggles show b and hide
    // c, and the move makes the order c, a, b. werte then puts the kept '/x.html' before
    // '/c.html'.
    const k = KachelnEntwurf.aus([A, B, C], stand({ kacheln: { aus: ['/x.html', '/b.html'] } }))
      .umschalten(B)
      .umschalten(C)
      .verschieben(2, 0);
    expect(k.werte()).toEqual({ aus: ['/x.html', '/c.html'], reihenfolge: ['/c.html', '/a.html', '/b.html'] });
  });

  it('"Standard" shows every tile in the dashboard\'s order, and saving stores them so', () => {
    // Going back to the standard order clears a's hiding but not that of '/x.html', which this
    // dashboard does not offer. The order is written out in full rather than emptied.
    const k = KachelnEntwurf.aus([A, B, C], stand({ kacheln: { aus: ['/a.html', '/x.html'], reihenfolge: ['/c.html', '/b.html'] } })).standard();
    expect(k.werte()).toEqual({ aus: ['/x.html'], reihenfolge: ['/a.html', '/b.html', '/c.html'] });
  });

  it('saves through the preferences to the server; a sheet left with "Abbrechen" changes nothing', async () => {
    await lukas();
    await MenueVorlieben.laden({ erzwingen: true });
    const vorher = MenueVorlieben.stand.wert;
    KachelnEntwurf.aus([A, B, C]).standard().umschalten(A);
    // Comparing by identity shows that the draft did not even put an equal copy in place of the
    // stored state.
    expect(MenueVorlieben.stand.wert).toBe(vorher);
    await KachelnEntwurf.aus([A, B, C]).umschalten(A).verschieben(0, 2).speichern();
    expect((await amServer()).kacheln).toEqual({ aus: ['/a.html'], reihenfolge: ['/b.html', '/c.html', '/a.html'] });
  });
});

describe('the favourites sheet', () => {
  beforeEach(async () => {
    await lukas();
  });

  it('saving without moving anything sends the list unchanged and drops favourites the sheet did not list', async () => {
    // Four favourites are stored, but the sheet below gets only a and b. Saving replaces the whole
    // list, so the other two paths go.
    await MenueVorlieben.favoritenOrdnen(['/a.html', '/verborgen.html', '/b.html', '/dashboard.html']);
    await new FavoritenEntwurf([A, B]).speichern();
    expect((await amServer()).favoriten).toEqual(['/a.html', '/b.html']);
  });

  it('stores the new order', async () => {
    await new FavoritenEntwurf([A, B, C]).verschieben(2, 0).speichern();
    expect((await amServer()).favoriten).toEqual(['/c.html', '/a.html', '/b.html']);
  });
});

describe('the frequent-list settings', () => {
  beforeEach(async () => {
    await lukas();
  });

  // Sizes are held between 5 and 10 and fractions are cut, not rounded: 7.9 becomes 7. The local
  // state and the server must both show the corrected number.
  it.each<[number, number]>([
    [3, 5],
    [12, 10],
    [7.9, 7],
    [8, 8],
  ])('a size of %d is stored as %d', async (gewaehlt, gespeichert) => {
    await MenueVorlieben.haeufigSetzen({ anzahl: gewaehlt });
    expect([MenueVorlieben.stand.wert.haeufigAnzahl, (await amServer()).haeufig]).toMatchObject([gespeichert, { anzahl: gespeichert }]);
  });

  it('switching the list on again keeps the size chosen before', async () => {
    await MenueVorlieben.haeufigSetzen({ anzahl: 9 });
    // Only the switch is passed; the size left out must keep its value of 9, also while the list
    // is off.
    await MenueVorlieben.haeufigSetzen({ an: false });
    expect((await amServer()).haeufig).toMatchObject({ an: false, anzahl: 9 });
    await MenueVorlieben.haeufigSetzen({ an: true });
    expect((await amServer()).haeufig).toMatchObject({ an: true, anzahl: 9 });
  });

});
