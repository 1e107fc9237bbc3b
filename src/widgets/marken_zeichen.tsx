/** The brand mark as a square of the given size. */
export function MarkenZeichen({ groesse }: { groesse: number }) {
  const basis = import.meta.env.BASE_URL ?? '/';
  return <img src={`${basis}assets/marke/zeichen.png`} alt="" width={groesse} height={groesse} style={{ display: 'block', imageRendering: 'auto' }} />;
}
