// The account page's section "Am Einsatzort" with the device card.
import { IonList } from '@ionic/react';
import type { TeilProps } from '../../../kern/modul';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, AbschnittTitel } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import { GeraeteKontoKarte } from './geraete_konto_karte';

/**
 * neuGeladen is handed on to the device card untouched; this section neither reads it nor reloads
 * anything itself. The list is set to draw no divider lines, since AbschnittKarte already frames
 * its single entry.
 */
export default function KontoEinsatzort({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  return (
    <>
      <AbschnittTitel titel={tr('Am Einsatzort')} />
      <AbschnittKarte testId="konto_einsatzort">
        <IonList lines="none">
          <GeraeteKontoKarte neuGeladen={neuGeladen} />
        </IonList>
      </AbschnittKarte>
    </>
  );
}
