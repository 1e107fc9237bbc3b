/*
 * Checks how menu preferences (favourites, frequent entries, tiles, folded groups) are read,
 * shown, stored on the phone and synced, by driving MenueVorlieben against a demo server. Most
 * sync tests follow one path: sign in, change something, then compare the requests in the server's
 * log with the JSON kept in the platform's vault for that person. Counting and folding return
 * nothing to await, so their stored result is polled for. The clock is replaced by assignment, and
 * a test moves it forward to cross the 600-second sync interval. The last group swaps the demo log
 * for a recorder that also shows which login's token a request carried.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { objektAusText } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { HandLebenszyklus, plattform, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LOGIN_ENDEN, MARA, MARA_WIEDER, alsMaraAufzeichnen } from '../../../test/login_wechsel';
import { MenueEintrag, MenueGruppe, type MenueEintragDaten } from './menue_eintrag';
import { eintragMitId, menueBasisSetzen } from './menue_mehrfach';
import { MenueVorlieben } from './menue_vorlieben';
import { NavStand } from './nav_stand';

const demo = demoServerFuerTests();
/**
 * The offset pins one instant whatever the machine's time zone: in UTC it is 06:00, so the sync
 * time is stored as 2024-05-06T06:00:00.000Z.
 */
const START = new Date('2024-05-06T08:00:00+02:00');

// Entries a freshly signed-in lead sees before the permission probes answer, and some they do not.
const EINTRAEGE: MenueEintragDaten[] = [
  { id: 'dashboard', titel: 'Übersicht', symbol: 'dashboard', immer: true },
  { id: 'zeit', titel: 'Zeiterfassung', symbol: 'schedule', modul: 'zeit' },
  { id: 'stunden_freigeben', titel: 'Stunden freigeben', symbol: 'fact_check_outlined', modul: 'zeit', minLevel: 60, webPfad: '/zeitablauf.html#offen' },
  { id: 'rapporte', titel: 'Rapporte', symbol: 'assignment_outlined', modul: 'rapporte' },
  { id: 'kalender', titel: 'Termine / Kalender', symbol: 'event', modul: 'kalender' },
  { id: 'handbuch', titel: 'Handbuch', symbol: 'menu_book', immer: true },
  { id: 'versionsverlauf', titel: 'Versionsverlauf', symbol: 'history', immer: true },
  { id: 'bestellungen', titel: 'Bestellungen', symbol: 'shopping_cart', modul: 'bestellungen' },
  { id: 'kunden', titel: 'Kunden / Objekte', symbol: 'business_outlined', modul: 'kunden', webPfad: '/kunden.html' },
  { id: 'chat', titel: 'Chat', symbol: 'chat', modul: 'chat' },
];
/**
 * A function rather than a finished list: menueBasisSetzen receives the builder itself, and a call
 * to it makes new groups and entries instead of sharing objects between tests.
 */
const tabelle = () => [
  new MenueGruppe(new Set(), 'betrieb', 'Betrieb', 'construction', EINTRAEGE.map((d) => new MenueEintrag(d))),
  new MenueGruppe(new Set(), 'verwaltung', 'Verwaltung', 'settings_outlined', []),
];
/**
 * The "!" only silences the type checker. An id missing from the menu still gives an empty value
 * here, and the test then fails later, where the entry is used.
 */
const eintrag = (id: string) => eintragMitId(id)!;

/**
 * The assignment is also the result, so a caller gets the session object back and can put the same
 * login in place again after a simulated restart or a change of person.
 */
