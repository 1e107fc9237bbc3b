/*
 * Lists the user's passkeys on the account page and lets the user set one up or, after a
 * confirming dialog, remove one. Loading asks for availability first and the list second; it runs
 * on mounting, after each successful change and from the error card's retry. The content shown
 * follows from the loaded list and the last load error, with a spinner while neither is there. A
 * ref records whether the card is still mounted, so late answers neither change state nor show a
 * message.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, keyOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { FehlerKarte } from '../../../widgets/karten';
import { PasskeyDienst, einrichtenMeldung, passkeyMeldung } from '../dienst/passkey_dienst';
import type { PasskeyEintrag } from '../dienst/passkey_eintrag';

const KLEIN: CSSProperties = { margin: 0, fontSize: 13, color: 'var(--zt-hinweis)' };
const ZEILE: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 };
const SYMBOL: CSSProperties = { fontSize: 24, flexShrink: 0, color: 'var(--zt-symbol)' };

/** The key with a stroke through it: nothing set up yet. */
function OhneSchluessel() {
  return (
    <span aria-hidden="true" style={{ ...SYMBOL, position: 'relative', display: 'inline-flex', width: 24, height: 24 }}>
      <IonIcon aria-hidden="true" icon={keyOutline} style={{ fontSize: 24 }} />
      <span style={{ position: 'absolute', left: -1, right: -1, top: 11, height: 2, borderRadius: 1, background: 'currentColor', boxShadow: '0 0 0 1.5px var(--zt-karte)', transform: 'rotate(45deg)' }} />
    </span>
  );
}

/**
 * The text column takes the width left between symbol and end element; minWidth 0 lets it shrink
 * below its content, so a long title wraps and does not push the button out of the row.
 */
function Zeile({ testId, symbol, kinder, ende }: { testId?: string; symbol: ReactNode; kinder: ReactNode; ende?: ReactNode }) {
  return (
    <div data-testid={testId} style={ZEILE}>
      {symbol}
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{kinder}</div>
      {ende}
    </div>
  );
}

