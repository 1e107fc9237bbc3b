/*
 * Signs a user in with a QR code from the camera or with a link handed in as a prop. Both texts go
 * through inhalt, which has ZeltoQr recognise them and redeems them according to their kind.
 * Sign-in codes and invitations then lead to the PIN set-up, customer codes to the next step of
 * KundenAnmeldeAblauf. One ref keeps a second redemption from starting while one runs, another
 * tells pending work that the page is gone. The scanner is stopped before the page moves on, and
 * on unmounting.
 */
import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigatorSchluessel } from '../../../kern/navigation';
import { QrAnmeldeAblauf } from '../dienst/qr_anmelde_ablauf';
import { tr } from '../../../kern/sprache';
import { ZeltoQr, hinweisVorAnmeldung } from '../../../kern/zelto_qr';
import { externOeffnen, qrScanner } from '../../../plattform';
import { Palette, css } from '../../../widgets/theme';
import { zeigeDialog } from '../../../widgets/dialog';
import { MarkenKopf } from '../../../widgets/marken_kopf';
import { zielOeffnen } from '../../../kern/seiten';
import { ZIEL_PIN_EINRICHTEN } from '../ziele';
import { KundenAnmeldeAblauf } from '../../kunde';
import { rahmenSeite } from '../dienst/anmelden_logik';

/** Opens an address outside the app; replaceable for tests. */
export const einladung = {
  imBrowserOeffnen: (url: string): Promise<boolean> => externOeffnen(url),
};

/**
 * The scanner page of the QR sign-in. With `link` (an invitation or access link the app was
 * opened with) it takes that link as if scanned, and leaves the camera off.
 */
