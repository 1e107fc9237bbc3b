import { Suspense, lazy, useEffect, useState, type ReactNode } from 'react';
import { Sitzung } from '../../../kern/sitzung';
import { SperreSteuerung, abgedeckt, abgeschirmt } from '../dienst/sperre';
import { useBeobachtet } from '../../../widgets/beobachten';
import { SperreAbdeckung } from './sperre_abdeckung';
import type { SperreAktionen } from './sperre_bildschirm';

// the lock screen comes in a chunk of its own; until it is there the plain cover stands in
const SperreBildschirm = lazy(async () => ({ default: (await import('./sperre_bildschirm')).SperreBildschirm }));

/**
 * The app lock around the whole page tree. The app below stays mounted: while shielded it is
 * not painted and takes no input or focus; while covered it is also hidden from assistive
 * technology.
 */
export function SperreHuelle({ kind }: { kind: ReactNode }) {
  // made with the first render, so with a session the content is hidden from the first frame
  const [steuerung] = useState(() => new SperreSteuerung());
  useEffect(() => {
    steuerung.starten();
    return () => steuerung.beenden();
  }, [steuerung]);
  const s = useBeobachtet(steuerung.stand);
  const sitzung = useBeobachtet(Sitzung.aktuell);

  const schirm = abgeschirmt(s);
  const decke = abgedeckt(s);
  const aktionen: SperreAktionen = {
    entsperren: () => void steuerung.entsperren(),
    pinPruefen: (pin) => steuerung.pinPruefen(pin),
    pinAnzeigen: () => steuerung.pinAnzeigen(),
    abmeldenFragen: (an) => steuerung.abmeldenFragen(an),
    mitPasswort: () => void steuerung.mitPasswort(),
  };

  return (
    <>
      <div
        style={{ display: 'contents', visibility: schirm ? 'hidden' : undefined }}
        aria-hidden={decke || undefined}
        inert={schirm}
        data-testid="sperre_inhalt"
      >
        {kind}
      </div>
      {s.gesperrt ? (
        <Suspense fallback={<SperreAbdeckung />}>
          <SperreBildschirm s={s} aktionen={aktionen} geraeteSitzung={!!sitzung?.qr} />
        </Suspense>
      ) : decke ? (
        <SperreAbdeckung />
      ) : null}
    </>
  );
}
