/*
 * Pins down how the live map's answer is read and who may request it. The first group feeds raw
 * JSON to the readers and checks limits, defaults, counts, tile addresses and positions; the
 * second checks the visibility gate, how a status becomes a result, and the query that is sent.
 * Reading is strict for some numbers, where text makes the whole answer unreadable, and lenient
 * for sites and people, where a bad value falls back to a default.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { ampelAus, LiveKarteDaten, LiveKarteDienst, LiveKarteUnlesbar, LkEingestempelt, LkKacheln, LkOrt } from './live_karte_dienst';

/**
 * Ends right before the key, so a test appends the key it wants to try; the placeholders stay
 * literal.
 */
const PFAD = '/karte/kacheln/{z}/{x}/{y}.png?k=';

describe('reading the answer', () => {
  // The interval is held between 30 and 600 seconds and its fraction is cut, not rounded: 90.7
  // gives 90. A missing or null value gives 60.
  it.each([
    [5, 30],
    [3600, 600],
    [90.7, 90],
    [undefined, 60],
    [null, 60],
  ])('takt_sekunden %s gives %s', (takt, erwartet) => {
    expect(LiveKarteDaten.aus({ takt_sekunden: takt }).taktSekunden).toBe(erwartet);
  });

  // These fields must be JSON numbers. Coordinates of a site, by contrast, may come as numeric
  // text.
  it.each<[string, JsonMap]>([
    ['takt_sekunden', { takt_sekunden: '60' }],
    ['a count', { zaehler: { rot: '1' } }],
    ['a tile zoom', { kacheln: { url: `${PFAD}abc`, max_zoom: '12' } }],
  ])('a numeric text as %s makes the answer unreadable', (_, j) => {
    expect(() => LiveKarteDaten.aus(j)).toThrow(LiveKarteUnlesbar);
  });

  // The reason "erledigt" turns a green light into the separate state "erledigt". Names are
  // matched with exact case, and an unknown or missing one becomes grey.
  it.each([
    ['gruen', 'erledigt', 'erledigt'],
    ['gruen', 'vor_ort', 'gruen'],
    ['rot', null, 'rot'],
    ['gelb', undefined, 'gelb'],
    ['erledigt', undefined, 'erledigt'],
    ['GRUEN', 'erledigt', 'grau'],
    ['blau', undefined, 'grau'],
    [undefined, undefined, 'grau'],
  ])('light %s with reason %s is %s', (ampel, grund, erwartet) => {
    expect(ampelAus(ampel, grund)).toBe(erwartet);
  });

  const ort = (ampel: string, grund?: string) => ({ ampel, grund, lat: 51.5, lng: 9.9 });
  // In the first row the server counts 5 green, but two sites are done, one in each list, so 3
  // stay green and 2 are done. In the second, 1 less 3 stops at 0. Once the server sends
  // "erledigt" itself, its numbers stand, even against two done sites in the list.
  it.each<[string, unknown, JsonMap[], JsonMap[], Record<string, number>]>([
    ['split off green without "erledigt"', { rot: 1, gruen: 5 }, [ort('gruen', 'erledigt')], [ort('erledigt')], { rot: 1, gelb: 0, gruen: 3, erledigt: 2, grau: 0 }],
    ['green not below 0', { gruen: 1 }, [ort('erledigt'), ort('erledigt'), ort('gruen', 'erledigt')], [], { rot: 0, gelb: 0, gruen: 0, erledigt: 3, grau: 0 }],
    ['counted from both lists when absent', undefined, [ort('rot'), ort('grau'), ort('x')], [ort('rot')], { rot: 2, gelb: 0, gruen: 0, erledigt: 0, grau: 2 }],
    ['counted when empty', {}, [ort('gelb')], [], { rot: 0, gelb: 1, gruen: 0, erledigt: 0, grau: 0 }],
    ['kept with "erledigt"', { gruen: 4, erledigt: 1, grau: null }, [ort('erledigt'), ort('erledigt')], [], { rot: 0, gelb: 0, gruen: 4, erledigt: 1, grau: 0 }],
  ])('counts: %s', (_, zaehler, orte, ohne, erwartet) => {
    expect(LiveKarteDaten.aus({ zaehler, orte, ohne_koordinaten: ohne }).zaehler).toEqual(erwartet);
  });

  // The address must match the known path completely, with a non-empty key of letters, digits,
  // underscore, dot or hyphen and nothing after it. A host is refused even if the rest fits.
  it.each<[string, unknown, boolean]>([
    ['a key of every allowed kind', `${PFAD}aZ09_.-`, true],
    ['a further parameter', `${PFAD}abc&x=1`, false],
    ['an empty key', PFAD, false],
    ['a blank in the key', `${PFAD}a b`, false],
    ['a host', `https://tiles.example.org${PFAD}abc`, false],
    ['a host without scheme', `//tiles.example.org${PFAD}abc`, false],
    ['another path', '/karte/fremd/{z}/{x}/{y}.png?k=abc', false],
    ['no url', undefined, false],
  ])('tiles with %s accepted: %s', (_, url, ok) => {
    // An accepted path is put behind this base address, so tiles are requested from the configured
    // server; the zoom limits default to 5 and 18.
    Konfig.basis = 'https://firma.example';
    const k = LkKacheln.aus({ url });
    expect(k).toEqual(ok ? { url: `https://firma.example${String(url)}`, minZoom: 5, maxZoom: 18 } : null);
  });

  it('tiles keep their zoom limits and reject what is no object', () => {
    expect(LkKacheln.aus({ url: `${PFAD}k`, min_zoom: 3.9, max_zoom: 12 })).toMatchObject({ minZoom: 3, maxZoom: 12 });
    expect(LkKacheln.aus('x')).toBeNull();
    // Two reads must give the identical object, so it is not built anew on each access.
    expect(LkKacheln.erlaubt).toBe(LkKacheln.erlaubt);
  });

  // A position needs both values, otherwise there is none at all. The id is cut to a whole number
  // (7.9 gives 7), and an unreadable one becomes 0.
  it.each<[string, JsonMap, { punkt: unknown; id?: number }]>([
    ['a numeric text and a number', { id: '7', lat: '51.53', lng: 9.93 }, { punkt: { lat: 51.53, lng: 9.93 }, id: 7 }],
    ['only lat', { id: 7.9, lat: 51.5 }, { punkt: null, id: 7 }],
    ['"lon" is not read for a site', { lat: 51.5, lon: 9.9 }, { punkt: null }],
    ['a comma decimal', { id: 'x', lat: '51,5', lng: 9.9 }, { punkt: null, id: 0 }],
  ])('a site with %s', (_, j, erwartet) => {
    const o = LkOrt.aus(j);
    expect(o.punkt).toEqual(erwartet.punkt);
    if (erwartet.id !== undefined) expect(o.id).toBe(erwartet.id);
  });

  it('a site reads its lists, report and defaults leniently', () => {
    // Every field here is bent on purpose: a list entry that is no object is dropped, an object in
    // place of a list reads as empty, and flags count only as a real true, so 1 and 'true' give
    // false.
    const o = LkOrt.aus({
      eingestempelt: [{ vorname: 'Ada', seit: '07:00', pause: 1 }, 'x', { ohne_einteilung: true }],
      nicht_eingestempelt: { vorname: 'kein Array' },
      unbesetzt: [{ beginn: '08:00' }],
      rapport: { status: 'fehlt', fehlt_von: ['Ada', 3] },
      geplant: 'true',
    });
    expect(o.eingestempelt).toEqual([
      { vorname: 'Ada', seit: '07:00', pause: false, geplant: true, objekt: null },
      { vorname: '?', seit: null, pause: false, geplant: false, objekt: null },
    ]);
    expect(o.nichtEingestempelt).toEqual([]);
    expect(o.unbesetzt).toEqual([{ beginn: '08:00', ende: null, status: '' }]);
    expect([o.rapportStatus, o.fehltVon, o.grund, o.geplant, o.name]).toEqual(['fehlt', ['Ada', '3'], 'nichts_geplant', false, '']);
    expect(LkOrt.aus({ rapport: 'fehlt' })).toMatchObject({ rapportStatus: null, fehltVon: [] });
  });

  // The list a person stands in outweighs the person's own flag: Ben says planned and is still
  // read as unplanned. Elsewhere a missing flag means planned, as for Cem.
  it('people of "ohne_einteilung" are never planned', () => {
    const d = LiveKarteDaten.aus({ ohne_einteilung: [{ vorname: 'Ben', geplant: true }], ohne_objekt: [{ vorname: 'Cem' }] });
    expect(d.ohneEinteilung[0].geplant).toBe(false);
    expect(d.ohneObjekt[0].geplant).toBe(true);
    expect(LkEingestempelt.aus({ geplant: false, ohne_einteilung: false }).geplant).toBe(false);
  });

  // Unlike a site, the company seat accepts "lon", here where lng is null.
  it.each<[string, unknown, unknown]>([
    ['lat and lng', { lat: 51.53, lng: 9.93 }, { lat: 51.53, lng: 9.93 }],
    ['lon for a missing lng', { lat: '51.53', lng: null, lon: 9.93 }, { lat: 51.53, lng: 9.93 }],
    ['an unreadable number', { lat: 'x', lng: 9.93 }, null],
    ['no object', [51, 9], null],
  ])('the seat from %s', (_, firmensitz, erwartet) => {
    expect(LiveKarteDaten.aus({ firmensitz }).firmensitz).toEqual(erwartet);
  });

  it('stand, range and the listed sites', () => {
    // Site 1 is left out of the list: grey, not planned and with nobody clocked in. Site 2 stays
    // because it is planned, 3 because it is not grey, 4 because someone is clocked in, and 5
    // although it is grey, as it has no coordinates.
    const d = LiveKarteDaten.aus({
      stand: '2026-12-28T09:05:00+01:00',
      umfang: 'heute',
      orte: [{ id: 1, ampel: 'grau' }, { id: 2, ampel: 'grau', geplant: true }, { id: 3, ampel: 'rot' }, { id: 4, ampel: 'grau', eingestempelt: [{}] }],
      ohne_koordinaten: [{ id: 5, ampel: 'grau' }],
    });
    expect(d.stand?.toISOString()).toBe('2026-12-28T08:05:00.000Z');
    expect(d.umfang).toBe('heute');
    expect(d.liste.map((o) => o.id)).toEqual([2, 3, 4, 5]);
    expect(LiveKarteDaten.aus({ stand: 'gestern', umfang: '' })).toMatchObject({ stand: null, umfang: null, orte: [], kacheln: null });
  });
});

