import { APP_VERSION } from '../../../kern/konfig';

/** The numeric pieces of a version text ("1.2.62+100" → 1, 2, 62), or null when it is not a plain dotted version. */
export function versionsTeile(text: string): string[] | null {
  const ohneBau = text.trim().split('+')[0].trim();
  if (ohneBau === '') return null;
  const teile = ohneBau.split('.').map((t) => t.trim());
  if (!teile.every((t) => /^\d+$/.test(t))) return null;
  // compared as digit strings, so no piece is too long for a number
  return teile.map((t) => t.replace(/^0+(?=\d)/, ''));
}

function teilVergleich(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Compares the app's own version with others; invalid versions are never above or below anything. */
export class VersionsVergleich {
  /** The app's own version (replaceable in tests). */
  static eigene: () => string = () => APP_VERSION;

  /** −1 when the own version is below `ziel`, 1 when above, 0 when equal; null when either is invalid. */
  static vergleiche(ziel: string): -1 | 0 | 1 | null {
    const a = versionsTeile(VersionsVergleich.eigene());
    const b = versionsTeile(ziel);
    if (!a || !b) return null;
    for (let i = 0; i < Math.max(a.length, b.length); i++) {
      const v = teilVergleich(a[i] ?? '0', b[i] ?? '0');
      if (v !== 0) return v < 0 ? -1 : 1;
    }
    return 0;
  }

  /** Whether the own version is below `ziel`; an empty or invalid target never is. */
  static unter(ziel: string): boolean {
    return VersionsVergleich.vergleiche(ziel) === -1;
  }
}
