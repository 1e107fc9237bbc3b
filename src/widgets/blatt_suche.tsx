import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { tastaturZu } from './tastatur';

export interface BlattSucheProps {
  /** placeholder and accessible name */
  text: string;
  /** the sheet's own class for the box */
  klasse: string;
  beiAenderung: (text: string) => void;
  /** given: the field shows this value (controlled) */
  wert?: string;
  /** focus at once, as a sheet that opens for its search does */
  sofort?: boolean;
  testId?: string;
  eingabeTestId?: string;
}

/** The search line at the top of a choice sheet: every keystroke filters, the search key only closes the keyboard. */
export function BlattSuche(p: BlattSucheProps) {
  return (
    <label className={p.klasse} data-testid={p.testId}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        data-testid={p.eingabeTestId}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoFocus={p.sofort}
        value={p.wert}
        placeholder={p.text}
        aria-label={p.text}
        onChange={(e) => p.beiAenderung(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            tastaturZu();
          }
        }}
      />
    </label>
  );
}
