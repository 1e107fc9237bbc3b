/*
 * Draws a button that stands where a search box would and sends click, Enter and Space to one
 * opener. That opener calls `zielOeffnen` with `ZIEL_SUCHE`; a failed opening ends in the log, and
 * the field itself shows nothing of it.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { Palette, css } from '../../../../widgets/theme';
import { ZIEL_SUCHE } from '../../../navigation';

/**
 * Event handlers await nothing, so the rejection is caught here; without the `catch` a failed
 * opening would become an unhandled promise rejection.
 */
const oeffnen = (ziel: string, props: Record<string, unknown> = {}) => void zielOeffnen(ziel, props).catch((e: unknown) => protokoll.fehler('dashboard.oeffnen', e));
/**
 * A `div` with a button role gets no key activation from the browser, so the keys a real button
 * answers to are mapped to `f` here.
 */
const beiTaste = (f: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    // Space would otherwise scroll the page as well.
    e.preventDefault();
    f();
  }
};

/** Looks like a search field and opens the app-wide search page; it takes no input itself. */
export function SuchFeld() {
  const hinweis = tr('Suche überall – Objekte, Mitarbeiter, Termine, Rapporte …');
  const tippen = () => oeffnen(ZIEL_SUCHE);
  return (
    <div
      data-testid="dashboard_suche"
      role="button"
      tabIndex={0}
      aria-label={hinweis}
      onClick={tippen}
      onKeyDown={beiTaste(tippen)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        minHeight: 48,
        boxSizing: 'border-box',
        padding: '0 14px',
        borderRadius: 14,
        border: `1.5px solid ${css(Palette.gold)}`,
        background: 'var(--zt-karte)',
        color: 'var(--zt-auf-flaeche-variante)',
        cursor: 'pointer',
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" style={{ fontSize: 20, flex: 'none', color: 'var(--zt-navy-text)' }} />
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: 14.5 }}>{hinweis}</span>
    </div>
  );
}
