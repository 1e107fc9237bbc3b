/*
 * Tests how the phone's position is fetched, remembered and used to choose a place. A scripted
 * device channel answers `holen`, which turns a valid reply into a `StempelPosition`; distances
 * and the nearest place are then worked out from such a position. The variables `jetzt`, `antwort`
 * and `skript` are set anew before each test, and a test changes them to move the time or the
 * reply. Timeouts run on fake timers, while the age of a fix follows `Uhrzeit.jetzt`, so the two
 * are moved separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattformSetzen, GeraeteSkript } from '../../../plattform';
import { Einsatzort } from './orte_offline';
import { StempelPosition, StempelStandort } from './stempel_standort';

/**
 * The explicit offset fixes the instant, whatever zone the tests run in.
 */
const START = new Date('2024-05-06T08:00:00.000+02:00');
let jetzt = START;
let skript: GeraeteSkript;
let antwort: unknown;

/**
 * The switch is stored per user, so the tests need someone signed in; no server takes part.
 */
function anmelden() {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, name: 'Mara' }) });
}

beforeEach(() => {
  // Only the timeouts are faked. Advancing them leaves `jetzt` where it is, and promises still
  // settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  jetzt = START;
  antwort = { breite: 51.53, laenge: 9.93, genauigkeit: 25, alter_ms: 0 };
  // The reply is read through a closure at call time, so a test may assign `antwort` after this
  // setup and still have it used.
  skript = new GeraeteSkript({ standortStatus: 'ja', standortEinmal: () => antwort });
  plattformSetzen({ geraete: skript });
  Uhrzeit.jetzt = () => jetzt;
  anmelden();
});
afterEach(() => vi.useRealTimers());

/**
 * Counts the requests for a fix and leaves out permission queries. The exact counts below rely on
 * no fix being remembered from an earlier test.
 */
const fixe = () => skript.aufrufe.filter((a) => a.methode === 'standortEinmal');

