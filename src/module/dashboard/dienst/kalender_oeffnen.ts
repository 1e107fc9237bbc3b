// Opens an upcoming assignment in the calendar: its page at the entry's day with the entry to
// open, while the calendar is part of the build; until then the calendar's menu entry (its web page).
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { MENUE_SEITEN_ZIELE, eintragMitId, oeffneEintrag } from '../../navigation';
import type { NaechsterEinsatz } from './naechster_einsatz';

const ZIEL = MENUE_SEITEN_ZIELE.KalenderSeite;

export async function einsatzOeffnen(e: NaechsterEinsatz): Promise<void> {
  if (zielVorhanden(ZIEL)) return zielOeffnen(ZIEL, { start: e.start, oeffneId: e.id }, { name: ZIEL });
  const eintrag = eintragMitId('kalender');
  const sitzung = Sitzung.jetzt;
  if (eintrag && sitzung && eintrag.sichtbar(sitzung)) await oeffneEintrag(eintrag);
}
