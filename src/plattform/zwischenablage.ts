export interface Zwischenablage {
  schreiben(text: string): Promise<void>;
}

export class ZwischenablageImSpeicher implements Zwischenablage {
  text: string | null = null;
  async schreiben(text: string): Promise<void> {
    this.text = text;
  }
}

export function browserZwischenablage(): Zwischenablage {
  return { schreiben: (text) => globalThis.navigator.clipboard.writeText(text) };
}

export async function geraeteZwischenablage(): Promise<Zwischenablage> {
  const { Clipboard } = await import('@capacitor/clipboard');
  return { schreiben: (text) => Clipboard.write({ string: text }) };
}
