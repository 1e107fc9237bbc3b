import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

/** One scroll offset for every menu list of the app (drawer and column, on every page); memory only. */
let gemerkterVersatz = 0;

export function _menueVersatz(): number {
  return gemerkterVersatz;
}

/** Tests: a fresh process. */
export function _menueVersatzZuruecksetzen(): void {
  gemerkterVersatz = 0;
}

/** The row a redraw keeps in place: its identifier and its distance from the list's start. */
interface Anker {
  readonly zeile: string;
  readonly versatz: number;
}

const ZEILE = '[data-zeile]';

/** Distance of a row from the start of the list's content. */
function versatzVon(liste: HTMLElement, zeile: Element): number {
  return zeile.getBoundingClientRect().top - liste.getBoundingClientRect().top + liste.scrollTop;
}

/**
 * The first row below the top of the visible area that has an identifier; the selected row that
 * the list brings into view is passed over, since it may also stand in a section that just grew.
 * A list at its very top keeps its top instead: rows that arrive there are what the eye is on.
 */
function ankerNehmen(liste: HTMLElement): Anker | null {
  if (liste.scrollTop <= 0.5) return null;
  const oben = liste.getBoundingClientRect().top;
  for (const z of liste.querySelectorAll<HTMLElement>(ZEILE)) {
    if (z.dataset.menueAktiv === 'ja') continue;
    if (z.getBoundingClientRect().bottom > oben) return { zeile: z.dataset.zeile!, versatz: versatzVon(liste, z) };
  }
  return null;
}

function zeileMit(liste: HTMLElement, id: string): HTMLElement | null {
  for (const z of liste.querySelectorAll<HTMLElement>(ZEILE)) if (z.dataset.zeile === id) return z;
  return null;
}

/** Scrolls the least distance that shows the row: first its end, then its start. */
function insBild(liste: HTMLElement, zeile: HTMLElement): void {
  const sicht = liste.getBoundingClientRect();
  const unten = zeile.getBoundingClientRect().bottom - (sicht.bottom - parseFloat(getComputedStyle(liste).paddingBottom || '0'));
  if (unten > 0) liste.scrollTop += unten;
  const oben = sicht.top - zeile.getBoundingClientRect().top;
  if (oben > 0) liste.scrollTop -= oben;
}

export interface MenueListeProps {
  /** Normalised filter text and collapsed set of this drawing: only a redraw with the same one keeps a row in place. */
  signatur: string;
  /** Whether this list still has to bring the selected row into view (once per list). */
  ausrichten: boolean;
  beiAusgerichtet: () => void;
  children: ReactNode;
}

/**
 * The side menu's scrolling list. It starts at the app's remembered offset and keeps it current;
 * on arrival it brings the selected row into view once; when favourites, frequent entries or the
 * session change above the visible rows, the row under the eye stays where it was. Rows carry
 * `data-zeile` (their identifier) and the selected one `data-menue-aktiv`.
 */
export function MenueListe({ signatur, ausrichten, beiAusgerichtet, children }: MenueListeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const vorher = useRef<string | null>(null);
  const anker = useRef<Anker | null>(null);
  const ausrichtenRef = useRef({ ausrichten, beiAusgerichtet });
  ausrichtenRef.current = { ausrichten, beiAusgerichtet };

  // Read before this drawing's rows replace the old ones: the old layout is still on screen.
  // A changed signature (filter typed, a section folded) takes no anchor.
  const liste = ref.current;
  anker.current = liste && vorher.current === signatur ? ankerNehmen(liste) : null;
  vorher.current = signatur;

  useLayoutEffect(() => {
    const el = ref.current;
    const a = anker.current;
    anker.current = null;
    if (!el || !a) return;
    const zeile = zeileMit(el, a.zeile);
    if (!zeile) return;
    const verschoben = versatzVon(el, zeile) - a.versatz;
    if (Math.abs(verschoben) > 0.5) el.scrollTop += verschoben;
    gemerkterVersatz = el.scrollTop;
  });

  // Arrival: the list opens at the remembered offset; after the first frame (when the rows have
  // their final size) it corrects that and, once, brings the selected row into view.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollTop = gemerkterVersatz;
  }, []);
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = ref.current;
      if (!el) return;
      const hoechstens = Math.max(0, el.scrollHeight - el.clientHeight);
      const soll = Math.min(gemerkterVersatz, hoechstens);
      if (Math.abs(el.scrollTop - soll) > 1) el.scrollTop = soll;
      const { ausrichten: noch, beiAusgerichtet: fertig } = ausrichtenRef.current;
      if (!noch) return;
      fertig();
      const gewaehlt = el.querySelector<HTMLElement>('[data-menue-aktiv="ja"]');
      if (gewaehlt) {
        insBild(el, gewaehlt);
        gemerkterVersatz = el.scrollTop;
      }
    });
    return () => cancelAnimationFrame(id);
  }, []);

  return (
    <div
      ref={ref}
      className="zt-menue-liste"
      data-testid="menue_liste"
      data-scrollt=""
      onScroll={(e) => {
        gemerkterVersatz = e.currentTarget.scrollTop;
      }}
    >
      {children}
    </div>
  );
}
