/** Width of the strip along the start edge that watches for a back swipe. */
export const WISCH_RAND = 20;
/** Least travel towards the end edge that counts as a back swipe. */
const WISCH_WEG = 60;

/**
 * Whether a finger that went down on the start-edge strip and lifted `dx`, `dy` away swiped back:
 * at least 60 towards the end edge (rightwards left to right, leftwards right to left) and more
 * than twice its vertical travel.
 */
export function istZurueckWisch(dx: number, dy: number, rtl: boolean): boolean {
  const weg = rtl ? -dx : dx;
  return weg >= WISCH_WEG && weg > 2 * Math.abs(dy);
}

/** Whether the app runs with the iOS look, where an edge swipe goes back; the Android build never does. */
export function istIos(): boolean {
  return globalThis.document?.documentElement.getAttribute('mode') === 'ios';
}
