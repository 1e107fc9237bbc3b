// The whiteboard's item model and geometry; the rest of the module imports it from here.
export { WbRect, wbRunden1, wbRunden2, wbZahl, type WbPoint } from './modell_grund';
export { WB_SCHRIFT, wbApproxMeasure, wbCanvasMesser, wbMeasureText, wbMesserSetzen, wbWrapText, type WbMessKontext, type WbMessen } from './modell_text';
export { WbItem, wbColor, wbIdPattern, wbIstId, wbIstSrc, wbNewId, wbNewSrc, wbSrcPattern, type WbArt, type WbMap } from './modell_item';
export {
  wbDistToSeg,
  wbEraseHits,
  wbHitItem,
  wbLassoContains,
  wbPointInPoly,
  wbSegSegDist,
  wbSimplify,
  wbTransform,
  type WbTrefferArt,
  type WbVereinfacht,
} from './modell_geometrie';
