import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  WebSkriptFremd,
  type NavRegeln,
  type WebAnsicht,
  type WebAnsichten,
  type WebAnsichtOptionen,
  type WebDateiWahl,
} from './web_ansicht';

/** The app's own channel to the native web view. */
export const WEBANSICHT_KANAL = 'de.quintarel.zelto/webansicht';

/** Where the native view lies over the app, in CSS pixels of the app's page (dp on Android). */
export interface WebRahmen {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

/**
 * What the native side reports, one event name for all. Every report names the view (`id`).
 * "navigation" comes after the native side decided a main-frame request by the rule data
 * (`geladen`: it let the request load); "dialog" and "dateiWahl" wait for their answer.
 */
export type WebAnsichtEreignis =
  | { id: string; art: 'beginnt' | 'fertig' | 'adresse'; url: string }
  | { id: string; art: 'fortschritt'; wert: number }
  | { id: string; art: 'fehler'; code: number; beschreibung: string; hauptRahmen: boolean }
  | { id: string; art: 'navigation'; url: string; geladen: boolean }
  | { id: string; art: 'nachricht'; kanal: string; text: string; url: string; hauptRahmen: boolean }
  | { id: string; art: 'dialog'; dialog: string; typ: 'hinweis' | 'bestaetigen' | 'eingabe'; text: string; vorgabe: string }
  | { id: string; art: 'dateiWahl'; anfrage: string; accept: string[]; erfassen: boolean; modus: WebDateiWahl['art'] };

/**
 * The native side of the channel. It shows an Android WebView in a layer over the app's own
 * WebView and owns it:
 * - scripts run in the main frame only, and `skript` runs only while the main frame's document
 *   is of `ursprung` (checked on the UI thread right before it runs), else it rejects with the
 *   code "FREMD";
 * - the channel object is offered to the main frame of the rule's origin only (a web message
 *   listener with that origin), and every message names its document and frame;
 * - navigation requests are decided by `regeln` (see `navRegelEntscheiden`);
 * - `speicherLeeren` clears cookies and web storage of that origin and the view's cache, never
 *   the app's own WebView's.
 */
export interface WebAnsichtPlugin {
  oeffnen(o: { kanal: string; regeln: NavRegeln; rahmen: WebRahmen; sichtbar: boolean }): Promise<{ id: string }>;
  laden(o: { id: string; url: string }): Promise<void>;
  skript(o: { id: string; code: string; ursprung: string }): Promise<{ wert?: unknown }>;
  kannZurueck(o: { id: string }): Promise<{ kann: boolean }>;
  zurueck(o: { id: string }): Promise<void>;
  neuLaden(o: { id: string }): Promise<void>;
  adresse(o: { id: string }): Promise<{ url?: string | null }>;
  regeln(o: { id: string; regeln: NavRegeln }): Promise<void>;
  rahmen(o: { id: string } & WebRahmen): Promise<void>;
  sichtbar(o: { id: string; an: boolean }): Promise<void>;
  schliessen(o: { id: string }): Promise<void>;
  dialogAntwort(o: { id: string; dialog: string; ok: boolean; text: string }): Promise<void>;
  dateiWahlAntwort(o: { id: string; anfrage: string; dateien: string[] }): Promise<void>;
  speicherLeeren(o: { ursprung: string }): Promise<void>;
  addListener(ereignis: 'ereignis', hoerer: (e: WebAnsichtEreignis) => void): Promise<PluginListenerHandle>;
}

const NULL_RAHMEN: WebRahmen = { x: 0, y: 0, breite: 0, hoehe: 0 };

function rahmenVon(el: HTMLElement): WebRahmen {
  const r = el.getBoundingClientRect();
  return { x: Math.round(r.left), y: Math.round(r.top), breite: Math.round(r.width), hoehe: Math.round(r.height) };
}

const gleich = (a: WebRahmen, b: WebRahmen) => a.x === b.x && a.y === b.y && a.breite === b.breite && a.hoehe === b.hoehe;

// a call on a view that is gone or not open yet has nothing left to do
const still = (p: Promise<unknown>) => void p.catch(() => undefined);

class GeraeteWebAnsicht implements WebAnsicht {
  private readonly id: Promise<string>;
  private readonly griff: Promise<PluginListenerHandle>;
  private eigeneId: string | null = null;
  private rahmen = NULL_RAHMEN;
  /** Opened hidden: shown once it has its place. */
  private zeigen = false;
  private zu = false;

  constructor(
    private readonly plugin: WebAnsichtPlugin,
    private readonly o: WebAnsichtOptionen,
  ) {
    // the listener comes first: nothing the view reports right after opening is lost
    this.griff = plugin.addListener('ereignis', (e) => this.ereignis(e));
    this.id = this.griff.then(() => plugin.oeffnen({ kanal: o.kanal, regeln: o.regeln, rahmen: NULL_RAHMEN, sichtbar: false })).then(({ id }) => {
      this.eigeneId = id;
      if (this.zu) still(plugin.schliessen({ id }));
      return id;
    });
  }

  private async mit<T>(f: (id: string) => Promise<T>): Promise<T> {
    return f(await this.id);
  }

