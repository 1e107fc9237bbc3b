/*
 * Runs `menueDaten` against a demo server and checks which permission probes a session triggers,
 * in what order, and what each outcome does to the session it returns. Most cases sign in through
 * `anmelden`, script or switch the answer of one path, run a pass, and compare the resulting
 * flags, menu modules, company data or assistant flag, often together with the server's request
 * log. Preparation has to come before the pass, because the answers are read while it runs. The
 * last group holds a single request back with `anhalten`, so that the current session can be
 * inspected, changed or replaced in the middle of a pass.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoZugaenge } from '../../../../demoserver/daten.mjs';
import { Api } from '../../../kern/api';
import { Konfig } from '../../../kern/konfig';
import { istObjekt } from '../../../kern/leser';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { plattform, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { testModul } from '../../../test/module';
import type { MenueFreigabe } from '../flaechen';
import { navigation } from '../modul';
import { menueDaten, pushverlaufAbfragen, webMenueAbfragen } from './menue_freigaben';

/**
 * One handle serves all cases: `log()` lists the received requests, `skript()` sets the answer of
 * a path. Cases that compare the whole list of GET requests rely on the log holding none from an
 * earlier case.
 */
const demo = demoServerFuerTests();
type Rolle = 'mitarbeiter' | 'leitung' | 'inhaber';

/** Signs in a seeded user and makes the session current, as the login page does. */
/** Signs in as the demo account of a role; its company counts as no house tenant unless a test says so. */
async function anmelden(rolle: Rolle, freigaben: Record<string, boolean> = {}): Promise<Sitzung> {
  // The first account with the role is taken. A role without a demo account would fail on the next
  // line, when `z.email` is read from undefined.
  const z = demoZugaenge.find((x) => x.rolle === rolle)!;
  // `freigaben` replaces whatever the login brought, so a case knows the exact value each key has
  // before the pass. That is what makes a kept value distinguishable from a decided one.
  const s = (await Api.i.anmelden(z.email, z.firmenId, z.kennung, z.passwort)).mit({ menueFreigaben: freigaben, istHaus: false });
  await SitzungsSpeicher.speichern(s);
  return s;
}

/** The probe paths the server received, below the API root, in order. */
async function gefragt(): Promise<string[]> {
  // Filtering on GET drops the switches set through `schalten`, which are POST requests. Removing
  // the API root turns "/api/v1/firmen" into "/firmen", the form used in the expected lists.
  return (await demo.log()).filter((e) => e.methode === 'GET').map((e) => e.pfad.replace('/api/v1', ''));
}

/**
 * Switches how the demo server answers a path; the cases use "verweigert" for a 403, "fehler" for
 * a 500 and "unerreichbar" for no answer. `pfad` is given without the API root here, whereas
 * `demo.skript` takes the full path.
 */
async function schalten(pfad: string, art: string): Promise<void> {
  const r = await fetch(`${demo.adresse}/__demo/freigaben`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ pfad, art }),
  });
  // Ends the case at the real cause. If a refused switch went unnoticed, the probe would get its
  // ordinary answer and the later expectation would be checking something else.
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

/**
 * Holds the requests of one path until `frei()`; the others pass to the demo server. `erreicht`
 * settles when the held request has been sent.
 */
function anhalten(pfadEnde: string) {
  // The function in place is kept before it is replaced, because the replacement has to hand
  // requests on to it.
  const echt = plattform().holen;
  let frei: () => void = () => undefined;
  let erreicht: () => void = () => undefined;
  // A promise executor runs at once, so both placeholders above are replaced by the real resolvers
  // before `anhalten` returns.
  const schranke = new Promise<void>((ok) => (frei = ok));
  const angekommen = new Promise<void>((ok) => (erreicht = ok));
  plattformSetzen({
    holen: async (url, a) => {
      // Compares only the end of the path name, so neither the host, the API root nor a query
      // string matters.
      if (new URL(url).pathname.endsWith(pfadEnde)) {
        // Reported before the wait, so a case can await `angekommen` and know that the pass stands
        // at this request. At that moment the demo server has not received it yet.
        erreicht();
        // Once released, the promise stays settled, so later requests for the same path go
        // straight through.
        await schranke;
      }
      return echt(url, a);
    },
  });
  return { frei: () => frei(), angekommen };
}

