import type { TestHaken } from '../../kern/modul';

/** Browser-test hooks of the monthly question; `eingerichtet`: the service's set-up after the first page. */
export function testHaken(eingerichtet: () => Promise<unknown>): TestHaken {
  const dienst = async () => {
    await eingerichtet();
    return (await import('./dienst/monatsfrage_dienst')).MonatsfrageDienst;
  };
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
