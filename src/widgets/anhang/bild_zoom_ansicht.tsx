import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, chevronForward, close } from 'ionicons/icons';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../kern/sprache';
import { useRtl } from '../illustrationen/umgebung';
import { BildAnzeige } from './bild_anzeige';
import type { BildLadung } from './bild_zoom';
import { galeriePfeile, imBereich, startIndex, type GaleriePfeil } from './blaettern';
import { seiteSchliessen, useBeimSchliessen } from './schliessen';
import { ZoomSeiten } from './zoom_seiten';

export interface BildZoomAnsichtProps {
  bilder: readonly BildLadung[];
  start?: number;
  beiZu?: () => void;
}

type Foto = { art: 'laedt' } | { art: 'fehlt' } | { art: 'da'; bytes: Uint8Array };

/** Follows the caller's loads; a failed load and an empty answer both count as missing. */
function useFotos(bilder: readonly BildLadung[]): readonly Foto[] {
  const [fotos, setFotos] = useState<readonly Foto[]>(() => bilder.map(() => ({ art: 'laedt' })));
  useEffect(() => {
    let aktiv = true;
    bilder.forEach((ladung, i) => {
      Promise.resolve(ladung)
        .then(
          (bytes): Foto => (bytes && bytes.length > 0 ? { art: 'da', bytes } : { art: 'fehlt' }),
          (): Foto => ({ art: 'fehlt' }),
        )
        .then((foto) => {
          if (aktiv) setFotos((alt) => alt.map((f, j) => (j === i ? foto : f)));
        });
    });
    return () => {
      aktiv = false;
    };
  }, [bilder]);
  return fotos;
}

const mitte: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function Pfeil({ pfeil, seite, beiDruck }: { pfeil: GaleriePfeil; seite: 'links' | 'rechts'; beiDruck: (schritt: number) => void }) {
  const text = pfeil.schritt < 0 ? tr('Voriges Foto') : tr('Nächstes Foto');
  return (
    <button
      type="button"
      data-testid={`bild_zoom_${seite}`}
      title={text}
      aria-label={text}
      disabled={!pfeil.aktiv}
      onClick={() => beiDruck(pfeil.schritt)}
      style={{
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [seite === 'links' ? 'left' : 'right']: 4,
        minWidth: 44,
        minHeight: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 12,
        padding: 0,
        color: '#fff',
        background: 'rgba(0, 0, 0, 0.6)',
        opacity: pfeil.aktiv ? 1 : 0.35,
        cursor: pfeil.aktiv ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={seite === 'links' ? chevronBack : chevronForward} aria-hidden="true" style={{ fontSize: 34 }} />
    </button>
  );
}

/** The black full-screen photo gallery with swiping, zoom and arrows. */
export function BildZoomAnsicht({ bilder, start = 0, beiZu }: BildZoomAnsichtProps) {
  useBeimSchliessen(beiZu);
  const rtl = useRtl();
  const anzahl = bilder.length;
  const fotos = useFotos(bilder);
  const [nr, setNr] = useState(() => startIndex(start, anzahl));
  const [gezoomt, setGezoomt] = useState(false);
  const [kaputt, setKaputt] = useState<ReadonlySet<number>>(() => new Set());

  const wechseln = useCallback((i: number) => {
    setNr(i);
    setGezoomt(false);
  }, []);
  const gehe = (schritt: number) => {
    if (imBereich(nr + schritt, anzahl)) wechseln(nr + schritt);
  };

  const seite = (i: number): ReactNode => {
    const foto = fotos[i];
    if (foto?.art === 'laedt') {
      return (
        <div style={mitte}>
          <IonSpinner data-testid="bild_zoom_laedt" style={{ color: '#fff' }} />
        </div>
      );
    }
    if (foto?.art !== 'da' || kaputt.has(i)) {
      return (
        <div style={{ ...mitte, color: '#fff', fontSize: 16, padding: 24, textAlign: 'center' }} data-testid="bild_zoom_fehlt">
          {tr('Foto konnte nicht geladen werden.')}
        </div>
      );
    }
    return <BildAnzeige bytes={foto.bytes} beiFehler={() => setKaputt((alt) => new Set(alt).add(i))} testId="bild_zoom_bild" />;
  };
  const zoombar = (i: number) => fotos[i]?.art === 'da' && !kaputt.has(i);
  const pfeile = galeriePfeile(nr, anzahl, rtl);

  return (
    <div
      data-testid="bild_zoom"
      dir={rtl ? 'rtl' : 'ltr'}
      style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', colorScheme: 'dark', animation: 'zt-einblenden 180ms ease-out' }}
    >
      <style>{'@keyframes zt-einblenden { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <ZoomSeiten
        anzahl={anzahl}
        index={nr}
        beiWechsel={wechseln}
        seite={seite}
        zoombar={zoombar}
        beiZoom={setGezoomt}
        dauer={220}
        rtl={rtl}
      />
      {anzahl > 1 && !gezoomt && (
        <>
          <Pfeil pfeil={pfeile.links} seite="links" beiDruck={gehe} />
          <Pfeil pfeil={pfeile.rechts} seite="rechts" beiDruck={gehe} />
        </>
      )}
      <div
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
          insetInline: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        {anzahl > 1 ? (
          <div
            data-testid="bild_zoom_zaehler"
            style={{ padding: '6px 12px', borderRadius: 999, background: 'rgba(0, 0, 0, 0.72)', fontWeight: 700, fontSize: 16 }}
          >
            {`${nr + 1}/${anzahl}`}
          </div>
        ) : (
          <span />
        )}
        <button
          type="button"
          data-testid="bild_zoom_zu"
          aria-label={tr('Schließen')}
          title={tr('Schließen')}
          onClick={seiteSchliessen}
          style={{
            pointerEvents: 'auto',
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: '2px solid #fff',
            background: '#424242',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 32 }} />
        </button>
      </div>
    </div>
  );
}
