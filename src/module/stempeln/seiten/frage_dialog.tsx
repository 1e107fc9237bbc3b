import { IonButton, IonIcon, IonModal, IonProgressBar } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { eigeneWurzel } from '../../../widgets/eigene_wurzel';
import { useSprache } from '../../../widgets/beobachten';
import { dialogNameLesen, useDialogName, type DialogName } from '../../../widgets/dialog_name';
import { stilEinmal } from '../../../widgets/stil_einmal';

/** What the content of an open question dialog may do with it. */
export interface FrageDialogSteuerung<T> {
  /** Closes the dialog with `wert` as its result. */
  schliessen(wert?: T): void;
  /** The dialog is still shown (not closing or closed). */
  readonly offen: boolean;
}

export interface FrageDialogArt {
  testId: string;
  /** What a screen reader announces for the dialog: its title, or what it asks. */
  name: DialogName;
  /** A tap beside the dialog closes it without a result. */
  aussenZu: boolean;
  /** Layout direction of the content; the app's own when not given. */
  richtung?: 'rtl' | 'ltr';
  /** Closes the dialog without a result when it aborts: what it asks no longer applies (its login ended). */
  ende?: AbortSignal;
}

const STIL_ID = 'zt-frage-dialog-stil';
const STIL = `
ion-modal.zt-frage-dialog {
  --width: min(560px, calc(100vw - 48px));
  --height: auto;
  --max-height: calc(100vh - 48px);
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-frage-dialog .ion-page { position: relative; display: block; contain: none; }
.zt-fd { display: flex; flex-direction: column; max-height: calc(100vh - 48px); color: var(--zt-dialog-text); }
.zt-fd-kopf { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 24px 24px 12px; text-align: center; }
.zt-fd-kopf ion-icon { font-size: 24px; color: var(--zt-symbol); }
.zt-fd-titel { margin: 0; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); }
.zt-fd-inhalt { overflow-y: auto; padding: 0 24px; display: flex; flex-direction: column; gap: 8px; }
.zt-fd-leise { color: var(--zt-auf-flaeche-variante); font-size: 14px; line-height: 20px; margin: 0; }
.zt-fd-halb { font-weight: 600; font-size: 16px; margin: 4px 0 0; color: var(--zt-dialog-titel); }
.zt-fd-fehler { color: var(--zt-rot); font-size: 14px; padding: 8px 24px 0; margin: 0; }
.zt-fd-fortschritt { margin: 8px 24px 0; width: auto; }
.zt-fd-aktionen { display: flex; justify-content: flex-end; flex-wrap: wrap; gap: 8px; padding: 16px 16px 12px; }
.zt-fd-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; }
.zt-fd-knopf { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; font-size: 16px; font-weight: 700; }
.zt-fd-knopf.zt-fd-anfang::part(native) { justify-content: flex-start; text-align: start; }
.zt-fd-knopf.zt-fd-tonal { --background: color-mix(in srgb, var(--ion-color-primary) 14%, transparent); --color: var(--zt-auf-flaeche); --box-shadow: none; }
.zt-fd-fertig { display: flex; align-items: center; gap: 12px; padding: 8px 0 16px; font-size: 16px; }
.zt-fd-fertig ion-icon { font-size: 28px; color: var(--ion-color-success, #2e7d32); flex: none; }
`;

/** Icon and title at the top of a question dialog. */
export function DialogKopf({ icon, titel, testId }: { icon: string; titel: string; testId?: string }) {
  return (
    <div className="zt-fd-kopf">
      <IonIcon icon={icon} aria-hidden="true" />
      <h2 className="zt-fd-titel" data-testid={testId}>
        {titel}
      </h2>
    </div>
  );
}

/** The text actions at the bottom edge. */
export function DialogAktionen({ children }: { children: ReactNode }) {
  return <div className="zt-fd-aktionen">{children}</div>;
}

export function DialogAktion({ text, testId, aus, beiKlick }: { text: string; testId: string; aus?: boolean; beiKlick: () => void }) {
  return (
    <IonButton fill="clear" data-testid={testId} disabled={aus} onClick={beiKlick}>
      {text}
    </IonButton>
  );
}

