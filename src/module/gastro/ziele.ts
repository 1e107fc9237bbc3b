// The module's page targets, for its registration and its pages alike.
/** A restaurant area as the server's web page (props: `bereich`, `titel`, `id`). */
export const ZIEL_GASTRO = 'gastro';
export const ZIEL_GASTRO_DRUCK = 'gastro_druck';
export const ZIEL_GASTRO_OEFFNUNGSZEITEN = 'gastro_oeffnungszeiten';
/** The area editor (props: `bereich`, `maxFenster`, `beiFertig`): calls `beiFertig` after a save or archive, then closes. */
export const ZIEL_GW_BEREICH = 'gastro_bereich';
/** The special date editor (props: `sonder` or none, `bereiche`, `maxFenster`, `beiFertig`): hands the finished special date to `beiFertig`, then closes. */
export const ZIEL_GW_SONDER = 'gastro_sonder';
