import { IonIcon } from '@ionic/react';
import { cloudOfflineOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Notbetrieb } from '../dienst/notbetrieb';

// shades 700 and 800 of the standard orange palette
const ORANGE_700 = '#F57C00';
const ORANGE_800 = '#EF6C00';

/** The clock page's banner while emergency mode is on; takes no space otherwise. */
export function NotbetriebBanner() {
  useSprache();
  if (!useBeobachtet(Notbetrieb.aktiv)) return null;
  return (
    <div
      data-testid="notbetrieb_banner"
      role="status"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 10, background: ORANGE_700, borderRadius: 12, padding: 12, marginBottom: 12, color: '#fff' }}
    >
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" style={{ fontSize: 24, flexShrink: 0, color: '#fff' }} />
      <span style={{ flex: 1, fontSize: 15, fontWeight: 800, lineHeight: 1.3 }}>
        {tr('Notbetrieb: Server nicht erreichbar – Stempel werden gespeichert und später übertragen. App nicht löschen.')}
      </span>
    </div>
  );
}

/** The short clock card's one-line hint while emergency mode is on; takes no space otherwise. */
export function NotbetriebHinweisKurz() {
  useSprache();
  if (!useBeobachtet(Notbetrieb.aktiv)) return null;
  return (
    <div data-testid="notbetrieb_kurz" role="status" style={{ color: ORANGE_800, fontSize: 12, fontWeight: 700 }}>
      {tr('Notbetrieb: Server nicht erreichbar – Stempel werden später übertragen.')}
    </div>
  );
}
