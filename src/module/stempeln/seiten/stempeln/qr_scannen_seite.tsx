/*
 * Runs the scanner for as long as the page is mounted and hands the caller one result. The mount
 * effect starts the scanner on the preview element; its report callback delivers the first usable
 * text and closes the page, and the effect's cleanup stops the scanner and delivers null if
 * nothing was read. The ref `gelesen` is shared by both and settles which of them reports. If the
 * scanner cannot start, the page stays open and shows an explanation with a back button instead of
 * the frame.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cameraReverseOutline, flashlightOutline, videocamOffOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { qrScanner } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { MarkenKopf } from '../../../../widgets/marken_kopf';
import { Palette, css } from '../../../../widgets/theme';

/** The first code of a report whose text is not blank, trimmed; none when every one is blank. */
export function ersterCode(texte: readonly string[]): string | null {
  for (const t of texte) {
    // The texts '  ', ' A1 ' and 'B' give 'A1': the blank one is passed over and the rest is not
    // looked at.
    const s = t.trim();
    if (s !== '') return s;
  }
  return null;
}

/** The frame's side: 0.6 of the area's shorter side, within 120 … 250. */
export const rahmenSeite = (breite: number, hoehe: number): number => Math.min(250, Math.max(120, 0.6 * Math.min(breite, hoehe)));

const weissAuf = (a: number) => `rgba(255,255,255,${a})`;

/**
 * The camera page for a site's clock-in sticker: gives back the first code it sees, trimmed,
 * through `beiErgebnis`, or none when the user leaves it. What the text means is the clock page's
 * business.
 */
export default function QrScannenSeite({ beiErgebnis }: { beiErgebnis?: (text: string | null) => void }) {
  useSprache();
  const vorschau = useRef<HTMLDivElement>(null);
  const flaeche = useRef<HTMLDivElement>(null);
  // A ref and not state, because the scanner's callback and the cleanup must see a change at once,
  // and nothing drawn depends on it.
  const gelesen = useRef(false);
  const ergebnis = useRef(beiErgebnis);
  // The effect below runs only on mount and would otherwise hold on to the callback of the first
  // render; through the ref it reaches the latest one.
  ergebnis.current = beiErgebnis;
  const [keineKamera, setKeineKamera] = useState(false);
  // Stands in until the area has been measured; it gives a frame of 0.6 * 360 = 216.
  const [masse, setMasse] = useState({ b: 360, h: 560 });

  useEffect(() => {
    // Turns false on unmount, so that a late report or a late failure to start no longer touches a
    // page that is gone.
    let offen = true;
    const messen = () => {
      const r = flaeche.current?.getBoundingClientRect();
      // A width of 0 means that the area has no layout yet. The previous size is then kept, as
      // measuring 0 would shrink the frame to its minimum of 120.
      if (r && r.width > 0) setMasse({ b: r.width, h: r.height });
    };
    messen();
    globalThis.addEventListener?.('resize', messen);
    qrScanner()
      .starten(vorschau.current, (codes) => {
        // The scanner can report again before the page has closed. Without this guard the caller
        // would get a second result, and a second `pop` could close the page beneath as well.
        if (gelesen.current || !offen) return;
        const text = ersterCode(codes.map((c) => c.text));
        // A report of blank codes does not set `gelesen`, so scanning simply goes on.
        if (text === null) return;
        // Must be set before the page is closed: the cleanup reads it, and would otherwise send a
        // null after the text.
        gelesen.current = true;
        ergebnis.current?.(text);
        void navigatorSchluessel.aktuell?.pop();
      })
      .catch(() => offen && setKeineKamera(true));
    return () => {
      offen = false;
      globalThis.removeEventListener?.('resize', messen);
      // Runs even if starting failed; an error while stopping is dropped, since the page is
      // already leaving.
      void qrScanner().stoppen().catch(() => undefined);
      // left without a code: the back button, the app bar's arrow or "Zurück"
      if (!gelesen.current) ergebnis.current?.(null);
      // Closes the page's reporting for good, whichever way it was left.
      gelesen.current = true;
    };
  }, []);

  // An area of 800 by 600 gives 0.6 * 600 = 360, cut to 250; one of 360 by 150 gives 90, raised to
  // 120.
  const seite = rahmenSeite(masse.b, masse.h);
  return (
    <>
      <MarkenKopf
        untertitel={tr('QR-Code scannen')}
        zurueck
        aktionen={
          <>
            <IonButton fill="clear" data-testid="qr_licht" aria-label={tr('Licht ein- und ausschalten')} title={tr('Licht ein- und ausschalten')} style={{ '--color': '#fff' } as React.CSSProperties} onClick={() => void qrScanner().lichtUmschalten().catch(() => undefined)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={flashlightOutline} />
            </IonButton>
            <IonButton fill="clear" data-testid="qr_kamera" aria-label={tr('Kamera wechseln')} title={tr('Kamera wechseln')} style={{ '--color': '#fff' } as React.CSSProperties} onClick={() => void qrScanner().kameraWechseln().catch(() => undefined)}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={cameraReverseOutline} />
            </IonButton>
          </>
        }
      />
      <IonContent data-testid="seite_qr_scannen" scrollY={false} style={{ '--background': '#000' } as React.CSSProperties}>
        <div ref={flaeche} style={{ position: 'absolute', inset: 0, background: keineKamera ? '#000' : 'transparent' }}>
          <div ref={vorschau} style={{ position: 'absolute', inset: 0 }} />
          {keineKamera ? (
            <div data-testid="qr_keine_kamera" style={{ position: 'absolute', inset: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, boxSizing: 'border-box', textAlign: 'center' }}>
              <IonIcon icon={videocamOffOutline} aria-hidden="true" style={{ fontSize: 48, color: weissAuf(0.7), flex: 'none' }} />
              <div style={{ color: '#fff', fontSize: 18, fontWeight: 600 }}>{tr('Die Kamera lässt sich nicht öffnen.')}</div>
              <div style={{ color: weissAuf(0.7), fontSize: 15, maxWidth: 420 }}>
                {tr('Meist fehlt die Erlaubnis in den Einstellungen des Geräts. Sie können auch ohne QR-Code stempeln – einfach zurückgehen und den Einsatzort auswählen.')}
              </div>
              <IonButton
                data-testid="qr_zurueck"
                style={{ '--background': css(Palette.gold), '--color': css(Palette.navy), marginTop: 8, flex: 'none' } as React.CSSProperties}
                onClick={() => void navigatorSchluessel.aktuell?.pop()}
              >
                {tr('Zurück')}
              </IonButton>
            </div>
          ) : (
            <>
              <div
                aria-hidden="true"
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
                  boxSizing: 'border-box',
                }}
              />
              <div style={{ position: 'absolute', left: 24, right: 24, bottom: 16, color: '#fff', fontSize: 16, textAlign: 'center', textShadow: '0 0 8px rgba(0,0,0,0.8)', pointerEvents: 'none' }}>
                {tr('Den Aufkleber am Einsatzort in den Rahmen halten.')}
              </div>
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
