import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { Palette, css } from '../../../../widgets/theme';
import { ZIELE, ZIEL_SUCHE } from '../../../navigation';

const oeffnen = (ziel: string, props: Record<string, unknown> = {}) => void zielOeffnen(ziel, props).catch((e: unknown) => protokoll.fehler('dashboard.oeffnen', e));
const beiTaste = (f: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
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

/** The clock's count of punches waiting offline: the queue comes in its own chunk, so it is followed once it is there. */
export function useWarteAnzahl(): number {
  const [anzahl, setAnzahl] = useState(0);
  useEffect(() => {
    let ab: (() => void) | null = null;
    let aus = false;
    import('../../../stempeln')
      .then(({ Warteschlange }) => {
        if (aus) return;
        setAnzahl(Warteschlange.anzahl.wert);
        ab = Warteschlange.anzahl.abonnieren(setAnzahl);
      })
      .catch((e: unknown) => protokoll.fehler('dashboard.warteschlange', e));
    return () => {
      aus = true;
      ab?.();
    };
  }, []);
  return anzahl;
}

const BERNSTEIN = 0xfffde9c8;
const BRAUN = 0xff7a4f00;

/** While punches wait to be sent: how many, and that they go by themselves; a tap opens the clock page. */
export function WarteHinweis() {
  const anzahl = useWarteAnzahl();
  if (anzahl < 1) return null;
  const tippen = () => oeffnen(ZIELE.stempeln, { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false, link: null });
  return (
    <div
      data-testid="dashboard_warteschlange"
      role="button"
      tabIndex={0}
      onClick={tippen}
      onKeyDown={beiTaste(tippen)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, boxSizing: 'border-box', padding: '10px 14px', borderRadius: 14, background: css(BERNSTEIN), color: css(BRAUN), cursor: 'pointer', marginBottom: 12 }}
    >
      <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="dashboard_warteschlange_titel" style={{ fontWeight: 700, fontSize: 15 }}>
          {tr('{zahl} Stempel warten auf Übertragung', { zahl: anzahl })}
        </div>
        <div style={{ fontSize: 13, marginTop: 2 }}>{tr('Wird automatisch gesendet, sobald wieder Netz da ist.')}</div>
      </div>
    </div>
  );
}