/** The passkey section of the account page: the user's passkeys, a set-up, and a removal per passkey. */
export function PasskeyKontoKarte() {
  useSprache();
  // Stays null until the device check has answered, so neither the set-up button nor the notice
  // about missing support appears too early.
  const [verfuegbar, setVerfuegbar] = useState<boolean | null>(null);
  // Null means nothing has been loaded yet and shows the spinner or the error card; an empty array
  // is a real answer and shows the row for no passkeys.
  const [liste, setListe] = useState<PasskeyEintrag[] | null>(null);
  // The reason sits inside an object so that the truthiness test holds for whatever was thrown,
  // even undefined.
  const [ladeFehler, setLadeFehler] = useState<{ grund: unknown } | null>(null);
  const [laeuft, setLaeuft] = useState(false);
  const gezeigt = useRef(true);

  // An empty text means there is nothing to tell the user, so the message functions can silence an
  // error by returning one.
  const melden = (text: string) => {
    if (gezeigt.current && text !== '') zeigeMeldung(text);
  };

  const laden = useCallback(async () => {
    const ja = await PasskeyDienst.verfuegbar();
    if (!gezeigt.current) return;
    setVerfuegbar(ja);
    try {
      // Fetched whatever the device check said, so passkeys can be seen and removed even on a
      // device that offers none itself.
      const l = await PasskeyDienst.liste();
      if (!gezeigt.current) return;
      setListe(l);
      setLadeFehler(null);
    } catch (e) {
      // the list stays as it was; without one the error card offers a retry
      if (gezeigt.current) setLadeFehler({ grund: e });
    }
  }, []);

  useEffect(() => {
    gezeigt.current = true;
    void laden();
    return () => {
      gezeigt.current = false;
    };
  }, [laden]);

  async function einrichten() {
    // Read before the first await, so the service gets the session in which the button was
    // pressed, even if another becomes current meanwhile.
    const als = Sitzung.jetzt;
    setLaeuft(true);
    try {
      // A falsy result ends the set-up without message or reload; the finally block still frees
      // the button.
      if (!(await PasskeyDienst.einrichten(als))) return;
      melden(tr('Passkey eingerichtet. Ab jetzt können Sie sich mit Face ID oder Fingerabdruck anmelden.'));
      // Not awaited, so the button is free again without waiting for the list.
      void laden();
    } catch (e) {
      melden(einrichtenMeldung(e));
    } finally {
      if (gezeigt.current) setLaeuft(false);
    }
  }

  async function entfernen(e: PasskeyEintrag) {
    // Taken before the dialog opens, so the removal is requested for the session that asked the
    // question, not for one that became current while it stood open.
    const als = Sitzung.jetzt;
    const antwort = await zeigeDialog({
      titel: tr('Passkey entfernen?'),
      text: tr('Mit diesem Passkey ist danach keine Anmeldung mehr möglich. Das Passwort bleibt gültig.'),
      testId: 'passkey_entfernen_frage',
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'passkey_entfernen_nein' },
        { text: tr('Entfernen'), wert: 'ja', testId: 'passkey_entfernen_ja', destruktiv: true },
      ],
    });
    // Removal needs the explicit 'ja'; any other result of the dialog leaves the passkey alone.
    if (antwort !== 'ja') return;
    try {
      if (!(await PasskeyDienst.entfernen(e.id, als))) return;
      melden(tr('Passkey entfernt.'));
      void laden();
    } catch (f) {
      melden(passkeyMeldung(f));
    }
  }

  let inhalt: ReactNode;
  // The error card needs both an error and no list. If two passkeys are loaded and a later reload
  // fails, ladeFehler is set but liste still holds two entries, so the rows stay. During a retry
  // the card remains, because the error is cleared only after a list has arrived.
  if (ladeFehler && !liste) inhalt = <FehlerKarte fehler={ladeFehler.grund} erneutVersuchen={() => void laden()} />;
  else if (liste) {
    inhalt = (
      <>
        {liste.length === 0 ? <Zeile testId="passkey_leer" symbol={<OhneSchluessel />} kinder={tr('Noch kein Passkey eingerichtet.')} /> : null}
        {liste.map((e) => (
          <Zeile
            key={e.id}
            testId={`passkey_${e.id}`}
            symbol={<IonIcon icon={keyOutline} aria-hidden="true" style={SYMBOL} />}
            kinder={
              <>
                <div>{e.titel}</div>
                <div style={KLEIN}>{e.unterzeile}</div>
              </>
            }
            ende={
              <IonButton fill="clear" data-testid={`passkey_entfernen_${e.id}`} title={tr('Entfernen')} aria-label={tr('Entfernen')} onClick={() => void entfernen(e)} style={{ margin: 0 }}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={trashOutline} />
              </IonButton>
            }
          />
        ))}
      </>
    );
  } else inhalt = <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" style={{ alignSelf: 'center' }} />;

  return (
    <div data-testid="passkey_karte" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={KLEIN}>{tr('Mit Face ID oder Fingerabdruck anmelden – ohne Passwort, auch nach dem Abmelden.')}</p>
      {inhalt}
      {verfuegbar === true ? (
        <IonButton data-testid="passkey_einrichten" fill="outline" expand="block" disabled={laeuft} onClick={() => void einrichten()} style={{ margin: 0 }}>
          {laeuft ? <IonSpinner aria-label={tr('Wird geladen …')} slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={addOutline} aria-hidden="true" />}
          {tr('Passkey einrichten')}
        </IonButton>
      ) : verfuegbar === false ? (
        <p data-testid="passkey_nicht_verfuegbar" style={KLEIN}>
          {tr('Dieses Gerät unterstützt keine Passkeys.')}
        </p>
      ) : null}
    </div>
  );
}
