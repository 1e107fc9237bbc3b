// The face of appointment editing for other modules: the form's page target.
export { ZIEL_TERMIN_FORMULAR } from './ziele';
