import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The later part of this language's texts: the modules whose pages no start shows first (see ../texte.ts).
const dateien = import.meta.glob<Uebersetzungsgruppe>('../../module/{chat,dashboard,demo,kalender,kunde,rapporte,rechnungen,signatur,termine,tresor,zeitablauf}/texte*.ts', { query: '?sprache=uk', import: 'gruppe', eager: true });
export const gruppen: Uebersetzungsgruppe[] = Object.keys(dateien).sort().map((p) => dateien[p]);
