/*
 * Checks the usage record by itself, then the service that keeps it in a file and asks the store.
 * The record's tests build BewertungsStand objects directly and pass in fixed moments. The
 * service's tests go through the platform's files with a scripted store, and the last group drives
 * the 4 s delay with fake timers. The service holds its state in static fields and loads the
 * record only once, so a test has to put its file in place before the first service call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { HandLebenszyklus, StoreBewertungSkript, plattform, plattformSetzen } from '../../../plattform';
import { BEWERTUNG_DATEI, BewertungDienst } from './bewertung_dienst';
import { BewertungsStand } from './bewertungs_stand';

/**
 * Without a zone the text is read as local time, and the record writes local time too, so the
 * expected texts hold in every time zone.
 */
const JETZT = new Date('2024-05-06T10:00:00');
const vor = (ms: number) => new Date(JETZT.getTime() - ms);
const MIN = 60_000;
const TAG = 86_400_000;

/**
 * Reads the stored JSON past the service, so a check sees what was really written and not the
 * record held in memory.
 */
async function dateiLesen(): Promise<Record<string, unknown> | null> {
  const b = await plattform().dateien.lesen('support', BEWERTUNG_DATEI);
  return b ? (JSON.parse(new TextDecoder().decode(b)) as Record<string, unknown>) : null;
}
/**
 * Only has an effect before the service's first load; after that the record in memory wins and the
 * next change overwrites this file.
 */
async function dateiSchreiben(j: unknown): Promise<void> {
  await plattform().dateien.schreiben('support', BEWERTUNG_DATEI, new TextEncoder().encode(JSON.stringify(j)));
}
/** A record that allows asking, changed by `teil`. */
const stand = (teil: Partial<BewertungsStand> = {}) => Object.assign(new BewertungsStand(), { installiert: vor(10 * TAG), erfolge: 10, tage: 5 }, teil);

// A spy left on vielleichtFragen would keep answering false in later tests, and fake timers would
// stall their waits.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the usage record', () => {
  it.each<[string, unknown, number]>([
    ['a negative count', -3, 0],
    ['a count given as text', '12', 0],
    ['a count above the limit', 2_000_000, 1_000_000],
    ['a fraction', 7.9, 7],
    ['a missing count', undefined, 0],
  ])('reads %s', (_, wert, erwartet) => {
    // Cut before held within the limits: 7.9 becomes 7, 2,000,000 becomes 1,000,000, and the text
    // '12' counts as 0 because only JSON numbers are accepted.
    expect(BewertungsStand.ausJson({ erfolge: wert }).erfolge).toBe(erwartet);
  });

  it('writes local times without a zone, with milliseconds, and leaves out what is not set', () => {
    const s = new BewertungsStand();
    // Months count from 0, so 4 is May; the one-digit parts and the 40 ms show the padding.
    s.nutzung(new Date(2024, 4, 6, 7, 5, 3, 40));
    expect(s.alsJson()).toEqual({ installiert: '2024-05-06T07:05:03.040', erfolge: 0, tage: 1, starts: 0, letzter_tag: '2024-05-06' });
    const zurueck = BewertungsStand.ausJson(JSON.parse(JSON.stringify(s.alsJson())) as Record<string, unknown>);
    expect(zurueck.installiert?.getTime()).toBe(new Date(2024, 4, 6, 7, 5, 3, 40).getTime());
    // Unreadable values become null instead of throwing, so one bad field does not cost the rest
    // of the record.
    expect(BewertungsStand.ausJson({ installiert: 'gestern', letzter_tag: 5 })).toMatchObject({ installiert: null, letzterTag: null });
  });

  it('counts a day of use once per calendar day', () => {
    const s = new BewertungsStand();
    // Only the date text is compared: 00:10 and 23:50 share one day, and midnight ten minutes
    // later opens the second.
    for (const d of ['2024-05-06T00:10:00', '2024-05-06T23:50:00', '2024-05-07T00:00:00']) s.nutzung(new Date(d));
    expect(s.tage).toBe(2);
  });

  // Each row changes a record that would pass, so the changed part alone decides. The limits are
  // compared with "less than", so exactly 3 days, 10 minutes or 120 days already allow asking.
  // Successes and days are alternatives: 9 and 4 fail both, 10 or 5 is enough.
  it.each<[string, Partial<BewertungsStand>, boolean]>([
    ['in use 2 days 23 hours', { installiert: vor(3 * TAG - 60 * MIN) }, false],
    ['in use exactly 3 days', { installiert: vor(3 * TAG) }, true],
    ['never dated', { installiert: null }, false],
    ['9 successes on 4 days', { erfolge: 9, tage: 4 }, false],
    ['the 10th success', { erfolge: 10, tage: 4 }, true],
    ['the 5th day of use', { erfolge: 9, tage: 5 }, true],
    ['a failed punch 9 minutes ago', { letzterFehler: vor(9 * MIN) }, false],
    ['a failed punch 10 minutes ago', { letzterFehler: vor(10 * MIN) }, true],
    ['asked 119 days ago', { letzteAbfrage: vor(119 * TAG) }, false],
    ['asked 120 days ago', { letzteAbfrage: vor(120 * TAG) }, true],
  ])('decides on %s', (_, teil, erwartet) => {
    expect(stand(teil).sollFragen(JETZT)).toBe(erwartet);
  });
});

