// The tile-map view as the app's pages see it, whatever draws it: a Web Mercator map with a
// camera, zoom limits, switchable gestures, a tile layer and markers centred on points.

export interface GeoPunkt {
  readonly lat: number;
  readonly lng: number;
}

/** A camera fit of points: a margin inside each edge and a greatest zoom. */
export interface KartenEinpassung {
  readonly punkte: readonly GeoPunkt[];
  readonly rand: number;
  readonly maxZoom: number;
}

/** Tiles from an address template with {z}, {x} and {y}. */
export interface KartenKacheln {
  readonly vorlage: string;
  readonly minZoom: number;
  readonly maxZoom: number;
}

/** What may change while the map lives. */
export interface KartenStil {
  readonly minZoom: number;
  readonly maxZoom: number;
  /** A CSS colour: what shows where no tile is drawn. */
  readonly hintergrund: string;
  /** Dragging, flinging, pinch zoom, double-tap zoom, scroll wheel and keys, as a whole; never rotation. */
  readonly gesten: boolean;
  /** Tiles through the dark-mode colour filter. */
  readonly dunkel: boolean;
  readonly kacheln: KartenKacheln | null;
}

/** The first camera: a centre and zoom, or a fit that wins over them. */
export interface KartenAufbau extends KartenStil {
  readonly mitte: GeoPunkt;
  readonly zoom: number;
  readonly einpassung: KartenEinpassung | null;
}

/**
 * A marker: a picture of `groesse` pixels square centred on a point; a higher `ebene` lies on top.
 * The map paints every marker on one canvas, stamping a picture that its painter draws once per
 * `bild`; per marker it keeps only an element for keys and screen readers, which costs no layout
 * while none of them has the focus.
 */
export interface KartenMarker {
  /** Also the test id of its element. */
  readonly schluessel: string;
  readonly punkt: GeoPunkt;
  /** Side of its picture and of its element; a tap finds it within half of that of its point. */
  readonly groesse: number;
  readonly ebene: number;
  /** Names its picture: markers of the same size and `bild` look alike. */
  readonly bild: string;
  /** Its name for keys and screen readers: a marker with one is a button and takes taps; one without is only painted. */
  readonly name: string | null;
  /** More attributes of its element, as markup (`data-x="y"`), for the browser tests. */
  readonly merkmale?: string;
}

/**
 * Paints the picture `bild` of a marker of `groesse` pixels, centred on (0, 0), in CSS pixels:
 * the context's transform scales them to the screen's `dichte` device pixels each, all but
 * shadows, whose blur is always in device pixels.
 */
export type KartenMaler = (ctx: CanvasRenderingContext2D, bild: string, groesse: number, dichte: number) => void;

/** A tile's image from wherever tiles are kept; null leaves its square empty. */
export type KachelQuelle = (url: string, signal: AbortSignal) => Promise<Blob | null>;

/** A drawn map. */
export interface KartenAdapter {
  bewegen(punkt: GeoPunkt, zoom: number): void;
  einpassen(e: KartenEinpassung): void;
  readonly zoom: number;
  readonly mitte: GeoPunkt;
  stilSetzen(stil: KartenStil): void;
  /** Replaces every marker, painted by `maler`; listed as screen readers reach them. */
  markerSetzen(marker: readonly KartenMarker[], maler: KartenMaler): void;
  /** Called with the key of the named marker a tap (not a drag) found; returns the unsubscription. */
  beiMarkerTipp(f: (schluessel: string) => void): () => void;
  /** Called after every camera change; returns the unsubscription. */
  beiBewegung(f: () => void): () => void;
  entfernen(): void;
}

/** Draws a map into an element; resolves once it is ready for camera moves. */
export type KartenZeichner = (ziel: HTMLElement, aufbau: KartenAufbau, quelle: KachelQuelle) => Promise<KartenAdapter>;
