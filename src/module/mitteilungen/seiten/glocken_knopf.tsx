import { IonBadge, IonButton, IonIcon } from '@ionic/react';
import { notifications, notificationsOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Glocke } from '../dienst/glocke';
import { glockenPlakette } from '../dienst/glocken_plakette';

// the inbox sheet comes with the first tap: the bell is in every app bar, its sheet is not
const zeigeGlocke = async () => (await import('./glocken_liste')).zeigeGlocke();

/** The bell in the app bar: the unread count as a badge; a tap opens the inbox sheet. */
export function GlockenKnopf() {
  useSprache();
  const plakette = glockenPlakette(useBeobachtet(Glocke.ungelesen));
  const titel = tr('Benachrichtigungen');
  return (
    <IonButton
      fill="clear"
      data-testid="glocke"
      title={titel}
      // the name carries the badge's visible count word for word, for voice control
      aria-label={plakette ? tr('Benachrichtigungen: {anzahl} ungelesen', { anzahl: plakette }) : titel}
      // the bar's own colour (white on the navy app bar)
      style={{ '--color': 'currentColor', position: 'relative', overflow: 'visible' } as CSSProperties}
      onClick={() => void zeigeGlocke()}
    >
      <IonIcon slot="icon-only" icon={plakette ? notifications : notificationsOutline} aria-hidden="true" />
      {plakette && (
        <IonBadge
          data-testid="glocke-zahl"
          aria-hidden="true"
          style={{ position: 'absolute', top: 6, insetInlineStart: 'calc(50% + 1px)', minWidth: 18, height: 18, lineHeight: '18px', borderRadius: 9, pointerEvents: 'none' }}
        >
          {plakette}
        </IonBadge>
      )}
    </IonButton>
  );
}
