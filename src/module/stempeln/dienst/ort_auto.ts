import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { OrtAutoAntwort } from './ort_auto_antwort';
import type { StempelAuswahl } from './stempel_auswahl';
import { Stempeluhr } from './stempel_dienst';
import { StempelStandort, type StempelPosition } from './stempel_standort';

const FRIST_MS = 4_000;
const PAUSE_MS = 900_000;

type AuswahlHolen = (o: { position: StempelPosition | null; frist?: number }) => Promise<StempelAuswahl>;
const auswahlStandard: AuswahlHolen = ({ position, frist = FRIST_MS }) => Stempeluhr.stempelAuswahl({ position, frist, ortAuto: true });

/** Asks the server for the place of a clock-in by the phone's position, resting while the feature is off. */
export class OrtAuto {
  static positionHolen: () => Promise<StempelPosition | null> = () => StempelStandort.holen();
  static auswahlHolen: AuswahlHolen = auswahlStandard;

  /** No question until `bis` for the session record it was set for (by identity). */
  private static pause: { bis: number; sitzung: Sitzung | null } | null = null;

  /** The server's answer with the choice it came with, or none. Never fails. */
  static async ermitteln(): Promise<{ antwort: OrtAutoAntwort; auswahl: StempelAuswahl } | null> {
    const pause = OrtAuto.pause;
    if (pause && pause.sitzung === Sitzung.aktuell.wert && Uhrzeit.jetzt().getTime() < pause.bis) return null;
    try {
      const position = await OrtAuto.positionHolen();
      const auswahl = await OrtAuto.auswahlHolen({ position, frist: FRIST_MS });
      // a stored copy says nothing about the feature: no rest
      if (auswahl.ausCache) return null;
      const antwort = auswahl.ortAuto;
      if (antwort?.aktiv) {
        OrtAuto.pause = null;
        return { antwort, auswahl };
      }
      OrtAuto.pause = { bis: Uhrzeit.jetzt().getTime() + PAUSE_MS, sitzung: Sitzung.aktuell.wert };
      return null;
    } catch (e) {
      protokoll.warnung('ort_auto.ermitteln', e);
      return null;
    }
  }

  static eingestempeltText(ort: string, zeit: string): string {
    return tr('Eingestempelt bei {ort} um {zeit}.', { ort, zeit });
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    OrtAuto.positionHolen = () => StempelStandort.holen();
    OrtAuto.auswahlHolen = auswahlStandard;
    OrtAuto.pause = null;
  }
}

geladenZuruecksetzen(() => OrtAuto.zuruecksetzen());
