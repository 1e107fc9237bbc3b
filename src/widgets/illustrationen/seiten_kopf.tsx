import { memo, useRef, type CSSProperties } from 'react';
import { KachelSymbol } from '../kachel_symbol';
import { useDunkel } from '../thema_hook';
import { cssFarbe } from './farbe';
import { bildBereichText, bildPlatz, seitenKopfFarben, seitenKopfZeile, type Rand } from './kopf_layout';
import { Leinwand } from './leinwand';
import type { Motiv } from './motiv';
import { StreifenMaler, streifenBreite } from './streifen_maler';
import { useTextPlatz } from './text_platz';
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
const Streifen = /* @__PURE__ */ memo(function Streifen({ farbe, rtl, frei }: { farbe: number; rtl: boolean; frei: number }) {
  return (
    <Leinwand
      maler={new StreifenMaler(farbe, rtl, frei)}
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
 * the keyboard is open. Its stripes only take the room the text leaves at the end side.
 */
export function SeitenKopf(props: SeitenKopfProps) {
  const sichtbar = useSeitenKopfSichtbar();
  return sichtbar ? <SeitenKopfBand {...props} /> : null;
}

function SeitenKopfBand({ motiv, text, ueberschrift, rand }: SeitenKopfProps) {
  const dunkel = useDunkel();
  const rtl = useRtl();
  const kasten = useRef<HTMLDivElement>(null);
  const zeilen = useRef<HTMLDivElement>(null);
  const platz = useTextPlatz(zeilen, kasten, rtl, `${ueberschrift ?? ''}\n${text}`);
  const frei = bildPlatz(platz);
  const breite = platz?.breite ?? 0;
  const streifen = streifenBreite(breite, frei);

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
        ref={kasten}
        data-bild-bereich={bildBereichText({ x: rtl ? 0 : breite - streifen, y: 0, breite: streifen, hoehe: platz?.hoehe ?? 0 })}
        style={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: 18,
          border: `1px solid ${cssFarbe(f.rahmen)}`,
          // Gradient directions are physical: right to left it starts at the right edge.
          background: `linear-gradient(to ${rtl ? 'left' : 'right'}, ${cssFarbe(f.verlaufStart)}, ${cssFarbe(f.verlaufEnde)})`,
        }}
      >
        {streifen > 0 && <Streifen farbe={f.streifen} rtl={rtl} frei={frei} />}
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
          <div ref={zeilen} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'start' }}>
            {mitUeberschrift && (
              <div data-text-zeilen="" style={{ ...eineZeile, fontSize: 15.5, fontWeight: 800, color: textFarbe }}>
                {ueberschrift}
              </div>
            )}
            <div data-text-zeilen="" style={{ ...zweiZeilen, fontSize: zeile.fontSize, fontWeight: zeile.fontWeight, color: textFarbe }}>
              {text}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
