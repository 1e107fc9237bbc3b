// The page targets of package signing; the list page's id is the one the menu names.
export const ZIEL_SIGNATUR = 'signatur';
export const ZIEL_SIGNATUR_ANFRAGE = 'signatur_anfrage';
