/*
 * Runs the device and browser monitors of ./netz on scripted sources and compares the kinds they
 * report. For the device side, a closure keeps the listener that geraeteNetz registers, and
 * calling melden plays a platform change into it. That works as soon as geraeteNetz has resolved,
 * because it awaits addListener first. Results are read through arten or collected by an observer.
 */
import { describe, expect, it } from 'vitest';
import { browserNetz, geraeteNetz, istVerbunden, type NetzPlugin, type VerbindungsArten } from './netz';

/** Answers as the Android plugin does: a lost network comes as connected false, type "none". */
function skriptPlugin(erster: { connected: boolean; connectionType: string } | Error) {
  // One slot, not a list: a second addListener would replace the first listener. While it is null,
  // melden does nothing.
  let hoerer: ((s: { connected: boolean; connectionType: string }) => void) | null = null;
  const plugin: NetzPlugin = {
    getStatus: async () => {
      if (erster instanceof Error) throw erster;
      return erster;
    },
    addListener: async (_e, h) => {
      hoerer = h;
      return { remove: async () => void (hoerer = null) };
    },
  };
  return { plugin, melden: (s: { connected: boolean; connectionType: string }) => hoerer?.(s) };
}

describe('connectivity monitor', () => {
  it.each<[string, VerbindungsArten, boolean]>([
    ['wifi', ['wifi'], true],
    ['no network', ['none'], false],
    ['several kinds with none among them', ['wifi', 'none'], false],
    ['an unknown kind', ['unknown'], true],
  ])('counts %s as connected: %s', (_, arten, ja) => {
    // A single "none" decides, so ['wifi', 'none'] counts as not connected although another kind
    // is named.
    expect(istVerbunden(arten)).toBe(ja);
  });

  it('device side: starts from the plugin status and reports each change as kinds', async () => {
    const s = skriptPlugin({ connected: true, connectionType: 'cellular' });
    const netz = await geraeteNetz(s.plugin);
    expect(netz.arten()).toEqual(['cellular']);
    const gesehen: VerbindungsArten[] = [];
    const ab = netz.beobachten((a) => gesehen.push(a));
    s.melden({ connected: false, connectionType: 'none' });
    // Android may name the last type while not connected: still no connection
    s.melden({ connected: false, connectionType: 'wifi' });
    s.melden({ connected: true, connectionType: 'wifi' });
    ab();
    s.melden({ connected: true, connectionType: 'cellular' });
    // Repeats are not dropped, so the two disconnected reports give two ['none'] entries. The
    // final 'cellular' is missing because ab() had already removed the observer.
    expect(gesehen).toEqual([['none'], ['none'], ['wifi']]);
  });

  it('device side: a failing first status leaves the state unknown until the first change', async () => {
    const s = skriptPlugin(new Error('not implemented'));
    const netz = await geraeteNetz(s.plugin);
    // The rejected getStatus is swallowed after the listener is in place, so null here still
    // allows the later change to arrive.
    expect(netz.arten()).toBeNull();
    s.melden({ connected: true, connectionType: 'wifi' });
    expect(netz.arten()).toEqual(['wifi']);
  });

  it('web side: follows the online and offline events', () => {
    const ziel = new EventTarget();
    // Passing false fixes the start state independently of navigator. That first ['none'] is
    // reported before an observer exists, so gesehen starts with the online event.
    const netz = browserNetz(ziel, false);
    const gesehen: VerbindungsArten[] = [];
    netz.beobachten((a) => gesehen.push(a));
    ziel.dispatchEvent(new Event('online'));
    ziel.dispatchEvent(new Event('offline'));
    expect(gesehen).toEqual([['unknown'], ['none']]);
  });
});
