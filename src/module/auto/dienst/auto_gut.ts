// The last good data of each source of the car display, kept in one file, so that the display
// still shows the day when the server cannot be reached. It belongs to one account.
import { JsonDatei } from '../../../kern/json_datei';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { strengeZahl } from './strenge_zahl';

const VERSION = 1;
export const GUT_DATEI = 'zelto_auto_gut.json';

/** A time stamp as stored: a number (truncated) or null; another type makes the whole file unusable. */
function zeitstempel(w: unknown): number | null {
  const z = strengeZahl(w, 'time stamp');
  return z === null ? null : Math.trunc(z);
}

/** The stored state: per source its last good value and when it was fetched. Immutable. */
export class AutoGuterStand {
  constructor(
    /** "company id:user id"; null only for the empty state of a signed-out user. */
    readonly konto: string | null,
    /** The raw calendar items of the last good calendar fetch. */
    readonly events: unknown[] | null = null,
    readonly eventsMs: number | null = null,
    /** The document's chat entries of the last good chat fetch. */
    readonly chats: JsonMap[] | null = null,
    readonly chatsMs: number | null = null,
    /** The last good answer of the car endpoint. */
    readonly server: JsonMap | null = null,
    readonly serverMs: number | null = null,
  ) {
    Object.freeze(this);
  }

  static kontoVon(s: Sitzung): string {
    return `${s.firmenId}:${s.benutzer.id}`;
  }

  /** Nothing worth keeping; such a state is never written. */
  get leer(): boolean {
    return this.events === null && this.chats === null && this.server === null;
  }

  zuJson(): JsonMap {
    return {
      v: VERSION,
      konto: this.konto,
      ...(this.events !== null && { events: [...this.events] }),
      ...(this.eventsMs !== null && { events_ms: this.eventsMs }),
      ...(this.chats !== null && { chats: [...this.chats] }),
      ...(this.chatsMs !== null && { chats_ms: this.chatsMs }),
      ...(this.server !== null && { server: this.server }),
      ...(this.serverMs !== null && { server_ms: this.serverMs }),
    };
  }

  /** The stored state, or null for anything of another version or with a key of the wrong type. */
  static ausJson(j: unknown): AutoGuterStand | null {
    if (!istObjekt(j) || j.v !== VERSION) return null;
    try {
      const konto = j.konto;
      if (konto != null && typeof konto !== 'string') return null;
      return new AutoGuterStand(
        konto ?? null,
        Array.isArray(j.events) ? [...(j.events as unknown[])] : null,
        zeitstempel(j.events_ms),
        Array.isArray(j.chats) ? (j.chats as unknown[]).filter(istObjekt) : null,
        zeitstempel(j.chats_ms),
        istObjekt(j.server) ? j.server : null,
        zeitstempel(j.server_ms),
      );
    } catch {
      // a file with a broken time stamp counts as no stored state
      return null;
    }
  }
}

/** Where the last good state is kept; replaceable in tests. */
export interface AutoGutSpeicher {
  lesen(): Promise<JsonMap | null>;
  schreiben(j: JsonMap): Promise<void>;
  loeschen(): Promise<void>;
}

/**
 * The one file in the support directory, replaced whole through a temporary file and a rename,
 * since the normal app and the headless start may write it at the same time. Errors propagate.
 */
export class GutDatei implements AutoGutSpeicher {
  private readonly datei = new JsonDatei(GUT_DATEI);

  lesen(): Promise<JsonMap | null> {
    return this.datei.lesen();
  }

  schreiben(j: JsonMap): Promise<void> {
    return this.datei.schreiben(j);
  }

  loeschen(): Promise<void> {
    return plattform().dateien.loeschen('support', GUT_DATEI);
  }
}
