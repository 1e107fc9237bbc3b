export interface Zwischenablage {
  schreiben(text: string): Promise<void>;
  /** The text the clipboard holds; none when it holds none or may not be read. */
  lesen(): Promise<string | null>;
}

export class ZwischenablageImSpeicher implements Zwischenablage {
  text: string | null = null;
  async schreiben(text: string): Promise<void> {
    this.text = text;
  }
  async lesen(): Promise<string | null> {
    return this.text;
  }
}

export function browserZwischenablage(): Zwischenablage {
  return {
    schreiben: (text) => globalThis.navigator.clipboard.writeText(text),
    // reading needs the page's permission, which the browser may refuse
    lesen: () => globalThis.navigator.clipboard.readText().catch(() => null),
  };
}

export async function geraeteZwischenablage(): Promise<Zwischenablage> {
  const { Clipboard } = await import('@capacitor/clipboard');
  return {
    schreiben: (text) => Clipboard.write({ string: text }),
    lesen: async () => {
      try {
        const { type, value } = await Clipboard.read();
        return type.startsWith('text/') ? value : null;
      } catch {
        return null;
      }
    },
  };
}
