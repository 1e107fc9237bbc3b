/*
 * Drives the chat list's state through a stubbed environment and checks which requests, messages
 * and timers result, without rendering any view. A test builds a world with welt, calls starten
 * for the first load, then alters the stub's answers and moves a fake clock to the moment a reload
 * or a search is due. The stub and the test share one mutable record, so a changed answer applies
 * from the next call on. The last group needs no world: it checks the pure helpers for preview,
 * filter and moving directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import type { LebensZustand } from '../../../../plattform';
import { ChatTreffer } from '../../dienst/chat_dienst';
import { ChatUnterhaltung } from '../../dienst/chat_modell';
import { ChatListeStand, NEU_LADEN_MS, SUCHE_MS, verschoben, zeilenFiltern, zeilenVorschau, type ChatListeUmgebung } from './chat_liste_stand';

/**
 * Rows are built by the model's own JSON reader. The extra fields are spread last, so a test can
 * replace the default name as well.
 */
const zeile = (id: number, mehr: Record<string, unknown> = {}) => ChatUnterhaltung.ausJson({ id, name: `Chat ${id}`, ...mehr });
const gesperrt = new ApiFehler(403, 'nein', 'modul_gesperrt');
const zeitUm = new ApiFehler(0, 'Zeitüberschreitung');

/** A world whose answers the test sets; every call is counted. */
function welt(zeilen: ChatUnterhaltung[] = [zeile(1)]) {
  // The environment below reads these fields at call time, so a test can change an answer after
  // the state object was built.
  const w = {
    zeilen,
    fehler: null as unknown,
    lebens: null as ((z: LebensZustand) => void) | null,
    anfragen: { laden: 0, suche: [] as string[], anpinnen: [] as number[], loesen: [] as number[], reihenfolge: [] as number[][] },
    meldungen: [] as Array<[string, boolean]>,
    geoeffnet: [] as Array<[number, number | null]>,
    ungelesen: [] as number[],
    neuAntwort: null as number | null,
    /** In place of the stored rows, an answer the test holds. */
    gehalten: null as Promise<ChatUnterhaltung[]> | null,
    offen: null as Promise<void> | null,
    // The default hit carries the query as its title, which lets a test see which search produced
    // the hits on show.
    suchAntwort: (q: string): Promise<ChatTreffer[]> => Promise.resolve(ChatTreffer.liste({ treffer: [{ unterhaltung_id: 1, titel: q }] })),
  };
  const u: ChatListeUmgebung = {
    unterhaltungen: async () => {
      // Counted before the outcome is chosen, so held and failing loads count too. A held answer
      // takes precedence over a set error.
      w.anfragen.laden++;
      if (w.gehalten) return w.gehalten;
      if (w.fehler) throw w.fehler;
      return w.zeilen;
    },
    suche: (q) => (w.anfragen.suche.push(q), w.suchAntwort(q)),
    anpinnen: async (id) => w.anfragen.anpinnen.push(id),
    loesen: async (id) => w.anfragen.loesen.push(id),
    // The ids are copied, so the record keeps the order as it was at the time of the call.
    reihenfolge: async (ids) => w.anfragen.reihenfolge.push([...ids]),
    unterhaltung: async (id, fokus) => {
      w.geoeffnet.push([id, fokus]);
      // With null here the conversation closes at once. A test that needs it to stay open puts an
      // unresolved promise in its place.
      await w.offen;
    },
    neu: async () => w.neuAntwort,
    ungelesen: (n) => w.ungelesen.push(n),
    zaehlerStarten: () => undefined,
    meldung: (text, fehler = false) => w.meldungen.push([text, fehler]),
    fehlerZeigen: (e) => w.meldungen.push([String(e), true]),
    lebenszyklus: (h) => ((w.lebens = h), () => (w.lebens = null)),
    zeichnen: () => undefined,
  };
  const stand = new ChatListeStand(u);
  const route = { id: 901, name: 'chat' };
  // Bound as the top page before starten runs, because the end of a load arms the next reload only
  // while the page counts as visible.
  stand.anbinden(route, true);
  return { w, stand, route };
}

