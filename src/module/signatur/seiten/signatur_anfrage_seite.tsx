/*
 * Loads one signing request, shows its data and offers the signing button only when the request,
 * its manifest and the key's state all allow it. The page loads on entry and again when the app
 * resumes, except while a signature is under way. A successful signature closes the page, and the
 * cleanup reports the result to the opener. Refs hold what callbacks must read at once or after
 * unmounting; state holds what is drawn.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline, chevronDown, fileTrayOutline, happyOutline, hourglassOutline, keyOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiFehler } from '../../../kern/api_fehler';
import { zeigeMeldung } from '../../../kern/meldung';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { KanalFehler, plattform } from '../../../plattform';
import { useSprache } from '../../../widgets/beobachten';
import { FehlerKarte } from '../../../widgets/karten';
import { css } from '../../../widgets/theme';
import { AppGeruest } from '../../navigation/teile';
import { manifestDateien, manifestPruefen, shaBloecke, sigErledigtText, signierenErlaubt } from '../dienst/pruefung';
import type { SignaturAnfrage, SignaturStand } from '../dienst/signatur_modell';
import { SignaturDienst, geraeteFehlerText } from '../dienst/signatur_dienst';
import { Hinweis, Karte, MONO, SignaturErledigtKarte, signaturTitel, useSchema } from './signatur_teile';

export interface SignaturAnfrageSeiteProps {
  anfrage: string;
  schluesselId: string | null;
  /**
   * The key's state as the opener knew it. The page does not fetch it again, so a release granted
   * while it is open does not change the button; the server still decides when the signature
   * arrives.
   */
  stand: SignaturStand;
  /** Called once when the page goes: true when it signed. */
  beiFertig?: (signiert: boolean) => void;
}

/**
 * The open state is asked first, because an empty status counts as open too. A status that is
 * neither expired nor signed gets the neutral last title.
 */
function titel(a: SignaturAnfrage): string {
  if (a.offen) return tr('Paket signieren?');
  if (a.status === 'abgelaufen') return tr('Anfrage abgelaufen');
  if (a.status === 'signiert') return tr('Paket bereits signiert');
  return tr('Anfrage nicht mehr offen');
}

function Zeile({ label, wert }: { label: string; wert: string }) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '6px 0', alignItems: 'baseline' }}>
      <div style={{ width: 110, flex: 'none', fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>{label}</div>
      <div style={{ flex: 1, minWidth: 0, userSelect: 'text', overflowWrap: 'anywhere' }}>{wert}</div>
    </div>
  );
}

