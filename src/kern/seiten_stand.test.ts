/*
 * Describes what a page controller built on `SeitenStand` guarantees about loads, actions and
 * opening other pages. `Probe` passes the inherited methods on to the tests, and `offen` supplies
 * promises that a test settles itself, so answers can arrive late, in the wrong order or after the
 * page has closed. The running theme is that results count only while the controller is open and
 * its login is still the current one. `Sitzung.aktuell` and `meldungSchluessel` are shared state
 * and are set anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from './api_fehler';
import { meldungSchluessel } from './navigation';
import { protokoll, type ProtokollEintrag } from './protokoll';
import { Benutzer, Sitzung } from './sitzung';
import { offen } from '../test/offen';
import { SeitenStand, type MitArbeit, type MitFehler, type MitSitzung } from './seiten_stand';

/**
 * The id runs through `kennung` and `token`, so `sitzung(1)` and `sitzung(2)` are different people
 * in the same firm.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });

interface Daten extends MitFehler, MitArbeit {
  readonly wert: string | null;
  readonly geladen: number;
}

/** A page whose loads and actions the test settles by hand. */
class Probe extends SeitenStand<Daten> {
  /**
   * One entry per call of the loader, in call order: `anfragen[0]` belongs to the first load. A
   * load that is refused adds none, so the length tells how many requests were really made.
   */
  readonly anfragen: Array<{ o: MitSitzung; antwort: ReturnType<typeof offen<string>> }> = [];

  /**
   * The default is read when the controller is made, so the login must be set before. An explicit
   * `null` does not fall back to it and gives a controller without a login.
   */
  constructor(s: Sitzung | null = Sitzung.jetzt) {
    super({ wert: null, geladen: 0, fehler: null, arbeitet: false }, s);
  }

  /**
   * `undefined` and `null` mean different things for `beimStart`, so it is handed on unchanged.
   */
  laden(beimStart?: Partial<Daten> | null): Promise<void> {
    return this.abrufen(
      (o) => {
        const antwort = offen<string>();
        this.anfragen.push({ o, antwort });
        return antwort.p;
      },
      (wert) => ({ wert, geladen: this.stand.wert.geladen + 1 }),
      beimStart,
    );
  }

  handelnMit(aktion: (o: MitSitzung) => Promise<boolean>, vorher?: () => boolean | Promise<boolean>): Promise<boolean> {
    return this.handeln(aktion, vorher);
  }

  einmalMit<T>(aktion: () => Promise<T>, art?: string): Promise<T | undefined> {
    return this.einmal(aktion, art);
  }

