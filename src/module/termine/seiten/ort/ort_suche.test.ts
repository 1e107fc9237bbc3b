/*
 * Drives the chooser's search without a view, on a fake clock and with a recorded transport in
 * place of the network. Each test queues the answers for its searches, lets time or a release move
 * them along, and then checks both the requests sent and the state the search holds. The queue,
 * the suggestion answer and the request record are shared variables that are set anew before each
 * test. The last block needs none of this and checks only the text built for a hit's second line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { OrtWahl } from '../../../kalender';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { ohneObjektZeigen, OrtSuche, SUCH_PAUSE_MS, trefferUnterzeile } from './ort_suche';

// Each search answers what the test queued for it, in order; an answer may wait for a release.
type Geplant = { status?: number; body: unknown; warten?: Promise<void> };
let suchen: Geplant[];
let vorschlag: Geplant;
let gesendet: { url: string }[];
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
const query = (url: string) => [...new URL(url).searchParams];
/**
 * Keeps the query as a list of pairs, so a parameter that should not have been sent makes a
 * comparison fail too.
 */
const suchAnfragen = () => gesendet.filter((g) => pfad(g.url) === '/calendar/einsatzorte').map((g) => query(g.url));

const kunde = (id: number, name: string, objekte = 0) => ({ id, name, typ: 'kunde', objekte });
const objekt = (id: number, name: string) => ({ id, name, typ: 'objekt', kunde_id: 501, kunde: 'Stadt Göttingen', strasse: 'Markt 1', plz: '37073', ort: 'Göttingen' });

/**
 * A promise the test settles by hand, to hold an answer back until later ones have arrived.
 */
function freigabe(): { warten: Promise<void>; los: () => void } {
  let los = () => undefined as void;
  const warten = new Promise<void>((r) => {
    los = r;
  });
  // The promise constructor runs its callback at once, so `los` is already the real resolver here
  // and not the placeholder.
  return { warten, los };
}

