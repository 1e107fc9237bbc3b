import { sichtbareBeitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { Beitraege } from '../../../../widgets/beitraege';
import { useBeobachtet } from '../../../../widgets/beobachten';

/** Other modules' cards in the start page's list below the clock, by rank, those that show for the session; each loads in a chunk of its own. */
export function StartKarten() {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  return <Beitraege liste={sichtbareBeitraege('stempelKarten', { sitzung })} props={{}} />;
}
