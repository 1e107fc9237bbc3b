import { Suspense, lazy, useEffect, type ReactNode } from 'react';
import { nachErsterSeite } from '../../../kern/erste_seite';
import { protokoll } from '../../../kern/protokoll';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Sperre } from '../../sicherheit';
import { updateStand } from '../dienst/update_zustand';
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
  // the check and its lifecycle come in a chunk of their own, after the first page
  useEffect(() => {
    let aus = false;
    let beenden = () => {};
    nachErsterSeite(() => import('../dienst/update_steuerung'))
      .then(({ UpdateSteuerung }) => {
        if (aus) return;
        const s = new UpdateSteuerung();
        s.starten();
        beenden = () => s.beenden();
      })
      .catch((e: unknown) => protokoll.fehler('update.laden', e));
    return () => {
      aus = true;
      beenden();
    };
  }, []);
  const z = useBeobachtet(updateStand);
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
