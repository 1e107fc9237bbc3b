import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';

export default function BelegScanSeite() {
  useSprache();
  return <AppGeruest titel={tr('Belege scannen')} menueId="belegscan" maxBreite={1000} testId="seite_belegscan" />;
}
