// The day plan's "Später": the server keeps its day-plan pop-up back until tomorrow (Berlin's day).
import { Api } from '../../../kern/api';
import { berlinJetzt } from '../../../kern/datum';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';

/** The server's pop-up of the day plan, which the clock page's today sheet shows itself. */
export const TAGESPLAN_ID = 2000000001;

// berlinJetzt carries the Berlin wall clock in its UTC fields
const zwei = (n: number) => String(n).padStart(2, '0');
const berlinTag = (t: Date) => {
  const b = berlinJetzt(t);
  return `${b.getUTCFullYear()}-${zwei(b.getUTCMonth() + 1)}-${zwei(b.getUTCDate())}`;
};

/** Tells the server, for the login of the tap, that the day plan waits until tomorrow; a failure only leaves it due. */
export async function tagesplanSpaeter(als: Sitzung | null = Sitzung.jetzt): Promise<void> {
  if (!als || !Sitzung.laeuft(als)) return;
  try {
    await Api.i.post(`/popups/${TAGESPLAN_ID}/spaeter`, { body: { schluessel: berlinTag(Uhrzeit.jetzt()) }, als });
  } catch (e) {
    protokoll.info('stempeln.tagesplanSpaeter', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
  }
}
