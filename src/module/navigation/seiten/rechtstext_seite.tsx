/*
 * Shows a legal text in a view that a controller attaches to an empty div, with a progress bar or
 * an error message drawn by React around it. The controller's observed state drives the page: it
 * says when the view can be attached, how far loading is and whether it failed.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBeobachtet } from '../../../widgets/beobachten';
import { useSeiteOben } from '../../../widgets/seiten_kontext';
import { TitelKopf } from '../../../widgets/titel_kopf';
import { RechtstextSteuerung } from '../dienst/rechtstext_steuerung';
import { Fortschritt } from './web_teile';

/** A legal text of the server's site (privacy, imprint, terms, account deletion), without session. */
export default function RechtstextSeite({ pfad, titel }: { pfad: string; titel: string }) {
  const oben = useSeiteOben();
  const platz = useRef<HTMLDivElement>(null);
  // The initializer keeps one controller across redraws; a later change of pfad or titel does not
  // reach it.
  const [s] = useState(() => new RechtstextSteuerung(pfad, titel));
  const z = useBeobachtet(s.stand);

  useEffect(() => {
    void s.starten();
    return () => s.dispose();
  }, [s]);
  // Attaching waits for both the div and mitAnsicht, and what einhaengen returns becomes React's
  // cleanup.
  useEffect(() => {
    const el = platz.current;
    if (!z.mitAnsicht || !el) return;
    return s.einhaengen(el);
  }, [s, z.mitAnsicht]);
  // The view is shown only while this page is on top and has no error, so the message is not
  // covered.
  useEffect(() => s.sichtbar(oben && z.fehler === null), [s, oben, z.fehler]);

  return (
    <>
      <TitelKopf titel={titel} testId="rechtstext_titel" />
      <IonContent data-testid="seite_rechtstext" scrollY={false}>
        <div ref={platz} data-testid="web_platz" style={{ position: 'absolute', inset: 0, visibility: z.fehler ? 'hidden' : 'visible' }} />
        {z.fehler ? (
          <div data-testid="rechtstext_fehler" role="alert" style={{ position: 'absolute', inset: 0, padding: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: 'var(--zt-auf-flaeche)' }}>
            {z.fehler}
          </div>
        ) : z.fortschritt < 100 ? (
          <Fortschritt wert={z.fortschritt} />
        ) : null}
      </IonContent>
    </>
  );
}
