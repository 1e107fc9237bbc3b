// The tile-map view drawn by leaflet. Loaded with the first map, never with the app's start.
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './kachel_karte.css';
import type { GeoPunkt, KachelQuelle, KartenAdapter, KartenEinpassung, KartenKacheln, KartenMarker, KartenStil, KartenZeichner } from './typen';

/** Leaflet counts a marker's stacking from its screen row; a step this large outranks any row. */
const EBENEN_SCHRITT = 100_000;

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
  const marker = markerSchicht(karte);

  const stil = (s: KartenStil) => {
    ziel.style.background = s.hintergrund;
    ziel.classList.toggle('zt-karte-dunkel', s.dunkel);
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
  if (aufbau.einpassung) einpassen(aufbau.einpassung, false);
  else karte.setView(latLng(aufbau.mitte), aufbau.zoom, { animate: false });
  // the box may change after the first layout (a sheet, a rotation): the centre stays
  const beobachter = typeof ResizeObserver === 'function' ? new ResizeObserver(() => karte.invalidateSize({ animate: false })) : null;
  beobachter?.observe(ziel);

  const adapter: KartenAdapter = {
    bewegen: (p, zoom) => void karte.setView(latLng(p), zoom),
    einpassen: (e) => einpassen(e, true),
    get zoom() {
      return karte.getZoom();
    },
    get mitte() {
      const c = karte.getCenter();
      return { lat: c.lat, lng: c.lng };
    },
    stilSetzen: stil,
    markerSetzen: (liste) => marker.setzen(liste),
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

/** Leaflet's own way of placing a point for a zoom that is still being animated to. */
type AnimierteKarte = L.Map & { _latLngToNewLayerPoint(ll: L.LatLng, zoom: number, mitte: L.LatLng): L.Point; _zoomAnimated: boolean };

const gleicheMarker = (a: readonly KartenMarker[], b: readonly KartenMarker[]) =>
  a.length === b.length && a.every((m, i) => m.schluessel === b[i].schluessel && m.html === b[i].html && m.groesse === b[i].groesse && m.ebene === b[i].ebene);

/**
 * All markers in one layer, built from one piece of markup: a leaflet marker per site costs a
 * parse, a dozen style writes and its event wiring each, which for a few hundred sites took
 * the map longer than everything else. The boxes follow the camera as leaflet's markers do.
 */
function markerSchicht(karte: L.Map) {
  const k = karte as AnimierteKarte;
  const ebene = L.DomUtil.create('div', 'zt-karten-marker', karte.getPane('markerPane'));
  let liste: readonly KartenMarker[] = [];
  let boxen: HTMLElement[] = [];
  const stellen = (zoom?: number, mitte?: L.LatLng) => {
    liste.forEach((m, i) => {
      const ll = latLng(m.punkt);
      const p = (zoom === undefined ? karte.latLngToLayerPoint(ll) : k._latLngToNewLayerPoint(ll, zoom, mitte!)).round();
      const s = boxen[i].style;
      s.transform = `translate3d(${p.x - m.groesse / 2}px, ${p.y - m.groesse / 2}px, 0)`;
      // lower on the screen lies over higher, within one rank
      s.zIndex = String(m.ebene * EBENEN_SCHRITT + p.y);
    });
  };
  const animieren = (e: L.ZoomAnimEvent) => stellen(e.zoom, e.center);
  const neu = () => stellen();
  karte.on('zoom viewreset', neu);
  if (k._zoomAnimated) karte.on('zoomanim', animieren);
  const klasse = k._zoomAnimated ? 'zt-karte-marker leaflet-zoom-animated' : 'zt-karte-marker';
  return {
    setzen(neueListe: readonly KartenMarker[]) {
      const gleich = gleicheMarker(liste, neueListe);
      const bewegt = !gleich || liste.some((m, i) => m.punkt.lat !== neueListe[i].punkt.lat || m.punkt.lng !== neueListe[i].punkt.lng);
      liste = neueListe;
      if (!gleich) {
        ebene.innerHTML = liste
          .map((m) => `<div class="${klasse}" data-karten-box style="position:absolute;left:0;top:0;width:${m.groesse}px;height:${m.groesse}px;pointer-events:none;contain:strict">${m.html}</div>`)
          .join('');
        boxen = [...ebene.children] as HTMLElement[];
      }
      if (bewegt) stellen();
    },
    entfernen() {
      karte.off('zoom viewreset', neu);
      karte.off('zoomanim', animieren);
      ebene.remove();
    },
  };
}