// The reload and search delays run on setTimeout, so the fake clock lets a test step to the exact
// millisecond without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the chat list loads', () => {
  it('again 30 s after the end of each load, one at a time, and sets the unread count from its rows', async () => {
    const { w, stand } = welt([zeile(1, { ungelesen: 2 }), zeile(2, { ungelesen: 150 })]);
    await stand.starten();
    // 2 + 150 = 152: the app's count takes the full sum, not the "99+" that ungelesenText gives
    // for a badge.
    expect(w.ungelesen).toEqual([152]);
    // a load asked for while one runs is dropped
    const zwei = [stand.laden(true), stand.laden(true)];
    // The first call sets laedt before it first awaits, so the second finds it set and returns.
    // With the load from starten that makes two requests, not three.
    await Promise.all(zwei);
    expect(w.anfragen.laden).toBe(2);
    // The second load replaced the timer armed by the first, so a single one is pending: still 2
    // loads at 29,999 ms, the third at 30,000 ms.
    await vi.advanceTimersByTimeAsync(NEU_LADEN_MS - 1);
    expect(w.anfragen.laden).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.anfragen.laden).toBe(3);
    stand.schliessen();
  });

  it('not while a page covers it, and once when it is on top again', async () => {
    const { w, stand, route } = welt();
    await stand.starten();
    const darueber = { id: 902, name: null };
    seitenBeobachter.gepusht(darueber, route);
    expect(stand.geplant).toBe(false);
    await vi.advanceTimersByTimeAsync(3 * NEU_LADEN_MS);
    expect(w.anfragen.laden).toBe(1);
    seitenBeobachter.gepoppt(darueber, route);
    // The reload is started without being awaited by anyone. Advancing by 0 ms lets its promises
    // finish while the clock stands still.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.anfragen.laden).toBe(2);
    expect(stand.geplant).toBe(true);
    stand.schliessen();
  });

  it('not while the app is away, and at once when it returns', async () => {
    const { w, stand } = welt();
    await stand.starten();
    // Pausing clears the timer, and since a new one is armed only at the end of a load, nothing
    // runs until the app resumes.
    w.lebens!('paused');
    await vi.advanceTimersByTimeAsync(2 * NEU_LADEN_MS);
    expect(w.anfragen.laden).toBe(1);
    w.lebens!('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(w.anfragen.laden).toBe(2);
    stand.schliessen();
  });

  it('keeps its rows when a silent reload times out and tries again 30 s later', async () => {
    const { w, stand } = welt();
    await stand.starten();
    w.fehler = zeitUm;
    await vi.advanceTimersByTimeAsync(NEU_LADEN_MS);
    // A silent failure is stored only if there are no rows yet or the chat is closed. A timeout
    // over loaded rows leaves both fields as they were.
    expect(stand.liste?.map((x) => x.id)).toEqual([1]);
    expect(stand.fehler).toBeNull();
    expect(stand.geplant).toBe(true);
    stand.schliessen();
  });

  it('shows the lock and stops reloading when a silent reload finds the chat closed; a later success restarts it', async () => {
    const { w, stand } = welt();
    await stand.starten();
    w.fehler = gesperrt;
    await vi.advanceTimersByTimeAsync(NEU_LADEN_MS);
    expect(stand.gesperrt).toBe(true);
    expect(stand.geplant).toBe(false);
    w.fehler = null;
    // No timer is armed under the lock, so the return to the app triggers this load. Its success
    // clears the error before planen checks it, which lets the timer start again.
    w.lebens!('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(stand.gesperrt).toBe(false);
    expect(stand.geplant).toBe(true);
    stand.schliessen();
  });

  it('keeps a failure of its first load for the error view and still reloads silently', async () => {
    const { w, stand } = welt();
    w.fehler = zeitUm;
    await stand.starten();
    expect(stand.liste).toBeNull();
    // This load is not silent and there are no rows to keep, so the error is stored. It is no
    // lock, so the next reload is armed all the same.
    expect(stand.fehler).toBe(zeitUm);
    w.fehler = null;
    await vi.advanceTimersByTimeAsync(NEU_LADEN_MS);
    expect(stand.liste).not.toBeNull();
    stand.schliessen();
  });

  it('drops an answer that comes after the page went', async () => {
    const { w, stand } = welt();
    let antworten: (l: ChatUnterhaltung[]) => void = () => undefined;
    w.gehalten = new Promise((f) => (antworten = f));
    const laden = stand.starten();
    // Closing comes while the request is pending. After its await, laden sees the page gone and
    // returns before touching the rows, the unread count or the timer.
    stand.schliessen();
    antworten([zeile(7)]);
    await laden;
    expect(stand.liste).toBeNull();
    expect(w.ungelesen).toEqual([]);
    expect(stand.geplant).toBe(false);
  });
});

