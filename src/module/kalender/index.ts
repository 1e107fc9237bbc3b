// The face of the calendar for other modules: the entry model, the calendar service with the
// team, the clocked records, the appointment writes and checks, the object search and the texts
// drawn from an entry.
export {
  AbholungZeile,
  AbwesenheitsHinweis,
  EintragArt,
  KalenderEintrag,
  STANDARD_FARBE,
  TeamMitglied,
  Zuweisung,
  farbeAusHex,
  istJa,
  textGetrimmtOderNull,
  type KalenderEintragFelder,
} from './dienst/kalender_daten';
export { KalenderDienst, KalenderMonat, tagText, type AlsSitzung, type Uebernahme } from './dienst/kalender_dienst';
export {
  StempelAbstand,
  StempelEintrag,
  StempelZeitraum,
  abweichungText,
  freigabeText,
  kmText,
  ohneAdresse,
  quelleText,
  stempelDauer,
  stempelNachTagen,
  stempelObjekt,
  stempelOeffenbar,
  stempelSpanne,
  type StempelEintragFelder,
} from './dienst/stempel_daten';
export { KalenderFeed, NeuerFeed } from './dienst/kalender_feed';
export { AbholungEingabe, TerminDaten, type TerminDatenFelder, type Umfang } from './dienst/termin_daten';
export { OrtWahl, type OrtAuswahlErgebnis, type OrtWahlFelder } from './dienst/ort_wahl';
export { Leistungsverzeichnis, notizTeile, positionenText, type NotizTeil } from './dienst/notiz_teile';
export {
  StatusInfo,
  abholungZeileText,
  abwesenheitsText,
  terminAdresse,
  terminKartenLink,
  terminKopierText,
  terminStatusText,
  vorortHeute,
  zeitSpanne,
} from './dienst/termin_texte';
