import { objektAusText, type JsonMap } from '../../../kern/leser';
import { atomarSchreiben, plattform } from '../../../plattform';

/** A small state kept as one JSON object; `lesen` gives null when there is none. */
export interface ObjektSpeicher {
  lesen(): Promise<JsonMap | null>;
  schreiben(objekt: JsonMap): Promise<void>;
}

/** One JSON object file in the app's support directory, replaced whole at every write. */
export class JsonDatei implements ObjektSpeicher {
  constructor(readonly name: string) {}

  async lesen(): Promise<JsonMap | null> {
    const bytes = await plattform().dateien.lesen('support', this.name);
    // a damaged file counts as none: the next write replaces it
    return bytes ? objektAusText(new TextDecoder().decode(bytes)) : null;
  }

  async schreiben(objekt: JsonMap): Promise<void> {
    await atomarSchreiben(plattform().dateien, 'support', this.name, new TextEncoder().encode(JSON.stringify(objekt)));
  }
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** Local wall time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone: the stored states' time form. */
export function lokaleZeit(d: Date): string {
  const jahr = String(d.getFullYear()).padStart(4, '0');
  return `${jahr}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}T${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}
