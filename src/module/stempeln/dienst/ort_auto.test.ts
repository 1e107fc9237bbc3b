/*
 * Tests the automatic place of a clock-in in three stages. The first reads hand-written JSON into
 * answers and candidates and checks what is derived from them, up to the decision record sent with
 * a punch. The second replaces the clock, position and request of `OrtAuto` to pin down when it
 * asks the server again and when it rests. The third runs the real request path against the demo
 * server with a scripted device position, then punches and changes the place. The rest is static
 * state tied to the session object, so signing in again matters throughout.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { GeraeteSkript, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, LUKAS } from '../../../test/zeit_server';
import { OrtAuto } from './ort_auto';
import { OrtAutoAntwort, OrtAutoKandidat } from './ort_auto_antwort';
import { StempelAuswahl } from './stempel_auswahl';
import { Stempeluhr } from './stempel_dienst';
import { StempelPosition } from './stempel_standort';

const demo = demoServerFuerTests();
const PFAD = '/api/v1/einsatzorte';

/**
 * The given fields are spread last, so a case can override the defaults, for example with `aktiv:
 * false`.
 */
const antwort = (j: Record<string, unknown>) => OrtAutoAntwort.ausJson({ version: 1, aktiv: true, ...j });
const K = (id: number, abstand_m: number | null = null) => ({ id, name: `Ort ${id}`, abstand_m });