  zeigenMit(oeffnen: () => Promise<void>): Promise<boolean> {
    return this.zeigen(oeffnen, 'probe.zeigen');
  }
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // Has to come before any `new Probe()`, whose default login is read from here.
  Sitzung.aktuell.wert = sitzung(1);
  meldungen = [];
  // Records each message as its text and a flag; the action tests count the entries whose flag is
  // true as shown failures.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

const kaputt = new ApiFehler(500, 'Serverfehler');

describe('loading', () => {
  it('asks with the page login, and only the newest load is stored, whichever answers first', async () => {
    const p = new Probe();
    const erst = p.laden();
    const dann = p.laden();
    // The second load answers first, so `'alt'` arrives when a newer answer is already stored.
    p.anfragen[1].antwort.geben('neu');
    p.anfragen[0].antwort.geben('alt');
    await Promise.all([erst, dann]);
    // `geladen` goes up with each stored answer; had both been stored, it would be 2.
    expect(p.stand.wert).toMatchObject({ wert: 'neu', geladen: 1, fehler: null });
    // an overtaken failure does not cover the newer answer either
    const wieder = p.laden();
    const zuletzt = p.laden();
    p.anfragen[3].antwort.geben('neuer');
    p.anfragen[2].antwort.werfen(kaputt);
    await Promise.all([wieder, zuletzt]);
    expect(p.stand.wert).toMatchObject({ wert: 'neuer', fehler: null });
    // Four loads were started in all, the overtaken ones included, and each was handed the same
    // login.
    expect(p.anfragen.map((a) => a.o.als)).toEqual(Array(4).fill(Sitzung.jetzt));
  });

  // The columns after the name are the start values, then the error and the value expected while
  // the reload is still open.
  it.each<[string, Partial<Daten> | null | undefined, unknown, unknown]>([
    ['by default the error goes as a reload starts', undefined, null, 'wert'],
    ['null leaves it shown until an answer', null, kaputt, 'wert'],
    ['a start of its own also empties what is shown', { fehler: null, wert: null }, null, null],
  ])('%s', async (_, beimStart, fehlerWaehrend, wertWaehrend) => {
    const p = new Probe();
    const erst = p.laden();
    p.anfragen[0].antwort.geben('wert');
    await erst;
    const kaputtLaden = p.laden();
    p.anfragen[1].antwort.werfen(kaputt);
    await kaputtLaden;
    // A failed load puts its error next to the value loaded before and does not clear that value.
    expect(p.stand.wert).toMatchObject({ wert: 'wert', fehler: kaputt });

    // Not awaited, because the checks below look at the state before the answer. They follow in
    // the same tick, so the start values must be written during the call itself.
    const lauf = p.laden(beimStart);
    expect(p.stand.wert.fehler).toBe(fehlerWaehrend);
    expect(p.stand.wert.wert).toBe(wertWaehrend);
    p.anfragen[2].antwort.geben('wieder');
    await lauf;
    expect(p.stand.wert).toMatchObject({ wert: 'wieder', fehler: null });
  });

  it.each<[string, (p: Probe) => void, boolean]>([
    ['the page closed', (p) => p.beenden(), true],
    ['the page closed', (p) => p.beenden(), false],
    ['the login ended', () => (Sitzung.aktuell.wert = null), true],
    ['another person signed in', () => (Sitzung.aktuell.wert = sitzung(2)), false],
  ])('stores nothing once %s (answer: %s), and starts no further load', async (_, ende, gelingt) => {
    const p = new Probe();
    const lauf = p.laden();
    // Taken after the load has begun, so whatever the start wrote is already in it. The later
    // `toBe` compares the object itself: even an equal copy would count as a write.
    const vorher = p.stand.wert;
    ende(p);
    if (gelingt) p.anfragen[0].antwort.geben('spaet');
    else p.anfragen[0].antwort.werfen(kaputt);
    await lauf;
    // Must complete without a request. If one were made, nothing would settle it and the test
    // would hang here.
    await p.laden();
    expect(p.stand.wert).toBe(vorher);
    expect(p.anfragen).toHaveLength(1);
  });

  it('a controller made without a login lives until it is closed', async () => {
    Sitzung.aktuell.wert = null;
    // With `null` on both sides there is no login that could end, so the answer is stored, and the
    // loader is given `null` as `als`.
    const p = new Probe(null);
    const lauf = p.laden();
    p.anfragen[0].antwort.geben('da');
    await lauf;
    expect(p.stand.wert.wert).toBe('da');
    expect(p.anfragen[0].o.als).toBeNull();
  });
});

describe('actions', () => {
  it('runs one of a kind at a time: a second tap does nothing, another kind runs, and the gate opens again', async () => {
    const p = new Probe();
    const fertig = offen<string>();
    // Stays open until `fertig` is settled, which keeps the gate for the default kind shut in the
    // meantime.
    const erst = p.einmalMit(() => fertig.p);
    // A refused call answers `undefined` and does not queue; `'zweite'` is never delivered later.
    expect(await p.einmalMit(async () => 'zweite')).toBeUndefined();
    expect(await p.einmalMit(async () => 'pdf', 'pdf')).toBe('pdf');
    fertig.geben('erste');
    expect(await erst).toBe('erste');
    // `einmal` passes the rejection on to its caller, and the call after it shows that a failure
    // opens the gate again too.
    await expect(p.einmalMit(() => Promise.reject(kaputt))).rejects.toBe(kaputt);
    expect(await p.einmalMit(async () => 'danach')).toBe('danach');
    p.beenden();
    expect(await p.einmalMit(async () => 'zu')).toBeUndefined();
  });

  // The columns after the name are the action, the check before it, the expected answer, whether
  // the action ran, and how many failures were shown.
  it.each<[string, () => Promise<boolean>, (() => boolean | Promise<boolean>) | undefined, boolean, boolean, number]>([
    ['a success', async () => true, undefined, true, true, 0],
    ['an action that says no', async () => false, undefined, false, true, 0],
    ['a failure, which shows', () => Promise.reject(kaputt), undefined, false, true, 1],
    ['a check that refuses', async () => true, () => false, false, false, 0],
    ['a question answered no', async () => true, async () => false, false, false, 0],
    ['a question answered yes', async () => true, async () => true, true, true, 0],
  ])('after %s the busy flag is down and the next action runs', async (_, aktion, vorher, ergebnis, lief, fehler) => {
    const p = new Probe();
    const flaggen: boolean[] = [];
    // Subscribing does not deliver the current value, so `flaggen` holds changes only and stays
    // empty when the check refuses.
    const ab = p.stand.abonnieren((d) => flaggen.push(d.arbeitet));
    expect(await p.handelnMit(aktion, vorher)).toBe(ergebnis);
    ab();
    expect(flaggen).toEqual(lief ? [true, false] : []);
    expect(meldungen.filter(([, f]) => f)).toHaveLength(fehler);
    // Would answer false if the run before had left the gate shut.
    expect(await p.handelnMit(async () => true)).toBe(true);
  });

  it('ignores a second tap also while the question is open, raises the flag once it is answered, and passes the login', async () => {
    const p = new Probe();
    const frage = offen<boolean>();
    const schluss = offen<boolean>();
    const logins: unknown[] = [];
    let zweiteLief = false;
    // Sets its marker only when it really runs, so the test can tell a refused tap from one that
    // ran and answered false.
    const zweite = async () => (zweiteLief = true);
    const erst = p.handelnMit(
      (o) => (logins.push(o.als), schluss.p),
      () => frage.p,
    );
    // The open question already blocks a second tap, but the page does not count as busy before
    // the answer is yes.
    expect(p.stand.wert.arbeitet).toBe(false);
    expect(await p.handelnMit(zweite)).toBe(false);
    frage.geben(true);
    // The answer reaches the controller through promises, so the flag cannot be up in the same
    // tick as `geben`.
    await vi.waitFor(() => expect(p.stand.wert.arbeitet).toBe(true));
    expect(await p.handelnMit(zweite)).toBe(false);
    schluss.geben(true);
    expect(await erst).toBe(true);
    expect(zweiteLief).toBe(false);
    expect(logins).toEqual([Sitzung.jetzt]);
  });

  it('without a question the flag is up in the same tap', () => {
    const p = new Probe();
    // The check answers with a plain boolean, and the action never settles. The flag is therefore
    // read straight after the call, with no chance for a later step to raise it.
    void p.handelnMit(() => new Promise<boolean>(() => undefined), () => true);
    expect(p.stand.wert.arbeitet).toBe(true);
  });

  it.each<[string, (ps: Probe[]) => void]>([
    ['the page closed', (ps) => ps.forEach((p) => p.beenden())],
    ['the login ended', () => (Sitzung.aktuell.wert = sitzung(2))],
  ])('after %s nothing changes: a failure shows nothing, and an answered question starts nothing', async (_, ende) => {
    // Two controllers, because the end can catch an action at two points: `p` is in the middle of
    // its action, `q` still waits for the answer to its question.
    const p = new Probe();
    const q = new Probe();
    const fertig = offen<boolean>();
    const frage = offen<boolean>();
    let lief = false;
    const lauf = p.handelnMit(() => fertig.p);
    const gefragt = q.handelnMit(
      async () => (lief = true),
      () => frage.p,
    );
    ende([p, q]);
    // a closed page's state stays as it was, the busy flag included
    const geschrieben: unknown[] = [];
    // Subscribed only after the end, so the list catches late writes and not the busy flag that
    // `p` raised before.
    p.stand.abonnieren((d) => geschrieben.push(d));
    q.stand.abonnieren((d) => geschrieben.push(d));
    // Both promises are settled only now: the failure must reach no message, and the yes must not
    // start the action of `q`.
    fertig.werfen(kaputt);
    frage.geben(true);
    expect(await lauf).toBe(false);
    expect(await gefragt).toBe(false);
    expect(meldungen).toEqual([]);
    expect(lief).toBe(false);
    expect(geschrieben).toEqual([]);
  });

  it('opens another page once at a time; a failure to open is logged and counts as closed', async () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    const p = new Probe();
    const zu = offen<void>();
    // Answers true once the opened page has closed; the refused second call gets false at once.
    const erst = p.zeigenMit(() => zu.p);
    expect(await p.zeigenMit(async () => undefined)).toBe(false);
    zu.geben();
    expect(await erst).toBe(true);
    // True here means that the gate was passed, not that the page opened: the rejection ends in
    // the log, and only as its code.
    expect(await p.zeigenMit(() => Promise.reject(new TypeError('weg')))).toBe(true);
    expect(zeilen).toEqual([{ stufe: 'fehler', ort: 'probe.zeigen', code: 'TypeError' }]);
  });
});
