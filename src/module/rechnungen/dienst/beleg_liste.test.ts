/*
 * Checks the document list, the chip filter, the open items and the access state of the page. The
 * tests of search and kind run the real repository against a stubbed platform fetch and read the
 * queries it sent, under fake timers so the typing pause can be measured to the millisecond.
 * Others hand in their own loader and look at the state left behind, or compare sums and subtitles
 * of records parsed from JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen, type HttpAnfrage } from '../../../plattform';
import { filterPasst } from './beleg_filter';
import { BelegListe } from './beleg_liste';
import { OffenePosten, offenSumme, offenUnterzeile } from './beleg_liste_offen';
import { FakturaFaehigkeiten, FakturaStand } from './rechnung_antworten';
import { BELEG_FILTER, BELEG_ZUSTAENDE, BelegKurz, type BelegFilter, type BelegZustand } from './rechnung_modell';
import { RechnungenSeiteStand } from './rechnungen_seite_stand';

/** The list requests the client sent, as their query; each answered with `belege`. */
function server(belege: unknown[] = [{ id: 1, art: 'rechnung', status: 'entwurf' }]) {
  const anfragen: Array<Record<string, string>> = [];
  plattformSetzen({
    holen: async (url: string, _a: HttpAnfrage) => {
      const u = new URL(url);
      anfragen.push(Object.fromEntries(u.searchParams));
      return new Response(JSON.stringify({ belege }), { status: 200, headers: { 'Content-Type': 'application/json' } });
    },
  });
  return anfragen;
}

beforeEach(() => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', firmaWahl: null, benutzer: new Benutzer({ id: 7, name: 'X', level: 60 }) });
});
// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the document list', () => {
  it('searches once, 350 ms after the last key, with the trimmed text; an emptied field loads without it', async () => {
    vi.useFakeTimers();
    const anfragen = server();
    const liste = new BelegListe(new Beobachtbar(0));
    liste.starten();
    await vi.advanceTimersByTimeAsync(0);
    expect(anfragen).toEqual([{}]);

    // Each key comes 200 ms after the one before and restarts the 350 ms pause, so four keys over
    // 600 ms send nothing. After the last one 200 + 149 = 349 ms pass without a request; one more
    // millisecond sends it.
    for (const text of ['R', 'RE', 'RE-', 'RE-2 ']) {
      liste.sucheAendern(text);
      await vi.advanceTimersByTimeAsync(200);
    }
    await vi.advanceTimersByTimeAsync(149);
    expect(anfragen).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(anfragen).toEqual([{}, { suche: 'RE-2' }]);

    // Three spaces trim to an empty text, and the query then carries no `suche` at all.
    liste.sucheAendern('   ');
    await vi.advanceTimersByTimeAsync(350);
    expect(anfragen.at(-1)).toEqual({});
  });

  it('sends the kind at once, keeps the search with it, and loads again on every change of the counter', async () => {
    vi.useFakeTimers();
    const anfragen = server();
    const zaehler = new Beobachtbar(0);
    const liste = new BelegListe(zaehler);
    liste.starten();
    liste.sucheAendern('Albers');
    await vi.advanceTimersByTimeAsync(350);
    liste.artWaehlen('gutschrift');
    await vi.advanceTimersByTimeAsync(0);
    expect(anfragen.at(-1)).toEqual({ art: 'gutschrift', suche: 'Albers' });
    liste.artWaehlen('');
    // The counter changes right after the kind, before that load has answered. Both requests still
    // go out, since a newer load does not hold back an older one.
    zaehler.wert += 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(anfragen.slice(-2)).toEqual([{ suche: 'Albers' }, { suche: 'Albers' }]);

    // the chip filters what is loaded, without a request
    liste.filterWaehlen('bezahlt');
    // Five so far: the start, the search, the kind, the kind cleared and the counter.
    expect(anfragen).toHaveLength(5);

    // gone: no timer fires, the counter is no longer followed
    liste.sucheAendern('x');
    // Called with a search still waiting, so it has to cancel that pause as well as the
    // subscription; the 1000 ms below are well past the 350 the pause would need.
    liste.beenden();
    zaehler.wert += 1;
    await vi.advanceTimersByTimeAsync(1000);
    expect(anfragen).toHaveLength(5);
  });

  it('keeps a loaded list when a later load fails', async () => {
    const belege = [{ id: 5, art: 'rechnung', status: 'entwurf' }];
    const holen = vi.fn().mockResolvedValueOnce(belege.map((b) => BelegKurz.ausJson(b)!)).mockRejectedValueOnce(new ApiFehler(0, 'offline'));
    const liste = new BelegListe(new Beobachtbar(0), holen);
    await liste.laden();
    await liste.laden();
    expect(liste.stand.wert.wert?.map((b) => b.id)).toEqual([5]);
    expect(liste.stand.wert.fehler).toBeInstanceOf(ApiFehler);
  });

  const ZEIGT: Record<BelegFilter, BelegZustand[]> = {
    alle: ['entwurf', 'offen', 'ueberfaellig', 'bezahlt', 'abgeschlossen', 'storniert'],
    entwuerfe: ['entwurf'],
    offen: ['offen', 'ueberfaellig'],
    ueberfaellig: ['ueberfaellig'],
    bezahlt: ['bezahlt'],
  };
  it.each(BELEG_FILTER)('the chip %s shows exactly its states', (filter) => {
    // The result follows the order of BELEG_ZUSTAENDE, so the rows above must keep that order. A
    // state absent from a row has to be turned away by that chip.
    expect(BELEG_ZUSTAENDE.filter((z) => filterPasst(filter, z))).toEqual(ZEIGT[filter]);
  });

  it('shows nothing when no loaded document passes, though the server sent some', () => {
    const verworfen = BelegKurz.ausJson({ id: 3, art: 'rechnung', status: 'verworfen' })!;
    expect(BelegListe.sichtbar([verworfen], 'alle')).toEqual([]);
    // null says that no list has been loaded yet, an empty array that nothing loaded passes.
    expect(BelegListe.sichtbar(null, 'alle')).toBeNull();
  });
});

