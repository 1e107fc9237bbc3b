// The browser's picture codec for the editor: decoding (scaled when asked) with createImageBitmap,
// encoding to PNG through an OffscreenCanvas.
import type { WbBildCodec } from '../dienst/editor_stand';

// a Blob takes a view on a plain ArrayBuffer; anything else is copied once
const blobVon = (bytes: Uint8Array) => new Blob([bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes)]);

export const wbBrowserCodec: WbBildCodec<ImageBitmap> = {
  decode(bytes, groesse) {
    const blob = blobVon(bytes);
    return groesse ? createImageBitmap(blob, { resizeWidth: groesse.width, resizeHeight: groesse.height, resizeQuality: 'high' }) : createImageBitmap(blob);
  },
  async png(bild) {
    const flaeche = new OffscreenCanvas(bild.width, bild.height);
    const ctx = flaeche.getContext('2d');
    if (!ctx) throw new Error('no 2d context for the picture');
    ctx.drawImage(bild, 0, 0);
    const blob = await flaeche.convertToBlob({ type: 'image/png' });
    return new Uint8Array(await blob.arrayBuffer());
  },
};
