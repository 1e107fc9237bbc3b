// The face of the time clock for other modules: the offline punch queue with the remembered
// clock status, emergency mode, the time entry and clock state models, trips, the sites to help out at,
// the place choice with its preselection, the automatic place, the follow-up questions (break,
// GPS object, time change) that a page shows after a punch over its own route, and the events.
export { Notbetrieb } from './dienst/notbetrieb';
export { Warteschlange, ZustandsFehler, type AblegenOptionen } from './dienst/warteschlange';
export { SqliteWarteSpeicher, WarteSpeicher } from './dienst/warte_speicher';
export { WarteStempel, type StempelArt, type WarteStatus } from './dienst/warte_stempel';
export { Einsatzort, OrteOffline, OrteOfflineStand, type EinsatzortDaten } from './dienst/orte_offline';
export { StempelPosition, StempelStandort, type Vorauswahl } from './dienst/stempel_standort';
export { StempelAuswahl, type StempelAuswahlDaten } from './dienst/stempel_auswahl';
export { StempelVorauswahl } from './dienst/stempel_vorauswahl';
export { OrtAutoAntwort, OrtAutoKandidat, type OrtQuelle } from './dienst/ort_auto_antwort';
export { OrtAuto } from './dienst/ort_auto';
export { ZeitEintrag, fahrtAnzeige, gleicherTag, tagesplanPfad, wochenSumme } from './dienst/zeit_eintrag';
export { statusUeberlagern, type StempelStatus } from './dienst/stempel_status';
export { GpsObjektFrage, PausenFrage, ZeitRueckfrage, ZeitRueckfrageFeld } from './dienst/folge_fragen';
export { Stempeluhr, type StempelAuftrag, type StempelErgebnis } from './dienst/stempel_dienst';
export { naechsteTermine } from './dienst/naechste_termine';
export { warteschlangeFaehig, type Richtung } from './dienst/stempel_regeln';
export { FehlstempelDienst, FehlstempelRegel, type FehlstempelKontext } from './dienst/fehlstempel_dienst';
export { AushilfeDienst } from './dienst/aushilfe_dienst';
export { FahrtDienst, FahrtOrt, FahrtStand, type FahrtErgebnis, type FahrtOrtArt, type FahrtWahl } from './dienst/fahrt_dienst';
export { FahrtAuswahl } from './dienst/fahrt_auswahl';
export { MeineStunden, hm, stundenText, type StundenWerte } from './dienst/meine_stunden';
export { MangelFotos, TagesMangel, TagesPlanKurz, tagesplanOrt } from './dienst/tagesplan_kurz';
export { dokumentEntscheiden, dokumenteOffen, dokumentProbe, type DokumentKnopf } from './dienst/dokument_knopf';
export { type AppleWatchStatus, UhrDienst, UhrNichtErreichbar } from './dienst/uhr_dienst';
// the dashboards' cards, each in a chunk of its own
export { PausenFrageDienst, type PausenAntwort } from './dienst/pausen_frage';
export { GpsObjektDienst, type GpsObjektAntwort } from './dienst/gps_objekt_frage';
export { ZeitzoneDienst, type ZeitzoneAntwort } from './dienst/zeitzone_rueckfrage';
export { type FrageKontext } from './dienst/frage_kontext';
export { ZIEL_STANDORT_STEMPELN, ZIEL_STEMPELN, ZIEL_UHR_KOPPELN } from './ziele';
// what the clock tells others: its past-tense events, among them every clock state it shows
// (the home-screen tile follows it)
export {
  gestempelt,
  naechsterEinsatzGelesen,
  stempelFolgenAbgeschlossen,
  stempelnFehlgeschlagen,
  tagesplanVerschoben,
  type Gestempelt,
  type NaechsterEinsatzGelesen,
  type StempelFolgenAbgeschlossen,
  type StempelnFehlgeschlagen,
} from './dienst/stempel_ereignisse';
export { stempelLageGezeigt, type StempelLage } from './dienst/stempel_stand';
export type { EintragKorrekturTeil, KorrekturEintragDaten, KorrigierbareZeit } from './flaechen';
