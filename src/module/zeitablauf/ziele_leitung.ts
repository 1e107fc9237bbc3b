/** The hour-limits page: its id is the one the menu names. */
export const ZIEL_STUNDENGRENZEN = 'stundengrenzen';
/** The time records page: its id is the one the menu names. */
export const ZIEL_ZEITABLAUF = 'zeitablauf';
