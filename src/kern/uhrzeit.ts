/** A time of day on the 24-hour clock: hour 0–23, minute 0–59 (what the time picker takes and gives). */
export interface Tageszeit {
  stunde: number;
  minute: number;
}

/**
 * "Now" for every service: one clock, so that a test sets the time once for the whole app and the
 * shared test set-up puts the real clock back. Beside it the helpers of the app's one time notation,
 * "HH:MM" on the 24-hour clock.
 */
export class Uhrzeit {
  static jetzt: () => Date = () => new Date();

  /** Tests: the real clock again. */
  static zuruecksetzen(): void {
    Uhrzeit.jetzt = () => new Date();
  }

  private static muster: RegExp | null = null;

  /** Whether the text, trimmed, is a time "HH:MM" from 00:00 to 23:59. */
  static gueltig(text: string | null | undefined): boolean {
    if (text == null) return false;
    Uhrzeit.muster ??= /^([01]\d|2[0-3]):[0-5]\d$/;
    return Uhrzeit.muster.test(text.trim());
  }

  /** Minutes of the day (0–1439) of a valid time text, else null. */
  static minuten(text: string | null | undefined): number | null {
    if (!Uhrzeit.gueltig(text)) return null;
    const t = text!.trim();
    return Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  }

  /** The time of day of a valid time text, else null. */
  static zeit(text: string | null | undefined): Tageszeit | null {
    const m = Uhrzeit.minuten(text);
    return m === null ? null : { stunde: Math.floor(m / 60), minute: m % 60 };
  }

  static text(z: Tageszeit): string {
    return `${String(z.stunde).padStart(2, '0')}:${String(z.minute).padStart(2, '0')}`;
  }
}

/**
 * Keeps a typed text in "HH:MM" shape while the user types, deletes or pastes: refuses what can
 * never become a time (letters, a fifth digit, hour above 23, minute tens above 5) and sets the
 * colon. It does not make a text valid: "12:3" stands while typing.
 */
export class UhrzeitFormatter {
  /** The one formatter every field uses; it holds nothing. */
  static readonly instanz = new UhrzeitFormatter();

  private static readonly fremd = /[^\d:\s]/;

  /** The digits of the text, laid out from the first hour digit on; null when the edit is refused. */
  static ziffern(text: string): string | null {
    let aus = '';
    // 0: first hour digit, 1: second, 2: first minute digit, 3: second
    let stelle = 0;
    for (const z of text) {
      if (z < '0' || z > '9') continue;
      const d = Number(z);
      if (stelle === 0) {
        if (d <= 2) {
          aus += z;
          stelle = 1;
        } else {
          aus += '0' + z;
          stelle = 2;
        }
      } else if (stelle === 1) {
        if (aus === '2' && d > 3) return null;
        aus += z;
        stelle = 2;
      } else if (stelle === 2) {
        if (d > 5) return null;
        aus += z;
        stelle = 3;
      } else if (stelle === 3) {
        aus += z;
        stelle = 4;
      } else return null;
    }
    return aus;
  }

  /**
   * The digits as shown: two digits get their colon only while the text grows, so that deleting
   * the colon deletes it.
   */
  static anzeigen(ziffern: string, gewachsen: boolean): string {
    if (ziffern.length < 2) return ziffern;
    if (ziffern.length === 2) return gewachsen ? ziffern + ':' : ziffern;
    return `${ziffern.slice(0, 2)}:${ziffern.slice(2)}`;
  }

  /** The text shown after an edit from `alt` to `neu` (the cursor goes to its end). */
  formatieren(alt: string, neu: string): string {
    if (neu === '') return neu;
    if (UhrzeitFormatter.fremd.test(neu)) return alt;
    const ziffern = UhrzeitFormatter.ziffern(neu);
    if (ziffern === null) return alt;
    return UhrzeitFormatter.anzeigen(ziffern, neu.length > alt.length);
  }
}
