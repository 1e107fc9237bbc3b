// The follow-ups of a punch, shared by the clock page and the short clock card.
import { FehlstempelDienst } from '../../dienst/fehlstempel_dienst';
import type { StempelErgebnis } from '../../dienst/stempel_dienst';
import { anschluesse } from './anschluesse';

/** Where the follow-ups run: whether it is still shown, its reload, and its short-stamp question. */
export interface FolgenOrt {
  offen(): boolean;
  laden(): Promise<void>;
  fehlstempelFragen(maxMinuten: number): Promise<boolean>;
  /** The clock page reloads after a saved report; the short card does not. */
  nachRapportLaden?: boolean;
}

/**
 * After the button is enabled again, one after the other, each only while the place is shown:
 * the GPS-object question, the short-stamp prompt (a cancelled stamp ends the chain: no break
 * question, no report offer, no pop-ups), the break question and the report offer, each of the
 * last two followed by the pop-ups of the clock-out.
 */
export async function stempelFolgen(e: StempelErgebnis, ort: FolgenOrt): Promise<void> {
  if (!ort.offen()) return;
  if (!e.offline && e.gpsObjektFrage && anschluesse.gpsObjektZeigen) {
    const ja = await anschluesse.gpsObjektZeigen(e.gpsObjektFrage);
    if (!ort.offen()) return;
    if (ja) await ort.laden();
  }
  if (!e.offline && e.art === 'aus') {
    const storniert = await FehlstempelDienst.nachAusstempeln({ sichtbar: () => ort.offen(), fragen: (m) => ort.fehlstempelFragen(m) }, e);
    if (!ort.offen()) return;
    if (storniert) {
      await ort.laden();
      return;
    }
  }
  if (e.pausenFrage && anschluesse.pausenFrageZeigen) {
    await anschluesse.pausenFrageZeigen(e.pausenFrage);
    if (!ort.offen()) return;
    if (!e.rapportAngebot) anschluesse.nachStempeln?.('aus', false);
  }
  if (e.rapportAngebot && anschluesse.rapportAngebotZeigen) {
    const ja = await anschluesse.rapportAngebotZeigen(e.rapportAngebot);
    if (!ort.offen()) return;
    anschluesse.nachStempeln?.('aus', false);
    if (ja && ort.nachRapportLaden) await ort.laden();
  }
}
