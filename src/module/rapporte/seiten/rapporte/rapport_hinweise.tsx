import { sichtbareBeitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { Beitraege } from '../../../../widgets/beitraege';
import { useBeobachtet } from '../../../../widgets/beobachten';
import type { Rapport } from '../../dienst/rapport_modell';
import type { RapportHinweisProps } from '../../flaechen';

/** Other modules' hints on the report, by rank, those that show for it; each loads in a chunk of its own. */
export function RapportHinweise({ rapport }: { rapport: Rapport }) {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const props: RapportHinweisProps = { rapport };
  return <Beitraege liste={sichtbareBeitraege('rapportHinweise', { sitzung, rapport })} props={props} />;
}
