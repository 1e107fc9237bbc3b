import { Children, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRtl } from '../../../widgets/illustrationen/umgebung';
import { kartenRasterLayout } from '../dienst/karten_raster_layout';

export interface KartenRasterProps {
  /** Columns (1 to 3 on the dashboard); below 1 counts as 1. */
  spalten: number;
  /** The gap between two columns. */
  abstand?: number;
  /** The cards, in order; a card that draws nothing takes no cell. */
  children?: ReactNode;
  testId?: string;
}

interface Masse {
  readonly breite: number;
  readonly hoehen: readonly number[];
}

const gleich = (a: Masse, b: Masse) => a.breite === b.breite && a.hoehen.length === b.hoehen.length && a.hoehen.every((h, i) => h === b.hoehen[i]);

/**
 * A few cards side by side on wide screens and one below the other on narrow ones: each card is
 * measured at its cell's width and placed by `kartenRasterLayout`. A card without content takes no
 * cell, and a card that is alone takes the whole width. It lays out again only when its width,
 * its columns, the gap, the reading direction or a card's height changed.
 */
export function KartenRaster({ spalten, abstand = 12, children, testId }: KartenRasterProps) {
  const rtl = useRtl();
  const kinder = Children.toArray(children);
  const wurzel = useRef<HTMLDivElement>(null);
  const zellen = useRef<Array<HTMLDivElement | null>>([]);
  const [masse, setMasse] = useState<Masse>({ breite: 0, hoehen: [] });
  const anzahl = kinder.length;
  zellen.current.length = anzahl;

  useLayoutEffect(() => {
    const el = wurzel.current;
    if (!el) return;
    const messen = () => {
      const neu: Masse = { breite: el.clientWidth, hoehen: zellen.current.map((z) => z?.offsetHeight ?? 0) };
      setMasse((alt) => (gleich(alt, neu) ? alt : neu));
    };
    // before the first paint, so the cards never show stacked on one another
    messen();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(messen);
    ro.observe(el);
    for (const z of zellen.current) if (z) ro.observe(z);
    return () => ro.disconnect();
  }, [anzahl]);

  const hoehen = masse.hoehen.length === anzahl ? masse.hoehen : Array.from({ length: anzahl }, (_, i) => masse.hoehen[i] ?? 0);
  const hoehenSchluessel = hoehen.join(',');
  const layout = useMemo(
    () => kartenRasterLayout({ breite: masse.breite, spalten, abstand, rtl, hoehen }),
    // the heights by value: a new array of the same heights lays nothing out again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [masse.breite, spalten, abstand, rtl, hoehenSchluessel],
  );
  const gemessen = masse.breite > 0;

  return (
    <div ref={wurzel} data-testid={testId} style={{ position: 'relative', width: '100%', height: layout.hoehe }}>
      {kinder.map((kind, i) => {
        const p = layout.plaetze[i];
        return (
          <div
            key={(kind as { key?: string | null }).key ?? i}
            ref={(z) => {
              zellen.current[i] = z;
            }}
            data-sichtbar={p?.sichtbar ? 'ja' : 'nein'}
            style={{ position: 'absolute', display: 'flow-root', boxSizing: 'border-box', top: p?.y ?? 0, left: p?.x ?? 0, width: gemessen && p ? p.breite : '100%' }}
          >
            {kind}
          </div>
        );
      })}
    </div>
  );
}
