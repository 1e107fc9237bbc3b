// The moment's gate of the store prompt; it reads the menu's simple mode, whose module face
// carries pages, so it loads after the first page.
import { nurErsteSeite } from '../../kern/navigation';
import { Sitzung } from '../../kern/sitzung';
import { KundenSitzung } from '../kunde';
import { MonatsfrageDienst } from '../monatsfrage';
import { EinfacherModus } from '../navigation';
import { Sperre } from '../sicherheit';

/**
 * Whether the store prompt may come now: someone is signed in (staff not flagged private and not
 * in simple mode), nothing covers the first page, and the monthly question is on for the user and
 * was not put within the last day.
 */
export function bewertungErlaubt(): boolean {
  const s = Sitzung.aktuell.wert;
  if (!s && !KundenSitzung.angemeldet) return false;
  if (s && (s.benutzer.privat || EinfacherModus.aktivFuer(s))) return false;
  if (Sperre.aktiv.wert) return false;
  if (!MonatsfrageDienst.an.wert || MonatsfrageDienst.kuerzlichGefragt) return false;
  return nurErsteSeite();
}

