/*
 * Drives the loading cycle with fake timers, a hand-operated app lifecycle and recorded requests,
 * and judges it mainly by how many requests were sent. A test starts a view with zyklus(), moves
 * the clock or the lifecycle, then counts loads. The reply is built by a replaceable function, so
 * a test can change what the next load receives. The views share the cycle's module-wide memory
 * and the current session, which is why both setup and cleanup matter between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../kern/navigation';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { seitenBeobachter } from '../../../kern/seiten_sicht';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { HandLebenszyklus, plattformSetzen } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { LiveKarteZyklus } from './live_karte_zyklus';

const dashboard: Route = { id: 51, name: 'dashboard' };
const kartenSeite: Route = { id: 52, name: 'live_karte' };

const sitzungNeu = () => new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't', istHaus: true, benutzer: new Benutzer({ id: 1, level: 90 }) });

let leben: HandLebenszyklus;
let antwort: () => Response;
let gesendet: Array<{ url: string }>;
let zyklen: LiveKarteZyklus[] = [];

const loads = () => gesendet.length;
const antwortMit = (takt: number, status = 200) => () => new Response(JSON.stringify({ takt_sekunden: takt, orte: [{ id: 1, ampel: 'rot', lat: 51.5, lng: 9.9 }] }), { status });

beforeEach(() => {
  // Date is faked along with the timeouts, so the age of the last answer grows as the timers
  // advance. Promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  leben = new HandLebenszyklus();
  leben.setzen('resumed');
  plattformSetzen({ lebenszyklus: leben });
  // The memory is tied to the session object by identity, so a fresh session keeps a block from
  // starting with the map of the previous test.
  Sitzung.aktuell.wert = sitzungNeu();
  antwort = antwortMit(60);
  // The wrapper looks up antwort at request time; passing the function itself would pin the first
  // reply and ignore later assignments.
  gesendet = transportAufzeichnen(() => antwort());
});
afterEach(() => {
  // Stopping clears pending timers and drops the lifecycle subscriptions while the fake clock is
  // still installed.
  for (const z of zyklen) z.stoppen();
  zyklen = [];
  vi.useRealTimers();
});

/** A view started on its page, its first step run. */
async function zyklus(block = true, route = dashboard): Promise<LiveKarteZyklus> {
  const z = new LiveKarteZyklus(block);
  zyklen.push(z);
  // Binding comes before starting, because the next load is planned only while the bound page is
  // visible.
  z.anbinden(route, true);
  z.starten();
  // Advancing by 0 ms moves no time but lets the pending promises of the first load settle.
  await vi.advanceTimersByTimeAsync(0);
  return z;
}

