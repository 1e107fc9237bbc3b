/*
 * Follows the choice of a clock-in place from the server's answer to the preselected place. The
 * first groups build choices, places and fixes by hand and test reading, preselecting and merging
 * without any request. The later groups sign in to a demo server, script its failures or the
 * phone's fix, and check the result together with the requests that were logged. Stored copies and
 * offline places have to be loaded before an outage is scripted, since the fallback reads what an
 * earlier call left behind.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { GeraeteSkript, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden } from '../../../test/zeit_server';
import { Notbetrieb } from './notbetrieb';
import { Einsatzort, OrteOffline } from './orte_offline';
import { StempelAuswahl, type StempelAuswahlDaten } from './stempel_auswahl';
import { Stempeluhr } from './stempel_dienst';
import { StempelPosition, StempelStandort } from './stempel_standort';
import { StempelVorauswahl } from './stempel_vorauswahl';

const demo = demoServerFuerTests();
const PFAD = '/api/v1/einsatzorte';
/**
 * Gives the query of each logged request for places, in order, so a test can check how often the
 * server was asked as well as what was sent.
 */
const abrufe = async () => (await demo.log(PFAD)).map((e) => (e as unknown as { query: Record<string, string> }).query);

/**
 * The overrides are spread last, so a case names just the fields it depends on; without `abstandM`
 * or coordinates a place has no distance.
 */
const ort = (id: number, d: Partial<Einsatzort> = {}) => new Einsatzort({ id, name: `Ort ${id}`, ...d });
const auswahl = (d: Partial<StempelAuswahlDaten>) => new StempelAuswahl(d);
/**
 * The default of 25 m is well within the 500 m a fix may be off to be used for choosing. A case
 * passes 800 to get a fix that is too coarse; null would count as usable.
 */
const hier = (genauigkeit: number | null = 25) => new StempelPosition(51.53, 9.93, genauigkeit, new Date());
// about 1.5 km north of `hier`
const NORDEN = 51.54349;
/**
 * The two places are about 1,055 m apart, just over the 1,000 m beyond which a planned place gives
 * way. Moving either one closer would change the outcome of the tests at the second place.
 */
const RATHAUS = { breite: 51.53043, laenge: 9.93865 };
const BUEROHAUS = { breite: 51.53934, laenge: 9.93339 };

