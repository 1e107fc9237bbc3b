import type { Uebersetzungsgruppe } from './typ';

// Every file in gruppen/ is one group; the file name fixes the order in which groups are merged.
const module = import.meta.glob<{ gruppe: Uebersetzungsgruppe }>('./gruppen/*.ts', { eager: true });

export const gruppen: Uebersetzungsgruppe[] = Object.keys(module)
  .sort()
  .map((pfad) => module[pfad].gruppe);