describe('the automatic place answer', () => {
  it.each<[string, unknown]>([
    ['no object', [1]],
    ['no "version"', { aktiv: true, auto: true, ort: K(1) }],
    ['a "version" of null', { version: null, aktiv: true }],
  ])('is none for %s', (_, j) => {
    expect(OrtAutoAntwort.ausJson(j)).toBeNull();
  });

  // `auto` survives only together with an active feature and a readable `ort`, so code that sees
  // `auto` true can rely on a place being there.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['sure with a place', { auto: true, ort: K(3) }, true, true],
    ['"auto" without "ort"', { auto: true }, true, false],
    ['"auto" that is no JSON true', { auto: 'true', ort: K(3) }, true, false],
    ['switched off', { aktiv: false, auto: true, ort: K(3) }, false, false],
    ['"aktiv" that is no JSON true', { aktiv: 1, auto: true, ort: K(3) }, false, false],
  ])('reads %s', (_, j, aktiv, auto) => {
    expect(antwort(j)).toMatchObject({ aktiv, auto });
  });

  // K(0) and -1 fail the range check, '4' is text and 'x' is no object. 5.8 is cut to 5 and the
  // distance 40.7 to 40, not rounded to 41. A `kandidaten` that is no array counts as an empty
  // list.
  it('keeps only candidates whose id is a number above 0, fractions cut, in order', () => {
    const a = antwort({ kandidaten: [K(0), { id: '4' }, 'x', { id: 5.8 }, K(2, 40.7), { id: -1 }], grund: 'im_radius', grund_text: 'Du bist da.', genauigkeit_m: 18.4, aendern_minuten: 10 });
    expect(a?.kandidaten.map((k) => [k.id, k.abstandM])).toEqual([[5, null], [2, 40]]);
    expect(a).toMatchObject({ grund: 'im_radius', grundText: 'Du bist da.', genauigkeitM: 18 });
    expect(antwort({ kandidaten: { id: 1 } })?.kandidaten).toEqual([]);
  });

  it('reads a candidate with flags only for JSON true', () => {
    expect(OrtAutoKandidat.ausJson({ id: 1, im_radius: 'true', eingeteilt: 1, ausserhalb_zeit: true, heute: '08:00', hinweis: 'Tor 2' })).toMatchObject({ name: '', imRadius: false, eingeteilt: false, ausserhalbZeit: true, heute: '08:00', hinweis: 'Tor 2' });
  });

  // The plan wins over the hint, and a time counts only when the person is planned: in the third
  // case 08:00 is ignored and the hint shows. The distance text is coarser than the value, as 5
  // becomes 10 m and 1234 becomes 1,2 km.
  it.each<[string, Record<string, unknown>, string]>([
    ['planned with a time and a distance', { eingeteilt: true, heute: '08:00', abstand_m: 150, hinweis: 'Tor 2' }, 'heute 08:00 eingeteilt · 📍 150 m'],
    ['planned without a time', { eingeteilt: true, hinweis: 'Tor 2' }, 'heute eingeteilt'],
    ['a time without being planned gives the hint', { heute: '08:00', hinweis: 'Tor 2', abstand_m: 1234 }, 'Tor 2 · 📍 1,2 km'],
    ['only the distance', { abstand_m: 5 }, '📍 10 m'],
    ['nothing', { hinweis: '' }, ''],
  ])("a candidate's line: %s", (_, j, zeile) => {
    expect(OrtAutoKandidat.ausJson({ id: 1, ...j })?.zeile).toBe(zeile);
  });

  it('turns a candidate into a place without address or coordinates', () => {
    const o = OrtAutoKandidat.ausJson({ id: 3, name: 'Lager', abstand_m: 80, eingeteilt: true, heute: '07:00' })!.alsOrt;
    expect(o).toMatchObject({ id: 3, name: 'Lager', heute: '07:00', eingeteilt: true, abstandM: 80, eigen: false, kunde: null, ort: null, strasse: null, lat: null, lng: null });
  });

  // Both versions of place 2 have the same id, but `ort` carries no distance and the listed
  // candidate has 40, so the listed one is preferred.
  it.each<[string, Record<string, unknown>, [number, number | null] | null]>([
    ['the listed candidate of "ort"', { ort: K(2), kandidaten: [K(1, 5), K(2, 40)] }, [2, 40]],
    ['"ort" itself when not listed', { ort: K(7, 9), kandidaten: [K(1)] }, [7, 9]],
    ['none without "ort"', { kandidaten: [K(1)] }, null],
  ])('the automatic candidate: %s', (_, j, erwartet) => {
    const k = antwort(j)?.autoKandidat;
    expect(k ? [k.id, k.abstandM] : null).toEqual(erwartet);
  });

  // The suggestion is `ort` when the answer is automatic, otherwise the first candidate, whatever
  // was chosen: in the first case 1 is suggested and 2 chosen, with 2's distance of 120. The
  // distance comes from the last candidate with the chosen id (20, not 10), then from `ort` if
  // that is the chosen place (70). Values that are not known are left out of the record instead of
  // being sent as null.
  it.each<[string, Record<string, unknown>, 'auto' | 'gefragt', number, Record<string, unknown>]>([
    ['the second of three chosen after a question on the short card', { grund: 'mehrdeutig', genauigkeit_m: 30, ort: K(1, 50), kandidaten: [K(1, 50), K(2, 120), K(3, 300)] }, 'gefragt', 2,
      { art: 'gefragt', grund: 'mehrdeutig', vorschlag_id: 1, kandidaten: 3, abstand_m: 120, genauigkeit_m: 30, quelle: 'dashboard' }],
    ['the automatic place taken', { auto: true, ort: K(9, 15), kandidaten: [K(4, 5), K(9, 15)] }, 'auto', 9, { art: 'auto', vorschlag_id: 9, kandidaten: 2, abstand_m: 15, quelle: 'dashboard' }],
    ['the last of several candidates with the id', { kandidaten: [K(2, 10), K(2, 20)] }, 'gefragt', 2, { art: 'gefragt', vorschlag_id: 2, kandidaten: 2, abstand_m: 20, quelle: 'dashboard' }],
    ["the distance of \"ort\" when no candidate has one", { ort: K(5, 70), kandidaten: [K(5)] }, 'gefragt', 5, { art: 'gefragt', vorschlag_id: 5, kandidaten: 1, abstand_m: 70, quelle: 'dashboard' }],
    ['no suggestion and no distance', {}, 'gefragt', 8, { art: 'gefragt', kandidaten: 0, quelle: 'dashboard' }],
  ])('the decision: %s', (_, j, art, id, erwartet) => {
    expect(antwort(j)!.entscheidung(art, id, 'dashboard')).toEqual(erwartet);
  });

  it('words the clock-in at the automatic place', () => {
    expect(OrtAuto.eingestempeltText('Rathaus', '07:58')).toBe('Eingestempelt bei Rathaus um 07:58.');
  });
});

