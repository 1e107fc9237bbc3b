/*
 * Tests the calendar page's kept answers with a login set in `Sitzung.aktuell` and a clock that
 * moves only when a test assigns `uhr`. Before each test a new store is built on both, and
 * afterwards it is closed. Most requests go through the helper `holen`, whose loader is a spy, so
 * a test sees the answer and also whether this request had to ask for it. Where the order of
 * answers matters, the tests hold promises open and settle them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { LOGIN_ENDEN, MARA } from '../../../test/login_wechsel';
import { MonatsSpeicher } from './monats_speicher';
import { offen } from '../../../test/offen';

let uhr: number;
let speicher: MonatsSpeicher;

beforeEach(() => {
  // With no login running the store would pass every request straight on and keep nothing, so the
  // tests of kept answers would fail.
  Sitzung.aktuell.wert = MARA;
  uhr = 0;
  speicher = new MonatsSpeicher(() => uhr);
});
// Ends the store's subscription too, so that setting the login for the next test no longer reaches
// this store.
afterEach(() => speicher.beenden());

const holen = (wert: string, o: { frisch?: boolean; als?: Sitzung | null; schluessel?: string; haltbarMs?: (w: string) => number } = {}) => {
  const laden = vi.fn(async () => wert);
  // Only a missing `als` means MARA; an explicit null goes through as no login, which `??` would
  // not allow.
  const p = speicher.holen(o.als === undefined ? MARA : o.als, o.schluessel ?? '/calendar/events?start=2024-05-01', laden, o);
  return { p, gefragt: () => laden.mock.calls.length > 0 };
};

describe('a kept answer', () => {
  it('serves its key again without asking; another range asks', async () => {
    expect(await holen('mai').p).toBe('mai');
    // The loader would answer 'anders', so 'mai' can only be the kept answer.
    const wieder = holen('anders');
    expect([await wieder.p, wieder.gefragt()]).toEqual(['mai', false]);
    const juni = holen('juni', { schluessel: '/calendar/events?start=2024-06-01' });
    expect([await juni.p, juni.gefragt()]).toEqual(['juni', true]);
  });

  it('is replaced by a refresh', async () => {
    await holen('alt').p;
    const frisch = holen('neu', { frisch: true });
    expect([await frisch.p, frisch.gefragt()]).toEqual(['neu', true]);
    expect(await holen('x').p).toBe('neu');
  });

  it('is not kept when the request failed, and a failed refresh lets the next show ask again', async () => {
    const laden = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('mai');
    await expect(speicher.holen(MARA, 'k', laden)).rejects.toThrow('offline');
    expect(await speicher.holen(MARA, 'k', laden)).toBe('mai');
    await expect(speicher.holen(MARA, 'k', () => Promise.reject(new Error('offline')), { frisch: true })).rejects.toThrow('offline');
    expect(await speicher.holen(MARA, 'k', laden)).toBe('mai');
    // The three are the failed first request, the one that brought 'mai', and one more because the
    // failed refresh had dropped 'mai'. The refresh has its own loader and is not counted.
    expect(laden).toHaveBeenCalledTimes(3);
  });

  it('is shared while it is under way, and a slower older answer never replaces a newer one', async () => {
    const alt = offen<string>();
    const neu = offen<string>();
    const erst = speicher.holen(MARA, 'k', () => alt.p);
    // Joins the request under way, so its own loader is never called and it gets 'alt'.
    const mit = speicher.holen(MARA, 'k', () => Promise.resolve('zweite Anfrage'));
    const frisch = speicher.holen(MARA, 'k', () => neu.p, { frisch: true });
    // The newer request answers first and frees the key. When 'alt' arrives, its number no longer
    // matches and it is not kept, though its callers still receive it.
    neu.geben('neu');
    alt.geben('alt');
    expect(await Promise.all([erst, mit, frisch])).toEqual(['alt', 'alt', 'neu']);
    expect(await holen('x', { schluessel: 'k' }).p).toBe('neu');
  });

  it('serves no longer than it says it holds', async () => {
    const haltbarMs = (w: string) => (w === 'laeuft' ? 300_000 : Infinity);
    await holen('laeuft', { haltbarMs }).p;
    uhr = 299_999;
    expect(await holen('neu', { haltbarMs }).p).toBe('laeuft');
    // The age must be below the limit: 299,999 ms still serves, 300,000 ms asks again. The limit
    // is worked out from the kept value, so 'neu', with Infinity, still serves at 10,000,000.
    uhr = 300_000;
    expect(await holen('neu', { haltbarMs }).p).toBe('neu');
    uhr = 10_000_000;
    expect(await holen('später', { haltbarMs }).p).toBe('neu');
  });
});

describe('the end of the login', () => {
  it.each([...LOGIN_ENDEN, ['another company chosen', MARA.mit({ firmaWahl: () => 'NORD' })] as const])('after %s nothing kept serves', async (_, danach) => {
    await holen('mara').p;
    const unterwegs = offen<string>();
    // Started under the old login and still open when it ends: forgetting also drops the requests
    // under way, so the late answer finds no entry of its own.
    const spaet = speicher.holen(MARA, 'spät', () => unterwegs.p);
    Sitzung.aktuell.wert = danach;
    unterwegs.geben('spät');
    await spaet;
    // the old login still gets its own answers, but none is kept for it
    const alt = holen('mara wieder', { als: MARA });
    expect([await alt.p, alt.gefragt()]).toEqual(['mara wieder', true]);
    if (!danach) return;
    // `undefined` selects the helper's default key, where 'mara' was kept; 'spät' is the key of
    // the late answer.
    for (const schluessel of [undefined, 'spät']) {
      const neu = holen('neu', { als: danach, schluessel });
      expect([await neu.p, neu.gefragt()]).toEqual(['neu', true]);
    }
  });

  it('keeps what it has through a refreshed copy of the login', async () => {
    await holen('mai').p;
    // The copy changes `firmaName` but not `firmaWahl`, which the store compares, so the owner
    // still counts and nothing is forgotten.
    Sitzung.aktuell.wert = MARA.mit({ firmaName: 'Neu' });
    const wieder = holen('x', { als: Sitzung.jetzt });
    expect([await wieder.p, wieder.gefragt()]).toEqual(['mai', false]);
  });
});
