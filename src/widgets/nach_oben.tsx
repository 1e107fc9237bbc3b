import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nachErsterSeite } from '../kern/erste_seite';

type Knopf = () => ReactNode;

/**
 * Wraps the page stack once and shows a round "Nach oben" button at the bottom corner while a
 * long list on the top page is scrolled down by more than its own height. Its work loads after
 * the first page.
 */
export function NachObenHuelle({ kind }: { kind: ReactNode }) {
  const huelle = useRef<HTMLDivElement>(null);
  const [knopf, setKnopf] = useState<{ Knopf: Knopf } | null>(null);
  useEffect(() => {
    let weg = false;
    let abbauen: (() => void) | null = null;
    void nachErsterSeite(() => import('./nach_oben_logik')).then((m) => {
      if (weg || !huelle.current) return;
      const e = m.nachObenEinrichten(huelle.current);
      abbauen = e.abbauen;
      setKnopf({ Knopf: e.Knopf });
    });
    return () => {
      weg = true;
      abbauen?.();
    };
  }, []);
  const Knopf = knopf?.Knopf;
  return (
    <div ref={huelle} style={{ display: 'contents' }}>
      {kind}
      {Knopf && <Knopf />}
    </div>
  );
}
