// The audio recorder: one interface, the app's own plugin on a phone, the browser's microphone in
// dev and test builds, a scripted recorder in Node. Recordings are files of the temporary storage
// place ('temp' of `Dateien`), named by the caller.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { Dateien } from './dateien';

/** WAV (PCM) for the phone's transcription, else AAC-LC in an .m4a file. */
export type AufnahmeFormat = 'wav' | 'aac';

/** What one recording is asked for: its file in the temporary storage place and its encoder. */
export interface AufnahmeWunsch {
  pfad: string;
  format: AufnahmeFormat;
}

/**
 * The settings of every recording, speech sized: a small file, and the phone's own processing off
 * (gain control, echo cancellation and noise suppression distort what a recogniser hears).
 */
export const AUFNAHME_EINSTELLUNGEN = Object.freeze({
  bitrate: 32_000,
  abtastrate: 16_000,
  kanaele: 1,
  verstaerkung: false,
  echoUnterdrueckung: false,
  rauschUnterdrueckung: false,
  /** a call or another app taking the microphone pauses the recording */
  beiUnterbrechung: 'pause',
});

/** One recorder; it records one file at a time. */
export interface Rekorder {
  /** Whether the microphone may be used; with `fragen` the system asks the user when needed. Null: no answer. */
  erlaubnis(fragen: boolean): Promise<boolean | null>;
  /** Starts recording into a new file (its folders are made as needed). */
  starten(w: AufnahmeWunsch): Promise<void>;
  /** Stops; the path of the finished file in the temporary storage place, or null. */
  stoppen(): Promise<string | null>;
  /** Stops and deletes the file being written. */
  abbrechen(): Promise<void>;
  /** Releases the microphone and the recorder; a later use needs a new one. */
  freigeben(): Promise<void>;
}

/** Makes a new recorder; its code loads with the first one. */
export type Aufnahme = () => Promise<Rekorder>;

/** The app plugin of the channel. */
export const AUFNAHME_KANAL = 'de.quintarel.zelto/aufnahme';

/**
 * The native plugin (Android: MediaRecorder for AAC, AudioRecord written as WAV, both from the
 * default source with the effects off). `pfad` is relative to the app's cache directory, the
 * device side of the temporary storage place.
 */
export interface AufnahmePlugin {
  erlaubnis(o: { fragen: boolean }): Promise<{ erlaubt?: unknown }>;
  starten(o: AufnahmeWunsch & typeof AUFNAHME_EINSTELLUNGEN): Promise<void>;
  stoppen(): Promise<{ pfad?: unknown }>;
  abbrechen(): Promise<void>;
  freigeben(): Promise<void>;
}

class AufnahmePluginWeb extends WebPlugin implements AufnahmePlugin {
  async erlaubnis(): Promise<{ erlaubt?: unknown }> {
    throw this.unavailable('The app plugin records on a phone only');
  }
  async starten(): Promise<void> {
    throw this.unavailable('The app plugin records on a phone only');
  }
  async stoppen(): Promise<{ pfad?: unknown }> {
    return {};
  }
  async abbrechen(): Promise<void> {}
  async freigeben(): Promise<void> {}
}

let plugin: AufnahmePlugin | null = null;
export const aufnahmePlugin = (): AufnahmePlugin => (plugin ??= registerPlugin<AufnahmePlugin>(AUFNAHME_KANAL, { web: () => Promise.resolve(new AufnahmePluginWeb()) }));

