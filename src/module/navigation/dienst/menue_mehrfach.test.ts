/*
 * Checks how the menu takes over the server's additions: extra pages, extra placements, related
 * paths and theme titles. Most tests put a session straight into the shared observable, hand an
 * answer to `uebernehmen` together with a login token, and then read the result back through the
 * menu functions and the session's permissions. The token ties an answer to its login: the
 * permission keys change only when it matches the current session, while pages and placements are
 * taken over regardless. A small base menu replaces the full one, so expected lists can be written
 * out completely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { objektAusText } from '../../../kern/leser';
import { Benutzer, Sitzung, type BenutzerDaten } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { MenueEintrag, MenueGruppe, type MenueEintragDaten } from './menue_eintrag';
import {
  MenueMehrfach,
  ServerAnker,
  eintragMitId,
  menueBasisSetzen,
  menueGruppen,
  menueGruppenMehrfach,
  sichtbareEintraege,
  verwandteEintraege,
} from './menue_mehrfach';

// A small menu with the real ids, paths and gates of the entries the cases need.
const GRUPPEN: ReadonlyArray<[string, string, MenueEintragDaten[]]> = [
  ['betrieb', 'Betrieb', [
    { id: 'rapporte', titel: 'Rapporte', symbol: 'assignment_outlined', modul: 'rapporte' },
    { id: 'stunden_freigeben', titel: 'Stunden freigeben', symbol: 'fact_check_outlined', modul: 'zeit', minLevel: 60, webPfad: '/zeitablauf.html#offen' },
    { id: 'bereitschaft', titel: 'Meine Bereitschaft', symbol: 'emergency_outlined', modul: 'bereitschaft' },
    { id: 'bereitschaft_plan', titel: 'Bereitschaft planen', symbol: 'event_repeat', modul: 'bereitschaft', minLevel: 60, webPfad: '/bereitschaft.html' },
    { id: 'terminals', titel: 'Stempel-Terminals', symbol: 'tablet_mac_outlined', freigabe: 'terminals', zahl: 999, webPfad: '/terminals.html' },
    { id: 'qualitaet_maengel', titel: 'Mängel (Objekte)', symbol: 'cleaning_services_outlined', modul: 'dashboard', minLevel: 60, webPfad: '/qualitaet-maengel.html' },
  ]],
  ['finanzen', 'Finanzen', [
    { id: 'belegscan', titel: 'Belege scannen', symbol: 'document_scanner_outlined', freigabe: 'belegscan', zahl: 999 },
    { id: 'konto_sync', titel: 'Konto-Sync · Bankabruf', symbol: 'sync_outlined', freigabe: 'belegscan', zahl: 999, webPfad: '/belegscan.html#bank' },
    { id: 'rechnungswesen', titel: 'Rechnungswesen', symbol: 'calculate_outlined', nurHaus: true, freigabe: 'rechnungswesen', zahl: 999, webPfad: '/rechnungswesen.html' },
    { id: 'zahlungen', titel: 'Zahlungen', symbol: 'account_balance_wallet_outlined', nurHaus: true, zahlungen: true, webPfad: '/zahlungen.html' },
    { id: 'kontoauszuege', titel: 'Kontoauszüge', symbol: 'account_balance_outlined', modul: 'dashboard', minLevel: 80, nurHaus: true, webPfad: '/kontoauszuege.html' },
    { id: 'beleg_uebersicht', titel: 'Belegübersicht', symbol: 'receipt_long_outlined', modul: 'dashboard', minLevel: 60, nurHaus: true, webPfad: '/beleg-uebersicht.html' },
  ]],
  ['stammdaten', 'Stammdaten', [{ id: 'kunden', titel: 'Kunden / Objekte', symbol: 'business_outlined', modul: 'kunden', webPfad: '/kunden.html' }]],
  ['komm', 'Kommunikation', [{ id: 'chat', titel: 'Chat', symbol: 'chat_outlined', modul: 'chat' }]],
  ['gastro', 'Qorvi Gastro', [{ id: 'gastro_kasse', titel: 'Kasse', symbol: 'point_of_sale', modul: 'gastro' }]],
  ['verwaltung', 'Verwaltung', [
    { id: 'flotte', titel: 'Fahrzeugflotte', symbol: 'directions_car_outlined', modul: 'flotte', webPfad: '/flotte.html' },
    { id: 'kleidungswetter', titel: 'Kleidungswetter', symbol: 'checkroom_outlined', nurHaus: true, freigabe: 'nav:/kleidungswetter.html', zahl: 999, webPfad: '/kleidungswetter.html' },
  ]],
  ['privat', 'Privat', [{ id: 'notizen_privat', titel: 'Notizen', symbol: 'note_outlined', privat: true }]],
];

/**
 * Builds new groups and entries on each call; `ohne` leaves out entries by id, for cases that need
 * a group to stay empty.
 */
