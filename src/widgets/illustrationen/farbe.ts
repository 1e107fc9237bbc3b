/** Colours are held as ARGB numbers (0xAARRGGBB) and turned into CSS only where they are painted. */

const kanal = (argb: number, schiebung: number): number => (argb >>> schiebung) & 0xff;

/** CSS colour of an ARGB number; `deckkraft` multiplies the colour's own alpha. */
export function cssFarbe(argb: number, deckkraft = 1): string {
  const a = (kanal(argb, 24) / 255) * Math.min(1, Math.max(0, deckkraft));
  const rgb = `${kanal(argb, 16)}, ${kanal(argb, 8)}, ${kanal(argb, 0)}`;
  // Rounded so that equal colours give equal strings, whatever the float noise of the product.
  const alpha = Math.round(a * 10000) / 10000;
  return `rgba(${rgb}, ${alpha})`;
}

/** Linear blend of two ARGB colours per channel: t = 0 gives a, t = 1 gives b. */
export function mischen(a: number, b: number, t: number): number {
  const kanalMix = (s: number) => Math.round(kanal(a, s) + (kanal(b, s) - kanal(a, s)) * t);
  return ((kanalMix(24) << 24) | (kanalMix(16) << 16) | (kanalMix(8) << 8) | kanalMix(0)) >>> 0;
}

/** The same colour with its alpha replaced (0 … 1). */
export function mitDeckkraft(argb: number, deckkraft: number): number {
  const a = Math.round(Math.min(1, Math.max(0, deckkraft)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
