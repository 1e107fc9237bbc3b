/** The invoicing module's page targets: the four the menu names, and the two pages its pages push. */
export const ZIEL_RECHNUNGEN = 'rechnungen';
export const ZIEL_BELEGSCAN = 'belegscan';
export const ZIEL_RECHNUNGSPOSTFACH = 'rechnungspostfach';
export const ZIEL_GOBD = 'gobd';
export const ZIEL_BELEG_EDITOR = 'rechnung_editor';
export const ZIEL_BELEG_DETAIL = 'rechnung_detail';
