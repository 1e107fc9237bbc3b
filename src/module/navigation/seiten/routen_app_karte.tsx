/*
 * A settings tile that shows the remembered navigation app and changes it through a choice dialog.
 * The remembered value is observed, so storing a new choice redraws the tile's second line; null
 * stands for asking every time.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, navigateOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { zeigeAuswahl } from '../../../widgets/dialog';
import { KARTEN_APPS, type KartenApp } from '../dienst/karten_links';
import { KartenWahl } from '../dienst/karten_wahl';

/** The account page's tile: which navigation app opens routes, or asking every time. */
export function RoutenAppKarte() {
  useSprache();
  const gemerkt = useBeobachtet(KartenWahl.gemerkt);
  const da = useRef(true);
  // The flag is set again on each run, because React's strict mode runs the cleanup and then the
  // effect once more on the same refs.
  useEffect(() => {
    da.current = true;
    void KartenWahl.laden();
    return () => {
      da.current = false;
    };
  }, []);
  const waehlen = async () => {
    const apps = await KartenWahl.verfuegbar();
    // The user may have left the page while the apps were being looked up; without this the dialog
    // would open over another page.
    if (!da.current) return;
    // If the remembered app is not among the available ones, no option is marked as selected.
    const wahl = await zeigeAuswahl({
      titel: tr('Route öffnen mit …'),
      testId: 'route_wahl',
      optionen: [
        { text: tr('Jedes Mal fragen'), wert: 'fragen', testId: 'route_wahl_fragen', gewaehlt: gemerkt === null },
        ...apps.map((a) => ({ text: KartenWahl.name(a), wert: a, testId: `route_wahl_${a}`, gewaehlt: a === gemerkt })),
      ],
    });
    // Dismissing the dialog gives null and keeps the old choice, whereas "fragen" is a real answer
    // that stores null.
    if (wahl === null) return;
    // The dialog answers a plain string, so find turns it back into a KartenApp: "waze" is stored
    // as waze, and a string outside KARTEN_APPS would be stored as null.
    await KartenWahl.merken(wahl === 'fragen' ? null : KARTEN_APPS.find((a): a is KartenApp => a === wahl) ?? null);
  };
  return (
    <button
      type="button"
      data-testid="konto_route_app"
      onClick={() => void waehlen()}
      style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', minHeight: 56, padding: '10px 16px', background: 'none', border: 0, color: 'inherit', font: 'inherit', fontSize: 16, cursor: 'pointer' }}
    >
      <IonIcon icon={navigateOutline} aria-hidden="true" style={{ fontSize: 24, flexShrink: 0 }} />
      <span style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <span style={{ display: 'block' }}>{tr('Route öffnen mit …')}</span>
        <span style={{ display: 'block', fontSize: 14, opacity: 0.7 }}>{gemerkt ? KartenWahl.name(gemerkt) : tr('Jedes Mal fragen')}</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" flipRtl />
    </button>
  );
}
