/*
 * Pins the content of the fixed menu table: group sizes, ids, native pages, permission keys, gates
 * and titles. The helpers build the table anew on each call, so a test sees titles for the
 * language and session active at that moment; a test that needs another language or login sets it
 * first and builds afterwards. Expected lists are in menu order, so moving an entry can fail a
 * test just as adding one does. The counts are exact, and a deliberate change to the table has to
 * be carried into them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { zielSprachen } from '../../../kern/uebersetzungen/typ';
import type { MenueEintrag } from './menue_eintrag';
import { _menueGruppenBasis, kleidungswetterFreigabe } from './menue_tabelle';
import { SPRACHEN_FRIST, alleSprachenLaden } from '../../../test/sprachen';
import { MENUE_SEITEN_ZIELE } from './seiten_ziele';

/**
 * Flattens the groups in menu order, which the exact id lists below rely on.
 */
const alle = (): MenueEintrag[] => _menueGruppenBasis().flatMap((g) => g.eintraege);
/**
 * The `!` only silences the type checker: an unknown id gives undefined, and the test then fails
 * on the property access instead of on a readable comparison.
 */
const eintrag = (id: string): MenueEintrag => alle().find((e) => e.id === id)!;
/**
 * With a repeated id the later entry would win silently; the uniqueness test below rules that out.
 */
const nachId = <T>(wert: (e: MenueEintrag) => T): Record<string, T> => Object.fromEntries(alle().map((e) => [e.id, wert(e)]));

/**
 * Entry titles that read the same in every language. They are left out of the translation check
 * and must still be found in the English menu.
 */
const NUR_DEUTSCH = ['Social Media', 'Baby – Tag für Tag', 'Vorbereitung', 'Bücher', 'Baby-Body-Generator', 'Baby-Wörterbuch'];
/**
 * Group titles that stay as they are in the English menu, so the translation check skips them too.
 */
const GRUPPEN_NAMEN = ['Qorvi Gastro', 'Privat'];

// The second argument is the hook's timeout, as loading every language may outlast the default
// one.
beforeAll(alleSprachenLaden, SPRACHEN_FRIST);

