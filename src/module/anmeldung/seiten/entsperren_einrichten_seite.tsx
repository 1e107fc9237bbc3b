/*
 * Asks for the app PIN twice and stores it only when both entries match. PinFeld hands each
 * finished entry to pin(), and the state `erste` decides whether it counts as the first entry or
 * the repeat. After storing, the page goes on through `weiter` or the standard end of the login;
 * the cancel button takes `abbrechen` or the logout. Both ways wait on async work, so they ask
 * `gezeigt` before they navigate.
 */
import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigatorSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { abmelden } from '../../../kern/abmelden';
import { ZIEL_ANMELDEN, zielOeffnen } from '../../../kern/seiten';
import { Brand, css } from '../../../widgets/theme';
import { useBeobachtet } from '../../../widgets/beobachten';
import { useZurueckGesperrt } from '../../../widgets/seiten_kontext';
import { MarkenFuss } from '../../../widgets/marke';
import { MarkenKopf } from '../../../widgets/marken_kopf';
import { PinFeld } from '../../../widgets/pin_feld';
import { useDunkel } from '../../../widgets/thema_hook';
import { Pin } from '../../sicherheit';
import { anmeldungAbschliessen, biometrieAnbieten } from './anmelde_wege';
import { UntenPlatz } from '../../../widgets/unten_platz';

/**
 * Each action replaces one standard way out and can be given without the other. With `weiter` the
 * page offers biometrics itself first; without it anmeldungAbschliessen takes over entirely.
 */
export interface EinrichtenAktionen {
  weiter?: () => Promise<void>;
  abbrechen?: () => Promise<void>;
}

/** The forced set-up of the app PIN after a QR or invitation login; it cannot be left by going back. */
export default function EntsperrenEinrichtenSeite({ weiter, abbrechen }: EinrichtenAktionen) {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // Null means the first entry is still due, so this value is also the step marker for the text
  // above the field.
  const [erste, setErste] = useState<string | null>(null);
  const [hinweis, setHinweis] = useState<string | null>(null);
  // A ref and not state: a function waiting on a promise must read the value of now, not that of
  // the render it began in.
  const gezeigt = useRef(true);
  const dunkel = useDunkel();
  // the new device session must not stay live behind a login form: only finishing or cancelling leaves
  useZurueckGesperrt();
  // Setting true again matters when React's StrictMode runs cleanup and effect a second time on
  // the same ref; it would stay false otherwise.
  useEffect(() => {
    gezeigt.current = true;
    return () => {
      gezeigt.current = false;
    };
  }, []);

  // Typing 1234 and then 1234 stores the PIN. Typing 1234 and then 1243 drops both, so the next
  // entry counts as a first one again.
  async function pin(eingabe: string) {
    if (erste === null) {
      setErste(eingabe);
      setHinweis(null);
      return;
    }
    if (eingabe !== erste) {
      setErste(null);
      setHinweis(tr('Die PINs stimmen nicht überein – bitte noch einmal.'));
      return;
    }
    if (!(await Pin.setzen(eingabe))) {
      // without a stored PIN the device session would stay unprotected
      setErste(null);
      setHinweis(tr('Die PIN ließ sich nicht speichern – bitte noch einmal.'));
      return;
    }
    if (!gezeigt.current) return;
    // Handed on as a function, so the callee can ask again after its own waits.
    const sichtbar = () => gezeigt.current;
    if (!weiter) return anmeldungAbschliessen({ gezeigt: sichtbar });
    await biometrieAnbieten(sichtbar);
    if (gezeigt.current) await weiter();
  }

  async function abbrechenKlick() {
    // the standard cancel ends the new device session through the one logout path, which shows the login page
    if (!abbrechen) return abmelden('qr_abbruch');
    await abbrechen();
    // The given action may have left the page already; a pop now would then remove some other
    // page.
    if (!gezeigt.current) return;
    const nav = navigatorSchluessel.aktuell;
    // With two or more routes the page below comes back; with one, or without a navigator, the
    // login page replaces everything.
    if (nav && nav.routen().length > 1) await nav.pop();
    else await zielOeffnen(ZIEL_ANMELDEN, {}, { art: 'allesErsetzen' });
  }

  return (
    <>
      <MarkenKopf untertitel={tr('Entsperren einrichten')} />
      <IonContent data-testid="seite_entsperren_einrichten">
        <div style={{ maxWidth: 420, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'stretch', textAlign: 'center' }}>
          {sitzung ? <strong data-testid="pin_angemeldet_als">{tr('Angemeldet als {name}', { name: sitzung.benutzer.name })}</strong> : null}
          <div data-testid="pin_schritt" style={{ fontSize: 17 }}>
            {erste === null ? tr('Bitte eine 4-stellige PIN festlegen.') : tr('Bitte die PIN wiederholen.')}
          </div>
          <div style={{ fontSize: 13, color: 'var(--zt-hinweis)' }}>{tr('Mit der PIN entsperren Sie die App, wenn Face ID oder Fingerabdruck nicht gehen.')}</div>
          {hinweis ? (
            <div data-testid="pin_hinweis" style={{ color: css(Brand.rot(dunkel)) }}>
              {hinweis}
            </div>
          ) : null}
          <PinFeld onFertig={pin} />
          <IonButton fill="clear" data-testid="pin_abbrechen" onClick={() => void abbrechenKlick()}>
            {tr('Abbrechen')}
          </IonButton>
          <MarkenFuss aufDunkel={false} />
        </div>
        <UntenPlatz />
      </IonContent>
    </>
  );
}
