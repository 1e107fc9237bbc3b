/*
 * Checks the board list's state, its card actions and its sharing flow without a page, using a
 * fake repository and fake dialogs. The tests that need a list state build it through one helper,
 * whose fakes write into a shared log of calls, so an expected array fixes both which calls happen
 * and their order. Tests about overlapping loads hold back an answer with a promise they settle by
 * hand, then look at what the state did in between. The remaining tests call the pure helpers for
 * menus, body content, search and ticks directly, or run the sharing flow against a two-method
 * fake server.
 */
import { describe, expect, it, vi } from 'vitest';
import { offen } from '../../../test/offen';
import { WbBoardMeta, type WbBoardListe, type WbRepository } from './ablage';
import { WbStrings } from './host';
import { WbListeStand, WbTeilenAuswahl, wbKandidatenFiltern, wbKartenAktionen, wbListeInhalt, wbSuchtext, wbTeilenAblauf, type WbListeDialoge, type WbListeZustand } from './liste_stand';
import type { WbShares } from './server';
import { WbApiException } from './server';

/**
 * Built from an empty object, so the German sentences expected below are the ones WbStrings
 * supplies by itself.
 */
const texts = new WbStrings({});
/**
 * `mehr` is spread last, so a test can override the title or take away `canManage`.
 */
const board = (id: number, mehr: Partial<WbBoardMeta> = {}) => new WbBoardMeta({ id, title: `Board ${id}`, canManage: true, ...mehr });

/** A repository whose list is `listen[archived]`; every call is recorded. */
function aufbau(o: { listen?: Record<'0' | '1', WbBoardListe>; titel?: string | null; teilen?: boolean; bestaetigt?: boolean; fehler?: unknown } = {}) {
  // The two lists hold different ids, 1 and 9, so a test can tell from the boards which list was
  // loaded.
  const listen = o.listen ?? { '0': { boards: [board(1)], offline: false }, '1': { boards: [board(9, { status: 'archived' })], offline: false } };
  const aufrufe: string[] = [];
  const serverAufruf = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Logged before the possible throw, so a failed call still shows up in `aufrufe`. The
      // arguments are joined by spaces: create('Plan', 'dots') becomes "create Plan dots".
      aufrufe.push(`${name} ${args.join(' ')}`);
      if (o.fehler) throw o.fehler;
      // The answer is board 50 whatever was asked for, so a later "open 50" shows that the board
      // opened is the one the server returned.
      return board(50);
    });
  const api = { create: serverAufruf('create'), rename: serverAufruf('rename'), duplicate: serverAufruf('duplicate'), archive: serverAufruf('archive'), restore: serverAufruf('restore') };
  const repository = {
    api,
    flushPending: vi.fn(async (): Promise<void> => void aufrufe.push('flush')),
    listBoards: vi.fn(async (archived: boolean) => {
      aufrufe.push(`list ${archived}`);
      return listen[archived ? '1' : '0'];
    }),
  };
  // Without options the dialogs answer as if dismissed, with null or false. Messages are not
  // written to `aufrufe`; tests check `meldung` itself.
  const dialoge = {
    titel: vi.fn<WbListeDialoge['titel']>(async () => o.titel ?? null),
    teilen: vi.fn(async () => o.teilen ?? false),
    archivBestaetigen: vi.fn(async () => o.bestaetigt ?? false),
    meldung: vi.fn<(text: string) => void>(),
    oeffnen: vi.fn(async (meta: WbBoardMeta) => void aufrufe.push(`open ${meta.id}`)),
  };
  // Months count from 0, so this is 5 March 2026, 09:07. The proposed board name uses the date
  // part alone, "05.03.2026".
  const stand = new WbListeStand({ repository: repository as unknown as WbRepository, texts }, dialoge, () => new Date(2026, 2, 5, 9, 7));
  return { stand, repository, api, dialoge, aufrufe };
}

