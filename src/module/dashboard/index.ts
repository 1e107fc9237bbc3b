// The face of the dashboards for other modules: the management card's group and block titles.
export { leitungBlock, leitungGruppe } from './dienst/leitung_titel';
