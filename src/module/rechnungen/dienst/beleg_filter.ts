// Which documents a state chip of the document list lets through.
import type { BelegFilter, BelegZustand } from './rechnung_modell';

/** Whether a document in `zustand` shows under `filter`; "alle" hides only discarded documents. */
export function filterPasst(filter: BelegFilter, zustand: BelegZustand): boolean {
  switch (filter) {
    case 'alle':
      return zustand !== 'verworfen';
    case 'entwuerfe':
      return zustand === 'entwurf';
    case 'offen':
      return zustand === 'offen' || zustand === 'ueberfaellig';
    case 'ueberfaellig':
      return zustand === 'ueberfaellig';
    case 'bezahlt':
      return zustand === 'bezahlt';
  }
}
