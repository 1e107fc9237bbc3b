import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';

/** The notification permission as the app knows it. */
export type PushErlaubnis = 'erlaubt' | 'abgelehnt' | 'offen' | 'nicht_verfuegbar';

/** One message as the push client hands it over, before the app reads it. */
export interface PushNachricht {
  /** The notification part's title; null for a data-only message. */
  titel: string | null;
  text: string | null;
  /** The data entries as received (values may be any JSON value). */
  daten: Record<string, unknown>;
  /** The pressed button; null for a plain tap. */
  aktion: string | null;
}

/**
 * The push-messaging client. Calls may reject (the app's wrapper absorbs that); the listeners
 * answer their unsubscribe function.
 */
export interface PushPlattform {
  /** Sets the client up; false when the device has no push service. */
  starten(): Promise<boolean>;
  erlaubnis(): Promise<PushErlaubnis>;
  erlaubnisFragen(): Promise<PushErlaubnis>;
  token(): Promise<string | null>;
  tokenLoeschen(): Promise<void>;
  /** The message whose tap launched the app, when the client keeps it apart from the opened events. */
  startNachricht(): Promise<PushNachricht | null>;
  beiToken(hoerer: (token: string) => void): () => void;
  /** A message that arrived while the app runs. */
  beiVordergrund(hoerer: (n: PushNachricht) => void): () => void;
  /** A notification the user opened (tap or button). */
  beiGeoeffnet(hoerer: (n: PushNachricht) => void): () => void;
}

// The plugin's own types, copied: its JS entry imports the optional "firebase" package for its web
// side, which the app never bundles, so the native plugin is registered here by its name.
interface FcmNotification {
  title?: string;
  body?: string;
  data?: unknown;
}
interface FirebaseMessagingPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  isSupported(): Promise<{ isSupported: boolean }>;
  getToken(): Promise<{ token: string }>;
  deleteToken(): Promise<void>;
  addListener(e: 'tokenReceived', f: (x: { token: string }) => void): Promise<PluginListenerHandle>;
  addListener(e: 'notificationReceived', f: (x: { notification: FcmNotification }) => void): Promise<PluginListenerHandle>;
  addListener(e: 'notificationActionPerformed', f: (x: { actionId: string; inputValue?: string; notification: FcmNotification }) => void): Promise<PluginListenerHandle>;
}

/** The plugin's permission states in the app's words. */
export function erlaubnisAus(zustand: unknown): PushErlaubnis {
  if (zustand === 'granted') return 'erlaubt';
  if (zustand === 'denied') return 'abgelehnt';
  if (zustand === 'prompt' || zustand === 'prompt-with-rationale') return 'offen';
  return 'nicht_verfuegbar';
}

// the plugin names an ordinary tap "tap"; the app calls that no button at all
const PLAIN_TAP = 'tap';

function nachrichtAus(n: FcmNotification | undefined, aktion: string | null): PushNachricht {
  const daten = n?.data && typeof n.data === 'object' && !Array.isArray(n.data) ? { ...(n.data as Record<string, unknown>) } : {};
  return { titel: typeof n?.title === 'string' ? n.title : null, text: typeof n?.body === 'string' ? n.body : null, daten, aktion };
}

/** Device side over the Firebase messaging plugin. */
export function geraetePush(plugin: FirebaseMessagingPlugin = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging')): PushPlattform {
  // a listener added late still gets its handle removed
  const hoeren = (laden: Promise<PluginListenerHandle>): (() => void) => {
    let weg = false;
    let handle: PluginListenerHandle | null = null;
    void laden.then((h) => (weg ? void h.remove() : (handle = h)), () => undefined);
    return () => {
      weg = true;
      void handle?.remove();
    };
  };
  return {
    async starten() {
      // Android creates the token on its own; foreground presentation is set in capacitor.config.json
      return (await plugin.isSupported()).isSupported === true;
    },
    erlaubnis: async () => erlaubnisAus((await plugin.checkPermissions()).receive),
    erlaubnisFragen: async () => erlaubnisAus((await plugin.requestPermissions()).receive),
    async token() {
      const t = (await plugin.getToken()).token;
      return typeof t === 'string' && t !== '' ? t : null;
    },
    tokenLoeschen: () => plugin.deleteToken(),
    // the plugin keeps the tap that launched the app for the first "opened" listener, so there is
    // nothing to ask for apart from it
    startNachricht: async () => null,
    beiToken: (h) => hoeren(plugin.addListener('tokenReceived', (x) => typeof x?.token === 'string' && h(x.token))),
    beiVordergrund: (h) => hoeren(plugin.addListener('notificationReceived', (x) => h(nachrichtAus(x?.notification, null)))),
    beiGeoeffnet: (h) =>
      hoeren(
        plugin.addListener('notificationActionPerformed', (x) => {
          const id = typeof x?.actionId === 'string' && x.actionId !== PLAIN_TAP ? x.actionId : null;
          h(nachrichtAus(x?.notification, id));
        }),
      ),
  };
}

