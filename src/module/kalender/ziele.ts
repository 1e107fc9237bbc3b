/** The calendar page: its id is the one the menu names (the search, push and dashboard open it too). */
export const ZIEL_KALENDER = 'kalender';
/** The subscription links page; the calendar page's bar opens it. */
export const ZIEL_KALENDER_ABO = 'kalender_abo';
