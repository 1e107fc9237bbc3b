import { IonIcon } from '@ionic/react';
import { flaskOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { useSprache } from '../../../widgets/beobachten';
import { useDunkel } from '../../../widgets/thema_hook';

/** The brand red, which the dark theme cannot show as an icon. */
const MARKENROT = 0xff801425;

export interface CommanderBalkenProps {
  /** ionicons icon */
  readonly icon: string;
  readonly text: string;
  /** ARGB */
  readonly farbe: number;
  /** shown under the text */
  readonly detail?: ReactNode;
  readonly fett?: boolean;
  readonly testId?: string;
}

/** A notice bar of the assistant: icon, text and detail on a light wash of its colour. */
export function CommanderBalken({ icon, text, farbe, detail, fett = false, testId }: CommanderBalkenProps) {
  const dunkel = useDunkel();
  const symbol = dunkel && farbe === MARKENROT ? 0xffff8a80 : farbe;
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        padding: '10px 12px',
        marginBottom: 10,
        borderRadius: 12,
        border: `1.5px solid ${cssFarbe(farbe)}`,
        background: cssFarbe(farbe, dunkel ? 0.22 : 0.13),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 22, flex: 'none', color: cssFarbe(symbol) }} />
      <div style={{ minWidth: 0, flex: 1, overflowWrap: 'anywhere' }}>
        {/* server texts are German: their own direction, also in a right-to-left language */}
        <div dir="auto" style={{ fontWeight: fett ? 800 : 600 }}>{text}</div>
        {detail != null && <div style={{ marginTop: 4 }}>{detail}</div>}
      </div>
    </div>
  );
}

/** The bar that says the server runs the assistant in test mode. */
export function CommanderTestBalken() {
  useSprache();
  return <CommanderBalken icon={flaskOutline} text={tr('TEST – nichts wird geändert')} farbe={0xffe67e22} fett testId="cmdTestBalken" />;
}