/** Lets the pending answers and their follow-up steps run. */
const ruhe = async () => {
  // Advancing by 0 ms lets promise steps run but moves no time, so a pending search pause does not
  // elapse. Several rounds are needed because an answer passes through a chain of awaits.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  // Must come before a search object starts a timer, or that timer would run on the real clock.
  vi.useFakeTimers();
  Konfig.basis = 'https://firma.example';
  // `OrtSuche` reads the session when it is constructed, so it has to be set before a test creates
  // one.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  suchen = [];
  vorschlag = { body: { firmen: [] } };
  gesendet = transportAufzeichnen(async (url) => {
    // The entry is taken when the request arrives, before any waiting, so the queue follows the
    // sending order even if an earlier answer is released last. An empty queue answers with no
    // hits.
    const g = pfad(url) === '/calendar/einsatzorte' ? (suchen.shift() ?? { body: { einsatzorte: [] } }) : vorschlag;
    await g.warten;
    return new Response(JSON.stringify(g.body), { status: g.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('what the chooser asks', () => {
  it.each<[string, number | null, [string, string][]]>([
    ['the open chooser', null, []],
    ["one customer's chooser", 501, [['kunde_id', '501']]],
  ])('%s searches at once without a text, and asks whether creating is offered', async (_, kundeId, erwartet) => {
    new OrtSuche(kundeId).starten();
    await ruhe();
    // Exactly one search, whose pairs are empty for the open chooser: no empty `q` goes out.
    expect(suchAnfragen()).toEqual([erwartet]);
    expect(gesendet.map((g) => pfad(g.url))).toContain('/termin-zentrale/kunde-objekt/vorschlag');
  });

  it('typing sends one search, a pause after the last change, with the trimmed text', async () => {
    const s = new OrtSuche(null);
    s.starten();
    await ruhe();
    for (const t of ['R', 'Ra', ' Rat ']) {
      s.tippen(t);
      // Each text gets 250 ms of the 300 ms pause, so the next one cancels its timer just before
      // it fires. After the loop 250 ms have passed since the last change; 49 more make 299 and
      // still send nothing, and the final 1 ms sends the search.
      await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS - 50);
    }
    expect(suchAnfragen()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(49);
    expect(suchAnfragen()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(suchAnfragen()).toEqual([[], [['q', 'Rat']]]);
  });

  it('a text of blanks sends no "q"; the search key searches at once and cancels the pause', async () => {
    const s = new OrtSuche(7);
    s.tippen('   ');
    s.jetzt();
    await ruhe();
    // Twice the pause, so a timer that `jetzt` had failed to clear would show up as a second
    // request.
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS * 2);
    expect(suchAnfragen()).toEqual([[['kunde_id', '7']]]);
  });

  it('a closed chooser sends no pending search and takes no late answer', async () => {
    const f = freigabe();
    suchen.push({ body: { einsatzorte: [kunde(1, 'A')] }, warten: f.warten });
    const s = new OrtSuche(null);
    s.starten();
    s.tippen('Rat');
    // Closing clears the typing timer, but the first request is already out. Its answer is
    // released afterwards and must fail the check in `laden`, which leaves `treffer` at null.
    s.schliessen();
    f.los();
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS * 2);
    expect(suchAnfragen()).toHaveLength(1);
    expect(s.zustand.wert.treffer).toBeNull();
  });
});

describe('the answers it shows', () => {
  it('only the newest search changes the list; an older answer or failure that comes later is dropped', async () => {
    const alt = freigabe();
    const altFehler = freigabe();
    // The three loads get the numbers 1, 2 and 3. Only the third is answered at once; the first
    // two are released later, when the counter stands at 3, so neither the old hits nor the 500
    // may reach the state.
    suchen.push(
      { body: { einsatzorte: [kunde(1, 'Alt')] }, warten: alt.warten },
      { status: 500, body: {}, warten: altFehler.warten },
      { body: { einsatzorte: [kunde(3, 'Neu')] } },
    );
    const s = new OrtSuche(null);
    s.starten();
    s.jetzt();
    s.jetzt();
    await ruhe();
    expect(s.zustand.wert.treffer?.map((t) => t.name)).toEqual(['Neu']);
    alt.los();
    altFehler.los();
    await ruhe();
    expect(s.zustand.wert).toMatchObject({ fehler: null, laedt: false });
    expect(s.zustand.wert.treffer?.map((t) => t.name)).toEqual(['Neu']);
  });

  it.each<[string, unknown]>([
    ['"einsatzorte" is no list', { einsatzorte: { id: 1 } }],
    ['a hit has a text as id', { einsatzorte: [{ id: '1', name: 'A' }] }],
  ])('a failure keeps the last list behind the error until a search succeeds: %s', async (_, kaputt) => {
    suchen.push({ body: { einsatzorte: [kunde(1, 'A')] } }, { body: kaputt }, { body: { einsatzorte: [kunde(2, 'B')] } });
    const s = new OrtSuche(null);
    s.starten();
    await ruhe();
    s.jetzt();
    await ruhe();
    // The catch branch writes only `fehler` and `laedt`, so the hits of the first search stay in
    // the state beside the error. The next load clears the error as it starts.
    expect(s.zustand.wert.fehler).toBeInstanceOf(TypeError);
    s.jetzt();
    await ruhe();
    expect(s.zustand.wert.fehler).toBeNull();
    expect(s.zustand.wert.treffer?.map((t) => t.name)).toEqual(['B']);
  });

  it('an answer without a list shows no hits; text and number elements are skipped', async () => {
    suchen.push({ body: {} }, { body: { einsatzorte: ['x', 3, kunde(1, 'A')] } });
    const s = new OrtSuche(null);
    s.starten();
    await ruhe();
    expect(s.zustand.wert.treffer).toEqual([]);
    s.jetzt();
    await ruhe();
    expect(s.zustand.wert.treffer?.map((t) => t.id)).toEqual([1]);
  });

  it('"no object" shows in a customer\'s chooser until an answer held an object, and then never again', async () => {
    suchen.push({ body: { einsatzorte: [] } }, { body: { einsatzorte: [objekt(201, 'Rathaus')] } }, { body: { einsatzorte: [] } });
    const s = new OrtSuche(501);
    const zeigt = () => ohneObjektZeigen(501, s.zustand.wert);
    s.starten();
    // False because `treffer` is still null: before the first answer nobody knows whether the
    // customer has objects.
    expect(zeigt()).toBe(false);
    await ruhe();
    expect(zeigt()).toBe(true);
    // The first round receives the object, the second an empty list. The flag is combined with its
    // earlier value, so the empty list cannot reset it.
    for (const _ of [1, 2]) {
      s.jetzt();
      await ruhe();
      expect(zeigt()).toBe(false);
    }
    // Shows that the last answer really was empty, so the false above came from the remembered
    // flag and not from the current hits.
    expect(s.zustand.wert.treffer).toEqual([]);
  });

  it('the open chooser never offers "no object"', async () => {
    const s = new OrtSuche(null);
    s.starten();
    await ruhe();
    expect(ohneObjektZeigen(null, s.zustand.wert)).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['a suggestion', 200, true],
    ['a refusal', 403, false],
    ['a server error', 500, false],
  ])('creating is offered after %s, also not later by typing', async (_, status, erwartet) => {
    // Set before `starten`, because the transport reads this variable when the suggestion request
    // arrives.
    vorschlag = { status, body: { firmen: [] } };
    const s = new OrtSuche(null);
    s.starten();
    await ruhe();
    s.tippen('Neu');
    await vi.advanceTimersByTimeAsync(SUCH_PAUSE_MS);
    await ruhe();
    // `laden` never writes `anlegen`, so a further search neither grants nor withdraws the offer;
    // after a refusal it keeps its initial false.
    expect(s.zustand.wert.anlegen).toBe(erwartet);
  });
});

describe("a hit's second line", () => {
  // An object unless the case says otherwise. The customer case sets `istObjekt` to false, which
  // is why its `kunde` value "Y" does not appear in the line.
  const treffer = (d: Partial<ConstructorParameters<typeof OrtWahl>[0]>) => new OrtWahl({ id: 1, name: 'X', istObjekt: true, ...d });
  it.each<[string, OrtWahl, boolean, string]>([
    ['an object in the open chooser', treffer({ kunde: 'Stadt', strasse: 'Markt 1', plz: '37073', ort: 'Göttingen' }), false, 'Stadt · Markt 1, 37073 Göttingen'],
    ["an object in its customer's chooser", treffer({ kunde: 'Stadt', strasse: 'Markt 1', plz: '37073', ort: 'Göttingen' }), true, 'Markt 1, 37073 Göttingen'],
    ['an object without an address', treffer({ kunde: 'Stadt' }), false, 'Stadt'],
    ['a customer with an address', treffer({ istObjekt: false, kunde: 'Y', ort: 'Göttingen' }), false, 'Göttingen'],
    ['nothing to say', treffer({}), false, ''],
  ])('%s', (_, t, begrenzt, erwartet) => {
    expect(trefferUnterzeile(t, begrenzt)).toBe(erwartet);
  });
});
