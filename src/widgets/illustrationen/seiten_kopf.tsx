import { memo, type CSSProperties } from 'react';
import { KachelSymbol } from '../kachel_symbol';
import { useDunkel } from '../thema_hook';
import { cssFarbe } from './farbe';
import { seitenKopfFarben, seitenKopfZeile, type Rand } from './kopf_layout';
import { Leinwand } from './leinwand';
import type { Motiv } from './motiv';
import { StreifenMaler } from './streifen_maler';
import { useRtl, useSeitenKopfSichtbar } from './umgebung';

export interface SeitenKopfProps {
  motiv: Motiv;
  /** the line under the heading, already translated */
  text: string;
  /** optional heading above the line */
  ueberschrift?: string;
  rand?: Rand;
}

// the page header's tile edge, as the module tiles draw it
const KACHEL = 40;

// marked pure: memo() looks effectful to the bundler, and kept it would drag its painters into every page
const Streifen = /* @__PURE__ */ memo(function Streifen({ farbe, rtl }: { farbe: number; rtl: boolean }) {
  return (
    <Leinwand
      maler={new StreifenMaler(farbe, rtl)}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    />
  );
});

const eineZeile: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const zweiZeilen: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

/**
 * The compact header band at the top of a page's content. Takes no room on low windows and while
 * the keyboard is open.
 */
export function SeitenKopf({ motiv, text, ueberschrift, rand }: SeitenKopfProps) {
  const dunkel = useDunkel();
  const rtl = useRtl();
  const sichtbar = useSeitenKopfSichtbar();
  if (!sichtbar) return null;

  const f = seitenKopfFarben(dunkel);
  const textFarbe = cssFarbe(f.text);
  const mitUeberschrift = ueberschrift != null && ueberschrift !== '';
  const zeile = seitenKopfZeile(mitUeberschrift);

  return (
    <div
      data-testid="seiten_kopf"
      dir={rtl ? 'rtl' : 'ltr'}
      style={{
        marginTop: rand?.oben ?? 0,
        marginBottom: rand?.unten ?? 0,
        marginInlineStart: rand?.start ?? 0,
        marginInlineEnd: rand?.ende ?? 0,
      }}
    >
      <div
        style={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: 18,
          border: `1px solid ${cssFarbe(f.rahmen)}`,
          // Gradient directions are physical: right to left it starts at the right edge.
          background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${cssFarbe(f.verlaufStart)}, ${cssFarbe(f.verlaufEnde)})`,
        }}
      >
        <Streifen farbe={f.streifen} rtl={rtl} />
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            minHeight: 56,
            paddingInlineStart: 10,
            paddingInlineEnd: 14,
            paddingTop: 8,
            paddingBottom: 8,
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <KachelSymbol motiv={motiv} groesse={KACHEL} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
            {mitUeberschrift && (
              <div style={{ ...eineZeile, fontSize: 15.5, fontWeight: 800, color: textFarbe }}>{ueberschrift}</div>
            )}
            <div style={{ ...zweiZeilen, fontSize: zeile.fontSize, fontWeight: zeile.fontWeight, color: textFarbe }}>
              {text}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
