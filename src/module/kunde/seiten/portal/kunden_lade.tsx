import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { KundenApi } from '../../dienst/kunden_api';
import { LadeLauf, type LadeErgebnis } from '../../dienst/kunden_lade_lauf';

export interface KundenLadeProps {
  /** below the portal's API base, e.g. "/mitteilungen" */
  pfad: string;
  /** the content of an answer; `neu` reloads without waiting */
  inhalt: (antwort: JsonMap, neu: () => void) => ReactNode;
}

/**
 * Loads one portal path and shows its content, with a spinner on the first load, the error card
 * with retry, and pull to refresh. While reloading the previous content stays; only the latest
 * request decides what is shown. Give it a new React `key` for a fresh first load.
 */
export function KundenLade({ pfad, inhalt }: KundenLadeProps) {
  useSprache();
  const [stand, setStand] = useState<LadeErgebnis<JsonMap> | null>(null);
  const lauf = useRef<LadeLauf<JsonMap> | null>(null);

  useEffect(() => {
    const l = new LadeLauf<JsonMap>(setStand);
    lauf.current = l;
    l.starten(() => KundenApi.i.get(pfad));
    return () => l.beenden();
  }, [pfad]);

  const neu = useCallback(() => lauf.current?.starten(() => KundenApi.i.get(pfad)), [pfad]);

  if (stand === null) {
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
