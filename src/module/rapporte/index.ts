// The face of service reports for other modules: the report model with the prefill and the clock's offer, the rights, hour lines and the report input.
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
export { RapportRechte } from './dienst/rapport_rechte';
export { RapportDauer, type MinutenJePerson, type ZeilenErgebnis } from './dienst/rapport_dauer';
export { RapportEingabe, type RapportEingabeDaten } from './dienst/rapport_eingabe';
export { AuftragStand, FotoArt, FotoAuftrag, alleSenden, type FotoArtWert } from './dienst/foto_auftrag';
export { GERAET_TYPEN, GeraetEingabe, GeraetTyp } from './dienst/geraet_eingabe';
export { ScanKandidat, eanGueltig, geraetMaskieren, geraetNormalisieren, imeiGueltig, kandidatenAusText, typAusBarcode } from './dienst/geraet_scan';
export { UnterschriftDaten, type UnterschriftRolle } from './dienst/unterschrift_daten';
export { RapportVorlage, RapportVorlagenDienst, RapportVorlagenListe, VORLAGE_FELDTYPEN, VorlageFeld, VorlageSpalte } from './dienst/rapport_vorlagen';
export { GeraetTreffer, RapportDatei, RapportDateien, RapportDienst, RapportGeraet, RapportGeraete, type RapportKoerper } from './dienst/rapport_dienst';
export { MATERIAL_SCHLUESSEL, MaterialAngebot, MaterialVorschlag, RapportMaterialDienst } from './dienst/rapport_material_dienst';
// the report form's target: other modules open a new report prefilled with `{ vorbelegung }`
export { ZIEL_RAPPORT_FORMULAR } from './ziele';
