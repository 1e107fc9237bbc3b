const GRUND = /^[a-z_]{1,40}$/;

/** A reason code for the server: 1 to 40 of a-z and "_" after trimming, anything else "sonst". */
export function grundNormalisieren(grund: string): string {
  const g = grund.trim();
  return GRUND.test(g) ? g : 'sonst';
}

/** Whether a text already is a valid reason code as it stands. */
export function istGrund(grund: string): boolean {
  return GRUND.test(grund);
}
