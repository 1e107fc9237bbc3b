// The face of the customer module for other modules.
export { kundeAbmelden } from './dienst/kunden_abmelden';
export { KundenApi } from './dienst/kunden_api';
export { KundenSitzung } from './dienst/kunden_sitzung';
