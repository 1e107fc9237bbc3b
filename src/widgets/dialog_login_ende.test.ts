/*
 * Checks that the dialogs of `./dialog` close with the login they were opened for. The mocks
 * replace Ionic's alert with a plain object that sits in `offen` from `present` until `dismiss`,
 * so the set tells what is on screen. Writing `Sitzung.aktuell.wert` signs in, signs out or
 * refreshes; the dialog code and the session tracking are the real ones. `offen` is emptied before
 * each test, while the session carries over, so each test sets it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../kern/sitzung';
import { zeigeAuswahl, zeigeDialog } from './dialog';

// the alert as Ionic presents it: it stays until dismissed, and answers the role it was dismissed with
const offen = new Set<{ dismiss(data?: unknown, role?: string): Promise<boolean> }>();
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));
vi.mock('@ionic/core/components', () => ({
  alertController: {
    create: async () => {
      let zu!: (r: { role?: string; data?: unknown }) => void;
      // Settles once: the first dismissal fixes role and data, a later one changes nothing.
      const weg = new Promise<{ role?: string; data?: unknown }>((r) => (zu = r));
      const dialog = {
        present: async () => void offen.add(dialog),
        dismiss: async (data?: unknown, role?: string) => {
          offen.delete(dialog);
          zu({ role, data });
          return true;
        },
        onDidDismiss: () => weg,
      };
      return dialog;
    },
  },
}));

const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'tok-1', benutzer: new Benutzer({ id: 7, name: 'Mara', level: 40 }) });
const knoepfe = [{ text: 'OK', wert: 'ok' }];

describe('dialogs opened for a login', () => {
  beforeEach(() => offen.clear());

  it.each<[string, () => Promise<string | null>]>([
    ['a dialog', () => zeigeDialog({ text: 'Gerät löschen?', knoepfe })],
    ['a choice', () => zeigeAuswahl({ titel: 'Objekt', optionen: [{ text: 'A', wert: 'a', gewaehlt: false }] })],
  ])('%s closes without an answer when the session ends', async (_, zeigen) => {
    Sitzung.aktuell.wert = mara;
    const antwort = zeigen();
    // The alert code arrives by a dynamic import, so nothing is open right after the call; without
    // this wait the logout would come before the alert is shown.
    await vi.waitFor(() => expect(offen.size).toBe(1));
    Sitzung.aktuell.wert = null;
    await expect(antwort).resolves.toBeNull();
    expect(offen.size).toBe(0);
  });

  it('a dialog whose login ends while its component still loads is never shown', async () => {
    Sitzung.aktuell.wert = mara;
    const antwort = zeigeDialog({ text: 'Gerät löschen?', knoepfe });
    // No wait here on purpose: `zeigeDialog` took the login synchronously, so this logout aborts
    // its signal while the import is pending, and `alertZeigen` returns before creating an alert.
    Sitzung.aktuell.wert = null;
    await expect(antwort).resolves.toBeNull();
    expect(offen.size).toBe(0);
  });

  it('a refreshed session keeps the dialog, and its answer counts', async () => {
    Sitzung.aktuell.wert = mara;
    const antwort = zeigeDialog({ text: 'Gerät löschen?', knoepfe });
    await vi.waitFor(() => expect(offen.size).toBe(1));
    Sitzung.aktuell.wert = mara.mit({ menueGeladen: true });
    expect(offen.size).toBe(1);
    // The role is the button's `wert`; a role that matches no button, such as "cancel", would
    // answer null.
    await [...offen][0].dismiss(undefined, 'ok');
    await expect(antwort).resolves.toBe('ok');
  });
});
