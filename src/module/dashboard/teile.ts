// The dashboards' page parts that other modules' pages place.
export { KartenRaster, type KartenRasterProps } from './seiten/karten_raster';
