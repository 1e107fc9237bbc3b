/*
 * Draws the dashboard card with the legend and a small, still map, and opens the full page from
 * it. The session decides first whether there is a card; only then is a cycle object created,
 * bound to the route and started. The card keeps no data of its own: it redraws from the cycle's
 * snapshot, and opening goes through the same cycle, which is handed the function that shows the
 * page.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AppTheme } from '../../../../widgets/theme';
import { LiveKarteDienst, type LiveKarteDaten } from '../../dienst/live_karte_dienst';
import { LiveKarteZyklus } from '../../dienst/live_karte_zyklus';
import { ZIEL_LIVE_KARTE } from '../../ziele_live_karte';
import { KARTE } from '../dashboard/karten_flaeche';
import { Legende, LiveKarteKarte } from './karte';
import { ortUhr } from './live_karte_texte';

/** The grey of the live map's small texts in the theme in force. */
export const lkGrau = (dunkel: boolean) => (dunkel ? '#9AAAC4' : '#64748B');

/** Opens the page and completes once it has left the stack; at once without a navigator. */
const seiteBisZu = (daten: LiveKarteDaten | null): Promise<void> => zielBisZu(ZIEL_LIVE_KARTE, { daten });

/**
 * Data outranks the failure flag: the error text appears only while the snapshot holds no data, so
 * a failure beside existing data leaves legend and map standing.
 */
function Block({ zyklus }: { zyklus: LiveKarteZyklus }) {
  // Both functions are passed detached from their object and must keep their identity between
  // renders, or React would subscribe anew each time. The snapshot must stay the same object until
  // something changes, otherwise React renders in a loop.
  const z = useSyncExternalStore(zyklus.abonnieren, zyklus.lesen, zyklus.lesen);
  const dunkel = useDunkel();
  // Stays below the hooks, because React needs the same hooks in the same order on each render.
  if (z.keinZugriff) return null;
  // Nobody awaits this promise, so a rejection is logged here instead of going unhandled.
  const oeffnen = () => void zyklus._oeffnen(seiteBisZu).catch((e: unknown) => protokoll.fehler('dashboard.live_karte.oeffnen', e));
  const taste = (e: KeyboardEvent) => {
    // A div with the button role gets no click from the keyboard; other keys, such as Tab, pass
    // through.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would otherwise scroll the page.
    e.preventDefault();
    oeffnen();
  };
  const d = z.daten;
  return (
    <section data-testid="live_karte_block" aria-label={tr('Live-Karte')} style={{ ...KARTE, padding: 0, overflow: 'hidden' }}>
      <div role="button" tabIndex={0} data-testid="live_karte_oeffnen" onClick={oeffnen} onKeyDown={taste} style={{ padding: 14, cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ ...AppTheme.brandStyle(22), color: 'var(--zt-navy-text)', margin: 0, flex: 1, minWidth: 0 }}>
            <span aria-hidden="true">{'\u{1F5FA}\uFE0F '}</span>
            {tr('Live-Karte')}
          </h2>
          {d?.stand ? (
            <span data-testid="lk_stand" style={{ fontSize: 12, color: lkGrau(dunkel), whiteSpace: 'nowrap' }}>
              {tr('Stand {zeit}', { zeit: ortUhr(d.stand) })}
            </span>
          ) : null}
          <IonIcon aria-hidden="true" icon={chevronForward} className="zt-richtung" style={{ fontSize: 20, flex: 'none' }} />
        </div>
        {d === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16, color: lkGrau(dunkel) }}>
            {z.fehlgeschlagen ? <span data-testid="lk_fehler">{tr('Konnte nicht geladen werden.')}</span> : <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />}
          </div>
        ) : (
          <>
            <Legende daten={d} />
            {/* a touch on the small map belongs to the card */}
            <div inert style={{ height: 170, position: 'relative', borderRadius: 12, overflow: 'hidden', pointerEvents: 'none' }}>
              <LiveKarteKarte daten={d} interaktiv={false} grauZeigen={false} />
            </div>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * Kept apart from the visibility check so that no cycle is created for a session that may not see
 * the card.
 */
function BlockGezeigt() {
  const [zyklus] = useState(() => new LiveKarteZyklus(true));
  const route = useRoute();
  // Binding comes before starting, so the cycle already knows its route and whether that is on
  // top. A new route runs the cleanup first, so one cycle must bear being stopped and started
  // again.
  useEffect(() => {
    if (route) zyklus.anbinden(route, istOben(route));
    zyklus.starten();
    return () => zyklus.stoppen();
  }, [zyklus, route]);
  return <Block zyklus={zyklus} />;
}

/** The dashboard's live map of today's sites for leads of the house tenant; a tap opens the full page. */
export function LiveKarteBlock() {
  // The session is observed, so losing the right unmounts the block, and its cleanup stops the
  // cycle.
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  if (!LiveKarteDienst.sichtbar(sitzung)) return null;
  return <BlockGezeigt />;
}
