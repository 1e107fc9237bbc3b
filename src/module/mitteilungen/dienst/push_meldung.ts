/** One notification event: a tap, a foreground message or a button press. */
export class PushMeldung {
  constructor(
    readonly titel: string,
    readonly text: string,
    /** The message's data entries, values as text. */
    readonly daten: Readonly<Record<string, string>>,
    /** The pressed button; null for a plain tap. */
    readonly aktion: string | null = null,
    /** The text typed into the notification's reply field. */
    readonly eingabe: string | null = null,
  ) {}

  /** The same message as a plain tap, for falling back to opening its page. */
  ohneAktion(): PushMeldung {
    return new PushMeldung(this.titel, this.text, this.daten);
  }
}

/** A data value as text: texts as they are, numbers and flags written out, objects as JSON. */
export function datenText(wert: unknown): string {
  if (typeof wert === 'string') return wert;
  if (wert === null || wert === undefined) return '';
  if (typeof wert === 'object') {
    try {
      return JSON.stringify(wert);
    } catch {
      return '';
    }
  }
  return String(wert);
}

/** Every data entry, in the order received, as text. */
export function datenAlsText(daten: Readonly<Record<string, unknown>>): Record<string, string> {
  const aus: Record<string, string> = {};
  for (const [k, v] of Object.entries(daten)) aus[k] = datenText(v);
  return aus;
}
