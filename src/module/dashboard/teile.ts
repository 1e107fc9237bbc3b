// The dashboards' page parts that other modules' pages place: the card grid and the live staff
// view, which the demo pages show on their own.
export { KartenRaster, type KartenRasterProps } from './seiten/karten_raster';
export { JetztAnsicht, type JetztAnsichtProps } from './seiten/dashboard_leitung/jetzt_ansicht';
// The ABC class badge beside an article of the inventory.
export { AbcAbzeichenChip } from './seiten/abc_abzeichen';
// The live map's view and legend (the demo pages show them with fixed data).
export { KartenSteuerung, Legende, LiveKarteKarte, type LiveKarteKarteProps } from './seiten/live_karte_seite/karte';
