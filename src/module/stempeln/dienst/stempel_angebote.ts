import type { JsonMap } from '../../../kern/leser';
import { beitraege } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import type { StempelAngebot } from '../flaechen';

/**
 * The offers that a punch's answer carries, by rank, each read by the module that fills its
 * place (it loads its reader only for an answer with an offer, so the clock's start carries none).
 */
export async function angeboteLesen(antwort: JsonMap): Promise<readonly StempelAngebot[]> {
  const gelesen = await Promise.all(
    beitraege('stempelAngebote').map(async ({ id, lesen }): Promise<StempelAngebot | null> => {
      try {
        const daten = await lesen(antwort);
        return daten == null ? null : { id, daten };
      } catch (e) {
        // the punch is booked; only this offer is lost
        protokoll.fehler(`stempeln.angebot.${id}`, e);
        return null;
      }
    }),
  );
  return gelesen.filter((a): a is StempelAngebot => a !== null);
}
