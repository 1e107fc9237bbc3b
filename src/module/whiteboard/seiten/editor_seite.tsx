// One board for viewing and editing: the title bar with the save state and the page menu, the
// archived banner and the canvas. The state lives in WbEditorStand; this is its view.
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Route } from '../../../kern/navigation';
import { useBeobachtet } from '../../../widgets/beobachten';
import { useRoute } from '../../../widgets/seiten_kontext';
import { useDunkel } from '../../../widgets/thema_hook';
import { AppTheme, css } from '../../../widgets/theme';
import { TitelKopf } from '../../../widgets/titel_kopf';
import type { WbBoardMeta } from '../dienst/ablage';
import { WbEditorStand, type WbEditorUi } from '../dienst/editor_stand';
import type { WbHost } from '../dienst/host';
import { wbAskTitle, wbShareDialog, wbSnack } from './dialoge';
import { wbBrowserCodec } from './editor_bild';
import { WbStatusSymbol, wbMenueZeigen, wbQuelleWaehlen } from './editor_teile';
import { WbCanvas } from './leinwand';

/** The page's state with the dialogs and sheets of this page; they close when the page goes. */
function standBauen(host: WbHost, meta: WbBoardMeta, ende: AbortSignal, route: Route | null): WbEditorStand {
  // The bridge that lets WbEditorStand ask the user without knowing React. The source sheet is
  // tied to the page through `ende`. The title and share dialogs are tied to the host's login
  // instead, and sharing also gets the route to notice that its page has left the stack.
  const ui: WbEditorUi = {
    chooseSource: (quellen) => wbQuelleWaehlen(quellen, host.texts, ende),
    // Passes no `extra`, so the background field is not part of this dialog; in the editor it asks
    // for a title only.
    askTitle: ({ title, initial, confirm }) => wbAskTitle({ host, title, initial, confirm }),
    share: (m) => wbShareDialog(host, m, { route }),
    snack: (text) => wbSnack(text),
  };
  return new WbEditorStand(host, meta, { ui, codec: wbBrowserCodec });
}

/**
 * The page draws what WbEditorStand publishes and passes user actions back to it. It keeps no
 * board data itself, so changes to loading, saving or menu actions belong in that class, not here.
 */
export default function WbEditorPage({ host, meta }: { host: WbHost; meta: WbBoardMeta }) {
  const route = useRoute();
  // The initialiser runs for the first render and its result is kept, so the board's state
  // survives each redraw. It also means that a changed `host`, `meta` or route would not rebuild
  // it; another board needs a newly mounted page. The controller sits beside the state because
  // both have to end together.
  const [{ stand, ende }] = useState(() => {
    const ende = new AbortController();
    return { stand: standBauen(host, meta, ende.signal, route), ende };
  });
  const ansicht = useBeobachtet(stand.ansicht);
  const state = useBeobachtet(stand.session.state);
  // The session's own data win as soon as there are any, so a new title or an archived board shows
  // up at once. Until then the `meta` the page was opened with fills the title bar.
  const m = useBeobachtet(stand.session.meta) ?? meta;
  const dunkel = useDunkel();
  const mehr = useRef<HTMLIonButtonElement>(null);
  const S = host.texts;

  // Loading starts after mounting, not while rendering. Both dependencies come from the state
  // above and stay the same, so this runs for mounting and unmounting, not on redraws.
  useEffect(() => {
    void stand.start();
    return () => {
      // Aborting first closes a menu or source sheet that is still open before the state behind it
      // is taken down. React does not wait for a cleanup, so entfernen() finishes on its own after
      // the page is gone.
      ende.abort();
      void stand.entfernen();
    };
  }, [stand, ende]);

  const menueOeffnen = async () => {
    const key = await wbMenueZeigen(stand.menue(), S, ende.signal);
    // The page may have gone while the sheet was open, hence the second look at `entfernt` before
    // acting. A dismissed sheet gives null and does nothing. The button's element is read only
    // now, and is null if the button is no longer drawn.
    if (key && !stand.entfernt) await stand._menu(key, mehr.current);
  };

  // Taken from the theme on each render, so the spinner and the canvas follow a switch between
  // light and dark while the board is open.
  const accent = css((dunkel ? AppTheme.dark() : AppTheme.light()).schema.primary);
  // The same condition under which the canvas is drawn below. The menu button is thus missing
  // while loading and after an error.
  const offen = !ansicht.loading && ansicht.error === null;

  // Loading takes precedence over an error, and an error over the board. The archived banner takes
  // its own height above the canvas, which fills the rest; the `minHeight: 0` there lets that part
  // shrink below its content's height.
  return (
    <>
      <TitelKopf
        titel={m.title}
        testId="wb_titel"
        aktionen={
          <>
            <WbStatusSymbol state={state} texts={S} />
            {offen ? (
              <IonButton ref={mehr} fill="clear" data-testid="wb_mehr" aria-label={S.get('more')} title={S.get('more')} onClick={() => void menueOeffnen()} style={{ '--color': '#fff' } as CSSProperties}>
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            ) : null}
          </>
        }
      />
      <IonContent data-testid="wb_editor" scrollY={false}>
        {ansicht.loading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} aria-busy="true">
            <IonSpinner name="crescent" aria-hidden="true" style={{ color: accent }} />
          </div>
        ) : ansicht.error !== null ? (
          <div
            data-testid="wb_editor_fehler"
            role="alert"
            style={{ position: 'absolute', inset: 0, padding: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', color: 'var(--zt-auf-flaeche)' }}
          >
            {ansicht.error}
          </div>
        ) : (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {m.archived ? (
              <div
                data-testid="wb_archiviert"
                role="status"
                style={{ flex: 'none', padding: '12px 16px', fontSize: 14, lineHeight: '20px', background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', borderBottom: '1px solid var(--zt-karte-rahmen)' }}
              >
                {S.get('archived_ro')}
              </div>
            ) : null}
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              <WbCanvas controller={stand.controller} images={stand.images} texts={S} sitzung={host.sitzung} onInsertImage={() => void stand._insertImage()} accent={accent} />
            </div>
          </div>
        )}
      </IonContent>
    </>
  );
}
