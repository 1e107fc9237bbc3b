/*
 * Drives `DashboardSteuerung` without React, covering its load and its greeting time. Steps made
 * by `handSchritt` stay pending until the test settles them, which exposes the start order and the
 * moment a load counts as done. Routes pushed and popped through `seitenBeobachter` stand in for
 * navigation, and `Uhrzeit.jetzt` is replaced to set the time. Controllers made through `oeffnen`
 * are closed after each test, so no timer outlives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../../../../kern/navigation';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { HandLebenszyklus, plattform } from '../../../../plattform';
import { begruessung } from '../../dienst/dashboard_regeln';
import { DashboardSteuerung, type LadeSchritt } from './dashboard_steuerung';
import type { SeitenPlatz } from './lade_ordnung';

/** A step the test settles by hand; records when it starts. */
function handSchritt(gestartet: string[], name: string, platz: SeitenPlatz = 'wetter') {
  // Both are assigned only when `laden` runs, so `fertig` and `fehler` may be called only after
  // the step has started.
  let ja!: () => void;
  let nein!: (e: Error) => void;
  const schritt: LadeSchritt = {
    platz,
    laden: () => {
      gestartet.push(name);
      return new Promise<void>((j, n) => ((ja = j), (nein = n)));
    },
  };
  // The arrows read `ja` and `nein` at the time of the call. When a second load runs the same
  // step, they settle the newer promise.
  return { schritt, fertig: () => ja(), fehler: () => nein(new Error(name)) };
}
/** A step that is done at once. */
const sofort = (laden: () => Promise<unknown>): LadeSchritt => ({ platz: 'wetter', laden });

let offen: DashboardSteuerung[] = [];
afterEach(() => {
  // Closing comes before the return to real timers, so intervals made on the fake clock are
  // cleared there. Some tests have closed their page already, so `schliessen` has to bear a second
  // call.
  for (const s of offen) s.schliessen();
  offen = [];
  vi.useRealTimers();
});
const oeffnen = (schritte: (s: DashboardSteuerung) => readonly LadeSchritt[]) => {
  const s = new DashboardSteuerung(schritte);
  offen.push(s);
  return s;
};
/**
 * Each route gets an id of its own, so the observer cannot confuse the page with the one pushed
 * over it.
 */
let routenId = 9_000;
const route = (): Route => ({ id: routenId++, name: null });