// Restores the real timers even after a failed expectation; the time-out case fakes them and does
// not undo that itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('which probes are asked', () => {
  it('a level-40 staff member of a non-house company asks only what the table allows and gets no for the rest', async () => {
    const s = await anmelden('mitarbeiter');
    const r = await menueDaten(s);
    // An exact comparison: it fixes the order and also proves that nothing else was asked.
    // "/gastro/web/stand", for instance, is absent because this account is below level 50.
    expect(await gefragt()).toEqual([
      '/firmen',
      '/organigramm/menue',
      '/vorort/menue',
      '/kurzweg/stand',
      '/objekt-protokolle/menue',
      '/signatur-geraete/status',
      '/gastro/menue',
      '/planung2/menue',
      '/zeitmodell/menue',
      '/zeit/antraege/menue',
      '/terminals/menue',
      '/anlagen/optionen',
      '/zuschlaege/menue',
      '/steuerberater/abschluss/menue',
      '/schnittstellen/menue',
      '/firmen-unterlagen/zugang',
      '/medien',
    ]);
    // Turns a space-separated list of keys into an object with each of them false, so "a b" gives
    // { a: false, b: false }.
    const nein = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, false]));
    // Compares the whole object, so a probe whose gate is closed must leave an explicit false, not
    // a missing key. "/firmen" adds no key; the other 16 requests decide 21, because the
    // gastronomy probe fills five and the planning probe two.
    expect(r.menueFreigaben).toEqual({
      ...nein(
        'teilen abc kanzlei commander gobd rapportabgleich dropboxprotokoll rechnungspostfach gastroweb pushverlauf ' +
          'stundengrenzen wandgeraete netzcheck storetexte rechnungen belegscan',
      ),
      ...nein(
        'app_versionen ort_zuordnen wd_bestellungen rechnungswesen geraete_nutzung onboarding vorfaelle feier ' +
          'rechtsgrundlagen geburtstage festtage w3a_mirabond w3a_ferienwohnungen w3a_uebergaben',
      ),
      // asked: the seeded server refuses signing, terminals and interfaces and has no media; Mara has every gastronomy right
      organigramm: true,
      vorort: true,
      kurzweg: true,
      objprotokolle: true,
      ...nein('signatur_geraete terminals schnittstellen radiospot'),
      gastro_kasse: true,
      gastro_kueche: true,
      gastro_verwaltung: true,
      gastro_statistik: true,
      gastro_druck: true,
      planung2: true,
      planung2_ausfall: false,
      zeitmodell: true,
      ueberstunden: true,
      anlagen: true,
      zuschlaege: true,
      stb_abschluss: true,
      firmen_unterlagen: true,
    });
    // Set once the pass is through. From then on `MenueEintrag.sichtbar` no longer limits the menu
    // to the entries that `grundpunkt` lets through.
    expect(r.menueGeladen).toBe(true);
  });

  it('an owner of the house tenant with every module booked asks all 45, one after the other in table order', async () => {
    // An empty `module` list counts as everything booked, not as nothing booked; together with
    // `istHaus` it opens the gates that stay shut for the staff member above.
    const s = (await anmelden('inhaber')).mit({ istHaus: true, module: [] });
    await SitzungsSpeicher.speichern(s);
    // no menu restriction, so the onboarding probe's "bewerbungen" is shown
    await demo.skript({ pfad: '/api/v1/firmen', body: { gruppe: false } });
    const r = await menueDaten(s);
    const pfade = await gefragt();
    expect(r.menueFreigaben.signatur_geraete).toBe(true);
    // The total is made up of 2 leading requests, 22 in the middle block and 21 from
    // `webMenueAbfragen`. A new probe changes this number and the set size below, even if it is
    // only added to that table.
    expect(pfade).toHaveLength(45);
    expect(pfade.slice(0, 2)).toEqual(['/firmen', '/assistent/status']);
    // the modules' probes (archive, invoice mailbox, invoicing, receipts) take their places among the menu's own
    expect(pfade.slice(2, 24)).toEqual([
      '/teilen/menue',
      '/organigramm/menue',
      '/vorort/menue',
      '/abc/menue',
      '/steuerberater/addison/menue',
      '/commander/menue',
      '/gobd/app',
      '/rapportabgleich/menue',
      '/kurzweg/stand',
      '/dropbox-protokoll/stand',
      '/rechnungspostfach/stand',
      '/gastro/web/stand',
      '/objekt-protokolle/menue',
      '/pushverlauf/menue',
      '/signatur-geraete/status',
      '/stundengrenzen/menue',
      '/wandgeraete/menue',
      '/netzcheck/menue',
      '/storetexte/menue',
      '/faktura/menue',
      '/zahlungen/belegscan/meta',
      '/gastro/menue',
    ]);
    expect(pfade.slice(24)).toEqual(webMenueAbfragen.map((w) => w.pfad));
    // As many distinct paths as requests, so no path was asked twice, even where one answer
    // decides several keys.
    expect(new Set(pfade).size).toBe(45);
  });
});

