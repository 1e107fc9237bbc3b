import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, cloudOfflineOutline, eyeOutline, refresh } from 'ionicons/icons';
import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { Brand, Palette, css } from '../../../widgets/theme';
import { useDunkel } from '../../../widgets/thema_hook';

/** In place of the web view: what failed, and the retry where a web view exists. */
export function WebFehlerAnsicht({ text, erneut }: { text: string; erneut: (() => void) | null }) {
  const dunkel = useDunkel();
  return (
    <div
      data-testid="web_fehler"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', gap: 12, background: 'var(--ion-background-color)' }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 44, color: css(Palette.gedecktSchiefer) }} />
      <div data-testid="web_fehler_text" role="alert" style={{ maxWidth: 420, color: 'var(--zt-auf-flaeche)' }}>
        {text}
      </div>
      {erneut ? (
        <IonButton data-testid="web_erneut" onClick={erneut} style={{ ...Brand.knopf(dunkel, Palette.navy, { schrift: Palette.weiss }), marginTop: 4 }}>
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
          {tr('Erneut versuchen')}
        </IonButton>
      ) : null}
    </div>
  );
}

/** The read-only preview of another person: who, and the way back. */
export function VorschauBanner({ name, zurueck }: { name: string | null; zurueck: () => void }) {
  return (
    <div
      data-testid="web_vorschau"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 8px 6px 14px', background: css(Palette.alarmRotHell), color: '#fff', flexShrink: 0 }}
    >
      <IonIcon icon={eyeOutline} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0 }} />
      <span
        dir="auto"
        style={{ flex: 1, minWidth: 0, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {`${tr('Ansicht als')} ${name ?? '…'} · ${tr('nur lesen')}`}
      </span>
      <IonButton data-testid="web_vorschau_zurueck" fill="clear" size="small" onClick={zurueck} style={{ '--color': '#fff', flexShrink: 0 } as CSSProperties}>
        <IonIcon slot="start" icon={arrowBack} className="zt-richtung" aria-hidden="true" />
        {tr('zurück')}
      </IonButton>
    </div>
  );
}

/**
 * The place of the web view, with the loading cover until the first hand-over and the thin
 * progress bar afterwards. The place is one element for the page's whole life: moving a web view
 * reloads it.
 */
export const WebPlatz = forwardRef<
  HTMLDivElement,
  { geladen: boolean; fortschritt: number; verdeckt: boolean; zurueckgetreten?: boolean; children?: ReactNode }
>(function WebPlatz({ geladen, fortschritt, verdeckt, zurueckgetreten = false, children }, ref) {
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {/* data-zurueckgetreten: the native view steps aside for something of the app lying over it */}
      <div
        ref={ref}
        data-testid="web_platz"
        data-zurueckgetreten={zurueckgetreten ? 'ja' : undefined}
        style={{ position: 'absolute', inset: 0, visibility: verdeckt ? 'hidden' : 'visible' }}
      />
      {!geladen && !verdeckt ? (
        <div data-testid="web_laden" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'var(--ion-background-color)' }}>
          <IonSpinner aria-label={tr('Wird geladen …')} name="circular" />
        </div>
      ) : null}
      {geladen && !verdeckt && fortschritt < 100 ? <Fortschritt wert={fortschritt} /> : null}
      {children}
    </div>
  );
});

/** The thin gold load bar along the top edge (a plain bar: an Ionic component would ride in the first chunk). */
export function Fortschritt({ wert }: { wert: number }) {
  return (
    <div
      data-testid="web_fortschritt"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={wert}
      style={{ position: 'absolute', top: 0, insetInline: 0, height: 2, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <div style={{ height: '100%', width: `${Math.max(wert, 8)}%`, background: css(Palette.gold), transition: 'width 0.2s linear' }} />
    </div>
  );
}
