// The dashboards' page parts that other modules' pages place: the approvals hint (the time records
// page shows it above its tabs); the card grid and the live staff view, which the demo pages show
// on their own.
export { FreigabeHinweis, type FreigabeHinweisProps } from './seiten/freigabe_hinweis';
export { KartenRaster, type KartenRasterProps } from './seiten/karten_raster';
export { JetztAnsicht, type JetztAnsichtProps } from './seiten/dashboard_leitung/jetzt_ansicht';
// The live map's view and legend (the demo pages show them with fixed data).
export { KartenSteuerung, Legende, LiveKarteKarte, type LiveKarteKarteProps } from './seiten/live_karte_seite/karte';
