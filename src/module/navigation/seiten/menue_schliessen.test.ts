/*
 * Checks that asking a menu drawer to close works in each of its three states, including while it
 * is still sliding in. A fake drawer refuses close() until it has arrived, and each test then
 * plays an opening by hand to see whether an old request is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { schubladeSchliessen } from './menue_huelle';

/** A drawer as Ionic behaves: close() is refused while it slides in. */
function schublade(zustand: 'zu' | 'gleitetRein' | 'offen') {
  const el = new EventTarget() as EventTarget & { classList: { contains(k: string): boolean }; close: () => Promise<boolean>; isOpen: () => Promise<boolean> };
  let z = zustand;
  // The class is there from the start of the slide, while isOpen() is true only after arrival;
  // gleitetRein is the state where the two differ.
  el.classList = { contains: (k) => k === 'show-menu' && z !== 'zu' };
  el.isOpen = async () => z === 'offen';
  el.close = vi.fn(async () => {
    if (z !== 'offen') return false;
    z = 'zu';
    el.dispatchEvent(new Event('ionDidClose'));
    return true;
  });
  const ankommen = () => {
    z = 'offen';
    el.dispatchEvent(new Event('ionDidOpen'));
  };
  return { el, ankommen, zustand: () => z };
}

describe('closing the drawer', () => {
  it('a tap while it slides in closes it once it is in, and only that once', async () => {
    const s = schublade('gleitetRein');
    await schubladeSchliessen(s.el as unknown as HTMLIonMenuElement);
    expect(s.zustand()).toBe('gleitetRein');
    s.ankommen();
    await vi.waitFor(() => expect(s.zustand()).toBe('zu'));
    // the next opening stays open: its event has reached every listener once it is dispatched
    s.ankommen();
    // One refused call during the slide plus one that closed it on arrival; a listener left behind
    // would make a third.
    expect(s.el.close).toHaveBeenCalledTimes(2);
    expect(s.zustand()).toBe('offen');
  });

  it.each(['zu', 'offen'] as const)('from %s it leaves nothing waiting for the next opening', async (zustand) => {
    const s = schublade(zustand);
    await schubladeSchliessen(s.el as unknown as HTMLIonMenuElement);
    expect(s.zustand()).toBe('zu');
    s.ankommen();
    // From zu the single call is refused and must not be kept for later.
    expect(s.el.close).toHaveBeenCalledTimes(1);
    expect(s.zustand()).toBe('offen');
  });
});
