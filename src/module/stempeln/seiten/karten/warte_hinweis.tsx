// The home dashboard's notice of the punches waiting offline, under its search field.
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { css } from '../../../../widgets/theme';
import { ZIEL_STEMPELN } from '../../ziele';

/** The count of punches waiting offline: the queue comes in its own chunk, so it is followed once it is there. */
function useWarteAnzahl(): number {
  const [anzahl, setAnzahl] = useState(0);
  useEffect(() => {
    let ab: (() => void) | null = null;
    let aus = false;
    import('../../dienst/warteschlange')
      .then(({ Warteschlange }) => {
        if (aus) return;
        setAnzahl(Warteschlange.anzahl.wert);
        ab = Warteschlange.anzahl.abonnieren(setAnzahl);
      })
      .catch((e: unknown) => protokoll.fehler('stempeln.warte_hinweis', e));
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
export default function WarteHinweis() {
  const anzahl = useWarteAnzahl();
  if (anzahl < 1) return null;
  const tippen = () => void zielOeffnen(ZIEL_STEMPELN, { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false, link: null }).catch((e: unknown) => protokoll.fehler('stempeln.warte_hinweis.oeffnen', e));
  const taste = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    tippen();
  };
  return (
    <div
      data-testid="dashboard_warteschlange"
      role="button"
      tabIndex={0}
      onClick={tippen}
      onKeyDown={taste}
      style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 56, boxSizing: 'border-box', padding: '10px 14px', borderRadius: 14, background: css(BERNSTEIN), color: css(BRAUN), cursor: 'pointer' }}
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
