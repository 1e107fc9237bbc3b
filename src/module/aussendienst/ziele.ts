// The module's page targets, for its registration and its pages alike.
export const ZIEL_VORORT = 'vorort';
export const ZIEL_VORORT_MELDEN = 'vorort_melden';
export const ZIEL_BEREITSCHAFT = 'bereitschaft';
export const ZIEL_WINTERDIENST = 'winterdienst';
