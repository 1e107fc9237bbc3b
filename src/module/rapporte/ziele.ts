/** The report pages' targets. The list and the reconciliation are also menu entries. */
export const ZIEL_RAPPORTE = 'rapporte';
export const ZIEL_RAPPORT_DETAIL = 'rapport_detail';
export const ZIEL_RAPPORT_UNTERSCHRIFT = 'rapport_unterschrift';
export const ZIEL_RAPPORTABGLEICH = 'rapportabgleich';
/** One reconciliation case; the reconciliation list opens it. */
export const ZIEL_RAPPORTABGLEICH_DETAIL = 'rapportabgleich_detail';
/** The device scanning page; the device sections open it and take its result through `beiErgebnis`. */
export const ZIEL_GERAETE_SCANNEN = 'geraete_scannen';
/** The report form: a new report (optionally prefilled) or a change of a stored one. */
export const ZIEL_RAPPORT_FORMULAR = 'rapport_formular';
