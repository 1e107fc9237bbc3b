/** The hour-limits page: its id is the one the menu names. */
export const ZIEL_STUNDENGRENZEN = 'stundengrenzen';
