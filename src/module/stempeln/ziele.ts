/** The page target of the consent page "Standort beim Stempeln". */
export const ZIEL_STANDORT_STEMPELN = 'standort_stempeln';
