// The account page's staff ID card section: one row that opens the card.
import { idCardOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, AbschnittTitel, OeffnenZeile } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import { ausweisSeiteOeffnen } from './ausweis/ausweis_oeffnen';

/**
 * The section keeps no state: a tap starts ausweisSeiteOeffnen and drops its promise, so nothing
 * here waits for the card or reacts to its result. The texts go through tr on each render and
 * therefore follow the current language.
 */
export default function KontoAusweis() {
  useSprache();
  return (
    <>
      <AbschnittTitel titel={tr('Mitarbeiterausweis')} />
      <AbschnittKarte>
        <OeffnenZeile
          testId="konto_ausweis"
          symbol={idCardOutline}
          titel={tr('Ausweis anzeigen')}
          untertitel={tr('Mit QR-Code zum Prüfen, auch in der Wallet')}
          los={() => void ausweisSeiteOeffnen()}
        />
      </AbschnittKarte>
    </>
  );
}