describe('reading a place choice', () => {
  it('reads the places, the suggestion and the nearest place, whose distance goes into its place', () => {
    const a = StempelAuswahl.ausJson({
      einsatzorte: [{ id: 1, name: 'A' }, 'kaputt', { id: 2, name: 'B', heute: '08:00' }],
      vorschlag: { id: 2, grund: 'heute 08:00 geplant', art: 'termin' },
      naechstes: { id: 1, abstand_m: 140.6, im_umkreis: true },
      ort_auto: { version: 1, aktiv: true },
    });
    // The broken list element is skipped without losing its neighbours. The distance 140.6 is cut
    // to 140, not rounded to 141, and goes to place 1 only.
    expect(a.einsatzorte.map((o) => [o.id, o.abstandM])).toEqual([[1, 140], [2, null]]);
    expect(a).toMatchObject({ vorschlagId: 2, grund: 'heute 08:00 geplant', art: 'termin', naechstesId: 1, imUmkreis: true, geladenAm: null, ausCache: false });
    expect(a.ortAuto?.aktiv).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no objects', { einsatzorte: 'x', vorschlag: [2], naechstes: 'nah' }],
    ['a radius flag that is no JSON true', { naechstes: { id: 1, im_umkreis: 'true' } }],
  ])('reads %s leniently', (_, j) => {
    const a = StempelAuswahl.ausJson(j);
    // A list in place of the suggestion object is not searched for an id, and the text "true" does
    // not count as being within the radius.
    expect(a).toMatchObject({ vorschlagId: null, grund: null, art: null, imUmkreis: false, ortAuto: null });
    expect(a.einsatzorte).toEqual([]);
  });

  it('stores places, suggestion and loading time, never distances, nearest place or automatic answer', () => {
    const am = new Date(2024, 4, 6, 7, 30);
    const a = StempelAuswahl.ausJson({ einsatzorte: [{ id: 1, name: 'A', lat: 51.5, lng: 9.9 }], vorschlag: { id: 1, grund: 'g', art: 'naehe' }, naechstes: { id: 1, abstand_m: 40 }, ort_auto: { version: 1 } }).mit({ geladenAm: am });
    const j = a.zuJson();
    // The exact key list guards the stored form: distances and the nearest place depend on where
    // the phone was, so they must not return from a copy read elsewhere.
    expect(Object.keys(j).sort()).toEqual(['einsatzorte', 'geladen_am', 'vorschlag']);
    // Goes through real JSON text, so the loading time has to survive as a string and be parsed
    // back to the same instant.
    const zurueck = StempelAuswahl.ausJson(JSON.parse(JSON.stringify(j)) as Record<string, unknown>);
    expect(zurueck).toMatchObject({ vorschlagId: 1, grund: 'g', art: 'naehe', naechstesId: null, ortAuto: null });
    expect(zurueck.geladenAm?.getTime()).toBe(am.getTime());
    expect(zurueck.einsatzorte[0]).toMatchObject({ id: 1, abstandM: null, lat: 51.5 });
    // Without a suggestion or a loading time, the places alone are written.
    expect(auswahl({ einsatzorte: [ort(1)] }).zuJson()).toEqual({ einsatzorte: [ort(1).zuJson()] });
  });

  // Each row ends with the expected id and reason. A given reason wins over the plan text, but
  // only while its suggestion is listed: with id 9 missing, the single planned place 2 is taken
  // and the reason "x" is dropped for "heute 07:00 geplant". Two planned places are ambiguous, so
  // neither is picked.
  it.each<[string, Partial<StempelAuswahlDaten>, number | null, string | null]>([
    ['the suggested place with its reason', { einsatzorte: [ort(1), ort(2, { heute: '08:00' })], vorschlagId: 1, grund: 'in der Nähe' }, 1, 'in der Nähe'],
    ['the suggested place without a reason by its plan', { einsatzorte: [ort(1, { heute: '08:00' })], vorschlagId: 1 }, 1, 'heute 08:00 geplant'],
    ['the only planned place when the suggestion is not listed', { einsatzorte: [ort(1), ort(2, { heute: '07:00' })], vorschlagId: 9, grund: 'x' }, 2, 'heute 07:00 geplant'],
    ['nothing with two planned places', { einsatzorte: [ort(1, { heute: '07:00' }), ort(2, { heute: '09:00' })] }, null, null],
    ['the suggestion without reason or plan', { einsatzorte: [ort(1)], vorschlagId: 1 }, 1, null],
  ])("the server's pick: %s", (_, d, id, grund) => {
    const a = auswahl(d);
    expect([a.vorauswahl?.id ?? null, a.vorauswahlGrund]).toEqual([id, grund]);
  });
});