const lukas = async () => (Sitzung.aktuell.wert = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60'));
const ines = async () => (Sitzung.aktuell.wert = await Api.i.anmelden('ines.inhaber@demo.example', 'DEMO', 'ines', 'Ines-Demo-90'));

/** The navigation requests so far, oldest first. */
async function navAnfragen(): Promise<Array<{ methode: string; pfad: string; body: unknown }>> {
  // The filter works on the full path and drops other calls such as the sign-in; only then is the
  // prefix cut, so "/api/v1/nav/aufrufe" is compared as "/nav/aufrufe".
  return (await demo.log()).filter((e) => e.pfad.startsWith('/api/v1/nav')).map(({ methode, pfad, body }) => ({ methode, pfad: pfad.slice('/api/v1'.length), body }));
}
/**
 * The key joins company and user id, so two people on one phone have separate states: DEMO:102 is
 * Lukas, DEMO:103 is Ines. Callers read fields with "?." because nothing may be stored yet while
 * they poll.
 */
const gespeichert = async (person = 'DEMO:102') => objektAusText(await plattform().tresor.lesen(`zelto_menue_${person}`));
const zaehlen = (id: string, mal: number) => {
  // The calls are not awaited, so the counts may not be in the vault when this returns. A test
  // that needs them stored has to poll gespeichert first.
  for (let i = 0; i < mal; i++) MenueVorlieben.zaehlen(eintrag(id));
};
/** Drops the state from memory, as a restart or another person's sign-in does; the next call reads it again. */
async function ausDemSpeicher(zurueck: Sitzung): Promise<void> {
  // The order matters: laden has to run while nobody is signed in, as that is the moment the
  // preferences drop the person's state. The same session object is then put back, with its token
  // unchanged.
  Sitzung.aktuell.wert = null;
  await MenueVorlieben.laden();
  Sitzung.aktuell.wert = zurueck;
}

// Setting the clock here also undoes the tests that moved it; without this a later test would
// start 300 or 601 seconds ahead and its sync count would be off.
beforeEach(() => {
  menueBasisSetzen(tabelle);
  Uhrzeit.jetzt = () => START;
});

describe('reading a navigation state', () => {
  // The limit applies to the name between the slash and ".html". Sixty letters make a path of 66
  // characters that is kept, while the row's variant with 61 letters is dropped.
  const name60 = `/${'a'.repeat(60)}.html`;
  it.each<[string, Record<string, unknown>, Partial<NavStand> | null]>([
    ['defaults from an empty object', {}, { favoriten: [], haeufigAn: true, haeufigAnzahl: 6, haeufigListe: [], menueEingeklappt: false }],
    ['3 entries as 5', { haeufig: { anzahl: 3 } }, { haeufigAnzahl: 5 }],
    ['12 entries as 10, 7.9 as 7', { haeufig: { anzahl: 12, an: null } }, { haeufigAnzahl: 10, haeufigAn: true }],
    ['7.9 entries as 7 and the list switched off', { haeufig: { anzahl: 7.9, an: false } }, { haeufigAnzahl: 7, haeufigAn: false }],
    ['"7" entries as unreadable', { haeufig: { anzahl: '7' } }, null],
    ['"haeufig" and "kacheln" that are no objects as empty', { haeufig: [1], kacheln: 'x', menue_eingeklappt: 1 }, { haeufigAnzahl: 6, kachelnAus: [], menueEingeklappt: false }],
    [
      'only plain page paths',
      { favoriten: ['/Zeit.html', 'zeit.html', '/zeit.html?x=1', `/${'a'.repeat(61)}.html`, name60, '/zeitablauf.html#offen', '/lager/liste.html', 7], kacheln: { aus: ['/zeit.html', '/a b.html'], reihenfolge: '/zeit.html' } },
      { favoriten: [name60], kachelnAus: ['/zeit.html'], reihenfolge: [] },
    ],
  ])('reads %s', (_, json, erwartet) => {
    // A null expectation stands for an unreadable state that must throw, unlike numbers outside 5
    // to 10, which are pulled to the nearer end. toMatchObject compares just the fields a row
    // names, so the others may have any value.
    if (erwartet === null) expect(() => NavStand.ausJson(json)).toThrow();
    else expect(NavStand.ausJson(json)).toMatchObject(erwartet);
  });

  it('takes the collapsed menu from the answer when it says so, else from the local state', () => {
    // The local value is a fallback, not an override: an explicit false from the server beats a
    // local true. Without that distinction a menu opened on another device would stay collapsed
    // here.
    expect([NavStand.ausJson({}, { eingeklapptSonst: true }).menueEingeklappt, NavStand.ausJson({ menue_eingeklappt: false }, { eingeklapptSonst: true }).menueEingeklappt]).toEqual([true, false]);
  });

  it('writes what it reads', () => {
    // The values are already in range, with 8 entries and plain page paths. Something like 12
    // entries would be read as 10 and could not come back equal.
    const j = { favoriten: ['/zeit.html'], haeufig: { an: false, anzahl: 8, liste: ['/rapporte.html'] }, kacheln: { aus: ['/kunden.html'], reihenfolge: ['/zeit.html'] }, menue_eingeklappt: true };
    expect(NavStand.ausJson(j).alsJson()).toEqual(j);
  });
});

describe('lists for display', () => {
  const anzeigen = (favoriten: string[], haeufig: Record<string, unknown>) => {
    // Writing the state directly leaves the server and the vault out, so these tests cover only
    // the filtering and cutting done for display.
    MenueVorlieben.stand.wert = NavStand.ausJson({ favoriten, haeufig });
    const s = Sitzung.aktuell.wert;
    return { favoriten: MenueVorlieben.favoriten(s).map((e) => e.id), haeufig: MenueVorlieben.haeufig(s).map((e) => e.id) };
  };
  beforeEach(() => {
    // A session built by hand with level 60 and no permissions beyond the user's defaults; the
    // rows rely on it not seeing "kunden".
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  });
  // With "handbuch" as favourite and a limit of 5, the dashboard, the unseen "kunden" and the
  // favourite are skipped first. The next five are zeit, rapporte, kalender, bestellungen and
  // versionsverlauf, and chat falls past the cut. Cutting before filtering would leave only two.
  const rang = ['/dashboard.html', '/kunden.html', '/zeit.html', '/handbuch.html', '/rapporte.html', '/kalender.html', '/bestellungen.html', '/versionsverlauf.html', '/chat.html'];

  it.each<[string, string[], Record<string, unknown>, { favoriten: string[]; haeufig: string[] }]>([
    ['in their order, without the dashboard and entries the session does not see', ['/kunden.html', '/rapporte.html', '/dashboard.html', '/zeit.html'], { liste: [] }, { favoriten: ['rapporte', 'zeit'], haeufig: [] }],
    ['the server\'s ranking without favourites, cut to the chosen number', ['/handbuch.html'], { liste: rang, anzahl: 5 }, { favoriten: ['handbuch'], haeufig: ['zeit', 'rapporte', 'kalender', 'bestellungen', 'versionsverlauf'] }],
    ['no frequent entries while the list is off', [], { liste: rang, an: false }, { favoriten: [], haeufig: [] }],
  ])('shows the lists %s', (_, favoriten, haeufig, erwartet) => {
    expect(anzeigen(favoriten, haeufig)).toEqual(erwartet);
  });

  it('keeps a favourite that the session does not see in the state', () => {
    anzeigen(['/kunden.html'], {});
    // istFavorit looks at the state, favoriten at what the session may see. Filtering the state
    // itself would lose the favourite for good once the permission is granted later.
    expect(MenueVorlieben.istFavorit(eintrag('kunden'))).toBe(true);
    expect(MenueVorlieben.favoriten(Sitzung.aktuell.wert)).toEqual([]);
  });

  it.each<[string, string[], string[], string[], string[]]>([
    ['after their nearest earlier local favourite', ['/a.html', '/c.html'], ['/x.html', '/a.html', '/b.html', '/c.html'], ['/x.html', '/b.html'], ['/x.html', '/a.html', '/b.html', '/c.html']],
    ['after a predecessor that is itself local only', ['/c.html'], ['/a.html', '/b.html', '/c.html'], ['/a.html', '/b.html'], ['/a.html', '/b.html', '/c.html']],
    ['at the front without a predecessor in the mix', ['/c.html', '/d.html'], ['/b.html', '/d.html'], ['/b.html'], ['/b.html', '/c.html', '/d.html']],
  ])('puts local-only favourites %s', (_, server, lokal, nurLokal, erwartet) => {
    // The server's order is the base, and local-only paths are inserted in local order. In the
    // second row "/a.html" goes to the front first, so "/b.html" can then find it as its
    // predecessor. In the third, "/c.html" is known only to the server and still stays.
    expect(MenueVorlieben.favoritenMischen(server, lokal, new Set(nurLokal))).toEqual(erwartet);
  });
});

describe('syncing with the server', () => {
  it('the 19th opening is stored, the 20th reports all pending counts and brings the ranking', async () => {
    const s = await lukas();
    // The threshold is the sum over all entries: 12 + 7 = 19 openings are only stored, and the
    // single one further down makes 13 + 7 = 20 and triggers the report.
    zaehlen('kalender', 12);
    zaehlen('stunden_freigeben', 7);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/kalender.html': 12, '/zeitablauf.html#offen': 7 });
    expect(await navAnfragen()).toEqual([]);
    zaehlen('kalender', 1);
    // The ranking builds on counts the demo server already holds: zeit and rapporte were not
    // opened here, while the 13 new openings put kalender first.
    await expect.poll(() => MenueVorlieben.haeufig(s).map((e) => e.id)).toEqual(['kalender', 'zeit', 'rapporte']);
    // One POST is enough, with no GET beside it, because its answer carries the navigation state
    // too.
    expect(await navAnfragen()).toEqual([{ methode: 'POST', pfad: '/nav/aufrufe', body: { aufrufe: { '/kalender.html': 13, '/zeitablauf.html#offen': 7 } } }]);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({});
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['a server error', { status: 503, body: {} }],
    ['an unreadable state', { status: 200, body: { haeufig: { anzahl: 'viele' } } }],
  ])('after %s the counts stay pending, survive a restart and go in one POST later', async (_, antwort) => {
    const s = await lukas();
    zaehlen('zeit', 5);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/zeit.html': 5 });
    // The scripted answer applies to one request, so the next report reaches the normal demo
    // handler. An unreadable state with status 200 has to count as a failure as well, or the
    // counts would be cleared without a usable answer.
    await demo.skript({ pfad: '/api/v1/nav/aufrufe', mal: 1, ...antwort });
    // The failed sync must not reject here: laden resolves and the 5 openings stay pending. One
    // more makes 6, and the later report sends that total, not the difference.
    await MenueVorlieben.laden();
    zaehlen('zeit', 1);
    zaehlen('rapporte', 2);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/zeit.html': 6, '/rapporte.html': 2 });
    await ausDemSpeicher(s);
    // no sync has succeeded yet, so this one runs at once
    await MenueVorlieben.laden();
    // The log includes the failed attempt, hence two bodies. The second holds both entries in one
    // request.
    expect((await navAnfragen()).map((a) => a.body)).toEqual([{ aufrufe: { '/zeit.html': 5 } }, { aufrufe: { '/zeit.html': 6, '/rapporte.html': 2 } }]);
    expect(MenueVorlieben.stand.wert.haeufigListe[0]).toBe('/zeit.html');
  });

  it.each<[string, number, boolean, number]>([
    ['600 s later syncs once', 600, false, 1],
    ['601 s later syncs twice', 601, false, 2],
    ['300 s later, forced, syncs twice', 300, true, 2],
  ])('two calls %s', async (_, sekunden, erzwingen, anzahl) => {
    await lukas();
    await MenueVorlieben.laden();
    // The interval has to be exceeded: at exactly 600 seconds the second call asks nothing, at 601
    // it does. Nothing was counted, so the sync is a plain GET.
    Uhrzeit.jetzt = () => new Date(START.getTime() + sekunden * 1000);
    await MenueVorlieben.laden({ erzwingen });
    expect((await navAnfragen()).map((a) => `${a.methode} ${a.pfad}`)).toEqual(Array(anzahl).fill('GET /nav'));
  });

  it('keeps the last sync time across a restart', async () => {
    const s = await lukas();
    await MenueVorlieben.laden();
    expect((await gespeichert())?.geladen).toBe(START.toISOString());
    await ausDemSpeicher(s);
    // 300 seconds lie within the interval, so the second laden sends a request only if the sync
    // time was lost with the memory.
    Uhrzeit.jetzt = () => new Date(START.getTime() + 300_000);
    await MenueVorlieben.laden();
    expect(await navAnfragen()).toHaveLength(1);
  });

  it('hands the menu additions over with the token of the request', async () => {
    const s = await lukas();
    await MenueVorlieben.laden();
    // This id is not in the test's table; it can be found only because the sync added the server's
    // entry to the menu.
    expect(eintrag('nav_lager_liste_neu').webPfad).toBe('/lager/liste-neu.html#offen');
    // Read from the current session rather than from s, which was taken before the sync. The token
    // check that follows shows that it is still the same login.
    expect(Sitzung.aktuell.wert!.menueFreigaben).toEqual({ 'nav:/lager/liste-neu.html': true, 'nav:/fuhrpark-kosten.html': true, 'nav:/kleidungswetter.html': true });
    expect(Sitzung.aktuell.wert!.token).toBe(s.token);
  });

  it('reports pending counts when the app goes to the background, once a sync has run', async () => {
    await lukas();
    const leben = plattform().lebenszyklus as HandLebenszyklus;
    zaehlen('zeit', 2);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/zeit.html': 2 });
    // No sync has run yet, so going to the background sends nothing and the 2 openings wait for
    // the first laden.
    leben.nachHinten();
    leben.nachVorne();
    expect(await navAnfragen()).toEqual([]);
    await MenueVorlieben.laden();
    zaehlen('rapporte', 1);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/rapporte.html': 1 });
    leben.nachHinten();
    await expect.poll(async () => (await navAnfragen()).map((a) => a.body)).toEqual([{ aufrufe: { '/zeit.html': 2 } }, { aufrufe: { '/rapporte.html': 1 } }]);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({});
    // The spy is set only now, after the counts have been reported and cleared: with nothing
    // pending, another trip to the background must not start a sync at all.
    const laden = vi.spyOn(MenueVorlieben, 'laden');
    leben.nachVorne();
    leben.nachHinten();
    expect(laden).not.toHaveBeenCalled();
  });
});

describe('changing the settings', () => {
  const putBodies = async () => (await navAnfragen()).filter((a) => a.methode === 'PUT').map((a) => a.body);

  it('sends every change with PUT and takes the server\'s answer', async () => {
    await lukas();
    await MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    // The 12 is limited before it is sent, so the second PUT already says 10.
    await MenueVorlieben.haeufigSetzen({ anzahl: 12 });
    await MenueVorlieben.kachelnSetzen(['/kunden.html'], ['/zeit.html', '/rapporte.html']);
    await MenueVorlieben.menueUmschalten();
    // The menu is already collapsed by the toggle before, so this call changes nothing and sends
    // nothing: five calls, four PUTs.
    await MenueVorlieben.menueEinklappen(true);
    expect(await putBodies()).toEqual([
      { favoriten: ['/zeit.html'], kacheln: { aus: [], reihenfolge: [] }, haeufig: { an: true, anzahl: 6 }, menue_eingeklappt: false },
      { favoriten: ['/zeit.html'], kacheln: { aus: [], reihenfolge: [] }, haeufig: { an: true, anzahl: 10 }, menue_eingeklappt: false },
      { favoriten: ['/zeit.html'], kacheln: { aus: ['/kunden.html'], reihenfolge: ['/zeit.html', '/rapporte.html'] }, haeufig: { an: true, anzahl: 10 }, menue_eingeklappt: false },
      { favoriten: ['/zeit.html'], kacheln: { aus: ['/kunden.html'], reihenfolge: ['/zeit.html', '/rapporte.html'] }, haeufig: { an: true, anzahl: 10 }, menue_eingeklappt: true },
    ]);
    // the seeded counts rank the frequent entries
    expect(MenueVorlieben.stand.wert).toMatchObject({ favoriten: ['/zeit.html'], haeufigAnzahl: 10, menueEingeklappt: true, haeufigListe: ['/zeit.html', '/rapporte.html', '/kalender.html', '/kunden.html'] });
    expect((await gespeichert())?.offen).toBe(false);
    await MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    expect(MenueVorlieben.istFavorit(eintrag('zeit'))).toBe(false);
  });

  it('keeps settings the server did not get and sends them before any counts', async () => {
    await lukas();
    // Only the PUT fails, and only once. The change still resolves for the caller and is marked as
    // open in the stored state.
    await demo.skript({ methode: 'PUT', pfad: '/api/v1/nav', status: 503, body: {}, mal: 1 });
    await MenueVorlieben.favoritUmschalten(eintrag('rapporte'));
    expect((await gespeichert())?.offen).toBe(true);
    zaehlen('zeit', 1);
    await MenueVorlieben.laden();
    // The second PUT is the whole sync. It carries no counts, so the opening of "zeit" is still
    // pending afterwards and needs a later sync.
    expect((await navAnfragen()).map((a) => `${a.methode} ${a.pfad}`)).toEqual(['PUT /nav', 'PUT /nav']);
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/rapporte.html']);
    expect((await gespeichert())).toMatchObject({ offen: false, zaehler: { '/zeit.html': 1 } });
  });

  it('keeps a favourite the server leaves out after its local predecessor until the person removes it', async () => {
    const s = await lukas();
    // Awaited one by one, since the order of the toggles is the order of the favourites and the
    // middle one is the path the server leaves out.
    for (const id of ['zeit', 'stunden_freigeben', 'rapporte']) await MenueVorlieben.favoritUmschalten(eintrag(id));
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html', '/zeitablauf.html#offen', '/rapporte.html']);
    expect(MenueVorlieben.favoriten(s).map((e) => e.id)).toEqual(['zeit', 'stunden_freigeben', 'rapporte']);
    await MenueVorlieben.laden({ erzwingen: true });
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html', '/zeitablauf.html#offen', '/rapporte.html']);
    await MenueVorlieben.favoritUmschalten(eintrag('stunden_freigeben'));
    await MenueVorlieben.laden({ erzwingen: true });
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html', '/rapporte.html']);
    // Removal must also clear the local-only mark, or the next mix would put the favourite back
    // after "/zeit.html".
    expect((await gespeichert())?.nur_lokal).toEqual([]);
  });

  it('does not let an answer overwrite a change made while it was on its way, and sends the change after it', async () => {
    await lukas();
    await MenueVorlieben.laden();
    const gesehen: string[][] = [];
    // The list is copied at the moment of the update, so a later change to the state cannot alter
    // what was recorded.
    MenueVorlieben.stand.abonnieren((st) => gesehen.push([...st.favoriten]));
    const laden = MenueVorlieben.laden({ erzwingen: true });
    // Neither call is awaited before the other starts, which puts the change between the forced
    // GET and its answer. Any update without "/zeit.html" would mean that the older answer had won
    // for a moment.
    const aendern = MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    await Promise.all([laden, aendern]);
    expect((await navAnfragen()).map((a) => `${a.methode} ${a.pfad}`)).toEqual(['GET /nav', 'GET /nav', 'PUT /nav']);
    expect(gesehen.every((f) => f.includes('/zeit.html'))).toBe(true);
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html']);
  });

  it('keeps folded groups on the phone only', async () => {
    await lukas();
    await MenueVorlieben.laden();
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.menueZu, 'betrieb');
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.menueZu, 't_zeit');
    // The second toggle opens "betrieb" again, which leaves only "t_zeit" folded; gruppenSetzen,
    // in contrast, replaces the whole set.
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.menueZu, 'betrieb');
    MenueVorlieben.gruppenSetzen(MenueVorlieben.kachelnZu, new Set(['fav', 'oft']));
    await expect.poll(async () => (await gespeichert())).toMatchObject({ menue_zu: ['t_zeit'], kacheln_zu: ['fav', 'oft'] });
    // The single request is the laden at the start; folding adds none.
    expect(await navAnfragen()).toHaveLength(1);
  });

  it('a tile section folded before the stored state is read joins the stored folds', async () => {
    const s = await lukas();
    await MenueVorlieben.laden();
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.kachelnZu, 'oft');
    await expect.poll(async () => (await gespeichert())?.kacheln_zu).toEqual(['oft']);
    await ausDemSpeicher(s);
    // No laden comes first, so the fold is made before the stored state is back in memory. Saving
    // it at once would overwrite "oft"; instead it is appended to the stored folds.
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.kachelnZu, 'betrieb');
    await expect.poll(async () => (await gespeichert())?.kacheln_zu).toEqual(['oft', 'betrieb']);
    expect([...MenueVorlieben.kachelnZu.wert]).toEqual(['oft', 'betrieb']);
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.kachelnZu, 'oft');
    await expect.poll(async () => (await gespeichert())?.kacheln_zu).toEqual(['betrieb']);
  });
});

