// The dashboards' page parts that other modules' pages place.
// The hint cards and the winter-warning row, placed by the plain start page until the dashboard page takes them.
export { GeburtstagHinweis } from './seiten/dashboard/geburtstag_hinweis';
export { KundenTageHinweis } from './seiten/dashboard/kunden_tage_hinweis';
export { WinterwarnZeile } from './seiten/dashboard/winterwarn_zeile';
// The dashboards' page parts that other modules' pages place: the approvals hint (the time records
// page shows it above its tabs) and the management card (the plain start page shows it until the
// dashboard page takes its place).
export { FreigabeHinweis, type FreigabeHinweisProps } from './seiten/freigabe_hinweis';
export { LeitungKarte } from './seiten/dashboard_leitung/leitung_karte';
// The live staff view (the demo page shows it on its own).
export { JetztAnsicht, type JetztAnsichtProps } from './seiten/dashboard_leitung/jetzt_ansicht';
export { ModulKacheln } from './seiten/dashboard/module_kacheln';
// The plain start page shows the weather and assignments cards until the dashboard page replaces it.
export { WetterUndEinsaetze } from './seiten/dashboard/wetter_einsaetze';
