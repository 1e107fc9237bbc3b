import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** How long a finger must rest before a press counts as long. */
export const LANG_DRUCK_MS = 500;
/** A finger that moves this far is scrolling, not pressing. */
const WACKELN_PX = 10;

export interface LangDruckHandler {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onTouchEnd(e: TouchEvent): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

/**
 * A long press on a list row: a finger resting for 500 ms, or the context-menu gesture (a long
 * touch in the web view, a right click). The tap that ends a long press is swallowed: the row
 * does not also open, and the menu that just opened under the finger is not tapped away.
 */
export function useLangDruck(aktion: () => void): LangDruckHandler {
  const aktuell = useRef(aktion);
  aktuell.current = aktion;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const ausgeloest = useRef(false);

  const abbrechen = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const ausloesen = () => {
    abbrechen();
    if (ausgeloest.current) return;
    ausgeloest.current = true;
    aktuell.current();
  };
  useEffect(() => abbrechen, []);

  return {
    onPointerDown(e) {
      ausgeloest.current = false;
      if (e.pointerType === 'mouse') return;
      abbrechen();
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(ausloesen, LANG_DRUCK_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > WACKELN_PX) abbrechen();
    },
    onPointerUp: abbrechen,
    onPointerCancel: abbrechen,
    onPointerLeave: abbrechen,
    onTouchEnd(e) {
      // no click is made from a touch that ended a long press
      if (ausgeloest.current) e.preventDefault();
    },
    onContextMenu(e) {
      e.preventDefault();
      ausloesen();
    },
    onClickCapture(e) {
      if (!ausgeloest.current) return;
      ausgeloest.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
