import { watchOutline } from 'ionicons/icons';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { OeffnenZeile } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import type { TeilProps } from '../../../kern/modul';
import { ZIEL_UHR_KOPPELN } from '../ziele';

/** The row below the account page's signed-in devices that pairs a watch; the list reloads when the pairing page closes, so a paired watch shows in it. */
export default function KontoUhrKoppeln({ geraeteNeuLaden }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  return (
    <OeffnenZeile
      testId="uhr_koppeln"
      symbol={watchOutline}
      titel={tr('Uhr koppeln')}
      untertitel={tr('Apple Watch oder Wear OS: stempeln am Handgelenk')}
      los={() => void zielOeffnen(ZIEL_UHR_KOPPELN, { beiZu: () => geraeteNeuLaden() })}
    />
  );
}
