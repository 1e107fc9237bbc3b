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
 * A fixed-size box centred on a point; a higher `ebene` lies on top. Its content is markup, not a
 * component: a few hundred markers each with a component root of their own would cost the map
 * more in event wiring than in drawing.
 */
export interface KartenMarker {
  readonly schluessel: string;
  readonly punkt: GeoPunkt;
  readonly groesse: number;
  readonly ebene: number;
  readonly html: string;
}

/** A tile's image from wherever tiles are kept; null leaves its square empty. */
export type KachelQuelle = (url: string, signal: AbortSignal) => Promise<Blob | null>;

/** A drawn map. */
export interface KartenAdapter {
  bewegen(punkt: GeoPunkt, zoom: number): void;
  einpassen(e: KartenEinpassung): void;
  readonly zoom: number;
  readonly mitte: GeoPunkt;
  stilSetzen(stil: KartenStil): void;
  /** Replaces every marker, in drawing order. */
  markerSetzen(marker: readonly KartenMarker[]): void;
  /** Called after every camera change; returns the unsubscription. */
  beiBewegung(f: () => void): () => void;
  entfernen(): void;
}

/** Draws a map into an element; resolves once it is ready for camera moves. */
export type KartenZeichner = (ziel: HTMLElement, aufbau: KartenAufbau, quelle: KachelQuelle) => Promise<KartenAdapter>;
