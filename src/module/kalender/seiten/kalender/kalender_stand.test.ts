/*
 * Checks KalenderStand without views or network. `welt` supplies an environment that records each
 * load request and leaves it open until the test answers or fails it, so answers can arrive in any
 * order. A test calls a method, settles a request by its index, lets the waiting code run with
 * `abwarten` and then reads the public fields. Requests are recorded in the order of the calls, so
 * index 0 is the first load of its mode. Time moves only when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tagSchluessel } from '../../../../kern/datum';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import type { JsonMap } from '../../../../kern/leser';
import { KalenderEintrag, TeamMitglied } from '../../dienst/kalender_daten';
import { KalenderMonat } from '../../dienst/kalender_dienst';
import { StempelEintrag, StempelZeitraum } from '../../dienst/stempel_daten';
import { KalenderStand, TAKT_MS, type KalenderUmgebung } from './kalender_stand';
import { offen } from '../../../../test/offen';

/**
 * The arguments of one request together with the handle that settles its promise: `geben` answers,
 * `werfen` fails.
 */
type Anfrage<A, T> = A & { antwort: ReturnType<typeof offen<T>> };

/**
 * An entry from 08:00 to 10:00 on the given day. It goes through the same JSON reading as service
 * data, so `ext` can carry fields such as `gruppe_ids`.
 */
const termin = (id: string, tag: string, ext: JsonMap = {}) => KalenderEintrag.ausJson({ id, title: `Termin ${id}`, start: `${tag}T08:00:00`, end: `${tag}T10:00:00`, extendedProps: ext });
const monat = (...e: KalenderEintrag[]) => new KalenderMonat(e, false, false);
const stempel = (ext: JsonMap) => StempelEintrag.ausJson({ id: 'z1', start: '2024-05-06T06:00:00', extendedProps: ext });
const zeitraum = (...e: StempelEintrag[]) => new StempelZeitraum(e, false);

/**
 * The default level 40 is staff below the leads. The lists returned are the very ones the
 * environment writes to, so a test sees later requests without fetching them again.
 */
function welt({ level = 40, teamModul = false }: { level?: number; teamModul?: boolean } = {}) {
  const monate: Anfrage<{ monat: string; team: boolean; userId: number | null; frisch: boolean }, KalenderMonat>[] = [];
  const gestempelt: Anfrage<{ von: string; bis: string; fahrten: boolean; userId: number | null; vergleich: boolean; frisch: boolean }, StempelZeitraum>[] = [];
  const team = offen<readonly TeamMitglied[]>();
  const geoeffnet: string[] = [];
  const bilder: Array<() => void> = [];
  const u: KalenderUmgebung = {
    // The request is noted before the promise is returned, and the state calls this before its
    // first await. Tests can therefore check the arguments right after the call, without waiting.
    monat: (m, t, userId, frisch) => {
      const antwort = offen<KalenderMonat>();
      monate.push({ monat: tagSchluessel(m), team: t, userId, frisch, antwort });
      return antwort.p;
    },
    team: () => team.p,
    gestempelt: (von, bis, fahrten, userId, vergleich, frisch) => {
      const antwort = offen<StempelZeitraum>();
      gestempelt.push({ von: tagSchluessel(von), bis: tagSchluessel(bis), fahrten, userId, vergleich, frisch, antwort });
      return antwort.p;
    },
    beenden: vi.fn(),
    level: () => level,
    teamModul: () => teamModul,
    // Months count from zero here, so today is 17 May 2024 and a first load without a start day
    // asks for 2024-05-01.
    jetzt: () => new Date(2024, 4, 17, 9, 30),
    zeichnen: vi.fn(),
    // Holds the callbacks back until the test draws a frame, which makes the moment between a load
    // and its sheet testable.
    nachBild: (f) => bilder.push(f),
    oeffnen: (e) => geoeffnet.push(e.id),
  };
  // Empties the queue before running it, so a callback runs once and one added meanwhile waits for
  // the next frame.
  const bildZeichnen = () => bilder.splice(0).forEach((f) => f());
  return { u, monate, gestempelt, team, geoeffnet, bildZeichnen };
}

