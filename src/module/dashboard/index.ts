// The face of the dashboards for other modules: the management card's group and block titles.
export { leitungBlock, leitungGruppe } from './dienst/leitung_titel';
// The dashboard's upcoming assignments and the absence labels (also the calendar's entry sheet).
export { Abwesender, NaechsterEinsatz, abwesenheitText } from './dienst/naechster_einsatz';
