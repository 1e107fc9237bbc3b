// The demo server's modules, one line each: a route file exports its `routen` and its `seed`
// (see DemoModul in kern.mjs). Modules must not share paths or seed keys, so their order is free.
export * as anmeldung from './anmeldung.mjs';
export * as demo from './demo.mjs';
export * as kunde from './kunde.mjs';
export * as stempeln from './stempeln.mjs';
export * as geraete from './geraete.mjs';
export * as orte from './orte.mjs';
export * as freigaben from './freigaben.mjs';
export * as navigation from './navigation.mjs';
export * as konto from './konto.mjs';
export * as passkey from './passkey.mjs';
export * as mitteilungen from './mitteilungen.mjs';
export * as popups from './popups.mjs';
export * as suche from './suche.mjs';
export * as webseiten from './webseiten.mjs';
export * as zeitKarten from './zeit_karten.mjs';
export * as fragen from './fragen.mjs';
export * as update from './update.mjs';
export * as signatur from './signatur.mjs';
export * as bewertung from './bewertung.mjs';
export * as push from './push.mjs';
export * as pushEinstellungen from './push_einstellungen.mjs';
export * as zeitablauf from './zeitablauf.mjs';
export * as zeitablaufLeitung from './zeitablauf_leitung.mjs';
export * as dashboardWetter from './dashboard_wetter.mjs';