/** Lets the awaited answers reach the state. */
const abwarten = () => vi.advanceTimersByTimeAsync(0);

// Needed by `abwarten` as well as by the minute timer, since both depend on the mocked clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('planned loads', () => {
  // The loads are numbered 1 for May, 2 for June and 3 for July. June's answer comes while 3 is
  // current and is dropped, although it arrives last.
  it('drops the answer of the first of two quick "next month" taps, even when it comes last', async () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.starten();
    w.monate[0].antwort.geben(monat(termin('1', '2024-05-17')));
    await abwarten();
    // Both steps move the month at once, without waiting for an answer, so the second counts from
    // June and lands in July.
    void s.naechsterMonat();
    void s.naechsterMonat();
    expect(w.monate.map((m) => m.monat)).toEqual(['2024-05-01', '2024-06-01', '2024-07-01']);
    expect(tagSchluessel(s.tag)).toBe('2024-07-01');

    w.monate[2].antwort.geben(monat(termin('7', '2024-07-03')));
    await abwarten();
    expect(s.laedt).toBe(false);
    w.monate[1].antwort.geben(monat(termin('6', '2024-06-03')));
    await abwarten();
    expect([...s.tage.keys()]).toEqual(['2024-07-03']);
    // nor does an older failure touch the state of the newer load
    void s.vorherigerMonat();
    // Going back and forth adds request 3 for June and request 4 for July. July is answered first,
    // and June's failure must then leave neither an error nor a changed loading flag.
    void s.naechsterMonat();
    w.monate[4].antwort.geben(monat(termin('8', '2024-07-04')));
    await abwarten();
    w.monate[3].antwort.werfen(new Error('late'));
    await abwarten();
    expect([s.fehler, s.laedt, [...s.tage.keys()]]).toEqual([null, false, ['2024-07-04']]);
  });

  // The start time of 15:00 must not survive: the day is cut to its beginning and the month to its
  // first day.
  it('keeps the last month on a failed reload and clears the error with the next success', async () => {
    const w = welt();
    const s = new KalenderStand(w.u, { start: new Date(2024, 1, 20, 15, 0) });
    void s.starten();
    expect([w.monate[0].monat, tagSchluessel(s.tag)]).toEqual(['2024-02-01', '2024-02-20']);
    w.monate[0].antwort.geben(monat(termin('1', '2024-02-20')));
    await abwarten();
    void s.laden();
    w.monate[1].antwort.werfen(new Error('offline'));
    await abwarten();
    expect(s.fehler).toBeInstanceOf(Error);
    // The failure branch sets only the error and the loading flag, so the entries of the last good
    // answer stay visible.
    expect(s.eintraegeAm(s.tag).map((e) => e.id)).toEqual(['1']);
    void s.laden();
    // An empty month is a success too: it clears the error and replaces the old entries.
    w.monate[2].antwort.geben(monat());
    await abwarten();
    expect([s.fehler, s.eintraegeAm(s.tag)]).toEqual([null, []]);
  });

  // The columns are the level, whether the login has the module, and the expected request flag.
  // The lead has the module and still gets false, because the flag is only for levels below the
  // leads.
  it.each<[string, number, boolean, boolean]>([
    ['staff with the colleagues’ module', 40, true, true],
    ['staff without it', 40, false, false],
    ['a lead, who sees the team anyway', 50, true, false],
  ])('asks for the colleagues’ assignments for %s', (_, level, teamModul, team) => {
    const w = welt({ level, teamModul });
    void new KalenderStand(w.u).starten();
    expect(w.monate[0].team).toBe(team);
  });

  it('loads the team for leads only, and a chosen member filters the reload; a day tap loads nothing', async () => {
    const mitarbeiter = welt({ level: 40 });
    const s0 = new KalenderStand(mitarbeiter.u);
    void s0.starten();
    // Below lead level `starten` never asks for the team, so this answer reaches nobody and the
    // filter stays hidden.
    mitarbeiter.team.geben([TeamMitglied.ausJson({ id: 7, name: 'Nils' })]);
    await abwarten();
    expect(s0.filterSichtbar).toBe(false);

    const w = welt({ level: 55 });
    const s = new KalenderStand(w.u);
    void s.starten();
    w.team.geben([TeamMitglied.ausJson({ id: 7, name: 'Nils' })]);
    await abwarten();
    expect(s.filterSichtbar).toBe(true);
    // Stands between the two loads on purpose: had the tap loaded anything, the list of user ids
    // below would hold three items. Filtering also keeps the selected day.
    s.tagWaehlen(new Date(2024, 4, 9));
    void s.filterSetzen(7);
    expect(w.monate.map((m) => m.userId)).toEqual([null, 7]);
    expect(tagSchluessel(s.tag)).toBe('2024-05-09');
  });
});

