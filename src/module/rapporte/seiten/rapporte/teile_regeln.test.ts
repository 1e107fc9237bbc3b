/*
 * Pins down the rules in teile_regeln as plain inputs and results, without rendering a view. The
 * place tests share one fixture, orte, and the file tests build theirs with datei; the functions
 * under test return new arrays, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { RapportDatei } from '../../dienst/rapport_dienst';
import { Einsatzort } from '../../dienst/rapport_modell';
import { betrachterListe, dateiGruppen, fotoDateiname, orteFiltern, ortTitel, ortUntertitel, scanAuftraege } from './teile_regeln';

describe('the upload name of a picked file', () => {
  it.each([
    ['/data/user/0/app/cache/', 'foto.jpg'],
    ['/cache/IMG_0042', 'IMG_0042.jpg'],
    ['/cache/IMG_0042.jpeg', 'IMG_0042.jpeg'],
    ['blob:http://localhost/5f2c-4b1e', '5f2c-4b1e.jpg'],
    ['bild.png', 'bild.png'],
  ])('%s → %s', (pfad, name) => {
    expect(fotoDateiname(pfad)).toBe(name);
  });
});

describe('jobs of a scan', () => {
  it('share one moment and count the pages from 1 in page order, with the chosen kind and the page paths', () => {
    const jobs = scanAuftraege(['/s/a.jpg', '/s/b.jpg', '/s/c.jpg'], 'nachher', 1_700_000_000_123);
    // The index starts at 0 but the names at 1, and the time is passed in, so the names can be
    // compared exactly.
    expect(jobs.map((j) => [j.dateiname, j.art, j.pfad, j.stand.wert])).toEqual([
      ['scan_1700000000123_1.jpg', 'nachher', '/s/a.jpg', 'wartet'],
      ['scan_1700000000123_2.jpg', 'nachher', '/s/b.jpg', 'wartet'],
      ['scan_1700000000123_3.jpg', 'nachher', '/s/c.jpg', 'wartet'],
    ]);
  });
});

/**
 * Each place covers a gap: 2 has no name, 3 no customer and no town, 4 a customer equal to its
 * name plus a blank town and an empty street.
 */
const orte = [
  new Einsatzort(1, 'Halle Nord', 'Muster GmbH', 'Köln', 'Ringstraße 4'),
  new Einsatzort(2, '', 'Bäckerei Korn', 'Bonn', null),
  new Einsatzort(3, 'Praxis Weiß', null, null, 'Am Markt 1'),
  new Einsatzort(4, 'Lager', 'Lager', ' ', ''),
];

describe('the place search', () => {
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['MUSTER', [1]],
    ['bonn', [2]],
    ['am markt', [3]],
    // the parts are joined by blanks: a text across two of them matches
    ['gmbh köln', [1]],
    ['r', [1, 2, 3, 4]],
    ['zürich', []],
  ])('%j finds %j in the given order', (suche, ids) => {
    // Compares ids in sequence, so a changed order fails as well as a wrong hit. "r" finds all
    // four, through "Nord", "Bäckerei", "Praxis" and "Lager".
    expect(orteFiltern(orte, suche).map((o) => o.id)).toEqual(ids);
  });

  it.each<[number, string, string | null]>([
    [1, 'Halle Nord', 'Muster GmbH · Ringstraße 4 · Köln'],
    // no name: the customer is the title and again the start of the second line
    [2, 'Bäckerei Korn', 'Bäckerei Korn · Bonn'],
    [3, 'Praxis Weiß', 'Am Markt 1'],
    // a customer like the name and blank parts leave no second line
    [4, 'Lager', null],
  ])('place %i has the title %j and the second line %j', (id, titel, unter) => {
    const o = orte.find((x) => x.id === id)!;
    expect([ortTitel(o), ortUntertitel(o)]).toEqual([titel, unter]);
  });

  it('titles a place with neither name nor customer with a dash', () => {
    expect(ortTitel(new Einsatzort(9, ''))).toBe('—');
  });
});

/**
 * The uuid also gives the file name, so a test names only what it compares.
 */
const datei = (uuid: string, art: string) => new RapportDatei(uuid, art, `${uuid}.jpg`, null, true, null, null, null, false);

describe('the files of a report by kind', () => {
  it('groups in the order before, after, other, each in list order, an unknown kind among the others', () => {
    const liste = [datei('a', 'sonstiges'), datei('b', 'nachher'), datei('c', 'foto'), datei('d', 'vorher'), datei('e', 'nachher')];
    // "foto" is none of the three kinds, so c joins a under "sonstiges", behind it as in the list.
    expect(dateiGruppen(liste).map((g) => [g.art, g.dateien.map((d) => d.uuid)])).toEqual([
      ['vorher', ['d']],
      ['nachher', ['b', 'e']],
      ['sonstiges', ['a', 'c']],
    ]);
  });

  it('the viewer follows the list, not the groups, and shows a file missing from the list alone', () => {
    const liste = [datei('a', 'sonstiges'), datei('b', 'vorher'), datei('c', 'nachher')];
    const { liste: ganz, start } = betrachterListe(liste, datei('c', 'nachher'));
    // The tapped file is a new object with uuid c; it is found at index 2 because the uuid is
    // compared, not the object.
    expect([ganz.map((d) => d.uuid), start]).toEqual([['a', 'b', 'c'], 2]);
    const fremd = datei('x', 'vorher');
    expect(betrachterListe(liste, fremd)).toEqual({ liste: [fremd], start: 0 });
  });
});
