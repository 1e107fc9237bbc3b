// The module's page targets, for its registration and its pages alike.
export const ZIEL_KANZLEI = 'kanzlei';
export const ZIEL_KANZLEI_MELDUNGEN = 'kanzlei_meldungen';
export const ZIEL_KANZLEI_MELDUNG = 'kanzlei_meldung';
export const ZIEL_KANZLEI_LOHN = 'kanzlei_lohn';
export const ZIEL_KANZLEI_LOHN_MONAT = 'kanzlei_lohn_monat';
export const ZIEL_KANZLEI_EINSTELLUNGEN = 'kanzlei_einstellungen';
export const ZIEL_KANZLEI_FORMAT = 'kanzlei_format';
export const ZIEL_KANZLEI_BERATER = 'kanzlei_berater';
/**
 * The account tile opens this target without arguments, while the document target below is opened
 * with an entry's `typ`, `id` and `titel`. Callers wait for either page to close before they
 * reload.
 */
export const ZIEL_PERSONALAKTE = 'personalakte';
export const ZIEL_PERSONALAKTE_DOKUMENT = 'personalakte_dokument';
export const ZIEL_LOHNZETTEL = 'lohnzettel';
