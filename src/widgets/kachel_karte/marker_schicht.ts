// The map's markers on one canvas over leaflet's panes, with an element per marker for keys and
// screen readers. Loaded with leaflet, as part of the map.
import * as L from 'leaflet';
import { EinBild, MARKER_ATTRIBUT, ZOOM_DAUER, bildschirmLagen, gemalteFlaeche, leinwandPixel, malFolge, pixelDichte, sichtbar, spriteEcke, spriteSeite, treffer, weltPunkte, zoomVerlauf, zwischenLagen } from './marker_leinwand';
import type { KartenMaler, KartenMarker } from './typen';

/** leaflet's own origin of the layer for a zoom that is still being animated to. */
type AnimierteKarte = L.Map & { _getNewPixelOrigin(mitte: L.LatLng, zoom: number): L.Point };

const gleicheMarker = (a: readonly KartenMarker[], b: readonly KartenMarker[]) =>
  a.length === b.length &&
  a.every((m, i) => {
    const n = b[i];
    return m.schluessel === n.schluessel && m.bild === n.bild && m.name === n.name && m.groesse === n.groesse && m.ebene === n.ebene && m.merkmale === n.merkmale;
  });

const ZEICHEN: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const esc = (t: string) => (/[&<>"]/.test(t) ? t.replace(/[&<>"]/g, (z) => ZEICHEN[z]) : t);

/**
 * A marker's element carries its size as the value of MARKER_ATTRIBUT, which one rule per size
 * turns into width and height: a style attribute per element costs its parsing hundreds of times.
 */
const groessen = new Map<number, string>();
let groessenStil: HTMLStyleElement | null = null;
function groesseWert(g: number): string {
  let w = groessen.get(g);
  if (w === undefined) {
    w = String(g);
    groessen.set(g, w);
    groessenStil ??= document.head.appendChild(document.createElement('style'));
    groessenStil.append(`.zt-karten-knoepfe-liste > [${MARKER_ATTRIBUT}="${w}"] { width: ${w}px; height: ${w}px; }\n`);
  }
  return w;
}

/**
 * A marker's element: a button named for screen readers, or a plain box, as large as its picture.
 * As few attributes as will do, for each costs its parsing hundreds of times (no form ever holds
 * a map, so the button needs no type).
 */
function elementHtml(m: KartenMarker): string {
  const merkmale = `${MARKER_ATTRIBUT}="${groesseWert(m.groesse)}" data-testid="${esc(m.schluessel)}"${m.merkmale ? ` ${m.merkmale}` : ''}`;
  return m.name === null ? `<div ${merkmale} aria-hidden="true"></div>` : `<button ${merkmale} aria-label="${esc(m.name)}"></button>`;
}

/** The focus ring a marker's button would show, for the button itself is out of sight: a light halo under a dark ring, or the reverse. */
const FOKUS = { hell: ['#FFFFFF', '#0F2033'], dunkel: ['#0A1628', '#E8EDF5'] } as const;

/** A marker's picture as stamped: its painted part only, `dx`/`dy` device pixels into its box. */
interface Stempel {
  readonly bild: CanvasImageSource | null;
  readonly seite: number;
  readonly dx: number;
  readonly dy: number;
}

/** Paints a picture of `groesse` CSS pixels at `dichte` and keeps its painted part, as a bitmap where the browser has them. */
function stempelMalen(maler: KartenMaler, bild: string, groesse: number, dichte: number): Stempel {
  const seite = spriteSeite(groesse, dichte);
  const voll = document.createElement('canvas');
  voll.width = voll.height = seite;
  const c = voll.getContext('2d', { willReadFrequently: true });
  if (!c || seite === 0) return { bild: null, seite, dx: 0, dy: 0 };
  c.setTransform(dichte, 0, 0, dichte, seite / 2, seite / 2);
  // the box clips its picture, as a marker's box always did
  c.beginPath();
  c.rect(-groesse / 2, -groesse / 2, groesse, groesse);
  c.clip();
  maler(c, bild, groesse, dichte);
  const g = gemalteFlaeche(c.getImageData(0, 0, seite, seite).data, seite, seite);
  if (!g) return { bild: null, seite, dx: 0, dy: 0 };
  // stamping blends every pixel it covers: the transparent rim is left out
  if (typeof OffscreenCanvas === 'function') {
    const o = new OffscreenCanvas(g.breite, g.hoehe);
    o.getContext('2d')?.drawImage(voll, -g.x, -g.y);
    return { bild: o.transferToImageBitmap(), seite, dx: g.x, dy: g.y };
  }
  const teil = document.createElement('canvas');
  teil.width = g.breite;
  teil.height = g.hoehe;
  teil.getContext('2d')?.drawImage(voll, -g.x, -g.y);
  return { bild: teil, seite, dx: g.x, dy: g.y };
}

const freigeben = (s: Stempel) => {
  if (typeof ImageBitmap === 'function' && s.bild instanceof ImageBitmap) s.bild.close();
};

