import { Children, isValidElement, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppTheme } from './theme';

/** A fixed-size box; without content it is a gap (or nothing, when it has no size). */
export function Luecke({ hoehe, breite, children }: { hoehe?: number; breite?: number; children?: ReactNode }) {
  return <div style={{ height: hoehe, width: breite, flexShrink: 0 }}>{children}</div>;
}

/** A horizontal divider line. */
export function Trenner() {
  return <hr style={{ border: 0, borderTop: '1px solid var(--zt-karte-rahmen)', margin: 0, width: '100%' }} />;
}

/** A flexible spacer that takes the free room. */
export function Fueller() {
  return <div style={{ flex: 1 }} />;
}

type LueckenProps = { hoehe?: number; breite?: number; children?: ReactNode };

function alsLuecke(e: ReactNode): LueckenProps | null {
  return isValidElement(e) && e.type === Luecke ? (e.props as LueckenProps) : null;
}

const ohneInhalt = (p: LueckenProps) => p.children == null || p.children === false;

function istLeer(e: ReactNode): boolean {
  if (e == null || e === false || e === true) return true;
  const l = alsLuecke(e);
  return !!l && ohneInhalt(l) && !l.hoehe && !l.breite;
}

function istAbstandhalter(e: ReactNode): boolean {
  if (isValidElement(e) && (e.type === Trenner || e.type === Fueller)) return true;
  const l = alsLuecke(e);
  return !!l && ohneInhalt(l) && (l.hoehe ?? 0) > 0;
}

/** The entries without empty ones, with a gap between neighbours unless one of them is a spacer. */
export function mitAbstand(kinder: readonly ReactNode[], { abstand = 14 }: { abstand?: number } = {}): ReactNode[] {
  const rest = kinder.filter((k) => !istLeer(k));
  const aus: ReactNode[] = [];
  rest.forEach((k, i) => {
    if (i > 0 && !istAbstandhalter(k) && !istAbstandhalter(rest[i - 1])) aus.push(<Luecke key={`abstand-${i}`} hoehe={abstand} />);
    aus.push(isValidElement(k) && k.key == null ? { ...(k as ReactElement), key: `feld-${i}` } : k);
  });
  return aus;
}

export interface Rand {
  links: number;
  oben: number;
  rechts: number;
  unten: number;
}

/** Outer insets that keep the content column at most 720 wide and centred. */
export function formularRand(rand: Rand, breite: number | null | undefined): Rand {
  const horizontal = rand.links + rand.rechts;
  if (breite == null || !Number.isFinite(breite)) return rand;
  const ueber = breite - 720 - horizontal;
  if (ueber <= 0) return rand;
  return { ...rand, links: rand.links + ueber / 2, rechts: rand.rechts + ueber / 2 };
}

function useBreite<T extends HTMLElement>(): [React.RefObject<T | null>, number | null] {
  const ref = useRef<T>(null);
  const [breite, setBreite] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the observer reports the first width after layout; measuring here would force a layout
    const b = new ResizeObserver(() => setBreite(el.clientWidth));
    b.observe(el);
    return () => b.disconnect();
  }, []);
  return [ref, breite];
}

const STANDARD_RAND: Rand = { links: 16, oben: 16, rechts: 16, unten: 32 };

/** The form layout of the editing pages. */
export function Formular({ kinder, abstand = 14, rand = STANDARD_RAND }: { kinder: ReactNode[]; abstand?: number; rand?: Rand }) {
  const [ref, breite] = useBreite<HTMLDivElement>();
  const r = formularRand(rand, breite);
  return (
    <div ref={ref} style={{ overflowY: 'auto', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `${r.oben}px ${r.rechts}px ${r.unten}px ${r.links}px` }}>
        {mitAbstand(kinder, { abstand })}
      </div>
    </div>
  );
}

/** A card that groups fields under a title. */
export function Feldgruppe({ titel, kinder }: { titel?: string | null; kinder: ReactNode[] }) {
  return (
    <section className="zt-feldgruppe" style={{ background: 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 16, padding: 14 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {titel ? (
          <>
            <h3 style={{ margin: 0, ...AppTheme.brandStyle(20) }}>{titel}</h3>
            <Luecke hoehe={10} />
          </>
        ) : null}
        {mitAbstand(kinder, { abstand: 14 })}
      </div>
    </section>
  );
}

/** Fields side by side in equal shares; stacked below `minBreite` (0: never). */
export function FeldReihe({ kinder, abstand = 8, minBreite = 0 }: { kinder: ReactNode[]; abstand?: number; minBreite?: number }) {
  const [ref, breite] = useBreite<HTMLDivElement>();
  const gestapelt = minBreite > 0 && breite !== null && breite < minBreite;
  return (
    <div ref={ref} data-gestapelt={gestapelt ? 'ja' : 'nein'}>
      {gestapelt ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{mitAbstand(Children.toArray(kinder))}</div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: Math.max(0, abstand) }}>
          {Children.toArray(kinder).map((k, i) => (
            <div key={i} style={{ flex: '1 1 0', minWidth: 0 }}>
              {k}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
