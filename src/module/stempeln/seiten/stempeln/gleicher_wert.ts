// deeper than any state the page holds: a cycle ends as "different", not in a stack overflow
const TIEFE = 16;

/**
 * Whether two values hold the same data: primitives by `Object.is`, dates by their moment,
 * arrays item by item, other objects of one class by their own enumerable fields; functions,
 * maps and sets (which keep their content out of their fields) only when identical. The clock
 * page compares with it before it redraws, so that a state read again unchanged redraws nothing.
 */
export function gleicherWert(a: unknown, b: unknown, tiefe = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || !a || !b || tiefe > TIEFE || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return Object.is(a.getTime(), (b as Date).getTime());
  if (a instanceof Map || a instanceof Set) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const k = Object.keys(x);
  return k.length === Object.keys(y).length && k.every((s) => Object.hasOwn(y, s) && gleicherWert(x[s], y[s], tiefe + 1));
}
