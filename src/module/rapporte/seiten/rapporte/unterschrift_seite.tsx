// The page on which a signature is added to a stored report.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { AppGeruest } from '../../../navigation/teile';
import { UnterschriftDaten } from '../../dienst/unterschrift_daten';
import { UnterschriftAbschnitt } from './rapport_teile';
import { teileStil } from './teile_stil';

export interface UnterschriftSeiteProps {
  rapportId: number;
  /** Called once the signature is stored with the report, before the page closes. */
  beiGespeichert?: () => void;
}

/**
 * Uploads the drawn signature as a file of the report, for the session that pressed the button.
 * 'leer' when nothing is drawn. The outcome's message shows only while the page is still there;
 * a signature stored after the user left still counts as stored.
 */
export async function unterschriftSpeichern(
  daten: UnterschriftDaten,
  rapportId: number,
  { nochDa, beimSenden }: { nochDa: () => boolean; beimSenden?: () => void },
): Promise<'leer' | 'ok' | 'fehler'> {
  const als = Sitzung.jetzt;
  const auftrag = await daten.auftrag();
  if (!auftrag) {
    zeigeMeldung(tr('Bitte zuerst unterschreiben.'), { fehler: true });
    return 'leer';
  }
  beimSenden?.();
  const ok = await auftrag.senden(rapportId, { als });
  if (nochDa()) {
    if (ok) zeigeMeldung(tr('Unterschrift gespeichert.'));
    else zeigeMeldung(auftrag.fehler ?? tr('Hochladen fehlgeschlagen.'), { fehler: true });
  }
  return ok ? 'ok' : 'fehler';
}

/** Role, printed name and pad; closes after the upload, and keeps the drawing when it fails. */
export default function UnterschriftSeite({ rapportId, beiGespeichert }: UnterschriftSeiteProps) {
  useSprache();
  teileStil();
  const [daten] = useState(() => new UnterschriftDaten());
  const [speichert, setSpeichert] = useState(false);
  const offen = useRef(true);
  // the button is disabled only after the PNG is made; a second tap before that starts nothing
  const laeuft = useRef(false);

  useEffect(() => {
    offen.current = true;
    return () => {
      offen.current = false;
      daten.dispose();
    };
  }, [daten]);

  const speichern = async () => {
    if (laeuft.current) return;
    laeuft.current = true;
    try {
      const ergebnis = await unterschriftSpeichern(daten, rapportId, { nochDa: () => offen.current, beimSenden: () => setSpeichert(true) });
      if (ergebnis === 'ok') {
        // the report page reloads its files even when the user went back during the upload
        beiGespeichert?.();
        if (offen.current) await navigatorSchluessel.aktuell?.pop();
      }
    } finally {
      laeuft.current = false;
      if (offen.current) setSpeichert(false);
    }
  };

  return (
    <AppGeruest titel={tr('Unterschrift')} menueId="rapporte" maxBreite={1000} testId="unterschrift_seite">
      <Formular
        kinder={[
          <UnterschriftAbschnitt key="abschnitt" daten={daten} />,
          <IonButton
            key="speichern"
            expand="block"
            className="zt-rt-knopf"
            data-testid="unterschrift_speichern"
            disabled={speichert}
            onClick={() => void speichern()}
          >
            {speichert ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18, color: '#fff' }} aria-hidden="true" /> : <IonIcon slot="start" icon={checkmarkOutline} aria-hidden="true" />}
            {tr('Unterschrift speichern')}
          </IonButton>,
        ]}
      />
    </AppGeruest>
  );
}
