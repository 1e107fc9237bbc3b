import { Beobachtbar } from './beobachtbar';

/**
 * The moment the start's first page shows. What that page does not need waits for it (the
 * per-login services of a stored session, the modules' background start-up work, the frame's
 * lazy parts), so that a start loads and runs the page first. Only the app's start holds it
 * back; elsewhere (tests, a later sign-in) nothing waits.
 */
export class ErsteSeite {
  /** Whether the first page has shown (or nothing holds it back). */
  static readonly gezeigt = new Beobachtbar<boolean>(true);
  private static wartend: Array<() => void> = [];

  /** The start-up: what waits for the first page waits from now on. */
  static zurueckhalten(): void {
    ErsteSeite.gezeigt.wert = false;
  }

  /** The app frame, once the first page is on screen: runs what waited, in the order it came. */
  static zeigen(): void {
    if (ErsteSeite.gezeigt.wert) return;
    ErsteSeite.gezeigt.wert = true;
    const jetzt = ErsteSeite.wartend;
    ErsteSeite.wartend = [];
    for (const f of jetzt) f();
  }

  /** Tests: as in a fresh process, where nothing holds the first page back. */
  static zuruecksetzen(): void {
    ErsteSeite.wartend = [];
    ErsteSeite.gezeigt.wert = true;
  }

  /** Queues `los` until the first page shows; at once when it has. */
  static warten(los: () => void): void {
    if (ErsteSeite.gezeigt.wert) los();
    else ErsteSeite.wartend.push(los);
  }
}

/**
 * Runs `f` once the first page has shown (at once, in the same turn, when it has) and resolves
 * to what it returns. Work handed over here is not part of the start: the start-up's size guard
 * does not count what `f` loads.
 */
export function nachErsterSeite<T>(f: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((ok, fehler) => {
    ErsteSeite.warten(() => {
      try {
        ok(f());
      } catch (e) {
        fehler(e);
      }
    });
  });
}
