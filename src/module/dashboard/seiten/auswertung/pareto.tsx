/*
 * Draws the Pareto chart as SVG. paretoBild works out the geometry from the rows, the A limit, the
 * measured width and the fixed height; the component only turns the numbers into paths and adds
 * colours. When there is no picture, the div remains at its full height, so the layout does not
 * jump and the ref still has an element to measure.
 */
import { useRef } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBreite } from '../../../../widgets/illustrationen/einpassen';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { PARETO_HOEHE, abcFarbe, paretoBild, type AbcZeile, type ParetoBalken } from '../../dienst/abc_dienst';

/**
 * Shortens path numbers to two decimals; the plus turns the text back into a number and so drops
 * trailing zeros: 7.126 gives 7.13, and 3 gives 3, not "3.00".
 */
const f = (n: number) => +n.toFixed(2);

/** A bar with its two top corners rounded, the bottom ones square. */
function balkenPfad(b: ParetoBalken): string {
  // The radius is at most 3, but never more than half the width or the full height, or the arcs
  // would overlap or pass the base. A bar 4 wide and 10 high gets 2.
  const r = b.rund ? Math.min(3, b.breite / 2, b.hoehe) : 0;
  const { x, y, breite: w, hoehe: h } = b;
  if (r <= 0) return `M${f(x)} ${f(y + h)}V${f(y)}H${f(x + w)}V${f(y + h)}Z`;
  // Runs clockwise from the bottom left. For x 0, y 10, width 8, height 20 and radius 3 it goes up
  // from 30 to 13, arcs to (3, 10), runs across to 5, arcs to (8, 13) and drops to 30.
  return `M${f(x)} ${f(y + h)}V${f(y + r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + r)} ${f(y)}H${f(x + w - r)}A${f(r)} ${f(r)} 0 0 1 ${f(x + w)} ${f(y + r)}V${f(y + h)}Z`;
}

/** The Pareto chart of the classified rows: as wide as its parent, 170 px high, in the text colour of surfaces. */
export function AbcPareto({ zeilen, aGrenze }: { zeilen: readonly AbcZeile[]; aGrenze: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const breite = useBreite(ref);
  const h = useDunkel() ? 'dunkel' : 'hell';
  const bild = paretoBild(zeilen, aGrenze, breite, PARETO_HOEHE);
  // Screen readers get the label of the div, so the SVG inside is hidden from them. Grid, limit
  // and line use currentColor and thus take the colour set here. Each entry of striche becomes a
  // dash 3 units long.
  return (
    <div ref={ref} role="img" aria-label={tr('Pareto-Diagramm')} data-testid="abcPareto" data-balken={bild?.balken.length ?? 0} style={{ height: PARETO_HOEHE, width: '100%', color: 'var(--zt-auf-flaeche)' }}>
      {bild ? (
        <svg width={bild.breite} height={bild.hoehe} viewBox={`0 0 ${bild.breite} ${bild.hoehe}`} aria-hidden="true" focusable="false" style={{ display: 'block', direction: 'ltr' }}>
          <g stroke="currentColor" strokeOpacity={0.12} strokeWidth={1}>
            {bild.gitter.map((y, i) => (
              <line key={i} x1={4} x2={bild.breite} y1={y} y2={y} />
            ))}
          </g>
          <path
            data-testid="abcPareto_grenze"
            d={bild.striche.map((x) => `M${f(x)} ${f(bild.grenzeY)}h3`).join('')}
            stroke="currentColor"
            strokeOpacity={0.35}
            strokeWidth={1}
          />
          {bild.balken.map((b, i) => (
            <path key={i} d={balkenPfad(b)} fill={css(abcFarbe(b.klasse, h))} />
          ))}
          {bild.linie.length > 1 ? (
            <polyline points={bild.linie.map(([x, y]) => `${f(x)},${f(y)}`).join(' ')} fill="none" stroke="currentColor" strokeWidth={2} strokeLinejoin="round" />
          ) : null}
        </svg>
      ) : null}
    </div>
  );
}
