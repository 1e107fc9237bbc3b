// The face of the dashboards for other modules: the management card's group and block titles, and
// the logout steps that forget the management card's snapshot and the approvals counts.
export { leitungBlock, leitungGruppe } from './dienst/leitung_titel';
export { leitungVergessen } from './dienst/leitung_steuerung';
export { freigabenVergessen } from './dienst/freigaben';
// The open sections and person rows of the live staff view, one per shown view.
export { JetztZustand } from './dienst/jetzt';
// The dashboard's upcoming assignments and the absence labels (also the calendar's entry sheet).
export { Abwesender, NaechsterEinsatz, abwesenheitText } from './dienst/naechster_einsatz';
// The live map's answer and the points its camera is fitted to.
export { LiveKarteDaten, LkOrt } from './dienst/live_karte_dienst';
export { zielPunkte } from './dienst/live_karte_geometrie';
