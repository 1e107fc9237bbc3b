import type { Kurzbefehle } from './kurzbefehle';

// The device side of the launcher shortcuts, loaded only on a phone.

/** The subset of @capawesome/capacitor-app-shortcuts the app calls. */
export interface KurzbefehlePlugin {
  set(o: { shortcuts: Array<{ id: string; title: string; description?: string }> }): Promise<void>;
  clear(): Promise<void>;
  addListener(name: 'click', f: (e: { shortcutId: string }) => void): Promise<unknown>;
}

/**
 * Device side. The plugin keeps a click that started the app until the first listener comes, so
 * registering late loses nothing. Android shows the description as the long label.
 */
export function pluginKurzbefehle(plugin: KurzbefehlePlugin): Kurzbefehle {
  return {
    async beiWahl(handler) {
      await plugin.addListener('click', (e) => {
        if (typeof e?.shortcutId === 'string') handler(e.shortcutId);
      });
    },
    async setzen(liste) {
      await plugin.set({ shortcuts: liste.map((k) => ({ id: k.id, title: k.titel, ...(k.untertitel ? { description: k.untertitel } : {}) })) });
    },
    async leeren() {
      await plugin.clear();
    },
  };
}

export async function geraeteKurzbefehle(): Promise<Kurzbefehle> {
  const { AppShortcuts } = await import('@capawesome/capacitor-app-shortcuts');
  return pluginKurzbefehle(AppShortcuts as unknown as KurzbefehlePlugin);
}

