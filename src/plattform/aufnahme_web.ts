// The browser's recorder (dev and test builds): the microphone without the browser's own
// processing, taken as 16 kHz mono PCM and written as a WAV file through the app's files.
import { wavKodieren, type AufnahmeWunsch, type Rekorder } from './aufnahme';
import type { Dateien } from './dateien';

const ZIEL_RATE = 16_000;

const MIKROFON: MediaStreamConstraints = {
  audio: { echoCancellation: false, noiseSuppression: false, autoGainControl: false, channelCount: 1 },
};

/** Linear resampling, for a browser whose audio context ignores the asked rate. */
export function umtasten(proben: Float32Array, von: number, nach: number): Float32Array {
  if (von === nach || proben.length === 0) return proben;
  const n = Math.max(1, Math.round((proben.length * nach) / von));
  const aus = new Float32Array(n);
  const schritt = (proben.length - 1) / Math.max(1, n - 1);
  for (let i = 0; i < n; i++) {
    const x = i * schritt;
    const a = Math.floor(x);
    const b = Math.min(proben.length - 1, a + 1);
    aus[i] = (proben[a] ?? 0) + ((proben[b] ?? 0) - (proben[a] ?? 0)) * (x - a);
  }
  return aus;
}

interface Lauf {
  pfad: string;
  strom: MediaStream;
  kontext: AudioContext;
  knoten: ScriptProcessorNode;
  stuecke: Float32Array[];
}

/**
 * The browser records WAV only (it has no AAC encoder at hand): a wish for AAC gets WAV too, and
 * the file is named ".wav" so that its name says what it holds; `stoppen` answers that name.
 * A browser tells of no phone call, so nothing pauses a recording here.
 */
export class BrowserRekorder implements Rekorder {
  private lauf: Lauf | null = null;

  constructor(
    private readonly dateien: () => Dateien,
    private readonly medien: () => MediaDevices | undefined = () => globalThis.navigator?.mediaDevices,
  ) {}

  async erlaubnis(fragen: boolean): Promise<boolean | null> {
    try {
      const stand = await globalThis.navigator?.permissions?.query({ name: 'microphone' as PermissionName });
      if (stand?.state === 'granted') return true;
      if (stand?.state === 'denied') return false;
    } catch {
      // a browser that cannot tell: asking decides
    }
    if (!fragen) return false;
    const m = this.medien();
    if (!m?.getUserMedia) return false;
    try {
      const s = await m.getUserMedia(MIKROFON);
      s.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  async starten(w: AufnahmeWunsch): Promise<void> {
    await this.abbrechen();
    const m = this.medien();
    if (!m?.getUserMedia) throw new Error('no microphone in this browser');
    const strom = await m.getUserMedia(MIKROFON);
    try {
      const kontext = new AudioContext({ sampleRate: ZIEL_RATE });
      const quelle = kontext.createMediaStreamSource(strom);
      // the script processor is deprecated but needs no worklet file; it hands over raw samples
      const knoten = kontext.createScriptProcessor(4096, 1, 1);
      const stuecke: Float32Array[] = [];
      knoten.onaudioprocess = (e) => stuecke.push(new Float32Array(e.inputBuffer.getChannelData(0)));
      quelle.connect(knoten);
      // its output stays silent; a processor that goes nowhere is not run
      knoten.connect(kontext.destination);
      this.lauf = { pfad: w.pfad.replace(/\.[^./]*$/, '') + '.wav', strom, kontext, knoten, stuecke };
    } catch (e) {
      strom.getTracks().forEach((t) => t.stop());
      throw e;
    }
  }

  private async schliessen(): Promise<Lauf | null> {
    const l = this.lauf;
    this.lauf = null;
    if (!l) return null;
    l.knoten.onaudioprocess = null;
    l.knoten.disconnect();
    l.strom.getTracks().forEach((t) => t.stop());
    await l.kontext.close().catch(() => undefined);
    return l;
  }

  async stoppen(): Promise<string | null> {
    const l = await this.schliessen();
    if (!l) return null;
    const laenge = l.stuecke.reduce((n, s) => n + s.length, 0);
    const alle = new Float32Array(laenge);
    let o = 0;
    for (const s of l.stuecke) {
      alle.set(s, o);
      o += s.length;
    }
    const proben = umtasten(alle, l.kontext.sampleRate, ZIEL_RATE);
    await this.dateien().schreiben('temp', l.pfad, wavKodieren(proben, ZIEL_RATE));
    return l.pfad;
  }

  async abbrechen(): Promise<void> {
    // nothing was written yet: the samples stay in memory until the stop
    await this.schliessen();
  }

  async freigeben(): Promise<void> {
    await this.schliessen();
  }
}
