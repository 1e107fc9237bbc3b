/*
 * Checks how DashboardDaten stores, keeps or drops what it loads, with requests going to the demo
 * server. Each test logs in first, because a load takes the session at its start, then makes a
 * fresh instance and reads its observables. No component is mounted: an instance starts open, so
 * loads store answers without a call of oeffnen.
 */
import { describe, expect, it } from 'vitest';
import { Sitzung } from '../../../../kern/sitzung';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../../test/zeit_server';
import { DashboardDaten } from './dashboard_daten';

const server = demoServerFuerTests();

/**
 * Switches the demo server's weather behaviour. Await it before the load it is meant for, or the
 * two requests may overtake each other.
 */
const wetterStoerung = (art: string) =>
  fetch(`${server.adresse}/__demo/wetter`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });

describe("the dashboard's own weather and assignments", () => {
  it('keeps the weather it had when a reload fails, and clears the flag with the next success', async () => {
    await demoAnmelden(LUKAS);
    const d = new DashboardDaten();
    // The failure comes first, while no weather is stored: the flag must be set and the weather
    // stay null.
    await wetterStoerung('fehler');
    await d.ladeWetter();
    expect([d.stand.wert.wetter, d.stand.wert.wetterFehlgeschlagen]).toEqual([null, true]);
    await wetterStoerung('keine');
    await d.ladeWetter();
    const geladen = d.stand.wert.wetter;
    expect([typeof geladen?.temperatur, d.stand.wert.wetterFehlgeschlagen]).toEqual(['number', false]);
    // Now a failure meets stored weather: the flag returns, but the earlier answer must survive.
    await wetterStoerung('unerreichbar');
    await d.ladeWetter();
    expect([d.stand.wert.wetter, d.stand.wert.wetterFehlgeschlagen]).toEqual([geladen, true]);
  });

  it('keeps the list when a reload fails, with the error, and a success clears the error', async () => {
    await demoAnmelden(LUKAS);
    const d = new DashboardDaten();
    // With mal set to 1 the scripted error serves one request, so the second load below gets the
    // ordinary list.
    await server.skript({ pfad: '/api/v1/schichten/events', status: 500, body: { message: 'kaputt' }, mal: 1 });
    await d.ladeEinsaetze();
    expect(d.stand.wert.einsaetze).toBeNull();
    expect(d.stand.wert.einsaetzeFehler).not.toBeNull();
    await d.ladeEinsaetze();
    const liste = d.stand.wert.einsaetze;
    expect(liste?.length).toBeGreaterThan(0);
    expect(d.stand.wert.einsaetzeFehler).toBeNull();
    // A status of 200 with a text where the list belongs: reading it throws, and the load must
    // treat that like any failure.
    await server.skript({ pfad: '/api/v1/schichten/events', status: 200, body: { events: 'kaputt' }, mal: 1 });
    await d.ladeEinsaetze();
    // Compares identity, not content: the failed load may change only the error and must carry the
    // same array over.
    expect(d.stand.wert.einsaetze).toBe(liste);
    expect(d.stand.wert.einsaetzeFehler).toBeInstanceOf(TypeError);
  });

  it('stores nothing once the page has closed', async () => {
    await demoAnmelden(LUKAS);
    const d = new DashboardDaten();
    // Not awaited yet: both loads have taken the session and wait for their answers when the page
    // closes in the next step.
    const laeuft = Promise.all([d.ladeWetter(), d.ladeEinsaetze()]);
    d.schliessen();
    await laeuft;
    expect(d.stand.wert).toEqual({ wetter: null, wetterFehlgeschlagen: false, einsaetze: null, einsaetzeFehler: null });
  });

  it('drops answers that arrive after the logout', async () => {
    await demoAnmelden(LUKAS);
    const d = new DashboardDaten();
    const laeuft = Promise.all([d.ladeWetter(), d.ladeEinsaetze()]);
    // Ends the login without closing the page, so the check of the session alone has to reject the
    // answers. The error must stay null too, since a failure after the logout is dropped in the
    // same way.
    Sitzung.aktuell.wert = null;
    await laeuft;
    expect(d.stand.wert).toEqual({ wetter: null, wetterFehlgeschlagen: false, einsaetze: null, einsaetzeFehler: null });
  });
});

describe("the dashboard's pregnancy summary", () => {
  // A demo login with the private flag, which the login used in the other tests lacks.
  const PAULA = { email: 'paula.privat@demo.example', firma: 'DEMO', kennung: 'paula', passwort: 'Paula-Demo-80' };

  it('is stored for a user with the private flag, and a failed reload drops it', async () => {
    await demoAnmelden(PAULA);
    const d = new DashboardDaten();
    await d.ladeBaby();
    // Matches only the named fields and accepts any number as the letter's day, so further fields
    // do not break the test.
    expect(d.baby.wert).toMatchObject({ rest_tage: 83, ssw: 28, ssw_tag: 1, mama_brief: { tag: expect.any(Number) } });
    await server.skript({ pfad: '/api/v1/privat/baby', status: 500, body: { message: 'kaputt' }, mal: 1 });
    await d.ladeBaby();
    // Unlike weather and assignments, a failed reload leaves no old summary behind.
    expect(d.baby.wert).toBeNull();
  });

  it('is never asked for without the private flag, even where the server would answer', async () => {
    await demoAnmelden(LUKAS);
    // Prepares an answer so that a request would be served. The empty log at the end then shows
    // that none was sent, which the null summary alone could not prove.
    await server.skript({ pfad: '/api/v1/privat/baby', status: 200, roh: '' });
    const d = new DashboardDaten();
    await d.ladeBaby();
    expect([d.baby.wert, await server.log('/api/v1/privat/baby')]).toEqual([null, []]);
  });
});

