// The face of invoicing for other modules: the menu's gates, the calculation, the documents and their client.
export { rechnungenAbfragen, rechnungenMenueAus } from './dienst/rechnung_menue';
