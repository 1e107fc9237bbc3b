import { describe, expect, it, vi } from 'vitest';
import { erlaubnisAus, geraetePush } from './push';

type Hoerer = (x: unknown) => void;

/**
 * The Firebase messaging plugin as its Android side answers: permission states as Capacitor's,
 * a token or a rejection with the service's message, every opened notification as the action
 * "tap" with the extras as data, and events that fire before a listener kept for the first one.
 */
function androidPlugin(o: { erlaubnis?: string; token?: string | null } = {}) {
  const hoerer = new Map<string, Set<Hoerer>>();
  // Events by name that found no listener, in the order they were sent.
  const behalten = new Map<string, unknown[]>();
  const plugin = {
    checkPermissions: async () => ({ receive: o.erlaubnis ?? 'prompt' }),
    requestPermissions: async () => ({ receive: 'granted' }),
    isSupported: async () => ({ isSupported: true }),
    getToken: async () => {
      // An empty token rejects just like a missing one.
      if (!o.token) throw new Error('SERVICE_NOT_AVAILABLE');
      return { token: o.token };
    },
    deleteToken: async () => undefined,
    addListener: async (e: string, f: Hoerer) => {
      const set = hoerer.get(e) ?? new Set();
      hoerer.set(e, set);
      set.add(f);
      // Kept events reach only the first listener added; the delete that follows stops a second
      // one from getting them again.
      for (const x of behalten.get(e) ?? []) f(x);
      behalten.delete(e);
      return { remove: async () => void set.delete(f) };
    },
  };
  const senden = (e: string, x: unknown) => {
    const set = hoerer.get(e);
    // Removing a listener leaves its empty set in the map, so the size decides whether an event is
    // delivered or kept.
    if (set && set.size > 0) for (const f of set) f(x);
    else behalten.set(e, [...(behalten.get(e) ?? []), x]);
  };
  return { plugin: plugin as unknown as Parameters<typeof geraetePush>[0], senden, hoerende: (e: string) => hoerer.get(e)?.size ?? 0 };
}

describe('the device side', () => {
  it.each([
    ['granted', 'erlaubt'],
    ['denied', 'abgelehnt'],
    ['prompt', 'offen'],
    ['prompt-with-rationale', 'offen'],
    [undefined, 'nicht_verfuegbar'],
  ])('reads the permission %s as %s', (zustand, erwartet) => {
    // Only the four known strings count as a permission state; any other value, here undefined,
    // reads as no push service.
    expect(erlaubnisAus(zustand)).toBe(erwartet);
  });

  it('turns an opened notification into a plain tap, and the launch tap arrives with the first listener', async () => {
    const a = androidPlugin();
    const push = geraetePush(a.plugin);
    // Sent before any listener exists, so it waits in behalten until beiGeoeffnet registers.
    a.senden('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm1', data: { ziel: 'chat', id: '3' } } });
    const geoeffnet: unknown[] = [];
    push.beiGeoeffnet((n) => geoeffnet.push(n));
    await vi.waitFor(() => expect(geoeffnet).toEqual([{ titel: null, text: null, daten: { ziel: 'chat', id: '3' }, aktion: null }]));
    // The launch tap has already come through the listener, so asking separately must not yield it
    // a second time.
    expect(await push.startNachricht()).toBeNull();
  });

  it('a foreground message keeps its notification part and data; a listener removed hears nothing more', async () => {
    const a = androidPlugin();
    const push = geraetePush(a.plugin);
    const gehoert: unknown[] = [];
    const weg = push.beiVordergrund((n) => gehoert.push(n));
    await vi.waitFor(() => expect(a.hoerende('notificationReceived')).toBe(1));
    a.senden('notificationReceived', { notification: { title: 'Neuer Termin', body: 'Fr 06:00', data: { ziel: 'termin' } } });
    weg();
    // the plugin has let the listener go
    await vi.waitFor(() => expect(a.hoerende('notificationReceived')).toBe(0));
    // Nobody listens now, so this message must not show up in gehoert.
    a.senden('notificationReceived', { notification: { data: { x: '1' } } });
    expect(gehoert).toEqual([{ titel: 'Neuer Termin', text: 'Fr 06:00', daten: { ziel: 'termin' }, aktion: null }]);
  });
});
