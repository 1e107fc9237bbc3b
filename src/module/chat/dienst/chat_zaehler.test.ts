import { describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { ChatZaehler } from './chat_zaehler';

const server = demoServerFuerTests();
const STATUS = '/api/v1/chat/status';
const anfragen = () => server.log(STATUS);

describe('the unread chat count', () => {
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
    await vi.waitFor(async () => expect(await anfragen()).toHaveLength(1));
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
    await demoAnmelden(LUKAS);
    // the new login sends its own request, without the old login's tag
    await ChatZaehler.aktualisieren();
    const log = await anfragen();
    expect(log).toHaveLength(3);
    expect(log[2].kopf['if-none-match']).toBeUndefined();
    expect(ChatZaehler.ungelesen.wert).toBe(3);
    await server.freigeben(gehalten);
    await alt;
    expect(ChatZaehler.ungelesen.wert).toBe(3);
  });
});
