import { memo } from 'react';
import { useDunkel } from '../thema_hook';
import { Farben } from './farben';
import { Leinwand } from './leinwand';
import { LinienMaler } from './linien_maler';
import { linienBildSchluessel, type Motiv } from './motiv';

export interface LinienBildProps {
  motiv: Motiv;
  /** edge length of the square in logical pixels */
  groesse: number;
  /** the small tile form: no blob, no sparkles, thicker lines */
  mini?: boolean;
}

// marked pure: memo() looks effectful to the bundler, and kept it would drag its painters into every page
/** A line-art motif in a square of `groesse`, following the light or dark theme. */
export const LinienBild = /* @__PURE__ */ memo(function LinienBild({ motiv, groesse, mini = false }: LinienBildProps) {
  const dunkel = useDunkel();
  return (
    <Leinwand
      maler={new LinienMaler(motiv, Farben.von(dunkel), mini)}
      testId={linienBildSchluessel(motiv, mini)}
      style={{ width: groesse, height: groesse, flex: 'none' }}
    />
  );
});