describe('the store rating prompt', () => {
  // Sets the gate directly instead of calling einrichten, so no start is counted, no lifecycle is
  // followed and no timer is armed; only the test's own calls reach the store.
  async function bereit(o: { gate?: boolean; store?: boolean } = {}) {
    await dateiSchreiben(stand().alsJson());
    const store = new StoreBewertungSkript();
    store.vorhanden = o.store ?? true;
    plattformSetzen({ storeBewertung: store });
    Uhrzeit.jetzt = () => JETZT;
    BewertungDienst.erlaubt = () => o.gate ?? true;
    return store;
  }

  it('dates the request before asking the store, so the pause starts even when the store shows nothing', async () => {
    const store = await bereit();
    let geschriebenVorher: unknown = null;
    const anfragen = store.anfragen.bind(store);
    store.anfragen = async () => {
      // Looks at the file in the moment the store is asked; a date written only afterwards would
      // leave this undefined.
      geschriebenVorher = (await dateiLesen())?.letzte_abfrage;
      await anfragen();
    };
    expect(await BewertungDienst.vielleichtFragen()).toBe(true);
    expect(geschriebenVorher).toBe('2024-05-06T10:00:00.000');
    // The request is now 0 ms old, far below 120 days, so the record refuses before the store is
    // touched again.
    expect(await BewertungDienst.vielleichtFragen()).toBe(false);
    expect(store.aufrufe.filter((a) => a === 'anfragen')).toHaveLength(1);
  });

  // the gate holds every condition of the moment, a due update among them (its table is in tor.test.ts)
  it('stores nothing and asks nobody when the gate says no', async () => {
    const store = await bereit({ gate: false });
    expect(await BewertungDienst.vielleichtFragen()).toBe(false);
    expect((await dateiLesen())?.letzte_abfrage).toBeUndefined();
    // Empty also means that the store was not even asked whether it is available.
    expect(store.aufrufe).toEqual([]);
  });

  it('answers no on a device without a store, like the web side, and still keeps the pause', async () => {
    const store = await bereit({ store: false });
    expect(await BewertungDienst.vielleichtFragen()).toBe(false);
    // The request date is saved before availability is checked, so the pause runs although no
    // prompt was requested.
    expect(store.aufrufe).toEqual(['verfuegbar']);
    expect((await dateiLesen())?.letzte_abfrage).toBe('2024-05-06T10:00:00.000');
  });

  it('answers no when the store fails', async () => {
    const store = await bereit();
    store.fehler = new Error('Play is missing');
    // The service awaits the store inside its try block; returning the bare promise would let the
    // failure reach the caller.
    expect(await BewertungDienst.vielleichtFragen()).toBe(false);
  });

  it('records punches and starts a fresh record over a damaged file', async () => {
    await plattform().dateien.schreiben('support', BEWERTUNG_DATEI, new TextEncoder().encode('{"erfolge": 4'));
    Uhrzeit.jetzt = () => JETZT;
    // Both calls share one read and change the same record in memory, so neither count is lost.
    await Promise.all([BewertungDienst.erfolg(), BewertungDienst.erfolg()]);
    await BewertungDienst.fehler();
    expect(await dateiLesen()).toEqual({
      installiert: '2024-05-06T10:00:00.000',
      erfolge: 2,
      tage: 1,
      starts: 0,
      letzter_tag: '2024-05-06',
      letzter_erfolg: '2024-05-06T10:00:00.000',
      letzter_fehler: '2024-05-06T10:00:00.000',
    });
  });

  describe('after the start and each return', () => {
    // Fake timers must be in place before einrichten, or the delay would run on the real clock.
    // The spy replaces the decision, so these tests count attempts whatever the record says.
    async function eingerichtet() {
      vi.useFakeTimers({ now: JETZT });
      const leben = new HandLebenszyklus();
      leben.setzen('resumed');
      plattformSetzen({ lebenszyklus: leben });
      const fragen = vi.spyOn(BewertungDienst, 'vielleichtFragen').mockResolvedValue(false);
      BewertungDienst.einrichten(() => true);
      // Lets the start's load and write finish, since the 4 s timer is armed only after them.
      await vi.advanceTimersByTimeAsync(0);
      return { leben, fragen };
    }

    it('counts the start and asks once 4 s later; two returns within 4 s give one attempt', async () => {
      const { leben, fragen } = await eingerichtet();
      await vi.advanceTimersByTimeAsync(4_000);
      expect(fragen).toHaveBeenCalledTimes(1);
      expect((await dateiLesen())?.starts).toBe(1);
      leben.nachHinten();
      leben.nachVorne();
      await vi.advanceTimersByTimeAsync(2_000);
      leben.nachHinten();
      leben.nachVorne();
      // The first return at 4 s would ask at 8 s, but the second at 6 s moves that to 10 s. At
      // 9.999 s there is still only the start's attempt.
      await vi.advanceTimersByTimeAsync(3_999);
      expect(fragen).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(fragen).toHaveBeenCalledTimes(2);
    });

    it('does not ask when the app goes to the background within 4 s', async () => {
      const { leben, fragen } = await eingerichtet();
      await vi.advanceTimersByTimeAsync(3_000);
      leben.nachHinten();
      // Runs well past the 4 s mark, so a timer that was merely late would show up.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fragen).not.toHaveBeenCalled();
    });
  });
});