/** What a scripted client starts with. */
export interface PushSkriptVorgabe {
  verfuegbar?: boolean;
  erlaubnis?: PushErlaubnis;
  /** The permission the system dialog answers. */
  antwort?: PushErlaubnis;
  token?: string | null;
  start?: PushNachricht | null;
}

/**
 * Web side, Node side and test fake. By default it is a device without a push service, like a
 * browser without the messaging set-up; tests script it and send each event by hand.
 */
export class PushSkript implements PushPlattform {
  verfuegbar: boolean;
  erlaubnisWert: PushErlaubnis;
  antwort: PushErlaubnis;
  tokenWert: string | null;
  start: PushNachricht | null;
  /** Every call by name, in order. */
  readonly aufrufe: string[] = [];
  private readonly tokenHoerer = new Set<(t: string) => void>();
  private readonly vordergrundHoerer = new Set<(n: PushNachricht) => void>();
  private readonly geoeffnetHoerer = new Set<(n: PushNachricht) => void>();

  constructor(v: PushSkriptVorgabe = {}) {
    this.verfuegbar = v.verfuegbar ?? false;
    this.erlaubnisWert = v.erlaubnis ?? (this.verfuegbar ? 'offen' : 'nicht_verfuegbar');
    this.antwort = v.antwort ?? 'erlaubt';
    this.tokenWert = v.token ?? null;
    this.start = v.start ?? null;
  }

  private nutzbar(was: string): void {
    this.aufrufe.push(was);
    // like the plugin on a device without Google's services: every call fails
    if (!this.verfuegbar) throw new Error('push is not available');
  }

  async starten(): Promise<boolean> {
    this.aufrufe.push('starten');
    return this.verfuegbar;
  }
  async erlaubnis(): Promise<PushErlaubnis> {
    this.nutzbar('erlaubnis');
    return this.erlaubnisWert;
  }
  async erlaubnisFragen(): Promise<PushErlaubnis> {
    this.nutzbar('erlaubnisFragen');
    // the system asks only while undecided
    if (this.erlaubnisWert === 'offen') this.erlaubnisWert = this.antwort;
    return this.erlaubnisWert;
  }
  async token(): Promise<string | null> {
    this.nutzbar('token');
    return this.tokenWert;
  }
  async tokenLoeschen(): Promise<void> {
    this.nutzbar('tokenLoeschen');
    this.tokenWert = null;
  }
  async startNachricht(): Promise<PushNachricht | null> {
    this.nutzbar('startNachricht');
    const s = this.start;
    this.start = null;
    return s;
  }
  beiToken(h: (t: string) => void): () => void {
    this.tokenHoerer.add(h);
    return () => this.tokenHoerer.delete(h);
  }
  beiVordergrund(h: (n: PushNachricht) => void): () => void {
    this.vordergrundHoerer.add(h);
    return () => this.vordergrundHoerer.delete(h);
  }
  beiGeoeffnet(h: (n: PushNachricht) => void): () => void {
    this.geoeffnetHoerer.add(h);
    return () => this.geoeffnetHoerer.delete(h);
  }

  /** The push service issues a new token. */
  neuesToken(token: string): void {
    this.tokenWert = token;
    for (const h of [...this.tokenHoerer]) h(token);
  }
  /** A message arrives while the app runs. */
  vordergrund(n: Partial<PushNachricht>): void {
    const voll = { titel: null, text: null, daten: {}, aktion: null, ...n };
    for (const h of [...this.vordergrundHoerer]) h(voll);
  }
  /** The user opens a notification (with `aktion`: presses its button). */
  oeffnen(n: Partial<PushNachricht>): void {
    const voll = { titel: null, text: null, daten: {}, aktion: null, ...n };
    for (const h of [...this.geoeffnetHoerer]) h(voll);
  }
}
