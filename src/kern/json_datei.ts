import { objektAusText, type JsonMap } from './leser';
import { atomarSchreiben, plattform } from '../plattform';

/** A small state kept as one JSON object; `lesen` gives null when there is none. */
export interface ObjektSpeicher {
  lesen(): Promise<JsonMap | null>;
  schreiben(objekt: JsonMap): Promise<void>;
}

/**
 * One JSON object file in the app's support directory, replaced whole at every write through a
 * temporary file and a rename, so a crash leaves the previous state, never half a file.
 */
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