export default function QrAnmeldenSeite({ link }: { link?: string }) {
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const [meldung, setMeldung] = useState<string | null>(null);
  const [hilfe, setHilfe] = useState(false);
  const [keineKamera, setKeineKamera] = useState(false);
  // Serves the first render only; the effect measures the real window right after mounting.
  const [masse, setMasse] = useState({ b: 360, h: 640 });
  const vorschau = useRef<HTMLDivElement>(null);
  const gezeigt = useRef(true);
  // A ref and not state, because the scanner can report another code before React has rendered
  // again.
  const laeuft = useRef(false);
  // Holds the last reported text, since the camera sees the same code many times over. The reports
  // A, A, B, A reach inhalt three times: the second A is dropped, the last one counts because B
  // came between.
  const letzter = useRef<string | null>(null);

  // Swallows a failed stop, so callers can await it without a try block and a camera problem
  // cannot hold up a finished sign-in.
  const stoppen = () => qrScanner().stoppen().catch(() => undefined);

  async function weiter() {
    await stoppen();
    // The user may have left while the scanner was stopping; opening the PIN page then would
    // replace whatever is showing instead.
    if (!gezeigt.current) return;
    await zielOeffnen(ZIEL_PIN_EINRICHTEN, {}, { art: 'ersetzen' });
  }

  function beginnen() {
    // Set before the redeeming call starts. After a success nothing resets it, so further codes
    // are ignored until the page closes.
    laeuft.current = true;
    setBeschaeftigt(true);
    setMeldung(null);
    setHilfe(false);
  }

  function fehlgeschlagen(f: unknown) {
    // Released before the mounted check, so the next scanned code can be tried. The help text
    // stays hidden, as beginnen has switched it off.
    laeuft.current = false;
    if (!gezeigt.current) return;
    setMeldung(QrAnmeldeAblauf.meldung(f));
    setBeschaeftigt(false);
  }

  async function imBrowser(link: string) {
    await stoppen();
    // A rejected call counts as not opened, which selects the dialog text asking the user to open
    // the link by hand.
    const offen = await einladung.imBrowserOeffnen(link).catch(() => false);
    if (!gezeigt.current) return;
    laeuft.current = false;
    setBeschaeftigt(false);
    await zeigeDialog({
      titel: tr('Einladung erkannt'),
      text: offen
        ? tr('Die Einladung ist im Browser geöffnet: dort das Passwort festlegen. Jetzt mit Firmen-ID, Kennung und Passwort anmelden.')
        : tr('Die Einladung ließ sich nicht öffnen. Bitte den Einladungs-Link im Browser öffnen und danach mit Firmen-ID, Kennung und Passwort anmelden.'),
      testId: 'einladung_browser',
      knoepfe: [{ text: tr('OK'), wert: 'ok', testId: 'einladung_ok', betont: true }],
    });
    // Checked once more because the page may have gone while the dialog was open, and the pop
    // would then take away a different page.
    if (gezeigt.current) await navigatorSchluessel.aktuell?.pop();
  }

  async function inhalt(text: string) {
    if (laeuft.current) return;
    const qr = ZeltoQr.erkennen(text);
    const hinweis = hinweisVorAnmeldung(qr);
    // A hint means the code is of no use for signing in. It is shown with the help text and
    // without calling beginnen, so the next code is accepted straight away.
    if (hinweis) {
      setMeldung(hinweis);
      setHilfe(true);
      return;
    }
    // Each branch asks for the fields it redeems as well as the kind; a code lacking them matches
    // no branch and leaves the page as it is.
    if (qr.art === 'anmeldung' && qr.firmenId && qr.code) {
      beginnen();
      try {
        await QrAnmeldeAblauf.einloesen({ firmenId: qr.firmenId, code: qr.code });
      } catch (f) {
        // The return keeps a failed redemption from running on into weiter.
        return fehlgeschlagen(f);
      }
      if (gezeigt.current) await weiter();
    } else if (qr.art === 'einladung' && qr.token) {
      beginnen();
      try {
        await QrAnmeldeAblauf.einladungEinloesen(qr.token);
      } catch (f) {
        // Tested before the browser fallback, so that no browser opens for a user who has already
        // left the page.
        if (!gezeigt.current) return;
        // Certain failures mean the invitation has to be completed in the browser, which also
        // needs the link itself; any other failure is shown on the page.
        if (QrAnmeldeAblauf.einladungImBrowser(f) && qr.link) return imBrowser(qr.link);
        return fehlgeschlagen(f);
      }
      if (gezeigt.current) await weiter();
    } else if (qr.art === 'kunde' && qr.token) {
      beginnen();
      try {
        await KundenAnmeldeAblauf.einloesen(qr.token);
      } catch (f) {
        // Does the work of fehlgeschlagen, but with the customer flow's own wording of the error.
        laeuft.current = false;
        if (!gezeigt.current) return;
        setMeldung(KundenAnmeldeAblauf.meldung(f));
        setBeschaeftigt(false);
        return;
      }
      if (!gezeigt.current) return;
      await stoppen();
      // Stopping the scanner is awaited, so the page may have closed since the check before it.
      if (gezeigt.current) await KundenAnmeldeAblauf.weiter();
    }
  }

  const inhaltRef = useRef(inhalt);
  // The effect runs once and its scanner callback lives as long as the page; going through the
  // ref, it calls the inhalt of the latest render, not of the first.
  inhaltRef.current = inhalt;

  useEffect(() => {
    gezeigt.current = true;
    const messen = () => setMasse({ b: window.innerWidth, h: window.innerHeight });
    messen();
    window.addEventListener('resize', messen);
    if (link) void inhaltRef.current(link);
    else {
      qrScanner()
        .starten(vorschau.current, (codes) => {
          // only a code that differs from the one reported last counts
          const text = codes.map((c) => c.text).find((t) => t.trim() !== '');
          // Blank texts are skipped by the search, so a report without readable content gives
          // undefined and ends here, leaving the remembered text unchanged.
          if (text === undefined || text === letzter.current) return;
          letzter.current = text;
          void inhaltRef.current(text);
        })
        .catch(() => gezeigt.current && setKeineKamera(true));
    }
    return () => {
      // Cleared first, so a redemption or camera start that settles later finds the page gone and
      // leaves its state alone.
      gezeigt.current = false;
      window.removeEventListener('resize', messen);
      void stoppen();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Side length of the square frame, worked out anew from the window size on each render, so the
  // frame follows a resize or a turned device. The camera notice uses 32 pixels less, which leaves
  // 16 on either side.
  const seite = rahmenSeite(masse.b, masse.h);
  return (
    <>
      <MarkenKopf untertitel={tr('Mit QR-Code anmelden')} zurueck />
      <IonContent data-testid="seite_qr_anmelden" style={{ '--background': '#000' } as React.CSSProperties}>
        <div style={{ position: 'absolute', inset: 0, background: 'transparent' }}>
          <div ref={vorschau} style={{ position: 'absolute', inset: 0 }} />
          {keineKamera ? (
            // inside the frame, with room to its border, so no language runs across it
            <div
              data-testid="qr_keine_kamera"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: seite - 32,
                maxHeight: seite - 32,
                overflow: 'hidden',
                transform: 'translate(-50%, -50%)',
                color: '#fff',
                textAlign: 'center',
                overflowWrap: 'anywhere',
              }}
            >
              {tr('Die Kamera lässt sich nicht öffnen.')}
            </div>
          ) : null}
          <div
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: seite,
              height: seite,
              transform: 'translate(-50%, -50%)',
              border: `3px solid ${css(Palette.gold)}`,
              borderRadius: 16,
              pointerEvents: 'none',
            }}
          />
          <div style={{ position: 'absolute', left: 24, right: 24, bottom: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            {beschaeftigt ? <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" color="light" data-testid="qr_beschaeftigt" /> : null}
            {meldung ? (
              <div data-testid="qr_fehler" style={{ background: css(Palette.alarmRotHell), color: '#fff', borderRadius: 12, padding: 12, textAlign: 'center', width: '100%' }}>
                <strong>{meldung}</strong>
                {hilfe ? (
                  <div data-testid="qr_hilfe" style={{ fontSize: 13, marginTop: 8 }}>
                    {QrAnmeldeAblauf.hilfe}
                  </div>
                ) : null}
              </div>
            ) : null}
            <div style={{ color: '#fff', textShadow: '0 1px 3px rgba(0,0,0,0.9)', textAlign: 'center' }}>
              {tr('Den Anmelde-QR-Code aus der Personalakte in den Rahmen halten.')}
            </div>
          </div>
        </div>
      </IonContent>
    </>
  );
}
