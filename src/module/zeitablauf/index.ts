// The face of the time records for other modules: the service with its models and the fixed
// texts and sums of entries, corrections and additions.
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
