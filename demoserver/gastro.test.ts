// The gastronomy endpoints of the demo server: the rights in both forms and their refusals, the
// homepage state read by the app's own service, its writes as the service sends them, the "now"
// states past midnight, the switches, and the server pages.
import { describe, expect, it } from 'vitest';
import { Sitzung } from '../src/kern/sitzung';
import { ApiFehler } from '../src/kern/api_fehler';
import { GastroWebDienst, GwFenster, GwSonder } from '../src/module/gastro/dienst/gastroweb_dienst';
import { gastroFreigabenAbfragen } from '../src/module/gastro/dienst/gastro_bereiche';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';
import { jetztVon } from './routen/gastro.mjs';

/**
 * The tests use its address for raw requests and its sign-in headers for the accounts, next to the
 * app's own service.
 */
const server = demoServerFuerTests();

/**
 * Calls an endpoint directly as the given account. Unlike the service, it returns a refusal as
 * status and body instead of throwing, so both can be compared. Answers must be JSON, or parsing
 * them rejects.
 */
async function api(wer: string, methode: string, pfad: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const kopf = await server.anmeldeKopf(wer);
  const r = await fetch(`${server.adresse}/api/v1${pfad}`, {
    method: methode,
    headers: { ...kopf, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

type Geschrieben = { methode: string; pfad: string; body: unknown };
/**
 * Without a body this is a GET that only reads the log of writes; with one it is a POST that sets
 * switches. Both answer with the log, which the tests compare with what the service sent.
 */
async function schalter(body?: Record<string, unknown>): Promise<{ geschrieben: Geschrieben[] }> {
  const r = await fetch(`${server.adresse}/__demo/gastroweb`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<{ geschrieben: Geschrieben[] }>;
}

/**
 * The three rights bons, stammdaten and berichte together open all five areas; this is the result
 * for someone who holds each of them.
 */
const ALLE = { gastro_kasse: true, gastro_kueche: true, gastro_verwaltung: true, gastro_statistik: true, gastro_druck: true };

describe('the gastronomy rights', () => {
  // The same rights come as a list for one account and as an object of booleans for another, and
  // the app has to read both. Paula is refused despite her level 80, so the level alone does not
  // grant access.
  it.each<[string, number, unknown]>([
    ['mara', 200, { rechte: ['bons', 'stammdaten', 'berichte'] }],
    ['lukas', 200, { rechte: { bons: true, stammdaten: false, berichte: true } }],
    ['paula', 403, { message: 'Keine Berechtigung für die Gastronomie.' }],
  ])('%s', async (wer, status, body) => {
    expect(await api(wer, 'GET', '/gastro/menue')).toEqual({ status, body });
  });

  it('reach the menu through the probe, in the list and the object form', async () => {
    await demoAnmelden(MARA);
    expect(await gastroFreigabenAbfragen()).toEqual(ALLE);
    await demoAnmelden(LUKAS);
    // Lukas lacks stammdaten, which takes away gastro_verwaltung and leaves the other four. The
    // session is passed explicitly here, while the call above goes without one.
    expect(await gastroFreigabenAbfragen({ als: Sitzung.jetzt })).toEqual({ ...ALLE, gastro_verwaltung: false });
  });
});

describe('the homepage state', () => {
  it('reads through the service: areas with their weeks, special dates, the limit and the time zone', async () => {
    await demoAnmelden(LUKAS);
    const stand = await GastroWebDienst.stand();
    // The hidden kitchen is delivered too, since this state is for managing the areas.
    expect(stand.bereiche.map((b) => [b.id, b.name, b.art, b.sichtbar])).toEqual([
      [1, 'Restaurant', 'haupt', true],
      [2, 'Bar', 'bar', true],
      [3, 'Küche', 'kueche', false],
    ]);
    // Index 4 is Friday, counted from Monday as 0. A window that runs past midnight stays whole
    // under the day on which it starts.
    expect(stand.bereiche[1].woche[4].map((f) => f.text)).toEqual(['18:00–02:00']);
    // An area id of null applies to all areas. A single day is shown as one date, a longer closure
    // as first and last date.
    expect(stand.sonder.map((s) => [s.id, s.zeitraum, s.bereichId, s.art])).toEqual([
      [11, '24.12.2026', null, 'geschlossen'],
      [12, '31.12.2026', 2, 'geaendert'],
      [13, '11.01.2027 – 17.01.2027', null, 'geschlossen'],
    ]);
    expect([stand.fensterJeTag, stand.zeitzone]).toEqual([4, 'Europe/Berlin']);
    // The text depends on the time of the run, so only its presence can be checked.
    expect(stand.gesamt.text).not.toBe('');
  });

  it('is refused below level 50 and switches to 403, 404 and 500 on load', async () => {
    expect((await api('mara', 'GET', '/gastro/web/stand')).status).toBe(403);
    // Lukas may normally read this state, so each of these statuses, the 403 included, comes from
    // the switch.
    for (const laden of [403, 404, 500]) {
      await schalter({ laden });
      expect((await api('lukas', 'GET', '/gastro/web/stand')).status).toBe(laden);
    }
    // null lifts the load failure again; the read after it has to succeed.
    await schalter({ laden: null });
    expect((await api('lukas', 'GET', '/gastro/web/stand')).status).toBe(200);
  });
});

describe('the writes', () => {
  it('stores a week past midnight and a whole day as the service sends them, and answers the new state', async () => {
    await demoAnmelden(LUKAS);
    // The outer list is indexed by weekday, and 00:00 to 00:00 stands for the whole day. The two
    // Friday windows are deliberately not in order of time, to show that they are stored as given.
    const woche = [[new GwFenster('00:00', '00:00')], [], [], [], [new GwFenster('18:00', '02:00'), new GwFenster('11:30', '14:00')], [], []];
    const stand = await GastroWebDienst.zeitenSetzen(2, woche);
    expect(stand.bereiche[1].woche.map((t) => t.map((f) => f.text))).toEqual([['00:00–00:00'], [], [], [], ['18:00–02:00', '11:30–14:00'], [], []]);
    // The service flattens the week to one item per window: seven days with three windows give
    // three items, and empty days give none. The whole day goes out with the end 24:00, although
    // it reads back as 00:00–00:00. Reading the state leaves no log entry.
    expect((await schalter()).geschrieben).toEqual([
      {
        methode: 'PUT',
        pfad: '/gastro/web/bereiche/2/zeiten',
        body: { zeiten: [{ wochentag: 0, von: '00:00', bis: '24:00' }, { wochentag: 4, von: '18:00', bis: '02:00' }, { wochentag: 4, von: '11:30', bis: '14:00' }] },
      },
    ]);
  });

  // The writes are wrapped in functions so that they start after the sign-in; bare calls in the
  // table would already run while the tests are collected. The first case has five windows, one
  // over the limit of 4. Equal times are refused at 10:00, unlike 00:00 to 00:00, which means the
  // whole day.
  it.each<[string, () => Promise<unknown>, number]>([
    ['a day over the limit', () => GastroWebDienst.zeitenSetzen(1, [['10:00-11:00', '12:00-13:00', '14:00-15:00', '16:00-17:00', '18:00-19:00'].map((t) => new GwFenster(t.slice(0, 5), t.slice(6)))]), 422],
    ['an equal start and end', () => GastroWebDienst.zeitenSetzen(1, [[new GwFenster('10:00', '10:00')]]), 422],
    ['an unknown area', () => GastroWebDienst.bereichAendern(99, { name: 'X', art: 'bar', sichtbar: true, hinweis: '' }), 404],
    ['an empty name', () => GastroWebDienst.bereichAnlegen('   ', 'bar'), 422],
  ])('refuses %s', async (_, schreiben, status) => {
    await demoAnmelden(LUKAS);
    await expect(schreiben()).rejects.toMatchObject({ status });
  });

  it('creates, changes and archives a special date under its id', async () => {
    await demoAnmelden(LUKAS);
    // Id 0 marks a new date, which the service sends as a POST; with a real id the same method
    // sends a PUT. An empty end makes it a single day, shown as 01.05.2026.
    const neu = new GwSonder({ id: 0, bereichId: 2, von: '2026-05-01', bis: '', art: 'geaendert', zeiten: [new GwFenster('12:00', '18:00')], titel: 'Maifeiertag', hinweis: '', jaehrlich: true });
    let stand = await GastroWebDienst.sonderSpeichern(neu);
    // Found by its title, because the id is known only once the server has assigned it.
    const angelegt = stand.sonder.find((s) => s.titel === 'Maifeiertag')!;
    expect([angelegt.zeitraum, angelegt.zeiten.map((f) => f.text), angelegt.jaehrlich]).toEqual(['01.05.2026', ['12:00–18:00'], true]);
    // Spreading the stored date keeps its id, so this changes the entry instead of adding another.
    // The windows are emptied along with the switch to closed.
    stand = await GastroWebDienst.sonderSpeichern(new GwSonder({ ...angelegt, art: 'geschlossen', zeiten: [] }));
    expect(stand.sonder.find((s) => s.id === angelegt.id)?.art).toBe('geschlossen');
    stand = await GastroWebDienst.sonderArchivieren(angelegt.id);
    expect(stand.sonder.some((s) => s.id === angelegt.id)).toBe(false);
    expect((await schalter()).geschrieben.map((g) => `${g.methode} ${g.pfad}`)).toEqual([
      'POST /gastro/web/sonder',
      `PUT /gastro/web/sonder/${angelegt.id}`,
      `POST /gastro/web/sonder/${angelegt.id}/archivieren`,
    ]);
  });

  it('creates an area, changes its master data without a state, archives it', async () => {
    await demoAnmelden(LUKAS);
    // The spaces around the name are dropped before it is stored. The new area is visible from the
    // start and has no opening times.
    const stand = await GastroWebDienst.bereichAnlegen('  Lounge ', 'lounge');
    const b = stand.bereiche.at(-1)!;
    expect([b.name, b.art, b.sichtbar, b.woche.flat()]).toEqual(['Lounge', 'lounge', true, []]);
    // This write resolves without a state, unlike the other area writes, so the next line has to
    // load the state to see the change.
    await expect(GastroWebDienst.bereichAendern(b.id, { name: 'Lounge oben', art: 'lounge', sichtbar: false, hinweis: 'Ab 18 Jahren' })).resolves.toBeUndefined();
    expect((await GastroWebDienst.stand()).bereiche.at(-1)).toMatchObject({ name: 'Lounge oben', sichtbar: false, hinweis: 'Ab 18 Jahren' });
    expect((await GastroWebDienst.bereichArchivieren(b.id)).bereiche.map((x) => x.id)).toEqual([1, 2, 3]);
  });

  it('fails the next write once when switched, and a reset brings the seed back', async () => {
    await demoAnmelden(LUKAS);
    // Done before the failure is switched on, since the switch hits the next write. It also gives
    // the reset below something to restore.
    await GastroWebDienst.bereichArchivieren(3);
    await schalter({ schreiben: 500 });
    // The rejection is turned into a value, so its class and its status can be checked one after
    // the other.
    const fehler = await GastroWebDienst.sonderArchivieren(11).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(ApiFehler);
    expect((fehler as ApiFehler).status).toBe(500);
    // The same call now goes through, because the failure was used up by the attempt before. Date
    // 11 is gone and 12 and 13 remain.
    expect((await GastroWebDienst.sonderArchivieren(11)).sonder.map((s) => s.id)).toEqual([12, 13]);
    await schalter({ zuruecksetzen: true });
    // Area 3 and date 11 were archived above, so three of each shows that both are back.
    const stand = await GastroWebDienst.stand();
    expect([stand.bereiche.length, stand.sonder.length]).toEqual([3, 3]);
  });
});

describe('the state now', () => {
  // The week in the form `jetztVon` reads, with plain pairs of times per weekday; only Friday has
  // a window.
  const bar = { id: 2, name: 'Bar', art: 'bar', sichtbar: true, hinweis: '', woche: [[], [], [], [], [['18:00', '02:00']], [], []] as Array<Array<[string, string]>> };
  const silvester = { id: 12, bereichId: null, von: '2026-12-31', bis: '2026-12-31', art: 'geschlossen' as const, zeiten: [], titel: 'Silvester', hinweis: '', jaehrlich: false };

  // Minutes count from midnight. Friday 20:00 is 1200, past the start at 1080, and the end is
  // still six hours away, so `bald` is false. On Saturday minute 90 lies before the end at 120, so
  // Friday's window still holds with 30 minutes left and `bald` is true. At 120 it is closed: the
  // end no longer belongs to the window. In the last case the closure overrides the regular
  // window.
  it.each<[string, { datum: string; wochentag: number; minute: number }, unknown[], { offen: boolean; bald: boolean }]>([
    ['Friday 20:00', { datum: '2026-03-06', wochentag: 4, minute: 20 * 60 }, [], { offen: true, bald: false }],
    ['Saturday 01:30, from Friday past midnight', { datum: '2026-03-07', wochentag: 5, minute: 90 }, [], { offen: true, bald: true }],
    ['Saturday 02:00', { datum: '2026-03-07', wochentag: 5, minute: 120 }, [], { offen: false, bald: false }],
    ['a Friday closed for all areas', { datum: '2026-12-31', wochentag: 4, minute: 20 * 60 }, [silvester], { offen: false, bald: false }],
  ])('%s', (_, zeit, sonder, erwartet) => {
    expect(jetztVon(bar, sonder as never, zeit)).toMatchObject(erwartet);
  });
});

describe('the server pages', () => {
  it.each([
    ['/gastro.html', 'zt-gastro-tab'],
    ['/gastro-web.html', 'id="homepage"'],
  ])('%s', async (pfad, inhalt) => {
    // The pages lie outside the API path and are fetched without sign-in headers.
    const r = await fetch(`${server.adresse}${pfad}`);
    expect(r.status).toBe(200);
    expect(await r.text()).toContain(inhalt);
  });
});
