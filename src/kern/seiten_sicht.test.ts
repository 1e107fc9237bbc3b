/*
 * Tests the timer that ticks only while its page is on top and the app is in the foreground,
 * together with the stack observer it listens to and the sheet height. Time and lifecycle are both
 * moved by hand: fake timers advance the clock, and `leben` sends the app back and forth. The
 * lifecycle has to be in place before a `SichtbarerTakt` is made, because its constructor reads
 * the current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandLebenszyklus, plattformSetzen } from '../plattform';
import type { Route } from './navigation';
import { SichtbarerTakt, blattHoehe, imVordergrund, seitenBeobachter } from './seiten_sicht';

const seite: Route = { id: 1, name: null };
const oben: Route = { id: 2, name: null };

let leben: HandLebenszyklus;
beforeEach(() => {
  vi.useFakeTimers();
  leben = new HandLebenszyklus();
  leben.setzen('resumed');
  plattformSetzen({ lebenszyklus: leben });
});
afterEach(() => vi.useRealTimers());

describe('page-bound timer', () => {
  it('stops under another page and in the background, and catches up when it comes back', () => {
    const aktion = vi.fn();
    const takt = new SichtbarerTakt(30_000, aktion);
    takt.anbinden(seite, true);
    // Binding starts the period without a first run; the action comes one full interval later.
    expect(aktion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(30_000);
    expect(aktion).toHaveBeenCalledTimes(1);

    seitenBeobachter.gepusht(oben, seite);
    vi.advanceTimersByTime(90_000);
    expect(aktion).toHaveBeenCalledTimes(1);
    seitenBeobachter.gepoppt(oben, seite);
    // Three periods were missed under the other page, yet coming back runs the action once, at
    // once, and then starts a new period.
    expect(aktion).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(30_000);
    expect(aktion).toHaveBeenCalledTimes(3);

    leben.nachHinten();
    vi.advanceTimersByTime(90_000);
    expect(aktion).toHaveBeenCalledTimes(3);
    leben.nachVorne();
    expect(aktion).toHaveBeenCalledTimes(4);

    takt.dispose();
    vi.advanceTimersByTime(90_000);
    // After `dispose` the page watch has unsubscribed, so a page coming back on top no longer
    // triggers a catch-up.
    seitenBeobachter.gepoppt(oben, seite);
    expect(aktion).toHaveBeenCalledTimes(4);
  });

  it('aktiv off stops it; back on restarts the period without an immediate run', () => {
    const aktion = vi.fn();
    const takt = new SichtbarerTakt(10_000, aktion);
    takt.anbinden(seite, true);
    takt.aktiv = false;
    vi.advanceTimersByTime(20_000);
    takt.aktiv = true;
    // Switching `aktiv` does not ask for a catch-up, unlike a return to the page or to the
    // foreground.
    expect(aktion).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);
    expect(aktion).toHaveBeenCalledTimes(1);
    takt.dispose();
  });

  it('does not start on a page that is bound while covered; inactive still counts as foreground', () => {
    const takt = new SichtbarerTakt(1_000, vi.fn());
    takt.anbinden(seite, false);
    expect(takt.laeuft).toBe(false);
    takt.dispose();
    expect([imVordergrund(null), imVordergrund('inactive'), imVordergrund('hidden'), imVordergrund('paused')]).toEqual([true, true, false, false]);
  });
});

describe('sheet height', () => {
  // In the first row 800 * 0.9 = 720 is cut to the free room, 800 - 500 - 24 - 24 = 252. In the
  // second that room is 152, so the minimum of 200 wins. In the third 400 fits into 752 and stays.
  it.each([
    [{ hoehe: 800, tastatur: 500, oben: 24 }, 0.9, 252],
    [{ hoehe: 800, tastatur: 600, oben: 24 }, 0.9, 200],
    [{ hoehe: 800, tastatur: 0, oben: 24 }, 0.5, 400],
  ])('%j with %f gives %f', (m, anteil, h) => expect(blattHoehe(m, anteil)).toBe(h));
});

describe('the stack observer', () => {
  it('hears every settled push and pop until it leaves', () => {
    const gehoert = vi.fn();
    const weg = seitenBeobachter.stapelBeobachten(gehoert);
    seitenBeobachter.gepusht(oben, seite);
    seitenBeobachter.gepoppt(oben, seite);
    // a replaced stack reports its old pages without one below
    seitenBeobachter.gepoppt(seite, null);
    expect(gehoert).toHaveBeenCalledTimes(3);
    weg();
    seitenBeobachter.gepusht(oben, seite);
    expect(gehoert).toHaveBeenCalledTimes(3);
  });
});
