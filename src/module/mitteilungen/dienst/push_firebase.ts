/*
 * Wraps the platform's push client so that the push service gets plain values instead of
 * exceptions. A successful starten sets bereit, and the other client calls look at that flag
 * first: while it is false they give a neutral answer without touching the client. Failures of the
 * awaited calls are logged and answered neutrally too. Messages from a launch, a tap or the
 * foreground pass through _meldung, which gives them one shape.
 */
import { protokoll } from '../../../kern/protokoll';
import { plattform, type PushErlaubnis, type PushNachricht } from '../../../plattform';
import { PushMeldung, datenAlsText } from './push_meldung';

type Abmelden = () => void;
const nichts: Abmelden = () => undefined;

/**
 * The push-messaging client as the push service sees it: every failure is absorbed here, and every
 * message is turned into a `PushMeldung`. Until `starten` succeeded it answers like a device without push.
 */
export class FirebasePlattform {
  bereit = false;

  private get client() {
    return plattform().push;
  }

  async starten(): Promise<boolean> {
    try {
      this.bereit = await this.client.starten();
    } catch (e) {
      protokoll.warnung('push.starten', e);
      // A repeated start that throws also takes back an earlier success; otherwise later calls
      // would go to a client that did not start.
      this.bereit = false;
    }
    return this.bereit;
  }

  async erlaubnis(): Promise<PushErlaubnis> {
    if (!this.bereit) return 'nicht_verfuegbar';
    try {
      return await this.client.erlaubnis();
    } catch (e) {
      protokoll.warnung('push.erlaubnis', e);
      return 'nicht_verfuegbar';
    }
  }

  async erlaubnisFragen(): Promise<PushErlaubnis> {
    if (!this.bereit) return 'nicht_verfuegbar';
    try {
      return await this.client.erlaubnisFragen();
    } catch (e) {
      protokoll.warnung('push.erlaubnisFragen', e);
      return 'nicht_verfuegbar';
    }
  }

  async token(): Promise<string | null> {
    if (!this.bereit) return null;
    try {
      const t = await this.client.token();
      return t && t !== '' ? t : null;
    } catch (e) {
      protokoll.warnung('push.token', e);
      return null;
    }
  }

  async tokenLoeschen(): Promise<void> {
    if (!this.bereit) return;
    try {
      await this.client.tokenLoeschen();
    } catch (e) {
      protokoll.warnung('push.tokenLoeschen', e);
    }
  }

  async startMeldung(): Promise<PushMeldung | null> {
    if (!this.bereit) return null;
    try {
      const n = await this.client.startNachricht();
      return n ? FirebasePlattform._meldung(n) : null;
    } catch (e) {
      protokoll.warnung('push.startMeldung', e);
      return null;
    }
  }

  geoeffnet(hoerer: (m: PushMeldung) => void): Abmelden {
    // Before a successful start the caller still gets a function, so it can unsubscribe without a
    // check. Such a listener is not remembered: starten does not add it afterwards, so callers
    // must start first and subscribe then.
    return this.bereit ? this.client.beiGeoeffnet((n) => hoerer(FirebasePlattform._meldung(n))) : nichts;
  }

  vordergrund(hoerer: (m: PushMeldung) => void): Abmelden {
    return this.bereit ? this.client.beiVordergrund((n) => hoerer(FirebasePlattform._meldung(n))) : nichts;
  }

  tokenNeu(hoerer: (token: string) => void): Abmelden {
    return this.bereit ? this.client.beiToken(hoerer) : nichts;
  }

  /** A platform message as the app reads it: a data-only message takes its title and body from the data. */
  static _meldung(n: PushNachricht): PushMeldung {
    const daten = datenAlsText(n.daten ?? {});
    // An empty title counts as absent just like null, so the data's titel steps in; if that is
    // absent too, the result is empty text and not null.
    const titel = n.titel || daten.titel || '';
    const text = n.text || daten.text || '';
    return new PushMeldung(titel, text, daten, n.aktion ?? null, null);
  }
}
