/*
 * Draws the weather card purely from its two props; the page that owns the load passes in the
 * answer and the failure flag. Without an answer the card is a single line of text, with one it
 * shows the texts that wetterAnzeige makes of it. Both forms carry the same test id and the same
 * outer layout.
 */
import { IonIcon } from '@ionic/react';
import { cloudOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { wetterAnzeige } from '../../dienst/wetter';
import { GEDAEMPFT, KARTE } from './karten_flaeche';

export interface WetterKarteProps {
  /** the page's last weather answer */
  antwort: JsonMap | null;
  /** the last weather load failed */
  fehlgeschlagen: boolean;
}

// numbers with their unit read left to right in every language
const ISOLIERT: CSSProperties = { unicodeBidi: 'isolate', direction: 'ltr' };

/** Today's weather from the page's answer; while there is none, loading or its failure. */
export function WetterKarte({ antwort, fehlgeschlagen }: WetterKarteProps) {
  // The result is not used; the call ties the card to the language, so that the tr texts are drawn
  // anew when it changes.
  useSprache();
  // The answer is asked before the flag: if a later load fails while an earlier answer is still
  // passed in, the card goes on showing that weather. The failure text appears only with no answer
  // at all.
  if (!antwort) {
    return (
      <div data-testid="wetter_karte" style={{ ...KARTE, display: 'flex', alignItems: 'center', gap: 12 }}>
        <IonIcon icon={cloudOutline} aria-hidden="true" style={{ fontSize: 28, flex: 'none', color: GEDAEMPFT }} />
        <span data-testid="wetter_zustand">{fehlgeschlagen ? tr('Wetter nicht verfügbar') : tr('Wetter wird geladen …')}</span>
      </div>
    );
  }
  const z = wetterAnzeige(antwort);
  return (
    <div data-testid="wetter_karte" style={{ ...KARTE, display: 'flex', alignItems: 'center', gap: 12 }}>
      <span aria-hidden="true" style={{ fontSize: 40, lineHeight: 1, flex: 'none' }}>
        {z.symbol}
      </span>
      <span data-testid="wetter_temperatur" style={{ ...ISOLIERT, fontSize: 32, fontWeight: 800, lineHeight: 1, flex: 'none', fontVariantNumeric: 'tabular-nums' }}>
        {z.temperatur}
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div data-testid="wetter_titel" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
          {z.titel}
        </div>
        <div data-testid="wetter_werte" style={{ fontSize: 13 }}>
          {z.werte}
        </div>
        <div data-testid="wetter_sonne" style={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
          {z.sonne}
        </div>
        <div data-testid="wetter_quelle" style={{ fontSize: 11, color: GEDAEMPFT }}>
          {z.quelle}
        </div>
      </div>
    </div>
  );
}
