// The inventory's camera page: once, it gives the first code back to its opener; continuously,
// every code taken runs the opener's handler and its answer shows at the bottom.
import { IonButton, IonIcon } from '@ionic/react';
import { cameraReverseOutline, flashlightOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { zeigeFehler } from '../../../kern/meldung';
import { schliessenWennOben } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { CODE_FORMATE, qrScanner } from '../../../plattform';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { useRoute } from '../../../widgets/seiten_kontext';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Palette, css } from '../../../widgets/theme';
import { AppGeruest } from '../../navigation/teile';
import { ZIEL_INVENTUR } from '../ziele';
import { CodeScanStand } from './code_scan_stand';

/**
 * The cast is needed because `CSSProperties` has no entry for custom properties such as `--color`.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;
const STIL_ID = 'zt-code-scannen-stil';
// the device draws the camera behind the web view: while it scans, the way down to it is see-through
const STIL = `
body.barcode-scanner-active, body.barcode-scanner-active ion-app, body.barcode-scanner-active ion-nav,
body.barcode-scanner-active ion-content { background: transparent; --background: transparent; }
.zt-cs-flaeche { position: absolute; inset: 0; overflow: hidden; }
.zt-cs-rahmen { position: absolute; left: 50%; top: 45%; width: min(70%, 300px); aspect-ratio: 4 / 3; transform: translate(-50%, -50%);
  border: 3px solid ${css(Palette.gold)}; border-radius: 16px; box-sizing: border-box; pointer-events: none; }
.zt-cs-keine { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; padding: 24px; color: #fff; text-align: center; font-size: 17px; }
.zt-cs-unten { position: absolute; inset-inline: 12px; bottom: 40px; display: flex; justify-content: center; pointer-events: none; }
.zt-cs-meldung { background: rgba(0,0,0,0.75); color: #fff; border-radius: 12px; padding: 10px 16px; font-size: 15px; max-width: 100%; overflow-wrap: anywhere; text-align: center; }
`;

/**
 * Whether `handler` is given decides the mode. With it, codes go to the handler and `beiErgebnis`
 * is not called; without it, `beiErgebnis` gets one code or null.
 */
export interface CodeScannenProps {
  /** Continuous: every code taken goes here; the text it gives shows on the page. */
  handler?: ((code: string) => Promise<string>) | null;
  /**
   * An empty string counts as no title, too: the page then shows its default one.
   */
  titel?: string | null;
  /** Single shot: the code read, or null when the page was left without one. */
  beiErgebnis?: (code: string | null) => void;
}

/**
 * Connects three parts: the scanner delivers reports, `CodeScanStand` decides which code counts,
 * and the page shows the state's message or closes itself. The scanner runs from mount to unmount,
 * and the result reaches the opener either from the state's `schliessen` callback or from the
 * effect's cleanup.
 */
export default function CodeScannenSeite({ handler, titel, beiErgebnis }: CodeScannenProps) {
  useSprache();
  const route = useRoute();
  const vorschau = useRef<HTMLDivElement>(null);
  // The state object and the effect are created once and would otherwise hold on to the callback
  // of the first render. Through this ref, renewed on every render, they reach the current one;
  // `routeRef` does the same for the route.
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  const routeRef = useRef(route);
  routeRef.current = route;
  // The initializer form builds the state a single time per mount. A new object on a later render
  // would forget the last code and its pause, and would restart the scanner, because the effect
  // depends on `stand`. The handler is therefore the one from the first render.
  const [stand] = useState(
    () =>
      new CodeScanStand({
        handler: handler ?? null,
        // Runs for the single shot only. The state has already marked itself as done when it calls
        // this, so the cleanup that follows the closing sees `erledigt` and does not report null
        // after the code.
        schliessen: (code) => {
          ergebnis.current?.(code);
          void schliessenWennOben(routeRef.current);
        },
      }),
  );
  const { meldung, keineKamera } = useBeobachtet(stand.anzeige);

  // Effects run after the elements are in place, so `vorschau.current` is the preview element by
  // the time the scanner starts. When starting fails, the page stays open and shows the text that
  // asks for typing the code by hand.
  useEffect(() => {
    stilEinmal(STIL_ID, STIL);
    qrScanner()
      .starten(vorschau.current, (codes) => {
        // A failed handler call ends here as a log entry and a message to the user. Scanning goes
        // on, and the failed code itself is taken again only after the usual pause.
        stand.erkannt(codes).catch((e: unknown) => {
          protokoll.fehler('inventur.scan', e);
          zeigeFehler(e);
        });
      }, { formate: CODE_FORMATE })
      .catch(() => stand.keineKamera());
    // The state is closed first, so reports still arriving while the scanner stops are ignored and
    // a late handler answer is not shown. A failure to stop is dropped, as the page is already
    // going away. `erledigt` is not touched by closing and still tells whether a code was
    // delivered.
    return () => {
      stand.schliessen();
      void qrScanner()
        .stoppen()
        .catch(() => undefined);
      // left without a code: the back key or the app bar's arrow
      if (!handler && !stand.erledigt) ergebnis.current?.(null);
    };
    // the page is made for one opener: its props do not change
  }, [stand]);

  // Without a camera the surface turns black and the hint replaces the frame; otherwise it stays
  // transparent so the picture behind the web view can be seen. The line at the bottom shows the
  // handler's last text, and the instruction until there is one.
  return (
    <AppGeruest
      titel={titel || tr('Code scannen')}
      menueId={ZIEL_INVENTUR}
      testId="seite_code_scannen"
      hintergrund="#000"
      vollflaechig
      aktionen={
        <>
          <IonButton fill="clear" data-testid="cs_licht" aria-label={tr('Licht ein- und ausschalten')} title={tr('Licht ein- und ausschalten')} style={WEISS} onClick={() => void qrScanner().lichtUmschalten().catch(() => undefined)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={flashlightOutline} />
          </IonButton>
          <IonButton fill="clear" data-testid="cs_kamera" aria-label={tr('Kamera wechseln')} title={tr('Kamera wechseln')} style={WEISS} onClick={() => void qrScanner().kameraWechseln().catch(() => undefined)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={cameraReverseOutline} />
          </IonButton>
        </>
      }
    >
      <div className="zt-cs-flaeche" style={{ background: keineKamera ? '#000' : 'transparent' }} data-testid="cs_flaeche" data-kamera={keineKamera ? 'nein' : 'ja'}>
        <div ref={vorschau} style={{ position: 'absolute', inset: 0 }} />
        {keineKamera ? (
          <div className="zt-cs-keine" data-testid="cs_keine_kamera">
            {tr('Die Kamera lässt sich nicht öffnen. Code bitte von Hand eingeben.')}
          </div>
        ) : (
          <div className="zt-cs-rahmen" aria-hidden="true" />
        )}
        <div className="zt-cs-unten">
          <div className="zt-cs-meldung" role="status" data-testid="cs_meldung" dir="auto">
            {meldung ?? tr('Barcode oder QR-Code in den Rahmen halten.')}
          </div>
        </div>
      </div>
    </AppGeruest>
  );
}
