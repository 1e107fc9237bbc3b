// The module's page targets, for its registration and its pages alike.
/** The feedback page (props: `herkunft`, the place it was opened from: "menue" or "konto"). */
export const ZIEL_FEEDBACK = 'feedback';
export const ZIEL_DROPBOXPROTOKOLL = 'dropboxprotokoll';
export const ZIEL_STORETEXTE = 'storetexte';
