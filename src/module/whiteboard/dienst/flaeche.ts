// The drawing surface the painters, the canvas and the export share. Painting is written against
// this narrow slice of the 2D context so that Node tests can hand in a recording context and the
// export can draw into an offscreen image with the same code.

/** The 2D drawing calls the painter uses; CanvasRenderingContext2D and OffscreenCanvasRenderingContext2D both fit. */
export type WbZeichenflaeche = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'scale'
  | 'setTransform'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'strokeRect'
  | 'drawImage'
  | 'fillText'
  | 'font'
  | 'textBaseline'
  | 'textAlign'
  | 'direction'
  | 'imageSmoothingEnabled'
  | 'imageSmoothingQuality'
  | 'setLineDash'
  | 'clip'
  | 'clearRect'
>;

/** A pixel image the painter draws into and the export reads back. */
export interface WbRaster {
  readonly width: number;
  readonly height: number;
  readonly ctx: WbZeichenflaeche;
  readonly bild: CanvasImageSource;
  /** The image as PNG bytes. */
  png(): Promise<Uint8Array>;
  /** The raw pixels, row by row, 4 bytes (RGBA, not premultiplied) per pixel. */
  rgba(): Uint8ClampedArray;
  /** Gives the pixel memory back; the raster is unusable afterwards. */
  dispose(): void;
}

export type WbRasterFabrik = (width: number, height: number) => WbRaster;

/** A raster on an OffscreenCanvas; sides are rounded up to whole pixels and at least 1. */
export const wbBrowserRaster: WbRasterFabrik = (width, height) => {
  if (typeof OffscreenCanvas !== 'function') throw new Error('no offscreen canvas');
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const canvas = new OffscreenCanvas(w, h);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  return {
    width: w,
    height: h,
    ctx,
    bild: canvas,
    async png() {
      const blob = await canvas.convertToBlob({ type: 'image/png' });
      return new Uint8Array(await blob.arrayBuffer());
    },
    rgba() {
      return ctx.getImageData(0, 0, w, h).data;
    },
    dispose() {
      // shrinking the canvas frees its backing store at once instead of at the next GC
      canvas.width = 1;
      canvas.height = 1;
    },
  };
};

/** What drawing needs of the picture cache; WbImageCache<ImageBitmap> fits. */
export interface WbBilderQuelle {
  get(src: string): CanvasImageSource | null;
  readonly failed: ReadonlySet<string>;
  readonly version: number;
}