describe('preselecting a place', () => {
  // Makes the first place the server's suggestion for an appointment, which is the case that
  // `vorauswahl` gives up only when the place is more than 1,000 m away.
  const termin = (o: Einsatzort, ...weitere: Einsatzort[]) => auswahl({ einsatzorte: [o, ...weitere], vorschlagId: o.id, grund: `heute ${o.heute} geplant`, art: 'termin' });
  // Two limits decide these rows: a planned place is kept up to 1,000 m, and another one counts as
  // near up to 300 m. At 800 m the plan stays although place 2 is only 120 m away; at 1,500 m
  // place 2 replaces it; with place 2 at 900 m neither qualifies and nothing is preselected. A fix
  // accurate to 800 m, or none, cannot overrule the plan, yet the server's own distance is still
  // shown as 1,5 km.
  it.each<[string, StempelAuswahl, StempelPosition | null, Einsatzort[], string | null, number | null]>([
    ['a planned place 800 m away stays', termin(ort(1, { heute: '08:00', abstandM: 800 }), ort(2, { abstandM: 120 })), hier(), [], 'heute 08:00 geplant · 📍 800 m', 1],
    ['a planned place 1,500 m away gives way to one 120 m away', termin(ort(1, { heute: '08:00', abstandM: 1500 }), ort(2, { abstandM: 120 })), hier(), [], 'in der Nähe · 📍 120 m', 2],
    ['a planned place 1,500 m away with nothing near: none', termin(ort(1, { heute: '08:00', abstandM: 1500 }), ort(2, { abstandM: 900 })), hier(), [], null, null],
    ['an inaccurate fix leaves the suggestion', termin(ort(1, { heute: '08:00', abstandM: 1500 }), ort(2, { abstandM: 120 })), hier(800), [], 'heute 08:00 geplant · 📍 1,5 km', 1],
    ['no fix leaves the suggestion', termin(ort(1, { heute: '08:00', abstandM: 1500 }), ort(2, { abstandM: 120 })), null, [], 'heute 08:00 geplant · 📍 1,5 km', 1],
    ['a nearness suggestion shows no distance', auswahl({ einsatzorte: [ort(1), ort(5, { abstandM: 150 })], vorschlagId: 5, grund: 'in der Nähe', art: 'naehe', naechstesId: 5 }), hier(), [], 'in der Nähe', 5],
    ['a planned place that is not the suggestion counts as planned', auswahl({ einsatzorte: [ort(1, { heute: '09:00', abstandM: 1500 }), ort(2, { abstandM: 100 })] }), hier(), [], 'in der Nähe · 📍 100 m', 2],
    ['the nearest place without any pick', auswahl({ einsatzorte: [ort(1, { abstandM: 250 }), ort(2, { abstandM: 200 })] }), hier(), [], 'in der Nähe · 📍 200 m', 2],
    ['nothing near and no pick', auswahl({ einsatzorte: [ort(1, { abstandM: 400 })] }), hier(), [], null, null],
    ['an offline place at the position', auswahl({}), hier(), [ort(7, { lat: 51.53, lng: 9.93 })], 'in der Nähe · 📍 10 m', 7],
    ['coordinates of the offline copy show a planned place far away', termin(ort(1, { heute: '08:00' }), ort(2, { abstandM: 100 })), hier(), [ort(1, { lat: NORDEN, lng: 9.93 })], 'in der Nähe · 📍 100 m', 2],
    ['a suggestion that is no appointment is not kept when far', auswahl({ einsatzorte: [ort(1, { abstandM: 1500 }), ort(2, { abstandM: 90 })], vorschlagId: 1, grund: 'Stammobjekt', art: 'sonst' }), hier(), [], 'in der Nähe · 📍 90 m', 2],
  ])('%s', (_, a, p, offline, grund, id) => {
    // Where `abstandM` is set it is used as it is, so the coordinates of the fix matter only in
    // the rows with offline places. There a computed distance of 0 m is shown as 10 m.
    const v = StempelStandort.vorauswahl(a, p, offline);
    expect([v.grund, v.ort?.id ?? null]).toEqual([grund, id]);
  });

  it('takes the coordinates of the offline copy into the preselected place', () => {
    // The suggested place has neither distance nor coordinates, so both come from the offline
    // copy: 0.0001 degrees of latitude are about 11 m, shown as 10 m.
    const v = StempelStandort.vorauswahl(termin(ort(1, { heute: '08:00' })), hier(), [ort(1, { lat: 51.5301, lng: 9.93 })]);
    expect(v.ort).toMatchObject({ id: 1, lat: 51.5301 });
    expect(v.grund).toBe('heute 08:00 geplant · 📍 10 m');
  });
});

describe('merging with the offline places', () => {
  it('without a choice keeps only the own and the planned offline places', () => {
    // Place 1 is neither own nor planned and is left out, because without a server choice nothing
    // else speaks for it.
    const m = StempelVorauswahl.zusammen(null, [ort(1), ort(2, { eigen: true }), ort(3, { heute: '08:00' })]);
    expect(m.einsatzorte.map((o) => o.id)).toEqual([2, 3]);
    expect(m).toMatchObject({ ausCache: true, vorschlagId: null });
  });

  it("fills in today's plan, adds the planned offline places once and drops the automatic answer", () => {
    const a = StempelAuswahl.ausJson({ einsatzorte: [{ id: 1 }, { id: 2, heute: '07:00' }, { id: 1, name: 'doppelt' }], vorschlag: { id: 2, grund: 'g', art: 'termin' }, ort_auto: { version: 1, aktiv: true } });
    const m = StempelVorauswahl.zusammen(a, [ort(1, { heute: '08:00' }), ort(2, { heute: '09:00' }), ort(3, { heute: '10:00' }), ort(3, { heute: '11:00' }), ort(4)]);
    // Place 1 had no plan and takes 08:00 from its offline copy, while place 2 keeps the server's
    // 07:00 over the offline 09:00. For the doubled ids 1 and 3 the first one counts, and place 4
    // has no plan, so it is not added.
    expect(m.einsatzorte.map((o) => [o.id, o.heute])).toEqual([[1, '08:00'], [2, '07:00'], [3, '10:00']]);
    expect(m).toMatchObject({ vorschlagId: 2, grund: 'g', art: 'termin', ortAuto: null, ausCache: false });
  });
});

/**
 * Replaces the phone's answers: permission is given, and the fix has age 0, so it counts as taken
 * now. With null the native answer holds no coordinates and `holen` gives no fix, as on a phone
 * that finds none.
 */
const fixAuf = (stelle: { breite: number; laenge: number } | null, genauigkeit = 20) => {
  plattformSetzen({ geraete: new GeraeteSkript({ standortStatus: 'ja', standortEinmal: () => (stelle ? { ...stelle, genauigkeit, alter_ms: 0 } : null) }) });
};

