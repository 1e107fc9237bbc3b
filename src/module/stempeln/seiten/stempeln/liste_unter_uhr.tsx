import { DokumentErfassenKachel } from '../karten/dokument_erfassen_kachel';
import { NaechsterEinsatzKarte } from '../karten/naechster_einsatz_karte';
import { Schnellzugriff } from './schnellzugriff';
import { StartKarten } from './start_karten';

/** The start page's list below the clock: the document tile, the next assignments, other modules' cards and the menu grid. */
export function StartTeile() {
  return (
    <>
      <DokumentErfassenKachel />
      <NaechsterEinsatzKarte />
      <StartKarten />
      <Schnellzugriff />
    </>
  );
}
