// The face of invoicing for other modules: the menu's gates, the calculation, the documents and their client.
export { rechnungenAbfragen, rechnungenMenueAus } from './dienst/rechnung_menue';
export {
  Geld,
  berechneBeleg,
  festkomma,
  rundeKaufmaennisch,
  steuerKategorie,
  zahlAusText,
  zahlText,
  type BelegSummen,
  type PositionEingabe,
  type PositionErgebnis,
  type SteuerGruppe,
} from './dienst/rechnung_berechnung';
export {
  BELEG_FILTER,
  BELEG_ZUSTAENDE,
  BelegDetail,
  BelegEntwurf,
  BelegKurz,
  BelegPosition,
  PruefMeldung,
  artText,
  empfaengerSauber,
  zustandAus,
  zustandText,
  type BelegEntwurfOptionen,
  type BelegFilter,
  type BelegPositionFelder,
  type BelegZustand,
  type Empfaenger,
  type Zahlung,
} from './dienst/rechnung_modell';
export { AbschlussErgebnis, FakturaArtikel, FakturaFaehigkeiten, FakturaFirma, FakturaPartner, FakturaStand, SerienEntwurf, SerienFreigabe } from './dienst/rechnung_antworten';
export { RechnungenRepository, pdfName } from './dienst/rechnung_repository';
export { BelegScanDienst, BelegUpload, BelegWerte, belegscanAbfragen, type BelegDatei } from './dienst/belegscan_dienst';
export {
  RechnungspostfachDienst,
  RpAnhang,
  RpBeleg,
  RpNachricht,
  RpSeite,
  RpStand,
  rechnungspostfachAbfragen,
} from './dienst/rechnungspostfach_dienst';
export { GobdAbschnitt, GobdDienst, GobdKarte } from './dienst/gobd_dienst';
