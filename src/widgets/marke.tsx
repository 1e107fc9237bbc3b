import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppTheme, Palette, css } from './theme';

const MARKE = 'Qorvi';

let messKontext: CanvasRenderingContext2D | null | undefined;
function textBreite(text: string, schrift: string): number {
  messKontext ??= globalThis.document?.createElement('canvas').getContext('2d') ?? null;
  if (!messKontext) return 0;
  messKontext.font = schrift;
  return messKontext.measureText(text).width;
}

/**
 * Subtitle: one line at 17 when it fits, else 15 on up to two lines, smaller down to 11 when its
 * longest word would not fit a line (a word is never broken in the middle).
 */
function Untertitel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [passt, setPasst] = useState(true);
  const [groesse, setGroesse] = useState(15);
  useEffect(() => {
    const el = ref.current;
    const eltern = el?.parentElement;
    if (!el || !eltern) return;
    // measured when the layout reports the parent's size, so it never forces a layout itself
    const beobachter = new ResizeObserver(() => {
      // the room from where the subtitle starts to the end of the title, on either side in right-to-left
      const stil = getComputedStyle(el);
      const e = el.getBoundingClientRect();
      const p = eltern.getBoundingClientRect();
      const rest = stil.direction === 'rtl' ? e.right - p.left : p.right - e.left;
      const familie = stil.fontFamily;
      setPasst(!(rest > 0) || textBreite(text, `600 17px ${familie}`) <= rest);
      const wort = Math.max(0, ...text.split(/\s+/).map((w) => textBreite(w, `600 15px ${familie}`)));
      setGroesse(rest > 0 && wort > rest ? Math.max(11, Math.floor((15 * rest) / wort)) : 15);
    });
    beobachter.observe(eltern);
    return () => beobachter.disconnect();
  }, [text]);
  const stil: CSSProperties = passt
    ? { fontSize: 17, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }
    : {
        fontSize: groesse,
        fontWeight: 600,
        lineHeight: 1.15,
        overflowWrap: groesse > 11 ? 'normal' : 'anywhere',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      };
  return (
    <span ref={ref} data-testid="kopf_untertitel" data-einzeilig={passt ? 'ja' : 'nein'} style={{ color: '#fff', minWidth: 0, flexShrink: 1, ...stil }}>
      {text}
    </span>
  );
}

/** The brand title of the app bars: the short mark, then the page title as subtitle. */
export function MarkenTitel({ untertitel }: { untertitel: string }) {
  const marke = AppTheme.brandStyle(30);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%', minWidth: 0 }} data-testid="marken_titel">
      <span style={{ ...marke, whiteSpace: 'nowrap', flexShrink: 0 }} dir="ltr">
        <span style={{ color: '#fff' }}>{MARKE.slice(0, -1)}</span>
        <span style={{ color: css(Palette.gold) }}>{MARKE.slice(-1)}</span>
      </span>
      {untertitel !== '' && (
        <>
          <span style={{ width: 10, flexShrink: 0 }} />
          <Untertitel text={untertitel} />
        </>
      )}
    </span>
  );
}

function Logo({ bild, name, hoehe, farbe }: { bild: string; name: string; hoehe: number; farbe: string }) {
  const [fehlt, setFehlt] = useState(false);
  const [breite, setBreite] = useState<number | null>(null);
  if (fehlt) return <span>{name}</span>;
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

/** The brand footer; `aufDunkel` where it stands on a dark background. */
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