describe('loading the place choice', () => {
  it('asks for the purpose, the automatic place and the position, and stores the answer', async () => {
    await demoAnmelden();
    // A failure is reported before loading, so the check on `Notbetrieb` further down is made
    // after a failure followed by an answer, not on an untouched state.
    Notbetrieb.fehler(new ApiFehler(0, 'weg'), Sitzung.jetzt);
    const a = await Stempeluhr.stempelAuswahl({ position: new StempelPosition(51.530434, 9.938651, 12.6, new Date()), ortAuto: true });
    // Coordinates are sent with five decimal places and the accuracy in whole metres, 12.6
    // becoming 13. The query uses other key names than the body built by `zuBody`.
    expect(await abrufe()).toEqual([{ zweck: 'stempeln', ort_auto: '1', breitengrad: '51.53043', laengengrad: '9.93865', genauigkeit: '13' }]);
    expect(a).toMatchObject({ vorschlagId: 201, art: 'termin', naechstesId: 201, imUmkreis: true, ausCache: false });
    expect(a.ortAuto?.aktiv).toBe(true);
    expect(Notbetrieb.aktiv.wert).toBe(false);
    // Reads the raw stored text to show that the automatic answer, present in the result above,
    // was not saved with it.
    const gespeichert = JSON.parse((await NutzerStand.aktuell.lesen('einsatzorte_stempeln'))!) as Record<string, unknown>;
    expect(Object.keys(gespeichert).sort()).toEqual(['einsatzorte', 'geladen_am', 'vorschlag']);
  });

  it('asks without position for the purpose only', async () => {
    await demoAnmelden();
    await Stempeluhr.stempelAuswahl();
    // The comparison is exact: no position or automatic place may be sent unless asked for.
    expect(await abrufe()).toEqual([{ zweck: 'stempeln' }]);
  });

  // The flag tells whether the stored copy replaces the answer. An expired login, a timeout,
  // throttling and server errors do so; 403, 404 and 422 are real answers to the request and reach
  // the caller as an error.
  it.each<[number, boolean]>([[401, true], [408, true], [429, true], [500, true], [503, true], [403, false], [404, false], [422, false]])(
    'on status %s falls back to the stored copy: %s', async (status, zurueck) => {
      await demoAnmelden();
      // This first call fills the stored copy, so it must come before the failure is scripted.
      await Stempeluhr.stempelAuswahl();
      await demo.skript({ methode: 'GET', pfad: PFAD, status, body: { message: 'nein' }, mal: 1 });
      // Turns a rejection into a value, so that one variable serves both outcomes.
      const e = await Stempeluhr.stempelAuswahl().then((a) => a, (f: unknown) => f);
      if (zurueck) {
        // The copy was saved with a suggestion, but it is not offered again from storage; the
        // places remain.
        expect(e).toMatchObject({ ausCache: true, vorschlagId: null, grund: null });
        expect((e as StempelAuswahl).einsatzorte.map((o) => o.id)).toEqual([201, 202, 203, 204, 205]);
      } else {
        expect(e).toBeInstanceOf(ApiFehler);
      }
      // Narrower than the fallback: 401 uses the copy too, but the server did answer, so
      // `Notbetrieb` stays off.
      expect(Notbetrieb.aktiv.wert).toBe(status >= 500 || status === 408 || status === 429);
    });

  it('falls back to the stored copy when the server cannot be reached at all', async () => {
    await demoAnmelden();
    await Stempeluhr.stempelAuswahl();
    // Changed only after the first call, which needs the demo server to fill the copy.
    Konfig.basis = 'http://127.0.0.1:9';
    const a = await Stempeluhr.stempelAuswahl({ frist: 1000 });
    expect(a).toMatchObject({ ausCache: true, vorschlagId: null });
    expect(Notbetrieb.aktiv.wert).toBe(true);
  });

  it('raises on an outage with nothing stored', async () => {
    await demoAnmelden();
    // Nothing was loaded before, so there is no copy to fall back on and the 503 itself has to
    // reach the caller.
    await demo.skript({ methode: 'GET', pfad: PFAD, status: 503, body: {}, mal: 1 });
    await expect(Stempeluhr.stempelAuswahl()).rejects.toMatchObject({ status: 503 });
    expect(Notbetrieb.aktiv.wert).toBe(true);
  });

  it.each<[string, number, string | null]>([
    ['a copy of today keeps the plan', 0, '08:00'],
    ['a copy of yesterday loses every plan', -1, null],
  ])('%s', async (_, tage, heute) => {
    await demoAnmelden();
    const jetzt = new Date();
    // Shifts the clock for the load, and with it the loading time of the copy. On the first of a
    // month, day 0 rolls over to the last day of the month before.
    Uhrzeit.jetzt = () => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage, 12);
    await Stempeluhr.stempelAuswahl();
    // Today is passed in explicitly because the replaced clock still shows the shifted day. Only
    // the day of loading differs between the two rows.
    const a = await Stempeluhr.zwischengespeicherteAuswahl({ jetzt: new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate(), 12) });
    expect(a?.einsatzorte.find((o) => o.id === 201)?.heute ?? null).toBe(heute);
    // The suggestion is dropped even from a copy of the same day; only the plan times depend on
    // the date.
    expect(a).toMatchObject({ ausCache: true, vorschlagId: null, grund: null, art: null });
  });

  it.each<[string, string | null]>([['nothing stored', null], ['an unreadable copy', '{kaputt']])('gives no stored copy for %s', async (_, wert) => {
    await demoAnmelden();
    if (wert !== null) await NutzerStand.aktuell.setzen('einsatzorte_stempeln', wert);
    expect(await Stempeluhr.zwischengespeicherteAuswahl()).toBeNull();
  });
});