describe('taking a fix', () => {
  it('asks the channel once, without prompting, coarse, for a fix up to 120 s old within 3.7 s', async () => {
    const p = await StempelStandort.holen();
    expect(p).toMatchObject({ breite: 51.53, laenge: 9.93, genauigkeit: 25 });
    // The channel's own limit of 3.7 s ends before the 4 s after which `holen` gives up, leaving
    // it time to report back.
    expect(fixe()).toEqual([{ methode: 'standortEinmal', argumente: { fragen: false, grob: true, max_alter_ms: 120000, zeitlimit_ms: 3700 } }]);
  });

  // The age runs from the measurement, not from the arrival: a fix reported 100 s old is 120 s old
  // after 20 s and still good, but at 121 s a new one is requested.
  it.each<[string, number, number, number]>([
    ['two punches 90 s apart use one fix', 0, 90, 1],
    ['130 s apart ask again', 0, 130, 2],
    ['a fix reported 100 s old is reused 20 s more', 100_000, 20, 1],
    ['a fix reported 100 s old is not reused 21 s later', 100_000, 21, 2],
  ])('%s', async (_, alter, spaeter, anfragen) => {
    antwort = { breite: 51.53, laenge: 9.93, genauigkeit: 25, alter_ms: alter };
    await StempelStandort.holen();
    jetzt = new Date(START.getTime() + spaeter * 1000);
    expect(await StempelStandort.holen()).not.toBeNull();
    expect(fixe()).toHaveLength(anfragen);
  });

  it('lets concurrent callers share one request', async () => {
    const [a, b] = await Promise.all([StempelStandort.holen(), StempelStandort.holen()]);
    // `toBe` compares identity: both callers get the very same position object, not two equal
    // ones.
    expect(a).toBe(b);
    expect(fixe()).toHaveLength(1);
  });

  it('gives none after 4 s and remembers a fix that arrives later for the next call', async () => {
    let liefern: (a: unknown) => void = () => undefined;
    // Keeps the resolver of the request, so the test decides when the channel replies.
    skript.antworten.standortEinmal = () => new Promise((r) => (liefern = r));
    const erst = StempelStandort.holen();
    await vi.advanceTimersByTimeAsync(3_999);
    let fertig = false;
    void erst.then(() => (fertig = true));
    // Gives a pending `then` its turn; without it the flag could still be false although the
    // promise had settled.
    await Promise.resolve();
    expect(fertig).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await erst).toBeNull();
    // Arrives after the caller already received null; the reply is kept all the same.
    liefern({ breite: 51.5, laenge: 9.9, alter_ms: 0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(await StempelStandort.holen()).toMatchObject({ breite: 51.5, laenge: 9.9 });
    // Still one request: the second call was served from the late reply.
    expect(fixe()).toHaveLength(1);
  });

  // Bad replies end as null instead of raising. 0/0 is refused although both numbers are in range,
  // and the text '9.9' is not converted to a number.
  it.each<[string, unknown]>([
    ['a failing channel', () => Promise.reject(new Error('kaputt'))],
    ['no answer', null],
    ['0/0', { breite: 0, laenge: 0 }],
    ['a latitude out of range', { breite: 91, laenge: 9 }],
    ['a longitude as text', { breite: 51, laenge: '9.9' }],
  ])('gives none for %s', async (_, a) => {
    // Functions stand in as the handler itself, so that one can reject; plain values are wrapped.
    skript.antworten.standortEinmal = typeof a === 'function' ? a : () => a;
    expect(await StempelStandort.holen()).toBeNull();
  });

  it.each<[string, Record<string, unknown>, number | null, number]>([
    ['accuracy -1 as unknown', { genauigkeit: -1 }, null, 0],
    ['a missing age as 0', { genauigkeit: 12 }, 12, 0],
    ['a negative age as 0', { alter_ms: -5 }, null, 0],
    ['an age past a day as a day', { alter_ms: 999_999_999 }, null, 86_400_000],
  ])('reads %s', async (_, extra, genauigkeit, alter) => {
    antwort = { breite: 51.53, laenge: 9.93, ...extra };
    const p = await StempelStandort.holen();
    expect(p?.genauigkeit).toBe(genauigkeit);
    // The fix is dated back from the current time by its age, so an age of 999,999,999 ms shows up
    // as the cap of 86,400,000 ms.
    expect(START.getTime() - p!.zeit.getTime()).toBe(alter);
  });
});

describe('the switch and the permission', () => {
  it('switched off gives none at once, also with a remembered fix, and forgets it', async () => {
    await StempelStandort.holen();
    await StempelStandort.wahlSetzen('aus');
    expect(await StempelStandort.holen()).toBeNull();
    // The count stays at 1: with the switch off the channel is not asked.
    expect(fixe()).toHaveLength(1);
    await StempelStandort.wahlSetzen('an');
    expect(await StempelStandort.holen()).not.toBeNull();
    // The time has not moved, so a remembered fix would still be fresh; the second request proves
    // it was forgotten.
    expect(fixe()).toHaveLength(2);
  });

  it('stores the switch per user under "stempel_standort"', async () => {
    await StempelStandort.wahlSetzen('aus');
    expect(await StempelStandort.wahl()).toBe('aus');
    // Another user on the same phone has made no choice yet, which reads as null and not as "aus".
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'nils', token: 't2', benutzer: new Benutzer({ id: 102, name: 'Nils' }) });
    expect(await StempelStandort.wahl()).toBeNull();
  });

  it.each<[string, unknown, boolean]>([
    ['denied', 'nein', false],
    ['not answered', () => new Promise(() => undefined), false],
    ['failing', () => Promise.reject(new Error('x')), false],
    ['to be asked', 'fragen', true],
    ['granted', 'ja', true],
  ])('a permission %s makes the fix active: %s', async (_, status, aktiv) => {
    skript.antworten.standortStatus = status;
    // Not awaited yet: in the unanswered case the promise settles only through a timeout, which
    // the next line has to advance first.
    const a = StempelStandort.aktiv();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await a).toBe(aktiv);
  });

  // The result and the stored switch can differ: a failure also returns "nein" but leaves the
  // switch unset, while an empty answer is stored as "aus".
  it.each<[string, unknown, string, string | null]>([
    ['granted sets the switch on', 'ja', 'ja', 'an'],
    ['denied sets it off', 'nein', 'nein', 'aus'],
    ['no answer counts as denied', null, 'nein', 'aus'],
    ['a failure leaves it unchanged', () => Promise.reject(new Error('x')), 'nein', null],
  ])('asking the user: %s', async (_, a, ergebnis, wahl) => {
    skript.antworten.standortErlaubnis = a;
    expect(await StempelStandort.erlaubnisErfragen()).toBe(ergebnis);
    expect(await StempelStandort.wahl()).toBe(wahl);
  });
});

/**
 * `extra` is spread last, so a case can add a server distance or the own-place flag, or override a
 * default.
 */
const ort = (id: number, lat: number | null, lng: number | null, extra: Partial<Einsatzort> = {}) => new Einsatzort({ id, name: `Ort ${id}`, lat, lng, ...extra });
// 0.001° of latitude is about 111.19 m on this earth
const pos = (genauigkeit: number | null = 20) => new StempelPosition(51.5, 9.9, genauigkeit, START);

