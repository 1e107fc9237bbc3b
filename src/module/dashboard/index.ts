// The face of the dashboards for other modules: the management card's group and block titles.
export { leitungBlock, leitungGruppe } from './dienst/leitung_titel';
// The open sections and person rows of the live staff view, one per shown view.
export { JetztZustand } from './dienst/jetzt';
