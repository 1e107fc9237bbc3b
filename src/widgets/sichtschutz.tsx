import { useEffect, useRef, type ReactNode } from 'react';
import { navigatorSchluessel } from '../kern/navigation';
import { Sichtschutz, SichtschutzWunsch } from '../kern/sichtschutz';
import { tr } from '../kern/sprache';
import { AppTheme, Palette, css } from './theme';
import { useBeobachtet } from './beobachten';
import { useRoute } from './seiten_kontext';

/** The brand mark on its white rounded square, as the covers show it. */
export function MarkenKachel({ groesse = 96 }: { groesse?: number }) {
  return (
    <div
      style={{ background: '#fff', borderRadius: 24, padding: 14, display: 'inline-flex' }}
      data-testid="marken_kachel"
    >
      <span
        role="img"
        aria-label="Qorvi"
        dir="ltr"
        style={{
          width: groesse,
          height: groesse,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...AppTheme.brandStyle(groesse * 0.4),
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ color: css(Palette.navy) }}>Qorv</span>
        <span style={{ color: css(Palette.gold) }}>i</span>
      </span>
    </div>
  );
}

/**
 * Binds one privacy-screen request to the component's page: active while `sensibel` is set and
 * the page is on top, withdrawn when the component goes.
 */
export function useSichtschutz(sensibel = true): void {
  const route = useRoute();
  const wunsch = useRef<SichtschutzWunsch | null>(null);
  const sensibelJetzt = useRef(sensibel);
  sensibelJetzt.current = sensibel;

  useEffect(() => {
    // a fresh request per binding: a released one never acts again
    const w = new SichtschutzWunsch(sensibelJetzt.current);
    wunsch.current = w;
    const oben = !route || navigatorSchluessel.aktuell?.routen().at(-1)?.id === route.id;
    w.anbinden(route, oben);
    return () => {
      w.dispose();
      if (wunsch.current === w) wunsch.current = null;
    };
  }, [route]);

  useEffect(() => {
    if (wunsch.current) wunsch.current.sensibel = sensibel;
  }, [sensibel]);
}

/** The wrapper of a confidential page. */
export function SichtschutzSeite({ children }: { children: ReactNode }) {
  useSichtschutz(true);
  return <>{children}</>;
}

/** While a confidential page is on top and the screen is being recorded, the whole app hides behind this cover. */
export function SichtschutzDecke({ kind }: { kind: ReactNode }) {
  const aktiv = useBeobachtet(Sichtschutz.aktiv);
  const aufnahme = useBeobachtet(Sichtschutz.aufnahme);
  const bedeckt = aktiv && aufnahme;
  return (
    <>
      <div style={{ display: 'contents' }} aria-hidden={bedeckt || undefined} inert={bedeckt}>
        {kind}
      </div>
      {bedeckt && (
        <div
          data-testid="sichtschutz_decke"
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 25_000,
            background: css(Palette.navy),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <MarkenKachel />
          <div style={{ height: 16 }} />
          <p style={{ color: '#fff', fontSize: 15, textAlign: 'center', margin: '0 24px' }}>
            {tr('Vertraulicher Inhalt – während der Bildschirmaufnahme ausgeblendet.')}
          </p>
        </div>
      )}
    </>
  );
}
