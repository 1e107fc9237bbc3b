/*
 * Checks the stored form of the customer session, the values derived from it, and how memory and
 * storage stay in step. The cases share two pieces of global state, `KundenSitzung.aktuell` and
 * the platform's `tresor`: loading moves a session from storage into memory, while saving and
 * deleting change memory first and storage after. The last two cases swap in a storage with
 * delayed writes to show that the entry ends up matching memory even when writes land late or out
 * of order.
 */
import { describe, expect, it } from 'vitest';
import { plattform, plattformSetzen, SpeicherImSpeicher, type SichererSpeicher } from '../../../plattform';
import { KundenSitzung } from './kunden_sitzung';

const SCHLUESSEL = 'zelto_kunden_sitzung';
/**
 * Looked up on each call, so it follows whatever `plattformSetzen` installed last. The cast gives
 * access to `werte` and the failure switches, and holds only while an in-memory storage is
 * installed.
 */
const tresor = () => plattform().tresor as SpeicherImSpeicher;
/**
 * `teile` is spread last and so overrides the defaults. Without `rolle` or `ich` the constructor
 * fills in 'kunde' and an empty object.
 */
const sitzung = (teile: Partial<ConstructorParameters<typeof KundenSitzung>[0]> = {}) =>
  new KundenSitzung({ token: 'tok', geraetId: 'G'.repeat(32), name: 'Karla', firma: 'Demo', ...teile });


describe('stored form', () => {
  it('holds exactly the six keys and reads back equal', () => {
    const s = sitzung({ rolle: 'kunden_leitung', ich: { reiter: ['start'] } });
    const j = s.toJson();
    // Comparing the key list as an array pins the order as well as the set of keys.
    expect(Object.keys(j)).toEqual(['token', 'geraetId', 'name', 'rolle', 'firma', 'ich']);
    // Going through JSON text shows that nothing in the session is lost when it is stored as a
    // string.
    expect(KundenSitzung.fromJson(JSON.parse(JSON.stringify(j)))).toEqual(s);
  });

  it.each([
    ['missing keys', {}, { token: '', geraetId: '', name: '', rolle: 'kunde', firma: '', ich: {} }],
    ['nulls', { token: null, rolle: null, ich: null }, { token: '', rolle: 'kunde', ich: {} }],
    ['other types as text', { token: 42, name: true, geraetId: 'g' }, { token: '42', name: 'true', geraetId: 'g' }],
    ['"ich" a list', { ich: [1] }, { ich: {} }],
  ])('%s', (_, j, erwartet) => expect(KundenSitzung.fromJson(j)).toMatchObject(erwartet));
});

describe('derived values', () => {
  // Only a value that is no list falls back to the three standard tabs. An empty list is a valid
  // grant and stays empty; the entry 7 becomes the text '7'.
  it.each([
    ['absent', {}, ['start', 'tickets', 'konto']],
    ['not a list', { reiter: 'start' }, ['start', 'tickets', 'konto']],
    ['a list, entries as text', { reiter: ['start', 7, 'konto'] }, ['start', '7', 'konto']],
    ['an empty list', { reiter: [] }, []],
  ])('tabs: %s', (_, ich, reiter) => expect(sitzung({ ich }).reiter).toEqual(reiter));

  it('areas and sites read leniently', () => {
    expect(sitzung({ ich: { bereiche: ['it'] } }).bereiche).toEqual({});
    expect(sitzung({ ich: { bereiche: { it: true } } }).bereiche).toEqual({ it: true });
    // A list inside the list, such as `[2]`, does not count as an object and is dropped along with
    // the text and the null.
    expect(sitzung({ ich: { objekte: [{ id: 1 }, 'x', null, [2], { id: 2 }] } }).objekte).toEqual([{ id: 1 }, { id: 2 }]);
    expect(sitzung({ ich: { objekte: { id: 1 } } }).objekte).toEqual([]);
  });

  // The comparison is exact, so a different capitalisation is not the lead.
  it.each([
    ['kunden_leitung', true],
    ['kunde', false],
    ['Kunden_Leitung', false],
  ])('role %s is the lead: %s', (rolle, leitung) => expect(sitzung({ rolle }).istLeitung).toBe(leitung));

  it('a copy takes the new profile and keeps the name unless one is given', () => {
    const s = sitzung({ rolle: 'kunden_leitung' });
    expect(s.mit({ ich: { a: 1 } })).toMatchObject({ ich: { a: 1 }, name: 'Karla', token: 'tok', rolle: 'kunden_leitung', firma: 'Demo' });
    expect(s.mit({ ich: {}, name: 'Karla K.' }).name).toBe('Karla K.');
  });
});

