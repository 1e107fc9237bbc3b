import { memo } from 'react';
import { useDunkel } from '../thema_hook';
import { Farben } from './farben';
import { Leinwand } from './leinwand';
import { SzenenMaler, szenenName, type Szene } from './szenen_maler';
import { useRtl } from './umgebung';

export interface SzenenBildProps {
  szene: Szene;
  /** room for the figure at the end side, in logical pixels (a header's room beside its text) */
  frei?: number;
}

// marked pure: memo() looks effectful to the bundler, and kept it would drag its painters into every page
/** A landscape scene that fills its parent; the parent gives it its height. */
export const SzenenBild = /* @__PURE__ */ memo(function SzenenBild({ szene, frei }: SzenenBildProps) {
  const dunkel = useDunkel();
  const rtl = useRtl();
  return (
    <Leinwand
      maler={new SzenenMaler(szene, Farben.von(dunkel), rtl, frei)}
      testId={`szene_${szenenName(szene)}`}
      style={{ width: '100%', height: '100%' }}
    />
  );
});