const tabelle = (ohne: ReadonlySet<string> = new Set()) =>
  GRUPPEN.map(([id, titel, eintraege]) => new MenueGruppe(new Set(), id, titel, 'folder', eintraege.filter((e) => !ohne.has(e.id)).map((e) => new MenueEintrag(e))));

/**
 * The permission keys that gate entries of the small menu, apart from the "nav:" key, which comes
 * from the server's anchors.
 */
const ALLE_FREIGABEN = { terminals: true, belegscan: true, rechnungswesen: true };

/**
 * Sets a session directly, without a server login. The defaults describe a lead who sees nearly
 * everything; `benutzer` is spread last, so a case can lower the level or take a right away. The
 * default token is the one the tests pass to `uebernehmen` when the answer should count for this
 * login.
 */
function anmelden(benutzer: Partial<BenutzerDaten> = {}, freigaben: Record<string, boolean> = ALLE_FREIGABEN, token = 'token-1'): Sitzung {
  const s = new Sitzung({
    firmenId: 'DEMO',
    kennung: 'ines',
    token,
    benutzer: new Benutzer({ id: 103, level: 90, zahlungen: true, ...benutzer }),
    istHaus: true,
    menueGeladen: true,
    menueFreigaben: freigaben,
  });
  Sitzung.aktuell.wert = s;
  return s;
}

const ids = (eintraege: readonly MenueEintrag[]) => eintraege.map((e) => e.id);
const gruppe = (gruppen: readonly MenueGruppe[], id: string) => gruppen.find((g) => g.id === id);
/**
 * Shows only the pages added by the server, each as its group and entry id, so one comparison
 * checks both existence and placement.
 */
const seitenIds = () => MenueMehrfach.serverSeiten(tabelle()).map(([g, e]) => `${g}:${e.id}`);

/**
 * The group list starts with an unknown id, followed by a real group and a theme id. The page
 * therefore has to land in "finanzen", the first id that exists in the base menu.
 */
const LAGER = { href: '/lager/liste-neu.html#offen', titel: { de: 'Lager', en: 'Stock' }, gruppen: ['nirgends', 'finanzen', 'it'] };

// Restores the small base menu, since some tests install one of their own.
beforeEach(() => {
  menueBasisSetzen(() => tabelle());
});

