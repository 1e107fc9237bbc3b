import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './geruest.css';

/** How far the sheet must be dragged down before letting go closes it. */
const ZU_AB_PX = 72;

function BlattAnsicht({ testId, kind, fertig }: { testId: string; kind: (schliessen: () => void) => ReactNode; fertig: () => void }) {
  const [offen, setOffen] = useState(false);
  const [zug, setZug] = useState<number | null>(null);
  const start = useRef(0);
  const flaeche = useRef<HTMLDivElement>(null);
  const zuvor = useRef<Element | null>(globalThis.document?.activeElement ?? null);
  const schliessen = useRef(() => {});
  schliessen.current = () => {
    if (!offen) return;
    setOffen(false);
    setZug(null);
    // the slide-out runs on the CSS transition; its length is the sheet's fixed 200 ms
    setTimeout(fertig, 220);
  };

  useEffect(() => {
    const id = requestAnimationFrame(() => setOffen(true));
    flaeche.current?.focus({ preventScroll: true });
    const taste = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        schliessen.current();
      }
    };
    document.addEventListener('keydown', taste, true);
    const vorher = zuvor.current;
    return () => {
      cancelAnimationFrame(id);
      document.removeEventListener('keydown', taste, true);
      if (vorher instanceof HTMLElement && vorher.isConnected) vorher.focus({ preventScroll: true });
    };
  }, []);

  const zu = () => schliessen.current();
  return (
    <div className="zt-blatt-schicht" data-offen={offen ? 'ja' : 'nein'}>
      <div className="zt-blatt-abdunkler" onClick={zu} data-testid={`${testId}_abdunkler`} />
      <div
        ref={flaeche}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        className="zt-blatt"
        data-testid={testId}
        style={zug !== null ? { transform: `translateY(${Math.max(0, zug)}px)`, transition: 'none' } : undefined}
      >
        <div
          className="zt-blatt-griff"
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
 */
export function zeigeBlatt(testId: string, kind: (schliessen: () => void) => ReactNode): Promise<void> {
  const wirt = document.createElement('div');
  document.body.appendChild(wirt);
  const wurzel = createRoot(wirt);
  return new Promise((fertig) => {
    wurzel.render(
      <BlattAnsicht
        testId={testId}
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
  return <div className="zt-blatt-ueberschrift">{text}</div>;
}
