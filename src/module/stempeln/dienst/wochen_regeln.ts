import type { ZeitEintrag } from './zeit_eintrag';

/** How a row shows an entry's status: the word and its colour role. */
export interface StatusWort {
  /** German, to translate; null: the server's text unchanged. */
  wort: string;
  uebersetzen: boolean;
  farbe: 'gruen' | 'navy' | 'rot' | 'grau';
}

export function statusWort(status: string | null): StatusWort {
  switch (status) {
    case 'offen':
      return { wort: 'läuft', uebersetzen: true, farbe: 'gruen' };
    case 'beendet':
      return { wort: 'beendet', uebersetzen: true, farbe: 'navy' };
    case 'storniert':
      return { wort: 'entfällt', uebersetzen: true, farbe: 'rot' };
    default:
      return { wort: status ?? '', uebersetzen: false, farbe: 'grau' };
  }
}

/** Only a finished, not cancelled work entry can be reported as wrong (trips are changed elsewhere). */
export function korrigierbar(e: ZeitEintrag): boolean {
  return e.ende !== null && e.status !== 'storniert' && e.art !== 'travel';
}
