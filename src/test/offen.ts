/** A promise the test settles by hand: an answer that comes when the test says so. */
export function offen<T>() {
  let geben!: (t: T) => void;
  let werfen!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => {
    geben = a;
    werfen = b;
  });
  return { p, geben, werfen };
}
