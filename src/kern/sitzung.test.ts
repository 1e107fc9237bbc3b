/*
 * Fixes how users, sessions and tenants are read from JSON, which rights follow from them, what is
 * kept in secure storage and how a pending question is tied to one login. The helpers build a
 * complete valid user and session, and a test overrides just the fields it is about. Storage tests
 * go through SitzungsSpeicher and then look at Sitzung.jetzt or the platform's store, in which
 * some plant raw values or switch on failures. The last group sets Sitzung.aktuell directly to
 * play a refresh, a logout or a new sign-in.
 */
import { describe, expect, it } from 'vitest';
import { plattform, SpeicherImSpeicher } from '../plattform';
import { Benutzer, Sitzung, mandantLesen } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';

/**
 * Overrides are spread last, so an explicit undefined replaces the default too: { level: undefined
 * } tests a missing level, not 40.
 */
const benutzer = (j: Record<string, unknown> = {}) => Benutzer.fromJson({ id: 7, name: '  Mara   Beispiel ', email: 'm@x.de', level: 40, ...j });

function sitzung(teile: Partial<ConstructorParameters<typeof Sitzung>[0]> = {}): Sitzung {
  return new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok-1', benutzer: benutzer(), ...teile });
}


describe('reading users', () => {
  // A level is read leniently: numeric text counts, a fraction is cut off (61.9 gives 61), and
  // what cannot be read becomes 0 instead of failing the whole user.
  it.each([
    [{ level: '55' }, 55],
    [{ level: 61.9 }, 61],
    [{ level: undefined }, 0],
    [{ level: 'hoch' }, 0],
  ])('%j has level %i', (j, level) => expect(benutzer(j).level).toBe(level));

  it('refuses an id given as text; flags are JSON true only', () => {
    // Unlike the level, the id is not converted from text: '7' throws, while a level of '55' is
    // accepted.
    expect(() => benutzer({ id: '7' })).toThrow(TypeError);
    const b = benutzer({ privat: true, whiteboard: 1, einsatz_abschluss: true });
    expect([b.privat, b.whiteboard, b.einsatzAbschluss]).toEqual([true, false, true]);
    expect(b.vorname).toBe('Mara');
  });
});

describe('session JSON', () => {
  it('writes the keys in order, optional ones only when they apply, and reads back', () => {
    // An empty firmaWahl must vanish from the keys, whereas menueModule is written even as null
    // and menueGeladen appears because it is false.
    const s = sitzung({ geraetId: 'G', istHaus: true, menueFreigaben: { a: true }, menueGeladen: false, firmaWahl: '', menueModule: null });
    const j = s.toJson();
    expect(Object.keys(j)).toEqual([
      'firmenId', 'kennung', 'token', 'benutzer', 'firmaName', 'module', 'menueModule', 'kiAus', 'maZusaetzlich',
      'geraetId', 'istHaus', 'menueFreigaben', 'menueGeladen',
    ]);
    expect(j.menueModule).toBeNull();
    expect(Object.keys(j.benutzer as object)).toEqual(['id', 'name', 'email', 'level', 'role']);
    // The round trip goes through JSON text because that is the form in which a session lies in
    // storage.
    expect(Sitzung.fromJson(JSON.parse(JSON.stringify(j))).toJson()).toEqual(j);
  });

  it.each([
    [{}, true],
    [{ menueGeladen: false }, false],
    [{ menueGeladen: 'nein' }, true],
  ])('menueGeladen of %j is %s', (teil, geladen) => {
    // The undefined placed before the row's fields makes the first row a session without this key.
    // Just a real false means not loaded; the text 'nein' still counts as loaded.
    expect(Sitzung.fromJson({ ...sitzung().toJson(), menueGeladen: undefined, ...teil }).menueGeladen).toBe(geladen);
  });

  it('fails without a user or with a list of the wrong type', () => {
    expect(() => Sitzung.fromJson({ firmenId: 'X' })).toThrow();
    expect(() => Sitzung.fromJson({ ...sitzung().toJson(), module: 'chat' })).toThrow();
    // A wrong type is fatal for module but not for menueModule, which then reads as null.
    expect(Sitzung.fromJson({ ...sitzung().toJson(), menueModule: 'chat' }).menueModule).toBeNull();
  });

  it('copies with mit and can make menueModule and firmaWahl absent', () => {
    const s = sitzung({ menueModule: ['chat'], firmaWahl: 'F' });
    // These two fields are passed as functions, so a returned null is a value to set and differs
    // from a field left out, such as token, which keeps its old value.
    const t = s.mit({ menueModule: () => null, firmaWahl: () => null, kiAus: true });
    expect([t.menueModule, t.firmaWahl, t.kiAus, t.token]).toEqual([null, null, true, 'tok-1']);
    expect(s.firmaWahl).toBe('F');
  });
});

