// The dashboards' page parts that other modules' pages place.
// The plain start page shows the weather and assignments cards until the dashboard page replaces it.
export { WetterUndEinsaetze } from './seiten/dashboard/wetter_einsaetze';
