// The vault's page targets, for its registration and its pages alike.
/** The list (props: `einsatzortId`, `titel`, `suche`, each optional). */
export const ZIEL_TRESOR = 'tresor';
/** One entry's sheet (props: `id`, `ort`, `meta`); its module shows the sheet rather than a page. */
export const ZIEL_TRESOR_DETAIL = 'tresor_detail';