describe('rights rules', () => {
  it('modulFrei and menueFrei', () => {
    expect(sitzung({ module: [] }).modulFrei('irgendwas')).toBe(true);
    // With both lists filled, 'zeit' is in both and is free, 'chat' is booked but not in the menu
    // list, and 'dashboard' is in neither. The line after next shows that an empty module list
    // frees 'dashboard' although the menu list does not name it.
    const s = sitzung({ module: ['chat', 'zeit'], menueModule: ['zeit'], kiAus: true });
    expect(s.menueFrei('dashboard')).toBe(false);
    expect(sitzung({ module: [], menueModule: ['zeit'] }).menueFrei('dashboard')).toBe(true);
    expect(s.menueFrei('chat')).toBe(false);
    expect(s.menueFrei('zeit')).toBe(true);
    expect(sitzung({ kiAus: true }).menueFrei('assistent')).toBe(false);
    expect(s.menueFrei(null)).toBe(true);
  });

  it('levelFrei, maSichtbar and the role rules', () => {
    // The default user has level 40, below the 55 asked for, so the extra list alone opens
    // 'quittungen'. The same list does not open 'chat'.
    expect(sitzung({ maZusaetzlich: ['quittungen'] }).levelFrei('quittungen', 55)).toBe(true);
    expect(sitzung().levelFrei('quittungen', 55)).toBe(false);
    expect(sitzung({ maZusaetzlich: ['chat'] }).levelFrei('chat', 55)).toBe(false);
    expect(sitzung().maSichtbar('kalender')).toBe(true);
    expect(sitzung().maSichtbar(null)).toBe(false);
    // Without a module name the level decides: 40 is refused above, 50 is enough here.
    expect(sitzung({ benutzer: benutzer({ level: 50 }) }).maSichtbar(null)).toBe(true);
    expect(sitzung({ benutzer: benutzer({ role: 'Kunden-Leitung' }) }).kundenRolle).toBe(true);
    expect(sitzung({ geraetId: '' }).qr).toBe(false);
    expect(Sitzung.navFreigabe('/lager.html#offen')).toBe('nav:/lager.html');
    expect(sitzung({ menueFreigaben: { k: true } }).serverFrei('fehlt')).toBe(false);
  });

  it('reads the tenant', () => {
    // Module entries become text, so the number 1 reads as '1', and a switch the server did not
    // send is false. A modules value that is no list throws instead of reading as empty.
    expect(mandantLesen({ name: 'Demo', modules: ['a', 1], is_house: true, ma_ansicht: { zusaetzlich: ['x'], einfacher_modus: true } })).toMatchObject({
      firmaName: 'Demo', module: ['a', '1'], istHaus: true, maZusaetzlich: ['x'], einfach: true, einfachWechsel: false,
    });
    expect(() => mandantLesen({ modules: 'a' })).toThrow();
  });
});

