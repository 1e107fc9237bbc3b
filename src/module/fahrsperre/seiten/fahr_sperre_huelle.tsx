import { Suspense, lazy, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBeobachtet } from '../../../widgets/beobachten';
import { FahrSperre } from '../dienst/fahr_sperre';
import { SCHICHT } from './sperr_schicht';

// the picture comes in a chunk of its own (the module fetches it once the first page shows); a
// lock before that shows the plain layer until it is there
const SperrBild = lazy(async () => ({ default: (await import('./sperr_bild')).AbgeschirmtesSperrBild }));

/** The lock on the body, above everything of the app (the overlays that Ionic puts beside the pages too). */
function SperrSchicht() {
  return createPortal(
    // until its chunk is there, a plain opaque layer takes the taps; marked as covering the page,
    // so that a native web view, drawn above the whole app, steps aside
    <Suspense fallback={<div data-testid="fahr_sperre_decke" data-zt-ueberdeckt="" style={SCHICHT} />}>
      <SperrBild />
    </Suspense>,
    document.body,
  );
}

/**
 * The driving lock, outermost around everything the navigator shows. The pages stay mounted
 * under the lock, so they come back as they were.
 */
export function FahrSperreHuelle({ kind }: { kind: ReactNode }) {
  const aktiv = useBeobachtet(FahrSperre.aktiv);
  return (
    <>
      {kind}
      {aktiv && typeof document !== 'undefined' ? <SperrSchicht /> : null}
    </>
  );
}
