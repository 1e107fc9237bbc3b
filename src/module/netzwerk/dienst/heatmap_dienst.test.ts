/*
 * Pins how the heat map service reads server replies, grades signal strength, builds the body of a
 * measured point and addresses its endpoints. The reader, level and body tests call pure functions
 * with literal input. The service tests run through a recorded transport: a test sets the shared
 * reply, calls the service with the shared session, then checks the recorded requests and the
 * parsed result. The setup before each test renews reply, session and recording, so a test that
 * needs a second reply just assigns it before its next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { HeatmapDienst, HM_STUFEN, HmHinweis, HmKennzahlen, HmProjekt, HmPunkt, hmFarben, hmPunktBody, hmStufe, hmStufeText, argbCss } from './heatmap_dienst';
import { WlanAp, WlanMessung } from './wlan_messer';

/**
 * "roh" wins over "body" and is sent as it stands, while "body" is serialised to JSON. A given
 * "kopf" replaces the default JSON content type instead of adding to it.
 */
type Antwort = { status?: number; body?: unknown; roh?: BodyInit; kopf?: Record<string, string> };
/**
 * Requests in the order they were sent; the index passed to body() counts in this list.
 */
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let antwort: Antwort;
let sitzung: Sitzung;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  sitzung = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'tok-ines', benutzer: new Benutzer({ id: 7, level: 90 }) });
  antwort = {};
  // The callback reads the reply variable at request time, so assigning it later in a test still
  // takes effect. With nothing set, the server answers 200 with an empty JSON object.
  gesendet = transportAufzeichnen(
    () => new Response(antwort.roh ?? JSON.stringify(antwort.body ?? {}), { status: antwort.status ?? 200, headers: antwort.kopf ?? { 'content-type': 'application/json' } }),
  );
});

/**
 * Method and path of every request so far, without server and API prefix; comparing the whole list
 * also proves that no extra request went out.
 */
const pfade = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')}`);
/**
 * Works for JSON bodies only; the upload test reads its form data directly.
 */
const body = (i = 0) => JSON.parse(String(gesendet[i].anfrage.body)) as Record<string, unknown>;
/**
 * A function, because the session exists only once the setup has run and is a new one for each
 * test.
 */
const als = () => ({ als: sitzung });