describe('the push-history guard', () => {
  // 80 and 79 mark the level boundary. Below it the role "Inhaber" still opens the guard, here at
  // level 10 and with a capital letter, while "leitung" does not.
  it.each<[number, string | undefined, boolean]>([
    [80, undefined, true],
    [79, undefined, false],
    [10, 'Inhaber', true],
    [10, 'leitung', false],
  ])('level %i, role %s → %s', (level, role, ja) => {
    const s = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level, role: role ?? null }) });
    expect(pushverlaufAbfragen(s)).toBe(ja);
  });
});

describe('the outcome of a probe', () => {
  const FAKTURA = '/api/v1/faktura/menue';

  // The last two columns are the value before the pass and the value expected after it. Where an
  // answer decides, they differ; after a 500, a 422 or no answer, an earlier true must survive.
  // The preparations are functions because the table is built when the tests are collected, before
  // any case runs.
  it.each<[string, () => Promise<void>, boolean | undefined, boolean | undefined]>([
    ['a success with "aktiv" true', async () => undefined, false, true],
    ['a success with "aktiv" false', () => demo.skript({ pfad: FAKTURA, body: { aktiv: false } }), true, false],
    ['a success with "aktiv" as the text "true"', () => demo.skript({ pfad: FAKTURA, body: { aktiv: 'true' } }), true, false],
    ['a 304', () => demo.skript({ pfad: FAKTURA, status: 304 }), true, false],
    ['a 404', () => demo.skript({ pfad: FAKTURA, status: 404, body: {} }), true, false],
    ['a refusal (403)', () => schalten('/faktura/menue', 'verweigert'), true, false],
    ['a server error (500)', () => schalten('/faktura/menue', 'fehler'), true, true],
    ['a 500 without an earlier value', () => schalten('/faktura/menue', 'fehler'), undefined, undefined],
    ['no answer at all', () => schalten('/faktura/menue', 'unerreichbar'), true, true],
    ['a 422', () => demo.skript({ pfad: FAKTURA, status: 422, body: {} }), true, true],
  ])('"rechnungen" after %s', async (_, vorbereiten, vorher, nachher) => {
    // Without an earlier value the key is left out altogether instead of being set to undefined,
    // because the case checks whether the key exists.
    const s = await anmelden('leitung', vorher === undefined ? {} : { rechnungen: vorher });
    await vorbereiten();
    const r = await menueDaten(s);
    expect(r.menueFreigaben.rechnungen).toBe(nachher);
    // `toBe(undefined)` would also pass for a key that holds undefined; this line requires that a
    // failed probe without an earlier value adds no key.
    expect(Object.hasOwn(r.menueFreigaben, 'rechnungen')).toBe(nachher !== undefined);
  });

  it('a refused probe writes no log line; only a failing one writes a warning', async () => {
    const zeilen: ProtokollEintrag[] = [];
    const s = await anmelden('leitung');
    await schalten('/faktura/menue', 'verweigert');
    await demo.skript({ pfad: '/api/v1/kurzweg/stand', status: 404, body: {} });
    await schalten('/zeitmodell/menue', 'fehler');
    // Recording starts after the sign-in and the switches, so the lines come from the pass alone.
    // The `finally` block ends it even if an expectation fails, which keeps later cases from
    // writing into this list.
    protokoll.aufzeichnen(zeilen);
    try {
      const r = await menueDaten(s);
      expect([r.menueFreigaben.rechnungen, r.menueFreigaben.kurzweg]).toEqual([false, false]);
    } finally {
      protokoll.aufzeichnen(null);
    }
    // Lines of the level "info" are ignored. For this probe the place is named by its path and the
    // code carries the status, so a 500 gives "api_500".
    expect(zeilen.filter((z) => z.stufe !== 'info')).toEqual([{ stufe: 'warnung', ort: 'menueFreigaben/zeitmodell/menue', code: 'api_500' }]);
  });

  it('a probe that times out keeps the value it had, and a key without one stays missing', async () => {
    // Fakes only the two timer functions the time-out needs; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    Konfig.basis = 'https://server.example';
    const haengt = (p: string) => p.endsWith('/faktura/menue') || p.endsWith('/medien');
    plattformSetzen({
      // The two hanging paths never answer and reject only when the request's own signal aborts,
      // as `fetch` would. Every other path answers at once with "aktiv" true.
      holen: (url, a) =>
        haengt(new URL(url).pathname)
          ? new Promise<Response>((_, nein) => a.signal?.addEventListener('abort', () => nein(new DOMException('aborted', 'AbortError'))))
          : Promise.resolve(new Response('{"aktiv": true}')),
    });
    const s = new Sitzung({
      firmenId: 'F',
      kennung: 'k',
      token: 'tok',
      benutzer: new Benutzer({ level: 60 }),
      menueFreigaben: { rechnungen: true, kurzweg: false },
    });
    Sitzung.aktuell.wert = s;
    // Not awaited yet: the faked timers stand still until the next line moves them, so awaiting
    // here would hang.
    const lauf = menueDaten(s);
    // The requests run one after the other, so the second time-out starts only after an earlier
    // one has ended. The 41 seconds have to cover both, and the async variant lets the pass go on
    // between timers.
    await vi.advanceTimersByTimeAsync(41_000);
    const r = await lauf;
    expect(r.menueFreigaben).toMatchObject({ rechnungen: true, kurzweg: true });
    expect(r.menueFreigaben).not.toHaveProperty('radiospot');
  });

  // "bons" opens kasse, kueche and druck, "stammdaten" opens verwaltung, "berichte" opens
  // statistik. In an object only true counts, so `stammdaten: 1` is a no, and the bare text "bons"
  // grants nothing although it contains the word.
  it.each<[string, unknown, Record<string, boolean>]>([
    ['a list holding only "bons"', { rechte: ['bons'] }, { kasse: true, kueche: true, druck: true, verwaltung: false, statistik: false }],
    ['an object with "berichte" true', { rechte: { berichte: true, bons: false, stammdaten: 1 } }, { kasse: false, kueche: false, druck: false, verwaltung: false, statistik: true }],
    ['a list of all three', { rechte: ['bons', 'stammdaten', 'berichte'] }, { kasse: true, kueche: true, druck: true, verwaltung: true, statistik: true }],
    ['a text', { rechte: 'bons' }, { kasse: false, kueche: false, druck: false, verwaltung: false, statistik: false }],
  ])('gastronomy rights from %s', async (_, body, erwartet) => {
    const s = await anmelden('mitarbeiter');
    await demo.skript({ pfad: '/api/v1/gastro/menue', body });
    const r = await menueDaten(s);
    expect(Object.fromEntries(Object.entries(erwartet).map(([k, v]) => [`gastro_${k}`, v]))).toEqual(
      Object.fromEntries(Object.keys(erwartet).map((k) => [`gastro_${k}`, r.menueFreigaben[`gastro_${k}`]])),
    );
  });

  it.each<[string, string, Record<string, boolean>]>([
    ['a refusal (403) makes all five no', 'verweigert', { gastro_kasse: false, gastro_kueche: false, gastro_verwaltung: false, gastro_statistik: false, gastro_druck: false }],
    ['a failure keeps all five', 'fehler', { gastro_kasse: true, gastro_kueche: true, gastro_verwaltung: true, gastro_statistik: true, gastro_druck: true }],
  ])('the gastronomy rights: %s', async (_, art, erwartet) => {
    const s = await anmelden('leitung', { gastro_kasse: true, gastro_kueche: true, gastro_verwaltung: true, gastro_statistik: true, gastro_druck: true });
    await schalten('/gastro/menue', art);
    expect((await menueDaten(s)).menueFreigaben).toMatchObject(erwartet);
    // All five keys come from a single request, so they are refused or kept together.
    expect((await gefragt()).filter((p) => p === '/gastro/menue')).toHaveLength(1);
  });

  // The key starts as true in every row. The staff row therefore shows that a closed gate
  // overwrites an earlier yes with no, without a request, while a failure leaves it alone.
  it.each<[string, Rolle, string | null, boolean | undefined, boolean]>([
    ['a staff member below level 50 is not asked', 'mitarbeiter', null, false, false],
    ['a lead is asked and granted', 'leitung', null, true, true],
    ['a refusal (403) is no', 'leitung', 'verweigert', false, true],
    ['a failure keeps the last value', 'leitung', 'fehler', true, true],
  ])('the opening hours: %s', async (_, rolle, art, wert, gefragtJa) => {
    const s = await anmelden(rolle, { gastroweb: true });
    if (art) await schalten('/gastro/web/stand', art);
    expect((await menueDaten(s)).menueFreigaben.gastroweb).toBe(wert);
    expect((await gefragt()).includes('/gastro/web/stand')).toBe(gefragtJa);
  });

  // Only one of the five keys has an earlier value. It stays, and the other four must remain
  // missing instead of turning into false.
  it('a failing gastronomy probe writes none of its keys', async () => {
    const s = await anmelden('mitarbeiter', { gastro_kasse: true });
    await schalten('/gastro/menue', 'fehler');
    const r = await menueDaten(s);
    expect(Object.keys(r.menueFreigaben).filter((k) => k.startsWith('gastro_'))).toEqual(['gastro_kasse']);
    expect(r.menueFreigaben.gastro_kasse).toBe(true);
  });

  // The readers differ in how they treat missing or oddly typed fields. Commander counts as yes
  // unless "aktiv" is false, so an empty object grants it. The place count must be a number: 3
  // gives `ort_zuordnen` true, the text "3" gives false.
  it.each<[string, string, unknown, Record<string, boolean>]>([
    ['app versions: "ok" without "app_versionen", 3 places', '/app-versionen/menue', { ok: true, app_versionen: false, ort_abfragen: 3 }, { app_versionen: false, ort_zuordnen: true }],
    ['app versions: not "ok"', '/app-versionen/menue', { ok: false, app_versionen: true, ort_abfragen: 3 }, { app_versionen: false, ort_zuordnen: false }],
    ['app versions: places as text', '/app-versionen/menue', { ok: true, app_versionen: true, ort_abfragen: '3' }, { app_versionen: true, ort_zuordnen: false }],
    ['commander without "aktiv"', '/commander/menue', {}, { commander: true }],
    ['commander "aktiv" false', '/commander/menue', { aktiv: false }, { commander: false }],
    ['planning as a lead', '/planung2/menue', { leitung: true }, { planung2: true, planung2_ausfall: true }],
    ['media with one spot', '/medien', { medien: [{ id: 1 }] }, { radiospot: true }],
    ['media as an object', '/medien', { medien: { id: 1 } }, { radiospot: false }],
    ['wave 3a', '/welle3a/menue', { mirabond: true, ferienwohnungen: 'ja' }, { w3a_mirabond: true, w3a_ferienwohnungen: false, w3a_uebergaben: false }],
  ])('reads %s', async (_, pfad, body, erwartet) => {
    const s = (await anmelden('inhaber')).mit({ istHaus: true });
    await SitzungsSpeicher.speichern(s);
    await demo.skript({ pfad: `/api/v1${pfad}`, body });
    expect((await menueDaten(s)).menueFreigaben).toMatchObject(erwartet);
  });
});

