import { ApiFehler } from '../../../kern/api_fehler';
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { KundenApi } from './kunden_api';
import type { KundenSitzung } from './kunden_sitzung';
import { kListe, kPfad } from './kunden_lesen';

/** One entry of the bell, read leniently. */
export interface Benachrichtigung {
  readonly titel: string;
  readonly text: string;
  readonly gelesen: boolean;
  readonly zielTyp: string;
}

/** The entries of an answer of "/benachrichtigungen"; non-objects are skipped, absent keys give "". */
export function benachrichtigungenLesen(antwort: JsonMap): Benachrichtigung[] {
  return kListe(antwort.benachrichtigungen).map((e) => ({
    titel: textOderLeer(e.titel),
    text: textOderLeer(e.text),
    gelesen: e.gelesen_am !== null && e.gelesen_am !== undefined,
    zielTyp: textOderLeer(e.ziel_typ),
  }));
}

/** The bell's badge: every unread entry loaded counts. */
export function ungelesenZahl(eintraege: readonly Benachrichtigung[]): number {
  return eintraege.filter((e) => !e.gelesen).length;
}

/** The customer's notifications as the server has them now. */
export async function benachrichtigungenLaden(): Promise<Benachrichtigung[]> {
  return benachrichtigungenLesen(await KundenApi.i.get('/benachrichtigungen'));
}

/**
 * After the bell's sheet closed, however: all notifications are marked read on the server for
 * `als`, the bell loads again, then the chosen entry's target (if any) is shown. A refusal of
 * the server (or of a session that has ended) does not stop that; any other failure does.
 */
export async function nachGlockenBlatt(zielTyp: string | null, laden: () => Promise<void>, beiZiel: (zielTyp: string) => void, als: KundenSitzung | null): Promise<void> {
  try {
    await KundenApi.i.post('/benachrichtigungen/gelesen', { als });
  } catch (f) {
    if (!(f instanceof ApiFehler)) throw f;
  }
  await laden();
  if (zielTyp) beiZiel(zielTyp);
}

/** Marks one of the portal's messages read for `als`, the session whose answer showed it. */
export async function mitteilungGelesen(id: number, als: KundenSitzung | null): Promise<void> {
  await KundenApi.i.post(kPfad`/mitteilungen/${id}/gelesen`, { als });
}