describe('what the page kept', () => {
  // The last column is the expected `frisch` of the newest planned request. The row for the
  // clocked mode switches there and back, so its last planned request comes from the return.
  it.each<[string, (s: KalenderStand) => unknown, boolean]>([
    ['the first load', () => undefined, false],
    ['the next month', (s) => s.naechsterMonat(), false],
    ['the previous month', (s) => s.vorherigerMonat(), false],
    ['a staff member chosen', (s) => s.filterSetzen(7), false],
    ['back from the clocked mode', (s) => (s.modusSetzen('gestempelt'), s.modusSetzen('einteilung')), false],
    ['today, though shown already', (s) => s.heute(), true],
    ['a refresh (a pull, a saved form, a changed status, a retry)', (s) => s.laden(), true],
  ])('serves %s, planned, unless it is a refresh', (_, tun, frisch) => {
    const w = welt({ level: 60 });
    const s = new KalenderStand(w.u);
    void s.starten();
    void tun(s);
    expect(w.monate.at(-1)!.frisch).toBe(frisch);
  });

  // `starten` is not needed here, as switching the mode loads by itself. The first row changes
  // nothing more and so checks that very request.
  it.each<[string, (s: KalenderStand) => unknown, boolean]>([
    ['the clocked mode', () => undefined, false],
    ['the previous month', (s) => s.vorherigerMonat(), false],
    ['trips switched off', (s) => s.fahrtenSetzen(false), false],
    ['the comparison', (s) => s.vergleichSetzen(true), false],
    ['a refresh', (s) => s.laden(), true],
  ])('serves %s, clocked, unless it is a refresh', (_, tun, frisch) => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    void tun(s);
    expect(w.gestempelt.at(-1)!.frisch).toBe(frisch);
  });

  it('lets go of it when the page goes', () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.starten();
    // Checked before closing too, so that a store ended early, during the first load, would show.
    expect(w.u.beenden).not.toHaveBeenCalled();
    s.schliessen();
    expect(w.u.beenden).toHaveBeenCalledOnce();
  });
});