describe('a module probe that decides several keys', () => {
  const LAGER = '/lager/menue';

  /** The test module's stock probe: one request for both stock entries, ranked between the invoicing probes "rechnungen" (200) and "belegscan" (210). */
  function lagerProbe(o: Partial<MenueFreigabe> = {}): void {
    testModul({
      menueFreigaben: [
        {
          id: 'lager',
          rang: 205,
          schluessel: ['lager_liste', 'lager_inventur'],
          wann: () => true,
          fragen: () => Api.i.get(LAGER),
          // Called for each key with the same answer: `lager_liste` reads "liste", the other key
          // reads "inventur". Anything but a JSON true is a no.
          wert: (a, k) => istObjekt(a) && a[k === 'lager_liste' ? 'liste' : 'inventur'] === true,
          ...o,
        },
      ],
    });
  }

  it('asks its request once, in its rank among the module probes, and each key takes its own value', async () => {
    lagerProbe();
    const s = await anmelden('leitung');
    await demo.skript({ pfad: `/api/v1${LAGER}`, body: { liste: true, inventur: false } });
    const r = await menueDaten(s);
    const pfade = await gefragt();
    expect(pfade.filter((p) => p === LAGER)).toHaveLength(1);
    const i = pfade.indexOf(LAGER);
    // Rank 205 puts the request directly between its neighbours at 200 and 210. The slice takes
    // one path on either side, and the length check above ensures that the index was found.
    expect(pfade.slice(i - 1, i + 2)).toEqual(['/faktura/menue', LAGER, '/zahlungen/belegscan/meta']);
    expect(r.menueFreigaben).toMatchObject({ lager_liste: true, lager_inventur: false, rechnungen: true, belegscan: true });
  });

  it('asks nothing when its gate says no, and every key is no', async () => {
    // Both keys start as true below, so the expected false shows that a closed gate decides the
    // keys and does not merely skip them.
    lagerProbe({ wann: () => false });
    const s = await anmelden('leitung', { lager_liste: true, lager_inventur: true });
    const r = await menueDaten(s);
    expect(await gefragt()).not.toContain(LAGER);
    expect(r.menueFreigaben).toMatchObject({ lager_liste: false, lager_inventur: false });
  });

  // only the stock count answers to a refusal of its own: the list keeps what it had
  const nurInventur: MenueFreigabe['ausFehler'] = (status, _, k) => (k === 'lager_inventur' && status === 403 ? false : null);

  // `ausFehler` returns a value to decide a key, or null to leave it as it was. The last column
  // says whether a warning is expected: one undecided key is enough, as in the third row, where
  // the 403 settles `lager_inventur` but not `lager_liste`.
  it.each<[string, number, MenueFreigabe['ausFehler'], Record<string, boolean>, boolean]>([
    ['a refusal (403), by default', 403, undefined, { lager_liste: false, lager_inventur: false }, false],
    ['a server error (500), by default', 500, undefined, { lager_liste: true, lager_inventur: true }, true],
    ['a refusal that the probe decides for one key only', 403, nurInventur, { lager_liste: true, lager_inventur: false }, true],
    ['a server error that the probe decides for no key', 500, nurInventur, { lager_liste: true, lager_inventur: true }, true],
  ])('after %s each key takes its own outcome', async (_, status, ausFehler, erwartet, gewarnt) => {
    lagerProbe(ausFehler ? { ausFehler } : {});
    // both keys start as yes, so a kept value and a decided no differ
    const s = await anmelden('leitung', { lager_liste: true, lager_inventur: true });
    await demo.skript({ pfad: `/api/v1${LAGER}`, status, body: {} });
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    try {
      const r = await menueDaten(s);
      expect(r.menueFreigaben).toMatchObject(erwartet);
    } finally {
      protokoll.aufzeichnen(null);
    }
    // Confirms that the outcome came from the scripted status and not from a closed gate.
    expect(await gefragt()).toContain(LAGER);
    // A module probe is logged under its `id`, unlike the menu's own probes, which appear under
    // their path.
    expect(zeilen.some((z) => z.ort === 'menueFreigaben/lager')).toBe(gewarnt);
  });
});

