import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

// The parts of a settings page (the account page and the sections other modules add to it), so
// that every section looks alike whoever brings it.

/** The small upper-case heading above a card. */
export function AbschnittTitel({ titel }: { titel: string }) {
  return (
    <div style={{ margin: '16px 6px 6px', fontSize: 12, fontWeight: 800, letterSpacing: 0.6, textTransform: 'uppercase', opacity: 0.8 }} role="heading" aria-level={2}>
      {titel}
    </div>
  );
}

/** A rounded, bordered card; `innen` is its padding. */
export function AbschnittKarte({ children, innen = 0, testId }: { children: ReactNode; innen?: number; testId?: string }) {
  return (
    <div className="zt-karte" data-testid={testId} style={{ padding: innen, borderRadius: 12, overflow: 'hidden', background: 'var(--ion-item-background, var(--ion-background-color))', border: '1px solid var(--ion-color-step-150, rgba(0,0,0,0.12))' }}>
      {children}
    </div>
  );
}

/** A row that opens something: icon, title, subtitle and the chevron. */
export function OeffnenZeile({ testId, symbol, titel, untertitel, los }: { testId: string; symbol: string; titel: string; untertitel: string; los: () => void }) {
  return (
    <IonItem button detail={false} data-testid={testId} lines="none" onClick={los}>
      <IonIcon slot="start" icon={symbol} aria-hidden="true" />
      <IonLabel className="ion-text-wrap">
        <div>{titel}</div>
        <p>{untertitel}</p>
      </IonLabel>
      <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
    </IonItem>
  );
}