describe('asking the server', () => {
  const START = new Date(2024, 4, 6, 8);
  let jetzt = START;
  let gefragt: Array<{ position: StempelPosition | null; frist?: number }>;
  let naechste: () => StempelAuswahl;
  const POS = new StempelPosition(51.53, 9.93, 20, START);
  // Without `j` the choice has no "ort_auto" at all; `ausCache` marks it as the stored copy.
  const mitAntwort = (j: Record<string, unknown> | null, ausCache = false) => () => StempelAuswahl.ausJson(j ? { einsatzorte: [], ort_auto: j } : {}, ausCache);
  // The data is the same each time but the object is new. A rest is compared by session identity,
  // so calling this voids it, including one left over from the test before.
  const anmelden = () => {
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, name: 'Mara' }) });
  };

  beforeEach(() => {
    jetzt = START;
    gefragt = [];
    anmelden();
    Uhrzeit.jetzt = () => jetzt;
    OrtAuto.positionHolen = async () => POS;
    OrtAuto.auswahlHolen = async (o) => {
      gefragt.push(o);
      return naechste();
    };
  });

  // `toBe` requires the returned answer to be the very object held by the choice, not an equal
  // copy.
  it('gives the answer with its choice and asks with the position within 4 s', async () => {
    naechste = mitAntwort({ version: 1, aktiv: true, auto: true, ort: K(3) });
    const r = await OrtAuto.ermitteln();
    expect(r?.antwort.auto).toBe(true);
    expect(r?.auswahl.ortAuto).toBe(r?.antwort);
    expect(gefragt).toEqual([{ position: POS, frist: 4000 }]);
  });

  // The rest ends exactly at its limit: at 899 s the clock is still below it, at 900 s it no
  // longer is. The third case asks again after just 10 s because the session object changed.
  it.each<[string, number, () => void, number]>([
    ['within 900 s no second request', 899, () => undefined, 1],
    ['after 900 s it asks again', 900, () => undefined, 2],
    ['after signing in again it asks again', 10, anmelden, 2],
  ])('after the feature was off: %s', async (_, sekunden, dazwischen, anfragen) => {
    naechste = mitAntwort({ version: 1, aktiv: false });
    expect(await OrtAuto.ermitteln()).toBeNull();
    jetzt = new Date(START.getTime() + sekunden * 1000);
    dazwischen();
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(gefragt).toHaveLength(anfragen);
  });

  // A missing or unreadable answer is treated like a switched-off feature. The clock stands still
  // here, so the second call falls into the rest.
  it.each<[string, () => StempelAuswahl]>([
    ['no answer without "version"', mitAntwort({ aktiv: true })],
    ['no answer at all', mitAntwort(null)],
  ])('rests after %s', async (_, antwort) => {
    naechste = antwort;
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(gefragt).toHaveLength(1);
  });

  // Neither case tells whether the feature is off, so both calls must reach the request. The
  // stored copy yields none even though it says active.
  it.each<[string, () => StempelAuswahl]>([
    ['the stored copy', mitAntwort({ version: 1, aktiv: true }, true)],
    ['a failure', () => {
      throw new Error('kaputt');
    }],
  ])('gives none and does not rest after %s', async (_, antwort) => {
    naechste = antwort;
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(gefragt).toHaveLength(2);
  });

  // The first answer sets a rest, the new login keeps it from applying, and the active second
  // answer clears it. The third call therefore goes through, which makes three requests.
  it('an active answer ends a rest that a new session cut short', async () => {
    naechste = mitAntwort({ version: 1, aktiv: false });
    await OrtAuto.ermitteln();
    anmelden();
    naechste = mitAntwort({ version: 1, aktiv: true });
    expect(await OrtAuto.ermitteln()).not.toBeNull();
    naechste = mitAntwort({ version: 1, aktiv: true, kandidaten: [K(1)] });
    expect((await OrtAuto.ermitteln())?.antwort.kandidaten).toHaveLength(1);
    expect(gefragt).toHaveLength(3);
  });
});

