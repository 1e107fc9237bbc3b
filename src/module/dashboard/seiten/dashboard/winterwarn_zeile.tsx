/*
 * Loads the winter warnings when the pill is mounted and shows their headline, or nothing while
 * there is no answer worth showing. The answer is kept in the component's state and passed on as
 * it is to the details sheet, which therefore needs no load of its own.
 */
import { useEffect, useState } from 'react';
import { textOderLeer, type JsonMap } from '../../../../kern/leser';
import { useSprache } from '../../../../widgets/beobachten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { WinterwarnFarben, winterwarnLaden, winterwarnQuelle, winterwarnSichtbar } from '../../dienst/winterwarn';

// the sheet loads with its first opening
const detailsZeigen = async (antwort: JsonMap) => (await import('./winterwarn_details')).winterwarnDetailsZeigen(antwort);

/** A pill with the server's winter-warning line for the company's objects; a tap opens every warning. Loads once. */
export function WinterwarnZeile() {
  useSprache();
  const dunkel = useDunkel();
  const [antwort, setAntwort] = useState<JsonMap | null>(null);
  useEffect(() => {
    // Leaving the page does not stop the request; the flag, cleared by the cleanup below, makes a
    // late answer go unused instead of setting the state of a pill that is gone.
    let aktiv = true;
    void winterwarnLaden().then((a) => {
      if (aktiv) setAntwort(a);
    });
    return () => {
      aktiv = false;
    };
  }, []);
  // Covers the time before the answer as well as answers without a visible warning. The return has
  // to stay below the hooks, which React needs in the same order on each render; the lines after
  // it rely on an answer being there.
  if (!winterwarnSichtbar(antwort)) return null;
  const f = WinterwarnFarben.fuer(antwort.farbe, dunkel);
  const zeile = textOderLeer(antwort.zeile);
  return (
    <button
      type="button"
      data-testid="winterwarn_zeile"
      aria-label={`${zeile} – ${winterwarnQuelle(antwort)}`}
      onClick={() => void detailsZeigen(antwort)}
      // the pill is drawn inside a full touch target
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, marginTop: 4, padding: 0, border: 0, background: 'none', font: 'inherit', cursor: 'pointer' }}
    >
      <span
        dir="auto"
        style={{
          flex: 1,
          minWidth: 0,
          boxSizing: 'border-box',
          padding: '7px 14px',
          borderRadius: 999,
          background: css(f.hintergrund),
          color: css(f.text),
          border: `1px solid color-mix(in srgb, ${css(f.text)} 35%, transparent)`,
          fontSize: 12,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {zeile}
      </span>
    </button>
  );
}
