import { useRef, type CSSProperties, type ReactNode } from 'react';
import { css, Brand } from '../theme';
import { useDunkel } from '../thema_hook';
import { Einpassen, useBreite } from './einpassen';
import { bildBereichText, bildPlatz, kopfBildLayout, TEXT_STILE, type Rand } from './kopf_layout';
import { SzenenBild } from './szenen_bild';
import { figurFlaeche, type Szene } from './szenen_maler';
import { useTextPlatz } from './text_platz';
import { useRtl } from './umgebung';

export interface KopfBildProps {
  szene: Szene;
  /** already translated */
  titel: string;
  untertitel?: string;
  /** brand mark shown above the title */
  marke?: ReactNode;
  /** height of the box in logical pixels */
  hoehe: number;
  rand?: Rand;
  testId?: string;
}

const zeilen = (n: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  // breaks inside a word only when the word alone is wider than the column
  overflowWrap: 'break-word',
});

/**
 * A large illustrated header: a scene in a rounded box with brand mark, title and subtitle. The
 * scene's figure only takes the room the text leaves at the end side, in any language and width.
 */
export function KopfBild({ szene, titel, untertitel, marke, hoehe, rand, testId }: KopfBildProps) {
  const dunkel = useDunkel();
  const rtl = useRtl();
  const aussen = useRef<HTMLDivElement>(null);
  const kasten = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const layout = kopfBildLayout(useBreite(aussen), rand);
  const platz = useTextPlatz(text, kasten, rtl, `${titel}\n${untertitel ?? ''}`);
  const frei = bildPlatz(platz);
  const textFarbe = css(Brand.navyText(dunkel));
  const titelStil = TEXT_STILE[layout.titelStil];

  return (
    <div
      ref={aussen}
      dir={rtl ? 'rtl' : 'ltr'}
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        paddingTop: rand?.oben ?? 0,
        paddingBottom: rand?.unten ?? 0,
        paddingInlineStart: rand?.start ?? 0,
        paddingInlineEnd: rand?.ende ?? 0,
      }}
    >
      <div
        ref={kasten}
        data-bild-bereich={bildBereichText(figurFlaeche(platz?.breite ?? 0, hoehe, rtl, frei))}
        style={{ position: 'relative', height: hoehe, borderRadius: 18, overflow: 'hidden' }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <SzenenBild szene={szene} frei={frei} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: layout.startAbstand,
            width: layout.spaltenBreite,
            // the column widens for a word longer than it (Tamil) rather than split the word
            minWidth: 'min-content',
            maxWidth: layout.spaltenGrenze,
          }}
        >
          <Einpassen
            rtl={rtl}
            kinder={
              <div ref={text} style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
                {marke}
                {marke != null && <div style={{ height: 8 }} />}
                <div
                  data-text-zeilen=""
                  style={{
                    // a long title takes a third line rather than losing its end
                    ...zeilen(3),
                    fontSize: titelStil.fontSize,
                    lineHeight: titelStil.lineHeight,
                    fontWeight: 800,
                    color: textFarbe,
                  }}
                >
                  {titel}
                </div>
                {untertitel != null && untertitel !== '' && (
                  <div
                    data-text-zeilen=""
                    style={{
                      ...zeilen(2),
                      marginTop: 4,
                      fontSize: TEXT_STILE.bodyMedium.fontSize,
                      lineHeight: TEXT_STILE.bodyMedium.lineHeight,
                      color: textFarbe,
                    }}
                  >
                    {untertitel}
                  </div>
                )}
              </div>
            }
          />
        </div>
      </div>
    </div>
  );
}