describe('server anchors', () => {
  // One character more than an object title may keep, and exactly the longest path segment
  // allowed. With one letter added it makes the refused segment of 62.
  const lang = 'x'.repeat(61);
  // The expected value is what remains after reading, or null when the anchor is refused as a
  // whole. Wrong types inside titles and group lists are dropped one by one, whereas a bad path or
  // a missing title refuses the anchor. The 60-character cut applies to titles per language; a
  // plain text title keeps all 61.
  it.each<[string, unknown, { href: string; titel: Record<string, string>; gruppen: string[] } | null]>([
    ['a page with fragment and titles per language', LAGER, { href: LAGER.href, titel: { de: 'Lager', en: 'Stock' }, gruppen: LAGER.gruppen }],
    ['an object title cut to 60 characters, trimmed, blank ones dropped', { href: '/a.html', titel: { de: ` ${lang} `, en: '  ', fr: 3 } }, { href: '/a.html', titel: { de: lang.slice(0, 60) }, gruppen: [] }],
    ['a plain text title as the whole German title', { href: '/a.html', titel: ` ${lang} `, gruppen: ['it', 4] }, { href: '/a.html', titel: { de: lang }, gruppen: ['it'] }],
    ['no title at all', { href: '/a.html', titel: { de: ' ' } }, null],
    ['an upper-case letter', { href: '/Lager.html', titel: 'Lager' }, null],
    ['five segments', { href: '/a/b/c/d/e.html', titel: 'Lager' }, null],
    ['a query', { href: '/a.html?x=1', titel: 'Lager' }, null],
    ['another server', { href: '//andere.example/a.html', titel: 'Lager' }, null],
    ['a segment climbing up', { href: '/../a.html', titel: 'Lager' }, null],
    ['a segment of 62 characters', { href: `/${lang}y.html`, titel: 'Lager' }, null],
    ['an href that is no text', { href: 5, titel: 'Lager' }, null],
    ['a list', [LAGER], null],
  ])('reads %s', (_, json, erwartet) => {
    const a = ServerAnker.ausJson(json);
    // Null passes through unchanged; otherwise the titles are turned into a plain object so that
    // they can be compared with the table.
    expect(a && { href: a.href, titel: Object.fromEntries(a.titel), gruppen: a.gruppen }).toEqual(erwartet);
  });

  // Tests the limits from the permitted side: "Z=" repeated 30 times gives 60 characters, and 61
  // are refused. Unlike the path, the fragment may contain upper-case letters.
  it('accepts four segments of 61 characters and a fragment of 60', () => {
    const seg = 'a'.repeat(61);
    expect(ServerAnker.pfadOk(`/${seg}/${seg}/${seg}/${seg}.html#${'Z='.repeat(30)}`)).toBe(true);
    expect(ServerAnker.pfadOk(`/a.html#${'Z'.repeat(61)}`)).toBe(false);
  });
});

