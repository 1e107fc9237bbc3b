import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';

export default function RechnungenSeite() {
  useSprache();
  return <AppGeruest titel={tr('Rechnungen')} menueId="rechnungen" maxBreite={1000} testId="seite_rechnungen" />;
}
