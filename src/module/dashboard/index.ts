// The face of the dashboards for other modules: the management card's group and block titles, and
// the live staff view's model.
export { leitungBlock, leitungGruppe } from './dienst/leitung_titel';
// The open sections and person rows of the live staff view, one per shown view.
export { JetztZustand } from './dienst/jetzt';
// The dashboard's upcoming assignments and the absence labels (also the calendar's entry sheet).
export { Abwesender, NaechsterEinsatz, abwesenheitText } from './dienst/naechster_einsatz';
// The ABC analysis for the inventory: who may ask, the badges and their lookup.
export { AbcAbzeichen, AbcDienst, abcAbfragen } from './dienst/abc_dienst';
// The live map's answer and the points its camera is fitted to.
export { LiveKarteDaten, LkOrt } from './dienst/live_karte_dienst';
export { zielPunkte } from './dienst/live_karte_geometrie';
