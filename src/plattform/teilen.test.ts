import { CapacitorException } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { TeilenNichtVerfuegbar, browserTeilen, geraeteTeilen, type SharePlugin } from './teilen';

type Ausgang = { app: string } | 'zurueck';

/**
 * Answers as SharePlugin.java does: without text, url and files it rejects at once; while its
 * chooser is up a second share is rejected; backing out of the chooser rejects "Share canceled";
 * choosing an app resolves with its package (empty when Android did not say). The title becomes
 * the subject, "" when none was given.
 */
class SkriptShare implements SharePlugin {
  readonly intents: Array<{ text: string | undefined; betreff: string }> = [];
  private offen: ((a: Ausgang) => void) | null = null;

  async share(o: { title?: string; text?: string; url?: string }): Promise<{ activityType?: string }> {
    if (this.offen) throw new CapacitorException("Can't share while sharing is in progress");
    if (o.text == null && o.url == null) throw new CapacitorException('Must provide a URL or Message or files');
    this.intents.push({ text: o.text, betreff: o.title ?? '' });
    const ausgang = await new Promise<Ausgang>((r) => (this.offen = r));
    this.offen = null;
    if (ausgang === 'zurueck') throw new CapacitorException('Share canceled');
    return { activityType: ausgang.app };
  }

  /** The user leaves the chooser; resolves once the plugin is asked. */
  async waehlen(a: Ausgang): Promise<void> {
    await expect.poll(() => this.offen).not.toBeNull();
    this.offen?.(a);
  }
}

describe('the device share sheet', () => {
  it.each<[string, Ausgang, boolean]>([
    ['an app took the text', { app: 'com.whatsapp' }, true],
    ['Android named no app', { app: '' }, true],
    ['the user backed out of the chooser', 'zurueck', false],
  ])('%s', async (_, ausgang, erwartet) => {
    const plugin = new SkriptShare();
    const geteilt = geraeteTeilen(async () => plugin).teilen({ text: '📅 Mo 06.05.2024' }, { x: 1, y: 2, breite: 3, hoehe: 4 });
    await plugin.waehlen(ausgang);
    expect(await geteilt).toBe(erwartet);
    // no empty subject goes to the mail app
    expect(plugin.intents).toEqual([{ text: '📅 Mo 06.05.2024', betreff: '' }]);
  });

  it('a second tap while the chooser is up is no failure, and the first share still completes', async () => {
    const plugin = new SkriptShare();
    const t = geraeteTeilen(async () => plugin);
    const erstes = t.teilen({ text: 'a', titel: 'Termin' });
    await expect.poll(() => plugin.intents.length).toBe(1);
    expect(await t.teilen({ text: 'a' })).toBe(false);
    await plugin.waehlen({ app: 'com.google.android.gm' });
    expect(await erstes).toBe(true);
    expect(plugin.intents).toEqual([{ text: 'a', betreff: 'Termin' }]);
  });

  it('passes other refusals on', async () => {
    const plugin = new SkriptShare();
    plugin.share = async () => {
      throw new CapacitorException('Unsupported url');
    };
    await expect(geraeteTeilen(async () => plugin).teilen({ text: 'x' })).rejects.toThrow('Unsupported url');
  });
});

describe('the browser share sheet', () => {
  const mitShare = (share: (d: ShareData) => Promise<void>) => () => ({ share }) as unknown as Navigator;

  it('is not available without the Web Share API', async () => {
    await expect(browserTeilen(() => ({}) as Navigator).teilen({ text: 'x' })).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
    await expect(browserTeilen(() => undefined).teilen({ text: 'x' })).rejects.toBeInstanceOf(TeilenNichtVerfuegbar);
  });

  it.each<[string, () => Promise<void>, boolean | 'fehler']>([
    ['shared', async () => undefined, true],
    ['closed by the user', async () => Promise.reject(new DOMException('Share canceled', 'AbortError')), false],
    ['refused (no user gesture)', async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')), 'fehler'],
  ])('%s', async (_, antwort, erwartet) => {
    const daten: ShareData[] = [];
    const t = browserTeilen(mitShare((d) => (daten.push(d), antwort())));
    if (erwartet === 'fehler') await expect(t.teilen({ text: 'x' })).rejects.toThrow('user gesture');
    else expect(await t.teilen({ text: 'x' })).toBe(erwartet);
    expect(daten).toEqual([{ text: 'x' }]);
  });
});
