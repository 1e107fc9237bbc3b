// Rounding of hours and quantities as a person reads them: on the decimal digits, halves away from zero.

/** To the nearest integer, halves away from zero (`Math.round` sends -2.5 to -2). */
export function rundeGanz(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Math.sign(x) * Math.round(Math.abs(x)) || 0;
}

/**
 * To the nearest hundredth, halves away from zero. The shift goes through the number's decimal text,
 * not a binary product: 1.005 × 100 is 100.49999…, and `toFixed` rounds the binary value too.
 */
export function rundeHundertstel(x: number): number {
  if (!Number.isFinite(x)) return x;
  const betrag = Math.abs(x);
  const verschoben = Number(`${betrag}e2`);
  // texts with an exponent of their own (1e-7, 1e+21) do not shift this way; they are far from any half
  const ganz = Math.round(Number.isFinite(verschoben) ? verschoben : betrag * 100);
  const zurueck = Number(`${ganz}e-2`);
  return Math.sign(x) * (Number.isFinite(zurueck) ? zurueck : ganz / 100) || 0;
}
