import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { kachelCache } from '../../plattform';
import { MARKER_ATTRIBUT } from './marker_leinwand';
import type { GeoPunkt, KachelQuelle, KartenAdapter, KartenAufbau, KartenEinpassung, KartenMaler, KartenMarker, KartenStil, KartenZeichner } from './typen';

export type * from './typen';
export { MARKER_ATTRIBUT };

// leaflet comes with the first map, never with the app's start
const zeichner: KartenZeichner = async (ziel, aufbau, quelle) => (await import('./leaflet_karte')).leafletZeichnen(ziel, aufbau, quelle);

const cacheQuelle: KachelQuelle = async (url, signal) => (await kachelCache()).holen(url, signal);

/** Moves a map's camera from outside; does nothing until the map is ready. */
export class KartenKamera {
  private adapter: KartenAdapter | null = null;

  constructor(private readonly anfangsZoom: number) {}

  /** The map view binds itself here once ready, and unbinds when it goes. */
  anbinden(a: KartenAdapter | null): void {
    this.adapter = a;
  }

  get bereit(): boolean {
    return this.adapter !== null;
  }

  bewegen(punkt: GeoPunkt, zoom: number): void {
    this.adapter?.bewegen(punkt, zoom);
  }

  einpassen(e: KartenEinpassung): void {
    this.adapter?.einpassen(e);
  }

  /** The present zoom; the first one until the map is ready. */
  get zoom(): number {
    return this.adapter?.zoom ?? this.anfangsZoom;
  }
}

/** A marker of the view; a tap that finds it, or a click on its button, runs `antippen`. */
export interface KachelKartenMarker extends KartenMarker {
  readonly antippen?: () => void;
}

export interface KachelKarteProps {
  /** The first camera is taken once; the rest follows the props. */
  aufbau: KartenAufbau;
  marker: readonly KachelKartenMarker[];
  /** Paints the markers' pictures; one function for the map's life (a new one paints them all anew). */
  maler: KartenMaler;
  kamera?: KartenKamera;
  /** Called once, when camera moves can be made. */
  bereit?: () => void;
  /** The tiles' credit at the bottom right; with `antippen` it is a button. */
  namensnennung?: { text: string; antippen?: () => void } | null;
  /** The map's name for screen readers; null hides a map that only illustrates from them. */
  beschriftung: string | null;
  testId?: string;
}

const rund = (n: number) => String(Math.round(n * 1e5) / 1e5);

/**
 * The tile-map view, filling its parent's box. Its element carries its state for the browser
 * tests: data-bereit, data-zoom, data-mitte ("lat,lng"), data-min-zoom, data-max-zoom, data-gesten.
 */
export function KachelKarte(p: KachelKarteProps) {
  const huelle = useRef<HTMLDivElement>(null);
  const flaeche = useRef<HTMLDivElement>(null);
  const [adapter, setAdapter] = useState<KartenAdapter | null>(null);
  const marker = useRef(p.marker);
  marker.current = p.marker;
  const aufbau = useRef(p.aufbau);
  aufbau.current = p.aufbau;
  const bereit = useRef(p.bereit);
  bereit.current = p.bereit;

  useEffect(() => {
    let weg = false;
    let a: KartenAdapter | null = null;
    let abmelden = () => {};
    void zeichner(flaeche.current!, aufbau.current, cacheQuelle).then((neu) => {
      if (weg) return neu.entfernen();
      a = neu;
      const zeigen = () => {
        const h = huelle.current;
        if (!h) return;
        h.dataset.zoom = rund(neu.zoom);
        h.dataset.mitte = `${rund(neu.mitte.lat)},${rund(neu.mitte.lng)}`;
      };
      abmelden = neu.beiBewegung(zeigen);
      zeigen();
      setAdapter(neu);
    });
    return () => {
      weg = true;
      abmelden();
      a?.entfernen();
    };
  }, []);

  const { minZoom, maxZoom, hintergrund, gesten, dunkel, kacheln } = p.aufbau;
  useEffect(() => {
    const stil: KartenStil = { minZoom, maxZoom, hintergrund, gesten, dunkel, kacheln };
    adapter?.stilSetzen(stil);
  }, [adapter, minZoom, maxZoom, hintergrund, gesten, dunkel, kacheln]);

  useLayoutEffect(() => {
    adapter?.markerSetzen(p.marker, p.maler);
  });

  const antippen = (s: string | null | undefined) => {
    const m = s ? marker.current.find((x) => x.schluessel === s) : undefined;
    if (m?.antippen) m.antippen();
  };
  useEffect(() => adapter?.beiMarkerTipp(antippen), [adapter]);
  // a key on a marker's button clicks it: one listener for all of them, by the key each names
  const tippen = (e: MouseEvent) => antippen((e.target as Element).closest?.(`[${MARKER_ATTRIBUT}]`)?.getAttribute('data-testid'));

  useEffect(() => {
    if (!adapter) return;
    p.kamera?.anbinden(adapter);
    huelle.current!.dataset.bereit = 'ja';
    bereit.current?.();
    return () => p.kamera?.anbinden(null);
  }, [adapter, p.kamera]);

  return (
    <div
      ref={huelle}
      data-testid={p.testId}
      data-min-zoom={minZoom}
      data-max-zoom={maxZoom}
      data-gesten={gesten ? 'an' : 'aus'}
      data-dunkel={dunkel ? 'ja' : 'nein'}
      role={p.beschriftung === null ? undefined : 'region'}
      aria-label={p.beschriftung ?? undefined}
      aria-hidden={p.beschriftung === null ? true : undefined}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: hintergrund }}
    >
      <div ref={flaeche} onClick={tippen} style={{ position: 'absolute', inset: 0 }} />
      {p.namensnennung && (
        <div style={{ position: 'absolute', right: 0, bottom: 0, zIndex: 1000, background: 'rgba(255, 255, 255, 0.8)', color: '#1f2937', fontSize: 11, lineHeight: '16px', padding: '0 5px', borderTopLeftRadius: 4 }}>
          {p.namensnennung.antippen ? (
            <button
              type="button"
              data-testid="karte_namensnennung"
              onClick={p.namensnennung.antippen}
              style={{ font: 'inherit', color: 'inherit', background: 'none', border: 0, padding: 0, textDecoration: 'underline', cursor: 'pointer', minHeight: 16 }}
            >
              {p.namensnennung.text}
            </button>
          ) : (
            <span data-testid="karte_namensnennung">{p.namensnennung.text}</span>
          )}
        </div>
      )}
    </div>
  );
}
