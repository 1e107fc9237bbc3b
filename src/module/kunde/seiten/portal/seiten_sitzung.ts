import { useState } from 'react';
import { KundenSitzung } from '../../dienst/kunden_sitzung';

/**
 * The customer session the page was opened for, taken once: its writes go out for that session
 * and are refused once it has ended, never sent for whoever is signed in by then.
 */
export function useSeitenSitzung(): KundenSitzung | null {
  const [sitzung] = useState(() => KundenSitzung.jetzt);
  return sitzung;
}