describe('storage', () => {
  it('saves, loads and keeps the access data', async () => {
    await SitzungsSpeicher.speichern(sitzung());
    expect(Sitzung.jetzt?.token).toBe('tok-1');
    expect((await SitzungsSpeicher.laden())?.kennung).toBe('MB');
    expect(await SitzungsSpeicher.letzterZugang()).toEqual({ firmenId: 'DEMO', kennung: 'MB', email: 'm@x.de' });
  });

  it('refuses to bring back a logged-out token, in memory and in storage', async () => {
    await SitzungsSpeicher.speichern(sitzung());
    await SitzungsSpeicher.loeschen();
    // This is a new object with the same 'tok-1', so the refusal has to go by the token and not by
    // object identity.
    await SitzungsSpeicher.speichern(sitzung());
    expect(Sitzung.jetzt).toBeNull();
    expect(await plattform().tresor.lesen('zelto_sitzung')).toBeNull();
    expect(SitzungsSpeicher.istAbgemeldet('')).toBe(false);
  });

  it('deletes a session again when the logout ran during the write', async () => {
    const tresor = plattform().tresor as SpeicherImSpeicher;
    // Bound because the method is called detached from its object below and would otherwise lose
    // its this.
    const schreiben = tresor.schreiben.bind(tresor);
    tresor.schreiben = async (k, v) => {
      await schreiben(k, v);
      // The logout starts once the session has landed but before speichern gets control back, the
      // moment at which a finished write would outlive the logout.
      if (k === 'zelto_sitzung') await SitzungsSpeicher.loeschen();
    };
    await SitzungsSpeicher.speichern(sitzung());
    expect(await tresor.lesen('zelto_sitzung')).toBeNull();
    // The access data must be missing too, although this logout did not ask for auchZugang.
    expect(await tresor.lesen('zelto_zugang')).toBeNull();
  });

  it.each([
    ['an empty token', { token: '' }],
    ['a blank token', { token: '   ' }],
    ['a token with a line break', { token: 'tok\nX-Evil: 1' }],
    ['a token with an emoji', { token: 'tok😀' }],
    ['a company id with a line break', { firmenId: 'DEMO\r\n' }],
  ])('a stored session with %s loads as no session', async (_, teil) => {
    const tresor = plattform().tresor as SpeicherImSpeicher;
    // Planted straight into the store, past speichern, so that the check made while loading is
    // what is tested.
    tresor.werte.set('zelto_sitzung', JSON.stringify({ ...sitzung().toJson(), ...teil }));
    expect(await SitzungsSpeicher.laden()).toBeNull();
  });

  it('treats unreadable stored data and read errors as no session', async () => {
    const tresor = plattform().tresor as SpeicherImSpeicher;
    // The three texts fail at different stages: no JSON at all, JSON of the wrong shape, and an
    // object without the user that Sitzung.fromJson requires.
    for (const roh of ['{kaputt', '[]', JSON.stringify({ firmenId: 'X' })]) {
      tresor.werte.set('zelto_sitzung', roh);
      expect(await SitzungsSpeicher.laden()).toBeNull();
    }
    tresor.lesenFehlschlagen = true;
    expect(await SitzungsSpeicher.laden()).toBeNull();
    expect(await SitzungsSpeicher.letzterZugang()).toEqual({});
  });

  it('keeps the published session when writes fail; loeschen with auchZugang forgets the access data', async () => {
    const tresor = plattform().tresor as SpeicherImSpeicher;
    // A failed write must neither reject speichern nor take back the session already in memory.
    // Writes work again before the second save, so that the final deletion has something to
    // remove.
    tresor.schreibenFehlschlagen = true;
    await SitzungsSpeicher.speichern(sitzung());
    expect(Sitzung.jetzt?.token).toBe('tok-1');
    tresor.schreibenFehlschlagen = false;
    await SitzungsSpeicher.speichern(sitzung({ token: 'tok-2' }));
    await SitzungsSpeicher.loeschen({ auchZugang: true });
    expect(tresor.werte.size).toBe(0);
  });
});

describe('asking for one login', () => {
  // The columns are the change of login, whether the signal is then aborted, and the result. A
  // copy made with mit keeps 'tok-1' and counts as the same login; 'tok-1-2' is a different one
  // even for the same person.
  it.each<[string, (s: Sitzung) => void, boolean, string]>([
    ['a refreshed copy of the login', (s) => (Sitzung.aktuell.wert = s.mit({ firmaName: 'Neu' })), false, 'ja'],
    ['a logout', () => (Sitzung.aktuell.wert = null), true, 'nein'],
    ['another sign-in of the same person', (s) => (Sitzung.aktuell.wert = sitzung({ token: `${s.token}-2` })), true, 'nein'],
  ])('after %s the dialog is told to close (%s) and an answer then gives "%s"', async (_, danach, zu, antwort) => {
    const s = sitzung();
    Sitzung.aktuell.wert = s;
    let ende: AbortSignal | null = null;
    let antworten: (a: string) => void = () => undefined;
    // The callback stores the signal and returns a promise left open, so the login can change
    // while the question is pending. The signal is read below without an await, so solange has to
    // call the callback synchronously.
    const lauf = Sitzung.solange(s, (e) => ((ende = e), new Promise<string>((ok) => (antworten = ok))), 'nein');
    danach(s);
    expect(ende!.aborted).toBe(zu);
    // The dialog answers 'ja' in all rows; where the login has changed, solange must discard that
    // and give the substitute 'nein'.
    antworten('ja');
    expect(await lauf).toBe(antwort);
  });

  it('tells the dialog to close at once when the login has ended already', async () => {
    Sitzung.aktuell.wert = sitzung({ token: 'tok-2' });
    let zu = false;
    // The dialog is still called for an ended login, but with a signal already aborted; zu could
    // not become true otherwise.
    await Sitzung.solange(sitzung(), async (ende) => void (zu = ende.aborted), undefined);
    expect(zu).toBe(true);
  });
});
