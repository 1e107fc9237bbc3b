import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The first part of this language's texts: the core's groups and every module's but those whose
// texts come later (their modul.ts says `texteSpaeter`; the build fills the placeholder in, tools/spaete_texte.mjs).
const dateien = import.meta.glob<Uebersetzungsgruppe>(['../../kern/uebersetzungen/gruppen/*.ts', '../../module/*/texte*.ts', '!../../module/{texteSpaeter}/texte*.ts'], {
  query: '?sprache=fa',
  import: 'gruppe',
  eager: true,
});
export const gruppen: Uebersetzungsgruppe[] = Object.keys(dateien).sort().map((p) => dateien[p]);
