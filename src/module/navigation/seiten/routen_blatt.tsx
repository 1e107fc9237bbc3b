/*
 * Draws the sheet that asks which app should open a route and turns the tap into an answer. The
 * sheet helper supplies a closing function, the component calls it with the tapped app and the
 * state of the tick, and the caller's promise resolves with that pair. Nothing is stored here;
 * remembering the choice is left to whoever receives the answer.
 */
import { IonIcon } from '@ionic/react';
import { appsOutline, carOutline, globeOutline, mapOutline, navigateOutline } from 'ionicons/icons';
import { useState } from 'react';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { blattWahl } from '../../../widgets/blatt';
import type { KartenApp } from '../dienst/karten_links';
import { KartenWahl } from '../dienst/karten_wahl';
import type { RoutenAntwort } from '../dienst/route_waehlen';

/**
 * Typed as a Record over KartenApp, so adding an app to that type does not compile until it has an
 * icon here.
 */
const SYMBOLE: Record<KartenApp, string> = {
  apple: mapOutline,
  google: navigateOutline,
  waze: carOutline,
  andere: appsOutline,
  browser: globeOutline,
};

/**
 * App buttons and the tick's label share one row class, which is why the hover rule names button
 * and the tick row gets no highlight. The :has() rule outlines the whole row when the small
 * checkbox has keyboard focus. An app name needs min-width: 0 to shrink inside the flex row and
 * end in an ellipsis; the tick's text does not use that class, so it can wrap.
 */
const ZEILEN_CSS = `
.zt-route-zeile { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 8px 24px; margin: 0;
  border: 0; background: transparent; color: inherit; font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
button.zt-route-zeile:hover, button.zt-route-zeile:active { background: rgba(var(--ion-text-color-rgb), 0.08); }
.zt-route-zeile:focus-visible, .zt-route-zeile:has(input:focus-visible) { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-route-zeile ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-route-zeile input { flex: none; width: 20px; height: 20px; margin: 2px; accent-color: var(--ion-color-primary); }
.zt-route-name { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
`;

/** The chooser: one line per installed app and the "always" tick; a tap closes it with that app. */
export function RoutenBlatt({ apps, waehlen }: { apps: readonly KartenApp[]; waehlen: (a: RoutenAntwort) => void }) {
  useSprache();
  // Ticking alone neither closes the sheet nor sends anything. The value travels with the next
  // tap: tick, then tap Waze, and the answer is { app: 'waze', immer: true }. Dismissing the sheet
  // drops it.
  const [immer, setImmer] = useState(false);
  // The bottom padding adds the device's safe area to the 12 pixels, so an inset of 34 gives 46
  // and the tick row stays clear of the screen's edge.
  return (
    <div style={{ padding: '20px 0 calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
      <style>{ZEILEN_CSS}</style>
      <h2 id="route_blatt_titel" style={{ margin: '0 24px 8px', fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
        {tr('Route öffnen mit …')}
      </h2>
      <div role="list" aria-labelledby="route_blatt_titel">
        {apps.map((app) => (
          <div role="listitem" key={app}>
            <button type="button" className="zt-route-zeile" data-testid={`route_app_${app}`} onClick={() => waehlen({ app, immer })}>
              <IonIcon icon={SYMBOLE[app]} aria-hidden="true" />
              <span className="zt-route-name">{KartenWahl.name(app)}</span>
            </button>
          </div>
        ))}
      </div>
      <label className="zt-route-zeile" data-testid="route_immer">
        <input type="checkbox" checked={immer} onChange={(e) => setImmer(e.target.checked)} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block' }}>{tr('Immer mit dieser App öffnen')}</span>
          <span style={{ display: 'block', marginTop: 2, fontSize: 14, color: 'var(--zt-dialog-text)' }}>{tr('Änderbar unter Mein Konto → Navigation')}</span>
        </span>
      </label>
    </div>
  );
}

/** Shows the chooser above the app; answers the tapped app, or null when it was dismissed. */
export function routenBlattZeigen(apps: readonly KartenApp[]): Promise<RoutenAntwort | null> {
  // The closing function is passed straight in as waehlen, so one call both closes the sheet and
  // delivers the answer.
  return blattWahl<RoutenAntwort>((zu) => <RoutenBlatt apps={apps} waehlen={zu} />, { testId: 'route_blatt', name: tr('Route öffnen mit …') });
}