/** The error line and the thin progress bar below the content. */
export function DialogFuss({ fehler, beschaeftigt, mitFortschritt = true }: { fehler: string | null; beschaeftigt: boolean; mitFortschritt?: boolean }) {
  return (
    <>
      {beschaeftigt && mitFortschritt ? <IonProgressBar aria-label={tr('Wird geladen …')} className="zt-fd-fortschritt" type="indeterminate" data-testid="frage_fortschritt" /> : null}
      {fehler ? (
        <p className="zt-fd-fehler" role="alert" data-testid="frage_fehler">
          {fehler}
        </p>
      ) : null}
    </>
  );
}

interface Lauf<T> extends FrageDialogSteuerung<T> {
  offen: boolean;
  wert: T | undefined;
  modal: HTMLIonModalElement | null;
}

function Huelle<T>({ art, lauf, inhalt, beiZu }: { art: FrageDialogArt; lauf: Lauf<T>; inhalt: () => ReactNode; beiZu: () => void }) {
  // the texts follow the language like every page
  useSprache();
  const ref = useRef<HTMLIonModalElement>(null);
  const benannt = useDialogName(ref, dialogNameLesen(art.name));
  useEffect(() => {
    lauf.modal = ref.current;
    // closed before the modal was there (its login ended while it was being built)
    if (!lauf.offen) void lauf.modal?.dismiss();
  }, [lauf]);
  return (
    <IonModal
      ref={ref}
      isOpen
      className="zt-frage-dialog"
      backdropDismiss={art.aussenZu}
      data-testid={art.testId}
      // the modal's surface is the dialog (modal already); it takes the name from here (as an attribute
      // it would stay on the host too)
      htmlAttributes={benannt}
      onWillDismiss={() => {
        lauf.offen = false;
      }}
      onDidDismiss={beiZu}
    >
      <div className="zt-fd" dir={art.richtung}>
        {inhalt()}
      </div>
    </IonModal>
  );
}

/**
 * Shows a modal question dialog over every page and completes with the value it was closed with
 * (undefined when closed otherwise). `bauen` makes the dialog's content once, with its control,
 * and says what the back key does; the back key never reaches the page below while it is open.
 * `art.ende` closes it without a result (one that has aborted already shows nothing). Outside a
 * browser it completes at once.
 */
export function frageDialogZeigen<T>(art: FrageDialogArt, bauen: (s: FrageDialogSteuerung<T>) => { inhalt: () => ReactNode; zurueck: () => void }): Promise<T | undefined> {
  const doc = globalThis.document;
  if (!doc || art.ende?.aborted) return Promise.resolve(undefined);
  stilEinmal(STIL_ID, STIL, doc);
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    const lauf: Lauf<T> = {
      wert: undefined,
      modal: null,
      offen: true,
      schliessen(wert?: T) {
        if (!lauf.offen) return;
        lauf.offen = false;
        lauf.wert = wert;
        void lauf.modal?.dismiss();
      },
    };
    const { inhalt, zurueck } = bauen(lauf);
    // above Ionic's own overlay handler (100), which would close only dialogs a tap beside closes
    const zurueckTaste = (e: Event) => {
      (e as CustomEvent<{ register(prioritaet: number, h: () => void): void }>).detail.register(101, () => {
        if (lauf.offen) zurueck();
      });
    };
    doc.addEventListener('ionBackButton', zurueckTaste);
    const amEnde = () => lauf.schliessen();
    art.ende?.addEventListener('abort', amEnde, { once: true });
    const beiZu = () => {
      lauf.offen = false;
      doc.removeEventListener('ionBackButton', zurueckTaste);
      art.ende?.removeEventListener('abort', amEnde);
      fertig(lauf.wert);
      wurzel.entfernen();
    };
    wurzel.zeigen(<Huelle art={art} lauf={lauf} inhalt={inhalt} beiZu={beiZu} />);
  });
}
