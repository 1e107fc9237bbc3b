/*
 * Draws the full-screen photo gallery. A `FotoLadungen` object made on the first render holds the
 * loads; the component subscribes to it and redraws as photos arrive or fail. The current photo
 * and whether it is zoomed are local state, changed by swipes through `ZoomSeiten` and by the
 * arrows, and both ways end in `wechseln`. Retries and decoding failures go back to the loads
 * object, whose state then decides what a page shows.
 */
import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../kern/sprache';
import { useRtl } from '../illustrationen/umgebung';
import { BildFehlt, ErneutKnopf, PfeilKnopf, SchliessenKnopf, Zaehler } from './bedienung';
import { BildAnzeige } from './bild_anzeige';
import { galeriePfeile, imBereich, startIndex, type GaleriePfeil } from './blaettern';
import { FotoLadungen, type BildQuelle, type Foto } from './foto_ladungen';
import { useBeimSchliessen } from './schliessen';
import { ZoomSeiten } from './zoom_seiten';

export interface BildZoomAnsichtProps {
  /** read once, when the gallery opens */
  bilder: readonly BildQuelle[];
  /**
   * Sets the first photo shown; later changes have no effect.
   */
  start?: number;
  beiZu?: () => void;
}

/** The gallery's loads, started while it is shown, and where they stand. */
function useFotoLadungen(bilder: readonly BildQuelle[]): { ladungen: FotoLadungen; fotos: readonly Foto[] } {
  // The state initialiser keeps one loads object for the gallery's lifetime; building it in the
  // render body would make a new one on each render.
  const [ladungen] = useState(() => new FotoLadungen(bilder));
  // Starting belongs in an effect, not in the render, so that it is paired with `beenden` when the
  // gallery goes away.
  useEffect(() => {
    ladungen.starten();
    return () => ladungen.beenden();
  }, [ladungen]);
  // React compares successive snapshots by identity, so `fotos` has to remain the same array until
  // something changes, and be a new one when it does.
  const fotos = useSyncExternalStore(ladungen.abonnieren, () => ladungen.fotos);
  return { ladungen, fotos };
}

const mitte: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * The label follows the step and the icon follows the screen side, because in a right-to-left
 * layout the two no longer go together.
 */
function Pfeil({ pfeil, seite, beiDruck }: { pfeil: GaleriePfeil; seite: 'links' | 'rechts'; beiDruck: (schritt: number) => void }) {
  return (
    <PfeilKnopf
      testId={`bild_zoom_${seite}`}
      titel={pfeil.schritt < 0 ? tr('Voriges Foto') : tr('Nächstes Foto')}
      seite={seite}
      aktiv={pfeil.aktiv}
      beiKlick={() => beiDruck(pfeil.schritt)}
    />
  );
}

/** The black full-screen photo gallery with swiping, zoom and arrows. */
export function BildZoomAnsicht({ bilder, start = 0, beiZu }: BildZoomAnsichtProps) {
  useBeimSchliessen(beiZu);
  const rtl = useRtl();
  const anzahl = bilder.length;
  const { ladungen, fotos } = useFotoLadungen(bilder);
  const [nr, setNr] = useState(() => startIndex(start, anzahl));
  // Reported by `ZoomSeiten`; while true, the arrows are taken off the picture.
  const [gezoomt, setGezoomt] = useState(false);

  // Resets the zoom flag together with the index, otherwise the arrows could stay hidden on the
  // photo just reached.
  const wechseln = useCallback((i: number) => {
    setNr(i);
    setGezoomt(false);
  }, []);
  // Takes a relative step: from photo 0 a step of 1 leads to index 1, while a step of -1 gives -1
  // and must be refused by `imBereich`.
  const gehe = (schritt: number) => {
    if (imBereich(nr + schritt, anzahl)) wechseln(nr + schritt);
  };

  const seite = (i: number): ReactNode => {
    const foto = fotos[i];
    if (foto?.art === 'laedt') {
      return (
        <div style={mitte}>
          <IonSpinner aria-label={tr('Wird geladen …')} data-testid="bild_zoom_laedt" style={{ color: '#fff' }} />
        </div>
      );
    }
    // Reached by failed loads and also by an index without a photo. The retry button appears if
    // the loads object says this source can be loaded again.
    if (foto?.art !== 'da') {
      return (
        <BildFehlt testId="bild_zoom_fehlt" symbolTestId="bild_zoom_kaputt" text={tr('Foto konnte nicht geladen werden.')}>
          {ladungen.wiederholbar(i) && <ErneutKnopf testId="bild_zoom_erneut" beiKlick={() => ladungen.erneut(i)} />}
        </BildFehlt>
      );
    }
    // A picture the browser cannot decode is reported to the loads object rather than remembered
    // here.
    return <BildAnzeige bytes={foto.bytes} beiFehler={() => ladungen.kaputt(i)} testId="bild_zoom_bild" />;
  };
  // Spinner and error pages cannot be zoomed.
  const zoombar = (i: number) => fotos[i]?.art === 'da';
  const pfeile = galeriePfeile(nr, anzahl, rtl);

  return (
    // a page of its own on the stack, without a content area that would be its landmark
    <div
      role="main"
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
      {/* the same bar as the attachment viewer's: close at the start, then the counter */}
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInline: 0,
          minHeight: 56,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingInline: 4,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>
          <SchliessenKnopf testId="bild_zoom_zu" />
        </div>
        {anzahl > 1 && <Zaehler nr={nr} anzahl={anzahl} testId="bild_zoom_zaehler" />}
      </div>
    </div>
  );
}
