/*
 * Drives the management card's controller through a fake clock, a hand-operated lifecycle, page
 * push and pop events and a scripted server. A test mostly scripts the answers by path, shows a
 * card, advances the clock and then checks the card's state, its planned reload or the recorded
 * requests. The snapshot lives in the controller's module and outlasts a test; it matches only the
 * very session object it was written for, so the new session set before each test keeps one test's
 * data out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { moduleSetzen } from '../../../kern/modul';
import type { Route } from '../../../kern/navigation';
import { seitenBeobachter } from '../../../kern/seiten_sicht';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { HandLebenszyklus, plattformSetzen } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { pushEmpfangen } from '../../mitteilungen';
import { DETAILS_LEER, LeitungSteuerung, leitungVergessen } from './leitung_steuerung';

const seite: Route = { id: 41, name: 'dashboard' };
const darueber: Route = { id: 42, name: 'zeitablauf' };

/**
 * Every call builds a new object, and the snapshot is matched by identity, so even equal arguments
 * count as another login. The default level 60 passes the card's limit of 50.
 */
const sitzungMit = (level = 60, token = 't') => new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token, benutzer: new Benutzer({ id: 102, level }) });

const GRUPPEN = [
  { schluessel: 'jetzt', signal: 2, bloecke: [{ schluessel: 'jetzt', zahl: 4 }] },
  { schluessel: 'freigaben', signal: 3, bloecke: [{ schluessel: 'korrekturen', zahl: 3, signal: 1 }] },
  { schluessel: 'planung', signal: 0, bloecke: [] },
];

/**
 * A number in a top-level `status` or `dauer` is read as an instruction to this fake, so a
 * scripted body must not carry one of its own.
 */
type Antwort = JsonMap | { status: number } | { dauer: number; body: JsonMap };

/** The server as the card sees it: answers by path (a status fails it, a `dauer` delays it), and what was asked. */
function server(antworten: Record<string, Antwort | Antwort[]>) {
  const gesendet = transportAufzeichnen(async (url) => {
    // A path without a script answers 200 with an empty object, so a test lists just the paths it
    // cares about. The keys are compared with the path still percent-encoded.
    const eintrag = antworten[new URL(url).pathname.replace('/api/v1', '')] ?? {};
    // A list is used up from the front until one answer is left, which then repeats: [A, B] gives
    // A, B, B. The scripted array itself is changed by this.
    const a = Array.isArray(eintrag) ? (eintrag.length > 1 ? eintrag.shift()! : eintrag[0]) : eintrag;
    if ('status' in a && typeof a.status === 'number') return new Response('{}', { status: a.status });
    if ('dauer' in a && typeof a.dauer === 'number') {
      // This is the faked setTimeout, so the answer stays away until the test advances the clock
      // by `dauer`.
      await new Promise((r) => setTimeout(r, a.dauer as number));
      return new Response(JSON.stringify(a.body));
    }
    return new Response(JSON.stringify(a));
  });
  // Filters anew on each call, so a count taken later in a test includes the requests sent since.
  // The query is not compared.
  const anfragen = (methode: string, pfad: string) => gesendet.filter((g) => g.anfrage.methode === methode && new URL(g.url).pathname === `/api/v1${pfad}`);
  return {
    gets: (pfad: string) => anfragen('GET', pfad).length,
    puts: () => anfragen('PUT', '/dashboard/zustand').map((g) => JSON.parse(String(g.anfrage.body)) as unknown),
  };
}

