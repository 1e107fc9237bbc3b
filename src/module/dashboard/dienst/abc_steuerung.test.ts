/*
 * Drives the page controller against a fake service and a fixed clock, with no server involved.
 * Opening the page or changing a choice records a request that stays pending until the test
 * answers or rejects it by its index, so answers can arrive late or out of order. Checks then read
 * the controller's state or the recorded arguments. The order matters: the helper that opens the
 * page has already used request 0, so later requests in those tests start at 1.
 */
import { describe, expect, it } from 'vitest';
import { AbcErgebnis, AbcStart, type AbcZeitraum } from './abc_dienst';
import { AbcSteuerung, type AbcFreiFrage } from './abc_steuerung';

/**
 * 'lager' leaves out firma_filter, which counts as true; only the explicit false of 'stunden'
 * turns the company filter off.
 */
const START = AbcStart.aus({
  dimensionen: [{ schluessel: 'lager' }, { schluessel: 'stunden', firma_filter: false }],
  firmen: [
    { id: 1, name: 'Demo' },
    { id: 2, name: 'Nord' },
  ],
});

interface Anfrage {
  dimension: string;
  zeitraum: AbcZeitraum;
  firma: number | null | undefined;
  antworten(e?: AbcErgebnis): void;
  scheitern(e: unknown): void;
}

/** A page controller whose requests wait until the test answers them. */
function seite(start: AbcStart | Error = START, o: { freiAntwort?: { von: Date; bis: Date } | null } = {}) {
  const anfragen: Anfrage[] = [];
  const fragen: AbcFreiFrage[] = [];
  const s = new AbcSteuerung({
    // Months count from 0, so this is 15 June 2026, 10:00; the expected years and picker bounds
    // below derive from it.
    jetzt: () => new Date(2026, 5, 15, 10),
    // The comma expression records the question, then yields the preset answer; null stands for a
    // cancelled picker.
    freiFragen: async (f) => (fragen.push(f), o.freiAntwort ?? null),
    dienst: {
      start: async () => {
        if (start instanceof Error) throw start;
        return start;
      },
      // A promise's executor runs at once, so the request is in the list before daten returns.
      // Tests may therefore read it right after the call, without a pause.
      daten: (dimension, zeitraum, firma) =>
        new Promise((antworten, scheitern) => anfragen.push({ dimension, zeitraum, firma, antworten: (e = ergebnis(dimension)) => antworten(e), scheitern })),
    },
  });
  return { s, anfragen, fragen };
}

/**
 * The title travels as zeitraumText, which lets a test tell which answer ended up in the state.
 */
const ergebnis = (titel: string) => AbcErgebnis.aus({ zeitraum: { text: titel } });
/**
 * A zero timeout fires only after the pending promise callbacks have run, so the controller has
 * caught up by then.
 */
const ruhe = () => new Promise((r) => setTimeout(r, 0));

async function geoeffnet(start?: AbcStart) {
  const t = seite(start);
  // Not awaited: oeffnen ends only after its analysis does, and that waits for the answer given
  // below.
  void t.s.oeffnen();
  await ruhe();
  t.anfragen[0].antworten();
  await ruhe();
  return t;
}

