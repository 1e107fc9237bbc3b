/*
 * Offers one list row whose toggle turns biometric unlock on or off. An effect asks Biometrie for
 * availability, setting and kind one after the other and stores the three answers together, so the
 * row appears only once all are in. A change of neuGeladen asks again; the toggle goes through
 * schalten, which saves first and then updates the state.
 */
import { IonIcon, IonItem, IonLabel, IonToggle } from '@ionic/react';
import { fingerPrint, happyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import type { TeilProps } from '../../../kern/modul';
import { Biometrie, type BioArtText } from '../dienst/biometrie';

interface BioStand {
  verfuegbar: boolean;
  an: boolean;
  art: BioArtText;
}

/** The account page's switch for biometric unlock; nothing on a device without biometrics. */
export default function KontoBiometrie({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  const [stand, setStand] = useState<BioStand>({ verfuegbar: false, an: false, art: 'Displaysperre' });
  const da = useRef(true);
  useEffect(() => {
    // The cleanup of the previous run has set this to false; without raising it again, answers
    // after a reload would be dropped.
    da.current = true;
    void (async () => {
      const verfuegbar = await Biometrie.verfuegbar();
      const an = await Biometrie.istAn();
      const art = await Biometrie.art();
      if (da.current) setStand({ verfuegbar, an, art });
    })();
    return () => {
      da.current = false;
    };
  }, [neuGeladen]);

  const schalten = async (an: boolean) => {
    // Switching on needs a passed biometric check first; switching off skips it and saves at once.
    if (an && !(await Biometrie.pruefenOhneSchalter())) {
      if (da.current) setStand((s) => ({ ...s, an: false }));
      return;
    }
    await Biometrie.setzen(an);
    if (da.current) setStand((s) => ({ ...s, an }));
  };

  if (!stand.verfuegbar) return null;
  const titel = tr('Mit {art} entsperren', { art: Biometrie.anzeige(stand.art) });
  return (
    <IonItem data-testid="konto_biometrie">
      <IonIcon slot="start" icon={stand.art === 'Face ID' ? happyOutline : fingerPrint} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <div>{titel}</div>
        <p style={{ whiteSpace: 'pre-line' }}>{`${tr('Beim Öffnen der App statt Passwort')}\n${Biometrie.androidHinweis()}`}</p>
      </IonLabel>
      <IonToggle slot="end" aria-label={titel} checked={stand.an} onIonChange={(e) => void schalten(e.detail.checked)} />
    </IonItem>
  );
}