describe('loading the list', () => {
  it('shows the stored copy under the offline banner; creating then needs a connection', async () => {
    // Status 0 is what `wbFehlerText` turns into the message about a missing connection; other
    // statuses give the general load error.
    const { stand, dialoge, aufrufe } = aufbau({ listen: { '0': { boards: [board(3)], offline: true }, '1': { boards: [], offline: true } }, titel: 'Plan', fehler: new WbApiException(0) });
    await stand._load();
    expect(stand.zustand.wert).toMatchObject({ boards: [board(3)], offline: true, loading: false, error: null });
    // Emptied in place because the fakes keep pushing to this same array. It drops the entries of
    // the load above.
    aufrufe.length = 0;
    await stand._create();
    expect(dialoge.meldung).toHaveBeenCalledWith('Dafür ist eine Verbindung nötig.');
    // The background is "grid" because this dialog never calls `waehlen`. Neither an open nor a
    // reload follows, since the failed call came back as null.
    expect(aufrufe).toEqual(['create Plan grid']);
  });

  it('keeps the boards shown when a load fails and shows the error', async () => {
    const { stand, repository } = aufbau();
    await stand._load();
    // The upload still succeeds and just the list request fails. The catch branch sets `error`
    // alone, which is why board 1 stays in the state.
    repository.listBoards.mockRejectedValueOnce(new WbApiException(500));
    await stand._load();
    expect(stand.zustand.wert).toMatchObject({ boards: [board(1)], error: 'Konnte nicht geladen werden.', loading: false });
    await stand._load();
    expect(stand.zustand.wert.error).toBeNull();
  });

  it('runs one load at a time: requests before the list was asked for join it', async () => {
    const { stand, repository } = aufbau();
    const upload = offen<void>();
    // Holding the upload open keeps the run before the point where it asks for the list, so a
    // second request may still join it.
    repository.flushPending.mockReturnValueOnce(upload.p);
    const a = stand._load();
    const b = stand._load();
    // Identity holds because `_load` is not an async method: it hands out the stored promise
    // itself. Declared async, it would wrap that in a new promise on each call.
    expect(b).toBe(a);
    upload.geben();
    await Promise.all([a, b]);
    expect(repository.flushPending).toHaveBeenCalledTimes(1);
    expect(repository.listBoards).toHaveBeenCalledTimes(1);
  });

  it('after the list was asked for, requests share one more load, which ends with the switch as it stands', async () => {
    const { stand, repository } = aufbau();
    const antwort = offen<WbBoardListe>();
    repository.listBoards.mockReturnValueOnce(antwort.p);
    const laedt: boolean[] = [];
    stand.zustand.abonnieren((z) => laedt.push(z.loading));
    void stand._load();
    // The list is requested after the upload's await, so the test must wait for that call.
    // Switching earlier would merely join the first run, and no second load would follow.
    await vi.waitFor(() => expect(repository.listBoards).toHaveBeenCalledTimes(1));
    // The switch flips `archive` at once, then finds the list already asked for and so creates the
    // follow-up load.
    const umgeschaltet = stand._archivUmschalten();
    const noch = stand._load();
    expect(noch).toBe(umgeschaltet);
    antwort.geben({ boards: [board(1)], offline: false });
    await noch;
    // the page keeps loading from the first request to the last answer
    expect(laedt.indexOf(false)).toBe(laedt.length - 1);
    expect(repository.flushPending).toHaveBeenCalledTimes(2);
    // The archive switch is read when the list is requested, so the first call carries false and
    // the follow-up true.
    expect(repository.listBoards.mock.calls).toEqual([[false], [true]]);
    expect(stand.zustand.wert).toMatchObject({ archive: true, boards: [board(9, { status: 'archived' })], loading: false });
  });

  it('changes nothing once the page is gone', async () => {
    const { stand, repository } = aufbau();
    const antwort = offen<WbBoardListe>();
    repository.listBoards.mockReturnValueOnce(antwort.p);
    const laden = stand._load();
    await vi.waitFor(() => expect(repository.listBoards).toHaveBeenCalled());
    // Each state change assigns a new object, so finding the same reference afterwards proves that
    // nothing was written.
    const vorher = stand.zustand.wert;
    stand.dispose();
    antwort.geben({ boards: [board(2)], offline: false });
    await laden;
    expect(stand.zustand.wert).toBe(vorher);
  });
});

describe('creating a board', () => {
  it('proposes a dated name, creates with the chosen background, opens it and reloads after', async () => {
    const { stand, dialoge, aufrufe } = aufbau();
    // `_create` awaits the dialog without catching, so a failed expectation in here rejects it and
    // fails the test.
    dialoge.titel.mockImplementationOnce(async (o) => {
      expect(o).toMatchObject({ title: 'Neues Whiteboard', initial: 'Whiteboard 05.03.2026', confirm: 'Anlegen', hintergrund: { start: 'grid' } });
      o.hintergrund?.waehlen('dots');
      return 'Plan';
    });
    await stand._create();
    // The reload after the editor closes is started but not awaited, so `_create` can settle
    // before "list false" is logged.
    await vi.waitFor(() => expect(aufrufe).toEqual(['create Plan dots', 'open 50', 'flush', 'list false']));
  });

  it('an empty background choice falls back to the grid', async () => {
    const { stand, dialoge, api } = aufbau();
    dialoge.titel.mockImplementationOnce(async (o) => (o.hintergrund?.waehlen(''), 'Plan'));
    await stand._create();
    expect(api.create).toHaveBeenCalledWith('Plan', 'grid');
  });
});

