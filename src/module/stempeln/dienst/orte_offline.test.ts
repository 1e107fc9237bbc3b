/*
 * Checks the offline copy of the places from parsing to sign-out. The first group works on the
 * value types alone; the second signs in at a demo server, replaces `Uhrzeit.jetzt` to place loads
 * in time, and counts logged requests to tell a fresh load from a served copy. What ties the tests
 * together is static state: the current session, the clock, the stored copy per user and the
 * emergency flag. A copy therefore has to be loaded and stored before a later step can judge its
 * age.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { Api } from '../../../kern/api';
import { tagText } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { HandLebenszyklus, plattformSetzen } from '../../../plattform';
import { stempeln } from '../modul';
import { Notbetrieb } from './notbetrieb';
import { Einsatzort, OrteOffline, OrteOfflineStand } from './orte_offline';

const demo = demoServerFuerTests();
const PFAD = '/api/v1/zeit/einsatzorte-offline';

/**
 * Signing in at the API yields a session; assigning it to `Sitzung.aktuell.wert` makes it the
 * current login, which `laden()` needs and which subscribers react to. The session is returned so
 * that a test can put the same one back later.
 */
async function anmelden(): Promise<Sitzung> {
  const s = await Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40');
  Sitzung.aktuell.wert = s;
  return s;
}

/**
 * The number of requests the server saw is what separates a shared or skipped load from a real
 * one, since both hand back a copy.
 */
const abrufe = async () => (await demo.log(PFAD)).length;
const heute = () => tagText(new Date());
/**
 * Without an offset the text is read as local time, which matches the local days that `heuteGilt`
 * and `auffrischen` compare.
 */
const um = (uhr: string, tag = heute()) => new Date(`${tag}T${uhr}:00`);
/**
 * `setDate(0)` rolls back to the last day of the month before, so this also holds on the first of
 * a month.
 */
const gestern = () => {
  const d = new Date();
  d.setDate(d.getDate() - 1);
  return tagText(d);
};

describe('places', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['its name', { id: 3, name: 'Lager', kunde: 'Kunde A', ort: ' Grone ' }, 'Lager', 'Kunde A · Grone'],
    ['the customer without a name', { id: 4, kunde: 'Praxis' }, 'Praxis', 'Praxis'],
    ['#id without name and customer', { id: 17 }, '#17', ''],
    ['only the town when the customer is the name', { id: 5, name: 'Rathaus', kunde: 'Rathaus', ort: 'Göttingen' }, 'Rathaus', 'Göttingen'],
  ])('shows %s', (_, j, anzeige, zusatz) => {
    // For the first row the name differs from the customer, so both parts appear and " Grone " is
    // trimmed. In the "Praxis" row the name is empty: the customer becomes the title and still
    // fills the second line, because `zusatz` compares with the name, not with the title shown.
    const o = Einsatzort.ausJson(j);
    expect([o.anzeige, o.zusatz]).toEqual([anzeige, zusatz]);
  });

  it('reads numbers only from numbers and writes a stored form that reads back the same', () => {
    // 7.9 is cut to 7, the text "51.5" is no number and gives null, and the text "true" is not the
    // boolean `true`, so it counts as false.
    const o = Einsatzort.ausJson({ id: 7.9, name: 'A', lat: '51.5', lng: 9.9, heute: '08:00', eingeteilt: 'true', eigen: true });
    expect(o).toMatchObject({ id: 7, lat: null, lng: 9.9, heute: '08:00', eingeteilt: false, eigen: true });
    // Coordinates are stored as a pair: `lat` is null here, so the valid `lng` of 9.9 is left out
    // as well.
    expect(o.zuJson()).toEqual({ id: 7, name: 'A', kunde: null, ort: null, strasse: null, heute: '08:00', eingeteilt: false, eigen: true });
    const voll = Einsatzort.ausJson({ id: 8, name: 'B', lat: 51.5, lng: 9.9 });
    expect(Einsatzort.ausJson(voll.zuJson())).toEqual(voll);
    // Each `mit…` call returns a new frozen place built from all fields, so chained changes add
    // up.
    expect(voll.mitAbstand(40).mitHeute('09:00')).toMatchObject({ abstandM: 40, heute: '09:00', lat: 51.5 });
  });

  it.each<[string, string | null, Date, boolean]>([
    ["today's plan loaded today", '2024-05-06', new Date(2024, 4, 6, 7), true],
    ['a plan of another day loaded today', '2024-05-05', new Date(2024, 4, 6, 7), false],
    ["today's plan loaded yesterday", '2024-05-06', new Date(2024, 4, 5, 23), false],
    ['no day', null, new Date(2024, 4, 6, 7), false],
    ['an impossible day', '2024-02-31', new Date(2024, 4, 6, 7), false],
  ])('%s counts as today: %s', (_, datum, geladen, gilt) => {
    // The second place has no planned time, which shows that dropping the plan keeps the places
    // themselves.
    const stand = new OrteOfflineStand([new Einsatzort({ id: 1, heute: '08:00' }), new Einsatzort({ id: 2 })], geladen, datum);
    const jetzt = new Date(2024, 4, 6, 12);
    // Both the plan's day and the loading day must be 6 May (month index 4). "2024-02-31" rolls
    // over to 2 March, so its day no longer matches 31 and the plan is refused.
    expect(stand.heuteGilt(jetzt)).toBe(gilt);
    expect(stand.orteFuer(jetzt).map((o) => o.heute)).toEqual([gilt ? '08:00' : null, null]);
  });
});

