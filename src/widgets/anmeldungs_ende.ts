// Overlays close with the login they were opened for, so that no sheet or dialog shows one
// person's data over the login page or to the next person.
import { alleModule, type Modul } from '../kern/modul';
import { seitenBeobachter } from '../kern/seiten_sicht';
import { Sitzung } from '../kern/sitzung';

export interface AnmeldungsEnde {
  /** Aborts once the login that was current at the start ends, or the caller's own signal aborts. */
  readonly signal: AbortSignal;
  /** Stops following; the overlay calls it when it has closed. */
  loslassen(): void;
}

/**
 * Takes the login current now: the staff session (a refreshed copy counts as the same, a logout or
 * another sign-in does not, see `Sitzung.laeuft`) and every other session a module holds (the
 * customer portal's). Such a session is seen to end when its module no longer holds one at the next
 * change of the staff session or of the page stack: each logout brings up the login page. Opened
 * while nobody is signed in, only `eigenes` ends it.
 */
export function anmeldungsEnde(eigenes?: AbortSignal): AnmeldungsEnde {
  const steuerung = new AbortController();
  const sitzung = Sitzung.jetzt;
  const mitSitzung: Modul[] = alleModule().filter((m) => m.hatSitzung?.() === true);
  const abos: Array<() => void> = [];
  const loslassen = () => {
    for (const ab of abos.splice(0)) ab();
  };
  const beenden = () => {
    loslassen();
    steuerung.abort();
  };
  const pruefen = () => {
    if ((sitzung && !Sitzung.laeuft(sitzung)) || mitSitzung.some((m) => m.hatSitzung?.() !== true)) beenden();
  };
  if (eigenes?.aborted) beenden();
  else {
    if (eigenes) {
      eigenes.addEventListener('abort', beenden, { once: true });
      abos.push(() => eigenes.removeEventListener('abort', beenden));
    }
    if (sitzung || mitSitzung.length > 0) abos.push(Sitzung.aktuell.abonnieren(pruefen), seitenBeobachter.stapelBeobachten(pruefen));
  }
  return { signal: steuerung.signal, loslassen };
}