describe('the dashboard load', () => {
  it('starts every step at once and settles when all have, a failing one stopping none', async () => {
    const gestartet: string[] = [];
    // All three take the default place `wetter`, so none waits for `gezeigt`.
    const [a, b, c] = ['wetter', 'vorlieben', 'karte'].map((n) => handSchritt(gestartet, n));
    const s = oeffnen(() => [a.schritt, b.schritt, c.schritt]);
    await vi.waitFor(() => expect(gestartet).toEqual(['wetter', 'vorlieben', 'karte']));
    // One step has failed and one is done, but `a` is still pending, so the count must stay at 0.
    b.fehler();
    c.fertig();
    await Promise.resolve();
    expect(s.lesen().geladen).toBe(0);
    a.fertig();
    await vi.waitFor(() => expect(s.lesen().geladen).toBe(1));
  });

  it("starts the first screen's steps at its creation in the order of their cards, the bottom section's once the page has mounted its cards", async () => {
    const gestartet: string[] = [];
    // Given out of card order: the load sorts them to `oben`, `wetter`, `reihe`, `unten`, and the
    // two steps at `unten` keep their given order.
    const schritte = [
      handSchritt(gestartet, 'einsaetze', 'unten'),
      handSchritt(gestartet, 'zaehler', 'reihe'),
      handSchritt(gestartet, 'wetter', 'wetter'),
      handSchritt(gestartet, 'kacheln', 'unten'),
      handSchritt(gestartet, 'geburtstage', 'oben'),
    ];
    // The constructor runs the load synchronously up to its first `await`, so the three upper
    // steps have started when it returns.
    const s = oeffnen(() => schritte.map((x) => x.schritt));
    // at once, before the cards could mount
    expect(gestartet).toEqual(['geburtstage', 'wetter', 'zaehler']);
    await Promise.resolve();
    expect(gestartet).toHaveLength(3);
    s.gezeigt();
    await vi.waitFor(() => expect(gestartet).toEqual(['geburtstage', 'wetter', 'zaehler', 'einsaetze', 'kacheln']));
    for (const x of schritte) x.fertig();
    await vi.waitFor(() => expect(s.lesen().geladen).toBe(1));
    // a pull: the page shows, every step goes out in card order
    gestartet.length = 0;
    // The cards' promise settled with the first `gezeigt`, so the bottom steps of this load need
    // no further call.
    const zug = s._laden();
    await vi.waitFor(() => expect(gestartet).toEqual(['geburtstage', 'wetter', 'zaehler', 'einsaetze', 'kacheln']));
    for (const x of schritte) x.fertig();
    await zug;
    expect(s.lesen().geladen).toBe(2);
  });

  it('starts no step of the bottom section when the page closed before its cards mounted', async () => {
    const gestartet: string[] = [];
    const unten = handSchritt(gestartet, 'einsaetze', 'unten');
    const s = oeffnen(() => [unten.schritt]);
    s.schliessen();
    // This still settles the promise the bottom step waits for; the step is skipped because the
    // page is no longer open by then.
    s.gezeigt();
    // A timer fires only after the pending promise callbacks have run, so an empty list afterwards
    // shows that the step was really skipped.
    await new Promise((ja) => setTimeout(ja, 0));
    expect(gestartet).toEqual([]);
  });

  it('runs at creation and on each pull, not when the page or the app comes back to the front', async () => {
    // Only intervals are faked; promises and `setTimeout` go on as usual, and the time of day is
    // set through `Uhrzeit.jetzt`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let laeufe = 0;
    const s = oeffnen(() => [sofort(async () => void (laeufe += 1))]);
    const seite = route();
    s.anbinden(seite, true);
    await vi.waitFor(() => expect(s.lesen().geladen).toBe(1));
    const leben = plattform().lebenszyklus as HandLebenszyklus;
    const oben = route();
    // The page is covered and uncovered, then the app goes to the back and returns: two kinds of
    // return, neither of which may start a load.
    seitenBeobachter.gepusht(oben, seite);
    Uhrzeit.jetzt = () => new Date('2025-03-14T11:00:00');
    seitenBeobachter.gepoppt(oben, seite);
    leben.nachHinten();
    leben.nachVorne();
    // the returns were seen: the greeting time followed them at once
    expect(s.lesen().zeit).toEqual(new Date('2025-03-14T11:00:00'));
    expect(laeufe).toBe(1);
    await s._laden();
    expect([laeufe, s.lesen().geladen]).toEqual([2, 2]);
  });

  it('stores nothing of a load that settles after the page closed', async () => {
    const gestartet: string[] = [];
    const a = handSchritt(gestartet, 'wetter');
    let laeufe = 0;
    // The step list is asked for at each load: the first gets a step that finishes at once, the
    // second the one held open by hand.
    const s = oeffnen(() => [laeufe++ === 0 ? sofort(async () => undefined) : a.schritt]);
    await vi.waitFor(() => expect(s.lesen().geladen).toBe(1));
    let gemeldet = 0;
    // Subscribed after the first load has settled, so only notifications of the second would be
    // counted.
    s.abonnieren(() => (gemeldet += 1));
    const zug = s._laden();
    await vi.waitFor(() => expect(gestartet).toEqual(['wetter']));
    s.schliessen();
    a.fertig();
    await zug;
    // The pull's promise still resolves after closing, but the count stays at 1 and no listener is
    // told.
    expect([s.istOffen, s.lesen().geladen, gemeldet]).toEqual([false, 1, 0]);
  });
});

describe('the dashboard greeting time', () => {
  it('follows the clock every minute while the page is in front, and at once when it comes back', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Thirty seconds before eleven; one tick later it is 11:00:30 and the greeting has changed
    // from morning to day.
    let jetzt = new Date('2025-03-14T10:59:30');
    Uhrzeit.jetzt = () => jetzt;
    const s = oeffnen(() => []);
    const seite = route();
    s.anbinden(seite, true);
    expect(begruessung(s.lesen().zeit)).toBe('Guten Morgen, ');
    jetzt = new Date('2025-03-14T11:00:30');
    vi.advanceTimersByTime(60_000);
    expect(begruessung(s.lesen().zeit)).toBe('Guten Tag, ');

    const oben = route();
    seitenBeobachter.gepusht(oben, seite);
    jetzt = new Date('2025-03-14T18:00:00');
    // Ten minutes pass while another page is in front. No tick reads the new time, so the greeting
    // stays until the pop, which updates it at once.
    vi.advanceTimersByTime(10 * 60_000);
    expect(begruessung(s.lesen().zeit)).toBe('Guten Tag, ');
    seitenBeobachter.gepoppt(oben, seite);
    expect(begruessung(s.lesen().zeit)).toBe('Guten Abend, ');
  });

  it('stops with the page', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const s = oeffnen(() => []);
    // Bound as the front page, so the minute timer is running before the close; otherwise a count
    // of 0 would prove nothing.
    s.anbinden(route(), true);
    s.schliessen();
    expect(vi.getTimerCount()).toBe(0);
  });
});
