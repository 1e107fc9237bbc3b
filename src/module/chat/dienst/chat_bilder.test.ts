/*
 * Checks how the picture cache loads, lends, bounds and forgets, with the transport replaced by a
 * recorder. Asks run through the real `ChatBilder` down to the handler in `beforeEach`, which
 * answers from `status`, `halten` and the size table. The tests then compare the requests sent,
 * the URLs revoked and the byte count. The cache is one object for the process, so the counts hold
 * only when a test starts with an empty one.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { LOGIN_ENDEN, MARA } from '../../../test/login_wechsel';
import { ChatBilder } from './chat_bilder';

// the pictures' sizes by name; "a" to "d" are 10 bytes each
const GROESSE: Record<string, number> = { a: 10, b: 10, c: 10, d: 10, gross: 40 };
/**
 * The last segment carries the picture's name: the handler finds the size by it, and `namen` reads
 * it back.
 */
const pfad = (name: string) => `/chat/anhaenge/${name}`;

let gesendet: ReturnType<typeof transportAufzeichnen>;
let status: number;
// an answer the test lets go by hand
let halten: Promise<void> | null;
let widerrufen: MockInstance<typeof URL.revokeObjectURL>;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  status = 200;
  halten = null;
  // `halten` is looked at when a request arrives, `status` only once the hold is over.
  gesendet = transportAufzeichnen(async (url) => {
    if (halten) await halten;
    if (status !== 200) return new Response('kaputt', { status });
    return new Response(new Uint8Array(GROESSE[url.split('/').at(-1)!]), { status: 200, headers: { 'content-type': 'image/png' } });
  });
  // the spy calls through; it is the same spy in every test
  widerrufen = vi.spyOn(URL, 'revokeObjectURL');
  // Without this, `revoked` would also list URLs that earlier tests gave up.
  widerrufen.mockClear();
});

/** The URLs revoked in this test, in order. */
const revoked = () => widerrufen.mock.calls.map(([u]) => u);

/** The pictures asked for, in order. */
const namen = () => gesendet.map((g) => g.url.split('/').at(-1));
const tokens = () => gesendet.map((g) => g.anfrage.kopf.Authorization?.replace(/^Bearer /, ''));
/**
 * The default is worked out at each call, so a test that changes the login asks with the new one;
 * an explicit null stays null.
 */
const leihen = (name: string, als: Sitzung | null = Sitzung.jetzt) => ChatBilder.i.leihen(pfad(name), `${name}.png`, { als });
/** Lends the picture and gives it back at once, as a bubble scrolled past would; its URL. */
const einmal = async (name: string) => {
  // The loan is null only for a login that no longer counts, which these callers never have here.
  const l = (await leihen(name))!;
  l.loslassen();
  return l.url;
};

describe('a picture loaded once', () => {
  it('is not asked for again while the login lasts, and asked for with that login', async () => {
    const url = await einmal('a');
    expect(await einmal('a')).toBe(url);
    await einmal('b');
    expect(namen()).toEqual(['a', 'b']);
    expect(tokens()).toEqual([MARA.token, MARA.token]);
    expect(ChatBilder.i.bytes).toBe(20);
    // a refreshed copy of the login (new permissions, say) keeps what it loaded
    Sitzung.aktuell.wert = MARA.mit({ firmaName: 'Neu' });
    await einmal('a');
    expect(namen()).toEqual(['a', 'b']);
  });

  it('loads once for those who ask while it loads', async () => {
    // The first call stores its load in `laufend` before it first waits, so the second finds it
    // there and joins.
    const [x, y] = await Promise.all([leihen('a'), leihen('a')]);
    expect(namen()).toEqual(['a']);
    expect(x!.url).toBe(y!.url);
  });

  it('is kept only when it came: a failure reaches everyone waiting, and the next ask loads again', async () => {
    status = 500;
    const fehler = await Promise.allSettled([leihen('a'), leihen('a')]);
    // A fulfilled ask would map to false, so this also demands that both rejected.
    expect(fehler.map((f) => f.status === 'rejected' && f.reason instanceof ApiFehler && f.reason.status)).toEqual([500, 500]);
    expect(ChatBilder.i.bytes).toBe(0);
    status = 200;
    await einmal('a');
    expect(namen()).toEqual(['a', 'a']);
  });
});

