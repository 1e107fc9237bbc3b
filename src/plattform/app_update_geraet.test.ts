/*
 * Runs the device adapters for the store update and the launcher shortcuts against scripted
 * plugins, so no phone is needed. A fake store plugin and a one-value installer channel go into
 * pluginAppUpdate, and the tests compare what it makes of raw numbers and flags. The shortcut
 * tests capture the listener handed to the plugin and play a tap through it, so listening has to
 * come before the tap.
 */
import { describe, expect, it } from 'vitest';
import { InstallationWeb, type InstallationPlugin } from './app_update';
import { pluginAppUpdate, type AppUpdatePluginTeil } from './app_update_geraet';
import { KurzbefehleAufzeichnung } from './kurzbefehle';
import { pluginKurzbefehle, type KurzbefehlePlugin } from './kurzbefehle_geraet';

/**
 * The store plugin as its Android side answers: "info" with the availability number and the two
 * flags, the flows with a result code (0 ok, 1 cancelled, 3 not available, 4 not allowed), and the
 * flexible flow's download states through its listener after the user accepted.
 */
function storePlugin(o: { verfuegbarkeit?: number; code?: number; zustaende?: number[] } = {}) {
  const aufrufe: string[] = [];
  let hoerer: ((s: { installStatus: number }) => void) | null = null;
  const plugin: AppUpdatePluginTeil = {
    async getAppUpdateInfo() {
      aufrufe.push('info');
      return { updateAvailability: o.verfuegbarkeit ?? 2, immediateUpdateAllowed: true, flexibleUpdateAllowed: false };
    },
    async performImmediateUpdate() {
      aufrufe.push('immediate');
      return { code: o.code ?? 0 };
    },
    async startFlexibleUpdate() {
      aufrufe.push('flexible');
      // The microtask runs before the awaiting caller gets to read code 0, so the states reach
      // only a listener that was added before the start. A code other than 0 reports no states at
      // all.
      if ((o.code ?? 0) === 0) queueMicrotask(() => (o.zustaende ?? []).forEach((z) => hoerer?.({ installStatus: z })));
      return { code: o.code ?? 0 };
    },
    async completeFlexibleUpdate() {
      aufrufe.push('complete');
    },
    async addListener(_name, f) {
      hoerer = f;
      return { remove: async () => void (hoerer = null), };
    },
  };
  // A getter, because hoerer changes later: a plain property would keep the value from creation,
  // false, and the check for a removed listener could not fail.
  return { plugin, aufrufe, get hoert() { return hoerer !== null; } };
}

const kanal = (wert: unknown): InstallationPlugin => ({ quelle: async () => ({ wert }) });

describe('the store update over its plugin', () => {
  it.each<[number, boolean]>([
    [2, true],
    [1, false],
    [3, false],
    [0, false],
  ])('availability %i is available: %s', async (v, ja) => {
    const s = storePlugin({ verfuegbarkeit: v });
    // The two flags are mapped on their own, so sofortErlaubt stays true even in the rows where no
    // update is available.
    expect(await pluginAppUpdate(s.plugin, kanal(null)).info()).toEqual({ verfuegbar: ja, sofortErlaubt: true, flexibelErlaubt: false });
  });

  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [2, false],
    [5, false],
  ])('an immediate update with code %i went through: %s', async (code, ja) => {
    expect(await pluginAppUpdate(storePlugin({ code }).plugin, kanal(null)).sofort()).toBe(ja);
  });

  // States 1 and 2 settle nothing, so in the first row the start stays pending until 11 answers
  // true. In the last row code 1 returns false at once, without waiting for a state that would not
  // come.
  it.each<[string, number, number[], boolean]>([
    ['downloads after the user accepted', 0, [1, 2, 11], true],
    ['fails while downloading', 0, [2, 5], false],
    ['is cancelled', 0, [6], false],
    ['is refused before any download', 1, [], false],
  ])('a flexible update %s', async (_, code, zustaende, ja) => {
    const s = storePlugin({ code, zustaende });
    expect(await pluginAppUpdate(s.plugin, kanal(null)).flexibelStarten()).toBe(ja);
    // Holds for the refused start too, since the listener is removed in a finally block.
    expect(s.hoert).toBe(false);
  });

  it.each<[unknown, string | null]>([
    ['com.android.vending', 'com.android.vending'],
    [null, null],
    [42, null],
  ])('the installer %j reads as %j', async (wert, erwartet) => {
    expect(await pluginAppUpdate(storePlugin().plugin, kanal(wert)).quelle()).toBe(erwartet);
  });

  it('a browser reports an installer that is not the store', async () => {
    expect((await new InstallationWeb().quelle()).wert).toBe('browser');
  });
});

describe('launcher shortcuts over their plugin', () => {
  it('hands id, title and the subtitle as description, and passes taps on', async () => {
    const gesetzt: unknown[] = [];
    let klick: ((e: { shortcutId: string }) => void) | null = null;
    const plugin: KurzbefehlePlugin = {
      set: async (o) => void gesetzt.push(o),
      clear: async () => undefined,
      addListener: async (_n, f) => (klick = f),
    };
    const k = pluginKurzbefehle(plugin);
    const gewaehlt: string[] = [];
    await k.beiWahl((id) => gewaehlt.push(id));
    await k.setzen([
      { id: 'stempeln', titel: 'Stempeln', untertitel: null },
      { id: 'naechster', titel: 'Nächster Einsatz', untertitel: '08:00 · Halle 3' },
    ]);
    // The id was not among the shortcuts set above; the adapter passes it on without comparing it
    // with that list.
    klick!({ shortcutId: 'chat' });
    expect(gesetzt).toEqual([{ shortcuts: [{ id: 'stempeln', title: 'Stempeln' }, { id: 'naechster', title: 'Nächster Einsatz', description: '08:00 · Halle 3' }] }]);
    expect(gewaehlt).toEqual(['chat']);
  });

  it('the recording side keeps the list and plays taps', async () => {
    const k = new KurzbefehleAufzeichnung();
    const gewaehlt: string[] = [];
    await k.beiWahl((id) => gewaehlt.push(id));
    await k.setzen([{ id: 'chat', titel: 'Chat', untertitel: null }]);
    k.waehlen('chat');
    await k.leeren();
    // Clearing empties the list but leaves the tap already delivered.
    expect([k.liste, gewaehlt]).toEqual([[], ['chat']]);
  });
});
