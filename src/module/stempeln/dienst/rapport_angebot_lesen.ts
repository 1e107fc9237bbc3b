import { istObjekt, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import type { RapportAngebot } from '../../rapporte';

/**
 * The report offer of a clock answer, null without a readable one. The report model loads only
 * when an answer carries an offer, so the clock's start does not carry it.
 */
export async function rapportAngebotLesen(w: JsonWert): Promise<RapportAngebot | null> {
  if (!istObjekt(w)) return null;
  try {
    return (await import('../../rapporte')).RapportAngebot.ausJson(w);
  } catch (e) {
    // the punch is booked; only the offer to write a report is lost
    protokoll.fehler('stempeln.rapportAngebot', e);
    return null;
  }
}
