// The clipboard's common face, the browser's and the tests' sides.

export interface ZwischenablageOptionen {
  /**
   * A secret: the phone keeps it out of its clipboard preview and suggestions (Android's
   * sensitive clip extra). A browser cannot mark it.
   */
  sensibel?: boolean;
}

export interface Zwischenablage {
  schreiben(text: string, o?: ZwischenablageOptionen): Promise<void>;
  /** The text the clipboard holds; none when it holds none or may not be read. */
  lesen(): Promise<string | null>;
}

export class ZwischenablageImSpeicher implements Zwischenablage {
  text: string | null = null;
  /** Whether the last text was written as a secret. */
  sensibel = false;
  async schreiben(text: string, o: ZwischenablageOptionen = {}): Promise<void> {
    this.text = text;
    this.sensibel = o.sensibel === true;
  }
  async lesen(): Promise<string | null> {
    return this.text;
  }
}

export function browserZwischenablage(): Zwischenablage {
  return {
    // the web has no way to mark a clip as secret
    schreiben: (text) => globalThis.navigator.clipboard.writeText(text),
    // reading needs the page's permission, which the browser may refuse
    lesen: () => globalThis.navigator.clipboard.readText().catch(() => null),
  };
}

/** The app's own channel for what the clipboard plugin cannot: a clip marked as sensitive. */
