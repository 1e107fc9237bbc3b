/*
 * Checks which requests the staff's customer search sends, when it sends them, and which answers
 * reach its state. A recording transport stands in for the network, and fake timers make the
 * typing pause exact. Typing goes through the delayed search, while the search key and the switch
 * load at once; all of them end in `laden`, which numbers its requests so that a late answer
 * cannot replace a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { transportAufzeichnen } from '../../../test/demo_server';
import { KundenSuche, SUCH_PAUSE_MS } from './kunden_suche';

/**
 * Builds a new response per call, since a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('the customer search', () => {
  let suche: KundenSuche;
  beforeEach(() => {
    suche = new KundenSuche();
  });
  // The search ends before the real timers return, so a pending fake timer is cleared by the same
  // fake clock that created it.
  afterEach(() => {
    suche.beenden();
    vi.useRealTimers();
  });

  it('asks for customers alone at first, for the text once typed, and for everything with the switch off', async () => {
    const gesendet = transportAufzeichnen(() => json({ kunden: [] }));
    await suche.laden();
    // Setting the state directly changes the text without starting the delayed search that
    // `eingabe` would.
    suche.stand.wert = { ...suche.stand.wert, suchText: '  Meier ' };
    await suche.laden();
    suche.stand.wert = { ...suche.stand.wert, suchText: '' };
    suche.schalten(false);
    // `schalten` does not hand out the promise of its load, so the test has to wait for the third
    // request to appear.
    await vi.waitFor(() => expect(gesendet).toHaveLength(3));
    // The text is trimmed, and once there is one the type filter is left out although the switch
    // is still on.
    expect(gesendet.map((g) => [new URL(g.url).pathname.replace(/^.*\/api\/v1/, ''), query(g.url)])).toEqual([
      ['/kunden', { typ: 'kunde' }],
      ['/kunden', { q: 'Meier' }],
      ['/kunden', {}],
    ]);
  });

  it('searches once, the pause after the last keystroke; the search key adds a request of its own', async () => {
    vi.useFakeTimers();
    const gesendet = transportAufzeichnen(() => json({ kunden: [] }));
    suche.eingabe('M');
    // One millisecond short of the pause: each further keystroke restarts it, so 3 × 349 ms pass
    // without a request and the next millisecond sends 'Mei'.
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS - 1);
    suche.eingabe('Me');
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS - 1);
    suche.eingabe('Mei');
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS - 1);
    expect(gesendet).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(gesendet.map((g) => query(g.url))).toEqual([{ q: 'Mei' }]);

    suche.eingabe('Meier');
    // `absenden` leaves the pending timer alone, so 'Meier' is asked for twice: at once and again
    // after the pause.
    suche.absenden();
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS);
    expect(gesendet.map((g) => query(g.url))).toEqual([{ q: 'Mei' }, { q: 'Meier' }, { q: 'Meier' }]);
  });

  it('searches an emptied field too, and drops the delayed search when the page goes', async () => {
    vi.useFakeTimers();
    const gesendet = transportAufzeichnen(() => json({ kunden: [] }));
    suche.eingabe('');
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS);
    expect(gesendet.map((g) => query(g.url))).toEqual([{ typ: 'kunde' }]);
    suche.eingabe('x');
    suche.beenden();
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS);
    expect(gesendet).toHaveLength(1);
  });

  it('shows the answer of the newest request, whatever order the answers come in', async () => {
    const offen: Array<(r: Response) => void> = [];
    // Holds each answer back until the test resolves it, which lets the answers arrive in reverse
    // order.
    transportAufzeichnen(() => new Promise<Response>((r) => offen.push(r)));
    const alt = suche.laden();
    suche.stand.wert = { ...suche.stand.wert, suchText: 'Rat' };
    const neu = suche.laden();
    await vi.waitFor(() => expect(offen).toHaveLength(2));
    offen[1](json({ kunden: [{ id: 201, name: 'Rathaus' }] }));
    await neu;
    // This answer belongs to request 1 while the counter stands at 2, so `laden` drops it and the
    // matches for 'Rat' stay.
    offen[0](json({ kunden: [{ id: 501 }] }));
    await alt;
    expect(suche.stand.wert.treffer).toEqual([{ id: 201, name: 'Rathaus' }]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['skips elements that are not objects', { kunden: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['takes an answer without a list as no matches', { kunden: { id: 1 } }, []],
    ['takes a list answer as no matches', [{ id: 1 }], []],
  ])('%s', async (_, body, treffer) => {
    transportAufzeichnen(() => json(body));
    await suche.laden();
    expect(suche.stand.wert.treffer).toEqual(treffer);
  });

  it('keeps the shown matches when a later search fails, and shows the error before any list', async () => {
    // Read anew for each request, so changing it between loads switches the transport from failing
    // to answering and back.
    let status = 500;
    transportAufzeichnen(() => (status === 200 ? json({ kunden: [{ id: 1 }] }) : json({ message: 'kaputt' }, status)));
    await suche.laden();
    expect(suche.stand.wert).toMatchObject({ treffer: null, fehler: { status: 500 } });
    status = 200;
    await suche.laden();
    status = 503;
    await suche.laden();
    // The failure sets only the error; the matches of the successful load before it remain next to
    // it.
    expect(suche.stand.wert).toMatchObject({ treffer: [{ id: 1 }], fehler: { status: 503 } });
  });
});