let leben: HandLebenszyklus;
let karten: LeitungSteuerung[] = [];
let abos: Array<() => void> = [];
beforeEach(() => {
  // Promises are not faked, which is why the tests use the async advance: it lets pending promise
  // steps run between timers. Date has to move together with the timers, because the card compares
  // the age of its data with the same 60 s it plans by.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  leben = new HandLebenszyklus();
  leben.setzen('resumed');
  // Must be in place before a card opens, since opening subscribes to the lifecycle of the current
  // platform.
  plattformSetzen({ lebenszyklus: leben });
  Sitzung.aktuell.wert = sitzungMit();
});
afterEach(() => {
  // Closing comes before the real timers return, so that a planned reload is cleared by the same
  // fake clock that created it. It also ends the card's push subscription, which would otherwise
  // react in later tests.
  for (const k of karten) k.schliessen();
  karten = [];
  for (const ab of abos) ab();
  abos = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A card shown on the dashboard page, its first step run. */
async function karte(): Promise<LeitungSteuerung> {
  const k = new LeitungSteuerung();
  karten.push(k);
  // The page is bound first, so its visibility is known when the first load ends and plans the
  // next one.
  k.anbinden(seite, true);
  k.oeffnen();
  // Advancing by 0 finishes a load whose answers have no delay; one with a `dauer` is still
  // running when the card is returned.
  await vi.advanceTimersByTimeAsync(0);
  return k;
}

describe('the management card', () => {
  // The load runs from 0 to 5 s, so the second one is due at 65 s and not at 60 s.
  it('reloads 60 s after a load ended, counted from its end', async () => {
    const s = server({ '/dashboard/bloecke': { dauer: 5_000, body: { gruppen: GRUPPEN } } });
    const k = await karte();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(k.zustand.antwort?.gruppen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
  });

  // The age limit of 15 s is inclusive, and just the kind "stempeln" counts: at 10 s the data is
  // too fresh, and a "chat" push is ignored at any age.
  it.each<[number, string, number]>([
    [10_000, 'stempeln', 1],
    [15_000, 'stempeln', 2],
    [15_000, 'chat', 1],
  ])('a push %i ms after a load about "%s" leads to %i overview loads', async (nach, art, loads) => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    await karte();
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    await vi.advanceTimersByTimeAsync(nach);
    pushEmpfangen.melden({ daten: { art } });
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gets('/dashboard/bloecke')).toBe(loads);
  });

  // Opening from a snapshot plans only the rest of the interval: 60 s less an age of 20 s leaves
  // 40 s. The state is checked before the clock moves, so it cannot come from a new request.
  it('a card built again 20 s after the last load shows the snapshot at once and reloads 40 s later', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    const a = await karte();
    a.schliessen();
    await vi.advanceTimersByTimeAsync(20_000);
    const b = new LeitungSteuerung();
    karten.push(b);
    b.anbinden(seite, true);
    b.oeffnen();
    expect(b.zustand.antwort).toEqual(a.zustand.antwort);
    await vi.advanceTimersByTimeAsync(39_999);
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
  });

  // Coming back on top does not subtract the age as opening does: it plans the whole interval, so
  // this reload falls 80 s after the previous load.
  it('a page covered and back on top 20 s after the last load reloads a full 60 s later', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    const k = await karte();
    await vi.advanceTimersByTimeAsync(5_000);
    seitenBeobachter.gepusht(darueber, seite);
    expect(k.geplant).toBe(false);
    await vi.advanceTimersByTimeAsync(15_000);
    seitenBeobachter.gepoppt(darueber, seite);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
  });

  // At 30 s the data is younger than the interval, so returning only plans. The 60 s spent behind
  // make it 90 s old, and as the timer was stopped meanwhile, the load waits for the return.
  it('back in the foreground: old data loads at once, fresh data plans a full 60 s', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    const k = await karte();
    leben.nachHinten();
    expect(k.geplant).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    leben.nachVorne();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    expect(k.geplant).toBe(true);
    leben.nachHinten();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.gets('/dashboard/bloecke')).toBe(1);
    leben.nachVorne();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
  });

  // Without a snapshot the data counts as loaded at the epoch, so the new card requests at once.
  // It is bound to no page, which matters for planning but not for this first load.
  it('after signing in again (a new session object of the same user) the snapshot is not used', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    (await karte()).schliessen();
    Sitzung.aktuell.wert = sitzungMit();
    const b = new LeitungSteuerung();
    karten.push(b);
    b.oeffnen();
    expect(b.zustand.antwort).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
  });

  it('after the logout step the next card starts empty', async () => {
    server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    (await karte()).schliessen();
    // The session object stays the same here, so the empty start can come only from the cleared
    // snapshot.
    leitungVergessen();
    const b = new LeitungSteuerung();
    karten.push(b);
    b.oeffnen();
    expect(b.zustand.antwort).toBeNull();
  });

  // Level 50 is the first that may load. Below it the load returns before its try block, so the
  // step that plans the next one is not reached either.
  it.each([
    [49, 0],
    [50, 1],
  ])('a user of level %i sends %i requests', async (level, anzahl) => {
    Sitzung.aktuell.wert = sitzungMit(level);
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN } });
    const k = await karte();
    expect(s.gets('/dashboard/bloecke')).toBe(anzahl);
    expect(k.geplant).toBe(anzahl > 0);
  });

  // The first answer opens "freigaben" and sets the take-over flag, so the second answer's
  // "planung" and pin change nothing. The rows are requested twice because each overview load also
  // refreshes the open groups.
  it('takes the saved state over once: the open group loads its rows, later states are ignored', async () => {
    const s = server({
      '/dashboard/bloecke': [{ gruppen: GRUPPEN, zustand: { offen: ['freigaben'] } }, { gruppen: GRUPPEN, zustand: { offen: ['planung'], angeheftet: true } }],
      '/dashboard/block/freigaben': { bloecke: { korrekturen: [{ titel: 'Mara' }] } },
    });
    const k = await karte();
    expect(k.zustand.offen).toEqual(['freigaben']);
    expect(k.zustand.details.get('freigaben')).toEqual({ bloecke: { korrekturen: [{ titel: 'Mara' }] } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.gets('/dashboard/bloecke')).toBe(2);
    expect(k.zustand).toMatchObject({ offen: ['freigaben'], angeheftet: false });
    expect(s.gets('/dashboard/block/freigaben')).toBe(2);
  });

  it('an answer without a saved state leaves the flag off, so a later one is still taken over', async () => {
    server({ '/dashboard/bloecke': [{ gruppen: GRUPPEN }, { gruppen: GRUPPEN, zustand: { offen: ['planung', 7] } }] });
    const k = await karte();
    expect(k.zustand.offen).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    // The number 7 in the saved list arrives as the text '7', since group keys are compared as
    // strings.
    expect(k.zustand.offen).toEqual(['planung', '7']);
  });

  it('opens and closes a group, saving the whole open list each time without waiting', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN }, '/dashboard/zustand': { status: 500 } });
    const k = await karte();
    k._umschalten('freigaben');
    // Opening drops older rows before it requests new ones; the missing entry is what lets the
    // view show a spinner.
    expect(k.zustand.details.has('freigaben')).toBe(false);
    k._umschalten('planung');
    await vi.advanceTimersByTimeAsync(0);
    expect(k.zustand.details.has('freigaben')).toBe(true);
    k._umschalten('freigaben');
    await vi.advanceTimersByTimeAsync(0);
    expect(k.zustand.offen).toEqual(['planung']);
    // Each save carries the complete list in opening order, and the 500 answers undo nothing
    // locally.
    expect(s.puts()).toEqual([{ offen: ['freigaben'] }, { offen: ['freigaben', 'planung'] }, { offen: ['planung'] }]);
  });

  // Unencoded, the dots and the slash would lead to another path and the question mark would start
  // a query. Encoding leaves the dots but turns the slash into %2F, which keeps it all in one
  // segment.
  it('encodes the server key as one path segment', async () => {
    const s = server({ '/dashboard/bloecke': { gruppen: [{ schluessel: '../a b?' }] } });
    const k = await karte();
    k._umschalten('../a b?');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.gets('/dashboard/block/..%2Fa%20b%3F')).toBe(1);
  });

  // The pin and the open list are separate: pinning never adds "jetzt" to the list, so after
  // unpinning the list alone decides.
  it.each<[string, string[], boolean]>([
    ['closes it when only pinned', [], false],
    ['keeps it open when it is also in the open list', ['jetzt'], true],
  ])('the pinned "jetzt" ignores its header; unpinning %s', async (_, offen, bleibtOffen) => {
    const jetzt = { eingestempelt: [{ name: 'Mara' }] };
    const s = server({ '/dashboard/bloecke': { gruppen: GRUPPEN, zustand: { offen } }, '/dashboard/jetzt': jetzt });
    const gemeldet: unknown[] = [];
    moduleSetzen([{ name: 'test', dashboardJetzt: [{ id: 'folger', rang: 1, geladen: (antwort) => void gemeldet.push(antwort) }] }]);
    const k = await karte();
    k._anheften();
    await vi.advanceTimersByTimeAsync(0);
    // One report in both rows, by different ways: with an empty list the pin triggers the load,
    // while an already open "jetzt" was loaded with the overview and pinning finds its details
    // present.
    expect(gemeldet).toEqual([jetzt]);
    k._umschalten('jetzt');
    expect(k.zustand).toMatchObject({ offen, angeheftet: true });
    k._anheften();
    expect(k.zustand.angeheftet).toBe(false);
    expect(k.zustand.offen.includes('jetzt')).toBe(bleibtOffen);
    // The tap on the pinned header returns early, so it leaves no save between the two pins.
    expect(s.puts()).toEqual([{ angeheftet: true }, { angeheftet: false }]);
  });

  // "planung" has no rows when its first load fails and gets the marker. "freigaben" fails only on
  // the second round, after 60 s, and keeps the rows it has.
  it('a failed detail load shows the empty marker only where no older rows exist', async () => {
    const rows = { bloecke: { korrekturen: [{ titel: 'Mara' }] } };
    server({
      '/dashboard/bloecke': { gruppen: GRUPPEN, zustand: { offen: ['freigaben', 'planung'] } },
      '/dashboard/block/freigaben': [rows, { status: 503 }],
      '/dashboard/block/planung': { status: 503 },
    });
    const k = await karte();
    expect(k.zustand.details.get('planung')).toBe(DETAILS_LEER);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(k.zustand.details.get('freigaben')).toEqual(rows);
  });

  // A failure also sets the load time and plans the next try, so the requests go out at 0, 60 and
  // 120 s, with no faster retry.
  it('a failed overview keeps what the card shows and tries again on the plan', async () => {
    const s = server({ '/dashboard/bloecke': [{ gruppen: GRUPPEN }, { status: 503 }, { status: 500 }] });
    const k = await karte();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(k.zustand.antwort?.gruppen).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.gets('/dashboard/bloecke')).toBe(3);
  });

  // The answer arrives after the removal: it still updates the state and the snapshot, but
  // listeners are told nothing and no reload is planned for a closed card.
  it('a removed card ends its running load without a timer but writes the snapshot', async () => {
    server({ '/dashboard/bloecke': { dauer: 2_000, body: { gruppen: GRUPPEN } } });
    const a = await karte();
    const neuGezeichnet = vi.fn();
    a.abonnieren(neuGezeichnet);
    a.schliessen();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(a.geplant).toBe(false);
    expect(neuGezeichnet).not.toHaveBeenCalled();
    const b = new LeitungSteuerung();
    karten.push(b);
    b.oeffnen();
    expect(b.zustand.antwort?.gruppen).toHaveLength(3);
  });

  // The load checks its own session after the wait and stops before touching the state. With no
  // answer held, the snapshot step that follows writes nothing.
  it('an answer that arrives after a logout is dropped and not remembered', async () => {
    server({ '/dashboard/bloecke': { dauer: 2_000, body: { gruppen: GRUPPEN } } });
    const a = await karte();
    Sitzung.aktuell.wert = sitzungMit(60, 'neu');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(a.zustand.antwort).toBeNull();
    const b = new LeitungSteuerung();
    karten.push(b);
    b.oeffnen();
    expect(b.zustand.antwort).toBeNull();
  });
});