  laden(url: string): Promise<void> {
    return this.mit((id) => this.plugin.laden({ id, url }));
  }

  async skript(code: string, { ursprung }: { ursprung: string }): Promise<unknown> {
    try {
      return (await this.mit((id) => this.plugin.skript({ id, code, ursprung }))).wert ?? null;
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code === 'FREMD') throw new WebSkriptFremd();
      throw e;
    }
  }

  async kannZurueck(): Promise<boolean> {
    return (await this.mit((id) => this.plugin.kannZurueck({ id }))).kann === true;
  }

  zurueck(): Promise<void> {
    return this.mit((id) => this.plugin.zurueck({ id }));
  }

  neuLaden(): Promise<void> {
    return this.mit((id) => this.plugin.neuLaden({ id }));
  }

  async adresse(): Promise<string | null> {
    return (await this.mit((id) => this.plugin.adresse({ id }))).url ?? null;
  }

  regelnSetzen(regeln: NavRegeln): void {
    still(this.mit((id) => this.plugin.regeln({ id, regeln })));
  }

  einhaengen(platz: HTMLElement): () => void {
    const folgen = () => {
      const r = rahmenVon(platz);
      if (gleich(r, this.rahmen)) return;
      this.rahmen = r;
      still(this.mit((id) => this.plugin.rahmen({ id, ...r })));
    };
    folgen();
    this.sichtbar(true);
    const beobachter = typeof ResizeObserver === 'function' ? new ResizeObserver(folgen) : null;
    beobachter?.observe(platz);
    globalThis.addEventListener?.('resize', folgen);
    // page transitions and the keyboard move the place without resizing it
    const takt = setInterval(folgen, 250);
    return () => {
      beobachter?.disconnect();
      globalThis.removeEventListener?.('resize', folgen);
      clearInterval(takt);
      this.sichtbar(false);
    };
  }

  sichtbar(an: boolean): void {
    if (an === this.zeigen) return;
    this.zeigen = an;
    still(this.mit((id) => this.plugin.sichtbar({ id, an })));
  }

  schliessen(): void {
    if (this.zu) return;
    this.zu = true;
    if (this.eigeneId !== null) still(this.plugin.schliessen({ id: this.eigeneId }));
    void this.griff.then((g) => g.remove()).catch(() => undefined);
  }

  private ereignis(e: WebAnsichtEreignis): void {
    if (this.zu || e.id !== this.eigeneId) return;
    const h = this.o.haken;
    switch (e.art) {
      case 'beginnt':
        return h.seiteBeginnt?.(e.url);
      case 'fertig':
        return h.seiteFertig?.(e.url);
      case 'adresse':
        return h.adresseGeaendert?.(e.url);
      case 'fortschritt':
        return h.fortschritt?.(e.wert);
      case 'fehler':
        return h.ladeFehler?.({ code: e.code, beschreibung: e.beschreibung, hauptRahmen: e.hauptRahmen });
      case 'navigation':
        // decided already; the owner acts on what the rule handed to it
        h.navigation?.(e.url);
        return;
      case 'nachricht':
        if (e.kanal === this.o.kanal) h.nachricht?.({ text: e.text, url: e.url, hauptRahmen: e.hauptRahmen });
        return;
      case 'dialog':
        return void this.dialog(e);
      case 'dateiWahl':
        return void this.dateiWahl(e);
    }
  }

  private async dialog(e: Extract<WebAnsichtEreignis, { art: 'dialog' }>): Promise<void> {
    const h = this.o.haken;
    let ok = false;
    let text = '';
    try {
      if (e.typ === 'hinweis') {
        await h.hinweis?.(e.text);
        ok = true;
      } else if (e.typ === 'bestaetigen') ok = (await h.bestaetigen?.(e.text)) ?? false;
      else {
        text = (await h.eingabe?.(e.text, e.vorgabe)) ?? '';
        ok = true;
      }
    } catch {
      // a dialog that could not be shown counts as dismissed
      ok = false;
      text = '';
    }
    still(this.plugin.dialogAntwort({ id: e.id, dialog: e.dialog, ok, text }));
  }

  private async dateiWahl(e: Extract<WebAnsichtEreignis, { art: 'dateiWahl' }>): Promise<void> {
    let dateien: string[] = [];
    try {
      dateien = (await this.o.haken.dateiWahl?.({ accept: e.accept, erfassen: e.erfassen, art: e.modus })) ?? [];
    } catch {
      dateien = [];
    }
    still(this.plugin.dateiWahlAntwort({ id: e.id, anfrage: e.anfrage, dateien }));
  }
}

/** Device side over a plugin (the registered native one, or a scripted one in tests). */
export function pluginWebAnsichten(plugin: WebAnsichtPlugin): WebAnsichten {
  return {
    verfuegbar: true,
    erstellen: (o) => new GeraeteWebAnsicht(plugin, o),
    speicherLeeren: (ursprung) => plugin.speicherLeeren({ ursprung }),
  };
}

let registriert: WebAnsichtPlugin | null = null;

export function webAnsichtPlugin(): WebAnsichtPlugin {
  registriert ??= registerPlugin<WebAnsichtPlugin>(WEBANSICHT_KANAL);
  return registriert;
}