/** One signing request with its manifest data; signs it when everything checks out. */
export default function SignaturAnfrageSeite({ anfrage, schluesselId, stand, beiFertig }: SignaturAnfrageSeiteProps) {
  useSprache();
  const schema = useSchema();
  const [a, setA] = useState<SignaturAnfrage | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  // True while signing is in progress, not once it has succeeded: it disables the button and shows
  // the spinner. Success is kept in `erfolg`.
  const [signiert, setSigniert] = useState(false);
  const [dateienAuf, setDateienAuf] = useState(false);
  // Whether the page is still mounted; it has nothing to do with the request being open. Answers
  // that arrive after the page has gone are dropped by it.
  const offen = useRef(true);
  // A ref, since state changes only with the next render: a second tap before that would still see
  // the old value and start a second signature.
  const laeuft = useRef(false);
  const erfolg = useRef(false);
  // Keeps the latest callback out of the effect's dependencies. An opener that passes a new
  // function on each render would otherwise rerun the effect, and its cleanup would report the end
  // while the page is still showing.
  const fertig = useRef(beiFertig);
  fertig.current = beiFertig;

  // Also serves as the retry and as the refresh after a server refusal. A failed reload keeps the
  // old request in `a`, but the error is drawn in its place until a load succeeds.
  const laden = useCallback(async () => {
    try {
      const neu = await SignaturDienst.anfrage(anfrage);
      if (!offen.current) return;
      setA(neu);
      // Cleared only on success, so an error stays visible while a retry is running.
      setFehler(null);
    } catch (e) {
      if (offen.current) setFehler(e);
    }
  }, [anfrage]);

  useEffect(() => {
    // Set again here and not only in `useRef`, because a cleanup leaves it false and the effect
    // can run once more on the same instance, for instance when `laden` changes.
    offen.current = true;
    // the device's confirmation sends the app to the background; its return must not reload
    const ab = plattform().lebenszyklus.beobachten((z) => {
      // `laeuft` spans the device prompt and the sending of the signature, so a resume caused by
      // the prompt is skipped, while a return from another app refreshes the request.
      if (z === 'resumed' && offen.current && !laeuft.current) void laden();
    });
    void laden();
    return () => {
      offen.current = false;
      ab();
      // Reads both refs at the moment of leaving: the callback of the last render and the result
      // reached by then. Leaving by the back button without a signature reports false.
      fertig.current?.(erfolg.current);
    };
  }, [laden]);

  const signieren = async () => {
    // The two null checks also narrow the types for the call below; the button is drawn only when
    // both values are present.
    if (laeuft.current || !a || !schluesselId) return;
    laeuft.current = true;
    setSigniert(true);
    try {
      await SignaturDienst.anfrageSignieren(a, schluesselId);
      // Must come before the pop: closing the page runs the cleanup, which reads this value. Set
      // afterwards, a signed request could be reported as not signed.
      erfolg.current = true;
      await navigatorSchluessel.aktuell?.pop();
    } catch (e) {
      // A device failure, such as a declined prompt, reaches no server, so the request on screen
      // is still current and is not reloaded.
      if (e instanceof KanalFehler) zeigeMeldung(geraeteFehlerText(e));
      else if (e instanceof ApiFehler) {
        zeigeMeldung(e.message);
        // A server refusal can mean that the request has changed, for example that it expired
        // meanwhile, so the current state is fetched and drawn.
        void laden();
      } else {
        // A `SignierenVerweigert` or `SignaturArgumentFehler` ends up here as well. Neither is a
        // user's mistake, so the detail goes to the log and the person gets the general text.
        protokoll.fehler('signatur.signieren', e);
        zeigeMeldung(tr('Das hat nicht geklappt. Bitte später noch einmal versuchen.'));
      }
    }
    // Released only after the pop has been awaited, so neither another tap nor a resume gets
    // through while the page is closing.
    laeuft.current = false;
    if (offen.current) setSigniert(false);
  };

  let inhalt;
  // The error is asked before the data, so a request that answers 404 on a reload disappears from
  // the screen even though `a` still holds it. Only a 404 gets the hint without a retry.
  if (fehler) {
    inhalt =
      fehler instanceof ApiFehler && fehler.status === 404 ? (
        <Hinweis icon={fileTrayOutline} text={tr('Diese Anfrage gibt es nicht mehr.')} testId="sigAnfrageWeg" />
      ) : (
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
      );
  } else if (!a) {
    inhalt = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    const dateien = manifestDateien(a);
    // The order of the branches below is the rule. A finished request gets its closing card
    // whatever its manifest says, then a failed manifest check, then a missing key, and only then
    // the button. The last branch is left for a key that is not released: "gesperrt" reads as
    // blocked, any other state as still applied for.
    const erledigt = sigErledigtText(a);
    let ergebnis;
    if (erledigt !== null) ergebnis = <SignaturErledigtKarte text={erledigt} abgelaufen={a.status === 'abgelaufen'} />;
    else if (manifestPruefen(a) !== null)
      ergebnis = (
        <Karte testId="sigAbgelehnt" stil={{ display: 'flex', gap: 12, alignItems: 'flex-start', background: css(schema.errorContainer), color: css(schema.onErrorContainer), border: 'none' }}>
          <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ fontSize: 26, flex: 'none' }} />
          <div style={{ lineHeight: 1.4 }}>{tr('Nicht signierbar: Die Angaben passen nicht zum Manifest oder das Paket ist nicht erlaubt.')}</div>
        </Karte>
      );
    else if (!schluesselId) ergebnis = <Hinweis icon={keyOutline} text={tr('Auf diesem iPhone ist kein Schlüssel eingerichtet.')} testId="sigKeinSchluessel" />;
    else if (signierenErlaubt(a, schluesselId, stand))
      ergebnis = (
        <IonButton expand="block" data-testid="sigSignieren" disabled={signiert} onClick={() => void signieren()}>
          {signiert ? <IonSpinner aria-label={tr('Wird geladen …')} slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={happyOutline} aria-hidden="true" />}
          {tr('Mit Face ID signieren')}
        </IonButton>
      );
    else
      ergebnis = (
        <Hinweis
          icon={hourglassOutline}
          testId="sigNichtFrei"
          text={stand === 'gesperrt' ? tr('Gesperrt – dieses iPhone darf nicht mehr signieren.') : tr('Antrag gestellt – noch am PC oder Mac freigeben.')}
        />
      );
    // The two file counts have different sources: the data row shows the number the server states,
    // the folding list counts the entries read from the manifest. The list is left out when there
    // are none.
    inhalt = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div data-testid="sigTitel" role="heading" aria-level={1} style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.25 }}>
          {titel(a)}
        </div>
        <Karte>
          <Zeile label={tr('Name')} wert={a.name} />
          <Zeile label={tr('Paketordner')} wert={a.paket} />
          <Zeile label={tr('Art')} wert={a.art} />
          <Zeile label={tr('Dateien')} wert={String(a.anzahl)} />
        </Karte>
        {dateien.length > 0 ? (
          <Karte testId="sigDateien" stil={{ padding: 0 }}>
            <button
              type="button"
              aria-expanded={dateienAuf}
              data-testid="sigDateienKnopf"
              onClick={() => setDateienAuf((x) => !x)}
              style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', minHeight: 48, padding: '0 16px', background: 'none', border: 'none', color: 'inherit', font: 'inherit', fontWeight: 600, textAlign: 'start', cursor: 'pointer' }}
            >
              <span style={{ flex: 1 }}>{tr('Dateien im Paket ({n})', { n: String(dateien.length) })}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" style={{ transform: dateienAuf ? 'rotate(180deg)' : undefined, transition: 'transform 150ms' }} />
            </button>
            {dateienAuf ? (
              <div style={{ padding: '0 16px 12px' }}>
                {dateien.map((d) => (
                  <div key={d} style={{ ...MONO, fontSize: 12, padding: '2px 0' }}>
                    {d}
                  </div>
                ))}
              </div>
            ) : null}
          </Karte>
        ) : null}
        <div>
          <div style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>sha256</div>
          <div data-testid="sigSha" style={{ ...MONO, marginTop: 4, fontSize: 15, lineHeight: 1.5 }}>
            {shaBloecke(a.shaSelbst ?? a.sha256)}
          </div>
          <div style={{ marginTop: 6, fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>{tr('Selbst berechnet aus dem Manifest. Bitte mit dem Bau-Bericht vergleichen.')}</div>
        </div>
        {ergebnis}
      </div>
    );
  }

  // The frame is the same for loading, error and request, so the title and the menu stay in place
  // while the content changes.
  return (
    <AppGeruest titel={signaturTitel()} menueId="signatur_geraete" maxBreite={700} testId="seite_signatur_anfrage">
      <div style={{ boxSizing: 'border-box', maxWidth: 700, margin: '0 auto', padding: '16px 16px 48px' }}>{inhalt}</div>
    </AppGeruest>
  );
}