describe('the live map loading cycle', () => {
  // The second block finds an answer 20 s old in memory and arms its timer for the remaining 60 -
  // 20 = 40 s. The two checks sit 1 ms before and exactly on that moment.
  it('a block rebuilt 20 s after the last answer shows it at once and loads 40 s later', async () => {
    const erster = await zyklus();
    expect(loads()).toBe(1);
    erster.stoppen();
    await vi.advanceTimersByTimeAsync(20_000);
    const zweiter = await zyklus();
    expect(zweiter.lesen().daten?.orte).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(39_999);
    expect(loads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loads()).toBe(2);
  });

  it('a block after a new login loads at once', async () => {
    (await zyklus()).stoppen();
    await vi.advanceTimersByTimeAsync(5_000);
    // Same user data, but another object: the 5 s old memory is not taken over, so the block
    // counts its data as old and loads instead of waiting 55 s.
    Sitzung.aktuell.wert = sitzungNeu();
    const z = await zyklus();
    expect(loads()).toBe(2);
    expect(z.lesen().daten).not.toBeNull();
  });

  // Returning after 10 s arms a full interval of 45 s, not the remaining 35 s. After 50 s the
  // answer is older than the interval, so the load starts at once.
  it.each([
    [10_000, 45_000],
    [50_000, 0],
  ])('with an interval of 45 s, back in front after %i ms it loads %i ms later', async (weg, bis) => {
    antwort = antwortMit(45);
    await zyklus();
    leben.nachHinten();
    await vi.advanceTimersByTimeAsync(weg);
    expect(loads()).toBe(1);
    leben.nachVorne();
    if (bis > 0) {
      await vi.advanceTimersByTimeAsync(bis - 1);
      expect(loads()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
    } else await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(2);
  });

  it('loads nothing in the background or while its page is covered', async () => {
    const z = await zyklus(false, kartenSeite);
    leben.nachHinten();
    expect(z.geplant).toBe(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(loads()).toBe(1);
    leben.nachVorne();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(2);
    // Pushing another route on top covers the page, which clears the timer just as the background
    // does; popping it finds data 600 s old and loads.
    seitenBeobachter.gepusht({ id: 53, name: 'x' }, kartenSeite);
    expect(z.geplant).toBe(false);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(loads()).toBe(2);
    seitenBeobachter.gepoppt({ id: 53, name: 'x' }, kartenSeite);
    await vi.advanceTimersByTimeAsync(0);
    expect(loads()).toBe(3);
  });

  it('while the page is open only the page loads; closing it makes the block load once', async () => {
    const block = await zyklus();
    let schliessen!: () => void;
    let seite!: LiveKarteZyklus;
    let uebergeben: unknown;
    // The block waits for the promise this callback returns, so keeping it pending until
    // schliessen() is called simulates an open page.
    const offen = block._oeffnen(async (daten) => {
      uebergeben = daten;
      seite = new LiveKarteZyklus(false, daten);
      zyklen.push(seite);
      seitenBeobachter.gepusht(kartenSeite, dashboard);
      seite.anbinden(kartenSeite, true);
      seite.starten();
      await new Promise<void>((r) => (schliessen = r));
      seite.stoppen();
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(uebergeben).toBe(block.lesen().daten);
    // One load is the block's, the other the page's. The page is given data but no load time, so
    // it counts that data as old and loads at once.
    expect(loads()).toBe(2);
    await vi.advanceTimersByTimeAsync(180_000);
    // the page at 60, 120 and 180 s; the block not once
    expect(loads()).toBe(5);
    seitenBeobachter.gepoppt(kartenSeite, dashboard);
    schliessen();
    await offen;
    await vi.advanceTimersByTimeAsync(0);
    // Both the uncovered dashboard and the end of _oeffnen lead to a load; the block's
    // running-load flag and the renewed load time keep that to one request.
    expect(loads()).toBe(6);
    expect(block.geplant).toBe(true);
  });

  it('an unreadable answer is logged, ends the load and plans the next while nothing is shown', async () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    antwort = () => new Response('{"takt_sekunden":"60"}');
    const z = await zyklus();
    // The interval arrives as text, so reading the answer throws. That goes to the log and does
    // not set fehlgeschlagen, which is kept for request errors.
    expect(zeilen).toEqual([{ stufe: 'fehler', ort: 'dashboard.live_karte', code: 'LiveKarteUnlesbar' }]);
    expect(z.lesen()).toMatchObject({ daten: null, fehlgeschlagen: false, laedt: false });
    expect(z.geplant).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(loads()).toBe(2);
    protokoll.aufzeichnen(null);
  });

  it('a failure keeps the data shown and the timer running; a refusal stops for good', async () => {
    const z = await zyklus(false);
    antwort = antwortMit(60, 500);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(z.lesen()).toMatchObject({ fehlgeschlagen: true });
    expect(z.lesen().daten).not.toBeNull();
    expect(z.geplant).toBe(true);
    antwort = antwortMit(60, 403);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(z.lesen().keinZugriff).toBe(true);
    expect(z.geplant).toBe(false);
    await z.laden();
    // Loads at 0, 60 and 120 s, plus the direct call. A refusal keeps the timer from being armed,
    // but laden() itself does not check it.
    expect(loads()).toBe(4);
    expect(z.lesen().keinZugriff).toBe(true);
  });

  it('a new range loads at once with its query; a load already running takes none', async () => {
    const z = await zyklus(false);
    z._umfang('monat');
    z._umfang('monat');
    await vi.advanceTimersByTimeAsync(0);
    z._umfang('heute');
    await vi.advanceTimersByTimeAsync(0);
    // The repeated "monat" returns early and sends nothing. "heute" is sent without a query, so
    // the first and last requests look alike.
    expect(gesendet.map((g) => new URL(g.url).search)).toEqual(['', '?umfang=monat', '']);
  });

  it('starts nothing below the gate', async () => {
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'X', kennung: 'a', token: 't', istHaus: false, benutzer: new Benutzer({ id: 2, level: 90 }) });
    const z = await zyklus();
    // Starting ends before the lifecycle subscription and the first load, so neither a request nor
    // a timer exists.
    expect([loads(), z.geplant]).toEqual([0, false]);
  });
});
