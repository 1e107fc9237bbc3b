// The device bridges' page targets, for the registration and the pages alike.
export const ZIEL_NFC_SCHREIBEN = 'nfc_schreiben';
export const ZIEL_WIDGET_ZUERST = 'widget_zuerst';
export const ZIEL_AUSWEIS = 'ausweis';
export const ZIEL_KONTAKT_TEILEN = 'kontakt_teilen';