/** Holds every answer of "/nav" back until `los` is called; `angefragt` counts the requests held. */
function navAnhalten(): { los: () => void; angefragt: () => number } {
  // The real fetch is taken before it is replaced; looking it up inside the new function would
  // call that function again without end.
  const echt = plattform().holen;
  let los!: () => void;
  let n = 0;
  // A promise runs its callback at once, so los is set before the function returns. After it is
  // called, later requests pass without waiting, because the promise stays resolved.
  const frei = new Promise<void>((ok) => (los = ok));
  plattformSetzen({
    holen: async (url, anfrage) => {
      if (!new URL(url).pathname.startsWith('/api/v1/nav')) return echt(url, anfrage);
      // Counted before the wait, so a test can tell that a request is on its way while its answer
      // is still held.
      n++;
      await frei;
      return echt(url, anfrage);
    },
  });
  return { los, angefragt: () => n };
}

describe('another person', () => {
  it('calls made while the stored state is read wait for it', async () => {
    const s = await lukas();
    await MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    zaehlen('kalender', 2);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/kalender.html': 2 });
    await ausDemSpeicher(s);
    const laden = MenueVorlieben.laden();
    // The 2 stored openings must be in memory before this one is added: 2 + 1 = 3. Counting from
    // an empty state would store 1 and lose the earlier ones.
    zaehlen('kalender', 1);
    await MenueVorlieben.favoritUmschalten(eintrag('rapporte'));
    await laden;
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html', '/rapporte.html']);
    expect((await gespeichert())?.zaehler).toEqual({ '/kalender.html': 3 });
  });

  it('an answer that arrives after the person changed is not taken for the new person', async () => {
    await lukas();
    await MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    // Ines gets her session here without becoming the current person, and before the requests are
    // held back, so the switch later is a plain assignment.
    const i = await Api.i.anmelden('ines.inhaber@demo.example', 'DEMO', 'ines', 'Ines-Demo-90');
    const halt = navAnhalten();
    zaehlen('kalender', 4);
    const laden = MenueVorlieben.laden({ erzwingen: true });
    // Waiting for the held request ensures that it left under Lukas. Switching earlier could mean
    // it was never sent for him, and the test would prove nothing.
    await expect.poll(halt.angefragt).toBe(1);
    Sitzung.aktuell.wert = i;
    const inesLaden = MenueVorlieben.laden();
    halt.los();
    await Promise.all([laden, inesLaden]);
    expect(MenueVorlieben.stand.wert.favoriten).toEqual([]);
    expect(await gespeichert('DEMO:103')).toMatchObject({ stand: { favoriten: [] }, zaehler: {} });
    // nor may it switch Ines's server pages
    expect(Sitzung.aktuell.wert).toBe(i);
  });

  it('gets a state of their own; the first person\'s stored state returns with them', async () => {
    const l = await lukas();
    await MenueVorlieben.favoritUmschalten(eintrag('zeit'));
    MenueVorlieben.gruppeUmschalten(MenueVorlieben.menueZu, 'betrieb');
    zaehlen('kalender', 3);
    await expect.poll(async () => (await gespeichert())?.zaehler).toEqual({ '/kalender.html': 3 });

    await ines();
    await MenueVorlieben.laden();
    expect(MenueVorlieben.stand.wert.favoriten).toEqual([]);
    expect([...MenueVorlieben.menueZu.wert]).toEqual([]);
    expect((await navAnfragen()).at(-1)).toMatchObject({ methode: 'GET', pfad: '/nav' });
    expect(await gespeichert('DEMO:103')).toMatchObject({ zaehler: {}, stand: { favoriten: [] } });

    Sitzung.aktuell.wert = l;
    // within 600 s of their last sync: read from the phone, nothing asked
    const vorher = (await navAnfragen()).length;
    await MenueVorlieben.laden();
    expect(await navAnfragen()).toHaveLength(vorher);
    expect(MenueVorlieben.stand.wert.favoriten).toEqual(['/zeit.html']);
    expect([...MenueVorlieben.menueZu.wert]).toEqual(['betrieb']);
    // Forcing skips the interval and shows that the 3 openings survived Ines's sync: they are
    // reported only once Lukas is back.
    await MenueVorlieben.laden({ erzwingen: true });
    expect((await navAnfragen()).at(-1)).toMatchObject({ body: { aufrufe: { '/kalender.html': 3 } } });
  });
});

