// Page parts of service reports that its registration loads: the clock shows the offer with its first one.
export { rapportAngebotZeigen } from './seiten/rapporte/rapport_angebot_dialog';
