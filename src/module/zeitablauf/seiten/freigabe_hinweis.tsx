import { IonIcon } from '@ionic/react';
import { checkmarkDoneOutline, chevronForward } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { useDunkel } from '../../../widgets/thema_hook';
import { FreigabenSteuerung, freigabenBerechtigt, freigabenSeiteOeffnen, freigabenSumme, freigabenZeile, type FreigabenGriff } from '../dienst/freigaben';

let stilDa = false;
function stilEinfuegen(): void {
  if (stilDa || typeof document === 'undefined') return;
  stilDa = true;
  const el = document.createElement('style');
  el.textContent = "[dir='rtl'] .zt-fh-chevron { transform: scaleX(-1); }";
  document.head.append(el);
}

const HELL = '#DCFCE7';
const DUNKEL = '#14532D';

export interface FreigabeHinweisProps {
  /** Empty space below the panel. */
  abstand: number;
  /** The page's handle: keeps the counts when the page moves the hint, and lets its pull reach the load. */
  griff?: FreigabenGriff;
}

/** The green panel that tells an approving lead how many requests wait; a tap opens the approvals page. */
export function FreigabeHinweis({ abstand, griff }: FreigabeHinweisProps) {
  useSprache();
  stilEinfuegen();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const dunkel = useDunkel();
  const [s] = useState(() => new FreigabenSteuerung(griff));
  useEffect(() => {
    s.oeffnen();
    return () => s.schliessen();
  }, [s]);
  const zahlen = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  const n = freigabenSumme(zahlen);
  if (!freigabenBerechtigt(sitzung) || n <= 0) return null;
  const hintergrund = dunkel ? DUNKEL : HELL;
  const schrift = dunkel ? HELL : DUNKEL;
  const offen = tr('{n} offen', { n: String(n) });
  return (
    <div style={{ paddingBottom: abstand }}>
      <button
        type="button"
        data-testid="freigabe_hinweis"
        onClick={() => void s.tippen()}
        style={{ width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', gap: 12, padding: '10px 12px 10px 14px', border: 0, borderRadius: 16, background: hintergrund, color: schrift, transition: 'background-color 200ms, color 200ms', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      >
        <IonIcon aria-hidden="true" icon={checkmarkDoneOutline} style={{ fontSize: 26, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0 }}>
          {/* the button is named by what it shows (a label of its own would differ from the visible text) */}
          <span style={{ display: 'block', fontSize: 15.5, fontWeight: 800 }}>
            <span aria-hidden="true">✅ </span>
            {`${tr('Stunden freigeben')} · ${offen}`}
          </span>
          <span data-testid="freigabe_arten" style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', fontSize: 13 }}>
            {freigabenZeile(zahlen)}
          </span>
        </span>
        <IonIcon aria-hidden="true" icon={chevronForward} className="zt-fh-chevron" style={{ fontSize: 20, flex: 'none' }} />
      </button>
    </div>
  );
}

/** Whether a session may approve (and so sees the hint). */
FreigabeHinweis.berechtigt = freigabenBerechtigt;
/** The server's approvals page in the web view; true when it was shown. */
FreigabeHinweis.oeffnen = freigabenSeiteOeffnen;
