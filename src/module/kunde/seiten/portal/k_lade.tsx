import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { KundenApi } from '../../dienst/kunden_api';

export interface KLadeProps {
  /** below the portal's API base, e.g. "/mitteilungen" */
  pfad: string;
  /** the content of an answer; `neu` reloads without waiting */
  inhalt: (antwort: JsonMap, neu: () => void) => ReactNode;
}

type Stand = { art: 'laedt' } | { art: 'antwort'; antwort: JsonMap } | { art: 'fehler'; fehler: unknown };

/**
 * Loads one portal path and shows its content, with a spinner on the first load, the error card
 * with retry, and pull to refresh. While reloading the previous content stays; only the latest
 * request decides what is shown. Give it a new React `key` for a fresh first load.
 */
export function KLade({ pfad, inhalt }: KLadeProps) {
  useSprache();
  const [stand, setStand] = useState<Stand>({ art: 'laedt' });
  const lauf = useRef(0);
  const lebt = useRef(true);

  const neu = useCallback(() => {
    const nummer = ++lauf.current;
    const ende = (s: Stand) => {
      // an earlier request that ends later is dropped
      if (lebt.current && nummer === lauf.current) setStand(s);
    };
    KundenApi.i.get(pfad).then(
      (antwort) => ende({ art: 'antwort', antwort }),
      (fehler: unknown) => ende({ art: 'fehler', fehler }),
    );
  }, [pfad]);

  useEffect(() => {
    lebt.current = true;
    neu();
    return () => {
      lebt.current = false;
    };
  }, [neu]);

  if (stand.art === 'laedt') {
    return (
      <div data-testid="k_laden" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 200, padding: 24 }}>
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }
  return (
    <div data-testid="k_lade" style={{ minHeight: '100%' }}>
      {/* the pull ends at once; the request runs on */}
      <Auffrischen auffrischen={async () => neu()} />
      {stand.art === 'fehler' ? <FehlerKarte fehler={stand.fehler} erneutVersuchen={neu} /> : inhalt(stand.antwort, neu)}
    </div>
  );
}