describe('the automatic place from the demo server', () => {
  const fixAuf = (breite: number, laenge: number, genauigkeit = 20) => {
    plattformSetzen({ geraete: new GeraeteSkript({ standortStatus: 'ja', standortEinmal: () => ({ breite, laenge, genauigkeit, alter_ms: 0 }) }) });
  };

  // The first two cases differ only in accuracy, 20 against 300 m: the same candidate leads, but
  // the inaccurate fix must not be taken automatically.
  it.each<[string, number, number, number, boolean, string, number | null]>([
    ['at the town hall it takes the place', 51.53043, 9.93865, 20, true, 'im_radius', 201],
    ['an inaccurate fix there asks', 51.53043, 9.93865, 300, false, 'ungenau', 201],
    ['between the market and the town hall it asks', 51.532, 9.937, 20, false, 'kein_ort', 205],
  ])('%s', async (_, breite, laenge, genauigkeit, auto, grund, erster) => {
    await demoAnmelden();
    fixAuf(breite, laenge, genauigkeit);
    const r = await OrtAuto.ermitteln();
    expect(r?.antwort).toMatchObject({ aktiv: true, auto, grund });
    expect(r?.antwort.kandidaten[0]?.id ?? null).toBe(erster);
    expect(r?.auswahl.ausCache).toBe(false);
    // Comparing the whole list also proves that a single request was sent, with coordinates at
    // five decimals and the accuracy as text.
    const q = (await demo.log(PFAD)).map((e) => (e as unknown as { query: Record<string, string> }).query);
    expect(q).toEqual([{ zweck: 'stempeln', ort_auto: '1', breitengrad: breite.toFixed(5), laengengrad: laenge.toFixed(5), genauigkeit: String(genauigkeit) }]);
  });

  // The log keeps counting across the logins: one request for the first user, whose second call
  // rests, then one for the plain choice and two during the outage make 4. A rest after the 503
  // would leave it at 3.
  it('for a user without the feature rests, and on an outage gives none without resting', async () => {
    await demoAnmelden(LUKAS);
    fixAuf(51.53043, 9.93865);
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await demo.log(PFAD)).toHaveLength(1);
    await demoAnmelden();
    await Stempeluhr.stempelAuswahl();
    await demo.skript({ methode: 'GET', pfad: PFAD, status: 503, body: {} });
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await OrtAuto.ermitteln()).toBeNull();
    expect(await demo.log(PFAD)).toHaveLength(4);
  });

  // Covers the whole path: the decision built from the answer must arrive unchanged in the punch
  // body, the result must report it as remembered, and the change must show in the next status.
  // The name returned by the change is not the "Ort 2" of the candidate passed in.
  it('remembers an automatically taken place at the punch and lets the user change it', async () => {
    await demoAnmelden();
    const a = antwort({ auto: true, ort: K(1, 15), kandidaten: [K(1, 15), K(2, 300)] })!;
    const e = await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1, ortEntscheidung: a.entscheidung('auto', 1, 'seite') });
    expect(e.ortAutoGemerkt).toBe(true);
    const [punch] = await demo.log('/api/v1/zeit/stempeln');
    expect((punch.body as Record<string, unknown>).ort_entscheidung).toEqual({ art: 'auto', vorschlag_id: 1, kandidaten: 2, abstand_m: 15, quelle: 'seite' });
    expect(await Stempeluhr.ortAendern(e.eintrag!.id, a.kandidaten[1].alsOrt)).toBe('Wohnanlage Lindenhof');
    expect((await Stempeluhr.status()).eintrag?.einsatzortId).toBe(2);
  });

  // Only `art` "auto" leads to remembering in these tests; a place picked after a question counts
  // as the user's own choice.
  it.each<[string, Record<string, unknown> | null]>([
    ['a chosen place', { art: 'gefragt', kandidaten: 2, quelle: 'seite' }],
    ['no decision', null],
  ])('remembers nothing after %s', async (_, entscheidung) => {
    await demoAnmelden();
    expect((await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1, ortEntscheidung: entscheidung })).ortAutoGemerkt).toBe(false);
  });

  // 'eigen' stands for the id of the entry just punched, which is not known when the table is
  // built. The request goes directly through `Api`, so the server's own status can be checked: 404
  // for the unknown entry, 422 for the empty body.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['an unknown entry', '999', { einsatzort_id: 2 }, 404],
    ['no place', 'eigen', {}, 422],
  ])('refuses to change the place of %s', async (_, id, body, status) => {
    await demoAnmelden();
    const e = await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    const pfad = `/zeit/ort-auto/${id === 'eigen' ? e.eintrag!.id : id}/ort`;
    await expect(Api.i.patch(pfad, body)).rejects.toMatchObject({ status });
  });
});