describe('loading', () => {
  it('makes a complete stored session current', async () => {
    // Written straight to the storage, not through `speichern`, so that `laden` alone can be what
    // makes the session current.
    await tresor().schreiben(SCHLUESSEL, JSON.stringify(sitzung().toJson()));
    const s = await KundenSitzung.laden();
    expect(s).toEqual(sitzung());
    // The returned session and the current one are the same instance, not just equal ones;
    // `abgleichen` relies on such identity comparisons.
    expect(KundenSitzung.jetzt).toBe(s);
    expect(KundenSitzung.angemeldet).toBe(true);
  });

  it('loads a session without "rolle" as a plain customer', async () => {
    await tresor().schreiben(SCHLUESSEL, JSON.stringify({ token: 't', geraetId: 'g' }));
    expect((await KundenSitzung.laden())?.rolle).toBe('kunde');
  });

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['a JSON list', '[{"token":"t","geraetId":"g"}]'],
    ['broken JSON', '{"token":'],
    ['an empty device id', JSON.stringify({ token: 't', geraetId: '' })],
    ['an empty token', JSON.stringify({ token: '', geraetId: 'g' })],
  ])('gives none for %s and leaves the current session and the entry alone', async (_, text) => {
    const vorher = sitzung({ token: 'vorher' });
    // A session already in memory shows that a failed load does not act as a sign-out.
    KundenSitzung.aktuell.wert = vorher;
    if (text !== null) await tresor().schreiben(SCHLUESSEL, text);
    expect(await KundenSitzung.laden()).toBeNull();
    expect(KundenSitzung.jetzt).toBe(vorher);
    // A missing key reads as undefined and is turned into null to match the "nothing stored" row;
    // the empty text stays distinct from it.
    expect(tresor().werte.get(SCHLUESSEL) ?? null).toBe(text);
  });

  it('gives none when the storage cannot be read', async () => {
    tresor().lesenFehlschlagen = true;
    expect(await KundenSitzung.laden()).toBeNull();
  });
});

describe('saving and deleting', () => {
  it('listeners see the change before the storage is touched', async () => {
    const gesehen: Array<[string | null, boolean]> = [];
    // Each record pairs the new token with whether an entry exists at that moment. Saving reports
    // 'tok' while nothing is stored yet, and deleting reports null while the entry is still there.
    const ab = KundenSitzung.aktuell.abonnieren((s) => gesehen.push([s?.token ?? null, tresor().werte.has(SCHLUESSEL)]));
    await KundenSitzung.speichern(sitzung());
    await KundenSitzung.loeschen();
    ab();
    expect(gesehen).toEqual([
      ['tok', false],
      [null, true],
    ]);
    expect(tresor().werte.has(SCHLUESSEL)).toBe(false);
  });

  it('storage failures are swallowed and the session stays current in memory', async () => {
    // With both switches on, neither `speichern` nor `loeschen` may reject, and memory must change
    // all the same.
    Object.assign(tresor(), { schreibenFehlschlagen: true, loeschenFehlschlagen: true });
    await KundenSitzung.speichern(sitzung());
    expect(KundenSitzung.jetzt).toEqual(sitzung());
    await KundenSitzung.loeschen();
    expect(KundenSitzung.jetzt).toBeNull();
  });

  /** Storage whose writes wait until released one by one, so that later steps can overtake them. */
  function langsamerTresor() {
    const innen = new SpeicherImSpeicher();
    const wartend: Array<() => void> = [];
    const t: SichererSpeicher = {
      lesen: (k) => innen.lesen(k),
      loeschen: (k) => innen.loeschen(k),
      schreiben: (k, w) =>
        new Promise<void>((fertig) => {
          // Makes a release count once: a test may call an entry by hand and `bisFertig` then
          // calls it again, which must not repeat the write.
          let offen = true;
          wartend.push(() => {
            if (offen) void innen.schreiben(k, w).then(fertig);
            offen = false;
          });
        }),
    };
    // From here `tresor()` no longer returns an in-memory storage, so the tests look into `innen`
    // instead.
    plattformSetzen({ tresor: t });
    /** Releases every write, also those started meanwhile, until `p` has settled. */
    const bisFertig = async (p: Promise<unknown>) => {
      let fertig = false;
      void p.finally(() => (fertig = true));
      while (!fertig) {
        // `splice(0)` empties the queue before the releases run, so a write started later waits
        // for the next round.
        wartend.splice(0).forEach((f) => f());
        // Lets pending promise steps run. `abgleichen` may start a second write only after the
        // first has landed, and that one needs releasing too, or the loop's promise would never
        // settle.
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { innen, wartend, bisFertig };
  }

  it('a sign-out during a slow save does not bring the session back at the next start', async () => {
    const { innen, bisFertig } = langsamerTresor();
    // Not awaited, because the write stays pending until `bisFertig` releases it. The delete
    // overtakes it, the write then puts the entry back, and `abgleichen` finds null in memory and
    // deletes it again.
    const speichern = KundenSitzung.speichern(sitzung());
    await KundenSitzung.loeschen();
    await bisFertig(speichern);
    expect(innen.werte.has(SCHLUESSEL)).toBe(false);
    expect(await KundenSitzung.laden()).toBeNull();
  });

  it('a save whose write lands after a newer one leaves the newer one stored', async () => {
    const { innen, wartend, bisFertig } = langsamerTresor();
    const erste = KundenSitzung.speichern(sitzung({ token: 'a' }));
    const zweite = KundenSitzung.speichern(sitzung({ token: 'b' }));
    // 'b' lands first and is still current, so nothing follows. Then 'a' lands and overwrites it;
    // its `abgleichen` sees 'b' in memory and writes 'b' once more, a third write that `bisFertig`
    // releases.
    wartend[1]();
    await zweite;
    wartend[0]();
    await bisFertig(erste);
    expect(JSON.parse(innen.werte.get(SCHLUESSEL) ?? '{}').token).toBe('b');
    expect(KundenSitzung.jetzt?.token).toBe('b');
  });
});