describe('distances and the nearest place', () => {
  // The places lie due north, so latitude alone sets the distance: 0.002698° × 111,190 m is about
  // 299.99 m and within reach, 0.002707° is about 300.99 m and not.
  it.each<[string, number, boolean]>([
    ['299 m', 0.002689, true],
    ['300 m', 0.002698, true],
    ['301 m', 0.002707, false],
  ])('a place %s away is within reach: %s', (_, grad, drin) => {
    const o = ort(1, 51.5 + grad, 9.9);
    expect(StempelStandort.naechstes([o], pos())?.ort ?? null).toBe(drin ? o : null);
  });

  it('takes the strictly nearest; of two equally distant places the first', () => {
    // All three share the position's coordinates, where a computed distance would be 0; the
    // results of 120 and 119 show that `abstandM` takes precedence.
    const a = ort(1, 51.5, 9.9, { abstandM: 120 });
    const b = ort(2, 51.5, 9.9, { abstandM: 120 });
    const c = ort(3, 51.5, 9.9, { abstandM: 119 });
    expect(StempelStandort.naechstes([a, b], pos())).toEqual({ meter: 120, ort: a });
    expect(StempelStandort.naechstes([a, b, c], pos())).toEqual({ meter: 119, ort: c });
  });

  it.each<[string, number | null, boolean]>([
    ['unknown accuracy', null, true],
    ['500 m accuracy', 500, true],
    ['650 m accuracy', 650, false],
  ])('with %s a position chooses places: %s', (_, g, ja) => {
    expect(StempelStandort.brauchbar(pos(g))).toBe(ja);
    // The place lies exactly at the position, so accuracy alone decides the outcome.
    expect(StempelStandort.naechstes([ort(1, 51.5, 9.9)], pos(g)) !== null).toBe(ja);
  });

  it('sends a 650 m fix with a punch as it is', () => {
    // The accuracy bound for choosing places does not apply to sending. Coordinates are rounded to
    // five decimals and the accuracy to whole metres, 650.4 becoming 650.
    expect(new StempelPosition(51.1234567, 9.9876543, 650.4, START).zuBody()).toEqual({ lat: 51.12346, lng: 9.98765, genauigkeit: 650 });
    expect(new StempelPosition(51.5, 9.9, null, START).zuBody()).toEqual({ lat: 51.5, lng: 9.9 });
  });

  // A server distance needs neither a position nor coordinates. Otherwise both are required:
  // 51.501 against 51.5 is 0.001°, about 111.19 m, given as 111.
  it.each<[string, Einsatzort, StempelPosition | null, number | null]>([
    ["the server's distance first", ort(1, null, null, { abstandM: 42 }), null, 42],
    ['none without a position', ort(1, 51.6, 9.9), null, null],
    ['none without coordinates', ort(1, null, 9.9), pos(), null],
    ['rounded metres otherwise', ort(1, 51.501, 9.9), pos(), 111],
  ])('the distance of a place: %s', (_, o, p, m) => {
    expect(StempelStandort.abstand(o, p)).toBe(m);
  });

  // Below 1000 m the text rounds to tens but not below 10, so 4 reads 10 m and 999 reads 1000 m.
  // From 1000 m it turns to kilometres with one decimal, and 12,600 m drops the decimal to read 13
  // km.
  it.each<[number, string]>([
    [4, '📍 10 m'],
    [145, '📍 150 m'],
    [994, '📍 990 m'],
    [999, '📍 1000 m'],
    [1000, '📍 1,0 km'],
    [1240, '📍 1,2 km'],
    [9960, '📍 10,0 km'],
    [12600, '📍 13 km'],
  ])('%i m reads %s', (m, t) => {
    expect(StempelStandort.abstandText(m)).toBe(t);
  });

  it('fills missing coordinates from another list and keeps the own-place flag of either', () => {
    const karte = new Map([[7, ort(7, 51.5, 9.9, { eigen: true })]]);
    // Only the gaps are filled: the coordinates and the flag come from the map, while id and name
    // stay those of the place passed in.
    expect(StempelStandort.mitKoordinaten(ort(7, null, null), karte)).toMatchObject({ id: 7, lat: 51.5, lng: 9.9, eigen: true, name: 'Ort 7' });
    const eigene = ort(8, 51.4, 9.8);
    // A place that has coordinates and is not in the map comes back as the same object, without a
    // copy.
    expect(StempelStandort.mitKoordinaten(eigene, karte)).toBe(eigene);
  });
});
