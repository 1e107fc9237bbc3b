// The module's page targets, for its registration and its pages alike.
export const ZIEL_VORORT = 'vorort';
export const ZIEL_VORORT_MELDEN = 'vorort_melden';
export const ZIEL_BEREITSCHAFT = 'bereitschaft';
export const ZIEL_WINTERDIENST = 'winterdienst';
export const ZIEL_OBJPROTOKOLLE = 'objprotokolle';
export const ZIEL_KURZWEG = 'kurzweg';
export const ZIEL_BESTELLUNGEN = 'bestellungen';
export const ZIEL_BESTELL_FORMULAR = 'bestell_formular';
export const ZIEL_BESTELL_GROESSEN = 'bestell_groessen';
export const ZIEL_BESTELL_WUENSCHE = 'bestell_wuensche';