describe('the requested entry', () => {
  // The requested id is a string while `gruppe_ids` arrives as numbers, so the second row also
  // relies on the entry holding them as strings. Either way the entry opens under its own id, s5.
  it.each<[string, string]>([
    ['its own id', 's5'],
    ['one of the ids its group stands for', '9'],
  ])('opens once after the first load’s frame, found by %s', async (_, id) => {
    const w = welt();
    const s = new KalenderStand(w.u, { oeffneId: id });
    void s.starten();
    w.monate[0].antwort.geben(monat(termin('1', '2024-05-17'), termin('s5', '2024-05-18', { gruppe_ids: [8, 9] })));
    await abwarten();
    // The entry has been found by now, but its opening still waits in the frame queue.
    expect(w.geoeffnet).toEqual([]);
    w.bildZeichnen();
    expect(w.geoeffnet).toEqual(['s5']);
    // The same entry comes again with the reload; the search is already marked as done, so the
    // next frame opens nothing.
    void s.laden();
    w.monate[1].antwort.geben(monat(termin('s5', '2024-05-18', { gruppe_ids: [8, 9] })));
    await abwarten();
    w.bildZeichnen();
    expect(w.geoeffnet).toEqual(['s5']);
  });

  // The failed load leaves the search open, and the successful one for May ends it without a hit.
  // June does contain 77 but is no longer searched.
  it('is looked for once only: an id not in the first month never opens in another', async () => {
    const w = welt();
    const s = new KalenderStand(w.u, { oeffneId: '77' });
    void s.starten();
    w.monate[0].antwort.werfen(new Error('offline'));
    await abwarten();
    // a failed load has not looked yet
    void s.laden();
    w.monate[1].antwort.geben(monat(termin('1', '2024-05-17')));
    await abwarten();
    void s.naechsterMonat();
    w.monate[2].antwort.geben(monat(termin('77', '2024-06-03')));
    await abwarten();
    w.bildZeichnen();
    expect(w.geoeffnet).toEqual([]);
  });

  // The callback is already queued when the page closes, so the check has to happen when the frame
  // runs and not when the entry is found.
  it('does not open when the page went before its frame', async () => {
    const w = welt();
    const s = new KalenderStand(w.u, { oeffneId: '1' });
    void s.starten();
    w.monate[0].antwort.geben(monat(termin('1', '2024-05-17')));
    await abwarten();
    s.schliessen();
    w.bildZeichnen();
    expect(w.geoeffnet).toEqual([]);
  });
});

