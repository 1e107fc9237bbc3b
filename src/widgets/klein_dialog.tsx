// The shell of a small modal dialog over every page: its own root, its name, and one answer.
import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useSprache } from './beobachten';
import { dialogNameLesen, useDialogName, type DialogName } from './dialog_name';
import { tr } from '../kern/sprache';
import { anmeldungsEnde } from './anmeldungs_ende';
import { eigeneWurzel } from './eigene_wurzel';
import { FehlerGrenze, Gebaut } from './fehler_grenze';
import { stilEinmal } from './stil_einmal';

const STIL_ID = 'zt-kd-stil';
// what every small dialog shares; the caller's class sets its width and its window
const STIL = `
ion-modal.zt-kd {
  --height: auto;
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-kd .ion-page { position: relative; display: block; contain: none; }
/* the title and the row of answers many of them show; their own classes set sizes and spacing */
.zt-kd-titel { font-weight: 400; color: var(--zt-dialog-titel); }
.zt-kd-knoepfe { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; }
.zt-kd-knoepfe ion-button { text-transform: none; letter-spacing: 0; font-weight: 600; }
.zt-kd-knoepfe ion-button[fill='clear'] { --color: var(--zt-dialog-knopf); }
`;

export interface KleinDialogOptionen {
  testId: string;
  name: DialogName;
  /** The modal's own classes (its width, its window). */
  klasse: string;
  /** Once the dialog is in, with its modal (e.g. to select its first text). */
  beiGezeigt?: (modal: HTMLIonModalElement) => void;
  /** The back key answers null ahead of every other handler, so the page below never sees it while the dialog is up. */
  zurueckFangen?: boolean;
  /** Closes it with null when it aborts; it closes with the login it was opened for in any case. */
  ende?: AbortSignal;
  /** A tap beside it does not close it (a wait that only its own button or its end may stop). */
  festhalten?: boolean;
}

/**
 * Shows `inhalt` in a small modal; completes with the value `zu` was called with, or null however
 * else it closed. `zu` after the first close does nothing; `offen` says whether it still may answer.
 */
export function kleinDialogZeigen<T>(o: KleinDialogOptionen, inhalt: (zu: (wert: T | null) => void, offen: () => boolean) => ReactNode): Promise<T | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  stilEinmal(STIL_ID, STIL, doc);
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    let offen = true;
    let wert: T | null = null;
    let modal: HTMLIonModalElement | null = null;
    const zu = (w: T | null) => {
      if (!offen) return;
      offen = false;
      wert = w;
      void modal?.dismiss();
    };
    // above Ionic's overlay handler (100)
    const zurueck = (e: Event) => (e as CustomEvent<{ register(p: number, h: () => void): void }>).detail.register(101, () => zu(null));
    if (o.zurueckFangen) doc.addEventListener('ionBackButton', zurueck);
    const ende = anmeldungsEnde(o.ende);
    function Huelle() {
      useSprache();
      const ref = useRef<HTMLIonModalElement>(null);
      const benannt = useDialogName(ref, dialogNameLesen(o.name));
      useEffect(() => {
        modal = ref.current;
      }, []);
      return (
        <IonModal
          ref={ref}
          isOpen
          className={`zt-kd ${o.klasse}`}
          backdropDismiss={!o.festhalten}
          data-testid={o.testId}
          htmlAttributes={benannt}
          onWillDismiss={() => {
            offen = false;
          }}
          onDidPresent={() => {
            // closed before it was in (its login ended at once): it goes now
            if (!offen) void ref.current?.dismiss();
            else if (ref.current) o.beiGezeigt?.(ref.current);
          }}
          onDidDismiss={() => {
            offen = false;
            ende.loslassen();
            doc.removeEventListener('ionBackButton', zurueck);
            fertig(wert);
            wurzel.entfernen();
          }}
        >
          <FehlerGrenze ort={`dialog.${o.testId}`} rahmen="blatt" ausweg={{ text: tr('Schließen'), testId: 'fehler_schliessen', los: () => zu(null) }}>
            <Gebaut bauen={() => inhalt(zu, () => offen)} />
          </FehlerGrenze>
        </IonModal>
      );
    }
    wurzel.zeigen(<Huelle />);
    if (ende.signal.aborted) zu(null);
    else ende.signal.addEventListener('abort', () => zu(null), { once: true });
  });
}
