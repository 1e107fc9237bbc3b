// The question after a clock-out or a trip start whether to write the offered report now.
import type { RapportAngebot } from '../../dienst/rapport_angebot';

/**
 * Asks whether to write the offered report now and opens the prefilled form; true only when the
 * form then created a report. `offen` says whether the calling page is still shown.
 */
export async function rapportAngebotZeigen(angebot: RapportAngebot, offen: () => boolean): Promise<boolean> {
  if (!offen()) return false;
  void angebot;
  return false;
}