describe('the clocked mode', () => {
  // 1 May 2024 is a Wednesday, so the range starts on Monday 29 April. It ends on Monday 3 June,
  // the day after the last week's Sunday. June likewise gives 27 May to 1 July.
  it('loads the whole weeks of the month, with the person for planners only', async () => {
    // Level 55 may filter the planned mode but is no planner: the filter of 7 stays set, yet the
    // clocked request carries null.
    for (const [level, person] of [
      [60, 7],
      [55, null],
    ] as const) {
      const w = welt({ level });
      const s = new KalenderStand(w.u);
      void s.starten();
      void s.filterSetzen(7);
      void s.modusSetzen('gestempelt');
      expect(w.gestempelt.map((g) => [g.von, g.bis, g.fahrten, g.userId, g.vergleich])).toEqual([['2024-04-29', '2024-06-03', true, person, false]]);
    }
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    void s.naechsterMonat();
    expect([w.gestempelt[1].von, w.gestempelt[1].bis, tagSchluessel(s.tag)]).toEqual(['2024-05-27', '2024-07-01', '2024-06-01']);
  });

  // One load number serves both modes, so switching alone makes the open answer outdated. Loading
  // still reads true after the dropped answer, because the newer clocked load is under way.
  it('drops the older mode’s answer when the mode switches during a load', async () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.starten();
    void s.modusSetzen('gestempelt');
    w.monate[0].antwort.geben(monat(termin('1', '2024-05-17')));
    await abwarten();
    expect([s.kalMonat, s.laedt]).toEqual([null, true]);
    void s.modusSetzen('einteilung');
    // The record is running, but its answer is dropped, so it may neither be stored nor start the
    // timer.
    w.gestempelt[0].antwort.geben(zeitraum(stempel({ laeuft: true })));
    await abwarten();
    expect([s.stempel, s.takt.aktiv]).toEqual([null, false]);
    // the mode in force: nothing happens
    void s.modusSetzen('einteilung');
    // The two requests are the first load and the return to the planned mode; the repeated call
    // adds none.
    expect(w.monate).toHaveLength(2);
  });

  // One running record that is not marked as forgotten is enough for the timer; finished ones do
  // not count. The last column is the expected state.
  it.each<[string, JsonMap[], boolean]>([
    ['a running record', [{ laeuft: true }], true],
    ['a forgotten running record only', [{ laeuft: true, vergessen: true }], false],
    ['finished records', [{ netto_minuten: 60 }], false],
  ])('runs the timer for %s', async (_, exts, aktiv) => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    w.gestempelt[0].antwort.geben(zeitraum(...exts.map(stempel)));
    await abwarten();
    expect(s.takt.aktiv).toBe(aktiv);
    expect(s.takt.laeuft).toBe(aktiv);
  });

  it('redraws on ticks 1 to 4 and reloads on tick 5; the planned mode stops it, a failed reload keeps it', async () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    w.gestempelt[0].antwort.geben(zeitraum(stempel({ laeuft: true })));
    await abwarten();
    const zeichnen = vi.mocked(w.u.zeichnen);
    // Forgets the redraws caused by loading, so the four counted below come from the ticks alone.
    zeichnen.mockClear();
    await vi.advanceTimersByTimeAsync(4 * TAKT_MS);
    expect([s.ticks, zeichnen.mock.calls.length, w.gestempelt.length]).toEqual([4, 4, 1]);
    await vi.advanceTimersByTimeAsync(TAKT_MS);
    // 5 divides evenly by 5, so this tick reloads, and with `frisch` true, as a kept range would
    // not bring the record up to date.
    expect([s.ticks, w.gestempelt.length, w.gestempelt[1].frisch]).toEqual([5, 2, true]);
    w.gestempelt[1].antwort.werfen(new Error('offline'));
    await abwarten();
    // The failure leaves the last range in place, and its running record still calls for the
    // timer.
    expect([s.stempelFehler instanceof Error, s.takt.laeuft]).toEqual([true, true]);

    void s.modusSetzen('einteilung');
    expect(s.takt.laeuft).toBe(false);
    // Ten more minutes pass in the planned mode, and the count stays at 5.
    await vi.advanceTimersByTimeAsync(10 * TAKT_MS);
    expect(s.ticks).toBe(5);
    // back in the clocked mode the tick count goes on from where it stood
    void s.modusSetzen('gestempelt');
    // The range with the running record is still held from before, so the timer runs at once,
    // before the new request is answered.
    expect(s.takt.laeuft).toBe(true);
  });

  // The page is bound as the topmost one before the timer starts. Three minutes under the pushed
  // page count nothing, and the return brings one tick at once instead of after another full
  // minute.
  it('pauses under a page pushed above and ticks at once when that page goes', async () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    const seite = { id: 1, name: 'kalender' };
    const blatt = { id: 2, name: null };
    s.anbinden(seite, true);
    void s.modusSetzen('gestempelt');
    w.gestempelt[0].antwort.geben(zeitraum(stempel({ laeuft: true })));
    await abwarten();
    seitenBeobachter.gepusht(blatt, seite);
    await vi.advanceTimersByTimeAsync(3 * TAKT_MS);
    expect(s.ticks).toBe(0);
    seitenBeobachter.gepoppt(blatt, seite);
    expect(s.ticks).toBe(1);
  });

  // Closing must hold against both ways to a new request: the five minutes that would have brought
  // a reload and a direct call of `laden`. The single request is the one from switching the mode.
  it('stops the timer for good when the page goes', async () => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    w.gestempelt[0].antwort.geben(zeitraum(stempel({ laeuft: true })));
    await abwarten();
    expect(s.takt.laeuft).toBe(true);
    s.schliessen();
    await vi.advanceTimersByTimeAsync(5 * TAKT_MS);
    // nor does the reload of a sheet closed after it ask anything
    void s.laden();
    expect([s.takt.laeuft, s.ticks, w.gestempelt.length]).toEqual([false, 0, 1]);
  });

  // The number is the total of clocked requests, including the one from switching the mode: 1
  // means the toggle only redraws, 2 that it loads again.
  it.each<[string, (s: KalenderStand) => unknown, number]>([
    ['the week view', (s) => s.wocheSetzen(true), 1],
    ['trips', (s) => s.fahrtenSetzen(false), 2],
    ['the comparison', (s) => s.vergleichSetzen(true), 2],
    ['the next month, which selects its first day', (s) => s.naechsterMonat(), 2],
  ])('toggling %s', (_, tun, anfragen) => {
    const w = welt();
    const s = new KalenderStand(w.u);
    void s.modusSetzen('gestempelt');
    void tun(s);
    expect(w.gestempelt).toHaveLength(anfragen);
  });
});