describe('the bound in bytes', () => {
  beforeEach(() => {
    // Two pictures of 10 bytes fit into 25; a third makes 30, and one has to go.
    ChatBilder.grenze = 25;
  });

  it('drops the least recently used picture, revoking its URL', async () => {
    const a = await einmal('a');
    const b = await einmal('b');
    // a used again: b is now the least recently used
    await einmal('a');
    // The order is now a, c behind b: 30 bytes exceed 25, b goes, and 20 remain.
    await einmal('c');
    expect(revoked()).toEqual([b]);
    expect(ChatBilder.i.bytes).toBe(20);
    expect(await einmal('a')).toBe(a);
    await einmal('b');
    expect(namen()).toEqual(['a', 'b', 'c', 'b']);
  });

  it('never drops a picture a bubble shows: one given back goes instead', async () => {
    const a1 = (await leihen('a'))!;
    const a2 = (await leihen('a'))!;
    const b = await einmal('b');
    // one of the two bubbles gives a back, twice: the other still shows it
    a1.loslassen();
    // If this second call counted, a would fall from two loans to none and, being older than b,
    // would be dropped when c comes.
    a1.loslassen();
    const c = (await leihen('c'))!;
    expect(revoked()).toEqual([b]);
    a2.loslassen();
    c.loslassen();
    expect(revoked()).toEqual([b]);
    expect(ChatBilder.i.bytes).toBe(20);
    expect(await einmal('a')).toBe(a1.url);
    expect(namen()).toEqual(['a', 'b', 'c']);
  });

  it('lends pictures that arrive together, though they do not fit together', async () => {
    let los!: () => void;
    halten = new Promise((r) => (los = r));
    const alle = Promise.all([leihen('a'), leihen('b'), leihen('c')]);
    // All three requests must be out before the answers are let go, or the loads would not
    // overlap.
    await vi.waitFor(() => expect(namen()).toEqual(['a', 'b', 'c']));
    los();
    const [a, b, c] = await alle;
    expect([a, b, c].every((l) => l !== null)).toBe(true);
    // 30 bytes are over the bound, yet nothing goes: a picture with a waiter is passed over just
    // like a lent one.
    expect(revoked()).toEqual([]);
    a!.loslassen();
    // Only a is free now; dropping it brings 30 down to 20, which fits.
    expect(revoked()).toEqual([a!.url]);
  });

  it('shows a picture larger than the bound while it is lent, and keeps it no longer', async () => {
    const gross = (await leihen('gross'))!;
    expect(ChatBilder.i.bytes).toBe(40);
    // Giving back sweeps at once, so 40 bytes against 25 leave no room even for the picture
    // itself.
    gross.loslassen();
    expect(revoked()).toEqual([gross.url]);
    expect(ChatBilder.i.bytes).toBe(0);
  });
});

describe('the end of the login', () => {
  // `gilt` compares `firmaWahl` by identity, so the added case counts as another login because its
  // function is a new one.
  it.each([...LOGIN_ENDEN, ['another company chosen', MARA.mit({ firmaWahl: () => 'NORD' })] as const])(
    'after %s every URL is revoked, and the next login loads afresh with its own token',
    async (_, danach) => {
      const a = await einmal('a');
      const gezeigt = (await leihen('b'))!;
      // The cache hears of the change through its subscription and forgets within this assignment;
      // no wait is needed before the checks. The lent b goes as well as the idle a.
      Sitzung.aktuell.wert = danach;
      expect(revoked().sort()).toEqual([a, gezeigt.url].sort());
      expect(ChatBilder.i.bytes).toBe(0);
      // the old login gets nothing more, and nothing is asked for it
      expect(await leihen('a', MARA)).toBeNull();
      expect(namen()).toEqual(['a', 'b']);
      if (!danach) return;
      await einmal('a');
      expect(tokens()).toEqual([MARA.token, MARA.token, danach.token]);
    },
  );

  it('keeps nothing of a load that outlives its login', async () => {
    let los!: () => void;
    halten = new Promise((r) => (los = r));
    const erstellt = vi.spyOn(URL, 'createObjectURL');
    erstellt.mockClear();
    const geliehen = leihen('a');
    // The logout has to meet a load that is already under way, not one still to start.
    await vi.waitFor(() => expect(namen()).toEqual(['a']));
    Sitzung.aktuell.wert = null;
    los();
    expect(await geliehen).toBeNull();
    // The forgetting raised `epoche`, so the load stops before it makes a URL that nothing would
    // ever revoke.
    expect(erstellt).not.toHaveBeenCalled();
    expect(ChatBilder.i.bytes).toBe(0);
  });
});