describe('taking over the server additions', () => {
  it('merges a server page into its first existing group, keyed and titled in the active language', () => {
    anmelden();
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [LAGER] }, 'token-1');
    const lager = eintragMitId('nav_lager_liste_neu')!;
    // The id comes from the path without fragment and ending, with slashes and hyphens turned into
    // underscores. The permission key also drops the fragment but keeps the path as it is, while
    // `webPfad` keeps the fragment so that the entry opens the right place.
    expect(lager).toMatchObject({ titel: 'Lager', symbol: 'web_outlined', webPfad: LAGER.href, freigabe: 'nav:/lager/liste-neu.html', zahl: 999, modul: null });
    expect(ids(gruppe(menueGruppen(), 'finanzen')!.eintraege).at(-1)).toBe('nav_lager_liste_neu');
    expect(Sitzung.aktuell.wert!.menueFreigaben['nav:/lager/liste-neu.html']).toBe(true);
    expect(sichtbareEintraege().map((e) => e.id)).toContain('nav_lager_liste_neu');

    // The title follows the active language without a new answer from the server. French has no
    // title here, so the German one is used.
    Sprache.aktiv.wert = 'en';
    expect(eintragMitId('nav_lager_liste_neu')!.titel).toBe('Stock');
    Sprache.aktiv.wert = 'fr';
    expect(eintragMitId('nav_lager_liste_neu')!.titel).toBe('Lager');
  });

  // "zeit" is a theme, not a group of the base menu, so it does not count as a home for a page.
  it('puts a page whose groups all are unknown into "verwaltung"', () => {
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [{ ...LAGER, gruppen: ['zeit'] }] }, null);
    expect(seitenIds()).toEqual(['verwaltung:nav_lager_liste_neu']);
  });

  it('switches a fixed entry by an anchor on its path without adding a page; a second anchor on one path adds nothing', () => {
    // The session starts with a key from an earlier answer. As the new answer no longer names that
    // path, the key must end up false rather than keep its old value.
    const s = anmelden({}, { ...ALLE_FREIGABEN, 'nav:/alt.html': true });
    // Reads the current session on each call, because a permission change replaces the session
    // object instead of altering it.
    const kleidung = () => eintragMitId('kleidungswetter')!.sichtbar(Sitzung.aktuell.wert);
    expect(kleidung()).toBe(false);
    MenueMehrfach.uebernehmen(
      {
        aktiv: true,
        anker: [
          { href: '/kleidungswetter.html', titel: 'Wetter' },
          { href: '/neu.html#a', titel: 'Neu A' },
          { href: '/neu.html#b', titel: 'Neu B' },
          { href: '/dashboard.html', titel: 'Start' },
        ],
      },
      s.token,
    );
    expect(kleidung()).toBe(true);
    // Of four anchors only one becomes a page: "/kleidungswetter.html" belongs to a fixed entry,
    // "/neu.html#b" repeats the path of the anchor before it, and "/dashboard.html" gets its key
    // but no entry.
    expect(seitenIds()).toEqual(['verwaltung:nav_neu']);
    expect(eintragMitId('nav_neu')!.webPfad).toBe('/neu.html#a');
    expect(Sitzung.aktuell.wert!.menueFreigaben).toEqual({
      ...ALLE_FREIGABEN,
      'nav:/alt.html': false,
      'nav:/kleidungswetter.html': true,
      'nav:/neu.html': true,
      'nav:/dashboard.html': true,
    });
  });

  it('stores the session when the keys change, and leaves it alone when they do not', async () => {
    const s = anmelden();
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [LAGER] }, s.token);
    const neu = Sitzung.aktuell.wert!;
    // Storing runs in the background after `uebernehmen` has returned, so the vault is polled.
    await expect.poll(async () => objektAusText(await plattform().tresor.lesen('zelto_sitzung'))?.menueFreigaben).toMatchObject({ 'nav:/lager/liste-neu.html': true });
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [LAGER] }, s.token);
    // Identity is compared on purpose: an unchanged answer must not publish a new session, which
    // would notify its subscribers for nothing.
    expect(Sitzung.aktuell.wert).toBe(neu);
  });

  // The tokens differ, so the session object stays the very same, yet the page is still added to
  // the menu.
  it('takes an answer of an earlier login over without touching the new session\'s keys', () => {
    const s = anmelden();
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [LAGER] }, 'token-0');
    expect(Sitzung.aktuell.wert).toBe(s);
    expect(seitenIds()).toEqual(['finanzen:nav_lager_liste_neu']);
  });

  it('drops a refused anchor with its key but keeps its groups as placements', () => {
    anmelden();
    // Both anchors are refused, the first for its empty title and the second for the capital
    // letter in its path. The first still carries a placement, "bank", which takes the place of
    // "komm" from `zusatz` and of the built-in placements for the same path.
    MenueMehrfach.uebernehmen(
      { aktiv: true, zusatz: { '/terminals.html': ['komm'] }, anker: [{ href: '/terminals.html', titel: {}, gruppen: ['bank'] }, { href: '/Neu.html', titel: 'Neu', gruppen: [] }] },
      'token-1',
    );
    expect(Object.keys(Sitzung.aktuell.wert!.menueFreigaben).filter((k) => k.startsWith('nav:'))).toEqual([]);
    const g = menueGruppenMehrfach();
    expect(ids(gruppe(g, 't_bank')!.eintraege)).toContain('terminals');
    // Without the built-in placement of the terminals nothing is left for the IT theme, and an
    // empty theme group is not shown.
    expect(gruppe(g, 't_it')).toBeUndefined();
    expect(ids(gruppe(g, 'komm')!.eintraege)).not.toContain('terminals');
  });

  it('"aktiv" not true removes the pages, switches every "nav:" key off and the grouped view and related entries with them', () => {
    anmelden({}, { ...ALLE_FREIGABEN, 'nav:/kleidungswetter.html': true });
    MenueMehrfach.uebernehmen({ aktiv: true, anker: [LAGER] }, 'token-1');
    // "ja" is truthy but not true, and only true itself switches the additions on.
    MenueMehrfach.uebernehmen({ aktiv: 'ja', anker: [LAGER] }, 'token-1');
    expect(seitenIds()).toEqual([]);
    // The keys are set to false instead of being removed, and this includes the key that was there
    // before the first answer. Keys without the "nav:" prefix are untouched.
    expect(Sitzung.aktuell.wert!.menueFreigaben).toEqual({ ...ALLE_FREIGABEN, 'nav:/kleidungswetter.html': false, 'nav:/lager/liste-neu.html': false });
    expect(menueGruppenMehrfach().map((g) => g.id)).toEqual(GRUPPEN.map(([id]) => id));
    expect(verwandteEintraege('kontoauszuege')).toEqual([]);
  });

  // None of these values is a plain object, not even the list holding one, so they count as no
  // answer rather than as a request to switch off. The state of the previous answer stays,
  // including its open theme groups.
  it.each([null, 'mehrfach', [{ aktiv: false }], undefined])('an answer whose "mehrfach" is %j changes nothing', (wert) => {
    anmelden();
    MenueMehrfach.uebernehmen({ aktiv: true, themen_zu: false, anker: [LAGER] }, 'token-1');
    const s = Sitzung.aktuell.wert;
    MenueMehrfach.uebernehmen(wert, 'token-1');
    expect(Sitzung.aktuell.wert).toBe(s);
    expect(seitenIds()).toEqual(['finanzen:nav_lager_liste_neu']);
    expect(MenueMehrfach.themaZu('t_zeit')).toBe(false);
  });

  // A list loses only its wrong items, so 7 and null disappear and "bank" stays. A value that is
  // no list at all is ignored, and the built-in entry for that path remains in force.
  it('skips wrong types item by item', () => {
    anmelden();
    MenueMehrfach.uebernehmen(
      {
        aktiv: true,
        zusatz: { '/terminals.html': ['bank', 7, null], '/belegscan.html': 'it' },
        verwandt: { '/terminals.html': ['/belegscan.html', {}], '/belegscan.html': 'x' },
        gruppen: { bank: { titel: { de: 'Geld' } }, it: { titel: 'Technik' }, zeit: 'Zeit' },
        anker: { href: '/x.html' },
      },
      'token-1',
    );
    expect(MenueMehrfach.zusatz.get('/terminals.html')).toEqual(['bank']);
    expect(MenueMehrfach.zusatz.get('/belegscan.html')).toEqual(['bank']);
    expect(MenueMehrfach.verwandt.get('/terminals.html')).toEqual(['/belegscan.html']);
    expect(MenueMehrfach.verwandt.get('/belegscan.html')).toEqual(MenueMehrfach.verwandtStandard.get('/belegscan.html'));
    // A theme title has to be an object with one text per language. The plain text for "it" is not
    // accepted, so the name passed in as fallback is used.
    expect([MenueMehrfach.themaTitel('bank', 'Bank & Belege'), MenueMehrfach.themaTitel('it', 'IT & Technik')]).toEqual(['Geld', 'IT & Technik']);
  });
});

