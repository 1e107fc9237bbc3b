/*
 * Checks the opening-hours service from the inside out: times of day, then reading the server's
 * state, then the display and write forms, and last the requests themselves. Reading is lenient
 * about odd list elements but refuses a state whose structure is wrong. The request tests run
 * against a scripted server and a current login, both set anew before each test, so a test may
 * swap the answer without touching the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { GastroWebDienst, GwBereich, GwFenster, GwJetzt, GwSonder, GwStand, gwFensterFehler, gwMinuten, type GwSonderDaten } from './gastroweb_dienst';

/**
 * The token is built from the id, so the bearer token of a recorded request tells which login sent
 * it.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 60 }) });
const f = (von: string, bis: string) => new GwFenster(von, bis);
const texte = (tag: readonly GwFenster[]) => tag.map((x) => x.text);

describe('times of day', () => {
  // Minutes since midnight: "07:05" is 7 × 60 + 5 = 425. Outer spaces are tolerated, missing
  // leading zeros are not. 24:00 counts only as an end, giving 1440, and nothing may lie beyond
  // it.
  it.each<[string, boolean, number | null]>([
    ['07:05', false, 425],
    [' 23:59 ', false, 1439],
    ['00:00', false, 0],
    ['7:05', false, null],
    ['23:60', false, null],
    ['24:00', false, null],
    ['24:00', true, 1440],
    ['24:30', true, null],
    ['12:5', true, null],
    ['', false, null],
  ])('gwMinuten("%s", bis: %s) = %s', (text, bis, minuten) => {
    expect(gwMinuten(text, { bis })).toBe(minuten);
  });

  // An end before the start is valid and means past midnight, as in 18:00 to 02:00. Equal times
  // are refused, yet 00:00 to 24:00 passes because the two differ, 0 against 1440.
  it.each<[string, string, string | null]>([
    ['18:00', '02:00', null],
    ['00:00', '24:00', null],
    ['11:30', '14:00', null],
    ['10:00', '10:00', 'zeit_gleich'],
    ['24:00', '02:00', 'zeit_format'],
    ['10:00', '25:00', 'zeit_format'],
    ['9:00', '10:00', 'zeit_format'],
  ])('gwFensterFehler(%s, %s) = %s', (von, bis, fehler) => {
    expect(gwFensterFehler(von, bis)).toBe(fehler);
  });
});

describe('reading', () => {
  it.each<[string, unknown, string | null]>([
    ['a pair with a third element', ['11:30', '14:00', 'x'], '11:30–14:00'],
    ['an object with only "von"', { von: '11:30' }, '11:30–'],
    ['numbers in their text form', [9, 17], '9–17'],
    ['a one-element pair', ['11:30'], null],
    ['a plain text', '11:30-14:00', null],
  ])('a window from %s', (_, wert, text) => {
    expect(GwFenster.ausJson(wert)?.text ?? null).toBe(text);
  });

  // The result has seven days whatever comes in, with the index as the day number. Missing days
  // become empty lists, and an element that is no window is dropped without losing its neighbours:
  // 'x' goes, 08:00–09:00 stays.
  it.each<[string, unknown, string[][]]>([
    ['an object by day number', { 0: [['10:00', '22:00']], 6: [] }, [['10:00–22:00'], [], [], [], [], [], []]],
    ['a short array', [[], [['10:00', '22:00']]], [[], ['10:00–22:00'], [], [], [], [], []]],
    ['days that are no lists and windows that are none', [{ von: '1' }, ['x', ['08:00', '09:00']]], [[], ['08:00–09:00'], [], [], [], [], []]],
    ['a text', 'Mo-Fr', [[], [], [], [], [], [], []]],
  ])('a week from %s', (_, woche, erwartet) => {
    expect(GwBereich.ausJson({ woche }).woche.map(texte)).toEqual(erwartet);
  });

  it('reads an area with its defaults, keeping an unknown kind', () => {
    expect(GwBereich.ausJson({})).toMatchObject({ id: 0, name: '', art: 'haupt', sichtbar: true, hinweis: '', jetzt: GwJetzt.ZU });
    // The two kinds of flag lean opposite ways: `sichtbar` is lost only through a real false, so 0
    // still shows the area, while `bald` needs a real true, so 1 does not count. The id 4.7 is cut
    // to 4.
    const b = GwBereich.ausJson({ id: 4.7, name: 7, art: 'biergarten', sichtbar: 0, jetzt: { offen: true, bald: 1, text: 'Offen bis 22 Uhr' } });
    expect([b.id, b.name, b.art, b.sichtbar, b.jetzt]).toEqual([4, '7', 'biergarten', true, new GwJetzt(true, false, 'Offen bis 22 Uhr')]);
    expect(GwBereich.ausJson({ sichtbar: false }).sichtbar).toBe(false);
  });

  it('reads a special date: the last day defaults to the first, only the exact "geaendert" changes hours', () => {
    // The capital letter makes the kind unknown, and unknown falls back to closed. The windows are
    // still read and kept, although the day counts as closed.
    const s = GwSonder.ausJson({ von: '2025-12-24', art: 'Geaendert', zeiten: [['18:00', '22:00'], 'x'] });
    expect([s.von, s.bis, s.art, s.bereichId, texte(s.zeiten), s.jaehrlich]).toEqual(['2025-12-24', '2025-12-24', 'geschlossen', null, ['18:00–22:00'], false]);
    expect(GwSonder.ausJson({ id: 3, bereich_id: 2, von: '2026-01-01', bis: null, art: 'geaendert', jaehrlich: true })).toMatchObject({ id: 3, bereichId: 2, bis: '2026-01-01', art: 'geaendert', jaehrlich: true });
  });

  it('reads the state itself or under "stand" alike, with the limit 4 and Berlin by default', () => {
    // The stray 'x' and 3 must vanish while the entries beside them survive.
    const stand = { bereiche: [{ id: 1 }, 'x'], sonder: [{ id: 2 }, 3], gesamt: { offen: true } };
    for (const antwort of [stand, { ok: true, stand }]) {
      const g = GwStand.ausJson(antwort);
      expect([g.bereiche.map((b) => b.id), g.sonder.map((s) => s.id), g.gesamt.offen, g.fensterJeTag, g.zeitzone]).toEqual([[1], [2], true, 4, 'Europe/Berlin']);
    }
    expect(GwStand.ausJson({ grenzen: { fenster_je_tag: 6 }, zeitzone: 'Europe/Vienna' })).toMatchObject({ fensterJeTag: 6, zeitzone: 'Europe/Vienna' });
    // A "stand" that is no object is not followed; the answer itself is then read as the state,
    // which is why its time zone comes through.
    expect(GwStand.ausJson({ stand: 'alt', zeitzone: 'UTC' }).zeitzone).toBe('UTC');
  });

  // The line between skipping and refusing: a list element that is no object is dropped, but a
  // wrongly typed container, limit or id inside an object rejects everything. An id of '1' is
  // therefore not converted to 1.
  it.each<[string, Record<string, unknown>]>([
    ['"bereiche" that is no list', { bereiche: {} }],
    ['"sonder" that is no list', { sonder: 'x' }],
    ['"grenzen" that is no object', { grenzen: [4] }],
    ['a limit as text', { grenzen: { fenster_je_tag: '4' } }],
    ['an area id as text', { bereiche: [{ id: '1' }] }],
    ['a special date\'s area as text', { sonder: [{ bereich_id: '2' }] }],
    ['a special date\'s windows that are no list', { sonder: [{ zeiten: {} }] }],
  ])('refuses the whole state for %s, not as a server failure', (_, antwort) => {
    expect(() => GwStand.ausJson(antwort)).toThrow(TypeError);
  });
});

describe('what is shown and sent', () => {
  const sonder = (d: Partial<GwSonderDaten>) =>
    new GwSonder({ id: 0, bereichId: null, von: '2025-12-24', bis: '', art: 'geschlossen', zeiten: [], titel: '', hinweis: '', jaehrlich: false, ...d });

  // An empty last day, or one equal to the first, collapses to a single date. A date without the
  // padded form is shown as it came instead of being rearranged.
  it.each<[string, string, string]>([
    ['2025-12-24', '', '24.12.2025'],
    ['2025-12-24', '2025-12-24', '24.12.2025'],
    ['2025-12-24', '2025-12-26', '24.12.2025 – 26.12.2025'],
    ['2025-1-2', '', '2025-1-2'],
  ])('zeitraum of %s to "%s"', (von, bis, text) => {
    expect(sonder({ von, bis }).zeitraum).toBe(text);
  });

  it('sends a special date under the write keys, in their order, with pairs and a whole day up to 24:00', () => {
    const s = sonder({ bereichId: 2, art: 'geaendert', zeiten: [f('00:00', '00:00'), f('18:00', '02:00')], titel: 'Heiligabend', jaehrlich: true });
    // Compared as text because key order is part of the check, which `toEqual` would ignore. The
    // empty `bis` goes out as the first day, and 00:00 to 00:00 is sent as 00:00 to 24:00, since
    // equal times would not pass as a window.
    expect(JSON.stringify(s.body)).toBe(
      '{"datum_von":"2025-12-24","datum_bis":"2025-12-24","art":"geaendert","zeiten":[["00:00","24:00"],["18:00","02:00"]],"bereich_id":2,"titel":"Heiligabend","hinweis":"","jaehrlich":true}',
    );
    // Null and not undefined: `JSON.stringify` drops undefined keys, and "bereich_id" would then
    // be absent from the body.
    expect(sonder({}).body.bereich_id).toBeNull();
  });

  it('flattens a week into one entry per window, a whole day ending at 24:00', () => {
    // Eight entries on purpose: the last one has index 7, which is no weekday, and must not be
    // sent. Empty days leave no entry, so the day number comes from the position in the week, not
    // from a running count.
    const woche = [[f('00:00', '00:00')], [], [f('11:30', '14:00'), f('18:00', '02:00')], [], [], [], [], [f('09:00', '10:00')]];
    expect(GwBereich.zeitenJson(woche)).toEqual([
      { wochentag: 0, von: '00:00', bis: '24:00' },
      { wochentag: 2, von: '11:30', bis: '14:00' },
      { wochentag: 2, von: '18:00', bis: '02:00' },
    ]);
    expect(GwBereich.zeitenJson([[], [f('08:00', '09:00')]])).toEqual([{ wochentag: 1, von: '08:00', bis: '09:00' }]);
  });
});

describe('the requests', () => {
  let s: JsonSkript;
  const STAND = { stand: { bereiche: [{ id: 12, name: 'Bar' }], zeitzone: 'Europe/Berlin' } };

  beforeEach(() => {
    s = jsonSkript({ status: 200, body: STAND });
    // The current login is shared, static state. It is number 1 here so that calls made for login
    // 2 can be told apart from calls that fell back to it.
    Sitzung.aktuell.wert = sitzung(1);
  });

  // A request without a body stays undefined instead of being parsed, so the GET row can assert
  // that nothing was sent.
  const gesendet = () => s.anfragen().map((a) => [a.methode, a.pfad, a.body === undefined ? undefined : s.json(a), a.token]);

  // Creating an area trims its name, "  Lounge " to "Lounge", while changing one sends the name
  // untouched, " Bar " with its spaces. Archiving posts an empty object, not an empty body.
  it.each<[string, (als: Sitzung) => Promise<unknown>, string, string, unknown]>([
    ['stand', (als) => GastroWebDienst.stand({ als }), 'GET', '/gastro/web/stand', undefined],
    ['bereichAnlegen', (als) => GastroWebDienst.bereichAnlegen('  Lounge ', 'lounge', { als }), 'POST', '/gastro/web/bereiche', { name: 'Lounge', art: 'lounge', sichtbar: true }],
    [
      'bereichAendern',
      (als) => GastroWebDienst.bereichAendern(12, { name: ' Bar ', art: 'bar', sichtbar: false, hinweis: '' }, { als }),
      'PUT',
      '/gastro/web/bereiche/12',
      { name: ' Bar ', art: 'bar', sichtbar: false, hinweis: '' },
    ],
    ['zeitenSetzen', (als) => GastroWebDienst.zeitenSetzen(12, [[f('10:00', '22:00')]], { als }), 'PUT', '/gastro/web/bereiche/12/zeiten', { zeiten: [{ wochentag: 0, von: '10:00', bis: '22:00' }] }],
    ['bereichArchivieren', (als) => GastroWebDienst.bereichArchivieren(12, { als }), 'POST', '/gastro/web/bereiche/12/archivieren', {}],
    ['sonderArchivieren', (als) => GastroWebDienst.sonderArchivieren(7, { als }), 'POST', '/gastro/web/sonder/7/archivieren', {}],
  ])('%s goes out once, for the login it was made for', async (_, tun, methode, pfad, body) => {
    const als = sitzung(2);
    await tun(als);
    // The whole list of requests is compared, so a repeated or additional call fails too. "Bearer
    // t2" shows that the passed login wins over the current one.
    expect(gesendet()).toEqual([[methode, pfad, body, 'Bearer t2']]);
  });

  // Only a positive id addresses an existing entry; 0 and -1 both create a new one.
  it.each<[number, string, string]>([
    [0, 'POST', '/gastro/web/sonder'],
    [-1, 'POST', '/gastro/web/sonder'],
    [12, 'PUT', '/gastro/web/sonder/12'],
  ])('sonderSpeichern with the id %i: %s %s, answering the new state', async (id, methode, pfad) => {
    const s0 = new GwSonder({ id, bereichId: null, von: '2026-05-01', bis: '2026-05-01', art: 'geschlossen', zeiten: [], titel: '', hinweis: '', jaehrlich: false });
    const stand = await GastroWebDienst.sonderSpeichern(s0);
    // "Bar" occurs only in the scripted answer, which shows that the returned state is read from
    // the response and not built from what was sent.
    expect(stand.bereiche.map((b) => b.name)).toEqual(['Bar']);
    expect(s.anfragen().map((a) => [a.methode, a.pfad, s.json(a)])).toEqual([[methode, pfad, s0.body]]);
  });

  it('lets a refusal through with the server message, and an unreadable answer as no server failure', async () => {
    s.antwort = { status: 422, body: { message: 'Höchstens 4 Zeitfenster je Tag.' } };
    await expect(GastroWebDienst.zeitenSetzen(1, [])).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 422 && e.message === 'Höchstens 4 Zeitfenster je Tag.');
    // A successful status with "bereiche" as an object: the request itself works and the reading
    // fails, so callers get a `TypeError` here and an `ApiFehler` for the refusal above.
    s.antwort = { status: 200, body: { bereiche: { id: 1 } } };
    await expect(GastroWebDienst.stand()).rejects.toSatisfy((e) => e instanceof TypeError);
  });
});
