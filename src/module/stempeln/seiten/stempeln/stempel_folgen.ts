// The follow-ups of a punch, shared by the clock page and the short clock card.
import { beitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { obersteSeite } from '../../dienst/frage_kontext';
import { FehlstempelDienst } from '../../dienst/fehlstempel_dienst';
import type { StempelErgebnis } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import type { StempelAngebot } from '../../flaechen';

/** Where the follow-ups run: whether it is still shown, its reload, and its short-stamp question. */
export interface FolgenOrt {
  offen(): boolean;
  laden(): Promise<void>;
  fehlstempelFragen(maxMinuten: number): Promise<boolean>;
  /** After the user took one of the reply's offers (wrote the report); the short card has nothing to do then. */
  angebotGenommen?(): Promise<void>;
}

// the question services come in chunks of their own, with the first question; each shows over the top page
const gpsObjektZeigen = async (e: StempelErgebnis): Promise<boolean> => (await import('../../dienst/gps_objekt_frage')).GpsObjektDienst.zeigen(obersteSeite(), e.gpsObjektFrage, e.sitzung);
const pausenFrageZeigen = async (e: StempelErgebnis): Promise<void> => {
  if (e.pausenFrage) await (await import('../../dienst/pausen_frage')).PausenFrageDienst.zeigen(obersteSeite(), e.pausenFrage, e.sitzung);
};

/**
 * The offers of a reply, one after the other while `offen` holds, each by the module that read it
 * (its dialog comes in a chunk of its own, with the first offer). True when the user took one.
 */
export async function angeboteZeigen(angebote: readonly StempelAngebot[], offen: () => boolean): Promise<boolean> {
  let genommen = false;
  for (const a of angebote) {
    if (!offen()) break;
    const platz = beitraege('stempelAngebote').find((p) => p.id === a.id);
    if (platz && (await (await platz.lader())(a.daten, offen))) genommen = true;
  }
  return genommen;
}

/**
 * After the button is enabled again, one after the other, each only while the place is shown:
 * the GPS-object question, the short-stamp prompt (a cancelled stamp ends the chain: no break
 * question, no pop-ups), the break question, and the reply's offers (to write a service report),
 * after which the follow-ups are over. All of it only while the login that punched lasts.
 */
export async function stempelFolgen(e: StempelErgebnis, ort: FolgenOrt): Promise<void> {
  const hier: FolgenOrt = { ...ort, offen: () => ort.offen() && Sitzung.laeuft(e.sitzung) };
  await folgenAn(e, hier);
}

async function folgenAn(e: StempelErgebnis, ort: FolgenOrt): Promise<void> {
  if (!ort.offen()) return;
  if (!e.offline && e.gpsObjektFrage) {
    const ja = await gpsObjektZeigen(e);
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
  if (e.pausenFrage) {
    await pausenFrageZeigen(e);
    if (!ort.offen()) return;
    if (e.angebote.length === 0) stempelFolgenAbgeschlossen.melden({ art: 'aus', offline: false });
  }
  if (e.angebote.length > 0) {
    const genommen = await angeboteZeigen(e.angebote, () => ort.offen());
    if (!ort.offen()) return;
    stempelFolgenAbgeschlossen.melden({ art: 'aus', offline: false });
    if (genommen) await ort.angebotGenommen?.();
  }
}