const offen = (id: number, euro: number, faellig: string) => BelegKurz.ausJson({ id, art: 'rechnung', status: 'abgeschlossen', brutto: euro, offen: euro, faellig_am: faellig })!;

describe('the open items', () => {
  // The date part of the moment 24 hours ahead, in UTC, so these items are not overdue whatever
  // day the tests run.
  const morgen = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);

  it('turns each open amount into cents before summing: 0.1 + 0.2 is 30 cents', () => {
    // In floating point 0.1 + 0.2 gives 0.30000000000000004; converted first, it is 10 + 20 = 30,
    // held as a bigint.
    expect(offenSumme([offen(1, 0.1, morgen), offen(2, 0.2, morgen)]).cent).toBe(30n);
    expect(offenSumme([]).cent).toBe(0n);
  });

  // One overdue item is enough to replace the total: three invoices with one past due give the
  // overdue count 1, not the 3.
  it.each<[string, BelegKurz[], string]>([
    ['none', [], '0 Rechnungen'],
    ['three, none overdue', [offen(1, 1, morgen), offen(2, 1, morgen), offen(3, 1, morgen)], '3 Rechnungen'],
    ['three, one overdue', [offen(1, 1, morgen), offen(2, 1, '2020-01-01'), offen(3, 1, morgen)], '1 überfällig'],
  ])('the subtitle of %s', (_, belege, zeile) => {
    expect(offenUnterzeile(belege)).toBe(zeile);
  });

  it('a booked payment raises the counter, on which the tab loads again', async () => {
    const zaehler = new Beobachtbar(0);
    const holen = vi.fn().mockResolvedValue([]);
    const posten = new OffenePosten(zaehler, holen);
    posten.starten();
    posten.gebucht();
    // Two loads: one from starten, one from the counter going from 0 to 1. Nothing is awaited, so
    // both calls have to be made synchronously.
    expect([zaehler.wert, holen.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('the page state', () => {
  const stand = (j: Record<string, unknown>) => FakturaStand.ausJson({ aktiv: true, darf: true, firmen: [{ id: 1, name: 'A' }], ...j });
  const laden = async (s: () => Promise<FakturaStand>) => {
    const seite = new RechnungenSeiteStand({ stand: s, faehigkeiten: async () => FakturaFaehigkeiten.KEINE });
    await seite.laden();
    return seite.zustand.wert;
  };

  it.each<[string, () => Promise<FakturaStand>, boolean]>([
    ['active and allowed', async () => stand({}), false],
    ['active but not allowed', async () => stand({ darf: false }), true],
    ['not active', async () => stand({ aktiv: false }), true],
    ['refused (403)', async () => Promise.reject(new ApiFehler(403, 'x')), true],
    ['missing (404)', async () => Promise.reject(new ApiFehler(404, 'x')), true],
  ])('%s: no access is %s', async (_, s, keinZugang) => {
    const z = await laden(s);
    // A 403 or 404 counts as no access rather than as a failure: `fehler` stays null and a state
    // is still there to show.
    expect([z.keinZugang, z.fehler, z.stand !== null]).toEqual([keinZugang, null, true]);
  });

  it('another failure is the error card’s, and a refusal leaves an empty state without companies', async () => {
    const fehler = new ApiFehler(500, 'x');
    expect((await laden(() => Promise.reject(fehler))).fehler).toBe(fehler);
    const leer = (await laden(() => Promise.reject(new ApiFehler(403, 'x')))).stand!;
    // Even this empty state carries one tax case, the standard one, so that list is not empty.
    expect([leer.aktiv, leer.darf, leer.inhaber, leer.testmodus, leer.firmen, leer.steuerfaelle]).toEqual([false, false, false, false, [], [['standard', 'Regelbesteuerung']]]);
  });

  it('offers a new document only with an issuing company', async () => {
    expect(RechnungenSeiteStand.neuMoeglich(await laden(async () => stand({})))).toBe(true);
    expect(RechnungenSeiteStand.neuMoeglich(await laden(async () => stand({ firmen: [] })))).toBe(false);
  });
});
