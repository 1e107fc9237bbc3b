/**
 * A number where the car state requires one: missing gives null, another kind is a broken answer
 * or file, which fails what reads it (the car display then keeps the document it has).
 */
export function strengeZahl(w: unknown, was: string): number | null {
  if (w == null) return null;
  if (typeof w === 'number' && Number.isFinite(w)) return w;
  throw new TypeError(`${was} is not a number`);
}
