import { base64Kodieren } from './base64';
import { gewaehlteDateiLesen } from './datei_adresse';

/** On-device text recognition (Latin script) of a picture file. */
export interface TextErkennung {
  /** The text on the picture at `pfad` (a photo's address), its lines joined by "\n". */
  lesen(pfad: string): Promise<string>;
}

/** Where there is no recogniser (a browser). */
export class TextErkennungFehlt extends Error {
  constructor() {
    super('no text recognition');
  }
}

/** What the device side uses of the ML Kit text plugin: its call and its answer as the Android side builds it. */
export interface TextPlugin {
  detectText(o: { base64Image: string; rotation: number }): Promise<{ text?: unknown; blocks?: unknown }>;
}

const textVon = (w: unknown): string | null => {
  const t = w && typeof w === 'object' ? (w as { text?: unknown }).text : undefined;
  return typeof t === 'string' ? t : null;
};
const liste = (w: unknown, feld: string): unknown[] => {
  const l = w && typeof w === 'object' ? (w as Record<string, unknown>)[feld] : undefined;
  return Array.isArray(l) ? l : [];
};

/** The recognised lines in reading order (block by block), joined by "\n"; the whole text when no block has lines. */
export function zeilenText(antwort: { text?: unknown; blocks?: unknown }): string {
  const zeilen = liste(antwort, 'blocks').flatMap((b) => liste(b, 'lines').map(textVon).filter((t): t is string => t !== null));
  return zeilen.length > 0 ? zeilen.join('\n') : (textVon(antwort) ?? '');
}

// the plugin loads with the first recognition, not with the app
const textPlugin = async (): Promise<TextPlugin> => (await import('@pantrist/capacitor-plugin-ml-kit-text-recognition')).CapacitorPluginMlKitTextRecognition as unknown as TextPlugin;

/**
 * Device: ML Kit's Latin recogniser. The plugin takes the picture as base64, not as a path; the
 * camera has already turned the photo upright, so the rotation is 0.
 */
export function geraeteTextErkennung(laden: () => Promise<TextPlugin> = textPlugin, lesen: (pfad: string) => Promise<Blob> = gewaehlteDateiLesen): TextErkennung {
  return {
    async lesen(pfad) {
      const bild = new Uint8Array(await (await lesen(pfad)).arrayBuffer());
      const p = await laden();
      return zeilenText(await p.detectText({ base64Image: base64Kodieren(bild), rotation: 0 }));
    },
  };
}

/** Browser and Node: no recogniser. */
export const keineTextErkennung: TextErkennung = {
  lesen: () => Promise.reject(new TextErkennungFehlt()),
};

/** Tests: answers the text a test sets (null: no recogniser; an Error rejects), and records the pictures. */
export class TextErkennungSkript implements TextErkennung {
  readonly bilder: string[] = [];
  constructor(public antwort: string | null | Error = null) {}
  async lesen(pfad: string): Promise<string> {
    this.bilder.push(pfad);
    if (this.antwort === null) throw new TextErkennungFehlt();
    if (this.antwort instanceof Error) throw this.antwort;
    return this.antwort;
  }
}
