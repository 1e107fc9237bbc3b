import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Sperre } from '../../sicherheit';
import { UpdateDienst } from '../dienst/update_dienst';
import { UpdateSteuerung } from '../dienst/update_steuerung';
import { DECKE_STIL } from './update_stil';

const anzeige = () => import('./update_anzeige');
const UpdateDecke = lazy(() => anzeige().then((m) => ({ default: m.UpdateDecke })));
const UpdateHinweis = lazy(() => anzeige().then((m) => ({ default: m.UpdateHinweis })));

/**
 * The update gate around the app lock: a block over the whole app while this version is no
 * longer accepted, or a banner while a newer one is recommended. The app below stays mounted;
 * while blocked it takes no input or focus.
 */
export function UpdateSperre({ kind }: { kind: ReactNode }) {
  useSprache();
  const [steuerung] = useState(() => new UpdateSteuerung());
  useEffect(() => {
    steuerung.starten();
    return () => steuerung.beenden();
  }, [steuerung]);
  const z = useBeobachtet(UpdateDienst.zustand);
  const gesperrt = useBeobachtet(Sperre.aktiv);
  const pflicht = z.stufe === 'pflicht';
  return (
    <>
      <div style={{ display: 'contents' }} inert={pflicht} aria-hidden={pflicht || undefined} data-testid="update_inhalt">
        {kind}
      </div>
      {pflicht ? (
        // while its chunk loads the bare surface already blocks
        <Suspense fallback={<div data-testid="update_sperre_laedt" style={DECKE_STIL} />}>
          <UpdateDecke version={z.version} />
        </Suspense>
      ) : z.stufe === 'empfohlen' && !gesperrt ? (
        <Suspense fallback={null}>
          <UpdateHinweis version={z.version} />
        </Suspense>
      ) : null}
    </>
  );
}