describe('menu writes keep the login they started with', () => {
  // Mara's counts and her unsent favourite wait on the phone for the next sync; before it runs her
  // login ends. Her own next login may still send them (they are hers), nobody else's may.
  const OFFEN: Array<[string, () => Promise<void>, string]> = [
    ['pending counts', async () => zaehlen('kalender', 3), 'POST /api/v1/nav/aufrufe'],
    ['a favourite the server did not get', () => MenueVorlieben.favoritUmschalten(eintrag('zeit')), 'PUT /api/v1/nav'],
  ];

  // Crosses both kinds of pending write with the ways a login can end. Mara's own return is left
  // out, since she may still send what is hers.
  it.each(OFFEN.flatMap(([name, tun]) => LOGIN_ENDEN.filter(([, danach]) => danach !== MARA_WIEDER).map(([wie, danach]) => [name, wie, tun, danach] as const)))(
    '%s after %s are not sent under the next login',
    async (_, __, tun, danach) => {
      // The 503 on "/nav" keeps the favourite unsent, so there really is something pending when
      // the login ends.
      const gesendet = alsMaraAufzeichnen((url) => (url.endsWith('/nav') ? new Response('{}', { status: 503 }) : {}));
      await tun();
      Sitzung.aktuell.wert = danach;
      await MenueVorlieben.laden({ erzwingen: true });
      // Requests with Mara's token are ignored. The next login may only fetch its own state with
      // one GET, and with nobody signed in no other token may appear.
      expect(gesendet().filter(([, , token]) => token !== 'token-mara')).toEqual(danach ? [['GET', '/api/v1/nav', danach.token]] : []);
    },
  );

  it.each(OFFEN)('%s within the login go with its token', async (_, tun, schreiben) => {
    const gesendet = alsMaraAufzeichnen();
    await tun();
    // A changed company choice gives a new session object with the same token. It still counts as
    // the same login, so pending writes must go out and not be held back.
    Sitzung.aktuell.wert = MARA.mit({ firmaWahl: () => '2' });
    await MenueVorlieben.laden({ erzwingen: true });
    expect(gesendet().every(([, , token]) => token === 'token-mara')).toBe(true);
    expect(gesendet().map(([m, p]) => `${m} ${p}`)).toContain(schreiben);
  });
});
