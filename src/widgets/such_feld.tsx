import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useId } from 'react';

export interface SuchFeldProps {
  label: string;
  wert: string;
  beiAenderung: (wert: string) => void;
  /** The keyboard's search key and the search button; typing alone searches nothing. */
  beiSuche: () => void;
  testId?: string;
  knopfTestId?: string;
  /** A class beside the field's own, for the page's spacing. */
  klasse?: string;
}

/** A boxed search field with a floating label and a search button at its end. */
export function SuchFeld(p: SuchFeldProps) {
  const id = useId();
  return (
    <form
      role="search"
      className={p.klasse ? `zt-feld ${p.klasse}` : 'zt-feld'}
      onSubmit={(e) => {
        e.preventDefault();
        p.beiSuche();
      }}
    >
      <div className="zt-feld-box">
        <input
          id={id}
          type="search"
          className="zt-feld-eingabe"
          data-testid={p.testId}
          value={p.wert}
          placeholder=" "
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          enterKeyHint="search"
          dir={p.wert ? 'auto' : undefined}
          onChange={(e) => p.beiAenderung(e.target.value)}
        />
        <label htmlFor={id} className="zt-feld-label">
          {p.label}
        </label>
        <IonButton fill="clear" type="submit" data-testid={p.knopfTestId} aria-label={p.label} title={p.label}>
          <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
        </IonButton>
      </div>
    </form>
  );
}