describe('project readers', () => {
  it('reads a project reply without "projekt" as an empty project with the rounds beside it', () => {
    // The entries 'x' and 3 are no objects and are dropped. The point with only an id is kept and
    // filled up with place 0/0 and −100 dBm, and numbers sent as text are converted.
    const p = HmProjekt.ausAntwort({ runden: [{ id: 4, name: 'EG', archiviert: true, punkte: [{ id: 1, x: '0.5', y: 0.25, rssi: '-67' }, 'x', { id: 2 }] }, 3] });
    expect([p.id, p.name, p.objekt, p.kunde, p.planTyp, p.hatBild, p.verhaeltnis, p.raeume, p.punkteAnzahl]).toEqual([0, '', null, null, null, false, 0.66, [], 0]);
    expect(p.runden).toHaveLength(1);
    expect(p.runden[0]).toMatchObject({ id: 4, name: 'EG', archiviert: true });
    expect(p.runden[0].punkte).toEqual([new HmPunkt(1, 0.5, 0.25, -67), new HmPunkt(2, 0, 0, -100)]);
  });

  it('reads the fields and rooms of a drawn plan', () => {
    // The count 8.9 is cut to 8, not rounded to 9. In the rooms, null is dropped, while a flag or
    // a word where a number belongs becomes 0, so the third entry survives as a room of zeros
    // without a name.
    const p = HmProjekt.aus(
      { id: '12', name: 'Praxis Nord', objekt: 'Hauptstr. 1', kunde: 'Dr. Weber', plan_typ: 'zeichnung', punkte: 8.9, zeichnung: { verhaeltnis: 0.5, raeume: [{ x: 0.1, y: '0.2', b: 0.3, h: true, name: 'Empfang' }, null, { x: 'links' }] } },
      null,
    );
    expect([p.id, p.name, p.objekt, p.kunde, p.planTyp, p.hatBild, p.verhaeltnis, p.punkteAnzahl, p.runden]).toEqual([12, 'Praxis Nord', 'Hauptstr. 1', 'Dr. Weber', 'zeichnung', false, 0.5, 8, []]);
    expect(p.raeume.map((r) => [r.x, r.y, r.b, r.h, r.name])).toEqual([
      [0.1, 0.2, 0.3, 0, 'Empfang'],
      [0, 0, 0, 0, null],
    ]);
  });

  // The ratio is height by width: 1200 / 1600 = 0.75. A photo with width 0 or without a height
  // falls back to the drawing's 1.25, and 0.66 is the last resort. A negative height is different:
  // it leads straight to 0.66 even though a drawing is there.
  it.each<[string, Record<string, unknown>, number]>([
    ['no drawing', {}, 0.66],
    ['a drawing that is no object', { zeichnung: [1] }, 0.66],
    ['a drawing ratio of 0', { zeichnung: { verhaeltnis: 0 } }, 0.66],
    ['a negative drawing ratio', { zeichnung: { verhaeltnis: -1.5 } }, 0.66],
    ['a drawing ratio as text', { zeichnung: { verhaeltnis: '1.25' } }, 1.25],
    ['a photo of 1600 × 1200 over a drawing', { plan_typ: 'bild', plan_breite: 1600, plan_hoehe: 1200, zeichnung: { verhaeltnis: 1.25 } }, 0.75],
    ['a photo with sizes as text', { plan_typ: 'bild', plan_breite: '800', plan_hoehe: '1000' }, 1.25],
    ['a photo of width 0', { plan_typ: 'bild', plan_breite: 0, plan_hoehe: 1200, zeichnung: { verhaeltnis: 1.25 } }, 1.25],
    ['a photo without a height', { plan_typ: 'bild', plan_breite: 1600, zeichnung: { verhaeltnis: 1.25 } }, 1.25],
    ['a photo of height 0', { plan_typ: 'bild', plan_breite: 1600, plan_hoehe: 0 }, 0.66],
    ['a photo of height −5', { plan_typ: 'bild', plan_breite: 1600, plan_hoehe: -5, zeichnung: { verhaeltnis: 1.25 } }, 0.66],
    ['a drawn plan with photo sizes', { plan_typ: 'zeichnung', plan_breite: 1600, plan_hoehe: 1200, zeichnung: { verhaeltnis: 1.25 } }, 1.25],
  ])('the ratio with %s is %s', (_, j, erwartet) => {
    expect(HmProjekt.aus(j).verhaeltnis).toBe(erwartet);
  });

  // Numbers are read leniently, but texts, lists and the project object must have the right type.
  // A wrong one stops the whole reply with a TypeError, which callers can tell from a failed
  // request.
  it.each<[string, Record<string, unknown>]>([
    ['a number as "name"', { projekt: { name: 5 } }],
    ['a flag as "objekt"', { projekt: { objekt: true } }],
    ['a list as "plan_typ"', { projekt: { plan_typ: [] } }],
    ['a text as "projekt"', { projekt: 'kaputt' }],
    ['an object as "runden"', { runden: { id: 1 } }],
    ['a text as "raeume"', { projekt: { zeichnung: { raeume: 'EG' } } }],
    ['a number as a room\'s "name"', { projekt: { zeichnung: { raeume: [{ name: 3 }] } } }],
    ['an object as "punkte" of a round', { runden: [{ punkte: {} }] }],
    ['a number as a round\'s "name"', { runden: [{ name: 1 }] }],
    ['a number as a point\'s "ssid"', { runden: [{ punkte: [{ ssid: 42 }] }] }],
    ['an object as a point\'s "band"', { runden: [{ punkte: [{ band: {} }] }] }],
  ])('refuses a reply with %s, not as a server error', (_, j) => {
    // The error is caught by hand so that both checks see the same one; if nothing is thrown it
    // stays undefined and the first check fails.
    let fehler: unknown;
    try {
      HmProjekt.ausAntwort(j);
    } catch (e) {
      fehler = e;
    }
    expect(fehler).toBeInstanceOf(TypeError);
    expect(fehler).not.toBeInstanceOf(ApiFehler);
  });

  it('reads the hint leniently inside its list, strictly around it', () => {
    // Paragraphs are turned into text one by one, 3 into '3' and null into '', so their number
    // stays the same. The consent takes only a real true: 1 counts as not confirmed.
    expect(HmHinweis.aus({ titel: 'Rechtlicher Hinweis', absaetze: ['Nur eigene Netze.', 3, null], bestaetigt: 1 })).toEqual(new HmHinweis('Rechtlicher Hinweis', ['Nur eigene Netze.', '3', ''], false));
    expect(HmHinweis.aus({ bestaetigt: true })).toEqual(new HmHinweis('', [], true));
    expect(() => HmHinweis.aus({ absaetze: 'Text' })).toThrow(TypeError);
    expect(() => HmHinweis.aus({ titel: 1 })).toThrow(TypeError);
  });
});

