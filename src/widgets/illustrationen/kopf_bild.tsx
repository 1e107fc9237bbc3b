import { useRef, type CSSProperties, type ReactNode } from 'react';
import { css, Brand } from '../theme';
import { useDunkel } from '../thema_hook';
import { Einpassen, useBreite } from './einpassen';
import { kopfBildLayout, TEXT_STILE, type Rand } from './kopf_layout';
import { SzenenBild } from './szenen_bild';
import type { Szene } from './szenen_maler';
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

const zweiZeilen: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere',
};

/** A large illustrated header: a scene in a rounded box with brand mark, title and subtitle. */
export function KopfBild({ szene, titel, untertitel, marke, hoehe, rand, testId }: KopfBildProps) {
  const dunkel = useDunkel();
  const rtl = useRtl();
  const aussen = useRef<HTMLDivElement>(null);
  const layout = kopfBildLayout(useBreite(aussen), rand);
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
      <div style={{ position: 'relative', height: hoehe, borderRadius: 18, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <SzenenBild szene={szene} />
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            insetInlineStart: layout.startAbstand,
            width: layout.spaltenBreite,
          }}
        >
          <Einpassen
            rtl={rtl}
            kinder={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
                {marke}
                {marke != null && <div style={{ height: 8 }} />}
                <div
                  style={{
                    ...zweiZeilen,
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
                    style={{
                      ...zweiZeilen,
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
