// The module's page targets, for its registration and its pages alike.
export const ZIEL_NOTIZEN = 'notizen';
export const ZIEL_NOTIZ_BEARBEITEN = 'notiz_bearbeiten';
export const ZIEL_ANLEITUNGEN = 'anleitungen';
export const ZIEL_ANLEITUNG = 'anleitung';
export const ZIEL_AUFGABEN = 'aufgaben';
export const ZIEL_AUFGABE = 'aufgabe';
