/*
 * Drives the static `ChatZaehler` against a demo server and checks the count together with the
 * requests that reached the server. The first group calls `aktualisieren` directly, the second
 * runs the poll with faked timers and a lifecycle moved by hand. Count, entity tag and poll live
 * in static fields, and the request numbers are totals. Each test therefore needs a reset counter
 * and an empty log to begin with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Sitzung } from '../../../kern/sitzung';
import { HandLebenszyklus, plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { ChatZaehler } from './chat_zaehler';

const server = demoServerFuerTests();
const STATUS = '/api/v1/chat/status';
const anfragen = () => server.log(STATUS);

describe('the unread chat count', () => {
  // The 5 set in between tells the two outcomes apart: a second full answer would put the count
  // back to 3, a 304 leaves it alone.
  it('asks with the last entity tag and keeps the count on a 304', async () => {
    await demoAnmelden(LUKAS);
    await ChatZaehler.aktualisieren();
    expect(ChatZaehler.ungelesen.wert).toBe(3);
    // the chat list may set the count from its own list in between
    ChatZaehler.ungelesen.wert = 5;
    await ChatZaehler.aktualisieren();
    const [erste, zweite] = await anfragen();
    expect(erste.kopf['if-none-match']).toBeUndefined();
    expect(zweite.kopf['if-none-match']).toBe('W/"chat-102-1"');
    expect(ChatZaehler.ungelesen.wert).toBe(5);
  });

  // Each row starts from 9, a value no answer contains, so 9 afterwards means "kept". A missing
  // count is taken as 0, while one of the wrong type, such as the string "4", is ignored.
  it.each<[string, { status?: number; body?: unknown; roh?: string }, number]>([
    ['a fraction is cut', { body: { ungelesen: 3.7 } }, 3],
    ['a missing count is 0', { body: {} }, 0],
    ['a count that is no number keeps the old one', { body: { ungelesen: '4' } }, 9],
    ['a body that is no JSON keeps the old one', { roh: 'kaputt' }, 9],
    ['a server fault keeps the old one', { status: 500, body: { message: 'kaputt' } }, 9],
    ['a refusal zeroes it', { status: 403, body: { message: 'nein' } }, 0],
  ])('%s', async (_, antwort, erwartet) => {
    await demoAnmelden(LUKAS);
    ChatZaehler.ungelesen.wert = 9;
    await server.skript({ pfad: STATUS, ...antwort, mal: 1 });
    await ChatZaehler.aktualisieren();
    expect(ChatZaehler.ungelesen.wert).toBe(erwartet);
  });

  // The count starts at 4 so that the zeroing shows. The second row signs in normally and then
  // swaps in a session whose modules lack the chat.
  it.each<[string, () => Promise<unknown>]>([
    ['nobody signed in', async () => undefined],
    ['a company without the chat', async () => (Sitzung.aktuell.wert = (await demoAnmelden(LUKAS)).mit({ module: ['zeit'] }))],
  ])('is 0 without a request for %s', async (_, anmelden) => {
    await anmelden();
    ChatZaehler.ungelesen.wert = 4;
    await ChatZaehler.aktualisieren();
    expect(ChatZaehler.ungelesen.wert).toBe(0);
    expect(await anfragen()).toEqual([]);
  });

  it('sends one request at a time: a call while one runs returns at once', async () => {
    await demoAnmelden(LUKAS);
    const gehalten = await server.halten({ pfad: STATUS, body: { ungelesen: 8 }, mal: 1 });
    const erste = ChatZaehler.aktualisieren();
    // The first request has to be at the server, with its answer held back, before the second call
    // is made.
    await vi.waitFor(async () => expect(await anfragen()).toHaveLength(1));
    // This await ends only because the second call does not join the running refresh. If it
    // returned that promise, it would wait for an answer that is released further down, and the
    // test would hang.
    await ChatZaehler.aktualisieren();
    expect(ChatZaehler.ungelesen.wert).toBe(0);
    await server.freigeben(gehalten);
    await erste;
    expect(await anfragen()).toHaveLength(1);
    expect(ChatZaehler.ungelesen.wert).toBe(8);
  });

  it('forgets the count at logout and drops an answer that outlives its login', async () => {
    await demoAnmelden(LUKAS);
    await ChatZaehler.aktualisieren();
    await abmelden('test');
    expect(ChatZaehler.ungelesen.wert).toBe(0);

    await demoAnmelden(LUKAS);
    const gehalten = await server.halten({ pfad: STATUS, body: { ungelesen: 40 }, mal: 1 });
    const alt = ChatZaehler.aktualisieren();
    await vi.waitFor(async () => expect(await anfragen()).toHaveLength(2));
    await abmelden('test');
    // The same person signs in again, so the old answer has to be told apart by its login and not
    // by its user. The logout also cleared the running refresh; otherwise the next call would
    // return without a request.
    await demoAnmelden(LUKAS);
    // the new login sends its own request, without the old login's tag
    await ChatZaehler.aktualisieren();
    const log = await anfragen();
    expect(log).toHaveLength(3);
    expect(log[2].kopf['if-none-match']).toBeUndefined();
    expect(ChatZaehler.ungelesen.wert).toBe(3);
    await server.freigeben(gehalten);
    // The old refresh must have ended before the last check, or the check could pass before the
    // late 40 was handled.
    await alt;
    expect(ChatZaehler.ungelesen.wert).toBe(3);
  });
});

describe('the poll of the unread count', () => {
  const leben = () => plattform().lebenszyklus as HandLebenszyklus;
  // the timers of the count are faked; the demo server and the requests keep their own
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // `n` is the total of requests in the test so far. Moving the clock before the next tick is
  // armed would have no effect on it: a timer set afterwards still waits its full 30 s.
  const nachEnde = async (n: number) => {
    await vi.waitFor(async () => expect(await anfragen()).toHaveLength(n));
    // the chain arms its next tick once the refresh has ended
    await vi.waitFor(() => expect(ChatZaehler.geplant).toBe(true));
  };

  it('asks at once and then 30 s after the end of each refresh', async () => {
    await demoAnmelden(LUKAS);
    ChatZaehler.starten();
    // The second start finds the poll running and does nothing, so the log holds one request and
    // not two.
    ChatZaehler.starten();
    await nachEnde(1);
    expect(ChatZaehler.ungelesen.wert).toBe(3);
    vi.advanceTimersByTime(29_999);
    expect(await anfragen()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    await nachEnde(2);
    const log = await anfragen();
    expect(log[1].kopf['if-none-match']).toBe('W/"chat-102-1"');
  });

  it('sends nothing in the background and asks at once on return', async () => {
    await demoAnmelden(LUKAS);
    ChatZaehler.starten();
    await nachEnde(1);
    leben().nachHinten();
    expect(ChatZaehler.geplant).toBe(false);
    // Four pauses' worth of time passes with no timer armed. A tick in the background would show
    // up as an extra request in the count of 2 below.
    vi.advanceTimersByTime(120_000);
    leben().nachVorne();
    await nachEnde(2);
    vi.advanceTimersByTime(30_000);
    await nachEnde(3);
  });

  // The refusal is scripted for the first request only, which is why the second start gets the
  // regular count of 3.
  it.each([401, 403])('a %i zeroes the count and stops the poll until the next start', async (status) => {
    await demoAnmelden(LUKAS);
    ChatZaehler.ungelesen.wert = 6;
    await server.skript({ pfad: STATUS, status, body: { message: 'nein' }, mal: 1 });
    ChatZaehler.starten();
    await vi.waitFor(() => expect(ChatZaehler.laeuft).toBe(false));
    expect(ChatZaehler.ungelesen.wert).toBe(0);
    expect(ChatZaehler.geplant).toBe(false);
    // A return to the front normally starts a tick when none is armed. Here it must not, because
    // stopping also ended the lifecycle subscription.
    leben().nachHinten();
    leben().nachVorne();
    vi.advanceTimersByTime(60_000);
    expect(await anfragen()).toHaveLength(1);
    ChatZaehler.starten();
    await nachEnde(2);
    expect(ChatZaehler.ungelesen.wert).toBe(3);
  });

  it('a tick that finds nobody signed in stops the poll', async () => {
    await demoAnmelden(LUKAS);
    ChatZaehler.starten();
    await nachEnde(1);
    // The session is cleared directly, without a logout, so nothing but the tick itself can notice
    // and stop the poll.
    Sitzung.aktuell.wert = null;
    vi.advanceTimersByTime(30_000);
    // No waiting is needed: the tick checks the session before its first await, so the poll has
    // stopped by the time the clock call returns.
    expect(ChatZaehler.laeuft).toBe(false);
    expect(ChatZaehler.ungelesen.wert).toBe(0);
    expect(ChatZaehler.geplant).toBe(false);
    expect(await anfragen()).toHaveLength(1);
  });

  // `starten` returns before it marks the poll as running, so neither a timer nor a lifecycle
  // subscription is created.
  it('a company without the chat is only zeroed at the start', async () => {
    Sitzung.aktuell.wert = (await demoAnmelden(LUKAS)).mit({ module: ['zeit'] });
    ChatZaehler.ungelesen.wert = 4;
    ChatZaehler.starten();
    expect(ChatZaehler.laeuft).toBe(false);
    expect(ChatZaehler.ungelesen.wert).toBe(0);
    expect(ChatZaehler.geplant).toBe(false);
    expect(await anfragen()).toEqual([]);
  });
});
