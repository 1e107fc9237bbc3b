// The tile-map view drawn by leaflet. Loaded with the first map, never with the app's start.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './kachel_karte.css';
import { markerSchicht } from './marker_schicht';
import type { GeoPunkt, KachelQuelle, KartenAdapter, KartenEinpassung, KartenKacheln, KartenStil, KartenZeichner } from './typen';

const latLng = (p: GeoPunkt) => L.latLng(p.lat, p.lng);

/** Tiles through the app's tile store; one that cannot be had leaves its square empty. */
function kachelSchicht(k: KartenKacheln, quelle: KachelQuelle): L.TileLayer {
  const Schicht = L.TileLayer.extend({
    createTile(this: L.TileLayer, coords: L.Coords, fertig: L.DoneCallback): HTMLElement {
      const bild = document.createElement('img');
      bild.alt = '';
      bild.setAttribute('role', 'presentation');
      const abbruch = new AbortController();
      (bild as HTMLImageElement & { ztAbbruch?: AbortController }).ztAbbruch = abbruch;
      quelle(this.getTileUrl(coords), abbruch.signal).then(
        (blob) => {
          if (!blob) return fertig(new Error('tile unavailable'), bild);
          const url = URL.createObjectURL(blob);
          // decoded, the image no longer needs its address
          bild.onload = () => {
            URL.revokeObjectURL(url);
            fertig(undefined, bild);
          };
          bild.onerror = () => {
            URL.revokeObjectURL(url);
            fertig(new Error('tile unreadable'), bild);
          };
          bild.src = url;
        },
        (e: unknown) => fertig(e instanceof Error ? e : new Error(String(e)), bild),
      );
      return bild;
    },
  }) as unknown as new (vorlage: string, o: L.TileLayerOptions) => L.TileLayer;
  const schicht: L.TileLayer = new Schicht(k.vorlage, { minZoom: k.minZoom, maxZoom: k.maxZoom, maxNativeZoom: k.maxZoom, keepBuffer: 2 });
  // a tile scrolled away before it came is not fetched on
  schicht.on('tileunload', (e: L.TileEvent) => (e.tile as HTMLElement & { ztAbbruch?: AbortController }).ztAbbruch?.abort());
  return schicht;
}

const gleicheKacheln = (a: KartenKacheln | null, b: KartenKacheln | null) =>
  a === b || (!!a && !!b && a.vorlage === b.vorlage && a.minZoom === b.minZoom && a.maxZoom === b.maxZoom);

export const leafletZeichnen: KartenZeichner = async (ziel, aufbau, quelle) => {
  ziel.classList.add('zt-kachel-karte');
  // a map is never mirrored, whatever the page's direction
  ziel.dir = 'ltr';
  const karte = L.map(ziel, {
    zoomSnap: 0,
    minZoom: aufbau.minZoom,
    maxZoom: aufbau.maxZoom,
    attributionControl: false,
    zoomControl: false,
    inertia: true,
  });
  const gesten = () => [karte.dragging, karte.touchZoom, karte.doubleClickZoom, karte.scrollWheelZoom, karte.boxZoom, karte.keyboard];
  let kacheln: KartenKacheln | null = null;
  let schicht: L.TileLayer | null = null;
  const marker = markerSchicht(karte, ziel);

  const stil = (s: KartenStil) => {
    ziel.style.background = s.hintergrund;
    ziel.classList.toggle('zt-karte-dunkel', s.dunkel);
    marker.dunkel(s.dunkel);
    karte.setMinZoom(s.minZoom);
    karte.setMaxZoom(s.maxZoom);
    for (const g of gesten()) {
      if (s.gesten) g.enable();
      else g.disable();
    }
    // without keys the map takes no focus; with them leaflet sets its own tab stop
    if (!s.gesten) ziel.removeAttribute('tabindex');
    if (!gleicheKacheln(kacheln, s.kacheln)) {
      schicht?.remove();
      schicht = s.kacheln ? kachelSchicht(s.kacheln, quelle).addTo(karte) : null;
      kacheln = s.kacheln;
    }
  };

  const einpassen = (e: KartenEinpassung, animieren: boolean) => {
    karte.fitBounds(L.latLngBounds(e.punkte.map(latLng)), { padding: [e.rand, e.rand], maxZoom: e.maxZoom, animate: animieren });
  };

  stil(aufbau);
  karte.setView(latLng(aufbau.mitte), aufbau.zoom, { animate: false });
  // a fit needs the box's size: a box not laid out yet gets it once it has one
  let offeneEinpassung = aufbau.einpassung;
  const hatGroesse = () => ziel.clientWidth > 0 && ziel.clientHeight > 0;
  const spaetEinpassen = () => {
    if (!offeneEinpassung || !hatGroesse()) return;
    einpassen(offeneEinpassung, false);
    offeneEinpassung = null;
  };
  spaetEinpassen();
  // the box may change after the first layout (a sheet, a rotation): the centre stays
  const beobachter =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver(() => {
          karte.invalidateSize({ animate: false });
          spaetEinpassen();
        })
      : null;
  beobachter?.observe(ziel);

  const adapter: KartenAdapter = {
    bewegen: (p, zoom) => {
      offeneEinpassung = null;
      karte.setView(latLng(p), zoom);
    },
    einpassen: (e) => {
      offeneEinpassung = null;
      einpassen(e, true);
    },
    get zoom() {
      return karte.getZoom();
    },
    get mitte() {
      const c = karte.getCenter();
      return { lat: c.lat, lng: c.lng };
    },
    stilSetzen: stil,
    markerSetzen: (liste, maler) => marker.setzen(liste, maler),
    beiMarkerTipp: (f) => marker.beiTipp(f),
    beiBewegung(f) {
      karte.on('moveend zoomend', f);
      return () => karte.off('moveend zoomend', f);
    },
    entfernen() {
      beobachter?.disconnect();
      marker.entfernen();
      karte.remove();
    },
  };
  return adapter;
};
