/** Hands a local file to the system's viewer. */
export interface DateiOeffner {
  /**
   * Opens a file written by `Dateien.schreiben` (its returned path) outside the app. `mime` is the
   * content type when known. Resolves true when something took the file, false when nothing on
   * this device can show it; other failures reject.
   */
  oeffnen(pfad: string, mime: string | null): Promise<boolean>;
}

/** Node and tests: records every call and answers with `antwort`. */
export class DateiOeffnerImSpeicher implements DateiOeffner {
  readonly aufrufe: Array<{ pfad: string; mime: string | null }> = [];
  antwort: boolean | Error = false;
  async oeffnen(pfad: string, mime: string | null): Promise<boolean> {
    this.aufrufe.push({ pfad, mime });
    if (this.antwort instanceof Error) throw this.antwort;
    return this.antwort;
  }
}
