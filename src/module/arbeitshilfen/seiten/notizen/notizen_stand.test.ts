/*
 * Drives NotizenStand without rendering a page: a fake screen logs what it is asked to show or
 * open, and the service is either held back, so that a case decides when and in which order lists
 * arrive, or the default one with scripted HTTP answers. The cases cover competing loads, the
 * delayed search, the long-press actions and the ways a note opens. All of them run under one
 * login that is put in place before each case, because the state stops taking answers once that
 * login is no longer the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../../test/json_skript';
import { Notiz } from '../../dienst/notiz';
import { NotizListe } from '../../dienst/notizen_dienst';
import { NotizenStand, SUCHE_MS, type NotizenAufrufe, type NotizenOberflaeche } from './notizen_stand';

/**
 * The token tells logins apart, not the user: mit(101) carries t101, while mit(101, 'andere') is
 * the same user logged in anew.
 */
const mit = (id: number, token = `t${id}`) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token, benutzer: new Benutzer({ id, level: 40 }) });
/**
 * The given fields are spread last, so they override the default id and text.
 */
const notiz = (j: JsonMap) => Notiz.ausJson({ id: 1, text: 'Einkauf', ...j });
const liste = (...ids: number[]) => new NotizListe(ids.map((id) => notiz({ id })));

/** The screen around the page, writing down what it was asked. */
function oberflaeche(o: { bearbeitet?: boolean } = {}) {
  const log: string[] = [];
  // Each entry is a short word plus an id, status or text, so a whole run compares as one array,
  // order included.
  const ober: NotizenOberflaeche = {
    meldung: (t) => log.push(`meldung ${t}`),
    fehler: (e) => log.push(`fehler ${e instanceof ApiFehler ? e.status : 'x'}`),
    // The comma expression logs first and then gives the editor's answer; by default that is
    // false, an editor left without saving. A null note, meaning a new one, is logged as "neu".
    bearbeiten: async (n) => (log.push(`bearbeiten ${n?.id ?? 'neu'}`), o.bearbeitet ?? false),
    lesen: async (n) => void log.push(`lesen ${n.id}`),
  };
  return { ober, log };
}

/** A list service whose answers the test gives one by one; every other call answers a note at once. */
function gehalten() {
  // Calls are kept in the order they were made, so offen[0] is the first load and the length
  // counts the loads.
  const offen: Array<{ ansicht: string; suche: string; ok: (l: NotizListe) => void; nein: (e: unknown) => void }> = [];
  // Only liste is defined, and the double cast lets it pass as the full service. A case that needs
  // more spreads this object and adds the method, as the one for direct opening does with detail.
  const dienst = {
    liste: (ansicht: string, suche: string) => new Promise<NotizListe>((ok, nein) => offen.push({ ansicht, suche, ok, nein })),
  } as unknown as NotizenAufrufe;
  return { dienst, offen };
}

/**
 * Null means no list has arrived yet, which differs from [] for a list without notes.
 */
const ids = (s: NotizenStand) => s.stand.wert.liste?.notizen.map((n) => n.id) ?? null;

let lara: Sitzung;
beforeEach(() => {
  lara = mit(101);
  // The state under test gets this same object, so its login counts as the running one until a
  // case replaces it.
  Sitzung.aktuell.wert = lara;
});
// The search cases switch to fake timers; the later ones wait on real ones and would hang without
// this.
afterEach(() => vi.useRealTimers());

