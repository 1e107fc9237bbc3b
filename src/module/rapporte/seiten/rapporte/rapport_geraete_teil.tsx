// The device sections: the form's collector of pending devices and the detail page's stored devices.
import type { GeraetEingabe } from '../../dienst/geraet_eingabe';
import type { Rapport } from '../../dienst/rapport_modell';

export interface GeraeteSammlerProps {
  /** The form's pending devices; the section changes this array in place. */
  geraete: GeraetEingabe[];
  /** Called after every change of `geraete`. */
  geaendert: () => void;
}

/** The form's device section while a new IT report is written: a list of captured devices and "Scannen". */
export function GeraeteSammler(_p: GeraeteSammlerProps) {
  return null;
}

export interface RapportGeraeteAbschnittProps {
  rapport: Rapport;
  /** Called after devices were saved or archived. */
  geaendert: () => void;
}

/** The detail page's section "Geräte / Seriennummern": the stored devices, scanning, resending and archiving. */
export function RapportGeraeteAbschnitt(_p: RapportGeraeteAbschnittProps) {
  return null;
}

/** The props of the page behind ZIEL_GERAETE_SCANNEN. */
export interface GeraeteScannenProps {
  /** Look every captured value up among the company's known devices. */
  abgleich: boolean;
  /** Called once when the page closes: the devices in the order of capture, empty when nothing is taken over. */
  beiErgebnis: (g: GeraetEingabe[]) => void;
}
