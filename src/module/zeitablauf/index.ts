// The face of the time records for other modules: the service with its models and the fixed
// texts and sums of entries, corrections and additions; the hour-limits overview, the lead-only
// time targets with the move of found passages, and the object leads of a site.
export {
  UngueltigerPfadTeil,
  ZeitablaufDienst,
  type FehlzeitAntrag,
  type KorrekturAntrag,
  type KorrekturArt,
  type NachtragAntrag,
  type Tagesteil,
} from './dienst/zeitablauf_dienst';
export { Korrektur, KorrekturListe, KorrekturZaehler, KorrigierbarerEintrag, Nachtrag } from './dienst/korrektur_modelle';
export { Fehlzeit, FehlzeitErgebnis, FehlzeitListe, StundenzettelDetail, StundenzettelMonat, StundenzettelTag, statusText } from './dienst/fehlzeit_modelle';
export {
  GRUND_SCHLUESSEL,
  ZeitSeite,
  dauerText,
  grundAnzeige,
  grundLabel,
  grundSpeichertext,
  monatsSumme,
  ohneTag,
  statusZeile,
  stundenText,
  tagLesen,
  vergleichText,
  zaehlendeMinuten,
  type GrundSchluessel,
} from './dienst/zeit_texte';
export { LeseFehler } from './dienst/strikt';
export { SG_WOCHEN, SgAbschnitt, SgKarte, SgText, SgUebersicht, SgZeile, StundengrenzenDienst, sgLinkZiel, sgMarkierung, type SgMarkierung } from './dienst/stundengrenzen_dienst';
export { ZeitsichtDienst } from './dienst/zeitsicht_dienst';
export { ganzesVorkommen, zeitsichtStellen, zeitsichtVerschieben, type ZeitsichtStellen, type ZeitsichtVerschiebung } from './dienst/zeitsicht_stellen';
export { ObjektLeitungKandidat, ObjektLeitungLeseFehler, ObjektLeitungStand, ObjektLeitungZuordnung, darfObjektLeitungPflegen } from './dienst/objekt_leitungen';
export { ZIEL_STUNDENGRENZEN, ZIEL_ZEITABLAUF } from './ziele_leitung';
export { KorrekturSchnell } from './dienst/korrektur_schnell';
export { ZIEL_KORREKTUR_SCHNELL } from './ziele_freigabe';
export { ZIEL_FEHLZEIT_FORMULAR, ZIEL_STUNDENZETTEL } from './ziele_fehlzeit';
