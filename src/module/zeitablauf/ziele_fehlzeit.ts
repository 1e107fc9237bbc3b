/** The timesheet of one month; the month-end pop-up opens it by this id with `{ userId, monat, beiUnterschrieben }`. */
export const ZIEL_STUNDENZETTEL = 'stundenzettel';
/** The form of a new absence, pushed by the absences tab. */
export const ZIEL_FEHLZEIT_FORMULAR = 'fehlzeit_formular';
