export type ProtokollStufe = 'info' | 'warnung' | 'fehler';

/** One log line: where it happened, and only ids and codes (never texts that may carry personal data). */
export interface ProtokollEintrag {
  stufe: ProtokollStufe;
  ort: string;
  code: string;
}

type Ausgabe = (e: ProtokollEintrag) => void;

const konsole: Ausgabe = (e) => {
  const zeile = `[zelto] ${e.ort}: ${e.code}`;
  if (e.stufe === 'fehler') console.error(zeile);
  else if (e.stufe === 'warnung') console.warn(zeile);
  else console.info(zeile);
};

// Tests stay quiet unless a test asks for the lines.
let ausgabe: Ausgabe | null = import.meta.env?.MODE === 'test' ? null : konsole;

/**
 * The code of a failure, safe to log: the status and code of an `ApiFehler`, else the error's
 * name. Messages are left out on purpose, as they may quote server or user data.
 */
export function fehlerCode(fehler: unknown): string {
  if (fehler instanceof Error) {
    // the request error is read by shape, so the logger stays free of imports
    const f = fehler as Error & { status?: unknown; code?: unknown };
    if (f.name === 'ApiFehler' && typeof f.status === 'number') return `api_${f.status}${typeof f.code === 'string' && f.code ? `_${f.code}` : ''}`;
    return fehler.name || 'Error';
  }
  return typeof fehler;
}

/** The app's one logger. */
export const protokoll = {
  info(ort: string, code: string): void {
    ausgabe?.({ stufe: 'info', ort, code });
  },
  warnung(ort: string, fehler: unknown): void {
    ausgabe?.({ stufe: 'warnung', ort, code: fehlerCode(fehler) });
  },
  fehler(ort: string, fehler: unknown): void {
    ausgabe?.({ stufe: 'fehler', ort, code: fehlerCode(fehler) });
  },
  /** Tests: collects the lines written from now on; `null` silences again. */
  aufzeichnen(ziel: ProtokollEintrag[] | null): void {
    ausgabe = ziel ? (e) => void ziel.push(e) : null;
  },
};