describe('the gate and the request', () => {
  // An empty module list does not block the gate, as the first row shows, but a list that names
  // modules must include "kalender".
  const sitzung = (level: number, istHaus = true, module: string[] = []) => new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't', istHaus, module, benutzer: new Benutzer({ id: 1, level }) });

  it.each<[string, Sitzung | null, boolean]>([
    ['level 80 of the house tenant', sitzung(80), true],
    ['level 79', sitzung(79), false],
    ['another company', sitzung(90, false), false],
    ['without the calendar', sitzung(90, true, ['zeit']), false],
    ['with both modules', sitzung(90, true, ['zeit', 'kalender']), true],
    ['nobody', null, false],
  ])('%s: %s', (_, s, erwartet) => {
    expect(LiveKarteDienst.sichtbar(s)).toBe(erwartet);
  });

  // Each status sets exactly one of the three outcomes. 401, 403 and 404 all read as no access,
  // while other failures keep their error.
  it.each<[string, number, Partial<Record<'keinZugriff' | 'fehler' | 'daten', boolean>>]>([
    ['401', 401, { keinZugriff: true }],
    ['403', 403, { keinZugriff: true }],
    ['404', 404, { keinZugriff: true }],
    ['500', 500, { fehler: true }],
    ['422', 422, { fehler: true }],
    ['200', 200, { daten: true }],
  ])('status %s', async (_, status, erwartet) => {
    // The body is the same readable one for every row, so the status alone decides the outcome.
    transportAufzeichnen(() => new Response('{"orte":[]}', { status }));
    const r = await LiveKarteDienst.laden('heute', sitzung(90));
    expect({ keinZugriff: r.keinZugriff, fehler: r.fehler instanceof ApiFehler, daten: r.daten instanceof LiveKarteDaten }).toEqual({ keinZugriff: false, fehler: false, daten: false, ...erwartet });
  });

  // An unreadable answer with status 200 rejects the call instead of becoming an error result, so
  // a caller must handle both ways.
  it('sends the range only when it is not today, and passes an unreadable answer on', async () => {
    const gesendet = transportAufzeichnen(() => new Response('{"takt_sekunden":"60"}'));
    await expect(LiveKarteDienst.laden('heute')).rejects.toThrow(LiveKarteUnlesbar);
    await expect(LiveKarteDienst.laden('monat')).rejects.toThrow(LiveKarteUnlesbar);
    expect(gesendet.map((g) => new URL(g.url).search)).toEqual(['', '?umfang=monat']);
    expect(new URL(gesendet[0].url).pathname).toBe('/api/v1/dashboard/live-karte');
  });
});
