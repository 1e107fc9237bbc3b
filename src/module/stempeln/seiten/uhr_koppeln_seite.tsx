/*
 * Pairs a watch in one of two ways and reports the outcome on the page. The Apple Watch status is
 * loaded on opening, on resume and on request, and its card shows only once that status says the
 * phone supports it; the code entry is there from the start. Both ways share one lock, one busy
 * state and one error text, so only one pairing runs at a time. Success of either reveals the
 * finish button, which tells the caller and leaves the page.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { keypadOutline, refresh, watchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { fehlerText, zeigeMeldung } from '../../../kern/meldung';
import { navigatorSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { useSprache } from '../../../widgets/beobachten';
import { useDunkel } from '../../../widgets/thema_hook';
import { Brand, css } from '../../../widgets/theme';
import { AppGeruest } from '../../navigation/teile';
import { UhrDienst, UhrNichtErreichbar, type AppleWatchStatus } from '../dienst/uhr_dienst';
import { kartenStilEinfuegen } from './karten/karten_stil';
import { stilEinfuegen } from './stempeln/stil';

/** Pairing a watch: Apple Watch by hand-over where the phone supports it, Wear OS by the watch's code. */
/** `beiErgebnis` hears "Fertig"; `beiZu` hears the page go, however it was left. */
export default function UhrKoppelnSeite({ beiErgebnis, beiZu }: { beiErgebnis?: (fertig: boolean) => void; beiZu?: () => void }) {
  useSprache();
  kartenStilEinfuegen();
  // Supplies `zt-st-feld` for the code input. Adding the rules while rendering puts them in place
  // before the first paint.
  stilEinfuegen();
  const dunkel = useDunkel();
  const [code, setCode] = useState('');
  const [apple, setApple] = useState<AppleWatchStatus | null>(null);
  const [pruefen, setPruefen] = useState(false);
  const [sendet, setSendet] = useState(false);
  const [gekoppelt, setGekoppelt] = useState(false);
  const [fehler, setFehler] = useState<string | null>(null);
  // These three are refs because running async functions must see the current value, not the one
  // of the render they started in. The two locks also take hold at once: a second tap before the
  // next redraw would still find the old `sendet` or `pruefen`.
  const offen = useRef(true);
  const laeuft = useRef(false);
  const prueft = useRef(false);

  // Opening, resuming and the button can ask at nearly the same moment; a request made while one
  // is running is dropped, and the running one's answer serves both.
  const appleLaden = async () => {
    if (prueft.current) return;
    prueft.current = true;
    setPruefen(true);
    const s = await UhrDienst.appleWatch();
    prueft.current = false;
    // The page may have closed during the wait; the answer is then discarded.
    if (!offen.current) return;
    setApple(s);
    setPruefen(false);
  };

  useEffect(() => {
    // Set again although it starts as true: React's strict mode in development runs the cleanup
    // and then the effect once more on the same refs, which would otherwise leave it false.
    offen.current = true;
    UhrDienst.zuhoeren();
    const ab = UhrDienst.statusAenderungen((s) => offen.current && setApple(s));
    // Pairing or installing happens outside this app, so the status is asked again on return. The
    // `appleLaden` captured here is the first render's; that works because it touches only refs
    // and state setters.
    const leben = plattform().lebenszyklus.beobachten((z) => {
      if (z === 'resumed') void appleLaden();
    });
    void appleLaden();
    return () => {
      offen.current = false;
      ab();
      leben();
      beiZu?.();
    };
    // registered once for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Enter in the input also leads here and is not stopped by the disabled button, so the lock has
  // to be checked first.
  const codeSenden = async () => {
    if (laeuft.current) return;
    const ziffern = code.replace(/\D/g, '');
    // Five digits, say 12345, end here with the hint; the lock is not yet taken, so there is
    // nothing to release.
    if (ziffern.length !== 6) {
      setFehler(tr('Bitte den 6-stelligen Code von der Uhr eingeben.'));
      return;
    }
    // Read before the wait, so the confirmation is made with the session of the tap even if
    // another one is current by the time the answer arrives.
    const als = Sitzung.jetzt;
    laeuft.current = true;
    setSendet(true);
    setFehler(null);
    try {
      const geraet = await UhrDienst.codeBestaetigen(ziffern, als);
      // With null the page reports neither success nor error and keeps the typed code. A thrown
      // error keeps it too, so it can be corrected and sent again.
      if (geraet !== null) {
        setGekoppelt(true);
        setCode('');
        zeigeMeldung(tr('Uhr gekoppelt: {geraet}', { geraet }));
      }
    } catch (e) {
      setFehler(fehlerText(e));
    }
    // Reached after success and after a caught error. The lock is released in either case, the
    // busy state only while the page is still there.
    laeuft.current = false;
    if (offen.current) setSendet(false);
  };

  const appleSenden = async () => {
    if (laeuft.current) return;
    laeuft.current = true;
    setSendet(true);
    setFehler(null);
    try {
      // Only a true answer counts as paired; false ends the attempt without a message.
      if (await UhrDienst.anAppleWatchSenden()) {
        setGekoppelt(true);
        zeigeMeldung(tr('Die Apple Watch ist gekoppelt.'));
      }
    } catch (e) {
      // An unreachable watch gets its own text because the user can fix that by opening the app on
      // it; other errors use the general wording.
      setFehler(e instanceof UhrNichtErreichbar ? tr('Die Apple Watch ist gerade nicht erreichbar. Bitte die Qorvi-App auf der Uhr öffnen und erneut versuchen.') : fehlerText(e));
    }
    laeuft.current = false;
    if (offen.current) setSendet(false);
  };

  // Checked in the order the user has to act: paired with the phone, then installed. Only when
  // both hold is the pairing button enabled. The last text also covers a status not loaded yet,
  // but the card is hidden then.
  const appleText = apple?.gekoppelt
    ? apple.installiert
      ? tr('Qorvi ist auf Ihrer Apple Watch installiert.')
      : tr('Bitte zuerst Qorvi auf der Apple Watch installieren (App „Watch“ auf dem iPhone).')
    : tr('Mit diesem iPhone ist keine Apple Watch gekoppelt.');

  return (
    <AppGeruest titel={tr('Uhr koppeln')} menueId="konto" maxBreite={1000} testId="seite_uhr_koppeln">
      <div style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '16px 16px 32px', display: 'flex', flexDirection: 'column', gap: 14 }}>
        <div style={{ lineHeight: 1.4 }}>{tr('An der Uhr sehen Sie, ob Sie eingestempelt sind, die laufende Zeit, Ihren nächsten Einsatz und die Summe von heute – und können mit einem Knopf ein- und ausstempeln, auch ohne Netz.')}</div>
        <div style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', lineHeight: 1.4 }}>{tr('Die Uhr bekommt einen eigenen, eingeschränkten Zugang. Sie finden ihn unter „Angemeldete Geräte“ und können ihn dort jederzeit abmelden.')}</div>
        {apple?.unterstuetzt ? (
          <>
            <div className="zt-zk-karte" style={{ padding: 16 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontWeight: 700 }}>
                <IonIcon icon={watchOutline} aria-hidden="true" style={{ fontSize: 22 }} />
                Apple Watch
              </div>
              <div style={{ margin: '8px 0 12px' }}>{appleText}</div>
              <IonButton data-testid="uhr_apple_senden" disabled={sendet || !apple.gekoppelt || !apple.installiert} onClick={() => void appleSenden()}>
                {tr('Mit Apple Watch koppeln')}
              </IonButton>
            </div>
            <IonButton fill="clear" data-testid="uhr_apple_pruefen" disabled={pruefen} onClick={() => void appleLaden()} style={{ alignSelf: 'flex-start' }}>
              <IonIcon aria-hidden="true" slot="start" icon={refresh} />
              {tr('Erneut prüfen')}
            </IonButton>
          </>
        ) : null}
        <div className="zt-zk-karte" style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, fontWeight: 700 }}>
            <IonIcon icon={keypadOutline} aria-hidden="true" style={{ fontSize: 22 }} />
            {tr('Uhr mit Code koppeln (Wear OS)')}
          </div>
          <div style={{ margin: '8px 0 12px', lineHeight: 1.4 }}>{tr('Öffnen Sie Qorvi auf der Uhr. Sie zeigt einen 6-stelligen Code – geben Sie ihn hier ein.')}</div>
          <label style={{ display: 'block', fontSize: 13, fontWeight: 600, color: 'var(--zt-auf-flaeche-variante)', marginBottom: 6 }} htmlFor="uhr_code">
            {tr('Code von der Uhr')}
          </label>
          <input
            id="uhr_code"
            data-testid="uhr_code"
            className="zt-st-feld"
            inputMode="numeric"
            autoComplete="one-time-code"
            maxLength={6}
            value={code}
            dir="ltr"
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
            onKeyDown={(e) => e.key === 'Enter' && void codeSenden()}
            style={{ fontSize: 24, fontWeight: 700, letterSpacing: 6, textAlign: 'center', cursor: 'text' }}
          />
          <IonButton expand="block" data-testid="uhr_code_senden" disabled={sendet} onClick={() => void codeSenden()} style={{ marginTop: 12 }}>
            {sendet ? <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" slot="start" style={{ width: 18, height: 18 }} /> : null}
            {tr('Koppeln')}
          </IonButton>
        </div>
        {fehler ? (
          <div data-testid="uhr_fehler" style={{ color: css(Brand.rot(dunkel)) }}>
            {fehler}
          </div>
        ) : null}
        {gekoppelt ? (
          <IonButton
            fill="outline"
            data-testid="uhr_fertig"
            onClick={() => {
              // The result is reported while the page is still mounted; `pop` then removes it and
              // the effect's cleanup calls `beiZu`. A caller thus hears the result before the
              // closing, and on leaving by another way only the closing.
              beiErgebnis?.(true);
              void navigatorSchluessel.aktuell?.pop();
            }}
          >
            {tr('Fertig')}
          </IonButton>
        ) : null}
      </div>
    </AppGeruest>
  );
}