describe('the fixed menu', () => {
  it('has seven groups with 134 entries and unique ids', () => {
    const gruppen = _menueGruppenBasis();
    // The sizes add up to the total tested below: 44 + 26 + 9 + 7 + 6 + 34 + 8 = 134. `zusatzIds`
    // is empty throughout because extra placements are added later, by menueGruppenMehrfach.
    expect(gruppen.map((g) => [g.id, g.eintraege.length, g.zusatzIds.size])).toEqual([
      ['betrieb', 44, 0], ['finanzen', 26, 0], ['stammdaten', 9, 0], ['komm', 7, 0],
      ['gastro', 6, 0], ['verwaltung', 34, 0], ['privat', 8, 0],
    ]);
    const ids = alle().map((e) => e.id);
    expect(ids).toHaveLength(134);
    // A set as large as the list proves the ids unique. eintragMitId returns the first match, so a
    // second entry with the same id could not be reached through it.
    expect(new Set(ids).size).toBe(134);
    // Lower-case letters and digits in parts joined by single underscores; a leading, trailing or
    // doubled underscore fails.
    expect(ids.every((id) => /^[a-z0-9]+(_[a-z0-9]+)*$/.test(id))).toBe(true);
  });

  it('names 40 native pages, 9 of them with a web path, all by known page targets', () => {
    const mitSeite = alle().filter((e) => e.seite);
    expect(mitSeite).toHaveLength(40);
    expect(mitSeite.filter((e) => e.webPfad).map((e) => e.id)).toEqual([
      'vorort', 'rapportabgleich', 'stundengrenzen', 'signatur_geraete', 'storetexte', 'gastro_kueche', 'dropboxprotokoll', 'tresor', 'kontakt_teilen',
    ]);
    // every target is in the shared map and every target of the map is used
    const ziele = new Set(mitSeite.map((e) => e.seite!.ziel));
    // Comparing sorted sets checks both directions: an unknown target and an unused one each fail.
    // Duplicates have to go first, since several entries may open one target, as the gastro
    // entries below do with different props.
    expect([...ziele].sort()).toEqual([...new Set(Object.values(MENUE_SEITEN_ZIELE))].sort());
  });

  it.each([
    ['zeit', { ziel: 'stempeln', props: { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false } }],
    ['commander', { ziel: 'commander', props: { startAnsicht: 'eingabe' } }],
    ['notizen', { ziel: 'notizen', props: { neu: false } }],
    ['gastro_kasse', { ziel: 'gastro', props: { bereich: 'kasse', titel: 'Kasse / Bedienung', id: 'gastro_kasse' } }],
    ['gastro_kueche', { ziel: 'gastro', props: { bereich: 'kueche', titel: 'Küchenmonitor', id: 'gastro_kueche' } }],
    ['gastro_statistik', { ziel: 'gastro', props: { bereich: 'statistik', titel: 'Gastro-Statistik', id: 'gastro_statistik' } }],
    ['gastro_oeffnungszeiten', { ziel: 'gastro_oeffnungszeiten' }],
    ['signatur_geraete', { ziel: 'signatur' }],
    ['versionsverlauf', { ziel: 'versionsverlauf' }],
    ['privat_baby', { ziel: 'privat_baby' }],
  ])('"%s" opens %j', (id, seite) => {
    // toEqual treats an undefined property as absent, so the rows without `props` also match a
    // page whose `props` is undefined.
    expect(eintrag(id).seite).toEqual(seite);
  });

  it('carries 54 permission keys, 52 distinct; zahl 999 on keyed entries except teilen and organigramm', () => {
    const mitSchluessel = alle().filter((e) => e.freigabe != null);
    expect(mitSchluessel).toHaveLength(54);
    // Two keys are used twice, hence 54 - 2 = 52. The next check names the pairs: belegscan with
    // konto_sync, and kanzlei with addison.
    expect(new Set(mitSchluessel.map((e) => e.freigabe)).size).toBe(52);
    expect(mitSchluessel.filter((e) => ['belegscan', 'kanzlei'].includes(e.freigabe!)).map((e) => [e.id, e.freigabe])).toEqual([
      ['belegscan', 'belegscan'], ['konto_sync', 'belegscan'], ['kanzlei', 'kanzlei'], ['addison', 'kanzlei'],
    ]);
    // Keeps just the entries that deviate from the rule of 0 without a key and 999 with one, so
    // the list below is the complete set of exceptions.
    const zahlen = alle().filter((e) => e.zahl !== (e.freigabe == null ? 0 : 999));
    expect(zahlen.map((e) => [e.id, e.zahl])).toEqual([['teilen', 80], ['organigramm', 60]]);
    // The "nav:" prefix has an effect: MenueMehrfach sets existing keys with it to false when the
    // server's anchors do not name them.
    expect(eintrag('kleidungswetter').freigabe).toBe('nav:/kleidungswetter.html');
    expect(kleidungswetterFreigabe).toBe('nav:/kleidungswetter.html');
  });

  it('two pairs share a target path; three web paths carry a fragment', () => {
    const jeZiel = new Map<string, string[]>();
    for (const e of alle()) jeZiel.set(e.ziel, [...(jeZiel.get(e.ziel) ?? []), e.id]);
    // Placements and related pages are looked up by `ziel`, so both entries of a pair get the same
    // ones. The Map keeps insertion order, which makes the order of the pairs predictable.
    expect([...jeZiel.values()].filter((ids) => ids.length > 1)).toEqual([
      ['bereitschaft', 'bereitschaft_plan'],
      ['rechnungen', 'lexoffice_rechnungen'],
    ]);
    expect(eintrag('bereitschaft').webPfad).toBeNull();
    // The first two have rows of their own in the placement and related-page tables, apart from
    // the same path without its fragment.
    expect(alle().filter((e) => e.webPfad?.includes('#')).map((e) => e.webPfad)).toEqual([
      '/zeitablauf.html#offen', '/belegscan.html#bank', '/einstellungen.html#rechte',
    ]);
  });

  it('gives search words to 17 entries only', () => {
    const mitWorten = alle().filter((e) => e.suchworte.length > 0);
    expect(mitWorten).toHaveLength(17);
    expect(eintrag('kurzweg').suchworte).toEqual(['Arzt', 'Termin', 'privat', 'abwesend']);
    expect(eintrag('handbuch').suchworte.at(-1)).toBe('الدليل');
  });

  it('sets each gate on the entries the table names', () => {
    // Returns all ids that pass, so each expected list also proves that no other entry carries the
    // gate.
    const mit = (f: (e: MenueEintrag) => boolean) => alle().filter(f).map((e) => e.id);
    expect(mit((e) => e.immer)).toEqual(['handbuch', 'versionsverlauf']);
    expect(mit((e) => e.rollen.length > 0)).toEqual(['entscheidungen']);
    // toMatchObject compares the named properties alone; the other fields of the entry may change
    // freely.
    expect(eintrag('entscheidungen')).toMatchObject({ rollen: ['inhaber'], modul: 'aufgaben', minLevel: 80 });
    expect(mit((e) => e.protokoll)).toEqual(['social', 'audit', 'fehlerlog']);
    expect(mit((e) => e.finanzblick)).toEqual(['abrechnung_vorschau', 'umsatz_statistik']);
    expect(mit((e) => e.einsatzAbschluss)).toEqual(['einsatz_abschluesse']);
    expect(mit((e) => e.privat)).toEqual(['kontakt_teilen', 'privat_baby', 'privat_vorbereitung', 'privat_buecher', 'privat_body', 'privat_woerterbuch']);
    expect(mit((e) => e.nurHaus)).toHaveLength(28);
    // a dash in the module column: no module, but a level
    expect(nachId((e) => [e.modul, e.minLevel]).betreiber).toEqual([null, 80]);
    expect(nachId((e) => [e.modul, e.minLevel]).quittungen).toEqual(['quittungen', 55]);
  });
});

