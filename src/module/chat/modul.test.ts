import { describe, expect, it, vi } from 'vitest';
import { pushEmpfangen } from '../mitteilungen';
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
    pushEmpfangen.melden({ daten: { ziel: 'termin', id: '2025-03-14' } });
    pushEmpfangen.melden({ daten: { ziel: 'chat', id: '7' } });
    await vi.waitFor(() => expect(aktualisiert).toHaveBeenCalledOnce());
    // a second sign-in subscribes no second time
    chat.nachAnmeldung!();
    await import('../mitteilungen');
    pushEmpfangen.melden({ daten: { ziel: 'chat', id: '7' } });
    await vi.waitFor(() => expect(aktualisiert).toHaveBeenCalledTimes(2));
    await new Promise((f) => setImmediate(f));
    expect(aktualisiert).toHaveBeenCalledTimes(2);
  });
});
