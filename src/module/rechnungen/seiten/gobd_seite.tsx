import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';

export default function GobdSeite() {
  useSprache();
  return <AppGeruest titel={tr('GoBD-Archiv')} menueId="gobd" maxBreite={1000} testId="seite_gobd" />;
}
