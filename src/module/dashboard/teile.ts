// The dashboards' page parts that other modules' pages place.
// The hint cards and the winter-warning row, placed by the plain start page until the dashboard page takes them.
export { GeburtstagHinweis } from './seiten/dashboard/geburtstag_hinweis';
export { KundenTageHinweis } from './seiten/dashboard/kunden_tage_hinweis';
export { WinterwarnZeile } from './seiten/dashboard/winterwarn_zeile';
