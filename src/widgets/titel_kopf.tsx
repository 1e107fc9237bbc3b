import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { ZurueckKnopf } from './zurueck_knopf';

/**
 * The app bar of a page that has its own title and no side menu: the back arrow (unless the page
 * is the only one), the title cut with an ellipsis on one line, and the page's actions at the end.
 */
export function TitelKopf({ titel, testId, zurueck = true, aktionen }: { titel: string; testId?: string; zurueck?: boolean; aktionen?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {zurueck ? (
          <IonButtons slot="start">
            <ZurueckKnopf />
          </IonButtons>
        ) : null}
        <h1
          data-testid={testId}
          dir="auto"
          style={{
            margin: 0,
            color: '#fff',
            fontSize: 20,
            lineHeight: '28px',
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            paddingInline: zurueck ? '0 8px' : '16px 8px',
          }}
        >
          {titel}
        </h1>
        {aktionen ? <IonButtons slot="end">{aktionen}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
