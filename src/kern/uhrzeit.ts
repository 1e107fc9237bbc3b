/**
 * "Now" for every service: one clock, so that a test sets the time once for the whole app and the
 * shared test set-up puts the real clock back.
 */
export class Uhrzeit {
  static jetzt: () => Date = () => new Date();

  /** Tests: the real clock again. */
  static zuruecksetzen(): void {
    Uhrzeit.jetzt = () => new Date();
  }
}