describe('the notes list', () => {
  it('keeps only the newest load, whatever order the answers come in', async () => {
    const { dienst, offen } = gehalten();
    const s = new NotizenStand(lara, oberflaeche().ober, dienst);
    void s.laden();
    offen[0].ok(liste(1));
    await vi.waitFor(() => expect(ids(s)).toEqual([1]));
    // a chip, then a pull: the chip's answer comes last and is dropped
    s.ansichtWaehlen('archiv');
    // The chip made call 1 and this pull makes call 2. The pull is answered first with note 3, so
    // the chip's late note 2 must not replace it.
    void s.laden();
    expect(ids(s)).toEqual([1]);
    offen[2].ok(liste(3));
    await vi.waitFor(() => expect(ids(s)).toEqual([3]));
    offen[1].ok(liste(2));
    offen[1].nein(new ApiFehler(500, 'x'));
    await Promise.resolve();
    expect(ids(s)).toEqual([3]);
    expect(s.stand.wert.fehler).toBeNull();
    // The pull names no view itself and still asks for "archiv": the chosen view lives in the
    // state.
    expect(offen.map((o) => o.ansicht)).toEqual(['alle', 'archiv', 'archiv']);
  });

  it('shows an error in place of the list and clears it at the next load, the old list showing meanwhile', async () => {
    const { dienst, offen } = gehalten();
    const s = new NotizenStand(lara, oberflaeche().ober, dienst);
    void s.laden();
    offen[0].ok(liste(1));
    await vi.waitFor(() => expect(ids(s)).toEqual([1]));
    void s.laden();
    const fehler = new ApiFehler(403, 'gesperrt', 'modul_gesperrt');
    offen[1].nein(fehler);
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBe(fehler));
    void s.laden();
    // Checked without waiting, while call 2 is still open: the error goes as the load starts, and
    // list 1 was kept underneath it all along.
    expect(s.stand.wert).toMatchObject({ fehler: null, liste: { notizen: [{ id: 1 }] } });
  });

  it.each([
    ['the page closed', (s: NotizenStand) => s.beenden()],
    ['the login ended', () => void (Sitzung.aktuell.wert = mit(101, 'andere'))],
  ])('changes nothing once %s', async (_, ende) => {
    const { dienst, offen } = gehalten();
    const s = new NotizenStand(lara, oberflaeche().ober, dienst);
    void s.laden();
    // The end falls between request and answer, the moment in which a late list could still be
    // written.
    ende(s);
    offen[0].ok(liste(1));
    await Promise.resolve();
    expect(s.stand.wert.liste).toBeNull();
  });
});

describe('the search', () => {
  let skript: JsonSkript;
  beforeEach(() => {
    // No service is passed in these cases, so the default one runs and the requests can be read
    // off the script.
    skript = jsonSkript({ status: 200, body: { notizen: [] } });
    vi.useFakeTimers();
  });
  const queries = () => skript.anfragen().map((a) => Object.fromEntries(a.query));

  it('loads once, with the word, 350 ms after the last of three quick keys; Enter does not load sooner', async () => {
    const s = new NotizenStand(lara, oberflaeche().ober);
    for (const t of ['B', 'Ba', 'Bad']) {
      s.sucheAendern(t);
      // Each pause stops 1 ms short of the delay. At 350 ms the three add up to 1047 ms without a
      // request, which holds only if each key restarts the timer.
      await vi.advanceTimersByTimeAsync(SUCHE_MS - 1);
    }
    expect(queries()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries()).toEqual([{ ansicht: 'alle', q: 'Bad' }]);
    // Three more delays pass to show that the timer fires once and does not repeat.
    await vi.advanceTimersByTimeAsync(SUCHE_MS * 3);
    expect(queries()).toHaveLength(1);
    expect(skript.anfragen()[0].token).toBe('Bearer t101');
  });

  it('a chip loads at once, also the chosen one, and leaves a pending search to load when its time comes', async () => {
    const s = new NotizenStand(lara, oberflaeche().ober);
    s.sucheAendern('Rat');
    s.ansichtWaehlen('alle');
    // Advancing by zero fires no search timer but lets pending promises run, so the request seen
    // here is the chip's. It already carries "Rat", as the word is stored on typing and only the
    // load waits.
    await vi.advanceTimersByTimeAsync(0);
    expect(queries()).toEqual([{ ansicht: 'alle', q: 'Rat' }]);
    await vi.advanceTimersByTimeAsync(SUCHE_MS);
    // The second, equal request is the search timer's: choosing a chip does not cancel it.
    expect(queries()).toEqual([
      { ansicht: 'alle', q: 'Rat' },
      { ansicht: 'alle', q: 'Rat' },
    ]);
  });

  it('a closed page cancels the pending search', async () => {
    const s = new NotizenStand(lara, oberflaeche().ober);
    s.sucheAendern('Rat');
    s.beenden();
    await vi.advanceTimersByTimeAsync(SUCHE_MS * 2);
    expect(queries()).toEqual([]);
  });
});

