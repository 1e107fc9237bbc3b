import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The later part of this language's texts: those of the modules whose modul.ts says `texteSpaeter` (the build fills the placeholder in, tools/spaete_texte.mjs).
const dateien = import.meta.glob<Uebersetzungsgruppe>('../../module/{texteSpaeter}/texte*.ts', { query: '?sprache=uk', import: 'gruppe', eager: true });
export const gruppen: Uebersetzungsgruppe[] = Object.keys(dateien).sort().map((p) => dateien[p]);
