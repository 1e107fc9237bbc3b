// Page parts of service reports for other modules' pages; the clock loads them with its first offer.
export { rapportAngebotZeigen } from './seiten/rapporte/rapport_angebot_dialog';
