/*
 * Shows the state of this device's signing key together with the list of open requests, and lets
 * the user set up a key, remove it or open a request. One loader reads the device info, then the
 * key status, then the requests, and puts them into a single state object that the render part
 * turns into an error card, a spinner or the content. The same loader runs on mount, on resume, on
 * pull to refresh, after key changes and when the request page reports back. Refs hold what async
 * callbacks must read at once: whether the page is still open, whether a load has succeeded and
 * whether a setup is running.
 */
import { IonButton, IonIcon, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, chevronForward, cubeOutline, keyOutline, lockClosedOutline, trashOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { textOderLeer } from '../../../kern/leser';
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { KanalFehler, plattform } from '../../../plattform';
import { useSprache } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { FehlerKarte } from '../../../widgets/karten';
import { AppGeruest } from '../../navigation/teile';
import type { SignaturAnfrage, SignaturStand, SignaturStatus } from '../dienst/signatur_modell';
import { SignaturDienst, SignaturGeraet, geraeteFehlerText } from '../dienst/signatur_dienst';
import { ZIEL_SIGNATUR_ANFRAGE } from '../ziele';
import { Hinweis, Karte, MONO, signaturTitel } from './signatur_teile';

/**
 * An id from a link is opened only if it is exactly 12 lowercase hex digits: "abc123def456"
 * passes, while "ABC123DEF456" or an id of 11 digits is ignored and just the list shows.
 */
const ANFRAGE_ID = /^[a-f0-9]{12}$/;

/**
 * The values are functions so that tr runs at each render; plain strings would be translated once,
 * when the module loads.
 */
const STAND_SATZ: Record<SignaturStand, () => string> = {
  aktiv: () => tr('Freigegeben – dieses iPhone darf normale Pakete signieren.'),
  antrag: () => tr('Antrag gestellt – noch am PC oder Mac freigeben.'),
  gesperrt: () => tr('Gesperrt – dieses iPhone darf nicht mehr signieren.'),
  keiner: () => tr('Noch kein Schlüssel. Er entsteht im Secure-Element dieses iPhones und ist mit Face ID geschützt.'),
};

interface Zustand {
  info: JsonMap;
  /**
   * Null here and in anfragen means that no load has succeeded yet, which the render shows as a
   * spinner. An empty request list is a loaded result.
   */
  status: SignaturStatus | null;
  anfragen: SignaturAnfrage[] | null;
  fehler: unknown;
}

/** The key of this device and the open signing requests. */
export default function SignaturSeite({ anfrage }: { anfrage?: string | null }) {
  useSprache();
  const [z, setZ] = useState<Zustand>({ info: {}, status: null, anfragen: null, fehler: null });
  const [richtetEin, setRichtetEin] = useState(false);
  const offen = useRef(true);
  // Set by the first successful load and not reset by a later failure. Until then a resume starts
  // no further load.
  const geladen = useRef(false);
  // A ref next to the state richtetEin because it changes at once: a second tap that arrives
  // before the button is redrawn as disabled is still turned away.
  const einrichtenLaeuft = useRef(false);
  const aktuell = useRef(z);
  // Reassigned in each render, so that oeffnen, which is memoised and would otherwise keep the
  // values of the render that created it, reads the state last rendered.
  aktuell.current = z;

  // Never rejects: it resolves to true after a full load and to false on failure, and its callers
  // rely on that by using void or a plain then. The three results are set together, so the page
  // never mixes a new status with an old request list.
  const laden = useCallback(async (): Promise<boolean> => {
    // Clearing the error first takes the error card away while the retry runs; data from an
    // earlier load shows again meanwhile, otherwise the spinner does.
    setZ((alt) => ({ ...alt, fehler: null }));
    try {
      const info = await SignaturGeraet.info();
      const status = await SignaturDienst.status();
      const anfragen = await SignaturDienst.anfragen();
      if (offen.current) setZ({ info, status, anfragen, fehler: null });
      geladen.current = true;
      return true;
    } catch (e) {
      // The spread keeps info, status and requests of the last good load; only the error is added,
      // and the render gives it precedence.
      if (offen.current) setZ((alt) => ({ ...alt, fehler: e }));
      return false;
    }
  }, []);

  // An absent, empty or non-string id counts as no key, so the rest of the page needs to test only
  // for null.
  const meineId = (info: JsonMap) => (typeof info.schluessel_id === 'string' && info.schluessel_id !== '' ? info.schluessel_id : null);

  const oeffnen = useCallback(
    (id: string) => {
      if (!offen.current) return;
      const { info, status } = aktuell.current;
      const schluesselId = meineId(info);
      // Handed to the request page as its way to report back. The message appears even if this
      // page has gone by then, but the reload needs the page to be open. It reloads without a
      // signature too, since the list may have changed meanwhile.
      const beiFertig = (signiert: boolean) => {
        if (signiert) zeigeMeldung(tr('Signiert. Das Paket kann jetzt eingespielt werden.'));
        if (offen.current) void laden();
      };
      // Without a loaded status the request page gets 'keiner', the same fallback the render uses.
      // A failure to open the target is logged and leaves this page as it is.
      void zielOeffnen(ZIEL_SIGNATUR_ANFRAGE, { anfrage: id, schluesselId, stand: status ? status.standVon(schluesselId) : 'keiner', beiFertig }).catch((e: unknown) =>
        protokoll.fehler('signatur.oeffnen', e),
      );
    },
    [laden],
  );

  useEffect(() => {
    // Set again here and not only in useRef, because the cleanup sets it to false and React may
    // run an effect again after its cleanup, as StrictMode does in development.
    offen.current = true;
    // Approval happens on a PC or Mac, so the state can change while the app is in the background;
    // coming back reloads it.
    const ab = plattform().lebenszyklus.beobachten((zustand) => {
      if (zustand === 'resumed' && offen.current && geladen.current) void laden();
    });
    void laden().then((ok) => {
      // The linked request waits for a successful load; after a failed one the error card shows
      // and the link is not followed, not even when a retry succeeds.
      if (ok && anfrage && ANFRAGE_ID.test(anfrage)) oeffnen(anfrage);
    });
    return () => {
      offen.current = false;
      ab();
    };
    // once per page: the link's request opens after the first load only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Asks for a new key, shows the resulting id for the approval and reloads, so that the card
  // shows the state the server now reports. Errors are turned into messages here and are not
  // passed on to the button handler.
  const einrichten = async () => {
    if (einrichtenLaeuft.current) return;
    einrichtenLaeuft.current = true;
    setRichtetEin(true);
    try {
      const antwort = await SignaturDienst.schluesselEinrichten();
      zeigeMeldung(tr('Antrag gestellt – jetzt am PC oder Mac freigeben. Schlüssel-ID: {id}', { id: textOderLeer(antwort.schluessel_id) }));
      void laden();
    } catch (e) {
      // the server's own wording, as the web system shows it
      zeigeMeldung(e instanceof KanalFehler ? geraeteFehlerText(e) : e instanceof ApiFehler ? e.message : tr('Das hat nicht geklappt. Bitte später noch einmal versuchen.'));
      // Device and server errors already have a wording of their own for the user. Anything else
      // shows just the general sentence, so its detail goes to the log.
      if (!(e instanceof KanalFehler || e instanceof ApiFehler)) protokoll.fehler('signatur.einrichten', e);
    }
    // The ref is released in any case; the state is touched only while the page is open.
    einrichtenLaeuft.current = false;
    if (offen.current) setRichtetEin(false);
  };

  const entfernen = async () => {
    const wahl = await zeigeDialog({
      titel: tr('Schlüssel auf diesem iPhone entfernen?'),
      text: tr('Danach kann dieses iPhone nicht mehr signieren. Den Schlüssel auf dem Server sperrst du am PC oder Mac.'),
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'sigEntfernenNein' },
        { text: tr('Entfernen'), wert: 'ja', destruktiv: true, testId: 'sigEntfernenJa' },
      ],
      testId: 'sigEntfernenDialog',
    });
    // Any answer other than 'ja' counts as a refusal, so the key goes only after an explicit yes.
    if (wahl !== 'ja') return;
    try {
      // This acts on the device alone; as the dialog tells the user, the key on the server is
      // blocked separately.
      await SignaturGeraet.entfernen();
    } catch (e) {
      // the page stays as it was: the key may still be there
      protokoll.fehler('signatur.entfernen', e);
      return;
    }
    if (offen.current) void laden();
  };

  const { info, status, anfragen, fehler } = z;
  const id = meineId(info);
  // The status is asked about this device's own id, so the card describes this key and not others
  // the status may know.
  const stand: SignaturStand = status ? status.standVon(id) : 'keiner';

  let inhalt;
  // The order of the branches matters: an error wins even when older data is still in the state. A
  // 403 or 404 from the server is shown as a function that is not switched on, without a retry
  // button, while other errors get one.
  if (fehler) {
    inhalt =
      fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404) ? (
        <Hinweis icon={lockClosedOutline} text={tr('Diese Funktion ist für dich nicht eingeschaltet.')} testId="sigNichtEingeschaltet" />
      ) : (
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} />
      );
  } else if (!status || !anfragen) {
    inhalt = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else {
    // Setup is offered only for 'keiner'. Removal needs a local id and 'gesperrt' or 'keiner', so
    // a device whose id has no key state on the server gets both buttons, while 'aktiv' and
    // 'antrag' get none. The outer condition only keeps an empty button row from being drawn. A
    // request row shows the first 12 characters of its hash as a short mark for comparing, not the
    // full value.
    inhalt = (
      <>
        <Karte testId="sigSchluesselKarte">
          <div role="heading" aria-level={2} style={{ fontSize: 17, fontWeight: 700 }}>
            {tr('Schlüssel dieses iPhones')}
          </div>
          <div data-testid="sigStand" data-stand={stand} style={{ marginTop: 8, lineHeight: 1.4 }}>
            {STAND_SATZ[stand]()}
          </div>
          {id ? (
            <div style={{ marginTop: 8, fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
              {tr('ID')}{' '}
              <span data-testid="sigMeineId" style={MONO}>
                {id}
              </span>
            </div>
          ) : null}
          {stand === 'keiner' || (id && stand === 'gesperrt') ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
              {stand === 'keiner' ? (
                <IonButton data-testid="sigEinrichten" disabled={richtetEin} onClick={() => void einrichten()}>
                  {richtetEin ? <IonSpinner aria-label={tr('Wird geladen …')} slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" icon={keyOutline} aria-hidden="true" />}
                  {tr('Schlüssel einrichten')}
                </IonButton>
              ) : null}
              {id && (stand === 'gesperrt' || stand === 'keiner') ? (
                <IonButton fill="outline" data-testid="sigEntfernen" onClick={() => void entfernen()} style={{ maxWidth: '100%' }}>
                  <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                  <span style={{ whiteSpace: 'normal' }}>{tr('Schlüssel auf diesem iPhone entfernen')}</span>
                </IonButton>
              ) : null}
            </div>
          ) : null}
        </Karte>
        <div role="heading" aria-level={2} style={{ margin: '20px 4px 8px', fontSize: 17, fontWeight: 700 }}>
          {tr('Offene Anfragen')}
        </div>
        {anfragen.length === 0 ? (
          <Hinweis icon={checkmarkDoneOutline} text={tr('Keine offenen Anfragen.')} testId="sigKeineAnfragen" />
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {anfragen.map((a) => (
              <button
                key={a.id}
                type="button"
                data-testid={`sigAnfrage_${a.id}`}
                className="zt-sig-zeile"
                onClick={() => oeffnen(a.id)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 12,
                  minHeight: 64,
                  padding: '10px 12px',
                  borderRadius: 16,
                  border: '1px solid var(--zt-karte-rahmen)',
                  background: 'var(--zt-karte)',
                  color: 'var(--zt-auf-flaeche)',
                  font: 'inherit',
                  textAlign: 'start',
                  cursor: 'pointer',
                  width: '100%',
                }}
              >
                <IonIcon icon={cubeOutline} aria-hidden="true" style={{ fontSize: 26, flex: 'none', color: 'var(--zt-symbol)' }} />
                <span style={{ flex: 1, minWidth: 0 }}>
                  <span style={{ display: 'block', fontWeight: 600, overflowWrap: 'anywhere' }}>{a.name}</span>
                  <span style={{ display: 'block', fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', marginTop: 2 }}>
                    {tr('{n} Dateien', { n: String(a.anzahl) })}
                    <span style={MONO}>{` · sha256 ${a.sha256.slice(0, 12)}…`}</span>
                  </span>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" className="zt-sig-pfeil" style={{ flex: 'none' }} />
              </button>
            ))}
          </div>
        )}
      </>
    );
  }

  // The refresher's spinner ends through complete in finally, so it also stops after a failed
  // load. The style rule mirrors the row arrows for right-to-left languages.
  return (
    <AppGeruest titel={signaturTitel()} menueId="signatur_geraete" maxBreite={900} testId="seite_signatur">
      <IonRefresher slot="fixed" onIonRefresh={(e) => void laden().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <style>{'[dir="rtl"] .zt-sig-pfeil { transform: scaleX(-1); }'}</style>
      <div style={{ boxSizing: 'border-box', maxWidth: 900, margin: '0 auto', padding: '16px 16px 48px' }}>{inhalt}</div>
    </AppGeruest>
  );
}
