// The face of service reports for other modules: the report model, the prefill of a new report and the clock's offer.
export {
  Einsatzort,
  PERSONEN_KATEGORIEN,
  Rapport,
  RapportAngebot,
  RapportArt,
  RapportCrew,
  RapportMaterial,
  RapportPerson,
  RapportStatus,
  RapportStundenzeile,
  RapportVorbelegung,
  type PersonenKategorie,
  type RapportGrund,
  type RapportStatusWert,
} from './dienst/rapport_modell';
export { AuftragStand, FotoArt, FotoAuftrag, alleSenden, type FotoArtWert } from './dienst/foto_auftrag';
export { GERAET_TYPEN, GeraetEingabe, GeraetTyp } from './dienst/geraet_eingabe';
export { GeraetTreffer, RapportDatei, RapportDateien, RapportDienst, RapportGeraet, RapportGeraete, type RapportKoerper } from './dienst/rapport_dienst';
