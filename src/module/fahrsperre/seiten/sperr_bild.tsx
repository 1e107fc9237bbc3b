import { useLayoutEffect, useRef } from 'react';
import { car } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { allesAusserAbschirmen } from './abschirmen';
import { SCHICHT } from './sperr_schicht';

const TITEL_ID = 'fahr_sperre_titel';
const TEXT_ID = 'fahr_sperre_text';

/** The lock picture: an opaque surface over the whole app that sends the driver to the car display. */
export function SperrBild() {
  useSprache();
  return (
    <div
      data-testid="fahr_sperre"
      role="dialog"
      aria-modal="true"
      aria-labelledby={TITEL_ID}
      aria-describedby={TEXT_ID}
      style={{
        ...SCHICHT,
        fontFamily: 'var(--ion-font-family, inherit)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          margin: 'auto',
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: 560,
          padding: 'calc(32px + var(--ion-safe-area-top, 0px)) 24px calc(32px + var(--ion-safe-area-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          gap: 16,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            display: 'block',
            width: 112,
            height: 112,
            flex: 'none',
            backgroundColor: 'var(--ion-color-primary, #002454)',
            maskImage: `url("${car}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url("${car}")`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
          }}
        />
        <h1 id={TITEL_ID} style={{ margin: 0, fontSize: 24, lineHeight: 1.3, fontWeight: 700 }}>
          {tr('Während der Fahrt bitte das Auto-Display nutzen')}
        </h1>
        <p id={TEXT_ID} style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: 'var(--zt-auf-flaeche-variante, inherit)' }}>
          {tr('Qorvi ist auf dem Handy gesperrt, solange Android Auto verbunden ist. Einsatzorte und Navigation finden Sie auf dem Display im Auto. Nach dem Trennen geht es hier automatisch weiter.')}
        </p>
      </div>
    </div>
  );
}

/**
 * The picture with the app beneath it shielded: no taps, keys or assistive technology reach it
 * while the lock shows. Marked as covering the page, so that a native web view steps aside.
 */
export function AbgeschirmtesSperrBild() {
  const ref = useRef<HTMLDivElement>(null);
  // before the paint: no frame in which a tap could still reach the page below
  useLayoutEffect(() => {
    const el = ref.current;
    return el ? allesAusserAbschirmen(el) : undefined;
  }, []);
  return (
    <div ref={ref} style={{ display: 'contents' }} data-zt-ueberdeckt="">
      <SperrBild />
    </div>
  );
}
