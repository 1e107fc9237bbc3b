import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { AppGeruest } from '../../navigation/teile';
import type { BelegEditorProps } from './oeffnen';

export default function BelegEditorSeite(p: BelegEditorProps) {
  useSprache();
  return <AppGeruest titel={p.id ? tr('Entwurf bearbeiten') : tr('Neue Rechnung')} menueId="rechnungen" maxBreite={1000} testId="seite_beleg_editor" />;
}
