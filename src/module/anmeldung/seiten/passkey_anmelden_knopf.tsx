/*
 * Shows a sign-in button once PasskeyDienst reports passkeys as available, and hands a press to
 * passkeyAnmeldenLos. That call gets callbacks instead of values, so it reads the company ID and
 * user code when it asks for them. It reports its running state back through laeuftSetzen, which
 * drives both the spinner and the guard against a second start.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { keyOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { tastaturZu } from '../../../widgets/tastatur';
import { PasskeyDienst, passkeyAnmeldenLos } from '../dienst/passkey_dienst';

export interface PasskeyAnmeldenKnopfProps {
  firmenId: () => string;
  kennung: () => string;
  angemeldet: (sitzung: Sitzung) => Promise<void> | void;
  /** Puts a text into the login page's error line, or clears it. */
  fehlerSetzen: (text: (() => string) | null) => void;
}

/** "Mit Passkey anmelden" on the login page; takes no room until the device is known to offer passkeys. */
export function PasskeyAnmeldenKnopf(p: PasskeyAnmeldenKnopfProps) {
  const [verfuegbar, setVerfuegbar] = useState(false);
  const [laeuft, setLaeuft] = useState(false);
  const gezeigt = useRef(true);
  // The state value reaches los only with the next render, so a quick second tap could still see
  // false; the ref changes at once.
  const laeuftRef = useRef(false);
  const props = useRef(p);
  // Refreshed on each render, so a sign-in still under way calls the parent's current callbacks,
  // not those from the render it began in.
  props.current = p;

  useEffect(() => {
    // Set again because React's strict mode runs cleanup and effect a second time in development,
    // which would leave the flag false.
    gezeigt.current = true;
    void PasskeyDienst.verfuegbar().then((ja) => {
      if (gezeigt.current) setVerfuegbar(ja);
    });
    return () => {
      gezeigt.current = false;
    };
  }, []);

  // Must stay below the hooks, since React needs the same hooks to run on each render.
  if (!verfuegbar) return null;

  async function los() {
    if (laeuftRef.current) return;
    tastaturZu();
    await passkeyAnmeldenLos({
      firmenId: () => props.current.firmenId(),
      kennung: () => props.current.kennung(),
      angemeldet: (s) => props.current.angemeldet(s),
      fehlerSetzen: (t) => props.current.fehlerSetzen(t),
      gezeigt: () => gezeigt.current,
      laeuftSetzen: (an) => {
        laeuftRef.current = an;
        setLaeuft(an);
      },
    });
  }

  return (
    <IonButton data-testid="anmelden_passkey" fill="outline" expand="block" disabled={laeuft} onClick={() => void los()} style={{ height: 48, margin: 0 }}>
      {laeuft ? <IonSpinner aria-label={tr('Wird geladen …')} slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />}
      {tr('Mit Passkey anmelden')}
    </IonButton>
  );
}
