import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { hinweiseBerechtigt, HinweisSteuerung, type HinweisArt } from '../../dienst/geburtstage';
import { KartenGriff } from '../../dienst/karten_griff';

/** The yellow of the hint cards' bar along the leading edge. */
export const HINWEIS_GELB = '#F0C030';

/** The accent of today's birthdays and of "heute". */
export const hinweisAkzent = (dunkel: boolean) => (dunkel ? '#F0C030' : '#801425');

export interface HinweisProps<E> {
  /** Empty space below the card; a hidden card takes none. */
  abstand?: number;
  /** The page's handle: the pull reaches the card's load, and a new mount keeps what it showed. */
  griff?: KartenGriff<readonly E[]>;
}

/**
 * The list a hint card shows, with its load bound to the handle while mounted; null while the
 * signed-in user may not see the hints.
 */
export function useHinweisListe<E>(art: HinweisArt<E>, griff: KartenGriff<readonly E[]> | undefined): readonly E[] | null {
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const [s] = useState(() => new HinweisSteuerung(art, griff ?? new KartenGriff<readonly E[]>()));
  useEffect(() => {
    s.oeffnen();
    return () => s.schliessen();
  }, [s]);
  const liste = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  return hinweiseBerechtigt(sitzung) ? liste : null;
}

export const EINE_ZEILE: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The frame of a hint card: rounded, with a yellow bar along the leading edge. */
export function HinweisRahmen({ testId, abstand, hintergrund, balken, farbe, children }: { testId: string; abstand: number; hintergrund: string; balken: number; farbe: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        marginBottom: abstand,
        borderRadius: 16,
        border: '1px solid var(--zt-karte-rahmen)',
        background: hintergrund,
        color: farbe,
        padding: '12px 14px',
        paddingInlineStart: 14 + balken,
      }}
    >
      <div aria-hidden="true" style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: balken, background: HINWEIS_GELB }} />
      {children}
    </div>
  );
}
