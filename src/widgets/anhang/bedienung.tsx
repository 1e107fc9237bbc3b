import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, close, refresh } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../kern/sprache';
import { zaehlerText } from './blaettern';
import { seiteSchliessen } from './schliessen';

// The controls the attachment viewer and the photo gallery share, so both look like one app:
// white on a translucent black that shows over a picture as well as over the black page.

const SCHLEIER = 'rgba(0, 0, 0, 0.54)';
export const WEISS_70 = 'rgba(255, 255, 255, 0.7)';

const rund: CSSProperties = {
  width: 48,
  height: 48,
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  color: '#fff',
  background: SCHLEIER,
  cursor: 'pointer',
};

/** A round icon button of the top bar. */
export function RunderKnopf({ testId, titel, icon, beiKlick }: { testId: string; titel: string; icon: string; beiKlick: () => void }) {
  return (
    <button type="button" data-testid={testId} title={titel} aria-label={titel} style={rund} onClick={beiKlick}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24 }} />
    </button>
  );
}

/** The close button that leaves the viewer or the gallery. */
export function SchliessenKnopf({ testId }: { testId: string }) {
  return <RunderKnopf testId={testId} titel={tr('Schließen')} icon={close} beiKlick={seiteSchliessen} />;
}

/** "2 / 5" on a pill; left to right in every language, as a fraction is written. */
export function Zaehler({ nr, anzahl, testId }: { nr: number; anzahl: number; testId: string }) {
  return (
    <div
      data-testid={testId}
      dir="ltr"
      style={{ flex: 'none', padding: '4px 12px', borderRadius: 999, background: SCHLEIER, color: '#fff', fontSize: 14, fontWeight: 600, lineHeight: '20px' }}
    >
      {zaehlerText(nr, anzahl)}
    </div>
  );
}

export interface PfeilKnopfProps {
  testId: string;
  titel: string;
  /** the screen side it sits on; it points that way */
  seite: 'links' | 'rechts';
  /** a disabled arrow stays in place, faded */
  aktiv?: boolean;
  beiKlick: () => void;
}

/** A paging arrow, vertically centred 4 px from a screen edge. */
export function PfeilKnopf({ testId, titel, seite, aktiv = true, beiKlick }: PfeilKnopfProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      title={titel}
      aria-label={titel}
      disabled={!aktiv}
      onClick={beiKlick}
      style={{
        ...rund,
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [seite === 'links' ? 'left' : 'right']: 4,
        opacity: aktiv ? 1 : 0.38,
        cursor: aktiv ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={seite === 'links' ? chevronBack : chevronForward} aria-hidden="true" style={{ fontSize: 30 }} />
    </button>
  );
}

/** A picture frame broken in two, in the outline style of the app's other icons. */
export const kaputtesBild =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M258 80H96a48 48 0 0 0-48 48v256a48 48 0 0 0 48 48h132l50-142-60-100z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M48 352l86-78a32 32 0 0 1 44 1l62 60' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<g transform='translate(24 16)'><path d='M258 80h158a48 48 0 0 1 48 48v256a48 48 0 0 1-48 48H228l50-142-60-100z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='360' cy='170' r='30' class='ionicon-fill-none ionicon-stroke-width'/></g></svg>";

/** The white retry button of a page whose file did not load. */
export function ErneutKnopf({ testId, beiKlick }: { testId: string; beiKlick: () => void }) {
  return (
    <IonButton fill="outline" data-testid={testId} style={{ marginTop: 16, '--color': '#fff', '--border-color': WEISS_70 }} onClick={beiKlick}>
      <IonIcon slot="start" icon={refresh} aria-hidden="true" />
      {tr('Erneut versuchen')}
    </IonButton>
  );
}

export interface BildFehltProps {
  testId: string;
  symbolTestId: string;
  /** the file's name, when the page shows one */
  titel?: ReactNode;
  text: string;
  /** the retry, when there is one */
  children?: ReactNode;
}

/** A full page's centred column of icon and text, clear of the arrows at both edges. */
export const HINWEIS_SPALTE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'safe center',
  padding: '24px 64px',
  boxSizing: 'border-box',
  textAlign: 'center',
  color: '#fff',
};

/** A picture that did not load: the broken-picture icon, the reason and what can be done. */
export function BildFehlt({ testId, symbolTestId, titel, text, children }: BildFehltProps) {
  return (
    <div data-testid={testId} style={HINWEIS_SPALTE}>
      <IonIcon icon={kaputtesBild} data-testid={symbolTestId} aria-hidden="true" style={{ fontSize: 72, flex: 'none', color: WEISS_70 }} />
      {titel != null && <div style={{ marginTop: 12, fontSize: 16, fontWeight: 600, overflowWrap: 'anywhere' }}>{titel}</div>}
      <div style={{ marginTop: titel != null ? 6 : 12, fontSize: titel != null ? 14 : 16, color: titel != null ? WEISS_70 : undefined }}>{text}</div>
      {children}
    </div>
  );
}