/**
 * All markers on one canvas over the map: per site, an element of its own cost its markup,
 * style and layout, which for a few hundred sites took the map longer than everything else.
 * The canvas is repainted once a frame while the camera moves, each marker a stamp of its
 * look; a tap finds its marker by geometry. Each marker keeps one element, for keys and screen
 * readers: they lie out of sight in the map's corner, in a box the browser lays out only while
 * one of them has the focus, and the focused one's ring is painted at its marker.
 */
export function markerSchicht(karte: L.Map, ziel: HTMLElement) {
  const k = karte as AnimierteKarte;
  const leinwand = L.DomUtil.create('canvas', 'zt-karten-leinwand', ziel);
  leinwand.setAttribute('aria-hidden', 'true');
  const stift = leinwand.getContext('2d');
  const huelle = L.DomUtil.create('div', 'zt-karten-knoepfe', ziel);
  const knoepfe = L.DomUtil.create('div', 'zt-karten-knoepfe-liste', huelle);
  // a key's click on a button is the page's to handle, not a tap on the map there
  L.DomEvent.disableClickPropagation(huelle);

  let liste: readonly KartenMarker[] = [];
  let maler: KartenMaler | null = null;
  /** Projected points at zoom 0; positions as last painted; the painting order; each marker's stamp. */
  let welt: Float64Array = new Float64Array(0);
  let lagen: Float64Array = new Float64Array(0);
  let folge: Uint32Array = new Uint32Array(0);
  let stempel: Stempel[] = [];
  let dichte = 0;
  let breite = -1;
  let hoehe = -1;
  let dunkel = false;
  let fokus = -1;
  let gemalt = -1;
  let zoomFahrt: { von: Float64Array; nach: Float64Array; start: number } | null = null;
  /** One stamp per look and size; a painter that named a new look each time would grow it without end. */
  const stempelVorrat = new Map<string, Map<number, Stempel>>();
  const tipps = new Set<(schluessel: string) => void>();

  const vorratLeeren = () => {
    stempelVorrat.forEach((g) => g.forEach(freigeben));
    stempelVorrat.clear();
  };
  const stempelSetzen = () => {
    if (stempelVorrat.size > 256) vorratLeeren();
    stempel = liste.map((m) => {
      let groessen = stempelVorrat.get(m.bild);
      if (!groessen) stempelVorrat.set(m.bild, (groessen = new Map()));
      let s = groessen.get(m.groesse);
      if (!s) groessen.set(m.groesse, (s = maler ? stempelMalen(maler, m.bild, m.groesse, dichte) : { bild: null, seite: 0, dx: 0, dy: 0 }));
      return s;
    });
  };

  /** Sizes the canvas to the map; true when the pixel density changed, which paints every stamp anew. */
  const masse = (): boolean => {
    const d = pixelDichte(window.devicePixelRatio);
    const g = karte.getSize();
    if (d === dichte && g.x === breite && g.y === hoehe) return false;
    const neueDichte = d !== dichte;
    dichte = d;
    breite = g.x;
    hoehe = g.y;
    const px = leinwandPixel(breite, hoehe, dichte);
    leinwand.width = px.breite;
    leinwand.height = px.hoehe;
    leinwand.style.width = `${breite}px`;
    leinwand.style.height = `${hoehe}px`;
    return neueDichte;
  };

  /** The markers' screen positions for the present camera. */
  const lagenJetzt = () => {
    const o = karte.getPixelOrigin();
    const p = karte.containerPointToLayerPoint([0, 0]);
    return bildschirmLagen(welt, 2 ** karte.getZoom(), o.x + p.x, o.y + p.y, lagen);
  };

  const malen = () => {
    if (masse()) {
      vorratLeeren();
      stempelSetzen();
    }
    if (zoomFahrt) {
      const t = (performance.now() - zoomFahrt.start) / ZOOM_DAUER;
      zwischenLagen(zoomFahrt.von, zoomFahrt.nach, zoomVerlauf(t), lagen);
      // the end of leaflet's animation moves the map, which paints the final positions
      if (t < 1) bild.anfordern();
    } else lagenJetzt();
    if (!stift) return;
    stift.setTransform(1, 0, 0, 1, 0, 0);
    stift.clearRect(0, 0, leinwand.width, leinwand.height);
    let n = 0;
    for (let j = 0; j < folge.length; j++) {
      const i = folge[j];
      const x = lagen[2 * i];
      const y = lagen[2 * i + 1];
      if (!sichtbar(x, y, liste[i].groesse, breite, hoehe)) continue;
      const s = stempel[i];
      if (s.bild) stift.drawImage(s.bild, spriteEcke(x, s.seite, dichte) + s.dx, spriteEcke(y, s.seite, dichte) + s.dy);
      n++;
    }
    if (fokus >= 0 && fokus < liste.length) {
      const h = liste[fokus].groesse / 2 + 2;
      const [x, y] = [lagen[2 * fokus], lagen[2 * fokus + 1]];
      const [grund, ring] = dunkel ? FOKUS.dunkel : FOKUS.hell;
      stift.setTransform(dichte, 0, 0, dichte, 0, 0);
      stift.lineWidth = 4;
      stift.strokeStyle = grund;
      stift.strokeRect(x - h, y - h, 2 * h, 2 * h);
      stift.lineWidth = 2;
      stift.strokeStyle = ring;
      stift.strokeRect(x - h, y - h, 2 * h, 2 * h);
    }
    // how many markers the canvas shows, for the measuring page and the tests
    if (n !== gemalt) leinwand.dataset.gemalt = String((gemalt = n));
  };
  const bild = new EinBild(malen);

  const neu = () => {
    zoomFahrt = null;
    bild.anfordern();
  };
  // leaflet's zoom animation moves the tiles by CSS for 250 ms and the map only at its end: the markers follow the tiles
  const zoomen = (e: L.ZoomAnimEvent) => {
    if (liste.length === 0) return;
    const von = Float64Array.from(lagenJetzt());
    const o = k._getNewPixelOrigin(e.center, e.zoom);
    const p = karte.containerPointToLayerPoint([0, 0]);
    const nach = bildschirmLagen(welt, 2 ** e.zoom, o.x + p.x, o.y + p.y, new Float64Array(welt.length));
    zoomFahrt = { von, nach, start: performance.now() };
    bild.anfordern();
  };
  const getroffen = (e: L.LeafletMouseEvent) => treffer(liste, lagen, folge, e.containerPoint.x, e.containerPoint.y, (i) => liste[i].name !== null);
  const tippen = (e: L.LeafletMouseEvent) => {
    const i = getroffen(e);
    if (i >= 0) for (const f of [...tipps]) f(liste[i].schluessel);
  };
  const zeigen = (e: L.LeafletMouseEvent) => ziel.classList.toggle('zt-karte-zeigt', getroffen(e) >= 0);
  const weg = () => ziel.classList.remove('zt-karte-zeigt');
  karte.on('move zoom viewreset resize', neu);
  karte.on('zoomanim', zoomen);
  karte.on('click', tippen);
  karte.on('mousemove', zeigen);
  karte.on('mouseout', weg);

  const fokusSetzen = (e: FocusEvent) => {
    const el = e.type === 'focusin' ? (e.target as Element) : null;
    const s = el?.matches(':focus-visible') ? el.getAttribute('data-testid') : null;
    fokus = s === null ? -1 : liste.findIndex((m) => m.schluessel === s);
    bild.anfordern();
  };
  knoepfe.addEventListener('focusin', fokusSetzen);
  knoepfe.addEventListener('focusout', fokusSetzen);

  return {
    setzen(neueListe: readonly KartenMarker[], neuerMaler: KartenMaler) {
      const gleich = gleicheMarker(liste, neueListe);
      const bewegt = !gleich || liste.some((m, i) => m.punkt.lat !== neueListe[i].punkt.lat || m.punkt.lng !== neueListe[i].punkt.lng);
      const neuGemalt = neuerMaler !== maler;
      if (gleich && !bewegt && !neuGemalt) return;
      const fokussiert = knoepfe.contains(document.activeElement) ? document.activeElement?.getAttribute('data-testid') : null;
      liste = neueListe;
      maler = neuerMaler;
      if (!gleich) {
        knoepfe.innerHTML = liste.map(elementHtml).join('');
        // a key user stays on the site they were on, if it is still there (its focus sets the ring)
        fokus = -1;
        const el = fokussiert ? [...knoepfe.children].find((e) => e.getAttribute('data-testid') === fokussiert) : undefined;
        if (el instanceof HTMLElement) el.focus({ preventScroll: true });
      }
      if (bewegt) {
        welt = weltPunkte(liste, new Float64Array(2 * liste.length));
        lagen = new Float64Array(welt.length);
        folge = malFolge(liste, welt);
        zoomFahrt = null;
      }
      // a new painter, or a new pixel density, paints every look anew
      if (masse() || neuGemalt) vorratLeeren();
      stempelSetzen();
      // an answer is painted at once: a page that hands the map new sites shows them in the same frame
      bild.sofort();
    },
    dunkel(an: boolean) {
      if (an === dunkel) return;
      dunkel = an;
      bild.anfordern();
    },
    beiTipp(f: (schluessel: string) => void) {
      tipps.add(f);
      return () => void tipps.delete(f);
    },
    entfernen() {
      bild.stoppen();
      karte.off('move zoom viewreset resize', neu);
      karte.off('zoomanim', zoomen);
      karte.off('click', tippen);
      karte.off('mousemove', zeigen);
      karte.off('mouseout', weg);
      vorratLeeren();
      leinwand.remove();
      huelle.remove();
    },
  };
}
