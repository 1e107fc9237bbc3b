/** One launcher shortcut: its fixed id, its title and an optional second line. */
export interface Kurzbefehl {
  id: string;
  titel: string;
  untertitel: string | null;
}

/** The launcher's shortcuts on a long press of the app icon. */
export interface Kurzbefehle {
  /** Registers the one handler of chosen shortcuts (also the one that started the app). */
  beiWahl(handler: (id: string) => void): Promise<void>;
  /** Replaces the whole list. */
  setzen(liste: readonly Kurzbefehl[]): Promise<void>;
  leeren(): Promise<void>;
}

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

/**
 * Web and Node side: a browser has no launcher, so nothing shows; the list is kept so tests see
 * what a phone would offer, and `waehlen` plays a tap on a shortcut. `fehler` makes every call reject.
 */
export class KurzbefehleAufzeichnung implements Kurzbefehle {
  liste: readonly Kurzbefehl[] = [];
  setzenAufrufe = 0;
  fehler: Error | null = null;
  private handler: ((id: string) => void) | null = null;

  async beiWahl(handler: (id: string) => void): Promise<void> {
    if (this.fehler) throw this.fehler;
    this.handler = handler;
  }
  async setzen(liste: readonly Kurzbefehl[]): Promise<void> {
    this.setzenAufrufe += 1;
    if (this.fehler) throw this.fehler;
    this.liste = liste.map((k) => ({ ...k }));
  }
  async leeren(): Promise<void> {
    if (this.fehler) throw this.fehler;
    this.liste = [];
  }
  waehlen(id: string): void {
    this.handler?.(id);
  }
}
