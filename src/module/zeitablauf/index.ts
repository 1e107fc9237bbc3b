// The face of time records for other modules: the hour-limits overview, the lead-only time
// targets with the move of found passages, and the object leads of a site.
export { SG_WOCHEN, SgAbschnitt, SgKarte, SgText, SgUebersicht, SgZeile, StundengrenzenDienst, sgLinkZiel, sgMarkierung, type SgMarkierung } from './dienst/stundengrenzen_dienst';
export { ZeitsichtDienst } from './dienst/zeitsicht_dienst';
export { ganzesVorkommen, zeitsichtStellen, zeitsichtVerschieben, type ZeitsichtStellen, type ZeitsichtVerschiebung } from './dienst/zeitsicht_stellen';
export { ObjektLeitungKandidat, ObjektLeitungLeseFehler, ObjektLeitungStand, ObjektLeitungZuordnung, darfObjektLeitungPflegen } from './dienst/objekt_leitungen';
export { ZIEL_STUNDENGRENZEN } from './ziele_leitung';
