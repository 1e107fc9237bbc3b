/*
 * Signs a customer in with an invitation link, either entered in the field or handed in when the
 * app was opened with one. Both ways run through los, which takes the token out of the link,
 * redeems it and then calls weiter to leave the page. Meanwhile the button is disabled and shows a
 * spinner; a link without a token or a failed redemption puts an error text below the field. The
 * QR button leads to the scanner and does not involve los.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { Konfig } from '../../../../kern/konfig';
import { ZIEL_QR_ANMELDEN, zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { MarkenFuss } from '../../../../widgets/marke';
import { MarkenKopf } from '../../../../widgets/marken_kopf';
import { tastaturZu } from '../../../../widgets/tastatur';
import { Brand, Palette, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { UntenPlatz } from '../../../../widgets/unten_platz';
import { KundenAnmeldeAblauf, KundenQr } from '../../dienst/kunden_anmelde_ablauf';

/**
 * "Kunden-Zugang": the invitation link pasted from the e-mail, or the way to the QR scanner. With
 * `link` (an access link the app was opened with) it signs in with that link at once.
 */
export default function KundenLinkSeite({ link: mitgebracht = '' }: { link?: string }) {
  useSprache();
  // The prop only seeds the field. The los call of the first effect therefore already finds the
  // link in its closure, and a later change of the prop has no effect.
  const [link, setLink] = useState(mitgebracht);
  const [laeuft, setLaeuft] = useState(false);
  // a text maker, so the message follows a switch of the language
  const [fehler, setFehler] = useState<(() => string) | null>(null);
  // Turns false on unmount, so a redemption that ends later neither sets state nor navigates.
  const gezeigt = useRef(true);
  // Doubles laeuft because state is only visible after the next render: two submits in quick
  // succession would both pass a check on it. It also stops a repeated run of the mount effect, as
  // in Strict Mode, from redeeming the same link twice.
  const laeuftRef = useRef(false);
  const dunkel = useDunkel();
  // Ties label, hint and error text to the input through ids that are unique to this instance.
  const id = useId();

  useEffect(() => {
    gezeigt.current = true;
    // the link it opened with, once
    if (mitgebracht) void los();
    return () => {
      gezeigt.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves as the submit handler and as a plain call from the mount effect, hence the optional
  // event. preventDefault keeps the browser from submitting the form itself, which would reload
  // the page.
  async function los(e?: FormEvent) {
    e?.preventDefault();
    if (laeuftRef.current) return;
    const token = KundenQr.token(link);
    // Refused before anything is marked as busy, so the button stays usable and the link can be
    // corrected.
    if (!token) {
      // Two arrows are needed: React calls a function given to a setter as an updater, so the
      // outer one is that updater and the inner one is the value stored. With a single arrow the
      // state would hold the string, and calling fehler() in the render would fail.
      setFehler(() => () => tr('Das ist kein Zugangslink von Qorvi.'));
      return;
    }
    tastaturZu();
    // Set before the first await, so there is no gap in which another submit could get past the
    // check above.
    laeuftRef.current = true;
    setLaeuft(true);
    setFehler(null);
    try {
      await KundenAnmeldeAblauf.einloesen(token);
    } catch (f) {
      // Released on failure alone. After success it stays set, so no second redemption can start
      // while the page is being replaced.
      laeuftRef.current = false;
      if (!gezeigt.current) return;
      const text = KundenAnmeldeAblauf.meldung(f);
      setFehler(() => () => text);
      setLaeuft(false);
      return;
    }
    // the page is replaced: it stays busy until then
    if (gezeigt.current) await KundenAnmeldeAblauf.weiter();
  }

  const knopf = Brand.knopf(dunkel, dunkel ? Palette.gold : Palette.navy, { schrift: dunkel ? Palette.navy : Palette.weiss });
  return (
    <>
      <MarkenKopf untertitel={tr('Kunden-Zugang')} zurueck />
      <IonContent data-testid="seite_kunde_link">
        <form
          noValidate
          onSubmit={(e) => void los(e)}
          style={{ maxWidth: 460, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <p style={{ margin: 0 }}>{tr('Für Kunden unserer Betriebe: Den QR-Code aus der Einladung scannen oder den Einladungslink aus der E-Mail hier einfügen.')}</p>
          <div className={`zt-feld${fehler ? ' zt-feld-fehler' : ''}`}>
            <div className="zt-feld-box">
              <input
                id={id}
                data-testid="kunde_link"
                className="zt-feld-eingabe"
                type="url"
                inputMode="url"
                value={link}
                placeholder=" "
                autoComplete="off"
                autoCorrect="off"
                autoCapitalize="off"
                spellCheck={false}
                enterKeyHint="go"
                aria-invalid={fehler ? true : undefined}
                aria-describedby={`${id}-hinweis${fehler ? ` ${id}-fehler` : ''}`}
                onChange={(e) => setLink(e.target.value)}
              />
              <label htmlFor={id} className="zt-feld-label">
                {tr('Einladungslink')}
              </label>
            </div>
            <div id={`${id}-hinweis`} dir="ltr" style={{ fontSize: 12, padding: '4px 12px 0', color: 'var(--zt-hinweis)', overflowWrap: 'anywhere', textAlign: 'start' }}>
              {`${Konfig.basis}/k/…`}
            </div>
          </div>
          {fehler ? (
            <div id={`${id}-fehler`} data-testid="kunde_link_fehler" role="alert" style={{ color: css(Brand.rot(dunkel)), fontWeight: 600 }}>
              {fehler()}
            </div>
          ) : null}
          <IonButton data-testid="kunde_link_anmelden" type="submit" expand="block" disabled={laeuft} style={{ ...knopf, height: 48, margin: 0 }}>
            {laeuft ? <IonSpinner data-testid="kunde_link_laeuft" aria-label={tr('Wird geladen …')} name="crescent" style={{ width: 20, height: 20 }} /> : tr('Anmelden')}
          </IonButton>
          <IonButton data-testid="kunde_link_qr" fill="outline" expand="block" onClick={() => void zielOeffnen(ZIEL_QR_ANMELDEN)} style={{ margin: 0, minHeight: 48 }}>
            <IonIcon aria-hidden="true" slot="start" icon={qrCodeOutline} />
            {tr('QR-Code scannen')}
          </IonButton>
          <p style={{ margin: 0, fontSize: 13, color: 'var(--zt-hinweis)' }}>{tr('Keine eigene Registrierung: Den Zugang richtet Ihr Dienstleister für Sie ein.')}</p>
          <MarkenFuss aufDunkel={false} />
        </form>
        <UntenPlatz />
      </IonContent>
    </>
  );
}