describe('card actions', () => {
  it('duplicating a title of 120 characters keeps exactly that title', async () => {
    const { stand, aufrufe } = aufbau();
    // The suffix " (Kopie)" would make 128 characters. The cut back to 120 removes exactly those
    // 8, leaving the title as it was.
    const title = 'x'.repeat(120);
    await stand._action('duplicate', board(4, { title }));
    expect(aufrufe).toEqual([`duplicate 4 ${title}`, 'flush', 'list false']);
  });

  // The last column is the full call log; an empty one means that not even a reload ran. Sharing
  // logs no server call of its own because the faked dialog stands for that work.
  it.each<[string, string, Parameters<typeof aufbau>[0], string[]]>([
    ['rename', 'rename', { titel: 'Neu' }, ['rename 4 Neu', 'flush', 'list false']],
    ['duplicate', 'duplicate', {}, ['duplicate 4 Board 4 (Kopie)', 'flush', 'list false']],
    ['archive when confirmed', 'archive', { bestaetigt: true }, ['archive 4', 'flush', 'list false']],
    ['restore without asking', 'restore', {}, ['restore 4', 'flush', 'list false']],
    ['share when saved', 'share', { teilen: true }, ['flush', 'list false']],
    ['an unknown key', 'open', {}, ['flush', 'list false']],
    // the dialog gives the confirmed text trimmed
    ['a rename to blanks', 'rename', { titel: '' }, []],
    ['a cancelled rename', 'rename', { titel: null }, []],
    ['a cancelled share', 'share', { teilen: false }, []],
    ['a cancelled archive', 'archive', { bestaetigt: false }, []],
  ])('%s', async (_, key, o, erwartet) => {
    const { stand, aufrufe, dialoge } = aufbau(o);
    await stand._action(key, board(4));
    expect(aufrufe).toEqual(erwartet);
    expect(dialoge.meldung).not.toHaveBeenCalled();
  });

  // A null message means the failure is logged but not shown: errors other than WbApiException do
  // not reach the user.
  it.each<[string, unknown, string | null]>([
    ['no connection', new WbApiException(0), 'Dafür ist eine Verbindung nötig.'],
    ['a server error', new WbApiException(403), 'Konnte nicht geladen werden.'],
    ['a broken answer', new TypeError('"board" must be an object'), null],
  ])('%s ends the action without a reload', async (_, fehler, meldung) => {
    const { stand, aufrufe, dialoge } = aufbau({ fehler });
    await stand._action('restore', board(4));
    expect(aufrufe).toEqual(['restore 4']);
    if (meldung) expect(dialoge.meldung).toHaveBeenCalledWith(meldung);
    else expect(dialoge.meldung).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<WbBoardMeta>, string[]]>([
    ['an active board', {}, ['rename', 'duplicate', 'share', 'archive']],
    ['an archived board', { status: 'archived' }, ['rename', 'duplicate', 'restore']],
    ['a board the user may not manage', { canManage: false }, []],
  ])('the menu of %s', (_, mehr, keys) => {
    expect(wbKartenAktionen(board(1, mehr))).toEqual(keys);
  });
});

describe('the body of the list', () => {
  // Starts from a finished, empty load, unlike the real initial state, which is loading. Each row
  // therefore names just what differs.
  const z = (mehr: Partial<WbListeZustand>): WbListeZustand => ({ boards: [], loading: false, offline: false, archive: false, error: null, ...mehr });
  it.each<[string, Partial<WbListeZustand>, boolean, Partial<ReturnType<typeof wbListeInhalt>>]>([
    ['a non-lead without boards', {}, false, { leer: 'Ihnen ist kein Whiteboard freigegeben.', spinner: false }],
    ['a lead without boards', {}, true, { leer: 'Noch keine Whiteboards.' }],
    ['offline without a stored copy', { offline: true }, true, { offline: true, leer: 'Noch keine Whiteboards.' }],
    ['the first load', { loading: true }, true, { spinner: true, leer: null }],
    ['a reload with boards shown', { loading: true, boards: [board(1)] }, true, { spinner: false, leer: null }],
    ['a failed load', { error: 'Konnte nicht geladen werden.' }, true, { error: 'Konnte nicht geladen werden.', leer: null }],
  ])('%s', (_, zustand, lead, erwartet) => {
    expect(wbListeInhalt(z(zustand), lead, texts)).toMatchObject(erwartet);
  });
});

describe('sharing', () => {
  const kandidaten = [
    { id: 1, name: 'Anna Berg' },
    { id: 2, name: 'Özlem Kaya' },
    { id: 3, name: 'Jan Annen' },
  ];
  // Viewer 77 is not among the candidates, so the dialog has no name to show for it, yet saving
  // must keep it.
  const shares: WbShares = { userIds: [3, 77], candidates: kandidaten };

  // The search matches anywhere in the name: "ann" finds both "Anna Berg" and "Jan Annen". Blanks
  // trim to an empty search, which returns all candidates.
  it.each<[string, string, number[]]>([
    ['an empty search', '   ', [1, 2, 3]],
    ['a part of a name in any case', ' ANN ', [1, 3]],
    ['a letter beyond ASCII', 'özl', [2]],
    ['nobody', 'zzz', []],
  ])('%s keeps the server order', (_, eingabe, ids) => {
    expect(wbKandidatenFiltern(kandidaten, wbSuchtext(eingabe)).map((c) => c.id)).toEqual(ids);
  });

  it('saves every tick in the server order with later ticks appended, hidden and unknown viewers included', async () => {
    const api = { shares: vi.fn(async () => shares), setShares: vi.fn(async () => undefined) };
    const ok = await wbTeilenAblauf(api, 12, {
      texts,
      meldung: () => undefined,
      da: () => true,
      zeigen: async (s, auswahl) => {
        // a search that shows nobody, then ticks
        expect(wbKandidatenFiltern(s.candidates, wbSuchtext('zzz'))).toEqual([]);
        auswahl.umschalten(1);
        auswahl.umschalten(2);
        // Ticking 2 twice cancels out. The ids go from [3, 77] to [3, 77, 1], then [3, 77, 1, 2],
        // and back to [3, 77, 1].
        auswahl.umschalten(2);
        return true;
      },
    });
    expect(ok).toBe(true);
    expect(api.setShares).toHaveBeenCalledWith(12, [3, 77, 1]);
  });

  it.each<[string, Partial<Record<'shares' | 'setShares', unknown>>, boolean, string | null]>([
    ['loading offline', { shares: new WbApiException(0) }, true, 'Dafür ist eine Verbindung nötig.'],
    ['saving refused', { setShares: new WbApiException(403) }, true, 'Konnte nicht geladen werden.'],
    ['a broken answer', { shares: new TypeError('"user_ids" must be a list') }, true, null],
    ['loading after the page is gone', { shares: new WbApiException(0) }, false, null],
  ])('%s gives false', async (_, fehler, da, meldung) => {
    const api = {
      shares: vi.fn(async () => (fehler.shares ? Promise.reject(fehler.shares) : shares)),
      setShares: vi.fn(async () => (fehler.setShares ? Promise.reject(fehler.setShares) : undefined)),
    };
    const gemeldet: string[] = [];
    // The dialog confirms at once, so the row with a refused save gets as far as `setShares`.
    const ok = await wbTeilenAblauf(api, 12, { texts, meldung: (t) => void gemeldet.push(t), da: () => da, zeigen: async () => true });
    expect(ok).toBe(false);
    expect(gemeldet).toEqual(meldung ? [meldung] : []);
  });

  it('a cancelled dialog saves nothing', async () => {
    const api = { shares: vi.fn(async () => shares), setShares: vi.fn(async () => undefined) };
    expect(await wbTeilenAblauf(api, 12, { texts, meldung: () => undefined, da: () => true, zeigen: async () => false })).toBe(false);
    expect(api.setShares).not.toHaveBeenCalled();
  });

  it('a selection keeps each id once', () => {
    // Duplicates are dropped on construction, giving [5, 6], so one toggle removes 5 completely.
    // With both copies kept, the toggle would leave one 5 behind and the viewer would stay ticked.
    const a = new WbTeilenAuswahl([5, 5, 6]);
    a.umschalten(5);
    expect(a.liste).toEqual([6]);
  });
});
