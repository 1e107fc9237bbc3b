/*
 * Checks the message bar's logic against small fakes instead of a real page: a toast loader that
 * rejects or records, and documents with just the members the code touches. The owner from
 * `meldungsBesitzer` queues its work on a promise chain, so its results are awaited with
 * `vi.waitFor`, while `schlichteMeldung` is synchronous and checked at once. The loader and the
 * global document are shared state, put back after each test.
 */
import type { ToastOptions } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { meldungsBesitzer, schlichteMeldung, toastQuelle, type SchlichteMeldung } from './meldungs_leiste';
import * as echt from './meldungs_toast';

const laden = toastQuelle.laden;
afterEach(() => {
  toastQuelle.laden = laden;
  vi.unstubAllGlobals();
});

// the toast's chunk as it loads: records what it was asked to show
function toastDa() {
  const gezeigt: ToastOptions[] = [];
  // Spreading the real module keeps `toastOptionen` real, so a recorded `position` is the one the
  // code worked out; only showing and closing are replaced.
  toastQuelle.laden = async () => ({ ...echt, toastZeigen: async (o: ToastOptions) => void gezeigt.push(o), toastSchliessen: async () => undefined });
  return gezeigt;
}

// an open overlay in the page, as Ionic marks one that is shown
const mitOffenem = (tag: string | null) => ({ querySelector: (s: string) => (tag && s.split(', ').includes(`${tag}:not(.overlay-hidden)`) ? {} : null) });

describe('the message bar', () => {
  it('shows the first message offline in the plain bar when the toast cannot load, and a hide right after hides it', async () => {
    toastQuelle.laden = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const ersatz: Array<SchlichteMeldung | null> = [];
    const besitzer = meldungsBesitzer((m) => ersatz.push(m));
    besitzer.zeigen('Keine Verbindung', true, { testId: 'offline_meldung' });
    await vi.waitFor(() => expect(ersatz).toHaveLength(1));
    // Neither a duration nor an action was passed, so `zeigen` falls back to 5000 ms.
    expect(ersatz[0]).toMatchObject({ text: 'Keine Verbindung', fehler: true, testId: 'offline_meldung', dauer: 5_000 });
    // The hide runs the loader again, fails again and so passes null to the plain bar.
    besitzer.verbergen();
    await vi.waitFor(() => expect(ersatz.at(-1)).toBeNull());
  });

  it('draws the plain bar on the body, replaces the one shown and goes when tapped', () => {
    const koerper: Array<{ className: string; dataset: Record<string, string>; textContent: string; style: { cssText: string }; onclick: (() => void) | null; remove(): void }> = [];
    const doc = {
      // Ignores the selector and answers the last bar appended, which is what `schlichteMeldung`
      // removes before drawing the next.
      querySelector: () => koerper.at(-1) ?? null,
      createElement: () => {
        const el = { className: '', dataset: {} as Record<string, string>, textContent: '', style: { cssText: '' }, onclick: null as (() => void) | null, setAttribute: () => undefined, remove: () => void koerper.splice(koerper.indexOf(el), 1) };
        return el;
      },
      body: { append: (el: (typeof koerper)[number]) => void koerper.push(el) },
    } as unknown as Document;
    // A `dauer` of 0 starts no timer, so a bar leaves only by being replaced or tapped.
    schlichteMeldung({ text: 'Keine Verbindung', fehler: true, testId: 'offline_meldung', dauer: 0, lage: 'top', verdeckt: false }, doc);
    schlichteMeldung({ text: 'Gespeichert', fehler: false, testId: 'meldung', dauer: 0, lage: 'bottom', verdeckt: true }, doc);
    expect(koerper.map((e) => [e.dataset.testid, e.dataset.fehler, e.textContent])).toEqual([['meldung', 'nein', 'Gespeichert']]);
    expect(koerper[0].style.cssText).toMatch(/bottom:8px.*filter:blur/);
    koerper[0].onclick?.();
    expect(koerper).toEqual([]);
  });

  it.each<[string, string | null, 'top' | 'bottom']>([
    ['no overlay', null, 'bottom'],
    ['a sheet or the date picker', 'ion-modal', 'top'],
    ['a dialog', 'ion-alert', 'top'],
    ['an action sheet', 'ion-action-sheet', 'top'],
  ])('with %s open it stands at the %s', async (_, tag, lage) => {
    // Must precede `zeigen` and last until the toast is recorded, as the place is read from the
    // global document inside the queued step.
    vi.stubGlobal('document', mitOffenem(tag));
    const gezeigt = toastDa();
    meldungsBesitzer(() => undefined).zeigen('Gespeichert', false);
    await vi.waitFor(() => expect(gezeigt).toHaveLength(1));
    expect(gezeigt[0].position).toBe(lage);
  });
});
