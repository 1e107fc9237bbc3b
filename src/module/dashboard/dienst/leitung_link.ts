import { Sitzung } from '../../../kern/sitzung';
import { oeffneEintrag, sichtbareEintraege } from '../../navigation';

/**
 * Opens the visible menu entry whose web path is the link of a management row; a link that names
 * no entry the signed-in user may open does nothing (the server's link is never opened as it comes).
 */
export async function leitungLinkOeffnen(link: string | null | undefined): Promise<boolean> {
  if (!link) return false;
  const eintrag = sichtbareEintraege(Sitzung.aktuell.wert).find((e) => e.ziel === link);
  if (!eintrag) return false;
  await oeffneEintrag(eintrag);
  return true;
}
