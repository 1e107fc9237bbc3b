/*
 * Exports an empty translation group, so it contributes no texts.
 */
import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

export const gruppe: Uebersetzungsgruppe = {};
