import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// One chunk with every group of this language (see ../texte.ts).
const dateien = import.meta.glob<Uebersetzungsgruppe>(['../../kern/uebersetzungen/gruppen/*.ts', '../../module/*/texte*.ts'], { query: '?sprache=fr', import: 'gruppe', eager: true });
export const gruppen: Uebersetzungsgruppe[] = Object.keys(dateien).sort().map((p) => dateien[p]);
