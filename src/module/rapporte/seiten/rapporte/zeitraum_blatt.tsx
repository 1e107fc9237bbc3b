/*
 * Lets the user pick a first and a last day on two calendars in a bottom sheet and hands the pair
 * back through a promise. zeitraumWaehlen registers the styles, opens the sheet and waits; the
 * content keeps both days in its own state and ends through `fertig`, which closes the sheet with
 * the pair or with null. Days go to and from the calendars as text and are Date values at local
 * midnight elsewhere.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import { isoDatum } from '../../../../kern/leser';
import { Sprache, tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { stilEinmal } from '../../../../widgets/stil_einmal';

export interface Zeitraum {
  von: Date;
  bis: Date;
}

/**
 * Takes the calendar's value, a text or a list whose first entry counts, as a local day; null when
 * it does not begin with yyyy-MM-dd. The parts are passed singly because new Date('2026-03-05')
 * means midnight UTC, which is still 4 March west of Greenwich.
 */
const tagAus = (wert: unknown): Date | null => {
  const t = Array.isArray(wert) ? wert[0] : wert;
  const m = typeof t === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(t) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
};

/** The days the picker offers: from 1 January five years back through 31 December of next year. */
export function zeitraumGrenzen(jetzt: Date = new Date()): Zeitraum {
  // Months count from 0, so 0 is January and 11 December: any day in 2026 gives 1 January 2021 to
  // 31 December 2027.
  return { von: new Date(jetzt.getFullYear() - 5, 0, 1), bis: new Date(jetzt.getFullYear() + 1, 11, 31) };
}

function ZeitraumInhalt({ start, fertig }: { start: Zeitraum | null; fertig: (z: Zeitraum | null) => void }) {
  const grenzen = zeitraumGrenzen();
  const heute = new Date();
  // `start` seeds the state on the first render only. Without it the period runs from the 1st of
  // the month to today: on 17 March, 1 to 17 March.
  const [von, setVon] = useState<Date>(start?.von ?? new Date(heute.getFullYear(), heute.getMonth(), 1));
  const [bis, setBis] = useState<Date>(start?.bis ?? new Date(heute.getFullYear(), heute.getMonth(), heute.getDate()));
  // a last day before the first one would ask the server for nothing: the pair is put in order
  const geordnet = von <= bis ? { von, bis } : { von: bis, bis: von };
  const kalender = (titel: string, wert: Date, setzen: (d: Date) => void, testId: string) => (
    <div className="zt-zr-teil">
      <h3 className="zt-zr-titel">{titel}</h3>
      <IonDatetime
        className="zt-zr-kalender"
        data-testid={testId}
        presentation="date"
        locale={Sprache.code}
        firstDayOfWeek={1}
        min={isoDatum(grenzen.von)}
        max={isoDatum(grenzen.bis)}
        value={isoDatum(wert)}
        onIonChange={(e) => {
          // A cleared or unreadable value leaves the previous day standing, so the state never
          // becomes null.
          const t = tagAus(e.detail.value);
          if (t) setzen(t);
        }}
      />
    </div>
  );
  return (
    <div data-testid="zeitraum_inhalt" style={{ paddingInline: 8 }}>
      <h2 className="zt-zr-kopf">{tr('Zeitraum')}</h2>
      <div className="zt-zr-kalender-reihe">
        {kalender(tr('Von'), von, setVon, 'zeitraum_von')}
        {kalender(tr('Bis'), bis, setBis, 'zeitraum_bis')}
      </div>
      <div className="zt-zr-aktionen">
        <IonButton fill="clear" data-testid="zeitraum_abbrechen" onClick={() => fertig(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="zeitraum_ok" onClick={() => fertig(geordnet)}>
          {tr('OK')}
        </IonButton>
      </div>
    </div>
  );
}

const STIL_ID = 'zt-zr-stil';
/**
 * The action row is sticky so that OK and Abbrechen stay in reach when the calendars wrap below
 * each other and the sheet scrolls.
 */
const STIL = `
.zt-zr-kopf { margin: 0; padding: 0 16px 8px; font-size: 20px; font-weight: 700; color: var(--zt-dialog-titel); }
.zt-zr-kalender-reihe { display: flex; flex-wrap: wrap; justify-content: center; gap: 8px; }
.zt-zr-teil { display: flex; flex-direction: column; align-items: center; }
.zt-zr-titel { margin: 4px 0; font-size: 15px; font-weight: 700; color: var(--zt-dialog-text); }
.zt-zr-kalender { --background: transparent; max-width: 100%; }
.zt-zr-kalender::part(month-year-button) { color: var(--zt-dialog-titel); }
.zt-zr-aktionen { display: flex; justify-content: flex-end; gap: 8px; padding: 8px 8px 12px; position: sticky; bottom: 0; background: var(--zt-dialog-flaeche); }
.zt-zr-aktionen ion-button { --color: var(--zt-dialog-knopf); font-weight: 600; text-transform: none; letter-spacing: 0; min-height: 48px; }
`;

/** The period picker as a bottom sheet of two calendars; null when it was cancelled or dismissed. */
export async function zeitraumWaehlen(start: Zeitraum | null): Promise<Zeitraum | null> {
  stilEinmal(STIL_ID, STIL);
  const z = await blattZeigen<Zeitraum | null>((s) => <ZeitraumInhalt start={start} fertig={(w) => void s.schliessen(w)} />, { testId: 'zeitraum_blatt', name: tr('Zeitraum') });
  return z ?? null;
}