describe('company data and the assistant', () => {
  // In the second row "menue_module" is well formed, yet it is dropped too: an unusable "firmen"
  // makes the whole answer count as unread.
  it.each<[string, unknown, boolean]>([
    ['the menu modules as texts and the short company data', { menue_module: ['zeit', 7], gruppe: true, firmen: [{ id: 1, name: 'A' }] }, true],
    ['"firmen" that is not a list', { menue_module: ['zeit'], firmen: {} }, false],
  ])('"/firmen" with %s', async (_, body, gelesen) => {
    const s = (await anmelden('mitarbeiter')).mit({ menueModule: () => ['alt'], firmenDaten: { alt: true } });
    await SitzungsSpeicher.speichern(s);
    await demo.skript({ pfad: '/api/v1/firmen', body });
    const r = await menueDaten(s);
    if (gelesen) {
      // Entries are turned into text, so the number 7 arrives as "7".
      expect(r.menueModule).toEqual(['zeit', '7']);
      // Absent fields are filled with false or null, and "menue_module" is not carried into the
      // company data.
      expect(r.firmenDaten).toEqual({ gruppe: true, alle_erlaubt: false, firmen: [{ id: 1, name: 'A', kuerzel: null, ist_dach: false }], dach: null });
    } else {
      expect(r.menueModule).toEqual(['alt']);
      expect(r.firmenDaten).toEqual({ alt: true });
    }
  });

  it('a "menue_module" that is not a list lifts the menu restriction', async () => {
    const s = (await anmelden('mitarbeiter')).mit({ menueModule: () => ['alt'] });
    await SitzungsSpeicher.speichern(s);
    await demo.skript({ pfad: '/api/v1/firmen', body: { menue_module: 'zeit' } });
    // Null means no restriction. The answer has no "firmen" at all and is still read, in contrast
    // to one where "firmen" has the wrong type.
    expect((await menueDaten(s)).menueModule).toBeNull();
  });

  it.each<[string, { status?: number; body?: unknown }, boolean]>([
    ['allowed to use it', { body: { modul: true, darf: true } }, false],
    ['the owner', { body: { modul: true, darf: false, inhaber: true } }, false],
    ['not allowed', { body: { modul: true, darf: false } }, true],
    ['"modul" not JSON true', { body: { modul: 1, darf: true } }, true],
    ['failing', { status: 500, body: {} }, true],
  ])('the assistant when %s', async (_, antwort, kiAus) => {
    // kiAus starts true, so a failure shows as "kept"
    const s = (await anmelden('leitung')).mit({ module: [], kiAus: true });
    await SitzungsSpeicher.speichern(s);
    await demo.skript({ pfad: '/api/v1/assistent/status', ...antwort });
    // The flag is the negation of the permission: it becomes false when "modul" is true and either
    // "darf" or "inhaber" is true.
    expect((await menueDaten(s)).kiAus).toBe(kiAus);
  });

  it('does not ask for the assistant when its module is not booked', async () => {
    const s = await anmelden('inhaber');
    const r = await menueDaten(s.mit({ kiAus: true }));
    expect(await gefragt()).not.toContain('/assistent/status');
    // An unasked assistant keeps its flag, unlike the menu keys, which a closed gate sets to
    // false.
    expect(r.kiAus).toBe(true);
  });
});

