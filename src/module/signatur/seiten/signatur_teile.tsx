/*
 * Holds the shared look of the signing pages: the title, the card frame, the hint line, the style
 * for ids and hashes, and the card for a finished request. The finished card builds on the plain
 * card and overrides its colours from the light or dark scheme in force. The title is a function,
 * so it is translated at each call.
 */
import { IonIcon } from '@ionic/react';
import { timerOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { schemaDunkel, schemaHell } from '../../../widgets/farbschema';
import { css } from '../../../widgets/theme';
import { useDunkel } from '../../../widgets/thema_hook';

/** The title of both signing pages. */
export const signaturTitel = () => `✍️ ${tr('Pakete signieren')}`;

/**
 * Ids and hashes stay left to right and isolated, so that surrounding right-to-left text cannot
 * reorder them. They can be selected for copying and may break anywhere, as they contain no
 * blanks.
 */
export const MONO: CSSProperties = { fontFamily: 'ui-monospace, "Roboto Mono", monospace', userSelect: 'text', overflowWrap: 'anywhere', direction: 'ltr', unicodeBidi: 'isolate' };

/** The colour scheme in force, for the container colours of cards. */
export function useSchema() {
  return useDunkel() ? schemaDunkel : schemaHell;
}

/**
 * stil is spread last and therefore wins over the defaults; the finished card uses this to drop
 * the border and change the colours.
 */
export function Karte({ children, testId, stil }: { children: ReactNode; testId?: string; stil?: CSSProperties }) {
  return (
    <div
      data-testid={testId}
      style={{ boxSizing: 'border-box', padding: 16, borderRadius: 16, border: '1px solid var(--zt-karte-rahmen)', background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', ...stil }}
    >
      {children}
    </div>
  );
}

/** A hint with its icon in place of an action. */
export function Hinweis({ icon, text, testId }: { icon: string; text: string; testId?: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 4px', color: 'var(--zt-auf-flaeche-variante)' }}>
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <div style={{ lineHeight: 1.4 }}>{text}</div>
    </div>
  );
}

/** Why a request needs nothing more: signed (meanwhile, or elsewhere) or expired. */
export function SignaturErledigtKarte({ text, abgelaufen }: { text: string; abgelaufen: boolean }) {
  const s = useSchema();
  // Background and text colour are picked as a pair from the same scheme, so that they keep
  // matching in light and dark.
  const [grund, schrift] = abgelaufen ? [s.surfaceContainerHighest, s.onSurface] : [s.secondaryContainer, s.onSecondaryContainer];
  return (
    <Karte testId="sigErledigt" stil={{ display: 'flex', gap: 12, alignItems: 'flex-start', background: css(grund), color: css(schrift), border: 'none' }}>
      <IonIcon icon={abgelaufen ? timerOutline : shieldCheckmarkOutline} aria-hidden="true" style={{ fontSize: 26, flex: 'none' }} />
      <div style={{ lineHeight: 1.4 }}>
        <div style={{ fontWeight: 600 }}>{text}</div>
        <div style={{ marginTop: 4 }}>{abgelaufen ? tr('Hier ist nichts mehr zu tun.') : tr('Hier ist nichts mehr zu tun – das Paket kann eingespielt werden.')}</div>
      </div>
    </Karte>
  );
}