// Each limit belongs to the weaker level: −59.9 is still 'gruen', exactly −60 is already 'gelb'.
// There is no lower end, so −100 is 'rot' like −80.
describe('signal levels', () => {
  it.each<[number, string]>([
    [-59, 'gruen'],
    [-59.9, 'gruen'],
    [-60, 'gelb'],
    [-69, 'gelb'],
    [-70, 'orange'],
    [-79, 'orange'],
    [-80, 'rot'],
    [-100, 'rot'],
  ])('%s dBm is %s', (rssi, stufe) => {
    expect(hmStufe(rssi)).toBe(stufe);
  });

  it('orders, colours and names the levels, with true minus signs', () => {
    expect(HM_STUFEN).toEqual(['gruen', 'gelb', 'orange', 'rot']);
    expect(HM_STUFEN.map((s) => argbCss(hmFarben[s]))).toEqual(['#2ea043', '#f0c81e', '#f58220', '#d62828']);
    // The texts use the typographic minus sign, so a plain hyphen would fail here.
    expect(HM_STUFEN.map(hmStufeText)).toEqual(['sehr gut (besser als −60 dBm)', 'gut (−60 bis −69 dBm)', 'schwach (−70 bis −79 dBm)', 'kritisch (−80 dBm und schlechter)']);
    // The top byte is the opacity: 0x6b is 107, and 107 / 255 gives 0.42. The rest, 2e a0 43, is
    // 46, 160, 67.
    expect(argbCss(0x6b2ea043)).toBe('rgba(46, 160, 67, 0.42)');
  });

  it('translates the level texts', async () => {
    // The text is looked up at the moment of the call, so switching the language first is enough.
    await Sprache.setzen('en');
    expect(hmStufeText('gelb')).toBe('good (−60 to −69 dBm)');
  });

  // The mean is taken over the raw dBm values: (−50 − 65) / 2 = −57.5. Without points it is null,
  // not 0, since 0 dBm would read as a perfect signal.
  it.each<[string, number[], number, number | null, number[]]>([
    ['no points', [], 0, null, [0, 0, 0, 0]],
    ['−50 and −65', [-50, -65], 2, -57.5, [1, 1, 0, 0]],
    ['one point per lower level', [-70, -80, -100], 3, -250 / 3, [0, 0, 1, 2]],
  ])('the key figures of %s', (_, rssis, anzahl, mittel, jeStufe) => {
    const k = HmKennzahlen.aus(rssis.map((r, i) => new HmPunkt(i, 0, 0, r)));
    expect([k.anzahl, k.mittel]).toEqual([anzahl, mittel]);
    // Spread into pairs, the map must list all four levels in order, those with a count of 0
    // included.
    expect([...k.jeStufe]).toEqual(HM_STUFEN.map((s, i) => [s, jeStufe[i]]));
  });
});