describe('the offline places', () => {
  it("loads the user's places with today's plan after sign-in and stores them per user", async () => {
    await anmelden();
    Uhrzeit.jetzt = () => um('07:00');
    stempeln.nachAnmeldung!();
    // The hook is not awaited here, so the test polls the store until the copy has been written.
    await expect.poll(() => OrteOffline.lesen()).not.toBeNull();
    const stand = (await OrteOffline.lesen())!;
    expect(stand.geladenAm).toEqual(um('07:00'));
    expect(stand.orteFuer(um('08:00')).map((o) => [o.id, o.heute, o.eigen])).toEqual([
      [201, '08:00', false],
      [202, null, false],
      [203, null, true],
      [204, null, false],
      [205, null, false],
    ]);
    expect(await abrufe()).toBe(1);
  });

  it('shares one request between concurrent loads', async () => {
    await anmelden();
    // The first call sets `laufend` before it returns, so the second gets the same promise and,
    // with it, the identical object.
    const [a, b] = await Promise.all([OrteOffline.laden(), OrteOffline.laden()]);
    expect(a).toBe(b);
    expect(await abrufe()).toBe(1);
  });

  it.each<[string, string, string, boolean]>([
    ['at 10:59 serves the copy of 07:00', heute(), '10:59', false],
    ['at 11:01 loads again', heute(), '11:01', true],
    ["a copy of yesterday's 23:00 is loaded again", gestern(), '23:00', true],
  ])('on resume %s', async (_, tag, uhr, neu) => {
    await anmelden();
    const lz = new HandLebenszyklus();
    lz.setzen('resumed');
    // Has to happen before `starten()`, which registers its observer on the lifecycle the platform
    // holds at that moment.
    plattformSetzen({ lebenszyklus: lz });
    Uhrzeit.jetzt = () => um(tag === heute() ? '07:00' : '23:00', tag);
    OrteOffline.starten();
    await expect.poll(abrufe).toBe(1);
    // The request is logged before its answer is stored. Going on too early would let
    // `auffrischen()` find no copy and load whatever the clock says.
    await expect.poll(() => OrteOffline.lesen()).not.toBeNull();
    // The limit is 14,400,000 ms: 07:00 to 10:59 is 14,340,000 and still fresh, 07:00 to 11:01 is
    // 14,460,000 and too old. Yesterday's copy already fails on the day.
    Uhrzeit.jetzt = () => um(uhr);
    lz.nachHinten();
    lz.nachVorne();
    const stand = await OrteOffline.auffrischen();
    // the resume and this call share one load
    expect(await abrufe()).toBe(neu ? 2 : 1);
    expect(stand?.geladenAm).toEqual(neu ? um(uhr) : um('07:00'));
  });

  it.each<[string, number, boolean]>([
    ['an outage switches emergency mode on', 503, true],
    ['a refusal leaves it off', 403, false],
  ])('a failed load keeps the old copy: %s', async (_, status, notbetrieb) => {
    await anmelden();
    Uhrzeit.jetzt = () => um('07:00');
    await OrteOffline.laden();
    Uhrzeit.jetzt = () => um('11:01');
    await demo.skript({ pfad: PFAD, status, body: { message: 'Serverfehler' } });
    // The copy is four hours and one minute old, so a load is tried; it yields null and the stored
    // copy is returned instead.
    const stand = await OrteOffline.auffrischen();
    expect(stand?.geladenAm).toEqual(um('07:00'));
    expect(Notbetrieb.aktiv.wert).toBe(notbetrieb);
  });

  it("serves a stale copy without today's plan while the server is away, and a success leaves emergency mode on", async () => {
    await anmelden();
    Uhrzeit.jetzt = () => um('23:00', gestern());
    await OrteOffline.laden();
    Uhrzeit.jetzt = () => um('08:00');
    await demo.skript({ pfad: PFAD, status: 500, body: {} });
    const stand = (await OrteOffline.auffrischen())!;
    // The copy was loaded yesterday, so `orteFuer` clears the planned times whatever day the plan
    // names.
    expect(stand.orteFuer(um('08:00')).every((o) => o.heute === null)).toBe(true);
    expect(Notbetrieb.aktiv.wert).toBe(true);
    // `_laden` reports errors to `Notbetrieb` but does not touch the flag on success.
    await OrteOffline.laden();
    expect(Notbetrieb.aktiv.wert).toBe(true);
  });

  it('loads nothing without a signed-in user', async () => {
    expect(await OrteOffline.laden()).toBeNull();
    expect(await abrufe()).toBe(0);
  });

  it('reloads when another user signs in and deletes the copy of the one who signed out', async () => {
    const mara = await anmelden();
    OrteOffline.starten();
    await expect.poll(abrufe).toBe(1);
    await expect.poll(() => OrteOffline.lesen()).not.toBeNull();
    await NutzerStand.aktuell.setzen('einteilung_offline', '{}');
    // Another user id means another owner, which makes the subscriber load again; switching back
    // below is a change of owner too.
    Sitzung.aktuell.wert = mara.mit({ benutzer: new Benutzer({ id: 999 }) });
    await expect.poll(abrufe).toBe(2);
    Sitzung.aktuell.wert = mara;
    await expect.poll(abrufe).toBe(3);
    // The subscriber ignores null, so `besitzer` still names the user who left and the sign-out
    // hooks know whose copies to delete.
    Sitzung.aktuell.wert = null;
    Notbetrieb.aktiv.wert = true;
    await stempeln.abmelden!.vorher!();
    await stempeln.abmelden!.lokal!({ allesVergessen: false });
    // `lesen()` goes through the current user's store, so this user must be current again before
    // the deletion can be seen.
    Sitzung.aktuell.wert = mara;
    expect(await OrteOffline.lesen()).toBeNull();
    expect(await NutzerStand.aktuell.lesen('einteilung_offline')).toBeNull();
    expect(Notbetrieb.aktiv.wert).toBe(false);
    // stopped following: a later sign-in does not load by itself (a follower starts the load at the sign-in)
    const laden = vi.spyOn(OrteOffline, 'laden');
    Sitzung.aktuell.wert = null;
    Sitzung.aktuell.wert = mara;
    expect(laden).not.toHaveBeenCalled();
    laden.mockRestore();
    expect(await abrufe()).toBe(3);
  });
});
