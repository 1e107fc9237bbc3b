// The search field on top of the report's pick sheets; Enter only closes the keyboard, the list filters as one types.
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { RefObject } from 'react';
import { tastaturZu } from '../../../../widgets/tastatur';

export function SuchFeld({ testId, text, beiSuche, feldRef }: { testId: string; text: string; beiSuche: (suche: string) => void; feldRef?: RefObject<HTMLInputElement | null> }) {
  return (
    <label className="zt-rt-suchfeld">
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        ref={feldRef}
        type="search"
        data-testid={testId}
        placeholder={text}
        aria-label={text}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => beiSuche(e.target.value.trim())}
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
