/*
 * Drives the chat module's entry object without any page: its sign-in hook and the request behind
 * a push message's reply button. The first test replaces methods on the same counter object that
 * the module imports lazily, so calls arriving through that later import are counted here.
 */
import { describe, expect, it, vi } from 'vitest';
import { pushAnfrage, pushEmpfangen } from '../mitteilungen';
import { ChatZaehler } from './dienst/chat_zaehler';
import { chat } from './modul';

describe('the chat after a sign-in', () => {
  it('starts the counter and refreshes it on a chat message in the foreground only', async () => {
    const gestartet = vi.spyOn(ChatZaehler, 'starten').mockImplementation(() => undefined);
    const aktualisiert = vi.spyOn(ChatZaehler, 'aktualisieren').mockResolvedValue();
    chat.nachAnmeldung!();
    // the push service's face has loaded once the module's own import of it has
    await import('../mitteilungen');
    await vi.waitFor(() => expect(gestartet).toHaveBeenCalledOnce());
    // The appointment message goes first and must cause no refresh, so the single call awaited
    // below belongs to the chat message.
    pushEmpfangen.melden({ daten: { ziel: 'termin', id: '2025-03-14' } });
    pushEmpfangen.melden({ daten: { ziel: 'chat', id: '7' } });
    await vi.waitFor(() => expect(aktualisiert).toHaveBeenCalledOnce());
    // a second sign-in subscribes no second time
    chat.nachAnmeldung!();
    await import('../mitteilungen');
    pushEmpfangen.melden({ daten: { ziel: 'chat', id: '7' } });
    await vi.waitFor(() => expect(aktualisiert).toHaveBeenCalledTimes(2));
    // The wait above ends at the second call; one more turn of the event loop lets a call from a
    // duplicate subscription arrive and count as a third.
    await new Promise((f) => setImmediate(f));
    expect(aktualisiert).toHaveBeenCalledTimes(2);
  });
});

describe("a chat message's reply button", () => {
  it.each<[string, Record<string, string>, string, unknown]>([
    ['posts the trimmed text to the conversation', { ziel: 'chat', id: '9' }, '  Komme gleich ', { pfad: '/chat/unterhaltungen/9/nachrichten', body: { text: 'Komme gleich' } }],
    ['sends nothing for a conversation id with a path in it', { ziel: 'chat', id: '9/mitglieder' }, 'Hallo', null],
    ['is not offered by an appointment message', { ziel: 'termin', id: '9' }, 'Ja', null],
  ])('%s', (_, daten, text, erwartet) => {
    expect(pushAnfrage('antworten', daten, { text })).toEqual(erwartet);
  });
});
