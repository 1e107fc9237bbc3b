// The face of the device bridges for other modules: the device service, the tile's state and its team block.
export { GERAETE_TEXTE, GeraeteDienst } from './dienst/geraete_dienst';
export { AnkunftOrt, GeraeteEinsatz, GeraeteStand, StandUnlesbar } from './dienst/geraete_stand';
export {
  STATUS_RANG,
  TeamDatenFehler,
  anzeigeName,
  kuerzel,
  personenReihe,
  teamFuerWidget,
  teamPersonenAus,
  uhrText,
  type TeamBlock,
  type TeamGruppe,
  type TeamPerson,
  type TeamReihenEintrag,
  type TeamStatus,
} from './dienst/team_block';
export { AusweisDienst, AusweisStand, qrZellen, type WalletWeg } from './dienst/ausweis_dienst';
export { KARTEN_SCHLUESSEL, Visitenkarte, type KartenZeile } from './dienst/visitenkarte';
