/*
 * Asks for one calendar day in a bottom sheet and hands it back as a `Date`. The choice is kept in
 * a local variable while the sheet is open, and only the OK button passes it on when closing;
 * every other way out gives null.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import type { CSSProperties } from 'react';
import { Sprache, tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { WAHL_BIS, WAHL_VON, datumLesen } from '../../dienst/baby';

/**
 * The cast is needed because `CSSProperties` does not know the custom property `--background`.
 */
const KALENDER = { alignSelf: 'center', maxWidth: '100%', '--background': 'transparent' } as CSSProperties;

/**
 * A calendar in a bottom sheet from 2025 to 2028, opened on `start` ("yyyy-MM-dd", already held
 * within that range); the picked day, or null when cancelled or dismissed.
 */
export async function babyDatumWaehlen(o: { titel: string; start: string; testId: string }): Promise<Date | null> {
  // Begins with the start day, so OK without touching the calendar returns that day. A plain
  // variable is enough, as nothing drawn depends on it.
  let gewaehlt = o.start;
  const wert = await blattZeigen<string>(
    (s) => (
      <div style={{ display: 'flex', flexDirection: 'column', color: 'var(--zt-dialog-text)' }}>
        <h2 style={{ margin: 0, padding: '0 24px 8px', fontSize: 20, fontWeight: 500, color: 'var(--zt-dialog-titel)' }}>{o.titel}</h2>
        <IonDatetime
          data-testid={`${o.testId}_kalender`}
          presentation="date"
          locale={Sprache.code}
          firstDayOfWeek={1}
          min={WAHL_VON}
          max={WAHL_BIS}
          value={o.start}
          style={KALENDER}
          onIonChange={(e) => {
            // Ionic types the value as a string, an array or null; only a single string is taken.
            // Cutting to ten characters drops a time part: "2026-03-05T00:00:00" becomes
            // "2026-03-05".
            if (typeof e.detail.value === 'string') gewaehlt = e.detail.value.slice(0, 10);
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '8px 16px 12px' }}>
          <IonButton fill="clear" data-testid={`${o.testId}_abbrechen`} onClick={() => void s.schliessen()}>
            {tr('Abbrechen')}
          </IonButton>
          <IonButton fill="clear" data-testid={`${o.testId}_ok`} onClick={() => void s.schliessen(gewaehlt)}>
            {tr('OK')}
          </IonButton>
        </div>
      </div>
    ),
    { testId: o.testId, name: o.titel },
  );
  // Closing without a value, as the cancel button does, ends here as null, so callers can tell it
  // from a picked day.
  return wert ? datumLesen(wert) : null;
}