describe('the grouped view', () => {
  // The titles of the groups that contain the entry, in menu order, which makes its home group and
  // its extra places visible at once.
  const inGruppen = (g: readonly MenueGruppe[], id: string) => g.filter((x) => ids(x.eintraege).includes(id)).map((x) => x.titel);

  it('places a lead\'s entries in their extra groups and orders the theme groups', () => {
    anmelden();
    const g = menueGruppenMehrfach();
    // Theme groups carry the prefix "t_" and sit behind related ordinary groups instead of at the
    // end. The private group stays last.
    expect(g.map((x) => x.id)).toEqual(['betrieb', 't_zeit', 't_rapporte', 'finanzen', 't_bank', 't_personal', 'stammdaten', 't_kunden', 'komm', 'gastro', 'verwaltung', 't_it', 'privat']);
    expect(inGruppen(g, 'terminals')).toEqual(['Betrieb', 'Zeit & Stunden', 'IT & Technik']);
    expect(inGruppen(g, 'belegscan')).toEqual(['Finanzen', 'Bank & Belege']);
    expect(inGruppen(g, 'qualitaet_maengel')).toEqual(['Betrieb', 'Kunden & Objekte']);
    // both entries of one path, at most two extra places each
    expect(inGruppen(g, 'bereitschaft_plan')).toEqual(['Betrieb', 'Zeit & Stunden', 'Personal & Lohn']);
    expect(inGruppen(g, 'konto_sync')).toEqual(['Rapporte & Abrechnung', 'Finanzen', 'Bank & Belege']);
    // Entries of a theme group keep the order they have in the base menu.
    expect(ids(gruppe(g, 't_zeit')!.eintraege)).toEqual(['stunden_freigeben', 'bereitschaft', 'bereitschaft_plan', 'terminals']);
    // `zusatzIds` marks the entries that are guests in a group. In a theme group that is all of
    // them, while "betrieb" holds only its own entries here and marks none.
    expect([...gruppe(g, 't_zeit')!.zusatzIds]).toEqual(['stunden_freigeben', 'bereitschaft', 'bereitschaft_plan', 'terminals']);
    expect([...gruppe(g, 'betrieb')!.zusatzIds]).toEqual([]);
  });

  it('puts extra placements into ordinary groups behind their own entries, two at most, unknown ids skipped', () => {
    anmelden();
    // Read from the left, "nirgends" is unknown and "betrieb" is already the entry's home, so
    // neither uses up a place. "komm" takes the first, its repeat is skipped, "bank" takes the
    // second, and "it" comes too late.
    MenueMehrfach.uebernehmen({ aktiv: true, zusatz: { '/terminals.html': ['nirgends', 'betrieb', 'komm', 'komm', 'bank', 'it'] } }, 'token-1');
    const komm = gruppe(menueGruppenMehrfach(), 'komm')!;
    expect(ids(komm.eintraege)).toEqual(['chat', 'terminals']);
    expect([...komm.zusatzIds]).toEqual(['terminals']);
    // The result follows the order of the menu, not the order of the server's list, so the bank
    // theme comes before "komm".
    expect(inGruppen(menueGruppenMehrfach(), 'terminals')).toEqual(['Betrieb', 'Bank & Belege', 'Kommunikation']);
  });

  // The four entries left out are the only ones placed in the time theme. Its group disappears,
  // and the next theme has to move up without leaving a gap.
  it('puts "rapporte" right after "betrieb" when no entry goes to "zeit"', () => {
    anmelden();
    menueBasisSetzen(() => tabelle(new Set(['stunden_freigeben', 'bereitschaft', 'bereitschaft_plan', 'terminals'])));
    expect(menueGruppenMehrfach().map((g) => g.id).slice(0, 3)).toEqual(['betrieb', 't_rapporte', 'finanzen']);
  });

  it('gives staff below level 50 the plain groups', () => {
    // One below the limit of 50 from which the grouped view applies. A null session gets the plain
    // groups as well.
    anmelden({ level: 49 });
    expect(menueGruppenMehrfach().map((g) => g.id)).toEqual(GRUPPEN.map(([id]) => id));
    expect(menueGruppenMehrfach(null).map((g) => g.id)).toEqual(GRUPPEN.map(([id]) => id));
  });

  // The app runs in English while the server sends only a German title. A usable title wins over
  // the app's own translation; an unusable one gives way to it.
  it.each<[string, unknown, string]>([
    ['the server\'s title, trimmed', '  Stunden  ', 'Stunden'],
    ['a title in brackets', '(Zeit)', '(Zeit)'],
    ['not a title that looks like a key', 'menue.zeit', 'Time & hours'],
    ['not a title that starts with a symbol', '⏱ Zeit', 'Time & hours'],
    ['not a blank title', '  ', 'Time & hours'],
  ])('names a theme group by %s', async (_, titel, erwartet) => {
    await Sprache.setzen('en');
    MenueMehrfach.uebernehmen({ aktiv: true, gruppen: { zeit: { titel: { de: titel } } } }, null);
    expect(MenueMehrfach.themaTitel('zeit', 'Zeit & Stunden')).toBe(erwartet);
  });

  // Without any answer the groups stay open, so the empty object in the second row matters: it
  // stands for an answer that does not mention `themen_zu`.
  it.each<[string, unknown, boolean]>([
    ['open before the first answer', undefined, false],
    ['collapsed unless the server says false', {}, true],
    ['open when the server says false', { themen_zu: false }, false],
  ])('theme groups start %s', (_, answer, zu) => {
    if (answer) MenueMehrfach.uebernehmen({ aktiv: true, ...answer }, null);
    // The setting concerns theme groups only, so the ordinary group "betrieb" stays open in all
    // three cases.
    expect([MenueMehrfach.themaZu('t_zeit'), MenueMehrfach.themaZu('betrieb')]).toEqual([zu, false]);
  });
});

