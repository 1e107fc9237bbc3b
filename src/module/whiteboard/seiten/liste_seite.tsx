// The whiteboard's start page: the boards of the signed-in account (for leads also the archive),
// creating boards and the actions on a board. A plain page with its own title bar.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { nurErsteSeite, type Route } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielBisZu } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { istOben, useRoute } from '../../../widgets/seiten_kontext';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { Auffrischen } from '../../../widgets/auffrischen';
import { TitelKopf } from '../../../widgets/titel_kopf';
import type { WbHost } from '../dienst/host';
import { WbListeStand, wbListeInhalt, type WbListeDialoge, type WbListeZustand } from '../dienst/liste_stand';
import { wbLebenslauf } from '../lebenslauf';
import { WbHintergrundFeld, wbArchivFragen, wbAskTitle, wbShareDialog, wbSnack } from './dialoge';
import { KARTE_STIL, WbBoardCard } from './liste_karte';
import { WB_SYMBOL } from './liste_symbole';

/**
 * Shows the boards as cards and passes the user's taps to a `WbListeStand`, which is created in an
 * effect for each pair of host and route. The page subscribes to that object's state and draws
 * from it, while the object asks its questions through the dialogs supplied here. Opening,
 * creating and the card actions go through one gate, `eins`, so they cannot overlap; pulling to
 * refresh and the archive switch go past it. Until the effect has run there is no such object, and
 * the page draws from the fixed loading state.
 */
const STIL_ID = 'zt-wb-liste-stil';
/**
 * The card styles are included, so inserting this one text covers the cards too. The list's bottom
 * padding belongs to the floating button: that one starts 16px above the edge and is at least 56px
 * high, so it reaches 72px, and 96px leaves 24px between it and the last card. Both values add the
 * safe area, so change them together.
 */
const STIL = `
${KARTE_STIL}
.zt-wb-liste { padding: 12px 16px calc(96px + var(--ion-safe-area-bottom, 0px)); display: flex; flex-direction: column; gap: 12px; }
.zt-wb-offline { display: flex; gap: 12px; align-items: center; padding: 12px 16px; border-radius: 12px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); font-size: 14px; line-height: 20px; }
.zt-wb-offline ion-icon { flex: none; font-size: 22px; color: var(--zt-auf-flaeche-variante); }
.zt-wb-fehler { margin: 0; color: var(--zt-rot); font-size: 14px; line-height: 20px; }
.zt-wb-leer { margin: 0; padding: 48px 16px; text-align: center; color: var(--zt-auf-flaeche-variante); font-size: 15px; line-height: 22px; }
.zt-wb-laden { display: flex; justify-content: center; padding: 48px 0; }
.zt-wb-neu-platz { position: absolute; inset-inline-end: 16px; bottom: calc(16px + var(--ion-safe-area-bottom, 0px)); }
.zt-wb-neu { --border-radius: 16px; --padding-start: 16px; --padding-end: 20px; min-height: 56px; margin: 0; text-transform: none; letter-spacing: 0; font-weight: 600; font-size: 15px; }
`;

/** The list's dialogs, as this page shows them. */
function seitenDialoge(host: WbHost, route: Route | null): WbListeDialoge {
  return {
    // The background field appears only when the caller hands in a choice to fill; otherwise the
    // dialog asks for the title alone.
    titel: ({ title, initial, confirm, hintergrund }) =>
      wbAskTitle({ host, title, initial, confirm, extra: hintergrund ? <WbHintergrundFeld texts={host.texts} wahl={hintergrund} /> : undefined }),
    teilen: (meta) => wbShareDialog(host, meta, { route }),
    archivBestaetigen: () => wbArchivFragen(host),
    meldung: wbSnack,
    // A failure to open the editor is logged and ends here, so the caller sees the opening finish
    // normally.
    oeffnen: (meta) => zielBisZu('whiteboard_editor', { host, meta }).catch((e: unknown) => protokoll.fehler('whiteboard.oeffnen', e)),
  };
}

/**
 * One shared object, because React compares snapshots by identity: a new object on each read would
 * count as a change each time and render without end.
 */
const ANFANG: WbListeZustand = { boards: [], loading: true, offline: false, archive: false, error: null };
/**
 * React calls the returned function when it unsubscribes, so even the empty subscription has to
 * return one.
 */
const keinAbo = () => () => undefined;
const anfang = () => ANFANG;

