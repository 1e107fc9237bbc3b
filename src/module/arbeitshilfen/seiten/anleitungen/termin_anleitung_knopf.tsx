// The calendar sheet's way to the guides of an entry's work site.
import { IonButton } from '@ionic/react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import type { KalenderEintrag } from '../../../kalender';
import { ZIEL_ANLEITUNGEN } from '../../ziele';
import type { AnleitungenProps } from './anleitungen_stand';

/** What the guide list is opened with for an entry: its site, start, words and a heading. */
export function anleitungenFuer(e: KalenderEintrag): AnleitungenProps {
  const worte = [e.titel, e.einsatzTitel, e.notiz].filter((t): t is string => t != null && t.trim() !== '').join(' ');
  return { einsatzortId: e.einsatzortId, start: e.start, worte, ueberschrift: e.einsatzort ?? e.titel };
}

/** The sheet closes first: the list opens on the page stack beneath it. */
export default function TerminAnleitungKnopf({ eintrag, schliessen }: { eintrag: KalenderEintrag; schliessen: () => Promise<void> }) {
  useSprache();
  const oeffnen = async () => {
    await schliessen();
    await zielOeffnen(ZIEL_ANLEITUNGEN, { ...anleitungenFuer(eintrag) });
  };
  return (
    <IonButton
      expand="block"
      fill="outline"
      data-testid="termin_anleitung"
      style={{ margin: 0, textTransform: 'none', letterSpacing: 0 }}
      onClick={() => void oeffnen().catch((e: unknown) => protokoll.fehler('anleitungen.termin', e))}
    >
      <span aria-hidden="true" slot="start" style={{ marginInlineEnd: 8 }}>
        📋
      </span>
      {tr('Anleitung')}
    </IonButton>
  );
}
