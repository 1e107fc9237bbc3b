// The face of the update check: the stage the other prompts ask before they show. The gate
// itself (seiten/update_sperre.tsx) is one of the app frame's page wrappers.
export { UpdateDienst } from './dienst/update_dienst';
export { LEERER_ZUSTAND, updateStand, type UpdateStufe, type UpdateZustand } from './dienst/update_zustand';
export { VersionsVergleich } from './dienst/versions_vergleich';
export { UpdateSteuerung } from './dienst/update_steuerung';
export { androidAktualisieren } from './dienst/app_aktualisieren';