describe('the long-press menu', () => {
  // Pinning is allowed unless the note says otherwise: the first row gives no rights and still
  // gets "Anheften", and only the explicit false in the last row removes it. The other actions
  // need their right to be granted.
  it.each<[string, JsonMap, string[]]>([
    ['a note without rights', {}, ['Öffnen', 'Anheften']],
    ['an own pinned note', { angeheftet: true, darf: { bearbeiten: true, erledigen: true, archivieren: true } }, ['Öffnen', 'Lösen', 'Abhaken', 'Archivieren']],
    ['an archived done note', { erledigt: true, archiviert: true, darf: { erledigen: true, archivieren: true, anheften: false } }, ['Öffnen', 'Wieder öffnen', 'Wiederherstellen']],
  ])('offers for %s: %j', (_, j, titel) => {
    const s = new NotizenStand(lara, oberflaeche().ober, gehalten().dienst);
    const a = s.aktionen(notiz(j));
    expect(a.map((x) => x.titel)).toEqual(titel);
    // Archiving alone is marked as dangerous; its reverse, "Wiederherstellen", is not.
    expect(a.filter((x) => x.gefaehrlich).map((x) => x.titel)).toEqual(titel.includes('Archivieren') ? ['Archivieren'] : []);
  });

  // The number is the action's place in the menu. With only the archive right the menu is open,
  // pin, archive, so 2 archives or restores and 1 pins.
  it.each<[string, JsonMap, number, unknown, string[]]>([
    ['archiving says so', { darf: { archivieren: true } }, 2, { status: 200, body: { notiz: { id: 7 } } }, ['meldung Archiviert.']],
    ['restoring says nothing', { archiviert: true, darf: { archivieren: true } }, 2, { status: 200, body: { notiz: { id: 7 } } }, []],
    ['a failed pin shows the error', {}, 1, { status: 500, body: { message: 'kaputt' } }, ['fehler 500']],
  ])('%s and loads the list again', async (_, j, nr, antwort, log) => {
    const skript = jsonSkript(antwort as { status: number; body: unknown });
    const { ober, log: gesagt } = oberflaeche();
    const s = new NotizenStand(lara, ober);
    await s.aktionen(notiz({ id: 7, ...j }))[nr].los();
    expect(gesagt).toEqual(log);
    const a = skript.anfragen();
    // The reload follows the action in each row, the failed pin included, so the list ends up
    // showing the server's state either way.
    expect(a.map((x) => `${x.methode} ${x.pfad}`)).toEqual([expect.stringMatching(/^POST \/notizen\/7\//), 'GET /notizen']);
    if (nr === 1) expect(skript.json(a[0])).toEqual({ an: true });
  });
});

describe('opening notes', () => {
  // The boolean is the editor's answer and the last number the list loads expected after it. The
  // reader gives no such answer, so the list is loaded after it in any case.
  it.each<[string, JsonMap, boolean, string[], number]>([
    ['a note without editing right goes to the reader, and the list loads after it', {}, false, ['lesen 5'], 1],
    ['an editable note goes to the editor; a save reloads', { darf: { bearbeiten: true } }, true, ['bearbeiten 5'], 1],
    ['an editor left without saving reloads nothing', { darf: { bearbeiten: true } }, false, ['bearbeiten 5'], 0],
  ])('%s', async (_, j, bearbeitet, log, laeufe) => {
    const { dienst, offen } = gehalten();
    const { ober, log: gesagt } = oberflaeche({ bearbeitet });
    const s = new NotizenStand(lara, ober, dienst);
    // the reload's answer stays held: the test only counts that it went out
    void s.oeffnen(notiz({ id: 5, ...j }));
    await vi.waitFor(() => expect(gesagt).toEqual(log));
    // A full timer turn lets outstanding promises finish, so an unwanted reload would be counted
    // in the row that expects none.
    await new Promise((r) => setTimeout(r, 0));
    expect(offen).toHaveLength(laeufe);
  });

  it.each<[string, { notizId?: number | null; neu?: boolean }, string[]]>([
    ['a note id fetches the note, though no view lists it', { notizId: 12, neu: true }, ['lesen 12']],
    ['the new-note flag opens the editor', { neu: true }, ['bearbeiten neu']],
    ['neither opens nothing', { notizId: null }, []],
  ])('%s', async (_, props, log) => {
    // The scripted note grants no editing right, which is why the first row ends in the reader.
    const skript = jsonSkript({ status: 200, body: { notiz: { id: 12, text: 'Fremd', eigen: false } } });
    const { ober, log: gesagt } = oberflaeche();
    // The list stays held while detail is the real call, so the recorded paths contain the fetch
    // of the single note and no list load.
    const s = new NotizenStand(lara, ober, { ...gehalten().dienst, detail: (await import('../../dienst/notizen_dienst')).NotizenDienst.detail });
    void s.direkt(props);
    await new Promise((r) => setTimeout(r, 0));
    expect(gesagt).toEqual(log);
    // The first row sets both props and yields only the note's path: an id wins over the new-note
    // flag.
    expect(skript.anfragen().map((a) => a.pfad)).toEqual(props.notizId ? ['/notizen/12'] : []);
  });

  it('a push note that cannot be fetched shows the error and leaves the list', async () => {
    jsonSkript({ status: 404, body: { message: 'Diese Notiz gibt es nicht.' } });
    const { ober, log } = oberflaeche();
    const s = new NotizenStand(lara, ober);
    await s.oeffnenId(99);
    // The error is the sole entry, so neither the reader nor the editor was opened.
    expect(log).toEqual(['fehler 404']);
  });
});
