// What the whiteboard's pages receive from the app around them: one object per page build, so
// the editor and the list need nothing app-specific beyond these types.
import type { Sitzung } from '../../../kern/sitzung';
import type { WbRepository } from './ablage';
import { WB_TEXTE } from './host_texte';

export const WbImageSource = { camera: 'camera', gallery: 'gallery' } as const;
export type WbImageSource = (typeof WbImageSource)[keyof typeof WbImageSource];

/** A picture the user picked: its bytes and their MIME type. */
export interface WbPickedImage {
  readonly bytes: Uint8Array;
  readonly mime: string;
}

const PLATZHALTER = /\{([A-Za-z0-9_]+)\}/g;

/** The module's texts: the given map (usually the active language) in front of the built-in German texts. */
export class WbStrings {
  private readonly map: Readonly<Record<string, string>>;

  constructor(map: Readonly<Record<string, string>>) {
    this.map = map;
  }

  /** The text of `key`, else its German text, else the key; each "{name}" becomes vars[name] ("" for null). */
  get(key: string, vars?: Readonly<Record<string, unknown>>): string {
    const text = eigenes(this.map, key) ?? eigenes(WB_TEXTE, key) ?? key;
    if (!vars) return text;
    return text.replace(PLATZHALTER, (ganz, name: string) => (Object.hasOwn(vars, name) ? alsText(vars[name]) : ganz));
  }
}

// a key like "constructor" must not reach the prototype
const eigenes = (m: Readonly<Record<string, string>>, key: string): string | undefined => (Object.hasOwn(m, key) ? m[key] : undefined);

function alsText(w: unknown): string {
  if (w == null) return '';
  if (typeof w === 'string') return w;
  if (typeof w === 'number' || typeof w === 'boolean' || typeof w === 'bigint') return String(w);
  return w instanceof Date ? w.toISOString() : JSON.stringify(w) ?? '';
}

/** Everything app-specific the whiteboard's pages use, built for one login. */
export interface WbHost {
  readonly repository: WbRepository;
  readonly lead: boolean;
  readonly texts: WbStrings;
  readonly imageSources: readonly WbImageSource[];
  /** None when the user cancelled; a picker failure rejects. */
  pickImage(source: WbImageSource): Promise<WbPickedImage | null>;
  /** element = the control the sheet is anchored at (or null) */
  shareExport(element: Element | null, bytes: Uint8Array, name: string, mime: string): Promise<void>;
  /** the login the host was built for: requests go { als: sitzung }, dialogs end with it */
  readonly sitzung: Sitzung;
}