describe('related entries', () => {
  // The second row removes "zahlungen" through the user's right and "rechnungswesen" through the
  // missing permission, leaving the order of the others intact. The third shows that the level
  // decides even when all permissions are present.
  it.each<[string, Partial<BenutzerDaten>, Record<string, boolean>, string[]]>([
    ['a lead who sees them all', {}, ALLE_FREIGABEN, ['konto_sync', 'belegscan', 'zahlungen', 'beleg_uebersicht', 'rechnungswesen']],
    ['without the entries the user may not see', { zahlungen: false }, { belegscan: true }, ['konto_sync', 'belegscan', 'beleg_uebersicht']],
    ['not below level 50', { level: 49 }, ALLE_FREIGABEN, []],
  ])('of "kontoauszuege" for %s', (_, benutzer, freigaben, erwartet) => {
    anmelden(benutzer, freigaben);
    expect(ids(verwandteEintraege('kontoauszuege'))).toEqual(erwartet);
  });

  it('follows the server\'s list, skips the entry itself and repeats, and stops at six', () => {
    anmelden();
    // The first path is the entry itself and the second "/kunden.html" is a repeat; neither counts
    // towards the limit. Six entries are reached with "/rechnungswesen.html", so the last path is
    // dropped.
    const pfade = ['/kontoauszuege.html', '/kunden.html', '/kunden.html', '/belegscan.html', '/terminals.html', '/flotte.html', '/zahlungen.html', '/rechnungswesen.html', '/beleg-uebersicht.html'];
    MenueMehrfach.uebernehmen({ aktiv: true, verwandt: { '/kontoauszuege.html': pfade } }, null);
    expect(ids(verwandteEintraege('kontoauszuege'))).toEqual(['kunden', 'belegscan', 'terminals', 'flotte', 'zahlungen', 'rechnungswesen']);
    // the other built-in lists stay
    expect(ids(verwandteEintraege('zahlungen'))).toEqual(['kontoauszuege', 'konto_sync', 'rechnungswesen']);
  });

  it('looks a fragment path up without its fragment when it has no list of its own', () => {
    anmelden();
    // The base menu has no entry with a fragment on the reports path, so a group with one is
    // added. The server's list is stored under the path without "#neu", and the lookup has to fall
    // back to that.
    menueBasisSetzen(() => [
      ...tabelle(),
      new MenueGruppe(new Set(), 'extra', 'Extra', 'folder', [new MenueEintrag({ id: 'rapporte_neu', titel: 'Neu', symbol: 'add', modul: 'rapporte', webPfad: '/rapporte.html#neu' })]),
    ]);
    MenueMehrfach.uebernehmen({ aktiv: true, verwandt: { '/rapporte.html': ['/kunden.html'] } }, null);
    expect(ids(verwandteEintraege('rapporte_neu'))).toEqual(['kunden']);
  });

  // Missing, empty and unknown ids give an empty list instead of an error, so callers need no
  // check of their own.
  it.each([null, '', 'unbekannt'])('are none for the id %j', (id) => {
    anmelden();
    expect(verwandteEintraege(id)).toEqual([]);
  });
});

describe('built-in tables', () => {
  // The exact sizes are pinned, so adding or removing a path in either table means adapting the
  // number here as well.
  it('hold 89 placed paths with one to three known group or theme ids, and 41 paths with related paths', () => {
    // A placement may name a group of the base menu or a theme; any other id would be skipped
    // silently when the menu is built, so a typing mistake shows up only here.
    const ziele = new Set([...GRUPPEN.map(([id]) => id), ...MenueMehrfach.themen.map((t) => t.id)]);
    expect(MenueMehrfach.zusatzStandard.size).toBe(89);
    // Collects the offending rows instead of counting them, so a failure prints the paths
    // concerned.
    expect([...MenueMehrfach.zusatzStandard].filter(([p, l]) => !ServerAnker.pfadOk(p) || l.length < 1 || l.length > 3 || l.some((id) => !ziele.has(id)))).toEqual([]);
    expect(MenueMehrfach.verwandtStandard.size).toBe(41);
    // Both the path and its related paths must pass the same check as server anchors, and six is
    // the most that `verwandteEintraege` returns.
    expect([...MenueMehrfach.verwandtStandard].filter(([p, l]) => ![p, ...l].every(ServerAnker.pfadOk) || l.length > 6)).toEqual([]);
  });
});
