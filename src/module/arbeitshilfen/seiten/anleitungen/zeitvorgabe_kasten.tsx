// The lead-only time allowance of a guide or an appointment, with its other languages.
import { IonButton, IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { css } from '../../../../widgets/theme';
import { mitDeckkraft } from './anleitung_inhalt';

const BERNSTEIN = 0xffffc107;
const BERNSTEIN_RAND = 0xffffa000;

/** What stands in for the allowance: the trimmed text, a dash when there is nothing at all, an empty line beside other languages. */
export function zeitvorgabeAnzeige(text: string | null, sprachen: ReadonlyMap<string, string>): string {
  const t = (text ?? '').trim();
  return t === '' && sprachen.size === 0 ? '—' : t;
}

export interface ZeitvorgabeKastenProps {
  text: string | null;
  /** the allowance in other languages, label to text, in this order */
  sprachen: ReadonlyMap<string, string>;
  /** without it the box is read-only */
  bearbeiten?: (() => void) | null;
}

const KNOPF: CSSProperties & Record<'--color', string> = { margin: 0, flex: 'none', minWidth: 48, minHeight: 48, '--color': 'var(--zt-symbol)' };

export function ZeitvorgabeKasten({ text, sprachen, bearbeiten }: ZeitvorgabeKastenProps) {
  useSprache();
  const anzeige = zeitvorgabeAnzeige(text, sprachen);
  return (
    <div
      data-testid="zeitvorgabeKasten"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 4,
        marginTop: 10,
        padding: '8px 10px',
        borderRadius: 6,
        borderLeft: `3px solid ${css(BERNSTEIN_RAND)}`,
        background: css(mitDeckkraft(BERNSTEIN, 0.08)),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={{ fontWeight: 700 }}>{`⏱\uFE0F ${tr('Zeitvorgabe (nur Leitung)')}`}</div>
        {/* an empty allowance keeps its line, so that the languages below stay in place */}
        {/* the server's own text keeps its direction ("45 Min" on an Arabic page), the box its side */}
        <div data-testid="zeitvorgabeText" style={{ whiteSpace: 'pre-wrap', minHeight: '1.4em' }}>
          <bdi>{anzeige}</bdi>
        </div>
        {[...sprachen].map(([k, v]) => (
          <div key={k} dir="auto" style={{ fontSize: 12, whiteSpace: 'pre-wrap' }}>{`${k}: ${v}`}</div>
        ))}
      </div>
      {bearbeiten ? (
        <IonButton fill="clear" data-testid="zeitvorgabeBearbeiten" title={tr('Bearbeiten')} aria-label={tr('Bearbeiten')} style={KNOPF} onClick={() => bearbeiten()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={pencil} />
        </IonButton>
      ) : null}
    </div>
  );
}
