// The calendar with its two answers, alone (for a caller's own sheet) or in a small dialog.
import { IonButton, IonDatetime } from '@ionic/react';
import { useRef } from 'react';
import { isoDatum } from '../kern/leser';
import { Sprache, tr } from '../kern/sprache';
import { kleinDialogZeigen } from './klein_dialog';
import { stilEinmal } from './stil_einmal';

/** Monday, as Ionic counts the days of the week (0 is Sunday): the app's weeks start on Monday in every language, as the calendar counts them. */
export const ERSTER_WOCHENTAG = 1;

const STIL_ID = 'zt-dw-stil';
const STIL = `
ion-modal.zt-dw-dialog { --width: min(360px, calc(100vw - 32px)); --max-height: calc(100vh - 32px); }
ion-modal.zt-dw-dialog .ion-page { overflow-y: auto; }
.zt-dw-fenster { display: flex; flex-direction: column; color: var(--zt-dialog-text); padding-top: 16px; }
.zt-dw-titel { margin: 0; padding: 0 24px 8px; font-size: 22px; line-height: 28px; font-weight: 400; color: var(--zt-dialog-titel); overflow-wrap: anywhere; }
.zt-dw-kalender { align-self: center; --background: transparent; max-width: 100%; }
.zt-dw-fenster .zt-dw-kalender::part(month-year-button) { color: var(--zt-dialog-titel); }
.zt-dw-aktionen { display: flex; justify-content: flex-end; gap: 8px; padding: 8px 16px 12px; }
.zt-dw-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; }
`;

/** The local day of the calendar's value "yyyy-MM-dd…" (the first one of a list). */
const tagAus = (wert: unknown): Date | null => {
  const w = Array.isArray(wert) ? wert[0] : wert;
  const m = typeof w === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(w) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

export interface DatumKalenderProps {
  /** The calendar and the buttons carry it with "_kalender", "_abbrechen", "_ok". */
  testId: string;
  start: Date;
  min: Date;
  max: Date;
  /** The picked day for "OK", null for "Abbrechen". */
  zu: (tag: Date | null) => void;
}

/** The calendar from `min` to `max` (weeks from Monday, in the app's language), opened at `start`, with "Abbrechen" and "OK". */
export function DatumKalender({ testId, start, min, max, zu }: DatumKalenderProps) {
  const gewaehlt = useRef(start);
  stilEinmal(STIL_ID, STIL);
  return (
    <>
      <IonDatetime
        className="zt-dw-kalender"
        data-testid={`${testId}_kalender`}
        presentation="date"
        locale={Sprache.code}
        firstDayOfWeek={ERSTER_WOCHENTAG}
        min={isoDatum(min)}
        max={isoDatum(max)}
        value={isoDatum(start)}
        onIonChange={(e) => {
          const t = tagAus(e.detail.value);
          if (t) gewaehlt.current = t;
        }}
      />
      <div className="zt-dw-aktionen">
        <IonButton fill="clear" data-testid={`${testId}_abbrechen`} onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid={`${testId}_ok`} onClick={() => zu(gewaehlt.current)}>
          {tr('OK')}
        </IonButton>
      </div>
    </>
  );
}

/**
 * The calendar in a dialog titled `titel` (already translated), between `min` and `max`, opened at
 * `start`; the picked day, or null when cancelled. The dialog carries `dialogTestId` (else `testId`).
 */
export function datumWaehlen(o: { titel: string; start: Date; min: Date; max: Date; testId: string; dialogTestId?: string }): Promise<Date | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  stilEinmal(STIL_ID, STIL, doc);
  return kleinDialogZeigen<Date>({ testId: o.dialogTestId ?? o.testId, name: o.titel, klasse: 'zt-dw-dialog' }, (zu) => (
    <div className="zt-dw-fenster">
      <h2 className="zt-dw-titel" dir="auto">
        {o.titel}
      </h2>
      <DatumKalender testId={o.testId} start={o.start} min={o.min} max={o.max} zu={zu} />
    </div>
  ));
}
