import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Navigation shell: the simple page, the company switcher (the menu titles are in texte_menue.ts).
export const gruppe: Uebersetzungsgruppe = {};
