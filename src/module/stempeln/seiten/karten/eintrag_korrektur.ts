// The correction of week entries comes from the module that fills the slot, loaded with the
// first week list; without one the rows keep their own lines and do not open anything.
import { useEffect, useState, type ComponentType } from 'react';
import { eintragKorrektur, type EintragKorrekturPlatz, type EintragKorrekturTeil } from '../../flaechen';
import { protokoll } from '../../../../kern/protokoll';

export type StatusChip = ComponentType<{ kurz: string; text: string }>;

const geladen = new WeakMap<EintragKorrekturPlatz, Promise<EintragKorrekturTeil | null>>();

function laden(platz: EintragKorrekturPlatz): Promise<EintragKorrekturTeil | null> {
  let p = geladen.get(platz);
  if (!p) {
    p = platz.lader().catch((e: unknown) => {
      protokoll.warnung('stempeln.eintragKorrektur', e);
      geladen.delete(platz);
      return null;
    });
    geladen.set(platz, p);
  }
  return p;
}

/** The filled slot once loaded, else null. */
export function useEintragKorrektur(): EintragKorrekturTeil | null {
  const platz = eintragKorrektur();
  const [teil, setTeil] = useState<EintragKorrekturTeil | null>(null);
  useEffect(() => {
    if (!platz) return;
    let offen = true;
    void laden(platz).then((t) => offen && setTeil(t));
    return () => {
      offen = false;
    };
  }, [platz]);
  return platz ? teil : null;
}
