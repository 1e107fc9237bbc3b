import { ganzzahlOderNull } from '../../../kern/leser';
import type { KalenderEintrag } from '../../kalender';
import { CommanderKennzeichenZeile } from './kennzeichen_zeile';

/** The marker under an appointment's heading; entries whose id is no whole number are no appointments of the server. */
export default function TerminKennzeichen({ eintrag }: { eintrag: KalenderEintrag }) {
  return <CommanderKennzeichenZeile art="termin" id={ganzzahlOderNull(eintrag.id)} />;
}
