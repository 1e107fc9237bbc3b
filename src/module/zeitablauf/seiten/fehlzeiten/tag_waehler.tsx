/*
 * Opens a calendar dialog from plain code and delivers the result as a promise. `tagWaehlen`
 * renders a small component into a root of its own, and the variables `gewaehlt`, `wert` and
 * `modal` in the promise's closure link that component to the outcome. Calendar changes only
 * update `gewaehlt`; the buttons copy a result into `wert` and start closing. The promise settles
 * once the modal reports that it is gone, and the root is removed right after.
 */
import { IonButton, IonDatetime, IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { isoDatum } from '../../../../kern/leser';
import { Sprache, tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useDialogName } from '../../../../widgets/dialog_name';
import { eigeneWurzel } from '../../../../widgets/eigene_wurzel';

const STIL_ID = 'zt-tw-stil';
const STIL = `
ion-modal.zt-tw-dialog {
  --width: min(360px, calc(100vw - 32px));
  --height: auto;
  --border-radius: 28px;
  --background: var(--zt-dialog-flaeche);
  --backdrop-opacity: 0.32;
}
ion-modal.zt-tw-dialog .ion-page { position: relative; display: block; contain: none; }
.zt-tw-fenster { display: flex; flex-direction: column; color: var(--zt-dialog-text); padding-top: 16px; }
.zt-tw-titel { margin: 0; padding: 0 24px 8px; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); }
.zt-tw-kalender { align-self: center; --background: transparent; max-width: 100%; }
.zt-tw-kalender::part(month-year-button) { color: var(--zt-dialog-titel); }
.zt-tw-aktionen { display: flex; justify-content: flex-end; gap: 8px; padding: 8px 16px 12px; }
.zt-tw-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; }
`;

/**
 * Reads the leading date part only: "2024-03-09T10:00" becomes `new Date(2024, 2, 9)`, local
 * midnight, with 1 taken off because JavaScript months start at 0. Parsing a bare date string with
 * `Date` would mean UTC and could land on the neighbouring day. A value that is not a string, such
 * as null or an array, gives null.
 */
const tagAus = (wert: unknown): Date | null => {
  const m = typeof wert === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(wert) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/** The calendar in a dialog between `min` and `max`, opened at `start`; the picked day, or null when cancelled. */
export function tagWaehlen(o: { titel: string; start: Date; min: Date; max: Date; testId: string }): Promise<Date | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  // The id marks the style element, so repeated calls add the rules once per document.
  if (!doc.getElementById(STIL_ID)) {
    const el = doc.createElement('style');
    el.id = STIL_ID;
    el.textContent = STIL;
    doc.head.appendChild(el);
  }
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    // Starts as the given day, so OK without touching the calendar returns `o.start` itself,
    // including its time of day.
    let gewaehlt: Date = o.start;
    // Stays null unless OK is pressed, so a modal that closes by any other route, such as a tap on
    // the backdrop, counts as cancelled.
    let wert: Date | null = null;
    let modal: HTMLIonModalElement | null = null;
    // It only records the result and asks the modal to close; `onDidDismiss` settles the promise
    // afterwards.
    const zu = (w: Date | null) => {
      wert = w;
      void modal?.dismiss();
    };
    function Huelle() {
      useSprache();
      const ref = useRef<HTMLIonModalElement>(null);
      const benannt = useDialogName(ref, o.titel);
      useEffect(() => {
        // The element exists only after the first commit, so the effect hands it out to `zu`,
        // which lives outside the component.
        modal = ref.current;
      }, []);
      return (
        <IonModal ref={ref} isOpen className="zt-tw-dialog" data-testid={o.testId} htmlAttributes={benannt} onDidDismiss={() => (fertig(wert), wurzel.entfernen())}>
          <div className="zt-tw-fenster">
            <h2 className="zt-tw-titel">{o.titel}</h2>
            <IonDatetime
              className="zt-tw-kalender"
              data-testid={`${o.testId}_kalender`}
              presentation="date"
              locale={Sprache.code}
              firstDayOfWeek={1}
              min={isoDatum(o.min)}
              max={isoDatum(o.max)}
              value={isoDatum(o.start)}
              onIonChange={(e) => {
                const t = tagAus(e.detail.value);
                // A value that cannot be read leaves the last good day selected.
                if (t) gewaehlt = t;
              }}
            />
            <div className="zt-tw-aktionen">
              <IonButton fill="clear" data-testid={`${o.testId}_abbrechen`} onClick={() => zu(null)}>
                {tr('Abbrechen')}
              </IonButton>
              <IonButton fill="clear" data-testid={`${o.testId}_ok`} onClick={() => zu(gewaehlt)}>
                {tr('OK')}
              </IonButton>
            </div>
          </div>
        </IonModal>
      );
    }
    wurzel.zeigen(<Huelle />);
  });
}
