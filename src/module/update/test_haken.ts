import type { TestHaken } from '../../kern/modul';

/** Browser-test hooks of the update check. */
export function testHaken(): TestHaken {
  return {
    // the update stage once a check has ended: the running one, else one more on the same stored state
    updateGeprueft: async () => {
      const { UpdateDienst } = await import('./dienst/update_dienst');
      await UpdateDienst.pruefen();
      return UpdateDienst.zustand.wert.stufe;
    },
  };
}