describe('the local side and the short card', () => {
  it("without a stored choice holds today's own and planned offline places", async () => {
    await demoAnmelden();
    await OrteOffline.laden();
    const l = await StempelVorauswahl.lokal();
    expect(l.alle.map((o) => o.id)).toEqual([201, 202, 203, 204, 205]);
    // Place 203 has no plan, so it is in the choice as an own place; 202, 204 and 205 are known
    // offline but stay out of it.
    expect(l.auswahl.einsatzorte.map((o) => [o.id, o.heute])).toEqual([[201, '08:00'], [203, null]]);
  });

  it('prefers a place at the position over the planned one 1 km away', async () => {
    await demoAnmelden();
    fixAuf(BUEROHAUS);
    const v = await StempelVorauswahl.ermitteln();
    expect([v.grund, v.ort?.id]).toEqual(['in der Nähe · 📍 10 m', 202]);
    // One request without a position is enough: the answer brings coordinates, so the distances
    // are worked out on the phone.
    expect(await abrufe()).toEqual([{ zweck: 'stempeln' }]);
  });

  it('keeps the planned place at the position with its distance', async () => {
    await demoAnmelden();
    fixAuf(RATHAUS);
    const v = await StempelVorauswahl.ermitteln();
    // The same appointment as before, now at 0 m instead of about 1,055 m, so it stays and its
    // reason gains the distance.
    expect([v.grund, v.ort?.id]).toEqual(['heute 08:00 geplant · 📍 10 m', 201]);
  });

  it('asks again with the position when the first answer has no coordinates', async () => {
    await demoAnmelden();
    fixAuf(BUEROHAUS);
    // Places without coordinates or distances leave the fix nothing to compare. The script covers
    // one request, so the second is answered by the demo server itself.
    await demo.skript({ methode: 'GET', pfad: PFAD, status: 200, body: { einsatzorte: [{ id: 201, name: 'Rathaus', heute: '08:00' }, { id: 202, name: 'Bürohaus' }], vorschlag: { id: 201, grund: 'heute 08:00 geplant', art: 'termin' } }, mal: 1 });
    const v = await StempelVorauswahl.ermitteln();
    expect((await abrufe()).map((q) => q.breitengrad ?? null)).toEqual([null, '51.53934']);
    expect([v.grund, v.ort?.id]).toEqual(['in der Nähe · 📍 10 m', 202]);
  });

  it('uses the stored copy merged with the offline places on an outage', async () => {
    await demoAnmelden();
    fixAuf(null);
    await OrteOffline.laden();
    // Both the offline places and the copy have to be in place before the next line takes the
    // server away.
    await Stempeluhr.stempelAuswahl();
    await demo.skript({ methode: 'GET', pfad: PFAD, status: 503, body: {} });
    const v = await StempelVorauswahl.ermitteln();
    // The copy gives no suggestion, so 201 is found as the only planned place and its reason is
    // built from the plan. Without a fix no distance follows.
    expect([v.grund, v.ort?.id]).toEqual(['heute 08:00 geplant', 201]);
  });

  it('gives nothing when the choice is refused and nothing is stored', async () => {
    await demoAnmelden();
    fixAuf(null);
    await demo.skript({ methode: 'GET', pfad: PFAD, status: 403, body: {} });
    // The refusal does not reach the caller: the result is an empty preselection, and without a
    // fix there is no second request.
    expect(await StempelVorauswahl.ermitteln()).toEqual({ grund: null, ort: null });
    expect(await abrufe()).toHaveLength(1);
  });
});