describe('titles', () => {
  it('follow the active language on every build; names and search words stay', async () => {
    // Must be built before the language changes: the last check of this test reads it again to
    // show that an existing build keeps its German titles.
    const deutsch = _menueGruppenBasis();
    await Sprache.setzen('en');
    const englisch = _menueGruppenBasis();
    expect(englisch.map((g) => g.titel)).toEqual(['Operations', 'Finance', 'Master data', 'Communication', 'Qorvi Gastro', 'Administration', 'Privat']);
    const titel = nachId((e) => e.titel);
    expect([titel.zeit, titel.einstellungen, titel.addison]).toEqual(['Time tracking', 'Settings', 'Accounting firm · ADDISON']);
    expect(NUR_DEUTSCH.map((t) => englisch.flatMap((g) => g.eintraege).some((e) => e.titel === t))).toEqual(NUR_DEUTSCH.map(() => true));
    // The title inside the page's props is translated during the build as well, not just the
    // entry's own title.
    expect(eintrag('gastro_kueche').seite?.props?.titel).toBe('Kitchen display');
    // Index 5 is the group verwaltung, counting from 0 in the order pinned above.
    expect(eintrag('handbuch').suchworte).toEqual(deutsch[5].eintraege.find((e) => e.id === 'handbuch')!.suchworte);
    expect(deutsch[0].eintraege.find((e) => e.id === 'zeit')!.titel).toBe('Zeiterfassung');
  });

  it('every translated title has all seven languages', async () => {
    const deutsch = _menueGruppenBasis();
    // 'Meine Termine' is added by hand because the calendar entry carries it only for sessions
    // below level 50, so this build does not contain it.
    const texte = [...deutsch.map((g) => g.titel), ...deutsch.flatMap((g) => g.eintraege.map((e) => e.titel)), 'Meine Termine'];
    const zuUebersetzen = texte.filter((t) => !NUR_DEUTSCH.includes(t) && !GRUPPEN_NAMEN.includes(t));
    // Equal to the number of entries by coincidence: 7 group titles + 134 entry titles + 1 extra =
    // 142, less the 6 German-only titles and the 2 group names.
    expect(zuUebersetzen).toHaveLength(134);
    for (const sprache of zielSprachen) {
      await Sprache.setzen(sprache);
      // A missing table, a missing title, a missing language and a blank translation all count as
      // absent.
      const fehlend = zuUebersetzen.filter((t) => !Sprache.tabelle?.get(t)?.[sprache]?.trim());
      // The second argument puts the language into the failure message, which the loop would
      // otherwise not reveal.
      expect(fehlend, sprache).toEqual([]);
    }
  });

  // 49 and 50 sit on either side of the boundary: staff below 50 read the personal title, while 50
  // and above, or no session at all, read the general one.
  it.each([
    ['no session', 'Termine / Kalender', null],
    ['level 49', 'Meine Termine', 49],
    ['level 50', 'Termine / Kalender', 50],
  ])('the calendar entry with %s reads "%s"', (_, titel, level) => {
    // The session has to be set before the entry is fetched, because the title is chosen while the
    // table is built.
    Sitzung.aktuell.wert = level == null ? null : new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ level }) });
    expect(eintrag('kalender').titel).toBe(titel);
  });

  it('the calendar title of staff is translated too', async () => {
    // Level 10 selects the staff title, and the build after the switch to French must then
    // translate that variant.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ level: 10 }) });
    await Sprache.setzen('fr');
    expect(eintrag('kalender').titel).toBe('Mes rendez-vous');
  });
});
