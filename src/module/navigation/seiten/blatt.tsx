import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { useSprache } from '../../../widgets/beobachten';
import './geruest.css';

/** How far the sheet must be dragged down before letting go closes it. */
const ZU_AB_PX = 72;

function BlattAnsicht({ testId, name, kind, fertig }: { testId: string; name: () => string; kind: (schliessen: () => void) => ReactNode; fertig: () => void }) {
  // a root of its own: it follows the language itself
  useSprache();
  const [offen, setOffen] = useState(false);
  const [zug, setZug] = useState<number | null>(null);
  const start = useRef(0);
  const flaeche = useRef<HTMLDivElement>(null);
  const zuvor = useRef<Element | null>(globalThis.document?.activeElement ?? null);
  const weg = useRef(false);
  const schliessen = useRef(() => {});
  schliessen.current = () => {
    if (weg.current) return;
    weg.current = true;
    setOffen(false);
    setZug(null);
    // the slide-out runs on the CSS transition; its length is the sheet's fixed 200 ms
    setTimeout(fertig, 220);
  };

  useEffect(() => {
    const id = requestAnimationFrame(() => setOffen(!weg.current));
    const taste = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        schliessen.current();
      }
    };
    // the open drawer pulls the focus back into itself (from the document's capture phase); focus
    // within the sheet is kept from reaching it, so the sheet can be used by keyboard
    const fokus = (e: FocusEvent) => {
      if (e.target instanceof Node && flaeche.current?.contains(e.target)) e.stopPropagation();
    };
    document.addEventListener('keydown', taste, true);
    window.addEventListener('focus', fokus, true);
    flaeche.current?.focus({ preventScroll: true });
    const vorher = zuvor.current;
    return () => {
      cancelAnimationFrame(id);
      document.removeEventListener('keydown', taste, true);
      window.removeEventListener('focus', fokus, true);
      if (vorher instanceof HTMLElement && vorher.isConnected) vorher.focus({ preventScroll: true });
    };
  }, []);

  const zu = () => schliessen.current();
  return (
    <div className="zt-menue-blatt-schicht" data-offen={offen ? 'ja' : 'nein'}>
      <div className="zt-menue-blatt-abdunkler" onClick={zu} data-testid={`${testId}_abdunkler`} />
      <div
        ref={flaeche}
        role="dialog"
        aria-modal="true"
        aria-label={name()}
        tabIndex={-1}
        className="zt-menue-blatt"
        data-testid={testId}
        style={zug !== null ? { transform: `translateY(${Math.max(0, zug)}px)`, transition: 'none' } : undefined}
      >
        <div
          className="zt-menue-blatt-griff"
          aria-hidden="true"
          onPointerDown={(e) => {
            start.current = e.clientY;
            setZug(0);
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            if (zug !== null) setZug(e.clientY - start.current);
          }}
          onPointerUp={() => {
            if (zug !== null && zug > ZU_AB_PX) zu();
            else setZug(null);
          }}
          onPointerCancel={() => setZug(null)}
        >
          <span />
        </div>
        {kind(zu)}
      </div>
    </div>
  );
}

/**
 * Shows a bottom sheet with a drag handle above everything, the open drawer included; it closes by
 * a tap beside it, a drag down, Escape, or the `schliessen` its content gets. Resolves once it is gone.
 * `name` is what a screen reader announces for it, read in the language of the moment.
 */
export function zeigeBlatt(testId: string, name: () => string, kind: (schliessen: () => void) => ReactNode): Promise<void> {
  const wirt = document.createElement('div');
  // what lies over the pages is told by this class (a native web view steps aside)
  wirt.className = 'zt-menue-blatt-wirt';
  document.body.appendChild(wirt);
  const wurzel = createRoot(wirt);
  return new Promise((fertig) => {
    wurzel.render(
      <BlattAnsicht
        testId={testId}
        name={name}
        kind={kind}
        fertig={() => {
          wurzel.unmount();
          wirt.remove();
          fertig();
        }}
      />,
    );
  });
}

/** The small upper-case heading of a sheet's list. */
export function BlattUeberschrift({ text }: { text: string }) {
  return <div className="zt-menue-blatt-ueberschrift">{text}</div>;
}
