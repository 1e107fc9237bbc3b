import type { TestHaken } from '../../kern/modul';

const dienst = async () => (await import('./dienst/monatsfrage_dienst')).MonatsfrageDienst;

/** Browser-test hooks of the monthly question. */
export function testHaken(): TestHaken {
  return {
    // the question at once, as if the first use were 14 days ago
    monatsfrage: async () => {
      const d = await dienst();
      d.regeln = { ...d.regeln, nachErsterNutzung: 0 };
      return d.vielleichtFragen();
    },
    // the pass of a return to the foreground
    monatsfrageNachreichen: async () => (await dienst()).nachreichen(),
  };
}
