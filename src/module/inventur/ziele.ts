// The module's page targets, for its registration and its pages alike.
export const ZIEL_INVENTUR = 'inventur';
export const ZIEL_CODE_SCANNEN = 'code_scannen';
