import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';

export default function RechnungspostfachSeite() {
  useSprache();
  return <AppGeruest titel={tr('Rechnungspostfach')} menueId="rechnungspostfach" maxBreite={1000} testId="seite_rechnungspostfach" />;
}
