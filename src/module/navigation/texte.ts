import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// Navigation shell and menu: group and entry titles, the simple page, the company switcher.
export const gruppe: Uebersetzungsgruppe = {};
