import { tr } from '../../../kern/sprache';
import { blattZeigen } from '../../../widgets/blatt';

/** Throws while drawing, as a page with a fault in its data would (test build only). */
export function Absturz(): never {
  throw new Error('demo page failed to draw');
}

/** A sheet whose content throws while drawing: its error card takes the sheet's place. */
export const absturzBlatt = () => blattZeigen(() => <Absturz />, { testId: 'demo_absturz_blatt', name: tr('Fehlerhaftes Blatt') });

export default Absturz;