describe('the pass and the current session', () => {
  it('publishes each result while the pass still runs, and a repeat with the same answers publishes nothing', async () => {
    const s = await anmelden('leitung');
    const halt = anhalten('/medien');
    const lauf = menueDaten(s);
    // Because the probes run in sequence, those ranked before "/medien" have been answered once
    // this request is sent, and the next three lines can rely on that.
    await halt.angekommen;
    expect(Sitzung.jetzt?.serverFrei('organigramm')).toBe(true);
    expect(Sitzung.jetzt?.menueFreigaben.teilen).toBe(false);
    // Single results are visible early, but the session counts as loaded only when the pass has
    // ended.
    expect(Sitzung.jetzt?.menueGeladen).toBe(false);
    halt.frei();
    const r = await lauf;
    await SitzungsSpeicher.speichern(r);
    const veroeffentlicht = vi.fn();
    // Subscribed after the result was stored, since storing it makes it the current session and
    // would itself count as a publication.
    const ab = Sitzung.aktuell.abonnieren(veroeffentlicht);
    await menueDaten(r);
    ab();
    expect(veroeffentlicht).not.toHaveBeenCalled();
  });

  it('a refresh runs the pass and stores its result', async () => {
    // Starting the module ties the pass to `auffrischen`; this case and the next reach it that way
    // instead of calling `menueDaten`.
    navigation.starten!({ sitzung: null });
    await anmelden('leitung');
    const r = await Api.i.auffrischen();
    expect(r).toMatchObject({ menueGeladen: true, menueFreigaben: expect.objectContaining({ kanzlei: true, rechnungen: true }) });
    expect(r?.firmenDaten).toMatchObject({ gruppe: true });
    expect(await SitzungsSpeicher.laden()).toMatchObject({ menueGeladen: true, menueFreigaben: r!.menueFreigaben });
  });

  it('a logout in the middle of a pass leaves the next login alone and asks nothing more', async () => {
    navigation.starten!({ sitzung: null });
    await anmelden('leitung');
    const halt = anhalten('/kurzweg/stand');
    const lauf = Api.i.auffrischen();
    await halt.angekommen;
    await SitzungsSpeicher.loeschen();
    const naechste = await anmelden('mitarbeiter');
    // Counted after the second login and before the release, so the difference below covers only
    // what the abandoned pass still sends.
    const vorher = (await demo.log()).length;
    halt.frei();
    // The refresh of the old session resolves to the very object of the new login, so a caller
    // waiting for it does not get the signed-out user back.
    expect(await lauf).toBe(naechste);
    expect(Sitzung.jetzt).toBe(naechste);
    expect(naechste.menueFreigaben).toEqual({});
    // The one extra request is the held one, which reaches the server only on release. A pass that
    // carried on would have added more.
    expect((await demo.log()).length).toBe(vorher + 1);
    expect((await SitzungsSpeicher.laden())?.token).toBe(naechste.token);
  });

  it('a web-page permission set while the pass runs survives it', async () => {
    const s = await anmelden('leitung', { 'nav:/alt.html': true });
    const halt = anhalten('/zuschlaege/menue');
    const lauf = menueDaten(s);
    await halt.angekommen;
    const jetzt = Sitzung.jetzt!;
    // Changes the current session, not `s`, which the pass was started with. One key is new and
    // one flips from true to false, so a pass that wrote back its starting values would lose both
    // changes.
    Sitzung.aktuell.wert = jetzt.mit({ menueFreigaben: { ...jetzt.menueFreigaben, 'nav:/neu.html': true, 'nav:/alt.html': false } });
    halt.frei();
    const r = await lauf;
    // The held probe's own answer must arrive as well: the results are merged into the current
    // flags, key by key.
    expect(r.menueFreigaben).toMatchObject({ 'nav:/neu.html': true, 'nav:/alt.html': false, zuschlaege: true });
  });
});
