import { istObjekt, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { isoLesen } from '../../../kern/datum';
import { Sitzung } from '../../../kern/sitzung';
import type { WarteStempel } from './warte_stempel';
import { Warteschlange } from './warteschlange';
import { ZeitEintrag, fahrtAnzeige, tagesplanPfad } from './zeit_eintrag';

/** The clock state as shown. */
export interface StempelStatus {
  readonly laufend: boolean;
  readonly istFahrt: boolean;
  /** The signed-in user's waiting punches, oldest first. */
  readonly wartende: readonly WarteStempel[];
  readonly abgelehnte: readonly WarteStempel[];
  /** When the remembered answer was stored; only for a state that is not live. */
  readonly gemerktAm: Date | null;
  readonly tagesplanPfad: string | null;
  readonly seit: Date | null;
  readonly ort: string | null;
  readonly eintrag: ZeitEintrag | null;
  /** Built from the remembered answer: the server did not answer. */
  readonly ausCache: boolean;
  /** Decided by a waiting punch, not by the server's answer. */
  readonly offline: boolean;
}

async function abgelehnteOderLeer(sitzung: Sitzung | null): Promise<WarteStempel[]> {
  try {
    return await Warteschlange.abgelehnte(sitzung);
  } catch (e) {
    // the refused list only adds to the view; the state must still show
    protokoll.fehler('stempeln.status.abgelehnte', e);
    return [];
  }
}

/**
 * The clock state from a status answer (live, or remembered with `ausCache`) with the waiting
 * punches of the session's user (default: the signed-in one) laid over it, the newest deciding.
 * Every field of the answer is read leniently.
 */
export async function statusUeberlagern(antwort: JsonMap | null, ausCache: boolean, sitzung: Sitzung | null = Sitzung.jetzt): Promise<StempelStatus> {
  const gemerktAm = ausCache && antwort ? isoLesen(antwort._gemerkt_am) : null;
  const wartende = await Warteschlange.wartende(sitzung);
  const abgelehnte = await abgelehnteOderLeer(sitzung);
  const listen = { wartende, abgelehnte, gemerktAm, ausCache };
  const leer = { laufend: false, istFahrt: false, tagesplanPfad: null, seit: null, ort: null, eintrag: null };
  let status: StempelStatus = { ...leer, ...listen, offline: false };
  if (antwort) {
    const laufend = antwort.is_laufend === true;
    const eintrag = istObjekt(antwort.entry) ? ZeitEintrag.ausJson(antwort.entry) : null;
    if (laufend) {
      status = {
        ...listen,
        offline: false,
        laufend: true,
        eintrag,
        seit: eintrag?.seit ?? null,
        ort: eintrag?.einsatzort ?? null,
        tagesplanPfad: tagesplanPfad(antwort.tagesplan),
        istFahrt: eintrag?.istFahrt ?? false,
      };
    }
  }
  for (const s of wartende) {
    status = s.istStart
      ? { ...leer, ...listen, offline: true, laufend: true, seit: s.zeitpunkt, istFahrt: s.art === 'fahrt_ein', ort: s.art === 'fahrt_ein' ? fahrtAnzeige(s.einsatzortName) : s.einsatzortName }
      : { ...leer, ...listen, offline: true };
  }
  return status;
}

/** Shown when nothing could be read and the server gave no answer at all (the clock page, the short card). */
export const ERSATZ_STATUS: StempelStatus = Object.freeze({
  laufend: false,
  istFahrt: false,
  wartende: [],
  abgelehnte: [],
  gemerktAm: null,
  tagesplanPfad: null,
  seit: null,
  ort: null,
  eintrag: null,
  ausCache: true,
  offline: false,
});
