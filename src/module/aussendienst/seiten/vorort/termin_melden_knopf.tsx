// The calendar sheet's way to the on-site report: for an entry at an object or a server
// appointment of today, while the server lets the user report.
import { IonButton } from '@ionic/react';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { vorortHeute, type KalenderEintrag } from '../../../kalender';
import { vorOrtMeldenOeffnen } from './melden_oeffnen';

/** The sheet closes first: the form opens on the page stack beneath it. */
export default function TerminMeldenKnopf({ eintrag, schliessen }: { eintrag: KalenderEintrag; schliessen: () => Promise<void> }) {
  useSprache();
  if (!vorortHeute(eintrag.start)) return null;
  const melden = async () => {
    await schliessen();
    await vorOrtMeldenOeffnen({ objektId: eintrag.einsatzortId, terminId: eintrag.appointmentId });
  };
  return (
    <IonButton
      expand="block"
      fill="outline"
      data-testid="termin_vorort_melden"
      style={{ margin: 0, textTransform: 'none', letterSpacing: 0 }}
      onClick={() => void melden().catch((e: unknown) => protokoll.fehler('vorort.termin', e))}
    >
      <span aria-hidden="true" slot="start" style={{ marginInlineEnd: 8 }}>
        📸
      </span>
      {tr('Melden (Foto an die Leitung)')}
    </IonButton>
  );
}
