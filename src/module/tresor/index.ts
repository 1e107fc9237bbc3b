// The face of the password vault for other modules: whether it shows, its entries, opening them.
export { TresorDienst } from './dienst/tresor_dienst';
export { TresorEintrag } from './dienst/tresor_eintrag';
export { TresorGruppe, TresorMeta, tresorKategorieText } from './dienst/tresor_meta';
export { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL, tresorDetailZeigen, tresorSeiteOeffnen } from './dienst/tresor_oeffnen';