describe('the ABC page', () => {
  it('opens on the first dimension and loads its analysis for the last 12 months', async () => {
    const { s, anfragen } = await geoeffnet();
    expect(s.zustand.dimension).toBe('lager');
    expect([anfragen[0].dimension, anfragen[0].zeitraum.query(), anfragen[0].firma]).toEqual(['lager', { zeitraum: '12m' }, null]);
    expect(s.zustand.ergebnis?.zeitraumText).toBe('lager');
    expect(s.zustand.laedt).toBe(false);
  });

  it('keeps a failed opening as the error and loads nothing', async () => {
    const { s, anfragen } = seite(new Error('weg'));
    await s.oeffnen();
    expect((s.zustand.fehler as Error).message).toBe('weg');
    expect([s.zustand.start, anfragen.length]).toEqual([null, 0]);
  });

  it('loads nothing for an empty dimension list', async () => {
    const { s, anfragen } = seite(AbcStart.aus({}));
    // Can be awaited here, because without a dimension laden returns before it asks for anything.
    await s.oeffnen();
    expect([s.zustand.dimension, anfragen.length]).toEqual([null, 0]);
  });

  it('empties the analysis and clears the filter when the dimension changes, also to the same one', async () => {
    const { s } = await geoeffnet();
    s.filterUmschalten('B');
    // The state is set before the first await, so the next line sees it emptied although the
    // request is still pending.
    void s.dimensionWaehlen('lager');
    expect([s.zustand.ergebnis, s.zustand.filter, s.zustand.laedt]).toEqual([null, '', true]);
  });

  it.each([
    ['the dimension', (s: AbcSteuerung) => s.dimensionWaehlen('stunden')],
    ['the period', (s: AbcSteuerung) => s.zeitraumWaehlen('jahr')],
    ['the company', (s: AbcSteuerung) => s.firmaWaehlen(2)],
  ])('drops a late answer when %s changed meanwhile, and keeps loading until the newest ends', async (_, aendern) => {
    const { s, anfragen } = await geoeffnet();
    void s.zeitraumWaehlen('12m');
    void aendern(s);
    await ruhe();
    // Skips the opening's request 0; alt is the repeated 12-month request and neu the one sent by
    // the change.
    const [, alt, neu] = anfragen;
    alt.antworten(ergebnis('alt'));
    await ruhe();
    // A dimension change has emptied the result, while the other two still show 'lager'; the check
    // fits both.
    expect(s.zustand.ergebnis?.zeitraumText).not.toBe('alt');
    expect(s.zustand.laedt).toBe(true);
    neu.antworten(ergebnis('neu'));
    await ruhe();
    expect([s.zustand.ergebnis?.zeitraumText, s.zustand.laedt]).toEqual(['neu', false]);
  });

  it('takes an answer for an equal period asked for with another object', async () => {
    const { s, anfragen } = await geoeffnet();
    void s.jahrWaehlen(2025);
    void s.jahrWaehlen(2025);
    await ruhe();
    anfragen[1].antworten(ergebnis('erste'));
    await ruhe();
    // The first answer matches by value and is shown, but only the end of the newest request
    // clears the loading flag, so it stays true.
    expect([s.zustand.ergebnis?.zeitraumText, s.zustand.laedt]).toEqual(['erste', true]);
  });

  it('never sends the company for a dimension without the company filter', async () => {
    const { s, anfragen } = await geoeffnet();
    void s.firmaWaehlen(2);
    expect(anfragen[1].firma).toBe(2);
    expect(s.firmaWahlZeigen).toBe(true);
    void s.dimensionWaehlen('stunden');
    expect([anfragen[2].firma, s.firmaWahlZeigen]).toEqual([null, false]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('with %i companies shows the company choice: %s', async (n, zeigen) => {
    const { s } = await geoeffnet(AbcStart.aus({ dimensionen: [{ schluessel: 'lager' }], firmen: [{ id: 1 }, { id: 2 }].slice(0, n) }));
    expect(s.firmaWahlZeigen).toBe(zeigen);
  });

  it('offers the current year and the five before it, and the calendar year is the current one', async () => {
    const { s, anfragen } = await geoeffnet();
    expect(s.jahre()).toEqual([2026, 2025, 2024, 2023, 2022, 2021]);
    void s.zeitraumWaehlen('jahr');
    await ruhe();
    expect(s.zustand.zeitraum.jahr).toBe(2026);
    expect(anfragen.at(-1)!.zeitraum.query()).toEqual({ zeitraum: 'jahr', jahr: '2026' });
  });

  it('keeps the period and sends nothing when the date range is cancelled', async () => {
    const t = seite(START, { freiAntwort: null });
    void t.s.oeffnen();
    await ruhe();
    t.anfragen[0].antworten();
    await ruhe();
    await t.s.zeitraumWaehlen('frei');
    // The range starts on 1 January three years back, and the 10:00 of the clock is cut off so
    // that the bounds are plain days.
    expect(t.fragen[0]).toEqual({ min: new Date(2023, 0, 1), max: new Date(2026, 5, 15), von: new Date(2026, 0, 1), bis: new Date(2026, 5, 15) });
    expect([t.anfragen.length, t.s.zustand.zeitraum.zeitraum]).toEqual([1, '12m']);
  });

  it('loads a picked range, earlier day first', async () => {
    const t = seite(START, { freiAntwort: { von: new Date(2026, 4, 31), bis: new Date(2026, 2, 1) } });
    void t.s.oeffnen();
    await ruhe();
    void t.s.zeitraumWaehlen('frei');
    await ruhe();
    expect(t.anfragen.at(-1)!.zeitraum.query()).toEqual({ zeitraum: 'frei', von: '2026-03-01', bis: '2026-05-31' });
  });

  it('filters by one class at a time; the same tile again shows all', async () => {
    const { s, anfragen } = await geoeffnet();
    s.filterUmschalten('B');
    s.filterUmschalten('B');
    expect(s.zustand.filter).toBe('');
    s.filterUmschalten('B');
    s.filterUmschalten('C');
    expect([s.zustand.filter, anfragen.length]).toEqual(['C', 1]);
  });

  it('shows a failed analysis as the error, and drops everything once the page is closed', async () => {
    const { s, anfragen } = await geoeffnet();
    void s.laden();
    anfragen[1].scheitern(new Error('500'));
    await ruhe();
    expect([(s.zustand.fehler as Error).message, s.zustand.laedt]).toEqual(['500', false]);
    void s.laden();
    s.schliessen();
    anfragen[2].antworten(ergebnis('spaet'));
    await ruhe();
    // The failed request left the first result in place, and after closing the state no longer
    // changes, so 'lager' remains.
    expect(s.zustand.ergebnis?.zeitraumText).toBe('lager');
  });
});