describe('the chat list search', () => {
  it('filters locally at one character and asks the server 450 ms after the second, dropping the hits when back at one', async () => {
    const { w, stand } = welt([zeile(1, { name: 'Team Nord' }), zeile(2, { name: 'Lager', letzte: { art: 'text', vorschau: 'Treffen um neun' } })]);
    await stand.starten();
    stand.sucheUmschalten();
    stand.sucheGeaendert('t');
    // "t" is found in the first row's name and in the second row's preview. One character stays
    // below the server search's minimum of two.
    expect(stand.zeilen.map((x) => x.id)).toEqual([1, 2]);
    stand.sucheGeaendert('n');
    expect(stand.zeilen.map((x) => x.id)).toEqual([1, 2]);
    stand.sucheGeaendert('no');
    await vi.advanceTimersByTimeAsync(SUCHE_MS - 1);
    // This key comes 449 ms after "no" and restarts the delay, so 898 ms after the first of the
    // two nothing has been sent. One more millisecond sends the trimmed text once.
    stand.sucheGeaendert(' nor ');
    await vi.advanceTimersByTimeAsync(SUCHE_MS - 1);
    expect(w.anfragen.suche).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.anfragen.suche).toEqual(['nor']);
    expect(stand.zeigtTreffer).toBe(true);
    expect(stand.treffer?.map((t) => t.titel)).toEqual(['nor']);
    stand.sucheGeaendert('n');
    expect(stand.treffer).toBeNull();
    expect(stand.zeigtTreffer).toBe(false);
    await vi.advanceTimersByTimeAsync(SUCHE_MS);
    expect(w.anfragen.suche).toEqual(['nor']);
    stand.schliessen();
  });

  it('drops the answer for a text no longer in the field', async () => {
    const { w, stand } = welt();
    await stand.starten();
    const antworten: Array<(t: ChatTreffer[]) => void> = [];
    w.suchAntwort = () => new Promise((f) => antworten.push(f));
    stand.sucheUmschalten();
    stand.sucheGeaendert('alt');
    // Submitting cancels the typing delay and calls the search synchronously, so both resolvers
    // are already in the array when they are used below.
    stand.sucheAbschicken();
    stand.sucheGeaendert('neu');
    stand.sucheAbschicken();
    antworten[1](ChatTreffer.liste({ treffer: [{ titel: 'neu' }] }));
    // The older answer arrives last. Its query "alt" no longer equals the field's text "neu", so
    // it must not replace the newer hits.
    antworten[0](ChatTreffer.liste({ treffer: [{ titel: 'alt' }] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(stand.treffer?.map((t) => t.titel)).toEqual(['neu']);
    stand.schliessen();
  });

  it('closing clears text and hits, so the whole list returns', async () => {
    const { stand } = welt([zeile(1, { name: 'Team Nord' }), zeile(2, { name: 'Lager' })]);
    await stand.starten();
    stand.sucheUmschalten();
    stand.sucheGeaendert('lager');
    // Waits for the hits to arrive, so that closing has something to clear.
    await vi.advanceTimersByTimeAsync(SUCHE_MS);
    stand.sucheUmschalten();
    expect([stand.suchText, stand.treffer, stand.zeilen.length]).toEqual(['', null, 2]);
    stand.schliessen();
  });
});

describe('pinned chats', () => {
  const angepinnt = (n: number) => Array.from({ length: n }, (_, i) => zeile(i + 1, { angepinnt: true, pin_reihenfolge: i + 1 }));

  it('refuses an eleventh pin without a request; unpinning works at any count', async () => {
    const { w, stand } = welt([...angepinnt(10), zeile(11)]);
    await stand.starten();
    // Index 10 is the one unpinned row, with ten pinned before it. The refusal returns before the
    // reload as well, so the load count stays at 1.
    await stand.pinUmschalten(stand.liste![10]);
    expect(w.anfragen.anpinnen).toEqual([]);
    expect(w.meldungen).toEqual([['Höchstens 10 Chats lassen sich anpinnen. Bitte zuerst einen anderen lösen.', true]]);
    await stand.pinUmschalten(stand.liste![0]);
    expect(w.anfragen.loesen).toEqual([1]);
    expect(w.meldungen.at(-1)).toEqual(['Chat gelöst.', false]);
    // the list comes from the server again
    expect(w.anfragen.laden).toBe(2);
    stand.schliessen();
  });

  it('reorders only with two or more, keeps chats without a position last and sends the order shown', async () => {
    const { w, stand } = welt([zeile(1, { angepinnt: true }), zeile(2), zeile(3, { angepinnt: true, pin_reihenfolge: 2 }), zeile(4, { angepinnt: true, pin_reihenfolge: 1 })]);
    await stand.starten();
    stand.sucheUmschalten();
    stand.sortierenStarten();
    expect(stand.sucheOffen).toBe(false);
    // Positions 1 and 2 put chats 4 and 3 first; chat 1 is pinned without a position and follows
    // them.
    expect(stand.sortierung?.map((x) => x.id)).toEqual([4, 3, 1]);
    // Taking chat 1 out of [4, 3, 1] leaves [4, 3]; inserting it at 0 gives [1, 4, 3], the order
    // sent below.
    stand.verschieben(2, 0);
    await stand.sortierenFertig();
    expect(w.anfragen.reihenfolge).toEqual([[1, 4, 3]]);
    expect(stand.sortierung).toBeNull();

    const einer = welt([zeile(1, { angepinnt: true }), zeile(2)]);
    await einer.stand.starten();
    einer.stand.sortierenStarten();
    expect(einer.stand.sortierung).toBeNull();
    stand.schliessen();
    einer.stand.schliessen();
  });
});

describe('opening from the list', () => {
  it.each<[string, number | null, Array<[number, number | null]>]>([
    ['a new conversation opens', 17, [[17, null]]],
    ['no id only reloads', null, []],
    ['an id of 0 only reloads', 0, []],
  ])('%s', async (_, antwort, geoeffnet) => {
    const { w, stand } = welt();
    await stand.starten();
    w.neuAntwort = antwort;
    await stand.neu();
    // When a conversation was opened, its closing starts the reload without awaiting it, so the
    // reload has to be let through here. In the other two cases neu has already awaited it.
    await vi.advanceTimersByTimeAsync(0);
    expect(w.geoeffnet).toEqual(geoeffnet);
    expect(w.anfragen.laden).toBe(2);
    expect(stand.vorne).toBe(true);
    stand.schliessen();
  });

  it('reloads nothing while a conversation is open and once when it closes', async () => {
    const { w, stand } = welt();
    await stand.starten();
    let zu: () => void = () => undefined;
    w.offen = new Promise((f) => (zu = f));
    // Not awaited yet: the promise stays pending until zu is called. The push itself happens
    // synchronously, so it is already recorded on the next line.
    const offen = stand.oeffnen(1, 44);
    expect(w.geoeffnet).toEqual([[1, 44]]);
    await vi.advanceTimersByTimeAsync(2 * NEU_LADEN_MS);
    expect(w.anfragen.laden).toBe(1);
    zu();
    await offen;
    await vi.advanceTimersByTimeAsync(0);
    expect(w.anfragen.laden).toBe(2);
    stand.schliessen();
  });
});

describe('a row', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a group names the author by the first name', { art: 'gruppe', letzte: { art: 'text', von: 'Mara Beispiel', vorschau: 'Bin da' } }, 'Mara: Bin da'],
    ['a direct chat names nobody', { art: 'direkt', letzte: { art: 'text', von: 'Lukas Leitner', vorschau: 'Ok' } }, 'Ok'],
    ['a system message names nobody', { art: 'gruppe', letzte: { art: 'system', von: 'Ines', vorschau: 'Ines ist beigetreten' } }, 'Ines ist beigetreten'],
    ['an image shows its kind', { art: 'kanal', letzte: { art: 'bild', von: 'Ines Inhaber', vorschau: '📷 Bild' } }, 'Ines: 📷 Bild'],
    ['without a last message nothing', {}, ''],
  ])('%s', (_, json, erwartet) => {
    expect(zeilenVorschau(zeile(1, json))).toBe(erwartet);
  });

  it('is kept by the filter for its name or its last preview, in any case', () => {
    const liste = [zeile(1, { name: 'Team Nord' }), zeile(2, { name: 'Lager', letzte: { vorschau: 'NORDTOR zu' } }), zeile(3, { name: 'Süd' })];
    // The filter lowers the case of names and previews but not of the term, so callers must pass
    // it in lower case, as suchBegriff does.
    expect(zeilenFiltern(liste, 'nord').map((x) => x.id)).toEqual([1, 2]);
    expect(zeilenFiltern(liste, '').map((x) => x.id)).toEqual([1, 2, 3]);
  });

  it('moves in the reorder list to the position counted without it', () => {
    // Without "a" the list is [b, c, d], and position 2 there lies between "c" and "d".
    expect(verschoben(['a', 'b', 'c', 'd'], 0, 2)).toEqual(['b', 'c', 'a', 'd']);
    expect(verschoben(['a', 'b', 'c', 'd'], 3, 0)).toEqual(['d', 'a', 'b', 'c']);
  });
});
