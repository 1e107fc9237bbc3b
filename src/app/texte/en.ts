import type { Uebersetzungsgruppe } from '../../kern/uebersetzungen/typ';

// The first part of this language's texts: the core's groups and every module's but those whose
// texts come later (see ../texte.ts).
const dateien = import.meta.glob<Uebersetzungsgruppe>(['../../kern/uebersetzungen/gruppen/*.ts', '../../module/*/texte*.ts', '!../../module/{chat,dashboard,demo,kalender,kunde,rapporte,rechnungen,signatur,termine,tresor,zeitablauf}/texte*.ts'], {
  query: '?sprache=en',
  import: 'gruppe',
  eager: true,
});
export const gruppen: Uebersetzungsgruppe[] = Object.keys(dateien).sort().map((p) => dateien[p]);
