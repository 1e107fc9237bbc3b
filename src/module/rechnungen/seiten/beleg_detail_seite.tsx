import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';
import type { BelegDetailProps } from './oeffnen';

export default function BelegDetailSeite(p: BelegDetailProps) {
  useSprache();
  return <AppGeruest titel={tr('Beleg')} menueId="rechnungen" maxBreite={1000} testId={`seite_beleg_detail_${p.id}`} />;
}
