/** The appointment form; the calendar page opens it by this id for a new or an edited appointment. */
export const ZIEL_TERMIN_FORMULAR = 'termin_formular';