/**
 * The overrides are spread last, so an explicit null replaces a default; the "no frequency" and
 * "no network name" rows rely on that.
 */
const messung = (o: Partial<ConstructorParameters<typeof WlanMessung>[0]> = {}) => new WlanMessung({ rssi: -67, ssid: 'Praxis', bssid: 'aa:bb:cc:00:11:22', frequenz: 5180, linkMbps: 433, ...o });
/**
 * Built in UTC so the expected time stamp is the same in every time zone; month 11 is December.
 */
const JETZT = new Date(Date.UTC(2026, 11, 31, 15, 4, 5, 678));

describe('the point body', () => {
  it('keeps the keys in order and rounds the place to five decimals', () => {
    const b = hmPunktBody(messung({ aps: [new WlanAp('Gast', null, -71, null)] }), 0.123456789, 0.999996, JETZT);
    // toEqual ignores the order of keys, so the order gets a check of its own, here and for the
    // access point below.
    expect(Object.keys(b)).toEqual(['x', 'y', 'rssi', 'ssid', 'bssid', 'frequenz_mhz', 'link_mbps', 'quelle', 'aps', 'gemessen_am']);
    expect(b).toEqual({
      x: 0.12346,
      y: 1,
      rssi: -67,
      ssid: 'Praxis',
      bssid: 'aa:bb:cc:00:11:22',
      frequenz_mhz: 5180,
      link_mbps: 433,
      quelle: 'android',
      aps: [{ ssid: 'Gast', bssid: null, rssi: -71, frequenz_mhz: null }],
      gemessen_am: '2026-12-31T15:04:05.678Z',
    });
    expect(Object.keys((b.aps as object[])[0])).toEqual(['ssid', 'bssid', 'rssi', 'frequenz_mhz']);
  });

  // Out-of-range values are treated in two ways. The signal is clamped to −120 to 0, because a
  // point needs one; a frequency outside 2000 to 7200 MHz or a negative link speed becomes null.
  // Both frequency limits are inside, and a link of 0 is a valid value.
  it.each<[string, Partial<ConstructorParameters<typeof WlanMessung>[0]>, Record<string, unknown>]>([
    ['+3 dBm', { rssi: 3 }, { rssi: 0 }],
    ['−130 dBm', { rssi: -130 }, { rssi: -120 }],
    ['1999 MHz', { frequenz: 1999 }, { frequenz_mhz: null }],
    ['2000 MHz', { frequenz: 2000 }, { frequenz_mhz: 2000 }],
    ['7200 MHz', { frequenz: 7200 }, { frequenz_mhz: 7200 }],
    ['7201 MHz', { frequenz: 7201 }, { frequenz_mhz: null }],
    ['no frequency', { frequenz: null }, { frequenz_mhz: null }],
    ['a link of −1', { linkMbps: -1 }, { link_mbps: null }],
    ['a link of 0', { linkMbps: 0 }, { link_mbps: 0 }],
    ['no network name', { ssid: null, bssid: null }, { ssid: null, bssid: null }],
  ])('sends a reading of %s as', (_, o, erwartet) => {
    expect(hmPunktBody(messung(o), 0.5, 0.5, JETZT)).toMatchObject(erwartet);
  });

  it('sends of 75 access points only the plausible ones among the first 60', () => {
    // Four indexes get edge values, the others fall between −50 and −89. The ?? keeps the 0 of
    // index 5, which || would replace.
    const rssi = (i: number) => ({ 3: 1, 4: -121, 5: 0, 6: -120 })[i] ?? -50 - (i % 40);
    const aps = Array.from({ length: 75 }, (_, i) => new WlanAp(`N${i}`, `b${i}`, rssi(i), 9999));
    const gesendet = hmPunktBody(messung({ aps }), 0, 0, JETZT).aps as Array<{ ssid: string; rssi: number; frequenz_mhz: number }>;
    // The list is cut to 60 first and filtered afterwards: 60 less N3 (+1) and N4 (−121) leaves
    // 58. Filtering first would leave 73 and fill all 60 places.
    expect(gesendet).toHaveLength(58);
    expect(gesendet.map((a) => a.ssid)).toEqual(Array.from({ length: 60 }, (_, i) => `N${i}`).filter((n) => n !== 'N3' && n !== 'N4'));
    // With N3 and N4 gone, places 3 and 4 hold N5 and N6, which shows that 0 and −120 themselves
    // still count as plausible. Access points beyond the limits are dropped, not clamped like the
    // main reading.
    expect(gesendet.slice(3, 5).map((a) => a.rssi)).toEqual([0, -120]);
    // the access points' own frequencies go out untested
    expect(gesendet[0].frequenz_mhz).toBe(9999);
  });
});