/** The phone's recorder over the app plugin; `ordnerAnlegen` makes a file's folders. */
export function pluginRekorder(p: AufnahmePlugin, ordnerAnlegen: (ordner: string) => Promise<void>): Rekorder {
  let laeuft: string | null = null;
  return {
    async erlaubnis(fragen) {
      const r = await p.erlaubnis({ fragen });
      return typeof r?.erlaubt === 'boolean' ? r.erlaubt : null;
    },
    async starten(w) {
      const ordner = w.pfad.includes('/') ? w.pfad.slice(0, w.pfad.lastIndexOf('/')) : '';
      if (ordner !== '') await ordnerAnlegen(ordner);
      await p.starten({ ...w, ...AUFNAHME_EINSTELLUNGEN });
      laeuft = w.pfad;
    },
    async stoppen() {
      const pfad = laeuft;
      laeuft = null;
      if (pfad === null) return null;
      const r = await p.stoppen();
      // the plugin answers its absolute file; the app goes on with the relative path it asked for
      return typeof r?.pfad === 'string' && r.pfad !== '' ? pfad : null;
    },
    async abbrechen() {
      laeuft = null;
      await p.abbrechen();
    },
    async freigeben() {
      laeuft = null;
      await p.freigeben();
    },
  };
}

/** The device side: the plugin, folders made through the filesystem plugin in the cache directory. */
export async function geraeteRekorder(): Promise<Rekorder> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  return pluginRekorder(aufnahmePlugin(), async (ordner) => {
    // an existing folder refuses mkdir: only a folder that still misses afterwards is a failure
    await Filesystem.mkdir({ path: ordner, directory: Directory.Cache, recursive: true }).catch(async (e: unknown) => {
      await Filesystem.stat({ path: ordner, directory: Directory.Cache }).catch(() => {
        throw e;
      });
    });
  });
}

/** A short valid WAV file (16 kHz mono, 16 bit) of silence: what the scripted recorder writes. */
export function stilleWav(ms: number): Uint8Array {
  return wavKodieren(new Float32Array(Math.max(0, Math.round((ms * 16_000) / 1000))), 16_000);
}

/** PCM samples in -1..1 as a 16-bit mono WAV file. */
export function wavKodieren(proben: Float32Array, abtastrate: number): Uint8Array {
  const daten = proben.length * 2;
  const b = new Uint8Array(44 + daten);
  const v = new DataView(b.buffer);
  const text = (o: number, t: string) => [...t].forEach((z, i) => v.setUint8(o + i, z.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + daten, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, abtastrate, true);
  v.setUint32(28, abtastrate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, daten, true);
  for (let i = 0; i < proben.length; i++) {
    const s = Math.max(-1, Math.min(1, proben[i] ?? 0));
    v.setInt16(44 + i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true);
  }
  return b;
}

/**
 * Node side and test fake: records the calls, writes a second of silence as the finished file
 * (the asked name), and fails or refuses as scripted.
 */
export class RekorderSkript implements Rekorder {
  readonly aufrufe: string[] = [];
  erlaubt: boolean | null = true;
  startFehler: unknown = null;
  stoppFehler: unknown = null;
  /** the path `stoppen` answers: the file written, or null for a recorder that lost it */
  ohneDatei = false;
  private laeuft: string | null = null;

  constructor(private readonly dateien: () => Dateien) {}

  async erlaubnis(fragen: boolean): Promise<boolean | null> {
    this.aufrufe.push(`erlaubnis ${fragen}`);
    return this.erlaubt;
  }
  async starten(w: AufnahmeWunsch): Promise<void> {
    this.aufrufe.push(`starten ${w.pfad} ${w.format}`);
    if (this.startFehler) throw this.startFehler;
    this.laeuft = w.pfad;
    await this.dateien().schreiben('temp', w.pfad, new Uint8Array());
  }
  async stoppen(): Promise<string | null> {
    this.aufrufe.push('stoppen');
    const pfad = this.laeuft;
    this.laeuft = null;
    if (this.stoppFehler) throw this.stoppFehler;
    if (pfad === null || this.ohneDatei) return null;
    await this.dateien().schreiben('temp', pfad, stilleWav(1000));
    return pfad;
  }
  async abbrechen(): Promise<void> {
    this.aufrufe.push('abbrechen');
    if (this.laeuft !== null) await this.dateien().loeschen('temp', this.laeuft);
    this.laeuft = null;
  }
  async freigeben(): Promise<void> {
    this.aufrufe.push('freigeben');
  }
}