/** The list's state for as long as the page is mounted; it reloads when the app comes back while the page is on top. */
function useListeStand(host: WbHost, route: Route | null): { stand: WbListeStand | null; z: WbListeZustand } {
  // Kept as state and not in a ref, so that setting it renders the page again and the subscription
  // below moves to the new object.
  const [stand, setStand] = useState<WbListeStand | null>(null);
  useEffect(() => {
    const s = new WbListeStand(host, seitenDialoge(host, route));
    setStand(s);
    void s._load();
    const ab = wbLebenslauf.anmelden({
      vorne: () => {
        // A page covered by another one does not reload when the app comes back; without a route
        // it counts as being on top.
        if (!route || istOben(route)) void s._load();
      },
    });
    // Runs on unmount and also when host or route changes. The lifecycle listener goes first, so
    // that no return of the app can call `_load` on a disposed object.
    return () => {
      ab();
      s.dispose();
    };
  }, [host, route]);
  // Both functions are passed on without their object, so they must work without `this`. They
  // should also stay the same between renders, since React subscribes anew whenever the first one
  // changes.
  const z = useSyncExternalStore(stand?.zustand.abonnieren ?? keinAbo, stand?.zustand.lesen ?? anfang, stand?.zustand.lesen ?? anfang);
  return { stand, z };
}

export function WbBoardListPage({ host, title }: { host: WbHost; title: string }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  const route = useRoute();
  const { stand, z } = useListeStand(host, route);
  const t = host.texts;
  // The notices follow `inhalt` and the cards follow `z.boards`, each under its own condition, so
  // the markup lets a notice stand above cards.
  const inhalt = wbListeInhalt(z, host.lead, t);
  // one dialog flow at a time: a second tap while one opens does nothing
  const belegt = useRef(false);
  // The flag is a ref because a second tap can arrive before the next render, when state would
  // still show the old value. It stays set until the promise of `f` settles and is cleared after a
  // failure too, which is logged first. `f` has to report its failures through that promise, as
  // nothing else clears the flag.
  const eins = (f: (s: WbListeStand) => Promise<void>) => {
    if (!stand || belegt.current) return;
    belegt.current = true;
    void f(stand)
      .catch((e: unknown) => protokoll.fehler('whiteboard.liste', e))
      .finally(() => (belegt.current = false));
  };
  return (
    <>
      <TitelKopf
        titel={title}
        zurueck={!nurErsteSeite()}
        aktionen={
          host.lead ? (
            <IonButton
              fill="clear"
              data-testid="wb_archiv"
              data-an={z.archive ? 'ja' : 'nein'}
              aria-pressed={z.archive}
              aria-label={t.get('show_archive')}
              title={t.get('show_archive')}
              style={{ '--color': '#fff' } as React.CSSProperties}
              onClick={() => void stand?._archivUmschalten()}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={z.archive ? WB_SYMBOL.archivAn : WB_SYMBOL.archivAus} />
            </IonButton>
          ) : null
        }
      />
      <IonContent data-testid="wb_liste">
        {stand ? <Auffrischen auffrischen={() => stand._load()} /> : null}
        <div className="zt-wb-liste">
          {inhalt.offline ? (
            <div className="zt-wb-offline" role="status" data-testid="wb_offline">
              <IonIcon icon={WB_SYMBOL.offline} aria-hidden="true" />
              <span>{t.get('offline_list')}</span>
            </div>
          ) : null}
          {inhalt.error ? (
            <p className="zt-wb-fehler" role="alert" data-testid="wb_fehler">
              {inhalt.error}
            </p>
          ) : null}
          {inhalt.spinner ? (
            <div className="zt-wb-laden">
              <IonSpinner data-testid="wb_laden" aria-label={tr('Wird geladen …')} />
            </div>
          ) : null}
          {inhalt.leer ? (
            <p className="zt-wb-leer" data-testid="wb_leer">
              {inhalt.leer}
            </p>
          ) : null}
          {z.boards.length > 0 ? (
            <div className="zt-wb-karten">
              {z.boards.map((meta) => (
                <WbBoardCard key={meta.id} host={host} meta={meta} oeffnen={() => eins((s) => s._open(meta))} aktion={(key) => eins((s) => s._action(key, meta))} />
              ))}
            </div>
          ) : null}
        </div>
        {host.lead ? (
          <div slot="fixed" className="zt-wb-neu-platz">
            <IonButton className="zt-wb-neu" data-testid="wb_neu" onClick={() => eins((s) => s._create())}>
              <IonIcon slot="start" icon={WB_SYMBOL.neu} aria-hidden="true" />
              {t.get('new_board')}
            </IonButton>
          </div>
        ) : null}
      </IonContent>
    </>
  );
}