describe('HeatmapDienst', () => {
  // A photo plan of 1000 × 500, so the ratio is 0.5; several tests share this reply for loading,
  // creating and uploading.
  const projektAntwort = { projekt: { id: 3, name: 'Lager', plan_typ: 'bild', plan_breite: 1000, plan_hoehe: 500 }, runden: [{ id: 9, name: 'Runde 1', punkte: [] }] };

  it('asks for the hint and accepts it, for the login it was given', async () => {
    antwort = { body: { titel: 'Hinweis', absaetze: ['a'], bestaetigt: true } };
    await HeatmapDienst.hinweis(als());
    expect((await HeatmapDienst.bestaetigen(als())).bestaetigt).toBe(true);
    expect(pfade()).toEqual(['GET /wlan-heatmap/hinweis', 'POST /wlan-heatmap/hinweis']);
    expect(body(1)).toEqual({ bestaetigt: true });
    // The token comes from the session passed in with the call, for reading and for accepting
    // alike.
    expect(gesendet.map((g) => g.anfrage.kopf.Authorization)).toEqual(['Bearer tok-ines', 'Bearer tok-ines']);
  });

  it('lists the projects without rounds and refuses a list that is none', async () => {
    // The entry that is no object is skipped, but a "projekte" that is no list at all is refused
    // further down.
    antwort = { body: { projekte: [{ id: 1, name: 'A' }, 'x', { id: 2, name: 'B' }] } };
    expect((await HeatmapDienst.projekte(als())).map((p) => [p.id, p.name, p.runden.length])).toEqual([
      [1, 'A', 0],
      [2, 'B', 0],
    ]);
    antwort = { body: { projekte: { id: 1 } } };
    await expect(HeatmapDienst.projekte(als())).rejects.toBeInstanceOf(TypeError);
  });

  it('loads and creates projects with their rounds', async () => {
    antwort = { body: projektAntwort };
    const p = await HeatmapDienst.projekt(3, als());
    expect([p.verhaeltnis, p.runden.map((r) => r.id)]).toEqual([0.5, [9]]);
    await HeatmapDienst.anlegen('Lager', null, 'Kunde X', als());
    expect(pfade()).toEqual(['GET /wlan-heatmap/projekte/3', 'POST /wlan-heatmap/projekte']);
    // Compared as pairs to fix the order too, and to show that a missing site is sent as null, not
    // left out.
    expect(Object.entries(body(1))).toEqual([
      ['name', 'Lager'],
      ['objekt', null],
      ['kunde', 'Kunde X'],
    ]);
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['with the new id', { neue_runde_id: 10 }, 10],
    ['with the new id as text', { neue_runde_id: '11' }, 11],
    ['without a new id', {}, null],
  ])('creates a round %s', async (_, zusatz, id) => {
    antwort = { body: { ...projektAntwort, ...zusatz } };
    // The result is a pair: the whole project as the server now has it, and the id of the new
    // round, or null if the reply names none.
    const [projekt, neueId] = await HeatmapDienst.rundeAnlegen(3, 'Runde 2', als());
    expect([projekt.id, neueId]).toEqual([3, id]);
    expect(pfade()).toEqual(['POST /wlan-heatmap/projekte/3/runden']);
    expect(body()).toEqual({ name: 'Runde 2', geraet: 'Qorvi App (Android)' });
  });

  it('uploads the plan as the one file part "datei" without a type of its own', async () => {
    antwort = { body: projektAntwort };
    const p = await HeatmapDienst.planHochladen(3, new Uint8Array([0xff, 0xd8, 0xff]), 'IMG_1.jpg', als());
    // Follows from the "bild" plan type in the reply, not from the bytes just sent.
    expect(p.hatBild).toBe(true);
    expect(pfade()).toEqual(['POST /wlan-heatmap/projekte/3/plan']);
    const teile = [...(gesendet[0].anfrage.body as FormData).entries()];
    // The empty type shows that the service does not guess one from the file name; the size of 3
    // proves that the bytes arrive whole.
    expect(teile.map(([k, v]) => [k, (v as File).name, (v as File).type, (v as File).size])).toEqual([['datei', 'IMG_1.jpg', '', 3]]);
  });

  // Both outcomes are compared as text: a byte array turns into '1,2,3' and a null into 'null', so
  // one table covers both.
  it.each<[string, Antwort, string]>([
    ['the bytes of a stored photo', { roh: new Uint8Array([1, 2, 3]), kopf: { 'content-type': 'image/jpeg' } }, '1,2,3'],
    ['none for 404', { status: 404, body: { error: 'kein Plan' } }, 'null'],
  ])('loads as the plan photo %s', async (_, a, erwartet) => {
    antwort = a;
    expect(String(await HeatmapDienst.planBild(3, als()))).toBe(erwartet);
    expect(pfade()).toEqual(['GET /wlan-heatmap/projekte/3/plan']);
  });

  it('lets a failed plan download other than 404 through as its ApiFehler', async () => {
    // Only 404 means "no plan stored"; any other failure has to reach the caller, or an outage
    // would look like a project without a photo.
    antwort = { status: 500, body: {} };
    await expect(HeatmapDienst.planBild(3, als())).rejects.toMatchObject({ name: 'ApiFehler', status: 500 });
  });

  it('stores a point and reads the answer\'s "punkt"', async () => {
    antwort = { body: { punkt: { id: 55, x: 0.1, y: 0.2, rssi: -61 } } };
    // The reply says −61 dBm while −67 was measured, so the returned point must come from the
    // server's answer.
    expect(await HeatmapDienst.punktSpeichern(9, messung(), 0.1, 0.2, als())).toEqual(new HmPunkt(55, 0.1, 0.2, -61));
    expect(pfade()).toEqual(['POST /wlan-heatmap/runden/9/punkte']);
    expect(body()).toMatchObject({ x: 0.1, y: 0.2, rssi: -67, quelle: 'android' });
    // The service takes the real clock here, so only the format can be checked: UTC with
    // milliseconds.
    expect(String(body().gemessen_am)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    antwort = { body: {} };
    // An answer without "punkt" still counts as stored and gives a point of defaults with id 0; a
    // "punkt" of the wrong type is refused.
    expect(await HeatmapDienst.punktSpeichern(9, messung(), 0, 0, als())).toEqual(new HmPunkt(0, 0, 0, -100));
    antwort = { body: { punkt: [] } };
    await expect(HeatmapDienst.punktSpeichern(9, messung(), 0, 0, als())).rejects.toBeInstanceOf(TypeError);
  });

  it('removes a point and names the report\'s path', async () => {
    // The answer is deliberately no JSON: removing a point must succeed without reading it.
    antwort = { roh: 'kein JSON', kopf: {} };
    await HeatmapDienst.punktEntfernen(55, als());
    expect(pfade()).toEqual(['DELETE /wlan-heatmap/punkte/55']);
    // Only builds the path, relative to the API prefix, and sends nothing itself.
    expect(HeatmapDienst.berichtPfad(9)).toBe('/wlan-heatmap/runden/9/bericht');
  });
});
