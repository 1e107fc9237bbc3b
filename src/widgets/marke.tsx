import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTheme, Palette, css } from './theme';
import { titelLage, type TitelLage } from './titel_lage';

const MARKE = 'Qorvi';

let messKontext: CanvasRenderingContext2D | null | undefined;
function textBreite(text: string, schrift: string): number {
  messKontext ??= globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  if (!messKontext) return 0;
  messKontext.font = schrift;
  return messKontext.measureText(text).width;
}

/**
 * The brand mark, then the page title: on one line at 17 when it fits, else on up to two lines
 * at 15 down to 13; where even that does not fit, the title alone (the page's name says more than
 * the brand) down to 11. A line breaks only between words, never inside one (titel_lage.ts).
 */
export function MarkenTitel({ untertitel }: { untertitel: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [lage, setLage] = useState<TitelLage>({ marke: true, groesse: 17, zeilen: 1 });
  useEffect(() => {
    const kasten = ref.current?.parentElement;
    if (!kasten || untertitel === '') return;
    const messen = () => {
      const stil = getComputedStyle(kasten);
      const platz = kasten.clientWidth - parseFloat(stil.paddingLeft) - parseFloat(stil.paddingRight);
      const familie = stil.fontFamily;
      // the brand at its 24 px with its letter spacing, and the gap after it
      const marke = textBreite(MARKE, `700 24px ${familie}`) - 0.2 * MARKE.length + 10;
      const l = titelLage(untertitel, platz, marke, (t, g) => textBreite(t, `600 ${g}px ${familie}`));
      setLage((v) => (v.marke === l.marke && v.groesse === l.groesse && v.zeilen === l.zeilen ? v : l));
    };
    // measured when the layout reports the box's size, so it never forces a layout itself; again
    // once the fonts are in, as they change the widths but not the box
    const beobachter = new ResizeObserver(messen);
    beobachter.observe(kasten);
    let aktiv = true;
    void document.fonts?.ready.then(() => aktiv && messen());
    return () => {
      aktiv = false;
      beobachter.disconnect();
    };
  }, [untertitel]);
  const einzeilig = lage.zeilen === 1;
  const titelStil: CSSProperties = einzeilig
    ? { fontSize: lage.groesse, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        fontSize: lage.groesse,
        lineHeight: 1.15,
        overflowWrap: 'normal',
        wordBreak: 'normal',
        hyphens: 'manual',
        display: '-webkit-box',
        WebkitLineClamp: lage.zeilen,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      };
  const ohneMarke = untertitel !== '' && !lage.marke;
  return (
    <span ref={ref} style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }} data-testid="marken_titel">
      <span style={{ ...AppTheme.brandStyle(30), whiteSpace: 'nowrap', flexShrink: 0, display: ohneMarke ? 'none' : undefined }} dir="ltr">
        <span style={{ color: '#fff' }}>{MARKE.slice(0, -1)}</span>
        <span style={{ color: css(Palette.gold) }}>{MARKE.slice(-1)}</span>
      </span>
      {untertitel !== '' && (
        <>
          {ohneMarke ? null : <span style={{ width: 10, flexShrink: 0 }} />}
          <span
            data-testid="kopf_untertitel"
            data-einzeilig={einzeilig ? 'ja' : 'nein'}
            data-marke={lage.marke ? 'ja' : 'nein'}
            style={{ color: '#fff', minWidth: 0, flexShrink: 1, fontWeight: 600, ...titelStil }}
          >
            {untertitel}
          </span>
        </>
      )}
    </span>
  );
}

function Logo({ bild, name, hoehe, farbe }: { bild: string; name: string; hoehe: number; farbe: string }) {
  const [fehlt, setFehlt] = useState(false);
  const [breite, setBreite] = useState<number | null>(null);
  if (fehlt) return <bdi>{name}</bdi>;
  return (
    <>
      <img
        src={bild}
        alt=""
        hidden
        onLoad={(e) => setBreite((e.currentTarget.naturalWidth / e.currentTarget.naturalHeight) * hoehe)}
        onError={() => setFehlt(true)}
      />
      {breite !== null && (
        // the mark is tinted in the footer colour: the colour shows where the image is opaque
        <span
          role="img"
          aria-label={name}
          style={{
            display: 'inline-block',
            height: hoehe,
            width: breite,
            backgroundColor: farbe,
            maskImage: `url(${bild})`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskImage: `url(${bild})`,
            WebkitMaskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      )}
    </>
  );
}

/**
 * The brand footer; `aufDunkel` where it stands on a dark background. The maker's credit is its own
 * mark: it stays English and reads left to right in every language.
 */
export function MarkenFuss({ aufDunkel }: { aufDunkel: boolean }) {
  const farbe = aufDunkel ? 'rgba(255, 255, 255, 0.7)' : 'var(--zt-fuss)';
  const basis = import.meta.env.BASE_URL ?? '/';
  return (
    <div
      dir="ltr"
      data-testid="marken_fuss"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        alignItems: 'center',
        columnGap: 8,
        rowGap: 6,
        padding: '14px 16px',
        color: farbe,
        fontSize: 12,
        fontWeight: 500,
      }}
    >
      <span>Created by</span>
      <Logo bild={`${basis}assets/img/quintarel.png`} name="Quintarel" hoehe={16} farbe={farbe} />
      <span>&amp;</span>
      <Logo bild={`${basis}assets/img/velkrand.png`} name="Velkrand" hoehe={20} farbe={farbe} />
    </div>
  );
}
