/*
 * Checks which path a clipboard text takes: plain texts go to the clipboard plugin, secrets to the
 * app's own plugin, with a fallback to the first when the second is missing. `geraet` puts both
 * fakes over one shared `ablage`, so its `sensibel` flag shows which of them wrote last. The
 * browser's plugin and the in-memory clipboard are tested directly.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { ZwischenablageImSpeicher } from './zwischenablage';
import { pluginZwischenablage, ZwischenablageWeb, type ClipboardPlugin, type ZwischenablagePlugin } from './zwischenablage_geraet';

/**
 * The clipboard plugin as its Android side answers: `write` stores the string, `read` gives it
 * with "text/plain" and rejects an empty clipboard; and our own plugin, scripted per case.
 */
function geraet(eigenes: (text: string) => Promise<void>) {
  const ablage: { text: string | null; sensibel: boolean } = { text: null, sensibel: false };
  const clipboard: ClipboardPlugin = {
    // Resets the mark, so a secret that arrives by the fallback shows up as unmarked.
    write: async ({ string }) => void Object.assign(ablage, { text: string, sensibel: false }),
    read: async () => {
      // `lesen` catches this rejection and answers null.
      if (ablage.text === null) throw new CapacitorException('There is no data on the clipboard');
      return { value: ablage.text, type: 'text/plain' };
    },
  };
  const plugin: ZwischenablagePlugin = {
    sensibelSchreiben: async ({ text }) => {
      // Runs before the store is touched, so a rejecting script leaves `ablage` as it was.
      await eigenes(text);
      Object.assign(ablage, { text, sensibel: true });
    },
  };
  return { ablage, z: pluginZwischenablage(clipboard, plugin) };
}

describe('the clipboard', () => {
  it('writes a secret through our own method, and the rest through the clipboard plugin', async () => {
    const { ablage, z } = geraet(async () => undefined);
    expect(await z.lesen()).toBeNull();
    await z.schreiben('geheim', { sensibel: true });
    expect(ablage).toEqual({ text: 'geheim', sensibel: true });
    expect(await z.lesen()).toBe('geheim');
    await z.schreiben('Adresse');
    expect(ablage).toEqual({ text: 'Adresse', sensibel: false });
  });

  it.each([
    ['without the native method', new CapacitorException('"de.quintarel.zelto/zwischenablage" plugin is not implemented on android', ExceptionCode.Unimplemented)],
    ['in a browser', new CapacitorException('No sensitive clipboard in a browser', ExceptionCode.Unavailable)],
  ])('copies a secret unmarked %s rather than not at all', async (_, fehler) => {
    // Both codes count as a missing native method, so `schreiben` retries with the plain write and
    // resolves.
    const { ablage, z } = geraet(() => Promise.reject(fehler));
    await z.schreiben('geheim', { sensibel: true });
    expect(ablage).toEqual({ text: 'geheim', sensibel: false });
  });

  it('fails a secret the native side refuses for another reason', async () => {
    // This exception carries no code, so it is rethrown without the fallback.
    const { ablage, z } = geraet(() => Promise.reject(new CapacitorException('clipboard service gone')));
    await expect(z.schreiben('geheim', { sensibel: true })).rejects.toThrow('clipboard service gone');
    // Still null: the secret was not written unmarked on the way to the error.
    expect(ablage.text).toBeNull();
  });

  it('has a web side that cannot mark a secret', async () => {
    await expect(new ZwischenablageWeb().sensibelSchreiben()).rejects.toMatchObject({ code: ExceptionCode.Unavailable });
  });

  it('records in memory whether the last text was a secret', async () => {
    const z = new ZwischenablageImSpeicher();
    await z.schreiben('geheim', { sensibel: true });
    expect([z.text, z.sensibel]).toEqual(['geheim', true]);
    // An empty string is a stored text, so it reads back as '' and not null; leaving out the
    // options clears the earlier mark.
    await z.schreiben('');
    expect([await z.lesen(), z.sensibel]).toEqual(['', false]);
  });
});
