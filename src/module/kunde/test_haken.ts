import type { TestHaken } from '../../kern/modul';
import { KundenSitzung } from './dienst/kunden_sitzung';
import { glockenLaden } from './seiten/portal/kunden_glocke';

/** Browser-test hooks of the customer portal. */
export function testHaken(): TestHaken {
  return {
    // the current customer session without its token, or null
    kundenSitzung: () => {
      const s = KundenSitzung.jetzt;
      return s ? { name: s.name, rolle: s.rolle, firma: s.firma, geraetId: s.geraetId, reiter: s.reiter } : null;
    },
    // the bell's load now, where the page would wait for its 120 s timer
    kundenGlockeLaden: () => glockenLaden(),
  };
}
