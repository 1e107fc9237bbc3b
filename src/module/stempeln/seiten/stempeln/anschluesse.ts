// The clock page's connections to pieces that other parts of the app bring: each is called when
// it is set and skipped while it is not. Whoever builds one sets it here once at start-up.
import type { JsonMap } from '../../../../kern/leser';
import { geladenZuruecksetzen } from '../../../../kern/modul';
import type { MeineStunden } from '../../dienst/meine_stunden';
import type { GpsObjektFrage, PausenFrage } from '../../dienst/folge_fragen';
import type { Richtung } from '../../dienst/stempel_regeln';

export interface StempelnAnschluesse {
  /** The pop-up service holds server pop-ups back while a form (here: the clock page) is open. */
  formularAuf?: () => void;
  formularZu?: () => void;
  /** Asks the pop-up service for the pop-ups after a punch; not waited for. */
  nachStempeln?: (art: Richtung, offline: boolean) => void;
  /** The today sheet with the day plan of a clock-in; not waited for. */
  heuteZuTunZeigen?: (pfad: string) => void;
  /** The GPS-object question of a punch reply; true when answered (the page reloads). */
  gpsObjektZeigen?: (frage: GpsObjektFrage) => Promise<boolean>;
  /** The break question of a clock-out reply. */
  pausenFrageZeigen?: (frage: PausenFrage) => Promise<void>;
  /** The service-report offer of a clock-out reply; true when a report was saved (the page reloads). */
  rapportAngebotZeigen?: (angebot: JsonMap) => Promise<boolean>;
  /** The one-time location hint after the first load. */
  standortHinweisEinmal?: () => Promise<void>;
  /** Tells the server that the day plan was put off for today (the today sheet's "Später"). */
  tagesplanSpaeter?: () => void;
  /** The launcher quick actions take the next assignment's text (none: no appointment). */
  naechsterEinsatz?: (text: string | null) => void;
  /** The user's own hours for the hours card; none without an answer. */
  meineStunden?: () => Promise<MeineStunden | null>;
}

/** Set by the pieces as they are built; empty until then. */
export const anschluesse: StempelnAnschluesse = {};

/** Tests: none connected. */
export function anschluesseZuruecksetzen(): void {
  for (const k of Object.keys(anschluesse)) delete anschluesse[k as keyof StempelnAnschluesse];
}

geladenZuruecksetzen(anschluesseZuruecksetzen);
